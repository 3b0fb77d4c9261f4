/*
 * Checks where each wholesale entry point leads: to a registered modal, to an in-app route, to the
 * browser or to an alert. The modal handler and the navigator are registered in module state, so
 * what a test registers decides which way is taken, and the reset before each test starts it with
 * neither. Links open asynchronously, so tests that look for an alert after a failed link let
 * pending promises run first.
 */
import { Linking } from 'react-native';

import { currentAlert } from '../test/alertTestHelpers';
import { flushPromises } from '../test/timers';
import type { UserAccount } from './account';
import { API_BASE_URL } from './api';
import { APP_SETTINGS } from './appConfig';
import {
  isApprovedWholesaler,
  navigateToNativeWholesaleAccounting,
  navigateToNativeWholesaleDashboard,
  navigateToNativeWholesaleLogin,
  openWholesaleAccessRequest,
  openWholesaleDirectory,
  openWholesalePortal,
  registerWholesaleModalHandler,
  registerWholesaleNavigator,
  resetWholesaleAccessForTests,
  showWholesaleInvitationInfo,
} from './wholesaleAccess';

/**
 * Written out in full rather than built with an encoding function, so the test pins the exact
 * text: spaces are encoded while the slash stays as it is.
 */
const ACCESS_REQUEST_URL = `${API_BASE_URL}/contact?subject=Wholesale%20B2B%20/%20Trade%20Access%20Request`;
const DIRECTORY_URL = `${API_BASE_URL}/wholesale`;

/**
 * An ordinary verified user by default. The given fields are spread last and win, and the cast
 * lets a test pass values that the type forbids, such as a text where a boolean belongs.
 */
function user(fields: Partial<UserAccount> & Record<string, unknown> = {}): UserAccount {
  return {
    id: 'u1',
    name: 'Sara',
    email: 'sara@example.com',
    isVerified: true,
    ...fields,
  } as UserAccount;
}

const openURL = Linking.openURL as jest.Mock;

// The success answer is set again each time because some tests below make every later openURL call
// reject, not just one.
beforeEach(() => {
  resetWholesaleAccessForTests();
  openURL.mockResolvedValue(true);
});

describe('isApprovedWholesaler', () => {
  // Role, flag and store status each suffice on their own, as the rows with just one of them show.
  // Role and status match in upper and lower case, but the flag must be the boolean true: the text
  // "true" is refused.
  it.each<[string, UserAccount | null, boolean]>([
    ['no user', null, false],
    ['an ordinary user', user(), false],
    ['role "wholesaler" in lower case', user({ role: 'wholesaler' }), true],
    ['role "WHOLESALER"', user({ role: 'WHOLESALER' }), true],
    ['another role', user({ role: 'ADMIN' }), false],
    ['isWholesale true and no role', user({ isWholesale: true }), true],
    ['isWholesale as the text "true"', user({ isWholesale: 'true' as unknown as boolean }), false],
    ['store status "active" in lower case', user({ wholesaleStore: { status: 'active' } }), true],
    ['store pending approval', user({ wholesaleStore: { status: 'PENDING' } }), false],
    ['store without a status', user({ wholesaleStore: {} }), false],
  ])('%s', (_label, candidate, expected) => {
    expect(isApprovedWholesaler(candidate)).toBe(expected);
  });
});

describe('openWholesalePortal', () => {
  // A navigator is registered as well, to show that the modal is preferred and that nothing else
  // happens beside it.
  it.each<[string, UserAccount | null, string]>([
    ['a signed-in user who is no wholesaler is invited', user(), 'invite'],
    ['a guest is asked to sign in', null, 'login'],
  ])('%s through the modal', (_label, who, mode) => {
    const handler = jest.fn();
    const navigate = jest.fn();
    registerWholesaleModalHandler(handler);
    registerWholesaleNavigator(navigate);
    openWholesalePortal(who);
    expect(handler).toHaveBeenCalledWith(mode);
    expect(navigate).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The modal is available here too, yet an approved user must not see it.
  it('sends an approved wholesaler straight to the dashboard', () => {
    const handler = jest.fn();
    const navigate = jest.fn();
    registerWholesaleModalHandler(handler);
    registerWholesaleNavigator(navigate);
    openWholesalePortal(user({ role: 'Wholesaler' }));
    expect(navigate).toHaveBeenCalledWith('WholesaleDashboard');
    expect(handler).not.toHaveBeenCalled();
  });

  // Neither a modal nor a navigator is registered, so the browser is the only way left.
  it('without a modal host, opens the access-request page for a non-wholesaler', () => {
    openWholesalePortal(user());
    expect(openURL).toHaveBeenCalledWith(ACCESS_REQUEST_URL);
  });

  // A guest is led to the sign-in route instead of the access-request page, because a guest may
  // already have a wholesale account.
  it('without a modal host, takes a guest to the wholesale sign-in', () => {
    const navigate = jest.fn();
    registerWholesaleNavigator(navigate);
    openWholesalePortal(null);
    expect(navigate).toHaveBeenCalledWith('WholesaleLogin');
  });

  it('uses only the latest registration, and none after it is cleared', () => {
    const first = jest.fn();
    const second = jest.fn();
    registerWholesaleModalHandler(first);
    registerWholesaleModalHandler(second);
    showWholesaleInvitationInfo();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('invite');

    // Passing null removes the handler. The second call then leaves the count at one and falls
    // through to the web page, so a screen that unmounts can withdraw its modal this way.
    registerWholesaleModalHandler(null);
    showWholesaleInvitationInfo();
    expect(second).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(ACCESS_REQUEST_URL);
  });
});

describe('without a navigator', () => {
  // Without a navigator these routes cannot open, so the user gets directions in words. The
  // accounting row is wrapped in a function to pass a tab, which does not change the text.
  it.each<[string, () => void, string, string]>([
    [
      'login',
      navigateToNativeWholesaleLogin,
      'Wholesale Login',
      'Please open Account → Wholesale Login to sign in.',
    ],
    [
      'dashboard',
      navigateToNativeWholesaleDashboard,
      'Wholesale Dashboard',
      'Please open Account → Open Wholesale Dashboard.',
    ],
    [
      'accounting',
      () => navigateToNativeWholesaleAccounting('sales'),
      'QEB Accounting ERP',
      'Please open Wholesale Dashboard → QEB Account Management.',
    ],
  ])('the %s route explains where to find it', (_label, call, title, message) => {
    call();
    expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] });
  });

  it('opens the directory page in the browser', async () => {
    // The sector is passed but does not appear in the expected address: the web page opens without
    // it.
    openWholesaleDirectory({ initialSector: 'cars' });
    // The absence of an alert proves something only after the promise of openURL has settled.
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith(DIRECTORY_URL);
    expect(currentAlert()).toBeNull();
  });

  it('names the directory address when the browser cannot open it', async () => {
    // The rejection has to be caught inside the function, which turns it into an alert holding the
    // address, so the user can still get there by hand.
    openURL.mockRejectedValue(new Error('no browser'));
    openWholesaleDirectory();
    await flushPromises();
    expect(currentAlert()).toEqual({
      title: 'Unable to Open Link',
      message: `Please visit ${DIRECTORY_URL} in your browser.`,
      buttons: ['OK'],
    });
  });
});

// This failure names the support email instead of the page address, unlike the directory above.
it('names the support address when the access-request page cannot be opened', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  openWholesaleAccessRequest();
  await flushPromises();
  expect(currentAlert()).toEqual({
    title: 'Contact Qebsouk',
    message: `Email ${APP_SETTINGS.supportEmail} to request invitation-only Wholesale B2B access.`,
    buttons: ['OK'],
  });
});

describe('with a navigator', () => {
  it.each<[string, () => void, string, object | undefined]>([
    [
      'accounting without a tab',
      () => navigateToNativeWholesaleAccounting(),
      'WholesaleAccounting',
      undefined,
    ],
    [
      'accounting on a tab',
      () => navigateToNativeWholesaleAccounting('sales'),
      'WholesaleAccounting',
      { initialTab: 'sales' },
    ],
    [
      'the directory',
      () => openWholesaleDirectory({ initialSector: 'mobile' }),
      'WholesaleDirectory',
      { initialSector: 'mobile' },
    ],
  ])('opens %s', (_label, call, route, params) => {
    const navigate = jest.fn();
    registerWholesaleNavigator(navigate);
    call();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The whole argument list is compared. Without a tab it must hold the route alone, so even an
    // extra undefined argument would fail, because the lists would differ in length.
    expect(navigate.mock.calls[0]).toEqual(params === undefined ? [route] : [route, params]);
    // With a navigator the app stays inside: neither the browser nor the explaining alert may
    // appear in addition to the route.
    expect(openURL).not.toHaveBeenCalled();
    expect(currentAlert()).toBeNull();
  });
});
