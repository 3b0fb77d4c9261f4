/*
 * Drives the password reset screen through its rendered fields and button, with a fake fetch
 * answering the endpoint. Each test opens the screen, submits through the shared helper and then
 * looks at the recorded request bodies, the visible text, the alert or the navigation stack. The
 * default answer is success, and the failure cases replace it before they submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetApiStateForTests } from '../../../services/api';
import { currentAlert, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { flushPromises } from '../../../test/timers';

const PATH = '/api/auth/reset-password';
const CHECK_TEXT = 'Enter your reset token and a new password (min. 6 characters).';

let net: FakeFetch;
// A new fake is installed for each test, so recorded calls and replaced answers do not carry over
// into the next one.
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  net.route('POST', PATH, { json: { success: true } });
});
afterEach(() => net.restore());

/**
 * Request bodies in the order sent; an empty list proves that nothing was posted.
 */
const bodies = () => net.callsTo(PATH, 'POST').map((call) => call.body);

async function openReset(params?: object) {
  return renderWithProviders({ route: 'ResetPassword', params, appState: {} });
}

/**
 * A null token leaves the field alone, which lets a test submit the token seeded from the link,
 * whereas '' actually types an empty value. The flush at the end lets the mocked request and the
 * state updates after it settle before the test asserts.
 */
async function submit(token: string | null, password: string) {
  if (token !== null) await fireEvent.changeText(screen.getByLabelText('Reset Token'), token);
  await fireEvent.changeText(screen.getByLabelText('New Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
  await act(() => flushPromises(4));
}

describe('ResetPasswordScreen checks', () => {
  // 'abcde' has five characters, one short of the minimum, and the three-space token is empty once
  // trimmed. Each case spoils one field only, so the refusal can be put down to that field.
  it.each([
    ['an empty token', '', 'secret1'],
    ['a token of spaces', '   ', 'secret1'],
    ['a five-character password', 'tok-1', 'abcde'],
    ['an empty password', 'tok-1', ''],
  ])('refuses %s without sending', async (_label, token, password) => {
    await openReset();
    await submit(token, password);
    expect(screen.getByText(CHECK_TEXT)).toBeTruthy();
    expect(bodies()).toEqual([]);
  });

  // Six spaces reach the minimum because the password is counted untrimmed, while the token loses
  // its outer spaces before it goes out.
  it('sends a six-character password of spaces as typed, with the trimmed token', async () => {
    await openReset();
    await submit('  tok-1 ', '      ');
    expect(bodies()).toEqual([{ token: 'tok-1', newPassword: '      ' }]);
  });
});

describe('ResetPasswordScreen answers', () => {
  it('takes the token from the link and, once updated, replaces itself with sign-in', async () => {
    const view = await openReset({ token: 'link-tok' });
    expect(screen.getByLabelText('Reset Token').props.value).toBe('link-tok');
    await submit(null, 'new-secret');
    expect(bodies()).toEqual([{ token: 'link-tok', newPassword: 'new-secret' }]);
    expect(currentAlert()).toEqual({
      title: 'Password Updated',
      message: 'You can now sign in with your new password.',
      buttons: ['Sign In'],
    });
    await pressAlert('Sign In');
    // Login stands where the reset screen was, so going back leads to the tabs and not to a used
    // reset form.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabs',
      'Login',
    ]);
    expect(view.currentRoute()).toEqual({ name: 'Login', params: {} });
  });

  // The first case shows the server's own text; the second has no error text, so the screen's
  // fallback appears.
  it.each([
    [
      { status: 400, json: { success: false, error: 'This reset link has expired.' } },
      'This reset link has expired.',
    ],
    [{ json: { success: false } }, 'Reset link is invalid or expired.'],
  ] as [FakeAnswer, string][])(
    'shows a failure in the error box, keeping the fields',
    async (answer, text) => {
      net.route('POST', PATH, answer);
      await openReset();
      await submit('tok-1', 'new-secret');
      expect(screen.getByText(text)).toBeTruthy();
      expect(currentAlert()).toBeNull();
      expect(screen.getByLabelText('Reset Token').props.value).toBe('tok-1');
      expect(screen.getByLabelText('New Password').props.value).toBe('new-secret');
    },
  );
});
