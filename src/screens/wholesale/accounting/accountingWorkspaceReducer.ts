/**
 * The accounting workspace's state as one pure reducer: what each tab holds, the choices that
 * decide what is read, the open entry sheet with its form, and the write in flight.
 *
 * `useAccountingWorkspace` starts the reads and dispatches their answers here; an answer that
 * is no longer the latest of its kind is dropped there, by request number, before it arrives.
 * The rules for what an answer changes (and what a failed one keeps) live only here.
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
  ErpRepair,
  ErpReport,
  ErpReportType,
  ErpSettings,
  ErpTabKey,
  ErpTransfer,
} from './accountingTypes';
import {
  INITIAL_ENTRY_FORM,
  INITIAL_SETTINGS_FORM,
  type EntryForm,
  type EntryPreset,
  type SettingsForm,
} from './accountingWorkspace';
import { numberText } from './entryNumbers';
import type { ErpReadTabKey } from './erpTabs';
import { presetEntryForm } from './presetEntryForm';

export const TEXT_ACCESS_DENIED = 'Access denied to QEB Account Management ERP.';

/** Sales and purchases share one list; it remembers which kind it holds. */
export type InvoiceSlot = { type: ErpInvoiceType | null; list: ErpInvoice[] };

export type WorkspaceState = {
  /** A key that is no tab (from a link) shows nothing until a pill is tapped. */
  activeTab: ErpTabKey | string;
  /** Branch id; empty = all branches. */
  branchFilter: string;
  reportType: ErpReportType;
  inventorySearch: string;
  partyFilter: ErpPartyFilter;

  /** Until the first workspace load ends. */
  workspaceLoading: boolean;
  /** Pull-to-refresh indicator. */
  refreshing: boolean;
  loadError: string | null;

  // Loaded with the workspace, shared by all tabs.
  dashboard: ErpDashboard | null;
  branches: ErpBranch[];
  inventory: ErpInventoryItem[];
  parties: ErpParty[];
  accounts: ErpCashBankAccount[];
  // Loaded by the tab that shows them.
  invoiceSlot: InvoiceSlot;
  payments: ErpPayment[];
  expenses: ErpExpense[];
  transfers: ErpTransfer[];
  jobs: ErpRepair[];
  report: ErpReport | null;
  settings: ErpSettings | null;
  settingsForm: SettingsForm;

  activeModal: ErpEntryKind | null;
  form: EntryForm;
  /** A write is in flight. */
  saving: boolean;
};

/** The five answers of one workspace load. */
export type WorkspaceReads = {
  dashboard: ApiResult<ErpDashboard>;
  branches: ApiResult;
  parties: ApiResult;
  accounts: ApiResult;
  inventory: ApiResult;
};

export type WorkspaceAction =
  | { type: 'tabChosen'; tab: ErpTabKey }
  | { type: 'branchFilterChosen'; branchId: string }
  | { type: 'reportTypeChosen'; reportType: ErpReportType }
  | { type: 'inventorySearchTyped'; text: string }
  | { type: 'partyFilterChosen'; filter: ErpPartyFilter }
  /** The user is not an approved wholesaler: nothing is read. */
  | { type: 'workspaceSkipped' }
  | { type: 'workspaceLoadStarted' }
  | { type: 'workspaceAnswered'; reads: WorkspaceReads }
  | { type: 'tabAnswered'; tab: ErpReadTabKey; read: ApiResult }
  | { type: 'refreshStarted' }
  | { type: 'refreshEnded' }
  | { type: 'sheetOpened'; kind: ErpEntryKind; preset?: EntryPreset }
  | { type: 'sheetClosed' }
  | { type: 'formChanged'; changes: Partial<EntryForm> }
  | { type: 'settingsFormChanged'; changes: Partial<SettingsForm> }
  | { type: 'writeStarted' }
  /** The write was accepted: its sheet closes. */
  | { type: 'writeSucceeded' }
  | { type: 'writeEnded' };

export function initialWorkspaceState(initialTab?: string): WorkspaceState {
  return {
    activeTab: initialTab ? initialTab : 'dashboard',
    branchFilter: '',
    reportType: 'PROFIT_LOSS',
    inventorySearch: '',
    partyFilter: 'ALL',
    workspaceLoading: true,
    refreshing: false,
    loadError: null,
    dashboard: null,
    branches: [],
    inventory: [],
    parties: [],
    accounts: [],
    invoiceSlot: { type: null, list: [] },
    payments: [],
    expenses: [],
    transfers: [],
    jobs: [],
    report: null,
    settings: null,
    settingsForm: INITIAL_SETTINGS_FORM,
    activeModal: null,
    form: INITIAL_ENTRY_FORM,
    saving: false,
  };
}

/** The list of `raw[key]`, or none when the answer carries no list there. */
function listOf<T>(read: ApiResult, key: string): T[] | undefined {
  const value = read.raw?.[key];
  return Array.isArray(value) ? (value as T[]) : undefined;
}

export function settingsFormFrom(settings: ErpSettings): SettingsForm {
  return {
    legalName: settings.legalName ?? '',
    taxRegistrationNumber: settings.taxRegistrationNumber ?? '',
    vatEnabled: settings.vatEnabled === true,
    vatRate: settings.vatRate == null ? '5' : numberText(settings.vatRate) || '5',
    defaultPaymentTerms:
      settings.defaultPaymentTerms == null
        ? '30'
        : numberText(settings.defaultPaymentTerms) || '30',
    invoicePrefix: settings.invoicePrefix || 'INV-',
  };
}

/** The invoice kind a tab shows, if it shows invoices. */
export function invoiceTypeOf(tab: string): ErpInvoiceType | null {
  if (tab === 'sales') return 'SALE';
  if (tab === 'purchases') return 'PURCHASE';
  return null;
}

type TabAnswer = (state: WorkspaceState, read: ApiResult) => WorkspaceState;

const invoicesOf =
  (type: ErpInvoiceType): TabAnswer =>
  (state, read) => ({
    ...state,
    invoiceSlot: { type, list: listOf<ErpInvoice>(read, 'invoices') ?? [] },
  });

/** Where each tab with a read keeps its successful answer. */
const TAB_ANSWERS: Record<ErpReadTabKey, TabAnswer> = {
  sales: invoicesOf('SALE'),
  purchases: invoicesOf('PURCHASE'),
  payments: (state, read) => ({ ...state, payments: listOf(read, 'payments') ?? [] }),
  expenses: (state, read) => ({ ...state, expenses: listOf(read, 'expenses') ?? [] }),
  transfers: (state, read) => ({ ...state, transfers: listOf(read, 'transfers') ?? [] }),
  repairs: (state, read) => ({ ...state, jobs: listOf(read, 'jobs') ?? [] }),
  reports: (state, read) => ({ ...state, report: (read.data as ErpReport | undefined) ?? {} }),
  settings: (state, read) => {
    const stored = read.raw?.settings;
    // An answer without settings keeps the form as the user left it.
    if (!stored || typeof stored !== 'object') return state;
    const settings = stored as ErpSettings;
    return { ...state, settings, settingsForm: settingsFormFrom(settings) };
  },
};

function workspaceAnswered(state: WorkspaceState, reads: WorkspaceReads): WorkspaceState {
  const settled = { workspaceLoading: false, refreshing: false };
  const failed = (read: ApiResult): WorkspaceState => ({
    ...state,
    ...settled,
    loadError: read.error || TEXT_ACCESS_DENIED,
  });
  // Without the dashboard nothing of this load is kept: every list stays as it was.
  if (!reads.dashboard.success) return failed(reads.dashboard);
  // A first load has nothing to keep: an unreadable list would show as an empty one.
  if (state.dashboard === null) {
    const unread = [reads.parties, reads.accounts, reads.inventory].find((read) => !read.success);
    if (unread) return failed(unread);
  }

  const dashboard: ErpDashboard = reads.dashboard.data ?? {};
  const dashboardBranches = Array.isArray(dashboard.branches) ? dashboard.branches : [];
  // A later list read that fails keeps the last good list.
  const branches = reads.branches.success
    ? (listOf<ErpBranch>(reads.branches, 'branches') ?? dashboardBranches)
    : state.branches.length > 0
      ? state.branches
      : dashboardBranches;
  const parties = reads.parties.success
    ? (listOf<ErpParty>(reads.parties, 'parties') ?? [])
    : state.parties;
  const accounts = reads.accounts.success
    ? (listOf<ErpCashBankAccount>(reads.accounts, 'accounts') ?? [])
    : state.accounts;
  const inventory = reads.inventory.success
    ? (listOf<ErpInventoryItem>(reads.inventory, 'items') ?? [])
    : state.inventory;

  // The forms open on the first branch and account until the user picks others.
  const formBranchId = state.form.formBranchId || branches[0]?.id || '';
  const formAccountId = state.form.formAccountId || accounts[0]?.id || '';
  const form =
    formBranchId === state.form.formBranchId && formAccountId === state.form.formAccountId
      ? state.form
      : { ...state.form, formBranchId, formAccountId };

  return { ...state, ...settled, dashboard, branches, parties, accounts, inventory, form };
}

export function workspaceReducer(state: WorkspaceState, action: WorkspaceAction): WorkspaceState {
  switch (action.type) {
    case 'tabChosen':
      return { ...state, activeTab: action.tab };
    case 'branchFilterChosen':
      return { ...state, branchFilter: action.branchId };
    case 'reportTypeChosen':
      return { ...state, reportType: action.reportType };
    case 'inventorySearchTyped':
      return { ...state, inventorySearch: action.text };
    case 'partyFilterChosen':
      return { ...state, partyFilter: action.filter };
    case 'workspaceSkipped':
      return state.workspaceLoading ? { ...state, workspaceLoading: false } : state;
    case 'workspaceLoadStarted':
      return state.loadError === null ? state : { ...state, loadError: null };
    case 'workspaceAnswered':
      return workspaceAnswered(state, action.reads);
    case 'tabAnswered':
      // A failed tab read changes nothing and shows nothing.
      return action.read.success ? TAB_ANSWERS[action.tab](state, action.read) : state;
    case 'refreshStarted':
      return { ...state, refreshing: true };
    case 'refreshEnded':
      return state.refreshing ? { ...state, refreshing: false } : state;
    case 'sheetOpened':
      return {
        ...state,
        form: presetEntryForm(state.form, action.kind, action.preset, state),
        activeModal: action.kind,
      };
    case 'sheetClosed':
      // Never while a write is in flight: its answer decides whether the sheet closes.
      return state.saving || state.activeModal === null ? state : { ...state, activeModal: null };
    case 'formChanged':
      return { ...state, form: { ...state.form, ...action.changes } };
    case 'settingsFormChanged':
      return { ...state, settingsForm: { ...state.settingsForm, ...action.changes } };
    case 'writeStarted':
      return { ...state, saving: true };
    case 'writeSucceeded':
      return { ...state, activeModal: null };
    case 'writeEnded':
      return { ...state, saving: false };
  }
}

const NO_INVOICES: ErpInvoice[] = [];

/** The invoices to show: the held kind only under the tab of that kind. */
export function shownInvoices(slot: InvoiceSlot, activeTab: string): ErpInvoice[] {
  const type = invoiceTypeOf(activeTab);
  return type && slot.type === type ? slot.list : NO_INVOICES;
}
