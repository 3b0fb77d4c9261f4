import { parseAmountInput } from '../../../data/amountInput';
import { showAlert } from '../../../services/alerts';
import type { ApiResult } from '../../../services/api';
import { createErpInvoice, formatErpAED, voidErpInvoice } from '../../../services/wholesaleApi';
import type {
  ErpInventoryItem,
  ErpInvoice,
  ErpInvoiceLine,
  ErpInvoiceType,
} from './accountingTypes';
import type { EntryForm } from './accountingWorkspace';
import { readWholeNumber } from './entryNumbers';

type RunMutation = (write: () => Promise<ApiResult>, successText: string) => Promise<void>;

const SUCCESS_TEXT: Record<ErpInvoiceType, string> = {
  SALE: 'Sale invoice posted with double-entry COGS & stock update.',
  PURCHASE: 'Purchase bill posted with inventory & supplier ledger update.',
};

/** "1, 2\n\n3," → ["1", "2", "3"]. */
export function splitImeis(text: string): string[] {
  return text
    .split(/[,\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function sameText(a: string | undefined, b: string): boolean {
  return (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
}

/** Whether the typed brand and model still name this stock item. */
export function itemMatches(item: ErpInventoryItem, brand: string, model: string): boolean {
  return sameText(item.brand, brand) && sameText(item.model, model);
}

/** The first failing check as an alert title and text, or none. */
export function checkInvoice(form: EntryForm): [string, string] | null {
  if (!form.formPartyId) return ['Missing Party', 'Select a customer or supplier first.'];
  if (!form.formBranchId) return ['Missing Branch', 'Select a branch first.'];
  if (!form.brand.trim() || !form.model.trim()) {
    return ['Missing Item', 'Enter item brand and model.'];
  }
  const quantity = readWholeNumber(form.quantity);
  if (!Number.isFinite(quantity) || quantity < 1) {
    return ['Invalid Quantity', 'Quantity must be at least 1.'];
  }
  const amount = parseAmountInput(form.amount);
  if (!Number.isFinite(amount) || amount < 0) {
    return ['Invalid Amount', 'Enter a valid unit amount in AED.'];
  }
  return null;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** The body of a new invoice with its one line, keys in the order the backend reads them. */
export function buildInvoiceBody(
  type: ErpInvoiceType,
  form: EntryForm,
  inventory: readonly ErpInventoryItem[],
) {
  const unitAmount = parseAmountInput(form.amount);
  const paid = finiteOr(parseAmountInput(form.paid), 0);
  const vat = finiteOr(parseAmountInput(form.vat), 0);
  const picked = form.formItemId
    ? inventory.find((entry) => entry.id === form.formItemId)
    : undefined;
  // A line stays tied to a stock item only while it still names that item.
  const item = picked && itemMatches(picked, form.brand, form.model) ? picked : undefined;
  const imeis = splitImeis(form.imei);
  const storage = form.storage.trim();

  let unitCost = unitAmount;
  if (type === 'SALE') {
    const itemCost = Number(item?.unitCost);
    const typedCost = parseAmountInput(form.cost);
    unitCost =
      item && Number.isFinite(itemCost) && itemCost !== 0
        ? itemCost
        : form.cost.trim() !== ''
          ? finiteOr(typedCost, 0)
          : 0;
  }

  const line: ErpInvoiceLine = {
    inventoryItemId: item?.id,
    brand: form.brand.trim(),
    model: form.model.trim(),
    storage: storage || undefined,
    quantity: readWholeNumber(form.quantity),
    unitCost,
    unitPrice: unitAmount,
    taxRate: vat,
    imeis: imeis.length > 0 ? imeis : undefined,
  };
  const paidNow = paid > 0;
  return {
    type,
    partyId: form.formPartyId,
    branchId: form.formBranchId,
    paidAmount: paidNow ? paid : 0,
    cashBankAccountId: paidNow ? form.formAccountId : undefined,
    paymentMethod: form.paymentMethod,
    lines: [line],
  };
}

/** Checks the sale or purchase form and posts it; a failed check shows its alert and sends nothing. */
export function submitInvoice(
  type: ErpInvoiceType,
  form: EntryForm,
  inventory: readonly ErpInventoryItem[],
  runMutation: RunMutation,
): void {
  const failure = checkInvoice(form);
  if (failure) {
    showAlert(failure[0], failure[1]);
    return;
  }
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
