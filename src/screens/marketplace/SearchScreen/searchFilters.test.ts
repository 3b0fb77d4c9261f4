/*
 * Checks the pure filter helpers without rendering anything. The cases start from `base`, where
 * every filter is off, so each row names only the fields it changes.
 */
import {
  buildSearchQuery,
  changesSearchAtOnce,
  clearedFilters,
  countActiveFilters,
  sortLabel,
  type SearchFilters,
} from './searchFilters';

const base: SearchFilters = {
  text: '',
  category: 'all',
  emirate: 'all',
  condition: 'all',
  minPrice: '',
  maxPrice: '',
  sort: 'newest',
};

describe('countActiveFilters', () => {
  // Text and sort add nothing, and a price of blanks counts as unset because it is trimmed first.
  // The last row sets all five counted fields.
  it.each([
    [{}, 0],
    [{ text: 'bmw', sort: 'price-asc' as const }, 0],
    [{ emirate: 'DUBAI' }, 1],
    [{ minPrice: '  ' }, 0],
    [
      {
        category: 'electronics',
        emirate: 'DUBAI',
        condition: 'GOOD',
        minPrice: '1',
        maxPrice: '9',
      },
      5,
    ],
  ])('%j counts %p', (change, expected) => {
    expect(countActiveFilters({ ...base, ...change })).toBe(expected);
  });
});

describe('buildSearchQuery', () => {
  it('sends only sort, page and limit for untouched filters', () => {
    expect(buildSearchQuery(base, undefined, 1)).toEqual({ sort: 'newest', page: 1, limit: 24 });
  });

  // Prices are trimmed but not checked as numbers, so "abc" is passed on unchanged.
  it('trims text and prices and keeps the subcategory', () => {
    const query = buildSearchQuery(
      {
        text: '  iphone 15 ',
        category: 'mobiles-tablets',
        emirate: 'DUBAI',
        condition: 'LIKE_NEW',
        minPrice: ' 100 ',
        maxPrice: 'abc',
        sort: 'price-desc',
      },
      'smartphones',
      3,
    );
    expect(query).toEqual({
      q: 'iphone 15',
      category: 'mobiles-tablets',
      subcategory: 'smartphones',
      emirate: 'DUBAI',
      condition: 'LIKE_NEW',
      minPrice: '100',
      maxPrice: 'abc',
      sort: 'price-desc',
      page: 3,
      limit: 24,
    });
  });
});

describe('clearing and searching at once', () => {
  const busy: SearchFilters = {
    ...base,
    text: 'sofa',
    emirate: 'AJMAN',
    minPrice: '5',
    sort: 'price-asc',
  };

  // The sort goes back to "newest" as well, although it is not counted as an active filter.
  it('clears everything but the text', () => {
    expect(clearedFilters(busy)).toEqual({ ...base, text: 'sofa' });
  });

  // One differing field among the first four is enough; changing both prices and the text together
  // still waits.
  it.each([
    [{ sort: 'price-asc' as const }, true],
    [{ category: 'pets' }, true],
    [{ emirate: 'DUBAI' }, true],
    [{ condition: 'FAIR' }, true],
    [{ minPrice: '10', maxPrice: '20', text: 'x' }, false],
  ])('a change of %j searches at once: %p', (change, expected) => {
    expect(changesSearchAtOnce(base, { ...base, ...change })).toBe(expected);
  });

  // "oldest" is not among the options, so it gets the fallback "Newest", which differs from the
  // real option's label.
  it.each([
    ['newest', 'Newest First'],
    ['price-asc', 'Price: Low to High'],
    ['oldest', 'Newest'],
  ])('labels sort %j as %j', (sort, label) => {
    expect(sortLabel(sort)).toBe(label);
  });
});
