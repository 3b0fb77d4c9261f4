/*
 * Runs the seller's ads screen inside the app's navigation and providers, with network answers
 * faked and alerts pressed through helpers. Each test sets its routes before rendering, because
 * the screen requests its list as soon as it gains focus. The checks then cover both sides: what
 * is displayed, and which requests or navigation steps the presses caused. The fake network is
 * shared through one variable that is replaced before each test and restored afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import type { Listing } from '../../../services/listing';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';

const SELLER: UserAccount = { id: 'u1', name: 'Sara', email: 'sara@example.com', isVerified: true };

/**
 * The defaults are chosen for their formatted forms: 1200 shows as "AED 1,200", 1500 views as
 * "1.5K views", and the place as "JBR, Dubai". The id is repeated in slug and title, so a test can
 * find a card or a route from the id alone.
 */
function ad(id: string, status: string, extra: Partial<Listing> = {}): Listing {
  return {
    id,
    slug: `${id}-slug`,
    title: `Ad ${id}`,
    price: 1200,
    status,
    views: 1500,
    emirate: 'DUBAI',
    cityArea: 'JBR',
    ...extra,
  };
}

let net: FakeFetch;
// API state is reset before the fake is installed, so a test does not start with what an earlier
// one left in the api module.
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
});
afterEach(() => net.restore());

// The Home tab beneath also loads listings; only the seller's own query counts here.
const ownQueries = () =>
  net.calls.filter((call) => call.path.includes('userId=')).map((call) => call.path);

/**
 * Hands out the answers in order and then repeats the last one. With two answers, requests 1, 2
 * and 3 get the first, second and second, so extra reloads on focus still receive a reply.
 */
function answerOwnAds(...answers: FakeAnswer[]) {
  let next = 0;
  net.route(
    'GET',
    '/api/listings?limit=100&userId=',
    () => answers[Math.min(next++, answers.length - 1)],
  );
}

const ok = (data: unknown): FakeAnswer => ({ json: { success: true, data } });
/**
 * Reads the labels in display order, which lets a test check the order of the tabs as well as
 * their counts. The pattern picks the text ending in a number in brackets, such as "SOLD (1)".
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/\(\d+\)$/).props.children);

/**
 * The act call after rendering lets pending promise callbacks run before the test goes on. Content
 * that depends on the list is still awaited with findBy queries.
 */
async function open(listings: Listing[], appState: object = { user: SELLER }) {
  answerOwnAds(ok(listings));
  const view = await renderWithProviders({ route: 'MyAds', appState });
  await act(() => Promise.resolve());
  return view;
}

describe('MyAdsScreen', () => {
  it('invites a guest to sign in, with no tabs and no floating button, and loads once signed in', async () => {
    const view = await open([ad('a1', 'ACTIVE')], { user: null });

    expect(screen.getByText('Manage Your UAE Advertisements')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('Post FREE Ad')).toBeNull();
    expect(ownQueries()).toEqual([]);

    await fireEvent.press(screen.getByText('Sign In'));
    expect(view.currentRoute()).toEqual({ name: 'Login', params: { redirectScreen: 'MyAds' } });

    // On going back the user is still null, so the load on focus ends without a request. Only the
    // change of user that follows sends one, hence the single query expected below.
    await act(async () => view.navigationRef.goBack());
    await view.updateAppState({ user: SELLER });
    expect(await screen.findByText('Ad a1')).toBeTruthy();
    expect(ownQueries()).toEqual(['/api/listings?limit=100&userId=u1']);
  });

  it('counts each status, and offers the toggle only to active and sold ads', async () => {
    await open([ad('a1', 'ACTIVE'), ad('a2', 'SOLD'), ad('a3', 'PENDING')]);

    expect(await screen.findByText('ALL (3)')).toBeTruthy();
    expect(tabLabels()).toEqual(['ALL (3)', 'ACTIVE (1)', 'SOLD (1)', 'PENDING (1)']);
    expect(screen.getByRole('button', { name: 'Mark Sold: Ad a1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark Active: Ad a2' })).toBeTruthy();
    // The pattern covers both wordings of the toggle, so the check fails whichever one appears on
    // the pending ad.
    expect(screen.queryByRole('button', { name: /^Mark .*: Ad a3$/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete Ad a3' })).toBeTruthy();
    expect(screen.getAllByText('AED 1,200')).toHaveLength(3);
    expect(screen.getAllByText('1.5K views')).toHaveLength(3);
    expect(screen.getAllByText('JBR, Dubai')).toHaveLength(3);
  });

  // Tab counts and filtering go through an upper-cased reading of the status, so "sold" belongs to
  // SOLD.
  it('counts and lists a status in another case under the same tab', async () => {
    await open([ad('a1', 'ACTIVE'), ad('a2', 'sold')]);
    expect(await screen.findByText('SOLD (1)')).toBeTruthy();

    await fireEvent.press(screen.getByText('SOLD (1)'));
    expect(screen.getByText('Ad a2')).toBeTruthy();
    expect(screen.queryByText('Ad a1')).toBeNull();
  });

  it('marks an active ad sold with a status-only body, and the card follows', async () => {
    net.route('PUT', '/api/listings/a1', { json: { success: true, data: ad('a1', 'SOLD') } });
    await open([ad('a1', 'ACTIVE')]);

    await fireEvent.press(await screen.findByText('Mark Sold'));
    const [put] = net.callsTo('/api/listings/a1', 'PUT');
    expect(put.body).toEqual({ status: 'SOLD' });
    expect(await screen.findByText('Mark Active')).toBeTruthy();
    // A string query matches the whole text, so this finds the badge and not the tab "SOLD (1)" or
    // the button.
    expect(screen.getByText('SOLD')).toBeTruthy();
    expect(screen.getByText('SOLD (1)')).toBeTruthy();
  });

  it('moves a card out of the SOLD tab once marked active', async () => {
    // The reply carries no listing, which is enough: the hook writes the status it sent into its
    // own copy of the ad.
    net.route('PUT', '/api/listings/a2', { json: { success: true, data: {} } });
    await open([ad('a1', 'ACTIVE'), ad('a2', 'SOLD')]);

    await fireEvent.press(await screen.findByText('SOLD (1)'));
    await fireEvent.press(screen.getByText('Mark Active'));
    expect(net.callsTo('/api/listings/a2', 'PUT')[0].body).toEqual({ status: 'ACTIVE' });
    expect(await screen.findByText('No sold ads')).toBeTruthy();
    expect(screen.getByText('ACTIVE (2)')).toBeTruthy();
  });

  // The first row has a server message, which is shown as is; the second has none and gets the
  // fallback text. The list is changed only after a success, so the button keeps its wording.
  it.each([
    [{ status: 400, json: { success: false, error: 'Ad is locked' } }, 'Ad is locked'],
    [{ json: { success: false } }, 'Could not update ad status.'],
  ])('reports a failed toggle and leaves the ad as it was', async (answer, message) => {
    net.route('PUT', '/api/listings/a1', answer);
    await open([ad('a1', 'ACTIVE')]);

    await fireEvent.press(await screen.findByText('Mark Sold'));
    expect(currentAlert()).toEqual({ title: 'Update Failed', message, buttons: ['OK'] });
    expect(screen.getByText('Mark Sold')).toBeTruthy();
  });

  it('asks before deleting, and shows the empty state once the last ad is gone', async () => {
    net.route('DELETE', '/api/listings/a1', { json: { success: true } });
    await open([ad('a1', 'ACTIVE')]);

    await fireEvent.press(await screen.findByText('Delete'));
    expect(currentAlert()).toEqual({
      title: 'Delete Advertisement?',
      message: 'Permanently delete "Ad a1"? This cannot be undone.',
      buttons: ['Cancel', 'Delete'],
    });
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'destructive']);

    // Cancelling comes first to prove that the press on the card alone sends nothing; the later
    // count of one then belongs to the confirmed deletion.
    await pressAlert('Cancel');
    expect(net.callsTo('/api/listings/a1', 'DELETE')).toHaveLength(0);

    await fireEvent.press(screen.getByText('Delete'));
    await pressAlert('Delete');
    expect(net.callsTo('/api/listings/a1', 'DELETE')).toHaveLength(1);
    expect(await screen.findByText('You Have Not Posted Any Ads Yet')).toBeTruthy();
  });

  it('reports a failed deletion and keeps the ad', async () => {
    net.route('DELETE', '/api/listings/a1', { json: { success: false } });
    await open([ad('a1', 'ACTIVE')]);

    await fireEvent.press(await screen.findByText('Delete'));
    await pressAlert('Delete');
    expect(currentAlert()).toEqual({
      title: 'Delete Failed',
      message: 'Could not delete listing.',
      buttons: ['OK'],
    });
    expect(screen.getByText('Ad a1')).toBeTruthy();
  });

  it('shows the error with "Try Again" when the first load fails, then the ads', async () => {
    answerOwnAds(
      { status: 401, json: { success: false, error: 'Session expired' } },
      ok([ad('a1', 'ACTIVE')]),
    );
    await renderWithProviders({ route: 'MyAds', appState: { user: SELLER } });

    expect(await screen.findByText('Session expired')).toBeTruthy();
    // The list is empty here too, so this guards the order of the branches in the screen: a failed
    // first load must not pass for having no ads.
    expect(screen.queryByText('You Have Not Posted Any Ads Yet')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Ad a1')).toBeTruthy();
  });

  it('keeps the list when a later reload fails, and reloads each time it comes back into focus', async () => {
    // The first answer serves the initial display and the second the reload on return. Since a
    // list has already loaded, the failure stays silent and the ad remains.
    answerOwnAds(ok([ad('a1', 'ACTIVE')]), {
      status: 400,
      json: { success: false, error: 'Oops' },
    });
    const view = await renderWithProviders({ route: 'MyAds', appState: { user: SELLER } });

    await fireEvent.press(await screen.findByText('Ad a1'));
    expect(view.currentRoute()).toEqual({
      name: 'ListingDetail',
      params: { idOrSlug: 'a1-slug', previewListing: ad('a1', 'ACTIVE') },
    });
    await act(async () => view.navigationRef.goBack());

    expect(ownQueries()).toHaveLength(2);
    expect(screen.getByText('Ad a1')).toBeTruthy();
    expect(screen.queryByText('Oops')).toBeNull();
  });

  // An edit passes the listing along, while a new ad opens the wizard with empty parameters.
  it.each([
    ['Edit', { editListing: ad('a1', 'ACTIVE') }],
    ['Post FREE Ad', {}],
  ])('"%s" opens the post-ad wizard', async (label, params) => {
    const view = await open([ad('a1', 'ACTIVE')]);
    await fireEvent.press(await screen.findByText(label));
    expect(view.currentRoute()).toEqual({ name: 'PostAdModal', params });
  });

  it('never shows the ads of the user signed in before', async () => {
    const view = await open([ad('a1', 'ACTIVE')]);
    expect(await screen.findByText('Ad a1')).toBeTruthy();

    // The 50 ms delay leaves a gap between the switch of user and the new answer. The old ad must
    // be gone within that gap, not merely replaced once the answer arrives.
    net.route('GET', '/api/listings?limit=100&userId=u2', {
      json: { success: true, data: [ad('b1', 'ACTIVE')] },
      delayMs: 50,
    });
    await view.updateAppState({ user: { ...SELLER, id: 'u2' } });
    expect(screen.queryByText('Ad a1')).toBeNull();
    expect(await screen.findByText('Ad b1')).toBeTruthy();
  });
});
