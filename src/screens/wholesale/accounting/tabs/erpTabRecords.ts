import type { ReactElement } from 'react';

import type { AccountingWorkspace } from '../accountingWorkspace';

/**
 * The records a tab lists. The tab's view draws what comes before them (buttons, search,
 * filters, the empty state); the workspace's content list draws one card per record, so a
 * long list only draws the cards near the screen.
 */
export type ErpTabRecords<T extends { id: string }> = {
  items: (workspace: AccountingWorkspace) => readonly T[];
  renderItem: (item: T, workspace: AccountingWorkspace) => ReactElement;
};
