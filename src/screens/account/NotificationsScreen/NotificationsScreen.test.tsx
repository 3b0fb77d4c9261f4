/*
 * Drives the notifications screen through the full provider tree, with a fake network, cleared
 * device storage and mocked permission calls. Each case sets its stored values and routes before
 * open(), because the screen starts loading as soon as it renders. Results are then read from the
 * switches, the stored JSON, the recorded requests, the current alert and the current route. The
 * cases cover guests and a signed-in user, since only the latter reaches the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';

import type { AppNotification, UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { STORAGE_KEYS } from '../../../services/storage';
import { currentAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance } from '../../../test/timers';

// The path must match the one the permission module imports from, or the mock would not replace
// what the screen calls. The functions return undefined until a test or beforeEach gives them an
// answer.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const USER: UserAccount = { id: 'u1', name: 'Layla', email: 'layla@example.com', isVerified: true };
/**
 * The order gives switches() its positions: index 1 is Price Offers and index 3 is UAE Deals &
 * Tips.
 */
const LABELS = [
  'Buyer & Seller Messages',
  'Price Offers',
  'Listing Status Updates',
  'UAE Deals & Tips',
];

let net: FakeFetch;
// Storage, API state and the fake network start fresh, so preferences and routes from one case
// cannot decide the next. An undetermined permission keeps the enable button on screen by default.
beforeEach(async () => {
  resetApiStateForTests();
  net = installFakeFetch();
  await AsyncStorage.clear();
  jest.mocked(getPermissionsAsync).mockResolvedValue({ status: 'undetermined' } as never);
});
afterEach(() => net.restore());

/**
 * Leaving preferences out makes the screen keep the values it merged from the device, so most
 * signed-in cases start from the defaults.
 */
const feedAnswer = (
  notifications: Partial<AppNotification>[],
  preferences?: object,
): FakeAnswer => ({ json: { success: true, data: { notifications, preferences } } });

/**
 * extra is spread last, so a case can override any field, such as adding targetRoute and targetId.
 */
function item(id: string, extra: Partial<AppNotification> = {}): AppNotification {
  return {
    id,
    type: 'message',
    title: `Item ${id}`,
    body: 'Body',
    createdAt: new Date().toISOString(),
    ...extra,
  };
}

/**
 * The heading appears only after the first load has finished, so once this returns the switches
 * already show their loaded values.
 */
async function open(user: UserAccount | null) {
  const view = await renderWithProviders({ route: 'Notifications', appState: { user } });
  await screen.findByText('Notification Preferences');
  return view;
}

const switches = () => LABELS.map((label) => screen.getByLabelText(label).props.value);
/**
 * Gives null when nothing has been stored, so an absent entry differs from an empty object.
 */
const storedPrefs = async () =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.localNotificationPrefs)) ?? 'null');
const feedCalls = (method: string) => net.callsTo('/api/notifications', method);

describe('NotificationsScreen', () => {
  it('shows the defaults to a guest with nothing stored, and invites them to sign in', async () => {
    const view = await open(null);
    expect(switches()).toEqual([true, true, true, false]);
    expect(feedCalls('GET')).toEqual([]);
    expect(screen.getByText('Sign In to View Activity Alerts')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(view.currentRoute()).toEqual({
      name: 'Login',
      params: { redirectScreen: 'Notifications' },
    });
  });

  // Only marketingPromos is stored, so the other three stay at their default of true and the
  // fourth turns from false to true.
  it('applies only the stored switches', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.localNotificationPrefs, '{"marketingPromos":true}');
    await open(null);
    expect(switches()).toEqual([true, true, true, true]);
  });

  // The device says chatMessages is true and the backend says false: the backend wins on screen
  // while the stored value stays as it was. marketingPromos is absent from the answer and reads as
  // off.
  it("takes the backend's preferences whole for a signed-in user, without storing them", async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.localNotificationPrefs, '{"chatMessages":true}');
    net.route(
      'GET',
      '/api/notifications',
      feedAnswer([], { chatMessages: false, offerAlerts: true, listingUpdates: false }),
    );
    await open(USER);
    expect(switches()).toEqual([false, true, false, false]);
    expect(await storedPrefs()).toEqual({ chatMessages: true });
    expect(screen.getByText("You're All Caught Up")).toBeTruthy();
  });

  // One switch is flipped, yet the stored object holds all four keys, so later defaults cannot
  // change what the guest saw.
  it('stores all four switches for a guest and sends nothing', async () => {
    await open(null);
    await fireEvent(screen.getByLabelText('UAE Deals & Tips'), 'valueChange', true);
    expect(switches()).toEqual([true, true, true, true]);
    expect(await storedPrefs()).toEqual({
      chatMessages: true,
      offerAlerts: true,
      listingUpdates: true,
      marketingPromos: true,
    });
    expect(feedCalls('PATCH')).toEqual([]);
  });

  // The request carries the one changed key, unlike the device copy, which is written whole. The
  // platform value is fixed in the screen's code.
  it('sends only the switched key with the platform when signed in', async () => {
    net.route('GET', '/api/notifications', feedAnswer([]));
    net.route('PATCH', '/api/notifications', { json: { success: true } });
    await open(USER);
    await fireEvent(screen.getByLabelText('Price Offers'), 'valueChange', false);
    expect(feedCalls('PATCH').map((call) => call.body)).toEqual([
      { offerAlerts: false, platform: 'android' },
    ]);
    expect(switches()).toEqual([true, false, true, false]);
    expect(currentAlert()).toBeNull();
  });

  it('puts a switch back and says so when its save fails', async () => {
    net.route('GET', '/api/notifications', feedAnswer([]));
    net.route('PATCH', '/api/notifications', { networkError: true });
    await open(USER);
    await fireEvent(screen.getByLabelText('Price Offers'), 'valueChange', false);
    // Lets the pending promise steps after the failed request run, so the revert has reached the
    // switches before they are read.
    await act(() => Promise.resolve());
    expect(switches()).toEqual([true, true, true, false]);
    expect((await storedPrefs()).offerAlerts).toBe(true);
    expect(currentAlert()?.title).toBe('Preference Not Saved');
  });

  it('ignores a flip of a switch whose save is still on its way', async () => {
    net.route('GET', '/api/notifications', feedAnswer([]));
    net.route('PATCH', '/api/notifications', { json: { success: true }, delayMs: 400 });
    await open(USER);
    // The answer waits on the fake clock, so the second flip lands while it is out however
    // slowly the machine runs.
    jest.useFakeTimers();
    // The first flip turns the switch off and its answer is held for 400 ms; the second asks for
    // on while it is disabled. One PATCH and a final false show that the second flip had no
    // effect.
    await fireEvent(screen.getByLabelText('Price Offers'), 'valueChange', false);
    expect(screen.getByLabelText('Price Offers').props.disabled).toBe(true);
    await fireEvent(screen.getByLabelText('Price Offers'), 'valueChange', true);
    await act(() => advance(400));
    await waitFor(() => expect(screen.getByLabelText('Price Offers').props.disabled).toBe(false));
    expect(feedCalls('PATCH')).toHaveLength(1);
    expect(switches()[1]).toBe(false);
  });

  // Each row gives a target and the route expected after the press. MyAds drops its targetId,
  // VerifyEmail takes the address from the signed-in user, and the last two rows stay on
  // Notifications because no target can be opened.
  it.each([
    [
      'ChatThread with an id',
      { targetRoute: 'ChatThread', targetId: 'c9' },
      { name: 'ChatThread', params: { conversationId: 'c9' } },
    ],
    [
      'ListingDetail with an id',
      { targetRoute: 'ListingDetail', targetId: 'bmw-x5' },
      { name: 'ListingDetail', params: { idOrSlug: 'bmw-x5' } },
    ],
    [
      'VerifyEmail',
      { targetRoute: 'VerifyEmail' },
      { name: 'VerifyEmail', params: { email: 'layla@example.com' } },
    ],
    ['MyAds', { targetRoute: 'MyAds', targetId: 'x' }, { name: 'MyAds' }],
    ['ChatThread without an id', { targetRoute: 'ChatThread' }, { name: 'Notifications' }],
    ['a route outside the list', { targetRoute: 'WholesaleAccounting' }, { name: 'Notifications' }],
  ])('an item pointing to %s opens what it may', async (_case, target, route) => {
    net.route('GET', '/api/notifications', feedAnswer([item('n1', target)]));
    const view = await open(USER);
    await fireEvent.press(await screen.findByText('Item n1'));
    expect(view.currentRoute()).toEqual(route);
  });

  it('shows a failed first load of the activity with a retry, not "all caught up"', async () => {
    const busy: FakeAnswer = { status: 500, json: { success: false, error: 'Server busy' } };
    // The read and its one retry both fail.
    const answers = [busy, busy, feedAnswer([item('n1')])];
    // Each request takes the next answer from the queue. The first load uses up both failures, so
    // Try Again gets the third answer, with item n1; further requests would see an empty feed.
    net.route('GET', '/api/notifications', () => answers.shift() ?? feedAnswer([]));
    await open(USER);
    expect(await screen.findByText('Server busy')).toBeTruthy();
    expect(screen.queryByText("You're All Caught Up")).toBeNull();
    // The switches still work while the activity is missing.
    expect(switches()).toEqual([true, true, true, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Item n1')).toBeTruthy();
  });

  it('hides the enable button once granted, and keeps it after a refusal', async () => {
    // Each mocked answer serves one request, so the refusal must be used up by the first press
    // before the grant is queued for the second.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never);
    await open(null);
    await fireEvent.press(screen.getByRole('button', { name: 'Enable Device Push Alerts' }));
    expect(currentAlert()?.title).toBe('Notifications Disabled');
    expect(screen.getByRole('button', { name: 'Enable Device Push Alerts' })).toBeTruthy();

    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ status: 'granted' } as never);
    await fireEvent.press(screen.getByRole('button', { name: 'Enable Device Push Alerts' }));
    expect(screen.queryByRole('button', { name: 'Enable Device Push Alerts' })).toBeNull();
  });
});
