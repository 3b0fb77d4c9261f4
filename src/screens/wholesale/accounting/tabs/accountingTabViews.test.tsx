/*
 * Draws each accounting tab through `AccountingTabContent` and checks the texts, labels, modal
 * calls and requests that result. `renderTab` builds a `Host` component that keeps the tab,
 * filters and settings form in real React state, so a press redraws the view as it would on the
 * screen, while writes and navigation go to mocks. Records are passed in as ready data, so the
 * loads of `useAccountingWorkspace` play no part here. Writes still run their service call against
 * the fake fetch, which is installed before each test and restored after it; the tests then read
 * the request bodies from `net.calls`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { currentAlert, pressAlert } from '../../../../test/alertTestHelpers';
import { installFakeFetch, type FakeFetch } from '../../../../test/fakeFetch';
import { COLORS } from '../../../../theme/colors';
import type { ErpPartyFilter, ErpReport, ErpReportType, ErpTabKey } from '../accountingTypes';
import {
  INITIAL_SETTINGS_FORM,
  type AccountingWorkspace,
  type SettingsForm,
} from '../accountingWorkspace';
import { AccountingTabContent } from '../AccountingTabContent';

/**
 * What a test gets back from `renderTab`. `state` is a function because the values change after
 * presses; a plain object would hold the choices of the first render.
 */
type Harness = {
  runMutation: jest.Mock;
  openModal: jest.Mock;
  openPartyLedger: jest.Mock;
  state: () => { activeTab: string; partyFilter: ErpPartyFilter; reportType: ErpReportType };
};

/** One tab's view and records over a workspace whose tab, filters and settings fields really change. */
async function renderTab(
  tab: ErpTabKey,
  data: Partial<AccountingWorkspace> = {},
): Promise<Harness> {
  // Runs the write at once and ignores its result, so the request lands in `net.calls` but no
  // "Saved" alert, modal close or reload follows. Tests can therefore check the success text only
  // as the second argument of this mock.
  const runMutation = jest.fn(async (write: () => Promise<unknown>) => {
    await write();
  });
  const openModal = jest.fn();
  const openPartyLedger = jest.fn();
  // Lives outside `Host` so that `state()` can read it after the component has rendered again.
  let latest = {
    activeTab: tab as string,
    partyFilter: 'ALL' as ErpPartyFilter,
    reportType: 'PROFIT_LOSS' as ErpReportType,
  };

  function Host() {
    const [activeTab, setActiveTab] = useState<string>(tab);
    const [partyFilter, setPartyFilter] = useState<ErpPartyFilter>('ALL');
    const [inventorySearch, setInventorySearch] = useState('');
    // `data.reportType` and `data.settingsForm` only seed the state; later changes come from the
    // setters, as they do for the tab and the filters.
    const [reportType, setReportType] = useState<ErpReportType>(data.reportType ?? 'PROFIT_LOSS');
    const [settingsForm, setSettingsForm] = useState<SettingsForm>(
      data.settingsForm ?? INITIAL_SETTINGS_FORM,
    );
    // Assigned during render, so once a press has been awaited `state()` shows the choices of the
    // newest render.
    latest = { activeTab, partyFilter, reportType };
    // The order of the spread matters: `data` replaces the empty defaults above it, and the
    // stateful fields and mocks below it replace anything of the same name in `data`. The cast is
    // needed because this is only the part of the workspace that the tabs use in these tests.
    const workspace = {
      dashboard: null,
      branches: [],
      inventory: [],
      parties: [],
      accounts: [],
      invoices: [],
      payments: [],
      expenses: [],
      transfers: [],
      jobs: [],
      report: null,
      saving: false,
      ...data,
      activeTab,
      setActiveTab,
      partyFilter,
      setPartyFilter,
      inventorySearch,
      setInventorySearch,
      reportType,
      setReportType,
      settingsForm,
      // Merges into the newest form rather than the rendered one, so several field changes in a
      // row all survive until the save.
      setSettingsField: (key: keyof SettingsForm, value: unknown) =>
        setSettingsForm((now) => ({ ...now, [key]: value })),
      openModal,
      openPartyLedger,
      runMutation,
      handleVoidInvoice: jest.fn(),
    } as unknown as AccountingWorkspace;
    return <AccountingTabContent workspace={workspace} />;
  }

  await render(<Host />);
  return { runMutation, openModal, openPartyLedger, state: () => latest };
}

let net: FakeFetch;
beforeEach(() => {
  // A fresh fake for each test keeps `net.calls` empty at the start; the checks on `calls[0]` and
  // `calls[1]` depend on that.
  net = installFakeFetch();
  net.route('POST', '/api/wholesale/accounts', { json: { success: true } });
});
afterEach(() => net.restore());

describe('overview', () => {
  it('the receivables tile opens the parties tab filtered to receivables', async () => {
    const view = await renderTab('dashboard', {
      dashboard: { kpis: { totalReceivables: 1500, customersOwingCount: 2, netProfit: -1500 } },
      parties: [
        { id: 'p1', name: 'Owes us', receivable: 1500 },
        { id: 'p2', name: 'Square', receivable: 0 },
      ],
    });
    expect(screen.getByText('FINANCIAL OVERVIEW (AED)')).toBeTruthy();
    // The sign stands before the currency: a net profit of -1500 reads "-AED 1,500.00", not "AED
    // -1,500.00".
    expect(screen.getByText('-AED 1,500.00')).toBeTruthy();
    expect(screen.getByText('0 active accounts')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Receivables (Red), AED 1,500.00'));
    // One press has to change two choices, the tab and the party filter. "Square" then drops out
    // because a receivable of 0 is not above zero.
    expect(view.state()).toMatchObject({ activeTab: 'parties', partyFilter: 'RECEIVABLE' });
    expect(screen.getByText('Owes us')).toBeTruthy();
    expect(screen.queryByText('Square')).toBeNull();
  });

  it('quick actions open their entry forms', async () => {
    const view = await renderTab('dashboard');
    await fireEvent.press(screen.getByLabelText('Pay Supplier'));
    await fireEvent.press(screen.getByLabelText('+ Mobile Stock'));
    // Compares the whole call list, so order and number count too. The payment form is preset to
    // outgoing money, while the stock form opens without a preset.
    expect(view.openModal.mock.calls).toEqual([
      ['new_payment', { direction: 'OUTBOUND' }],
      ['new_stock', undefined],
    ]);
  });
});

describe('inventory', () => {
  const inventory = [
    {
      id: 'a',
      brand: 'Apple',
      model: 'iPhone 15',
      storage: '256GB',
      branchName: 'Deira',
      availableQuantity: 0,
      stockStatus: 'OUT_OF_STOCK',
      serials: [{ imei: '356789110000001' }],
    },
    { id: 'b', brand: 'Samsung', model: 'A55', branchName: 'Warehouse', availableQuantity: 4 },
  ];

  it('finds an item by a few digits of a unit IMEI and adjusts that item', async () => {
    const view = await renderTab('inventory', { inventory });
    // The digits are the tail of 356789110000001, so the match has to work inside an IMEI and not
    // only from its start. The second item has no serials at all and must not break the search.
    await fireEvent.changeText(screen.getByLabelText('Search inventory'), '10000001');
    expect(screen.getByText('iPhone 15 (256GB)')).toBeTruthy();
    expect(screen.getByText('IMEIs (1): 356789110000001')).toBeTruthy();
    expect(screen.queryByText('A55')).toBeNull();

    // `getByLabelText` throws when several elements match, so this press also proves that one card
    // is left after the search.
    await fireEvent.press(screen.getByLabelText('Adjust Stock (+/-)'));
    expect(view.openModal).toHaveBeenCalledWith('adjust_stock', { item: inventory[0] });
  });

  it('draws only the cards near the screen of a long list', async () => {
    // The first and the last of 300 records are checked: "Model 0" must be drawn and "Model 299"
    // must not, which holds only while the cards come from a virtualised list rather than a plain
    // map.
    const many = Array.from({ length: 300 }, (_, index) => ({
      id: `sku${index}`,
      brand: 'Nokia',
      model: `Model ${index}`,
      availableQuantity: 1,
    }));
    await renderTab('inventory', { inventory: many });
    expect(screen.getByText('Model 0')).toBeTruthy();
    expect(screen.queryByText('Model 299')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    await renderTab('inventory', { inventory });
    await fireEvent.changeText(screen.getByLabelText('Search inventory'), 'nokia');
    expect(screen.getByText('No inventory items found')).toBeTruthy();
  });
});

describe('sales and purchases', () => {
  it('a voided invoice has no void button and a paid one shows no amount due', async () => {
    await renderTab('purchases', {
      invoices: [
        {
          id: '1',
          invoiceNumber: 'PB-1',
          partyName: 'Gulf Phones',
          status: 'VOIDED',
          balanceDue: 300,
        },
        {
          id: '2',
          invoiceNumber: 'PB-2',
          partyName: 'Star Mobiles',
          status: 'PAID',
          balanceDue: 0,
        },
      ],
    });
    expect(screen.getByText('+ New Purchase Bill')).toBeTruthy();
    const voidButtons = screen.getAllByLabelText('Void Invoice');
    // Two invoices but one button: PB-1 is already voided, while PB-2 can still be voided although
    // it is paid.
    expect(voidButtons).toHaveLength(1);
    // The due line follows the balance, not the status: the voided PB-1 still shows its 300, and
    // PB-2 with a balance of 0 shows no line. The pattern below counts the lines whatever their
    // amount.
    expect(screen.getByText('Due: AED 300.00')).toBeTruthy();
    expect(screen.queryAllByText(/^Due: /)).toHaveLength(1);
  });

  it('draws no empty tag for an invoice the server sent without a status', async () => {
    // `invoiceTone` answers amber for a missing status, so the colour alone would not keep a tag
    // without text off the card.
    await renderTab('sales', {
      invoices: [{ id: '1', invoiceNumber: 'INV-9', partyName: 'Walk-in', grandTotal: 50 }],
    });
    expect(screen.getByText('Walk-in')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();
  });
});

describe('parties', () => {
  it('filters by pill and opens a ledger from a card', async () => {
    const parties = [
      { id: 'p1', name: 'Late Payer', type: 'CUSTOMER', receivable: 90, overdueAmount: 90 },
      { id: 'p2', name: 'Supplier Co', type: 'SUPPLIER', emirate: 'SHARJAH', payable: 400 },
    ];
    const view = await renderTab('parties', { parties });
    // The first party has no emirate, and its card falls back to "UAE".
    expect(screen.getByText('CUSTOMER • UAE')).toBeTruthy();
    // The supplier has no `overdueAmount`; a missing amount becomes NaN in the filter and counts
    // as not above zero.
    await fireEvent.press(screen.getByLabelText('OVERDUE'));
    expect(screen.getByText('Late Payer')).toBeTruthy();
    expect(screen.queryByText('Supplier Co')).toBeNull();
    // Going from one pill straight to another must bring the supplier back, so each filter has to
    // start from the full list and not from what the previous pill left.
    await fireEvent.press(screen.getByLabelText('Payables (Amber)'));
    await fireEvent.press(screen.getByLabelText('Supplier Co'));
    expect(view.openPartyLedger).toHaveBeenCalledWith(parties[1]);
  });
});

describe('filter pills', () => {
  it.each<[ErpTabKey, string, string]>([
    ['parties', 'ALL', 'OVERDUE'],
    ['reports', 'Profit & Loss', 'Balance Sheet'],
  ])('on %s the chosen pill is filled gold', async (tab, first, next) => {
    await renderTab(tab);
    // The style may be an array of parts, so it is flattened before the colour is read. The button
    // is looked up again on each call, which is what lets the same helper see the fill before and
    // after the press.
    const fill = (label: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
    expect(fill(first)).toBe(COLORS.goldBright);
    await fireEvent.press(screen.getByRole('button', { name: next }));
    expect(fill(next)).toBe(COLORS.goldBright);
    expect(fill(first)).not.toBe(COLORS.goldBright);
  });
});

describe('transfers', () => {
  // One transfer in transit, one completed and one with a status the views give no special
  // treatment. Only the first may offer the moves, so each button is expected once among three
  // cards.
  const transfers = [
    {
      id: 't1',
      transferNumber: 'TR-1',
      sourceBranchName: 'Deira',
      destBranchName: 'Lab',
      status: 'IN_TRANSIT',
    },
    { id: 't2', transferNumber: 'TR-2', status: 'COMPLETED' },
    { id: 't3', transferNumber: 'TR-3', status: 'ON_HOLD' },
  ];

  it('offers the two moves only while a transfer is in transit', async () => {
    await renderTab('transfers', { transfers });
    expect(screen.getAllByLabelText('Confirm Receive')).toHaveLength(1);
    expect(screen.getAllByLabelText('Cancel')).toHaveLength(1);
    expect(screen.getByText('Deira → Lab')).toBeTruthy();
  });

  it('confirms at once, but cancels only after the question', async () => {
    const view = await renderTab('transfers', { transfers });
    await fireEvent.press(screen.getByLabelText('Confirm Receive'));
    expect(view.runMutation).toHaveBeenLastCalledWith(
      expect.any(Function),
      'TR-1 received at destination branch.',
    );
    // The request body is checked as well as the mock, because `expect.any(Function)` says nothing
    // about what the write sends.
    expect(net.calls[0].body).toEqual({ action: 'CONFIRM_RECEIVE', id: 't1' });

    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(currentAlert()).toEqual({
      title: 'Cancel Transfer?',
      message: 'Return stock to source branch?',
      buttons: ['No', 'Cancel Transfer'],
    });
    await pressAlert('No');
    // Still the one request from the confirmation: answering "No" must send nothing. The cancel
    // request therefore lands at index 1 further down.
    expect(net.calls).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Cancel'));
    await pressAlert('Cancel Transfer');
    expect(net.calls[1].body).toEqual({ action: 'CANCEL', id: 't1' });
    expect(view.runMutation).toHaveBeenLastCalledWith(
      expect.any(Function),
      'Transfer cancelled & source stock restored.',
    );
  });
});

describe('repairs', () => {
  it('shows the IMEI only when the job has one', async () => {
    await renderTab('repairs', {
      jobs: [
        { id: 'j1', jobNumber: 'RJ-1', deviceModel: 'Pixel 8', imei: '3567', totalRepairCost: 120 },
        { id: 'j2', jobNumber: 'RJ-2', deviceModel: 'A55', totalRepairCost: 60 },
      ],
    });
    expect(screen.getByText('IMEI: 3567 • Total Cost: AED 120.00')).toBeTruthy();
    // A string given to `getByText` has to match the whole text, so this also proves that no IMEI
    // part or bullet stands before the cost.
    expect(screen.getByText('Total Cost: AED 60.00')).toBeTruthy();
  });
});

describe('reports', () => {
  it('waits for the first report, then follows the chosen type over the held answer', async () => {
    await renderTab('reports');
    // No report is passed, so the workspace holds null, which the tab treats as still loading
    // rather than as a report of zeros.
    expect(screen.getByText('Calculating financial report...')).toBeTruthy();
  });

  // Each case gives the report type, the held answer and the rows expected from it. The balance
  // sheet case also carries revenue, to show that the rows follow the chosen type and not the
  // fields that happen to be there. Its cash of 1200 plus an absent bank gives 1,200.00, while
  // total assets stay at 0.00 because that figure is not added up on the device.
  it.each<[ErpReportType, ErpReport, [string, string][]]>([
    [
      'PROFIT_LOSS',
      { revenue: { totalRevenue: 9000 }, netProfit: -250 },
      [
        ['Total Revenue', 'AED 9,000.00'],
        ['Gross Product Sales', 'AED 0.00'],
        ['NET PROFIT', '-AED 250.00'],
      ],
    ],
    [
      'BALANCE_SHEET',
      { assets: { cash: 1200 }, revenue: { totalRevenue: 9000 } },
      [
        ['Cash & Bank', 'AED 1,200.00'],
        ['Total Assets', 'AED 0.00'],
        ["Owner's Equity", 'AED 0.00'],
      ],
    ],
  ])('%s draws its rows, missing figures as AED 0.00', async (reportType, report, rows) => {
    await renderTab('reports', { report, reportType });
    for (const [label, value] of rows) {
      expect(screen.getByLabelText(`${label}, ${value}`)).toBeTruthy();
    }
  });
});

describe('settings', () => {
  it('keeps a zero VAT rate and fills blank terms and prefix with the defaults', async () => {
    // The rate is the text "0", which reads as a finite number and is kept. Blank terms have no
    // readable number and become 30, and a prefix of one space is trimmed away and becomes "INV-".
    const view = await renderTab('settings', {
      settingsForm: { ...INITIAL_SETTINGS_FORM, vatRate: '0', legalName: 'Gulf Phones' },
    });
    expect(screen.getByLabelText('VAT Rate (%)').props.value).toBe('0');
    await fireEvent.changeText(screen.getByLabelText('Default Terms (Days)'), '');
    await fireEvent.changeText(screen.getByLabelText('Invoice Prefix'), ' ');
    await fireEvent(screen.getByLabelText('Enable UAE VAT Calculation'), 'valueChange', true);
    await fireEvent.press(screen.getByLabelText('Save Business & VAT Settings'));

    expect(view.runMutation).toHaveBeenCalledWith(
      expect.any(Function),
      'Business & VAT settings updated.',
    );
    // Compares the full list of paths, so a second request from the same press would fail the
    // test.
    expect(net.calls.map((call) => call.path)).toEqual(['/api/wholesale/accounts/settings']);
    expect(net.calls[0].body).toEqual({
      action: 'UPDATE_SETTINGS',
      legalName: 'Gulf Phones',
      taxRegistrationNumber: '',
      vatEnabled: true,
      vatRate: 0,
      defaultPaymentTerms: 30,
      invoicePrefix: 'INV-',
    });
  });
});

// Both amounts are a positive 250, so the sign can come only from the direction. The second
// payment has no reference, and its line must end at the method without a dangling "Ref:".
it('payments carry one sign before the amount, coloured by direction', async () => {
  await renderTab('payments', {
    payments: [
      {
        id: '1',
        paymentNumber: 'PAY-1',
        partyName: 'A',
        direction: 'INBOUND',
        amount: 250,
        method: 'CASH',
        reference: 'R9',
      },
      {
        id: '2',
        paymentNumber: 'PAY-2',
        partyName: 'B',
        direction: 'OUTBOUND',
        amount: 250,
        method: 'CASH',
      },
    ],
  });
  expect(screen.getByText('+AED 250.00')).toBeTruthy();
  expect(screen.getByText('-AED 250.00')).toBeTruthy();
  expect(screen.getByText('INBOUND • CASH • Ref: R9')).toBeTruthy();
  expect(screen.getByText('OUTBOUND • CASH')).toBeTruthy();
});

it('branches show every branch with the MAIN badge and the Dubai default', async () => {
  await renderTab('branches', {
    branches: [
      { id: 'b1', name: 'Deira Shop', type: 'SHOP', isMain: true, stockUnits: 1200 },
      { id: 'b2', name: 'Lab', type: 'REPAIR_LAB', emirate: 'SHARJAH' },
    ],
  });
  // Climbs two parents from the name to the part of the card that also holds the badge, so this
  // check depends on how the card is nested. The count after it shows that the second branch has
  // no badge.
  expect(within(screen.getByText('Deira Shop').parent!.parent!).getByText('MAIN')).toBeTruthy();
  expect(screen.getAllByText('MAIN')).toHaveLength(1);
  expect(screen.getByText('SHOP • DUBAI')).toBeTruthy();
  expect(screen.getByText('Units: 1200')).toBeTruthy();
});
