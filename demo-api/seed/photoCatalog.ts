// Names of the generated seed photos. Shared by the generator and the seed so the two
// cannot drift: every name the seed hands out is a file the generator writes.

/** One picture per subcategory, so an ad shows a thing of its own kind. */
export const SUBCATEGORY_PHOTO_THEMES = [
  'iphones',
  'samsung-phones',
  'other-phones',
  'tablets',
  'mobile-accessories',
  'used-cars',
  'luxury-cars',
  'motorcycles',
  'auto-parts',
  'boats',
  'apartments-rent',
  'villas-rent',
  'rooms-rent',
  'commercial-rent',
  'apartments-sale',
  'villas-sale',
  'off-plan',
  'land-sale',
  'holiday-homes',
  'parking-storage',
  'laptops',
  'tvs-audio',
  'gaming',
  'cameras',
  'home-appliances',
  'furniture',
  'home-decor',
  'garden-outdoor',
  'kitchen',
  'watches',
  'bags',
  'jewellery',
  'clothing',
  'gym-equipment',
  'bicycles',
  'water-sports',
  'racket-sports',
  'strollers',
  'toys',
  'nursery',
  'pet-accessories',
  'aquariums',
  'pet-adoption',
  'musical-instruments',
  'books',
  'collectibles',
  'camping',
  'sales-jobs',
  'hospitality-jobs',
  'it-jobs',
  'driver-jobs',
  'movers',
  'cleaning',
  'ac-maintenance',
  'tutoring',
  'restaurant-equipment',
  'industrial-machinery',
  'bulk-stock',
  'activities',
  'lost-found',
  'volunteering',
] as const;

/** Wholesale store photos and logos. */
export const STORE_PHOTO_THEMES = [
  'storefront',
  'mobiles-tablets',
  'electronics',
  'cars-motors',
] as const;

export const PHOTO_THEMES = [...SUBCATEGORY_PHOTO_THEMES, ...STORE_PHOTO_THEMES] as const;

export type PhotoTheme = (typeof PHOTO_THEMES)[number];

export function isPhotoTheme(value: string): value is PhotoTheme {
  return (PHOTO_THEMES as readonly string[]).includes(value);
}

export const PHOTO_VARIANTS = 3;

/** URL path under which demo-api serves the seed photos. */
export const SEED_PHOTO_PREFIX = '/seed-photos/';

export function photoFileName(theme: PhotoTheme, variant: number): string {
  return `${theme}-${(variant % PHOTO_VARIANTS) + 1}.png`;
}

/** Every seed photo file the generator writes, and so every one demo-api serves. */
export const SEED_PHOTO_FILES: ReadonlySet<string> = new Set(
  PHOTO_THEMES.flatMap((theme) =>
    Array.from({ length: PHOTO_VARIANTS }, (_, variant) => photoFileName(theme, variant)),
  ),
);

/** The relative address an ad or store carries; the app resolves it against its API base. */
export function photoPath(theme: PhotoTheme, variant: number): string {
  return `${SEED_PHOTO_PREFIX}${photoFileName(theme, variant)}`;
}
