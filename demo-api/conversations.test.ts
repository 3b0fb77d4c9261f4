/*
 * Runs the chat endpoints end to end: requests go through `api.call`, and the checks read either
 * the JSON answer or the server's own store at `api.app.demo.store`. Every test starts a new API
 * and closes it afterwards, so tests may write to the threads they use. Fixed ids such as `conv-1`
 * and `msg-7`, along with exact message and unread counts, tie these tests to the seed data. The
 * groups cover reading threads, starting and writing in them, and answering offers.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from './seed/accounts';
import { startTestApi, type TestApi } from './testClient';

/**
 * `offerPrice` and `offerStatus` are absent on a plain text message; a new offer carries its
 * amount and the status "pending".
 */
type Message = {
  id: string;
  senderId: string;
  type: string;
  text: string;
  offerPrice?: number;
  offerStatus?: string;
};
/**
 * `messages` is optional because this one type serves both the list rows and a single opened
 * thread; tests that need the messages read them with `!` from a thread answer.
 */
type Conversation = {
  id: string;
  partner: { id: string; name: string };
  listing?: { id: string; title: string };
  unreadCount: number;
  lastMessage: string;
  messages?: Message[];
};

let api: TestApi;
beforeEach(async () => {
  api = await startTestApi();
});
// Returning the result of `close()` lets the runner wait for it if it is a promise, before the
// next test starts.
afterEach(() => api.close());

const layla = DEMO_ACCOUNTS.verified.id;

async function conversations(token: string): Promise<Conversation[]> {
  const response = await api.call('GET', '/api/conversations', { token });
  // The raw body is passed as the assertion message, so an unexpected status shows the server's
  // answer as well.
  assert.equal(response.statusCode, 200, response.body);
  return api.json(response).data as Conversation[];
}

async function thread(token: string, id: string): Promise<Conversation> {
  const response = await api.call('GET', `/api/conversations/${id}`, { token });
  assert.equal(response.statusCode, 200, response.body);
  return api.json(response).data as Conversation;
}

/**
 * Hands back the stored object itself, not a copy. It reads `api`, which is set in `beforeEach`,
 * so call it inside a test and not while the test tables are being built.
 */
function liveAdOf(userId: string) {
  return api.app.demo.store.listings.find((a) => a.userId === userId && a.status === 'ACTIVE')!;
}

describe('conversations', () => {
  it("lists the user's threads, latest first, with partner, ad and unread count", async () => {
    const rows = await conversations(await api.signIn('verified'));
    // The strict comparison covers order too: conv-2 must come before conv-1, although both have
    // one unread message.
    assert.deepEqual(
      rows.map((c) => c.id),
      ['conv-2', 'conv-1', 'conv-3'],
    );
    const withKarim = rows.find((c) => c.id === 'conv-1')!;
    assert.equal(withKarim.partner.id, DEMO_ACCOUNTS.seller.id);
    assert.match(withKarim.listing?.title ?? '', /Nissan Patrol/);
    assert.deepEqual(
      rows.map((c) => c.unreadCount),
      [1, 1, 0],
    );
  });

  it('marks a thread read once its reader opens it', async () => {
    const token = await api.signIn('verified');
    // The GET of the thread is itself what marks it read: conv-2 goes from 1 unread to 0 with no
    // separate call.
    const opened = await thread(token, 'conv-2');
    assert.ok(opened.messages!.some((m) => m.type === 'offer' && m.senderId !== layla));
    const after = await conversations(token);
    assert.equal(after.find((c) => c.id === 'conv-2')?.unreadCount, 0);
  });

  it('keeps other people out of a thread, reading or writing', async () => {
    const outsider = await api.signIn('verified');
    // The POST and PATCH bodies have the shape that succeeds elsewhere in these tests, so the 403
    // comes from who is asking and not from the content.
    for (const [method, body] of [
      ['GET', undefined],
      ['POST', { text: 'hello', type: 'text' }],
      ['PATCH', { messageId: 'msg-11', offerStatus: 'accepted' }],
    ] as const) {
      const response = await api.call(method, '/api/conversations/conv-4', {
        token: outsider,
        body,
      });
      assert.equal(response.statusCode, 403, method);
    }
    // Read from the store, since the outsider cannot open the thread; three messages means the
    // refused POST added nothing.
    assert.equal(
      api.app.demo.store.conversations.find((c) => c.id === 'conv-4')!.messages.length,
      3,
    );
  });

  // One test is registered per row. A guest lacks a session (401), while an unverified user has
  // one but may not chat (403) and is told so by a flag.
  for (const [label, account, status] of [
    ['a guest', undefined, 401],
    ['an unverified user', 'unverified', 403],
  ] as const) {
    it(`refuses chat to ${label}`, async () => {
      const token = account ? await api.signIn(account) : undefined;
      const response = await api.call('GET', '/api/conversations', { token });
      assert.equal(response.statusCode, status);
      if (status === 403) assert.equal(api.json(response).requiresVerification, true);
    });
  }

  it('answers 404 for an unknown thread', async () => {
    const response = await api.call('GET', '/api/conversations/conv-404', {
      token: await api.signIn('verified'),
    });
    assert.equal(response.statusCode, 404);
  });
});

describe('starting and writing', () => {
  it('starts one thread per ad and buyer, adding to it the second time', async () => {
    const token = await api.signIn('verified');
    const target = liveAdOf('user-mei');
    const first = await api.call('POST', '/api/conversations', {
      token,
      body: { listingId: target.id, text: 'Hi, is it still available?', type: 'text' },
    });
    assert.equal(first.statusCode, 201);
    const id = (api.json(first).data as Conversation).id;
    const offer = await api.call('POST', '/api/conversations', {
      token,
      body: { listingId: target.id, text: 'Would you take less?', type: 'offer', offerPrice: 99.5 },
    });
    // 200 instead of the earlier 201 signals that an existing thread was used; the same id and the
    // two messages in order confirm it.
    assert.equal(offer.statusCode, 200);
    const messages = (api.json(offer).data as Conversation).messages!;
    assert.equal((api.json(offer).data as Conversation).id, id);
    assert.deepEqual(
      messages.map((m) => [m.type, m.offerPrice, m.offerStatus]),
      [
        ['text', undefined, undefined],
        ['offer', 99.5, 'pending'],
      ],
    );
  });

  // Both texts are compared word for word, for new threads and for existing ones, so rewording
  // them on the server means changing them here.
  const NO_AMOUNT = 'An offer needs an amount in AED above 0.';
  const TOO_BIG = 'An offer must be above 0 and at most 10,000,000,000 AED.';
  // `unknown` lets the tables pass an amount of the wrong type, such as the text '100'.
  const offer = (offerPrice: unknown) => ({ text: 'How about this?', type: 'offer', offerPrice });
  // Rows without a fourth entry check the status alone. Zero gets the "needs an amount" text and
  // not the upper-limit one, while 10,000,000,001 is one dirham past the limit.
  for (const [label, body, status, error] of [
    ['an empty text', { text: '   ', type: 'text' }, 400],
    ['an unknown type', { text: 'hi', type: 'voice' }, 400],
    ['an offer of 0', offer(0), 400, NO_AMOUNT],
    ['a negative offer', offer(-5), 400, NO_AMOUNT],
    ['an offer amount as text', offer('100'), 400, NO_AMOUNT],
    ['an offer just past 10,000,000,000', offer(10_000_000_001), 400, TOO_BIG],
    ['an offer of 99999999999999999', offer(99999999999999999), 400, TOO_BIG],
    ['an unknown ad', { text: 'hi', type: 'text', listingId: 'ad-0' }, 404],
  ] as const) {
    it(`refuses to start with ${label}`, async () => {
      // Only the unknown-ad row brings its own `listingId`. The others get a real live ad, so that
      // the message is the one thing wrong with the request.
      const listingId = 'listingId' in body ? body.listingId : liveAdOf('user-mei').id;
      const before = api.app.demo.store.conversations.length;
      const response = await api.call('POST', '/api/conversations', {
        token: await api.signIn('verified'),
        body: { ...body, listingId },
      });
      assert.equal(response.statusCode, status);
      if (error) assert.equal(api.json(response).error, error);
      // An unchanged count proves that a refused first message leaves no empty thread behind.
      assert.equal(api.app.demo.store.conversations.length, before);
    });
  }

  for (const [label, offerPrice, error] of [
    ['an offer of 0', 0, NO_AMOUNT],
    ['an offer past 10,000,000,000', 10_000_000_001, TOO_BIG],
  ] as const) {
    it(`refuses ${label} in a thread, naming the rule`, async () => {
      // `held` refers to the stored thread, so its length is read again after the request;
      // `before` is a plain number and keeps the old count.
      const held = api.app.demo.store.conversations.find((c) => c.id === 'conv-1')!;
      const before = held.messages.length;
      const response = await api.call('POST', '/api/conversations/conv-1', {
        token: await api.signIn('verified'),
        body: offer(offerPrice),
      });
      assert.equal(response.statusCode, 400);
      assert.equal(api.json(response).error, error);
      assert.equal(held.messages.length, before);
    });
  }

  it('refuses a chat on your own ad and on a sold ad', async () => {
    const token = await api.signIn('verified');
    const own = await api.call('POST', '/api/conversations', {
      token,
      body: { listingId: liveAdOf(layla).id, text: 'hi', type: 'text' },
    });
    assert.equal(own.statusCode, 400);
    // Ads of the signed-in user are left out, because the own-ad refusal (400) could otherwise
    // hide the sold-ad refusal (409).
    const sold = api.app.demo.store.listings.find(
      (a) => a.status === 'SOLD' && a.userId !== layla,
    )!;
    const onSold = await api.call('POST', '/api/conversations', {
      token,
      body: { listingId: sold.id, text: 'hi', type: 'text' },
    });
    assert.equal(onSold.statusCode, 409);
  });

  it('refuses messages between a blocked pair, whichever side blocked', async () => {
    // No block is made before this request, so the first half relies on a seeded one. The second
    // half has the other person in conv-1 block the writer.
    const spamAd = liveAdOf('user-quickcash');
    const start = await api.call('POST', '/api/conversations', {
      token: await api.signIn('verified'),
      body: { listingId: spamAd.id, text: 'hi', type: 'text' },
    });
    assert.equal(start.statusCode, 403);

    const karim = await api.signIn('seller');
    await api.call('POST', '/api/safety/block', {
      token: karim,
      body: { blockedUserId: layla, reason: 'test' },
    });
    const reply = await api.call('POST', '/api/conversations/conv-1', {
      token: await api.signIn('verified'),
      body: { text: 'Saturday works', type: 'text' },
    });
    assert.equal(reply.statusCode, 403);
    // Four is the seeded message count of conv-1, so the refused reply was not stored.
    assert.equal(
      api.app.demo.store.conversations.find((c) => c.id === 'conv-1')!.messages.length,
      4,
    );
  });

  it('adds a message and tells the other side with a notification', async () => {
    const sent = await api.call('POST', '/api/conversations/conv-1', {
      token: await api.signIn('verified'),
      body: { text: '  Saturday works  ', type: 'text' },
    });
    assert.equal(sent.statusCode, 201);
    // Blanks around the text are trimmed before it is stored, and the thread's `lastMessage` shows
    // the trimmed form too.
    assert.equal((api.json(sent).data as Message).text, 'Saturday works');
    const karimToken = await api.signIn('seller');
    const unread = (await conversations(karimToken)).find((c) => c.id === 'conv-1')!;
    assert.deepEqual([unread.unreadCount, unread.lastMessage], [1, 'Saturday works']);
    const feed = api.json(await api.call('GET', '/api/notifications', { token: karimToken }))
      .data as {
      notifications: { targetRoute: string; targetId: string; type: string }[];
    };
    // Index 0 is enough because the newest notification comes first. Its route and id name the
    // thread that the message belongs to.
    assert.deepEqual(
      [
        feed.notifications[0].type,
        feed.notifications[0].targetRoute,
        feed.notifications[0].targetId,
      ],
      ['message', 'ChatThread', 'conv-1'],
    );
  });
});

describe('answering offers', () => {
  it('lets the receiving side accept a pending offer once', async () => {
    const token = await api.signIn('verified');
    const accepted = await api.call('PATCH', '/api/conversations/conv-2', {
      token,
      body: { messageId: 'msg-7', offerStatus: 'accepted' },
    });
    assert.equal(accepted.statusCode, 200);
    assert.equal((api.json(accepted).data as Message).offerStatus, 'accepted');
    // The second answer differs from the first on purpose: if it were let through, the re-read
    // below would show "rejected".
    const again = await api.call('PATCH', '/api/conversations/conv-2', {
      token,
      body: { messageId: 'msg-7', offerStatus: 'rejected' },
    });
    assert.equal(again.statusCode, 409);
    const offer = (await thread(token, 'conv-2')).messages!.find((m) => m.id === 'msg-7');
    assert.equal(offer?.offerStatus, 'accepted');
  });

  // Each row breaks one rule: the sender may not answer (403), the message must be an offer (400),
  // it must exist (404), and the answer must be accepted or rejected (400).
  for (const [label, conversation, messageId, offerStatus, status] of [
    ['their own offer', 'conv-1', 'msg-3', 'accepted', 403],
    ['a text message', 'conv-2', 'msg-5', 'accepted', 400],
    ['an unknown message', 'conv-2', 'msg-999', 'accepted', 404],
    ['a status other than accepted or rejected', 'conv-2', 'msg-7', 'pending', 400],
  ] as const) {
    it(`refuses to answer ${label}`, async () => {
      const response = await api.call('PATCH', `/api/conversations/${conversation}`, {
        token: await api.signIn('verified'),
        body: { messageId, offerStatus },
      });
      assert.equal(response.statusCode, status);
      const stored = api.app.demo.store.conversations
        .flatMap((c) => c.messages)
        .find((m) => m.id === messageId);
      // Seeded offers hold no `offerStatus` until they are answered, so undefined means untouched.
      // For msg-999 nothing is found, and `?.` gives undefined as well.
      assert.equal(stored?.offerStatus, undefined);
    });
  }
});
