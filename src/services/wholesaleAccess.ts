/*
 * Sorts people into three wholesale paths: a signed-out visitor goes to sign-in, a signed-in user
 * without approval to the invitation, and an approved one to the dashboard. Two module-level
 * slots, one for navigation and one for the modal, are read at the moment of each call, so a
 * registration counts from the next call on. Nothing is queued: a call made while its slot is null
 * takes the fallback at once and is not replayed later.
 */
import { showAlert } from './alerts';
import { API_BASE_URL } from './api';
import { APP_SETTINGS } from './appConfig';
import { openWebPage } from './externalLinks';
import type { WholesaleDirectoryParams } from '../navigation/routes';
import type { UserAccount } from './account';

/**
 * Where a user belongs on the wholesale side. Screens, the footer and the access modal
 * call these; the navigator and the modal host register themselves here at mount, and
 * without them the calls fall back to web pages or alerts.
 */

/** The face the wholesale access modal is asked to show. "dashboard" is derived by the modal itself. */
export type WholesaleAccessMode = 'login' | 'invite' | 'dashboard';

export type WholesaleNavigate = (routeName: string, params?: object) => void;
export type WholesaleModalHandler = (mode: WholesaleAccessMode) => void;

export const WHOLESALE_DIRECTORY_URL = `${API_BASE_URL}/wholesale`;
export const WHOLESALE_ACCESS_REQUEST_URL = `${API_BASE_URL}/contact?subject=Wholesale%20B2B%20/%20Trade%20Access%20Request`;

let navigator: WholesaleNavigate | null = null;
let modalHandler: WholesaleModalHandler | null = null;

/**
 * Missing values become an empty string, so an absent role or status simply fails the comparison
 * instead of turning into the text "UNDEFINED".
 */
function upper(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toUpperCase();
}

/**
 * Any one of three signs is enough: the role, the flag or an active store. Role and status ignore
 * case, so "wholesaler" passes, but the flag must be exactly `true`. A user whose only sign is a
 * store with status "pending" is not approved.
 */
export function isApprovedWholesaler(user: UserAccount | null | undefined): boolean {
  if (!user) return false;
  if (upper(user.role) === 'WHOLESALER') return true;
  if (user.isWholesale === true) return true;
  const store = user.wholesaleStore;
  return !!store && upper(store.status) === 'ACTIVE';
}

export function registerWholesaleNavigator(navigate: WholesaleNavigate | null): void {
  navigator = navigate;
}

/**
 * A later registration replaces the earlier one, and null empties the slot.
 */
export function registerWholesaleModalHandler(handler: WholesaleModalHandler | null): void {
  modalHandler = handler;
}

export function openWholesalePortal(user: UserAccount | null | undefined): void {
  if (user && !isApprovedWholesaler(user)) {
    if (modalHandler) modalHandler('invite');
    else openWholesaleAccessRequest();
    return;
  }
  // Only approved users get this far, because the branch above has returned for the others;
  // swapping the two would send unapproved users to the dashboard.
  if (user) {
    navigateToNativeWholesaleDashboard();
    return;
  }
  if (modalHandler) modalHandler('login');
  else navigateToNativeWholesaleLogin();
}

export function openWholesaleDirectory(params?: WholesaleDirectoryParams): void {
  if (navigator) {
    navigator('WholesaleDirectory', params);
    return;
  }
  void openWebPage(WHOLESALE_DIRECTORY_URL).then((opened) => {
    if (!opened) {
      showAlert('Unable to Open Link', `Please visit ${WHOLESALE_DIRECTORY_URL} in your browser.`);
    }
  });
}

export function openWholesaleAccessRequest(): void {
  void openWebPage(WHOLESALE_ACCESS_REQUEST_URL).then((opened) => {
    if (!opened) {
      showAlert(
        'Contact Qebsouk',
        `Email ${APP_SETTINGS.supportEmail} to request invitation-only Wholesale B2B access.`,
      );
    }
  });
}

export function showWholesaleInvitationInfo(): void {
  if (modalHandler) modalHandler('invite');
  else openWholesaleAccessRequest();
}

export function navigateToNativeWholesaleLogin(): void {
  if (navigator) navigator('WholesaleLogin');
  else showAlert('Wholesale Login', 'Please open Account → Wholesale Login to sign in.');
}

export function navigateToNativeWholesaleDashboard(): void {
  if (navigator) navigator('WholesaleDashboard');
  else showAlert('Wholesale Dashboard', 'Please open Account → Open Wholesale Dashboard.');
}

export function navigateToNativeWholesaleAccounting(initialTab?: string): void {
  if (navigator) {
    // Without a tab the route gets no params at all, rather than an object holding an undefined
    // `initialTab`.
    if (initialTab) navigator('WholesaleAccounting', { initialTab });
    else navigator('WholesaleAccounting');
    return;
  }
  showAlert('QEB Accounting ERP', 'Please open Wholesale Dashboard → QEB Account Management.');
}

export function resetWholesaleAccessForTests(): void {
  navigator = null;
  modalHandler = null;
}
