/*
 * Drives the chat thread screen through its real route with a fake fetch and a fake clock, and
 * checks what is drawn, what is requested and which alerts appear. The GET route answers with
 * whatever serverThread holds at the moment of the request, so a test plays the server side by
 * reassigning it and then moving the clock to the next reload. POST and PATCH routes are added by
 * the tests that need them, often with a delay so that the state in between can be checked. Timers
 * and promises move only through act-wrapped helpers, which lets React apply the updates before
 * the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage, Conversation, UserAccount } from '../../../services/account';
import { resetApiStateForTests } from '../../../services/api';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../../../test/alertTestHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import {
  renderWithProviders,
  type RenderWithProvidersResult,
} from '../../../test/renderWithProviders';
import { advance, flushPromises, withFakeTimers } from '../../../test/timers';
import { COLORS } from '../../../theme/colors';

// The ad screen has its own loads; here it only needs to cover the thread.
jest.mock('../../marketplace/ListingDetailScreen/ListingDetailScreen', () => ({
  ListingDetailScreen: () => null,
}));

/**
 * The id 'me' is what the screen compares with senderId, so a message from 'me' is an own one and
 * 'p2' is the partner.
 */
const me: UserAccount = { id: 'me', name: 'Layla', email: 'layla@example.ae', isVerified: true };
/**
 * Loading, sending and answering offers share this path and differ only by method, which is why
 * the call helpers below filter by method too.
 */
const THREAD_PATH = '/api/conversations/c1';

/**
 * By default a text from the partner, dated one minute before the fake clock starts. Overrides are
 * spread last, so a test names only the field it is about.
 */
function message(overrides: Partial<ChatMessage>): ChatMessage {
  return {
    id: 'm1',
    senderId: 'p2',
    type: 'text',
    text: 'Hello',
    createdAt: '2025-01-15T09:59:00.000Z',
    ...overrides,
  };
}

/**
 * Has no offerStatus unless a test sets one, and comes from the partner, so the plain result is an
 * offer that can be answered. An explicit undefined in the overrides also wins, which is how a
 * test removes the price.
 */
function offer(overrides: Partial<ChatMessage>): ChatMessage {
  return message({ type: 'offer', text: 'Offered AED 3,200', offerPrice: 3200, ...overrides });
}

let net: FakeFetch;
/**
 * The thread as the server would return it now. Reassigning it changes nothing on screen until the
 * next GET.
 */
let serverThread: Conversation;

/**
 * Overrides replace whole top-level fields: passing a null listing gives a thread without an ad,
 * with the partner and messages untouched.
 */
function threadWith(messages: ChatMessage[], overrides: Partial<Conversation> = {}): Conversation {
  return {
    id: 'c1',
    partner: { id: 'p2', name: 'Omar' },
    listing: { id: 'l1', title: 'iPhone 15 Pro', price: 3500 },
    messages,
    ...overrides,
  };
}

// Date.UTC counts months from 0, so this is 15 January 2025, 10:00 UTC. The fixed start keeps the
// clock the same in each run.
withFakeTimers({ now: Date.UTC(2025, 0, 15, 10, 0, 0) });

beforeEach(() => {
  resetApiStateForTests();
  net = installFakeFetch();
  serverThread = threadWith([]);
  // The answer is a function so that serverThread is read per request. A plain object would
  // capture the empty thread built just above and ignore later reassignments.
  net.route('GET', THREAD_PATH, () => ({ json: { success: true, data: serverThread } }));
});
// Undoes the fetch replacement, so the next test installs its own on a clean global.
afterEach(() => net.restore());

/**
 * These three are functions because the calls grow during a test; a value taken once would stay at
 * its old count.
 */
const threadReads = () => net.callsTo(THREAD_PATH, 'GET').length;
const posts = () => net.callsTo(THREAD_PATH, 'POST');
const patches = () => net.callsTo(THREAD_PATH, 'PATCH');

/**
 * The server thread has to be set before rendering, because the screen starts its first load on
 * mount. The flush then lets that load finish, so the caller gets a thread that is already past
 * the loading state.
 */
async function openThread(messages: ChatMessage[] = [], overrides: Partial<Conversation> = {}) {
  serverThread = threadWith(messages, overrides);
  const view = await renderWithProviders({
    route: 'ChatThread',
    params: { conversationId: 'c1', partnerName: 'Omar' },
    appState: { user: me },
  });
  await act(() => flushPromises());
  return view;
}

/**
 * With the default of 0 no time is added, which is enough for answers that have no delay. With a
 * number it runs delayed answers and reload ticks that fall due within that time.
 */
async function settle(ms = 0) {
  await act(() => advance(ms));
}

describe('ChatThreadScreen loading', () => {
  it('shows "Opening chat..." until the first answer, then the thread', async () => {
    // Replaces the immediate route from beforeEach. The 800 ms delay holds the first load open
    // long enough to see the loading label.
    net.route('GET', THREAD_PATH, {
      delayMs: 800,
      json: { success: true, data: threadWith([message({ text: 'Still available?' })]) },
    });
    await renderWithProviders({
      route: 'ChatThread',
      params: { conversationId: 'c1' },
      appState: { user: me },
    });
    expect(screen.getByText('Opening chat...')).toBeTruthy();
    await settle(800);
    expect(screen.queryByText('Opening chat...')).toBeNull();
    expect(screen.getByText('Still available?')).toBeTruthy();
  });

  it('after a failed first load shows the composer without the strip, and the next tick fills it in', async () => {
    // The route reads this flag on each request, so flipping it later makes the server recover
    // without registering a new route.
    let failing = true;
    net.route('GET', THREAD_PATH, () =>
      failing
        ? { status: 500, json: { success: false, error: 'Down' } }
        : { json: { success: true, data: serverThread } },
    );
    await renderWithProviders({
      route: 'ChatThread',
      params: { conversationId: 'c1' },
      appState: { user: me },
    });
    // Far enough for the failed first load to end, yet well before the 10 s tick that would load
    // again.
    await settle(450);
    expect(screen.getByPlaceholderText('Write a message...')).toBeTruthy();
    // The strip needs a loaded listing, so its Block button is missing while the composer is
    // already usable.
    expect(screen.queryByLabelText('Block')).toBeNull();
    // A failed load stays silent; alerts are kept for things the user did.
    expect(currentAlert()).toBeNull();
    failing = false;
    // Together with the 450 ms above this passes the 10 s tick, and that reload gets the good
    // answer.
    await settle(10000);
    expect(screen.getByLabelText('Block')).toBeTruthy();
  });
});

describe('ChatThreadScreen reload every 10 s', () => {
  it('keeps reloading while the ad covers the thread and stops once the thread is closed', async () => {
    const view = await openThread([message({})]);
    expect(threadReads()).toBe(1);
    expect(view.appState.refreshUnreadMessages).toHaveBeenCalledTimes(1);

    // 9999 ms and then 1 ms pin the interval from both sides: no second read just before 10 s, one
    // exactly at it. The unread count is refreshed along with each of the two reads.
    await settle(9999);
    expect(threadReads()).toBe(1);
    await settle(1);
    expect(threadReads()).toBe(2);
    expect(view.appState.refreshUnreadMessages).toHaveBeenCalledTimes(2);

    // Opening the ad pushes a screen on top and leaves the thread mounted, so its interval goes on
    // and the third read arrives.
    await fireEvent.press(screen.getByLabelText('Open ad iPhone 15 Pro'));
    expect(view.currentRoute()).toEqual({ name: 'ListingDetail', params: { idOrSlug: 'l1' } });
    await settle(10000);
    expect(threadReads()).toBe(3);

    // The first step back closes the ad, the second closes the thread itself. After that, 30 s
    // would bring three more reads if the interval had survived the unmount.
    await act(async () => view.navigationRef.goBack());
    await act(async () => view.navigationRef.goBack());
    expect(view.currentRoute()?.name).toBe('HomeTab');
    await settle(30000);
    expect(threadReads()).toBe(3);
  });

  it('shows what the reload brings, such as the partner answering an offer', async () => {
    await openThread([offer({ senderId: 'me' })]);
    expect(screen.queryByText('ACCEPTED')).toBeNull();
    // Only the server copy changes here; the label can reach the screen through nothing but the
    // timed reload.
    serverThread = threadWith([offer({ senderId: 'me', offerStatus: 'accepted' })]);
    await settle(10000);
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
  });
});

describe('ChatThreadScreen bubbles', () => {
  // The text colour tells the two bubble styles apart, so it stands in for which side the message
  // was drawn on.
  it.each([
    ['the own user', 'me', COLORS.navyBg],
    ['the partner', 'p2', COLORS.textPrimary],
  ])('draws a message from %s by its senderId', async (_label, senderId, color) => {
    await openThread([message({ senderId, text: 'Is the price final?' })]);
    expect(screen.getByText('Is the price final?')).toHaveStyle({ color });
  });

  // Each row holds a label, the message, the expected status as text and colour or null for none,
  // and whether Accept and Decline are shown. A missing and an empty status both count as
  // unanswered, while an own offer never gets the buttons, since only the receiver may answer.
  it.each([
    ['a received offer without status', offer({}), null, true],
    ['a received offer with an empty status', offer({ offerStatus: '' }), null, true],
    [
      'a received accepted offer',
      offer({ offerStatus: 'accepted' }),
      ['ACCEPTED', COLORS.success],
      false,
    ],
    [
      'a received rejected offer',
      offer({ offerStatus: 'rejected' }),
      ['REJECTED', COLORS.danger],
      false,
    ],
    ['the own pending offer', offer({ senderId: 'me', offerStatus: 'pending' }), null, false],
  ])('shows %s with its status and answer buttons', async (_label, item, status, answerable) => {
    await openThread([item]);
    // The heading is built from offerPrice and the line below it is the message text, so both are
    // looked for.
    expect(screen.getByText('OFFER: AED 3,200')).toBeTruthy();
    expect(screen.getByText('Offered AED 3,200')).toBeTruthy();
    if (status) expect(screen.getByText(status[0])).toHaveStyle({ color: status[1] });
    // A pending status is not written out, so this holds for the own pending offer as well as for
    // the answered ones.
    expect(screen.queryByText('PENDING')).toBeNull();
    // Comparing with null gives a boolean, so one line covers both the rows with buttons and those
    // without.
    expect(screen.queryByRole('button', { name: 'Accept' }) !== null).toBe(answerable);
    expect(screen.queryByRole('button', { name: 'Decline' }) !== null).toBe(answerable);
  });

  // The status label depends on offerStatus alone, while the OFFER heading and the buttons need
  // the message type to be an offer.
  it('shows a status carried by a text message too, without answer buttons', async () => {
    await openThread([message({ text: 'Deal, see you at 6', offerStatus: 'accepted' })]);
    expect(screen.getByText('ACCEPTED')).toHaveStyle({ color: COLORS.success });
    expect(screen.queryByText(/^OFFER: /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('shows an offer without an amount as "Contact for Price"', async () => {
    // The explicit undefined overrides the default price of 3200, so the heading falls back to its
    // wording without a number.
    await openThread([offer({ offerPrice: undefined, text: 'Make me an offer' })]);
    expect(screen.getByText('OFFER: Contact for Price')).toBeTruthy();
  });
});

describe('ChatThreadScreen offer answers', () => {
  it('sends one answer and locks both buttons until the reload shows it', async () => {
    await openThread([offer({ id: 'o7' })]);
    // The 300 ms delay keeps the answer on its way while the locked buttons are checked and
    // pressed.
    net.route('PATCH', THREAD_PATH, { delayMs: 300, json: { success: true } });

    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(patches().map((call) => call.body)).toEqual([
      { messageId: 'o7', offerStatus: 'accepted' },
    ]);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    // This press must send nothing: a second PATCH would turn an accepted offer into a rejected
    // one.
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(patches()).toHaveLength(1);

    // Set before the PATCH finishes, because the screen reloads right after the answer and must
    // find the new status there.
    serverThread = threadWith([offer({ id: 'o7', offerStatus: 'accepted' })]);
    const readsBefore = threadReads();
    await settle(300);
    // Exactly one more read, so it comes from the answer and not from the 10 s tick, which is
    // still ahead.
    expect(threadReads()).toBe(readsBefore + 1);
    expect(screen.getByText('ACCEPTED')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
  });

  // serverThread is left without a status here, so the reload brings the offer back as answerable.
  // Only the lock kept by the screen stops a second, contradicting answer.
  it('stays locked when the reload right after a stored answer still says pending', async () => {
    await openThread([offer({ id: 'o7' })]);
    net.route('PATCH', THREAD_PATH, { json: { success: true } });
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(patches()).toHaveLength(1);
  });

  // The first row shows the server's own error text, the second an answer marked unsuccessful
  // without any text, which gets the screen's fallback.
  it.each([
    [
      { status: 409, json: { success: false, error: 'This offer was already answered.' } },
      'This offer was already answered.',
    ],
    [{ json: { success: false } }, 'Could not update offer.'],
  ] as [FakeAnswer, string][])(
    'on a failed answer shows "Action Failed" and frees the buttons',
    async (answer, text) => {
      await openThread([offer({ id: 'o7' })]);
      net.route('PATCH', THREAD_PATH, answer);
      await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      await settle();
      expect(currentAlert()).toEqual({ title: 'Action Failed', message: text, buttons: ['OK'] });
      await pressAlert('OK');
      // The lock is released after a failure, so the other choice can be sent too, and not just
      // the one that failed.
      expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
      net.route('PATCH', THREAD_PATH, { json: { success: true } });
      await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
      // The failed Accept is still in the list of calls, so the last one is the Decline.
      expect(patches().at(-1)?.body).toEqual({ messageId: 'o7', offerStatus: 'rejected' });
    },
  );
});

describe('ChatThreadScreen text messages', () => {
  // Looked up anew at each use, so the props read are those of the latest render.
  const composer = () => screen.getByPlaceholderText('Write a message...');
  const sendButton = () => screen.getByRole('button', { name: 'Send message' });

  it('keeps the send button disabled for a composer of spaces', async () => {
    await openThread();
    // Three spaces are trimmed to nothing, so this composer counts as empty.
    await fireEvent.changeText(composer(), '   ');
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(sendButton());
    expect(posts()).toHaveLength(0);
  });

  it('sends the trimmed text, empties the composer at once and reloads on success', async () => {
    await openThread();
    net.route('POST', THREAD_PATH, {
      delayMs: 200,
      json: { success: true, data: message({ id: 'm9' }) },
    });
    await fireEvent.changeText(composer(), '  Can you do 3,000?  ');
    await fireEvent.press(sendButton());
    // Trimming removes the outer spaces only; the comma inside the text is sent as typed.
    expect(posts().map((call) => call.body)).toEqual([{ text: 'Can you do 3,000?', type: 'text' }]);
    // The answer is still 200 ms away, so the composer was emptied at the tap and not on success.
    expect(composer().props.value).toBe('');

    serverThread = threadWith([message({ id: 'm9', senderId: 'me', text: 'Can you do 3,000?' })]);
    const readsBefore = threadReads();
    await settle(200);
    expect(threadReads()).toBe(readsBefore + 1);
    expect(screen.getByText('Can you do 3,000?')).toBeTruthy();
  });

  // With null nothing is typed during the send, the composer is still empty and the trimmed text
  // returns. With 'Or 3,100?' it is no longer empty, so the failed text is dropped in favour of
  // the newer one.
  it.each([
    ['an untouched composer gets the text back', null, 'Can you do 3,000?'],
    ['what was typed meanwhile is kept', 'Or 3,100?', 'Or 3,100?'],
  ])('on a failed send %s', async (_label, typedMeanwhile, expected) => {
    await openThread();
    net.route('POST', THREAD_PATH, {
      delayMs: 200,
      status: 403,
      json: { success: false, error: 'You can no longer message this user.' },
    });
    await fireEvent.changeText(composer(), ' Can you do 3,000? ');
    await fireEvent.press(sendButton());
    if (typedMeanwhile) await fireEvent.changeText(composer(), typedMeanwhile);
    await settle(200);
    expect(composer().props.value).toBe(expected);
    expect(currentAlert()).toEqual({
      title: 'Message Not Sent',
      message: 'You can no longer message this user.',
      buttons: ['OK'],
    });
  });

  it('sends one message at a time', async () => {
    await openThread();
    net.route('POST', THREAD_PATH, { delayMs: 200, json: { success: true } });
    await fireEvent.changeText(composer(), 'First');
    await fireEvent.press(sendButton());
    await fireEvent.changeText(composer(), 'Second');
    // There is text to send, so it is the message on its way that disables the button.
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(sendButton());
    expect(posts()).toHaveLength(1);
    await settle(200);
    // 'Second' is still in the composer, as a successful send does not touch what was typed after
    // it, so the button comes back enabled.
    expect(sendButton()).toBeEnabled();
  });
});

describe('ChatThreadScreen price offers', () => {
  // Goes the whole way through the sheet: open it, type the amount, press Send Offer. The caller
  // settles afterwards if it expects a request.
  async function offerAmount(text: string) {
    await fireEvent.press(screen.getByLabelText('Make an offer'));
    await fireEvent.changeText(screen.getByPlaceholderText('Amount in AED'), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Send Offer' }));
  }

  // The text shows a rounded amount while offerPrice keeps the exact one: 99.6 reads as AED 100
  // but is sent as 99.6. A thousands comma is accepted, and 2e2 is read as the number 200.
  it.each([
    ['99.6', { text: 'Offered AED 100', type: 'offer', offerPrice: 99.6 }],
    ['1,500', { text: 'Offered AED 1,500', type: 'offer', offerPrice: 1500 }],
    ['2e2', { text: 'Offered AED 200', type: 'offer', offerPrice: 200 }],
  ])('sends %j as %j, then closes the sheet', async (amount, body) => {
    await openThread();
    net.route('POST', THREAD_PATH, { json: { success: true } });
    await offerAmount(amount);
    await settle();
    expect(posts().map((call) => call.body)).toEqual([body]);
    expect(screen.queryByText('Send Price Offer (AED)')).toBeNull();
    // The amount lives in the screen and not in the sheet, so closing alone would not clear it;
    // reopening shows that success did.
    await fireEvent.press(screen.getByLabelText('Make an offer'));
    expect(screen.getByPlaceholderText('Amount in AED').props.value).toBe('');
  });

  // Zero, a negative, a word and an empty field are all stopped before any request is made.
  it.each([['0'], ['-5'], ['abc'], ['']])('refuses the amount %j', async (amount) => {
    await openThread();
    await offerAmount(amount);
    expect(currentAlert()).toEqual({
      title: 'Enter Valid Amount',
      message: 'Please enter a numeric offer amount in AED.',
      buttons: ['OK'],
    });
    expect(posts()).toHaveLength(0);
  });

  it('keeps the sheet open with the amount when the offer fails', async () => {
    await openThread();
    // The body has no error text, so the alert shows a message made from the status code, and the
    // screen's own fallback is not reached.
    net.route('POST', THREAD_PATH, { status: 409, json: { success: false } });
    await offerAmount('2500');
    await settle();
    expect(currentAlert()).toEqual({
      title: 'Offer Failed',
      message: 'Request failed (409)',
      buttons: ['OK'],
    });
    expect(screen.getByText('Send Price Offer (AED)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Amount in AED').props.value).toBe('2500');
  });

  it('closes through its close button and keeps the amount', async () => {
    await openThread();
    await fireEvent.press(screen.getByLabelText('Make an offer'));
    await fireEvent.changeText(screen.getByPlaceholderText('Amount in AED'), '1800');
    // Closing is not the same as sending: the amount of 1800 waits for the sheet to be opened
    // again.
    await fireEvent.press(screen.getByLabelText('Close offer'));
    expect(screen.queryByText('Send Price Offer (AED)')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Make an offer'));
    expect(screen.getByPlaceholderText('Amount in AED').props.value).toBe('1800');
  });
});

describe('ChatThreadScreen blocking', () => {
  // Presses Block in the strip, checks the question and answers it with the given button. The
  // settle lets the request and the navigation after it finish.
  async function blockFromStrip(view: RenderWithProvidersResult, button: 'Block' | 'Cancel') {
    await fireEvent.press(screen.getByLabelText('Block'));
    expect(currentAlert()).toEqual({
      title: 'Block User?',
      message: 'Block Omar?',
      buttons: ['Cancel', 'Block'],
    });
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'destructive']);
    await pressAlert(button);
    await settle();
    return view;
  }

  // Both rows resolve and differ only in the result, and the screen leaves in either case.
  it.each([
    ['succeeds', { ok: true, success: true, status: 200 }],
    ['fails', { ok: false, success: false, status: 0, error: 'Offline' }],
  ])('blocks the partner and leaves the thread when the request %s', async (_label, answer) => {
    const view = await openThread();
    (view.appState.blockUser as jest.Mock).mockResolvedValue(answer);
    await blockFromStrip(view, 'Block');
    expect(view.appState.blockUser).toHaveBeenCalledWith('p2', 'Blocked from chat');
    expect(view.currentRoute()?.name).toBe('HomeTab');
  });

  it('stays on the thread after "Cancel"', async () => {
    const view = await openThread();
    await blockFromStrip(view, 'Cancel');
    // Cancel must have no effect at all, neither a block nor a navigation.
    expect(view.appState.blockUser).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('ChatThread');
  });

  it('has no strip and so no "Block" without a listing', async () => {
    // The Block button is part of the strip, and the strip is drawn only for a thread with a
    // listing; the messages do not depend on it.
    await openThread([message({})], { listing: null });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByLabelText('Block')).toBeNull();
  });
});
