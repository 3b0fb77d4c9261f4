/*
 * Pins down the requests the wholesale calls put on the wire and the options they hand to
 * `apiRequest`. Two tables of cases, accounting and catalog, feed the first two groups: each row
 * is run once against the fake network to compare method, path and body, and once with a spy to
 * compare the options. The last group moves fake time forward to check retries, time limits, the
 * skipped cache and the sharing of reads in flight. Network, secure store double and client state
 * are set up anew before each test, so no row depends on an earlier one.
 */
import * as api from './api';
import { resetApiStateForTests, type ApiResult } from './api';
import { setMemoryCache } from './cache';
import {
  addWholesaleInventoryItem,
  adjustErpStock,
  cancelErpTransfer,
  confirmErpTransfer,
  createErpExpense,
  createErpInvoice,
  createErpPayment,
  createErpTransfer,
  deleteWholesaleInventoryItem,
  fetchErpBranches,
  fetchErpCashBank,
  fetchErpDashboard,
  fetchErpExpenses,
  fetchErpInventory,
  fetchErpInvoices,
  fetchErpParties,
  fetchErpPartyLedger,
  fetchErpPayments,
  fetchErpRepairs,
  fetchErpReport,
  fetchErpSettings,
  fetchErpTransfers,
  fetchWholesaleDashboard,
  saveErpBranch,
  saveErpCashBankAccount,
  saveErpInventoryItem,
  saveErpParty,
  saveErpRepair,
  saveErpSettings,
  transferErpCashBank,
  updateWholesaleInventoryItem,
  voidErpInvoice,
} from './wholesaleApi';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { secureStoreDouble } from '../test/secureStoreDouble';
import { advance, watch, withFakeTimers } from '../test/timers';

/**
 * Spelled out here instead of taken from the module, which does not export its own constant, so a
 * changed prefix there fails these rows.
 */
const P = '/api/wholesale/accounts';

withFakeTimers();

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  secureStoreDouble.reset();
  resetApiStateForTests();
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    // The default answer holds nothing but the success flag; tests that need another answer queue
    // it with `net.reply`.
    net.route(method, '/', { json: { success: true } });
  }
});
afterEach(() => {
  net.restore();
  // Takes the spy off `apiRequest` again, so its call counts do not run on into the next test.
  jest.restoreAllMocks();
});

/**
 * One expected request. `call` is a function so that nothing is sent before `beforeEach` has
 * installed the fake network. `path` is the exact encoded path with its query, and a row without
 * `body` demands that none is sent.
 */
type Case = [
  name: string,
  call: () => Promise<ApiResult<unknown>>,
  method: string,
  path: string,
  body?: Record<string, unknown>,
];

/**
 * The expected query follows the field order of the reader, not of the filter object: { status,
 * search, branchId } comes out as branchId, search, status. List filters write a space as "+",
 * while the dashboard and the report write it as "%20". Only the parties reader drops the value
 * 'ALL'. An id inside a path is encoded, so 'a/b c' stays one segment, "a%2Fb%20c".
 */
const ACCOUNTING_CALLS: Case[] = [
  ['dashboard, all branches', () => fetchErpDashboard(), 'GET', `${P}/dashboard`],
  [
    'dashboard, one branch',
    () => fetchErpDashboard('b 1/2'),
    'GET',
    `${P}/dashboard?branchId=b%201%2F2`,
  ],
  ['branches', () => fetchErpBranches(), 'GET', `${P}/branches`],
  [
    'branch save',
    () => saveErpBranch({ name: 'Deira', type: 'SHOP', emirate: 'DUBAI' }),
    'POST',
    `${P}/branches`,
    { name: 'Deira', type: 'SHOP', emirate: 'DUBAI' },
  ],
  ['inventory, no filter', () => fetchErpInventory(), 'GET', `${P}/inventory`],
  [
    'inventory, every field',
    () => fetchErpInventory({ status: 'LOW_STOCK', search: '  red case ', branchId: 'b1' }),
    'GET',
    `${P}/inventory?branchId=b1&search=red+case&status=LOW_STOCK`,
  ],
  [
    'inventory, blank search',
    () => fetchErpInventory({ branchId: '', search: '   ' }),
    'GET',
    `${P}/inventory`,
  ],
  [
    'stock item save',
    () => saveErpInventoryItem({ branchId: 'b1', brand: 'Apple' }),
    'POST',
    `${P}/inventory`,
    { branchId: 'b1', brand: 'Apple' },
  ],
  [
    'stock adjustment',
    () => adjustErpStock({ id: 'i1', adjustmentQuantity: -2, adjustmentReason: 'Damaged' }),
    'POST',
    `${P}/inventory`,
    { action: 'ADJUST', id: 'i1', adjustmentQuantity: -2, adjustmentReason: 'Damaged' },
  ],
  [
    'invoices, sales of a branch',
    () => fetchErpInvoices({ branchId: 'b1', type: 'SALE' }),
    'GET',
    `${P}/invoices?type=SALE&branchId=b1`,
  ],
  [
    'invoices, search',
    () => fetchErpInvoices({ search: ' INV-7 ' }),
    'GET',
    `${P}/invoices?search=INV-7`,
  ],
  [
    'invoice create',
    () => createErpInvoice({ type: 'SALE', partyId: 'p1' }),
    'POST',
    `${P}/invoices`,
    { type: 'SALE', partyId: 'p1' },
  ],
  [
    'invoice void',
    () => voidErpInvoice('v1', 'Wrong party'),
    'PATCH',
    `${P}/invoices`,
    { action: 'VOID', id: 'v1', reason: 'Wrong party' },
  ],
  [
    'invoice void, default reason',
    () => voidErpInvoice('v1'),
    'PATCH',
    `${P}/invoices`,
    { action: 'VOID', id: 'v1', reason: 'Voided from mobile app' },
  ],
  ['parties, no filter', () => fetchErpParties(), 'GET', `${P}/parties`],
  [
    'parties, ALL filters',
    () => fetchErpParties({ type: 'ALL', status: 'ALL' }),
    'GET',
    `${P}/parties`,
  ],
  [
    'parties, every field',
    () => fetchErpParties({ status: 'OVERDUE', type: 'CUSTOMER', search: 'al noor' }),
    'GET',
    `${P}/parties?search=al+noor&type=CUSTOMER&status=OVERDUE`,
  ],
  [
    'party save',
    () => saveErpParty({ name: 'Noor', type: 'CUSTOMER' }),
    'POST',
    `${P}/parties`,
    { name: 'Noor', type: 'CUSTOMER' },
  ],
  ['party ledger', () => fetchErpPartyLedger('a/b c'), 'GET', `${P}/parties/a%2Fb%20c/ledger`],
  [
    'payments, every field',
    () => fetchErpPayments({ partyId: 'p1', branchId: 'b1', direction: 'INBOUND' }),
    'GET',
    `${P}/payments?direction=INBOUND&branchId=b1&partyId=p1`,
  ],
  [
    'payment create',
    () => createErpPayment({ direction: 'OUTBOUND', amount: 20 }),
    'POST',
    `${P}/payments`,
    { direction: 'OUTBOUND', amount: 20 },
  ],
  ['cash and bank', () => fetchErpCashBank(), 'GET', `${P}/cash-bank`],
  [
    'account save',
    () => saveErpCashBankAccount({ name: 'Till', type: 'CASH', openingBalance: 0 }),
    'POST',
    `${P}/cash-bank`,
    { name: 'Till', type: 'CASH', openingBalance: 0 },
  ],
  [
    'cash transfer',
    () => transferErpCashBank({ sourceAccountId: 'a1', destAccountId: 'a2', transferAmount: 50 }),
    'POST',
    `${P}/cash-bank`,
    { action: 'TRANSFER', sourceAccountId: 'a1', destAccountId: 'a2', transferAmount: 50 },
  ],
  [
    'expenses, every field',
    () => fetchErpExpenses({ category: 'Shop Rent', branchId: 'b1' }),
    'GET',
    `${P}/expenses?branchId=b1&category=Shop+Rent`,
  ],
  [
    'expense create',
    () => createErpExpense({ category: 'Utilities & Internet', amount: 9 }),
    'POST',
    `${P}/expenses`,
    { category: 'Utilities & Internet', amount: 9 },
  ],
  ['transfers', () => fetchErpTransfers(), 'GET', `${P}/transfers`],
  [
    'transfer create',
    () => createErpTransfer({ sourceBranchId: 'b1', destBranchId: 'b2', items: [] }),
    'POST',
    `${P}/transfers`,
    { action: 'CREATE', sourceBranchId: 'b1', destBranchId: 'b2', items: [] },
  ],
  [
    'transfer confirm',
    () => confirmErpTransfer('t1'),
    'POST',
    `${P}/transfers`,
    { action: 'CONFIRM_RECEIVE', id: 't1' },
  ],
  [
    'transfer cancel',
    () => cancelErpTransfer('t1'),
    'POST',
    `${P}/transfers`,
    { action: 'CANCEL', id: 't1' },
  ],
  [
    'repairs, every field',
    () => fetchErpRepairs({ search: ' s24 ', status: 'READY' }),
    'GET',
    `${P}/repairs?status=READY&search=s24`,
  ],
  [
    'repair save',
    () => saveErpRepair({ id: 'r1', status: 'READY' }),
    'POST',
    `${P}/repairs`,
    { id: 'r1', status: 'READY' },
  ],
  [
    'report, all branches',
    () => fetchErpReport('PROFIT_LOSS'),
    'GET',
    `${P}/reports?type=PROFIT_LOSS`,
  ],
  [
    'report, one branch',
    () => fetchErpReport('BALANCE_SHEET', 'b 1'),
    'GET',
    `${P}/reports?type=BALANCE_SHEET&branchId=b%201`,
  ],
  ['settings', () => fetchErpSettings(), 'GET', `${P}/settings`],
  [
    'settings save',
    () => saveErpSettings({ legalName: 'X', vatEnabled: true, vatRate: 5 }),
    'POST',
    `${P}/settings`,
    { action: 'UPDATE_SETTINGS', legalName: 'X', vatEnabled: true, vatRate: 5 },
  ],
];

/**
 * Kept apart from the accounting rows because these calls must go without the accounting mark. The
 * search is trimmed before it is encoded: ' red case ' becomes "red%20case", and a blank one
 * leaves the path without a query.
 */
const CATALOG_CALLS: Case[] = [
  ['catalog dashboard', () => fetchWholesaleDashboard(), 'GET', '/api/wholesale/inventory'],
  [
    'catalog dashboard, blank search',
    () => fetchWholesaleDashboard('  '),
    'GET',
    '/api/wholesale/inventory',
  ],
  [
    'catalog dashboard, search',
    () => fetchWholesaleDashboard(' red case '),
    'GET',
    '/api/wholesale/inventory?search=red%20case',
  ],
  [
    'catalog item add',
    () => addWholesaleInventoryItem({ title: 'A', price: 1 }),
    'POST',
    '/api/wholesale/inventory',
    { title: 'A', price: 1 },
  ],
  [
    'catalog item update',
    () => updateWholesaleInventoryItem('a/1', { title: 'B' }),
    'PUT',
    '/api/wholesale/inventory/a%2F1',
    { title: 'B' },
  ],
  [
    'catalog item delete',
    () => deleteWholesaleInventoryItem('a 1'),
    'DELETE',
    '/api/wholesale/inventory/a%201',
  ],
];

describe('the request of every call', () => {
  // Every row gets a body slot, so Jest never mistakes the last argument for `done`.
  it.each(
    [...ACCOUNTING_CALLS, ...CATALOG_CALLS].map(
      ([n, c, m, p, b]) => [n, c, m, p, b ?? null] as const,
    ),
  )('%s', async (_name, call, method, path, body) => {
    const result = await call();
    expect(result.success).toBe(true);
    // Exactly one request: a call that succeeds at once must not send anything further.
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].method).toBe(method);
    expect(net.calls[0].path).toBe(path);
    if (body) {
      expect(net.calls[0].body).toEqual(body);
      // `toEqual` ignores the order of keys, so the names are compared as a list as well. This
      // holds `action` in first place: a stock adjustment has to give action, id,
      // adjustmentQuantity, adjustmentReason.
      expect(Object.keys(net.calls[0].body as object)).toEqual(Object.keys(body));
    } else {
      expect(net.calls[0].body).toBeUndefined();
    }
  });

  it('leaves out body fields that have no value', async () => {
    await createErpPayment({ direction: 'INBOUND', branchId: undefined, amount: 5 });
    // The names are checked because `toEqual` would treat a `branchId` of undefined the same as a
    // missing one.
    expect(Object.keys(net.calls[0].body as object)).toEqual(['direction', 'amount']);
  });
});

describe('the options of the accounting and catalog calls', () => {
  it.each(ACCOUNTING_CALLS)(
    '%s carries the accounting mark and skips the cache',
    async (_n, call, method) => {
      // The spy still runs the real function. It works because the module under test reaches
      // `apiRequest` through the same module object that is imported here as `api`.
      const spy = jest.spyOn(api, 'apiRequest');
      await call();
      expect(spy).toHaveBeenCalledTimes(1);
      // The full list of option names, so that an added option such as a cache lifetime fails the
      // test. 'body' is there for reads too, since the shared accounting helper passes it on even
      // when it is undefined.
      expect(Object.keys(spy.mock.calls[0][1] ?? {}).sort()).toEqual([
        'allowWholesaleErp',
        'body',
        'bypassCache',
        'method',
        'retries',
        'timeoutMs',
      ]);
      // Only reads may be repeated; a write sent twice could book the same entry twice.
      expect(spy.mock.calls[0][1]).toMatchObject({
        method,
        retries: method === 'GET' ? 1 : 0,
        timeoutMs: 15000,
        allowWholesaleErp: true,
        bypassCache: true,
      });
    },
  );

  it.each(CATALOG_CALLS)(
    '%s goes without the accounting mark or a cache',
    async (_n, call, method) => {
      const spy = jest.spyOn(api, 'apiRequest');
      await call();
      const options = spy.mock.calls[0][1] ?? {};
      // The retry rule is the same as for accounting, but the time limit is left to the client's
      // default.
      expect(options.retries).toBe(method === 'GET' ? 1 : 0);
      expect(options).not.toHaveProperty('allowWholesaleErp');
      expect(options).not.toHaveProperty('cacheTtlMs');
      expect(options).not.toHaveProperty('timeoutMs');
    },
  );
});

describe('accounting requests on the wire', () => {
  it('are never answered from the memory cache', async () => {
    // The key has to be the one the client builds for this read; under any other key the test
    // would pass without proving that the cache is skipped. The branch 'old' tells a cached answer
    // from the network's default one.
    setMemoryCache(
      `GET:auth:${P}/branches`,
      { ok: true, success: true, status: 200, raw: { branches: [{ id: 'old' }] } },
      60000,
    );
    const result = await fetchErpBranches();
    expect(net.calls).toHaveLength(1);
    expect(result.raw).toEqual({ success: true });
    // The second read goes out as well, so the first answer was not kept for it either.
    await fetchErpBranches();
    expect(net.calls).toHaveLength(2);
  });

  it('retry a failed read once after 450 ms', async () => {
    // Answers are used in order: the first try gets the 503, the retry gets the success.
    net.reply({ status: 503 }, { json: { success: true, branches: [] } });
    const pending = watch(fetchErpBranches());
    // Stopping at 449 ms and then adding 1 ms fixes the pause from both sides; a shorter or a
    // longer one fails.
    await advance(449);
    expect(net.calls).toHaveLength(1);
    await advance(1);
    expect(pending.done).toBe(true);
    expect(pending.value?.success).toBe(true);
    expect(net.calls).toHaveLength(2);
  });

  // The 404 shows that a read is not retried on a 4xx although it has a retry to spend; the two
  // writes have none.
  it.each([
    ['a read answered 404', () => fetchErpSettings(), { status: 404 }],
    ['a write answered 503', () => saveErpBranch({ name: 'X' }), { status: 503 }],
    ['a write that times out', () => createErpInvoice({ type: 'SALE' }), { hang: true }],
  ])('send %s once', async (_name, call, answer) => {
    net.reply(answer);
    const pending = watch(call());
    // Long enough for a wrong second request to show: the 15000 ms limit plus a 450 ms pause ends
    // at 15450 ms.
    await advance(20000);
    expect(pending.done).toBe(true);
    expect(pending.value?.success).toBe(false);
    expect(net.calls).toHaveLength(1);
  });

  it('wait 15 s for an answer, not the default 12 s', async () => {
    // Both tries hang, so the read has to run into its time limit twice before it gives up.
    net.reply({ hang: true }, { hang: true });
    const pending = watch(fetchErpTransfers());
    await advance(14999);
    // With a limit of 12 s the retry would have gone out at 12000 + 450 = 12450 ms, and two calls
    // would be counted here.
    expect(net.calls).toHaveLength(1);
    await advance(1);
    await advance(450);
    expect(net.calls).toHaveLength(2);
    // The retry gets a full limit of its own, so the failure arrives after 15000 + 450 + 15000 =
    // 30450 ms.
    await advance(15000);
    // Status 0 stands for a request that ended without any HTTP answer.
    expect(pending.value).toMatchObject({
      success: false,
      status: 0,
      error: 'Connection timed out. Please try again on a stronger signal.',
    });
  });

  it('share one request between identical reads in flight', async () => {
    // The delay keeps the first read in flight while the second one starts.
    net.reply({ json: { success: true, accounts: [{ id: 'a1' }] }, delayMs: 50 });
    // Time has to move within the same `Promise.all`: awaiting the reads first would hang, because
    // the delayed answer comes only when the fake clock advances.
    const [first, second] = await Promise.all([
      fetchErpCashBank(),
      fetchErpCashBank(),
      advance(50),
    ]);
    expect(net.calls).toHaveLength(1);
    // Both callers receive the very same object, not equal copies, so a change made to it by one
    // would be seen by the other.
    expect(first).toBe(second);
  });
});
