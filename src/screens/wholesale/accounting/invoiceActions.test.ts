/*
 * Tests the invoice side of the workspace: the check that runs over an entry form, the splitting
 * of typed IMEIs, and the body built for a sale or purchase. Most tests start from READY, a form
 * that passes the check, and change a few fields. The body builder also takes the inventory, since
 * a line tied to a stock item takes its cost from there. Several tests pass the body through JSON
 * first, which drops keys holding undefined, so they compare what would be sent.
 */
import type { ErpInventoryItem } from './accountingTypes';
import { INITIAL_ENTRY_FORM, type EntryForm } from './accountingWorkspace';
import { buildInvoiceBody, checkInvoice, splitImeis } from './invoiceActions';

/**
 * Cost and selling price differ, so an expected unitCost of 2500 can only have come from this item
 * and not from the typed 3,100.
 */
const ITEM: ErpInventoryItem = {
  id: 'i1',
  brand: 'Apple',
  model: 'iPhone 15',
  storage: '256GB',
  unitCost: 2500,
  sellingPrice: 3100,
};

/**
 * Padded texts and a comma in the amount make the tests prove trimming and number reading along
 * the way. No stock item is picked, so lines start untied.
 */
const READY: EntryForm = {
  ...INITIAL_ENTRY_FORM,
  formPartyId: 'p1',
  formBranchId: 'b1',
  formAccountId: 'a1',
  brand: ' Apple ',
  model: 'iPhone 15 ',
  quantity: '2',
  amount: '3,100',
};

describe('checkInvoice', () => {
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
    // A failure here is a pair of title and message, unlike the objects returned by the record
    // form checks.
    expect(checkInvoice({ ...READY, ...changes })).toEqual(failure);
  });
});

describe('splitImeis', () => {
  // The comma and space, the double line break and the trailing comma each leave no empty entry,
  // so three numbers remain.
  it('splits at runs of commas and line breaks and drops empty pieces', () => {
    expect(splitImeis('351111111111111, 352222222222222\n\n353333333333333,')).toEqual([
      '351111111111111',
      '352222222222222',
      '353333333333333',
    ]);
  });
});

describe('buildInvoiceBody', () => {
  it('sends a sale tied to its stock item with every key in order', () => {
    // The line has a typed price of 3100 but keeps the item's own cost of 2500, because the picked
    // item matches the typed brand and model.
    const body = buildInvoiceBody(
      'SALE',
      { ...READY, formItemId: 'i1', storage: '256GB', paid: '1,000', vat: '5', imei: 'A1, A2' },
      [ITEM],
    );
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
    // toEqual ignores key order, so the order is checked separately, here for the invoice and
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

  // With nothing paid the account is dropped even though READY has one chosen. With 50 paid and no
  // account, the key stays with an empty value.
  it.each<[string, Partial<EntryForm>, object]>([
    ['nothing paid', { paid: '0' }, { paidAmount: 0 }],
    ['an empty paid field', { paid: '' }, { paidAmount: 0 }],
    [
      'paid with no account chosen',
      { paid: '50', formAccountId: '' },
      { paidAmount: 50, cashBankAccountId: '' },
    ],
  ])('%s', (_name, changes, expected) => {
    const body = JSON.parse(JSON.stringify(buildInvoiceBody('SALE', { ...READY, ...changes }, [])));
    expect(body).toMatchObject(expected);
    // Rows that do not expect an account must not send the key at all; toMatchObject alone would
    // let an extra key through.
    if (!('cashBankAccountId' in expected)) expect(body).not.toHaveProperty('cashBankAccountId');
  });

  it.each<[string, Partial<EntryForm>, number]>([
    ['a sale of an untied line costs the typed cost', { cost: '1,900' }, 1900],
    ['a sale with no cost at all costs 0', { cost: '' }, 0],
    ['a purchase costs its unit amount', {}, 3100],
  ])('%s', (name, changes, unitCost) => {
    // The invoice type is taken from the row's name, so renaming the purchase row would silently
    // turn it into a sale.
    const type = name.startsWith('a purchase') ? 'PURCHASE' : 'SALE';
    const body = buildInvoiceBody(type, { ...READY, ...changes }, [ITEM]);
    expect(body.lines[0].unitCost).toBe(unitCost);
    // Checks key and value together, so a key that is present but undefined passes as well.
    expect(body.lines[0]).not.toHaveProperty('inventoryItemId', 'i1');
  });

  // The item id is still in the form, but the typed model no longer matches it. The cost of 0
  // shows that the item's 2500 is not used either.
  it('drops the tie when the product no longer names the picked item', () => {
    const body = buildInvoiceBody(
      'SALE',
      { ...READY, formItemId: 'i1', model: 'Galaxy S24', cost: '' },
      [ITEM],
    );
    const line = JSON.parse(JSON.stringify(body.lines[0]));
    expect(line).not.toHaveProperty('inventoryItemId');
    expect(line.unitCost).toBe(0);
  });

  // " , " splits into blank pieces, which leaves no IMEIs, so the key disappears instead of
  // carrying an empty list. The tax rate is always sent, here as 0.
  it('sends VAT that is empty or unreadable as 0 and leaves out an empty storage and IMEI list', () => {
    const body = buildInvoiceBody(
      'PURCHASE',
      { ...READY, vat: 'abc', storage: ' ', imei: ' , ' },
      [],
    );
    const line = JSON.parse(JSON.stringify(body.lines[0]));
    expect(line.taxRate).toBe(0);
    expect(line).not.toHaveProperty('storage');
    expect(line).not.toHaveProperty('imeis');
  });
});
