/**
 * What the accounting workspace hands to its tab views and entry forms.
 *
 * `useAccountingWorkspace` (the screen's state hook) builds one `AccountingWorkspace` from the
 * state of `workspaceReducer` (`accountingWorkspaceReducer.ts`) and the screen passes it down
 * as `{ workspace }`:
 * - `tabs/accountingTabViews.tsx` maps every `ErpTabKey` (a row of `ERP_TABS`) to a view; the
 *   screen draws the view of `activeTab` inside its scrolling, pull-to-refresh content area,
 *   and under it the tab's records, each card given only its record and `ErpRecordActions`.
 * - `forms/entryForms.tsx` maps every entry kind except "new_sale"/"new_purchase" (the
 *   invoice form, drawn by the entry sheet itself) to a form; the sheet draws the form of
 *   `activeModal` under the kind's title.
 * Views and forms hold no data of their own and load nothing: they read the lists here,
 * change the shared fields through the setters, open forms with `openModal` and send every
 * write through `runMutation`, which allows one write at a time, shows "Saved" or
 * "Transaction Rejected", closes the sheet on success and reloads the workspace.
 * The entry-form fields are one shared set for all forms and live as long as the screen;
 * `openModal` resets or presets only the fields of the kind it opens.
 */
import type { ApiResult } from '../../../services/api';
import type {
  ErpBranch,
  ErpCashBankAccount,
  ErpDashboard,
  ErpEntryKind,
  ErpExpense,
  ErpInventoryItem,
  ErpInvoice,
  ErpInvoiceType,
  ErpParty,
  ErpPartyFilter,
  ErpPayment,
  ErpPaymentDirection,
  ErpRepair,
  ErpReport,
  ErpReportType,
  ErpSettings,
  ErpTabKey,
  ErpTransfer,
} from './accountingTypes';

/** The shared fields of every entry form, as typed (number fields stay texts until sent). */
export type EntryForm = {
  formPartyId: string;
  formBranchId: string;
  formAccountId: string;
  formDestBranchId: string;
  formDestAccountId: string;
  formItemId: string;
  brand: string;
  model: string;
  storage: string;
  quantity: string;
  /** Unit price or cost, payment amount, selling price, expense amount, opening balance, transfer amount. */
  amount: string;
  /** Unit cost of stock; the cost fallback of a sale line. */
  cost: string;
  paid: string;
  vat: string;
  imei: string;
  /** Payment notes; stock adjustment reason. */
  notes: string;
  paymentDirection: ErpPaymentDirection;
  /** No control changes it. */
  paymentMethod: string;
  partyName: string;
  partyPhone: string;
  partyType: string;
  openingReceivable: string;
  openingPayable: string;
  expenseCategory: string;
  payee: string;
  branchName: string;
  branchType: string;
  accountName: string;
  accountType: string;
  repairJobId: string;
  repairStatus: string;
  ownerType: string;
  technician: string;
  partsCost: string;
  labourCost: string;
};

export const INITIAL_ENTRY_FORM: EntryForm = {
  formPartyId: '',
  formBranchId: '',
  formAccountId: '',
  formDestBranchId: '',
  formDestAccountId: '',
  formItemId: '',
  brand: '',
  model: '',
  storage: '',
  quantity: '1',
  amount: '',
  cost: '',
  paid: '0',
  vat: '0',
  imei: '',
  notes: '',
  paymentDirection: 'INBOUND',
  paymentMethod: 'CASH',
  partyName: '',
  partyPhone: '',
  partyType: 'CUSTOMER',
  openingReceivable: '0',
  openingPayable: '0',
  expenseCategory: 'Shop Rent',
  payee: '',
  branchName: '',
  branchType: 'SHOP',
  accountName: '',
  accountType: 'CASH',
  repairJobId: '',
  repairStatus: 'RECEIVED',
  ownerType: 'CUSTOMER',
  technician: '',
  partsCost: '0',
  labourCost: '0',
};

/** The business and VAT settings form, as typed. */
export type SettingsForm = {
  legalName: string;
  taxRegistrationNumber: string;
  vatEnabled: boolean;
  vatRate: string;
  defaultPaymentTerms: string;
  invoicePrefix: string;
};

export const INITIAL_SETTINGS_FORM: SettingsForm = {
  legalName: '',
  taxRegistrationNumber: '',
  vatEnabled: false,
  vatRate: '5',
  defaultPaymentTerms: '30',
  invoicePrefix: 'INV-',
};

/** The context `openModal` takes for three kinds. */
export type EntryPreset =
  { item: ErpInventoryItem } | { job: ErpRepair } | { direction: ErpPaymentDirection };

export type AccountingWorkspace = {
  // Shared data (loaded with the workspace).
  dashboard: ErpDashboard | null;
  branches: ErpBranch[];
  inventory: ErpInventoryItem[];
  parties: ErpParty[];
  accounts: ErpCashBankAccount[];
  // The open tab's data. Sales and purchases share `invoices`: it holds the open one's kind.
  invoices: ErpInvoice[];
  payments: ErpPayment[];
  expenses: ErpExpense[];
  transfers: ErpTransfer[];
  jobs: ErpRepair[];
  /** None until the reports tab's first read answers. */
  report: ErpReport | null;
  /** The last settings read (kept; the settings tab shows `settingsForm`). */
  settings: ErpSettings | null;

  workspaceLoading: boolean;
  /** Pull-to-refresh indicator. */
  refreshing: boolean;
  /** A write is in flight: submit buttons show busy and take no taps. */
  saving: boolean;

  activeTab: ErpTabKey | string;
  setActiveTab: (tab: ErpTabKey) => void;
  /** Branch id; empty = all branches. */
  branchFilter: string;
  setBranchFilter: (branchId: string) => void;
  inventorySearch: string;
  setInventorySearch: (text: string) => void;
  partyFilter: ErpPartyFilter;
  setPartyFilter: (filter: ErpPartyFilter) => void;
  reportType: ErpReportType;
  setReportType: (type: ErpReportType) => void;

  settingsForm: SettingsForm;
  setSettingsField: <K extends keyof SettingsForm>(key: K, value: SettingsForm[K]) => void;

  activeModal: ErpEntryKind | null;
  openModal: (kind: ErpEntryKind, preset?: EntryPreset) => void;
  /** Does nothing while `saving`. */
  closeModal: () => void;
  form: EntryForm;
  setFormField: <K extends keyof EntryForm>(key: K, value: EntryForm[K]) => void;
  /** Several fields at once (a picked item fills brand, model, prices...). */
  setFormFields: (changes: Partial<EntryForm>) => void;

  /**
   * Sends one write; returns at once, sending nothing, while another write runs. On success
   * closes the sheet, shows "Saved" with the text and reloads; on failure shows
   * "Transaction Rejected" and leaves the sheet and its fields as they are.
   */
  runMutation: (write: () => Promise<ApiResult>, successText: string) => Promise<void>;
  refreshAll: () => Promise<void>;
  handleSubmitInvoice: (type: ErpInvoiceType) => void;
  /** Asks for confirmation, then voids the invoice. */
  handleVoidInvoice: (invoice: ErpInvoice) => void;
  /** Opens the party's lifetime ledger. */
  openPartyLedger: (party: ErpParty) => void;
};
