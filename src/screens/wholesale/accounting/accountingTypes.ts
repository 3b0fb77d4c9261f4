/*
 * Describes the data that the accounting reads, writes and choices pass around. These are types
 * only and vanish at run time, so nothing here checks an answer; code that reads an optional field
 * has to supply its own fallback. Records from the backend mostly require just an id, sometimes a
 * name, while the line types for invoices and transfers require their quantities and unit costs.
 * The closed unions at the top steer the screen's tabs, forms and filters.
 */
import type { EmirateCode } from '../../../data/emirates';

/**
 * The records of the accounting workspace as the backend sends them. Every field may be
 * missing in an answer, so the screens read them defensively; amounts are AED numbers.
 */

/** One of the workspace's tabs, the keys of `ERP_TABS`. */
export type { ErpTabKey } from './erpTabs';

/**
 * `InvoiceForm` takes one of these, and the workspace keeps it beside the loaded invoices so that
 * sales and purchases can share one list.
 */
export type ErpInvoiceType = 'SALE' | 'PURCHASE';
export type ErpPaymentDirection = 'INBOUND' | 'OUTBOUND';
export type ErpReportType = 'PROFIT_LOSS' | 'BALANCE_SHEET';
export type ErpPartyFilter = 'ALL' | 'RECEIVABLE' | 'PAYABLE' | 'OVERDUE';

/**
 * A closed union without `string`, so the compiler can follow it. `entryTitle` switches over these
 * kinds with no default; under strict null checks a new kind fails to compile there until it gets
 * a title.
 */
export type ErpEntryKind =
  | 'new_sale'
  | 'new_purchase'
  | 'new_payment'
  | 'new_party'
  | 'new_stock'
  | 'adjust_stock'
  | 'new_expense'
  | 'new_branch'
  | 'new_account'
  | 'transfer_cash'
  | 'new_transfer'
  | 'new_repair'
  | 'edit_repair';

/**
 * An empty object is a valid value. A missing figure is undefined rather than 0, and adding it
 * unguarded gives NaN.
 */
export type ErpKpis = {
  totalStockWorth?: number;
  totalStockUnits?: number;
  totalReceivables?: number;
  customersOwingCount?: number;
  totalPayables?: number;
  suppliersAwaitingCount?: number;
  totalCashBank?: number;
  netProfit?: number;
  ownerEquity?: number;
  todaySales?: number;
  monthSales?: number;
  todayPurchases?: number;
  totalAssets?: number;
  totalLiabilities?: number;
};

export type ErpBusiness = {
  storeName?: string;
  currency?: string;
  vatEnabled?: boolean;
  /**
   * A percentage, not a fraction: 5 means 5 %, and the entry forms take it over as the text "5".
   */
  vatRate?: number;
};

export type ErpBranch = {
  id: string;
  name: string;
  /**
   * The added `string` admits values beyond the three named ones, so the compiler will not flag an
   * unknown type; code that branches on it needs a fallback. The same pattern recurs in the
   * records below.
   */
  type?: 'SHOP' | 'WAREHOUSE' | 'REPAIR_LAB' | string;
  emirate?: EmirateCode | string;
  isMain?: boolean;
  stockUnits?: number;
  stockWorth?: number;
  invoiceCount?: number;
};

/**
 * `kpis` and `business` may be null as well as absent. `branches` stands in when the separate
 * branch read fails before any branches were loaded.
 */
export type ErpDashboard = {
  kpis?: ErpKpis | null;
  business?: ErpBusiness | null;
  branches?: ErpBranch[];
};

/**
 * Numbers here, texts in `SettingsForm`: a stored `vatRate` of 0 becomes "0", while a missing
 * `defaultPaymentTerms` becomes "30". Testing for a falsy value would confuse the two.
 */
export type ErpSettings = {
  legalName?: string;
  taxRegistrationNumber?: string;
  vatEnabled?: boolean;
  vatRate?: number;
  defaultPaymentTerms?: number;
  invoicePrefix?: string;
};

/**
 * Quantities and prices are numbers here, so the form's texts must be converted before a line is
 * built. The item id is optional because a product typed by hand has no stock record.
 */
export type ErpInvoiceLine = {
  inventoryItemId?: string;
  brand: string;
  model: string;
  storage?: string;
  quantity: number;
  unitCost: number;
  unitPrice: number;
  taxRate: number;
  imeis?: string[];
};

export type ErpSerial = { imei: string };

/**
 * Only the id is certain. The invoice form's chip fills gaps itself: an Apple iPhone 16 without a
 * quantity reads "Apple iPhone 16 (0)".
 */
export type ErpInventoryItem = {
  id: string;
  branchId?: string;
  branchName?: string;
  brand?: string;
  model?: string;
  storage?: string;
  color?: string;
  stockStatus?: string;
  availableQuantity?: number;
  unitCost?: number;
  sellingPrice?: number;
  totalCostValue?: number;
  serials?: ErpSerial[];
};

export type ErpInvoice = {
  id: string;
  invoiceNumber?: string;
  branchName?: string;
  partyName?: string;
  status?: string;
  grandTotal?: number;
  paidAmount?: number;
  balanceDue?: number;
  /** "SALE" or "PURCHASE", when the backend says which. */
  type?: string;
};

export type ErpParty = {
  id: string;
  name: string;
  type?: 'CUSTOMER' | 'SUPPLIER' | 'BOTH' | string;
  emirate?: string;
  phone?: string;
  trn?: string;
  receivable?: number;
  payable?: number;
  overdueAmount?: number;
  currentReceivable?: number;
  currentPayable?: number;
};

export type ErpPayment = {
  id: string;
  paymentNumber?: string;
  accountName?: string;
  partyName?: string;
  direction?: ErpPaymentDirection | string;
  amount?: number;
  method?: string;
  reference?: string;
};

export type ErpCashBankAccount = {
  id: string;
  name: string;
  type?: 'CASH' | 'BANK' | string;
  currentBalance?: number;
  openingBalance?: number;
  paymentCount?: number;
  expenseCount?: number;
};

export type ErpExpense = {
  id: string;
  expenseNumber?: string;
  branchName?: string;
  category?: string;
  payee?: string;
  amount?: number;
  accountName?: string;
};

export type ErpTransfer = {
  id: string;
  transferNumber?: string;
  sourceBranchName?: string;
  destBranchName?: string;
  status?: 'IN_TRANSIT' | 'COMPLETED' | 'CANCELLED' | string;
};

export type ErpRepair = {
  id: string;
  jobNumber?: string;
  ownerType?: 'CUSTOMER' | 'BUSINESS' | 'SUPPLIER' | string;
  deviceModel?: string;
  status?: string;
  imei?: string;
  totalRepairCost?: number;
  partsCost?: number;
  labourCost?: number;
  technician?: string;
  /** The branch the job is booked to; null for a job booked to none. */
  sourceBranchId?: string | null;
};

/**
 * Unlike an invoice line, this one requires the stock item's id, since a transfer moves stock that
 * already exists.
 */
export type ErpTransferItem = {
  inventoryItemId: string;
  brand?: string;
  model?: string;
  storage?: string;
  quantity: number;
  unitCost: number;
};

/** The `data` of a report read; which groups are present depends on the report type. */
export type ErpReport = {
  /**
   * The group may be missing as well as the figures in it, so reading a total needs a guard at
   * both levels.
   */
  revenue?: {
    grossProductSales?: number;
    salesReturns?: number;
    repairIncome?: number;
    totalRevenue?: number;
  };
  costOfGoodsSold?: number;
  grossProfit?: number;
  expenses?: { totalExpenses?: number };
  netProfit?: number;
  assets?: {
    cash?: number;
    bank?: number;
    receivables?: number;
    inventory?: number;
    totalAssets?: number;
  };
  liabilities?: { payables?: number; vatPayable?: number; totalLiabilities?: number };
  equity?: { totalEquity?: number };
};
