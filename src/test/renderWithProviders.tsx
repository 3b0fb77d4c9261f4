/**
 * Renders the app's real navigator (the stack of every route, with the tabs beneath)
 * inside a safe-area provider and the app state, the way screens live in the app.
 *
 *   // The app as it starts: the tabs, on Home, with the real AppProvider (answer its
 *   // start-up requests with installFakeFetch from ./fakeFetch).
 *   await renderWithProviders();
 *
 *   // One route with its params, above the tabs (so goBack lands on the Home tab):
 *   await renderWithProviders({ route: 'ListingDetail', params: { idOrSlug: 'bmw-x5' } });
 *
 *   // A fixed app state instead of AppProvider: the fields given replace the defaults of
 *   // createTestAppState (a guest, hydrated, nothing loading, operations as jest.fn()).
 *   const view = await renderWithProviders({ route: 'Favorites', appState: { favoriteIds: ['a1'] } });
 *   await view.updateAppState({ user: someUser });   // re-renders with the change
 *   expect(view.appState.toggleFavorite).toHaveBeenCalledWith('a1');
 *
 *   // Where the screen went:
 *   expect(view.currentRoute()).toEqual({ name: 'Login', params: { redirectScreen: 'MyAds' } });
 *
 *   // A screen not yet in the route table, mounted under a route name:
 *   await renderWithProviders({ route: 'MyAds', screen: MyAdsScreen });
 *
 *   // Start from a link, as the platform would hand it over (deep links are on only here):
 *   await renderWithProviders({ initialUrl: 'qebsouk://listing/bmw-x5' });
 *
 * The fixed app state holds still: operations are mocks and change nothing unless the
 * test calls `updateAppState`. Each render starts as a launch does, with no home feed read
 * held from an earlier one.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createRef,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { buildLinkingOptions } from '../navigation/deepLinks';
import { ROUTE_SCREENS } from '../navigation/routeScreens';
import {
  TAB_ROUTES,
  type RootStackParamList,
  type ScreenRouteName,
  type TabRouteName,
} from '../navigation/routes';
import type { ApiResult } from '../services/api';
import { resetHomeFeedForTests } from '../services/homeFeed';
import { AppContext, type AppContextValue } from '../state/AppContext';
import { AppProvider } from '../state/AppProvider';
import { COLORS } from '../theme/colors';

export type RenderWithProvidersOptions = {
  /** The route to start on, above the tabs; the Home tab when absent. */
  route?: ScreenRouteName;
  params?: object;
  /** Mount this component as the route's screen instead of the route table's entry. */
  screen?: ComponentType<any>;
  /** Use a fixed app state built by createTestAppState instead of the real AppProvider. */
  appState?: Partial<AppContextValue>;
  /** Start from this link, with deep-link handling on (a promise: the link the platform is still reading). */
  initialUrl?: string | Promise<string | null>;
};

export type RenderWithProvidersResult = RenderResult & {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The focused innermost route (a tab's own name when a tab is showing). */
  currentRoute: () => { name: string; params?: object } | undefined;
  /** The fixed app state in use; undefined with the real AppProvider. */
  appState: AppContextValue;
  /** Changes fields of the fixed app state and re-renders. */
  updateAppState: (changes: Partial<AppContextValue>) => Promise<void>;
};

export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const FAILED: ApiResult = {
  ok: false,
  success: false,
  status: 0,
  error: 'Not scripted in this test',
};
const SUCCEEDED: ApiResult = { ok: true, success: true, status: 200 };

/** A complete app state for screen tests: a hydrated guest, operations as resolved mocks. */
export function createTestAppState(overrides: Partial<AppContextValue> = {}): AppContextValue {
  return {
    user: null,
    authLoading: false,
    prefsHydrated: true,
    isOffline: false,
    selectedEmirate: 'all',
    setEmirate: jest.fn(async () => undefined),
    categories: [],
    categoriesLoading: false,
    refreshCategories: jest.fn(async () => undefined),
    refreshUser: jest.fn(async () => null),
    login: jest.fn(async () => FAILED),
    register: jest.fn(async () => FAILED),
    logout: jest.fn(async () => undefined),
    favoriteIds: [],
    toggleFavorite: jest.fn(async () => ({ favorited: true })),
    refreshFavorites: jest.fn(async () => undefined),
    blockedUserIds: [],
    blockedEntries: [],
    blockUser: jest.fn(async () => SUCCEEDED),
    unblockUser: jest.fn(async () => SUCCEEDED),
    refreshBlockedUsers: jest.fn(async () => undefined),
    unreadMessagesCount: 0,
    refreshUnreadMessages: jest.fn(async () => undefined),
    ...overrides,
  } as AppContextValue;
}

const replacedScreens: [ScreenRouteName, ComponentType<unknown>][] = [];

afterEach(() => {
  while (replacedScreens.length > 0) {
    const [route, original] = replacedScreens.pop()!;
    ROUTE_SCREENS[route] = original;
  }
});

function stateFor(route: ScreenRouteName, params?: object): InitialState {
  if ((TAB_ROUTES as readonly string[]).includes(route)) {
    const tab = route as TabRouteName;
    return {
      routes: [
        {
          name: 'MainTabs',
          state: {
            index: TAB_ROUTES.indexOf(tab),
            routes: TAB_ROUTES.map((name) => ({ name, params: name === tab ? params : undefined })),
          },
        },
      ],
    } as InitialState;
  }
  return { index: 1, routes: [{ name: 'MainTabs' }, { name: route, params }] } as InitialState;
}

type FixedAppStateHandle = { update: (changes: Partial<AppContextValue>) => void };

function FixedAppState({
  initial,
  handle,
  children,
}: {
  initial: AppContextValue;
  handle: Ref<FixedAppStateHandle>;
  children: ReactNode;
}) {
  const [value, setValue] = useState(initial);
  useImperativeHandle(
    handle,
    () => ({ update: (changes) => setValue((previous) => ({ ...previous, ...changes })) }),
    [],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export async function renderWithProviders(
  options: RenderWithProvidersOptions = {},
): Promise<RenderWithProvidersResult> {
  const { route, params, screen, appState, initialUrl } = options;
  resetHomeFeedForTests();

  if (route && screen) {
    replacedScreens.push([route, ROUTE_SCREENS[route]]);
    ROUTE_SCREENS[route] = screen;
  }
  if (initialUrl !== undefined) {
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(Promise.resolve(initialUrl));
  }

  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const navigator = (
    <AppNavigator
      navigationRef={navigationRef}
      linking={initialUrl !== undefined ? buildLinkingOptions() : null}
      initialState={route ? stateFor(route, params) : undefined}
    />
  );

  let fixed = appState ? createTestAppState(appState) : undefined;
  const handle = createRef<FixedAppStateHandle>();

  const tree = (
    <SafeAreaProvider
      initialMetrics={TEST_SAFE_AREA_METRICS}
      style={{ backgroundColor: COLORS.navyBg }}
    >
      {fixed ? (
        <FixedAppState initial={fixed} handle={handle}>
          {navigator}
        </FixedAppState>
      ) : (
        <AppProvider>{navigator}</AppProvider>
      )}
    </SafeAreaProvider>
  );

  const result = await render(tree);
  // A getter, so the value read reflects every updateAppState.
  Object.defineProperty(result, 'appState', { get: () => fixed, enumerable: true });

  return Object.assign(result, {
    navigationRef,
    currentRoute: () => {
      const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return current
        ? { name: current.name, ...(current.params ? { params: current.params as object } : {}) }
        : undefined;
    },
    updateAppState: async (changes: Partial<AppContextValue>) => {
      if (!fixed || !handle.current) throw new Error('updateAppState needs the appState option');
      fixed = { ...fixed, ...changes };
      const { update } = handle.current;
      await act(async () => update(changes));
    },
  }) as RenderWithProvidersResult;
}
