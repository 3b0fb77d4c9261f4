import type { IoniconName } from '../../../data/iconName';
import type { ApiResult } from '../../../services/api';
import {
  fetchErpExpenses,
  fetchErpInvoices,
  fetchErpPayments,
  fetchErpRepairs,
  fetchErpReport,
  fetchErpSettings,
  fetchErpTransfers,
} from '../../../services/wholesaleApi';
import type { ErpReport, ErpReportType } from './accountingTypes';

/** The workspace's choices a tab's own read is asked with. */
export type TabQuery = { branchFilter: string; reportType: ErpReportType };

/** A tab's own read, made each time the tab opens or its query changes. */
export type TabRead = (query: TabQuery) => Promise<ApiResult>;

type ErpTabRow = {
  key: string;
  label: string;
  icon: IoniconName;
  /** None for the tabs that show the shared data the workspace loads for all of them. */
  read: TabRead | null;
};

/**
 * The workspace's tabs, in ribbon order. A new tab is a row here; the compiler then asks for
 * its view (`ACCOUNTING_TAB_VIEWS`) and, when it has a read, where its answer is kept
 * (`TAB_ANSWERS` in the workspace reducer).
 */
export const ERP_TABS = [
  { key: 'dashboard', label: 'Overview', icon: 'pie-chart-outline', read: null },
  { key: 'inventory', label: 'Inventory', icon: 'phone-portrait-outline', read: null },
  {
    key: 'sales',
    label: 'Sales',
    icon: 'document-text-outline',
    read: ({ branchFilter }) => fetchErpInvoices({ type: 'SALE', branchId: branchFilter }),
  },
  {
    key: 'purchases',
    label: 'Purchases',
    icon: 'cart-outline',
    read: ({ branchFilter }) => fetchErpInvoices({ type: 'PURCHASE', branchId: branchFilter }),
  },
  { key: 'parties', label: 'Parties', icon: 'people-outline', read: null },
  {
    key: 'payments',
    label: 'Payments',
    icon: 'cash-outline',
    read: ({ branchFilter }) => fetchErpPayments({ branchId: branchFilter }),
  },
  { key: 'cash-bank', label: 'Cash & Bank', icon: 'wallet-outline', read: null },
  {
    key: 'expenses',
    label: 'Expenses',
    icon: 'receipt-outline',
    read: ({ branchFilter }) => fetchErpExpenses({ branchId: branchFilter }),
  },
  { key: 'branches', label: 'Branches', icon: 'storefront-outline', read: null },
  {
    key: 'transfers',
    label: 'Transfers',
    icon: 'swap-horizontal-outline',
    read: () => fetchErpTransfers(),
  },
  { key: 'repairs', label: 'Repair Lab', icon: 'construct-outline', read: () => fetchErpRepairs() },
  {
    key: 'reports',
    label: 'P&L / BS',
    icon: 'stats-chart-outline',
    read: ({ branchFilter, reportType }) => fetchErpReport<ErpReport>(reportType, branchFilter),
  },
  { key: 'settings', label: 'Settings', icon: 'settings-outline', read: () => fetchErpSettings() },
] as const satisfies readonly ErpTabRow[];

export type ErpTab = (typeof ERP_TABS)[number];
export type ErpTabKey = ErpTab['key'];
/** The tabs with a read of their own. */
export type ErpReadTabKey = Extract<ErpTab, { read: TabRead }>['key'];

/**
 * Narrows a loose value, such as an activeTab typed as plain string, to ErpTabKey.
 */
export function isErpTabKey(value: unknown): value is ErpTabKey {
  // Strict, case-sensitive match on the key, not the label: "cash-bank" passes, while "Cash &
  // Bank", "Sales" and undefined do not.
  return ERP_TABS.some((tab) => tab.key === value);
}

/** The tab's own read, or none (also for a key that is no tab). */
export function tabWithRead(key: string): { key: ErpReadTabKey; read: TabRead } | null {
  const tab = ERP_TABS.find((row) => row.key === key);
  return tab && tab.read ? { key: tab.key, read: tab.read } : null;
}
