/*
 * Turns the text typed into the shared EntryForm into request data, one check and one builder per
 * form. The builders do not validate again: several put the parsed amount or quantity straight
 * into the body, so the matching check has to pass first. Both sides read numbers through the same
 * parsers, which keeps what was checked equal to what is sent. Stock transfers and invoices also
 * look the picked item up in the inventory, so check and builder need the same list. Nothing here
 * sends a request or changes the form.
 */
import { parseAmountInput } from '../../../../data/amountInput';
import type {
  ErpBranch,
  ErpInventoryItem,
  ErpInvoiceLine,
  ErpInvoiceType,
  ErpTransferItem,
} from '../accountingTypes';
import type { EntryForm } from '../accountingWorkspace';
import { parseNonZeroAmountOr, readWholeNumber } from '../entryNumbers';

/**
 * The checks and request bodies of the workspace's record forms, kept apart from the
 * drawing so each rule reads (and is tested) on its own. A check returns the alert to show
 * for the first failure, or null; a body lists its fields in the order the backend reads
 * them, leaving out optional fields that have no value.
 */

export type FormFailure = { title: string; message: string };

export const EXPENSE_CATEGORIES = [
  'Shop Rent',
  'Staff Salaries',
  'Utilities & Internet',
  'Transport & Courier',
  'Repair Parts',
  'General Maintenance',
] as const;

export const PARTY_TYPES = ['CUSTOMER', 'SUPPLIER', 'BOTH'] as const;
export const BRANCH_TYPES = ['SHOP', 'WAREHOUSE', 'REPAIR_LAB'] as const;
export const ACCOUNT_TYPES = ['CASH', 'BANK'] as const;
export const REPAIR_OWNER_TYPES = ['CUSTOMER', 'BUSINESS', 'SUPPLIER'] as const;
/**
 * presetEntryForm opens a job without a status as IN_PROGRESS, one of these values, and
 * buildRepairBody sends the chosen status unchanged.
 */
export const REPAIR_STATUSES = [
  'RECEIVED',
  'IN_PROGRESS',
  'READY',
  'RETURNED',
  'CANCELLED',
] as const;

/**
 * Keys are plain strings here, so the compiler will not catch a misspelt field name in the
 * builders that return this type.
 */
type Body = Record<string, unknown>;

/** Adds the field only when it has a value, as the backend treats a missing field as unset. */
function optional(body: Body, key: string, value: string): void {
  // Only the empty string is skipped; the text "0" is truthy and would be kept. Callers trim free
  // text first, so a field holding only spaces is left out as well.
  if (value) body[key] = value;
}

function isPositiveAmount(text: string): boolean {
  // The finite test turns away NaN and Infinity before the comparison, and zero fails too, so 0 is
  // refused and 0.5 passes.
  const value = parseAmountInput(text);
  return Number.isFinite(value) && value > 0;
}

/** A whole number typed with a fraction ("1.9") is refused rather than cut or zeroed. */
function isUnreadableWholeNumber(text: string): boolean {
  // Blank text passes on purpose of the stock form, where buildStockItemBody sends it as 0.
  return text.trim() !== '' && !Number.isFinite(readWholeNumber(text));
}

// ---- Payment ---------------------------------------------------------------------------

export function checkPaymentForm(form: EntryForm): FormFailure | null {
  // One alert covers all three fields. The branch is not checked because buildPaymentBody leaves
  // it out when none is chosen.
  if (!form.formPartyId || !form.formAccountId || !isPositiveAmount(form.amount)) {
    return {
      title: 'Invalid Entry',
      message: 'Select Party, Account, and an amount greater than 0.',
    };
  }
  return null;
}

export function buildPaymentBody(form: EntryForm): Body {
  const body: Body = { direction: form.paymentDirection, partyId: form.formPartyId };
  optional(body, 'branchId', form.formBranchId);
  // Set after the optional branch instead of in the literal above, because object keys keep
  // insertion order: direction, partyId, branchId, then this one.
  body.cashBankAccountId = form.formAccountId;
  // Parsed without a fallback, which relies on checkPaymentForm having refused anything that is
  // not a finite amount above zero.
  body.amount = parseAmountInput(form.amount);
  body.method = form.paymentMethod;
  optional(body, 'notes', form.notes.trim());
  return body;
}

// ---- Party -----------------------------------------------------------------------------

export function checkPartyForm(form: EntryForm): FormFailure | null {
  if (!form.partyName.trim()) return { title: 'Required', message: 'Party name is required.' };
  return null;
}

export function buildPartyBody(form: EntryForm): Body {
  const body: Body = { name: form.partyName.trim(), type: form.partyType };
  optional(body, 'phone', form.partyPhone.trim());
  // The fallback of 0 keeps both opening balances in the body as numbers even when the fields are
  // left blank.
  body.openingReceivable = parseNonZeroAmountOr(form.openingReceivable, 0);
  body.openingPayable = parseNonZeroAmountOr(form.openingPayable, 0);
  return body;
}

// ---- Stock item ------------------------------------------------------------------------

export function checkStockItemForm(form: EntryForm): FormFailure | null {
  if (!form.formBranchId || !form.brand.trim() || !form.model.trim()) {
    return { title: 'Required', message: 'Branch, Brand, and Model are required.' };
  }
  // Blank and negative quantities get through here; only text that cannot be read as a whole
  // number stops the form.
  if (isUnreadableWholeNumber(form.quantity)) {
    return { title: 'Invalid Quantity', message: 'Quantity must be a whole number.' };
  }
  return null;
}

export function buildStockItemBody(form: EntryForm): Body {
  const body: Body = {
    branchId: form.formBranchId,
    brand: form.brand.trim(),
    model: form.model.trim(),
  };
  optional(body, 'storage', form.storage.trim());
  // An empty quantity goes as 0 and a negative one as typed: the server decides.
  const quantity = readWholeNumber(form.quantity);
  body.quantity = Number.isFinite(quantity) ? quantity : 0;
  body.unitCost = parseNonZeroAmountOr(form.cost, 0);
  // The shared amount field means the selling price in this form; elsewhere it is an opening
  // balance, a payment or an invoice's unit price.
  body.sellingPrice = parseNonZeroAmountOr(form.amount, 0);
  // The stock form sends the IMEIs as typed; the server splits them.
  optional(body, 'imeis', form.imei.trim());
  return body;
}

// ---- Stock adjustment ------------------------------------------------------------------

export function checkStockAdjustmentForm(form: EntryForm): FormFailure | null {
  // The quantity is a signed change, so -3 passes while 0, blank and 1.9 are refused.
  const quantity = readWholeNumber(form.quantity);
  if (!Number.isFinite(quantity) || quantity === 0) {
    return { title: 'Invalid Qty', message: 'Enter a non-zero integer.' };
  }
  return null;
}

export function buildStockAdjustmentFields(form: EntryForm): Body {
  // The item id comes from the form, where presetEntryForm puts it when the adjustment opens.
  // Blank notes still give a reason, through the fixed text.
  return {
    id: form.formItemId,
    adjustmentQuantity: readWholeNumber(form.quantity),
    adjustmentReason: form.notes.trim() || 'Mobile stock audit',
  };
}

// ---- Expense ---------------------------------------------------------------------------

export function checkExpenseForm(form: EntryForm): FormFailure | null {
  if (!isPositiveAmount(form.amount) || !form.formAccountId) {
    return { title: 'Invalid Expense', message: 'Enter a valid amount and payment account.' };
  }
  return null;
}

export function buildExpenseBody(form: EntryForm): Body {
  // Starts empty so that an optional branchId, when present, comes before category.
  const body: Body = {};
  optional(body, 'branchId', form.formBranchId);
  body.category = form.expenseCategory;
  optional(body, 'payee', form.payee.trim());
  body.amount = parseAmountInput(form.amount);
  body.cashBankAccountId = form.formAccountId;
  return body;
}

// ---- Branch ----------------------------------------------------------------------------

export function checkBranchForm(form: EntryForm): FormFailure | null {
  if (!form.branchName.trim()) return { title: 'Required', message: 'Branch name is required.' };
  return null;
}

export function buildBranchBody(form: EntryForm): Body {
  // The form has no emirate field; new branches are registered in Dubai.
  return { name: form.branchName.trim(), type: form.branchType, emirate: 'DUBAI' };
}

// ---- Cash or bank account --------------------------------------------------------------

export function checkAccountForm(form: EntryForm): FormFailure | null {
  if (!form.accountName.trim()) {
    return { title: 'Required', message: 'Account name is required.' };
  }
  return null;
}

export function buildAccountBody(form: EntryForm): Body {
  // A blank opening balance is sent as 0, so checkAccountForm has only the name to insist on.
  return {
    name: form.accountName.trim(),
    type: form.accountType,
    openingBalance: parseNonZeroAmountOr(form.amount, 0),
  };
}

// ---- Transfer between accounts ---------------------------------------------------------

export function checkCashTransferForm(form: EntryForm): FormFailure | null {
  // The two accounts must differ as well as be set. presetEntryForm preselects the first two
  // accounts, so with a single account the destination stays empty and the check fails until one
  // is chosen.
  if (
    !form.formAccountId ||
    !form.formDestAccountId ||
    form.formAccountId === form.formDestAccountId ||
    !isPositiveAmount(form.amount)
  ) {
    return {
      title: 'Invalid Transfer',
      message: 'Select two different accounts and a valid amount.',
    };
  }
  return null;
}

export function buildCashTransferFields(form: EntryForm): Body {
  return {
    sourceAccountId: form.formAccountId,
    destAccountId: form.formDestAccountId,
    transferAmount: parseAmountInput(form.amount),
  };
}

// ---- Stock transfer between branches ---------------------------------------------------

/** The items a transfer from the source branch can carry (all items until a source is chosen). */
export function itemsOfBranch(
  inventory: readonly ErpInventoryItem[],
  branchId: string,
): ErpInventoryItem[] {
  // Both paths return a new array, so a caller may sort or change the result without touching the
  // inventory; the items themselves are shared.
  return branchId ? inventory.filter((item) => item.branchId === branchId) : [...inventory];
}

/** How an inventory item is named on a chip: brand, model and the units available. */
export function skuChipLabel(item: ErpInventoryItem): string {
  return `${item.brand ?? ''} ${item.model ?? ''} (${item.availableQuantity ?? 0})`;
}

export function pickedItem(
  inventory: readonly ErpInventoryItem[],
  itemId: string,
): ErpInventoryItem | undefined {
  // Gives undefined both for no selection and for an id that is no longer in the inventory, so
  // callers treat the two alike.
  return itemId ? inventory.find((item) => item.id === itemId) : undefined;
}

export function checkStockTransferForm(
  form: EntryForm,
  inventory: readonly ErpInventoryItem[],
): FormFailure | null {
  const item = pickedItem(inventory, form.formItemId);
  const quantity = readWholeNumber(form.quantity);
  // The item test comes first because the branch comparison below reads item.branchId. Changing
  // the source branch after picking an item also fails here, since the item still belongs to the
  // old branch.
  if (
    !item ||
    !form.formBranchId ||
    !form.formDestBranchId ||
    form.formBranchId === form.formDestBranchId ||
    // Stock can only leave the branch that holds it.
    item.branchId !== form.formBranchId ||
    !Number.isFinite(quantity) ||
    quantity < 1
  ) {
    return {
      title: 'Invalid Transfer',
      message: 'Select distinct source/destination branches, an inventory item, and qty >= 1.',
    };
  }
  return null;
}

export function buildStockTransferFields(
  form: EntryForm,
  inventory: readonly ErpInventoryItem[],
): Body {
  // Found again by id, so pass the inventory that checkStockTransferForm saw; the empty id
  // fallback is then never reached.
  const item = pickedItem(inventory, form.formItemId);
  // Number turns a missing cost into NaN, which becomes 0 in the line, while a numeric string such
  // as "12.5" becomes 12.5.
  const unitCost = Number(item?.unitCost);
  const line: ErpTransferItem = {
    inventoryItemId: item?.id ?? '',
    brand: item?.brand,
    model: item?.model,
    ...(item?.storage ? { storage: item.storage } : {}),
    quantity: readWholeNumber(form.quantity),
    unitCost: Number.isFinite(unitCost) ? unitCost : 0,
  };
  return { sourceBranchId: form.formBranchId, destBranchId: form.formDestBranchId, items: [line] };
}

// ---- Repair job ------------------------------------------------------------------------

export function checkRepairForm(form: EntryForm, editing: boolean): FormFailure | null {
  // An edit may leave the model blank: buildRepairBody then omits deviceModel and identifies the
  // job by its id.
  if (!editing && !form.model.trim()) {
    return { title: 'Required', message: 'Device model is required.' };
  }
  return null;
}

export function buildRepairBody(
  form: EntryForm,
  editing: boolean,
  branches: readonly ErpBranch[],
): Body {
  const body: Body = {};
  if (editing) body.id = form.repairJobId;
  optional(body, 'deviceModel', form.model.trim());
  optional(body, 'imei', form.imei.trim());
  body.ownerType = form.ownerType;
  // Falls back to the first branch, then to an empty string. When editing, presetEntryForm has
  // already put the job's own branch in the form, so the fallback does not move the job.
  body.sourceBranchId = form.formBranchId || branches[0]?.id || '';
  optional(body, 'technician', form.technician.trim());
  body.partsCost = parseNonZeroAmountOr(form.partsCost, 0);
  body.labourCost = parseNonZeroAmountOr(form.labourCost, 0);
  body.status = form.repairStatus;
  return body;
}

// ---- Sale invoice and purchase bill ----------------------------------------------------

/** "1, 2\n\n3," → ["1", "2", "3"]. */
export function splitImeis(text: string): string[] {
  // A run of separators counts as one split, and pieces left blank after trimming are dropped.
  // Duplicates stay: "7, 7" gives two entries.
  return text
    .split(/[,\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * Ignores case and outer spaces, and treats a missing value as blank, so an item without a brand
 * matches an empty brand field.
 */
function sameText(a: string | undefined, b: string): boolean {
  return (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
}

/** Whether the typed brand and model still name this stock item. */
export function itemMatches(item: ErpInventoryItem, brand: string, model: string): boolean {
  return sameText(item.brand, brand) && sameText(item.model, model);
}

export function checkInvoiceForm(form: EntryForm): FormFailure | null {
  if (!form.formPartyId) {
    return { title: 'Missing Party', message: 'Select a customer or supplier first.' };
  }
  if (!form.formBranchId) return { title: 'Missing Branch', message: 'Select a branch first.' };
  if (!form.brand.trim() || !form.model.trim()) {
    return { title: 'Missing Item', message: 'Enter item brand and model.' };
  }
  const quantity = readWholeNumber(form.quantity);
  if (!Number.isFinite(quantity) || quantity < 1) {
    return { title: 'Invalid Quantity', message: 'Quantity must be at least 1.' };
  }
  // Zero is accepted, unlike in the payment and expense checks, so a line can be given away free.
  const amount = parseAmountInput(form.amount);
  if (!Number.isFinite(amount) || amount < 0) {
    return { title: 'Invalid Amount', message: 'Enter a valid unit amount in AED.' };
  }
  return null;
}

/**
 * Keeps NaN from an unreadable number out of the body.
 */
function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A new invoice with its one line. */
export function buildInvoiceBody(
  type: ErpInvoiceType,
  form: EntryForm,
  inventory: readonly ErpInventoryItem[],
) {
  // Has no fallback because checkInvoiceForm has already refused an unreadable or negative amount.
  const unitAmount = parseAmountInput(form.amount);
  const paid = finiteOr(parseAmountInput(form.paid), 0);
  const vat = finiteOr(parseAmountInput(form.vat), 0);
  const picked = pickedItem(inventory, form.formItemId);
  // A line stays tied to a stock item only while it still names that item.
  const item = picked && itemMatches(picked, form.brand, form.model) ? picked : undefined;
  const imeis = splitImeis(form.imei);
  const storage = form.storage.trim();

  // A purchase costs what was typed as its amount. A sale prefers the stock item's cost: with 300
  // on the item and 280 typed, 300 is used. If the item's cost is 0 or the line no longer matches
  // the item, 280 is used, and a blank cost gives 0.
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
  // Decides amount and account together: paying 50 sends 50 with the chosen account, while 0 or a
  // negative value sends 0 and no account.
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
