import type { ComponentType } from 'react';

import type { ErpTabKey } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ErpBranchesTab, branchRecords } from './ErpBranchesTab';
import { ErpCashBankTab, accountRecords } from './ErpCashBankTab';
import { ErpDashboardTab } from './ErpDashboardTab';
import { ErpExpensesTab, expenseRecords } from './ErpExpensesTab';
import { ErpInventoryTab, inventoryRecords } from './ErpInventoryTab';
import { ErpInvoicesTab, invoiceRecords } from './ErpInvoicesTab';
import { ErpPartiesTab, partyRecords } from './ErpPartiesTab';
import { ErpPaymentsTab, paymentRecords } from './ErpPaymentsTab';
import { ErpRepairsTab, repairRecords } from './ErpRepairsTab';
import { ErpReportsTab } from './ErpReportsTab';
import { ErpSettingsTab } from './ErpSettingsTab';
import { ErpTransfersTab, transferRecords } from './ErpTransfersTab';
import type { ErpTabRecords } from './erpTabRecords';

/**
 * A view takes the workspace as its single prop, which is what lets one lookup draw whichever tab
 * is open.
 */
export type AccountingTabView = ComponentType<{ workspace: AccountingWorkspace }>;

/**
 * The view of each tab; the workspace draws the one of `activeTab`. Kept beside `ERP_TABS`
 * rather than in its rows, so the tab table stays free of React views; the `Record` still
 * makes the compiler ask for the view of a new row.
 */
export const ACCOUNTING_TAB_VIEWS: Record<ErpTabKey, AccountingTabView> = {
  dashboard: ErpDashboardTab,
  inventory: ErpInventoryTab,
  sales: ErpInvoicesTab,
  purchases: ErpInvoicesTab,
  parties: ErpPartiesTab,
  payments: ErpPaymentsTab,
  'cash-bank': ErpCashBankTab,
  expenses: ErpExpensesTab,
  branches: ErpBranchesTab,
  transfers: ErpTransfersTab,
  repairs: ErpRepairsTab,
  reports: ErpReportsTab,
  settings: ErpSettingsTab,
};

/** The records listed under a tab's view, one card each (each tab its own record type); tabs without a list have none. */
export const ACCOUNTING_TAB_RECORDS: Partial<Record<ErpTabKey, ErpTabRecords<any>>> = {
  inventory: inventoryRecords,
  sales: invoiceRecords,
  purchases: invoiceRecords,
  parties: partyRecords,
  payments: paymentRecords,
  'cash-bank': accountRecords,
  expenses: expenseRecords,
  branches: branchRecords,
  transfers: transferRecords,
  repairs: repairRecords,
};
