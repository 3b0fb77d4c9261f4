/*
 * Pins down the plain functions behind the entry forms, without rendering anything. For an entry,
 * a check function returns null or an alert's title and message, and a build function turns the
 * raw texts into the request payload. The tests start from a form that passes, change a few fields
 * and compare the result. Where the order of keys matters they compare arrays of entries or keys,
 * because comparing objects would accept another order.
 */
import type { ErpInventoryItem } from '../accountingTypes';
import { INITIAL_ENTRY_FORM, type EntryForm } from '../accountingWorkspace';
import {
  buildAccountBody,
  buildBranchBody,
  buildCashTransferFields,
  buildExpenseBody,
  buildInvoiceBody,
  buildPartyBody,
  buildPaymentBody,
  buildRepairBody,
  buildStockAdjustmentFields,
  buildStockItemBody,
  buildStockTransferFields,
  checkAccountForm,
  checkBranchForm,
  checkCashTransferForm,
  checkExpenseForm,
  checkInvoiceForm,
  checkPartyForm,
  checkPaymentForm,
  checkRepairForm,
  checkStockAdjustmentForm,
  checkStockItemForm,
  checkStockTransferForm,
  splitImeis,
} from './recordForms';

/**
 * Fills the fields a test does not name with the app's initial values, so those defaults, such as
 * a quantity that reads as 1, are part of what is tested.
 */
const form = (changes: Partial<EntryForm> = {}): EntryForm => ({
  ...INITIAL_ENTRY_FORM,
  ...changes,
});

/**
 * The first item has storage and a cost and the second has neither, which lets the transfer tests
 * cover both present and missing values.
 */
const INVENTORY: ErpInventoryItem[] = [
  {
    id: 'item-a',
    branchId: 'br-1',
    brand: 'Apple',
    model: 'iPhone 15',
    storage: '256GB',
    unitCost: 2900,
  },
  { id: 'item-b', branchId: 'br-2', brand: 'Samsung', model: 'A55' },
];

/**
 * Reduces a check result to its title, with null standing for a check that passed.
 */
const title = (failure: { title: string; message: string } | null) => failure?.title ?? null;

describe('payment', () => {
  const valid = form({ formPartyId: 'p1', formAccountId: 'acc-1', amount: '500' });

  // Each row spoils one field of a valid payment, so a refusal can be traced to that field alone.
  it.each([
    ['no party', { formPartyId: '' }],
    ['no account', { formAccountId: '' }],
    ['an amount of 0', { amount: '0' }],
    ['a negative amount', { amount: '-5' }],
    ['an unreadable amount', { amount: 'abc' }],
  ])('refuses %s', (_case, changes) => {
    // The same message answers any of these failures, so it has to name all three requirements.
    expect(checkPaymentForm({ ...valid, ...changes })).toEqual({
      title: 'Invalid Entry',
      message: 'Select Party, Account, and an amount greater than 0.',
    });
  });

  it('sends its fields in order, with the cash method and without empty optionals', () => {
    const body = buildPaymentBody({ ...valid, amount: '1,200', paymentDirection: 'OUTBOUND' });
    expect(checkPaymentForm(valid)).toBeNull();
    // An array of pairs fixes the order and would also reveal a key that is present with an
    // undefined value; `branchId` and `notes` are absent because the form leaves them empty.
    expect(Object.entries(body)).toEqual([
      ['direction', 'OUTBOUND'],
      ['partyId', 'p1'],
      ['cashBankAccountId', 'acc-1'],
      ['amount', 1200],
      ['method', 'CASH'],
    ]);
  });

  it('sends the branch and the trimmed notes when there are some', () => {
    const body = buildPaymentBody({ ...valid, formBranchId: 'br-1', notes: '  RCPT-9 ' });
    // The branch takes its place between party and account, and the notes come last, when they are
    // given.
    expect(Object.keys(body)).toEqual([
      'direction',
      'partyId',
      'branchId',
      'cashBankAccountId',
      'amount',
      'method',
      'notes',
    ]);
    expect(body).toMatchObject({ branchId: 'br-1', notes: 'RCPT-9' });
  });
});

describe('party, branch and account', () => {
  // The checks are wrapped in functions so that each row runs its own inside the test; the names
  // are spaces or empty, and both count as missing.
  it.each([
    ['party', () => checkPartyForm(form({ partyName: '   ' })), 'Party name is required.'],
    ['branch', () => checkBranchForm(form({ branchName: ' ' })), 'Branch name is required.'],
    ['account', () => checkAccountForm(form({ accountName: '' })), 'Account name is required.'],
  ])('a %s needs a name', (_kind, check, message) => {
    expect(check()).toEqual({ title: 'Required', message });
  });

  it('a party sends trimmed texts and opening balances read as amounts (blank as 0)', () => {
    const body = buildPartyBody(
      form({
        partyName: ' Gulf Phones ',
        partyType: 'SUPPLIER',
        openingReceivable: '',
        openingPayable: '1,500.50',
      }),
    );
    // The phone was left empty and has no key at all, while an empty balance is sent as 0:
    // optional texts drop out, numbers do not.
    expect(Object.entries(body)).toEqual([
      ['name', 'Gulf Phones'],
      ['type', 'SUPPLIER'],
      ['openingReceivable', 0],
      ['openingPayable', 1500.5],
    ]);
    // A phone that was typed is sent without its outer spaces and stays text, so the leading 0
    // survives.
    expect(buildPartyBody(form({ partyName: 'X', partyPhone: ' 0501234567 ' })).phone).toBe(
      '0501234567',
    );
  });

  it('a branch always goes to Dubai; an account opens at its typed balance or 0', () => {
    expect(buildBranchBody(form({ branchName: ' Deira #2 ', branchType: 'WAREHOUSE' }))).toEqual({
      name: 'Deira #2',
      type: 'WAREHOUSE',
      emirate: 'DUBAI',
    });
    // The `amount` field serves as the opening balance here, and the type CASH comes from the
    // initial form.
    expect(buildAccountBody(form({ accountName: 'Till', amount: '' }))).toEqual({
      name: 'Till',
      type: 'CASH',
      openingBalance: 0,
    });
  });
});

describe('stock item', () => {
  // The spaces around brand and model are deliberate: the body test expects them to be trimmed
  // away.
  const valid = form({ formBranchId: 'br-1', brand: ' Apple ', model: ' iPhone 15 ' });

  it.each([
    ['no branch', { formBranchId: '' }, 'Required'],
    ['a blank brand', { brand: '  ' }, 'Required'],
    ['a blank model', { model: '' }, 'Required'],
    ['a fractional quantity', { quantity: '1.9' }, 'Invalid Quantity'],
  ])('refuses %s', (_case, changes, expected) => {
    // The title is enough to tell the failures apart: missing fields give Required, a fraction
    // gives Invalid Quantity.
    expect(title(checkStockItemForm({ ...valid, ...changes }))).toBe(expected);
  });

  it('sends the IMEIs as one trimmed text and empty numbers as 0', () => {
    const body = buildStockItemBody({
      ...valid,
      quantity: '',
      cost: '',
      amount: '3,400',
      imei: ' 111, 222\n333 ',
    });
    // An empty quantity passes the check, and the body then carries it as 0.
    expect(checkStockItemForm({ ...valid, quantity: '' })).toBeNull();
    // The outer spaces of the IMEI text go, while its inner comma and line break stay, since this
    // body sends one text rather than a list.
    expect(Object.entries(body)).toEqual([
      ['branchId', 'br-1'],
      ['brand', 'Apple'],
      ['model', 'iPhone 15'],
      ['quantity', 0],
      ['unitCost', 0],
      ['sellingPrice', 3400],
      ['imeis', '111, 222\n333'],
    ]);
  });

  it('sends a negative quantity as typed, and the storage when there is one', () => {
    // The builder does no range check of its own: `-3` comes through as -3.
    expect(buildStockItemBody({ ...valid, quantity: '-3', storage: '128GB' })).toMatchObject({
      storage: '128GB',
      quantity: -3,
    });
  });
});

describe('stock adjustment', () => {
  // A sign is allowed because an adjustment can go either way, and text after the number is
  // ignored, so ` 3 pcs` reads as 3.
  it.each([
    ['+2', 2],
    ['-1', -1],
    [' 3 pcs', 3],
  ])('reads %p as %p', (quantity, expected) => {
    const entry = form({ formItemId: 'item-a', quantity });
    expect(checkStockAdjustmentForm(entry)).toBeNull();
    expect(buildStockAdjustmentFields(entry).adjustmentQuantity).toBe(expected);
  });

  // A fraction is refused rather than cut down: `1.5` must not turn into an adjustment of 1.
  it.each(['0', '', 'abc', '1.5'])('refuses %p', (quantity) => {
    expect(checkStockAdjustmentForm(form({ quantity }))).toEqual({
      title: 'Invalid Qty',
      message: 'Enter a non-zero integer.',
    });
  });

  it('falls back to the audit reason when none is typed', () => {
    // No quantity is given, so the initial form's value yields the 1 seen here; notes of just
    // spaces count as none.
    expect(buildStockAdjustmentFields(form({ formItemId: 'item-a', notes: '  ' }))).toEqual({
      id: 'item-a',
      adjustmentQuantity: 1,
      adjustmentReason: 'Mobile stock audit',
    });
  });
});

describe('expense', () => {
  it.each([
    ['an amount of 0', { amount: '0', formAccountId: 'acc-1' }],
    ['no account', { amount: '40', formAccountId: '' }],
  ])('refuses %s', (_case, changes) => {
    // Both failures share one message, which therefore mentions the amount as well as the account.
    expect(checkExpenseForm(form(changes))).toEqual({
      title: 'Invalid Expense',
      message: 'Enter a valid amount and payment account.',
    });
  });

  it('sends branch, category, payee, amount and account in order', () => {
    const body = buildExpenseBody(
      form({ formBranchId: 'br-1', payee: ' DEWA ', amount: '240.5', formAccountId: 'acc-1' }),
    );
    // The category was not set by the test: Shop Rent is what the initial form holds. The payee is
    // trimmed and the amount keeps its fraction.
    expect(Object.entries(body)).toEqual([
      ['branchId', 'br-1'],
      ['category', 'Shop Rent'],
      ['payee', 'DEWA'],
      ['amount', 240.5],
      ['cashBankAccountId', 'acc-1'],
    ]);
  });
});

describe('transfer between accounts', () => {
  // The last row overrides the valid amount of 100 set in the test body; the first two keep it, so
  // they fail because of the accounts alone.
  it.each([
    ['a single account (no destination)', { formAccountId: 'acc-1', formDestAccountId: '' }],
    ['the same account twice', { formAccountId: 'acc-1', formDestAccountId: 'acc-1' }],
    ['no amount', { formAccountId: 'acc-1', formDestAccountId: 'acc-2', amount: '' }],
  ])('refuses %s', (_case, changes) => {
    expect(checkCashTransferForm(form({ amount: '100', ...changes }))).toEqual({
      title: 'Invalid Transfer',
      message: 'Select two different accounts and a valid amount.',
    });
  });

  it('sends source, destination and amount', () => {
    expect(
      buildCashTransferFields(
        form({ formAccountId: 'acc-1', formDestAccountId: 'acc-2', amount: '2,000' }),
      ),
    ).toEqual({ sourceAccountId: 'acc-1', destAccountId: 'acc-2', transferAmount: 2000 });
  });
});

describe('stock transfer between branches', () => {
  // item-a belongs to br-1, so the source holds the item, and the quantity comes from the initial
  // form.
  const valid = form({ formBranchId: 'br-1', formDestBranchId: 'br-2', formItemId: 'item-a' });

  it.each([
    ['a single branch (no destination)', { formDestBranchId: '' }],
    ['the same branch twice', { formDestBranchId: 'br-1' }],
    ['no item', { formItemId: '' }],
    ['an item held by another branch', { formItemId: 'item-b' }],
    ['a quantity of 0', { quantity: '0' }],
    ['a fractional quantity', { quantity: '1.5' }],
  ])('refuses %s', (_case, changes) => {
    // The inventory is needed to refuse item-b: its id exists, but it is held by br-2 and not by
    // the source br-1.
    expect(checkStockTransferForm({ ...valid, ...changes }, INVENTORY)).toEqual({
      title: 'Invalid Transfer',
      message: 'Select distinct source/destination branches, an inventory item, and qty >= 1.',
    });
  });

  it("sends one line with the item's own product and cost", () => {
    expect(checkStockTransferForm({ ...valid, quantity: '2' }, INVENTORY)).toBeNull();
    // Brand, model, storage and cost were never typed into this form; they are taken from item-a
    // in the inventory, so the line describes the stock that is moved.
    expect(buildStockTransferFields({ ...valid, quantity: '2' }, INVENTORY)).toEqual({
      sourceBranchId: 'br-1',
      destBranchId: 'br-2',
      items: [
        {
          inventoryItemId: 'item-a',
          brand: 'Apple',
          model: 'iPhone 15',
          storage: '256GB',
          quantity: 2,
          unitCost: 2900,
        },
      ],
    });
  });

  it('sends a missing cost as 0 and leaves out a missing storage', () => {
    const entry = form({ formBranchId: 'br-2', formDestBranchId: 'br-1', formItemId: 'item-b' });
    // item-b has neither storage nor cost. The cast gives the line a shape whose keys can be
    // looked up.
    const [line] = buildStockTransferFields(entry, INVENTORY).items as Record<string, unknown>[];
    expect(line).not.toHaveProperty('storage');
    expect(line.unitCost).toBe(0);
  });
});

describe('repair job', () => {
  // The order counts: the first entry is the branch used when the form names none.
  const branches = [
    { id: 'br-1', name: 'Deira' },
    { id: 'br-2', name: 'Lab' },
  ];

  it('a new job needs a device model; an edit does not ask', () => {
    expect(checkRepairForm(form({ model: ' ' }), false)).toEqual({
      title: 'Required',
      message: 'Device model is required.',
    });
    // An edit does not show the model input, so asking for a model there would leave the user with
    // an error they could not correct.
    expect(checkRepairForm(form({ model: '' }), true)).toBeNull();
  });

  it("an edit sends the job's id and own device details, booked to the first branch by default", () => {
    const body = buildRepairBody(
      form({
        repairJobId: 'job-7',
        model: 'Pixel 8',
        imei: '356789012345678',
        ownerType: 'SUPPLIER',
        repairStatus: 'READY',
        partsCost: '150',
        labourCost: '',
      }),
      true,
      branches,
    );
    // No branch was chosen and br-1 is sent as the first in the list. The empty labour cost
    // becomes 0, and the empty technician has no key.
    expect(Object.entries(body)).toEqual([
      ['id', 'job-7'],
      ['deviceModel', 'Pixel 8'],
      ['imei', '356789012345678'],
      ['ownerType', 'SUPPLIER'],
      ['sourceBranchId', 'br-1'],
      ['partsCost', 150],
      ['labourCost', 0],
      ['status', 'READY'],
    ]);
  });

  it('a new job sends no id, the chosen branch and the trimmed technician', () => {
    const body = buildRepairBody(
      form({ repairJobId: 'job-7', model: 'A55', formBranchId: 'br-2', technician: ' Ravi ' }),
      false,
      branches,
    );
    // The form still holds job-7, so this shows that the editing flag, and not the presence of an
    // id, decides whether one is sent.
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('imei');
    expect(body).toMatchObject({ sourceBranchId: 'br-2', technician: 'Ravi' });
  });
});

/**
 * Its cost of 2500 differs from the price of 3100, so a test can tell which of the two ended up in
 * a line.
 */
const INVOICE_ITEM: ErpInventoryItem = {
  id: 'i1',
  brand: 'Apple',
  model: 'iPhone 15',
  storage: '256GB',
  unitCost: 2500,
  sellingPrice: 3100,
};

/**
 * Brand and model carry stray spaces and the amount a thousands comma, so tests that start here
 * also cover trimming and number reading. No stock item is picked.
 */
const READY_INVOICE: EntryForm = {
  ...INITIAL_ENTRY_FORM,
  formPartyId: 'p1',
  formBranchId: 'b1',
  formAccountId: 'a1',
  brand: ' Apple ',
  model: 'iPhone 15 ',
  quantity: '2',
  amount: '3,100',
};

describe('sale invoice and purchase bill', () => {
  // The order being tested is party, branch, product, quantity, then unit amount. A unit amount of
  // 0 is accepted while a quantity of 0 is not, and `3 pcs` reads as 3.
  it.each<[string, Partial<EntryForm>, [string, string] | null]>([
    // Each row also breaks every later check, so only the first failure may show.
    [
      'no party',
      { formPartyId: '', formBranchId: '', brand: '' },
      ['Missing Party', 'Select a customer or supplier first.'],
    ],
    [
      'no branch',
      { formBranchId: '', brand: ' ', quantity: '0' },
      ['Missing Branch', 'Select a branch first.'],
    ],
    [
      'a blank brand',
      { brand: '  ', quantity: '0' },
      ['Missing Item', 'Enter item brand and model.'],
    ],
    ['a blank model', { model: '', amount: 'x' }, ['Missing Item', 'Enter item brand and model.']],
    [
      'quantity 0',
      { quantity: '0', amount: 'x' },
      ['Invalid Quantity', 'Quantity must be at least 1.'],
    ],
    [
      'quantity with a fraction',
      { quantity: '1.9' },
      ['Invalid Quantity', 'Quantity must be at least 1.'],
    ],
    ['an empty quantity', { quantity: '' }, ['Invalid Quantity', 'Quantity must be at least 1.']],
    [
      'an unreadable amount',
      { amount: 'AED' },
      ['Invalid Amount', 'Enter a valid unit amount in AED.'],
    ],
    [
      'a negative amount',
      { amount: '-1' },
      ['Invalid Amount', 'Enter a valid unit amount in AED.'],
    ],
    ['everything in place', {}, null],
    ['a unit amount of 0', { amount: '0' }, null],
    ['a quantity with a unit after it', { quantity: '3 pcs' }, null],
  ])('%s', (_name, changes, failure) => {
    // For a row with null, `failure && ...` is null itself, which is what a passed check returns.
    expect(checkInvoiceForm({ ...READY_INVOICE, ...changes })).toEqual(
      failure && { title: failure[0], message: failure[1] },
    );
  });

  it('splits at runs of commas and line breaks and drops empty pieces', () => {
    // The comma with its space and the doubled line break each act as one separator, and the
    // trailing comma does not add an empty fourth entry.
    expect(splitImeis('351111111111111, 352222222222222\n\n353333333333333,')).toEqual([
      '351111111111111',
      '352222222222222',
      '353333333333333',
    ]);
  });

  it('sends a sale tied to its stock item with every key in order', () => {
    const body = buildInvoiceBody(
      'SALE',
      {
        ...READY_INVOICE,
        formItemId: 'i1',
        storage: '256GB',
        paid: '1,000',
        vat: '5',
        imei: 'A1, A2',
      },
      [INVOICE_ITEM],
    );
    // The trip through JSON drops undefined values, leaving what a request would carry. The line's
    // cost of 2500 comes from the picked item, while the price of 3100 comes from the typed
    // `3,100`; the trimmed brand and model still name the item, so the tie holds.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      type: 'SALE',
      partyId: 'p1',
      branchId: 'b1',
      paidAmount: 1000,
      cashBankAccountId: 'a1',
      paymentMethod: 'CASH',
      lines: [
        {
          inventoryItemId: 'i1',
          brand: 'Apple',
          model: 'iPhone 15',
          storage: '256GB',
          quantity: 2,
          unitCost: 2500,
          unitPrice: 3100,
          taxRate: 5,
          imeis: ['A1', 'A2'],
        },
      ],
    });
    // Object comparison ignores order, so the keys are compared as a list, here for the body and
    // below for its line.
    expect(Object.keys(body)).toEqual([
      'type',
      'partyId',
      'branchId',
      'paidAmount',
      'cashBankAccountId',
      'paymentMethod',
      'lines',
    ]);
    expect(Object.keys(body.lines[0])).toEqual([
      'inventoryItemId',
      'brand',
      'model',
      'storage',
      'quantity',
      'unitCost',
      'unitPrice',
      'taxRate',
      'imeis',
    ]);
  });

  it.each<[string, Partial<EntryForm>, object]>([
    ['nothing paid', { paid: '0' }, { paidAmount: 0 }],
    ['an empty paid field', { paid: '' }, { paidAmount: 0 }],
    [
      'paid with no account chosen',
      { paid: '50', formAccountId: '' },
      { paidAmount: 50, cashBankAccountId: '' },
    ],
  ])('%s', (_name, changes, expected) => {
    const body = JSON.parse(
      JSON.stringify(buildInvoiceBody('SALE', { ...READY_INVOICE, ...changes }, [])),
    );
    expect(body).toMatchObject(expected);
    // The form has account a1 selected throughout, except in the last row. With nothing paid the
    // account is left out even so; with 50 paid and none chosen, an empty string is sent instead
    // of leaving out the key.
    if (!('cashBankAccountId' in expected)) expect(body).not.toHaveProperty('cashBankAccountId');
  });

  // The inventory holds the same product at a cost of 2500, yet the first two rows expect 1900 and
  // 0: a matching name is not enough, the item must have been picked. On a purchase the unit
  // amount is the cost, hence 3100.
  it.each<[string, Partial<EntryForm>, number]>([
    ['a sale of an untied line costs the typed cost', { cost: '1,900' }, 1900],
    ['a sale with no cost at all costs 0', { cost: '' }, 0],
    ['a purchase costs its unit amount', {}, 3100],
  ])('%s', (name, changes, unitCost) => {
    // The side is read from the start of the row's name, so renaming the purchase row would
    // silently turn it into a sale.
    const type = name.startsWith('a purchase') ? 'PURCHASE' : 'SALE';
    const body = buildInvoiceBody(type, { ...READY_INVOICE, ...changes }, [INVOICE_ITEM]);
    expect(body.lines[0].unitCost).toBe(unitCost);
    // With a value given, this passes both when the key is missing and when it is present but
    // undefined.
    expect(body.lines[0]).not.toHaveProperty('inventoryItemId', 'i1');
  });

  it('drops the tie when the product no longer names the picked item', () => {
    // The id i1 is still in the form, but the model now says Galaxy S24, so the builder has to
    // compare the product and not rely on the id.
    const body = buildInvoiceBody(
      'SALE',
      { ...READY_INVOICE, formItemId: 'i1', model: 'Galaxy S24', cost: '' },
      [INVOICE_ITEM],
    );
    const line = JSON.parse(JSON.stringify(body.lines[0]));
    expect(line).not.toHaveProperty('inventoryItemId');
    // The item's cost of 2500 goes with the tie; with no typed cost, 0 is left.
    expect(line.unitCost).toBe(0);
  });

  it('sends VAT that is empty or unreadable as 0 and leaves out an empty storage and IMEI list', () => {
    const body = buildInvoiceBody(
      'PURCHASE',
      { ...READY_INVOICE, vat: 'abc', storage: ' ', imei: ' , ' },
      [],
    );
    // Through JSON, as a request would see it, so a key holding undefined counts as left out.
    const line = JSON.parse(JSON.stringify(body.lines[0]));
    expect(line.taxRate).toBe(0);
    expect(line).not.toHaveProperty('storage');
    // ` , ` contains a separator and spaces but no IMEI, so the list comes out empty and its key
    // is dropped rather than sent as an empty array.
    expect(line).not.toHaveProperty('imeis');
  });
});
