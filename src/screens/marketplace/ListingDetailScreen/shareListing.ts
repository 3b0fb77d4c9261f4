import { Share } from 'react-native';

import { formatPriceAED } from '../../../data/format';
import { getListingWebUrl, type Listing } from '../../../services/listing';

/** Title, price and the ad's web address, as the share sheet receives them. */
export function buildListingShareContent(listing: Listing): {
  title: string;
  message: string;
  url: string;
} {
  const title = typeof listing.title === 'string' ? listing.title : '';
  const url = getListingWebUrl(listing);
  return {
    title,
    message: `${title} — ${formatPriceAED(listing.price)} on Qebsouk UAE\n${url}`,
    url,
  };
}

/** Opens the system share sheet; a sheet that fails or is dismissed changes nothing. */
export async function shareListing(listing: Listing): Promise<void> {
  const { title, message, url } = buildListingShareContent(listing);
  try {
    await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
  } catch {
    // Nothing to tell the user: the sheet either opened or it did not.
  }
}
