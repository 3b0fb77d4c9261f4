import type { Category } from '../services/catalogue';

/**
 * Drops the "property" category (exact, case-sensitive slug); subcategories stay as they
 * are. Entries that are not records at all are dropped too, so no screen trips over them.
 */
export function filterActiveCategories(categories: readonly Category[]): Category[] {
  return categories.filter(
    (category) => typeof category === 'object' && category !== null && category.slug !== 'property',
  );
}
