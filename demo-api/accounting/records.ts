// The books of one wholesale business, as demo-api keeps them. Amounts are integer fils.
import type { EmirateCode } from '../model';
import type { Fils } from './money';

export const BRANCH_TYPES = ['SHOP', 'WAREHOUSE', 'REPAIR_LAB'] as const;
export type BranchType = (typeof BRANCH_TYPES)[number];

export const PARTY_TYPES = ['CUSTOMER', 'SUPPLIER', 'BOTH'] as const;
export type PartyType = (typeof PARTY_TYPES)[number];

export const ACCOUNT_TYPES = ['CASH', 'BANK'] as const;
export type CashAccountType = (typeof ACCOUNT_TYPES)[number];

export const INVOICE_TYPES = ['SALE', 'PURCHASE'] as const;
export type InvoiceType = (typeof INVOICE_TYPES)[number];

export const DIRECTIONS = ['INBOUND', 'OUTBOUND'] as const;
export type Direction = (typeof DIRECTIONS)[number];

export const PAYMENT_METHODS = ['CASH', 'BANK_TRANSFER', 'CARD', 'CHEQUE'] as const;

export const EXPENSE_CATEGORIES = [
  'Shop Rent',
  'Staff Salaries',
  'Utilities & Internet',
  'Transport & Courier',
  'Repair Parts',
  'General Maintenance',
] as const;

export const REPAIR_STATUSES = [
  'RECEIVED',
  'IN_PROGRESS',
  'READY',
  'RETURNED',
  'CANCELLED',
] as const;
export type RepairStatus = (typeof REPAIR_STATUSES)[number];

export const OWNER_TYPES = ['CUSTOMER', 'BUSINESS', 'SUPPLIER'] as const;
export type OwnerType = (typeof OWNER_TYPES)[number];

export type TransferStatus = 'IN_TRANSIT' | 'COMPLETED' | 'CANCELLED';

export type Settings = {
  legalName: string;
  taxRegistrationNumber: string;
  vatEnabled: boolean;
  vatRate: number;
  defaultPaymentTerms: number;
  invoicePrefix: string;
};

export type Branch = {
  id: string;
  name: string;
  type: BranchType;
  emirate: EmirateCode;
  isMain: boolean;
};

/** One SKU held at one branch. Its value is held whole so that selling every unit empties it exactly. */
export type StockItem = {
  id: string;
  branchId: string;
  brand: string;
  model: string;
  storage?: string;
  color?: string;
  quantity: number;
  valueFils: Fils;
  /** Cost per unit of the last receipt; values units added while none are held. */
  lastUnitCostFils: Fils;
  sellingPriceFils: Fils;
  /** IMEIs of the units on the shelf; a unit without one is still counted in quantity. */
  imeis: string[];
  createdAt: number;
};

export type Party = {
  id: string;
  name: string;
  type: PartyType;
  phone?: string;
  emirate?: EmirateCode;
  trn?: string;
  openingReceivableFils: Fils;
  openingPayableFils: Fils;
  createdAt: number;
};

export type InvoiceLine = {
  itemId: string;
  brand: string;
  model: string;
  storage?: string;
  quantity: number;
  unitPriceFils: Fils;
  /** Sale: cost taken out of stock. Purchase: value added to stock. */
  costFils: Fils;
  taxRate: number;
  netFils: Fils;
  vatFils: Fils;
  imeis: string[];
};

export type Invoice = {
  id: string;
  number: string;
  type: InvoiceType;
  partyId: string;
  branchId: string;
  date: number;
  dueDate: number;
  paymentMethod: string;
  lines: InvoiceLine[];
  subtotalFils: Fils;
  vatFils: Fils;
  grandTotalFils: Fils;
  /** The payment taken when the invoice was posted, if any. */
  linkedPaymentId?: string;
  voided?: { at: number; reason: string };
};

export type Payment = {
  id: string;
  number: string;
  direction: Direction;
  partyId: string;
  branchId?: string;
  accountId: string;
  amountFils: Fils;
  method: string;
  notes?: string;
  invoiceId?: string;
  date: number;
  /** Set when the invoice it came with was voided and the money went back. */
  voidedAt?: number;
};

export type CashAccount = {
  id: string;
  name: string;
  type: CashAccountType;
  openingBalanceFils: Fils;
  createdAt: number;
};

export type Expense = {
  id: string;
  number: string;
  branchId?: string;
  category: string;
  payee?: string;
  amountFils: Fils;
  accountId: string;
  date: number;
};

export type TransferLine = {
  itemId: string;
  brand: string;
  model: string;
  storage?: string;
  quantity: number;
  valueFils: Fils;
  imeis: string[];
  /** The item that took the units in at the destination. */
  destItemId?: string;
};

export type Transfer = {
  id: string;
  number: string;
  sourceBranchId: string;
  destBranchId: string;
  status: TransferStatus;
  lines: TransferLine[];
  date: number;
  closedAt?: number;
};

export type RepairJob = {
  id: string;
  number: string;
  ownerType: OwnerType;
  deviceModel: string;
  imei?: string;
  status: RepairStatus;
  technician?: string;
  partsCostFils: Fils;
  labourCostFils: Fils;
  branchId?: string;
  createdAt: number;
  updatedAt: number;
  /** Income booked for a customer's job handed back, and the till it went into. */
  postedIncomeFils: Fils;
  postedAccountId?: string;
};

/** Ledger accounts. Signed line amounts: a debit is positive, a credit negative. */
export type LedgerAccount =
  | 'CASH_BANK'
  | 'RECEIVABLE'
  | 'PAYABLE'
  | 'INVENTORY'
  | 'VAT'
  | 'OWNER_CAPITAL'
  | 'SALES'
  | 'REPAIR_INCOME'
  | 'COGS'
  | 'EXPENSE';

export type JournalLine = {
  account: LedgerAccount;
  amount: Fils;
  partyId?: string;
  cashAccountId?: string;
};

export const ENTRY_LABELS = {
  OPENING_BALANCE: 'Opening Balance',
  SALE_INVOICE: 'Sale Invoice',
  PURCHASE_BILL: 'Purchase Bill',
  PAYMENT_IN: 'Payment Received',
  PAYMENT_OUT: 'Payment Made',
  INVOICE_VOID: 'Invoice Voided',
  PAYMENT_REFUND: 'Payment Reversed',
  EXPENSE: 'Expense',
  CASH_TRANSFER: 'Account Transfer',
  ACCOUNT_OPENING: 'Account Opening Balance',
  STOCK_OPENING: 'Opening Stock',
  STOCK_ADJUSTMENT: 'Stock Adjustment',
  REPAIR_INCOME: 'Repair Income',
} as const;
export type EntryKind = keyof typeof ENTRY_LABELS;

export type JournalEntry = {
  id: string;
  kind: EntryKind;
  number: string;
  date: number;
  branchId?: string;
  description: string;
  itemsSummary?: string;
  lines: JournalLine[];
};

export type CatalogItem = {
  id: string;
  brand: string;
  model: string;
  storage?: string;
  color?: string;
  condition?: string;
  region?: string;
  quantity: number;
  wholesalePriceFils: Fils;
  year?: number;
  trim?: string;
  mileage?: number;
  stockRef?: string;
};

export type Business = {
  id: string;
  ownerId: string;
  storeId: string;
  storeName: string;
  settings: Settings;
  branches: Branch[];
  items: StockItem[];
  parties: Party[];
  invoices: Invoice[];
  payments: Payment[];
  accounts: CashAccount[];
  expenses: Expense[];
  transfers: Transfer[];
  repairs: RepairJob[];
  journal: JournalEntry[];
  catalog: CatalogItem[];
  counters: Record<string, number>;
};
