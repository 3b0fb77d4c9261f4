/* Each artwork file is mocked to its own name, so a lookup can be checked by file. */
import type { getCategoryArtwork as GetCategoryArtwork } from './categoryArtwork';

/**
 * Has to name every image that the artwork module requires, without the extension. It is shorter
 * than the list of slugs because some slugs share a picture.
 */
const FILES = [
  'mobiles-tablets',
  'cars-motors',
  'property-rent',
  'property-sale',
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
  'default',
];

/**
 * Filled in beforeAll instead of by a normal import, because the module must load after the mocks
 * exist.
 */
let getCategoryArtwork: typeof GetCategoryArtwork;

beforeAll(() => {
  for (const file of FILES) {
    // Unlike jest.mock, doMock is not hoisted to the top, so its path and factory can use the loop
    // variable.
    jest.doMock(`../../assets/categories/${file}.png`, () => ({ file: `${file}.png` }));
  }
  // Loading the module runs its image requires at once, so this has to follow the loop.
  ({ getCategoryArtwork } =
    jest.requireActual<typeof import('./categoryArtwork')>('./categoryArtwork'));
});

const fileOf = (slug: string | null | undefined) =>
  (getCategoryArtwork(slug) as unknown as { file: string }).file;

describe('getCategoryArtwork', () => {
  it.each([
    ['mobiles-tablets', 'mobiles-tablets.png'],
    ['cars-motors', 'cars-motors.png'],
    ['property-rent', 'property-rent.png'],
    ['property-sale', 'property-sale.png'],
    ['property', 'property-sale.png'],
    ['home-garden', 'home-garden.png'],
    ['furniture', 'home-garden.png'],
    ['electronics', 'electronics.png'],
    ['fashion', 'fashion.png'],
    ['jewellery-watches', 'fashion.png'],
    ['sports-fitness', 'sports-fitness.png'],
    ['kids-baby', 'kids-baby.png'],
    ['pets', 'pets.png'],
    ['hobbies-music', 'hobbies-music.png'],
    ['jobs', 'jobs.png'],
    ['services', 'services.png'],
    ['business-industrial', 'business-industrial.png'],
    ['community', 'community.png'],
  ])('%j shows %s', (slug, file) => {
    expect(fileOf(slug)).toBe(file);
  });

  // Covers spaces, tabs and line breaks around the slug as well as capitals.
  it.each([
    [' cars-motors ', 'cars-motors.png'],
    ['Cars-Motors', 'cars-motors.png'],
    ['\tPETS\n', 'pets.png'],
  ])('trims and lower-cases %j', (slug, file) => {
    expect(fileOf(slug)).toBe(file);
  });

  it.each([[42], [{}], [true]])('falls back to the default image for the non-text %j', (slug) => {
    expect(fileOf(slug as unknown as string)).toBe('default.png');
  });

  // "property-land" shows that slugs match whole, not by prefix. "constructor" and "__proto__"
  // exist on every plain object, so a bare index lookup would return an inherited value instead of
  // the default image.
  it.each([['toys'], ['property-land'], [''], [null], [undefined], ['constructor'], ['__proto__']])(
    'falls back to the default image for %j',
    (slug) => {
      expect(fileOf(slug)).toBe('default.png');
    },
  );
});
