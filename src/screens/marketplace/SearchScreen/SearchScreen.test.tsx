/*
 * Mounts the Search route inside the app's providers over a fake network, then checks what the
 * user sees and which paths were requested. Each test registers its answers for the listings route
 * before rendering, because the screen searches as soon as it is displayed. Tests share `net`,
 * which is replaced before each test and restored after it. Request lists are compared in call
 * order, so an extra or missing search fails a test just as a wrong query does. The last group
 * runs on fake timers so that slow answers can overlap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { trackListingSearch } from '../../../services/analytics';
import { resetCachesForTests } from '../../../services/cache';
import type { Listing } from '../../../services/listing';
import { installFakeFetch, type FakeFetch, type FakeFetchCall } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';

// Jest hoists this call above the imports, so the screen and this file both receive the replaced
// function. The other analytics exports stay real, and the stub resolves to true without reporting
// anything.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  trackListingSearch: jest.fn(async () => true),
}));

/**
 * The number ties the fields together: `ad(3)` has id "ad3", slug "ad-3", price 300 and seller
 * "seller3". Overrides are spread last and therefore win, which is how one test puts an ad under a
 * blocked seller.
 */
const ad = (n: number, fields: Partial<Listing> = {}): Listing => ({
  id: `ad${n}`,
  slug: `ad-${n}`,
  title: `Ad number ${n}`,
  price: 100 * n,
  userId: `seller${n}`,
  ...fields,
});

/**
 * Without the second argument the `pagination` key is absent from the answer, which sends the
 * search hook down its fallback path: the total becomes the length of the page and no further page
 * is offered.
 */
const page = (items: Listing[], pagination?: { total: number; totalPages: number }) => ({
  json: { success: true, data: items, ...(pagination ? { pagination } : {}) },
});

// The home tab below the search route loads its own lists (without a page); only searches count here.
const listingCalls = (net: FakeFetch) =>
  net
    .callsTo('/api/listings?', 'GET')
    .map((call) => call.path)
    .filter((path) => path.includes('page='));
/**
 * A path without a question mark gives an empty parameter set instead of throwing.
 */
const queryOf = (call: FakeFetchCall) => new URLSearchParams(call.path.split('?')[1] ?? '');

let net: FakeFetch;
beforeEach(() => {
  // A search without text can be answered from the memory cache. A page kept from an earlier test
  // would then replace a request, and the call counts below would come out short.
  resetCachesForTests();
  net = installFakeFetch();
  net.route('GET', '/api/listings/homepage', { json: { success: true, data: [] } });
});
afterEach(() => net.restore());

describe('SearchScreen first search', () => {
  // Each row gives the route params, the app-wide emirate, the exact first request and the filter
  // chip's text. In the last row the param "all" is a non-empty string, so it beats AJMAN and then
  // drops out of the query. That chip still shows 1, because the category counts while the text
  // and subcategory do not.
  it.each([
    [
      'an emirate param',
      { emirate: 'DUBAI', title: 'Dubai Classifieds' },
      'all' as const,
      '/api/listings?emirate=DUBAI&sort=newest&page=1&limit=24',
      'Filters (1)',
    ],
    [
      'no params and a country-wide app emirate',
      undefined,
      'all' as const,
      '/api/listings?sort=newest&page=1&limit=24',
      'Filters',
    ],
    [
      'no params and a chosen app emirate',
      undefined,
      'AJMAN' as const,
      '/api/listings?emirate=AJMAN&sort=newest&page=1&limit=24',
      'Filters (1)',
    ],
    [
      'an emirate param of "all" over the app emirate',
      { emirate: 'all', category: 'pets', query: ' cat ', subcategory: 'cats' },
      'AJMAN' as const,
      '/api/listings?q=cat&category=pets&subcategory=cats&sort=newest&page=1&limit=24',
      'Filters (1)',
    ],
  ])('with %s', async (_label, params, selectedEmirate, path, chip) => {
    net.route('GET', '/api/listings', page([ad(1)], { total: 1, totalPages: 1 }));
    await renderWithProviders({ route: 'Search', params, appState: { selectedEmirate } });
    expect(await screen.findByText('1 matching advertisement')).toBeTruthy();
    // Comparing the whole list also proves that mounting starts a single search.
    expect(listingCalls(net)).toEqual([path]);
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('shows the server total, hides blocked sellers and reports the search once', async () => {
    // Three ads arrive out of a server total of 41, and one belongs to a blocked seller. Hiding it
    // shortens the list but leaves the displayed total at 41.
    net.route(
      'GET',
      '/api/listings',
      page([ad(1), ad(2), ad(3, { userId: 'blocked' })], { total: 41, totalPages: 2 }),
    );
    await renderWithProviders({
      route: 'Search',
      params: { query: 'sofa', emirate: 'SHARJAH' },
      appState: { blockedUserIds: ['blocked'] },
    });
    expect(await screen.findByText('41 matching advertisements')).toBeTruthy();
    expect(screen.getByText('Ad number 1')).toBeTruthy();
    expect(screen.queryByText('Ad number 3')).toBeNull();
    expect(trackListingSearch).toHaveBeenCalledTimes(1);
    // Analytics receives the filter values themselves, so an unused category is reported as "all"
    // although the request leaves it out. The count is the server's 41, not the three ads received
    // or the two shown.
    expect(trackListingSearch).toHaveBeenCalledWith({
      query: 'sofa',
      category: 'all',
      emirate: 'SHARJAH',
      resultsCount: 41,
    });
  });

  it('counts the page when the answer has no paging and offers no next page', async () => {
    net.route('GET', '/api/listings', page([ad(1), ad(2)]));
    await renderWithProviders({ route: 'Search' });
    expect(await screen.findByText('2 matching advertisements')).toBeTruthy();
    // The hook sets `hasMore` only when the answer carries pagination, so this event returns early
    // and the request count stays at 1.
    await fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    expect(listingCalls(net)).toHaveLength(1);
  });

  it('opens an ad with its slug and the card as preview', async () => {
    const first = ad(1);
    net.route('GET', '/api/listings', page([first], { total: 1, totalPages: 1 }));
    const view = await renderWithProviders({ route: 'Search' });
    await fireEvent.press(await screen.findByText('Ad number 1'));
    // The slug is expected although the ad also has an id. The preview is the listing exactly as
    // the server sent it, so the detail screen has something to show at once.
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'ListingDetail',
        params: { idOrSlug: 'ad-1', previewListing: first },
      }),
    );
  });
});

describe('SearchScreen filters', () => {
  it('waits for a submit after typing, but searches at once on a sort pill with the typed text', async () => {
    net.route('GET', '/api/listings', page([ad(1)], { total: 1, totalPages: 1 }));
    await renderWithProviders({ route: 'Search' });
    await screen.findByText('1 matching advertisement');
    // Typing updates the filters but is not a change that searches at once, hence still one
    // request on the next check.
    await fireEvent.changeText(screen.getByLabelText('Search ads'), 'bmw x5');
    expect(listingCalls(net)).toHaveLength(1);

    // The sort chip in the strip opens the filter sheet, where the price pill is then pressed.
    await fireEvent.press(screen.getByText('Newest'.concat(' First')));
    await fireEvent.press(screen.getByText('Price: Low to High'));
    await waitFor(() => expect(listingCalls(net)).toHaveLength(2));
    // The typed text reaches this request without a submit because the search uses the merged
    // filters. The space in "bmw x5" is encoded as a plus sign. The sheet stays open after a pill.
    expect(listingCalls(net)[1]).toBe('/api/listings?q=bmw+x5&sort=price-asc&page=1&limit=24');
    expect(screen.getByText('Filter & Sort UAE Ads')).toBeTruthy();
  });

  it('sends prices only with "Apply Filters", which also closes the sheet', async () => {
    net.route('GET', '/api/listings', page([ad(1)], { total: 1, totalPages: 1 }));
    await renderWithProviders({ route: 'Search' });
    await screen.findByText('1 matching advertisement');
    await fireEvent.press(screen.getByText('Filters'));
    // The padding is trimmed when the query is built, so the request carries `minPrice=500`. Until
    // the sheet is applied the price only sits in the filters.
    await fireEvent.changeText(screen.getByLabelText('Min AED'), ' 500 ');
    expect(listingCalls(net)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(listingCalls(net)).toHaveLength(2));
    expect(listingCalls(net)[1]).toBe('/api/listings?minPrice=500&sort=newest&page=1&limit=24');
    expect(screen.queryByText('Filter & Sort UAE Ads')).toBeNull();
    expect(await screen.findByText('Filters (1)')).toBeTruthy();
  });

  // The subcategory comes from the route, not from the filters, so neither picking a category nor
  // resetting can remove it. The emirate is a filter: DUBAI survives the category change and
  // disappears with the reset.
  it('keeps the subcategory through a category change and a reset; a price-only reset does not search', async () => {
    net.route('GET', '/api/listings', page([ad(1)], { total: 1, totalPages: 1 }));
    await renderWithProviders({
      route: 'Search',
      params: { subcategory: 'sedans', emirate: 'DUBAI' },
      appState: { categories: [{ id: 'c1', slug: 'cars-motors', name: 'Cars & Motors' }] },
    });
    await screen.findByText('1 matching advertisement');
    // The 1 stands for DUBAI alone, as the subcategory is not counted.
    await fireEvent.press(screen.getByText('Filters (1)'));
    await fireEvent.press(screen.getByText('Cars & Motors'));
    await waitFor(() => expect(listingCalls(net)).toHaveLength(2));
    await fireEvent.press(screen.getByText('Reset All'));
    await waitFor(() => expect(listingCalls(net)).toHaveLength(3));
    expect(listingCalls(net).slice(1)).toEqual([
      '/api/listings?category=cars-motors&subcategory=sedans&emirate=DUBAI&sort=newest&page=1&limit=24',
      '/api/listings?subcategory=sedans&sort=newest&page=1&limit=24',
    ]);

    await fireEvent.changeText(screen.getByLabelText('Max AED'), '900');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(listingCalls(net)).toHaveLength(4));
    // This is the strip's chip, shown only while a filter is active. String queries match the full
    // text, so the sheet's "Reset All" is not picked up.
    await fireEvent.press(await screen.findByText('Reset'));
    expect(screen.getByText('Filters')).toBeTruthy();
    // The reset changed nothing but the maximum price, and a price change alone does not start a
    // search.
    expect(listingCalls(net)).toHaveLength(4);
  });
});

describe('SearchScreen paging and failures', () => {
  it('loads page 2 once at the list end and appends it', async () => {
    // The answer depends on the requested page, so asking for page 1 twice would show up as
    // repeated ads.
    net.route('GET', '/api/listings', (call) =>
      queryOf(call).get('page') === '1'
        ? page([ad(1), ad(2)], { total: 30, totalPages: 2 })
        : page([ad(3)], { total: 30, totalPages: 2 }),
    );
    await renderWithProviders({ route: 'Search' });
    await screen.findByText('30 matching advertisements');
    // Lists fire end-reached again while a page loads; both calls land before any re-render.
    const { onEndReached } = screen.getByTestId('search-results').props;
    // Both calls use the handler of the same render and see identical state. Only the hook's ref,
    // set during the first call, can turn the second one away.
    await act(async () => {
      onEndReached();
      onEndReached();
    });
    expect(await screen.findByText('Ad number 3')).toBeTruthy();
    // Page 2 of 2 is loaded by now, so this third event must not request page 3.
    await fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    expect(
      listingCalls(net).map((path) => new URLSearchParams(path.split('?')[1]).get('page')),
    ).toEqual(['1', '2']);
    const titles = within(screen.getByTestId('search-results'))
      .getAllByText(/^Ad number/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Ad number 1', 'Ad number 2', 'Ad number 3']);
    // Appended pages are not reported: scrolling on belongs to the same search.
    expect(trackListingSearch).toHaveBeenCalledTimes(1);
  });

  it('shows a failed next page as the error block, and "Try Again" starts from page 1', async () => {
    // Answers are used up in order: page 1, a failing page 2, then the retry. A fourth request
    // would get status 500.
    const answers = [
      page([ad(1)], { total: 30, totalPages: 2 }),
      { status: 404, json: { success: false, error: 'Search index is rebuilding.' } },
      page([ad(5)], { total: 1, totalPages: 1 }),
    ];
    net.route('GET', '/api/listings?', () => answers.shift() ?? { status: 500 });
    // With text the search is never answered from the memory cache, so the retry reaches the network.
    await renderWithProviders({ route: 'Search', params: { query: 'lamp' } });
    await screen.findByText('30 matching advertisements');
    await fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    // The first page is still held in state, but an error takes precedence over the list when the
    // body is drawn.
    expect(await screen.findByText('Search index is rebuilding.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Ad number 5')).toBeTruthy();
    // The retry replaces the results instead of appending, so the ad from before the failure is
    // gone.
    expect(screen.queryByText('Ad number 1')).toBeNull();
    expect(listingCalls(net)).toEqual([
      '/api/listings?q=lamp&sort=newest&page=1&limit=24',
      '/api/listings?q=lamp&sort=newest&page=2&limit=24',
      '/api/listings?q=lamp&sort=newest&page=1&limit=24',
    ]);
  });

  // The first row has no error text of its own, and the message shown comes from below the hook.
  // The second row succeeds, but its data is an object rather than an array, so the hook treats it
  // as a failure and uses its own wording.
  it.each([
    [
      'a refusal without an error text',
      { status: 400, json: { success: false } },
      'Request failed (400)',
    ],
    [
      'an answer without a list',
      { json: { success: true, data: { items: [] } } },
      'Unable to load search results.',
    ],
  ])('shows %s as %j', async (_label, answer, message) => {
    net.route('GET', '/api/listings', answer);
    await renderWithProviders({ route: 'Search' });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });

  it('shows the empty block, whose "Clear Filters" resets and searches again', async () => {
    net.route('GET', '/api/listings', page([], { total: 0, totalPages: 0 }));
    await renderWithProviders({ route: 'Search', params: { emirate: 'FUJAIRAH' } });
    expect(await screen.findByText('No Matching Ads Found')).toBeTruthy();
    // Clearing turns FUJAIRAH into "all". An emirate change searches at once, so no further submit
    // is needed for the second request.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    await waitFor(() =>
      expect(listingCalls(net)).toEqual([
        '/api/listings?emirate=FUJAIRAH&sort=newest&page=1&limit=24',
        '/api/listings?sort=newest&page=1&limit=24',
      ]),
    );
  });
});

describe('SearchScreen overlapping searches', () => {
  withFakeTimers();

  it('shows the loading texts of a first page and of a next page', async () => {
    net.route('GET', '/api/listings', (call) =>
      queryOf(call).get('page') === '1'
        ? { ...page([ad(1)], { total: 30, totalPages: 2 }), delayMs: 500 }
        : { ...page([ad(2)], { total: 30, totalPages: 2 }), delayMs: 500 },
    );
    await renderWithProviders({ route: 'Search' });
    expect(screen.getByText('Searching live UAE database...')).toBeTruthy();
    expect(screen.getByText('Searching Qebsouk...')).toBeTruthy();
    // Advancing inside `act` lets the delayed answer arrive and its state updates render before
    // the next check.
    await act(() => advance(500));
    expect(screen.getByText('30 matching advertisements')).toBeTruthy();
    await fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    // A next page raises only the footer's flag. The first page therefore stays on screen while
    // page 2 is under way.
    expect(screen.getByText('Loading more results...')).toBeTruthy();
    expect(screen.getByText('Ad number 1')).toBeTruthy();
    await act(() => advance(500));
    expect(screen.queryByText('Loading more results...')).toBeNull();
    expect(screen.getByText('Ad number 2')).toBeTruthy();
  });

  it('never lets a late answer of an older search replace a newer one', async () => {
    // The older search is made the slower one: "price-asc" answers after 3000 ms and "price-desc"
    // after 500 ms, so their answers arrive in the reverse of the order they were started.
    net.route('GET', '/api/listings', (call) => {
      const sort = queryOf(call).get('sort');
      if (sort === 'price-asc')
        return { ...page([ad(7)], { total: 1, totalPages: 1 }), delayMs: 3000 };
      if (sort === 'price-desc')
        return { ...page([ad(8), ad(9)], { total: 2, totalPages: 1 }), delayMs: 500 };
      return page([ad(1)], { total: 1, totalPages: 1 });
    });
    await renderWithProviders({ route: 'Search' });
    // A few milliseconds are enough for the first answer, which has no delay.
    await act(() => advance(10));
    expect(screen.getByText('1 matching advertisement')).toBeTruthy();

    await fireEvent.press(screen.getByText('Filters'));
    await fireEvent.press(screen.getByText('Price: Low to High'));
    await fireEvent.press(screen.getByText('Price: High to Low'));
    await act(() => advance(600));
    expect(screen.getByText('2 matching advertisements')).toBeTruthy();
    // The clock is now about 3600 ms past the presses, so the "price-asc" answer has arrived. Its
    // ticket is no longer the latest, and the two ads of the newer search stay.
    await act(() => advance(3000));
    expect(screen.getByText('2 matching advertisements')).toBeTruthy();
    expect(screen.getByText('Ad number 9')).toBeTruthy();
    expect(screen.queryByText('Ad number 7')).toBeNull();
  });
});
