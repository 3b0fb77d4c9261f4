// Posting rules of one business's books. Every money movement is one balanced journal entry,
// and stock, IMEIs and the entry change together or not at all: checks run before any write.
import { badRequest, conflict, notFound } from '../http';
import type { EmirateCode } from '../model';
import { MAX_FILS, shareOf, withinBooks, type Fils } from './money';
import type {
  Branch,
  BranchType,
  Business,
  CashAccount,
  CashAccountType,
  CatalogItem,
  Direction,
  EntryKind,
  Expense,
  Invoice,
  InvoiceLine,
  InvoiceType,
  JournalEntry,
  JournalLine,
  LedgerAccount,
  OwnerType,
  Party,
  PartyType,
  Payment,
  RepairJob,
  RepairStatus,
  Settings,
  StockItem,
  Transfer,
  TransferLine,
} from './records';

/**
 * Milliseconds, because the `now` clock and every `at` in the books are added to it directly:
 * payment terms of 30 days move a due date on by 30 * DAY.
 */
const DAY = 24 * 60 * 60 * 1000;
export const LOW_STOCK_UNITS = 2;

/**
 * `AccountingState` passes one shared counter here, so ids drawn by one business's books cannot
 * repeat in another's.
 */
export type IdSource = () => string;

/**
 * One line as the caller asks for it, before it is matched to stock. `inventoryItemId` may name an
 * item at another branch, in which case `lineItem` looks for the same product at the invoice's
 * branch. `taxRate` is a percentage (5 means 5%), `unitPriceFils` is before VAT, and `imeis` may
 * list fewer units than `quantity` but not more.
 */
export type NewLine = {
  inventoryItemId?: string;
  brand: string;
  model: string;
  storage?: string;
  quantity: number;
  unitPriceFils: Fils;
  taxRate: number;
  imeis: string[];
};

/**
 * `paidFils` may be 0, which leaves the whole total owing. Above 0 it must not pass the invoice
 * total, and `cashBankAccountId` then becomes required, because `postInvoice` records a payment
 * right after the invoice.
 */
export type NewInvoice = {
  type: InvoiceType;
  partyId: string;
  branchId: string;
  paidFils: Fils;
  cashBankAccountId?: string;
  paymentMethod: string;
  lines: NewLine[];
};

/**
 * INBOUND money lowers what the party owes the business; OUTBOUND money lowers what the business
 * owes the party and must be covered by the account.
 */
export type NewPayment = {
  direction: Direction;
  partyId: string;
  branchId?: string;
  accountId: string;
  amountFils: Fils;
  method: string;
  notes?: string;
};

export type NewStockItem = {
  branchId: string;
  brand: string;
  model: string;
  storage?: string;
  color?: string;
  quantity: number;
  unitCostFils: Fils;
  sellingPriceFils: Fils;
  imeis: string[];
};

/**
 * With an `id` this edits that job, without one it opens a new job and `deviceModel` is required.
 * On an edit, a missing `deviceModel`, `imei` or `branchId` keeps the job's present value, while
 * the remaining fields are taken as given.
 */
export type RepairInput = {
  id?: string;
  deviceModel?: string;
  imei?: string;
  ownerType: OwnerType;
  branchId?: string;
  technician?: string;
  partsCostFils: Fils;
  labourCostFils: Fils;
  status: RepairStatus;
};

/**
 * A missing text equals an empty one, so a product without storage matches one whose storage is
 * ''. Outer spaces and case are ignored (" Main" equals "main"), but spaces inside the text still
 * count.
 */
const sameText = (a: string | undefined, b: string | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

type ProductName = { brand: string; model: string; storage?: string };

/** One product, case and spacing aside: what "already stocked" means at a branch. */
const sameProduct = (a: ProductName, b: ProductName) =>
  sameText(a.brand, b.brand) && sameText(a.model, b.model) && sameText(a.storage, b.storage);

/** A product a purchase brings to its branch for the first time, and the item made for it. */
type NewProduct = ProductName & { like?: StockItem; item?: StockItem };

/** Units back on a shelf keep one order, so a reversal leaves the list exactly as it was. */
function shelve(item: StockItem, imeis: string[]): void {
  // Builds a new array instead of pushing, so sorting never reorders an array that something else
  // still holds. The sort compares IMEIs as text.
  item.imeis = [...item.imeis, ...imeis].sort();
}

/**
 * A missing or empty storage is dropped before joining, so the label has no trailing space.
 */
export const itemLabel = (item: { brand: string; model: string; storage?: string }) =>
  [item.brand, item.model, item.storage].filter(Boolean).join(' ');

/** How many records of each kind one business may keep: enough for any shop, and reads stay quick. */
export const BOOK_LIMITS = {
  branches: 50,
  accounts: 50,
  parties: 10_000,
  items: 10_000,
  invoices: 50_000,
  payments: 100_000,
  expenses: 50_000,
  transfers: 20_000,
  repairs: 20_000,
  catalog: 10_000,
  entries: 300_000,
} as const;
type LimitedRecord = keyof typeof BOOK_LIMITS;
/**
 * The Record type ties the labels to the limits: adding a kind to BOOK_LIMITS without a label here
 * fails to compile.
 */
const LIMIT_LABELS: Record<LimitedRecord, string> = {
  branches: 'branches',
  accounts: 'cash and bank accounts',
  parties: 'parties',
  items: 'inventory items',
  invoices: 'invoices',
  payments: 'payments',
  expenses: 'expenses',
  transfers: 'stock transfers',
  repairs: 'repair jobs',
  catalog: 'catalog items',
  entries: 'journal entries',
};

/** Bench only: answer every balance by scanning the whole journal, a read the bench must fail. */
export const ledgerTestHooks = { scanJournal: false };

/** Running balances of one journal, by ledger account, party and cash account. */
type LedgerIndex = {
  /**
   * How many journal entries are already summed into the maps. Entries from this position on are
   * still to be read.
   */
  entries: number;
  /**
   * Amounts are signed throughout: a debit is positive and a credit negative. A payable the
   * business owes is therefore negative in these maps, and `payableOf` turns the sign round.
   */
  byAccount: Map<LedgerAccount, Fils>;
  receivable: Map<string, Fils>;
  payable: Map<string, Fils>;
  cash: Map<string, Fils>;
  /** Every line's size summed: no balance or total the books report can be larger. */
  gross: Fils;
};

// Keyed by the journal itself: a reset builds new books, and their index starts afresh.
const indexes = new WeakMap<JournalEntry[], LedgerIndex>();

const addTo = <K>(map: Map<K, Fils>, key: K, amount: Fils) =>
  map.set(key, (map.get(key) ?? 0) + amount);

/** The journal's index, caught up with any entries posted since it was last read. */
function ledgerIndex(journal: JournalEntry[]): LedgerIndex {
  // The index trusts the entries it has already counted, so the journal must be append-only: a
  // posted line edited in place would leave the balances at their old values. Corrections are made
  // by posting a reversing entry, as `voidInvoice` does.
  let index = indexes.get(journal);
  // A journal shorter than the count has lost entries that are already in the sums, and they
  // cannot be taken back out, so the index is rebuilt from zero.
  if (!index || index.entries > journal.length) {
    index = {
      entries: 0,
      byAccount: new Map(),
      receivable: new Map(),
      payable: new Map(),
      cash: new Map(),
      gross: 0,
    };
    indexes.set(journal, index);
  }
  // The loop advances the index's own counter, so a later read picks up where this one stopped and
  // costs only the new entries.
  for (; index.entries < journal.length; index.entries += 1) {
    for (const line of journal[index.entries].lines) {
      // Sizes are added without their sign, so an entry of +500 and -500 adds 1000. Reversals add
      // to it as well, which means `gross` grows with the journal and does not fall when an
      // invoice is voided.
      index.gross += Math.abs(line.amount);
      addTo(index.byAccount, line.account, line.amount);
      // Lines reach a per-party or per-till map only when they carry that id. They are in
      // `byAccount` either way, so the account total covers lines that belong to no party.
      if (line.account === 'RECEIVABLE' && line.partyId)
        addTo(index.receivable, line.partyId, line.amount);
      else if (line.account === 'PAYABLE' && line.partyId)
        addTo(index.payable, line.partyId, line.amount);
      else if (line.account === 'CASH_BANK' && line.cashAccountId)
        addTo(index.cash, line.cashAccountId, line.amount);
    }
  }
  return index;
}

/**
 * Holds no figures of its own: `AccountingState` makes a new Books for each request for one, and
 * the state lives in `business` and in the index keyed by its journal. The writing methods share
 * one shape: look up and check, change the records, draw a number, then `post`. They run
 * synchronously from first check to last write, so no other call can change the stock or balances
 * between the two.
 */
export class Books {
  constructor(
    readonly business: Business,
    private readonly newId: IdSource,
    private readonly now: () => number,
  ) {}

  // ---- look-ups, always inside this business ----

  branch(id: string): Branch {
    // The look-ups throw instead of returning undefined, so a call made only for its throw, as
    // `recordPayment` does with an optional branch, is itself the check. An id belonging to
    // another business is reported as not found.
    const found = this.business.branches.find((branch) => branch.id === id);
    if (!found) throw notFound('Branch not found.');
    return found;
  }

  item(id: string): StockItem {
    const found = this.business.items.find((item) => item.id === id);
    if (!found) throw notFound('Inventory item not found.');
    return found;
  }

  party(id: string): Party {
    const found = this.business.parties.find((party) => party.id === id);
    if (!found) throw notFound('Party not found.');
    return found;
  }

  account(id: string): CashAccount {
    const found = this.business.accounts.find((account) => account.id === id);
    if (!found) throw notFound('Cash or bank account not found.');
    return found;
  }

  invoice(id: string): Invoice {
    const found = this.business.invoices.find((invoice) => invoice.id === id);
    if (!found) throw notFound('Invoice not found.');
    return found;
  }

  transfer(id: string): Transfer {
    const found = this.business.transfers.find((transfer) => transfer.id === id);
    if (!found) throw notFound('Stock transfer not found.');
    return found;
  }

  repair(id: string): RepairJob {
    const found = this.business.repairs.find((job) => job.id === id);
    if (!found) throw notFound('Repair job not found.');
    return found;
  }

  catalogItem(id: string): CatalogItem {
    const found = this.business.catalog.find((item) => item.id === id);
    if (!found) throw notFound('Catalog item not found.');
    return found;
  }

  // ---- balances, kept as the journal grows ----

  private get ledger(): LedgerIndex {
    // Read afresh on each use, so a balance asked for straight after `post` already includes the
    // new entry.
    return ledgerIndex(this.business.journal);
  }

  /** A balance summed over the whole journal, line by line, for the bench's plant. */
  private scan(where: (line: JournalLine) => boolean): Fils {
    let total = 0;
    for (const entry of this.business.journal)
      for (const line of entry.lines) if (where(line)) total += line.amount;
    return total;
  }

  balance(account: LedgerAccount): Fils {
    // Returns the raw signed balance: income accounts such as SALES come back negative, since
    // sales are posted as credits.
    if (ledgerTestHooks.scanJournal) return this.scan((line) => line.account === account);
    return this.ledger.byAccount.get(account) ?? 0;
  }

  /** What the party owes the business (debit balance of its receivable). */
  receivableOf(partyId: string): Fils {
    if (ledgerTestHooks.scanJournal)
      return this.scan((line) => line.account === 'RECEIVABLE' && line.partyId === partyId);
    // A party with no receivable lines yet has no key in the map and reads as 0. A negative result
    // means it has paid more than it was billed.
    return this.ledger.receivable.get(partyId) ?? 0;
  }

  /** What the business owes the party (credit balance of its payable). */
  payableOf(partyId: string): Fils {
    if (ledgerTestHooks.scanJournal)
      return -this.scan((line) => line.account === 'PAYABLE' && line.partyId === partyId);
    return -(this.ledger.payable.get(partyId) ?? 0);
  }

  accountBalance(accountId: string): Fils {
    if (ledgerTestHooks.scanJournal)
      return this.scan((line) => line.account === 'CASH_BANK' && line.cashAccountId === accountId);
    return this.ledger.cash.get(accountId) ?? 0;
  }

  /** Refuses a new record past what one business may hold, before anything is written. */
  private requireRoom(kind: LimitedRecord, adding = 1): void {
    // Journal entries are held under `journal`, not `entries`, so that kind needs its own branch;
    // the other kinds are named after the business's own arrays.
    const held = kind === 'entries' ? this.business.journal.length : this.business[kind].length;
    const limit = BOOK_LIMITS[kind];
    // Reaching the limit exactly is allowed: with 49 branches held, adding 1 gives 50 and passes.
    // Adding 0 passes even when full, which lets a transfer into items that already exist be
    // confirmed at the item limit.
    if (held + adding > limit)
      throw conflict(
        `This business already holds the most ${LIMIT_LABELS[kind]} it may keep (${limit.toLocaleString('en-US')}).`,
      );
  }

  /**
   * Refuses an entry whose lines (their sizes summed, at most `weight`) would take the books
   * past MAX_FILS, before anything is written: every balance and total is a signed sum of
   * journal lines, so none can then grow past it.
   */
  private requireLedgerRoom(weight: number): void {
    // The weight is compared with the room left rather than added to `gross` first, so the sum
    // never has to go beyond MAX_FILS to be tested. Callers must count both sides of an entry:
    // moving 500 from one account to another weighs 1000.
    if (!withinBooks(weight) || weight > MAX_FILS - this.ledger.gross)
      throw badRequest('This would take the books past the largest amount they can hold.');
  }

  /** A catalog item as it is to be kept: room for it, and its value and the catalog's exact. */
  checkCatalogItem(
    item: { quantity: number; wholesalePriceFils: Fils },
    replacing?: CatalogItem,
  ): void {
    // Replacing an item leaves the catalog's length unchanged, so a full catalog can still be
    // edited.
    if (!replacing) this.requireRoom('catalog');
    const value = item.quantity * item.wholesalePriceFils;
    let total = value;
    // The item being replaced is skipped by identity, so its old value is not counted beside the
    // new one. `replacing` must therefore be the object held in the catalog, not a copy of it.
    for (const other of this.business.catalog)
      if (other !== replacing) total += other.quantity * other.wholesalePriceFils;
    if (!withinBooks(value) || !withinBooks(total))
      throw badRequest("The catalog's stock value is too large.");
  }

  // ---- numbering and journal ----

  private nextNumber(key: string, prefix: string): string {
    // Each key has its own sequence, starting at 1 on first use: the seventh opening entry becomes
    // OB-0007. Numbers past 9999 simply grow longer. Calling this uses the number up, so callers
    // draw it after their checks, and a refused request leaves no gap.
    const next = (this.business.counters[key] ?? 0) + 1;
    this.business.counters[key] = next;
    return `${prefix}${String(next).padStart(4, '0')}`;
  }

  /**
   * The one place that adds to the journal. Callers pass lines with debits positive and credits
   * negative, and the lines must sum to 0.
   */
  private post(
    kind: EntryKind,
    number: string,
    date: number,
    lines: JournalLine[],
    details: { branchId?: string; description: string; itemsSummary?: string },
  ): JournalEntry {
    // Zero lines say nothing and are dropped, such as the VAT line of a sale at 0%. An account
    // opened with a balance of 0 still gets its entry, with no lines in it.
    const kept = lines.filter((line) => line.amount !== 0);
    const sum = kept.reduce((total, line) => total + line.amount, 0);
    // This is a plain Error rather than a request error because the caller, not the user, builds
    // the lines. It runs after callers have already changed stock or records, so it cannot stand
    // in for their earlier checks.
    if (sum !== 0 || kept.some((line) => !Number.isInteger(line.amount))) {
      throw new Error(`unbalanced ${kind} entry ${number}: ${sum}`);
    }
    const entry: JournalEntry = { id: this.newId(), kind, number, date, lines: kept, ...details };
    this.business.journal.push(entry);
    return entry;
  }

  /**
   * Spending the exact balance is allowed: an account holding 1000 can pay 1000 but not 1001.
   */
  private requireFunds(account: CashAccount, amount: Fils): void {
    if (this.accountBalance(account.id) < amount) {
      throw badRequest(`Not enough funds in ${account.name} for this payment.`);
    }
  }

  /**
   * An IMEI may be held once in the whole business, whichever branch it is at. This checks the
   * list against itself, then against the shelves, then against stock on the move. An empty list
   * passes.
   */
  private checkImeisFree(imeis: string[]): void {
    const seen = new Set<string>();
    for (const imei of imeis) {
      if (seen.has(imei)) throw badRequest(`IMEI ${imei} is listed twice.`);
      seen.add(imei);
    }
    for (const item of this.business.items) {
      for (const imei of item.imeis)
        if (seen.has(imei)) throw conflict(`IMEI ${imei} is already in stock.`);
    }
    // `createTransfer` takes IMEIs off the source item and keeps them on the transfer's lines, so
    // until it closes they are on no shelf and the loop above cannot see them. Closed transfers
    // are skipped, because their units went back to an item and may since have been sold.
    for (const transfer of this.business.transfers) {
      if (transfer.status !== 'IN_TRANSIT') continue;
      for (const line of transfer.lines)
        for (const imei of line.imeis)
          if (seen.has(imei)) throw conflict(`IMEI ${imei} is already in stock (in transit).`);
    }
  }

  // ---- set-up records ----

  addBranch(input: { name: string; type: BranchType; emirate: EmirateCode }): Branch {
    if (this.business.branches.some((branch) => sameText(branch.name, input.name)))
      throw conflict(`A branch named ${input.name} already exists.`);
    this.requireRoom('branches');
    // The first branch a business adds becomes its main one; the length is read before the push,
    // so it is still 0 at that point.
    const branch: Branch = {
      id: this.newId(),
      ...input,
      isMain: this.business.branches.length === 0,
    };
    this.business.branches.push(branch);
    return branch;
  }

  addCashAccount(
    input: { name: string; type: CashAccountType; openingBalanceFils: Fils },
    at = this.now(),
  ): CashAccount {
    if (this.business.accounts.some((account) => sameText(account.name, input.name)))
      throw conflict(`An account named ${input.name} already exists.`);
    this.requireRoom('accounts');
    this.requireRoom('entries');
    // The opening entry has two lines of the same size, hence twice the balance.
    this.requireLedgerRoom(2 * input.openingBalanceFils);
    const account: CashAccount = { id: this.newId(), ...input, createdAt: at };
    this.business.accounts.push(account);
    // The balance reaches the till through this entry: `accountBalance` sums journal lines and
    // does not read `openingBalanceFils` from the account. The OB- sequence is shared with the
    // opening balances of parties.
    this.post(
      'ACCOUNT_OPENING',
      this.nextNumber('opening', 'OB-'),
      at,
      [
        { account: 'CASH_BANK', amount: input.openingBalanceFils, cashAccountId: account.id },
        { account: 'OWNER_CAPITAL', amount: -input.openingBalanceFils },
      ],
      { description: `Opening balance of ${account.name}` },
    );
    return account;
  }

  /**
   * Both lines are on CASH_BANK with opposite signs, so the business's total cash stays the same
   * and only the two accounts' own balances move.
   */
  transferCash(sourceId: string, destId: string, amount: Fils, at = this.now()): JournalEntry {
    const source = this.account(sourceId);
    const dest = this.account(destId);
    if (source.id === dest.id) throw badRequest('Choose two different accounts.');
    this.requireFunds(source, amount);
    this.requireRoom('entries');
    this.requireLedgerRoom(2 * amount);
    return this.post(
      'CASH_TRANSFER',
      this.nextNumber('cashTransfer', 'CT-'),
      at,
      [
        { account: 'CASH_BANK', amount: -amount, cashAccountId: source.id },
        { account: 'CASH_BANK', amount, cashAccountId: dest.id },
      ],
      { description: `${source.name} → ${dest.name}` },
    );
  }

  addParty(
    input: {
      name: string;
      type: PartyType;
      phone?: string;
      emirate?: EmirateCode;
      trn?: string;
      openingReceivableFils: Fils;
      openingPayableFils: Fils;
    },
    at = this.now(),
  ): Party {
    if (this.business.parties.some((party) => sameText(party.name, input.name)))
      throw conflict(`A party named ${input.name} already exists.`);
    this.requireRoom('parties');
    // A party that starts with nothing owed either way gets no entry, so it needs no room in the
    // journal.
    if (input.openingReceivableFils || input.openingPayableFils) {
      this.requireRoom('entries');
      const { openingReceivableFils: owed, openingPayableFils: owing } = input;
      // Counts the three lines posted below. With 300 owed by the party and 100 owed to it, the
      // lines are 300, -100 and -200, which weigh 600; owner's capital takes the difference so the
      // entry sums to 0.
      this.requireLedgerRoom(owed + owing + Math.abs(owing - owed));
    }
    const party: Party = { id: this.newId(), ...input, createdAt: at };
    this.business.parties.push(party);
    if (input.openingReceivableFils || input.openingPayableFils) {
      this.post(
        'OPENING_BALANCE',
        this.nextNumber('opening', 'OB-'),
        at,
        [
          { account: 'RECEIVABLE', amount: input.openingReceivableFils, partyId: party.id },
          { account: 'PAYABLE', amount: -input.openingPayableFils, partyId: party.id },
          {
            account: 'OWNER_CAPITAL',
            amount: input.openingPayableFils - input.openingReceivableFils,
          },
        ],
        { description: 'Opening balance brought forward' },
      );
    }
    return party;
  }

  updateSettings(settings: Settings): Settings {
    // Replaces the settings as a whole, so pass a complete object. Invoices already posted keep
    // their number, VAT and due date, because those are stored on the invoice; the new settings
    // apply from the next one.
    this.business.settings = settings;
    return settings;
  }

  // ---- stock ----

  addStockItem(input: NewStockItem, at = this.now()): StockItem {
    const branch = this.branch(input.branchId);
    // Fewer IMEIs than units is allowed; the rest count as untracked units. From here on an item
    // must not list more IMEIs than its quantity, and the sale, adjustment and transfer code keeps
    // to that.
    if (input.imeis.length > input.quantity)
      throw badRequest(
        `${input.imeis.length} IMEIs listed for a quantity of ${input.quantity}; raise the quantity or remove IMEIs.`,
      );
    this.checkImeisFree(input.imeis);
    if (this.findAt(branch.id, input))
      throw conflict(
        `${itemLabel(input)} is already stocked at ${branch.name}; post a purchase bill or adjust its stock.`,
      );
    this.requireRoom('items');
    this.requireRoom('entries');
    const value = input.unitCostFils * input.quantity;
    if (!withinBooks(value)) throw badRequest('The stock value is too large.');
    this.requireLedgerRoom(2 * value);
    // An item stores the total value of its units, not a cost per unit. Its cost is a blend of
    // whatever was paid, and units leaving take a share of `valueFils`, so rounding stays inside
    // the total instead of building up per unit.
    const item: StockItem = {
      id: this.newId(),
      branchId: branch.id,
      brand: input.brand,
      model: input.model,
      storage: input.storage,
      color: input.color,
      quantity: input.quantity,
      valueFils: value,
      lastUnitCostFils: input.unitCostFils,
      sellingPriceFils: input.sellingPriceFils,
      imeis: [...input.imeis].sort(),
      createdAt: at,
    };
    this.business.items.push(item);
    this.post(
      'STOCK_OPENING',
      this.nextNumber('stock', 'STK-'),
      at,
      [
        { account: 'INVENTORY', amount: value },
        { account: 'OWNER_CAPITAL', amount: -value },
      ],
      {
        branchId: branch.id,
        description: `Opening stock at ${branch.name}`,
        itemsSummary: `${itemLabel(item)} × ${item.quantity}`,
      },
    );
    return item;
  }

  /**
   * Corrects a count without an invoice. A positive `delta` adds untracked units, since no IMEIs
   * come with them; a negative one may go down to 0 but not below.
   */
  adjustStock(id: string, delta: number, reason: string, at = this.now()): JournalEntry {
    const item = this.item(id);
    if (!Number.isInteger(delta) || delta === 0)
      throw badRequest('Adjustment quantity must be a non-zero whole number.');
    if (item.quantity + delta < 0)
      throw badRequest(
        `Only ${item.quantity} units of ${itemLabel(item)} are held; cannot remove ${-delta}.`,
      );
    this.requireRoom('entries');
    let change: Fils;
    if (delta > 0) {
      // Found units have no bill to price them, so they come in at the last unit cost: 2 units at
      // a last cost of 400 add 800.
      change = item.lastUnitCostFils * delta;
    } else {
      // Lost units leave at the blended cost: removing 3 of 10 units worth 1000 asks for
      // shareOf(1000, 3, 10). It must run before the quantity below changes, or the share would be
      // taken of the wrong whole.
      change = -shareOf(item.valueFils, -delta, item.quantity);
    }
    if (!withinBooks(change)) throw badRequest('The stock value is too large.');
    this.requireLedgerRoom(2 * Math.abs(change));
    item.quantity += delta;
    item.valueFils += change;
    // Units written off take the last IMEIs with them when fewer units than IMEIs remain.
    if (item.imeis.length > item.quantity) item.imeis = item.imeis.slice(0, item.quantity);
    // COGS takes the other side: a write-off of 300 posts -300 to INVENTORY and +300 to COGS, and
    // found stock lowers COGS.
    return this.post(
      'STOCK_ADJUSTMENT',
      this.nextNumber('adjustment', 'ADJ-'),
      at,
      [
        { account: 'INVENTORY', amount: change },
        { account: 'COGS', amount: -change },
      ],
      {
        branchId: item.branchId,
        description: reason,
        itemsSummary: `${itemLabel(item)} ${delta > 0 ? '+' : ''}${delta}`,
      },
    );
  }

  /**
   * Opening stock, purchases and transfers look here before making an item, which is what keeps
   * one product to one item per branch. A second match would be ignored, since the first found
   * wins.
   */
  private findAt(branchId: string, wanted: ProductName): StockItem | undefined {
    return this.business.items.find(
      (item) => item.branchId === branchId && sameProduct(item, wanted),
    );
  }

  /** The line's SKU at the invoice branch: the named item when it is there, else a match by name. */
  private lineItem(branch: Branch, line: NewLine): StockItem | undefined {
    if (line.inventoryItemId) {
      // When the named item is at another branch, its own name is used for the search, not the
      // text on the line. For a purchase, finding nothing means a new product; for a sale,
      // `postInvoice` refuses the line.
      const named = this.item(line.inventoryItemId);
      if (named.branchId === branch.id) return named;
      return this.findAt(branch.id, named);
    }
    return this.findAt(branch.id, line);
  }

  /**
   * The new product a purchase line brings, shared by every line of the bill that spells it
   * alike or names a SKU by that name, so one bill never stocks one product twice.
   */
  private lineProduct(line: NewLine, products: NewProduct[]): NewProduct {
    const named = line.inventoryItemId ? this.item(line.inventoryItemId) : undefined;
    let product = products.find(
      (other) => sameProduct(other, line) || (named !== undefined && sameProduct(other, named)),
    );
    if (!product) {
      // The name is taken from the first line that brings the product; later lines only join it.
      // No item is made yet, because the invoice may still be refused.
      product = { brand: line.brand, model: line.model, storage: line.storage };
      products.push(product);
    }
    // A SKU first bought into this branch takes its price and colour from the one named.
    product.like ??= named;
    return product;
  }

  // ---- invoices ----

  postInvoice(input: NewInvoice, at = this.now()): Invoice {
    // Works in stages: match lines to stock, cost the sale, total the lines, check limits, then
    // move stock, store the invoice, post it and record any payment. Nothing in the business
    // changes before the stock loop, so new checks belong above it.
    const { settings } = this.business;
    const party = this.party(input.partyId);
    const branch = this.branch(input.branchId);
    if (input.lines.length === 0) throw badRequest('An invoice needs at least one line.');
    const isSale = input.type === 'SALE';

    // Check everything first, so a refusal leaves the books untouched.
    const planned: { line: NewLine; item?: StockItem; product?: NewProduct }[] = [];
    const products: NewProduct[] = [];
    // Units claimed so far per item, across lines. With 5 in stock, two lines of 3 are refused at
    // the second (6 > 5), though either alone would fit.
    const taking = new Map<string, number>();
    const newImeis: string[] = [];
    // IMEIs named anywhere on this sale. It catches one listed on two lines, and later stops a
    // line that names none from being given a unit promised to another line.
    const sellingImeis = new Set<string>();
    for (const line of input.lines) {
      if (!settings.vatEnabled && line.taxRate !== 0)
        throw badRequest(
          'VAT is switched off in the business settings; post the line with 0% VAT.',
        );
      if (line.imeis.length > line.quantity)
        throw badRequest(
          `${line.imeis.length} IMEIs listed for ${line.quantity} units of ${itemLabel(line)}.`,
        );
      const item = this.lineItem(branch, line);
      if (isSale) {
        if (!item) throw badRequest(`${itemLabel(line)} is not in stock at ${branch.name}.`);
        const taken = (taking.get(item.id) ?? 0) + line.quantity;
        if (taken > item.quantity)
          throw badRequest(
            `Only ${item.quantity} units of ${itemLabel(item)} are in stock at ${branch.name}.`,
          );
        taking.set(item.id, taken);
        for (const imei of line.imeis) {
          if (!item.imeis.includes(imei))
            throw badRequest(
              `IMEI ${imei} is not in stock at ${branch.name} for ${itemLabel(item)}.`,
            );
        }
        for (const imei of line.imeis) {
          if (sellingImeis.has(imei)) throw badRequest(`IMEI ${imei} is listed twice.`);
          sellingImeis.add(imei);
        }
        planned.push({ line, item });
      } else {
        newImeis.push(...line.imeis);
        planned.push({ line, item, product: item ? undefined : this.lineProduct(line, products) });
      }
    }
    // Run on the IMEIs of all lines together, so one repeated across two lines of the bill is
    // caught too.
    if (!isSale) this.checkImeisFree(newImeis);

    // Stock taken by the sale, at each item's held cost, in the order the lines take it.
    const held = new Map<string, { quantity: number; valueFils: Fils }>();
    const costs = planned.map(({ line, item }) => {
      if (!isSale || !item) return 0;
      // Works on a copy of the item's quantity and value, since the item itself may not change
      // yet. If a first line takes 1 of 4 units worth 1000 at a cost of 250, a second line for the
      // same item starts from 3 units worth 750.
      const left = held.get(item.id) ?? { quantity: item.quantity, valueFils: item.valueFils };
      const cost = shareOf(left.valueFils, line.quantity, left.quantity);
      held.set(item.id, {
        quantity: left.quantity - line.quantity,
        valueFils: left.valueFils - cost,
      });
      return cost;
    });
    const lines: InvoiceLine[] = planned.map(({ line }, index) => {
      const netFils = line.unitPriceFils * line.quantity;
      // VAT is rounded per line and the invoice adds up the rounded figures. A net of 1010 at 5%
      // is 50.5 and rounds to 51, so two such lines carry 102, where the rate on their sum of 2020
      // would give 101.
      const vatFils = Math.round((netFils * line.taxRate) / 100);
      if (!withinBooks(netFils + vatFils))
        throw badRequest(`Line ${index + 1}: the line total is too large.`);
      // `itemId` and `costFils` are placeholders until the stock loop fills them in, because a
      // product new to the branch has no item yet. The IMEIs are copied, since a sale may add more
      // to the record without touching the input.
      return {
        itemId: '',
        brand: line.brand,
        model: line.model,
        storage: line.storage,
        quantity: line.quantity,
        unitPriceFils: line.unitPriceFils,
        costFils: 0,
        taxRate: line.taxRate,
        netFils,
        vatFils,
        imeis: [...line.imeis],
      };
    });
    const subtotal = lines.reduce((sum, line) => sum + line.netFils, 0);
    const vat = lines.reduce((sum, line) => sum + line.vatFils, 0);
    const grand = subtotal + vat;
    if (!withinBooks(grand)) throw badRequest('The invoice total is too large.');
    if (input.paidFils > grand)
      throw badRequest('The amount paid now is more than the invoice total.');
    let account: CashAccount | undefined;
    if (input.paidFils > 0) {
      if (!input.cashBankAccountId)
        throw badRequest('Choose the cash or bank account for the amount paid now.');
      account = this.account(input.cashBankAccountId);
      // A sale brings money in, so only paying a supplier needs funds in the account.
      if (!isSale) this.requireFunds(account, input.paidFils);
      this.requireRoom('payments');
    }
    this.requireRoom('invoices');
    // An invoice paid in part or in full posts a second entry, for the payment. `recordPayment`
    // repeats these checks later, once stock has moved, so room for both must be assured here.
    this.requireRoom('entries', account ? 2 : 1);
    const cogs = costs.reduce((sum, cost) => sum + cost, 0);
    // Both sides of both entries. A sale of 1050 with a cost of 700, paid in full, weighs 2 *
    // (1050 + 700 + 1050) = 5600. On a purchase `cogs` is 0, as the costs above are 0 there.
    this.requireLedgerRoom(2 * (grand + cogs + input.paidFils));
    // Counts new products rather than lines, since lines for the same new product share one item.
    if (!isSale) this.requireRoom('items', products.length);

    // Every check passed: move the stock, then post.
    planned.forEach(({ line, item, product }, index) => {
      const record = lines[index];
      if (isSale && item) {
        const cost = costs[index];
        // `costs` was worked out in this same line order, so each cost still fits the stock it is
        // taken from. When the last unit goes, the item's remaining value should go with it.
        item.quantity -= line.quantity;
        item.valueFils -= cost;
        const sold = new Set(line.imeis);
        item.imeis = item.imeis.filter((imei) => !sold.has(imei));
        // Untracked units sell first; past them, the oldest IMEIs go with the units, but never
        // one that another line of this sale names.
        if (item.imeis.length > item.quantity) {
          // With 5 units and 4 IMEIs, selling 3 while naming 1 leaves 2 units but 3 IMEIs, so 1
          // more is taken from the front of the list.
          const extra = item.imeis
            .filter((imei) => !sellingImeis.has(imei))
            .slice(0, item.imeis.length - item.quantity);
          // Written onto the invoice line so that `voidInvoice` can put these same IMEIs back; it
          // reads them from the line.
          record.imeis.push(...extra);
          const picked = new Set(extra);
          item.imeis = item.imeis.filter((imei) => !picked.has(imei));
        }
        record.itemId = item.id;
        record.costFils = cost;
      } else {
        // The purchase joins the item's blend: its net amount, without VAT, is added to the value,
        // and its unit price becomes the cost that `adjustStock` uses for found units.
        const target = item ?? this.receivingItem(branch, product, at);
        target.quantity += line.quantity;
        target.valueFils += record.netFils;
        target.lastUnitCostFils = line.unitPriceFils;
        shelve(target, line.imeis);
        record.itemId = target.id;
        record.costFils = record.netFils;
      }
    });

    const prefix = isSale ? settings.invoicePrefix : 'BILL-';
    // Sales and purchases count separately. Changing the sales prefix in the settings does not
    // restart the count, because the counter's key is fixed.
    const number = this.nextNumber(isSale ? 'sale' : 'purchase', prefix);
    const invoice: Invoice = {
      id: this.newId(),
      number,
      type: input.type,
      partyId: party.id,
      branchId: branch.id,
      date: at,
      dueDate: at + settings.defaultPaymentTerms * DAY,
      paymentMethod: input.paymentMethod,
      lines,
      subtotalFils: subtotal,
      vatFils: vat,
      grandTotalFils: grand,
    };
    this.business.invoices.push(invoice);
    const summary = lines.map((line) => `${itemLabel(line)} × ${line.quantity}`).join(', ');
    // The whole invoice goes on the party's account even when it is paid at once. A sale of 1000
    // plus 50 VAT with a cost of 700 posts 1050 - 1000 - 50 + 700 - 700 = 0.
    this.post(
      isSale ? 'SALE_INVOICE' : 'PURCHASE_BILL',
      number,
      at,
      isSale
        ? [
            { account: 'RECEIVABLE', amount: grand, partyId: party.id },
            { account: 'SALES', amount: -subtotal },
            { account: 'VAT', amount: -vat },
            { account: 'COGS', amount: cogs },
            { account: 'INVENTORY', amount: -cogs },
          ]
        : [
            { account: 'INVENTORY', amount: subtotal },
            { account: 'VAT', amount: vat },
            { account: 'PAYABLE', amount: -grand, partyId: party.id },
          ],
      {
        branchId: branch.id,
        description: `${isSale ? 'Sale to' : 'Purchase from'} ${party.name}`,
        itemsSummary: summary,
      },
    );
    // The payment then brings the party's balance back down, so paying 400 of 1050 leaves 650
    // owing.
    if (account) {
      const payment = this.recordPayment(
        {
          direction: isSale ? 'INBOUND' : 'OUTBOUND',
          partyId: party.id,
          branchId: branch.id,
          accountId: account.id,
          amountFils: input.paidFils,
          method: input.paymentMethod,
          notes: `Paid on ${number}`,
        },
        at,
        invoice.id,
      );
      // Links both ways: the payment carries the invoice's id, and the invoice carries the
      // payment's, which is how `voidInvoice` finds the money to return.
      invoice.linkedPaymentId = payment.id;
    }
    return invoice;
  }

  /**
   * Makes an empty item and adds it to the list; the caller adds the units and their value. It
   * checks neither the item limit nor whether the product is already stocked, so both must be
   * settled before the call. Colour, price and last cost come from `like` when there is one.
   */
  private createItem(
    branchId: string,
    spec: { brand: string; model: string; storage?: string; color?: string; at: number },
    like?: StockItem,
  ): StockItem {
    const item: StockItem = {
      id: this.newId(),
      branchId,
      brand: spec.brand,
      model: spec.model,
      storage: spec.storage,
      color: spec.color ?? like?.color,
      quantity: 0,
      valueFils: 0,
      lastUnitCostFils: like?.lastUnitCostFils ?? 0,
      sellingPriceFils: like?.sellingPriceFils ?? 0,
      imeis: [],
      createdAt: spec.at,
    };
    this.business.items.push(item);
    return item;
  }

  /** The one item a product new to the branch gets, made by the first of its lines. */
  private receivingItem(branch: Branch, product: NewProduct | undefined, at: number): StockItem {
    // A purchase line is planned with either an item or a product, so reaching this means the
    // planning above was changed and no longer does so.
    if (!product) throw new Error('a purchase line with neither an item nor a new product');
    product.item ??= this.createItem(
      branch.id,
      { brand: product.brand, model: product.model, storage: product.storage, at },
      product.like,
    );
    return product.item;
  }

  /**
   * Undoes an invoice by posting reversing entries and moving its stock back; the invoice and its
   * first entry stay in the books. A purchase can be voided only while its units, including its
   * IMEIs, are still at the item they went into.
   */
  voidInvoice(id: string, reason: string, at = this.now()): Invoice {
    const invoice = this.invoice(id);
    if (invoice.voided) throw conflict(`${invoice.number} is already voided.`);
    const isSale = invoice.type === 'SALE';
    const payment = invoice.linkedPaymentId
      ? this.business.payments.find((p) => p.id === invoice.linkedPaymentId)
      : undefined;
    // Only the payment taken with the invoice is returned. One recorded separately stays on the
    // party's account, where it remains as credit.
    const refund = payment && !payment.voidedAt ? payment : undefined;

    // Checks first.
    if (isSale) {
      // A sold phone may have come back since, through a later purchase or opening stock.
      // Returning its IMEI then would put it in stock twice, so the void is refused.
      const back = invoice.lines.flatMap((line) => line.imeis);
      this.checkImeisFree(back);
    } else {
      // Adds up the units per item across lines: a bill with two lines of 3 for one item needs 6
      // still there, not 3 twice.
      const needed = new Map<string, number>();
      for (const line of invoice.lines) {
        const item = this.item(line.itemId);
        needed.set(item.id, (needed.get(item.id) ?? 0) + line.quantity);
        if (item.quantity < (needed.get(item.id) ?? 0))
          throw conflict(
            `Only ${item.quantity} units of ${itemLabel(item)} remain at ${this.branch(item.branchId).name}; the bill's stock has moved on.`,
          );
        for (const imei of line.imeis)
          if (!item.imeis.includes(imei))
            throw conflict(`IMEI ${imei} from this bill is no longer in stock.`);
      }
    }
    // Undoing a sale pays money out, so the account must still hold it. Undoing a purchase brings
    // money in and needs no such check.
    if (refund && isSale) this.requireFunds(this.account(refund.accountId), refund.amountFils);
    this.requireRoom('entries', refund ? 2 : 1);
    // What the reversal moves is known once the stock is back; its size is at most this.
    let moved = 0;
    // A sale's reversal moves the recorded cost on INVENTORY and again on COGS, exactly twice. For
    // a bill the amount removed depends on the value left as lines are undone, so this takes a
    // ceiling: a cost of 600 against a held value of 500 counts 600 + 2 * 600 = 1800, where the
    // real lines are 500 and 100.
    for (const line of invoice.lines)
      moved += isSale
        ? 2 * line.costFils
        : line.costFils + 2 * Math.max(line.costFils, this.item(line.itemId).valueFils);
    this.requireLedgerRoom(
      invoice.grandTotalFils +
        invoice.subtotalFils +
        invoice.vatFils +
        moved +
        2 * (refund?.amountFils ?? 0),
    );

    let inventory = 0;
    let cogs = 0;
    for (const line of invoice.lines) {
      const item = this.item(line.itemId);
      if (isSale) {
        // The units return at the cost the sale recorded, not at today's blend, so INVENTORY and
        // COGS are reversed by the amounts first posted.
        item.quantity += line.quantity;
        item.valueFils += line.costFils;
        shelve(item, line.imeis);
        inventory += line.costFils;
        cogs -= line.costFils;
      } else {
        // Say the bill cost 1000 for 10 units and the item now holds just 10 units worth 750.
        // `remaining` is 0, so all 750 is removed and COGS gets 750 - 1000 = -250. The supplier's
        // 1000 is then matched by 750 of stock and 250 of cost, and an empty item keeps no value.
        const remaining = item.quantity - line.quantity;
        // After sales at a blended cost the bill's value may not match what is left;
        // the difference is a cost adjustment so the books stay whole.
        const removed = remaining === 0 ? item.valueFils : Math.min(line.costFils, item.valueFils);
        item.quantity = remaining;
        item.valueFils -= removed;
        const gone = new Set(line.imeis);
        item.imeis = item.imeis.filter((imei) => !gone.has(imei));
        inventory -= removed;
        cogs += removed - line.costFils;
      }
    }
    // This mark is what refuses a second void, which would otherwise move the stock and money back
    // twice.
    invoice.voided = { at, reason };
    const lines: JournalLine[] = isSale
      ? [
          { account: 'RECEIVABLE', amount: -invoice.grandTotalFils, partyId: invoice.partyId },
          { account: 'SALES', amount: invoice.subtotalFils },
          { account: 'VAT', amount: invoice.vatFils },
          { account: 'INVENTORY', amount: inventory },
          { account: 'COGS', amount: cogs },
        ]
      : [
          { account: 'PAYABLE', amount: invoice.grandTotalFils, partyId: invoice.partyId },
          { account: 'VAT', amount: -invoice.vatFils },
          { account: 'INVENTORY', amount: inventory },
          { account: 'COGS', amount: cogs },
        ];
    // Posted under the invoice's own number instead of a new one, so both entries can be traced to
    // the same document.
    this.post('INVOICE_VOID', invoice.number, at, lines, {
      branchId: invoice.branchId,
      description: `Voided: ${reason}`,
    });
    // Mirrors the lines `recordPayment` posted, on the same account and party. Together with the
    // void entry it returns the party's balance to what it would be without this invoice, and
    // `voidedAt` marks the payment as undone.
    if (refund) {
      refund.voidedAt = at;
      const account = this.account(refund.accountId);
      this.post(
        'PAYMENT_REFUND',
        refund.number,
        at,
        isSale
          ? [
              { account: 'CASH_BANK', amount: -refund.amountFils, cashAccountId: account.id },
              { account: 'RECEIVABLE', amount: refund.amountFils, partyId: refund.partyId },
            ]
          : [
              { account: 'CASH_BANK', amount: refund.amountFils, cashAccountId: account.id },
              { account: 'PAYABLE', amount: -refund.amountFils, partyId: refund.partyId },
            ],
        {
          branchId: refund.branchId,
          description: `Payment on ${invoice.number} returned to ${account.name}`,
        },
      );
    }
    return invoice;
  }

  // ---- money in and out ----

  recordPayment(input: NewPayment, at = this.now(), invoiceId?: string): Payment {
    const party = this.party(input.partyId);
    const account = this.account(input.accountId);
    // Called only for its throw: an unknown branch is refused, while leaving the branch out is
    // fine.
    if (input.branchId) this.branch(input.branchId);
    if (input.amountFils <= 0) throw badRequest('Amount must be greater than 0.');
    const inbound = input.direction === 'INBOUND';
    if (!inbound) this.requireFunds(account, input.amountFils);
    this.requireRoom('payments');
    this.requireRoom('entries');
    this.requireLedgerRoom(2 * input.amountFils);
    // Receipts and payments out have separate number sequences. `invoiceId` is set only when
    // `postInvoice` makes the payment; otherwise the money counts towards the party's balance and
    // not a particular invoice.
    const payment: Payment = {
      id: this.newId(),
      number: inbound ? this.nextNumber('receipt', 'RCV-') : this.nextNumber('payment', 'PAY-'),
      direction: input.direction,
      partyId: party.id,
      branchId: input.branchId,
      accountId: account.id,
      amountFils: input.amountFils,
      method: input.method,
      notes: input.notes,
      invoiceId,
      date: at,
    };
    this.business.payments.push(payment);
    this.post(
      inbound ? 'PAYMENT_IN' : 'PAYMENT_OUT',
      payment.number,
      at,
      inbound
        ? [
            { account: 'CASH_BANK', amount: input.amountFils, cashAccountId: account.id },
            { account: 'RECEIVABLE', amount: -input.amountFils, partyId: party.id },
          ]
        : [
            { account: 'PAYABLE', amount: input.amountFils, partyId: party.id },
            { account: 'CASH_BANK', amount: -input.amountFils, cashAccountId: account.id },
          ],
      {
        branchId: input.branchId,
        description: `${inbound ? 'Received into' : 'Paid from'} ${account.name}${input.notes ? ` — ${input.notes}` : ''}`,
      },
    );
    return payment;
  }

  recordExpense(
    input: {
      branchId?: string;
      category: string;
      payee?: string;
      amountFils: Fils;
      accountId: string;
    },
    at = this.now(),
  ): Expense {
    const account = this.account(input.accountId);
    if (input.branchId) this.branch(input.branchId);
    if (input.amountFils <= 0) throw badRequest('Amount must be greater than 0.');
    // Expenses are paid at once from an account and leave nothing owing, so the full amount must
    // be there.
    this.requireFunds(account, input.amountFils);
    this.requireRoom('expenses');
    this.requireRoom('entries');
    this.requireLedgerRoom(2 * input.amountFils);
    const expense: Expense = {
      id: this.newId(),
      number: this.nextNumber('expense', 'EXP-'),
      ...input,
      date: at,
    };
    this.business.expenses.push(expense);
    this.post(
      'EXPENSE',
      expense.number,
      at,
      [
        { account: 'EXPENSE', amount: input.amountFils },
        { account: 'CASH_BANK', amount: -input.amountFils, cashAccountId: account.id },
      ],
      {
        branchId: input.branchId,
        description: `${input.category}${input.payee ? ` — ${input.payee}` : ''}`,
      },
    );
    return expense;
  }

  // ---- stock transfers between branches ----

  createTransfer(
    sourceBranchId: string,
    destBranchId: string,
    items: { inventoryItemId: string; quantity: number }[],
    at = this.now(),
  ): Transfer {
    // Takes the units off the source at once and holds them on the transfer until it is confirmed
    // or cancelled. No journal entry is posted, because the business still owns the stock:
    // INVENTORY covers both the items' values and the lines in transit.
    const source = this.branch(sourceBranchId);
    const dest = this.branch(destBranchId);
    if (source.id === dest.id) throw badRequest('Source and destination branch must differ.');
    if (items.length === 0) throw badRequest('A transfer needs at least one item.');
    this.requireRoom('transfers');
    // Sums the units wanted per item, so an item listed twice is checked against its stock as one
    // request.
    const taking = new Map<string, number>();
    for (const wanted of items) {
      const item = this.item(wanted.inventoryItemId);
      if (item.branchId !== source.id)
        throw badRequest(`${itemLabel(item)} is not held at ${source.name}.`);
      const taken = (taking.get(item.id) ?? 0) + wanted.quantity;
      if (taken > item.quantity)
        throw badRequest(
          `Only ${item.quantity} units of ${itemLabel(item)} are at ${source.name}.`,
        );
      taking.set(item.id, taken);
    }
    // Changes the items as it goes, after the checks above have passed for every line. A second
    // line for the same item therefore takes its share of what the first one left.
    const lines: TransferLine[] = items.map((wanted) => {
      const item = this.item(wanted.inventoryItemId);
      // Must come before the quantity and value are lowered, since it is a share of the stock as
      // it stands before this line.
      const value = shareOf(item.valueFils, wanted.quantity, item.quantity);
      // Units with IMEIs travel first, so tracked phones are not stranded at the source.
      const imeis = item.imeis.slice(0, Math.min(wanted.quantity, item.imeis.length));
      item.imeis = item.imeis.slice(imeis.length);
      item.quantity -= wanted.quantity;
      item.valueFils -= value;
      return {
        itemId: item.id,
        brand: item.brand,
        model: item.model,
        storage: item.storage,
        quantity: wanted.quantity,
        valueFils: value,
        imeis,
      };
    });
    const transfer: Transfer = {
      id: this.newId(),
      number: this.nextNumber('transfer', 'TRF-'),
      sourceBranchId: source.id,
      destBranchId: dest.id,
      status: 'IN_TRANSIT',
      lines,
      date: at,
    };
    this.business.transfers.push(transfer);
    return transfer;
  }

  /**
   * Moves the units and the value stored on the lines into the destination's items. Like
   * `createTransfer` it posts nothing, as value only changes place.
   */
  confirmTransfer(id: string, at = this.now()): Transfer {
    const transfer = this.transfer(id);
    if (transfer.status !== 'IN_TRANSIT')
      throw conflict(`${transfer.number} is ${transfer.status}, not in transit.`);
    // An upper count: two lines of the same new product count as 2 here, although the second will
    // find the item made by the first.
    this.requireRoom(
      'items',
      transfer.lines.filter((line) => !this.findAt(transfer.destBranchId, line)).length,
    );
    for (const line of transfer.lines) {
      // Uses a plain find instead of `item`, so a missing source item does not stop the units from
      // arriving; the new item then just lacks its colour, price and last cost.
      const from = this.business.items.find((item) => item.id === line.itemId);
      const target =
        this.findAt(transfer.destBranchId, line) ??
        this.createItem(
          transfer.destBranchId,
          { brand: line.brand, model: line.model, storage: line.storage, color: from?.color, at },
          from,
        );
      target.quantity += line.quantity;
      target.valueFils += line.valueFils;
      shelve(target, line.imeis);
      // An item without a last cost would value units found later by `adjustStock` at 0, so it
      // takes the source's.
      if (from && target.lastUnitCostFils === 0) target.lastUnitCostFils = from.lastUnitCostFils;
      line.destItemId = target.id;
    }
    transfer.status = 'COMPLETED';
    transfer.closedAt = at;
    return transfer;
  }

  /**
   * Puts back the exact quantity, value and IMEIs held on each line. The source may have bought or
   * sold in the meantime; the value is added to what is there now, so nothing is worked out again.
   */
  cancelTransfer(id: string, at = this.now()): Transfer {
    const transfer = this.transfer(id);
    if (transfer.status !== 'IN_TRANSIT')
      throw conflict(`${transfer.number} is ${transfer.status}, not in transit.`);
    for (const line of transfer.lines) {
      const item = this.item(line.itemId);
      item.quantity += line.quantity;
      item.valueFils += line.valueFils;
      shelve(item, line.imeis);
    }
    transfer.status = 'CANCELLED';
    transfer.closedAt = at;
    return transfer;
  }

  // ---- repair lab ----

  saveRepair(input: RepairInput, at = this.now()): RepairJob {
    if (input.branchId) this.branch(input.branchId);
    const job = input.id ? this.repair(input.id) : undefined;
    if (!job && !input.deviceModel) throw badRequest('Device model is required.');
    if (!job) this.requireRoom('repairs');
    // `??` falls back only when a field is missing, so an IMEI given as an empty string replaces
    // the old one.
    const fields = {
      ownerType: input.ownerType,
      deviceModel: input.deviceModel ?? job?.deviceModel ?? '',
      imei: input.imei ?? job?.imei,
      status: input.status,
      technician: input.technician,
      partsCostFils: input.partsCostFils,
      labourCostFils: input.labourCostFils,
      branchId: input.branchId ?? job?.branchId,
    };
    // The settlement is checked before the job changes, so a refusal leaves both as they were.
    const settlement = this.repairSettlement(fields, job);
    let saved: RepairJob;
    // Edits the job already in the business's list, so it needs no push. Its `postedIncomeFils` is
    // not among the fields and survives the edit, which the settlement relies on.
    if (job) {
      saved = Object.assign(job, fields, { updatedAt: at });
    } else {
      saved = {
        id: this.newId(),
        number: this.nextNumber('repair', 'RJ-'),
        ...fields,
        createdAt: at,
        updatedAt: at,
        postedIncomeFils: 0,
      };
      this.business.repairs.push(saved);
    }
    if (settlement) {
      const { delta, due, account } = settlement;
      // A negative `delta` posts the same two lines with their signs turned, taking money back out
      // of the till. The entry carries the job's number, so one job may have several entries.
      this.post(
        'REPAIR_INCOME',
        saved.number,
        at,
        [
          { account: 'CASH_BANK', amount: delta, cashAccountId: account.id },
          { account: 'REPAIR_INCOME', amount: -delta },
        ],
        { branchId: saved.branchId, description: `Repair of ${saved.deviceModel}` },
      );
      // Remembered so the next save posts just the difference. Without it, saving a returned job
      // again would count its income twice.
      saved.postedIncomeFils = due;
      saved.postedAccountId = account.id;
    }
    return saved;
  }

  /**
   * A customer's job handed back is paid at the counter into the first cash till; what the
   * job's new state changes in that income, and the till it moves, or nothing to post.
   */
  private repairSettlement(
    next: { ownerType: OwnerType; status: RepairStatus; partsCostFils: Fils; labourCostFils: Fils },
    job: RepairJob | undefined,
  ): { delta: Fils; due: Fils; account: CashAccount } | undefined {
    // Income is due only while a customer's job stands as returned. Any other status, or another
    // owner type, makes it 0, which reverses income posted earlier.
    const due =
      next.ownerType === 'CUSTOMER' && next.status === 'RETURNED'
        ? next.partsCostFils + next.labourCostFils
        : 0;
    // A job returned with 100 of parts and 50 of labour gives 150. Raising labour to 80 later
    // gives 180 - 150 = 30 to post, and moving the job out of returned gives 0 - 180 = -180.
    const delta = due - (job?.postedIncomeFils ?? 0);
    if (delta === 0) return undefined;
    // The account that took the earlier income comes first, so a correction moves the same till.
    // Otherwise it is the first cash account, or the first account of whatever type.
    const account =
      (job?.postedAccountId && this.business.accounts.find((a) => a.id === job.postedAccountId)) ||
      this.business.accounts.find((a) => a.type === 'CASH') ||
      this.business.accounts[0];
    if (!account) throw badRequest('Add a cash account before handing back paid repair jobs.');
    // Income being taken back leaves the till, so the till must still hold that much.
    if (delta < 0) this.requireFunds(account, -delta);
    this.requireRoom('entries');
    this.requireLedgerRoom(2 * Math.abs(delta));
    return { delta, due, account };
  }
}
