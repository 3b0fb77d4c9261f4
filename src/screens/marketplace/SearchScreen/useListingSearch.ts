import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { trackListingSearch } from '../../../services/analytics';
import { fetchListings } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { buildSearchQuery, type SearchFilters } from './searchFilters';

/**
 * The search results: one page at a time, appended as the list nears its end. Runs once on
 * display with the filters as they are; later runs are started by the screen.
 */
export function useListingSearch(
  filtersRef: RefObject<SearchFilters>,
  subcategory: string | undefined,
) {
  const [results, setResults] = useState<Listing[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();

  // Not state: every search reads the route's current subcategory afresh.
  const subcategoryRef = useRef(subcategory);
  // Searches are not cancelled; each answer checks it still belongs to the newest search.
  const latestSearch = useLatestRequest();
  const loadingMoreRef = useRef(false);

  // Fetches one page and applies it; the loading flags are raised by the caller beforehand.
  const fetchPage = useCallback(
    async (pageToLoad: number, append: boolean, current: SearchFilters) => {
      const ticket = latestSearch.begin();
      const result = await fetchListings(
        buildSearchQuery(current, subcategoryRef.current, pageToLoad),
      );
      const pageItems = result.success && Array.isArray(result.data) ? result.data : undefined;
      const pagination = result.pagination;
      const answerTotal =
        typeof pagination?.total === 'number' ? pagination.total : (pageItems?.length ?? 0);
      if (pageItems && !append) {
        void trackListingSearch({
          query: current.text.trim(),
          category: current.category,
          emirate: current.emirate,
          resultsCount: answerTotal,
        });
      }
      // A newer search started meanwhile, or the screen is gone: this answer changes nothing.
      if (!ticket.isLatest()) return;

      if (pageItems) {
        setResults((previous) => (append ? [...previous, ...pageItems] : pageItems));
        setTotal(answerTotal);
        setPage(pageToLoad);
        setHasMore(Boolean(pagination) && pageToLoad < Number(pagination?.totalPages));
      } else {
        setErrorMessage(result.error || 'Unable to load search results.');
      }
      loadingMoreRef.current = false;
      setLoading(false);
      setLoadingMore(false);
    },
    [latestSearch],
  );

  const runSearch = (pageToLoad = 1, append = false, current = filtersRef.current) => {
    loadingMoreRef.current = append;
    setLoadingMore(append);
    if (!append) setLoading(true);
    setErrorMessage(undefined);
    void fetchPage(pageToLoad, append, current);
  };

  useEffect(() => {
    subcategoryRef.current = subcategory;
  }, [subcategory]);

  // First display: the state already starts in its loading form.
  useEffect(() => {
    void fetchPage(1, false, filtersRef.current);
  }, [fetchPage, filtersRef]);

  const loadNextPage = () => {
    if (!hasMore || loading || loadingMoreRef.current) return;
    runSearch(page + 1, true);
  };

  return { results, total, loading, loadingMore, errorMessage, runSearch, loadNextPage };
}
