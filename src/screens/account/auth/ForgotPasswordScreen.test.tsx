/*
 * Tests the reset-request screen through its rendered form, with a fake fetch in place of the
 * network. A test usually routes an answer for PATH, opens the screen, submits an address and then
 * checks the text shown or the request body. The real account service runs in between, so its
 * cleaning of the address is covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetApiStateForTests } from '../../../services/api';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { flushPromises } from '../../../test/timers';

const PATH = '/api/auth/forgot-password';

let net: FakeFetch;
// The api state is reset and the fake network installed before each test, so routes and recorded
// calls are set up per test.
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * Types and presses as a user would, then flushes promises inside act, so that the answer has
 * arrived and its state updates are rendered before the caller's checks.
 */
async function submit(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
  await act(() => flushPromises(4));
}

const openForgot = () => renderWithProviders({ route: 'ForgotPassword', appState: {} });

describe('ForgotPasswordScreen', () => {
  // Three spaces must be refused like an empty field, because the screen trims before it checks;
  // the call count proves that the refusal comes before any request.
  it.each([[''], ['   ']])(
    'asks for an address when the field is %j, sending nothing',
    async (email) => {
      await openForgot();
      await submit(email);
      expect(screen.getByText('Please enter your registered email address.')).toBeTruthy();
      expect(net.callsTo(PATH)).toHaveLength(0);
    },
  );

  // The first answer has its own message and that text is shown; the second has none, so the
  // screen falls back to its fixed sentence.
  it.each([
    [
      "the answer's message",
      { json: { success: true, message: 'Check your inbox for the link.' } },
      'Check your inbox for the link.',
    ],
    [
      'the same words for any address',
      { json: { success: true } },
      'If that email exists, a password reset link has been sent.',
    ],
  ] as [string, FakeAnswer, string][])('confirms with %s', async (_label, answer, text) => {
    net.route('POST', PATH, answer);
    await openForgot();
    await submit(' Layla@Example.ae ');
    expect(net.callsTo(PATH, 'POST').map((call) => call.body)).toEqual([
      { email: 'layla@example.ae' },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [
      { status: 429, json: { success: false, error: 'Too many requests. Try again later.' } },
      'Too many requests. Try again later.',
    ],
    [{ json: { success: false } }, 'Unable to process request.'],
  ] as [FakeAnswer, string][])(
    'shows a failure in the error box and clears the old success first',
    async (answer, text) => {
      // The first submit succeeds and puts the confirmation on screen; re-routing the same path
      // then makes the second one fail. Without the clearing at the start of a submit, both boxes
      // would show at once.
      net.route('POST', PATH, { json: { success: true } });
      await openForgot();
      await submit('layla@example.ae');
      net.route('POST', PATH, answer);
      await submit('layla@example.ae');
      expect(screen.getByText(text)).toBeTruthy();
      expect(
        screen.queryByText('If that email exists, a password reset link has been sent.'),
      ).toBeNull();
    },
  );

  it('leads to the token form with empty parameters', async () => {
    const view = await openForgot();
    await fireEvent.press(screen.getByRole('button', { name: 'Have a Reset Token?' }));
    // The params are an empty object, not undefined, matching what the button passes to navigate.
    expect(view.currentRoute()).toEqual({ name: 'ResetPassword', params: {} });
  });
});
