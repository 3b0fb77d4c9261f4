/*
 * Drives the whole detail screen through the test navigator with a fake network, a fixed clock and
 * a replaced contact hook, and checks what is shown, which requests go out and how back presses
 * are handled. A test sets its network answers first, opens the screen, then moves the clock to
 * let answers arrive. Requests with and without the tracking query are told apart throughout,
 * since they decide whether a visit counts as a view. The fake network and the list of back
 * listeners are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Share } from 'react-native';

import type { UserAccount } from '../../../services/account';
import { API_BASE_URL, resetApiStateForTests } from '../../../services/api';
import type { Listing } from '../../../services/listing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersOptions,
} from '../../../test/renderWithProviders';
import { advance, withFakeTimers } from '../../../test/timers';
import type { DetailContactActions, DetailContactActionsInput } from './useDetailContactActions';

// The contact actions are wired in elsewhere; here a stand-in opens and closes the two
// sheets and records what the screen hands it.
const mockContact = {
  handleCall: jest.fn(),
  handleWhatsApp: jest.fn(),
  handleStartChat: jest.fn(),
  handleBlockSeller: jest.fn(),
  launchCall: jest.fn(),
  launchWhatsApp: jest.fn(),
  lastInput: undefined as DetailContactActionsInput | undefined,
};
// Jest lifts this call above the imports, so the factory can't use the file's own React import and
// loads the real modules itself. It may refer to outer variables only if their names start with
// "mock", hence `mockContact`, which is first read when the hook runs.
jest.mock('./useDetailContactActions', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useDetailContactActions: (input: DetailContactActionsInput): DetailContactActions => {
      // Real React state, so opening or closing a sheet redraws the screen as an actual hook
      // would, and the back handling sees the new flags.
      const [offer, setOffer] = React.useState(false);
      const [report, setReport] = React.useState(false);
      // Overwritten at each render: tests that read it get the values from the latest one.
      mockContact.lastInput = input;
      return {
        handleCall: mockContact.handleCall,
        handleWhatsApp: mockContact.handleWhatsApp,
        handleStartChat: mockContact.handleStartChat,
        handleBlockSeller: mockContact.handleBlockSeller,
        handleOpenOffer: () => setOffer(true),
        handleOpenReport: () => setReport(true),
        isOfferSheetOpen: offer,
        isReportSheetOpen: report,
        closeOfferSheet: () => setOffer(false),
        closeReportSheet: () => setReport(false),
        launchCall: mockContact.launchCall,
        launchWhatsApp: mockContact.launchWhatsApp,
        sheets: React.createElement(
          React.Fragment,
          null,
          offer ? React.createElement(Text, null, 'Offer sheet') : null,
          report ? React.createElement(Text, null, 'Report sheet') : null,
        ),
      };
    },
  };
});

// The clock stands at noon UTC and the sample ad was created at nine the same day, which is where
// the expected "Posted 3h ago" comes from.
withFakeTimers({ now: Date.UTC(2025, 4, 20, 12) });

const SLUG = 'bmw-x5';
/**
 * The plain path is the read that counts a view; the next one, with tracking off, is the read that
 * doesn't. Tests compare lists of these paths to catch a visit counted twice.
 */
const TRACKED = `/api/listings/${SLUG}`;
const UNTRACKED = `/api/listings/${SLUG}?track=false`;

/**
 * Overrides are spread last, so a key given as undefined removes the default: `{ user: undefined
 * }` makes an ad with no seller. Its `userId` equals the id of `owner` below, and that match is
 * what makes the owner case work.
 */
const ad = (extra: Partial<Listing> = {}): Listing => ({
  id: 'l1',
  slug: SLUG,
  title: 'BMW X5 2021',
  description: 'Full service history.',
  price: 185000,
  emirate: 'DUBAI',
  cityArea: 'JBR',
  condition: 'LIKE_NEW',
  views: 1500,
  createdAt: new Date(Date.UTC(2025, 4, 20, 9)).toISOString(),
  userId: 'seller-1',
  user: { name: 'sara', isVerified: true, handle: 'sara.cars' },
  images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
  ...extra,
});
/**
 * Wraps data in the backend's success envelope; `extra` adds things such as a delay to the answer
 * itself, not to the JSON.
 */
const ok = (data: unknown, extra: Partial<FakeAnswer> = {}): FakeAnswer => ({
  json: { success: true, data },
  ...extra,
});
const missing: FakeAnswer = { status: 404, json: { success: false } };

/**
 * Signed in but with an id other than the ad's `userId`, so this user is a visitor.
 */
const buyer: UserAccount = { id: 'u1', name: 'Omar', email: 'omar@example.com', isVerified: true };
const owner: UserAccount = {
  id: 'seller-1',
  name: 'Sara',
  email: 'sara@example.com',
  isVerified: true,
};

let net: FakeFetch;
/**
 * Filled by the spy below in the order of subscription, so the last entry is the newest listener.
 */
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  net = installFakeFetch();
  resetApiStateForTests();
  backHandlers = [];
  // Captures the listeners so that tests can press back themselves. Removal builds a new array
  // without the handler; a listener that is never removed stays visible in the array's length,
  // which one test checks.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  net.restore();
});

/** Reads of single ads (the Home tab beneath loads its own lists). */
const detailCalls = () =>
  net.calls
    .filter((call) => /^\/api\/listings\/(?!homepage)/.test(call.path))
    .map((call) => call.path);

/**
 * Moves the fake clock inside `act`, so that state updates caused by arriving answers are applied
 * before the next check. With 0 it lets through the answers that have no delay.
 */
async function settle(ms = 0) {
  await act(() => advance(ms));
}

/**
 * Returns without advancing the clock, so a test can look at the screen while the request is still
 * open. The given params are spread last and may replace the default slug.
 */
async function openDetail(params: object, appState: RenderWithProvidersOptions['appState'] = {}) {
  const view = await renderWithProviders({
    route: 'ListingDetail',
    params: { idOrSlug: SLUG, ...params },
    appState,
  });
  return view;
}

/** Opened from a card whose copy matches what the backend sends. */
async function openWith(listing: Listing, appState: RenderWithProvidersOptions['appState'] = {}) {
  // An empty slug falls back to the id, which lets the tests open ads that have none.
  const idOrSlug = listing.slug || listing.id;
  // Registered before rendering because the screen asks for the ad as soon as it opens. The slug
  // is encoded to match the requested path: "a/b" has to be routed as "a%2Fb".
  net.route('GET', `/api/listings/${encodeURIComponent(idOrSlug)}`, ok(listing));
  const view = await openDetail({ idOrSlug, previewListing: listing }, appState);
  await settle();
  return view;
}

/** The most recent listener runs first, as on Android; true means it took the press. */
async function pressBack(): Promise<boolean> {
  // The `return` in the loop leaves only the `act` callback, so the result has to travel out
  // through this variable.
  let handled = false;
  await act(async () => {
    // Copied before reversing, since `reverse` works in place and would disturb the order of the
    // real list.
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        handled = true;
        return;
      }
    }
  });
  return handled;
}

describe('ListingDetailScreen loading', () => {
  it('shows the card copy at once, then the loaded ad', async () => {
    // The half second of delay opens a window in which only the card's copy can be on screen; the
    // changed title then proves that the loaded ad took over.
    net.route('GET', TRACKED, ok(ad({ title: 'BMW X5 2021 (updated)' }), { delayMs: 500 }));
    await openDetail({ previewListing: ad() });
    expect(screen.queryByText('Loading advertisement...')).toBeNull();
    expect(screen.getByText('BMW X5 2021')).toBeTruthy();
    await settle(500);
    expect(screen.getByText('BMW X5 2021 (updated)')).toBeTruthy();
  });

  it('keeps the copy without a message when the load fails', async () => {
    net.route('GET', TRACKED, { status: 500, json: { success: false, error: 'Server down' } });
    await openDetail({ previewListing: ad() });
    // Goes well past the failed answer, so that an error message drawn late would still be caught
    // by the checks below.
    await settle(2000);
    expect(screen.getByText('BMW X5 2021')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen.queryByText('Connection Issue')).toBeNull();
  });

  // Two ways an ad can be missing: a successful answer with no data, which gets the app's own
  // sentence, and an error status whose message is passed on. Neither case has a card copy to fall
  // back on.
  it.each([
    [
      'the fixed sentence',
      { json: { success: true, data: null } },
      'Advertisement not found or removed.',
    ],
    [
      'the backend error',
      { status: 410, json: { success: false, error: 'This ad was removed' } },
      'This ad was removed',
    ],
  ])('opened by link for a missing ad, it shows %s', async (_case, answer, message) => {
    net.route('GET', TRACKED, { ...answer, delayMs: 200 });
    await openDetail({});
    expect(screen.getByText('Loading advertisement...')).toBeTruthy();
    await settle(200);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Try Again" makes an untracked request and shows the ad once it exists', async () => {
    // The first read fails, and the path without tracking is routed only afterwards. The retry
    // therefore succeeds only if it uses that path, and the visit isn't counted a second time.
    net.route('GET', TRACKED, missing);
    await openDetail({});
    await settle();
    net.route('GET', UNTRACKED, ok(ad()));
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(detailCalls()).toEqual([TRACKED, UNTRACKED]);
    expect(screen.getByText('BMW X5 2021')).toBeTruthy();
  });

  // A signed-in visit makes two reads, the counted one and then one without tracking; a guest
  // makes just the first.
  it.each([
    ['a guest', null, [TRACKED]],
    ['a signed-in user', buyer, [TRACKED, UNTRACKED]],
  ])('for %s the visit sends %j', async (_who, user, calls) => {
    net.route('GET', TRACKED, ok(ad()));
    net.route('GET', UNTRACKED, ok(ad()));
    await openDetail({ previewListing: ad() }, { user });
    await settle();
    expect(detailCalls()).toEqual(calls);
  });

  it('runs the untracked read when a user signs in on the screen, and nothing on refocus', async () => {
    net.route('GET', TRACKED, ok(ad()));
    net.route('GET', UNTRACKED, ok(ad()));
    const view = await openDetail({ previewListing: ad() });
    await settle();
    // Signs the user in while the screen stays mounted, so the second read must come from the
    // change of user and not from a fresh visit.
    await view.updateAppState({ user: buyer });
    await settle();
    expect(detailCalls()).toEqual([TRACKED, UNTRACKED]);

    // Leaves and returns without unmounting the screen beneath; the count of two afterwards shows
    // that regaining focus loads nothing.
    await act(async () => view.navigationRef.navigate('Search', {}));
    await act(async () => view.navigationRef.goBack());
    await settle();
    expect(view.currentRoute()?.name).toBe('ListingDetail');
    expect(detailCalls()).toHaveLength(2);
  });

  it('counts a new view when the ad changes on the screen, keeping the shown ad until it arrives', async () => {
    net.route('GET', TRACKED, ok(ad()));
    net.route(
      'GET',
      '/api/listings/audi-q7',
      ok(ad({ id: 'l2', slug: 'audi-q7', title: 'Audi Q7' }), { delayMs: 300 }),
    );
    const view = await openDetail({ previewListing: ad() });
    await settle();
    // `setParams` merges into the existing params, so the old preview has to be cleared by name or
    // the first ad's copy would stay attached to the second slug.
    await act(async () =>
      view.navigationRef.setParams({ idOrSlug: 'audi-q7', previewListing: undefined }),
    );
    // Checked during the 300 ms delay: the previous ad stays up instead of giving way to a blank
    // or loading view.
    expect(screen.getByText('BMW X5 2021')).toBeTruthy();
    await settle(300);
    expect(screen.getByText('Audi Q7')).toBeTruthy();
    expect(detailCalls()).toEqual([TRACKED, '/api/listings/audi-q7']);
  });

  it('drops a late answer for the ad it showed before', async () => {
    // The slow answer is due at 500 ms, while the second ad answers without delay, so the replies
    // arrive in the opposite order to the requests.
    net.route('GET', TRACKED, ok(ad({ title: 'Late BMW' }), { delayMs: 500 }));
    net.route(
      'GET',
      '/api/listings/audi-q7',
      ok(ad({ id: 'l2', slug: 'audi-q7', title: 'Audi Q7' })),
    );
    const view = await openDetail({ previewListing: ad() });
    await act(async () =>
      view.navigationRef.setParams({ idOrSlug: 'audi-q7', previewListing: undefined }),
    );
    await settle();
    expect(screen.getByText('Audi Q7')).toBeTruthy();
    // Now the first answer has arrived too. It must not replace the ad on screen, although it was
    // a successful reply.
    await settle(500);
    expect(screen.getByText('Audi Q7')).toBeTruthy();
    expect(screen.queryByText('Late BMW')).toBeNull();
  });
});

describe('ListingDetailScreen replay after sign-in', () => {
  // The left column is the value of the route parameter, the right one the launcher it must
  // trigger after sign-in.
  it.each([
    ['call', 'launchCall'],
    ['whatsapp', 'launchWhatsApp'],
  ] as const)(
    'replays "%s" once with the ad just loaded and clears the parameter',
    async (action, launcher) => {
      net.route('GET', TRACKED, ok(ad()));
      // Only this answer carries a phone number. Finding it in the launcher's argument proves that
      // the replay used the signed-in read and not the card's copy or the counted read.
      net.route('GET', UNTRACKED, ok(ad({ phone: '0501234568' })));
      const view = await openDetail(
        { previewListing: ad(), pendingAction: action },
        { user: buyer },
      );
      await settle();
      expect(mockContact[launcher]).toHaveBeenCalledTimes(1);
      expect(mockContact[launcher]).toHaveBeenCalledWith(
        expect.objectContaining({ phone: '0501234568' }),
      );
      expect(view.currentRoute()?.params).not.toHaveProperty('pendingAction', action);
      // Clearing the parameter runs the signed-in read once more, which replays nothing.
      expect(detailCalls()).toEqual([TRACKED, UNTRACKED, UNTRACKED]);

      // A new user object and the same action set again are both tempting triggers for another
      // replay; the launcher's count must stay at one.
      await view.updateAppState({ user: { ...buyer, name: 'Omar B.' } });
      await act(async () => view.navigationRef.setParams({ pendingAction: action }));
      await settle();
      expect(mockContact[launcher]).toHaveBeenCalledTimes(1);
    },
  );

  // The counted read succeeds here and only the signed-in one fails, which shows that the replay
  // waits for the latter. The parameter survives, so the wish isn't lost.
  it('replays nothing and keeps the parameter when the read fails', async () => {
    net.route('GET', TRACKED, ok(ad()));
    net.route('GET', UNTRACKED, { status: 500, json: { success: false } });
    const view = await openDetail({ previewListing: ad(), pendingAction: 'call' }, { user: buyer });
    await settle(2000);
    expect(mockContact.launchCall).not.toHaveBeenCalled();
    expect(view.currentRoute()?.params).toHaveProperty('pendingAction', 'call');
  });

  // With no user there is no second read, and so nothing that could start the replay.
  it('replays nothing for a guest', async () => {
    net.route('GET', TRACKED, ok(ad()));
    await openDetail({ previewListing: ad(), pendingAction: 'call' });
    await settle();
    expect(mockContact.launchCall).not.toHaveBeenCalled();
    expect(detailCalls()).toEqual([TRACKED]);
  });
});

describe('ListingDetailScreen display', () => {
  it('shows price, tags, facts, description and the seller', async () => {
    await openWith(
      ad({ isFeatured: true, isUrgent: true, status: 'SOLD', category: { name: 'Cars' } }),
    );
    // Derived from the sample ad: 1500 views become "1.5K", the single "S" is the avatar letter of
    // "sara", and area and emirate are joined into "JBR, Dubai".
    [
      'AED 185,000',
      '⚡ FEATURED',
      'URGENT',
      'SOLD',
      'Cars',
      'JBR, Dubai',
      '1.5K views',
      'Like New (Mint)',
      'Posted 3h ago',
      'Full service history.',
      'S',
      'sara',
      'Verified Account • @sara.cars',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  // The pending status in the first row also guards the sold tag, which must stay away for other
  // statuses. In the last row an empty area has to leave "Dubai" alone, without a comma.
  it.each([
    [
      'no seller',
      { user: undefined, status: 'PENDING' },
      ['Qebsouk Seller', 'A', 'Marketplace Seller'],
    ],
    [
      'an unverified seller without a handle',
      { user: { name: 'bob' } },
      ['bob', 'B', 'Marketplace Seller'],
    ],
    ['no price', { price: 0, cityArea: '' }, ['Contact for Price', 'Dubai']],
  ])('shows the fallbacks for %s', async (_case, extra, texts) => {
    await openWith(ad(extra as Partial<Listing>));
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText('SOLD')).toBeNull();
  });

  it.each([
    ['the owner', owner, true],
    ['another user', buyer, false],
    ['a guest', null, false],
  ])('for %s the edit entry shows: %p', async (_who, user, isOwner) => {
    const view = await openWith(ad(), { user });
    expect(Boolean(screen.queryByText('Edit Your Advertisement'))).toBe(isOwner);
    // The owner must see none of these and a visitor all six, so the contact bar and the safety
    // buttons switch together, opposite to the edit button.
    for (const label of ['Report Ad', 'Block Seller', 'Call', 'WhatsApp', 'Chat', 'Offer']) {
      expect(Boolean(screen.queryByText(label))).toBe(!isOwner);
    }
    if (isOwner) {
      await fireEvent.press(screen.getByText('Edit Your Advertisement'));
      // The edit form receives the ad itself as a parameter, not just its id.
      expect(view.currentRoute()).toEqual({
        name: 'PostAdModal',
        params: { editListing: expect.objectContaining({ id: 'l1' }) },
      });
    }
  });

  it('hands the contact bar and the block button to the contact actions', async () => {
    await openWith(ad());
    await fireEvent.press(screen.getByText('Call'));
    await fireEvent.press(screen.getByText('WhatsApp'));
    await fireEvent.press(screen.getByText('Chat'));
    await fireEvent.press(screen.getByText('Block Seller'));
    [
      mockContact.handleCall,
      mockContact.handleWhatsApp,
      mockContact.handleStartChat,
      mockContact.handleBlockSeller,
    ].forEach((handler) => expect(handler).toHaveBeenCalledTimes(1));
    // Pressing the right buttons isn't enough: the hook must also have been given the ad that is
    // on screen.
    expect(mockContact.lastInput?.listing).toEqual(expect.objectContaining({ id: 'l1' }));
  });

  it('gives the contact actions an untracked reload that resolves to the ad', async () => {
    await openWith(ad());
    let reloaded: Listing | null = null;
    await act(async () => {
      // Calls the reload as the hook would, straight from the recorded input. It has to go out
      // without tracking, so that refreshing an ad before contact adds no view.
      reloaded = (await mockContact.lastInput?.reloadListing()) ?? null;
    });
    expect(detailCalls()).toEqual([TRACKED, UNTRACKED]);
    expect(reloaded).toEqual(expect.objectContaining({ id: 'l1' }));
  });

  it('toggles the favourite of the ad, for guests too', async () => {
    // No user is passed, so this runs as a guest; the ad's id is among the favourites, which is
    // why the heart must report itself as selected.
    const view = await openWith(ad(), { favoriteIds: ['l1'] });
    const heart = screen.getByRole('button', { name: 'Toggle favorite' });
    expect(heart.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    await fireEvent.press(heart);
    expect(view.appState.toggleFavorite).toHaveBeenCalledWith('l1');
  });

  it('shares the title, price and an encoded link', async () => {
    // The share sheet rejects here, standing for a dismissed dialog. The final check that the
    // title is still shown covers the screen carrying on afterwards.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    // Holds a slash, a question mark, an equals sign and a hash, which would all change the
    // meaning of a web address if left bare. Encoded they become %2F, %3F, %3D and %23.
    const slug = 'x5/2021?ref=#top';
    await openWith(ad({ slug }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share listing' }));
    await settle();
    const url = `${API_BASE_URL}/listing/x5%2F2021%3Fref%3D%23top`;
    expect(share).toHaveBeenCalledWith(
      { title: 'BMW X5 2021', message: `BMW X5 2021 — AED 185,000 on Qebsouk UAE\n${url}`, url },
      expect.anything(),
    );
    expect(screen.getByText('BMW X5 2021')).toBeTruthy();
  });

  it('links an ad without a slug by its id', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openWith(ad({ slug: '' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share listing' }));
    // Looks at the first argument of the first call only; the options passed beside it don't
    // matter here.
    expect(share.mock.calls[0][0]).toEqual(
      expect.objectContaining({ url: `${API_BASE_URL}/listing/l1` }),
    );
  });
});

describe('ListingDetailScreen photos and back', () => {
  it('shows "No photos uploaded" and no badge or viewer without photos', async () => {
    await openWith(ad({ images: [] }));
    expect(screen.getByText('No photos uploaded')).toBeTruthy();
    // Matches any "number / number" text, so a badge reading "0 / 0" would fail this as well.
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Photo / })).toBeNull();
  });

  it('moves the badge when a swipe settles and opens the viewer on a tap', async () => {
    const { width } = Dimensions.get('window');
    await openWith(ad());
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // Jest has no real scrolling, so the end of the swipe is sent by hand. An offset of 1.2 page
    // widths belongs to page index 1, shown as "2 / 2".
    await fireEvent(screen.getByTestId('listing-gallery'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 1.2, y: 0 } },
    });
    expect(screen.getByText('2 / 2')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Photo 2 of 2' }));
    expect(screen.getByLabelText('Close fullscreen photo viewer')).toBeTruthy();
    // The pager counts from zero, so the second photo is index 1: the viewer must open on the
    // tapped photo, not the first.
    expect(screen.getByTestId('photo-viewer-pager').props.initialScrollIndex).toBe(1);
    // One is the gallery's badge, still mounted behind, and the other is the viewer's own counter.
    expect(screen.getAllByText('2 / 2')).toHaveLength(2);
  });

  it('shows no counter in the viewer for a single photo', async () => {
    await openWith(ad({ images: ['https://img.example/1.jpg'] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 1' }));
    expect(screen.getByLabelText('Close fullscreen photo viewer')).toBeTruthy();
    // The single match is the gallery's badge; a counter in the viewer would make it two.
    expect(screen.getAllByText('1 / 1')).toHaveLength(1);
  });

  it('closes the viewer, then the offer sheet, then the report sheet, before leaving', async () => {
    const view = await openWith(ad());
    await fireEvent.press(screen.getByText('Report Ad'));
    await fireEvent.press(screen.getByText('Offer'));
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 2' }));
    expect(screen.getByText('Offer sheet')).toBeTruthy();
    expect(screen.getByText('Report sheet')).toBeTruthy();
    // Taken while something is open. The later comparison expects exactly one listener fewer,
    // namely the screen's own, so that the navigator gets the next press.
    const listenersWhileOpen = backHandlers.length;

    expect(await pressBack()).toBe(true);
    expect(screen.queryByLabelText('Close fullscreen photo viewer')).toBeNull();
    expect(screen.getByText('Offer sheet')).toBeTruthy();

    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('Offer sheet')).toBeNull();
    expect(screen.getByText('Report sheet')).toBeTruthy();

    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('Report sheet')).toBeNull();
    expect(view.currentRoute()?.name).toBe('ListingDetail');

    // Nothing open: the screen lets go of back, and the press leaves the screen.
    expect(backHandlers.length).toBe(listenersWhileOpen - 1);
    // The result isn't checked, since what matters is where the press leads: with the screen's
    // listener gone, the route has to change.
    await pressBack();
    expect(view.currentRoute()?.name).not.toBe('ListingDetail');
  });

  it('closes the viewer on its close button', async () => {
    await openWith(ad());
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 2' }));
    // The button path must work on its own, apart from the back handling tested above.
    await fireEvent.press(screen.getByLabelText('Close fullscreen photo viewer'));
    expect(screen.queryByLabelText('Close fullscreen photo viewer')).toBeNull();
  });
});
