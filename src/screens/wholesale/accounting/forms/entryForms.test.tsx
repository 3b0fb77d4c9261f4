/*
 * Renders the entry forms through `ENTRY_FORMS` and drives them as a user would, by label and by
 * text. A small host component holds real form state, so typing and choosing change what the form
 * shows next. `runMutation` is a mock that still performs the write, which lets a test look both
 * at the call to the workspace and at the request caught by the fake fetch. The cases cover
 * submission, refused input, the saving state, and the forms shared by two entry kinds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { currentAlert } from '../../../../test/alertTestHelpers';
import { installFakeFetch, type FakeFetch } from '../../../../test/fakeFetch';
import type { ErpEntryKind, ErpInventoryItem } from '../accountingTypes';
import {
  INITIAL_ENTRY_FORM,
  type AccountingWorkspace,
  type EntryForm,
} from '../accountingWorkspace';
import { ENTRY_FORMS } from './entryForms';

const BRANCHES = [
  { id: 'br-1', name: 'Deira Shop' },
  { id: 'br-2', name: 'Warehouse' },
];
const ACCOUNTS = [
  { id: 'acc-1', name: 'Main Cash' },
  { id: 'acc-2', name: 'ENBD' },
];
const PARTIES = [{ id: 'p-1', name: 'Gulf Phones' }];
/**
 * One item per branch, so a filter by source branch shows exactly one of them.
 */
const INVENTORY: ErpInventoryItem[] = [
  { id: 'item-a', branchId: 'br-1', brand: 'Apple', model: 'iPhone 15', availableQuantity: 3 },
  { id: 'item-b', branchId: 'br-2', brand: 'Samsung', model: 'A55', availableQuantity: 9 },
];

type Harness = {
  runMutation: jest.Mock;
  /**
   * A function rather than a value, because the form changes after `renderForm` has returned.
   */
  form: () => EntryForm;
};

/** One entry form over a workspace whose shared fields really change as the user types. */
async function renderForm(
  kind: ErpEntryKind,
  initial: Partial<EntryForm> = {},
  overrides: Partial<AccountingWorkspace> = {},
): Promise<Harness> {
  const runMutation = jest.fn(async (write: () => Promise<unknown>) => {
    // Runs the write it is given, so that the API call really reaches the fake fetch; a bare mock
    // would leave `net.calls` empty.
    await write();
  });
  // Starts from the app's own initial form, so a test names just the fields it cares about.
  let latest: EntryForm = { ...INITIAL_ENTRY_FORM, ...initial };
  const Form = ENTRY_FORMS[kind]!;

  function Host() {
    const [form, setForm] = useState(latest);
    // Copies the state out of React on each render, which is how `form()` can report the current
    // fields to a test.
    latest = form;
    const workspace = {
      branches: BRANCHES,
      accounts: ACCOUNTS,
      parties: PARTIES,
      inventory: INVENTORY,
      saving: false,
      activeModal: kind,
      form,
      // Updates build on the state as it is at that moment, so two changes in a row do not
      // overwrite each other.
      setFormField: (key: keyof EntryForm, value: string) =>
        setForm((now) => ({ ...now, [key]: value })),
      setFormFields: (changes: Partial<EntryForm>) => setForm((now) => ({ ...now, ...changes })),
      runMutation,
      ...overrides,
    } as unknown as AccountingWorkspace;
    // `overrides` are spread last above and therefore win over the defaults, including `saving`
    // and `runMutation`. The cast lets the object hold just the workspace members these forms use.
    return <Form workspace={workspace} />;
  }

  await render(<Host />);
  return { runMutation, form: () => latest };
}

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  // Gives writes a plain success answer; the payment itself is posted to a path below this one.
  net.route('POST', '/api/wholesale/accounts', { json: { success: true } });
});
afterEach(() => net.restore());

describe('record forms', () => {
  it('a payment names its direction and posts what was chosen and typed', async () => {
    const view = await renderForm('new_payment', {
      paymentDirection: 'OUTBOUND',
      formAccountId: 'acc-1',
    });
    // The press is scoped to its row, since the same text may appear in more than one row.
    await fireEvent.press(within(screen.getByLabelText('Party *')).getByText('Gulf Phones'));
    await fireEvent.changeText(screen.getByLabelText('Amount (AED)'), '2,500');
    await fireEvent.press(screen.getByText('Confirm Supplier Payment'));

    expect(view.runMutation).toHaveBeenCalledWith(
      expect.any(Function),
      'Payment recorded and party ledger updated.',
    );
    expect(net.calls.map((call) => [call.method, call.path])).toEqual([
      ['POST', '/api/wholesale/accounts/payments'],
    ]);
    // `2,500` was typed and the number 2500 is sent. No branch or notes were given, so neither key
    // is in the body.
    expect(net.calls[0].body).toEqual({
      direction: 'OUTBOUND',
      partyId: 'p-1',
      cashBankAccountId: 'acc-1',
      amount: 2500,
      method: 'CASH',
    });
  });

  it('a failed check is an alert and sends nothing', async () => {
    const view = await renderForm('new_payment');
    // No direction is passed, so the initial form supplies it and the button reads as a received
    // payment.
    expect(screen.getByText('Confirm Received Payment')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm Received Payment'));
    expect(currentAlert()).toEqual({
      title: 'Invalid Entry',
      message: 'Select Party, Account, and an amount greater than 0.',
      buttons: ['OK'],
    });
    // Both levels are checked: the workspace is not asked to write, and no request leaves.
    expect(view.runMutation).not.toHaveBeenCalled();
    expect(net.calls).toHaveLength(0);
  });

  it('a tap while a write is in flight sends nothing', async () => {
    // The branch name is filled in so that `saving` is what stops the tap, not a failed name
    // check.
    const view = await renderForm('new_branch', { branchName: 'Deira #2' }, { saving: true });
    await fireEvent.press(screen.getByLabelText('Create Branch'));
    expect(view.runMutation).not.toHaveBeenCalled();
  });

  it("a stock transfer offers the source branch's items and lets go of another branch's item", async () => {
    const view = await renderForm('new_transfer', {
      formBranchId: 'br-1',
      formDestBranchId: 'br-2',
      formItemId: 'item-a',
    });
    // Queries the row afresh on each call, because its chips change with the source branch.
    const items = () => within(screen.getByLabelText('Item to Transfer *'));
    expect(items().getByText('Apple iPhone 15 (3)')).toBeTruthy();
    expect(items().queryByText('Samsung A55 (9)')).toBeNull();

    // Warehouse is offered in both branch rows, so the press must be limited to the source row.
    await fireEvent.press(within(screen.getByLabelText('Source Branch *')).getByText('Warehouse'));
    expect(view.form()).toMatchObject({ formBranchId: 'br-2', formItemId: '' });
    expect(items().getByText('Samsung A55 (9)')).toBeTruthy();

    await fireEvent.press(screen.getByText('Dispatch Transfer'));
    // The source is now br-2, the same as the destination, and the item has been cleared, so the
    // check refuses the transfer.
    expect(currentAlert()?.title).toBe('Invalid Transfer');
    expect(net.calls).toHaveLength(0);
  });

  it('an edited repair job shows only status, branch, technician and costs', async () => {
    await renderForm('edit_repair', { repairJobId: 'job-7', model: 'Pixel 8' });
    expect(screen.queryByLabelText('Device Model')).toBeNull();
    expect(screen.queryByLabelText('IMEI (Optional)')).toBeNull();
    expect(screen.getByLabelText('Technician')).toBeTruthy();
    await fireEvent.press(screen.getByText('Update Repair Job'));
    // The model is not on screen during an edit, yet it still goes out with the job id.
    expect(net.calls[0].body).toMatchObject({ id: 'job-7', deviceModel: 'Pixel 8' });
  });

  it.each<[ErpEntryKind, string, string, 'SALE' | 'PURCHASE']>([
    ['new_sale', 'Select Customer *', 'Post Sale Invoice', 'SALE'],
    ['new_purchase', 'Select Supplier *', 'Post Purchase Bill', 'PURCHASE'],
  ])('%s draws the invoice form for its own side and posts it as such', async (...row) => {
    const [kind, partyRow, button, type] = row;
    // Invoices are submitted by the workspace's own handler, so this mock takes the place that
    // `runMutation` has for the record forms.
    const handleSubmitInvoice = jest.fn();
    await renderForm(kind, {}, { handleSubmitInvoice });
    expect(within(screen.getByLabelText(partyRow)).getByText('Gulf Phones')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Pick Existing SKU (Optional)')).getByText(
        'Apple iPhone 15 (3)',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    // The form was left unfilled and the handler is still called: this form passes on the type and
    // does no checking itself.
    expect(handleSubmitInvoice).toHaveBeenCalledWith(type);
  });

  it.each<[ErpEntryKind, string]>([
    ['new_party', 'Save Party'],
    ['new_stock', 'Add Stock to Inventory'],
    ['adjust_stock', 'Apply Stock Adjustment'],
    ['new_expense', 'Post Expense'],
    ['new_account', 'Save Cash/Bank Account'],
    ['transfer_cash', 'Execute Internal Transfer'],
    ['new_repair', 'Create Repair Job'],
  ])('%s ends in its own submit button', async (kind, button) => {
    await renderForm(kind);
    expect(screen.getByText(button)).toBeTruthy();
  });
});
