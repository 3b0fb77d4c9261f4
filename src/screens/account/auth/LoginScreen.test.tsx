/*
 * Tests the sign-in screen through real navigation: a mocked `login` supplies the answer, and the
 * checks look at the visible text, the focused route and the names in the root stack. `openLogin`
 * brings the screen up and `signIn` fills in and submits the form, in that order, because the
 * fields are looked up by their labels. The cases cover refused and failed submits, where a
 * successful sign-in leads, and the links to registration and password reset. Each test gets its
 * own fake fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { UserAccount } from '../../../services/account';
import type { ApiResult } from '../../../services/api';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../../test/renderWithProviders';

const verified: UserAccount = {
  id: 'u1',
  name: 'Layla',
  email: 'layla@example.ae',
  isVerified: true,
};
/**
 * Differs from the other account only in the flag, so a different destination in a test can only
 * come from verification.
 */
const unverified: UserAccount = { ...verified, isVerified: false };

/**
 * The shape of a successful answer. The account in `data` matters, since a success without it is
 * shown as a failure in the form tests.
 */
const signedIn = (user: UserAccount): ApiResult<UserAccount> => ({
  ok: true,
  success: true,
  status: 200,
  data: user,
});

/**
 * Stands in for the screen beneath sign-in, so these tests exercise the navigation without that
 * screen's own content.
 */
function Placeholder() {
  return <View />;
}

let net: FakeFetch;
// Installed before each test and restored after it, so no fake outlives its test.
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

/** Opens Login above `below` (ListingDetail or the tabs), as a guest detour would. */
async function openLogin(
  params: object | undefined,
  login: jest.Mock,
  below: 'ListingDetail' | 'Home' = 'Home',
): Promise<RenderWithProvidersResult> {
  // For an ad, the navigator starts on ListingDetail and Login is opened on top of it afterwards.
  // Otherwise Login is itself the starting route and receives `params` directly.
  const view =
    below === 'ListingDetail'
      ? await renderWithProviders({
          route: 'ListingDetail',
          params: { idOrSlug: 'bmw-x5' },
          screen: Placeholder,
          appState: { login },
        })
      : await renderWithProviders({ route: 'Login', params, appState: { login } });
  // Navigation has to be ready before Login can be opened, and waiting for the heading makes sure
  // the form is there when the caller goes on to `signIn`.
  if (below === 'ListingDetail') {
    await waitFor(() => expect(view.navigationRef.isReady()).toBe(true));
    await act(async () => view.navigationRef.navigate('Login', params as never));
    await screen.findByText('Welcome Back');
  }
  return view;
}

/**
 * Returns after the press, not after the navigation that may follow, so callers wait for the route
 * they expect.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Enter your password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/**
 * Names of the root stack from bottom to top. The tabs count as one entry, MainTabs, whereas
 * `currentRoute` reports the focused tab inside it, such as HomeTab.
 */
const stackNames = (view: RenderWithProvidersResult) =>
  view.navigationRef.getRootState()?.routes.map((route) => route.name);

describe('LoginScreen form', () => {
  // The e-mail counts as empty when only spaces are left, whereas the password is refused only
  // when it has no characters at all.
  it.each([
    ['an e-mail of only spaces', '   ', 'secret'],
    ['an empty password', 'layla@example.ae', ''],
  ])('refuses %s without sending', async (_label, email, password) => {
    const login = jest.fn();
    await openLogin(undefined, login);
    await signIn(email, password);
    expect(screen.getByText('Please enter your email address and password.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // Spaces and capitals in the e-mail also reach `login` untouched: any trimming serves the
  // emptiness check alone.
  it('sends a password of spaces as typed', async () => {
    const login = jest.fn(async () => signedIn(verified));
    await openLogin(undefined, login);
    await signIn(' Layla@Example.ae ', '   ');
    expect(login).toHaveBeenCalledWith(' Layla@Example.ae ', '   ');
  });

  // An error text in the answer is shown word for word. Without one the general message appears,
  // and the last row holds that a success with no account counts as a failure too.
  it.each([
    [
      { ok: false, success: false, status: 401, error: 'Wrong password for this account.' },
      'Wrong password for this account.',
    ],
    [
      {
        ok: false,
        success: false,
        status: 429,
        error: 'Too many sign-in attempts. Try again later.',
      },
      'Too many sign-in attempts. Try again later.',
    ],
    [{ ok: false, success: false, status: 500 }, 'Invalid email or password.'],
    [{ ok: true, success: true, status: 200 }, 'Invalid email or password.'],
  ])('shows a failed answer %j as %j and clears it on the next submit', async (answer, message) => {
    const login = jest.fn(async () => answer as ApiResult<UserAccount>);
    await openLogin(undefined, login);
    await signIn('layla@example.ae', 'secret');
    expect(await screen.findByText(message)).toBeTruthy();
    // Emptying the e-mail makes the second submit stop at the form's own check. With a valid
    // e-mail the mock would give the same failure again, and the old message would come back.
    await fireEvent.changeText(screen.getByLabelText('Email Address'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('Please enter your email address and password.')).toBeTruthy();
  });
});

describe('LoginScreen after a successful sign-in', () => {
  // Being unverified does not send this user to verification, unlike the Notifications case below.
  // The ad was opened with `idOrSlug` alone, so the preview and the pending action found at the
  // end must have come from `redirectParams`. The stack check rules out a second copy of the ad as
  // well as a leftover Login.
  it('returns an unverified guest to the ad with the pending call, leaving no sign-in screen behind', async () => {
    const preview = { id: 'l9', slug: 'bmw-x5', title: 'BMW X5' };
    const login = jest.fn(async () => signedIn(unverified));
    const view = await openLogin(
      {
        redirectScreen: 'ListingDetail',
        redirectParams: { idOrSlug: 'bmw-x5', previewListing: preview, pendingAction: 'call' },
      },
      login,
      'ListingDetail',
    );
    await signIn('layla@example.ae', 'secret');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ListingDetail'));
    expect(view.currentRoute()?.params).toEqual({
      idOrSlug: 'bmw-x5',
      previewListing: preview,
      pendingAction: 'call',
    });
    expect(stackNames(view)).toEqual(['MainTabs', 'ListingDetail']);
  });

  // Each row gives the label, Login's params, the account, the expected stack and the expected
  // focused route. In the last two rows the redirect is not followed, and the user ends on the
  // home tab.
  it.each([
    [
      'a verified user to the redirect target, replacing sign-in',
      { redirectScreen: 'MyAds' },
      verified,
      ['MainTabs', 'MyAds'],
      { name: 'MyAds' },
    ],
    [
      'an unverified user to verification with the redirect',
      { redirectScreen: 'Notifications' },
      unverified,
      ['MainTabs', 'VerifyEmail'],
      {
        name: 'VerifyEmail',
        params: {
          email: 'layla@example.ae',
          redirectScreen: 'Notifications',
          redirectParams: undefined,
        },
      },
    ],
    [
      'a verified user back, ignoring an unknown redirect',
      { redirectScreen: 'AccountSettings' },
      verified,
      ['MainTabs'],
      { name: 'HomeTab' },
    ],
    [
      'a listing redirect without an ad through the other rules',
      { redirectScreen: 'ListingDetail', redirectParams: { pendingAction: 'call' } },
      verified,
      ['MainTabs'],
      { name: 'HomeTab' },
    ],
  ])('sends %s', async (_label, params, user, stack, current) => {
    const login = jest.fn(async () => signedIn(user));
    const view = await openLogin(params, login);
    await signIn('layla@example.ae', 'secret');
    // `toEqual` ignores properties that are undefined, so the `redirectParams: undefined` in the
    // verification row also matches a route without that key.
    await waitFor(() => expect(view.currentRoute()).toEqual(current));
    expect(stackNames(view)).toEqual(stack);
  });

  // The detour from a screen that asked for sign-in returns to that very screen, and back
  // from it leads where the user was before.
  it.each([
    ['My Ads', 'MyAds', undefined, 'MyAds', ['MainTabs', 'MyAds'], 'HomeTab'],
    [
      'the post-ad gate',
      'PostAdModal',
      { preselectedCategory: 'motors' },
      'PostAdModal',
      ['MainTabs', 'PostAdModal'],
      'HomeTab',
    ],
    [
      'the post-ad tab',
      'PostAdTab',
      undefined,
      'PostAdModal',
      ['MainTabs', 'PostAdModal'],
      'PostAdTab',
    ],
    [
      'notifications',
      'Notifications',
      undefined,
      'Notifications',
      ['MainTabs', 'Notifications'],
      'HomeTab',
    ],
    [
      'the legal pages',
      'LegalAccount',
      { initialTab: 'delete' },
      'LegalAccount',
      ['MainTabs', 'LegalAccount'],
      'HomeTab',
    ],
  ] as const)(
    'from %s, leaves one copy of the redirect target and back leads where the user was',
    async (_label, from, fromParams, redirectScreen, stack, afterBack) => {
      const login = jest.fn(async () => signedIn(verified));
      const view = await renderWithProviders({
        route: from,
        params: fromParams,
        screen: Placeholder,
        appState: { login },
      });
      await waitFor(() => expect(view.navigationRef.isReady()).toBe(true));
      // Only the target's name is passed, without `redirectParams`, so any params found after
      // sign-in are those the screen already had.
      await act(async () => view.navigationRef.navigate('Login', { redirectScreen }));
      await screen.findByText('Welcome Back');
      await signIn('layla@example.ae', 'secret');
      await waitFor(() => expect(view.currentRoute()?.name).toBe(redirectScreen));
      expect(stackNames(view)).toEqual(stack);
      // Returning to the same screen must keep what it was opened with, for example
      // `preselectedCategory: 'motors'`. From the post-ad tab the target is a different screen,
      // PostAdModal, which opens without params.
      expect(view.currentRoute()?.params).toEqual(from === redirectScreen ? fromParams : undefined);
      // Going back once shows what lies beneath: a second copy of the target or a leftover Login
      // would appear here instead of the expected tab.
      await act(async () => view.navigationRef.goBack());
      expect(view.currentRoute()?.name).toBe(afterBack);
    },
  );

  it('replaces itself with the tabs when it is the only screen', async () => {
    const login = jest.fn(async () => signedIn(verified));
    const view = await openLogin(undefined, login);
    // The reset removes the tabs, leaving sign-in nothing to go back to. The check after it
    // confirms that starting point before the form is submitted.
    await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    expect(stackNames(view)).toEqual(['Login']);
    await signIn('layla@example.ae', 'secret');
    await waitFor(() => expect(stackNames(view)).toEqual(['MainTabs']));
  });
});

describe('LoginScreen links', () => {
  // Goes to registration and back, then counts the screens. If the links pushed instead of
  // replacing, the stack would end as MainTabs, Login, Register, Login rather than two entries.
  it('swaps with registration in place, keeping the redirect', async () => {
    const view = await openLogin({ redirectScreen: 'PostAdModal' }, jest.fn());
    await fireEvent.press(
      screen.getByText('Create Free Account', { exact: true, includeHiddenElements: false }),
    );
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'Register',
        params: { redirectScreen: 'PostAdModal' },
      }),
    );
    await fireEvent.press(screen.getByText('Sign In', { exact: true }));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'Login',
        params: { redirectScreen: 'PostAdModal' },
      }),
    );
    expect(stackNames(view)).toEqual(['MainTabs', 'Login']);
  });

  // No sign-in takes place here, so the mock needs no answer.
  it('opens password reset', async () => {
    const view = await openLogin(undefined, jest.fn());
    await fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ForgotPassword'));
  });
});
