import type { ReactElement } from 'react';

import type { AccountingWorkspace } from '../accountingWorkspace';

/** The lists and filters a tab's records are taken from. */
export type ErpRecordLists = Pick<
  AccountingWorkspace,
  | 'inventory'
  | 'inventorySearch'
  | 'invoices'
  | 'parties'
  | 'partyFilter'
  | 'payments'
  | 'accounts'
  | 'expenses'
  | 'branches'
  | 'transfers'
  | 'jobs'
>;

/**
 * What a record card may start. These keep their identity while the user types in a sheet or
 * another tab's data arrives, so the cards on screen are not drawn again then.
 */
export type ErpRecordActions = Pick<
  AccountingWorkspace,
  'openModal' | 'runMutation' | 'handleVoidInvoice' | 'openPartyLedger'
>;

/**
 * The records a tab lists. The tab's view draws what comes before them (buttons, search,
 * filters, the empty state); the workspace's content list draws one card per record, so a
 * long list only draws the cards near the screen. A card gets its record and the actions,
 * nothing else of the workspace.
 */
export type ErpTabRecords<T extends { id: string }> = {
  items: (lists: ErpRecordLists) => readonly T[];
  renderItem: (item: T, actions: ErpRecordActions) => ReactElement;
};
