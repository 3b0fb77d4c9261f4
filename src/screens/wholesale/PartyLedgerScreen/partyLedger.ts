import { count } from '../../../data/format';
import type { ApiResult } from '../../../services/api';
import type { ErpParty } from '../accounting/accountingTypes';

/** Ledger totals in AED, as the backend computes them. */
export type PartyLedgerSummary = {
  totalDebit?: number;
  totalCredit?: number;
  /** What the party owes at the end of the ledger. */
  closingReceivable?: number;
  /** What is owed to the party at the end of the ledger. */
  closingPayable?: number;
};

export type PartyLedgerEntry = {
  id?: string;
  type?: string;
  /** The kind as shown, preferred over `type`. */
  typeLabel?: string;
  transactionNumber?: string;
  date?: string;
  branchName?: string;
  description?: string;
  itemsSummary?: string;
  debit?: number | string;
  credit?: number | string;
  /** The party's balance after this entry; never worked out on the device. */
  runningBalance?: number | string;
};

export type PartyLedgerData = {
  party?: Partial<ErpParty> | null;
  summary?: PartyLedgerSummary | null;
  transactions?: PartyLedgerEntry[] | unknown;
};

/** The ledger of an answer: the body's top-level `ledger`, else its `data`. */
export function ledgerFromAnswer(result: ApiResult<unknown>): PartyLedgerData | null {
  const raw = result.raw as { ledger?: unknown } | null | undefined;
  const ledger = raw && typeof raw === 'object' ? raw.ledger : undefined;
  const found = ledger ?? result.data;
  return found && typeof found === 'object' ? (found as PartyLedgerData) : null;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export type LedgerBalances = { receivable: number; payable: number };

/** The party's own balance wins; only a missing one falls back to the summary's closing one. */
export function ledgerBalances(ledger: PartyLedgerData): LedgerBalances {
  const party = ledger.party ?? {};
  const summary = ledger.summary ?? {};
  const receivable = given(party.currentReceivable)
    ? party.currentReceivable
    : summary.closingReceivable;
  const payable = given(party.currentPayable) ? party.currentPayable : summary.closingPayable;
  return { receivable: count(receivable), payable: count(payable) };
}

export function ledgerEntries(ledger: PartyLedgerData): PartyLedgerEntry[] {
  return Array.isArray(ledger.transactions) ? (ledger.transactions as PartyLedgerEntry[]) : [];
}

export function ledgerEntryKey(entry: PartyLedgerEntry, index: number): string {
  return typeof entry.id === 'string' && entry.id !== '' ? entry.id : `tx-${index}`;
}

const LEDGER_DATE = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

/** "05 Mar 2025" in the device's zone; empty for a missing or unreadable date. */
export function formatLedgerDate(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  if (date === '') return '';
  const parsed = new Date(date);
  // An unreadable date would make the formatter throw.
  return Number.isNaN(parsed.getTime()) ? '' : LEDGER_DATE.format(parsed);
}
