import { useCallback, useEffect, useRef, useState } from 'react';

import type { EmirateCode } from '../../../data/emirates';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useLatestRequest, type RequestTicket } from '../../../hooks/useLatestRequest';
import type { ApiResult } from '../../../services/api';
import {
  getReadStartDiskCopy,
  requestHomeFeed,
  takeHomeFeedReads,
  type HomeFeedOptions,
} from '../../../services/homeFeed';
import type { Listing } from '../../../services/listing';

export const HOME_LOAD_ERROR = 'Could not load live listings from Qebsouk.';

export type HomeLoadOptions = HomeFeedOptions;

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
  // A disk copy that start-up has already read is drawn in the first render, not after it.
  const [startCopy] = useState(() =>
    prefsHydrated ? getReadStartDiskCopy(selectedEmirate || 'all') : [],
  );
  const [listings, setListings] = useState<Listing[]>(startCopy);
  const [loading, setLoading] = useState(startCopy.length === 0);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // What the async answers compare against when they arrive.
  const listRef = useRef<Listing[]>(startCopy);
  const isMounted = useIsMounted();
  // Loads of one emirate may overlap; a new emirate makes the former one's answers stale.
  const emirateRequests = useLatestRequest();

  useEffect(() => {
    emirateRequests.invalidate();
  }, [emirateRequests, selectedEmirate]);

  const replaceList = useCallback((next: Listing[]) => {
    listRef.current = next;
    setListings(next);
  }, []);

  const applyResult = useCallback(
    (ticket: RequestTicket, options: HomeLoadOptions, result: ApiResult<Listing[]>) => {
      if (options.signal?.aborted || !isMounted()) return;
      if (!ticket.isLatest()) {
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
    [isMounted, replaceList],
  );

  const loadHomeListings = useCallback(
    (options: HomeLoadOptions = {}) => {
      const ticket = emirateRequests.current();
      setError(null);
      return requestHomeFeed(selectedEmirate, options).then((result) =>
        applyResult(ticket, options, result),
      );
    },
    [applyResult, emirateRequests, selectedEmirate],
  );

  useEffect(() => {
    if (!prefsHydrated) return undefined;
    const controller = new AbortController();
    let stale = false;

    // The reads begun at start-up for this emirate when there are any, else new ones.
    const reads = takeHomeFeedReads(selectedEmirate || 'all', controller.signal);
    reads.diskCopy.then(
      (copy) => {
        if (stale || !Array.isArray(copy) || copy.length === 0) return;
        // An answer that already brought ads wins over a later disk copy.
        if (listRef.current.length === 0) replaceList(copy);
        setLoading(false);
      },
      () => undefined,
    );
    const options = { signal: controller.signal };
    const ticket = emirateRequests.current();
    reads.answer.then((result) => applyResult(ticket, options, result));

    return () => {
      stale = true;
      controller.abort();
      // The next emirate's load starts without the former one's error.
      setError(null);
    };
  }, [prefsHydrated, selectedEmirate, applyResult, replaceList, emirateRequests]);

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
