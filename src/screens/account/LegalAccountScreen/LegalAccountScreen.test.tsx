/*
 * Drives the rendered legal screen through its real route, with a fake network answering the
 * account deletion and the link openers mocked. The helpers build on one another: opening the
 * delete tab, filling its form, then confirming the dialog against a chosen answer. The cases
 * follow the deletion from the input checks through the confirmation to success, the 404 fallback,
 * other failures and a second tap while busy. Alerts are read and pressed through helpers, so each
 * dialog has to be pressed before the step behind it runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { API_BASE_URL, resetApiStateForTests } from '../../../services/api';
import { APP_SETTINGS } from '../../../services/appConfig';
import { openExternalLink, openWebPage } from '../../../services/externalLinks';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance } from '../../../test/timers';

// Both openers answer true without leaving the app, so a test can check the exact URL they were
// given.
jest.mock('../../../services/externalLinks', () => ({
  openExternalLink: jest.fn(async () => true),
  openWebPage: jest.fn(async () => true),
}));

/**
 * The plus sign in the address is deliberate: the support mail has to carry it as %2B, which the
 * 404 case below checks.
 */
const USER: UserAccount = {
  id: 'u1',
  name: 'Layla',
  email: 'layla+ads@example.com',
  isVerified: true,
};

let net: FakeFetch;
// The API state is reset and a new fake network put in place before each test, so recorded calls
// don't carry over from one test to the next.
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * A function rather than a value, because net is replaced before each test and the calls are
 * counted at the moment of asking.
 */
const deletions = () => net.callsTo('/api/auth/account', 'DELETE');

/**
 * Leaving the argument out signs in USER, while an explicit null opens the tab as a guest;
 * undefined would fall back to USER too.
 */
async function openDelete(user: UserAccount | null = USER) {
  return renderWithProviders({
    route: 'LegalAccount',
    params: { initialTab: 'delete' },
    appState: { user },
  });
}

/**
 * Ends with the press on the form's button, which leads only to a dialog. Nothing is sent until
 * that dialog is confirmed.
 */
async function fill(password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Current Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: 'Permanently Delete My Account' }));
}

/**
 * The answer is registered before the dialog is confirmed, since that press starts the request.
 * Returns the view so the caller can look at the route and the logout mock.
 */
async function confirmDeletion(answer: FakeAnswer) {
  net.route('DELETE', '/api/auth/account', answer);
  const view = await openDelete();
  await fill('my-pass', 'DELETE');
  await pressAlert('Delete Permanently');
  return view;
}

describe('LegalAccountScreen', () => {
  // No params and an unknown tab name both land on the privacy summary; the other two rows open
  // the tab they name.
  it.each([
    [undefined, 'Qebsouk Privacy Policy & Data Safety'],
    [{ initialTab: 'terms' }, 'Terms of Service & Community Rules'],
    [{ initialTab: 'delete' }, 'Permanent Account Deletion'],
    [{ initialTab: 'admin' }, 'Qebsouk Privacy Policy & Data Safety'],
  ])('opened with %j shows "%s"', async (params, heading) => {
    await renderWithProviders({ route: 'LegalAccount', params, appState: { user: null } });
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('switches tabs and opens the full privacy page on the website', async () => {
    await renderWithProviders({ route: 'LegalAccount', appState: { user: null } });
    await fireEvent.press(screen.getByRole('tab', { name: 'Terms' }));
    expect(screen.getByText('Terms of Service & Community Rules')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Privacy Policy' }));
    // The label ends in the website's host name, so only its fixed beginning is matched.
    await fireEvent.press(screen.getByRole('button', { name: /^Read Full Privacy Policy on / }));
    expect(openWebPage).toHaveBeenCalledWith(`${API_BASE_URL}/privacy`);
  });

  it('offers a guest on the delete tab only the way to sign in', async () => {
    const view = await openDelete(null);
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Permanently Delete My Account' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In to Delete Account' }));
    expect(view.currentRoute()).toEqual({
      name: 'Login',
      params: { redirectScreen: 'LegalAccount' },
    });
  });

  // The first row has both fields wrong and expects the password message, which pins the order of
  // the two checks. The second shows that the whole word is compared, not just its beginning.
  it.each([
    [
      'an empty password, even with a wrong word',
      '',
      'nope',
      'Password Required',
      'Enter your current password to confirm account deletion.',
    ],
    [
      'a longer word that begins with DELETE',
      'pw',
      'DELETED',
      'Confirmation Needed',
      'Please type DELETE in capital letters to proceed.',
    ],
  ])('stops at %s', async (_case, password, word, title, message) => {
    await openDelete();
    await fill(password, word);
    expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] });
    expect(deletions()).toEqual([]);
  });

  it('accepts the word in lower case with spaces, asks once more, and Cancel sends nothing', async () => {
    await openDelete();
    // '  delete ' is trimmed to 'delete' and raised to 'DELETE', so it passes the word check and
    // reaches the confirmation.
    await fill('pw', '  delete ');
    expect(currentAlert()?.title).toBe('Permanently Delete Account?');
    expect(currentAlert()?.buttons).toEqual(['Cancel', 'Delete Permanently']);
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'destructive']);
    await pressAlert('Cancel');
    expect(deletions()).toEqual([]);
  });

  it('deletes with DELETE in capitals, signs out, and OK on the last dialog goes home', async () => {
    const view = await confirmDeletion({ json: { success: true } });
    expect(deletions().map((call) => call.body)).toEqual([
      { password: 'my-pass', confirmText: 'DELETE' },
    ]);
    expect(view.appState.logout).toHaveBeenCalledTimes(1);
    expect(currentAlert()).toEqual({
      title: 'Account Deleted',
      message: 'Your Qebsouk account has been permanently removed.',
      buttons: ['OK'],
    });
    await pressAlert('OK');
    expect(view.currentRoute()?.name).toBe('HomeTab');
    // A single root route proves that going home returned to the existing tabs instead of putting
    // a second copy on the stack.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabs',
    ]);
  });

  it('offers the e-mail request when the backend has no deletion', async () => {
    const view = await confirmDeletion({
      status: 404,
      json: { success: false, error: 'Not found' },
    });
    expect(view.appState.logout).not.toHaveBeenCalled();
    expect(currentAlert()).toEqual({
      title: 'Deletion Request via Support',
      message: `Immediate deletion requires the latest backend release. Email ${APP_SETTINGS.supportEmail} from your registered address for guaranteed deletion within 24 hours.`,
      buttons: ['OK', 'Email Support'],
    });
    await pressAlert('Email Support');
    expect(openExternalLink).toHaveBeenCalledWith(
      `mailto:${APP_SETTINGS.supportEmail}?subject=Account%20Deletion%20Request&body=Please%20permanently%20delete%20my%20Qebsouk%20account%20(layla%2Bads%40example.com).`,
    );
  });

  // The first two rows show the backend's own text; the last has no error text and gets the
  // fallback sentence. None is a 404, which has its own dialog.
  it.each([
    [
      { status: 400, json: { success: false, error: 'Password is incorrect.' } },
      'Password is incorrect.',
    ],
    [
      {
        status: 429,
        headers: { 'retry-after': '900' },
        json: { success: false, error: 'Too many wrong passwords. Try again in 15 minutes.' },
      },
      'Too many wrong passwords. Try again in 15 minutes.',
    ],
    [{ json: { success: false } }, 'Please verify your password and try again.'],
  ])('shows any other failure and keeps the fields', async (answer, message) => {
    const view = await confirmDeletion(answer);
    expect(currentAlert()).toEqual({ title: 'Unable to Delete Account', message, buttons: ['OK'] });
    expect(view.appState.logout).not.toHaveBeenCalled();
    // The form keeps the password after a failure, so the user can correct it or try again without
    // typing everything anew.
    expect(screen.getByLabelText('Current Password').props.value).toBe('my-pass');
  });

  it('ignores the delete button while the deletion is on its way', async () => {
    net.route('DELETE', '/api/auth/account', { json: { success: false }, delayMs: 400 });
    await openDelete();
    await fill('my-pass', 'DELETE');
    // The answer waits on the fake clock, so the second tap lands while it is out however
    // slowly the machine runs.
    jest.useFakeTimers();
    await pressAlert('Delete Permanently');
    const busy = screen.getByRole('button', { name: 'Deleting Account...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the busy button must not even open the confirmation again, hence no alert
    // afterwards.
    await fireEvent.press(busy);
    expect(currentAlert()).toBeNull();
    // Moves the fake clock by the same 400 ms the answer is delayed, which lets the one request
    // finish and its failure dialog appear.
    await act(() => advance(400));
    await waitFor(() => expect(currentAlert()?.title).toBe('Unable to Delete Account'));
    expect(deletions()).toHaveLength(1);
  });
});
