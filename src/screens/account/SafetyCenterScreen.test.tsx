/*
 * Exercises the Safety Center screen through its rendered text and its alerts, with the app state
 * supplied per test. Each test opens the route with just the state it needs, presses buttons found
 * by accessible name and then checks the calls made on that state. Guests and signed-in users are
 * covered separately, because they differ in reloading, in row titles and in how a refused unblock
 * is treated.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BlockedEntry, UserAccount } from '../../services/account';
import type { ApiResult } from '../../services/api';
import { APP_SETTINGS } from '../../services/appConfig';
import { openExternalLink } from '../../services/externalLinks';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../test/alertTestHelpers';
import { renderWithProviders } from '../../test/renderWithProviders';

// Jest hoists this call above the imports, so the screen and this file both get the mock and no
// mail app is opened.
jest.mock('../../services/externalLinks', () => ({ openExternalLink: jest.fn(async () => true) }));

const USER: UserAccount = { id: 'u1', name: 'Layla', email: 'layla@example.com', isVerified: true };
/**
 * Builds an unblock answer in which 200 alone counts as success. The error key is left out when no
 * text is given, which lets a test reach the screen's fallback message.
 */
const answer = (status: number, error?: string): ApiResult => ({
  ok: status === 200,
  success: status === 200,
  status,
  ...(error ? { error } : {}),
});

async function open(appState: object) {
  return renderWithProviders({ route: 'SafetyCenter', appState });
}

describe('SafetyCenterScreen', () => {
  it('with no blocks counts 0 and says so, and a guest triggers no reload', async () => {
    const view = await open({ user: null });
    expect(screen.getByText('Blocked Users (0)')).toBeTruthy();
    expect(screen.getByText('You have not blocked any users.')).toBeTruthy();
    // The initial load depends on a user id, and a guest has none.
    expect(view.appState.refreshBlockedUsers).not.toHaveBeenCalled();
  });

  it('mails the trust-and-safety team with the report subject', async () => {
    await open({ user: null });
    await fireEvent.press(
      screen.getByText(`Contact Trust & Safety Team (${APP_SETTINGS.supportEmail})`),
    );
    // The whole address is compared, so the spaces in the subject have to arrive percent-encoded
    // as %20.
    expect(openExternalLink).toHaveBeenCalledWith(
      `mailto:${APP_SETTINGS.supportEmail}?subject=Qebsouk%20Safety%20Report`,
    );
  });

  it('lists the backend entries, counting the local ids, and reloads them for a signed-in user', async () => {
    // One entry with a name and a reason, and one whose user is null, to reach the fallback title.
    const entries: BlockedEntry[] = [
      { userId: 'spam-1', user: { name: 'Gulf Deals 24/7' }, reason: 'Spam listings' },
      { userId: 'x2', user: null },
    ];
    const view = await open({
      user: USER,
      blockedEntries: entries,
      blockedUserIds: ['spam-1', 'x2', 'local-only'],
    });
    expect(view.appState.refreshBlockedUsers).toHaveBeenCalledTimes(1);
    // The heading counts the three ids, while the list shows the two backend entries.
    expect(screen.getByText('Blocked Users (3)')).toBeTruthy();
    expect(screen.getByText('Gulf Deals 24/7')).toBeTruthy();
    expect(screen.getByText('Spam listings')).toBeTruthy();
    expect(screen.getByText('Blocked User')).toBeTruthy();
    // Eight characters, "local-on", are what a bare-id row would show of "local-only"; finding
    // none proves that the ids aren't mixed into the list once entries exist.
    expect(screen.queryByText(/local-on/)).toBeNull();
  });

  it('asks before unblocking, and cancelling changes nothing', async () => {
    const view = await open({
      user: USER,
      blockedEntries: [{ userId: 'x2', user: null }],
      blockedUserIds: ['x2'],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock Blocked User' }));
    // The button is named after the row title, "Blocked User", while the dialog uses the shorter
    // "User" for an entry without a name.
    expect(currentAlert()).toEqual({
      title: 'Unblock User?',
      message: 'Unblock User? Their listings will be visible again.',
      buttons: ['Cancel', 'Unblock'],
    });
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'default']);
    await pressAlert('Cancel');
    expect(view.appState.unblockUser).not.toHaveBeenCalled();

    // The first alert was closed by Cancel, so the question has to be raised again before it can
    // be confirmed.
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock Blocked User' }));
    await pressAlert('Unblock');
    expect(view.appState.unblockUser).toHaveBeenCalledWith('x2');
    expect(currentAlert()).toBeNull();
  });

  it("shows a guest's bare ids, a short one whole, and unblocks them locally without a complaint", async () => {
    // A 401 would count as a failure for a signed-in user; the same answer must pass silently for
    // a guest.
    const unblockUser = jest.fn(async () => answer(401, 'Sign in required.'));
    const view = await open({ user: null, blockedUserIds: ['abcdef123456', 'abc'], unblockUser });
    // Titles keep the first eight characters: "abcdef123456" becomes "abcdef12", while "abc" is
    // shorter than the cut and stays whole. The dots are added in both cases.
    expect(screen.getByText('Blocked User (abcdef12...)')).toBeTruthy();
    expect(screen.getByText('Blocked User (abc...)')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Unblock Blocked User (abc...)' }));
    expect(currentAlert()?.message).toBe(
      'Unblock this user? Their listings will be visible again.',
    );
    await pressAlert('Unblock');
    expect(unblockUser).toHaveBeenCalledWith('abc');
    expect(currentAlert()).toBeNull();
    expect(view.appState.refreshBlockedUsers).not.toHaveBeenCalled();
  });

  // The first case carries a server message that must be shown word for word; the second has none
  // and must produce the fallback.
  it.each([
    [500, 'Server busy', 'Server busy'],
    [403, undefined, 'Could not unblock this user right now. Please try again.'],
  ])(
    'a signed-in unblock refused with %i says so and reloads the list',
    async (status, error, message) => {
      const unblockUser = jest.fn(async () => answer(status, error));
      const view = await open({
        user: USER,
        blockedEntries: [{ userId: 'spam-1', user: { name: 'Gulf Deals' } }],
        blockedUserIds: ['spam-1'],
        unblockUser,
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Unblock Gulf Deals' }));
      await pressAlert('Unblock');
      expect(currentAlert()).toEqual({ title: 'Unblock Failed', message, buttons: ['OK'] });
      // One call when the screen opens and one after the failed unblock.
      expect(view.appState.refreshBlockedUsers).toHaveBeenCalledTimes(2);
    },
  );

  // Both answers carry an error text, so silence here shows that the status decides and not a
  // missing message. With no entries given, the row is built from the bare id.
  it.each([0, 404])('an unblock answered with status %i stays quiet', async (status) => {
    const unblockUser = jest.fn(async () => answer(status, 'whatever'));
    await open({ user: USER, blockedUserIds: ['spam-1'], unblockUser });
    await fireEvent.press(screen.getByRole('button', { name: 'Unblock Blocked User (spam-1...)' }));
    await pressAlert('Unblock');
    expect(currentAlert()).toBeNull();
  });
});
