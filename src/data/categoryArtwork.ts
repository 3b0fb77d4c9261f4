/*
 * Maps category slugs to bundled images. The images are required once, when the module loads, and
 * a lookup then normalises the slug, reads the table and falls back to the default picture.
 */
import type { ImageSourcePropType } from 'react-native';

// Static requires, so the bundler ships exactly these images.
const DEFAULT_ARTWORK: ImageSourcePropType = require('../../assets/categories/default.png');
/**
 * This and the next two images each serve two slugs, so they are named once and reused in the
 * table.
 */
const PROPERTY_SALE = require('../../assets/categories/property-sale.png');
const HOME_GARDEN = require('../../assets/categories/home-garden.png');
const FASHION = require('../../assets/categories/fashion.png');

/**
 * Keys must be lower-case and without outer spaces, because the lookup normalises the slug that
 * way and would never find any other spelling.
 */
const ARTWORK: Readonly<Record<string, ImageSourcePropType>> = {
  'mobiles-tablets': require('../../assets/categories/mobiles-tablets.png'),
  'cars-motors': require('../../assets/categories/cars-motors.png'),
  'property-rent': require('../../assets/categories/property-rent.png'),
  'property-sale': PROPERTY_SALE,
  property: PROPERTY_SALE,
  'home-garden': HOME_GARDEN,
  furniture: HOME_GARDEN,
  electronics: require('../../assets/categories/electronics.png'),
  fashion: FASHION,
  'jewellery-watches': FASHION,
  'sports-fitness': require('../../assets/categories/sports-fitness.png'),
  'kids-baby': require('../../assets/categories/kids-baby.png'),
  pets: require('../../assets/categories/pets.png'),
  'hobbies-music': require('../../assets/categories/hobbies-music.png'),
  jobs: require('../../assets/categories/jobs.png'),
  services: require('../../assets/categories/services.png'),
  'business-industrial': require('../../assets/categories/business-industrial.png'),
  community: require('../../assets/categories/community.png'),
};

/** Artwork for a category slug (trimmed, case-insensitive); unknown slugs get the default image. */
export function getCategoryArtwork(slug?: string | null): ImageSourcePropType {
  // A slug that is not text becomes a key the table does not hold, so it ends at the default
  // image.
  const key = typeof slug === 'string' ? slug.toLowerCase().trim() : '';
  // Only own keys count; otherwise "constructor" would return a function inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(ARTWORK, key) ? ARTWORK[key] : DEFAULT_ARTWORK;
}
