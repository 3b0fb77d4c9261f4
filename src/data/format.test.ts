/*
 * Pins the display text and number reading of the format helpers through tables of input and
 * expected output. Most tables mix ordinary values with missing, malformed and boundary ones,
 * because the helpers answer bad input with a fixed fallback instead of throwing. The cases are
 * independent, except that the timeAgo group runs against a fixed clock.
 */
import { withFakeTimers } from '../test/timers';
import {
  count,
  formatConditionLabel,
  formatErpAED,
  formatEmirateLabel,
  formatPriceAED,
  formatViews,
  formatWhatsAppNumber,
  formatWholeDirhams,
  isValidUaePhone,
  timeAgo,
} from './format';

// Spaces, dashes, dots and brackets are ignored, then one country prefix or leading 0 comes off.
// "+971 50 123 4568" leaves 501234568: nine digits on a mobile prefix, so it passes. The run and
// repeat rejections hit mobile numbers; the landline "04 111 1111" still passes.
describe('isValidUaePhone', () => {
  it.each([
    ['+971 50 123 4568', true],
    ['050-123-4568', true],
    ['971501234568', true],
    ['(04) 123 4567', true],
    ['04 111 1111', true],
    ['00971 58 765 4329', true],
    ['0561.234.598', true],
    ['+971 50 123 4567', false], // 1234567 after the first two digits
    ['050 765 4321', false], // 7654321
    ['0501111111', false], // seven equal digits
    ['97150123456', false], // 971 removed leaves 8 digits starting with 5
    ['971234567', false], // too short for the 971 rule; 97... is no number
    ['+9710501234568', false], // the 0 after the prefix stays
    ['053 123 4568', false], // 53 is not a mobile prefix
    ['05 0123 45689', false], // 10 digits after the 0
    ['08 123 4567', false], // 8 is not a landline area
    ['050 123 456a', false],
    ['+971+501234568', false], // only one prefix comes off
    ['', false],
  ])('%j gives %s', (input, expected) => {
    expect(isValidUaePhone(input)).toBe(expected);
  });

  it.each([[501234568], [null], [undefined], [{}]])('rejects the non-text %j', (input) => {
    expect(isValidUaePhone(input)).toBe(false);
  });
});

// This formats without validating: 050 123 4567 fails isValidUaePhone yet becomes 971501234567
// here. Numbers that fit no local pattern keep their digits, as "1234" does, and text with no
// digits gives null.
describe('formatWhatsAppNumber', () => {
  it.each([
    ['050 123 4567', '971501234567'],
    ['+971 50 123 4567', '971501234567'],
    ['501234567', '971501234567'],
    ['00971501234567', '971501234567'],
    ['971 4 123 4567', '97141234567'],
    ['0412345678', '971412345678'], // 10 digits from 0, landline or not
    ['1234', '1234'],
    ['+44 20 7946 0958', '442079460958'],
    [501234567, '971501234567'],
    ['( - )', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (input, expected) => {
    expect(formatWhatsAppNumber(input)).toBe(expected);
  });
});

describe('timeAgo', () => {
  // Months count from 0 in Date.UTC, so 4 is May: noon UTC on 20 May 2025.
  const NOW = Date.UTC(2025, 4, 20, 12, 0, 0);
  withFakeTimers({ now: NOW });

  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Each unit rounds down, so 59m 59s is still "59m ago". From 30 days on the text is a day and
  // month without the year: 400 days back is 15 April 2024, shown as "15 Apr".
  it.each([
    [0, 'Just now'],
    [59 * SECOND, 'Just now'],
    [60 * SECOND, '1m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [HOUR, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [DAY, '1d ago'],
    [29 * DAY + 23 * HOUR, '29d ago'],
    [30 * DAY, '20 Apr'],
    [400 * DAY, '15 Apr'],
    [-5 * MINUTE, 'Just now'], // clock skew: a future time counts as now
  ])('%d ms ago gives %j', (age, expected) => {
    expect(timeAgo(NOW - age)).toBe(expected);
  });

  it('reads ISO timestamps as well as milliseconds', () => {
    expect(timeAgo('2025-05-20T09:00:00.000Z')).toBe('3h ago');
    expect(timeAgo('2025-03-02T08:00:00Z')).toBe('2 Mar');
  });

  it.each([[null], [undefined], [''], ['not a date'], [NaN]])(
    'gives an empty text for %j',
    (input) => {
      expect(timeAgo(input)).toBe('');
    },
  );
});

// The price is tested before rounding: 0.4 is above zero and reads "AED 0", while 0 itself reads
// "Contact for Price".
describe('formatPriceAED', () => {
  it.each([
    [1250, 'AED 1,250'],
    ['899.5', 'AED 900'],
    [' 1500000 ', 'AED 1,500,000'],
    [2.5, 'AED 3'], // halves round up
    [0.4, 'AED 0'],
    [0, 'Contact for Price'],
    [-5, 'Contact for Price'],
    [null, 'Contact for Price'],
    [undefined, 'Contact for Price'],
    ['', 'Contact for Price'],
    ['   ', 'Contact for Price'],
    ['abc', 'Contact for Price'],
    ['1,500', 'Contact for Price'], // a backend price is a plain number, never grouped text
    [Infinity, 'Contact for Price'],
    [NaN, 'Contact for Price'],
  ])('%j gives %j', (input, expected) => {
    expect(formatPriceAED(input)).toBe(expected);
  });
});

describe('formatWholeDirhams', () => {
  const enAE = new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 });

  it.each([
    0,
    7,
    999,
    1000,
    1249.5,
    12_345,
    999_999,
    1_000_000,
    123_456_789,
    -0.4,
    -1250,
    2 ** 53,
    1e21,
  ])('%p reads as en-AE whole dirhams', (amount) => {
    // Intl is the reference for grouping and extremes. Math.round(-0.4) is -0, which Intl writes
    // as "-0", and 1e21 must come out in full digits although String would give "1e+21".
    expect(formatWholeDirhams(amount)).toBe(enAE.format(Math.round(amount)));
  });
});

// The minus goes before the currency and follows the unrounded value, so -0.001 gives "-AED 0.00"
// while -0 has no sign. Unreadable input counts as zero.
describe('formatErpAED', () => {
  it.each([
    [1234.5, 'AED 1,234.50'],
    [-20, '-AED 20.00'],
    ['1500', 'AED 1,500.00'],
    ['-75.5', '-AED 75.50'],
    [1234567.891, 'AED 1,234,567.89'],
    [0, 'AED 0.00'],
    [-0, 'AED 0.00'],
    [-0.001, '-AED 0.00'],
    ['abc', 'AED 0.00'],
    ['', 'AED 0.00'],
    [undefined, 'AED 0.00'],
    [null, 'AED 0.00'],
    [Number.NaN, 'AED 0.00'],
  ])('%p gives %s', (value, text) => {
    expect(formatErpAED(value)).toBe(text);
  });
});

// The whole text must be a number, so "12 units" gives 0, not 12. true and [7] also give 0,
// although Number() would turn them into 1 and 7.
describe('count', () => {
  it.each([
    [12, 12],
    [-3.5, -3.5],
    [' 42 ', 42],
    ['1e3', 1000],
    ['', 0],
    ['  ', 0],
    ['12 units', 0],
    [Infinity, 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[7], 0],
  ])('%j reads %p', (value, expected) => {
    expect(count(value)).toBe(expected);
  });
});

// One decimal is kept below 100 of a unit and dropped from there: 99949 gives "99.9K", 150500
// gives "151K". The unit is chosen before rounding, so 999950 stays "1000K" and does not become
// "1M".
describe('formatViews', () => {
  it.each([
    [0, '0'],
    [-3, '0'],
    [null, '0'],
    ['lots', '0'],
    [7, '7'],
    ['42', '42'],
    [999, '999'],
    [1000, '1K'],
    [1150, '1.2K'], // toFixed would give 1.1K
    [1500, '1.5K'],
    [99949, '99.9K'],
    [99999, '100K'],
    [150400, '150K'],
    [150500, '151K'],
    [999950, '1000K'],
    [1000000, '1M'],
    [1150000, '1.2M'],
    [1250000, '1.3M'],
    [2000000, '2M'],
  ])('%j gives %j', (input, expected) => {
    expect(formatViews(input)).toBe(expected);
  });
});

// Codes and slugs match in either case, but only lowercase "all" means the whole country. An
// unknown value is shown with its separators turned into spaces and its case kept.
describe('formatEmirateLabel', () => {
  it.each([
    [undefined, 'All UAE'],
    [null, 'All UAE'],
    ['', 'All UAE'],
    ['all', 'All UAE'],
    ['ALL', 'ALL'],
    ['DUBAI', 'Dubai'],
    ['abu-dhabi', 'Abu Dhabi'],
    ['ABU_DHABI', 'Abu Dhabi'],
    ['Ras-Al-Khaimah', 'Ras Al Khaimah'],
    ['al_ain', 'Al Ain'],
    ['NORTHERN_EMIRATES', 'NORTHERN EMIRATES'],
    ['Liwa', 'Liwa'],
  ])('%j gives %j', (input, expected) => {
    expect(formatEmirateLabel(input)).toBe(expected);
  });

  it.each([[7], [true], [{ code: 'DUBAI' }]])('takes the non-text %j as none', (input) => {
    expect(formatEmirateLabel(input as unknown as string)).toBe('All UAE');
  });
});

// A missing condition reads "Good", while the actual value GOOD reads "Good Working". Case and
// runs of spaces, dashes or underscores do not matter for a match; an unknown condition is shown
// as given.
describe('formatConditionLabel', () => {
  it.each([
    [undefined, 'Good'],
    [null, 'Good'],
    ['', 'Good'],
    ['GOOD', 'Good Working'],
    ['like new', 'Like New (Mint)'],
    ['like-new', 'Like New (Mint)'],
    ['Like -  New', 'Like New (Mint)'],
    ['brand_new', 'Brand New (Sealed)'],
    ['fair', 'Fair / Usable'],
    ['Refurbished', 'Refurbished'],
  ])('%j gives %j', (input, expected) => {
    expect(formatConditionLabel(input)).toBe(expected);
  });

  it.each([[3], [true], [['GOOD']]])('takes the non-text %j as none', (input) => {
    expect(formatConditionLabel(input as unknown as string)).toBe('Good');
  });
});
