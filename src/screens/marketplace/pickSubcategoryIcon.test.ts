/*
 * Checks that the icon picker takes the first keyword rule found in the joined name and slug, and
 * turns to the category's own glyph when no rule matches.
 */
import { pickSubcategoryIcon } from './pickSubcategoryIcon';

describe('pickSubcategoryIcon', () => {
  // Several rows match more than one rule, and the earlier one decides: "Gaming Laptops" holds
  // both "laptop" and "gaming" yet gets the laptop. Others hit inside a longer word, as "cat" does
  // in "education", so reordering the rules or changing a keyword can break them.
  it.each([
    // [name, slug, category slug, expected]
    ['Laptops', 'laptops', 'electronics', 'laptop-outline'],
    ['Gaming Laptops', 'gaming-laptops', 'electronics', 'laptop-outline'],
    ['Car Parts', 'car-parts', 'cars-motors', 'construct-outline'],
    ['Apartments', 'apartments', 'property-rent', 'construct-outline'],
    ['Business', 'business', 'business-industrial', 'bus-outline'],
    ['Carpets', 'carpets', 'home-garden', 'car-sport-outline'],
    ['Education', 'education', 'services', 'paw-outline'],
    ['Island', 'island', 'property-sale', 'map-outline'],
    ['Smart Watches', 'smart-watches', 'fashion', 'watch-outline'],
    ['Other', 'iphone-accessories', 'mobiles-tablets', 'phone-portrait-outline'],
    ['PLAYSTATION', 'ps5', 'electronics', 'game-controller-outline'],
    ['Dining Sets', 'dining', 'home-garden', 'easel-outline'],
    ['Home Cleaning', 'cleaning', 'services', 'build-outline'],
  ])('%s / %s in %s gives %s', (name, slug, categorySlug, expected) => {
    expect(pickSubcategoryIcon(name, slug, categorySlug)).toBe(expected);
  });

  // "toString" stands for a slug that matches an inherited object member rather than a category.
  it.each([
    ['mobiles-tablets', 'phone-portrait-outline'],
    ['jobs', 'briefcase-outline'],
    ['property', 'key-outline'],
    ['no-such-category', 'grid-outline'],
    ['', 'grid-outline'],
    ['toString', 'grid-outline'],
  ])('a text that matches no rule in %s falls back to %s', (categorySlug, expected) => {
    expect(pickSubcategoryIcon('Misc Items', 'misc-items', categorySlug)).toBe(expected);
  });
});
