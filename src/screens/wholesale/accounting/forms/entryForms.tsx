/*
 * Maps each entry kind to the component that draws it, so a caller can look up the form by kind
 * and hand it the workspace. Because the map is a full `Record` over the kinds, adding a kind
 * without a form is a type error.
 */
import type { ComponentType } from 'react';

import type { ErpEntryKind } from '../accountingTypes';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { BranchForm } from './BranchForm';
import { CashBankAccountForm } from './CashBankAccountForm';
import { CashTransferForm } from './CashTransferForm';
import { ExpenseForm } from './ExpenseForm';
import { InvoiceForm } from './InvoiceForm';
import { PartyForm } from './PartyForm';
import { PaymentForm } from './PaymentForm';
import { RepairJobForm } from './RepairJobForm';
import { StockAdjustmentForm } from './StockAdjustmentForm';
import { StockItemForm } from './StockItemForm';
import { StockTransferForm } from './StockTransferForm';

/**
 * The workspace is the sole prop, which keeps the forms interchangeable; anything else a form
 * needs must come through it.
 */
export type EntryFormView = ComponentType<{ workspace: AccountingWorkspace }>;

/** The form of each entry kind; a form shared by two kinds tells them apart by `activeModal`. */
export const ENTRY_FORMS: Record<ErpEntryKind, EntryFormView> = {
  new_sale: InvoiceForm,
  new_purchase: InvoiceForm,
  new_payment: PaymentForm,
  new_party: PartyForm,
  new_stock: StockItemForm,
  adjust_stock: StockAdjustmentForm,
  new_expense: ExpenseForm,
  new_branch: BranchForm,
  new_account: CashBankAccountForm,
  transfer_cash: CashTransferForm,
  new_transfer: StockTransferForm,
  new_repair: RepairJobForm,
  edit_repair: RepairJobForm,
};
