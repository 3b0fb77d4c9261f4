/*
 * Holds the fixed list of workspace tabs and a check for whether a value is one of their keys. The
 * guard reads the same array that defines the ribbon, so a tab added there is recognised at once.
 */
import type { IoniconName } from '../../../data/iconName';
import type { ErpTabKey } from './accountingTypes';

/**
 * The key is typed as ErpTabKey, so a misspelt key in the list fails to compile.
 */
export type ErpTab = { key: ErpTabKey; label: string; icon: IoniconName };

/** The workspace's tabs, in ribbon order. */
export const ERP_TABS: readonly ErpTab[] = [
  { key: 'dashboard', label: 'Overview', icon: 'pie-chart-outline' },
  { key: 'inventory', label: 'Inventory', icon: 'phone-portrait-outline' },
  { key: 'sales', label: 'Sales', icon: 'document-text-outline' },
  { key: 'purchases', label: 'Purchases', icon: 'cart-outline' },
  { key: 'parties', label: 'Parties', icon: 'people-outline' },
  { key: 'payments', label: 'Payments', icon: 'cash-outline' },
  { key: 'cash-bank', label: 'Cash & Bank', icon: 'wallet-outline' },
  { key: 'expenses', label: 'Expenses', icon: 'receipt-outline' },
  { key: 'branches', label: 'Branches', icon: 'storefront-outline' },
  { key: 'transfers', label: 'Transfers', icon: 'swap-horizontal-outline' },
  { key: 'repairs', label: 'Repair Lab', icon: 'construct-outline' },
  { key: 'reports', label: 'P&L / BS', icon: 'stats-chart-outline' },
  { key: 'settings', label: 'Settings', icon: 'settings-outline' },
];

/**
 * Narrows a loose value, such as an activeTab typed as plain string, to ErpTabKey.
 */
export function isErpTabKey(value: unknown): value is ErpTabKey {
  // Strict, case-sensitive match on the key, not the label: "cash-bank" passes, while "Cash &
  // Bank", "Sales" and undefined do not.
  return ERP_TABS.some((tab) => tab.key === value);
}
