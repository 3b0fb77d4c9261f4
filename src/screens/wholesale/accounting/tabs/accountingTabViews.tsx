import type { ComponentType } from 'react';

import type { ErpTabKey } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ErpBranchesTab } from './ErpBranchesTab';
import { ErpCashBankTab } from './ErpCashBankTab';
import { ErpDashboardTab } from './ErpDashboardTab';
import { ErpExpensesTab } from './ErpExpensesTab';
import { ErpInventoryTab } from './ErpInventoryTab';
import { ErpInvoicesTab } from './ErpInvoicesTab';
import { ErpPartiesTab } from './ErpPartiesTab';
import { ErpPaymentsTab } from './ErpPaymentsTab';
import { ErpRepairsTab } from './ErpRepairsTab';
import { ErpReportsTab } from './ErpReportsTab';
import { ErpSettingsTab } from './ErpSettingsTab';
import { ErpTransfersTab } from './ErpTransfersTab';

export type AccountingTabView = ComponentType<{ workspace: AccountingWorkspace }>;

/** The view of each tab; the workspace draws the one of `activeTab`. */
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
