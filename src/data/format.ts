import { CONDITION_OPTIONS } from './conditions';
import { UAE_EMIRATES } from './emirates';

/** A value that may hold a number: a number, a numeric text, or nothing. */
export type NumericInput = number | string | null | undefined;

/** A count or figure as the backend sends it: a number or a numeric text; anything else is 0. */
export function count(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/**
 * One formatter per shape, made on first use: the first Intl formatter of a start loads the
 * locale data, which costs tens of milliseconds on a phone, so nothing builds one at load.
 */
function lazyFormat<T>(create: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= create());
}

const aedGrouping = lazyFormat(() => new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 }));

/** "1,250": whole dirhams with en-AE grouping, halves up, no currency. */
export function formatWholeDirhams(amount: number): string {
  // Math.round rounds halves up for positives; toFixed would not (binary fractions).
  const whole = Math.round(amount);
  // A price on a card groups by threes with commas, as en-AE does, without the locale data.
  if (Number.isSafeInteger(whole) && whole >= 0 && !Object.is(whole, -0)) {
    return String(whole).replace(/\B(?=(\d{3})+$)/g, ',');
  }
  return aedGrouping().format(whole);
}

/** "AED 1,250" for a positive price (whole dirhams, halves up), else "Contact for Price". */
export function formatPriceAED(price: NumericInput): string {
  const amount = count(price);
  return amount > 0 ? `AED ${formatWholeDirhams(amount)}` : 'Contact for Price';
}

const aedCents = lazyFormat(
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);

/** "AED 1,234.50", the accounting screens' money; a negative amount reads "-AED 20.00". */
export function formatErpAED(value: unknown): string {
  const amount = count(value);
  const text = aedCents().format(Math.abs(amount));
  return amount < 0 ? `-AED ${text}` : `AED ${text}`;
}

/** Compact view count: 999, 1.2K, 150K, 1.3M. Halves round up. */
export function formatViews(views: NumericInput): string {
  const shown = count(views);
  if (shown <= 0) return '0';
  if (shown < 1000) return String(shown);
  // Integer steps keep exact halves exact, so Math.round can round them up.
  if (shown >= 1_000_000) return `${Math.round(shown / 100_000) / 10}M`;
  if (shown >= 100_000) return `${Math.round(shown / 1000)}K`;
  return `${Math.round(shown / 100) / 10}K`;
}

const shortDayMonth = lazyFormat(
  () => new Intl.DateTimeFormat('en-AE', { day: 'numeric', month: 'short' }),
);

/**
 * Relative age of a timestamp (ISO text or epoch milliseconds): "Just now", "5m ago",
 * "3h ago", "12d ago", then a day-and-month date. Unreadable timestamps give "".
 */
export function timeAgo(timestamp: string | number | Date | null | undefined): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const time =
    timestamp instanceof Date
      ? timestamp.getTime()
      : typeof timestamp === 'number'
        ? timestamp
        : new Date(timestamp).getTime();
  if (!Number.isFinite(time)) return '';
  const seconds = Math.max(0, Math.floor((Date.now() - time) / 1000));
  if (seconds < 60) return 'Just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h ago`;
  const days = Math.floor(seconds / 86400);
  if (days < 30) return `${days}d ago`;
  return shortDayMonth().format(new Date(time));
}

/** Display name of an emirate code or slug; nothing and "all" mean the whole country. */
export function formatEmirateLabel(code: string | null | undefined): string {
  // Backend records are untyped at run time: a value that is not text counts as none.
  if (typeof code !== 'string' || code === '' || code === 'all') return 'All UAE';
  const key = code.toUpperCase().replace(/-/g, '_');
  const row = UAE_EMIRATES.find((emirate) => emirate.code === key);
  return row ? row.name : code.replace(/_/g, ' ');
}

/** Display label of an ad's condition; unknown values show as they are. */
export function formatConditionLabel(condition: string | null | undefined): string {
  if (typeof condition !== 'string' || condition === '') return 'Good';
  const key = condition.toUpperCase().replace(/[\s-]+/g, '_');
  const row = CONDITION_OPTIONS.find((option) => option.value === key);
  return row ? row.label : condition;
}

const MOBILE = /^5[0124568][0-9]{7}$/;
const LANDLINE = /^[234679][0-9]{7}$/;

/** A UAE mobile (9 digits, 5x) or landline (8 digits) with an optional +971/00971/971/0 prefix. */
export function isValidUaePhone(phone: unknown): boolean {
  if (typeof phone !== 'string' || phone === '') return false;
  const cleaned = phone.replace(/[\s\-().]/g, '');
  let rest = cleaned;
  if (cleaned.startsWith('+971')) rest = cleaned.slice(4);
  else if (cleaned.startsWith('00971')) rest = cleaned.slice(5);
  else if (cleaned.startsWith('971') && cleaned.length >= 11) rest = cleaned.slice(3);
  else if (cleaned.startsWith('0')) rest = cleaned.slice(1);
  if (!/^[0-9]+$/.test(rest)) return false;
  if (!MOBILE.test(rest) && !LANDLINE.test(rest)) return false;
  // Obvious filler numbers; an 8-digit landline leaves six digits and never matches.
  const tail = rest.slice(2);
  if (/^([0-9])\1{6}$/.test(tail) || tail === '1234567' || tail === '7654321') return false;
  return true;
}

/** Digits for a WhatsApp click-to-chat link, with UAE numbers in 971 form; no validation. */
export function formatWhatsAppNumber(phone: string | number | null | undefined): string | null {
  if (phone === null || phone === undefined || phone === '') return null;
  const digits = String(phone).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  if (digits.startsWith('971')) return digits;
  if (digits.startsWith('00971')) return digits.slice(2);
  if (digits.length === 10 && digits.startsWith('0')) return `971${digits.slice(1)}`;
  if (digits.length === 9 && digits.startsWith('5')) return `971${digits}`;
  return digits;
}
