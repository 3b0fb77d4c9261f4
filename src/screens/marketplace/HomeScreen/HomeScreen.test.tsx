/*
 * Drives the home screen through the provider tree against a fake fetch and a fake clock, and
 * checks what it requests, draws and navigates to. A typical test registers an answer, renders,
 * lets the clock run with `settle`, then reads the props of the page list and its carousels.
 * Routes have to be registered before the action that triggers the request. Most groups hand in
 * their own app state through `renderHome`; the last group leaves it out, so hydration from
 * storage runs too. The fake network, API state, storage and window size are shared between tests,
 * and the hooks below reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as skeletons from '../../../components/CarouselSkeletonRow';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { setMemoryCache, writePublicDiskCache } from '../../../services/cache';
import * as catalogue from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import * as wholesaleAccess from '../../../services/wholesaleAccess';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersOptions,
} from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';
import { CAROUSEL_CARD_MARGIN, CAROUSEL_CARD_WIDTH } from '../ListingCard';

// Months count from 0, so this is 20 May 2025, 12:00 UTC. The sample ads are dated 1 to 15 May and
// therefore lie in the past.
withFakeTimers({ now: Date.UTC(2025, 4, 20, 12) });

const HOMEPAGE = '/api/listings/homepage';
/**
 * Tests compare this whole string with the recorded path, so the order of the query parameters
 * matters as much as their values.
 */
const emiratePath = (code: string) => `/api/listings?emirate=${code}&sort=newest&limit=60`;

/**
 * `day(1)` gives 2025-05-01T00:00:00.000Z; a higher number is a newer ad.
 */
const day = (n: number) => new Date(Date.UTC(2025, 4, n)).toISOString();
/**
 * `extra` is spread last, so it overrides any default. Ads built without a `createdAt` all share 1
 * May, so sorting by date cannot tell them apart.
 */
const ad = (id: string, extra: Partial<Listing> = {}): Listing => ({
  id,
  slug: `slug-${id}`,
  title: `Ad ${id}`,
  price: 100,
  emirate: 'DUBAI',
  userId: 'seller-1',
  createdAt: day(1),
  ...extra,
});
/**
 * Wraps `data` in the success envelope. `extra` adds delivery options next to the body, such as
 * `delayMs` or `until`, and could also replace the body.
 */
const ok = (data: unknown, extra: Partial<FakeAnswer> = {}): FakeAnswer => ({
  json: { success: true, data },
  ...extra,
});

/**
 * Verified and without a role; tests spread it and change one field to get the unverified user and
 * the wholesaler.
 */
const member: UserAccount = { id: 'u1', name: 'Mona', email: 'mona@example.com', isVerified: true };

let net: FakeFetch;

// Clears API state and storage as well as the network, since an answer cached by one test could
// otherwise satisfy the next one without a request.
beforeEach(async () => {
  net = installFakeFetch();
  resetApiStateForTests();
  await AsyncStorage.clear();
});

// Undoes the spies, then the fake fetch. The window size is global and one test changes it, so it
// is put back here even if that test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  net.restore();
  Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } });
});

/**
 * Moves the fake clock inside `act`, so that state updates caused by timers and answers are
 * rendered before the next assertion. The default of 0 is for answers without a delay; a delayed
 * one needs at least its `delayMs`.
 */
async function settle(ms = 0) {
  await act(() => advance(ms));
}

/**
 * An object is passed even when the test gives none, which keeps these tests on a supplied app
 * state. The returned view can change that state later with `updateAppState`.
 */
async function renderHome(appState: RenderWithProvidersOptions['appState'] = {}) {
  const view = await renderWithProviders({ appState });
  await settle();
  return view;
}

/** Backend calls only; screen views go to analytics through the same fetch. */
const apiCalls = () =>
  net.calls.filter((call) => call.path.startsWith('/api/')).map((call) => call.path);

type PageSection = { keyPrefix: string; listings: Listing[] };
/**
 * Reads the data handed to the page list rather than the mounted rows, so sections outside the
 * rendered window are counted too.
 */
const pageSections = (): PageSection[] => screen.getByTestId('home-page').props.data;
const sectionKeys = () => pageSections().map((item) => item.keyPrefix);
/** What a carousel is given to draw (it mounts only the first few cards). */
const rowData = (keyPrefix: string): Listing[] =>
  screen.getByTestId(`carousel-${keyPrefix}`).props.data;
/**
 * Calls the refresh handler directly instead of simulating the gesture. `act` does not move the
 * clock here, so a delayed answer is still pending afterwards and the indicator can be checked.
 */
const pullToRefresh = () =>
  act(async () => screen.getByTestId('home-page').props.refreshControl.props.onRefresh());
const refreshing = (): boolean =>
  screen.getByTestId('home-page').props.refreshControl.props.refreshing;

describe('HomeScreen loading', () => {
  // "Recently Added in UAE" is the skeleton's heading, while the loaded row says "Recently Added
  // in All UAE". The exact-text query going empty therefore shows that the skeleton has gone.
  it('sends nothing before the preferences are hydrated and shows the two skeleton rows', async () => {
    const view = await renderHome({ prefsHydrated: false });
    expect(apiCalls()).toHaveLength(0);
    expect(screen.getByText('Featured & Promoted Listings')).toBeTruthy();
    expect(screen.getByText('Recently Added in UAE')).toBeTruthy();

    // Registered before hydration is reported, because that update is what sets off the first
    // request.
    net.route('GET', HOMEPAGE, ok([ad('a1', { isFeatured: true })]));
    await view.updateAppState({ prefsHydrated: true });
    await settle();
    expect(apiCalls()).toEqual([HOMEPAGE]);
    expect(screen.queryByText('Recently Added in UAE')).toBeNull();
    expect(rowData('feat').map((l) => l.id)).toEqual(['a1']);
  });

  // The route is registered without a query string, so the check on the recorded path is what pins
  // the emirate, the sort order and the limit.
  it('asks for 60 of the newest ads of a chosen emirate', async () => {
    net.route('GET', '/api/listings', ok([ad('d1')]));
    await renderHome({ selectedEmirate: 'DUBAI' });
    expect(apiCalls()).toEqual([emiratePath('DUBAI')]);
    expect(screen.getByText('Recently Added in Dubai')).toBeTruthy();
  });

  // f0 to f10 are dated 1 to 11 May, m1 is 14 May and p1 is 15 May, 13 ads in all. The featured
  // row takes the first ten in answer order, f0 to f9, not the newest ten. The recent row sorts by
  // date, giving p1, m1, f10 and so on, and its limit of 12 drops the oldest, f0.
  it('builds the sections: 10 of 11 featured, the newest 12 of 13, category rows in table order', async () => {
    const ads = [
      ...Array.from({ length: 11 }, (_, i) =>
        ad(`f${i}`, { isFeatured: true, createdAt: day(i + 1), category: { slug: 'jobs' } }),
      ),
      ad('p1', { createdAt: day(15), category: { slug: 'property' } }),
      ad('m1', { createdAt: day(14), category: { slug: ' Mobiles-Tablets ' } }),
    ];
    net.route('GET', HOMEPAGE, ok(ads));
    await renderHome();

    expect(rowData('feat').map((l) => l.id)).toEqual(ads.slice(0, 10).map((l) => l.id));
    const recent = rowData('recent').map((l) => l.id);
    expect(recent).toHaveLength(12);
    expect(recent.slice(0, 3)).toEqual(['p1', 'm1', 'f10']);
    expect(recent).not.toContain('f0');
    // The padded, mixed-case " Mobiles-Tablets " still lands in its row, so slugs are normalised
    // before grouping. p1 gets no row for "property", although it does appear among the recent
    // ads.
    expect(sectionKeys()).toEqual(['feat', 'recent', 'mobiles-tablets', 'jobs']);
    expect(rowData('mobiles-tablets').map((l) => l.id)).toEqual(['m1']);
    // Index 3 is the jobs row: eleven ads carry that category and the row keeps ten.
    expect(pageSections()[3].listings).toHaveLength(10);
  });

  // The expected layout is built from the card's own constants, so a change of card size stays
  // covered. Card 3 starts after three full card-plus-margin steps, with no leading offset.
  it('lays carousel cards out from the card constants and renders only a few at first', async () => {
    net.route(
      'GET',
      HOMEPAGE,
      ok(Array.from({ length: 10 }, (_, i) => ad(`f${i}`, { isFeatured: true }))),
    );
    await renderHome();
    const row = screen.getByTestId('carousel-feat');
    expect(row.props.getItemLayout(null, 3)).toEqual({
      length: CAROUSEL_CARD_WIDTH + CAROUSEL_CARD_MARGIN,
      offset: 3 * (CAROUSEL_CARD_WIDTH + CAROUSEL_CARD_MARGIN),
      index: 3,
    });
    expect(row.props).toEqual(
      expect.objectContaining({ initialNumToRender: 4, maxToRenderPerBatch: 5, windowSize: 5 }),
    );
    // The pattern fits the card button's full label, so the heart buttons in the row are not
    // counted. Four matches out of ten ads agree with `initialNumToRender`.
    expect(within(row).getAllByRole('button', { name: /^Ad f\d, AED 100$/ })).toHaveLength(4);
  });

  // Blocking has to filter ads that are already loaded: a1 and a3 go, a2 stays, and the call count
  // remains 1.
  it('drops the ads of a seller blocked anywhere in the app at once, without a reload', async () => {
    net.route(
      'GET',
      HOMEPAGE,
      ok([ad('a1', { userId: 'bad' }), ad('a2'), ad('a3', { userId: 'bad' })]),
    );
    const view = await renderHome();
    expect(rowData('recent').map((l) => l.id)).toEqual(['a1', 'a2', 'a3']);

    await view.updateAppState({ blockedUserIds: ['bad'] });
    expect(rowData('recent').map((l) => l.id)).toEqual(['a2']);
    expect(apiCalls()).toHaveLength(1);
  });

  // The answer itself holds an ad and only the filter empties the page. Judging loading or failure
  // by the number of visible ads would wrongly bring up the skeletons or the error block.
  it('shows neither skeletons nor an error nor a section when every ad is blocked', async () => {
    net.route('GET', HOMEPAGE, ok([ad('a1', { userId: 'bad' })]));
    await renderHome({ blockedUserIds: ['bad'] });
    expect(sectionKeys()).toEqual([]);
    expect(screen.queryByText('Recently Added in UAE')).toBeNull();
    expect(screen.queryByText('Connection Issue')).toBeNull();
  });
});

describe('HomeScreen disk copy', () => {
  // The one-second delay opens a window in which the disk copy is the only source, so both stages
  // can be observed in turn.
  it('shows the disk copy at once, then the answer replaces it', async () => {
    await writePublicDiskCache('home_listings_all', [ad('disk1')]);
    net.route('GET', HOMEPAGE, ok([ad('net1')], { delayMs: 1000 }));
    await renderHome();
    expect(rowData('recent').map((l) => l.id)).toEqual(['disk1']);
    await settle(1000);
    expect(rowData('recent').map((l) => l.id)).toEqual(['net1']);
  });

  it.each([
    ['an answer with ads wins over a later copy', [ad('net1')], ['net1']],
    ['an empty answer is followed by the later copy', [], ['disk1']],
  ])('%s', async (_case, answer, shown) => {
    // The promise executor runs synchronously, so `deliver` is already the real resolver before
    // the screen renders. The no-op only satisfies the compiler until then.
    let deliver: (copy: Listing[]) => void = () => undefined;
    jest
      .spyOn(catalogue, 'getCachedHomepageListingsFromDisk')
      .mockReturnValue(new Promise<Listing[]>((resolve) => (deliver = resolve)));
    net.route('GET', HOMEPAGE, ok(answer));
    await renderHome();
    // The network answer has been handled by now, so the disk copy arrives second, the reverse of
    // the usual order. It may fill the page only if that answer was empty.
    await act(async () => deliver([ad('disk1')]));
    await settle();
    expect(rowData('recent').map((l) => l.id)).toEqual(shown);
  });

  it('reads the copy of the selected emirate', async () => {
    // The spy has no replacement implementation, so the real read still runs and only its argument
    // is recorded.
    const spy = jest.spyOn(catalogue, 'getCachedHomepageListingsFromDisk');
    net.route('GET', '/api/listings', ok([]));
    await renderHome({ selectedEmirate: 'AJMAN' });
    expect(spy).toHaveBeenCalledWith('AJMAN');
  });
});

describe('HomeScreen emirate change', () => {
  it('keeps the old cards while the new emirate loads, and aborts a superseded emirate load', async () => {
    net.route('GET', HOMEPAGE, ok([ad('all1')]));
    // This request gets no answer at all, so Dubai stays pending until the switch to Sharjah
    // aborts it.
    net.route('GET', emiratePath('DUBAI'), { hang: true });
    net.route(
      'GET',
      emiratePath('SHARJAH'),
      ok([ad('sh1', { emirate: 'SHARJAH' })], { delayMs: 500 }),
    );
    const view = await renderHome();

    await view.updateAppState({ selectedEmirate: 'DUBAI' });
    await settle();
    // The heading follows the selection at once while the cards still belong to the former one, so
    // for a while the two deliberately disagree.
    expect(rowData('recent').map((l) => l.id)).toEqual(['all1']);
    expect(screen.getByText('Recently Added in Dubai')).toBeTruthy();
    const dubaiCall = net.callsTo(emiratePath('DUBAI'))[0];
    expect(dubaiCall.signal?.aborted).toBe(false);

    await view.updateAppState({ selectedEmirate: 'SHARJAH' });
    // Checked before the clock moves: the abort comes with the change of emirate, not with
    // Sharjah's answer 500 ms later.
    expect(dubaiCall.signal?.aborted).toBe(true);
    await settle(500);
    expect(rowData('recent').map((l) => l.id)).toEqual(['sh1']);
  });

  // Dubai answers while the country-wide request has most of its 1000 ms left. The last step runs
  // past that delay, and d1 has to survive it.
  it('ignores a late country-wide answer once an emirate is chosen', async () => {
    net.route('GET', HOMEPAGE, ok([ad('all1')], { delayMs: 1000 }));
    net.route('GET', emiratePath('DUBAI'), ok([ad('d1')]));
    const view = await renderHome();
    await view.updateAppState({ selectedEmirate: 'DUBAI' });
    await settle();
    expect(rowData('recent').map((l) => l.id)).toEqual(['d1']);
    await settle(1000);
    expect(rowData('recent').map((l) => l.id)).toEqual(['d1']);
  });

  // The error block is for a page with nothing to show. With all1 still on screen the failure
  // stays silent, though the heading already names Fujairah.
  it('keeps the former ads and shows no error block when the new emirate fails', async () => {
    net.route('GET', HOMEPAGE, ok([ad('all1')]));
    net.route('GET', emiratePath('FUJAIRAH'), {
      status: 503,
      json: { success: false, error: 'Down' },
    });
    const view = await renderHome();
    await view.updateAppState({ selectedEmirate: 'FUJAIRAH' });
    await settle(2000);
    expect(rowData('recent').map((l) => l.id)).toEqual(['all1']);
    expect(screen.getByText('Recently Added in Fujairah')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
  });
});

describe('HomeScreen errors and refresh', () => {
  it('shows the fallback sentence, hides the block at once on "Try Again" and shows it again on failure', async () => {
    // The body carries no `error` text, which is what makes the screen fall back to its own
    // sentence.
    net.route('GET', HOMEPAGE, { json: { success: false } });
    await renderHome();
    await settle(2000);
    expect(screen.getByText('Could not load live listings from Qebsouk.')).toBeTruthy();

    // The 300 ms delay keeps the retry pending, so the hidden block can be seen before the second
    // failure brings it back with the server's text.
    net.route('GET', HOMEPAGE, { json: { success: false, error: 'Still down' }, delayMs: 300 });
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.queryByText('Could not load live listings from Qebsouk.')).toBeNull();
    expect(screen.queryByText('Connection Issue')).toBeNull();
    await settle(3000);
    expect(screen.getByText('Still down')).toBeTruthy();
  });

  it('"Try Again" skips the memory cache', async () => {
    net.route('GET', HOMEPAGE, { status: 500, json: { success: false, error: 'Broken' } });
    await renderHome();
    await settle(2000);
    // Counts from here instead of expecting a fixed total, so the test does not depend on how many
    // requests the failed load made.
    const before = apiCalls().length;
    // Planted after the failure under the key of the same request. If the retry consulted the
    // memory cache, "stale" would be shown and the count would not rise.
    setMemoryCache(
      `GET:pub:${HOMEPAGE}`,
      { ok: true, success: true, status: 200, data: [ad('stale')] },
      120000,
    );
    net.route('GET', HOMEPAGE, ok([ad('fresh')]));
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(apiCalls().length).toBe(before + 1);
    expect(rowData('recent').map((l) => l.id)).toEqual(['fresh']);
  });

  it('pull-to-refresh reloads past the cache, refreshes the categories and stops its indicator', async () => {
    net.route('GET', HOMEPAGE, ok([ad('a1')]));
    const view = await renderHome();
    // Replaces the first answer with a delayed one, so the indicator can be caught running before
    // a2 arrives and stops it.
    net.route('GET', HOMEPAGE, ok([ad('a2')], { delayMs: 400 }));
    await pullToRefresh();
    expect(refreshing()).toBe(true);
    expect(view.appState.refreshCategories).toHaveBeenCalledWith(true);
    await settle(400);
    expect(net.callsTo(HOMEPAGE)).toHaveLength(2);
    expect(rowData('recent').map((l) => l.id)).toEqual(['a2']);
    expect(refreshing()).toBe(false);
  });

  // The refresh belongs to the country-wide list, but Ajman is on screen when it lands at 1000 ms.
  // Its ads must be dropped while its end still counts, or the indicator would spin on.
  it('a refresh still pending when the emirate changes does not replace the new list, and its indicator stops', async () => {
    net.route('GET', HOMEPAGE, ok([ad('a1')]));
    const view = await renderHome();
    net.route('GET', HOMEPAGE, ok([ad('late')], { delayMs: 1000 }));
    net.route('GET', emiratePath('AJMAN'), ok([ad('aj1')]));
    await pullToRefresh();
    await view.updateAppState({ selectedEmirate: 'AJMAN' });
    await settle();
    expect(rowData('recent').map((l) => l.id)).toEqual(['aj1']);
    await settle(1000);
    expect(rowData('recent').map((l) => l.id)).toEqual(['aj1']);
    expect(refreshing()).toBe(false);
  });
});

describe('HomeScreen taps', () => {
  // Runs after the outer hook, which has already installed the `net` used here.
  beforeEach(() => net.route('GET', HOMEPAGE, ok([ad('a1', { slug: '' }), ad('a2')])));

  // An emirate chip both stores the choice and opens Search with a matching title; "All UAE"
  // stores "all" and stays on the home tab.
  it.each([
    [
      'Sharjah',
      'SHARJAH',
      { name: 'Search', params: { emirate: 'SHARJAH', title: 'Sharjah Classifieds' } },
    ],
    ['All UAE', 'all', { name: 'HomeTab' }],
  ])('the %s chip selects %p and leads to %j', async (chip, code, route) => {
    const view = await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(view.appState.setEmirate).toHaveBeenCalledWith(code);
    expect(view.currentRoute()).toEqual(route);
  });

  // The text is trimmed before use, so "  G63  " searches for "G63" and blanks alone count as no
  // query. `toEqual` treats an undefined `query` like an absent one.
  it.each([
    ['  G63  ', { query: 'G63', emirate: 'all' }],
    ['   ', { emirate: 'all' }],
  ])('the hero search with %p opens Search with %j', async (text, params) => {
    const view = await renderHome();
    await fireEvent.changeText(screen.getByPlaceholderText(/What are you looking for/), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(view.currentRoute()).toEqual({ name: 'Search', params });
  });

  it('clears the hero search text with its clear button, so Search opens without a query', async () => {
    const view = await renderHome();
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText(/What are you looking for/), 'G63');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search text' }));
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(view.currentRoute()).toEqual({ name: 'Search', params: { emirate: 'all' } });
  });

  // Presses a1, whose route parameter is expected to be its id. The preview is compared by id
  // only, so further listing fields do not matter.
  it('opens an ad by its slug, or its id without one, with the card as preview', async () => {
    const view = await renderHome();
    const recent = screen.getByTestId('carousel-recent');
    await fireEvent.press(within(recent).getByRole('button', { name: 'Ad a1, AED 100' }));
    expect(view.currentRoute()).toEqual({
      name: 'ListingDetail',
      params: { idOrSlug: 'a1', previewListing: expect.objectContaining({ id: 'a1' }) },
    });
  });

  // With a2 already a favourite, a1 is the only card left offering "Save to favorites", so index 0
  // is a1. The unchanged route shows that the tap did not also reach the card.
  it('toggles a favourite from the heart without opening the ad', async () => {
    const view = await renderHome({ favoriteIds: ['a2'] });
    const recent = screen.getByTestId('carousel-recent');
    expect(within(recent).getAllByLabelText('Remove from favorites')).toHaveLength(1);
    await fireEvent.press(within(recent).getAllByLabelText('Save to favorites')[0]);
    expect(view.appState.toggleFavorite).toHaveBeenCalledWith('a1');
    expect(view.currentRoute()).toEqual({ name: 'HomeTab' });
  });

  // A guest may log in, a wholesaler may open the dashboard, and a signed-in user without that
  // role gets only the explore button.
  it.each([
    [null, ['Explore Wholesale', 'Wholesale Login'], 'Open Dashboard'],
    [member, ['Explore Wholesale'], 'Wholesale Login'],
    [{ ...member, role: 'wholesaler' }, ['Explore Wholesale', 'Open Dashboard'], 'Wholesale Login'],
  ])('the wholesale card for user %j shows %j', async (user, shown, hidden) => {
    // Replaced by a no-op so that pressing the button records the user without opening the portal.
    const portal = jest
      .spyOn(wholesaleAccess, 'openWholesalePortal')
      .mockImplementation(() => undefined);
    await renderHome({ user });
    shown.forEach((label) => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    // Where a second label exists, it is the portal button and gets pressed. Otherwise `hidden`
    // has covered the login button and the dashboard button is ruled out here.
    if (shown.length > 1) {
      await fireEvent.press(screen.getByRole('button', { name: shown[1] }));
      expect(portal).toHaveBeenCalledWith(user);
    } else {
      expect(screen.queryByRole('button', { name: 'Open Dashboard' })).toBeNull();
    }
  });

  // The banner needs a user who is signed in and unverified; a guest has no address to confirm.
  // Pressing it passes the user's email on to the verification screen.
  it.each([
    ['a guest', null, false],
    ['a verified user', member, false],
    ['an unverified user', { ...member, isVerified: false }, true],
  ])('shows the verification banner to %s: %p', async (_who, user, shown) => {
    const view = await renderHome({ user });
    const banner = screen.queryByText('Verify your email to publish free ads');
    expect(Boolean(banner)).toBe(shown);
    if (banner) {
      expect(screen.getByText('Tap to confirm mona@example.com or resend link')).toBeTruthy();
      await fireEvent.press(banner);
      expect(view.currentRoute()).toEqual({
        name: 'VerifyEmail',
        params: { email: 'mona@example.com' },
      });
    }
  });

  // Rendered without a user, which is why "Login" is among the buttons. Each case starts from a
  // fresh home screen, so routes do not build on one another.
  it.each([
    ['Search ads', { name: 'Search', params: { emirate: 'all' } }],
    ['View All Latest', { name: 'Search', params: { emirate: 'all', title: 'Latest UAE Ads' } }],
    ['Login', { name: 'Login', params: {} }],
    ['Post Free Ad Today', { name: 'PostAdModal', params: {} }],
    ['Safety Guidelines', { name: 'SafetyCenter' }],
    ['View All Categories', { name: 'CategoriesTab' }],
  ])('%s leads to %j', async (label, route) => {
    const view = await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.currentRoute()).toEqual(route);
  });

  it('names the whole country "All UAE" in the header and "All Emirates" in the hero', async () => {
    await renderHome();
    expect(screen.getByRole('button', { name: 'Emirate: All UAE' })).toBeTruthy();
    expect(screen.getByText('All Emirates')).toBeTruthy();
    expect(screen.getByText('Recently Added in All UAE')).toBeTruthy();
  });

  it('re-packs the chips and resizes the tiles when the window width changes', async () => {
    // Set before rendering, so the first layout already uses a width of 360.
    Dimensions.set({ window: { width: 360, height: 800, scale: 2, fontScale: 1 } });
    await renderHome({ categories: [{ id: 'c1', slug: 'jobs', name: 'Jobs' }] });
    const rowSizes = () =>
      screen
        .getAllByTestId('emirate-chip-row')
        .map((row) => within(row).getAllByRole('button').length);
    const tileWidth = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Jobs' }).props.style).width;
    // Nine chips are spread over three rows both times. At width 442 five fit in the first row,
    // and the tile grows from 104 to 131.
    expect(rowSizes()).toEqual([3, 3, 3]);
    expect(tileWidth()).toBe(104);

    // The change notifies mounted components, so it is wrapped in `act` to have the new layout
    // rendered before measuring.
    await act(async () =>
      Dimensions.set({ window: { width: 442, height: 800, scale: 2, fontScale: 1 } }),
    );
    expect(rowSizes()).toEqual([5, 2, 2]);
    expect(tileWidth()).toBe(131);
  });
});

describe('HomeScreen at start-up, with the real app state', () => {
  const FAVORITES_KEY = 'qebsouk_local_favorites_v1';

  // The storage double's getItem is a mock of its own: put its implementation back after.
  const getItem = AsyncStorage.getItem as jest.Mock;
  // Taken once while the group is being set up, before any test swaps the implementation, so the
  // hook below can put it back.
  const storedGetItem = getItem.getMockImplementation();
  afterEach(() => {
    getItem.mockImplementation(storedGetItem);
  });

  /** A promise to hold a fake answer back with (`until`), settled by `release`. */
  function holdBack() {
    // The `!` tells the compiler that `release` is assigned: the promise executor does so
    // synchronously, before the function returns.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { held, release };
  }

  /** Holds the stored favourites' read, so the preferences stay unhydrated until released. */
  function holdFavoritesRead() {
    const { held, release } = holdBack();
    // Only the favourites key waits; other keys are read at once. The value comes through
    // `multiGet`, because calling `getItem` here would run this same replacement again without
    // end.
    getItem.mockImplementation(async (key: string) => {
      if (key === FAVORITES_KEY) await held;
      const [[, value]] = await AsyncStorage.multiGet([key]);
      return value;
    });
    return release;
  }

  it.each([
    ['all', HOMEPAGE, 'Recently Added in All UAE'],
    ['DUBAI', emiratePath('DUBAI'), 'Recently Added in Dubai'],
  ])(
    'the %s feed is asked for once the emirate is read, before the other preferences, and the screen takes it over',
    async (emirate, path, recentTitle) => {
      // Written before rendering, so that start-up finds the emirate in storage.
      await AsyncStorage.setItem('yorljrw_dxpvwvxj_miccegh_r3', emirate);
      const answer = holdBack();
      net.route('GET', path, ok([ad('a1')], { until: answer.held }));
      const diskReads = jest.spyOn(catalogue, 'getCachedHomepageListingsFromDisk');
      const release = holdFavoritesRead();
      await renderWithProviders();
      await settle();
      // The request is out although the favourites are still held back, and the skeleton heading
      // shows that the screen itself has not begun to load.
      expect(net.callsTo(path)).toHaveLength(1);
      expect(screen.getByText('Recently Added in UAE')).toBeTruthy();

      // The screen loads while the start read is still in flight, and takes that one over.
      release();
      await settle();
      answer.release();
      await settle();
      // Still one request and one disk read after both releases: the screen has joined the work
      // begun at start instead of repeating it.
      expect(net.callsTo(path)).toHaveLength(1);
      expect(diskReads).toHaveBeenCalledTimes(1);
      expect(rowData('recent').map((l) => l.id)).toEqual(['a1']);
      expect(screen.getByText(recentTitle)).toBeTruthy();
    },
  );

  it('a screen first drawn after start has read the disk copy draws that copy in its first frame', async () => {
    await writePublicDiskCache('home_listings_all', [ad('disk1')]);
    // The release function is discarded, so this answer cannot arrive and any ad on screen must
    // come from the disk copy.
    net.route('GET', HOMEPAGE, ok([ad('net1')], { until: holdBack().held }));
    // Spied on before rendering, so even a skeleton drawn for a single frame would be recorded.
    // Checking only the final screen would miss that.
    const skeletonRows = jest.spyOn(skeletons, 'CarouselSkeletonRow');
    // The navigator waits for the link the app was opened with, while the app state hydrates.
    const link = holdBack();
    await renderWithProviders({ initialUrl: link.held.then(() => null) });
    await settle();
    // The app state has had time to hydrate, yet the page is absent because the link is
    // unresolved. This makes the screen's first frame come after the disk read.
    expect(screen.queryByTestId('home-page')).toBeNull();

    link.release();
    await settle();
    expect(rowData('recent').map((l) => l.id)).toEqual(['disk1']);
    expect(skeletonRows).not.toHaveBeenCalled();
    expect(net.callsTo(HOMEPAGE)).toHaveLength(1);
  });

  it('a failed start read shows the error block without a second request; "Try Again" reads again', async () => {
    net.route('GET', HOMEPAGE, { status: 404, json: { success: false, error: 'Feed missing' } });
    await renderWithProviders();
    await settle(2000);
    expect(screen.getByText('Feed missing')).toBeTruthy();
    // The screen takes over the failed result as it would a successful one; asking again on mount
    // would make this 2. Only the press below sends the second request.
    expect(net.callsTo(HOMEPAGE)).toHaveLength(1);

    net.route('GET', HOMEPAGE, ok([ad('a2')]));
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(net.callsTo(HOMEPAGE)).toHaveLength(2);
    expect(rowData('recent').map((l) => l.id)).toEqual(['a2']);
  });
});
