// What the accounting screens read: records shaped as JSON, and the figures computed from the
// journal. Every total here is a sum of fils, converted once on the way out.
import { LOW_STOCK_UNITS, type Books } from './books';
import { toAed, type Fils } from './money';
import {
  ENTRY_LABELS,
  type Invoice,
  type Party,
  type Payment,
  type RepairJob,
  type StockItem,
  type Transfer,
} from './records';

/**
 * Gives UTC text ending in Z. An ms that is not a valid time makes toISOString throw a RangeError,
 * so optional times are tested before they get here.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The UAE keeps UTC+4 all year with no daylight saving, so one fixed offset is enough for day and
 * month borders.
 */
const UAE_OFFSET_MS = 4 * 60 * 60 * 1000;

/** Start of the UAE calendar day (and month) holding a moment, as epoch ms. */
function uaeDayStart(ms: number): number {
  // Shifting the moment by four hours makes the UTC getters read the UAE calendar date, whatever
  // time zone the server runs in. For example, 21:30 UTC becomes 01:30 on the next day.
  const local = new Date(ms + UAE_OFFSET_MS);
  // Date.UTC gives midnight as if the UAE date were a UTC one; taking the offset off again yields
  // the real moment. For 21:30 UTC the result is 20:00 UTC of that same UTC day, which is midnight
  // in the UAE.
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - UAE_OFFSET_MS;
}
/**
 * Same shift as uaeDayStart, with the day fixed at 1. During the last four hours of a UTC month
 * this already gives the start of the next month, as the UAE calendar does.
 */
function uaeMonthStart(ms: number): number {
  const local = new Date(ms + UAE_OFFSET_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - UAE_OFFSET_MS;
}

/**
 * In these filters an absent or empty field sets no limit. The status here is compared with the
 * result of stockStatus, not with a stored field, so an unknown value matches no item.
 */
export type ItemFilter = { branchId?: string; search?: string; status?: string };
export type InvoiceFilter = { type?: string; branchId?: string; search?: string };
/**
 * Unlike the other filters, a status that parties() does not recognise leaves the list whole
 * instead of emptying it.
 */
export type PartyFilter = { search?: string; type?: string; status?: string };
export type PaymentFilter = { direction?: string; branchId?: string; partyId?: string };
export type ExpenseFilter = { branchId?: string; category?: string };
export type RepairFilter = { status?: string; search?: string };

/**
 * The needle must already be lower case, since just the haystack is lowered here. Fields are
 * joined with a space, so a search can run from the end of one field into the next, such as brand
 * then model; undefined fields join as empty text.
 */
const contains = (haystack: (string | undefined)[], needle: string) =>
  haystack.join(' ').toLowerCase().includes(needle);

/**
 * The empty test has to come first: a quantity of 0 would also pass the low-stock test.
 * LOW_STOCK_UNITS itself still counts as low.
 */
export function stockStatus(item: StockItem): string {
  if (item.quantity <= 0) return 'OUT_OF_STOCK';
  if (item.quantity <= LOW_STOCK_UNITS) return 'LOW_STOCK';
  return 'IN_STOCK';
}

/**
 * The two amounts add up to the invoice's grand total: settlements() derives dueFils by
 * subtracting paidFils from it.
 */
type Settlement = { paidFils: Fils; dueFils: Fils; status: string };
/**
 * Voided invoices have no entry in byInvoice, and a party with nothing overdue has none in
 * overdueByParty, so readers need a fallback. The overdue sum of a party mixes its sales and its
 * bills.
 */
type Settled = { byInvoice: Map<string, Settlement>; overdueByParty: Map<string, Fils> };

/**
 * Turns the books into answers without keeping figures of its own: the methods read the business
 * and the clock when called. List methods filter, sort and shape records, most through a
 * single-record method that can also be used alone. settlements() supplies invoice statuses and
 * overdue amounts, while party and account balances come from the books. Statements are worked out
 * in fils by profitLossFils() and balanceSheetFils(), which their JSON counterparts and
 * dashboard() share. Sorting is done on fresh arrays, so the order of the stored records stays as
 * it was.
 */
export class LedgerViews {
  constructor(
    private readonly books: Books,
    private readonly now: () => number,
  ) {}

  /**
   * Looked up through the books at each use rather than held in a field, so a replaced business
   * object is picked up at once.
   */
  private get biz() {
    return this.books.business;
  }

  /**
   * Gives null both for a missing id and for an id that matches no branch, so a record without a
   * branch can still be shown.
   */
  private branchName(id: string | undefined): string | null {
    if (!id) return null;
    return this.biz.branches.find((branch) => branch.id === id)?.name ?? null;
  }

  // ---- settlement of invoices ----

  /**
   * How much of each live invoice is paid. A payment taken with an invoice pays that invoice;
   * every other payment settles the opening balance first, then invoices oldest first.
   * Computed once per answer: the invoices and payments are grouped by party in one pass.
   */
  settlements(): Settled {
    const byInvoice = new Map<string, Settlement>();
    const overdueByParty = new Map<string, Fils>();
    // Read once, so that all invoices in one answer are judged overdue against the same moment.
    const now = this.now();
    // Each party's live invoices and payments, by side: sales with money in, bills with money out.
    const sides = new Map<string, { invoices: Invoice[]; payments: Payment[] }>();
    // The key holds the side as well as the party, because a party of type BOTH can have sales and
    // bills; money received must not settle what the business owes it.
    const sideOf = (type: string, partyId: string) => {
      const key = `${type}:${partyId}`;
      let side = sides.get(key);
      if (!side) sides.set(key, (side = { invoices: [], payments: [] }));
      return side;
    };
    // Invoices have to be grouped before payments: the payment loop looks sides up without
    // creating them, so in the reverse order every payment would be dropped.
    for (const invoice of this.biz.invoices)
      if (!invoice.voided) sideOf(invoice.type, invoice.partyId).invoices.push(invoice);
    for (const payment of this.biz.payments) {
      if (payment.voidedAt) continue;
      // Direction alone picks the side: money in counts towards sales and money out towards
      // purchases, even when the payment names an invoice.
      const type = payment.direction === 'INBOUND' ? 'SALE' : 'PURCHASE';
      // A side without invoices settles nothing: its payments need not be gathered.
      const side = sides.get(`${type}:${payment.partyId}`);
      if (side) side.payments.push(payment);
    }
    for (const party of this.biz.parties) {
      for (const type of ['SALE', 'PURCHASE'] as const) {
        const side = sides.get(`${type}:${party.id}`);
        if (!side) continue;
        // Oldest first is what makes the pool settle in date order. The array was built above, so
        // sorting it in place leaves the books alone, and the stable sort keeps stored order for
        // equal dates.
        const invoices = side.invoices.sort((a, b) => a.date - b.date);
        // Ids of this side's live invoices. A payment naming an invoice outside this set, such as
        // a voided one, goes to the pool instead of being lost.
        const own = new Set(invoices.map((invoice) => invoice.id));
        const paid = new Map<string, Fils>();
        // Money not tied to one of these invoices. It must be gathered in full before any invoice
        // is settled, so that the order of payments does not affect the result.
        let pool = 0;
        for (const payment of side.payments) {
          if (payment.invoiceId && own.has(payment.invoiceId))
            paid.set(payment.invoiceId, (paid.get(payment.invoiceId) ?? 0) + payment.amountFils);
          else pool += payment.amountFils;
        }
        const opening = type === 'SALE' ? party.openingReceivableFils : party.openingPayableFils;
        // The opening balance predates the invoices, so it takes its share first. With a pool of
        // 500 and an opening of 300, 200 is left for invoices; with a pool of 100, nothing is
        // left, and the min keeps the pool from going below zero.
        pool -= Math.min(pool, opening);
        for (const invoice of invoices) {
          const already = paid.get(invoice.id) ?? 0;
          // When an invoice's own payments exceed its total, take is negative and the excess flows
          // back into the pool for the invoices after it. With a total of 1000, 1200 already paid
          // and an empty pool, take is -200, the pool becomes 200, and the invoice ends with 1000
          // paid and 0 due.
          const take = Math.min(pool, invoice.grandTotalFils - already);
          pool -= take;
          const paidFils = already + take;
          const dueFils = invoice.grandTotalFils - paidFils;
          // The order of tests decides: a settled invoice stays PAID after its due date, and a
          // partly paid one past that date shows as OVERDUE, not PARTIAL. An invoice due exactly
          // now is not yet overdue.
          const status =
            dueFils <= 0
              ? 'PAID'
              : invoice.dueDate < now
                ? 'OVERDUE'
                : paidFils > 0
                  ? 'PARTIAL'
                  : 'DUE';
          byInvoice.set(invoice.id, { paidFils, dueFils, status });
          // Adds just the unpaid rest, so an overdue invoice of 1000 with 400 paid contributes
          // 600.
          if (status === 'OVERDUE')
            overdueByParty.set(party.id, (overdueByParty.get(party.id) ?? 0) + dueFils);
        }
      }
    }
    return { byInvoice, overdueByParty };
  }

  // ---- records ----

  branch(id: string) {
    // The books resolve the id first; the non-null assertion below relies on them returning a
    // branch of this same business. The totals of all branches are computed to answer for one.
    const wanted = this.books.branch(id);
    return this.branches().find((branch) => branch.id === wanted.id)!;
  }

  branches() {
    const held = new Map<string, { units: number; worth: Fils; invoices: number }>();
    // Creates zero totals on first use, so a branch without stock or invoices still reports 0 when
    // the list is shaped below.
    const of = (id: string) => {
      let totals = held.get(id);
      if (!totals) held.set(id, (totals = { units: 0, worth: 0, invoices: 0 }));
      return totals;
    };
    for (const item of this.biz.items) {
      const totals = of(item.branchId);
      totals.units += item.quantity;
      totals.worth += item.valueFils;
    }
    // Sales and purchases both count here; voided invoices do not.
    for (const inv of this.biz.invoices) if (!inv.voided) of(inv.branchId).invoices += 1;
    return this.biz.branches.map((branch) => {
      const totals = of(branch.id);
      return {
        id: branch.id,
        name: branch.name,
        type: branch.type,
        emirate: branch.emirate,
        isMain: branch.isMain,
        stockUnits: totals.units,
        stockWorth: toAed(totals.worth),
        invoiceCount: totals.invoices,
      };
    });
  }

  /**
   * unitCost is a rounded average, so multiplying it back may miss the held value: 3 units worth
   * 1000 fils show 3.33 each against a totalCostValue of 10. With no units the last receipt's cost
   * is shown, which also avoids dividing by zero. serials can be shorter than quantity, since
   * units without an IMEI are counted too.
   */
  item(item: StockItem) {
    return {
      id: item.id,
      branchId: item.branchId,
      branchName: this.branchName(item.branchId),
      brand: item.brand,
      model: item.model,
      storage: item.storage ?? null,
      color: item.color ?? null,
      stockStatus: stockStatus(item),
      availableQuantity: item.quantity,
      quantity: item.quantity,
      unitCost: toAed(
        item.quantity > 0 ? Math.round(item.valueFils / item.quantity) : item.lastUnitCostFils,
      ),
      sellingPrice: toAed(item.sellingPriceFils),
      totalCostValue: toAed(item.valueFils),
      serials: item.imeis.map((imei) => ({ imei, status: 'IN_STOCK' })),
    };
  }

  /**
   * A search of blanks trims to an empty string and so filters nothing. IMEIs are tested one at a
   * time, so a match cannot run across two of them; the other fields are searched as one text.
   */
  items(filter: ItemFilter = {}) {
    const q = filter.search?.trim().toLowerCase();
    return this.biz.items
      .filter((item) => !filter.branchId || item.branchId === filter.branchId)
      .filter((item) => !filter.status || stockStatus(item) === filter.status)
      .filter(
        (item) =>
          !q ||
          item.imeis.some((imei) => imei.toLowerCase().includes(q)) ||
          contains(
            [
              item.brand,
              item.model,
              item.storage,
              item.color,
              this.branchName(item.branchId) ?? '',
            ],
            q,
          ),
      )
      .map((item) => this.item(item));
  }

  /**
   * The defaults serve a caller with a single invoice. A caller shaping many should pass settled
   * and partyOf, as invoices() does, or the settlement of the whole business is worked out again
   * for each one.
   */
  invoice(
    invoice: Invoice,
    settled = this.settlements(),
    partyOf: (id: string) => Party | undefined = (id) => this.biz.parties.find((p) => p.id === id),
  ) {
    const party = partyOf(invoice.partyId);
    const settlement = settled.byInvoice.get(invoice.id);
    // A voided invoice reports 0 paid and 0 due, while its totals stay visible. A live invoice
    // without a settlement, as when its party is not in the list, falls back to DUE with the full
    // total owed. Unit cost divides by the line's quantity, so a line must hold at least one unit.
    // The imeis arrays are the records' own, so callers must not change them.
    return {
      id: invoice.id,
      invoiceNumber: invoice.number,
      type: invoice.type,
      date: iso(invoice.date),
      dueDate: iso(invoice.dueDate),
      branchId: invoice.branchId,
      branchName: this.branchName(invoice.branchId),
      partyId: invoice.partyId,
      partyName: party?.name ?? null,
      status: invoice.voided ? 'VOIDED' : (settlement?.status ?? 'DUE'),
      subtotal: toAed(invoice.subtotalFils),
      vatAmount: toAed(invoice.vatFils),
      grandTotal: toAed(invoice.grandTotalFils),
      paidAmount: toAed(invoice.voided ? 0 : (settlement?.paidFils ?? 0)),
      balanceDue: toAed(invoice.voided ? 0 : (settlement?.dueFils ?? invoice.grandTotalFils)),
      paymentMethod: invoice.paymentMethod,
      voidReason: invoice.voided?.reason ?? null,
      voidedAt: invoice.voided ? iso(invoice.voided.at) : null,
      lines: invoice.lines.map((line) => ({
        inventoryItemId: line.itemId,
        brand: line.brand,
        model: line.model,
        storage: line.storage ?? null,
        quantity: line.quantity,
        unitPrice: toAed(line.unitPriceFils),
        unitCost: toAed(Math.round(line.costFils / line.quantity)),
        taxRate: line.taxRate,
        vatAmount: toAed(line.vatFils),
        lineTotal: toAed(line.netFils + line.vatFils),
        imeis: line.imeis,
      })),
    };
  }

  invoices(filter: InvoiceFilter = {}) {
    const q = filter.search?.trim().toLowerCase();
    // Settled over the whole business before any filter: payments are shared out across all of a
    // party's invoices, so working from the filtered list would give other paid amounts.
    const settled = this.settlements();
    const parties = new Map(this.biz.parties.map((party) => [party.id, party]));
    const partyOf = (id: string) => parties.get(id);
    return this.biz.invoices
      .filter((inv) => !filter.type || inv.type === filter.type)
      .filter((inv) => !filter.branchId || inv.branchId === filter.branchId)
      .filter((inv) => {
        if (!q) return true;
        const party = partyOf(inv.partyId);
        return contains(
          [
            inv.number,
            party?.name,
            ...inv.lines.flatMap((line) => [line.brand, line.model, line.storage, ...line.imeis]),
          ],
          q,
        );
      })
      .sort((a, b) => b.date - a.date)
      .map((inv) => this.invoice(inv, settled, partyOf));
  }

  /**
   * receivable and currentReceivable carry the same figure, as do the two payable fields. Balances
   * come from the books, while the overdue amount comes from the settlement; pass settled when
   * shaping several parties.
   */
  party(party: Party, settled = this.settlements()) {
    const receivable = this.books.receivableOf(party.id);
    const payable = this.books.payableOf(party.id);
    return {
      id: party.id,
      name: party.name,
      type: party.type,
      phone: party.phone ?? null,
      emirate: party.emirate ?? null,
      trn: party.trn ?? null,
      openingReceivable: toAed(party.openingReceivableFils),
      openingPayable: toAed(party.openingPayableFils),
      receivable: toAed(receivable),
      payable: toAed(payable),
      currentReceivable: toAed(receivable),
      currentPayable: toAed(payable),
      overdueAmount: toAed(settled.overdueByParty.get(party.id) ?? 0),
    };
  }

  parties(filter: PartyFilter = {}) {
    const q = filter.search?.trim().toLowerCase();
    const settled = this.settlements();
    // Asking for CUSTOMER or SUPPLIER also returns parties of type BOTH, while asking for BOTH
    // returns just those.
    return this.biz.parties
      .filter(
        (party) =>
          !filter.type ||
          party.type === filter.type ||
          (party.type === 'BOTH' && filter.type !== 'BOTH'),
      )
      .filter((party) => !q || contains([party.name, party.phone, party.trn], q))
      .map((party) => this.party(party, settled))
      .filter((party) => {
        // This filter runs after shaping because it needs the computed balances. A party in credit
        // has a negative receivable and is therefore not listed under RECEIVABLE.
        switch (filter.status) {
          case 'RECEIVABLE':
            return party.receivable > 0;
          case 'PAYABLE':
            return party.payable > 0;
          case 'OVERDUE':
            return party.overdueAmount > 0;
          default:
            return true;
        }
      });
  }

  partyLedger(partyId: string) {
    const party = this.books.party(partyId);
    // The journal position is attached before filtering and breaks ties between equal dates, so
    // entries of the same moment keep posting order and the running balance can be followed row by
    // row.
    const rows = this.biz.journal
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.lines.some((line) => line.partyId === party.id))
      .sort((a, b) => a.entry.date - b.entry.date || a.index - b.index);
    let running = 0;
    let totalDebit = 0;
    let totalCredit = 0;
    const transactions = rows.map(({ entry }) => {
      // One entry gives one row, even with several lines for this party. Lines of +500 and -200
      // show as debit 500 and credit 200, and raise the running balance by 300. Lines of other
      // parties or without a party are skipped.
      let debit = 0;
      let credit = 0;
      for (const line of entry.lines) {
        if (line.partyId !== party.id) continue;
        // Credits are stored as negative amounts; subtracting one makes the credit column
        // positive.
        if (line.amount > 0) debit += line.amount;
        else credit -= line.amount;
      }
      running += debit - credit;
      totalDebit += debit;
      totalCredit += credit;
      return {
        id: entry.id,
        type: entry.kind,
        typeLabel: ENTRY_LABELS[entry.kind],
        transactionNumber: entry.number,
        date: iso(entry.date),
        branchName: this.branchName(entry.branchId),
        description: entry.description,
        itemsSummary: entry.itemsSummary ?? null,
        debit: toAed(debit),
        credit: toAed(credit),
        runningBalance: toAed(running),
      };
    });
    const receivable = this.books.receivableOf(party.id);
    const payable = this.books.payableOf(party.id);
    // closingBalance is the last running balance, which nets all of the party's lines whatever
    // their account; a positive figure is a net debit. The receivable and payable beside it are
    // read from the books separately, so the two sides can be seen without netting.
    return {
      party: this.party(party),
      summary: {
        totalDebit: toAed(totalDebit),
        totalCredit: toAed(totalCredit),
        closingReceivable: toAed(receivable),
        closingPayable: toAed(payable),
        closingBalance: toAed(running),
      },
      transactions,
    };
  }

  payments(filter: PaymentFilter = {}) {
    // Indexed once, so each payment finds its names without scanning the lists again. A name that
    // cannot be found is given as null.
    const parties = new Map(this.biz.parties.map((party) => [party.id, party]));
    const accounts = new Map(this.biz.accounts.map((account) => [account.id, account]));
    const invoices = new Map(this.biz.invoices.map((invoice) => [invoice.id, invoice]));
    return this.biz.payments
      .filter((p) => !p.voidedAt)
      .filter((p) => !filter.direction || p.direction === filter.direction)
      .filter((p) => !filter.branchId || p.branchId === filter.branchId)
      .filter((p) => !filter.partyId || p.partyId === filter.partyId)
      .sort((a, b) => b.date - a.date)
      .map((p) => ({
        id: p.id,
        paymentNumber: p.number,
        date: iso(p.date),
        direction: p.direction,
        partyId: p.partyId,
        partyName: parties.get(p.partyId)?.name ?? null,
        accountId: p.accountId,
        accountName: accounts.get(p.accountId)?.name ?? null,
        branchId: p.branchId ?? null,
        branchName: this.branchName(p.branchId),
        amount: toAed(p.amountFils),
        method: p.method,
        reference: p.notes ?? null,
        invoiceNumber: p.invoiceId ? (invoices.get(p.invoiceId)?.number ?? null) : null,
      }));
  }

  /**
   * Voided payments are left out of paymentCount. The balance is asked of the books rather than
   * added up from these payments and expenses, which would miss openings and transfers between
   * accounts.
   */
  accounts() {
    const payments = new Map<string, number>();
    for (const p of this.biz.payments)
      if (!p.voidedAt) payments.set(p.accountId, (payments.get(p.accountId) ?? 0) + 1);
    const expenses = new Map<string, number>();
    for (const e of this.biz.expenses)
      expenses.set(e.accountId, (expenses.get(e.accountId) ?? 0) + 1);
    return this.biz.accounts.map((account) => ({
      id: account.id,
      name: account.name,
      type: account.type,
      currentBalance: toAed(this.books.accountBalance(account.id)),
      openingBalance: toAed(account.openingBalanceFils),
      paymentCount: payments.get(account.id) ?? 0,
      expenseCount: expenses.get(account.id) ?? 0,
    }));
  }

  /**
   * An expense booked without a branch appears in the unfiltered list but under no branch filter.
   */
  expenses(filter: ExpenseFilter = {}) {
    return this.biz.expenses
      .filter((e) => !filter.branchId || e.branchId === filter.branchId)
      .filter((e) => !filter.category || e.category === filter.category)
      .sort((a, b) => b.date - a.date)
      .map((e) => ({
        id: e.id,
        expenseNumber: e.number,
        date: iso(e.date),
        branchId: e.branchId ?? null,
        branchName: this.branchName(e.branchId),
        category: e.category,
        payee: e.payee ?? null,
        amount: toAed(e.amountFils),
        accountId: e.accountId,
        accountName: this.biz.accounts.find((a) => a.id === e.accountId)?.name ?? null,
      }));
  }

  /**
   * Total value is summed from the lines' held values, not from the rounded unit costs, so 3 units
   * worth 1000 fils total 10 although each shows 3.33.
   */
  transfer(transfer: Transfer) {
    return {
      id: transfer.id,
      transferNumber: transfer.number,
      date: iso(transfer.date),
      sourceBranchId: transfer.sourceBranchId,
      sourceBranchName: this.branchName(transfer.sourceBranchId),
      destBranchId: transfer.destBranchId,
      destBranchName: this.branchName(transfer.destBranchId),
      status: transfer.status,
      closedAt: transfer.closedAt ? iso(transfer.closedAt) : null,
      totalUnits: transfer.lines.reduce((sum, line) => sum + line.quantity, 0),
      totalValue: toAed(transfer.lines.reduce((sum, line) => sum + line.valueFils, 0)),
      items: transfer.lines.map((line) => ({
        inventoryItemId: line.itemId,
        brand: line.brand,
        model: line.model,
        storage: line.storage ?? null,
        quantity: line.quantity,
        unitCost: toAed(Math.round(line.valueFils / line.quantity)),
        imeis: line.imeis,
      })),
    };
  }

  /**
   * Copied first because sort works in place and would otherwise reorder the stored transfers.
   */
  transfers() {
    return [...this.biz.transfers].sort((a, b) => b.date - a.date).map((t) => this.transfer(t));
  }

  /**
   * The total is added in fils before conversion, so no floating-point error enters the sum.
   * Booked income is not part of this answer.
   */
  job(job: RepairJob) {
    return {
      id: job.id,
      jobNumber: job.number,
      ownerType: job.ownerType,
      deviceModel: job.deviceModel,
      imei: job.imei ?? null,
      status: job.status,
      technician: job.technician ?? null,
      partsCost: toAed(job.partsCostFils),
      labourCost: toAed(job.labourCostFils),
      totalRepairCost: toAed(job.partsCostFils + job.labourCostFils),
      sourceBranchId: job.branchId ?? null,
      branchName: this.branchName(job.branchId),
      createdAt: iso(job.createdAt),
      updatedAt: iso(job.updatedAt),
    };
  }

  jobs(filter: RepairFilter = {}) {
    const q = filter.search?.trim().toLowerCase();
    return [...this.biz.repairs]
      .filter((job) => !filter.status || job.status === filter.status)
      .filter((job) => !q || contains([job.number, job.deviceModel, job.imei, job.technician], q))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((job) => this.job(job));
  }

  /**
   * A caller changing the result does not touch the books; a shallow copy is enough because the
   * settings hold just strings, numbers and booleans.
   */
  settings() {
    return { ...this.biz.settings };
  }

  // ---- statements ----

  /** Income and cost lines of the journal, for the whole business or the entries of one branch. */
  profitLossFils(branchId?: string) {
    // Income is credited and so negative in the ledger: it is subtracted to read as positive,
    // while costs are debits and are added.
    const sums = { sales: 0, repair: 0, cogs: 0, expense: 0 };
    // Without a branch the books' account balances are used, which spares a walk through the
    // journal.
    if (!branchId) {
      sums.sales -= this.books.balance('SALES');
      sums.repair -= this.books.balance('REPAIR_INCOME');
      sums.cogs += this.books.balance('COGS');
      sums.expense += this.books.balance('EXPENSE');
    }
    // The list is empty for the whole business, so what was taken from the balances is not counted
    // twice. Entries without a branch are skipped for every branch, so the branch results need not
    // add up to that of the business.
    for (const entry of branchId ? this.biz.journal : []) {
      if (branchId && entry.branchId !== branchId) continue;
      for (const line of entry.lines) {
        if (line.account === 'SALES') sums.sales -= line.amount;
        else if (line.account === 'REPAIR_INCOME') sums.repair -= line.amount;
        else if (line.account === 'COGS') sums.cogs += line.amount;
        else if (line.account === 'EXPENSE') sums.expense += line.amount;
      }
    }
    // For example, sales of 1000, repairs of 200, goods costing 700 and expenses of 100 give
    // revenue 1200, gross profit 500 and net profit 400.
    const totalRevenue = sums.sales + sums.repair;
    const grossProfit = totalRevenue - sums.cogs;
    return { ...sums, totalRevenue, grossProfit, netProfit: grossProfit - sums.expense };
  }

  /**
   * totalExpenses comes from the ledger, while byCategory is added up from the expense records. An
   * EXPENSE line posted without such a record would show in the total but under no category.
   */
  profitLoss(branchId?: string) {
    const pl = this.profitLossFils(branchId);
    const byCategory = new Map<string, Fils>();
    for (const expense of this.biz.expenses) {
      if (branchId && expense.branchId !== branchId) continue;
      byCategory.set(
        expense.category,
        (byCategory.get(expense.category) ?? 0) + expense.amountFils,
      );
    }
    return {
      type: 'PROFIT_LOSS',
      branchId: branchId ?? null,
      revenue: {
        grossProductSales: toAed(pl.sales),
        salesReturns: 0,
        repairIncome: toAed(pl.repair),
        totalRevenue: toAed(pl.totalRevenue),
      },
      costOfGoodsSold: toAed(pl.cogs),
      grossProfit: toAed(pl.grossProfit),
      expenses: {
        totalExpenses: toAed(pl.expense),
        byCategory: [...byCategory].map(([category, amount]) => ({
          category,
          amount: toAed(amount),
        })),
      },
      netProfit: toAed(pl.netProfit),
    };
  }

  /**
   * Balances at this moment. A customer in credit is a liability and a supplier paid in
   * advance an asset, so both sides stay true; equity is capital plus profit, not a plug.
   */
  balanceSheetFils() {
    let cash = 0;
    let bank = 0;
    for (const account of this.biz.accounts) {
      const balance = this.books.accountBalance(account.id);
      if (account.type === 'CASH') cash += balance;
      else bank += balance;
    }
    // Each party is placed by the sign of its balances, without netting across parties. A
    // receivable of -300 adds 300 to payables, and a payable of -200 adds 200 to receivables, so
    // both totals stay at zero or above.
    let receivables = 0;
    let payables = 0;
    for (const party of this.biz.parties) {
      const ar = this.books.receivableOf(party.id);
      const ap = this.books.payableOf(party.id);
      if (ar > 0) receivables += ar;
      else payables -= ar;
      if (ap > 0) payables += ap;
      else receivables -= ap;
    }
    const inventory = this.books.balance('INVENTORY');
    // VAT and capital are credit balances, so the sign is turned. vatPayable goes negative when
    // the account stands in debit, and then lowers the liabilities instead of moving to the
    // assets.
    const vatPayable = -this.books.balance('VAT');
    const capital = -this.books.balance('OWNER_CAPITAL');
    // Called without a branch on purpose: the other balances cover the whole business, and the
    // profit of one branch would not match them.
    const retained = this.profitLossFils().netProfit;
    const totalAssets = cash + bank + receivables + inventory;
    const totalLiabilities = payables + vatPayable;
    return {
      cash,
      bank,
      receivables,
      inventory,
      totalAssets,
      payables,
      vatPayable,
      totalLiabilities,
      capital,
      retained,
      totalEquity: capital + retained,
    };
  }

  /**
   * balanced compares the integer fils, not the converted AED numbers, so the equality is exact.
   * As equity is computed on its own, a false here means that the ledger figures do not agree.
   */
  balanceSheet() {
    const bs = this.balanceSheetFils();
    return {
      type: 'BALANCE_SHEET',
      assets: {
        cash: toAed(bs.cash),
        bank: toAed(bs.bank),
        receivables: toAed(bs.receivables),
        inventory: toAed(bs.inventory),
        totalAssets: toAed(bs.totalAssets),
      },
      liabilities: {
        payables: toAed(bs.payables),
        vatPayable: toAed(bs.vatPayable),
        totalLiabilities: toAed(bs.totalLiabilities),
      },
      equity: {
        ownerCapital: toAed(bs.capital),
        retainedEarnings: toAed(bs.retained),
        totalEquity: toAed(bs.totalEquity),
      },
      balanced: bs.totalAssets === bs.totalLiabilities + bs.totalEquity,
    };
  }

  /**
   * The branch narrows stock, sales, purchases and net profit. Receivables, payables, cash,
   * equity, total assets and liabilities, the party counts and the branch list still describe the
   * whole business.
   */
  dashboard(branchId?: string) {
    // One reading of the clock serves both borders, so today and this month cannot fall on
    // different sides of midnight.
    const now = this.now();
    const today = uaeDayStart(now);
    const month = uaeMonthStart(now);
    const items = this.biz.items.filter((item) => !branchId || item.branchId === branchId);
    // Stock on the road belongs to no branch, but the business still owns it.
    const inTransit = branchId
      ? []
      : this.biz.transfers.filter((t) => t.status === 'IN_TRANSIT').flatMap((t) => t.lines);
    const bs = this.balanceSheetFils();
    const invoices = this.biz.invoices.filter(
      (inv) => !inv.voided && (!branchId || inv.branchId === branchId),
    );
    // Sums in fils and converts once, so the floating-point error of adding AED decimals cannot
    // build up.
    const total = (list: Invoice[]) =>
      toAed(list.reduce((sum, inv) => sum + inv.grandTotalFils, 0));
    const sales = invoices.filter((inv) => inv.type === 'SALE');
    // These count parties with a balance above zero on that side. totalReceivables also includes
    // advances paid to suppliers, so it can be above zero while customersOwing is 0; the same
    // holds for payables and customers in credit.
    let customersOwing = 0;
    let suppliersAwaiting = 0;
    for (const party of this.biz.parties) {
      if (this.books.receivableOf(party.id) > 0) customersOwing += 1;
      if (this.books.payableOf(party.id) > 0) suppliersAwaiting += 1;
    }
    const { settings } = this.biz;
    return {
      kpis: {
        totalStockWorth: toAed(
          items.reduce((sum, item) => sum + item.valueFils, 0) +
            inTransit.reduce((sum, line) => sum + line.valueFils, 0),
        ),
        totalStockUnits:
          items.reduce((sum, item) => sum + item.quantity, 0) +
          inTransit.reduce((sum, line) => sum + line.quantity, 0),
        totalReceivables: toAed(bs.receivables),
        customersOwingCount: customersOwing,
        totalPayables: toAed(bs.payables),
        suppliersAwaitingCount: suppliersAwaiting,
        totalCashBank: toAed(bs.cash + bs.bank),
        netProfit: toAed(this.profitLossFils(branchId).netProfit),
        ownerEquity: toAed(bs.totalEquity),
        todaySales: total(sales.filter((inv) => inv.date >= today)),
        monthSales: total(sales.filter((inv) => inv.date >= month)),
        todayPurchases: total(
          invoices.filter((inv) => inv.type === 'PURCHASE' && inv.date >= today),
        ),
        totalAssets: toAed(bs.totalAssets),
        totalLiabilities: toAed(bs.totalLiabilities),
      },
      business: {
        id: this.biz.id,
        storeName: this.biz.storeName,
        legalName: settings.legalName,
        currency: 'AED',
        vatEnabled: settings.vatEnabled,
        vatRate: settings.vatRate,
        taxRegistrationNumber: settings.taxRegistrationNumber,
        invoicePrefix: settings.invoicePrefix,
        defaultPaymentTerms: settings.defaultPaymentTerms,
      },
      branches: this.branches(),
    };
  }
}
