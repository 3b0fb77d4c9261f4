/*
 * Checks how the home page's ads are filtered and sorted into sections, using small hand-made ads
 * and no network or rendering. Ads are compared by id, so each expected list states both which ads
 * remain and their order. The cases centre on the edges: the caps, equal or unreadable dates, odd
 * flag values and category slugs that match no row.
 */
import type { Listing } from '../../../services/listing';
import { buildHomeSections, HOME_CATEGORY_ROWS, selectVisibleAds } from './homeSections';

/**
 * The title is derived from the id, and extra is spread last, so a test can override any field.
 */
const ad = (id: string, extra: Partial<Listing> = {}): Listing => ({
  id,
  title: `Ad ${id}`,
  ...extra,
});
const ids = (list: Listing[]) => list.map((l) => l.id);
/**
 * The nth day of January 2025 at midnight UTC, so the result does not depend on the machine's time
 * zone; a higher n is a newer ad.
 */
const day = (n: number) => new Date(Date.UTC(2025, 0, n)).toISOString();

describe('selectVisibleAds', () => {
  it('drops every ad of a blocked seller and keeps the order of the rest', () => {
    const list = [
      ad('1', { userId: 'u1' }),
      ad('2', { userId: 'u2' }),
      ad('3', { userId: 'u1' }),
      ad('4'),
    ];
    // Ad 4 has no userId and must stay: a missing seller does not count as blocked.
    expect(ids(selectVisibleAds(list, ['u1']))).toEqual(['2', '4']);
    expect(ids(selectVisibleAds(list, []))).toEqual(['1', '2', '3', '4']);
  });
});

describe('buildHomeSections', () => {
  it('keeps the first 10 featured ads in list order', () => {
    // Leaving out f4 and f7 gives 11 featured ads out of 13, one more than the cap, so f12 is the
    // one cut off.
    const list = Array.from({ length: 13 }, (_, i) =>
      ad(`f${i}`, { isFeatured: i !== 4 && i !== 7 }),
    );
    const { featured } = buildHomeSections(list);
    expect(ids(featured)).toEqual(['f0', 'f1', 'f2', 'f3', 'f5', 'f6', 'f8', 'f9', 'f10', 'f11']);
  });

  // The flag is judged by truthiness, so 1 counts as featured while 0, null and empty text do not.
  it.each([
    { name: 'true', value: true, expected: true },
    { name: 'false', value: false, expected: false },
    { name: 'missing', value: undefined, expected: false },
    { name: 'null', value: null, expected: false },
    { name: '0', value: 0, expected: false },
    { name: 'empty text', value: '', expected: false },
    { name: '1', value: 1, expected: true },
  ])('isFeatured $name makes the ad featured: $expected', ({ value, expected }) => {
    const list = [ad('x', { isFeatured: value as boolean })];
    expect(buildHomeSections(list).featured).toHaveLength(expected ? 1 : 0);
  });

  it('shows the newest 12 of 13 ads, newest first, equal times in list order', () => {
    // The two tied ads are the newest but stand last in the list, so passing needs a real sort.
    // With 13 ads and a cap of 12, the oldest, d1, falls out.
    const list = [
      ...Array.from({ length: 11 }, (_, i) => ad(`d${i + 1}`, { createdAt: day(i + 1) })),
      ad('tieA', { createdAt: day(20) }),
      ad('tieB', { createdAt: day(20) }),
    ];
    const { recent } = buildHomeSections(list);
    expect(recent).toHaveLength(12);
    expect(ids(recent).slice(0, 4)).toEqual(['tieA', 'tieB', 'd11', 'd10']);
    expect(ids(recent)).not.toContain('d1');
  });

  it('puts ads without a readable date after the dated ones', () => {
    // The two undated ads come first in the input and must end last, still in their own order.
    const list = [ad('none'), ad('bad', { createdAt: 'soon' }), ad('old', { createdAt: day(1) })];
    expect(ids(buildHomeSections(list).recent)).toEqual(['old', 'none', 'bad']);
  });

  it('builds category rows in table order, whatever the order of the ads', () => {
    // The input runs against the table order, and m1 has padding and capitals in its slug to show
    // that slugs are normalised before matching.
    const list = [
      ad('c1', { category: { slug: 'community' } }),
      ad('j1', { category: { slug: 'jobs' } }),
      ad('m1', { category: { slug: '  Mobiles-Tablets ' } }),
      ad('m2', { category: { slug: 'mobiles-tablets' } }),
      ad('p1', { category: { slug: 'property' } }),
      ad('x1', { category: { slug: 'spaceships' } }),
      ad('n1', { category: null }),
      ad('e1', { category: { slug: '' } }),
    ];
    const { categories } = buildHomeSections(list);
    expect(categories.map((s) => s.slug)).toEqual(['mobiles-tablets', 'jobs', 'community']);
    expect(ids(categories[0].listings)).toEqual(['m1', 'm2']);
    expect(categories[0].title).toBe('Mobiles & Tablets Spotlight');
    const placed = categories.flatMap((s) => ids(s.listings));
    expect(placed).not.toContain('p1');
    // Four of the eight ads are placed: m1, m2, j1 and c1. The unknown, null and empty categories
    // are dropped, and so is plain 'property', which has no row.
    expect(placed).toHaveLength(4);
  });

  it('caps a category row at 10 ads and lets an ad stand in several sections', () => {
    const list = Array.from({ length: 12 }, (_, i) =>
      ad(`e${i}`, {
        category: { slug: 'electronics' },
        isFeatured: i === 0,
        createdAt: day(i + 1),
      }),
    );
    const sections = buildHomeSections(list);
    // The row takes the first ten in list order, not the newest ten: e10 and e11 are newer yet
    // left out here, while e11 still appears among the recent ads.
    expect(ids(sections.categories[0].listings)).toEqual(ids(list.slice(0, 10)));
    expect(ids(sections.featured)).toEqual(['e0']);
    expect(ids(sections.recent)).toContain('e11');
  });

  it('has fifteen rows with unique slugs and no plain "property" row', () => {
    const slugs = HOME_CATEGORY_ROWS.map((row) => row.slug);
    // A set drops duplicates, so a size of 15 proves at least 15 different slugs; a repeated slug
    // would not be counted.
    expect(new Set(slugs).size).toBe(15);
    expect(slugs).not.toContain('property');
  });
});
