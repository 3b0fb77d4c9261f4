/*
 * Exercises the safety and notification endpoints over a test API: reports, user blocks and
 * notification preferences. Tests sign in for a token, send a request, then check the status and
 * either read the data back through the API or look straight into api.app.demo.store. The expected
 * counts come from the seeded data, so each test needs the new API that the hook starts for it,
 * and a change to the seed accounts, ads, blocks or notifications can break tests here.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from './seed/accounts';
import { startTestApi, type TestApi } from './testClient';

/**
 * Replaced before each test and closed after it, so a report or block made by one test does not
 * show up in the counts of the next.
 */
let api: TestApi;
beforeEach(async () => {
  api = await startTestApi();
});
afterEach(() => api.close());

/**
 * The user may be null, which is why the tests read the name with optional chaining.
 */
type Block = { userId: string; user: { name: string } | null; reason: string };

describe('reports', () => {
  it('files a report for a signed-in user', async () => {
    const response = await api.call('POST', '/api/safety/report', {
      token: await api.signIn('verified'),
      body: {
        listingId: 'ad-1002',
        reason: 'COUNTERFEIT',
        details: '  Serial number does not match  ',
      },
    });
    assert.equal(response.statusCode, 201);
    assert.equal(typeof api.json(response).message, 'string');
    // Taking the first record works because no report exists before the call. The refusal tests
    // below count on the same empty start.
    const [report] = api.app.demo.store.reports;
    assert.deepEqual(
      [report.listingId, report.reason, report.details],
      ['ad-1002', 'COUNTERFEIT', 'Serial number does not match'],
    );
  });

  // Each row becomes its own test. The 404 row has a well-formed body that points at no ad, while
  // the 400 rows are wrong in themselves. The last row relies on ad-1001 belonging to the verified
  // account.
  for (const [label, body, status] of [
    ['an unknown reason', { listingId: 'ad-1002', reason: 'BORING' }, 400],
    ['no ad id', { reason: 'OTHER' }, 400],
    ['an unknown ad', { listingId: 'ad-0', reason: 'OTHER' }, 404],
    ['your own ad', { listingId: 'ad-1001', reason: 'OTHER' }, 400],
  ] as const) {
    it(`refuses a report of ${label}`, async () => {
      const response = await api.call('POST', '/api/safety/report', {
        token: await api.signIn('verified'),
        body,
      });
      assert.equal(response.statusCode, status);
      // The status alone would not show that nothing was stored before the refusal.
      assert.equal(api.app.demo.store.reports.length, 0);
    });
  }

  it('needs a session', async () => {
    const response = await api.call('POST', '/api/safety/report', {
      body: { listingId: 'ad-1002', reason: 'OTHER' },
    });
    assert.equal(response.statusCode, 401);
  });
});

describe('blocks', () => {
  // Reads the list through the API rather than the store, so the checks also cover what the client
  // is given.
  async function blocks(token: string): Promise<Block[]> {
    return api.json(await api.call('GET', '/api/safety/block', { token })).data as Block[];
  }

  it('lists, adds and lifts blocks with the blocked user named', async () => {
    const token = await api.signIn('verified');
    // The seed gives this account one block already, and the later steps build on it: one entry,
    // then two, then only the added one.
    assert.deepEqual(
      (await blocks(token)).map((b) => [b.userId, b.user?.name, b.reason]),
      [['user-quickcash', 'Quick Cash Deals', 'Spam listings']],
    );
    const added = await api.call('POST', '/api/safety/block', {
      token,
      body: { blockedUserId: DEMO_ACCOUNTS.seller.id, reason: 'Blocked from chat' },
    });
    assert.equal(added.statusCode, 201);
    // The order matters here: the new block comes after the seeded one.
    assert.deepEqual(
      (await blocks(token)).map((b) => b.userId),
      ['user-quickcash', DEMO_ACCOUNTS.seller.id],
    );
    const lifted = await api.call(
      'DELETE',
      `/api/safety/block?userId=${encodeURIComponent('user-quickcash')}`,
      { token },
    );
    assert.equal(lifted.statusCode, 200);
    assert.deepEqual(
      (await blocks(token)).map((b) => b.userId),
      [DEMO_ACCOUNTS.seller.id],
    );
  });

  it('keeps one record when the same user is blocked twice', async () => {
    const token = await api.signIn('verified');
    const again = await api.call('POST', '/api/safety/block', {
      token,
      body: { blockedUserId: 'user-quickcash', reason: 'Again' },
    });
    // 200 rather than 201 marks a change to an existing record. The single reason left in the list
    // is the newer one, so the second call replaced the text and added no row.
    assert.equal(again.statusCode, 200);
    assert.deepEqual(
      (await blocks(token)).map((b) => b.reason),
      ['Again'],
    );
  });

  for (const [label, body, status] of [
    ['yourself', { blockedUserId: DEMO_ACCOUNTS.verified.id }, 400],
    ['an unknown user', { blockedUserId: 'user-nobody' }, 404],
    ['no user id', { reason: 'x' }, 400],
  ] as const) {
    it(`refuses to block ${label}`, async () => {
      const response = await api.call('POST', '/api/safety/block', {
        token: await api.signIn('verified'),
        body,
      });
      assert.equal(response.statusCode, status);
      // The one block left is the seeded one, so the refused call neither added nor removed a
      // record.
      assert.equal(api.app.demo.store.blocks.length, 1);
    });
  }

  it('refuses an unblock without a user id', async () => {
    const response = await api.call('DELETE', '/api/safety/block', {
      token: await api.signIn('verified'),
    });
    assert.equal(response.statusCode, 400);
    assert.equal(api.app.demo.store.blocks.length, 1);
  });
});

describe('notifications', () => {
  it('gives the feed newest first with the preferences', async () => {
    const token = await api.signIn('verified');
    const feed = api.json(await api.call('GET', '/api/notifications', { token })).data as {
      notifications: { id: string; createdAt: string; read: boolean; targetRoute?: string }[];
      preferences: Record<string, boolean>;
    };
    const dates = feed.notifications.map((n) => n.createdAt);
    // The dates are strings, so sorting them as text gives time order as long as they share one
    // ISO format. The copy is needed because sort works in place and would otherwise reorder the
    // array it is compared with.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Both kinds have to be in the seed, or a feed that reported the same read state for
    // everything would pass.
    assert.ok(feed.notifications.some((n) => !n.read) && feed.notifications.some((n) => n.read));
    assert.deepEqual(feed.preferences, {
      chatMessages: true,
      offerAlerts: true,
      listingUpdates: true,
      marketingPromos: false,
    });
  });

  it('saves one switched preference and keeps the others', async () => {
    const token = await api.signIn('verified');
    // The platform field is accepted beside a preference but must not turn up among the saved
    // ones, which the exact comparison below checks.
    const saved = await api.call('PATCH', '/api/notifications', {
      token,
      body: { offerAlerts: false, platform: 'android' },
    });
    assert.equal(saved.statusCode, 200);
    const feed = api.json(await api.call('GET', '/api/notifications', { token })).data as {
      preferences: Record<string, boolean>;
    };
    assert.deepEqual(feed.preferences, {
      chatMessages: true,
      offerAlerts: false,
      listingUpdates: true,
      marketingPromos: false,
    });
  });

  it('sends no offer notification to someone who switched offer alerts off', async () => {
    const karim = await api.signIn('seller');
    await api.call('PATCH', '/api/notifications', { token: karim, body: { offerAlerts: false } });
    // Counted after the preference is switched off and before the offer is sent, so any difference
    // would come from the offer alone.
    const before = api.app.demo.store.notifications.length;
    await api.call('POST', '/api/conversations/conv-1', {
      token: await api.signIn('verified'),
      body: { text: 'Final offer', type: 'offer', offerPrice: 225000 },
    });
    assert.equal(api.app.demo.store.notifications.length, before);
  });

  // The platform by itself changes no preference, so it is refused like a body with an unknown
  // key.
  for (const [label, body] of [
    ['an unknown key', { pushEverything: true }],
    ['a value that is not true or false', { chatMessages: 'off' }],
    ['only the platform', { platform: 'android' }],
  ] as const) {
    it(`refuses a preference change with ${label}`, async () => {
      const response = await api.call('PATCH', '/api/notifications', {
        token: await api.signIn('verified'),
        body,
      });
      assert.equal(response.statusCode, 400);
      // Checks the stored value, so that the text "off" from the second row cannot have been saved
      // before the refusal.
      assert.equal(
        api.app.demo.store.userById(DEMO_ACCOUNTS.verified.id)?.notificationPrefs.chatMessages,
        true,
      );
    });
  }
});
