import { useCallback, useEffect, useState } from 'react';

import type { EmirateCode } from '../../../data/emirates';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useLatestRequest, type RequestTicket } from '../../../hooks/useLatestRequest';
import type { ApiResult } from '../../../services/api';
import { fetchListings, type ListingFetchOptions } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';

const LISTING_LIMIT = 50;
const LOAD_FAILED = 'Could not load listings. Please check your connection and try again.';

/**
 * The ads of one category (or subcategory) in one emirate: loaded on display and whenever the
 * query changes, again by pull-to-refresh and retry.
 */
export function useCategoryListings(
  categorySlug: string,
  selection: string,
  selectedEmirate: EmirateCode | 'all',
) {
  const [listings, setListings] = useState<Listing[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  // The query whose answer was applied last, and whether it failed; the screen is
  // loading while that is not the query on screen.
  const [settled, setSettled] = useState<{ key: string; error: string | null }>({
    key: '',
    error: null,
  });
  const queryKey = `${categorySlug}\n${selection}\n${selectedEmirate}\n${retryCount}`;
  const loading = settled.key !== queryKey;
  const loadError = loading ? null : settled.error;

  const isMounted = useIsMounted();
  // A pull-to-refresh answer carries no signal; its ticket tells whether its query is still shown.
  const queryRequests = useLatestRequest();

  const load = useCallback(
    (options: ListingFetchOptions) =>
      fetchListings(
        {
          category: categorySlug,
          subcategory: selection || undefined,
          emirate: selectedEmirate === 'all' ? undefined : selectedEmirate,
          limit: LISTING_LIMIT,
        },
        options,
      ),
    [categorySlug, selection, selectedEmirate],
  );

  const applyAnswer = useCallback(
    (
      result: ApiResult<Listing[]>,
      key: string,
      ticket: RequestTicket,
      options: ListingFetchOptions,
    ) => {
      if (options.signal?.aborted || !isMounted()) return;
      // Any answer that lands ends the spinner, also one a refresh of a former query is still awaiting.
      setRefreshing(false);
      if (!ticket.isLatest()) return;
      if (result.success && Array.isArray(result.data)) {
        setListings(result.data);
        setSettled({ key, error: null });
      } else {
        setSettled({ key, error: result.error || LOAD_FAILED });
      }
    },
    [isMounted],
  );

  // At most one automatic load is live: a new query aborts the one before it.
  useEffect(() => {
    queryRequests.invalidate();
    const ticket = queryRequests.current();
    const controller = new AbortController();
    const options = { signal: controller.signal };
    void load(options).then((result) => applyAnswer(result, queryKey, ticket, options));
    return () => controller.abort();
  }, [load, applyAnswer, queryKey, queryRequests]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const ticket = queryRequests.current();
    const options = { bypassCache: true };
    void load(options).then((result) => applyAnswer(result, queryKey, ticket, options));
  }, [load, applyAnswer, queryKey, queryRequests]);

  const retry = useCallback(() => setRetryCount((n) => n + 1), []);

  return { listings, loading, loadError, refreshing, refresh, retry };
}
