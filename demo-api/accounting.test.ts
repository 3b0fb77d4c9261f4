import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { BOOK_LIMITS } from './accounting/books';
import { MAX_FILS } from './accounting/money';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { startTestApi, type TestApi } from './testClient';

const P = '/api/wholesale/accounts';
// A fixed clock, so a reset rebuilds the very same books.
const NOW = Date.parse('2026-12-28T10:00:00Z');

type Row = Record<string, unknown> & { id: string; name?: string };
type Item = Row & {
  branchId: string;
  branchName: string;
  brand: string;
  model: string;
  availableQuantity: number;
  totalCostValue: number;
  unitCost: number;
  serials: { imei: string }[];
};

let api: TestApi;
let token: string;
beforeEach(async () => {
  api = await startTestApi({ now: () => NOW });
  token = await api.signIn('wholesaler');
});
afterEach(() => api.close());

async function get(path: string, as = token) {
  const response = await api.call('GET', path, { token: as });
  assert.equal(response.statusCode, 200, `${path}: ${response.body}`);
  return api.json(response);
}

async function send(method: string, path: string, body: unknown, as = token) {
  const response = await api.call(method, path, { token: as, body });
  return { status: response.statusCode, body: api.json(response) };
}

async function write(method: string, path: string, body: unknown, as = token) {
  const result = await send(method, path, body, as);
  assert.ok(result.status < 300, `${method} ${path}: ${JSON.stringify(result.body)}`);
  return result.body;
}

const list = async <T = Row>(path: string, key: string, as = token) =>
  (await get(path, as))[key] as T[];

async function fixtures(as = token) {
  const branches = await list(`${P}/branches`, 'branches', as);
  const items = await list<Item>(`${P}/inventory`, 'items', as);
  const parties = await list(`${P}/parties`, 'parties', as);
  const accounts = await list(`${P}/cash-bank`, 'accounts', as);
  const byName = <T extends Row>(rows: T[], name: string) => {
    const found = rows.find((row) => row.name === name);
    assert.ok(found, `no ${name}`);
    return found;
  };
  return { branches, items, parties, accounts, byName };
}

/** AED to fils from the decimal text, so that amounts near the books' limit stay exact. */
const cents = (value: unknown) => {
  const [whole, part] = Math.abs(Number(value)).toFixed(2).split('.');
  const fils = Number(whole) * 100 + Number(part);
  return Number(value) < 0 ? -fils : fils;
};

/** Every figure a user could compare, in one object. */
async function snapshot() {
  const dashboard = (await get(`${P}/dashboard`)).data;
  const pl = (await get(`${P}/reports?type=PROFIT_LOSS`)).data;
  const bs = (await get(`${P}/reports?type=BALANCE_SHEET`)).data;
  return {
    dashboard,
    pl,
    bs,
    items: await list(`${P}/inventory`, 'items'),
    parties: await list(`${P}/parties`, 'parties'),
    accounts: await list(`${P}/cash-bank`, 'accounts'),
    branches: await list(`${P}/branches`, 'branches'),
    payments: await list(`${P}/payments`, 'payments'),
  };
}

/** The statements agree with each other and with the lists behind them. */
async function assertBooksAgree(step: string) {
  const s = await snapshot();
  const bs = s.bs as {
    assets: Record<string, number>;
    liabilities: Record<string, number>;
    equity: Record<string, number>;
    balanced: boolean;
  };
  const kpis = (s.dashboard as { kpis: Record<string, number> }).kpis;
  const a = bs.assets;
  assert.equal(
    cents(a.totalAssets),
    cents(a.cash) + cents(a.bank) + cents(a.receivables) + cents(a.inventory),
    step,
  );
  assert.equal(
    cents(a.totalAssets),
    cents(bs.liabilities.totalLiabilities) + cents(bs.equity.totalEquity),
    `${step}: assets = liabilities + equity`,
  );
  assert.equal(bs.balanced, true, step);
  assert.equal(cents(kpis.totalAssets), cents(a.totalAssets), step);
  assert.equal(cents(kpis.totalLiabilities), cents(bs.liabilities.totalLiabilities), step);
  assert.equal(cents(kpis.ownerEquity), cents(bs.equity.totalEquity), step);
  assert.equal(cents(kpis.netProfit), cents((s.pl as { netProfit: number }).netProfit), step);
  assert.equal(cents(kpis.totalStockWorth), cents(a.inventory), `${step}: stock worth`);
  const cash = s.accounts.reduce((sum, acc) => sum + cents(acc.currentBalance), 0);
  assert.equal(cash, cents(kpis.totalCashBank), `${step}: cash and bank`);
  assert.equal(cash, cents(a.cash) + cents(a.bank), step);
  const transfers = await list<{ status: string; totalValue: number }>(
    `${P}/transfers`,
    'transfers',
  );
  const onShelves = (s.items as Item[]).reduce((sum, item) => sum + cents(item.totalCostValue), 0);
  const onRoad = transfers
    .filter((t) => t.status === 'IN_TRANSIT')
    .reduce((sum, t) => sum + cents(t.totalValue), 0);
  assert.equal(onShelves + onRoad, cents(a.inventory), `${step}: inventory = shelves + road`);
  const pl = s.pl as {
    revenue: Record<string, number>;
    costOfGoodsSold: number;
    grossProfit: number;
    expenses: { totalExpenses: number };
    netProfit: number;
  };
  assert.equal(
    cents(pl.netProfit),
    cents(pl.revenue.totalRevenue) - cents(pl.costOfGoodsSold) - cents(pl.expenses.totalExpenses),
    step,
  );
}

describe('access to the books and the catalog', () => {
  const routes: [string, string, unknown?][] = [
    ['GET', `${P}/dashboard`],
    ['GET', `${P}/branches`],
    ['POST', `${P}/branches`, { name: 'Ajman Kiosk', type: 'SHOP', emirate: 'AJMAN' }],
    ['GET', `${P}/inventory?branchId=x`],
    ['POST', `${P}/inventory`, { action: 'ADJUST', id: 'x', adjustmentQuantity: 1 }],
    ['GET', `${P}/invoices?type=SALE`],
    ['PATCH', `${P}/invoices`, { action: 'VOID', id: 'x' }],
    ['GET', `${P}/parties`],
    ['GET', `${P}/parties/x/ledger`],
    ['GET', `${P}/payments`],
    ['GET', `${P}/cash-bank`],
    ['GET', `${P}/expenses`],
    ['GET', `${P}/transfers`],
    ['POST', `${P}/transfers`, { action: 'CANCEL', id: 'x' }],
    ['GET', `${P}/repairs`],
    ['GET', `${P}/reports?type=PROFIT_LOSS`],
    ['GET', `${P}/settings`],
    ['POST', `${P}/settings`, { action: 'UPDATE_SETTINGS' }],
    ['GET', '/api/wholesale/inventory'],
    ['POST', '/api/wholesale/inventory', { brand: 'A', model: 'B' }],
    ['DELETE', '/api/wholesale/inventory/x'],
  ];
  for (const [method, path, body] of routes) {
    it(`${method} ${path}: 401 signed out, 403 for a marketplace account`, async () => {
      const guest = await api.call(method, path, { body });
      assert.equal(guest.statusCode, 401);
      assert.equal(api.json(guest).success, false);
      const layla = await api.signIn('verified');
      const user = await api.call(method, path, { token: layla, body });
      assert.equal(user.statusCode, 403);
      assert.match(String(api.json(user).error), /wholesale/i);
    });
  }

  it('lets the approved wholesaler read every list', async () => {
    for (const [path, key] of [
      [`${P}/branches`, 'branches'],
      [`${P}/inventory`, 'items'],
      [`${P}/invoices`, 'invoices'],
      [`${P}/parties`, 'parties'],
      [`${P}/payments`, 'payments'],
      [`${P}/cash-bank`, 'accounts'],
      [`${P}/expenses`, 'expenses'],
      [`${P}/transfers`, 'transfers'],
      [`${P}/repairs`, 'jobs'],
    ]) {
      const body = await get(path);
      assert.equal(body.success, true);
      assert.ok(Array.isArray(body[key]) && (body[key] as unknown[]).length > 0, path);
    }
    assert.equal(((await get(`${P}/settings`)).settings as { vatRate: number }).vatRate, 5);
  });
});

describe('seeded books', () => {
  it('hold the history the workspace shows', async () => {
    const { branches, items, parties } = await fixtures();
    assert.deepEqual(
      branches.map((b) => b.name),
      ['Deira Main Shop', 'Sharjah Warehouse'],
    );
    assert.ok(items.length >= 12);
    assert.ok(items.some((i) => i.serials.some((s) => s.imei === '356938035640001')));
    assert.ok(items.some((i) => i.availableQuantity === 0 && i.stockStatus === 'OUT_OF_STOCK'));
    assert.ok(items.some((i) => i.stockStatus === 'LOW_STOCK'));
    const statuses = new Set(
      (await list<{ status: string }>(`${P}/invoices`, 'invoices')).map((i) => i.status),
    );
    for (const status of ['PAID', 'PARTIAL', 'DUE', 'OVERDUE', 'VOIDED'])
      assert.ok(statuses.has(status), status);
    assert.ok(parties.some((p) => Number(p.overdueAmount) > 0));
    const transfers = await list<{ status: string }>(`${P}/transfers`, 'transfers');
    assert.ok(transfers.some((t) => t.status === 'IN_TRANSIT'));
    const jobs = new Set(
      (await list<{ status: string }>(`${P}/repairs`, 'jobs')).map((j) => j.status),
    );
    assert.ok(jobs.size >= 4);
    await assertBooksAgree('seed');
  });

  it('give each party a ledger whose running balance ends at its balances', async () => {
    const { parties } = await fixtures();
    for (const party of parties) {
      const ledger = (await get(`${P}/parties/${encodeURIComponent(party.id)}/ledger`)).ledger as {
        summary: Record<string, number>;
        transactions: { runningBalance: number; debit: number; credit: number }[];
      };
      const last = ledger.transactions.at(-1)?.runningBalance ?? 0;
      assert.equal(cents(last), cents(party.receivable) - cents(party.payable), String(party.name));
      const debit = ledger.transactions.reduce((sum, t) => sum + cents(t.debit), 0);
      assert.equal(debit, cents(ledger.summary.totalDebit));
    }
  });

  it('come back whole after a reset', async () => {
    const before = await snapshot();
    const { items, parties, branches } = await fixtures();
    const iphone = items.find((i) => i.model === 'iPhone 15')!;
    await write('POST', `${P}/invoices`, {
      type: 'SALE',
      partyId: parties[0].id,
      branchId: branches[0].id,
      paidAmount: 0,
      paymentMethod: 'CASH',
      lines: [
        {
          inventoryItemId: iphone.id,
          brand: 'Apple',
          model: 'iPhone 15',
          quantity: 1,
          unitCost: 0,
          unitPrice: 3000,
          taxRate: 5,
        },
      ],
    });
    const reset = await api.call('POST', '/__reset', { remoteAddress: '127.0.0.1' });
    assert.equal(reset.statusCode, 200);
    token = await api.signIn('wholesaler');
    const after = await snapshot();
    const strip = (s: Awaited<ReturnType<typeof snapshot>>) =>
      JSON.stringify({ ...s, dashboard: (s.dashboard as { kpis: unknown }).kpis }).replace(
        /acc-\d+/g,
        'id',
      );
    assert.equal(strip(after), strip(before));
  });
});

describe('posting and voiding', () => {
  it('a sale moves stock, IMEIs, the party, cash and COGS, and its void puts every balance back', async () => {
    const before = await snapshot();
    const { items, byName, accounts } = await fixtures();
    const proMax = items.find(
      (i) => i.model === 'iPhone 16 Pro Max' && i.branchName === 'Deira Main Shop',
    )!;
    const party = byName((await fixtures()).parties, 'Karama Phone Hub');
    const till = byName(accounts, 'Shop Cash Till');
    const imei = proMax.serials[0].imei;
    const posted = await write('POST', `${P}/invoices`, {
      type: 'SALE',
      partyId: party.id,
      branchId: proMax.branchId,
      paidAmount: 1000,
      cashBankAccountId: till.id,
      paymentMethod: 'CASH',
      lines: [
        {
          inventoryItemId: proMax.id,
          brand: 'Apple',
          model: 'iPhone 16 Pro Max',
          storage: '256GB',
          quantity: 2,
          unitCost: proMax.unitCost,
          unitPrice: 4650,
          taxRate: 5,
          imeis: [imei],
        },
      ],
    });
    const invoice = posted.invoice as Row & {
      grandTotal: number;
      status: string;
      balanceDue: number;
    };
    assert.equal(invoice.grandTotal, 9765);
    assert.equal(invoice.status, 'PARTIAL');
    assert.equal(invoice.balanceDue, 8765);

    const mid = await fixtures();
    const soldItem = mid.items.find((i) => i.id === proMax.id)!;
    assert.equal(soldItem.availableQuantity, proMax.availableQuantity - 2);
    assert.ok(!soldItem.serials.some((s) => s.imei === imei));
    assert.equal(
      cents(mid.byName(mid.parties, 'Karama Phone Hub').receivable),
      cents(party.receivable) + 876500,
    );
    assert.equal(
      cents(mid.byName(mid.accounts, 'Shop Cash Till').currentBalance),
      cents(till.currentBalance) + 100000,
    );
    const pl = (await get(`${P}/reports?type=PROFIT_LOSS`)).data as { costOfGoodsSold: number };
    assert.equal(
      cents(pl.costOfGoodsSold),
      cents((before.pl as { costOfGoodsSold: number }).costOfGoodsSold) +
        cents(proMax.totalCostValue) -
        cents(soldItem.totalCostValue),
    );
    await assertBooksAgree('after the sale');

    const voided = await write('PATCH', `${P}/invoices`, {
      action: 'VOID',
      id: invoice.id,
      reason: 'Voided from mobile ERP',
    });
    assert.equal((voided.invoice as { status: string }).status, 'VOIDED');
    const after = await snapshot();
    assert.deepEqual(after, before);
    const ledger = (await get(`${P}/parties/${party.id}/ledger`)).ledger as {
      summary: { closingReceivable: number };
    };
    assert.equal(ledger.summary.closingReceivable, party.receivable);
  });

  it('a purchase bill and its void do the same for the supplier side', async () => {
    const before = await snapshot();
    const { branches, byName, parties, accounts } = await fixtures();
    const bill = await write('POST', `${P}/invoices`, {
      type: 'PURCHASE',
      partyId: byName(parties, 'Jebel Ali Electronics Trading').id,
      branchId: branches[1].id,
      paidAmount: 500,
      cashBankAccountId: byName(accounts, 'ENBD Business Account').id,
      paymentMethod: 'CASH',
      lines: [
        {
          brand: 'Nothing',
          model: 'Phone (3)',
          storage: '256GB',
          quantity: 3,
          unitCost: 1800,
          unitPrice: 1800,
          taxRate: 5,
          imeis: ['351111222233301', '351111222233302'],
        },
      ],
    });
    const items = await list<Item>(`${P}/inventory?search=351111222233301`, 'items');
    assert.equal(items.length, 1);
    assert.equal(items[0].availableQuantity, 3);
    assert.equal(items[0].totalCostValue, 5400);
    await assertBooksAgree('after the bill');
    await write('PATCH', `${P}/invoices`, { action: 'VOID', id: (bill.invoice as Row).id });
    const after = await snapshot();
    // The emptied SKU stays on the list at zero; every figure is back.
    assert.deepEqual({ ...after, items: undefined }, { ...before, items: undefined });
    assert.deepEqual(
      (after.items as Item[]).filter((i) => i.availableQuantity > 0 || i.brand !== 'Nothing'),
      before.items,
    );
  });

  it('keeps the balance sheet balanced through a scripted day of trading', async () => {
    const { branches, items, parties, accounts, byName } = await fixtures();
    const [shop, warehouse] = branches;
    const till = byName(accounts, 'Shop Cash Till');
    const bank = byName(accounts, 'ENBD Business Account');
    const alNoor = byName(parties, 'Al Noor Mobiles LLC');
    const gulf = byName(parties, 'Gulf Distribution FZE');
    const s25 = items.find((i) => i.model === 'Galaxy S25 Ultra' && i.branchId === warehouse.id)!;
    const iphone15 = items.find((i) => i.model === 'iPhone 15')!;
    const steps: [string, string, string, unknown][] = [
      [
        'purchase',
        'POST',
        '/invoices',
        {
          type: 'PURCHASE',
          partyId: gulf.id,
          branchId: shop.id,
          paidAmount: 0,
          paymentMethod: 'CASH',
          lines: [
            {
              inventoryItemId: iphone15.id,
              brand: 'Apple',
              model: 'iPhone 15',
              storage: '128GB',
              quantity: 7,
              unitCost: 2633.33,
              unitPrice: 2633.33,
              taxRate: 5,
              imeis: ['353281116209901'],
            },
          ],
        },
      ],
      [
        'sale with IMEIs',
        'POST',
        '/invoices',
        {
          type: 'SALE',
          partyId: alNoor.id,
          branchId: warehouse.id,
          paidAmount: 4723.95,
          cashBankAccountId: bank.id,
          paymentMethod: 'CASH',
          lines: [
            {
              inventoryItemId: s25.id,
              brand: 'Samsung',
              model: 'Galaxy S25 Ultra',
              quantity: 1,
              unitCost: 0,
              unitPrice: 4499,
              taxRate: 5,
              imeis: [s25.serials.at(-1)!.imei],
            },
          ],
        },
      ],
      [
        'sale of untracked units',
        'POST',
        '/invoices',
        {
          type: 'SALE',
          partyId: alNoor.id,
          branchId: shop.id,
          paidAmount: 0,
          paymentMethod: 'CASH',
          lines: [
            {
              brand: 'apple',
              model: 'iphone 15',
              storage: '128GB',
              quantity: 9,
              unitCost: 0,
              unitPrice: 2999.99,
              taxRate: 5,
            },
          ],
        },
      ],
      [
        'payment in',
        'POST',
        '/payments',
        {
          direction: 'INBOUND',
          partyId: alNoor.id,
          branchId: shop.id,
          cashBankAccountId: till.id,
          amount: 1234.56,
          method: 'CASH',
        },
      ],
      [
        'payment out',
        'POST',
        '/payments',
        {
          direction: 'OUTBOUND',
          partyId: gulf.id,
          cashBankAccountId: bank.id,
          amount: 20000,
          method: 'CASH',
          notes: 'Part of BILL-0001',
        },
      ],
      [
        'expense',
        'POST',
        '/expenses',
        {
          branchId: shop.id,
          category: 'Transport & Courier',
          payee: 'Careem Box',
          amount: 75.5,
          cashBankAccountId: till.id,
        },
      ],
      [
        'cash transfer',
        'POST',
        '/cash-bank',
        {
          action: 'TRANSFER',
          sourceAccountId: bank.id,
          destAccountId: till.id,
          transferAmount: 333.33,
        },
      ],
      [
        'new account',
        'POST',
        '/cash-bank',
        { name: 'Petty Cash', type: 'CASH', openingBalance: 500 },
      ],
      [
        'new party',
        'POST',
        '/parties',
        {
          name: 'Rolla Mobiles',
          type: 'BOTH',
          phone: '+971 6 561 0000',
          openingReceivable: 1000,
          openingPayable: 250.25,
        },
      ],
      [
        'write-off',
        'POST',
        '/inventory',
        {
          action: 'ADJUST',
          id: s25.id,
          adjustmentQuantity: -1,
          adjustmentReason: 'Cracked in handling',
        },
      ],
      [
        'found stock',
        'POST',
        '/inventory',
        { action: 'ADJUST', id: s25.id, adjustmentQuantity: 2, adjustmentReason: 'Count audit' },
      ],
      [
        'new stock',
        'POST',
        '/inventory',
        {
          branchId: shop.id,
          brand: 'OnePlus',
          model: '13',
          storage: '512GB',
          quantity: 3,
          unitCost: 2799.99,
          sellingPrice: 3199,
          imeis: '864000111222301, 864000111222302\n864000111222303',
        },
      ],
      [
        'repair returned',
        'POST',
        '/repairs',
        {
          deviceModel: 'iPhone 12 Back Glass',
          ownerType: 'CUSTOMER',
          sourceBranchId: shop.id,
          partsCost: 120.4,
          labourCost: 80,
          status: 'RETURNED',
        },
      ],
    ];
    for (const [name, method, path, body] of steps) {
      await write(method, `${P}${path}`, body);
      await assertBooksAgree(name);
    }
    const dispatched = await write('POST', `${P}/transfers`, {
      action: 'CREATE',
      sourceBranchId: warehouse.id,
      destBranchId: shop.id,
      items: [
        {
          inventoryItemId: s25.id,
          brand: 'Samsung',
          model: 'Galaxy S25 Ultra',
          quantity: 3,
          unitCost: 3900,
        },
      ],
    });
    await assertBooksAgree('dispatch');
    await write('POST', `${P}/transfers`, {
      action: 'CONFIRM_RECEIVE',
      id: (dispatched.transfer as Row).id,
    });
    await assertBooksAgree('receive');
    const back = await write('POST', `${P}/transfers`, {
      action: 'CREATE',
      sourceBranchId: warehouse.id,
      destBranchId: shop.id,
      items: [
        {
          inventoryItemId: s25.id,
          brand: 'Samsung',
          model: 'Galaxy S25 Ultra',
          quantity: 1,
          unitCost: 3900,
        },
      ],
    });
    await write('POST', `${P}/transfers`, { action: 'CANCEL', id: (back.transfer as Row).id });
    await assertBooksAgree('cancel');
    const bills = await list<Row & { type: string; status: string }>(
      `${P}/invoices?type=PURCHASE`,
      'invoices',
    );
    const openBill = bills.find((b) => b.status !== 'VOIDED' && b.partyId === gulf.id)!;
    const voidBill = await send('PATCH', `${P}/invoices`, { action: 'VOID', id: openBill.id });
    // Voiding a bill whose units were sold is refused; either way the books agree.
    assert.ok([200, 409].includes(voidBill.status), JSON.stringify(voidBill.body));
    await assertBooksAgree('void of a bill');
    const shopItems = await list<Item>(`${P}/inventory?branchId=${shop.id}`, 'items');
    assert.ok(shopItems.some((i) => i.model === 'Galaxy S25 Ultra' && i.availableQuantity === 3));
  });
});

describe('refusals', () => {
  async function context() {
    const f = await fixtures();
    const shop = f.branches[0];
    const item = f.items.find((i) => i.model === 'iPhone 16 Pro' && i.branchId === shop.id)!;
    const party = f.byName(f.parties, 'Karama Phone Hub');
    const till = f.byName(f.accounts, 'Shop Cash Till');
    const transfers = await list<Row & { status: string }>(`${P}/transfers`, 'transfers');
    const invoices = await list<Row & { status: string }>(`${P}/invoices`, 'invoices');
    const sale = (line: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
      type: 'SALE',
      partyId: party.id,
      branchId: shop.id,
      paidAmount: 0,
      paymentMethod: 'CASH',
      lines: [
        {
          inventoryItemId: item.id,
          brand: item.brand,
          model: item.model,
          quantity: 1,
          unitCost: 0,
          unitPrice: 4000,
          taxRate: 5,
          ...line,
        },
      ],
      ...extra,
    });
    return { ...f, shop, item, party, till, transfers, invoices, sale };
  }
  type Ctx = Awaited<ReturnType<typeof context>>;
  const cases: [string, (c: Ctx) => [string, string, unknown], RegExp][] = [
    ['a quantity below 1', (c) => ['POST', '/invoices', c.sale({ quantity: 0 })], /at least 1/],
    ['a negative unit price', (c) => ['POST', '/invoices', c.sale({ unitPrice: -5 })], /negative/],
    [
      'a negative paid amount',
      (c) => ['POST', '/invoices', c.sale({}, { paidAmount: -1 })],
      /negative/,
    ],
    [
      'paying more than the total',
      (c) => ['POST', '/invoices', c.sale({}, { paidAmount: 99999, cashBankAccountId: c.till.id })],
      /more than/,
    ],
    [
      'paying now without an account',
      (c) => ['POST', '/invoices', c.sale({}, { paidAmount: 10, cashBankAccountId: '' })],
      /account/,
    ],
    [
      'selling more than the branch holds',
      (c) => ['POST', '/invoices', c.sale({ quantity: c.item.availableQuantity + 1 })],
      /Only \d+ units/,
    ],
    [
      'an IMEI not in stock',
      (c) => ['POST', '/invoices', c.sale({ imeis: ['356938035699999'] })],
      /not in stock/,
    ],
    [
      'an IMEI sold already',
      (c) => ['POST', '/invoices', c.sale({ imeis: ['353281116200001'] })],
      /not in stock/,
    ],
    [
      'one IMEI on two lines',
      (c) => {
        const body = c.sale({ imeis: [c.item.serials[0].imei] });
        return ['POST', '/invoices', { ...body, lines: [...body.lines, ...body.lines] }];
      },
      /listed twice/,
    ],
    [
      'an item the branch does not hold',
      (c) => [
        'POST',
        '/invoices',
        c.sale({ inventoryItemId: undefined, brand: 'Nokia', model: '3310' }),
      ],
      /not in stock/,
    ],
    [
      'a bill of one new product on two lines, one with an IMEI in stock',
      (c) => {
        const line = { brand: 'Nothing', model: 'Phone (3)', quantity: 1, unitPrice: 1800 };
        const body = { ...c.sale({}), type: 'PURCHASE' };
        const taken = { ...line, model: 'phone (3)', imeis: [c.item.serials[0].imei] };
        return ['POST', '/invoices', { ...body, lines: [line, taken] }];
      },
      /already in stock/,
    ],
    [
      'a negative payment',
      (c) => [
        'POST',
        '/payments',
        {
          direction: 'INBOUND',
          partyId: c.party.id,
          cashBankAccountId: c.till.id,
          amount: -50,
          method: 'CASH',
        },
      ],
      /negative/,
    ],
    [
      'a zero payment',
      (c) => [
        'POST',
        '/payments',
        {
          direction: 'INBOUND',
          partyId: c.party.id,
          cashBankAccountId: c.till.id,
          amount: 0,
          method: 'CASH',
        },
      ],
      /greater than 0/,
    ],
    [
      'paying out more than the till holds',
      (c) => [
        'POST',
        '/payments',
        {
          direction: 'OUTBOUND',
          partyId: c.party.id,
          cashBankAccountId: c.till.id,
          amount: 10_000_000,
          method: 'CASH',
        },
      ],
      /Not enough/,
    ],
    [
      'a negative expense',
      (c) => [
        'POST',
        '/expenses',
        { category: 'Shop Rent', amount: -1, cashBankAccountId: c.till.id },
      ],
      /negative/,
    ],
    [
      'an unknown expense category',
      (c) => ['POST', '/expenses', { category: 'Bribes', amount: 1, cashBankAccountId: c.till.id }],
      /category/,
    ],
    [
      'a negative opening balance',
      () => ['POST', '/cash-bank', { name: 'Safe', type: 'CASH', openingBalance: -10 }],
      /negative/,
    ],
    [
      'a transfer to the same account',
      (c) => [
        'POST',
        '/cash-bank',
        {
          action: 'TRANSFER',
          sourceAccountId: c.till.id,
          destAccountId: c.till.id,
          transferAmount: 5,
        },
      ],
      /different/,
    ],
    [
      'a transfer to the same branch',
      (c) => [
        'POST',
        '/transfers',
        {
          action: 'CREATE',
          sourceBranchId: c.shop.id,
          destBranchId: c.shop.id,
          items: [{ inventoryItemId: c.item.id, quantity: 1 }],
        },
      ],
      /differ/,
    ],
    [
      'a transfer of zero units',
      (c) => [
        'POST',
        '/transfers',
        {
          action: 'CREATE',
          sourceBranchId: c.shop.id,
          destBranchId: c.branches[1].id,
          items: [{ inventoryItemId: c.item.id, quantity: 0 }],
        },
      ],
      /at least 1/,
    ],
    [
      'confirming a transfer not in transit',
      (c) => [
        'POST',
        '/transfers',
        { action: 'CONFIRM_RECEIVE', id: c.transfers.find((t) => t.status === 'COMPLETED')!.id },
      ],
      /not in transit/,
    ],
    [
      'cancelling a transfer not in transit',
      (c) => [
        'POST',
        '/transfers',
        { action: 'CANCEL', id: c.transfers.find((t) => t.status === 'COMPLETED')!.id },
      ],
      /not in transit/,
    ],
    [
      'voiding a voided invoice',
      (c) => [
        'PATCH',
        '/invoices',
        { action: 'VOID', id: c.invoices.find((i) => i.status === 'VOIDED')!.id },
      ],
      /already voided/,
    ],
    [
      'writing off more than is held',
      (c) => ['POST', '/inventory', { action: 'ADJUST', id: c.item.id, adjustmentQuantity: -1000 }],
      /Only \d+ units/,
    ],
    [
      'a stock item with an IMEI already in stock',
      (c) => [
        'POST',
        '/inventory',
        {
          branchId: c.shop.id,
          brand: 'Apple',
          model: 'iPhone 99',
          quantity: 1,
          unitCost: 1,
          imeis: c.item.serials[0].imei,
        },
      ],
      /already in stock/,
    ],
    [
      'a stock item with quantity 0',
      (c) => [
        'POST',
        '/inventory',
        { branchId: c.shop.id, brand: 'Apple', model: 'iPhone 99', quantity: 0, unitCost: 1 },
      ],
      /at least 1/,
    ],
    [
      'an unknown action',
      () => ['POST', '/transfers', { action: 'TELEPORT', id: 'x' }],
      /Unknown action/,
    ],
    [
      'lines that are not a list',
      (c) => ['POST', '/invoices', { ...c.sale({}), lines: 'iPhone' }],
      /lines/i,
    ],
    ['a body that is a list', () => ['POST', '/parties', [1, 2]], /JSON object/],
    [
      'a text where a number goes',
      (c) => ['POST', '/invoices', c.sale({ quantity: 'two' })],
      /number/,
    ],
    [
      'a bad TRN',
      () => ['POST', '/settings', { action: 'UPDATE_SETTINGS', taxRegistrationNumber: '12' }],
      /15 digits/,
    ],
    [
      'a VAT rate over 100',
      () => ['POST', '/settings', { action: 'UPDATE_SETTINGS', vatRate: 250 }],
      /between 0 and 100/,
    ],
    ['a report without a type', () => ['GET', '/reports', undefined], /type/],
    [
      'a query key sent twice',
      () => ['GET', '/invoices?type=SALE&type=PURCHASE', undefined],
      /once/,
    ],
    ['an unknown invoice type filter', () => ['GET', '/invoices?type=REFUND', undefined], /type/],
  ];
  for (const [name, build, message] of cases) {
    it(`refuses ${name} with a 4xx and an error, changing nothing`, async () => {
      const c = await context();
      const before = await snapshot();
      const [method, path, body] = build(c);
      const response = await api.call(method, `${P}${path}`, { token, body });
      assert.ok(
        response.statusCode >= 400 && response.statusCode < 500,
        `${response.statusCode} ${response.body}`,
      );
      const answer = api.json(response);
      assert.equal(answer.success, false);
      assert.match(String(answer.error), message);
      assert.deepEqual(await snapshot(), before);
    });
  }
});

describe('isolation between businesses', () => {
  it('a second wholesaler sees only its own books and cannot touch the first one', async () => {
    const first = await fixtures();
    const invoices = await list<Row>(`${P}/invoices`, 'invoices');
    const transfers = await list<Row & { status: string }>(`${P}/transfers`, 'transfers');
    const jobs = await list<Row>(`${P}/repairs`, 'jobs');
    const catalog = (await get('/api/wholesale/inventory')).data as { items: Row[] };
    const other = await api.signIn('showroom');
    const second = await fixtures(other);
    const firstIds = new Set(
      [...first.items, ...first.parties, ...first.branches, ...first.accounts].map((r) => r.id),
    );
    for (const row of [...second.items, ...second.parties, ...second.branches, ...second.accounts])
      assert.ok(!firstIds.has(row.id));
    assert.ok(!second.parties.some((p) => p.name === 'Karama Phone Hub'));
    const dashboard = (await get(`${P}/dashboard`, other)).data as {
      business: { storeName: string };
    };
    assert.equal(dashboard.business.storeName, 'Al Aweer Prestige Motors');
    const ownCatalog = (await get('/api/wholesale/inventory', other)).data as {
      store: { businessType: string };
      items: Row[];
    };
    assert.equal(ownCatalog.store.businessType, 'car');

    const before = await snapshot();
    const [myBranch] = second.branches;
    const [myParty] = second.parties;
    const [myAccount] = second.accounts;
    const theirItem = first.items[0];
    const attempts: [string, string, unknown?][] = [
      ['GET', `${P}/parties/${first.parties[0].id}/ledger`],
      ['GET', `${P}/dashboard?branchId=${first.branches[0].id}`],
      ['GET', `${P}/inventory?branchId=${first.branches[0].id}`],
      ['GET', `${P}/payments?partyId=${first.parties[0].id}`],
      ['PATCH', `${P}/invoices`, { action: 'VOID', id: invoices[0].id }],
      ['POST', `${P}/inventory`, { action: 'ADJUST', id: theirItem.id, adjustmentQuantity: 5 }],
      [
        'POST',
        `${P}/invoices`,
        {
          type: 'SALE',
          partyId: first.parties[0].id,
          branchId: myBranch.id,
          paidAmount: 0,
          lines: [{ brand: 'A', model: 'B', quantity: 1, unitPrice: 1 }],
        },
      ],
      [
        'POST',
        `${P}/invoices`,
        {
          type: 'SALE',
          partyId: myParty.id,
          branchId: myBranch.id,
          paidAmount: 0,
          lines: [
            { inventoryItemId: theirItem.id, brand: 'A', model: 'B', quantity: 1, unitPrice: 1 },
          ],
        },
      ],
      [
        'POST',
        `${P}/payments`,
        {
          direction: 'OUTBOUND',
          partyId: myParty.id,
          cashBankAccountId: first.accounts[0].id,
          amount: 1,
          method: 'CASH',
        },
      ],
      [
        'POST',
        `${P}/cash-bank`,
        {
          action: 'TRANSFER',
          sourceAccountId: first.accounts[0].id,
          destAccountId: myAccount.id,
          transferAmount: 100,
        },
      ],
      [
        'POST',
        `${P}/expenses`,
        { category: 'Shop Rent', amount: 1, cashBankAccountId: first.accounts[0].id },
      ],
      [
        'POST',
        `${P}/transfers`,
        { action: 'CONFIRM_RECEIVE', id: transfers.find((t) => t.status === 'IN_TRANSIT')!.id },
      ],
      [
        'POST',
        `${P}/transfers`,
        {
          action: 'CREATE',
          sourceBranchId: first.branches[0].id,
          destBranchId: myBranch.id,
          items: [{ inventoryItemId: theirItem.id, quantity: 1 }],
        },
      ],
      ['POST', `${P}/repairs`, { id: jobs[0].id, ownerType: 'CUSTOMER', status: 'RETURNED' }],
      [
        'PUT',
        `/api/wholesale/inventory/${catalog.items[0].id}`,
        { brand: 'X', model: 'Y', quantity: 1, wholesalePriceAed: 1 },
      ],
      ['DELETE', `/api/wholesale/inventory/${catalog.items[0].id}`],
    ];
    for (const [method, path, body] of attempts) {
      const response = await api.call(method, path, { token: other, body });
      assert.equal(response.statusCode, 404, `${method} ${path}: ${response.body}`);
      assert.equal(api.json(response).success, false);
    }
    assert.deepEqual(await snapshot(), before);
    assert.deepEqual((await get('/api/wholesale/inventory')).data, catalog);
  });
});

describe('wholesale catalog', () => {
  it('adds, edits and deletes items, and the stats follow', async () => {
    const start = (await get('/api/wholesale/inventory')).data as {
      stats: { totalItems: number; totalUnits: number; totalValueAed: number };
      store: { storeName: string; hub: { name: string } };
    };
    assert.equal(start.store.storeName, 'Deira Star Mobiles');
    const added = await write('POST', '/api/wholesale/inventory', {
      brand: 'Apple',
      model: 'iPhone 16',
      storage: '128GB',
      condition: 'Brand New',
      region: 'USA',
      quantity: 10,
      wholesalePriceAed: 2950.5,
    });
    const id = (added.data as Row).id;
    let now = (await get('/api/wholesale/inventory')).data as typeof start & { items: Row[] };
    assert.equal(now.stats.totalItems, start.stats.totalItems + 1);
    assert.equal(now.stats.totalUnits, start.stats.totalUnits + 10);
    assert.equal(cents(now.stats.totalValueAed), cents(start.stats.totalValueAed) + 2950500);
    await write('PUT', `/api/wholesale/inventory/${encodeURIComponent(id)}`, {
      brand: 'Apple',
      model: 'iPhone 16',
      condition: 'Custom grade',
      region: 'USA',
      quantity: 4,
      wholesalePriceAed: 2900,
    });
    now = (await get('/api/wholesale/inventory')).data as typeof now;
    const edited = now.items.find((i) => i.id === id)!;
    assert.deepEqual(
      [edited.quantity, edited.storage, edited.condition],
      [4, null, 'Custom grade'],
    );
    const searched = (await get('/api/wholesale/inventory?search=custom')).data as { items: Row[] };
    assert.deepEqual(
      searched.items.map((i) => i.id),
      [id],
    );
    await write('DELETE', `/api/wholesale/inventory/${id}`, undefined);
    now = (await get('/api/wholesale/inventory')).data as typeof now;
    assert.deepEqual(now.stats, start.stats);
    const refused = await send('POST', '/api/wholesale/inventory', {
      brand: 'A',
      model: 'B',
      quantity: -1,
      wholesalePriceAed: 5,
    });
    assert.equal(refused.status, 400);
    const missing = await send('DELETE', '/api/wholesale/inventory/nope', undefined);
    assert.equal(missing.status, 404);
  });
});

describe('VAT from the business settings', () => {
  it('charges the business rate on a line without one, and refuses VAT while it is off', async () => {
    const { branches, items, byName, parties } = await fixtures();
    const item = items.find((i) => i.model === 'iPhone 15')!;
    const sale = (line: Record<string, unknown>) => ({
      type: 'SALE',
      partyId: byName(parties, 'Walk-in Customer').id,
      branchId: branches[0].id,
      paidAmount: 0,
      lines: [
        {
          inventoryItemId: item.id,
          brand: 'Apple',
          model: 'iPhone 15',
          quantity: 1,
          unitPrice: 200,
          ...line,
        },
      ],
    });
    const posted = await write('POST', `${P}/invoices`, sale({}));
    assert.equal((posted.invoice as { vatAmount: number }).vatAmount, 10);
    await write('POST', `${P}/settings`, { action: 'UPDATE_SETTINGS', vatEnabled: false });
    const refused = await send('POST', `${P}/invoices`, sale({ taxRate: 5 }));
    assert.equal(refused.status, 400);
    assert.match(String(refused.body.error), /VAT is switched off/);
    const untaxed = await write('POST', `${P}/invoices`, sale({ taxRate: 0 }));
    assert.equal((untaxed.invoice as { grandTotal: number }).grandTotal, 200);
    const settings = (await get(`${P}/settings`)).settings as Record<string, unknown>;
    assert.deepEqual([settings.vatEnabled, settings.vatRate], [false, 5]);
    await assertBooksAgree('after VAT changes');
  });
});

describe('public directory', () => {
  it('lists sample stores and both wholesalers among the live stores', async () => {
    const stores = api.json(await api.call('GET', '/api/wholesale/stores?limit=50')).data as {
      slug: string;
      businessType: string;
      hub: { slug: string } | null;
    }[];
    const slugs = stores.map((s) => s.slug);
    for (const slug of [
      'deira-star-mobiles',
      'aweer-prestige-motors',
      'qeb-sample-distributor-mobiles',
      'qeb-sample-distributor-motors',
      'naif-gold-mobiles',
    ])
      assert.ok(slugs.includes(slug), slug);
    assert.equal(new Set(slugs).size, slugs.length);
    assert.ok(stores.some((s) => s.businessType === 'car' && s.hub?.slug === 'al-aweer'));
  });
});

/** The wholesaler's books as demo-api holds them, copied, to compare whole after a refusal. */
function heldBooks() {
  const business = api.app.demo.store.accounting.businessOfOwner(DEMO_ACCOUNTS.wholesaler.id);
  assert.ok(business);
  return structuredClone(business);
}

describe('a refused repair update', () => {
  it('leaves the job, the till and the journal as they were', async () => {
    const { accounts, byName } = await fixtures();
    const till = byName(accounts, 'Shop Cash Till');
    const bank = byName(accounts, 'ENBD Business Account');
    await write('POST', `${P}/cash-bank`, {
      action: 'TRANSFER',
      sourceAccountId: till.id,
      destAccountId: bank.id,
      transferAmount: till.currentBalance,
    });
    const jobs = await list<Row & { status: string; ownerType: string }>(`${P}/repairs`, 'jobs');
    const returned = jobs.find((job) => job.status === 'RETURNED' && job.ownerType === 'CUSTOMER');
    assert.ok(returned);
    const books = heldBooks();
    const before = await snapshot();
    const refused = await send('POST', `${P}/repairs`, {
      id: returned.id,
      ownerType: 'CUSTOMER',
      technician: 'Someone Else',
      partsCost: 10,
      labourCost: 5,
      status: 'CANCELLED',
    });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body, {
      success: false,
      error: 'Not enough funds in Shop Cash Till for this payment.',
    });
    assert.deepEqual(await list(`${P}/repairs`, 'jobs'), jobs);
    assert.deepEqual(await snapshot(), before);
    assert.deepEqual(heldBooks(), books);
  });
});

describe('a sale of tracked units on two lines', () => {
  it('picks for the line without IMEIs only IMEIs no other line names, and voids cleanly', async () => {
    const { items, parties, byName } = await fixtures();
    const pro = items.find(
      (i) => i.model === 'iPhone 16 Pro' && i.branchName === 'Deira Main Shop',
    );
    assert.ok(pro);
    const imeis = pro.serials.map((s) => s.imei);
    assert.equal(imeis.length, pro.availableQuantity, 'every unit tracked');
    const books = heldBooks();
    const before = await snapshot();
    const line = {
      inventoryItemId: pro.id,
      brand: pro.brand,
      model: pro.model,
      quantity: 1,
      unitPrice: 4100,
      taxRate: 5,
    };
    const posted = await write('POST', `${P}/invoices`, {
      type: 'SALE',
      partyId: byName(parties, 'Karama Phone Hub').id,
      branchId: pro.branchId,
      paidAmount: 0,
      lines: [line, { ...line, imeis: [imeis[0]] }],
    });
    const invoice = posted.invoice as Row & { lines: { imeis: string[] }[] };
    assert.deepEqual(
      invoice.lines.map((l) => l.imeis),
      [[imeis[1]], [imeis[0]]],
    );
    const left = (await fixtures()).items.find((i) => i.id === pro.id)!;
    assert.deepEqual(
      left.serials.map((s) => s.imei),
      imeis.slice(2),
    );
    await assertBooksAgree('after the two-line sale');
    await write('PATCH', `${P}/invoices`, { action: 'VOID', id: invoice.id });
    const after = await snapshot();
    assert.deepEqual(after, before);
    const held = heldBooks();
    // The void itself stays on record; stock and IMEIs are back exactly.
    assert.deepEqual(held.items, books.items);
  });
});

describe('a purchase bill with two lines of one product', () => {
  type Line = Record<string, unknown>;
  type Ctx = Awaited<ReturnType<typeof fixtures>> & { shop: Row; pro: Item; honor: Item };
  const nothing = { brand: 'Nothing', model: 'Phone (3)', storage: '256GB' };
  // Each case: the two lines (the second spelled apart by case and spacing) and the product
  // the stock lands on, as the shop's list names it.
  const cases: [string, (c: Ctx) => [Line, Line], { brand: string; model: string }][] = [
    [
      'a new product, both lines by name',
      () => [nothing, { brand: ' nothing', model: 'PHONE (3) ', storage: '256gb' }],
      nothing,
    ],
    [
      "a new product, one line naming another branch's SKU",
      (c) => [
        { inventoryItemId: c.honor.id, brand: 'Honor', model: 'Magic 7 Pro', storage: '512GB' },
        { brand: 'HONOR', model: 'magic 7 pro', storage: '512gb' },
      ],
      { brand: 'Honor', model: 'Magic 7 Pro' },
    ],
    [
      "a new product, both lines naming another branch's SKU under another name",
      (c) => [
        { inventoryItemId: c.honor.id, brand: 'Honor', model: 'Magic7 Pro', storage: '512GB' },
        { inventoryItemId: c.honor.id, brand: 'honor', model: 'MAGIC7 PRO ', storage: '512GB' },
      ],
      { brand: 'Honor', model: 'Magic7 Pro' },
    ],
    [
      'a product already stocked, and the same product spelled differently',
      (c) => [
        { inventoryItemId: c.pro.id, brand: 'Apple', model: 'iPhone 16 Pro', storage: '128GB' },
        { brand: 'apple ', model: ' IPHONE 16 PRO', storage: '128gb' },
      ],
      { brand: 'Apple', model: 'iPhone 16 Pro' },
    ],
  ];
  for (const [name, lines, product] of cases) {
    it(`stocks ${name} on one item holding every unit, sold and voided as one`, async () => {
      const f = await fixtures();
      const shop = f.branches[0];
      const at = (branchId: string, model: string) =>
        f.items.find((i) => i.branchId === branchId && i.model === model)!;
      const c: Ctx = {
        ...f,
        shop,
        pro: at(shop.id, 'iPhone 16 Pro'),
        honor: at(f.branches[1].id, 'Magic 7 Pro'),
      };
      const [first, second] = lines(c);
      const byName = { brand: second.brand, model: second.model, storage: second.storage };
      // Every item at the shop that is this product, however it is spelled.
      const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
      const stockAtShop = async () =>
        (await list<Item>(`${P}/inventory?branchId=${shop.id}`, 'items')).filter(
          (i) => same(i.brand, product.brand) && same(i.model, product.model),
        );
      const held = await stockAtShop();
      assert.ok(held.length <= 1);
      const heldUnits = held[0]?.availableQuantity ?? 0;
      const heldValue = cents(held[0]?.totalCostValue ?? 0);
      const before = await snapshot();
      const entries = heldBooks().journal.length;

      const bill = await write('POST', `${P}/invoices`, {
        type: 'PURCHASE',
        partyId: f.byName(f.parties, 'Jebel Ali Electronics Trading').id,
        branchId: shop.id,
        paidAmount: 0,
        lines: [
          { ...first, quantity: 1, unitPrice: 1800, taxRate: 5, imeis: ['351111222233401'] },
          { ...second, quantity: 1, unitPrice: 1900, taxRate: 5, imeis: ['351111222233402'] },
        ],
      });
      const stocked = await stockAtShop();
      assert.equal(stocked.length, 1, JSON.stringify(stocked));
      const [item] = stocked;
      assert.equal(item.availableQuantity, heldUnits + 2);
      assert.equal(cents(item.totalCostValue), heldValue + 370000);
      const imeis = item.serials.map((s) => s.imei);
      assert.ok(imeis.includes('351111222233401') && imeis.includes('351111222233402'));
      const invoice = bill.invoice as Row & { lines: { inventoryItemId?: string }[] };
      assert.ok(invoice.lines.every((line) => line.inventoryItemId === item.id));
      assert.equal(heldBooks().journal.length, entries + 1, 'one entry for the bill');
      await assertBooksAgree('after the two-line bill');

      const sale = await write('POST', `${P}/invoices`, {
        type: 'SALE',
        partyId: f.byName(f.parties, 'Karama Phone Hub').id,
        branchId: shop.id,
        paidAmount: 0,
        lines: [{ ...byName, quantity: 2, unitPrice: 2100, taxRate: 5 }],
      });
      assert.equal((await stockAtShop())[0].availableQuantity, heldUnits);
      const again = await send('POST', `${P}/inventory`, {
        ...byName,
        branchId: shop.id,
        quantity: 1,
        unitCost: 1800,
      });
      assert.equal(again.status, 409);
      assert.match(String(again.body.error), /already stocked at Deira Main Shop/);

      await write('PATCH', `${P}/invoices`, { action: 'VOID', id: (sale.invoice as Row).id });
      await write('PATCH', `${P}/invoices`, { action: 'VOID', id: (bill.invoice as Row).id });
      const after = await snapshot();
      assert.deepEqual({ ...after, items: undefined }, { ...before, items: undefined });
      // A product new to the shop stays on its list at zero; every other item is as it was.
      const known = new Set((before.items as Item[]).map((i) => i.id));
      const added = (after.items as Item[]).filter((i) => !known.has(i.id));
      assert.deepEqual(
        added.map((i) => i.availableQuantity),
        held.length ? [] : [0],
      );
      assert.deepEqual(
        (after.items as Item[]).filter((i) => known.has(i.id)),
        before.items,
      );
    });
  }
});

describe('how much one business may hold', () => {
  type Kind = keyof typeof BOOK_LIMITS;
  const cases: [Kind, RegExp, (c: Awaited<ReturnType<typeof fixtures>>) => [string, unknown]][] = [
    ['branches', /most branches/, () => ['/branches', { name: 'Ajman Kiosk', type: 'SHOP' }]],
    [
      'accounts',
      /most cash and bank accounts/,
      () => ['/cash-bank', { name: 'Safe', type: 'CASH', openingBalance: 10 }],
    ],
    ['parties', /most parties/, () => ['/parties', { name: 'Rolla Mobiles' }]],
    [
      'items',
      /most inventory items/,
      (c) => [
        '/inventory',
        { branchId: c.branches[0].id, brand: 'Apple', model: 'iPhone 99', quantity: 1 },
      ],
    ],
    [
      'invoices',
      /most invoices/,
      (c) => [
        '/invoices',
        {
          type: 'PURCHASE',
          partyId: c.parties[0].id,
          branchId: c.branches[0].id,
          lines: [{ brand: 'Apple', model: 'iPhone 99', quantity: 1, unitPrice: 10 }],
        },
      ],
    ],
    [
      'payments',
      /most payments/,
      (c) => [
        '/payments',
        {
          direction: 'INBOUND',
          partyId: c.parties[0].id,
          cashBankAccountId: c.accounts[0].id,
          amount: 5,
        },
      ],
    ],
    [
      'expenses',
      /most expenses/,
      (c) => [
        '/expenses',
        { category: 'Shop Rent', amount: 1, cashBankAccountId: c.accounts[0].id },
      ],
    ],
    [
      'transfers',
      /most stock transfers/,
      (c) => [
        '/transfers',
        {
          action: 'CREATE',
          sourceBranchId: c.items[0].branchId,
          destBranchId: c.branches.find((b) => b.id !== c.items[0].branchId)!.id,
          items: [{ inventoryItemId: c.items[0].id, quantity: 1 }],
        },
      ],
    ],
    ['repairs', /most repair jobs/, () => ['/repairs', { deviceModel: 'Nokia 3310' }]],
    [
      'entries',
      /most journal entries/,
      (c) => [
        '/cash-bank',
        {
          action: 'TRANSFER',
          sourceAccountId: c.accounts[0].id,
          destAccountId: c.accounts[1].id,
          transferAmount: 1,
        },
      ],
    ],
  ];
  for (const [kind, message, request] of cases) {
    it(`refuses one more of ${kind} past ${BOOK_LIMITS[kind]} with a 409, changing nothing`, async () => {
      const c = await fixtures();
      const business = api.app.demo.store.accounting.businessOfOwner(DEMO_ACCOUNTS.wholesaler.id)!;
      const records: unknown[] = kind === 'entries' ? business.journal : business[kind];
      const filler = kind === 'entries' ? { ...business.journal[0], lines: [] } : records[0];
      while (records.length < BOOK_LIMITS[kind]) records.push(filler);
      const books = heldBooks();
      const [path, body] = request(c);
      const refused = await send('POST', `${P}${path}`, body);
      assert.equal(refused.status, 409, JSON.stringify(refused.body));
      assert.equal(refused.body.success, false);
      assert.match(String(refused.body.error), message);
      assert.deepEqual(heldBooks(), books);
    });
  }

  it('counts a new product on two lines of one bill as one more item', async () => {
    const c = await fixtures();
    const business = api.app.demo.store.accounting.businessOfOwner(DEMO_ACCOUNTS.wholesaler.id)!;
    while (business.items.length < BOOK_LIMITS.items - 1) business.items.push(business.items[0]);
    const line = { brand: 'Apple', model: 'iPhone 99', quantity: 1, unitPrice: 10 };
    await write('POST', `${P}/invoices`, {
      type: 'PURCHASE',
      partyId: c.parties[0].id,
      branchId: c.branches[0].id,
      lines: [line, { ...line, model: 'IPHONE 99' }],
    });
    assert.equal(business.items.length, BOOK_LIMITS.items);
  });
});

describe('amounts past what whole fils hold exactly', () => {
  const BILLION = 1_000_000_000;
  type Ctx = Awaited<ReturnType<typeof fixtures>> & {
    shop: Row;
    supplier: Row;
    customer: Row;
    till: Row & { currentBalance: number };
    bank: Row;
  };
  async function context(): Promise<Ctx> {
    const f = await fixtures();
    return {
      ...f,
      shop: f.branches[0],
      supplier: f.byName(f.parties, 'Gulf Distribution FZE'),
      customer: f.byName(f.parties, 'Karama Phone Hub'),
      till: f.byName(f.accounts, 'Shop Cash Till') as Ctx['till'],
      bank: f.byName(f.accounts, 'ENBD Business Account'),
    };
  }
  const bill = (c: Ctx, lines: Record<string, unknown>[]) => ({
    type: 'PURCHASE',
    partyId: c.supplier.id,
    branchId: c.shop.id,
    paidAmount: 0,
    lines: lines.map((line) => ({ brand: 'Bench', model: 'Brick', taxRate: 0, ...line })),
  });
  /** The sum of every journal line's size, as the books hold it. */
  const grossFils = () =>
    heldBooks().journal.reduce(
      (sum, entry) => sum + entry.lines.reduce((s, line) => s + Math.abs(line.amount), 0),
      0,
    );
  /** Posts a bill and a receipt that leave the books one fils short of full, and agreeing. */
  async function fillBooks(c: Ctx) {
    const unit = BILLION * 100;
    const units = Math.floor((MAX_FILS - grossFils()) / (2 * unit));
    await write('POST', `${P}/invoices`, bill(c, [{ quantity: units, unitPrice: BILLION }]));
    const room = MAX_FILS - grossFils();
    await write('POST', `${P}/payments`, {
      direction: 'INBOUND',
      partyId: c.customer.id,
      cashBankAccountId: c.till.id,
      amount: Math.floor(room / 2) / 100,
    });
    assert.ok(MAX_FILS - grossFils() < 2);
    await assertBooksAgree('books filled to the brim');
  }
  type Case = [string, (c: Ctx) => Promise<[string, string, unknown]>, RegExp];
  const cases: Case[] = [
    [
      'a bill of 1,000,000 units at 1,000,000,000.00',
      async (c) => ['POST', '/invoices', bill(c, [{ quantity: 1_000_000, unitPrice: BILLION }])],
      /^Line 1: the line total is too large\.$/,
    ],
    [
      'a 5 % VAT sale of 925,704 units at 884,359,454.42',
      async (c) => {
        await write('POST', `${P}/invoices`, bill(c, [{ quantity: 925_704, unitPrice: 1 }]));
        return [
          'POST',
          '/invoices',
          {
            type: 'SALE',
            partyId: c.customer.id,
            branchId: c.shop.id,
            paidAmount: 0,
            lines: [
              {
                brand: 'Bench',
                model: 'Brick',
                quantity: 925_704,
                unitPrice: 884_359_454.42,
                taxRate: 5,
              },
            ],
          },
        ];
      },
      /^Line 1: the line total is too large\.$/,
    ],
    [
      'a bill whose lines fit but whose total does not',
      async (c) => [
        'POST',
        '/invoices',
        bill(c, [
          { quantity: 60_000, unitPrice: BILLION },
          { quantity: 60_000, unitPrice: BILLION, model: 'Brick 2' },
        ]),
      ],
      /^The invoice total is too large\.$/,
    ],
    [
      'a bill that fits alone but not in the books',
      async (c) => ['POST', '/invoices', bill(c, [{ quantity: 60_000, unitPrice: BILLION }])],
      /largest amount/,
    ],
    [
      'opening stock of 1,000,000 units at 1,000,000,000.00',
      async (c) => [
        'POST',
        '/inventory',
        {
          branchId: c.shop.id,
          brand: 'Bench',
          model: 'Brick',
          quantity: 1_000_000,
          unitCost: BILLION,
        },
      ],
      /^The stock value is too large\.$/,
    ],
    [
      'found stock of 100,000 units at 1,000,000,000.00',
      async (c) => {
        const added = await write('POST', `${P}/inventory`, {
          branchId: c.shop.id,
          brand: 'Bench',
          model: 'Brick',
          quantity: 1,
          unitCost: BILLION,
        });
        return [
          'POST',
          '/inventory',
          { action: 'ADJUST', id: (added.item as Row).id, adjustmentQuantity: 100_000 },
        ];
      },
      /^The stock value is too large\.$/,
    ],
    ...(
      [
        [
          'a payment received',
          (c) => ({
            path: '/payments',
            body: {
              direction: 'INBOUND',
              partyId: c.customer.id,
              cashBankAccountId: c.till.id,
              amount: 0.01,
            },
          }),
        ],
        [
          'a payment made',
          (c) => ({
            path: '/payments',
            body: {
              direction: 'OUTBOUND',
              partyId: c.supplier.id,
              cashBankAccountId: c.till.id,
              amount: 0.01,
            },
          }),
        ],
        [
          'an expense',
          (c) => ({
            path: '/expenses',
            body: { category: 'Shop Rent', amount: 0.01, cashBankAccountId: c.till.id },
          }),
        ],
        [
          'a transfer between accounts',
          (c) => ({
            path: '/cash-bank',
            body: {
              action: 'TRANSFER',
              sourceAccountId: c.till.id,
              destAccountId: c.bank.id,
              transferAmount: 0.01,
            },
          }),
        ],
        [
          'an account opening balance',
          () => ({
            path: '/cash-bank',
            body: { name: 'Safe', type: 'CASH', openingBalance: 0.01 },
          }),
        ],
        [
          'a party opening balance',
          () => ({ path: '/parties', body: { name: 'Rolla Mobiles', openingPayable: 0.01 } }),
        ],
        [
          'opening stock',
          (c) => ({
            path: '/inventory',
            body: {
              branchId: c.shop.id,
              brand: 'Bench',
              model: 'Pebble',
              quantity: 1,
              unitCost: 0.01,
            },
          }),
        ],
        [
          'a repair handed back',
          () => ({
            path: '/repairs',
            body: { deviceModel: 'Nokia 3310', labourCost: 0.01, status: 'RETURNED' },
          }),
        ],
        [
          'a sale',
          (c) => ({
            path: '/invoices',
            body: {
              type: 'SALE',
              partyId: c.customer.id,
              branchId: c.shop.id,
              paidAmount: 0,
              lines: [{ brand: 'Bench', model: 'Brick', quantity: 1, unitPrice: 0.01 }],
            },
          }),
        ],
      ] as [string, (c: Ctx) => { path: string; body: unknown }][]
    ).map(([name, build]): Case => [
      `${name} in books that are full`,
      async (c) => {
        await fillBooks(c);
        const { path, body } = build(c);
        return ['POST', path, body];
      },
      /^This would take the books past the largest amount they can hold\.$/,
    ]),
    [
      'voiding a bill in books that are full',
      async (c) => {
        const posted = await write(
          'POST',
          `${P}/invoices`,
          bill(c, [{ quantity: 1, unitPrice: 1 }]),
        );
        await fillBooks(c);
        return ['PATCH', '/invoices', { action: 'VOID', id: (posted.invoice as Row).id }];
      },
      /largest amount/,
    ],
  ];
  for (const [name, prepare, message] of cases) {
    it(`refuses ${name} with a 400 before any write`, async () => {
      const c = await context();
      const [method, path, body] = await prepare(c);
      const books = heldBooks();
      const before = await snapshot();
      const response = await api.call(method, `${P}${path}`, { token, body });
      assert.equal(response.statusCode, 400, response.body);
      const answer = api.json(response);
      assert.deepEqual(Object.keys(answer), ['success', 'error']);
      assert.equal(answer.success, false);
      assert.match(String(answer.error), message);
      assert.deepEqual(heldBooks(), books);
      assert.deepEqual(await snapshot(), before);
    });
  }

  it('keeps the balance sheet exact for the largest bill the books take', async () => {
    const c = await context();
    await fillBooks(c);
    const bs = (await get(`${P}/reports?type=BALANCE_SHEET`)).data as {
      assets: { inventory: number };
      balanced: boolean;
    };
    assert.equal(bs.balanced, true);
    assert.ok(bs.assets.inventory > 3.4e13);
  });
});

describe('wholesale catalog bounds', () => {
  const item = (quantity: number, wholesalePriceAed: number) => ({
    brand: 'Bench',
    model: 'Brick',
    quantity,
    wholesalePriceAed,
  });
  it('refuses a stock value the catalog cannot hold exactly, adding or editing, changing nothing', async () => {
    const catalog = () => get('/api/wholesale/inventory');
    const before = await catalog();
    const { id } = (await write('POST', '/api/wholesale/inventory', item(1_000_000, 50_000_000)))
      .data as Row;
    const kept = await catalog();
    for (const [method, path, body] of [
      ['POST', '/api/wholesale/inventory', item(1_000_000, 1_000_000_000)],
      ['POST', '/api/wholesale/inventory', item(1_000_000, 30_000_000)],
      ['PUT', `/api/wholesale/inventory/${id}`, item(1_000_000, 80_000_000)],
    ] as const) {
      const refused = await send(method, path, body);
      assert.equal(refused.status, 400, `${method} ${JSON.stringify(body)}`);
      assert.deepEqual(refused.body, {
        success: false,
        error: "The catalog's stock value is too large.",
      });
      assert.deepEqual(await catalog(), kept);
    }
    await write('DELETE', `/api/wholesale/inventory/${id}`, undefined);
    assert.deepEqual(await catalog(), before);
  });

  it(`refuses a catalog item past ${BOOK_LIMITS.catalog} with a 409`, async () => {
    const business = api.app.demo.store.accounting.businessOfOwner(DEMO_ACCOUNTS.wholesaler.id)!;
    while (business.catalog.length < BOOK_LIMITS.catalog)
      business.catalog.push(business.catalog[0]);
    const books = heldBooks();
    const refused = await send('POST', '/api/wholesale/inventory', item(1, 1));
    assert.equal(refused.status, 409);
    assert.match(String(refused.body.error), /most catalog items/);
    assert.deepEqual(heldBooks(), books);
  });
});
