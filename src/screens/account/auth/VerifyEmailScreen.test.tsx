/*
 * Exercises the e-mail verification screen by its four ways in: a token from a link, a pasted
 * token, the continue button and the resend button. The screen is rendered with a chosen user and
 * a mock refreshUser, while a fake fetch answers the endpoints and records analytics hits. Tests
 * compare request bodies, dialogs, messages and the navigation stack, and so pin down which action
 * may send what. Both endpoints succeed unless a test replaces the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { currentAlert, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../../test/renderWithProviders';
import { flushPromises } from '../../../test/timers';

const layla: UserAccount = {
  id: 'u1',
  name: 'Layla',
  email: 'layla@example.ae',
  isVerified: false,
};
/**
 * Spelled out here instead of imported, so a change of wording in the screen makes these tests
 * fail.
 */
const NOT_VERIFIED =
  'Not verified yet. Please click the verification button in your email (check Spam/Junk too).';

let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  net.route('POST', '/api/auth/verify-email', { json: { success: true } });
  net.route('POST', '/api/auth/resend-verification', { json: { success: true } });
});
afterEach(() => net.restore());

const verifyBodies = () => net.callsTo('/api/auth/verify-email', 'POST').map((call) => call.body);
const resendBodies = () =>
  net.callsTo('/api/auth/resend-verification', 'POST').map((call) => call.body);
/**
 * Analytics hits go through the same fake fetch, so they are picked out of all recorded calls by
 * path and event name.
 */
const verifiedHits = () =>
  net.calls.filter(
    (call) => call.path.includes('/g/collect') && call.path.includes('en=email_verified'),
  );
const stackNames = (view: RenderWithProvidersResult) =>
  view.navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Defaults apply only to undefined: leaving user out gives the signed-in, unverified Layla, while
 * an explicit null gives a guest. Unless a test passes its own, refreshUser resolves to that same
 * user. The flush after rendering lets a link token's automatic verification finish before the
 * helper returns.
 */
async function openVerify(
  params: object | undefined,
  user: UserAccount | null = layla,
  refreshUser: () => Promise<UserAccount | null> = jest.fn(async () => user),
) {
  const view = await renderWithProviders({
    route: 'VerifyEmail',
    params,
    appState: { user, refreshUser },
  });
  await act(() => flushPromises(4));
  return view;
}

describe('VerifyEmailScreen with a link token', () => {
  // The request carries 'tok-1' while the field still shows the spaces, because trimming happens
  // when the token is verified and not when the field is seeded.
  it('verifies the trimmed token at once, reloads the user and offers both ways on', async () => {
    const view = await openVerify({ token: '  tok-1 ' });
    expect(verifyBodies()).toEqual([{ token: 'tok-1' }]);
    expect(view.appState.refreshUser).toHaveBeenCalledTimes(1);
    expect(verifiedHits()).toHaveLength(1);
    expect(currentAlert()).toEqual({
      title: 'Email Verified!',
      message: 'Your Qebsouk account is active. You can now post free ads.',
      buttons: ['Post FREE Ad Now', 'Go Home'],
    });
    // The paste field starts with the link's token.
    expect(screen.getByLabelText('Verification token').props.value).toBe('  tok-1 ');
  });

  // Posting an ad replaces the verification screen with the modal, and going home pops back to the
  // tabs. In both cases VerifyEmail is gone from the stack and the MyAds redirect in the params
  // has no effect.
  it.each([
    ['Post FREE Ad Now', ['MainTabs', 'PostAdModal'], 'PostAdModal'],
    ['Go Home', ['MainTabs'], 'HomeTab'],
  ])(
    '"%s" leaves verification behind, ignoring the sign-in redirect',
    async (button, stack, current) => {
      const view = await openVerify({
        token: 'tok-1',
        email: 'layla@example.ae',
        redirectScreen: 'MyAds',
      });
      await pressAlert(button);
      expect(stackNames(view)).toEqual(stack);
      expect(view.currentRoute()?.name).toBe(current);
    },
  );

  // A null reload is no failure of the verification itself: the server has already accepted the
  // token, so the dialog must still appear.
  it('shows the dialog even when a guest verifies and the reload finds nobody', async () => {
    await openVerify(
      { token: 'tok-1' },
      null,
      jest.fn(async () => null),
    );
    expect(currentAlert()?.title).toBe('Email Verified!');
  });

  // Trimming leaves an empty string, which ends the run before any request is made.
  it('does nothing for a token of only spaces', async () => {
    await openVerify({ token: '   ' });
    expect(verifyBodies()).toEqual([]);
    expect(currentAlert()).toBeNull();
  });

  // Guards the memory of the last link token. The effect runs again when its callback changes, so
  // without that memory a new refreshUser alone would post 'tok-1' a second time.
  it('verifies once per token: another link verifies again, the same one and re-renders do not', async () => {
    const view = await openVerify({ token: 'tok-1' });
    // The same value again leaves the token string equal, so nothing new is sent.
    await act(async () => view.navigationRef.setParams({ token: 'tok-1' } as never));
    // A new refreshUser from the app state re-renders the screen with new callbacks.
    await view.updateAppState({ refreshUser: jest.fn(async () => layla) });
    await act(() => flushPromises(4));
    expect(verifyBodies()).toEqual([{ token: 'tok-1' }]);

    // A different token counts as a new link and is sent without a tap.
    await act(async () => view.navigationRef.setParams({ token: 'tok-2' } as never));
    await act(() => flushPromises(4));
    expect(verifyBodies()).toEqual([{ token: 'tok-1' }, { token: 'tok-2' }]);
    // The field keeps what the screen was opened with.
    expect(screen.getByLabelText('Verification token').props.value).toBe('tok-1');
  });

  it.each([
    [
      { status: 400, json: { success: false, error: 'This link has expired.' } },
      'This link has expired.',
    ],
    [{ json: { success: false } }, 'Verification link is invalid or expired.'],
  ] as [FakeAnswer, string][])(
    'shows a failed verification in the error box',
    async (answer, text) => {
      net.route('POST', '/api/auth/verify-email', answer);
      const view = await openVerify({ token: 'tok-1' });
      expect(screen.getByText(text)).toBeTruthy();
      // The user is reloaded only after the server accepts the token, so a refused one must leave
      // refreshUser uncalled.
      expect(view.appState.refreshUser).not.toHaveBeenCalled();
      expect(currentAlert()).toBeNull();
    },
  );
});

describe('VerifyEmailScreen pasted token', () => {
  // An empty field is ignored silently: no request and no error box, which is what the missing
  // alert role shows. The second half pastes a token with spaces around it and expects it trimmed.
  it('verifies the pasted token and does nothing for an empty field', async () => {
    await openVerify({ email: 'layla@example.ae' });
    await fireEvent.press(screen.getByRole('button', { name: 'Verify Token' }));
    await act(() => flushPromises(4));
    expect(verifyBodies()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Verification token'), ' pasted-9 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify Token' }));
    await act(() => flushPromises(4));
    expect(verifyBodies()).toEqual([{ token: 'pasted-9' }]);
    expect(currentAlert()?.title).toBe('Email Verified!');
  });
});

describe('VerifyEmailScreen continue', () => {
  // No token is passed, so the single analytics hit can only come from the continue button. The
  // Notifications redirect is ignored here as well.
  it('goes to the post-ad wizard once the reloaded user is verified', async () => {
    const refreshUser = jest.fn(async () => ({ ...layla, isVerified: true }));
    const view = await openVerify(
      { email: 'layla@example.ae', redirectScreen: 'Notifications' },
      layla,
      refreshUser,
    );
    await fireEvent.press(screen.getByRole('button', { name: "I've Verified — Continue" }));
    await act(() => flushPromises(4));
    expect(stackNames(view)).toEqual(['MainTabs', 'PostAdModal']);
    expect(verifiedHits()).toHaveLength(1);
  });

  // A user who is still unverified and a reload that yields null end the same way: the hint
  // appears, the screen stays and no hit is counted.
  it.each([
    ['still unverified', layla],
    ['the reload failed', null],
  ] as [string, UserAccount | null][])('stays with the hint when %s', async (_label, reloaded) => {
    const view = await openVerify(
      {},
      layla,
      jest.fn(async () => reloaded),
    );
    await fireEvent.press(screen.getByRole('button', { name: "I've Verified — Continue" }));
    await act(() => flushPromises(4));
    expect(screen.getByText(NOT_VERIFIED)).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('VerifyEmail');
    expect(verifiedHits()).toHaveLength(0);
  });
});

describe('VerifyEmailScreen resend', () => {
  // The first case gives the link a foreign address and expects it in neither the text nor the
  // request. The second has no user, so the link's address is the only one available.
  it.each([
    [
      "the signed-in user's own address over the link's",
      layla,
      'someone.else@example.com',
      'layla@example.ae',
    ],
    ["a guest's link address", null, 'guest@example.com', 'guest@example.com'],
  ])('sends to %s', async (_label, user, linkEmail, expected) => {
    await openVerify({ email: linkEmail }, user);
    expect(
      screen.getByText(
        `We sent a verification link to ${expected}. Open it on any device, then tap Continue below.`,
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Verification Email' }));
    await act(() => flushPromises(4));
    expect(resendBodies()).toEqual([{ email: expected }]);
    expect(
      screen.getByText(
        `Fresh verification email sent to ${expected}. Check your inbox and Spam folder.`,
      ),
    ).toBeTruthy();
  });

  // With no user and no params the address is empty, so the lead text falls back to "your email"
  // and the resend stops before any request.
  it('asks a guest without an address to sign in, and sends nothing', async () => {
    await openVerify(undefined, null);
    expect(screen.getByText(/^We sent a verification link to your email\./)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Verification Email' }));
    await act(() => flushPromises(4));
    expect(
      screen.getByText('Please sign in first to resend your verification email.'),
    ).toBeTruthy();
    expect(resendBodies()).toEqual([]);
  });

  // The success and error boxes are separate state. Continue clears and sets only the error, so
  // the earlier success text stays visible next to the hint.
  it('shows a failed resend, and keeps an earlier success beside a later error', async () => {
    await openVerify(
      {},
      layla,
      jest.fn(async () => null),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Verification Email' }));
    await act(() => flushPromises(4));
    await fireEvent.press(screen.getByRole('button', { name: "I've Verified — Continue" }));
    await act(() => flushPromises(4));
    expect(screen.getByText(/^Fresh verification email sent to layla@example.ae/)).toBeTruthy();
    expect(screen.getByText(NOT_VERIFIED)).toBeTruthy();

    net.route('POST', '/api/auth/resend-verification', { json: { success: false } });
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Verification Email' }));
    await act(() => flushPromises(4));
    expect(screen.getByText('Failed to resend verification email.')).toBeTruthy();
    // A new resend clears the old error before it sends, so the hint gives way to the resend
    // failure.
    expect(screen.queryByText(NOT_VERIFIED)).toBeNull();
  });
});
