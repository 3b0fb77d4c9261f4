import type { IoniconName } from './iconName';

/** Glyph per category slug, looked up by exact slug; callers bring their own fallback. */
export const CATEGORY_IONICONS: Readonly<Partial<Record<string, IoniconName>>> = {
  'mobiles-tablets': 'phone-portrait-outline',
  'cars-motors': 'car-sport-outline',
  'property-rent': 'home-outline',
  'property-sale': 'business-outline',
  property: 'key-outline',
  'home-garden': 'bed-outline',
  electronics: 'laptop-outline',
  fashion: 'watch-outline',
  'sports-fitness': 'barbell-outline',
  'kids-baby': 'happy-outline',
  pets: 'paw-outline',
  'hobbies-music': 'musical-notes-outline',
  jobs: 'briefcase-outline',
  services: 'construct-outline',
  'business-industrial': 'storefront-outline',
  community: 'people-outline',
};
