/*
 * Checks both directions of link handling against the app's own `LINK_SCREENS` table, without
 * rendering a navigator. Paths go through `getStateFromLinkPath`, and `opened` boils the resulting
 * state down to the route on top, so a case compares one small object. The address tests build a
 * state by hand, turn it into a path, and mostly read that path back through `opened` to prove the
 * round trip. The cases share only constants and helpers, so their order does not matter.
 */
import { getPathFromLinkState, getStateFromLinkPath, LINK_SCREENS } from './deepLinks';

/**
 * Same shape as the `config` in `buildLinkingOptions`. Without `initialRouteName` a stack link
 * would give its own route alone, with no tabs beneath it.
 */
const OPTIONS = { initialRouteName: 'MainTabs', screens: LINK_SCREENS } as const;

type Opened = { name: string; params?: object; tab?: string };

/** The route a link opens, with its params; for the tabs, which tab. */
function opened(path: string): Opened | undefined {
  // The cast names only the fields read below; the library's own state type is wider.
  const state = getStateFromLinkPath(path, OPTIONS as never) as
    | { routes: { name: string; params?: object; state?: { routes: { name: string }[] } }[] }
    | undefined;
  if (!state) return undefined;
  // The last route is the one the user sees: `listing/abc` gives MainTabs, then ListingDetail, and
  // the second is reported.
  const top = state.routes[state.routes.length - 1];
  if (top.name === 'MainTabs') return { name: 'MainTabs', tab: top.state?.routes[0]?.name };
  return top.params ? { name: top.name, params: top.params } : { name: top.name };
}

describe('links to routes', () => {
  // `toEqual` compares the whole object, so a parameter that slips through fails a case just as a
  // lost one does.
  it.each<[string, Opened]>([
    ['listing/bmw-x5-2021', { name: 'ListingDetail', params: { idOrSlug: 'bmw-x5-2021' } }],
    ['verify-email?token=abc123', { name: 'VerifyEmail', params: { token: 'abc123' } }],
    ['reset-password?token=r-1', { name: 'ResetPassword', params: { token: 'r-1' } }],
    ['category/motors', { name: 'CategorySubcategories', params: { categorySlug: 'motors' } }],
    [
      'category/motors/suv',
      { name: 'CategoryDetail', params: { categorySlug: 'motors', subcategorySlug: 'suv' } },
    ],
    // The whole category's own address.
    ['category/motors/all', { name: 'CategoryDetail', params: { categorySlug: 'motors' } }],
    [
      'search?query=iphone+16&emirate=DUBAI&category=mobiles',
      { name: 'Search', params: { query: 'iphone 16', emirate: 'DUBAI', category: 'mobiles' } },
    ],
    ['privacy?initialTab=terms', { name: 'LegalAccount', params: { initialTab: 'terms' } }],
    [
      'wholesale?initialSector=cars&initialHubSlug=al-aweer',
      { name: 'WholesaleDirectory', params: { initialSector: 'cars', initialHubSlug: 'al-aweer' } },
    ],
    [
      'wholesale/accounts?initialTab=sales',
      { name: 'WholesaleAccounting', params: { initialTab: 'sales' } },
    ],
    ['wholesale/dashboard', { name: 'WholesaleDashboard' }],
    ['signup', { name: 'Register' }],
    ['', { name: 'MainTabs', tab: 'HomeTab' }],
    ['messages', { name: 'MainTabs', tab: 'ChatTab' }],
    ['account', { name: 'MainTabs', tab: 'AccountTab' }],
  ])('%s', (path, expected) => {
    expect(opened(path)).toEqual(expected);
  });

  // `opened` looks only at the top route, so the full list of routes is checked here.
  it('keeps the tabs beneath a stack route, so back leads home', () => {
    const state = getStateFromLinkPath('listing/abc', OPTIONS as never) as {
      routes: { name: string }[];
    };
    expect(state.routes.map((route) => route.name)).toEqual(['MainTabs', 'ListingDetail']);
  });

  it('follows no link whose path matches no route', () => {
    expect(opened('definitely/not/a/page')).toBeUndefined();
  });
});

describe('parameters a link may not set', () => {
  // An expected `undefined` means the whole link is refused. In `category/undefined/suv` the slug
  // rule drops `categorySlug`, which CategoryDetail requires, so no state is left; in
  // `category/motors/undefined` only the optional subcategory goes and the route still opens.
  it.each<[string, Opened | undefined]>([
    // A crafted link must not dial or open WhatsApp by itself, nor preload an ad.
    [
      'listing/abc?pendingAction=whatsapp&previewListing=%7B%22id%22%3A1%7D',
      { name: 'ListingDetail', params: { idOrSlug: 'abc' } },
    ],
    // Where the app goes after sign-in is decided in the app only.
    ['login?redirectScreen=WholesaleDashboard&redirectParams=x', { name: 'Login' }],
    ['verify-email?token=t&redirectScreen=MyAds', { name: 'VerifyEmail', params: { token: 't' } }],
    // Edit mode needs a real ad, never a string from a link.
    [
      'post-ad?editListing=x&preselectedCategory=motors',
      { name: 'PostAdModal', params: { preselectedCategory: 'motors' } },
    ],
    // The path wins over a query key of the same name, and unknown keys go.
    [
      'listing/abc?idOrSlug=other&utm_source=news',
      { name: 'ListingDetail', params: { idOrSlug: 'abc' } },
    ],
    // "undefined" is a missing value written out, never a slug or an id: the whole category.
    [
      'category/motors/undefined?categoryName=Motors&subcategoryId=undefined',
      { name: 'CategoryDetail', params: { categorySlug: 'motors', categoryName: 'Motors' } },
    ],
    ['category/undefined/suv', undefined],
    ['listing/undefined', undefined],
    [
      'search?category=undefined&subcategory=undefined&query=car',
      { name: 'Search', params: { query: 'car' } },
    ],
    // Values outside a fixed set are dropped; the screen then uses its default.
    ['search?emirate=ATLANTIS&query=car', { name: 'Search', params: { query: 'car' } }],
    ['privacy?initialTab=settings', { name: 'LegalAccount' }],
    [
      'wholesale?initialSector=property&initialHubSlug=al-aweer',
      { name: 'WholesaleDirectory', params: { initialHubSlug: 'al-aweer' } },
    ],
  ])('%s', (path, expected) => {
    expect(opened(path)).toEqual(expected);
  });

  // The parser collects a repeated key into an array, here `['first', 'second']`, and `firstValue`
  // takes its first entry.
  it.each([
    ['verify-email?token=first&token=second', { token: 'first' }],
    ['search?query=a&query=b&title=T&title=U', { query: 'a', title: 'T' }],
  ])('a repeated key counts with its first value: %s', (path, params) => {
    expect(opened(path)?.params).toEqual(params);
  });

  it('drops keys without a value', () => {
    // Neither key yields a non-empty string, so both go. The link still opens because VerifyEmail
    // has no required parameter.
    expect(opened('verify-email?token=&email')).toEqual({ name: 'VerifyEmail' });
  });
});

describe('web addresses of in-app states', () => {
  it('keep object parameters and one-shot actions out of the address', () => {
    // `pendingAction` is a plain string, so it is its absence from the route's list, not its type,
    // that keeps it out. `idOrSlug` fills the path segment, which leaves no query at all.
    const path = getPathFromLinkState(
      {
        index: 1,
        routes: [
          { name: 'MainTabs' },
          {
            name: 'ListingDetail',
            params: {
              idOrSlug: 'bmw-x5',
              previewListing: { id: 'l1', title: 'BMW' },
              pendingAction: 'call',
            },
          },
        ],
      } as never,
      OPTIONS as never,
    );
    expect(path).toBe('/listing/bmw-x5');
  });

  it('keep the parameters a link could carry', () => {
    const path = getPathFromLinkState(
      {
        index: 1,
        routes: [
          { name: 'MainTabs' },
          { name: 'Search', params: { query: 'gold watch', emirate: 'DUBAI' } },
        ],
      } as never,
      OPTIONS as never,
    );
    // Reading the path back leaves the encoding of the space open. The leading slash is cut to
    // match the form of the paths above.
    expect(opened(path.replace(/^\//, ''))).toEqual({
      name: 'Search',
      params: { query: 'gold watch', emirate: 'DUBAI' },
    });
  });

  // `index: 1` puts the given route in focus above the tabs, and the address is written for the
  // focused route.
  const pathOf = (route: { name: string; params: object }) =>
    getPathFromLinkState(
      { index: 1, routes: [{ name: 'MainTabs' }, route] } as never,
      OPTIONS as never,
    );

  it('give the whole category an address that opens it again, with no subcategory', () => {
    const path = pathOf({
      name: 'CategoryDetail',
      params: { categorySlug: 'mobiles-tablets', categoryName: 'Mobiles & Tablets' },
    });
    // `all` stands in for the absent `subcategorySlug`, and `categoryName`, which has no place in
    // the path, moves to the query, encoded.
    expect(path).toBe('/category/mobiles-tablets/all?categoryName=Mobiles%20%26%20Tablets');
    expect(opened(path.slice(1))).toEqual({
      name: 'CategoryDetail',
      params: { categorySlug: 'mobiles-tablets', categoryName: 'Mobiles & Tablets' },
    });
  });

  it('give a subcategory its slug in the address, and the same params back', () => {
    const params = {
      categorySlug: 'electronics',
      categoryName: 'Electronics',
      subcategoryId: 'sub-lap',
      subcategorySlug: 'laptops',
      subcategoryName: 'Laptops',
    };
    const path = pathOf({ name: 'CategoryDetail', params });
    // Only the part before the query is compared, so the order of the query keys stays free; the
    // round trip below covers their values.
    expect(path.split('?')[0]).toBe('/category/electronics/laptops');
    expect(opened(path.slice(1))).toEqual({ name: 'CategoryDetail', params });
  });
});
