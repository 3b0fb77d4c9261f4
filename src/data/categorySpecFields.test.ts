/*
 * Checks which detail fields each category slug gives, how choice and numeric fields are
 * described, and that callers receive copies they may change.
 */
import { getCategorySpecFields } from './categorySpecFields';

const keysOf = (slug: string | null | undefined) => getCategorySpecFields(slug).map((f) => f.key);

/**
 * Compared with toEqual on arrays, so these lists fix the order of the fields as well as their
 * names.
 */
const CAR_KEYS = ['Make', 'Model', 'Year', 'Mileage (km)', 'Transmission', 'Specs'];
const PROPERTY_KEYS = ['Property Type', 'Bedrooms', 'Bathrooms', 'Size (sq.ft)', 'Furnishing'];
const DEFAULT_KEYS = ['Brand / Type'];

describe('getCategorySpecFields', () => {
  it.each([
    ['mobiles-tablets', ['Brand', 'Model', 'Storage / RAM', 'Warranty']],
    ['electronics', ['Brand', 'Model', 'Warranty']],
    ['cars-motors', CAR_KEYS],
    ['Cars-Motors', CAR_KEYS],
    ['property', PROPERTY_KEYS],
    ['property-rent', PROPERTY_KEYS],
    ['PROPERTY-SALE', PROPERTY_KEYS],
    ['fashion', ['Brand', 'Authenticity']],
    ['jobs', ['Role Type', 'Experience']],
    [' cars-motors', DEFAULT_KEYS], // not trimmed
    ['mobiles', DEFAULT_KEYS],
    ['pets', DEFAULT_KEYS],
    ['', DEFAULT_KEYS],
    [null, DEFAULT_KEYS],
    [undefined, DEFAULT_KEYS],
  ])('%j gives %j', (slug, keys) => {
    expect(keysOf(slug)).toEqual(keys);
  });

  // The last row passes the array ["jobs"], which would turn into "jobs" if converted to a string;
  // it must still give the default list.
  it.each([[42], [{}], [['jobs']]])('gives the default list for the non-text slug %j', (slug) => {
    expect(keysOf(slug as unknown as string)).toEqual(DEFAULT_KEYS);
  });

  it('describes choice and numeric fields', () => {
    // The gap in the pattern skips the mileage field, so the fifth field lands in transmission.
    const [, model, year, , transmission] = getCategorySpecFields('cars-motors');
    expect(model).toEqual({
      key: 'Model',
      label: 'Model & Trim',
      placeholder: 'e.g. Land Cruiser GXR, G63 AMG',
    });
    expect(year).toMatchObject({ label: 'Model Year', keyboardType: 'numeric' });
    expect(year.options).toBeUndefined();
    expect(transmission.options).toEqual(['Automatic', 'Manual']);
    expect(transmission.keyboardType).toBeUndefined();
  });

  it('gives the default field its own label and hint', () => {
    expect(getCategorySpecFields('toys')).toEqual([
      {
        key: 'Brand / Type',
        label: 'Brand or Type (Optional)',
        placeholder: 'e.g. Brand, model, or key highlight',
      },
    ]);
  });

  // Changes the first result at three depths: an options array, a field and the list itself. The
  // second call must show none of it, so a shallow copy of the list would fail here.
  it('hands out fresh lists, so one form cannot change the next', () => {
    const first = getCategorySpecFields('property');
    first[0].options?.push('Castle');
    first[0].label = 'Changed';
    first.pop();
    const second = getCategorySpecFields('property');
    expect(second).toHaveLength(5);
    expect(second[0].label).toBe('Property Type');
    expect(second[0].options).not.toContain('Castle');
  });
});
