import { trackSellerContact, type ContactMethod } from '../../../services/analytics';
import { showAlert } from '../../../services/alerts';
import { openExternalLink } from '../../../services/externalLinks';
import type { Listing } from '../../../services/listing';
import {
  buildTelUrl,
  buildWhatsAppMessage,
  buildWhatsAppUrl,
  pickCallNumber,
  pickWhatsAppNumber,
} from './listingContactLinks';

export function trackContact(listing: Listing, method: ContactMethod): void {
  void trackSellerContact({
    method,
    category: listing.category?.slug ?? '',
    emirate: listing.emirate ?? '',
  });
}

/** Opens the dialler for the ad's number; also run by the detail screen's replay after sign-in. */
export async function launchCallForListing(listing: Listing): Promise<void> {
  const number = pickCallNumber(listing);
  if (!number) {
    showAlert('No Phone Available', 'Use in-app chat to contact this seller.');
    return;
  }
  trackContact(listing, 'call');
  if (!(await openExternalLink(buildTelUrl(number)))) {
    // No dialler (tablet, emulator): show the number so it can be dialled by hand.
    showAlert('Call Seller', `Seller phone number: ${number}`);
  }
}

/** Opens WhatsApp click-to-chat with a prefilled question about the ad. */
export async function launchWhatsAppForListing(listing: Listing): Promise<void> {
  const number = pickWhatsAppNumber(listing);
  if (!number) {
    showAlert('WhatsApp Unavailable', 'Use Call or In-App Chat to reach this seller.');
    return;
  }
  trackContact(listing, 'whatsapp');
  if (!(await openExternalLink(buildWhatsAppUrl(number, buildWhatsAppMessage(listing))))) {
    showAlert('WhatsApp Not Found', 'Please install WhatsApp or use In-App Chat.');
  }
}
