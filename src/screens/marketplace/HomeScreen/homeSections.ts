/*
 * Turns one flat list of ads into the home page's sections: featured, recent and one carousel per
 * category. Blocked sellers are removed first by selectVisibleAds, and its result is meant to be
 * passed to buildHomeSections, which does no blocking itself. The three sections are computed
 * independently from the same list, so one ad may appear in several. The category table decides
 * both which carousels can exist and their order. No state is kept and the input list is not
 * changed.
 */
import type { IoniconName } from '../../../data/iconName';
import { withoutBlockedSellers } from '../../../data/withoutBlockedSellers';
import type { Listing } from '../../../services/listing';

export type HomeCategoryRow = {
  /**
   * Compared with a trimmed, lower-cased ad slug, so it must be written that way here; a capital
   * letter would leave the row without ads.
   */
  slug: string;
  title: string;
  subtitle: string;
  actionLabel: string;
  icon: IoniconName;
};

/** The category carousels of the home page, in display order. */
export const HOME_CATEGORY_ROWS: readonly HomeCategoryRow[] = [
  {
    slug: 'mobiles-tablets',
    title: 'Mobiles & Tablets Spotlight',
    subtitle: 'Latest iPhones, Samsung Galaxy, Pixels & accessories with TRA warranty',
    actionLabel: 'All Mobiles & Tablets',
    icon: 'phone-portrait-outline',
  },
  {
    slug: 'cars-motors',
    title: 'UAE Motors & Luxury Cars',
    subtitle: 'Mercedes-AMG, Porsche, Range Rover, Nissan Patrol & GCC spec vehicles',
    actionLabel: 'Browse All Motors',
    icon: 'car-sport-outline',
  },
  {
    slug: 'property-rent',
    title: 'Property for Rent in UAE',
    subtitle: 'Apartments, luxury villas, rooms & commercial spaces across UAE',
    actionLabel: 'Explore Rentals',
    icon: 'key-outline',
  },
  {
    slug: 'property-sale',
    title: 'Property for Sale in UAE',
    subtitle: 'Freehold apartments, luxury penthouses, villas & off-plan investments',
    actionLabel: 'View Properties for Sale',
    icon: 'business-outline',
  },
  {
    slug: 'electronics',
    title: 'Electronics & Tech',
    subtitle: 'MacBooks, gaming laptops, 4K TVs, consoles, cameras & audio across UAE',
    actionLabel: 'Browse Electronics & Tech',
    icon: 'laptop-outline',
  },
  {
    slug: 'home-garden',
    title: 'Furniture, Home & Garden',
    subtitle: 'Living room sets, appliances, dining, beds & home decor in Dubai & UAE',
    actionLabel: 'Browse Furniture & Home',
    icon: 'bed-outline',
  },
  {
    slug: 'fashion',
    title: 'Jewellery, Watches & Fashion',
    subtitle: 'Rolex, luxury Swiss watches, fine jewellery, gold, designer bags & fashion',
    actionLabel: 'Explore Fashion & Luxury',
    icon: 'diamond-outline',
  },
  {
    slug: 'pets',
    title: 'Pets & Supplies',
    subtitle: 'Pets, aquariums, pet food, accessories & care across UAE',
    actionLabel: 'Browse Pets & Supplies',
    icon: 'paw-outline',
  },
  {
    slug: 'hobbies-music',
    title: 'Musical Instruments & Hobbies',
    subtitle: 'Guitars, pianos, DJ gear, books, fine art & collectibles across UAE',
    actionLabel: 'Browse Hobbies & Music',
    icon: 'musical-notes-outline',
  },
  {
    slug: 'business-industrial',
    title: 'Business & Industrial',
    subtitle: 'Industrial machinery, commercial kitchen gear & bulk inventory in UAE',
    actionLabel: 'Browse Business & Industrial',
    icon: 'storefront-outline',
  },
  {
    slug: 'sports-fitness',
    title: 'Sports & Fitness',
    subtitle: 'Gym equipment, road bikes, e-scooters, padel & outdoor sports gear',
    actionLabel: 'Browse Sports & Fitness',
    icon: 'barbell-outline',
  },
  {
    slug: 'kids-baby',
    title: 'Kids & Baby',
    subtitle: 'Strollers, car seats, nursery furniture, toys & baby items in UAE',
    actionLabel: 'Browse Kids & Baby',
    icon: 'happy-outline',
  },
  {
    slug: 'jobs',
    title: 'Jobs & Careers in UAE',
    subtitle: 'Find job openings and hire talent across all 7 Emirates',
    actionLabel: 'Browse UAE Jobs',
    icon: 'briefcase-outline',
  },
  {
    slug: 'services',
    title: 'Services in UAE',
    subtitle: 'Movers, cleaning, AC maintenance, car repair & PRO services',
    actionLabel: 'Browse Services',
    icon: 'construct-outline',
  },
  {
    slug: 'community',
    title: 'UAE Community',
    subtitle: 'Community notices, activities & local groups across Emirates',
    actionLabel: 'Browse Community',
    icon: 'people-outline',
  },
];

/**
 * The caps are applied after filtering, sorting or grouping, so a section falls short only when
 * too few ads qualify.
 */
export const FEATURED_LIMIT = 10;
export const RECENT_LIMIT = 12;
export const CATEGORY_SECTION_LIMIT = 10;

/**
 * The row's texts and icon together with its ads, so a carousel can be drawn without another table
 * lookup.
 */
export type HomeCategorySection = HomeCategoryRow & { listings: Listing[] };

export type HomeSections = {
  /**
   * May be empty, as may the recent list; both are always present.
   */
  featured: Listing[];
  recent: Listing[];
  /**
   * Holds only rows that have at least one ad, so its indexes do not line up with the table's.
   */
  categories: HomeCategorySection[];
};

/** The ads the home page may show: blocked sellers' ads are left out, list order kept. */
export function selectVisibleAds(
  listings: readonly Listing[],
  blockedUserIds: readonly string[],
): Listing[] {
  return withoutBlockedSellers(listings, blockedUserIds);
}

/**
 * Gives a sortable number for any ad. Missing, non-string and unparsable dates all become negative
 * infinity, which is why the sort tests for equality instead of subtracting: infinity minus
 * infinity is NaN, which is no usable order.
 */
function createdAtMs(listing: Listing): number {
  const time = typeof listing.createdAt === 'string' ? Date.parse(listing.createdAt) : NaN;
  // Ads without a readable date sink below every dated one.
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * Normalises the slug so that '  Mobiles-Tablets ' and 'mobiles-tablets' fall into one group. An
 * ad with no category, or with a slug that is not text, yields an empty key, which the grouping
 * skips.
 */
function categoryKey(listing: Listing): string {
  const slug = listing.category?.slug;
  return typeof slug === 'string' ? slug.trim().toLowerCase() : '';
}

/**
 * Expects ads that have already been through selectVisibleAds. Filter and map make new arrays
 * before anything is sorted, so the caller's list keeps its order.
 */
export function buildHomeSections(visibleAds: readonly Listing[]): HomeSections {
  // List order decides who gets in, not date: the eleventh featured ad is dropped even if it is
  // the newest.
  const featured = visibleAds
    .filter((listing) => Boolean(listing.isFeatured))
    .slice(0, FEATURED_LIMIT);

  // Array.prototype.sort is stable, so ads with equal times keep their list order.
  const recent = visibleAds
    .map((listing) => ({ listing, time: createdAtMs(listing) }))
    .sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1))
    .slice(0, RECENT_LIMIT)
    .map((entry) => entry.listing);

  // Grouping in one pass avoids scanning the whole list again for each row. Ads are appended as
  // met, so a group keeps list order.
  const groups = new Map<string, Listing[]>();
  for (const listing of visibleAds) {
    const key = categoryKey(listing);
    // Without this, ads lacking a category would gather in a group of their own that no row asks
    // for.
    if (key === '') continue;
    const group = groups.get(key);
    if (group) group.push(listing);
    else groups.set(key, [listing]);
  }
  const categories: HomeCategorySection[] = [];
  // Walking the table rather than the map fixes the display order and silently leaves out groups
  // whose slug has no row.
  for (const row of HOME_CATEGORY_ROWS) {
    const group = groups.get(row.slug);
    // A category without ads gets no carousel at all, rather than an empty one.
    if (group && group.length > 0)
      categories.push({ ...row, listings: group.slice(0, CATEGORY_SECTION_LIMIT) });
  }
  return { featured, recent, categories };
}
