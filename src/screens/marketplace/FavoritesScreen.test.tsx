/*
 * Checks where the saved-ads screen gets its listings and what it shows for each outcome. Guests
 * are served by one detail read per saved id, signed-in users by the favourites endpoint, with the
 * detail reads as fallback. A fake fetch supplies the answers and records the calls, while the app
 * state is passed in by each test. Assertions compare the card labels in display order and the
 * recorded request paths. The last group uses fake timers to look at the screen while a reload is
 * still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserAccount } from '../../services/account';
import { resetApiStateForTests } from '../../services/api';
import type { Listing } from '../../services/listing';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { renderWithProviders } from '../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../test/timers';

const USER: UserAccount = { id: 'u1', name: 'Sara', email: 'sara@example.com', isVerified: true };

/**
 * The default seller is one that no test blocks; the blocked-seller test passes its own userId.
 */
function ad(id: string, userId = 'seller-1'): Listing {
  return { id, slug: `${id}-slug`, title: `Ad ${id}`, price: 50, userId };
}

/**
 * The accessible name a card gets from title and price, so ad("g1") is found as "Ad g1, AED 50".
 */
const card = (id: string) => ({ name: `Ad ${id}, AED 50` });

let net: FakeFetch;
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

/** Answers untracked detail reads with the ad of that id, except the ids listed as gone. */
function answerDetailReads(gone: string[] = []) {
  net.route('GET', '/api/listings/', (call) => {
    // "/api/listings/a1?track=false" loses its prefix and then its query, leaving "a1"; decoding
    // undoes any escaping of the id in the path.
    const id = decodeURIComponent(call.path.slice('/api/listings/'.length).split('?')[0]);
    return gone.includes(id)
      ? { status: 404, json: { success: false, error: 'Listing not found' } }
      : { json: { success: true, data: ad(id) } };
  });
}

/**
 * Counts just the reads marked as untracked, so requests made by another screen without that
 * suffix do not disturb the expected lists.
 */
const detailReads = () =>
  net.calls.filter((call) => call.path.endsWith('?track=false')).map((call) => call.path);
/**
 * The "Ad " prefix separates the cards from other buttons, such as the heart labelled "Remove
 * favorite". The optional call copes with buttons that have no label.
 */
const shownCards = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label?.startsWith('Ad '));

async function open(appState: object) {
  const view = await renderWithProviders({ route: 'Favorites', appState });
  // Gives promises that are already settled a turn to apply their state updates inside act before
  // a test looks at the screen.
  await act(() => Promise.resolve());
  return view;
}

describe('FavoritesScreen', () => {
  it("reads a guest's first 30 saved ads, untracked and in saved order", async () => {
    answerDetailReads();
    // Thirty-five ids exceed the cap of 30, so g31 to g35 must not be requested.
    const ids = Array.from({ length: 35 }, (_, i) => `g${i + 1}`);
    await open({ favoriteIds: ids });

    expect(await screen.findByRole('button', card('g1'))).toBeTruthy();
    expect(detailReads()).toEqual(ids.slice(0, 30).map((id) => `/api/listings/${id}?track=false`));
    // Only the first cards are compared, since a FlatList need not have rendered all 30 rows yet.
    expect(shownCards().slice(0, 3)).toEqual(['Ad g1, AED 50', 'Ad g2, AED 50', 'Ad g3, AED 50']);
  });

  it('skips a saved ad that can no longer be read, and shows the others', async () => {
    answerDetailReads(['gone']);
    await open({ favoriteIds: ['a1', 'gone', 'a2'] });

    expect(await screen.findByRole('button', card('a2'))).toBeTruthy();
    expect(shownCards()).toEqual(['Ad a1, AED 50', 'Ad a2, AED 50']);
  });

  it("shows a signed-in user's saved list from the server, in the server's order", async () => {
    net.route('GET', '/api/favorites', {
      json: { success: true, data: { ids: [], listings: [ad('s3'), ad('s1'), ad('s2')] } },
    });
    // The saved ids are in a different order from the server's list, so the expected s3, s1, s2
    // can only come from the server's answer.
    await open({ user: USER, favoriteIds: ['s1', 's2', 's3'] });

    expect(await screen.findByRole('button', card('s3'))).toBeTruthy();
    expect(shownCards()).toEqual(['Ad s3, AED 50', 'Ad s1, AED 50', 'Ad s2, AED 50']);
    // A usable server list makes the detail reads unnecessary, so none may be sent.
    expect(detailReads()).toEqual([]);
  });

  it('hides the ads of blocked sellers without unsaving them', async () => {
    net.route('GET', '/api/favorites', {
      json: { success: true, data: { ids: [], listings: [ad('ok'), ad('hidden', 'blocked-7')] } },
    });
    const view = await open({
      user: USER,
      favoriteIds: ['ok', 'hidden'],
      blockedUserIds: ['blocked-7'],
    });

    expect(await screen.findByRole('button', card('ok'))).toBeTruthy();
    expect(shownCards()).toEqual(['Ad ok, AED 50']);
    // Blocking is a display filter: the ad disappears from the list, but its id stays among the
    // favourites.
    expect(view.appState.toggleFavorite).not.toHaveBeenCalled();
  });

  it('falls back to reading each saved id when the server list fails', async () => {
    net.route('GET', '/api/favorites', { status: 400, json: { success: false, error: 'Bad' } });
    answerDetailReads();
    await open({ user: USER, favoriteIds: ['f1', 'f2'] });

    expect(await screen.findByRole('button', card('f2'))).toBeTruthy();
    expect(shownCards()).toEqual(['Ad f1, AED 50', 'Ad f2, AED 50']);
  });

  it('shows the error with "Try Again" when neither the server list nor the saved ids can be read', async () => {
    // Read by the route on every request, so switching it later makes the retry succeed without
    // registering a new route.
    let favoritesUp = false;
    net.route('GET', '/api/favorites', () =>
      favoritesUp
        ? { json: { success: true, data: { ids: ['f1'], listings: [ad('f1')] } } }
        : { status: 403, json: { success: false, error: 'Favourites are unavailable' } },
    );
    // The one saved ad answers 404 as well. Had it been readable, the fallback would have shown it
    // instead of the error.
    answerDetailReads(['f1']);
    await open({ user: USER, favoriteIds: ['f1'] });

    expect(await screen.findByText('Favourites are unavailable')).toBeTruthy();
    // An empty list caused by a failure must not claim that nothing is saved.
    expect(screen.queryByText('No Saved Listings Yet')).toBeNull();

    favoritesUp = true;
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', card('f1'))).toBeTruthy();
  });

  it('still shows the empty state for an empty saved list', async () => {
    net.route('GET', '/api/favorites', {
      json: { success: true, data: { ids: [], listings: [] } },
    });
    await open({ user: USER });
    expect(await screen.findByText('No Saved Listings Yet')).toBeTruthy();
  });

  it('"Explore Marketplace" returns to the tabs instead of stacking another copy', async () => {
    const view = await open({ favoriteIds: [] });
    await fireEvent.press(await screen.findByText('Explore Marketplace'));

    expect(view.currentRoute()?.name).toBe('HomeTab');
    // The root stack must hold MainTabs alone; a pushed copy would leave Favorites and a second
    // entry in it.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainTabs',
    ]);
  });

  it('opens an ad, and loads again on coming back', async () => {
    answerDetailReads();
    const view = await open({ favoriteIds: ['a1'] });
    await fireEvent.press(await screen.findByRole('button', card('a1')));
    expect(view.currentRoute()).toEqual({
      name: 'ListingDetail',
      params: { idOrSlug: 'a1-slug', previewListing: ad('a1') },
    });

    resetApiStateForTests();
    await act(async () => view.navigationRef.goBack());
    expect(await screen.findByRole('button', card('a1'))).toBeTruthy();
    // The same path twice: one read for the first focus and one for the focus on returning.
    expect(detailReads()).toEqual(['/api/listings/a1?track=false', '/api/listings/a1?track=false']);
  });

  describe('un-hearting', () => {
    withFakeTimers();

    it('hides the card at once and shows the empty state for the last one, before the reload answers', async () => {
      // The counter makes the first read answer at once and later ones after 5000 ms, which leaves
      // a window for checking the screen during the reload.
      let reads = 0;
      net.route('GET', '/api/favorites', () => ({
        json: { success: true, data: { ids: ['only'], listings: [ad('only')] } },
        delayMs: reads++ === 0 ? 0 : 5000,
      }));
      const view = await open({ user: USER, favoriteIds: ['only'] });
      await act(() => advance(0));

      await fireEvent.press(screen.getByRole('button', { name: 'Remove favorite' }));
      expect(view.appState.toggleFavorite).toHaveBeenCalledWith('only');
      // toggleFavorite is a mock here and changes nothing, so the test supplies the shortened list
      // that the real one would lead to.
      await view.updateAppState({ favoriteIds: [] });

      expect(screen.getByText('No Saved Listings Yet')).toBeTruthy();
      expect(screen.queryByText('Loading saved ads...')).toBeNull();
      // One read from opening the screen and one from the change of favourites: the reload is
      // already on its way while the empty state shows.
      expect(net.callsTo('/api/favorites')).toHaveLength(2);

      await act(() => advance(5000));
      // The late answer still contains the ad "only", but the filter on favoriteIds keeps it
      // hidden.
      expect(screen.getByText('No Saved Listings Yet')).toBeTruthy();
    });
  });
});
