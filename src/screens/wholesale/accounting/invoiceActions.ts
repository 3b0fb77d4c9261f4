/*
 * Posts new invoices and voids existing ones, handing each request to the caller's runMutation as
 * a function so that the runner decides when it starts. Posting is gated by the form check,
 * voiding by a confirmation alert. Neither function waits for the result.
 */
import { formatErpAED } from '../../../data/format';
import { showAlert } from '../../../services/alerts';
import type { ApiResult } from '../../../services/api';
import { createErpInvoice, voidErpInvoice } from '../../../services/wholesaleApi';
import type { ErpInventoryItem, ErpInvoice, ErpInvoiceType } from './accountingTypes';
import type { EntryForm } from './accountingWorkspace';
import { buildInvoiceBody, checkInvoiceForm } from './forms/recordForms';

type RunMutation = (write: () => Promise<ApiResult>, successText: string) => Promise<void>;

/**
 * Keyed by every invoice type, so adding a type without its message fails to compile.
 */
const SUCCESS_TEXT: Record<ErpInvoiceType, string> = {
  SALE: 'Sale invoice posted with double-entry COGS & stock update.',
  PURCHASE: 'Purchase bill posted with inventory & supplier ledger update.',
};

/** Checks the sale or purchase form and posts it; a failed check shows its alert and sends nothing. */
export function submitInvoice(
  type: ErpInvoiceType,
  form: EntryForm,
  inventory: readonly ErpInventoryItem[],
  runMutation: RunMutation,
): void {
  const failure = checkInvoiceForm(form);
  if (failure) {
    showAlert(failure.title, failure.message);
    return;
  }
  // Built before the runner is called, so the request carries the form as it stood at submission
  // even if the write starts later.
  const body = buildInvoiceBody(type, form, inventory);
  void runMutation(() => createErpInvoice(body), SUCCESS_TEXT[type]);
}

/** Asks before voiding: a void reverses stock, the party balance and the ledger. */
export function voidInvoice(invoice: ErpInvoice, runMutation: RunMutation): void {
  const number = invoice.invoiceNumber ?? '';
  showAlert(
    `Void ${number}?`,
    `This will reverse stock, party balance, and general ledger entries for ${formatErpAED(invoice.grandTotal)}. This cannot be undone.`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Void Permanently',
        style: 'destructive',
        // The request is created only inside this handler; Cancel has none, so dismissing the
        // alert sends nothing.
        onPress: () => {
          void runMutation(
            () => voidErpInvoice(invoice.id, 'Voided from mobile ERP'),
            `${number} voided cleanly.`,
          );
        },
      },
    ],
  );
}
