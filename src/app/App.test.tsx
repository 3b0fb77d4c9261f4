/*
 * Tests how the root component starts, fails and recovers. The native splash and navigation bar
 * are mocked, and every route draws a plain holding screen, so the tests exercise the app shell
 * rather than real screens. Fake timers step through the splash delay, a fake fetch records the
 * analytics calls, and a shared switch makes the home tab throw on demand. That switch, the
 * analytics state, the stored data and the fetch are set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { resetAnalyticsForTests } from '../services/analytics';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { advance, withFakeTimers } from '../test/timers';
import { App } from './App';

// The clearMocks setting drops recorded calls between tests but keeps these implementations, so
// both functions go on returning promises.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
// No native side measures the insets under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
/**
 * The home tab of the stand-in screens throws while drawing when a test sets `fails`;
 * `redraw` draws it again, so a tree that mounted fine can fail later.
 */
const mockHome: { fails: boolean; redraw: () => void } = { fails: false, redraw: () => {} };
// Jest hoists this call above the imports, so the factory loads what it needs itself and may refer
// to outer variables only when their names start with "mock", as mockHome does.
jest.mock('../navigation/routeScreens', () => {
  const { createElement, useEffect, useState } = jest.requireActual('react');
  const { HoldingScreen } = jest.requireActual('../test/HoldingScreen');
  const { STACK_ROUTES, TAB_ROUTES } = jest.requireActual('../navigation/routes');
  const table: Record<string, unknown> = {};
  [...TAB_ROUTES, ...STACK_ROUTES].forEach((name: string) => {
    table[name] = HoldingScreen;
  });
  // A named component: the navigator warns about a screen component with a lower-case name.
  function HomeTab() {
    const [, setDraws] = useState(0);
    // Published once the tab has mounted; each call changes the state, which makes the tab draw
    // again and read the fails switch anew.
    useEffect(() => {
      mockHome.redraw = () => setDraws((draws: number) => draws + 1);
    }, []);
    if (mockHome.fails) throw new Error('render failed');
    return createElement(HoldingScreen);
  }
  table.HomeTab = HomeTab;
  return { ROUTE_SCREENS: table };
});

const hideAsync = SplashScreen.hideAsync as jest.Mock;
const setStyle = NavigationBar.setStyle as jest.Mock;

// Taken before clearMocks wipes it: the hold happens once, when the module loads.
const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

withFakeTimers();
let net: FakeFetch;

beforeEach(async () => {
  mockHome.fails = false;
  resetAnalyticsForTests();
  await AsyncStorage.clear();
  net = installFakeFetch();
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  net.restore();
});

it('holds the splash from the moment the root loads', () => {
  expect(heldAtLoad).toBe(1);
});

it('starts into the tabs, styles the navigation bar and hides the splash 320 ms after mount', async () => {
  await render(<App />);
  expect(setStyle).toHaveBeenCalledWith('light');
  expect(screen.getByText('Post FREE')).toBeTruthy();

  // Checks both sides of the limit: nothing at 319 ms, then exactly one hide at 320 ms.
  await act(() => advance(319));
  expect(hideAsync).not.toHaveBeenCalled();
  await act(() => advance(1));
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

it('still starts, and hides the splash, when the navigation bar refuses styling', async () => {
  // The two failures differ in kind: styling throws synchronously, while hiding the splash returns
  // a rejected promise. Start-up has to survive both.
  setStyle.mockImplementationOnce(() => {
    throw new Error('not supported');
  });
  hideAsync.mockRejectedValueOnce(new Error('no splash'));
  await render(<App />);
  expect(screen.getByText('Post FREE')).toBeTruthy();
  await act(() => advance(320));
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

it('cancels the splash timer when quitting before it fires', async () => {
  const view = await render(<App />);
  await act(() => advance(100));
  await view.unmount();
  // Together with the first 100 ms this goes well past 320 ms, so a timer left running would have
  // fired.
  await advance(1000);
  expect(hideAsync).not.toHaveBeenCalled();
});

it('shows the error state instead of a blank screen when a screen fails to render, and starts afresh on "Try Again"', async () => {
  mockHome.fails = true;
  // React reports the caught render error on the console; it is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await render(<App />);
  expect(screen.getByText('Something Went Wrong')).toBeTruthy();
  expect(screen.queryByText('Post FREE')).toBeNull();

  // Cleared before the press, because the fresh tree would otherwise throw again on its first
  // draw.
  mockHome.fails = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByText('Post FREE')).toBeTruthy();
});

it('counts one app open per launch, also when "Try Again" mounts the tree afresh', async () => {
  // The event name must end at & or the end of the address, so a longer name beginning with
  // app_open is not counted.
  const appOpens = () =>
    net.callsTo('/g/collect', 'POST').filter((call) => /[?&]en=app_open(&|$)/.test(call.url));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<App />);
  await act(() => advance(0));
  expect(appOpens()).toHaveLength(1);

  mockHome.fails = true;
  // The tree is already mounted and its open counted, so this failure comes later than the one in
  // the previous test, which hits the first draw.
  await act(async () => mockHome.redraw());
  expect(screen.getByText('Something Went Wrong')).toBeTruthy();
  mockHome.fails = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await act(() => advance(0));
  expect(screen.getByText('Post FREE')).toBeTruthy();
  // Still one in total: mounting the tree a second time must not send another open.
  expect(appOpens()).toHaveLength(1);
});
