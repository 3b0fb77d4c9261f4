/*
 * Renders the accounting screen against a fake network and fake time, then plays the owner's taps,
 * scrolling and typing. Before each test the routes are laid down with a small set of answers; a
 * test replaces a route when it needs other data or a delay. `open` and `press` let undelayed
 * answers arrive before they return, so a test moves time itself only for the delayed ones. The
 * checks cover the scroll position after a tab switch, answers that arrive too late, and how often
 * record cards are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { secureStoreDouble } from '../../../test/secureStoreDouble';
import { advance, withFakeTimers } from '../../../test/timers';
import { WholesaleAccountingScreen } from './WholesaleAccountingScreen';

// The workspace with its real tab views and record list, as the owner scrolls and switches it.

// Counts every drawing of a record card, by its title.
const mockCardRenders = jest.fn();
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with "mock"; renaming `mockCardRenders` without that prefix breaks the file. The counter
// is read only when a card is drawn, by which time it has been set.
jest.mock('./tabs/ErpRecordCard', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('./tabs/ErpRecordCard');
  return {
    ...actual,
    // A plain function without memo, so it counts whenever the list hands it a new element, even
    // if the real card would have skipped the drawing. The list above the cards therefore has to
    // stay still for the count to stay at zero.
    ErpRecordCard: (props: { title: string }) => {
      mockCardRenders(props.title);
      return createElement(actual.ErpRecordCard, props);
    },
  };
});

const P = '/api/wholesale/accounts';

const WHOLESALER: UserAccount = {
  id: 'w1',
  name: 'Gulf Mobiles',
  email: 'trade@example.test',
  isVerified: true,
  role: 'wholesaler',
};

/**
 * Index 0 gives id "s0", number "INV-0001" and total 100; index 29 gives "INV-0030" and 129. The
 * shared party name is also the card title that the last test looks for.
 */
const SALES = Array.from({ length: 30 }, (_, index) => ({
  id: `s${index}`,
  invoiceNumber: `INV-${String(index + 1).padStart(4, '0')}`,
  partyName: 'Noor Trading',
  grandTotal: 100 + index,
  status: 'PAID',
}));

withFakeTimers();

let net: FakeFetch;
// Runs before each test so that no route, stored value or API state carries over from the one
// before.
beforeEach(() => {
  net = installFakeFetch();
  secureStoreDouble.reset();
  resetApiStateForTests();
  // The dashboard answers under `data`, while the lists below sit at the top level under their own
  // names, such as `branches` or `items`.
  net.route('GET', `${P}/dashboard`, {
    json: { success: true, data: { business: { storeName: 'Gulf Mobiles LLC' }, kpis: {} } },
  });
  net.route('GET', `${P}/branches`, {
    json: { success: true, branches: [{ id: 'b1', name: 'Deira Shop' }] },
  });
  net.route('GET', `${P}/parties`, {
    json: { success: true, parties: [{ id: 'p1', name: 'Noor Trading', type: 'CUSTOMER' }] },
  });
  net.route('GET', `${P}/cash-bank`, {
    json: { success: true, accounts: [{ id: 'a1', name: 'Shop Till' }] },
  });
  // Empty by default; tests that need stock route the same path again, and the later answer takes
  // its place.
  net.route('GET', `${P}/inventory`, { json: { success: true, items: [] } });
  net.route('GET', `${P}/invoices`, { json: { success: true, invoices: SALES } });
});
afterEach(() => net.restore());

async function open(initialTab: string) {
  await renderWithProviders({
    route: 'WholesaleAccounting',
    screen: WholesaleAccountingScreen,
    params: { initialTab },
    appState: { user: WHOLESALER },
  });
  // Advancing by 0 lets the first undelayed reads answer and the screen settle; an answer with
  // `delayMs` stays on its way.
  await act(() => advance(0));
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => advance(0));
}

/** Where the content list was told to scroll; the ribbon's own scrolls are left out. */
function contentScrolls(): unknown[] {
  // The scroll method is one mock on the prototype, shared by all scroll views. `calls` and
  // `contexts` run in parallel, so the same index gives the view that was scrolled, and its
  // `testID` tells the content list from the ribbon.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  return scrollTo.mock.calls
    .filter((_, index) => {
      const list = scrollTo.mock.contexts[index] as { props: { testID?: string } };
      return list.props.testID === 'accounting-content';
    })
    .map(([to]) => to);
}

describe('switching tabs', () => {
  it('opens the next tab at its top, however far the last one was scrolled', async () => {
    await open('sales');
    expect(screen.getByText('INV-0001')).toBeTruthy();
    await fireEvent.scroll(screen.getByTestId('accounting-content'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2400 },
        contentSize: { width: 400, height: 5000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Forgets the scrolls made while opening, so the check below sees only those caused by the tab
    // switch.
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();

    await press('Parties');
    expect(screen.getByText('+ Add Customer / Supplier')).toBeTruthy();
    // Exactly one jump, without animation; a second scroll of the content would fail this too.
    expect(contentScrolls()).toEqual([{ y: 0, animated: false }]);
  });
});

describe('late answers', () => {
  it('drops the answer of a branch the owner has already left', async () => {
    const item = (id: string, model: string) => ({ id, brand: 'Apple', model, branchId: 'b1' });
    net.route('GET', `${P}/inventory`, {
      json: { success: true, items: [item('i1', 'iPhone 15')] },
    });
    // The branch answer takes 500 ms, long enough for the owner to go back to all branches while
    // it is under way.
    net.route('GET', `${P}/inventory?branchId=b1`, {
      json: { success: true, items: [item('i2', 'iPhone 12')] },
      delayMs: 500,
    });
    await open('inventory');
    await press('Deira Shop');
    await press('All Branches');
    // Now the answer for "b1" lands although the filter is empty again; were it accepted, "iPhone
    // 12" would replace "iPhone 15".
    await act(() => advance(500));
    expect(screen.getByText('iPhone 15')).toBeTruthy();
    expect(screen.queryByText('iPhone 12')).toBeNull();
    expect(screen.getByRole('button', { name: 'All Branches' })).toBeSelected();
  });
});

describe('the record cards', () => {
  it('are not drawn again while the owner types in an entry sheet', async () => {
    await open('sales');
    expect(mockCardRenders).toHaveBeenCalled();
    // The first drawing was needed to prove that the counter works; from here on any count is a
    // redraw.
    mockCardRenders.mockClear();

    await press('+ New Sale Invoice');
    await type('Brand', 'Samsung');
    await type('Model', 'Galaxy S24');
    await type('Quantity', '2');
    // Shows that the typing did reach the form, so the missing redraws are not just the result of
    // a dead field.
    expect(screen.getByLabelText('Model').props.value).toBe('Galaxy S24');
    expect(mockCardRenders).not.toHaveBeenCalled();
  });

  it("are not drawn again when another tab's data arrives, only when their own does", async () => {
    await open('sales');
    // Routed after opening, so only the refresh gets these answers: the inventory at once, the
    // changed invoices 500 ms later. That gap separates the redraw check for foreign data from the
    // one for the tab's own.
    net.route('GET', `${P}/inventory`, {
      json: { success: true, items: [{ id: 'i9', brand: 'Apple', model: 'iPhone 16' }] },
    });
    net.route('GET', `${P}/invoices`, {
      json: { success: true, invoices: SALES.map((sale) => ({ ...sale, status: 'PARTIAL' })) },
      delayMs: 500,
    });
    mockCardRenders.mockClear();

    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture.
      screen.getByTestId('accounting-content').props.refreshControl.props.onRefresh();
    });
    await act(() => advance(0));
    // One read from opening and one from the refresh, which proves the new inventory was asked for
    // before the cards are checked.
    expect(net.callsTo(`${P}/inventory`)).toHaveLength(2);
    expect(mockCardRenders).not.toHaveBeenCalled();

    await act(() => advance(500));
    expect(screen.getAllByText('PARTIAL').length).toBeGreaterThan(0);
    expect(mockCardRenders).toHaveBeenCalledWith('Noor Trading');
  });
});
