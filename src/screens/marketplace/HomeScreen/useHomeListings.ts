import { useCallback, useEffect, useRef, useState } from 'react';

import type { EmirateCode } from '../../../data/emirates';
import {
  fetchHomepageListings,
  fetchListings,
  getCachedHomepageListingsFromDisk,
} from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';

export const HOME_LOAD_ERROR = 'Could not load live listings from Qebsouk.';

export type HomeLoadOptions = {
  bypassCache?: boolean;
  signal?: AbortSignal;
};

export type HomeListingsState = {
  listings: Listing[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** Pull-to-refresh: a fresh read of the ads and of the categories. */
  refresh: () => void;
  /** "Try Again" of the error block. */
  retry: () => void;
};

/**
 * The home page's ads for the selected emirate: the disk copy first when nothing is
 * shown, then the network answer. A change of emirate keeps the old cards until the
 * new answer arrives and cancels the superseded emirate read.
 */
export function useHomeListings(
  selectedEmirate: EmirateCode | 'all',
  prefsHydrated: boolean,
  refreshCategories: (bypassCache?: boolean) => Promise<void>,
): HomeListingsState {
  const [listings, setListings] = useState<Listing[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // What the async answers compare against when they arrive.
  const listRef = useRef<Listing[]>([]);
  const emirateRef = useRef(selectedEmirate);
  const mountedRef = useRef(true);

  useEffect(() => {
    emirateRef.current = selectedEmirate;
  }, [selectedEmirate]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const replaceList = useCallback((next: Listing[]) => {
    listRef.current = next;
    setListings(next);
  }, []);

  const loadHomeListings = useCallback(
    async (options: HomeLoadOptions = {}) => {
      const emirate = selectedEmirate;
      setError(null);
      const result =
        emirate && emirate !== 'all'
          ? await fetchListings(
              { emirate, limit: 60, sort: 'newest' },
              { bypassCache: options.bypassCache, signal: options.signal },
            )
          : // The country-wide read takes no signal: it runs on to fill the caches.
            await fetchHomepageListings({ bypassCache: options.bypassCache });

      if (options.signal?.aborted || !mountedRef.current) return;
      if (emirateRef.current !== emirate) {
        // A refresh or retry of a former emirate: its ads must not replace the new emirate's.
        setRefreshing(false);
        return;
      }
      if (result.success && Array.isArray(result.data)) {
        replaceList(result.data);
      } else if (listRef.current.length === 0) {
        setError(result.error || HOME_LOAD_ERROR);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [selectedEmirate, replaceList],
  );

  useEffect(() => {
    if (!prefsHydrated) return undefined;
    const controller = new AbortController();
    let stale = false;

    getCachedHomepageListingsFromDisk(selectedEmirate || 'all').then(
      (copy) => {
        if (stale || !Array.isArray(copy) || copy.length === 0) return;
        // An answer that already brought ads wins over a later disk copy.
        if (listRef.current.length === 0) replaceList(copy);
        setLoading(false);
      },
      () => undefined,
    );
    void loadHomeListings({ signal: controller.signal });

    return () => {
      stale = true;
      controller.abort();
    };
  }, [prefsHydrated, selectedEmirate, loadHomeListings, replaceList]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadHomeListings({ bypassCache: true });
    void refreshCategories(true);
  }, [loadHomeListings, refreshCategories]);

  const retry = useCallback(() => {
    void loadHomeListings({ bypassCache: true });
  }, [loadHomeListings]);

  return { listings, loading, refreshing, error, refresh, retry };
}
