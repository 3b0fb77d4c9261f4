import { parseAmountInput } from '../../../../data/amountInput';
import { count, formatErpAED } from '../../../../data/format';
import type {
  ErpInventoryItem,
  ErpParty,
  ErpPartyFilter,
  ErpPayment,
  ErpReport,
  ErpSerial,
} from '../accountingTypes';
import type { SettingsForm } from '../accountingWorkspace';
import { readWholeNumber } from '../entryNumbers';
import type { ErpTone } from './erpTones';

/**
 * What the tab views decide on the device. Figures come from the backend as they are; only
 * the search, the party filter and the balance sheet's cash-and-bank sum are worked out here.
 */

/** A figure above zero; a numeric text counts, anything unreadable does not. */
export function isPositive(value: unknown): boolean {
  const number = Number(value);
  return Number.isFinite(number) && number > 0;
}

/** Items matching the inventory search: any unit's IMEI, or brand, model, storage, colour, branch. */
export function filterInventory(
  items: readonly ErpInventoryItem[],
  search: string,
): ErpInventoryItem[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...items];
  return items.filter((item) => {
    const serials = Array.isArray(item.serials) ? item.serials : [];
    if (
      serials.some((serial) =>
        String(serial?.imei ?? '')
          .toLowerCase()
          .includes(query),
      )
    ) {
      return true;
    }
    const text = [item.brand, item.model, item.storage, item.color, item.branchName]
      .map((part) => part ?? '')
      .join(' ')
      .toLowerCase();
    return text.includes(query);
  });
}

/** "IMEIs (6): a, b, c, d", or null when the item tracks no units. */
export function imeiLine(serials: readonly ErpSerial[] | undefined): string | null {
  if (!Array.isArray(serials) || serials.length === 0) return null;
  const shown = serials.slice(0, 4).map((serial) => serial?.imei ?? '');
  return `IMEIs (${serials.length}): ${shown.join(', ')}`;
}

export function stockTone(stockStatus: string | undefined): ErpTone {
  if (stockStatus === 'OUT_OF_STOCK') return 'red';
  if (stockStatus === 'LOW_STOCK') return 'amber';
  return 'green';
}

export function invoiceTone(status: string | undefined): ErpTone {
  if (status === 'VOIDED') return 'red';
  if (status === 'PAID') return 'green';
  return 'amber';
}

export function transferTone(status: string | undefined): ErpTone {
  if (status === 'COMPLETED') return 'green';
  if (status === 'CANCELLED') return 'red';
  return 'amber';
}

/** The parties a filter pill shows; the list itself is read unfiltered. */
export function filterParties(parties: readonly ErpParty[], filter: ErpPartyFilter): ErpParty[] {
  switch (filter) {
    case 'RECEIVABLE':
      return parties.filter((party) => isPositive(party.receivable));
    case 'PAYABLE':
      return parties.filter((party) => isPositive(party.payable));
    case 'OVERDUE':
      return parties.filter((party) => isPositive(party.overdueAmount));
    default:
      return [...parties];
  }
}

/** "+AED 500.00" in, "-AED 20.00" out: one sign, before the amount's absolute value. */
export function paymentAmountText(payment: ErpPayment): string {
  const sign = payment.direction === 'INBOUND' ? '+' : '-';
  const amount = Math.abs(Number(payment.amount) || 0);
  return `${sign}${formatErpAED(amount)}`;
}

/** The balance sheet's one device-side sum: cash plus bank, each 0 when absent. */
export function cashAndBank(report: ErpReport | null): number {
  return count(report?.assets?.cash) + count(report?.assets?.bank);
}

/** Gold (or green) for a figure of 0 or more, red for a loss or a missing figure. */
export function isNonNegativeFigure(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export type SettingsSave =
  { ok: true; fields: Record<string, unknown> } | { ok: false; title: string; message: string };

/**
 * The settings write. A rate of 0 % and terms of 0 days are real choices and go as typed;
 * only blank or unreadable text falls back to 5 % and 30 days.
 */
export function buildSettingsFields(form: SettingsForm): SettingsSave {
  const rate = parseAmountInput(form.vatRate);
  const termsText = form.defaultPaymentTerms.trim();
  const terms = readWholeNumber(termsText);
  if (termsText !== '' && !Number.isFinite(terms) && Number.isFinite(parseAmountInput(termsText))) {
    return {
      ok: false,
      title: 'Invalid Terms',
      message: 'Default terms must be a whole number of days.',
    };
  }
  return {
    ok: true,
    fields: {
      legalName: form.legalName.trim(),
      taxRegistrationNumber: form.taxRegistrationNumber.trim(),
      vatEnabled: form.vatEnabled,
      vatRate: Number.isFinite(rate) ? rate : 5,
      defaultPaymentTerms: Number.isFinite(terms) ? terms : 30,
      invoicePrefix: form.invoicePrefix.trim() || 'INV-',
    },
  };
}
