/**
 * Readers for the amount and quantity fields of every form. Both return NaN when the
 * text holds no readable number; forms test the result with Number.isFinite.
 *
 * en-US grouping commas inside the leading number are dropped ("1,500" reads 1500,
 * "4,250.75" reads 4250.75) instead of ending the number. Commas that are not a
 * well-formed grouping ("1,50", "1500,00") make the text unreadable, since reading them
 * as the digits before the comma would silently turn 1,50 into 1. Anything after the
 * leading number is ignored ("12.5 AED" reads 12.5).
 */

// Sign, then digits with commas only between digits.
const LEADING_INTEGER = /^([+-]?)([0-9]+(?:,[0-9]+)*)/;
const EN_US_GROUPED = /^[0-9]{1,3}(?:,[0-9]{3})+$/;

/**
 * The text with the grouping commas of its leading number removed, or null when that
 * number has commas in the wrong places.
 */
function withoutGroupingCommas(text: string): string | null {
  const trimmed = text.trimStart();
  const match = LEADING_INTEGER.exec(trimmed);
  if (!match || !match[2].includes(',')) return trimmed;
  if (!EN_US_GROUPED.test(match[2])) return null;
  return match[1] + match[2].replace(/,/g, '') + trimmed.slice(match[0].length);
}

/** A decimal amount read from the start of the text ("1,500" → 1500, "12.5 AED" → 12.5), else NaN. */
export function parseAmountInput(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN;
  const normalised = withoutGroupingCommas(text);
  if (normalised === null) return NaN;
  const value = parseFloat(normalised);
  // parseFloat also reads "Infinity", which no form can accept as an amount.
  return Number.isFinite(value) ? value : NaN;
}

/** The leading whole number of the text ("2.5" → 2, "1,200" → 1200), else NaN. */
export function parseQuantityInput(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN;
  const normalised = withoutGroupingCommas(text);
  if (normalised === null) return NaN;
  return parseInt(normalised, 10);
}
