/*
 * Drives the whole navigator with placeholder screens and checks what surrounds them: route names
 * and header titles, deep links, screen-view analytics, campaign attribution and the wholesale
 * helpers that navigate from outside React. Each test mounts the app through the shared render
 * helper, moves it by the navigation ref or by a link, and then reads the current route or the
 * requests caught by the fake fetch. Link handling and analytics finish asynchronously, so the
 * tests flush pending promises inside act before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetAnalyticsForTests } from '../services/analytics';
import {
  navigateToNativeWholesaleDashboard,
  openWholesaleDirectory,
  resetWholesaleAccessForTests,
} from '../services/wholesaleAccess';
import { currentAlert } from '../test/alertTestHelpers';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { renderWithProviders, type RenderWithProvidersResult } from '../test/renderWithProviders';
import { flushPromises } from '../test/timers';
import type { StackRouteName } from './routes';

// Every route shows its holding screen here, whatever screens the app has registered.
jest.mock('./routeScreens', () => {
  // Jest hoists this mock above the imports, so the factory has to load what it needs itself.
  const { HoldingScreen } = jest.requireActual('../test/HoldingScreen');
  const { STACK_ROUTES, TAB_ROUTES } = jest.requireActual('./routes');
  const table: Record<string, unknown> = {};
  // Built from the real route lists, so a newly added route gets its placeholder without a change
  // here.
  [...TAB_ROUTES, ...STACK_ROUTES].forEach((name: string) => {
    table[name] = HoldingScreen;
  });
  return { ROUTE_SCREENS: table };
});

let net: FakeFetch;

beforeEach(async () => {
  // Storage and the state of the analytics and wholesale services are reset before each test, so
  // that a campaign or an access state from one test cannot colour the next.
  await AsyncStorage.clear();
  resetAnalyticsForTests();
  resetWholesaleAccessForTests();
  net = installFakeFetch();
  // Analytics hits go to this path. The fake fetch is new for each test, so the route has to be
  // registered again every time.
  net.route('POST', '/g/collect', { status: 204, text: '' });
});

afterEach(() => {
  net.restore();
  // Puts back Linking.addEventListener, which some tests replace with a spy.
  jest.restoreAllMocks();
});

/**
 * The typed navigate ties the parameters to one known route name; here the name comes from a
 * table, hence the cast. The flush runs inside act so that updates which follow the navigation are
 * applied before the caller checks anything.
 */
async function go(view: RenderWithProvidersResult, name: StackRouteName, params?: object) {
  await act(async () => {
    (view.navigationRef.navigate as (n: string, p?: object) => void)(name, params);
    await flushPromises();
  });
}

/**
 * Reads the title from the options of the focused route, so it is undefined when that route sets
 * none.
 */
function headerTitle(view: RenderWithProvidersResult): unknown {
  return (view.navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
}

/** The analytics hits sent so far, as event name and screen name. */
function hits(): { event: string; screen?: string; utmSource?: string }[] {
  // The details of a hit travel in the query string, so the part after "?" is parsed. A missing
  // event name becomes an empty text, and a missing screen or campaign source becomes undefined.
  return net.callsTo('/g/collect', 'POST').map((call) => {
    const query = new URLSearchParams(call.path.split('?')[1]);
    return {
      event: query.get('en') ?? '',
      screen: query.get('ep.screen_name') ?? undefined,
      utmSource: query.get('ep.utm_source') ?? undefined,
    };
  });
}
/**
 * Screen names in the order they were sent, with other kinds of events left out.
 */
const screenViews = () =>
  hits()
    .filter((hit) => hit.event === 'screen_view')
    .map((hit) => hit.screen);

describe('stack routes', () => {
  // These are the default titles: the parameters hold only what the route needs, such as a
  // conversation id without a partner name, so nothing can replace the default.
  it.each<[StackRouteName, string, object | undefined]>([
    ['EmiratePicker', 'Select UAE Emirate', undefined],
    ['Search', 'Search UAE Ads', undefined],
    ['CategorySubcategories', 'Subcategories', { categorySlug: 'motors' }],
    ['CategoryDetail', 'Category Listings', { categorySlug: 'motors' }],
    ['ListingDetail', 'Advertisement Details', { idOrSlug: 'bmw-x5' }],
    ['PostAdModal', 'Post FREE Ad', undefined],
    ['Login', 'Sign In', undefined],
    ['Register', 'Create Free Account', undefined],
    ['VerifyEmail', 'Verify Email', undefined],
    ['ForgotPassword', 'Reset Password', undefined],
    ['ResetPassword', 'New Password', undefined],
    ['MyAds', 'My Ads Dashboard', undefined],
    ['Favorites', 'Saved Favorites', undefined],
    ['ChatThread', 'Conversation', { conversationId: 'c1' }],
    ['AccountSettings', 'Account Settings', undefined],
    ['Notifications', 'Notifications', undefined],
    ['SafetyCenter', 'Safety & Blocked Users', undefined],
    ['LegalAccount', 'Privacy, Terms & Account', undefined],
    ['WholesaleDirectory', 'QEB Wholesale B2B', undefined],
    ['WholesaleLogin', 'Wholesale B2B Login', undefined],
    ['WholesaleDashboard', 'Wholesale Dashboard', undefined],
    ['WholesaleAccounting', 'QEB Account Management', undefined],
    ['PartyLedger', 'Party Ledger', { partyId: 'p1' }],
  ])('%s opens by name with the header "%s"', async (name, title, params) => {
    const view = await renderWithProviders({ appState: {} });
    await go(view, name, params);
    expect(view.currentRoute()?.name).toBe(name);
    expect(headerTitle(view)).toBe(title);
    // The options alone would not prove that the title is shown, so it must also be found as a
    // heading on the screen.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  // Here the parameters name something more specific, which wins over the default. With both names
  // present the narrower one is used: Motors with SUVs is titled "SUVs". Editing an existing ad
  // gives a fixed title, not the title of the ad.
  it.each<[StackRouteName, object, string]>([
    ['Search', { title: 'Dubai Classifieds' }, 'Dubai Classifieds'],
    ['CategorySubcategories', { categorySlug: 'motors', categoryName: 'Motors' }, 'Motors'],
    ['CategoryDetail', { categorySlug: 'motors', categoryName: 'Motors' }, 'Motors'],
    [
      'CategoryDetail',
      { categorySlug: 'motors', categoryName: 'Motors', subcategoryName: 'SUVs' },
      'SUVs',
    ],
    ['PostAdModal', { editListing: { id: 'l1', title: 'Old bike' } }, 'Edit Advertisement'],
    ['ChatThread', { conversationId: 'c1', partnerName: 'Omar' }, 'Omar'],
    ['PartyLedger', { partyId: 'p1', partyName: 'Gulf Traders' }, 'Gulf Traders'],
  ])('%s with %j is titled "%s"', async (name, params, title) => {
    const view = await renderWithProviders({ appState: {} });
    await go(view, name, params);
    expect(headerTitle(view)).toBe(title);
  });

  it('works the title out again when the parameters change', async () => {
    const view = await renderWithProviders({
      route: 'Search',
      params: { title: 'Latest UAE Ads' },
      appState: {},
    });
    expect(headerTitle(view)).toBe('Latest UAE Ads');
    await act(async () => {
      // The route stays the same and only its parameters change, so a title worked out once on
      // opening would remain "Latest UAE Ads".
      view.navigationRef.setParams({ title: 'Featured Listings' } as never);
    });
    expect(headerTitle(view)).toBe('Featured Listings');
  });

  it('keeps the tabs beneath a stack route', async () => {
    const view = await renderWithProviders({ route: 'Favorites', appState: {} });
    // The app was mounted straight on Favorites, so going back works only if the tabs were placed
    // under it.
    await act(async () => view.navigationRef.goBack());
    expect(view.currentRoute()?.name).toBe('HomeTab');
  });
});

describe('deep links', () => {
  // Covers the app's own scheme and web links with and without "www". One segment after "category"
  // opens the subcategories and two open the listings. In the last row `pendingAction` must not
  // reach the route parameters, so only `idOrSlug` is expected.
  it.each<[string, string, object | undefined]>([
    ['qebsouk://listing/bmw-x5-2021', 'ListingDetail', { idOrSlug: 'bmw-x5-2021' }],
    ['https://qebsouk.example/verify-email?token=tok-1', 'VerifyEmail', { token: 'tok-1' }],
    [
      'https://www.qebsouk.example/category/motors',
      'CategorySubcategories',
      { categorySlug: 'motors' },
    ],
    [
      'https://qebsouk.example/category/motors/suv',
      'CategoryDetail',
      { categorySlug: 'motors', subcategorySlug: 'suv' },
    ],
    ['qebsouk://wholesale/accounts', 'WholesaleAccounting', undefined],
    ['qebsouk://messages', 'ChatTab', undefined],
    ['qebsouk://listing/abc?pendingAction=call', 'ListingDetail', { idOrSlug: 'abc' }],
  ])('%s opens %s', async (url, name, params) => {
    const view = await renderWithProviders({ appState: {}, initialUrl: url });
    // The starting link is read asynchronously, so the route is only settled after a flush.
    await act(() => flushPromises());
    expect(view.currentRoute()).toEqual(params ? { name, params } : { name });
  });

  it('opens an incoming link while the app runs', async () => {
    // The spy keeps every listener that is added, so the test can later play an incoming link to
    // all of them.
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (event: { url: string }) => void,
    ) => {
      listeners.push(listener);
      // Subscribers clean up through the returned subscription, so the fake has to offer `remove`
      // as well.
      return { remove: jest.fn() };
    }) as never);
    const view = await renderWithProviders({ appState: {}, initialUrl: 'qebsouk://' });
    await act(async () => {
      listeners.forEach((listener) =>
        listener({ url: 'https://qebsouk.example/reset-password?token=r9' }),
      );
      await flushPromises();
    });
    expect(view.currentRoute()).toEqual({ name: 'ResetPassword', params: { token: 'r9' } });
  });
});

describe('screen views', () => {
  it('reports the first screen and each one after it, but never an account-settings screen', async () => {
    const view = await renderWithProviders({ appState: {} });
    // Lets the hit for the first screen go out before the test moves on.
    await act(() => flushPromises());
    await go(view, 'AccountSettings');
    await go(view, 'WholesaleAccounting');
    await go(view, 'ListingDetail', { idOrSlug: 'x' });
    await act(() => flushPromises());
    // Four screens were shown but three are reported: AccountSettings is left out, and the screens
    // after it are reported again. The comparison is exact, so a repeated or reordered hit fails
    // too.
    expect(screenViews()).toEqual(['HomeTab', 'WholesaleAccounting', 'ListingDetail']);
  });
});

describe('campaign attribution', () => {
  it('takes the campaign of the link that started the app', async () => {
    const view = await renderWithProviders({
      appState: {},
      initialUrl: 'qebsouk://search?utm_source=newsletter&utm_medium=email&utm_campaign=eid',
    });
    await act(() => flushPromises());
    await go(view, 'Favorites');
    await act(() => flushPromises());
    // The campaign is looked for on a later screen, not the one the link opened, which shows that
    // it is remembered for the hits that follow.
    expect(hits().find((hit) => hit.screen === 'Favorites')?.utmSource).toBe('newsletter');
  });

  it('takes the campaign of a link that arrives while the app runs, and stops listening on unmount', async () => {
    // Shared by all subscriptions made in this test, so the check after unmount can see the
    // clean-up.
    const remove = jest.fn();
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (event: { url: string }) => void,
    ) => {
      listeners.push(listener);
      return { remove };
    }) as never);
    const view = await renderWithProviders({ appState: {} });
    await act(async () => {
      listeners.forEach((listener) =>
        listener({ url: 'https://qebsouk.example/?utm_source=billboard' }),
      );
      await flushPromises();
    });
    // The link arrived after the first screen, so a new screen view is needed to carry the
    // campaign.
    await go(view, 'Notifications');
    await act(() => flushPromises());
    expect(hits().find((hit) => hit.screen === 'Notifications')?.utmSource).toBe('billboard');

    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('wholesale navigator', () => {
  it('lets the wholesale helpers navigate, and falls back once the shell is gone', async () => {
    const view = await renderWithProviders({ appState: {} });
    await act(async () => {
      // The helper is given no navigation object; it reaches the running navigator by itself. It
      // still changes React state, hence the act.
      openWholesaleDirectory({ initialSector: 'cars' });
    });
    expect(view.currentRoute()).toEqual({
      name: 'WholesaleDirectory',
      params: { initialSector: 'cars' },
    });

    await view.unmount();
    // With the app unmounted there is nothing left to navigate, so the helper shows an alert
    // instead.
    navigateToNativeWholesaleDashboard();
    expect(currentAlert()?.title).toBe('Wholesale Dashboard');
  });

  it('drops a call made before the container is ready, without an alert', async () => {
    let answerLink!: (url: string | null) => void;
    // An unanswered starting link holds the container back, which keeps the app mounted but not
    // ready for as long as the test needs.
    const link = new Promise<string | null>((resolve) => {
      answerLink = resolve;
    });
    const view = await renderWithProviders({ appState: {}, initialUrl: link });
    // Confirms the precondition; with a ready container the next call would simply navigate.
    expect(view.navigationRef.isReady()).toBe(false);
    navigateToNativeWholesaleDashboard();
    // Mounted but not ready differs from gone: the call is dropped silently, while after an
    // unmount the same helper shows an alert.
    expect(currentAlert()).toBeNull();

    await act(async () => {
      // Null means that no link started the app, so it opens on its first tab.
      answerLink(null);
      await flushPromises();
    });
    // Still the home tab, so the early call was dropped for good and not replayed once the
    // container became ready.
    expect(view.currentRoute()?.name).toBe('HomeTab');
  });
});
