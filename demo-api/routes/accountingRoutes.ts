/*
 * Serves the wholesale accounting workspace over HTTP: branches, stock, invoices, parties,
 * payments, cash accounts, expenses, transfers, repairs, reports and settings. Each handler first
 * resolves the caller's business, then reads and checks the query or body, and only then touches
 * the ledger. Changes go through `books` and replies are shaped by `views`, both opened for the
 * same business, so a reply is read back after the change. Amounts of money pass through
 * readAmount into fields ending in Fils. Input errors are thrown, not returned, so a handler stops
 * before it has changed anything.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  actionOf,
  choice,
  ERP_FORBIDDEN,
  imeiList,
  objectList,
  queryChoice,
  queryText,
  requireBusiness,
  requiredText,
  text,
  unknownAction,
} from '../accounting/access';
import type { NewLine } from '../accounting/books';
import { readAmount, readCount, readPercent } from '../accounting/money';
import {
  ACCOUNT_TYPES,
  BRANCH_TYPES,
  DIRECTIONS,
  EXPENSE_CATEGORIES,
  INVOICE_TYPES,
  OWNER_TYPES,
  PARTY_TYPES,
  PAYMENT_METHODS,
  REPAIR_STATUSES,
  type Business,
} from '../accounting/records';
import { badRequest, readBody, type JsonBody } from '../http';
import { EMIRATE_CODES } from '../model';
import type { RouteContext } from './routeContext';

const P = '/api/wholesale/accounts';
/**
 * `as const` keeps the literal names, so queryChoice can check against them and the views receive
 * a narrow type instead of plain string.
 */
const ITEM_STATUSES = ['IN_STOCK', 'LOW_STOCK', 'OUT_OF_STOCK'] as const;
const PARTY_STATUSES = ['RECEIVABLE', 'PAYABLE', 'OVERDUE'] as const;
/**
 * Anchored at both ends: exactly fifteen digits, with no spaces or dashes between them.
 */
const TRN_SHAPE = /^\d{15}$/;
const PREFIX_SHAPE = /^[A-Za-z0-9/-]{1,12}$/;

/** Answers with the named lists or records at the top level, as the workspace reads them. */
function sendTop(reply: FastifyReply, fields: Record<string, unknown>, status = 200) {
  return reply.code(status).send({ success: true, ...fields });
}

/** The caller's branch, when a query or body names one; another business's id is not found. */
function checkBranch(books: { branch: (id: string) => unknown }, id: string | undefined) {
  // The result is dropped; the call is there to fail on an id that this business does not own. An
  // absent id passes through unchecked.
  if (id) books.branch(id);
  return id;
}

/** One invoice line; a line without a VAT rate takes the business's own. */
function readLine(raw: JsonBody, index: number, defaultRate: number): NewLine {
  const label = (field: string) => `Line ${index + 1}: ${field}`;
  return {
    inventoryItemId: text(raw, 'inventoryItemId', label('item id'), 80),
    brand: requiredText(raw, 'brand', label('Brand'), 60),
    model: requiredText(raw, 'model', label('Model'), 80),
    storage: text(raw, 'storage', label('Storage'), 30),
    quantity: readCount(raw, 'quantity', { label: 'Quantity', min: 1, required: true }),
    unitPriceFils: readAmount(raw, 'unitPrice', { label: 'Unit amount', required: true }),
    taxRate: readPercent(raw, 'taxRate', 'VAT rate', defaultRate),
    imeis: imeiList(raw.imeis),
  };
}

/**
 * The handlers are async and hold no try/catch: whatever a reader, `books` or `views` throws
 * rejects the promise, and Fastify turns that into the error reply.
 */
export function registerAccountingRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  // Comes first in each handler, so a caller without a business is refused before any input is
  // looked at. The business is derived from the request's caller and never from an id in the body
  // or query, which keeps one business out of another's books.
  const open = (request: FastifyRequest) => {
    const { business } = requireBusiness(store, request, ERP_FORBIDDEN);
    return {
      business,
      books: store.accounting.books(business),
      views: store.accounting.views(business),
    };
  };

  // Answers 201 for nearly all the POST routes, including those that adjust or update something
  // that already exists. Voiding an invoice, finishing a transfer and saving settings use sendTop
  // with its default 200 instead.
  const saved = (reply: FastifyReply, message: string, fields: Record<string, unknown>) =>
    sendTop(reply, { message, ...fields }, 201);

  // ---- overview ----

  app.get(`${P}/dashboard`, async (request, reply) => {
    const { books, views } = open(request);
    const branchId = checkBranch(books, queryText(request, 'branchId'));
    // The dashboard and the reports nest their result under `data`; the other routes place named
    // keys at the top level through sendTop.
    return reply.send({ success: true, data: views.dashboard(branchId) });
  });

  // ---- branches ----

  app.get(`${P}/branches`, async (request, reply) =>
    sendTop(reply, { branches: open(request).views.branches() }),
  );

  app.post(`${P}/branches`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const branch = books.addBranch({
      name: requiredText(body, 'name', 'Branch name', 80),
      type: choice(body, 'type', BRANCH_TYPES, 'type', 'SHOP'),
      emirate: choice(body, 'emirate', EMIRATE_CODES, 'emirate', 'DUBAI'),
    });
    // Read back through the view, so the reply has the shape the view gives and not that of the
    // raw record.
    return saved(reply, 'Branch added.', { branch: views.branch(branch.id) });
  });

  // ---- stock ----

  app.get(`${P}/inventory`, async (request, reply) => {
    const { books, views } = open(request);
    const items = views.items({
      branchId: checkBranch(books, queryText(request, 'branchId')),
      search: queryText(request, 'search'),
      status: queryChoice(request, 'status', ITEM_STATUSES),
    });
    return sendTop(reply, { items });
  });

  app.post(`${P}/inventory`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    // One route serves two jobs: ADJUST changes an existing item, and no action at all means a new
    // item.
    const action = actionOf(body);
    if (action === 'ADJUST') {
      const id = requiredText(body, 'id', 'Inventory item', 80);
      const delta = body.adjustmentQuantity;
      // JSON may carry any type here, so the number test comes first. -3 and 12 pass; "5", 2.5 and
      // 0 are refused, zero because it would be an adjustment that changes nothing.
      if (typeof delta !== 'number' || !Number.isInteger(delta) || delta === 0)
        throw badRequest('Adjustment quantity must be a non-zero whole number.');
      // Math.abs applies the limit in both directions: -100000 is still accepted and -100001 is
      // not.
      if (Math.abs(delta) > 100_000) throw badRequest('Adjustment quantity is too large.');
      const reason = text(body, 'adjustmentReason', 'Reason', 200) ?? 'Stock audit';
      // Must run before the reply is built, since books.item(id) is looked up again below to show
      // the item as it is after the adjustment.
      books.adjustStock(id, delta, reason);
      return saved(reply, 'Stock adjusted and journal posted.', {
        item: views.item(books.item(id)),
      });
    }
    // Without this a misspelt action would fall through and be handled as a request to add a new
    // item.
    if (action !== undefined) throw unknownAction(action);
    const quantity = readCount(body, 'quantity', { label: 'Quantity', min: 1, required: true });
    const item = books.addStockItem({
      branchId: requiredText(body, 'branchId', 'Branch', 80),
      brand: requiredText(body, 'brand', 'Brand', 60),
      model: requiredText(body, 'model', 'Model', 80),
      storage: text(body, 'storage', 'Storage', 30),
      color: text(body, 'color', 'Colour', 40),
      quantity,
      unitCostFils: readAmount(body, 'unitCost', { label: 'Unit cost' }),
      sellingPriceFils: readAmount(body, 'sellingPrice', { label: 'Selling price' }),
      imeis: imeiList(body.imeis),
    });
    return saved(reply, 'Inventory item added with balanced opening journal entry.', {
      item: views.item(item),
    });
  });

  // ---- invoices ----

  app.get(`${P}/invoices`, async (request, reply) => {
    const { books, views } = open(request);
    const invoices = views.invoices({
      type: queryChoice(request, 'type', INVOICE_TYPES),
      branchId: checkBranch(books, queryText(request, 'branchId')),
      search: queryText(request, 'search'),
    });
    return sendTop(reply, { invoices });
  });

  app.post(`${P}/invoices`, async (request, reply) => {
    const { books, views, business } = open(request);
    const body = readBody(request);
    // No fallback is given, unlike for paymentMethod: sale and purchase are opposite postings, so
    // the caller has to say which one is meant.
    const type = choice(body, 'type', INVOICE_TYPES, 'type');
    // Settings are taken at posting time. With VAT on at a rate of 5, a line that names no rate
    // gets 5; with VAT off it gets 0.
    const { vatEnabled, vatRate } = business.settings;
    // All lines are read before postInvoice is called, so a fault in the third line stops the
    // request while nothing has been posted.
    const lines = objectList(body.lines, 'Invoice lines', 50).map((raw, index) =>
      readLine(raw, index, vatEnabled ? vatRate : 0),
    );
    const invoice = books.postInvoice({
      type,
      partyId: requiredText(body, 'partyId', 'Party', 80),
      branchId: requiredText(body, 'branchId', 'Branch', 80),
      paidFils: readAmount(body, 'paidAmount', { label: 'Paid amount' }),
      cashBankAccountId: text(body, 'cashBankAccountId', 'Cash / bank account', 80),
      paymentMethod: choice(body, 'paymentMethod', PAYMENT_METHODS, 'paymentMethod', 'CASH'),
      lines,
    });
    return saved(
      reply,
      type === 'SALE'
        ? 'Sale invoice posted with double-entry COGS & stock update.'
        : 'Purchase bill posted with inventory & supplier ledger update.',
      { invoice: views.invoice(invoice) },
    );
  });

  app.patch(`${P}/invoices`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const action = actionOf(body);
    // VOID is the one change a posted invoice accepts here. A missing action and an unknown one
    // get different messages, so the caller can tell an omission from a typing error.
    if (action !== 'VOID')
      throw action ? unknownAction(action) : badRequest('"action" is required.');
    // The invoice is not dropped from the reply: voidInvoice hands the record back, and its number
    // and view are sent so the app can refresh the row.
    const invoice = books.voidInvoice(
      requiredText(body, 'id', 'Invoice', 80),
      text(body, 'reason', 'Reason', 200) ?? 'Voided',
    );
    return sendTop(reply, {
      message: `${invoice.number} voided cleanly.`,
      invoice: views.invoice(invoice),
    });
  });

  // ---- parties ----

  app.get(`${P}/parties`, async (request, reply) => {
    const { views } = open(request);
    const parties = views.parties({
      search: queryText(request, 'search'),
      type: queryChoice(request, 'type', PARTY_TYPES),
      status: queryChoice(request, 'status', PARTY_STATUSES),
    });
    return sendTop(reply, { parties });
  });

  app.post(`${P}/parties`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const trn = text(body, 'trn', 'TRN', 20);
    // The number is optional, so the shape is tested only when one was given.
    if (trn && !TRN_SHAPE.test(trn)) throw badRequest('A UAE TRN has 15 digits.');
    // The two opening amounts are separate because a party may start out owing the business, being
    // owed by it, or both. An emirate that is null or empty is left undefined, whereas a new
    // branch falls back to DUBAI.
    const party = books.addParty({
      name: requiredText(body, 'name', 'Party name', 100),
      type: choice(body, 'type', PARTY_TYPES, 'type', 'CUSTOMER'),
      phone: text(body, 'phone', 'Phone', 30),
      emirate: body.emirate ? choice(body, 'emirate', EMIRATE_CODES, 'emirate') : undefined,
      trn,
      openingReceivableFils: readAmount(body, 'openingReceivable', {
        label: 'Opening receivable',
      }),
      openingPayableFils: readAmount(body, 'openingPayable', { label: 'Opening payable' }),
    });
    return saved(reply, 'Party saved.', { party: views.party(party) });
  });

  app.get(`${P}/parties/:partyId/ledger`, async (request, reply) => {
    const { views } = open(request);
    // The cast only informs the compiler; the value is there because the route pattern contains
    // :partyId. It is raw text from the path, and the lookup is left to partyLedger.
    const { partyId } = request.params as { partyId: string };
    return sendTop(reply, { ledger: views.partyLedger(partyId) });
  });

  // ---- payments ----

  app.get(`${P}/payments`, async (request, reply) => {
    const { books, views } = open(request);
    const partyId = queryText(request, 'partyId');
    // Called for its check alone, like books.branch in checkBranch: an unknown party fails the
    // request instead of looking like a party without payments.
    if (partyId) books.party(partyId);
    const payments = views.payments({
      direction: queryChoice(request, 'direction', DIRECTIONS),
      branchId: checkBranch(books, queryText(request, 'branchId')),
      partyId,
    });
    return sendTop(reply, { payments });
  });

  app.post(`${P}/payments`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const payment = books.recordPayment({
      direction: choice(body, 'direction', DIRECTIONS, 'direction'),
      partyId: requiredText(body, 'partyId', 'Party', 80),
      branchId: text(body, 'branchId', 'Branch', 80),
      accountId: requiredText(body, 'cashBankAccountId', 'Cash / bank account', 80),
      amountFils: readAmount(body, 'amount', { label: 'Amount', positive: true }),
      method: choice(body, 'method', PAYMENT_METHODS, 'method', 'CASH'),
      notes: text(body, 'notes', 'Notes', 200),
    });
    // The new payment is picked by id out of the unfiltered list, so it has the same shape as a
    // row from the GET route. Passing filters here could hide the row, and the key would then
    // vanish from the JSON.
    return saved(reply, 'Payment recorded and party ledger updated.', {
      payment: views.payments().find((p) => p.id === payment.id),
    });
  });

  // ---- cash and bank ----

  app.get(`${P}/cash-bank`, async (request, reply) =>
    sendTop(reply, { accounts: open(request).views.accounts() }),
  );

  app.post(`${P}/cash-bank`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const action = actionOf(body);
    if (action === 'TRANSFER') {
      // Arguments are evaluated from left to right before the call, so the first bad field is the
      // one reported and no money moves until all three have been read.
      books.transferCash(
        requiredText(body, 'sourceAccountId', 'Source account', 80),
        requiredText(body, 'destAccountId', 'Destination account', 80),
        readAmount(body, 'transferAmount', { label: 'Transfer amount', positive: true }),
      );
      // A transfer changes two balances, so the whole account list goes back instead of a single
      // account.
      return saved(reply, 'Internal account transfer posted.', { accounts: views.accounts() });
    }
    // As with stock, an unknown action must stop here or it would be taken as a request to open an
    // account.
    if (action !== undefined) throw unknownAction(action);
    const account = books.addCashAccount({
      name: requiredText(body, 'name', 'Account name', 80),
      type: choice(body, 'type', ACCOUNT_TYPES, 'type', 'CASH'),
      openingBalanceFils: readAmount(body, 'openingBalance', { label: 'Opening balance' }),
    });
    return saved(reply, 'Account created.', {
      account: views.accounts().find((a) => a.id === account.id),
    });
  });

  // ---- expenses ----

  app.get(`${P}/expenses`, async (request, reply) => {
    const { books, views } = open(request);
    const category = queryText(request, 'category');
    // The cast to string[] is needed because includes on the literal tuple would accept only its
    // own members, and the query is plain text. An absent category skips the test and lists
    // without that filter.
    if (category && !(EXPENSE_CATEGORIES as readonly string[]).includes(category))
      throw badRequest(`category must be one of: ${EXPENSE_CATEGORIES.join(', ')}.`);
    const expenses = views.expenses({
      branchId: checkBranch(books, queryText(request, 'branchId')),
      category,
    });
    return sendTop(reply, { expenses });
  });

  app.post(`${P}/expenses`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const category = requiredText(body, 'category', 'Expense category', 60);
    // Checked against the same list as the GET filter, so an expense saved here can be found again
    // by its category.
    if (!(EXPENSE_CATEGORIES as readonly string[]).includes(category))
      throw badRequest(`Expense category must be one of: ${EXPENSE_CATEGORIES.join(', ')}.`);
    const expense = books.recordExpense({
      branchId: text(body, 'branchId', 'Branch', 80),
      category,
      payee: text(body, 'payee', 'Payee', 100),
      amountFils: readAmount(body, 'amount', { label: 'Amount', positive: true }),
      accountId: requiredText(body, 'cashBankAccountId', 'Cash / bank account', 80),
    });
    return saved(reply, 'Expense recorded and cash/bank balance updated.', {
      expense: views.expenses().find((e) => e.id === expense.id),
    });
  });

  // ---- stock transfers ----

  app.get(`${P}/transfers`, async (request, reply) =>
    sendTop(reply, { transfers: open(request).views.transfers() }),
  );

  app.post(`${P}/transfers`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    const action = actionOf(body);
    // All three actions must be named; unlike stock and cash accounts, leaving the action out does
    // not mean create.
    if (action === 'CREATE') {
      // The items are read in full before createTransfer, so one bad quantity stops the request
      // before a transfer exists.
      const items = objectList(body.items, 'Transfer items', 50).map((raw) => ({
        inventoryItemId: requiredText(raw, 'inventoryItemId', 'Inventory item', 80),
        quantity: readCount(raw, 'quantity', { label: 'Quantity', min: 1, required: true }),
      }));
      const transfer = books.createTransfer(
        requiredText(body, 'sourceBranchId', 'Source branch', 80),
        requiredText(body, 'destBranchId', 'Destination branch', 80),
        items,
      );
      return saved(reply, 'Stock transfer dispatched (IN_TRANSIT).', {
        transfer: views.transfer(transfer),
      });
    }
    // Both ways of ending a transfer need nothing but its id, so they share the lookup and differ
    // in the method called. The order of the two steps counts: the view is built from the record
    // returned after the change.
    if (action === 'CONFIRM_RECEIVE' || action === 'CANCEL') {
      const id = requiredText(body, 'id', 'Transfer', 80);
      const transfer = action === 'CANCEL' ? books.cancelTransfer(id) : books.confirmTransfer(id);
      return sendTop(reply, {
        message:
          action === 'CANCEL'
            ? 'Transfer cancelled & source stock restored.'
            : `${transfer.number} received at destination branch.`,
        transfer: views.transfer(transfer),
      });
    }
    // Reached when the action is missing or is none of the three, and each case has its own
    // message.
    throw action ? unknownAction(action) : badRequest('"action" is required.');
  });

  // ---- repair lab ----

  app.get(`${P}/repairs`, async (request, reply) => {
    const { views } = open(request);
    const jobs = views.jobs({
      status: queryChoice(request, 'status', REPAIR_STATUSES),
      search: queryText(request, 'search'),
    });
    return sendTop(reply, { jobs });
  });

  app.post(`${P}/repairs`, async (request, reply) => {
    const { books, views } = open(request);
    const body = readBody(request);
    // The presence of an id decides between updating and creating; saveRepair receives it either
    // way, and the reply's wording follows the same test.
    const id = text(body, 'id', 'Repair job', 80);
    // Read as plain text first, so a job without an IMEI skips imeiList. When there is one, it
    // goes through the same reader as stock and invoice lines and the first entry is kept.
    const imei = text(body, 'imei', 'IMEI', 40);
    const job = books.saveRepair({
      id,
      deviceModel: text(body, 'deviceModel', 'Device model', 100),
      imei: imei ? imeiList(imei)[0] : undefined,
      ownerType: choice(body, 'ownerType', OWNER_TYPES, 'ownerType', 'CUSTOMER'),
      branchId: text(body, 'sourceBranchId', 'Branch', 80),
      technician: text(body, 'technician', 'Technician', 80),
      partsCostFils: readAmount(body, 'partsCost', { label: 'Parts cost' }),
      labourCostFils: readAmount(body, 'labourCost', { label: 'Labour cost' }),
      status: choice(body, 'status', REPAIR_STATUSES, 'status', 'RECEIVED'),
    });
    return saved(reply, id ? 'Repair job updated.' : 'Repair job created.', {
      job: views.job(job),
    });
  });

  // ---- reports ----

  app.get(`${P}/reports`, async (request, reply) => {
    const { books, views } = open(request);
    // The inline `as const` narrows the result to the two names, so once the missing case below
    // has been refused, the choice of report needs just one comparison.
    const type = queryChoice(request, 'type', ['PROFIT_LOSS', 'BALANCE_SHEET'] as const);
    if (!type) throw badRequest('"type" is required: PROFIT_LOSS or BALANCE_SHEET.');
    // Checked for either report, so an id from another business fails even for the balance sheet,
    // which then makes no use of it.
    const branchId = checkBranch(books, queryText(request, 'branchId'));
    // The balance sheet is the whole business's: assets and debts are not split by branch.
    const data = type === 'PROFIT_LOSS' ? views.profitLoss(branchId) : views.balanceSheet();
    return reply.send({ success: true, data });
  });

  // ---- settings ----

  app.get(`${P}/settings`, async (request, reply) =>
    sendTop(reply, { settings: open(request).views.settings() }),
  );

  app.post(`${P}/settings`, async (request, reply) => {
    const { books, business } = open(request);
    const body = readBody(request);
    const action = actionOf(body);
    // Updating has to be asked for by name, so a body holding only settings keys is refused and
    // changes nothing.
    if (action !== 'UPDATE_SETTINGS')
      throw action ? unknownAction(action) : badRequest('"action" is required.');
    // The complete set is built and checked before updateSettings runs, so one bad field leaves
    // all the settings as they were. The same object is sent back, including the values that were
    // kept.
    const settings = readSettings(body, business);
    books.updateSettings(settings);
    return sendTop(reply, { message: 'Business & VAT settings updated.', settings });
  });
}

/** New settings: a key left out keeps its value; one sent must be sound. */
function readSettings(body: JsonBody, business: Business): Business['settings'] {
  // The starting point for keys left out. It is only read here; the result is a new object, and
  // the caller hands that to updateSettings.
  const current = business.settings;
  // Null counts as left out and keeps the old value, while false and 0 count as sent. A plain
  // truthiness test would make it impossible to switch VAT off or set payment terms of 0 days.
  const has = (key: string) => body[key] !== undefined && body[key] !== null;
  const trn = has('taxRegistrationNumber')
    ? (text(body, 'taxRegistrationNumber', 'TRN', 20) ?? '')
    : current.taxRegistrationNumber;
  // Blank is allowed because a business may have no number; anything else must match in full. The
  // test also covers a kept value, not only a newly sent one.
  if (trn !== '' && !TRN_SHAPE.test(trn)) throw badRequest('A UAE TRN has 15 digits.');
  // Only a real boolean passes; the text "false" is refused. The cast in the returned object
  // relies on this test having run first.
  if (has('vatEnabled') && typeof body.vatEnabled !== 'boolean')
    throw badRequest('vatEnabled must be true or false.');
  // A prefix sent without usable text falls back to "INV-", while one left out keeps the current
  // value.
  const prefix = has('invoicePrefix')
    ? (text(body, 'invoicePrefix', 'Invoice prefix', 12) ?? 'INV-')
    : current.invoicePrefix;
  // "DXB/SHOP-INV" passes with exactly 12 characters; "INV 1" fails on the space.
  if (!PREFIX_SHAPE.test(prefix))
    throw badRequest('Invoice prefix may hold letters, digits, "-" and "/" (up to 12).');
  // Holds a value for each setting, not just the changed ones, so it can stand in for the old
  // settings as a whole. For vatRate the current rate is passed to readPercent as the fallback,
  // which is why it needs no `has` test.
  return {
    legalName: has('legalName')
      ? (text(body, 'legalName', 'Legal name', 120) ?? '')
      : current.legalName,
    taxRegistrationNumber: trn,
    vatEnabled: has('vatEnabled') ? (body.vatEnabled as boolean) : current.vatEnabled,
    vatRate: readPercent(body, 'vatRate', 'VAT rate', current.vatRate),
    defaultPaymentTerms: has('defaultPaymentTerms')
      ? readCount(body, 'defaultPaymentTerms', { label: 'Payment terms', min: 0, max: 365 })
      : current.defaultPaymentTerms,
    invoicePrefix: prefix,
  };
}
