/*
 * Renders the categories tab through the shared provider harness and checks its rows, loading
 * block, pull-to-refresh and wholesale entries. Each test injects the app state it needs, then
 * reads the screen or the current route. The wholesale modal is observed through a mock handler
 * registered around every test, so the login and invitation paths can be checked without drawing a
 * modal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserAccount } from '../../services/account';
import type { Category } from '../../services/catalogue';
import { registerWholesaleModalHandler } from '../../services/wholesaleAccess';
import { renderWithProviders } from '../../test/renderWithProviders';

/**
 * The three entries cover the wording branches of a row: plural counts, singular counts, and a
 * category with neither _count nor subcategories.
 */
const CATEGORIES: Category[] = [
  {
    id: 'c1',
    slug: 'mobiles-tablets',
    name: 'Mobiles & Tablets',
    _count: { listings: 12 },
    subcategories: [
      { id: 's1', slug: 'iphones', name: 'Apple iPhones' },
      { id: 's2', slug: 'tablets', name: 'Tablets' },
    ],
  },
  {
    id: 'c2',
    slug: 'jobs',
    name: 'Jobs',
    _count: { listings: 1 },
    subcategories: [{ id: 's3', slug: 'it', name: 'IT' }],
  },
  { id: 'c3', slug: 'pets', name: 'Pets' },
];

/**
 * Without extras this is a signed-in user with no wholesale role or flag, which is the "any other
 * user" case below.
 */
function user(extra: Partial<UserAccount> = {}): UserAccount {
  return { id: 'u1', name: 'Sara', email: 'sara@example.com', isVerified: true, ...extra };
}

const modal = jest.fn();
beforeEach(() => registerWholesaleModalHandler(modal));
// The handler is registered outside the rendered tree, so unmounting does not remove it; null
// clears it between tests.
afterEach(() => registerWholesaleModalHandler(null));

describe('CategoriesScreen', () => {
  it('lists each category with its counts and opens its subcategories', async () => {
    const view = await renderWithProviders({
      route: 'CategoriesTab',
      appState: { categories: CATEGORIES },
    });

    expect(screen.getByText('All UAE Categories')).toBeTruthy();
    expect(screen.getByText('12 active ads • 2 subcategories')).toBeTruthy();
    expect(screen.getByText('1 active ad • 1 subcategory')).toBeTruthy();
    // Pets has no _count and no subcategories, so both numbers fall back to 0 and the ad count
    // gives way to the invitation to post.
    expect(screen.getByText('Be the first to post FREE • 0 subcategories')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Jobs' }));
    expect(view.currentRoute()).toEqual({
      name: 'CategorySubcategories',
      params: { categorySlug: 'jobs', categoryName: 'Jobs' },
    });
  });

  it('shows the loading block only while loading with no categories yet', async () => {
    const view = await renderWithProviders({
      route: 'CategoriesTab',
      appState: { categoriesLoading: true },
    });
    expect(screen.getByText('Loading categories...')).toBeTruthy();
    expect(screen.queryByText('CLASSIFIEDS CATEGORIES')).toBeNull();

    // Once categories are present, the list must replace the loading block.
    await view.updateAppState({ categories: CATEGORIES });
    expect(screen.queryByText('Loading categories...')).toBeNull();
    expect(screen.getByText('Mobiles & Tablets')).toBeTruthy();
  });

  it('refreshes the categories past the memory cache on pull-to-refresh', async () => {
    // The promise executor runs synchronously, so finish holds the real resolver as soon as
    // refreshCategories has been called; until then it is a harmless no-op.
    let finish: () => void = () => undefined;
    const refreshCategories = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithProviders({
      route: 'CategoriesTab',
      appState: { categories: CATEGORIES, refreshCategories },
    });
    // The list's host view carries its RefreshControl element.
    const control = () => screen.getByTestId('categories-list').props.refreshControl.props;
    // Reads the props anew on each call, because a re-render gives the list a new RefreshControl
    // element.
    const spinner = () => control().refreshing;

    // The refresh is started but not awaited: its promise stays open until finish runs, and that
    // gap is where the spinner can be seen.
    await act(async () => {
      void control().onRefresh();
    });
    // The true argument is what asks for a load past the memory cache.
    expect(refreshCategories).toHaveBeenCalledWith(true);
    expect(spinner()).toBe(true);

    await act(async () => finish());
    expect(spinner()).toBe(false);
  });

  // Each row names the label that must show and one that must not, so a screen drawing both
  // buttons would fail.
  it.each([
    ['a guest', null, 'Wholesale Login', 'B2B Access Info'],
    ['an approved wholesaler', user({ role: 'wholesaler' }), 'Open Dashboard', 'B2B Access Info'],
    ['any other signed-in user', user(), 'B2B Access Info', 'Wholesale Login'],
  ])('offers %s the matching wholesale entry', async (_, who, shown, hidden) => {
    await renderWithProviders({
      route: 'CategoriesTab',
      appState: { user: who, categories: CATEGORIES },
    });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('Explore Wholesale')).toBeTruthy();
  });

  // Approval is given here by isWholesale, and in the table above by the role 'wholesaler'; either
  // must open the dashboard.
  it.each([
    ['Wholesale Login', null, { modal: 'login' }],
    ['B2B Access Info', user(), { modal: 'invite' }],
    ['Open Dashboard', user({ isWholesale: true }), { route: 'WholesaleDashboard' }],
    ['Explore Wholesale', null, { route: 'WholesaleDirectory' }],
  ])('"%s" leads to the wholesale side', async (label, who, expected) => {
    const view = await renderWithProviders({ route: 'CategoriesTab', appState: { user: who } });
    await fireEvent.press(screen.getByText(label));
    // The in check narrows the union of expected shapes. A modal case must also leave the route
    // alone, and a route case must not call the modal.
    if ('modal' in expected) {
      expect(modal).toHaveBeenCalledWith(expected.modal);
      expect(view.currentRoute()?.name).toBe('CategoriesTab');
    } else {
      expect(modal).not.toHaveBeenCalled();
      expect(view.currentRoute()?.name).toBe(expected.route);
    }
  });

  // With no categories and no load running, the list still renders, because the wholesale box
  // lives in its header.
  it('keeps the wholesale box over an empty list, with no empty-state block', async () => {
    await renderWithProviders({ route: 'CategoriesTab', appState: { categories: [] } });
    expect(screen.getByText('CLASSIFIEDS CATEGORIES')).toBeTruthy();
    expect(screen.getByText('Explore Wholesale')).toBeTruthy();
    expect(screen.queryByText('Loading categories...')).toBeNull();
  });
});
