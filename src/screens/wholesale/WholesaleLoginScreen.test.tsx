/*
 * Runs the wholesale login screen inside the app's providers and navigation, with a jest login
 * function standing in for the sign-in. The tests fill the form, then follow the three ways an
 * answer can go: an error above the kept fields, the card for an account without wholesale rights,
 * or a forward to the dashboard. Where a test is about navigation, it checks the route names in
 * the stack as well as the open screen, because a leftover login screen below would not show on
 * its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserAccount } from '../../services/account';
import type { ApiResult } from '../../services/api';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../test/renderWithProviders';
import { WholesaleLoginScreen } from './WholesaleLoginScreen';

// The forward lands on the dashboard; its own loads are not this screen's business.
jest.mock('./WholesaleDashboardScreen/WholesaleDashboardScreen', () => ({
  WholesaleDashboardScreen: () => null,
}));

/**
 * Has neither a role nor a wholesale store, so the screen does not take this user as approved.
 */
const marketplace: UserAccount = { id: 'u1', name: 'Omar', email: 'omar@x.ae', isVerified: true };
const wholesaler: UserAccount = { ...marketplace, id: 'u2', role: 'WHOLESALER' };

/**
 * The screen needs both success and a user in data before it looks at wholesale rights; this
 * answer carries both.
 */
const signedIn = (user: UserAccount): ApiResult<UserAccount> => ({
  ok: true,
  success: true,
  status: 200,
  data: user,
});

/**
 * Waits until navigation is ready, so that a test can read routes as soon as this returns. Fields
 * in appState, such as login or user, are set per test.
 */
async function open(appState: object = {}): Promise<RenderWithProvidersResult> {
  const view = await renderWithProviders({
    route: 'WholesaleLogin',
    screen: WholesaleLoginScreen,
    appState,
  });
  await waitFor(() => expect(view.navigationRef.isReady()).toBe(true));
  return view;
}

/**
 * Needs the form on display, since it finds the fields by their labels. Each change is awaited
 * before the press, because the submit handler reads the e-mail and password of the latest render.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Wholesaler Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Enter your wholesaler password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In to Wholesale Dashboard' }));
}

/**
 * Root stack from bottom to top. Tabs nested in MainTabs are not listed, only MainTabs itself.
 */
const stackNames = (view: RenderWithProvidersResult) =>
  view.navigationRef.getRootState()?.routes.map((route) => route.name);

describe('WholesaleLoginScreen form', () => {
  it.each([
    ['an e-mail of spaces', '   ', 'secret'],
    ['an empty password', 'trade@x.ae', ''],
  ])('refuses %s without sending', async (_label, email, password) => {
    const login = jest.fn();
    await open({ login });
    await signIn(email, password);
    expect(
      screen.getByText('Please enter your wholesaler email address and password.'),
    ).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, a password of spaces included', async () => {
    // The marketplace user keeps the screen where it is, so this test involves no forward.
    const login = jest.fn(async () => signedIn(marketplace));
    await open({ login });
    await signIn('  Trade@X.ae ', '   ');
    expect(login).toHaveBeenCalledWith('  Trade@X.ae ', '   ');
  });

  // The third case reports success with status 200 but has no user, and still has to end as a
  // failed sign-in.
  it.each([
    [
      "the answer's error",
      { ok: false, success: false, status: 401, error: 'Wrong password' },
      'Wrong password',
    ],
    [
      'the fixed text without one',
      { ok: false, success: false, status: 500 },
      'Invalid wholesaler email or password.',
    ],
    [
      'the fixed text for a success without a user',
      { ok: true, success: true, status: 200 },
      'Invalid wholesaler email or password.',
    ],
  ])('shows %s and keeps the fields', async (_label, answer, message) => {
    await open({ login: jest.fn(async () => answer) });
    await signIn('trade@x.ae', 'secret');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Wholesaler Email Address').props.value).toBe('trade@x.ae');
  });

  it('opens the password reset', async () => {
    const view = await open();
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(view.currentRoute()?.name).toBe('ForgotPassword');
  });
});

describe('WholesaleLoginScreen restricted account', () => {
  it('keeps a marketplace account signed in and explains it has no wholesale rights', async () => {
    const view = await open({ login: jest.fn(async () => signedIn(marketplace)) });
    await signIn('omar@x.ae', 'secret');
    expect(screen.getByText('Standard Marketplace Account Signed In')).toBeTruthy();
    expect(view.appState.logout).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('WholesaleLogin');
  });

  it('signs out and brings the form back with the e-mail kept and the password empty', async () => {
    const view = await open({ login: jest.fn(async () => signedIn(marketplace)) });
    await signIn('omar@x.ae', 'secret');
    await fireEvent.press(
      screen.getByRole('button', { name: 'Sign Out & Switch to Wholesaler Account' }),
    );
    expect(view.appState.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Standard Marketplace Account Signed In')).toBeNull();
    expect(screen.getByLabelText('Wholesaler Email Address').props.value).toBe('omar@x.ae');
    expect(screen.getByLabelText('Enter your wholesaler password').props.value).toBe('');
  });

  it('goes on to the marketplace tabs already below', async () => {
    const view = await open({ login: jest.fn(async () => signedIn(marketplace)) });
    await signIn('omar@x.ae', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to UAE Marketplace' }));
    // The current route is the focused tab inside MainTabs, while the root stack holds just
    // MainTabs: the login screen is gone and no second set of tabs was added.
    expect(view.currentRoute()?.name).toBe('HomeTab');
    expect(stackNames(view)).toEqual(['MainTabs']);
  });
});

describe('WholesaleLoginScreen forward', () => {
  // No login is called here; the forward comes from the user the app state already holds. Role and
  // store status each suffice alone, in either letter case.
  it.each<[string, UserAccount]>([
    ['a wholesaler role', wholesaler],
    ['a lower-case role', { ...marketplace, role: 'wholesaler' }],
    ['an active store in lower case', { ...marketplace, wholesaleStore: { status: 'active' } }],
  ])('moves an approved user already signed in (%s) to the dashboard at once', async (_l, user) => {
    const view = await open({ user });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('WholesaleDashboard'));
    expect(stackNames(view)).toEqual(['MainTabs', 'WholesaleDashboard']);
  });

  it('replaces itself once when both the sign-in and the user change forward', async () => {
    // Declared before login because login uses it; it is assigned by the time signIn triggers the
    // call.
    let view: RenderWithProvidersResult | undefined;
    // Like the app state: the user is set before the sign-in answer reaches the screen.
    const login = jest.fn(async () => {
      await view!.updateAppState({ user: wholesaler });
      return signedIn(wholesaler);
    });
    view = await open({ login });
    // A set of route keys, so several state events for the same dashboard count as one.
    const dashboards = new Set<string>();
    view.navigationRef.addListener('state', () => {
      const top = view!.navigationRef.getCurrentRoute();
      if (top?.name === 'WholesaleDashboard') dashboards.add(top.key);
    });
    await signIn('trade@x.ae', 'secret');
    // Lets pending effects and promises finish, so a late second replace would still be counted
    // below.
    await act(async () => {});
    expect(view.currentRoute()?.name).toBe('WholesaleDashboard');
    expect(stackNames(view)).toEqual(['MainTabs', 'WholesaleDashboard']);
    // A second replace would swap in another dashboard with a new key.
    expect(dashboards.size).toBe(1);
  });
});
