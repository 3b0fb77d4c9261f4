import type { ListingQuery, ListingSort } from '../../../services/catalogue';

export const SEARCH_PAGE_SIZE = 24;

export const SEARCH_SORT_OPTIONS: readonly { value: ListingSort; label: string }[] = [
  { value: 'newest', label: 'Newest First' },
  { value: 'price-asc', label: 'Price: Low to High' },
  { value: 'price-desc', label: 'Price: High to Low' },
];

/** The search screen's own filters; "all" means the filter is off. */
export type SearchFilters = {
  text: string;
  category: string;
  emirate: string;
  condition: string;
  minPrice: string;
  maxPrice: string;
  sort: ListingSort;
};

export function sortLabel(sort: string): string {
  return SEARCH_SORT_OPTIONS.find((option) => option.value === sort)?.label ?? 'Newest';
}

/** Text, sort and a route's subcategory are not counted: they are not "filters" to the user. */
export function countActiveFilters(filters: SearchFilters): number {
  let count = 0;
  if (filters.category !== 'all') count += 1;
  if (filters.emirate !== 'all') count += 1;
  if (filters.condition !== 'all') count += 1;
  if (filters.minPrice.trim()) count += 1;
  if (filters.maxPrice.trim()) count += 1;
  return count;
}

/** Resets everything but the search text. */
export function clearedFilters(filters: SearchFilters): SearchFilters {
  return {
    ...filters,
    category: 'all',
    emirate: 'all',
    condition: 'all',
    minPrice: '',
    maxPrice: '',
    sort: 'newest',
  };
}

/** Whether a change between two filter sets should search at once (prices and text wait for a submit). */
export function changesSearchAtOnce(before: SearchFilters, after: SearchFilters): boolean {
  return (
    before.category !== after.category ||
    before.emirate !== after.emirate ||
    before.condition !== after.condition ||
    before.sort !== after.sort
  );
}

export function buildSearchQuery(
  filters: SearchFilters,
  subcategory: string | undefined,
  page: number,
): ListingQuery {
  const query: ListingQuery = {};
  const text = filters.text.trim();
  const minPrice = filters.minPrice.trim();
  const maxPrice = filters.maxPrice.trim();
  if (text) query.q = text;
  if (filters.category !== 'all') query.category = filters.category;
  if (subcategory) query.subcategory = subcategory;
  if (filters.emirate !== 'all') query.emirate = filters.emirate as ListingQuery['emirate'];
  if (filters.condition !== 'all') query.condition = filters.condition;
  if (minPrice) query.minPrice = minPrice;
  if (maxPrice) query.maxPrice = maxPrice;
  query.sort = filters.sort;
  query.page = page;
  query.limit = SEARCH_PAGE_SIZE;
  return query;
}
