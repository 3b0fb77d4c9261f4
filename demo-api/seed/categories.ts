/*
 * Keeps the category tree as short nested tuples and expands it into the CategoryRecord objects
 * the model defines. buildCategories walks TREE from top to bottom and each subcategory list in
 * turn, so the written order is the order callers receive. Ids are not stored in the tree: they
 * are made from the slugs, so renaming a slug also changes the id that other seed data may point
 * to. Nothing is cached or shared between calls, and TREE itself is only read.
 */
import type { CategoryRecord } from '../model';

/**
 * Labels name the tuple positions, but both are plain strings, so the compiler can't notice a slug
 * and a name written in the wrong order. A category without subcategories still needs an empty
 * list as its third item.
 */
type CategorySeed = [slug: string, name: string, subcategories: [slug: string, name: string][]];

// The marketplace tree. "property" is the legacy catch-all the app hides; it still holds a few ads.
const TREE: CategorySeed[] = [
  [
    'mobiles-tablets',
    'Mobiles & Tablets',
    [
      ['iphones', 'Apple iPhones'],
      ['samsung-phones', 'Samsung Galaxy'],
      ['other-phones', 'Other Smartphones'],
      ['tablets', 'Tablets & iPads'],
      ['mobile-accessories', 'Accessories & Wearables'],
    ],
  ],
  [
    'cars-motors',
    'Cars & Motors',
    [
      ['used-cars', 'Used Cars for Sale'],
      ['luxury-cars', 'Luxury & Sports Cars'],
      ['motorcycles', 'Motorcycles'],
      ['auto-parts', 'Auto Parts & Accessories'],
      ['boats', 'Boats & Jet Skis'],
    ],
  ],
  [
    'property-rent',
    'Property for Rent',
    [
      ['apartments-rent', 'Apartments for Rent'],
      ['villas-rent', 'Villas & Townhouses'],
      ['rooms-rent', 'Rooms & Shared Flats'],
      ['commercial-rent', 'Offices & Shops'],
    ],
  ],
  [
    'property-sale',
    'Property for Sale',
    [
      ['apartments-sale', 'Apartments for Sale'],
      ['villas-sale', 'Villas for Sale'],
      ['off-plan', 'Off-Plan Projects'],
      ['land-sale', 'Land & Plots'],
    ],
  ],
  [
    'property',
    'Property',
    [
      ['holiday-homes', 'Holiday Homes'],
      ['parking-storage', 'Parking & Storage'],
    ],
  ],
  [
    'electronics',
    'Electronics',
    [
      ['laptops', 'Laptops & Computers'],
      ['tvs-audio', 'TVs & Audio'],
      ['gaming', 'Gaming Consoles'],
      ['cameras', 'Cameras & Drones'],
      ['home-appliances', 'Home Appliances'],
    ],
  ],
  [
    'home-garden',
    'Home & Garden',
    [
      ['furniture', 'Furniture'],
      ['home-decor', 'Home Decor'],
      ['garden-outdoor', 'Garden & Outdoor'],
      ['kitchen', 'Kitchen & Dining'],
    ],
  ],
  [
    'fashion',
    'Fashion & Watches',
    [
      ['watches', 'Luxury Watches'],
      ['bags', 'Designer Bags'],
      ['jewellery', 'Jewellery & Gold'],
      ['clothing', 'Clothing & Shoes'],
    ],
  ],
  [
    'sports-fitness',
    'Sports & Fitness',
    [
      ['gym-equipment', 'Gym Equipment'],
      ['bicycles', 'Bicycles & E-Scooters'],
      ['water-sports', 'Water Sports'],
      ['racket-sports', 'Padel & Tennis'],
    ],
  ],
  [
    'kids-baby',
    'Kids & Baby',
    [
      ['strollers', 'Strollers & Car Seats'],
      ['toys', 'Toys & Games'],
      ['nursery', 'Nursery Furniture'],
    ],
  ],
  [
    'pets',
    'Pets',
    [
      ['pet-accessories', 'Pet Accessories'],
      ['aquariums', 'Aquariums'],
      ['pet-adoption', 'Pets for Adoption'],
    ],
  ],
  [
    'hobbies-music',
    'Hobbies & Music',
    [
      ['musical-instruments', 'Musical Instruments'],
      ['books', 'Books & Magazines'],
      ['collectibles', 'Art & Collectibles'],
      ['camping', 'Camping & Desert Gear'],
    ],
  ],
  [
    'jobs',
    'Jobs',
    [
      ['sales-jobs', 'Sales & Retail'],
      ['hospitality-jobs', 'Hospitality'],
      ['it-jobs', 'IT & Engineering'],
      ['driver-jobs', 'Drivers & Delivery'],
    ],
  ],
  [
    'services',
    'Services',
    [
      ['movers', 'Movers & Packers'],
      ['cleaning', 'Cleaning Services'],
      ['ac-maintenance', 'AC & Maintenance'],
      ['tutoring', 'Tutors & Classes'],
    ],
  ],
  [
    'business-industrial',
    'Business & Industrial',
    [
      ['restaurant-equipment', 'Restaurant Equipment'],
      ['industrial-machinery', 'Industrial Machinery'],
      ['bulk-stock', 'Bulk & Wholesale Stock'],
    ],
  ],
  [
    'community',
    'Community',
    [
      ['activities', 'Activities & Sports Groups'],
      ['lost-found', 'Lost & Found'],
      ['volunteering', 'Volunteering'],
    ],
  ],
];

/**
 * Every call builds new objects and new arrays, so a caller may change its result without touching
 * TREE or the result of another call. The two levels differ only in their id prefix and in the
 * nested list.
 */
export function buildCategories(): CategoryRecord[] {
  // The entry "cars-motors" becomes id "cat-cars-motors", and its child "used-cars" becomes
  // "sub-used-cars". The child id leaves out the parent, so a subcategory slug has to be unique
  // across the whole tree and not just within its category; a repeated one would give two records
  // the same id.
  return TREE.map(([slug, name, subs]) => ({
    id: `cat-${slug}`,
    slug,
    name,
    subcategories: subs.map(([subSlug, subName]) => ({
      id: `sub-${subSlug}`,
      slug: subSlug,
      name: subName,
    })),
  }));
}
