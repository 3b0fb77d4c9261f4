/*
 * Renders the subcategories screen through the app's providers with the analytics call stubbed,
 * and checks its texts, filter, navigation and tracking. The fixtures derive ids and ad counts
 * from list position, so expected values can be read off the input arrays. Tests start from
 * open(), then press, type or update the app state and look at the screen or the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as analytics from '../../services/analytics';
import type { Category, Subcategory } from '../../services/catalogue';
import { renderWithProviders } from '../../test/renderWithProviders';

/**
 * Position gives both the id and the ad count: the second name becomes "sub-1" with 1 ad. Each run
 * of characters other than a to z turns into one hyphen, so "TV & Audio" has the slug "tv-audio".
 */
function subs(names: string[]): Subcategory[] {
  return names.map((name, i) => ({
    id: `sub-${i}`,
    slug: name.toLowerCase().replace(/[^a-z]+/g, '-'),
    name,
    _count: { listings: i },
  }));
}

/**
 * The category's ad count is set apart from those of its subcategories; the slug matches the
 * default param in open().
 */
function category(subcategories: Subcategory[], listings = 9): Category {
  return {
    id: 'cat-1',
    slug: 'electronics',
    name: 'Electronics',
    _count: { listings },
    subcategories,
  };
}

/**
 * One more than the screen's filter threshold of 6, so the filter box is present; slices of it
 * give smaller cases.
 */
const SEVEN = subs([
  'Cameras',
  'Laptops',
  'Desktops',
  'TV & Audio',
  'Gaming',
  'Printers',
  'Overlapping Items',
]);

let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(analytics, 'trackCategoryEngagement').mockResolvedValue(true);
});

/**
 * Later spreads win, and an explicit undefined counts: passing categoryName: undefined removes the
 * default name from the params.
 */
async function open(categories: Category[], extra: object = {}, params: object = {}) {
  return renderWithProviders({
    route: 'CategorySubcategories',
    params: { categorySlug: 'electronics', categoryName: 'Electronics', ...params },
    appState: { categories, ...extra },
  });
}

describe('CategorySubcategoriesScreen', () => {
  // The two sides of the limit: 6 still hides the box, 7 is the first count to show it.
  it.each([
    [6, false],
    [7, true],
  ])('with %i subcategories the filter box shows: %s', async (count, shown) => {
    await open([category(SEVEN.slice(0, count))]);
    expect(screen.queryByPlaceholderText('Filter Electronics subcategories...') !== null).toBe(
      shown,
    );
    expect(screen.getByText(`CHOOSE A SUBCATEGORY (${count})`)).toBeTruthy();
  });

  it('filters by name or slug, trimmed and in any case, and the heading counts what is shown', async () => {
    await open([category(SEVEN)]);
    // "lap" is in the name "Laptops" and in the slug "overlapping-items".
    await fireEvent.changeText(
      screen.getByPlaceholderText('Filter Electronics subcategories...'),
      '  LAP ',
    );

    expect(screen.getByText('CHOOSE A SUBCATEGORY (2)')).toBeTruthy();
    expect(screen.getByText('Laptops')).toBeTruthy();
    expect(screen.getByText('Overlapping Items')).toBeTruthy();
    expect(screen.queryByText('Cameras')).toBeNull();
  });

  it('shows the no-match state, and "Clear Filter" brings the whole grid back', async () => {
    await open([category(SEVEN)]);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Filter Electronics subcategories...'),
      'zz ',
    );

    // The title quotes the text as typed, trailing space included, although matching uses the
    // trimmed form.
    expect(screen.getByText('No subcategories matching "zz "')).toBeTruthy();
    expect(screen.getByText('CHOOSE A SUBCATEGORY (0)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Clear Filter'));
    expect(screen.getByText('CHOOSE A SUBCATEGORY (7)')).toBeTruthy();
    expect(screen.getByText('Cameras')).toBeTruthy();
  });

  // Covers the singular, the plural and the separate wording for zero. The lone subcategory has 0
  // ads, so the figures 1 and 25 can only come from the category's own count.
  it.each([
    [1, 'all', '1 subcategory • 1 active ad', 'Browse all 1 active listing in All UAE'],
    [25, 'DUBAI', '1 subcategory • 25 active ads', 'Browse all 25 active listings in Dubai'],
    [0, 'SHARJAH', '1 subcategory • 0 active ads', 'Explore listings across Sharjah'],
  ])('a category count of %i in %s reads "%s" and "%s"', async (count, emirate, banner, card) => {
    await open([category(subs(['Cameras']), count)], { selectedEmirate: emirate });
    expect(screen.getByText(banner)).toBeTruthy();
    expect(screen.getByText('View All Ads in Electronics')).toBeTruthy();
    expect(screen.getByText(card)).toBeTruthy();
  });

  it('labels each tile with its ad count and opens its listings', async () => {
    const view = await open([category(subs(['Cameras', 'Laptops', 'Desktops']))]);
    // Counts 0, 1 and 2 follow from the positions in the array.
    expect(screen.getByText('0 ads')).toBeTruthy();
    expect(screen.getByText('1 ad')).toBeTruthy();
    expect(screen.getByText('2 ads')).toBeTruthy();

    // The tile is found by its accessibility label, which is the bare name without the ad count.
    await fireEvent.press(screen.getByRole('button', { name: 'Laptops' }));
    expect(view.currentRoute()).toEqual({
      name: 'CategoryDetail',
      params: {
        categorySlug: 'electronics',
        categoryName: 'Electronics',
        subcategoryId: 'sub-1',
        subcategorySlug: 'laptops',
        subcategoryName: 'Laptops',
      },
    });
  });

  it('opens all ads of the category from the view-all card, and the picker from the emirate pill', async () => {
    const view = await open([category(SEVEN)], { selectedEmirate: 'AJMAN' });
    await fireEvent.press(screen.getByText('View All Ads in Electronics'));
    expect(view.currentRoute()).toEqual({
      name: 'CategoryDetail',
      params: { categorySlug: 'electronics', categoryName: 'Electronics' },
    });

    // Going back updates navigation state outside fireEvent, hence act; findByRole then waits for
    // the first screen to be there again.
    await act(async () => view.navigationRef.goBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Emirate: Ajman' }));
    expect(view.currentRoute()?.name).toBe('EmiratePicker');
  });

  it('sends one category view on display and another for each emirate change', async () => {
    const view = await open([category(SEVEN)]);
    expect(track.mock.calls).toEqual([['electronics', 'all']]);

    // New category data renders the screen again, but slug and emirate are unchanged, so the count
    // must stay at one.
    await view.updateAppState({ categories: [category(SEVEN, 3)] });
    expect(track).toHaveBeenCalledTimes(1);

    await view.updateAppState({ selectedEmirate: 'FUJAIRAH' });
    expect(track.mock.calls).toEqual([
      ['electronics', 'all'],
      ['electronics', 'FUJAIRAH'],
    ]);
  });

  it('for a category it does not hold, falls back to the link name and offers all its ads', async () => {
    // With no category and no name given, the slug serves as the display name and is also passed
    // on as categoryName.
    const view = await open([], {}, { categorySlug: 'gadgets', categoryName: undefined });
    expect(screen.getByText('gadgets')).toBeTruthy();
    expect(screen.getByText('0 subcategories • 0 active ads')).toBeTruthy();
    expect(screen.getByText('Browse all gadgets ads')).toBeTruthy();

    await fireEvent.press(screen.getByText('View All gadgets'));
    expect(view.currentRoute()).toEqual({
      name: 'CategoryDetail',
      params: { categorySlug: 'gadgets', categoryName: 'gadgets' },
    });
  });

  it('shows the loading form while categories load, then the loaded name in the banner', async () => {
    const view = await open([], { categoriesLoading: true }, { categoryName: undefined });
    // Lower case here is the slug standing in for the name; the capitalised name arrives with the
    // category.
    expect(screen.getByText('Loading electronics subcategories...')).toBeTruthy();

    await view.updateAppState({ categoriesLoading: false, categories: [category(SEVEN)] });
    expect(screen.getByText('Electronics')).toBeTruthy();
    expect(screen.getByText('Cameras')).toBeTruthy();
  });
});
