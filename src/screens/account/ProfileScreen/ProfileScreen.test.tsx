/*
 * Renders the Account tab inside the app's providers with a faked network and checks what each
 * kind of user sees, where the rows lead, how signing out is confirmed and how the update card
 * reacts to the release manifest. A fresh fake fetch is installed before each test and a default
 * manifest answer is registered on it, since mounting the screen already sends a request. Tests
 * that need another answer replace the fake before they open the hub.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { APP_SETTINGS } from '../../../services/appConfig';
import { getInstalledAppVersion } from '../../../services/appUpdate';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance } from '../../../test/timers';

const VERIFIED: UserAccount = {
  id: 'u1',
  name: 'layla Haddad',
  email: 'layla@example.com',
  handle: 'layla-finds',
  isVerified: true,
};
const UNVERIFIED: UserAccount = {
  id: 'u2',
  name: 'Omar',
  email: 'omar@example.com',
  isVerified: false,
};
/**
 * Role and e-mail verification are independent here: this account gets the wholesale rows and
 * status, yet still has the row for verifying its address.
 */
const WHOLESALER: UserAccount = {
  id: 'u3',
  name: 'Faisal',
  email: 'trade@example.com',
  isVerified: false,
  role: 'wholesaler',
};

/**
 * Read from the same source as the screen, so the expectations follow the app's real version
 * instead of a copied number.
 */
const installed = getInstalledAppVersion();
/**
 * Carries no `versionCode`; each test adds its own. The installed code means up to date and the
 * installed code plus one means an update, whatever `versionName` says.
 */
const RELEASE = {
  appId: APP_SETTINGS.androidAppId,
  versionName: '9.1.0',
  downloadUrl: `${APP_SETTINGS.webOrigin}/downloads/qebsouk-9.1.0.apk`,
};

/**
 * Always holds the fake now in force. Tests that swap it must assign the new one here, because
 * `afterEach` restores whatever this variable points to.
 */
let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

function answerManifest(answer: FakeAnswer) {
  net.route('GET', '/api/app/android/latest', answer);
}

/**
 * Opens the app on the Account tab with the given state. The returned view lets a test change that
 * state, read the current route and reach the mocked `logout`.
 */
async function openHub(appState: object) {
  const view = await renderWithProviders({ route: 'AccountTab', appState });
  // Let the quiet check on mount settle.
  await act(() => Promise.resolve());
  return view;
}

/**
 * Returns the menu row labels in rendered order, so comparing with `toEqual` checks order as well
 * as presence. Buttons outside the menu, such as Sign Out or the update actions, are dropped by
 * the filter. `ROW_TITLES` is declared further down, which works because it is read only when a
 * test calls this.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ROW_TITLES.has(label));

/**
 * Must list every row title the menu can show: a title absent from this set is filtered out, so an
 * unexpected row with that title would go unnoticed.
 */
const ROW_TITLES = new Set([
  'Open Wholesale Dashboard',
  'QEB Account Management (ERP)',
  'Explore Wholesale Directory',
  'Wholesale / B2B Directory',
  'Wholesaler Access (Invite Only)',
  'Wholesale Login',
  'Wholesaler Registration (Invite Only)',
  'My Ads Dashboard',
  'Saved Favorites',
  'Preferred Emirate',
  'Notifications & Preferences',
  'Account Settings',
  'Verify Email Address',
  'Safety Center & Blocked Users',
  'Privacy Policy, Terms & Account Deletion',
]);

/**
 * These rows and the legal ones are expected for guests and signed-in users alike; only the
 * wholesale and account rows vary between the cases.
 */
const MARKETPLACE = [
  'My Ads Dashboard',
  'Saved Favorites',
  'Preferred Emirate',
  'Notifications & Preferences',
];
const LEGAL = ['Safety Center & Blocked Users', 'Privacy Policy, Terms & Account Deletion'];

describe('ProfileScreen', () => {
  // Runs after the outer `beforeEach`, so `net` already exists. It makes the check on mount end as
  // up to date unless a test swaps the fake.
  beforeEach(() => answerManifest({ json: { ...RELEASE, versionCode: installed.versionCode } }));

  it.each([
    [
      'guest',
      null,
      ['Wholesale Login', 'Explore Wholesale Directory', 'Wholesaler Registration (Invite Only)'],
      [],
      'Join Qebsouk UAE',
    ],
    [
      'verified user',
      VERIFIED,
      ['Wholesale / B2B Directory', 'Wholesaler Access (Invite Only)'],
      ['Account Settings'],
      'Verified Account • @layla-finds',
    ],
    [
      'unverified user',
      UNVERIFIED,
      ['Wholesale / B2B Directory', 'Wholesaler Access (Invite Only)'],
      ['Account Settings', 'Verify Email Address'],
      'Verification Pending',
    ],
    [
      'approved wholesaler, e-mail unverified',
      WHOLESALER,
      ['Open Wholesale Dashboard', 'QEB Account Management (ERP)', 'Explore Wholesale Directory'],
      ['Account Settings', 'Verify Email Address'],
      'Approved Wholesale B2B Account',
    ],
  ])('shows a %s the rows meant for them', async (_kind, user, wholesale, account, topLine) => {
    await openHub({ user });
    // The spread order is the order of the groups on screen: wholesale, marketplace, account,
    // legal. The guest case passes an empty account list, so its legal rows follow the marketplace
    // ones directly.
    expect(rowTitles()).toEqual([...wholesale, ...MARKETPLACE, ...account, ...LEGAL]);
    expect(screen.getByText(topLine)).toBeTruthy();
    // Both sides are booleans, which covers presence and absence in one line: a guest must have no
    // Sign Out button, the others must have it.
    expect(screen.queryByRole('button', { name: 'Sign Out' }) !== null).toBe(user !== null);
    expect(
      screen.getByText(`Qebsouk UAE • ${APP_SETTINGS.brandSlogan} • v${installed.versionName}`),
    ).toBeTruthy();
  });

  it('shows the initial upper-cased and the verified tick for a signed-in user', async () => {
    await openHub({ user: VERIFIED });
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByText('layla@example.com')).toBeTruthy();
  });

  // Covers none, one and several, since the wording changes at 0 and the noun turns plural at 2.
  it.each([
    [[], 'UAE safe trading tips & user blocking'],
    [['a'], '1 blocked user • UAE safe trading'],
    [['a', 'b'], '2 blocked users • UAE safe trading'],
  ])('with blocked ids %j the safety row reads "%s"', async (blockedUserIds, subtitle) => {
    await openHub({ user: null, blockedUserIds });
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('badges Saved Favorites with the count only when there are favourites', async () => {
    const view = await openHub({ user: null, favoriteIds: [] });
    expect(screen.queryByText('3')).toBeNull();
    // Changes the state of the mounted screen instead of opening a new one, so this also proves
    // that the badge follows later changes.
    await view.updateAppState({ favoriteIds: ['a', 'b', 'c'] });
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([
    ['My Ads Dashboard', { name: 'MyAds' }],
    ['Saved Favorites', { name: 'Favorites' }],
    ['Notifications & Preferences', { name: 'Notifications' }],
    ['Safety Center & Blocked Users', { name: 'SafetyCenter' }],
    [
      'Privacy Policy, Terms & Account Deletion',
      { name: 'LegalAccount', params: { initialTab: 'privacy' } },
    ],
    ['Verify Email Address', { name: 'VerifyEmail', params: { email: 'omar@example.com' } }],
    ['Account Settings', { name: 'AccountSettings' }],
  ])('"%s" opens its screen', async (title, route) => {
    // The unverified user is the one who has both account rows; a verified one would lack "Verify
    // Email Address". The e-mail expected in that row's params is this user's.
    const view = await openHub({ user: UNVERIFIED });
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(view.currentRoute()).toEqual(route);
  });

  it('asks before signing out, and signs out only on the destructive choice', async () => {
    const view = await openHub({ user: VERIFIED });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(currentAlert()).toEqual({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out of Qebsouk?',
      buttons: ['Cancel', 'Sign Out'],
    });
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'destructive']);
    // Dismissing the dialog must leave the session alone. The button is then pressed again,
    // because each alert takes one answer.
    await pressAlert('Cancel');
    expect(view.appState.logout).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await pressAlert('Sign Out');
    expect(view.appState.logout).toHaveBeenCalledTimes(1);
    // `logout` is a mock here, so this shows only that the screen itself does not navigate away
    // after signing out.
    expect(view.currentRoute()?.name).toBe('AccountTab');
  });

  describe('update card', () => {
    it('checks once quietly on mount and shows the published version', async () => {
      await openHub({ user: null });
      expect(
        await screen.findByText(`Up to date • Latest published: v${RELEASE.versionName}`),
      ).toBeTruthy();
      // One request after mounting: the quiet check must not repeat when its own state changes
      // render the screen again.
      expect(net.callsTo('/api/app/android/latest')).toHaveLength(1);
      expect(
        screen.getByText(`Qebsouk v${installed.versionName} (Build ${installed.versionCode})`),
      ).toBeTruthy();
    });

    it('offers the newer release with its size', async () => {
      net.restore();
      net = installFakeFetch();
      // 25165824 bytes divided by 1048576 is exactly 24, hence "24.0 MB" in the card's text.
      answerManifest({
        json: { ...RELEASE, versionCode: installed.versionCode + 1, sizeBytes: 25165824 },
      });
      await openHub({ user: null });
      expect(await screen.findByText('New version v9.1.0 available (24.0 MB)')).toBeTruthy();
      expect(screen.getByText('NEW')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Update Now (v9.1.0)' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Check for Updates' })).toBeNull();
    });

    it('reports being offline only when the button asked, and ignores taps while checking', async () => {
      net.restore();
      net = installFakeFetch();
      answerManifest({ networkError: true });
      await openHub({ user: null });
      expect(await screen.findByText('Offline — connect to check for updates')).toBeTruthy();
      // The card already says it is offline, but no alert may appear, because nobody asked for
      // this first check.
      expect(currentAlert()).toBeNull();

      // A new fake starts with an empty call log, so the single call counted below is the button's
      // and not the earlier one from mounting.
      net.restore();
      net = installFakeFetch();
      answerManifest({ networkError: true, delayMs: 400 });
      // The answer waits on the fake clock, so the second tap lands while it is out however
      // slowly the machine runs.
      jest.useFakeTimers();
      await fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' }));
      const busy = screen.getByRole('button', { name: /^Checking .*\.\.\.$/ });
      // The label changes while a check runs, so the button has to be looked up again under its
      // "Checking" name before the second tap.
      expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
      await fireEvent.press(busy);
      // Moves the clock by the full 400 ms delay, which releases the failed answer; the alert
      // follows once the screen has handled it.
      await act(() => advance(400));
      await waitFor(() => expect(currentAlert()).not.toBeNull());
      expect(net.callsTo('/api/app/android/latest')).toHaveLength(1);
      expect(currentAlert()).toEqual({
        title: 'No Internet Connection',
        message: 'Connect to the internet to check for the latest Qebsouk release.',
        buttons: ['OK'],
      });
    });

    it('falls back to the default line after a server error', async () => {
      // A 500 is an answer from a reachable server, so the card must show neither the offline line
      // nor an update, and checking again must stay possible.
      net.restore();
      net = installFakeFetch();
      answerManifest({ status: 500, json: {} });
      await openHub({ user: null });
      await act(() => Promise.resolve());
      expect(screen.getByText('Official Qebsouk Android release')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Check for Updates' })).toBeTruthy();
    });
  });
});
