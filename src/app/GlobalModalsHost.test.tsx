/*
 * Mounts the modals host with a fake clock, a fake network and a captured app-state subscription,
 * then checks when each modal appears. Update tests route an answer for the manifest, mount, and
 * move the clock past the start delay or play a foreground event, then count requests and read the
 * screen. Wholesale tests call the routing service directly, since the host registers itself there
 * while mounted. Storage, the routing's state, the network and the captured listeners are reset
 * before each test, so none sees another's snooze or handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserAccount } from '../services/account';
import type { AndroidRelease } from '../services/appUpdate';
import {
  openWholesalePortal,
  resetWholesaleAccessForTests,
  showWholesaleInvitationInfo,
} from '../services/wholesaleAccess';
import { AppContext } from '../state/AppContext';
import { currentAlert } from '../test/alertTestHelpers';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { createTestAppState, TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { advance, withFakeTimers } from '../test/timers';
import { GlobalModalsHost } from './GlobalModalsHost';

// Replaces the link opener, so a press can never leave the test for a real page; it resolves to
// true, as a successful opening.
jest.mock('../services/externalLinks', () => ({ openWebPage: jest.fn(async () => true) }));

/**
 * The fake clock starts here, which lets a stored time be compared to the exact millisecond.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const MANIFEST_PATH = '/api/app/android/latest';
/**
 * Carries no `mandatory` field, so it counts as optional: tests that need a required release add
 * the flag themselves.
 */
const RELEASE: AndroidRelease = {
  appId: 'ae.qebsouk.app',
  versionCode: 60,
  versionName: '2.0.0',
  downloadUrl: 'https://qebsouk.example/download/qebsouk-2.0.0.apk',
};

withFakeTimers({ now: NOW });
let net: FakeFetch;
let appStateListeners: ((state: AppStateStatus) => void)[];
let removedListeners: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetWholesaleAccessForTests();
  net = installFakeFetch();
  appStateListeners = [];
  removedListeners = 0;
  // Listeners are kept so a test can play app-state changes by hand. `remove` only counts the call
  // and leaves the listener in the array, so the unmount test checks the count.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (removedListeners += 1) };
  });
});

afterEach(() => net.restore());

/**
 * Supplies the context value directly instead of running the real provider; a null user stands for
 * a signed-out visitor.
 */
async function mountHost(user: UserAccount | null = null) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <AppContext.Provider value={createTestAppState({ user })}>
        <GlobalModalsHost />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Runs inside `act` so the state updates of the check it starts are applied before the test reads
 * the screen. Advancing by 0 ms keeps the clock where it was.
 */
async function comeToForeground() {
  await act(async () => {
    appStateListeners.forEach((listener) => listener('active'));
    await advance(0);
  });
}

const manifestRequests = () => net.callsTo(MANIFEST_PATH);

describe('the update check', () => {
  // Tests both sides of the delay: nothing is sent at 2199 ms, and one more millisecond sends the
  // request.
  it('runs once, 2200 ms after mount, and shows a newer release', async () => {
    net.route('GET', MANIFEST_PATH, { json: RELEASE });
    await mountHost();
    await act(() => advance(2199));
    expect(manifestRequests()).toHaveLength(0);
    await act(() => advance(1));
    expect(manifestRequests()).toHaveLength(1);
    expect(screen.getByText('OFFICIAL QEBSOUK RELEASE')).toBeTruthy();
    expect(
      screen.getByText('Version 2.0.0 is available. Update to enjoy the latest improvements.'),
    ).toBeTruthy();
  });

  // The notes arrive as an object where text is expected; the notice must still open with its
  // heading and button.
  it('shows a release whose notes are no text, with an empty "What\'s New"', async () => {
    net.route('GET', MANIFEST_PATH, {
      json: { ...RELEASE, releaseNotes: { en: 'Faster search.' } },
    });
    await mountHost();
    await act(() => advance(2200));
    expect(screen.getByRole('header', { name: 'New Qebsouk Update Available' })).toBeTruthy();
    expect(screen.getByText("What's New")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  // The request leaves at 2200 ms and is answered at 5200 ms. The foreground event falls between
  // the two, while `checkInFlight` is true, so the count stays at one.
  it('drops a foreground trigger while the first check still waits for its answer', async () => {
    net.route('GET', MANIFEST_PATH, { json: RELEASE, delayMs: 3000 });
    await mountHost();
    await act(() => advance(2200));
    await comeToForeground();
    await act(() => advance(3000));
    expect(manifestRequests()).toHaveLength(1);
    expect(screen.getByText('OFFICIAL QEBSOUK RELEASE')).toBeTruthy();
  });

  // The in-flight flag is cleared in a `finally`, so a failed check doesn't block the next. Only
  // 'active' starts one: the count goes from 1 to 2, and 'background' leaves it at 2.
  it('checks again on each return to the foreground after a failed check', async () => {
    net.route('GET', MANIFEST_PATH, { networkError: true });
    await mountHost();
    await act(() => advance(2200));
    expect(manifestRequests()).toHaveLength(1);
    expect(screen.queryByText('Update Now')).toBeNull();

    await comeToForeground();
    expect(manifestRequests()).toHaveLength(2);
    await act(async () => {
      appStateListeners.forEach((listener) => listener('background'));
    });
    expect(manifestRequests()).toHaveLength(2);
  });

  // Both the version code and the time of the press are stored, as strings. The clock has moved
  // only by the start delay, hence `NOW + 2200`.
  it('puts an optional release off for 24 hours with "Later"', async () => {
    net.route('GET', MANIFEST_PATH, { json: RELEASE });
    await mountHost();
    await act(() => advance(2200));
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await act(() => advance(0));
    expect(screen.queryByText('Update Now')).toBeNull();
    expect(await AsyncStorage.getItem('qeb_update_dismissed_vcode')).toBe('60');
    expect(await AsyncStorage.getItem('qeb_update_dismissed_at_ms')).toBe(String(NOW + 2200));
  });

  // The snooze is set one hour before the clock's start, well inside its 24 hours, so only the
  // `mandatory` flag decides whether the notice shows.
  it.each<[string, boolean, boolean]>([
    ['an optional release stays hidden', false, false],
    ['a mandatory release is shown all the same', true, true],
  ])('while its version is snoozed, %s', async (_label, mandatory, shown) => {
    await AsyncStorage.multiSet([
      ['qeb_update_dismissed_vcode', '60'],
      ['qeb_update_dismissed_at_ms', String(NOW - 60 * 60 * 1000)],
    ]);
    net.route('GET', MANIFEST_PATH, { json: { ...RELEASE, mandatory } });
    await mountHost();
    await act(() => advance(2200));
    // One request in both cases: the snooze is consulted after the answer, so it hides the notice
    // and does not save the call.
    expect(manifestRequests()).toHaveLength(1);
    expect(screen.queryByText('Update Now') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('REQUIRED APP UPDATE')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    }
  });

  // Unmounts at 1000 ms, then runs to 6000 ms, well past the 2200 ms at which the timer would have
  // fired.
  it('stops its timer and its foreground subscription on unmount', async () => {
    net.route('GET', MANIFEST_PATH, { json: RELEASE });
    const view = await mountHost();
    await act(() => advance(1000));
    await view.unmount();
    await advance(5000);
    expect(manifestRequests()).toHaveLength(0);
    expect(removedListeners).toBe(1);
  });
});

describe('the wholesale access sheet', () => {
  // The sheet stays mounted after "Cancel" and is only hidden, so the second opening also shows
  // that a new mode reaches a sheet already in place.
  it('opens in the asked mode through the wholesale routing', async () => {
    await mountHost();
    await act(async () => openWholesalePortal(null));
    expect(screen.getByRole('button', { name: 'Continue to Wholesale Login' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('UAE B2B TRADE NETWORK')).toBeNull();

    await act(async () => showWholesaleInvitationInfo());
    expect(screen.getByText('UAE B2B TRADE NETWORK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Explore Wholesale Directory' })).toBeTruthy();
  });

  // The same person goes to the host through the context and to the routing as an argument: the
  // sheet takes its user from the first, while the routing is handed the second.
  it('shows a signed-in non-wholesaler the invitation', async () => {
    await mountHost({ id: 'u1', name: 'Sara', email: 'sara@example.com' } as UserAccount);
    await act(async () => openWholesalePortal({ id: 'u1', name: 'Sara' } as UserAccount));
    expect(screen.getByRole('button', { name: 'Request Trade Access' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue to Wholesale Login' })).toBeNull();
  });

  // Unmounting registers a null handler, so the routing no longer calls into a host that is gone
  // and raises an alert instead.
  it('leaves the routing to its fallback once unmounted', async () => {
    const view = await mountHost();
    await view.unmount();
    openWholesalePortal(null);
    expect(currentAlert()?.title).toBe('Wholesale Login');
  });
});
