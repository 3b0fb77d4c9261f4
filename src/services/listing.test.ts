/*
 * Checks how an ad is named and linked, and when it counts as the viewer's own, using plain
 * objects.
 */
import { API_BASE_URL } from './api';
import { getListingIdOrSlug, getListingWebUrl, isOwnListing } from './listing';

describe('getListingIdOrSlug and getListingWebUrl', () => {
  it.each([
    [
      'the slug when there is one',
      { id: 'l1', slug: 'iphone-15' },
      'iphone-15',
      '/listing/iphone-15',
    ],
    ['the id when the slug is empty', { id: 'l1', slug: '' }, 'l1', '/listing/l1'],
    ['the id when there is no slug', { id: 'l1' }, 'l1', '/listing/l1'],
    [
      'an encoded slug in the link, so it stays one path segment',
      { id: 'l1', slug: 'a/b?c' },
      'a/b?c',
      '/listing/a%2Fb%3Fc',
    ],
  ])('%s', (_label, listing, name, webPath) => {
    expect(getListingIdOrSlug(listing)).toBe(name);
    // The name stays raw while the link is percent-encoded: `a/b?c` becomes `a%2Fb%3Fc`, since a
    // bare slash would split the path and a question mark would start a query.
    expect(getListingWebUrl(listing)).toBe(`${API_BASE_URL}${webPath}`);
  });
});

describe('isOwnListing', () => {
  // In the last row both sides lack a usable id; two absences must not count as a match.
  it.each<[string, string | undefined, string | null | undefined, boolean]>([
    ['same user', 'u1', 'u1', true],
    ['another user', 'u1', 'u2', false],
    ['a guest', 'u1', undefined, false],
    ['an ad without a seller id and an empty user id', undefined, '', false],
  ])('%s', (_label, sellerId, userId, expected) => {
    expect(isOwnListing({ userId: sellerId }, userId)).toBe(expected);
  });
});
