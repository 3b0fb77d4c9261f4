// Money lives in integer fils (1/100 AED) so that sums never drift; it leaves as AED numbers.
import { badRequest, type JsonBody } from '../http';

export type Fils = number;

/**
 * The most fils any amount, total or balance of the books may reach: 70 trillion AED. Fils stay
 * exact integers far past it (Number.MAX_SAFE_INTEGER), and below 2^46 AED the AED number an
 * answer carries still reads back to the exact cent.
 */
export const MAX_FILS = 7_000_000_000_000_000;

/** An amount the books can hold: a whole number of fils within MAX_FILS. */
export const withinBooks = (fils: number): boolean =>
  Number.isSafeInteger(fils) && Math.abs(fils) <= MAX_FILS;

/** AED as the app sends it, to fils. toPrecision mends 1.005 * 100 = 100.4999… before rounding. */
export function toFils(aed: number): Fils {
  return Math.round(Number.parseFloat((aed * 100).toPrecision(12)));
}

/** Fils to an AED number with at most two decimals. */
export function toAed(fils: Fils): number {
  return fils / 100;
}

/** A share of a held value, so that taking every unit one by one takes exactly the whole value. */
export function shareOf(value: Fils, units: number, ofUnits: number): Fils {
  if (ofUnits <= 0 || units >= ofUnits) return value;
  return Math.round((value * units) / ofUnits);
}

const MAX_AED = 1_000_000_000;

function readNumber(value: unknown, label: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(number)) throw badRequest(`${label} must be a number.`);
  return number;
}

type AmountRule = { label: string; required?: boolean; positive?: boolean };

/** An AED amount from a body, in fils. Absent is 0 unless required; negatives are refused. */
export function readAmount(body: JsonBody, key: string, rule: AmountRule): Fils {
  const number = readNumber(body[key], rule.label);
  if (number === undefined) {
    if (rule.required || rule.positive) throw badRequest(`${rule.label} is required.`);
    return 0;
  }
  if (number < 0) throw badRequest(`${rule.label} cannot be negative.`);
  if (number > MAX_AED) throw badRequest(`${rule.label} is too large.`);
  const fils = toFils(number);
  if (rule.positive && fils <= 0) throw badRequest(`${rule.label} must be greater than 0.`);
  return fils;
}

type CountRule = { label: string; min: number; max?: number; required?: boolean };

/** A whole number from a body; absent gives the minimum unless required. */
export function readCount(body: JsonBody, key: string, rule: CountRule): number {
  const number = readNumber(body[key], rule.label);
  if (number === undefined) {
    if (rule.required) throw badRequest(`${rule.label} is required.`);
    return rule.min;
  }
  if (!Number.isInteger(number)) throw badRequest(`${rule.label} must be a whole number.`);
  if (number < rule.min) throw badRequest(`${rule.label} must be at least ${rule.min}.`);
  const max = rule.max ?? 1_000_000;
  if (number > max) throw badRequest(`${rule.label} must be at most ${max}.`);
  return number;
}

/** A percentage from 0 to 100, with at most two decimals. */
export function readPercent(body: JsonBody, key: string, label: string, fallback: number): number {
  const number = readNumber(body[key], label);
  if (number === undefined) return fallback;
  if (number < 0 || number > 100) throw badRequest(`${label} must be between 0 and 100.`);
  return Math.round(number * 100) / 100;
}
