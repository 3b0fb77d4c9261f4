/*
 * Pins down the pure rules behind the accounting tabs: searching, filtering, amount texts, the
 * cash sum and the conversion of the settings form. Each group feeds small literal records to one
 * function and compares the exact result, with no rendering and no server. Most groups are tables
 * of cases, so a new edge case is usually one more row.
 */
import type { ErpInventoryItem, ErpParty } from '../accountingTypes';
import { INITIAL_SETTINGS_FORM } from '../accountingWorkspace';
import {
  buildSettingsFields,
  cashAndBank,
  filterInventory,
  filterParties,
  imeiLine,
  paymentAmountText,
} from './accountingTabRules';

/**
 * The records are uneven on purpose of coverage: 'b' has an empty serial list, and 'c' has neither
 * serials nor a branch, so the search must cope with absent fields.
 */
const ITEMS: ErpInventoryItem[] = [
  {
    id: 'a',
    brand: 'Apple',
    model: 'iPhone 15',
    storage: '256GB',
    color: 'Blue',
    branchName: 'Deira Shop',
    serials: [{ imei: '356789110000001' }, { imei: '356789110000002' }],
  },
  { id: 'b', brand: 'Samsung', model: 'A55', branchName: 'Warehouse', serials: [] },
  { id: 'c', brand: 'Xiaomi', model: 'Redmi 13' },
];

describe('inventory search', () => {
  // Blank searches keep everything. "0002" is found inside the second serial of 'a', "warehouse"
  // ignores case, "  REDMI " also loses its outer spaces, and "256gb blue" spans storage and
  // colour.
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['0002', ['a']],
    ['warehouse', ['b']],
    ['  REDMI ', ['c']],
    ['256gb blue', ['a']],
    ['nokia', []],
  ])('%p shows %p', (search, ids) => {
    // Comparing the ids as a list checks the order of the results as well as their membership.
    expect(filterInventory(ITEMS, search).map((item) => item.id)).toEqual(ids);
  });
});

describe('IMEI line', () => {
  // Six units give the count 6 but only four numbers, so the count must come from the full list
  // and not from the shortened one.
  it('counts every unit and names the first four', () => {
    const serials = ['1', '2', '3', '4', '5', '6'].map((imei) => ({ imei }));
    expect(imeiLine(serials)).toBe('IMEIs (6): 1, 2, 3, 4');
  });

  // An empty list and a missing one both give null rather than a line reading zero.
  it.each([[[]], [undefined]])('is absent for %p', (serials) => {
    expect(imeiLine(serials)).toBeNull();
  });
});

describe('party filter', () => {
  // Party 3 is both receivable and overdue, so it must appear under two filters. Party 4 has
  // explicit zeros and party 1 has no payable at all; neither may count as payable.
  const parties: ErpParty[] = [
    { id: '1', name: 'Owes us', receivable: 500 },
    { id: '2', name: 'We owe', payable: 200 },
    { id: '3', name: 'Late', receivable: 90, overdueAmount: 90 },
    { id: '4', name: 'Settled', receivable: 0, payable: 0 },
  ];
  // The const assertion keeps the filter names as literal types, which filterParties needs; plain
  // strings would be too wide.
  it.each([
    ['ALL', ['1', '2', '3', '4']],
    ['RECEIVABLE', ['1', '3']],
    ['PAYABLE', ['2']],
    ['OVERDUE', ['3']],
  ] as const)('%s shows %p', (filter, ids) => {
    expect(filterParties(parties, filter).map((party) => party.id)).toEqual(ids);
  });
});

describe('payment amount', () => {
  // The sign follows the direction and not the number: an outbound -20 reads "-AED 20.00" with a
  // single minus. A missing amount reads as zero.
  it.each([
    ['INBOUND', 250, '+AED 250.00'],
    ['OUTBOUND', 250, '-AED 250.00'],
    ['OUTBOUND', -20, '-AED 20.00'],
    ['INBOUND', undefined, '+AED 0.00'],
  ])('%s %p reads %p', (direction, amount, text) => {
    expect(paymentAmountText({ id: 'x', direction, amount })).toBe(text);
  });
});

describe('balance sheet cash and bank', () => {
  // A missing bank figure counts as 0, as does a missing assets section, and a null report gives 0
  // instead of throwing.
  it.each([
    [{ assets: { cash: 1200 } }, 1200],
    [{ assets: { cash: 1200, bank: 800.5 } }, 2000.5],
    [{}, 0],
    [null, 0],
  ])('%p sums to %p', (report, sum) => {
    expect(cashAndBank(report)).toBe(sum);
  });
});

describe('settings save', () => {
  // The spaces around the name are there to test trimming. Fields a case does not override come
  // from INITIAL_SETTINGS_FORM, so changing those defaults can change the expected results below.
  const form = { ...INITIAL_SETTINGS_FORM, legalName: ' Gulf Phones LLC ', vatEnabled: true };

  it('sends the fields in order, trimmed', () => {
    // Text becomes numbers, '5' to 5 and '45' to 45, and an empty registration number is accepted
    // as an empty string.
    expect(buildSettingsFields({ ...form, vatRate: '5', defaultPaymentTerms: '45' })).toEqual({
      ok: true,
      fields: {
        legalName: 'Gulf Phones LLC',
        taxRegistrationNumber: '',
        vatEnabled: true,
        vatRate: 5,
        defaultPaymentTerms: 45,
        invoicePrefix: 'INV-',
      },
    });
  });

  // A typed zero must survive, while blank or unreadable text takes the default. A plain "value ||
  // default" on the parsed number would break the first two rows by turning 0 into 5 or 30.
  it.each([
    ['a zero-rated business keeps 0 %', { vatRate: '0' }, { vatRate: 0 }],
    ['cash-on-delivery keeps 0 days', { defaultPaymentTerms: '0' }, { defaultPaymentTerms: 0 }],
    ['a blank rate is 5 %', { vatRate: '' }, { vatRate: 5 }],
    ['an unreadable rate is 5 %', { vatRate: 'abc' }, { vatRate: 5 }],
    ['blank terms are 30 days', { defaultPaymentTerms: ' ' }, { defaultPaymentTerms: 30 }],
    ['a blank prefix is INV-', { invoicePrefix: '  ' }, { invoicePrefix: 'INV-' }],
    [
      'VAT off still sends the rate',
      { vatEnabled: false, vatRate: '5' },
      { vatEnabled: false, vatRate: 5 },
    ],
  ])('%s', (_case, changes, expected) => {
    // Each row overrides only the fields it is about.
    const save = buildSettingsFields({ ...form, ...changes });
    // A refused form makes this expression false, which fails the match. toMatchObject compares
    // just the listed fields, so the rows need not repeat the others.
    expect(save.ok && save.fields).toMatchObject(expected);
  });

  // Unlike an unreadable VAT rate, a fractional number of days is not replaced by a default; the
  // whole save is refused, with the texts the settings tab shows in its alert.
  it('refuses terms with a fraction of a day', () => {
    expect(buildSettingsFields({ ...form, defaultPaymentTerms: '7.5' })).toEqual({
      ok: false,
      title: 'Invalid Terms',
      message: 'Default terms must be a whole number of days.',
    });
  });
});
