/*
 * Opens the chat tab with a faked network and checks what the user sees, where presses lead and
 * how many list requests went out. The tests steer the screen from outside in three ways: by
 * changing the app state, by moving between routes, and by changing what the fake endpoint
 * answers. Each step that may start a load is followed by a promise flush inside act, so the
 * assertions see the settled screen. Counting requests separates a real reload from a mere redraw.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { Conversation, UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { flushPromises } from '../../../test/timers';

const verified: UserAccount = {
  id: 'u1',
  name: 'Layla',
  email: 'layla@example.ae',
  isVerified: true,
};
const unverified: UserAccount = { ...verified, isVerified: false };

/**
 * The complete row: an ad with a photo, a last message and an unread count. Its partner id, p2, is
 * the one blocked while the list is on screen.
 */
const omar: Conversation = {
  id: 'c1',
  partner: { id: 'p2', name: 'Omar' },
  listing: { id: 'l1', title: 'iPhone 15 Pro', price: 3500, images: ['/uploads/iphone.jpg'] },
  lastMessage: 'Is it still available?',
  lastMessageAt: '2025-01-15T09:00:00.000Z',
  unreadCount: 3,
};
/**
 * An empty name, no ad and no last message bring out the fallbacks: 'Qebsouk User', the letter 'U'
 * and 'Open conversation'.
 */
const bare: Conversation = {
  id: 'c2',
  partner: { id: 'p3', name: '' },
  listing: null,
  unreadCount: 0,
};
/**
 * The empty partner id cannot match a blocked id, so this row has to stay visible whatever the
 * block list holds.
 */
const noPartnerId: Conversation = {
  id: 'c3',
  partner: { id: '', name: 'Sara' },
  listing: { id: 'l3', title: 'Sofa', price: 0 },
  lastMessage: 'Thanks',
};

let net: FakeFetch;
let rows: Conversation[];
beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  rows = [omar, bare];
  // The answer is a function, so rows is read at request time. A test can reassign rows before
  // opening the tab or between two loads, and the next request returns the new value.
  net.route('GET', '/api/conversations', () => ({ json: { success: true, data: rows } }));
});
afterEach(() => net.restore());

/**
 * Counts the list requests made so far in the current test.
 */
const listReads = () => net.callsTo('/api/conversations', 'GET').length;

async function openChatTab(user: UserAccount | null, blockedUserIds: string[] = []) {
  const view = await renderWithProviders({ route: 'ChatTab', appState: { user, blockedUserIds } });
  // The load starts in a focus effect, so its answer arrives after the first render. Without this
  // flush the assertions would meet the loading state.
  await act(() => flushPromises());
  return view;
}

describe('ChatListScreen gates', () => {
  it('asks a guest to sign in, sends nothing, and loads once the user is signed in', async () => {
    const view = await openChatTab(null);
    expect(screen.getByText('Chat Directly With UAE Buyers & Sellers')).toBeTruthy();
    expect(listReads()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(view.currentRoute()?.name).toBe('Login');

    // The account changes while Login covers the tab, so nothing loads yet. The focus effect runs
    // once goBack uncovers the tab, which gives exactly one read.
    await view.updateAppState({ user: verified });
    await act(async () => view.navigationRef.goBack());
    await act(() => flushPromises());
    expect(listReads()).toBe(1);
    expect(screen.getByText('Omar')).toBeTruthy();
  });

  it('asks an unverified user to verify their own address, and sends nothing', async () => {
    const view = await openChatTab(unverified);
    expect(screen.getByText('Verify Email to Access Chat')).toBeTruthy();
    expect(
      screen.getByText('Confirm layla@example.ae once to send messages and receive buyer offers.'),
    ).toBeTruthy();
    expect(listReads()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    expect(view.currentRoute()).toEqual({
      name: 'VerifyEmail',
      params: { email: 'layla@example.ae' },
    });
  });

  it('loads as soon as the user on the tab becomes verified', async () => {
    const view = await openChatTab(unverified);
    // Focus does not change here. The new verification flag gives the screen a new loadList, and
    // that alone reruns the focus effect.
    await view.updateAppState({ user: verified });
    await act(() => flushPromises());
    expect(listReads()).toBe(1);
    expect(screen.getByText('Omar')).toBeTruthy();
  });
});

describe('ChatListScreen rows', () => {
  it('shows the ad line, last message and badge, with fallbacks for what is missing', async () => {
    const view = await openChatTab(verified);
    expect(screen.getByText('Messages & Offers')).toBeTruthy();
    expect(screen.getByText('iPhone 15 Pro • AED 3,500')).toBeTruthy();
    expect(screen.getByText('Is it still available?')).toBeTruthy();
    expect(screen.getByLabelText('3 unread')).toBeTruthy();
    // The ad photo stands in for the partner's letter.
    expect(screen.queryByText('O')).toBeNull();

    expect(screen.getByText('Qebsouk User')).toBeTruthy();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('Open conversation')).toBeTruthy();
    // Two rows but one badge: the count of 3 is drawn, the count of 0 is not.
    expect(screen.queryAllByLabelText(/ unread$/)).toHaveLength(1);
    expect(view.appState.refreshUnreadMessages).toHaveBeenCalledTimes(1);
  });

  // The row is found by its accessibility label, which leaves out the "about" part when there is
  // no ad. For c2 the listingTitle param is undefined, which toEqual accepts as absent.
  it.each([
    [
      'the named partner with the ad title',
      'Conversation with Omar about iPhone 15 Pro',
      { conversationId: 'c1', partnerName: 'Omar', listingTitle: 'iPhone 15 Pro' },
    ],
    [
      'the unnamed partner without an ad',
      'Conversation with Qebsouk User',
      { conversationId: 'c2', partnerName: 'Qebsouk User' },
    ],
  ])('opens the thread with %s', async (_label, row, params) => {
    const view = await openChatTab(verified);
    await fireEvent.press(screen.getByLabelText(row));
    expect(view.currentRoute()).toEqual({ name: 'ChatThread', params });
  });

  it('hides blocked partners at once, keeping a row without a partner id', async () => {
    // Three partners, ids p2, p3 and empty. With p3 blocked from the start, Omar and Sara remain;
    // blocking p2 as well leaves Sara alone.
    rows = [omar, bare, noPartnerId];
    const view = await openChatTab(verified, ['p3']);
    expect(screen.queryByText('Qebsouk User')).toBeNull();
    expect(screen.getByText('Sara')).toBeTruthy();
    // Remembered before the block list changes. An equal count afterwards shows that the rows
    // already held were filtered, with no new request.
    const reads = listReads();

    await view.updateAppState({ blockedUserIds: ['p3', 'p2'] });
    expect(screen.queryByText('Omar')).toBeNull();
    expect(screen.getByText('Sara')).toBeTruthy();
    expect(listReads()).toBe(reads);
  });

  // The server still returns two rows here; the list becomes empty only through the block filter,
  // and that must lead to the same empty state.
  it('shows "No Conversations Yet" when every partner is blocked', async () => {
    await openChatTab(verified, ['p2', 'p3']);
    expect(screen.getByText('No Conversations Yet')).toBeTruthy();
  });
});

describe('ChatListScreen loads', () => {
  it('shows the empty state for an empty answer, leading to Home', async () => {
    rows = [];
    const view = await openChatTab(verified);
    expect(screen.getByText('No Conversations Yet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse Ads' }));
    expect(view.currentRoute()?.name).toBe('HomeTab');
  });

  // The first case is a refused request with its own error text. The second reports success but
  // carries an object where a list belongs, and has no error text, so the screen's own sentence
  // appears.
  it.each([
    [
      'with its error',
      { status: 403, json: { success: false, error: 'Chat is resting.' } },
      'Chat is resting.',
    ],
    [
      'with its own sentence',
      { json: { success: true, data: { not: 'a list' } } },
      'Could not load your conversations. Check your connection and try again.',
    ],
  ] as [string, FakeAnswer, string][])(
    'shows a failed first load %s and retries on "Try Again"',
    async (_label, answer, text) => {
      // The route reads this variable on each request, so assigning a good answer later changes
      // what the retry receives.
      let answerNow: FakeAnswer = answer;
      net.route('GET', '/api/conversations', () => answerNow);
      await openChatTab(verified);
      await act(() => flushPromises(6));
      expect(screen.getByText(text)).toBeTruthy();
      // A failure must not pass for an empty inbox.
      expect(screen.queryByText('No Conversations Yet')).toBeNull();

      answerNow = { json: { success: true, data: [omar] } };
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await act(() => flushPromises());
      expect(screen.getByText('Omar')).toBeTruthy();
    },
  );

  it('keeps the list silently when a later load fails', async () => {
    const view = await openChatTab(verified);
    // Replaces the good answer only after the first load has filled the list, so the failure hits
    // a screen that already has rows.
    net.route('GET', '/api/conversations', { status: 403, json: { success: false } });
    await act(async () => view.navigationRef.navigate('MainTabs', { screen: 'HomeTab' }));
    await act(async () => view.navigationRef.navigate('MainTabs', { screen: 'ChatTab' }));
    await act(() => flushPromises());
    // Two reads prove that the second load really ran. Without this check, the list would also
    // still be there if returning to the tab had loaded nothing.
    expect(listReads()).toBe(2);
    expect(screen.getByText('Omar')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('reloads on every return to the tab and on pull-to-refresh', async () => {
    const view = await openChatTab(verified);
    expect(listReads()).toBe(1);

    // Taking one row out of the answer shows that a reload replaces the list; a merge would leave
    // the unnamed partner on screen.
    rows = [omar];
    await act(async () => view.navigationRef.navigate('MainTabs', { screen: 'HomeTab' }));
    await act(async () => view.navigationRef.navigate('MainTabs', { screen: 'ChatTab' }));
    await act(() => flushPromises());
    expect(listReads()).toBe(2);
    expect(screen.queryByText('Qebsouk User')).toBeNull();

    rows = [omar, noPartnerId];
    await userEvent.setup().pullToRefresh(screen.getByTestId('conversation-list'));
    await act(() => flushPromises());
    expect(listReads()).toBe(3);
    expect(screen.getByText('Sara')).toBeTruthy();
    // One unread refresh for each successful load: opening the tab, returning to it and pulling
    // down.
    expect(view.appState.refreshUnreadMessages).toHaveBeenCalledTimes(3);
  });
});
