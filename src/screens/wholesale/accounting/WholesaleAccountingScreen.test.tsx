/*
 * Drives the accounting screen through a fake network and a fake clock, and checks what a user
 * would see and what requests leave the app. Each test starts from the default answers set in
 * beforeEach and may replace one of them, before or after the screen opens. From there open mounts
 * the screen, press and type act on it by accessible name, and accountingCalls reads back the
 * recorded requests. The tab bodies are replaced by one probe, so the tests cover the screen, its
 * workspace state, the ribbon, the top bar and the entry sheet, but not the layout of a tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { ROUTE_SCREENS } from '../../../navigation/routeScreens';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { secureStoreDouble } from '../../../test/secureStoreDouble';
import { advance, withFakeTimers } from '../../../test/timers';
import { COLORS } from '../../../theme/colors';
import { WholesaleAccountingScreen } from './WholesaleAccountingScreen';

// The tab views are stood in by one probe view: it shows what the workspace holds for the
// open tab and offers the actions the real views start.
jest.mock('./tabs/accountingTabViews', () => {
  // Jest hoists this factory above the imports, so it can't use the imported React Native names
  // and has to load the real modules itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // The real tab list is used so that the probe is registered under the same keys as the ribbon.
  const { ERP_TABS } = jest.requireActual('./erpTabs');
  // The probe prints workspace state as plain text, such as "item iPhone 15 x3", so a test can
  // check state with a text query. Its buttons have no accessibilityLabel, which keeps them out of
  // the ribbon order test, where labels are filtered by that prop.
  function Probe({ workspace }: { workspace: any }) {
    return (
      <View>
        <Text>{`open tab ${workspace.activeTab}`}</Text>
        <Text>{`settings rate ${workspace.settingsForm.vatRate}`}</Text>
        {workspace.invoices.map((invoice: any) => (
          <Text key={invoice.id}>{`invoice ${invoice.invoiceNumber}`}</Text>
        ))}
        {workspace.inventory.map((item: any) => (
          <Text key={item.id}>{`item ${item.model} x${item.availableQuantity}`}</Text>
        ))}
        <Pressable accessibilityRole="button" onPress={() => workspace.openModal('new_sale')}>
          <Text>probe: new sale</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => workspace.openModal('new_purchase')}>
          <Text>probe: new purchase</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => workspace.handleVoidInvoice(workspace.invoices[0])}
        >
          <Text>probe: void first</Text>
        </Pressable>
      </View>
    );
  }
  // Every known tab key gets the same probe. A key outside ERP_TABS has no view, which is why the
  // unknown tab test can look for the absence of any "open tab" text.
  return {
    ACCOUNTING_TAB_VIEWS: Object.fromEntries(ERP_TABS.map((tab: any) => [tab.key, Probe])),
    ACCOUNTING_TAB_RECORDS: {},
  };
});

/**
 * Shared prefix of the accounting endpoints. The routes are built from it, and accountingCalls
 * uses it to pick the accounting requests out of the call log.
 */
const P = '/api/wholesale/accounts';

const WHOLESALER: UserAccount = {
  id: 'w1',
  name: 'Gulf Mobiles',
  email: 'trade@example.test',
  isVerified: true,
  role: 'wholesaler',
};
/**
 * This user is verified too but has no role, so the owner-only gate can't be passed by
 * verification alone.
 */
const SHOPPER: UserAccount = { id: 'u1', name: 'Layla', email: 'l@example.test', isVerified: true };

/**
 * The order matters: a new sale starts on the first branch, so the posted body is expected to
 * carry b1.
 */
const BRANCHES = [
  { id: 'b1', name: 'Deira Shop' },
  { id: 'b2', name: 'Karama Warehouse' },
];
/**
 * Picking this item in the sheet fills the unit price with 3100, and its chip reads "Apple iPhone
 * 15 (3)", where 3 is the available quantity.
 */
const ITEM = {
  id: 'i1',
  branchId: 'b1',
  brand: 'Apple',
  model: 'iPhone 15',
  storage: '256GB',
  availableQuantity: 3,
  unitCost: 2500,
  sellingPrice: 3100,
};
/**
 * The sale and the bill have different numbers, so a test can tell which kind of list is on show.
 * The total of 3100 appears as "AED 3,100.00" in the void question.
 */
const SALE = { id: 's1', invoiceNumber: 'INV-0001', grandTotal: 3100, status: 'PAID' };
const PURCHASE = { id: 'q1', invoiceNumber: 'PUR-0001', grandTotal: 900, status: 'UNPAID' };

// Time moves only when a test calls advance, so an answer with delayMs stays pending until the
// test has stepped that far.
withFakeTimers();

let net: FakeFetch;
// A new fake network, an emptied secure store and cleared API state keep one test's requests and
// session from reaching the next.
beforeEach(() => {
  net = installFakeFetch();
  secureStoreDouble.reset();
  resetApiStateForTests();
  // The dashboard gives a VAT rate of 5 while the settings read below gives 0. The two differ on
  // purpose of the checks: the rate on screen then shows which answer filled the settings form.
  net.route('GET', `${P}/dashboard`, {
    json: {
      success: true,
      data: { business: { storeName: 'Gulf Mobiles LLC', vatEnabled: true, vatRate: 5 }, kpis: {} },
    },
  });
  net.route('GET', `${P}/branches`, { json: { success: true, branches: BRANCHES } });
  net.route('GET', `${P}/parties`, {
    json: { success: true, parties: [{ id: 'p1', name: 'Noor Trading' }] },
  });
  net.route('GET', `${P}/cash-bank`, {
    json: { success: true, accounts: [{ id: 'a1', name: 'Shop Till' }] },
  });
  net.route('GET', `${P}/inventory`, { json: { success: true, items: [ITEM] } });
  // One route serves both kinds of invoice, so the answer is chosen from the query string. A path
  // without type=PURCHASE gets the sale.
  net.route('GET', `${P}/invoices`, (call) => ({
    json: { success: true, invoices: call.path.includes('type=PURCHASE') ? [PURCHASE] : [SALE] },
  }));
  net.route('GET', `${P}/payments`, { json: { success: true, payments: [] } });
  net.route('GET', `${P}/expenses`, { json: { success: true, expenses: [] } });
  net.route('GET', `${P}/transfers`, { json: { success: true, transfers: [] } });
  net.route('GET', `${P}/repairs`, { json: { success: true, jobs: [] } });
  net.route('GET', `${P}/reports`, { json: { success: true, data: {} } });
  net.route('GET', `${P}/settings`, { json: { success: true, settings: { vatRate: 0 } } });
});
// Puts back what installFakeFetch replaced, so the next test installs its own fake on a clean
// base.
afterEach(() => net.restore());

/**
 * Mounts the screen and lets the answers without a delay arrive. Leaving user out means the
 * wholesaler, while null means a guest, hence the comparison with undefined: a ?? fallback would
 * turn the guest into the wholesaler.
 */
async function open(options: { user?: UserAccount | null; initialTab?: string } = {}) {
  const view = await renderWithProviders({
    route: 'WholesaleAccounting',
    screen: WholesaleAccountingScreen,
    params: options.initialTab ? { initialTab: options.initialTab } : undefined,
    appState: { user: options.user === undefined ? WHOLESALER : options.user },
  });
  // Stepping by 0 ms settles only the immediate answers. A test that sets delayMs still finds the
  // screen waiting after open returns.
  await act(() => advance(0));
  return view;
}

/**
 * The paths keep their query string, so a test can check the branch and type filters as well as
 * the endpoint.
 */
function accountingCalls(method = 'GET'): string[] {
  return net.callsTo(P, method).map((call) => call.path);
}

/**
 * The label must match exactly one button, because getByRole throws on none or several. With the
 * sheet open, branch names occur twice, so those tests narrow the search with within. The 0 ms
 * step then lets a request started by the press answer.
 */
async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => advance(0));
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('access gates', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const view = await open({ user: null });
    expect(screen.getByText('Wholesaler Authentication Required')).toBeTruthy();
    // The gate has to hold back the requests too, not only hide the content.
    expect(accountingCalls()).toEqual([]);
    await press('Wholesale Sign In');
    expect(view.currentRoute()?.name).toBe('WholesaleLogin');
  });

  it('shows a signed-in shopper the owner-only gate and sends nothing', async () => {
    // The link opener is mocked so that the press is recorded without leaving the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ user: SHOPPER });
    expect(screen.getByText('403 — Business Owner ERP Access Only')).toBeTruthy();
    expect(screen.queryByText('Wholesaler Authentication Required')).toBeNull();
    await press('Request Trade Access');
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('/contact?subject=Wholesale'));
    // The prefix here is wider than P, so a wholesale request outside the accounting endpoints
    // would fail the test as well.
    expect(net.callsTo('/api/wholesale')).toEqual([]);
  });

  it('shows the loading view until the first load answers', async () => {
    // The other lists answer at once, so only the dashboard holds the loading view. It is still
    // there after open and gone once 500 ms have passed.
    net.route('GET', `${P}/dashboard`, { json: { success: true, data: {} }, delayMs: 500 });
    await open();
    expect(screen.getByText('Loading QEB Accounting ERP...')).toBeTruthy();
    await act(() => advance(500));
    expect(screen.getByText('QEB Accounting ERP')).toBeTruthy();
  });

  it('shows a failed first load with its error and loads again on retry', async () => {
    // The counter makes the route fail once: the first read sees 0 and gets the 403, and the retry
    // sees 1 and gets the store.
    let answered = 0;
    net.route('GET', `${P}/dashboard`, () =>
      answered++ === 0
        ? { status: 403, json: { error: 'Store suspended' } }
        : { json: { success: true, data: { business: { storeName: 'Gulf Mobiles LLC' } } } },
    );
    await open();
    expect(screen.getByText('Store suspended')).toBeTruthy();
    expect(screen.queryByText('Gulf Mobiles LLC')).toBeNull();
    await press('Try Again');
    expect(screen.getByText('Gulf Mobiles LLC')).toBeTruthy();
  });

  it('treats an unreadable list on the first load as a failed load', async () => {
    // The dashboard itself succeeds here, so one failing list is enough to fail the first load.
    // With no error text in the answer, the message is built from the status.
    net.route('GET', `${P}/inventory`, { status: 404 });
    await open();
    expect(screen.getByText('Request failed (404)')).toBeTruthy();
  });

  it('follows the user live: signing out shows the sign-in gate', async () => {
    const view = await open();
    expect(screen.getByText('Gulf Mobiles LLC')).toBeTruthy();
    // The user changes while the screen stays mounted, so the gate must follow the app state and
    // not a value read once at mount.
    await view.updateAppState({ user: null });
    expect(screen.getByText('Wholesaler Authentication Required')).toBeTruthy();
  });
});

describe('loading', () => {
  it('reads the five shared lists together on the overview, and no tab data', async () => {
    await open();
    // Both sides are sorted because the reads go out together and their order carries no meaning.
    // The exact match also fails on a sixth request, such as a tab read.
    expect(accountingCalls().sort()).toEqual(
      [
        `${P}/dashboard`,
        `${P}/branches`,
        `${P}/parties`,
        `${P}/cash-bank`,
        `${P}/inventory`,
      ].sort(),
    );
    expect(screen.getByText('Gulf Mobiles LLC')).toBeTruthy();
    expect(screen.getByText('OWNER ONLY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Overview' })).toBeSelected();
  });

  it('draws the thirteen pills in ribbon order', async () => {
    await open();
    // Buttons without a label prop, such as those of the probe, are dropped, and the thirteen
    // labels from "Overview" onwards are then cut out. The branch chips before the ribbon don't
    // disturb the result.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => typeof label === 'string');
    const ribbon = labels.slice(labels.indexOf('Overview'), labels.indexOf('Overview') + 13);
    expect(ribbon).toEqual([
      'Overview',
      'Inventory',
      'Sales',
      'Purchases',
      'Parties',
      'Payments',
      'Cash & Bank',
      'Expenses',
      'Branches',
      'Transfers',
      'Repair Lab',
      'P&L / BS',
      'Settings',
    ]);
  });

  // A null path marks a tab that shows one of the shared lists, so opening it sends nothing.
  it.each([
    ['Sales', `${P}/invoices?type=SALE`],
    ['Purchases', `${P}/invoices?type=PURCHASE`],
    ['Payments', `${P}/payments`],
    ['Expenses', `${P}/expenses`],
    ['Transfers', `${P}/transfers`],
    ['Repair Lab', `${P}/repairs`],
    ['P&L / BS', `${P}/reports?type=PROFIT_LOSS`],
    ['Settings', `${P}/settings`],
    ['Inventory', null],
    ['Parties', null],
    ['Cash & Bank', null],
    ['Branches', null],
  ])('the %s pill reads %s', async (pill, path) => {
    await open();
    // Emptying the log in place leaves only the requests of the next press. The exact match below
    // therefore also proves that a tab change doesn't read the shared lists again.
    net.calls.length = 0;
    await press(pill);
    expect(accountingCalls()).toEqual(path ? [path] : []);
    expect(screen.getByRole('button', { name: pill })).toBeSelected();
  });

  it('fills the chosen pill, branch chip and entry chip with gold', async () => {
    await open();
    await press('probe: new sale');
    // The branch names are on the top bar as well, so the search is limited to the sheet's own
    // branch group.
    const sheet = within(screen.getByLabelText('Branch *'));
    const filled = [
      screen.getByRole('button', { name: 'Overview' }),
      screen.getAllByRole('button', { name: 'All Branches' })[0],
      sheet.getByRole('button', { name: 'Deira Shop' }),
    ];
    for (const chip of filled) {
      expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(COLORS.goldBright);
    }
    // The branch that isn't chosen is the control: without it, the test would pass if every chip
    // were gold.
    const plain = sheet.getByRole('button', { name: 'Karama Warehouse' });
    expect(StyleSheet.flatten(plain.props.style).backgroundColor).not.toBe(COLORS.goldBright);
  });

  it('highlights no pill and reads nothing for a tab it does not know, until a pill is tapped', async () => {
    await open({ initialTab: 'ledger' });
    expect(screen.queryByText(/^open tab/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Overview' })).not.toBeSelected();
    // Five requests are the shared lists alone, so the unknown key caused no tab read.
    expect(accountingCalls()).toHaveLength(5);
    await press('Sales');
    expect(screen.getByText('open tab sales')).toBeTruthy();
  });

  it('fills the settings form from the settings read, keeping a stored 0', async () => {
    await open();
    // Before the settings are read, the form holds the 5 from the dashboard.
    expect(screen.getByText('settings rate 5')).toBeTruthy();
    await press('Settings');
    // A rate of 0 is a real value. A fallback that treats 0 as missing would leave 5 here.
    expect(screen.getByText('settings rate 0')).toBeTruthy();
    // This answer has no settings in it, so the second visit must leave the form at 0 and not
    // reset it to the dashboard's 5.
    net.route('GET', `${P}/settings`, { json: { success: true } });
    await press('Overview');
    await press('Settings');
    expect(screen.getByText('settings rate 0')).toBeTruthy();
  });

  it('opens on the tab of the link and reads it once the dashboard is held', async () => {
    await open({ initialTab: 'reports' });
    expect(accountingCalls()).toContain(`${P}/reports?type=PROFIT_LOSS`);
    expect(screen.getByText('open tab reports')).toBeTruthy();
  });

  it('reloads the dashboard, the inventory and the open tab for a chosen branch', async () => {
    await open({ initialTab: 'sales' });
    net.calls.length = 0;
    await press('Karama Warehouse');
    // Only the dashboard, the inventory and the invoices carry branchId. The other three lists are
    // read again without a filter.
    expect(accountingCalls().sort()).toEqual(
      [
        `${P}/dashboard?branchId=b2`,
        `${P}/branches`,
        `${P}/parties`,
        `${P}/cash-bank`,
        `${P}/inventory?branchId=b2`,
        `${P}/invoices?type=SALE&branchId=b2`,
      ].sort(),
    );
    expect(screen.getByRole('button', { name: 'Karama Warehouse' })).toBeSelected();
    net.calls.length = 0;
    // Going back to all branches drops the parameter altogether and doesn't send an empty
    // branchId.
    await press('All Branches');
    expect(accountingCalls()).toContain(`${P}/dashboard`);
    expect(accountingCalls()).toContain(`${P}/invoices?type=SALE`);
  });

  it('keeps the lists it had when a later list read fails', async () => {
    await open();
    expect(screen.getByText('item iPhone 15 x3')).toBeTruthy();
    // The same failure on the first load gives the error view. Here a list is already held, so the
    // old item stays on screen.
    net.route('GET', `${P}/inventory`, { status: 404 });
    await press('Karama Warehouse');
    expect(screen.getByText('item iPhone 15 x3')).toBeTruthy();
  });

  it('never shows one kind of invoice under the other kind of tab', async () => {
    // The sales answer takes 300 ms and the purchase answer 100 ms, so the read started first
    // finishes last.
    net.route('GET', `${P}/invoices`, (call) =>
      call.path.includes('type=SALE')
        ? { json: { success: true, invoices: [SALE] }, delayMs: 300 }
        : { json: { success: true, invoices: [PURCHASE] }, delayMs: 100 },
    );
    await open({ initialTab: 'sales' });
    await press('Purchases');
    await act(() => advance(100));
    expect(screen.getByText('invoice PUR-0001')).toBeTruthy();
    // This brings the clock to 300 ms, when the late sales answer arrives while Purchases is open.
    // It must be ignored, or INV-0001 would replace PUR-0001.
    await act(() => advance(200));
    expect(screen.getByText('invoice PUR-0001')).toBeTruthy();
    expect(screen.queryByText('invoice INV-0001')).toBeNull();

    // Back on sales, the purchase bills are not shown while the sales read is on its way.
    await press('Sales');
    expect(screen.queryByText('invoice PUR-0001')).toBeNull();
    await act(() => advance(300));
    expect(screen.getByText('invoice INV-0001')).toBeTruthy();
  });
});

describe('the sign-in hand-over', () => {
  // The route table is shared by the whole test file, so the real screen is kept here and put back
  // after each test.
  const realSignIn = ROUTE_SCREENS.WholesaleLogin;
  beforeEach(() => {
    // The sign-in screen decides on its own where a user goes next; only the arrival counts here.
    ROUTE_SCREENS.WholesaleLogin = function SignInStandIn() {
      return <Text>wholesale sign-in</Text>;
    };
  });
  afterEach(() => {
    ROUTE_SCREENS.WholesaleLogin = realSignIn;
  });

  it('refreshes the user, then replaces the workspace with the wholesale sign-in', async () => {
    // A 401 means the session has ended, unlike the 403 above, which stays on the screen with an
    // error and a retry.
    net.route('GET', `${P}/dashboard`, { status: 401, json: { error: 'Session expired' } });
    const view = await open();
    expect(view.appState.refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('wholesale sign-in')).toBeTruthy();
    // The workspace is gone from the stack, so going back from the sign-in leads to the tabs and
    // not to a screen that would hand over again.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabs',
      'WholesaleLogin',
    ]);
    // Five more seconds pass to show that the 401 doesn't start a loop of repeated reads.
    await act(() => advance(5000));
    expect(net.callsTo(`${P}/dashboard`)).toHaveLength(1);
  });

  it('hands over on a pull-to-refresh too', async () => {
    const view = await open();
    net.route('GET', `${P}/dashboard`, { status: 401 });
    // The handler is called through the refreshControl prop, as there is no pull gesture in the
    // test renderer.
    await act(async () => {
      screen.getByTestId('accounting-content').props.refreshControl.props.onRefresh();
    });
    await act(() => advance(0));
    expect(view.currentRoute()?.name).toBe('WholesaleLogin');
  });
});

/**
 * Fills in a sale by hand without picking an item. Quantity, party, branch and VAT keep their
 * opening values, and the price has a thousands comma and the IMEIs mixed separators, so the post
 * test can check how they are parsed.
 */
async function fillSale() {
  await open();
  await press('probe: new sale');
  expect(screen.getByText('New Sale Invoice')).toBeTruthy();
  await type('Brand', 'Samsung');
  await type('Model', 'Galaxy S24');
  await type('Unit Price (AED)', '1,200');
  await type('IMEIs', '351111111111111, 352222222222222\n353333333333333');
}

describe('the sale and purchase form', () => {
  it('opens with no item picked and the VAT rate of the business', async () => {
    await open();
    await press('probe: new purchase');
    expect(screen.getByText('New Purchase Bill')).toBeTruthy();
    expect(screen.getByText('Select Supplier *')).toBeTruthy();
    // An empty brand shows that the first stock item isn't taken as a default, while the first
    // party is.
    expect(screen.getByLabelText('Brand').props.value).toBe('');
    expect(screen.getByLabelText('VAT %').props.value).toBe('5');
    expect(screen.getByRole('button', { name: 'Apple iPhone 15 (3)' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Noor Trading' })).toBeSelected();
  });

  it('shows the first failing check and sends nothing', async () => {
    await open();
    await press('probe: new sale');
    await type('Brand', 'Samsung');
    // Two checks fail at this point, the empty model and the quantity of 1.9. The item check comes
    // first, so its alert is the one shown.
    await type('Quantity', '1.9');
    await press('Post Sale Invoice');
    expect(currentAlert()).toEqual({
      title: 'Missing Item',
      message: 'Enter item brand and model.',
      buttons: ['OK'],
    });
    await pressAlert('OK');
    await type('Model', 'Galaxy S24');
    await press('Post Sale Invoice');
    // With the model filled in, 1.9 is refused and not cut down to 1.
    expect(currentAlert()?.title).toBe('Invalid Quantity');
    expect(accountingCalls('POST')).toEqual([]);
  });

  it('posts the sale, shows Saved, closes the sheet and reloads', async () => {
    net.route('POST', `${P}/invoices`, { json: { success: true } });
    await fillSale();
    // The log is cleared so that the reads found after the post can only come from the reload.
    net.calls.length = 0;
    await press('Post Sale Invoice');
    const posts = net.callsTo(`${P}/invoices`, 'POST');
    expect(posts).toHaveLength(1);
    // The text "1,200" is sent as the number 1200, and the IMEIs are split at the comma and the
    // line break. The unit cost is 0 because no stock item was picked, and the tax rate of 5 comes
    // from the business.
    expect(posts[0].body).toEqual({
      type: 'SALE',
      partyId: 'p1',
      branchId: 'b1',
      paidAmount: 0,
      paymentMethod: 'CASH',
      lines: [
        {
          brand: 'Samsung',
          model: 'Galaxy S24',
          quantity: 1,
          unitCost: 0,
          unitPrice: 1200,
          taxRate: 5,
          imeis: ['351111111111111', '352222222222222', '353333333333333'],
        },
      ],
    });
    expect(currentAlert()).toEqual({
      title: 'Saved',
      message: 'Sale invoice posted with double-entry COGS & stock update.',
      buttons: ['OK'],
    });
    expect(screen.queryByText('New Sale Invoice')).toBeNull();
    // Only part of the reload is checked, so further reads don't break this test.
    expect(accountingCalls()).toEqual(expect.arrayContaining([`${P}/dashboard`, `${P}/inventory`]));
  });

  it('ties the line to a picked item, its cost and storage until its model is typed over', async () => {
    net.route('POST', `${P}/invoices`, { json: { success: true } });
    await open();
    await press('probe: new sale');
    await press('Apple iPhone 15 (3)');
    expect(screen.getByLabelText('Unit Price (AED)').props.value).toBe('3100');
    // Typing over the model breaks the link to the stock item: its id and storage leave the line
    // and the cost falls from 2500 to 0. The price of 3100 stays, as it is an input of its own.
    await type('Model', 'iPhone 15 Pro');
    expect(screen.getByRole('button', { name: 'Apple iPhone 15 (3)' })).not.toBeSelected();
    await press('Post Sale Invoice');
    const [line] = (net.callsTo(`${P}/invoices`, 'POST')[0].body as { lines: object[] }).lines;
    expect(line).not.toHaveProperty('inventoryItemId');
    expect(line).not.toHaveProperty('storage');
    expect(line).toMatchObject({ model: 'iPhone 15 Pro', unitCost: 0, unitPrice: 3100 });
  });

  it('sends one write for a double tap', async () => {
    net.route('POST', `${P}/invoices`, { json: { success: true }, delayMs: 200 });
    await fillSale();
    // The button is looked up once, so both presses reach the same rendered handler. A disabled
    // state that needs a new render would come too late to stop the second one.
    const button = screen.getByRole('button', { name: 'Post Sale Invoice' });
    // Both taps land before React re-renders the busy button; React notes the two acts.
    const actNotice = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    actNotice.mockRestore();
    await act(() => advance(200));
    expect(net.callsTo(`${P}/invoices`, 'POST')).toHaveLength(1);
  });

  it('keeps the sheet and its inputs after a rejected write', async () => {
    const rejected: FakeAnswer = { status: 422, json: { error: 'Insufficient stock' } };
    net.route('POST', `${P}/invoices`, rejected);
    await fillSale();
    await press('Post Sale Invoice');
    expect(currentAlert()).toEqual({
      title: 'Transaction Rejected',
      message: 'Insufficient stock',
      buttons: ['OK'],
    });
    expect(screen.getByText('New Sale Invoice')).toBeTruthy();
    expect(screen.getByLabelText('Model').props.value).toBe('Galaxy S24');
    // The price is kept as it was typed, comma included, so the user can correct the entry and
    // post again.
    expect(screen.getByLabelText('Unit Price (AED)').props.value).toBe('1,200');
  });

  it('stays open while the write is in flight', async () => {
    net.route('POST', `${P}/invoices`, { json: { success: true }, delayMs: 200 });
    await fillSale();
    await press('Post Sale Invoice');
    // Close does nothing while the write is pending. The sheet goes away by itself when the answer
    // arrives at 200 ms.
    await press('Close');
    expect(screen.getByText('New Sale Invoice')).toBeTruthy();
    await act(() => advance(200));
    expect(screen.queryByText('New Sale Invoice')).toBeNull();
  });
});

describe('voiding an invoice', () => {
  it('asks first, then voids it with the reason and says so', async () => {
    net.route('PATCH', `${P}/invoices`, { json: { success: true } });
    await open({ initialTab: 'sales' });
    await press('probe: void first');
    expect(currentAlert()).toEqual({
      title: 'Void INV-0001?',
      message:
        'This will reverse stock, party balance, and general ledger entries for AED 3,100.00. This cannot be undone.',
      buttons: ['Cancel', 'Void Permanently'],
    });
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'destructive']);
    await pressAlert('Cancel');
    // Cancelling must leave the invoice untouched, so no PATCH may have gone out before the second
    // attempt.
    expect(accountingCalls('PATCH')).toEqual([]);

    await press('probe: void first');
    await pressAlert('Void Permanently');
    // The alert button only starts the write, and this step lets its answer arrive before the
    // final alert is read.
    await act(() => advance(0));
    const voids = net.callsTo(`${P}/invoices`, 'PATCH');
    expect(voids.map((call) => call.body)).toEqual([
      { action: 'VOID', id: 's1', reason: 'Voided from mobile ERP' },
    ]);
    expect(currentAlert()).toMatchObject({ title: 'Saved', message: 'INV-0001 voided cleanly.' });
  });
});
