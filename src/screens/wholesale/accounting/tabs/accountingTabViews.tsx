import type { ComponentType } from 'react';

import type { ErpTabKey } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';

export type AccountingTabView = ComponentType<{ workspace: AccountingWorkspace }>;

// Stand-in until the tab views land: the workspace draws an empty content area.
function NoTabView() {
  return null;
}

/** The view of each tab; the workspace draws the one of `activeTab`. */
export const ACCOUNTING_TAB_VIEWS: Record<ErpTabKey, AccountingTabView> = {
  dashboard: NoTabView,
  inventory: NoTabView,
  sales: NoTabView,
  purchases: NoTabView,
  parties: NoTabView,
  payments: NoTabView,
  'cash-bank': NoTabView,
  expenses: NoTabView,
  branches: NoTabView,
  transfers: NoTabView,
  repairs: NoTabView,
  reports: NoTabView,
  settings: NoTabView,
};
