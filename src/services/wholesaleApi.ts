import { buildFormQuery, buildUriQuery } from '../data/formEncoding';
import { apiRequest, type ApiMethod, type ApiResult } from './api';

/**
 * The wholesaler's private endpoints: the catalog under `/api/wholesale/inventory` and the
 * owner-only accounting under `/api/wholesale/accounts`. Thin calls over `apiRequest`:
 * nothing is cached or kept here, nothing throws, and callers read the `ApiResult`.
 *
 * Record types of the answers live with the screens that read them; readers take the
 * expected `data` type as a parameter so this module never imports a screen.
 */

const ERP = '/api/wholesale/accounts';
const CATALOG = '/api/wholesale/inventory';
const ERP_TIMEOUT_MS = 15000;

/** Filter of the list readers; an absent or empty field is not sent. */
export type ErpListFilter = {
  branchId?: string;
  search?: string;
  status?: string;
  type?: string;
  direction?: string;
  partyId?: string;
  category?: string;
};

/** Body of an action-tagged write: `action` first, then the caller's fields in order. */
export type ErpActionBody = { action: string } & Record<string, unknown>;

/** Fields of an action-tagged write; the call adds `action` itself. */
export type ErpActionFields = Record<string, unknown> & { action?: never };

/**
 * Every accounting request goes through here: it carries the accounting mark the client
 * demands on these paths, never reads the memory cache, and gets a longer time limit.
 * Reads are retried once (not on a 4xx, by the client's rule); writes go once.
 */
function erpCall<T = unknown>(
  path: string,
  method: ApiMethod = 'GET',
  body?: unknown,
): Promise<ApiResult<T>> {
  return apiRequest<T>(path, {
    method,
    body,
    retries: method === 'GET' ? 1 : 0,
    timeoutMs: ERP_TIMEOUT_MS,
    allowWholesaleErp: true,
    bypassCache: true,
  });
}

function actionBody(action: string, fields: ErpActionFields): ErpActionBody {
  return { action, ...fields };
}

type FilterField = keyof ErpListFilter;

/** Form-encoded query of the reader's fields, in the reader's order. */
function filterQuery(
  filter: ErpListFilter | undefined,
  fields: readonly FilterField[],
  skipAll = false,
): string {
  const pairs: [string, string][] = [];
  for (const field of fields) {
    const raw = filter?.[field];
    if (typeof raw !== 'string') continue;
    const value = field === 'search' ? raw.trim() : raw;
    if (!value) continue;
    if (skipAll && (field === 'type' || field === 'status') && value === 'ALL') continue;
    pairs.push([field, value]);
  }
  return buildFormQuery(pairs);
}

// The list filters go form-encoded; the dashboard's, the report's and the catalog search's
// values as URI components (a space as %20), as the backend has always read them.
function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

// ---- Catalog -------------------------------------------------------------------------

export function fetchWholesaleDashboard<T = unknown>(search?: string): Promise<ApiResult<T>> {
  const text = search?.trim();
  return apiRequest<T>(withQuery(CATALOG, buildUriQuery(text ? [['search', text]] : [])), {
    retries: 1,
  });
}

export function addWholesaleInventoryItem<T = unknown>(body: object): Promise<ApiResult<T>> {
  return apiRequest<T>(CATALOG, { method: 'POST', body, retries: 0 });
}

export function updateWholesaleInventoryItem<T = unknown>(
  id: string,
  body: object,
): Promise<ApiResult<T>> {
  return apiRequest<T>(`${CATALOG}/${encodeURIComponent(id)}`, {
    method: 'PUT',
    body,
    retries: 0,
  });
}

export function deleteWholesaleInventoryItem<T = unknown>(id: string): Promise<ApiResult<T>> {
  return apiRequest<T>(`${CATALOG}/${encodeURIComponent(id)}`, { method: 'DELETE', retries: 0 });
}

// ---- Accounting: workspace and branches ------------------------------------------------

export function fetchErpDashboard<T = unknown>(branchId = ''): Promise<ApiResult<T>> {
  return erpCall<T>(
    withQuery(`${ERP}/dashboard`, buildUriQuery(branchId ? [['branchId', branchId]] : [])),
  );
}

export function fetchErpBranches(): Promise<ApiResult> {
  return erpCall(`${ERP}/branches`);
}

export function saveErpBranch(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/branches`, 'POST', body);
}

// ---- Inventory ---------------------------------------------------------------------------

export function fetchErpInventory(filter?: ErpListFilter): Promise<ApiResult> {
  return erpCall(
    withQuery(`${ERP}/inventory`, filterQuery(filter, ['branchId', 'search', 'status'])),
  );
}

export function saveErpInventoryItem(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/inventory`, 'POST', body);
}

export function adjustErpStock(fields: ErpActionFields): Promise<ApiResult> {
  return erpCall(`${ERP}/inventory`, 'POST', actionBody('ADJUST', fields));
}

// ---- Invoices ------------------------------------------------------------------------------

export function fetchErpInvoices(filter?: ErpListFilter): Promise<ApiResult> {
  return erpCall(withQuery(`${ERP}/invoices`, filterQuery(filter, ['type', 'branchId', 'search'])));
}

export function createErpInvoice(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/invoices`, 'POST', body);
}

export function voidErpInvoice(id: string, reason = 'Voided from mobile app'): Promise<ApiResult> {
  return erpCall(`${ERP}/invoices`, 'PATCH', { action: 'VOID', id, reason });
}

// ---- Parties -------------------------------------------------------------------------------

export function fetchErpParties(filter?: ErpListFilter): Promise<ApiResult> {
  return erpCall(
    withQuery(`${ERP}/parties`, filterQuery(filter, ['search', 'type', 'status'], true)),
  );
}

export function saveErpParty(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/parties`, 'POST', body);
}

export function fetchErpPartyLedger<T = unknown>(partyId: string): Promise<ApiResult<T>> {
  return erpCall<T>(`${ERP}/parties/${encodeURIComponent(partyId)}/ledger`);
}

// ---- Payments, cash and bank, expenses ------------------------------------------------------

export function fetchErpPayments(filter?: ErpListFilter): Promise<ApiResult> {
  return erpCall(
    withQuery(`${ERP}/payments`, filterQuery(filter, ['direction', 'branchId', 'partyId'])),
  );
}

export function createErpPayment(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/payments`, 'POST', body);
}

export function fetchErpCashBank(): Promise<ApiResult> {
  return erpCall(`${ERP}/cash-bank`);
}

export function saveErpCashBankAccount(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/cash-bank`, 'POST', body);
}

export function transferErpCashBank(fields: ErpActionFields): Promise<ApiResult> {
  return erpCall(`${ERP}/cash-bank`, 'POST', actionBody('TRANSFER', fields));
}

export function fetchErpExpenses(filter?: ErpListFilter): Promise<ApiResult> {
  return erpCall(withQuery(`${ERP}/expenses`, filterQuery(filter, ['branchId', 'category'])));
}

export function createErpExpense(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/expenses`, 'POST', body);
}

// ---- Stock transfers -------------------------------------------------------------------------

export function fetchErpTransfers(): Promise<ApiResult> {
  return erpCall(`${ERP}/transfers`);
}

export function createErpTransfer(fields: ErpActionFields): Promise<ApiResult> {
  return erpCall(`${ERP}/transfers`, 'POST', actionBody('CREATE', fields));
}

export function confirmErpTransfer(id: string): Promise<ApiResult> {
  return erpCall(`${ERP}/transfers`, 'POST', { action: 'CONFIRM_RECEIVE', id });
}

export function cancelErpTransfer(id: string): Promise<ApiResult> {
  return erpCall(`${ERP}/transfers`, 'POST', { action: 'CANCEL', id });
}

// ---- Repairs, reports, settings --------------------------------------------------------------

export function fetchErpRepairs(filter?: ErpListFilter): Promise<ApiResult> {
  return erpCall(withQuery(`${ERP}/repairs`, filterQuery(filter, ['status', 'search'])));
}

export function saveErpRepair(body: object): Promise<ApiResult> {
  return erpCall(`${ERP}/repairs`, 'POST', body);
}

export function fetchErpReport<T = unknown>(
  reportType: string,
  branchId = '',
): Promise<ApiResult<T>> {
  const pairs: [string, string][] = [['type', reportType]];
  if (branchId) pairs.push(['branchId', branchId]);
  return erpCall<T>(withQuery(`${ERP}/reports`, buildUriQuery(pairs)));
}

export function fetchErpSettings(): Promise<ApiResult> {
  return erpCall(`${ERP}/settings`);
}

export function saveErpSettings(fields: ErpActionFields): Promise<ApiResult> {
  return erpCall(`${ERP}/settings`, 'POST', actionBody('UPDATE_SETTINGS', fields));
}
