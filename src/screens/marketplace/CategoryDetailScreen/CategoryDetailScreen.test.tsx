/*
 * Renders the category screen with the app's providers and navigation, answers its listing
 * requests from a fake fetch, and checks what it asks for, shows and hands to other routes. Each
 * test registers its answers before opening the screen, because the first query goes out as soon
 * as it mounts. Assertions then read the recorded request paths, the visible text and the current
 * route. The cases run from query building, titles and hand-overs to failed loads, and end with
 * overlapping requests under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStateFromLinkPath, LINK_SCREENS } from '../../../navigation/deepLinks';
import * as analytics from '../../../services/analytics';
import { resetApiStateForTests } from '../../../services/api';
import type { Category } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';

/**
 * Ids and slugs differ on purpose, so a request path shows which of the two the screen sent.
 */
const ELECTRONICS: Category = {
  id: 'cat-el',
  slug: 'electronics',
  name: 'Electronics',
  subcategories: [
    { id: 'sub-lap', slug: 'laptops', name: 'Laptops' },
    { id: 'sub-cam', slug: 'cameras', name: 'Cameras' },
  ],
};

/**
 * The title and price make up the card's accessible name, so `ad('a1')` is found as "Ad a1, AED
 * 100". `extra` is spread last and can override any default.
 */
function ad(id: string, userId = 'seller-1', extra: Partial<Listing> = {}): Listing {
  return { id, slug: `${id}-slug`, title: `Ad ${id}`, price: 100, userId, ...extra };
}

function ok(data: unknown, delayMs = 0): FakeAnswer {
  return { json: { success: true, data }, delayMs };
}

let net: FakeFetch;
let track: jest.SpyInstance;
beforeEach(() => {
  // Requests can be answered from a memory cache, so state left by one test could hide a request
  // that the next one counts.
  resetApiStateForTests();
  net = installFakeFetch();
  track = jest.spyOn(analytics, 'trackCategoryEngagement').mockResolvedValue(true);
});
afterEach(() => net.restore());

// The Home tab beneath the screen loads its own lists; only this screen's queries count.
const CATEGORY_QUERY = '/api/listings?category=electronics';
const categoryCalls = () => net.callsTo(CATEGORY_QUERY);
const listingCalls = () => categoryCalls().map((call) => call.path);

/** Answers this screen's queries in turn; the last answer repeats. */
function answerInTurn(...answers: FakeAnswer[]) {
  let next = 0;
  // The index stops at the last answer: with two answers, calls one, two and three get answers 0,
  // 1 and 1. The route must be set before `open`, which already triggers the first query.
  net.route('GET', CATEGORY_QUERY, () => answers[Math.min(next++, answers.length - 1)]);
}

/**
 * Both spreads come last, so a test can replace the default slug or the category list, for example
 * with an empty list to make lookups fail.
 */
async function open(params: object, appState: object = {}) {
  return renderWithProviders({
    route: 'CategoryDetail',
    params: { categorySlug: 'electronics', ...params },
    appState: { categories: [ELECTRONICS], ...appState },
  });
}

describe('CategoryDetailScreen', () => {
  // The rows fix three rules of the query: "all" sends no emirate, a subcategory id wins over the
  // slug given beside it, and the slug is sent when there is no id.
  it.each([
    [{}, 'all', '/api/listings?category=electronics&limit=50'],
    [
      { subcategoryId: 'sub-lap', subcategorySlug: 'laptops' },
      'DUBAI',
      '/api/listings?category=electronics&subcategory=sub-lap&emirate=DUBAI&limit=50',
    ],
    [
      { subcategorySlug: 'cameras' },
      'ABU_DHABI',
      '/api/listings?category=electronics&subcategory=cameras&emirate=ABU_DHABI&limit=50',
    ],
  ])('with params %j in %s asks for %s', async (params, emirate, path) => {
    answerInTurn(ok([]));
    await open(params, { selectedEmirate: emirate });
    expect(listingCalls()).toEqual([path]);
  });

  it('counts only the ads it shows, leaving out blocked sellers', async () => {
    answerInTurn(ok([ad('a1'), ad('a2', 'blocked-9'), ad('a3')]));
    await open({}, { selectedEmirate: 'DUBAI', blockedUserIds: ['blocked-9'] });

    // Three ads arrive and one seller is blocked, so the count must be 2: it follows the filtered
    // list, not the size of the answer.
    expect(await screen.findByText('2 listings in Dubai')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ad a1, AED 100' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ad a2, AED 100' })).toBeNull();
  });

  it('reads "1 listing" for a single ad in the whole country', async () => {
    answerInTurn(ok([ad('a1')]));
    await open({});
    expect(await screen.findByText('1 listing in All UAE')).toBeTruthy();
  });

  // A reload of the address in the web build, or the same address shared.
  it.each(['category/electronics/all', 'category/electronics/undefined'])(
    'reopened from %s, reads the whole category with no subcategory',
    async (path) => {
      const state = getStateFromLinkPath(`${path}?categoryName=Electronics`, {
        initialRouteName: 'MainTabs',
        screens: LINK_SCREENS,
      } as never) as unknown as { routes: { name: string; params: object }[] };
      // The parsed state can hold a route beneath the target, so the last one is taken as the
      // screen the link opens.
      const { name, params } = state.routes[state.routes.length - 1];
      expect(name).toBe('CategoryDetail');
      answerInTurn(ok([ad('a1')]));
      await open(params);

      expect(await screen.findByText('1 listing in All UAE')).toBeTruthy();
      expect(listingCalls()).toEqual(['/api/listings?category=electronics&limit=50']);
      expect(
        screen.getByRole('button', { name: 'All Electronics' }).props.accessibilityState,
      ).toEqual({ selected: true });
    },
  );

  // The slug from the link and the id from the chip mean the same subcategory but give different
  // queries, so the tap causes a second request and a second tracked view.
  it('lights the chip of a link slug, and a tap on it switches to the id with a new load and view', async () => {
    answerInTurn(ok([]));
    await open({ subcategorySlug: 'laptops' });

    const laptops = screen.getByRole('button', { name: 'Laptops' });
    expect(laptops.props.accessibilityState).toEqual({ selected: true });
    expect(
      screen.getByRole('button', { name: 'All Electronics' }).props.accessibilityState,
    ).toEqual({
      selected: false,
    });

    await fireEvent.press(laptops);
    expect(listingCalls()).toEqual([
      '/api/listings?category=electronics&subcategory=laptops&limit=50',
      '/api/listings?category=electronics&subcategory=sub-lap&limit=50',
    ]);
    // A view is tracked as the category slug joined to the subcategory value in use, with the
    // emirate as second argument.
    expect(track.mock.calls).toEqual([
      ['electronics/laptops', 'all'],
      ['electronics/sub-lap', 'all'],
    ]);
  });

  // The rows go down the order of precedence, each removing the source that won before. With the
  // same params, "Cameras" wins while the category list holds sub-cam, and "Param Sub" takes over
  // once that list is empty.
  it.each([
    [
      'the subcategory it finds',
      [ELECTRONICS],
      { categoryName: 'Param Cat', subcategoryId: 'sub-cam', subcategoryName: 'Param Sub' },
      'Cameras',
    ],
    [
      'the subcategory name param',
      [],
      { categoryName: 'Param Cat', subcategoryId: 'sub-cam', subcategoryName: 'Param Sub' },
      'Param Sub',
    ],
    ['the category name param', [ELECTRONICS], { categoryName: 'Param Cat' }, 'Param Cat'],
    ['the category it finds', [ELECTRONICS], {}, 'Electronics'],
    ['the slug', [], {}, 'electronics'],
  ])('titles the screen after %s', async (_, categories, params, title) => {
    answerInTurn(ok([]));
    const view = await open(params, { categories });

    expect(await screen.findByText(`No active ads in ${title} yet`)).toBeTruthy();
    // The header title is read from the navigation options, so it is checked separately from the
    // same name in the empty-state text.
    const options = view.navigationRef.getCurrentOptions() as { title?: string };
    expect(options.title).toBe(title);
  });

  // The slug matches no known subcategory, so the title first comes from the name param. Once
  // "All" is chosen that name would be stale, and the category's own name has to replace it.
  it('"All" clears the selection, and the title falls back to the category name param, not the subcategory one', async () => {
    answerInTurn(ok([]));
    await open(
      { categoryName: 'Gadgets', subcategorySlug: 'unknown-sub', subcategoryName: 'Old Sub' },
      { categories: [ELECTRONICS] },
    );
    expect(await screen.findByText('No active ads in Old Sub yet')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'All Electronics' }));
    expect(await screen.findByText('No active ads in Gadgets yet')).toBeTruthy();
    expect(listingCalls().at(-1)).toBe('/api/listings?category=electronics&limit=50');
  });

  it('opens the search with the same query, the listing, and toggles a favourite from the card', async () => {
    answerInTurn(ok([ad('a1'), ad('a2', 'seller-1', { slug: '' })]));
    const view = await open({ subcategoryId: 'sub-lap' }, { favoriteIds: ['a2'] });

    // With a2 already a favourite, a1 is the one card offering "Save favorite", which keeps this
    // lookup unambiguous.
    await fireEvent.press(await screen.findByRole('button', { name: 'Save favorite' }));
    expect(view.appState.toggleFavorite).toHaveBeenCalledWith('a1');
    expect(screen.getByRole('button', { name: 'Remove favorite' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ad a2, AED 100' }));
    // The whole ad travels along as the preview, next to the id that the detail route opens by.
    expect(view.currentRoute()).toEqual({
      name: 'ListingDetail',
      params: { idOrSlug: 'a2', previewListing: ad('a2', 'seller-1', { slug: '' }) },
    });

    // The listing now covers the category screen, so the test steps back before pressing its
    // filter button.
    await act(async () => view.navigationRef.goBack());
    await fireEvent.press(screen.getByText('Filter & Sort'));
    // The emirate is handed over even when it is "all", unlike in the listing request, which
    // leaves it out.
    expect(view.currentRoute()).toEqual({
      name: 'Search',
      params: { category: 'electronics', subcategory: 'sub-lap', emirate: 'all', title: 'Laptops' },
    });
  });

  it('leaves the subcategory out of the search hand-over when "All" is selected', async () => {
    answerInTurn(ok([]));
    const view = await open({}, { selectedEmirate: 'SHARJAH' });
    await fireEvent.press(screen.getByText('Filter & Sort'));
    // `toEqual` treats an undefined key as absent, so this proves that no subcategory value is
    // passed on, not that the key is missing.
    expect(view.currentRoute()).toEqual({
      name: 'Search',
      params: { category: 'electronics', emirate: 'SHARJAH', title: 'Electronics' },
    });
  });

  // The second row uses an id that no known subcategory has: nothing can be selected, yet the post
  // form must still receive that id from the params.
  it.each([
    [
      'the selected subcategory',
      { subcategoryId: 'sub-cam' },
      { preselectedCategory: 'electronics', preselectedSubcategoryId: 'sub-cam' },
    ],
    [
      'the id param, even under "All"',
      { subcategoryId: 'gone-sub', subcategoryName: 'Gone' },
      { preselectedCategory: 'electronics', preselectedSubcategoryId: 'gone-sub' },
    ],
    ['no subcategory', {}, { preselectedCategory: 'electronics' }],
  ])('an empty category invites a post with %s', async (_, params, expected) => {
    answerInTurn(ok([]));
    const view = await open(params);
    await fireEvent.press(await screen.findByText(/^Post FREE Ad in /));
    expect(view.currentRoute()).toEqual({ name: 'PostAdModal', params: expected });
  });

  it('shows the error with "Try Again" for a failed first load, and the ads after a retry', async () => {
    answerInTurn(
      { status: 400, json: { success: false, error: 'Category is closed' } },
      ok([ad('a1')]),
    );
    await open({});

    expect(await screen.findByText('Category is closed')).toBeTruthy();
    expect(screen.getByText('Connection Issue')).toBeTruthy();
    // A failed load must not pass for an empty category, so the empty-state text has to be absent.
    expect(screen.queryByText(/^No active ads/)).toBeNull();

    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Ad a1, AED 100' })).toBeTruthy();
    expect(listingCalls()).toHaveLength(2);
  });

  // The error view belongs to a first load with nothing to show. Here a1 is already listed when
  // the Cameras query fails, so its card stays and the message is not shown.
  it('keeps the earlier ads on screen when a later query fails', async () => {
    answerInTurn(ok([ad('a1')]), { status: 400, json: { success: false, error: 'Nope' } });
    await open({});
    expect(await screen.findByRole('button', { name: 'Ad a1, AED 100' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cameras' }));
    expect(screen.getByRole('button', { name: 'Ad a1, AED 100' })).toBeTruthy();
    expect(screen.queryByText('Nope')).toBeNull();
  });

  describe('timing', () => {
    withFakeTimers();

    it('aborts a superseded load, whose late answer never replaces the list', async () => {
      // The first answer takes 1000 ms and the second 100 ms, so the older query would answer last
      // and overwrite the newer list if nothing stopped it.
      answerInTurn(ok([ad('old')], 1000), ok([ad('cam')], 100));
      await open({});

      await fireEvent.press(screen.getByRole('button', { name: 'Cameras' }));
      const [first, second] = categoryCalls();
      expect(first.signal?.aborted).toBe(true);
      expect(second.path).toBe(`${CATEGORY_QUERY}&subcategory=sub-cam&limit=50`);
      expect(second.signal?.aborted).toBe(false);

      // 1500 ms is past both delays, so the absence of "old" is not just a matter of its answer
      // still being on the way.
      await act(() => advance(1500));
      expect(screen.getByRole('button', { name: 'Ad cam, AED 100' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Ad old, AED 100' })).toBeNull();
    });

    it('aborts its load when the screen goes away', async () => {
      answerInTurn(ok([ad('a1')], 1000));
      const view = await open({});
      await act(async () => view.navigationRef.goBack());
      expect(categoryCalls()[0].signal?.aborted).toBe(true);
    });

    it('refreshes without a signal past the cache, and drops a refresh answer for a query no longer shown', async () => {
      // The answers serve, in order, the first load, the pull to refresh and the Cameras query.
      // The refresh is the slowest, so it is still pending when Cameras answers.
      answerInTurn(ok([ad('first')]), ok([ad('late-refresh')], 1000), ok([ad('cam')], 100));
      await open({});
      // Advancing by zero lets the undelayed first answer land without moving the clock.
      await act(() => advance(0));
      expect(screen.getByRole('button', { name: 'Ad first, AED 100' })).toBeTruthy();

      // A function, because every render passes new props; a stored object would keep showing the
      // old `refreshing` value.
      const control = () => screen.getByTestId('category-listings').props.refreshControl.props;
      await act(async () => control().onRefresh());
      // Same query as the first load, yet not answered from the memory cache.
      expect(listingCalls()).toEqual([`${CATEGORY_QUERY}&limit=50`, `${CATEGORY_QUERY}&limit=50`]);
      expect(control().refreshing).toBe(true);

      await fireEvent.press(screen.getByRole('button', { name: 'Cameras' }));
      // The refresh carries no cancel signal: a new query does not abort it...
      expect(categoryCalls()[1].signal?.aborted).toBe(false);
      // The new query's answer lands first and stops the spinner.
      await act(() => advance(100));
      expect(screen.getByRole('button', { name: 'Ad cam, AED 100' })).toBeTruthy();
      expect(control().refreshing).toBe(false);
      // 100 + 1400 ms puts the clock at 1500, well past the refresh's 1000 ms delay, so its answer
      // has arrived by the checks below.
      await act(() => advance(1400));
      // ...but its late answer does not replace the new query's list.
      expect(screen.getByRole('button', { name: 'Ad cam, AED 100' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Ad late-refresh, AED 100' })).toBeNull();
      expect(control().refreshing).toBe(false);
    });
  });
});
