import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { fetchListingByIdOrSlug } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';

export const LISTING_NOT_FOUND = 'Advertisement not found or removed.';

export type ListingLoadOptions = {
  /** Count the read as a view; without a choice only the visit's first read does. */
  track?: boolean;
};

export type ListingDetailState = {
  listing: Listing | null;
  loading: boolean;
  error: string | null;
  /** The screen's one load: the loaded ad, or null on failure or once superseded. */
  load: (options?: ListingLoadOptions) => Promise<Listing | null>;
  /** The load without the loading/error resets, for effects; same result. */
  loadQuietly: (options?: ListingLoadOptions) => Promise<Listing | null>;
};

function isListing(value: unknown): value is Listing {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Shows the opener's copy at once and loads the ad itself. The first read of each
 * visit is the one that lets the backend count a view; every read skips the memory
 * cache. Answers for an ad the screen no longer shows, or after it has gone, are dropped.
 */
export function useListingDetail(
  idOrSlug: string,
  previewListing: Listing | undefined,
): ListingDetailState {
  const hasPreview = Boolean(previewListing);
  const [listing, setListing] = useState<Listing | null>(previewListing ?? null);
  const [loading, setLoading] = useState(!hasPreview);
  const [error, setError] = useState<string | null>(null);

  // A new ad on the same screen: its own loading view and its own preview, if it has one.
  const [shownFor, setShownFor] = useState(idOrSlug);
  if (shownFor !== idOrSlug) {
    setShownFor(idOrSlug);
    setError(null);
    if (previewListing) setListing(previewListing);
    else setLoading(true);
  }

  const trackedRef = useRef(false);
  // Loads of one ad may overlap; an answer for an ad no longer shown changes nothing.
  const adRequests = useLatestRequest();
  const shownRef = useRef<Listing | null>(listing);

  useEffect(() => {
    shownRef.current = listing;
  }, [listing]);

  const loadQuietly = useCallback(
    (options: ListingLoadOptions = {}): Promise<Listing | null> => {
      const ticket = adRequests.current();
      const track = options.track ?? !trackedRef.current;
      return fetchListingByIdOrSlug(idOrSlug, { track, bypassCache: true }).then((result) => {
        if (!ticket.isLatest()) return null;
        // Set even on failure, so that a retry never counts a second view.
        if (track) trackedRef.current = true;
        if (result.success && isListing(result.data)) {
          const ad = result.data;
          shownRef.current = ad;
          setListing(ad);
          setError(null);
          setLoading(false);
          return ad;
        }
        if (!shownRef.current) setError(result.error || LISTING_NOT_FOUND);
        setLoading(false);
        return null;
      });
    },
    [adRequests, idOrSlug],
  );

  const load = useCallback(
    (options: ListingLoadOptions = {}) => {
      if (!hasPreview) setLoading(true);
      setError(null);
      return loadQuietly(options);
    },
    [hasPreview, loadQuietly],
  );

  // One counted view per visit: on display, and again for each new ad shown here.
  useEffect(() => {
    adRequests.invalidate();
    trackedRef.current = false;
    void loadQuietly({ track: true });
  }, [adRequests, idOrSlug, loadQuietly]);

  return { listing, loading, error, load, loadQuietly };
}
