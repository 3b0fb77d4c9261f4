import type { ComponentType } from 'react';

import type { ErpEntryKind } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';

export type EntryFormView = ComponentType<{ workspace: AccountingWorkspace }>;

/**
 * The record form of each entry kind. The sale and purchase kinds are drawn by the entry
 * sheet's own invoice form and have no entry here.
 */
export const ENTRY_FORMS: Partial<Record<ErpEntryKind, EntryFormView>> = {};
