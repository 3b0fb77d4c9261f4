import { parseAmountInput } from '../../../data/amountInput';

/**
 * How the entry forms read their number fields. Amounts go through the app's amount
 * reader, so "1,200" is 1200 rather than 1. Whole-number fields refuse a fraction
 * ("1.9" gives no number) instead of quietly cutting it; trailing words are ignored
 * ("3 pcs" is 3). Both give NaN when the text holds no number.
 */
export function readWholeNumber(text: string): number {
  const value = parseAmountInput(text);
  return Number.isInteger(value) ? value : NaN;
}

/** The amount reading, or the fallback when the text gives no number or gives 0. */
export function parseNonZeroAmountOr(text: string, fallback: number): number {
  const value = parseAmountInput(text);
  return Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** The text a stored number opens as in a field: "" when absent, "0" for 0. */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? String(number) : '';
  }
  return '';
}
