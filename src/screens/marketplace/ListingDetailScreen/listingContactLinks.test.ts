/*
 * Checks the pure helpers that turn an ad into phone numbers, links, message texts and request
 * bodies. Nothing is rendered or mocked: a small ad goes in and an exact string or object is
 * expected back. The tables concentrate on fallback order and on stored values that look filled
 * but hold nothing usable.
 */
import { API_BASE_URL } from '../../../services/api';
import type { Listing } from '../../../services/listing';
import {
  buildChatOpener,
  buildOfferText,
  buildReportBody,
  buildTelUrl,
  buildWhatsAppMessage,
  buildWhatsAppUrl,
  pickCallNumber,
  pickWhatsAppNumber,
} from './listingContactLinks';

/**
 * The id is the one field set by default. The given fields are spread after it, so a test can
 * replace it, as the link-by-id case does.
 */
const ad = (fields: Partial<Listing>): Listing => ({ id: 'l1', ...fields });

describe('call number', () => {
  it.each([
    [
      'the ad phone first',
      ad({ phone: '050 111 2233', user: { phone: '0509998877' } }),
      '050 111 2233',
    ],
    [
      'the seller phone when the ad has none',
      ad({ phone: null, user: { phone: '0509998877' } }),
      '0509998877',
    ],
    [
      'the seller phone when the ad phone has no digit',
      ad({ phone: 'N/A', user: { phone: '0509998877' } }),
      '0509998877',
    ],
    ['nothing without numbers', ad({ phone: '', user: null }), undefined],
  ])('%s', (_label, listing, expected) => {
    // The number comes back as stored, spaces included; stripping is left to buildTelUrl.
    expect(pickCallNumber(listing)).toBe(expected);
  });

  it.each([
    ['+971 (50) 123-4567', 'tel:+971501234567'],
    ['050 123 4567', 'tel:0501234567'],
    ['04.123.4567 ext', 'tel:041234567'],
  ])('dials %j as %j', (stored, url) => {
    // Dots, brackets, spaces and letters all drop out, while a plus survives: "04.123.4567 ext"
    // becomes tel:041234567.
    expect(buildTelUrl(stored)).toBe(url);
  });
});

describe('WhatsApp number', () => {
  it.each([
    ['the ad WhatsApp first', ad({ whatsapp: '0521112233', phone: '0503334455' }), '971521112233'],
    ['the ad phone next', ad({ whatsapp: null, phone: '0503334455' }), '971503334455'],
    [
      'a seller phone of ten digits with a leading 0',
      ad({ user: { phone: '0501234567' } }),
      '971501234567',
    ],
    [
      'past a first value without digits',
      ad({ whatsapp: 'N/A', phone: '0503334455' }),
      '971503334455',
    ],
    [
      'nothing without any digits',
      ad({ whatsapp: 'ask me', phone: '', user: { phone: null } }),
      undefined,
    ],
  ])('%s', (_label, listing, expected) => {
    // Local numbers come out in international form: the leading 0 gives way to 971, so 0503334455
    // becomes 971503334455. A candidate that forms no number is passed over instead of ending the
    // search.
    expect(pickWhatsAppNumber(listing)).toBe(expected);
  });
});

describe('WhatsApp message and address', () => {
  it('names the title, the price and the ad link', () => {
    const message = buildWhatsAppMessage(
      ad({ slug: 'iphone-15', title: 'iPhone 15', price: 2500 }),
    );
    expect(message).toBe(
      `Hi, I saw your ad "iPhone 15" (AED 2,500) on Qebsouk. Is it still available?\n${API_BASE_URL}/listing/iphone-15`,
    );
  });

  it('names "Contact for Price" and links by id for an ad without price or slug', () => {
    expect(buildWhatsAppMessage(ad({ id: 'abc', title: 'Sofa' }))).toBe(
      `Hi, I saw your ad "Sofa" (Contact for Price) on Qebsouk. Is it still available?\n${API_BASE_URL}/listing/abc`,
    );
  });

  // Line breaks become %0A and spaces %20, while parentheses stay as they are because
  // encodeURIComponent does not escape them.
  it('percent-encodes the message as a URI component', () => {
    expect(buildWhatsAppUrl('971501234567', 'Hi "A&B" (AED 5)?\nx/y')).toBe(
      'https://wa.me/971501234567?text=Hi%20%22A%26B%22%20(AED%205)%3F%0Ax%2Fy',
    );
  });
});

describe('chat and offer texts', () => {
  it('asks about the title', () => {
    expect(buildChatOpener(ad({ title: 'Canon R6' }))).toBe('Hi, is "Canon R6" still available?');
  });

  it.each([
    ['  Cash today  ', 99.5, 'Cash today'],
    ['   ', 99.5, 'I would like to offer AED 100 for this item.'],
    ['', 1500, 'I would like to offer AED 1,500 for this item.'],
  ])('note %j with amount %p gives %j', (note, amount, expected) => {
    // A note of spaces counts as no note, so the default sentence is used. There the amount is
    // shown in whole dirhams: 99.5 reads as AED 100.
    expect(buildOfferText(note, amount)).toBe(expected);
  });
});

describe('report body', () => {
  it.each([
    [
      '  Asked for a deposit  ',
      { listingId: 'l1', reason: 'SCAM_OR_FRAUD', details: 'Asked for a deposit' },
    ],
    ['   \n ', { listingId: 'l1', reason: 'SCAM_OR_FRAUD' }],
  ])('details %j send %j', (details, expected) => {
    // toStrictEqual matters here: toEqual would also accept a details key holding undefined,
    // whereas blank details must leave the key out entirely.
    expect(buildReportBody('l1', 'SCAM_OR_FRAUD', details)).toStrictEqual(expected);
  });
});
