/*
 * Drives the rendered account settings screen through its labels and buttons, with a fake network
 * under the API layer, and checks the request bodies, alerts and field values that follow. Each
 * test registers the answers it needs on the shared `net`, opens the screen, types, presses a
 * button and then reads the recorded calls. Tests of a local refusal register no route and instead
 * expect an empty call list. The groups follow the three forms: profile, password and e-mail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { currentAlert, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance } from '../../../test/timers';

/**
 * The seed for every form here. The handle is all lower case so that a test can retype it with
 * other capitals and count as a change.
 */
const USER: UserAccount = {
  id: 'u1',
  name: 'Layla Haddad',
  email: 'layla@example.com',
  phone: '+971 50 318 4472',
  handle: 'layla-finds',
  isVerified: true,
};

/**
 * A plain success. Tests spread it when they need a variation, such as a delayed answer.
 */
const OK: FakeAnswer = { json: { success: true, data: null } };
// Without an error text the answer is a 200 that says it failed, so the screen's own sentence shows.
const refused = (error?: string): FakeAnswer =>
  error ? { status: 400, json: { success: false, error } } : { json: { success: false } };
const TOO_MANY_TEXT = 'Too many wrong passwords. Try again in 15 minutes.';
/**
 * The header counts seconds and the text minutes: 900 / 60 = 15, so both state the same wait.
 */
const TOO_MANY: FakeAnswer = {
  status: 429,
  headers: { 'retry-after': '900' },
  json: { success: false, error: TOO_MANY_TEXT },
};

/**
 * Replaced before each test, so calls recorded in one test never count in the next.
 */
let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
// Runs after a failed test as well, so the fake fetch does not stay installed for the next one.
afterEach(() => net.restore());

// The Home tab beneath loads listings; only the account endpoints count here.
const apiCalls = () =>
  [...net.callsTo('/api/auth'), ...net.callsTo('/api/user')].map(
    (call) => `${call.method} ${call.path}`,
  );

/**
 * Opens the real route with a given user. The returned view exposes `appState`, whose
 * `refreshUser` is a mock that tests use to see whether the user was reloaded.
 */
async function open(user: UserAccount = USER) {
  return renderWithProviders({ route: 'AccountSettings', appState: { user } });
}

/**
 * Finds a field by its accessibility label, which must match in full. That is what separates
 * "Current Password" from "Current Password for email change", although both show the same visible
 * label. Awaiting the change lets the new state render before a later press reads it.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * With no alert open this passes the empty value on, so a comparison fails with a readable
 * difference instead of throwing on a missing title.
 */
const alertShown = () =>
  currentAlert() && { title: currentAlert()!.title, message: currentAlert()!.message };

describe('AccountSettingsScreen — profile', () => {
  it('seeds the fields from the user once', async () => {
    await open();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Layla Haddad');
    expect(screen.getByLabelText('UAE Phone Number').props.value).toBe('+971 50 318 4472');
    expect(screen.getByLabelText('Public Profile Handle').props.value).toBe('layla-finds');
    // The address has no field of its own to seed; the screen reads it straight from the user.
    expect(screen.getByText('Current: layla@example.com')).toBeTruthy();
  });

  // In the first row both values are wrong: " L " trims to one letter and the phone is no number.
  // Only the name alert may show, which fixes the order of the checks.
  it.each([
    [
      'a one-letter name, before the phone',
      ' L ',
      'not a phone',
      'Invalid Name',
      'Name must be at least 2 characters.',
    ],
    [
      'a phone that is not a UAE number',
      'Layla',
      '12345',
      'Invalid UAE Phone',
      'Enter a valid UAE number (e.g. +971 50 123 4567).',
    ],
  ])('stops at %s', async (_case, name, phone, title, message) => {
    await open();
    await type('Full Name', name);
    await type('UAE Phone Number', phone);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    expect(alertShown()).toEqual({ title, message });
    // The refusal has to come before any request, for the profile and the handle alike.
    expect(apiCalls()).toEqual([]);
  });

  // Three spaces trim to nothing, so the phone skips validation and is left out of the body rather
  // than sent as an empty string.
  it('sends the trimmed name without a phone when the phone is empty, and no handle when unchanged', async () => {
    net.route('PUT', '/api/auth/me', OK);
    const view = await open();
    await type('Full Name', '  Layla H  ');
    await type('UAE Phone Number', '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    // Comparing the whole list checks the number of requests and their content together.
    expect(net.callsTo('/api/auth/me', 'PUT').map((call) => call.body)).toEqual([
      { name: 'Layla H' },
    ]);
    expect(net.callsTo('/api/user/handle')).toEqual([]);
    expect(view.appState.refreshUser).toHaveBeenCalledTimes(1);
    expect(alertShown()).toEqual({
      title: 'Saved',
      message: 'Your Qebsouk profile has been updated.',
    });
    // The fields keep what was typed.
    expect(screen.getByLabelText('Full Name').props.value).toBe('  Layla H  ');
  });

  // Two spaces trim to an empty handle, which is skipped while the profile still saves.
  // "Layla-Finds" differs from "layla-finds" under a case-sensitive comparison, so it is sent with
  // its capitals.
  it.each([
    ['an empty handle', '  ', false],
    ['a handle differing only in case', 'Layla-Finds', true],
  ])('with %s sends the handle: %s', async (_case, handle, sent) => {
    net.route('PUT', '/api/auth/me', OK);
    net.route('POST', '/api/user/handle', OK);
    await open();
    await type('Public Profile Handle', handle);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    expect(net.callsTo('/api/user/handle').map((call) => call.body)).toEqual(
      sent ? [{ handle: handle.trim() }] : [],
    );
    expect(currentAlert()?.title).toBe('Saved');
  });

  // Only the outer spaces go: " 050 318 4472 " is sent as "050 318 4472", with the inner spaces
  // and the local form kept.
  it('sends the phone trimmed when it is a UAE number', async () => {
    net.route('PUT', '/api/auth/me', OK);
    await open();
    await type('UAE Phone Number', ' 050 318 4472 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    expect(net.callsTo('/api/auth/me', 'PUT')[0].body).toEqual({
      name: 'Layla Haddad',
      phone: '050 318 4472',
    });
  });

  // The first row carries a server error, which is shown as it is. The second has none, so the
  // screen's own sentence fills in.
  it.each([
    ["the answer's error", refused('Name is too long.'), 'Name is too long.'],
    ['the fixed sentence', refused(), 'Could not update profile.'],
  ])(
    'a refused profile shows "Update Failed" with %s and never sends the handle',
    async (_c, answer, message) => {
      net.route('PUT', '/api/auth/me', answer);
      const view = await open();
      await type('Public Profile Handle', 'new-handle');
      await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
      expect(alertShown()).toEqual({ title: 'Update Failed', message });
      // The handle was changed here, so its absence shows that the failed first request stopped
      // the second.
      expect(net.callsTo('/api/user/handle')).toEqual([]);
      expect(view.appState.refreshUser).not.toHaveBeenCalled();
    },
  );

  // The two requests are not undone together: the name is already stored when the handle is
  // refused, so the user must still be reloaded.
  it('a saved profile with a refused handle says so and reloads the user', async () => {
    net.route('PUT', '/api/auth/me', OK);
    net.route('POST', '/api/user/handle', refused());
    const view = await open();
    await type('Public Profile Handle', 'taken-one');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    expect(alertShown()).toEqual({
      title: 'Profile Saved, Handle Issue',
      message: 'Could not update handle.',
    });
    expect(view.appState.refreshUser).toHaveBeenCalledTimes(1);
  });
});

describe('AccountSettingsScreen — password', () => {
  // Each row breaks one half of the condition: an empty current password, or five characters where
  // six are needed.
  it.each([
    ['no current password', '', 'secret1'],
    ['a five-character new password', 'old-pass', '12345'],
  ])('refuses %s', async (_case, current, next) => {
    await open();
    await type('Current Password', current);
    await type('New Password', next);
    await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    expect(alertShown()).toEqual({
      title: 'Invalid Password',
      message: 'Enter your current password and a new password (min. 6 chars).',
    });
    expect(apiCalls()).toEqual([]);
  });

  // Passwords are never trimmed. Six spaces have length 6 and pass the minimum, and the spaces
  // around " old " reach the server unchanged.
  it('sends six spaces as typed, empties both fields and confirms', async () => {
    net.route('POST', '/api/auth/change-password', OK);
    await open();
    await type('Current Password', ' old ');
    await type('New Password', '      ');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    expect(net.callsTo('/api/auth/change-password')[0].body).toEqual({
      currentPassword: ' old ',
      newPassword: '      ',
    });
    expect(alertShown()).toEqual({
      title: 'Password Changed',
      message: 'Your password has been updated securely.',
    });
    expect(screen.getByLabelText('Current Password').props.value).toBe('');
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  // A refusal must leave the typed password in place so the user can correct it, whether or not
  // the server explained itself.
  it.each([
    ['without an error text', refused(), 'Check your current password.'],
    ['past the guess limit', TOO_MANY, TOO_MANY_TEXT],
  ])('keeps the fields after a refusal %s', async (_case, answer, message) => {
    net.route('POST', '/api/auth/change-password', answer);
    await open();
    await type('Current Password', 'wrong');
    await type('New Password', 'brand-new');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    expect(alertShown()).toEqual({ title: 'Could Not Change Password', message });
    expect(screen.getByLabelText('Current Password').props.value).toBe('wrong');
  });

  it('ignores a second tap while the change is on its way', async () => {
    // The 400 ms delay holds the request open long enough for a second press.
    net.route('POST', '/api/auth/change-password', { ...OK, delayMs: 400 });
    await open();
    await type('Current Password', 'old-pass');
    await type('New Password', 'brand-new');
    // The answer waits on the fake clock, so the second tap lands while it is out however
    // slowly the machine runs.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    // The button is found under its busy label and can still be pressed, so the handler's own
    // guard is what has to stop the second request.
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Updating...' }));
    // Releases the held answer; the alert appears only after the promises behind it have settled,
    // hence the wait below.
    await act(() => advance(400));
    await waitFor(() => expect(currentAlert()?.title).toBe('Password Changed'));
    expect(net.callsTo('/api/auth/change-password')).toHaveLength(1);
    await pressAlert('OK');
    expect(currentAlert()).toBeNull();
  });
});

describe('AccountSettingsScreen — e-mail', () => {
  // The address check looks for "@" alone, so a dotted name without one fails. The second row has
  // a good address and lacks only the password.
  it.each([
    ['an address without an at sign', 'new.example.com', 'pw'],
    ['no current password', 'new@example.com', ''],
  ])('refuses %s', async (_case, address, password) => {
    await open();
    await type('New Email Address', address);
    await type('Current Password for email change', password);
    await fireEvent.press(screen.getByRole('button', { name: 'Request Verified Email Change' }));
    expect(alertShown()).toEqual({
      title: 'Missing Details',
      message: 'Enter your new email address and current password.',
    });
    expect(apiCalls()).toEqual([]);
  });

  // " New@Host " leaves as "new@host", trimmed and in lower case. No full stop is required after
  // the at sign.
  it("sends an address with an at sign and no full stop, then shows the answer's message", async () => {
    net.route('POST', '/api/auth/change-email', {
      json: { success: true, message: 'Link sent to new@host.' },
    });
    await open();
    await type('New Email Address', ' New@Host ');
    await type('Current Password for email change', 'pw');
    await fireEvent.press(screen.getByRole('button', { name: 'Request Verified Email Change' }));
    expect(net.callsTo('/api/auth/change-email')[0].body).toEqual({
      newEmail: 'new@host',
      currentPassword: 'pw',
    });
    expect(alertShown()).toEqual({ title: 'Verification Sent', message: 'Link sent to new@host.' });
    expect(screen.getByLabelText('New Email Address').props.value).toBe('');
    // A successful request only starts the change, so the screen goes on showing the old address.
    expect(screen.getByText('Current: layla@example.com')).toBeTruthy();
  });

  // Both refusals carry their own text, which must replace the screen's fallback sentence.
  it.each([
    [
      'a taken address',
      refused('That email address is already in use.'),
      'That email address is already in use.',
    ],
    ['the guess limit', TOO_MANY, TOO_MANY_TEXT],
  ])(
    "shows the answer's error when the change is refused for %s",
    async (_case, answer, message) => {
      net.route('POST', '/api/auth/change-email', answer);
      await open();
      await type('New Email Address', 'karim@example.com');
      await type('Current Password for email change', 'pw');
      await fireEvent.press(screen.getByRole('button', { name: 'Request Verified Email Change' }));
      expect(alertShown()).toEqual({ title: 'Email Change Failed', message });
    },
  );
});
