// Wholesale directory entries beside the original seed: the sample stores the directory flags,
// a hub-less Deira shop, and the second wholesaler's car showroom.
import type { WholesaleStoreLink, WholesaleStoreRecord } from '../model';
import { DEMO_ACCOUNTS } from './accounts';
import { photoPath } from './photoCatalog';

/** The store each demo wholesaler signs in to. */
export const WHOLESALE_STORE_LINKS: Record<string, WholesaleStoreLink> = {
  [DEMO_ACCOUNTS.wholesaler.id]: {
    id: 'store-deira-star',
    slug: 'deira-star-mobiles',
    storeName: 'Deira Star Mobiles',
    status: 'ACTIVE',
  },
  [DEMO_ACCOUNTS.showroom.id]: {
    id: 'store-aweer-prestige',
    slug: 'aweer-prestige-motors',
    storeName: 'Al Aweer Prestige Motors',
    status: 'ACTIVE',
  },
};

/**
 * Builds new record objects on each call, so a caller that edits one leaves the next call's result
 * as seeded. The showroom record repeats the id, slug, storeName and status of its entry in
 * WHOLESALE_STORE_LINKS; nothing ties the two together, so change both at once.
 */
export function buildExtraStores(): WholesaleStoreRecord[] {
  // The owner fields are read from the account, so the record's ownerId is the same id that keys
  // the showroom's entry in WHOLESALE_STORE_LINKS. The other three records carry no owner.
  const showroom = DEMO_ACCOUNTS.showroom;
  // Photo variants count from zero while file names count from one: photoPath('cars-motors', 1)
  // gives /seed-photos/cars-motors-2.png, and variant 2 of mobiles-tablets gives
  // mobiles-tablets-3.png. A variant of 3 would wrap round to the first picture.
  return [
    {
      id: 'store-aweer-prestige',
      slug: 'aweer-prestige-motors',
      storeName: 'Al Aweer Prestige Motors',
      storePhotoUrl: photoPath('cars-motors', 1),
      isVerified: true,
      description: 'GCC-spec Land Cruisers, Patrols and pick-ups for dealers and fleets.',
      cityArea: 'Al Aweer, Dubai',
      address: 'Showroom 22, Al Aweer Used Car Complex, Dubai',
      businessType: 'car',
      hubSlug: 'al-aweer',
      canonicalHandle: 'aweer-prestige',
      ownerId: showroom.id,
      ownerHandle: showroom.handle,
      status: 'ACTIVE',
    },
    {
      id: 'store-sample-mobiles',
      slug: 'qeb-sample-distributor-mobiles',
      storeName: 'QEB Sample Distributor Mobiles',
      logoUrl: photoPath('mobiles-tablets', 2),
      isVerified: true,
      cityArea: 'Al Sabkha, Deira',
      businessType: 'mobile',
      hubSlug: 'deira',
      status: 'ACTIVE',
    },
    {
      id: 'store-sample-motors',
      slug: 'qeb-sample-distributor-motors',
      storeName: 'QEB Sample Distributor Motors',
      isVerified: false,
      cityArea: 'Ras Al Khor, Dubai',
      businessType: 'car',
      hubSlug: 'al-aweer',
      status: 'ACTIVE',
    },
    {
      id: 'store-naif-gold',
      slug: 'naif-gold-mobiles',
      storeName: 'Naif Gold Mobiles',
      isVerified: false,
      description: 'Refurbished iPhones graded A and B, sold by the box.',
      cityArea: 'Naif Road, Deira',
      businessType: 'mobile',
      status: 'ACTIVE',
    },
  ];
}
