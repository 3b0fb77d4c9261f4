// Names of the generated seed photos. Shared by the generator and the seed so the two
// cannot drift: every name the seed hands out is a file the generator writes.

export const PHOTO_THEMES = [
  'mobiles-tablets',
  'cars-motors',
  'property-rent',
  'property-sale',
  'property',
  'home-garden',
  'electronics',
  'fashion',
  'sports-fitness',
  'kids-baby',
  'pets',
  'hobbies-music',
  'jobs',
  'services',
  'business-industrial',
  'community',
  'storefront',
] as const;

export type PhotoTheme = (typeof PHOTO_THEMES)[number];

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
