/*
 * Renders the wholesale sheet with the functions behind its buttons replaced by recorders, then
 * checks what each pairing of requested mode and user shows and what a press does. The recorders
 * and the onClose mock append to one shared list, so the order of effects can be compared as a
 * plain array. The approval check is not replaced, so the face shown comes from the real rule
 * applied to the account's fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserAccount } from '../services/account';
import * as wholesaleAccess from '../services/wholesaleAccess';
import type { WholesaleAccessMode } from '../services/wholesaleAccess';
import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { WholesaleAccessModal } from './WholesaleAccessModal';

/**
 * Builds a signed-in account without any wholesale field; passed fields are spread last, so they
 * override the defaults. The Record part of the type and the cast let a test add keys that
 * UserAccount may not declare.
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

const WHOLESALER = user({ email: 'trade@example.com', role: 'wholesaler' });

/**
 * The expected strings are whole sentences. The component splits the dashboard and login bodies
 * around a nested brand Text, and the query has to find them joined back together.
 */
const BODY = {
  dashboard:
    'Open your verified QEB Wholesale Dashboard & Accounting ERP directly inside the Qebsouk app.',
  invite:
    'QEB Wholesale connects verified UAE mobile dealers and automotive showrooms across Deira, DAFZA, Sharjah, and Al Aweer.',
  login:
    'Sign in inside the Qebsouk app with your approved wholesaler email and password to manage bulk inventory, invoices, and accounting.',
};
const INFO = {
  invite:
    'Wholesaler dashboard accounts are strictly invitation-only and require UAE business verification. Request trade access below or browse the public B2B directory.',
  login:
    'New to QEB Wholesale? Trade accounts require UAE business verification and an official invitation.',
};
/**
 * The argument is the e-mail address, or the words "verified wholesaler" when the account has an
 * empty one.
 */
const dashboardInfo = (who: string) =>
  `Signed in as ${who}. Your private stock, invoices, ledgers, and branch accounting are protected by strict owner-only isolation.`;

let calls: string[];

// Gives each test an empty list and recorders that stand in for navigation, so no press leaves the
// sheet for a real route or browser.
beforeEach(() => {
  calls = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  jest.spyOn(wholesaleAccess, 'navigateToNativeWholesaleLogin').mockImplementation(record('login'));
  jest
    .spyOn(wholesaleAccess, 'navigateToNativeWholesaleDashboard')
    .mockImplementation(record('dashboard'));
  jest
    .spyOn(wholesaleAccess, 'openWholesaleAccessRequest')
    .mockImplementation(record('access request'));
  // Any argument would be written into the entry, so a test that expects plain "directory" also
  // proves that the directory was opened without parameters.
  jest.spyOn(wholesaleAccess, 'openWholesaleDirectory').mockImplementation((params) => {
    calls.push(params === undefined ? 'directory' : `directory ${JSON.stringify(params)}`);
  });
});

/**
 * Renders the sheet open and hands back the onClose mock. The mock does not change the visible
 * prop, so the sheet stays rendered after a press and the tests judge closing by the recorded
 * call.
 */
async function show(mode: WholesaleAccessMode, who: UserAccount | null) {
  const onClose = jest.fn(() => {
    calls.push('close');
  });
  await render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <WholesaleAccessModal visible mode={mode} user={who} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return onClose;
}

/**
 * Climbs the parents until it meets the Modal node, which is where the back button's requestClose
 * event has to be fired. It throws when there is none, so the test fails with a clear cause
 * instead of on a null node.
 */
function modalAround(element: ReturnType<typeof screen.getByText>) {
  let node: typeof element | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('no Modal around the element');
  return node;
}

describe('the face shown', () => {
  // The second column is the mode asked for, not the face expected: "login" with a plain user()
  // must give the invitation texts, and "login" with WHOLESALER the dashboard ones.
  it.each<[string, WholesaleAccessMode, UserAccount | null, string, string, string, string]>([
    [
      'a guest asked to sign in',
      'login',
      null,
      BODY.login,
      INFO.login,
      'Continue to Wholesale Login',
      'Request Trade Access',
    ],
    [
      'a guest asked for the invitation',
      'invite',
      null,
      BODY.invite,
      INFO.invite,
      'Request Trade Access',
      'Explore Wholesale Directory',
    ],
    [
      'a signed-in non-wholesaler asked to sign in',
      'login',
      user(),
      BODY.invite,
      INFO.invite,
      'Request Trade Access',
      'Explore Wholesale Directory',
    ],
    [
      'a wholesaler asked to sign in',
      'login',
      WHOLESALER,
      BODY.dashboard,
      dashboardInfo('trade@example.com'),
      'Continue to Wholesale Dashboard',
      'Explore Wholesale Directory',
    ],
    [
      'a wholesaler by an active store, without an e-mail address',
      'login',
      user({ email: '', wholesaleStore: { status: 'active' } }),
      BODY.dashboard,
      dashboardInfo('verified wholesaler'),
      'Continue to Wholesale Dashboard',
      'Explore Wholesale Directory',
    ],
    [
      'a wholesaler asked for the invitation',
      'invite',
      user({ isWholesale: true }),
      BODY.invite,
      INFO.invite,
      'Request Trade Access',
      'Explore Wholesale Directory',
    ],
  ])('%s', async (_label, mode, who, body, info, primary, secondary) => {
    await show(mode, who);
    expect(screen.getByText('UAE B2B TRADE NETWORK')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Welcome to QEB Wholesale B2B' })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText(info)).toBeTruthy();
    // Compares the full list of labels in render order, so an extra, missing or moved button fails
    // the row as well as a wrong label.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual([
      'Dismiss modal',
      'Close Wholesale modal',
      primary,
      secondary,
      'Cancel',
    ]);
  });
});

describe('its buttons', () => {
  // The second column only feeds the test title. The dashboard rows pass mode "login" and reach
  // that face through the WHOLESALER account.
  it.each<[string, string, WholesaleAccessMode, UserAccount | null, string[]]>([
    ['Continue to Wholesale Login', 'login', 'login', null, ['close', 'login']],
    ['Request Trade Access', 'login', 'login', null, ['close', 'access request']],
    ['Request Trade Access', 'invite', 'invite', null, ['close', 'access request']],
    ['Explore Wholesale Directory', 'invite', 'invite', user(), ['close', 'directory']],
    ['Continue to Wholesale Dashboard', 'dashboard', 'login', WHOLESALER, ['close', 'dashboard']],
    ['Explore Wholesale Directory', 'dashboard', 'login', WHOLESALER, ['close', 'directory']],
  ])('"%s" on the %s face closes the sheet, then acts', async (label, _face, mode, who, order) => {
    await show(mode, who);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(order);
  });

  // The rows hold functions because the elements can be queried only after show has rendered the
  // sheet.
  it.each<[string, () => Promise<unknown>]>([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close Wholesale modal'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Dismiss modal'))],
    [
      'the back button',
      () => fireEvent(modalAround(screen.getByText('UAE B2B TRADE NETWORK')), 'requestClose'),
    ],
  ])('%s only closes the sheet', async (_label, dismiss) => {
    const onClose = await show('login', null);
    await dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The shared list holding nothing but "close" also proves that no navigation ran.
    expect(calls).toEqual(['close']);
  });
});
