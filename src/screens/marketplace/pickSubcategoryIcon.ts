/*
 * Chooses a glyph for a subcategory in two stages. The name and slug are joined, lowercased and
 * scanned against an ordered keyword table, where the first hit ends the search. With no hit, the
 * category slug is looked up in the shared category icons, and a grid glyph covers a slug that has
 * no entry there.
 */
import { CATEGORY_IONICONS } from '../../data/categoryIcons';
import type { IoniconName } from '../../data/iconName';

/**
 * Keywords have to be lowercase, because the searched text is lowercased and they are not.
 */
type IconRule = { keywords: readonly string[]; icon: IoniconName };

// Order matters: the first rule with a keyword anywhere in the text wins, so
// "Car Parts" hits the parts rule before the cars rule. Matching is a plain
// substring test on purpose (no word boundaries).
const SUBCATEGORY_ICON_RULES: readonly IconRule[] = [
  { keywords: ['laptop', 'macbook'], icon: 'laptop-outline' },
  { keywords: ['desktop', 'monitor', 'pc'], icon: 'desktop-outline' },
  { keywords: ['camera', 'drone', 'lens'], icon: 'camera-outline' },
  { keywords: ['tv', 'audio', 'speaker', 'headphone'], icon: 'tv-outline' },
  { keywords: ['gaming', 'console', 'playstation', 'xbox'], icon: 'game-controller-outline' },
  { keywords: ['printer', 'scanner'], icon: 'print-outline' },
  { keywords: ['network', 'router', 'wifi'], icon: 'wifi-outline' },
  { keywords: ['tablet', 'ipad'], icon: 'tablet-portrait-outline' },
  { keywords: ['smartwatch', 'watch'], icon: 'watch-outline' },
  { keywords: ['phone', 'iphone', 'samsung', 'mobile'], icon: 'phone-portrait-outline' },
  { keywords: ['accessor', 'charger', 'case'], icon: 'headset-outline' },
  { keywords: ['motorcycle', 'bike', 'scooter'], icon: 'bicycle-outline' },
  { keywords: ['boat', 'yacht', 'marine'], icon: 'boat-outline' },
  { keywords: ['truck', 'heavy', 'bus', 'commercial vehicle'], icon: 'bus-outline' },
  { keywords: ['plate', 'part', 'tire', 'wheel'], icon: 'construct-outline' },
  { keywords: ['car', 'suv', 'sedan', 'luxury'], icon: 'car-sport-outline' },
  { keywords: ['villa', 'house', 'townhouse'], icon: 'home-outline' },
  { keywords: ['apartment', 'flat', 'penthouse', 'studio'], icon: 'business-outline' },
  { keywords: ['room', 'bedspace', 'bed'], icon: 'bed-outline' },
  { keywords: ['office', 'shop', 'warehouse', 'commercial'], icon: 'storefront-outline' },
  { keywords: ['land', 'plot'], icon: 'map-outline' },
  { keywords: ['jewel', 'gold', 'diamond'], icon: 'diamond-outline' },
  { keywords: ['bag', 'shoe', 'cloth', 'fashion'], icon: 'bag-handle-outline' },
  { keywords: ['furniture', 'sofa', 'dining'], icon: 'easel-outline' },
  { keywords: ['garden', 'outdoor', 'plant'], icon: 'leaf-outline' },
  { keywords: ['kitchen', 'appliance', 'fridge'], icon: 'cube-outline' },
  { keywords: ['dog', 'cat', 'bird', 'pet', 'fish'], icon: 'paw-outline' },
  { keywords: ['music', 'guitar', 'piano', 'dj'], icon: 'musical-notes-outline' },
  { keywords: ['book', 'art', 'collect'], icon: 'book-outline' },
  { keywords: ['fitness', 'gym', 'sport', 'padel'], icon: 'barbell-outline' },
  { keywords: ['baby', 'kid', 'stroller', 'toy'], icon: 'happy-outline' },
  { keywords: ['job', 'engineer', 'sales', 'driver', 'account'], icon: 'briefcase-outline' },
  { keywords: ['clean', 'mover', 'repair', 'service'], icon: 'build-outline' },
];

/** Icon glyph for a subcategory tile, by keyword rules, else the category's own glyph. */
export function pickSubcategoryIcon(name: string, slug: string, categorySlug: string): IoniconName {
  // A missing name or slug becomes empty text; without that the template would insert the word
  // "null" or "undefined" into the search. Both parts count, so the name "Other" with the slug
  // "iphone-accessories" still finds "phone".
  const text = `${name ?? ''} ${slug ?? ''}`.toLowerCase();
  for (const rule of SUBCATEGORY_ICON_RULES) {
    // Returning here makes table order the tie-break: "iphone-accessories" also contains
    // "accessor", but the phone rule stands earlier and gives its icon.
    if (rule.keywords.some((keyword) => text.includes(keyword))) return rule.icon;
  }
  // The own-property check keeps inherited members out. Plain indexing with "toString" would yield
  // a function, which the nullish fallback below would let through as if it were an icon name.
  const own = Object.prototype.hasOwnProperty.call(CATEGORY_IONICONS, categorySlug)
    ? CATEGORY_IONICONS[categorySlug]
    : undefined;
  return own ?? 'grid-outline';
}
