/*
 * Runs the whole dashboard screen against a fake network and a fake app state, and checks what the
 * user sees and which requests leave. Each test registers its answers before the action that
 * triggers them, opens the screen, presses or types by accessible label, then inspects the
 * recorded calls. The groups cover who may enter, how the catalog is shown and searched, the item
 * form, and deletion. The fake network is shared through one variable that is replaced before each
 * test and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { API_BASE_URL, resetApiStateForTests } from '../../../services/api';
import type { WholesaleStore } from '../../../services/catalogue';
import { currentAlert, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../../test/renderWithProviders';
import { advance, flushPromises } from '../../../test/timers';
import type { WholesaleDashboardData, WholesaleInventoryItem } from './catalogItems';
import { WholesaleDashboardScreen } from './WholesaleDashboardScreen';

const wholesaler: UserAccount = {
  id: 'u-trade',
  name: 'Faisal',
  email: 'trade@x.ae',
  isVerified: true,
  role: 'WHOLESALER',
};
/**
 * Has no role, which makes it the signed-in account that the screen must still turn away.
 */
const marketplace: UserAccount = { id: 'u1', name: 'Omar', email: 'omar@x.ae', isVerified: true };

/**
 * The handle contains a space and differs from the slug, so the share test can prove both the
 * encoding and which of the two is used.
 */
const mobileStore: WholesaleStore = {
  id: 's1',
  slug: 'deira-star',
  storeName: 'Deira Star',
  businessType: 'mobile',
  canonicalHandle: 'deira star',
};
/**
 * Upper-case "CAR" beside lower-case "mobile" also exercises the business type in a different
 * letter case.
 */
const carStore: WholesaleStore = { ...mobileStore, storeName: 'Aweer Autos', businessType: 'CAR' };

const phone: WholesaleInventoryItem = {
  id: 'i1',
  brand: 'Apple',
  model: 'iPhone 16',
  storage: '256GB',
  color: 'Black',
  condition: 'Brand New',
  region: 'USA',
  quantity: 4,
  wholesalePriceAed: 3999.5,
};
/**
 * Built for the edit test: the id contains a slash, mileage is 0, and storage, trim and stockRef
 * have no input in the car form.
 */
const truck: WholesaleInventoryItem = {
  id: 'car/7',
  brand: 'Toyota',
  model: 'Hilux',
  storage: 'Double cab',
  condition: 'Showroom Fresh',
  region: 'Japan',
  quantity: 2,
  wholesalePriceAed: 92000,
  year: 2023,
  trim: 'GLX',
  mileage: 0,
  stockRef: 'STK-88',
};

const INVENTORY = '/api/wholesale/inventory';
/**
 * Wraps data in the success envelope that the API answers use here.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { success: true, data } });
/**
 * Same answer as ok(), but the parameter type makes the compiler check the catalog fixtures.
 */
const dashboard = (data: WholesaleDashboardData) => ok(data);

let net: FakeFetch;
// API state is module-level and would leak between tests, so it is reset before the new fake
// network goes in.
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

/**
 * Matches the exact path and GET only, so saves and deletes do not count. Its length tells how
 * often the catalog was loaded: 1 after opening, 2 after a reload.
 */
const catalogReads = () => net.calls.filter((c) => c.method === 'GET' && c.path === INVENTORY);

/**
 * The given state is spread last, so a test can replace the default approved user, even with null.
 */
async function open(appState: object = {}): Promise<RenderWithProvidersResult> {
  const view = await renderWithProviders({
    route: 'WholesaleDashboard',
    screen: WholesaleDashboardScreen,
    appState: { user: wholesaler, ...appState },
  });
  await waitFor(() => expect(view.navigationRef.isReady()).toBe(true));
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * The route is registered before rendering because the screen reads the catalog as soon as it
 * mounts. Waiting for the section label, whose count varies, proves the loaded view has replaced
 * the loading one.
 */
async function openWith(data: WholesaleDashboardData, appState: object = {}) {
  net.route('GET', INVENTORY, dashboard(data));
  const view = await open(appState);
  await screen.findByText(/LIVE CATALOG INVENTORY/);
  return view;
}

describe('WholesaleDashboardScreen gates', () => {
  it.each<[string, UserAccount | null, string]>([
    ['a guest', null, 'Wholesale Sign In Required'],
    ['a marketplace account', marketplace, '403 — Wholesaler Access Required'],
  ])('shows %s its gate and sends no catalog request', async (_label, user, title) => {
    await open({ user });
    expect(screen.getByText(title)).toBeTruthy();
    // Checks that the gate stops the request itself and does not merely hide the result.
    expect(net.callsTo(INVENTORY)).toHaveLength(0);
  });

  it('loads once a session restored after a deep link turns out to be approved', async () => {
    net.route('GET', INVENTORY, dashboard({ store: mobileStore, items: [phone] }));
    const view = await open({ user: null });
    expect(screen.getByText('Wholesale Sign In Required')).toBeTruthy();
    // Changes the user under a mounted screen, as a late session restore would. The load must
    // react to that change and not only to mounting, and it must run once.
    await view.updateAppState({ user: wholesaler });
    expect(await screen.findByText('iPhone 16')).toBeTruthy();
    expect(catalogReads()).toHaveLength(1);
  });

  // The app state here behaves like the real one: signing out clears the user, and the
  // account read may replace it. The real sign-in screen sits on its route, so a stale
  // approved user would bounce straight back here.
  it.each<[string, UserAccount | null, UserAccount | null | 'unchanged', number]>([
    ['still calls the user a wholesaler', wholesaler, 'unchanged', 1],
    ['goes unanswered', null, 'unchanged', 1],
    ['finds the session gone', null, null, 1],
    ['shows a marketplace account', marketplace, marketplace, 0],
  ])(
    'hands a refused catalog read to the sign-in for good when the account read %s',
    async (_label, fresh, userAfterRead, signOuts) => {
      // Starts as a no-op so the variable is assigned before use. The promise executor below runs
      // at once and swaps in the real resolver.
      let rendered: (view: RenderWithProvidersResult) => void = () => {};
      const ready = new Promise<RenderWithProvidersResult>((resolve) => (rendered = resolve));
      // The screen may call this before renderWithProviders has returned its view, so it waits on
      // the ready promise before changing the app state. It can also return one thing and leave
      // the stored user as it was, which is the case that the "unchanged" rows describe.
      const refreshUser = jest.fn(async () => {
        if (userAfterRead !== 'unchanged') {
          await (await ready).updateAppState({ user: userAfterRead });
        }
        return fresh;
      });
      const logout = jest.fn(async () => (await ready).updateAppState({ user: null }));
      net.route('GET', INVENTORY, { status: 401, json: { success: false, error: 'Expired' } });
      const view = await renderWithProviders({
        route: 'WholesaleDashboard',
        screen: WholesaleDashboardScreen,
        appState: { user: wholesaler, refreshUser, logout },
      });
      // Releases any refreshUser or logout call that is already waiting for the view.
      rendered(view);
      expect(await screen.findByText('Wholesale Partner Sign In')).toBeTruthy();
      // A bounce back would mount the dashboard again, which reads the catalog at once.
      await act(() => flushPromises(4));
      expect(view.currentRoute()?.name).toBe('WholesaleLogin');
      // Still one read means the dashboard was not mounted again after the redirect.
      expect(catalogReads()).toHaveLength(1);
      // Sign-out is expected in the rows where the account read does not put a marketplace user in
      // place. In the last row that user has already replaced the wholesaler, so the session is
      // kept.
      expect(logout).toHaveBeenCalledTimes(signOuts);
    },
  );

  it('shows a read without data in the error block with a retry', async () => {
    // A successful answer with no data field must count as a failure, not as an empty catalog.
    net.route('GET', INVENTORY, { json: { success: true } });
    await open();
    expect(await screen.findByText('Could not load your Wholesale Dashboard.')).toBeTruthy();
    // Registering the route again replaces the earlier answer for the retry. This one has no
    // store, so the screen has to cope with that too.
    net.route('GET', INVENTORY, dashboard({ items: [phone] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('iPhone 16')).toBeTruthy();
  });
});

describe('WholesaleDashboardScreen catalog', () => {
  // Zero in totalItems counts as no answer, so the tile shows the 3 loaded items. The value
  // 10500.5 becomes 10,501. The lookup for "3" needs the full text of an element, so the "(3)" in
  // the section label does not satisfy it.
  it('counts loaded items when the stats say 0, and rounds the value half up', async () => {
    await openWith({
      store: mobileStore,
      items: [phone, { ...phone, id: 'i2' }, { ...phone, id: 'i3' }],
      stats: { totalItems: 0, totalUnits: 1200, totalValueAed: 10500.5 },
    });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('AED 10,501')).toBeTruthy();
    // Item prices are not rounded.
    expect(screen.getAllByText('AED 3,999.5')).toHaveLength(3);
  });

  it('searches storage but not mileage', async () => {
    // A phone is placed in a car store so that one list has both a storage of "256GB" and a
    // mileage of 45000. Neither number occurs in another field, so a match can come only from the
    // field under test.
    await openWith({
      store: carStore,
      items: [truck, { ...phone, id: 'i9', mileage: 45000 } as WholesaleInventoryItem],
    });
    const search = screen.getByLabelText('Search catalog');
    await fireEvent.changeText(search, '256');
    expect(screen.getByText('iPhone 16')).toBeTruthy();
    expect(screen.queryByText('Hilux')).toBeNull();
    await fireEvent.changeText(search, '45000');
    expect(screen.getByText('No wholesale catalog items yet')).toBeTruthy();
    // The count in the label follows the filtered list, although two items remain loaded.
    expect(screen.getByText('LIVE CATALOG INVENTORY (0)')).toBeTruthy();
  });

  it('shares the storefront link with its handle percent-encoded', async () => {
    // Stubbed so that no native share sheet is needed and the arguments can be inspected.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openWith({ store: mobileStore, items: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Share Storefront' }));
    const url = `${API_BASE_URL}/deira%20star`;
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Deira Star',
        message: `Browse Deira Star wholesale inventory on Qebsouk UAE:\n${url}`,
        url,
      },
      expect.anything(),
    );
  });

  it('signs out after confirmation and returns to the tabs', async () => {
    const view = await openWith({ store: mobileStore, items: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(currentAlert()).toEqual({
      title: 'Sign Out',
      message: 'Sign out of your Wholesale account?',
      buttons: ['Cancel', 'Sign Out'],
    });
    // Nothing may happen before this press; the dialog alone does not sign the user out.
    await pressAlert('Sign Out');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('HomeTab'));
    expect(view.appState.logout).toHaveBeenCalledTimes(1);
  });

  it('opens the accounting workspace on its dashboard tab', async () => {
    const view = await openWith({ store: mobileStore, items: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'QEB ACCOUNT MANAGEMENT' }));
    // The whole route is compared, so an extra or missing parameter also fails.
    expect(view.currentRoute()).toEqual({
      name: 'WholesaleAccounting',
      params: { initialTab: 'dashboard' },
    });
  });
});

describe('WholesaleDashboardScreen item form', () => {
  // Types into the fields one after another, in the order of the object's keys. Fields left out
  // keep what the form opened with, which several tests rely on.
  async function fill(fields: Record<string, string>) {
    for (const [label, value] of Object.entries(fields)) {
      await fireEvent.changeText(screen.getByLabelText(label), value);
    }
  }

  it('adds a mobile item with its keys in order and no vehicle keys', async () => {
    await openWith({ store: mobileStore, items: [] });
    net.route('POST', INVENTORY, ok({ id: 'new' }));
    await fireEvent.press(screen.getByRole('button', { name: '+ Add Wholesale SKU' }));
    // Covers the clean-up of typed text in one go: the brand loses its outer spaces, "4,250"
    // becomes 4250, "3.9" is cut down to 3 and not rounded to 4, and a color of blanks is left out
    // of the body.
    await fill({
      Brand: ' Samsung ',
      Model: 'Galaxy S25',
      'Wholesale AED': '4,250',
      'Stock Qty': '3.9',
      Storage: '512GB',
      Color: '  ',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Like New' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Wholesale Catalog' }));
    const posts = net.callsTo(INVENTORY, 'POST');
    expect(posts).toHaveLength(1);
    // Compared as JSON text because toEqual ignores key order and treats undefined keys as absent.
    // The region was never touched, so it shows the form's starting choice.
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({
        brand: 'Samsung',
        model: 'Galaxy S25',
        storage: '512GB',
        condition: 'Like New',
        region: 'TRA / UAE Official',
        quantity: 3,
        wholesalePriceAed: 4250,
      }),
    );
    // The second read is the reload that follows a successful save.
    await waitFor(() => expect(catalogReads()).toHaveLength(2));
  });

  it("sends a car item's hidden fields back on edit, with an unreadable year as null", async () => {
    await openWith({ store: carStore, items: [truck] });
    net.route('PUT', `${INVENTORY}/`, ok({}));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Price / Qty of Toyota Hilux' }));
    expect(screen.getByLabelText('Make').props.value).toBe('Toyota');
    // A stored mileage of 0 opens as an empty field, and the body below accordingly has no mileage
    // key.
    expect(screen.getByLabelText('Mileage (km)').props.value).toBe('');
    // "soon" cannot be read as a year, and the request must then carry an explicit null. The key
    // is not dropped as the empty mileage is.
    await fill({ Year: 'soon', 'Stock Qty': '5' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    const puts = net.callsTo(INVENTORY, 'PUT');
    // The slash in the id must be encoded; otherwise "car/7" would turn into two path segments.
    expect(puts.map((call) => call.path)).toEqual([`${INVENTORY}/car%2F7`]);
    expect(JSON.stringify(puts[0].body)).toBe(
      JSON.stringify({
        brand: 'Toyota',
        model: 'Hilux',
        storage: 'Double cab',
        condition: 'Showroom Fresh',
        region: 'Japan',
        quantity: 5,
        wholesalePriceAed: 92000,
        year: null,
        trim: 'GLX',
        stockRef: 'STK-88',
      }),
    );
  });

  // The rows fix the order of the checks: names, then price, then quantity. The first two rows
  // also break later rules, yet only the earliest problem may be reported. The empty price has its
  // own row because Number('') is 0 and would pass a simple numeric test.
  it.each([
    [
      'no model',
      { Brand: 'Apple', 'Wholesale AED': 'x', 'Stock Qty': '-1' },
      'Missing Fields',
      'Brand and Model are required.',
    ],
    [
      'a price of letters',
      { Brand: 'A', Model: 'B', 'Wholesale AED': 'abc', 'Stock Qty': '-1' },
      'Invalid Price',
      'Enter a valid wholesale price in AED.',
    ],
    [
      'an empty price',
      { Brand: 'A', Model: 'B', 'Wholesale AED': '' },
      'Invalid Price',
      'Enter a valid wholesale price in AED.',
    ],
    [
      'a quantity of minus one',
      { Brand: 'A', Model: 'B', 'Wholesale AED': '10', 'Stock Qty': '-1' },
      'Invalid Quantity',
      'Quantity must be 0 or greater.',
    ],
  ])('reports %s first and sends nothing', async (_label, fields, title, message) => {
    await openWith({ store: mobileStore, items: [] });
    await fireEvent.press(screen.getByRole('button', { name: '+ Add Wholesale SKU' }));
    await fill(fields);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Wholesale Catalog' }));
    expect(currentAlert()).toEqual({ title, message, buttons: ['OK'] });
    // The alert alone is not enough: an invalid form must not reach the network.
    expect(net.callsTo(INVENTORY, 'POST')).toHaveLength(0);
  });

  it('keeps the form open with its texts when the save fails', async () => {
    await openWith({ store: mobileStore, items: [] });
    net.route('POST', INVENTORY, { status: 422, json: { success: false, error: 'Model taken' } });
    await fireEvent.press(screen.getByRole('button', { name: '+ Add Wholesale SKU' }));
    // Quantity is left alone, so the save reaching the server shows that the form's starting
    // quantity passes the check.
    await fill({ Brand: 'Apple', Model: 'X', 'Wholesale AED': '10' });
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Wholesale Catalog' }));
    await waitFor(() => expect(currentAlert()?.title).toBe('Save Failed'));
    expect(currentAlert()?.message).toBe('Model taken');
    // The typed model is still in its field, so the user can correct it and save again.
    expect(screen.getByLabelText('Model').props.value).toBe('X');
  });
});

describe('WholesaleDashboardScreen delete', () => {
  it('confirms, deletes once even if confirmed twice, then reloads', async () => {
    await openWith({ store: mobileStore, items: [phone] });
    // The answer waits on the fake clock, so the second confirmation lands while the first
    // is out however slowly the machine runs.
    jest.useFakeTimers();
    // The 50 ms delay keeps the first delete pending while the second confirmation is pressed.
    net.route('DELETE', `${INVENTORY}/`, { json: { success: true }, delayMs: 50 });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Apple iPhone 16' }));
    expect(currentAlert()).toEqual({
      title: 'Delete Catalog Item?',
      message: 'Remove "Apple iPhone 16" from your public wholesale catalog?',
      buttons: ['Cancel', 'Delete'],
    });
    await pressAlert('Delete');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Apple iPhone 16' }));
    await pressAlert('Delete');
    // Moves the clock by exactly the delay, so the pending answer arrives and the reload can
    // start.
    await act(() => advance(50));
    await waitFor(() => expect(catalogReads()).toHaveLength(2));
    // Comparing the full list of paths proves both that one request was sent and that it named the
    // right item.
    expect(net.callsTo(INVENTORY, 'DELETE').map((call) => call.path)).toEqual([`${INVENTORY}/i1`]);
  });

  it('tells a failed delete and keeps the item', async () => {
    await openWith({ store: mobileStore, items: [phone] });
    net.route('DELETE', `${INVENTORY}/`, {
      status: 409,
      json: { success: false, error: 'Item is on an open invoice' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Apple iPhone 16' }));
    await pressAlert('Delete');
    await waitFor(() => expect(currentAlert()?.title).toBe('Delete Failed'));
    // The server's own reason is shown to the user, not a general text.
    expect(currentAlert()?.message).toBe('Item is on an open invoice');
    // The card must still be there after the refusal, because the item still exists on the server.
    expect(screen.getByText('iPhone 16')).toBeTruthy();
  });
});
