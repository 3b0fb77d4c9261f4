import { Share } from 'react-native';

import type { WholesaleStore } from '../../../services/catalogue';
import { buildStorefrontShare } from './catalogItems';

/** Opens the system share sheet with the storefront link; a failed or dismissed sheet changes nothing. */
export async function shareStorefront(store: WholesaleStore): Promise<void> {
  const { title, message, url } = buildStorefrontShare(store);
  try {
    await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
  } catch {
    // Nothing to tell the user: the sheet either opened or it did not.
  }
}
