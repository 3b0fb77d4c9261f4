import { getListingWebUrl, type Listing } from '../../../services/listing';
import type { ListingReportBody } from '../../../services/account';
import { formatPriceAED, formatWhatsAppNumber } from '../../../data/format';

const HAS_DIGIT = /\d/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The number to dial: the ad's phone, else the seller's. A value without any digit
 * (such as "N/A") is no number, so it cannot hide a usable one behind it.
 */
export function pickCallNumber(listing: Listing): string | undefined {
  return [listing.phone, listing.user?.phone].map(text).find((value) => HAS_DIGIT.test(value));
}

/** `tel:` with only the digits and plus signs of the stored number. */
export function buildTelUrl(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** The first of the ad's WhatsApp, the ad's phone and the seller's phone that forms a WhatsApp number. */
export function pickWhatsAppNumber(listing: Listing): string | undefined {
  for (const candidate of [listing.whatsapp, listing.phone, listing.user?.phone]) {
    const formatted = formatWhatsAppNumber(text(candidate));
    if (formatted) return formatted;
  }
  return undefined;
}

export function buildWhatsAppMessage(listing: Listing): string {
  return (
    `Hi, I saw your ad "${text(listing.title)}" (${formatPriceAED(listing.price)}) on Qebsouk. Is it still available?` +
    `\n${getListingWebUrl(listing)}`
  );
}

export function buildWhatsAppUrl(number: string, message: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(message)}`;
}

/** A fresh list copy may lack contact numbers; then the ad is reloaded before dialling. */
export function hasCallNumber(listing: Listing): boolean {
  return pickCallNumber(listing) !== undefined;
}

export function hasWhatsAppCandidate(listing: Listing): boolean {
  return pickWhatsAppNumber(listing) !== undefined;
}

export function buildChatOpener(listing: Listing): string {
  return `Hi, is "${text(listing.title)}" still available?`;
}

/** The offer's message: the note, or a default sentence naming the amount in whole dirhams. */
export function buildOfferText(note: string, amount: number): string {
  const trimmed = note.trim();
  if (trimmed) return trimmed;
  return `I would like to offer ${formatPriceAED(amount)} for this item.`;
}

/** The report request; blank details are left out rather than sent empty. */
export function buildReportBody(
  listingId: string,
  reason: string,
  details: string,
): ListingReportBody {
  const trimmed = details.trim();
  return trimmed ? { listingId, reason, details: trimmed } : { listingId, reason };
}
