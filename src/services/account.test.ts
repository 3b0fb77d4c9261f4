/*
 * Checks what the account service puts on the wire and what it does to stored credentials and the
 * memory cache. A fake fetch records requests and supplies answers, a secure store double holds
 * the token and cookie, and fake timers drive timeouts and retries, so a test has to register its
 * route and seed the store before it calls the service. One table pins method, path, body, sign-in
 * header, timeout and retry count. The later groups follow the credential pair through guest
 * reads, sign-in, sign-out and deletion, where the outcome depends on the answer the fake gives.
 */
import {
  blockUserRemote,
  changeEmail,
  changePassword,
  confirmPasswordReset,
  deleteAccountPermanently,
  fetchBlockedUsers,
  fetchConversationThread,
  fetchConversations,
  fetchCurrentUser,
  fetchNotifications,
  loginAccount,
  logoutAccount,
  registerAccount,
  reportListingRemote,
  requestPasswordReset,
  resendVerificationEmail,
  respondToOffer,
  sendConversationMessage,
  startConversation,
  unblockUserRemote,
  updateHandle,
  updateNotificationPreferences,
  updateProfile,
  verifyEmailToken,
} from './account';
import { API_BASE_URL, type ApiResult, resetApiStateForTests } from './api';
import { getMemoryCache, setMemoryCache } from './cache';
import { STORAGE_KEYS } from './storage';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '../test/fakeFetch';
import { secureStoreDouble } from '../test/secureStoreDouble';
// Aliased: a name starting with "use" reads as a React hook to the linter.
import { advance, flushPromises, withFakeTimers, watch } from '../test/timers';

const TOKEN_KEY = STORAGE_KEYS.authToken;
const COOKIE_KEY = STORAGE_KEYS.sessionCookie;
const USER = { id: 'u1', name: 'Omar', email: 'omar@example.com', isVerified: true };

// Time moves here when a test calls advance, so waits of 8 or 12 seconds cost nothing and their
// boundaries can be checked to the millisecond.
withFakeTimers({ now: Date.UTC(2025, 4, 20, 8, 0, 0) });

let net: FakeFetch;
// The emptied store means a test starts as a guest and must put in a token or cookie itself to
// count as signed in. The new fake starts with no recorded calls, which the exact call counts
// below depend on.
beforeEach(() => {
  net = installFakeFetch();
  secureStoreDouble.reset();
  resetApiStateForTests();
});
afterEach(() => net.restore());

/**
 * Registers one answer under the root path for five methods, so the request table needs no route
 * per row. A wrong path still gets an answer here and is caught by the URL check instead.
 */
function answerEverything(answer: FakeAnswer): void {
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) net.route(method, '/', answer);
}

/**
 * Reads the store directly rather than through the service. An absent entry comes back as
 * undefined, which is how the expected pairs below express a deleted credential.
 */
function storedPair(): { token?: string; cookie?: string } {
  return {
    token: secureStoreDouble.items.get(TOKEN_KEY),
    cookie: secureStoreDouble.items.get(COOKIE_KEY),
  };
}

/**
 * Plants one entry under the signed-in prefix and one under the public prefix. Signing in must
 * drop the first and keep the second, while signing out must drop both, so a single seed tells the
 * two kinds of invalidation apart.
 */
function seedCache(): void {
  setMemoryCache('GET:auth:/api/favorites', { ok: true }, 60000);
  setMemoryCache('GET:pub:/api/categories', { ok: true }, 60000);
}

describe('the request each function sends', () => {
  // One expected request. The signedIn flag says whether the stored token must be attached, an
  // absent body means that none may be sent, and tries is the total number of requests when no
  // answer comes, so 2 means one retry. Without timeoutMs the test assumes 12000.
  type Row = {
    name: string;
    start: () => Promise<unknown>;
    method: string;
    path: string;
    signedIn: boolean;
    body?: unknown;
    tries: number;
    timeoutMs?: number;
  };
  const rows: Row[] = [
    {
      name: 'fetchCurrentUser',
      // The other GET rows expect 2 tries and the default timeout. This call passes its own 8000
      // ms limit and zero retries, so a silent server delays it by 8 seconds at most.
      start: () => fetchCurrentUser(),
      method: 'GET',
      path: '/api/auth/me',
      signedIn: true,
      tries: 1,
      timeoutMs: 8000,
    },
    {
      name: 'loginAccount',
      // The email is trimmed and lower-cased, but the password keeps its outer spaces. Trimming it
      // would change the secret for a user whose password really contains them.
      start: () => loginAccount('  Omar.K@Example.COM ', ' pass word '),
      method: 'POST',
      path: '/api/auth/login',
      signedIn: false,
      body: { email: 'omar.k@example.com', password: ' pass word ' },
      tries: 1,
    },
    {
      name: 'registerAccount',
      // The input keys are in a different order from the expected body on purpose: registerAccount
      // builds its own object as name, email, phone, password, and the text comparison would fail
      // if it passed the input through. Name and phone lose their outer spaces, the password does
      // not.
      start: () =>
        registerAccount({
          password: ' secret',
          phone: ' 0501234567 ',
          email: ' A@B.AE',
          name: '  Omar K ',
        }),
      method: 'POST',
      path: '/api/auth/register',
      signedIn: false,
      body: { name: 'Omar K', email: 'a@b.ae', phone: '0501234567', password: ' secret' },
      tries: 1,
    },
    {
      name: 'logoutAccount',
      start: () => logoutAccount(),
      method: 'POST',
      path: '/api/auth/logout',
      signedIn: true,
      tries: 1,
    },
    {
      name: 'verifyEmailToken',
      start: () => verifyEmailToken(' abc123 '),
      method: 'POST',
      path: '/api/auth/verify-email',
      signedIn: true,
      body: { token: 'abc123' },
      tries: 1,
    },
    {
      name: 'resendVerificationEmail',
      start: () => resendVerificationEmail(' Omar@Example.com'),
      method: 'POST',
      path: '/api/auth/resend-verification',
      signedIn: true,
      body: { email: 'omar@example.com' },
      tries: 1,
    },
    {
      name: 'requestPasswordReset',
      start: () => requestPasswordReset('OMAR@example.com  '),
      method: 'POST',
      path: '/api/auth/forgot-password',
      signedIn: false,
      body: { email: 'omar@example.com' },
      tries: 1,
    },
    {
      name: 'confirmPasswordReset',
      start: () => confirmPasswordReset(' t0k ', ' new pass '),
      method: 'POST',
      path: '/api/auth/reset-password',
      signedIn: false,
      body: { token: 't0k', newPassword: ' new pass ' },
      tries: 1,
    },
    {
      name: 'updateProfile',
      start: () => updateProfile({ name: 'Omar', phone: '0501234567' }),
      method: 'PUT',
      path: '/api/auth/me',
      signedIn: true,
      body: { name: 'Omar', phone: '0501234567' },
      tries: 1,
    },
    {
      name: 'updateHandle',
      start: () => updateHandle('  omar.k '),
      method: 'POST',
      path: '/api/user/handle',
      signedIn: true,
      body: { handle: 'omar.k' },
      tries: 1,
    },
    {
      name: 'changePassword',
      start: () => changePassword(' old ', ' new '),
      method: 'POST',
      path: '/api/auth/change-password',
      signedIn: true,
      body: { currentPassword: ' old ', newPassword: ' new ' },
      tries: 1,
    },
    {
      name: 'changeEmail',
      start: () => changeEmail(' New@Mail.AE ', ' pw '),
      method: 'POST',
      path: '/api/auth/change-email',
      signedIn: true,
      body: { newEmail: 'new@mail.ae', currentPassword: ' pw ' },
      tries: 1,
    },
    {
      name: 'deleteAccountPermanently',
      // Called without the second argument, so the expected confirmText shows the default value
      // reaching the body.
      start: () => deleteAccountPermanently(' pw '),
      method: 'DELETE',
      path: '/api/auth/account',
      signedIn: true,
      body: { password: ' pw ', confirmText: 'DELETE' },
      tries: 1,
    },
    {
      name: 'fetchConversations',
      start: () => fetchConversations(),
      method: 'GET',
      path: '/api/conversations',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'startConversation',
      // The price travels as its own number, 899.5, independent of the amount written in the text.
      start: () =>
        startConversation({
          listingId: 'l1',
          text: 'Offered AED 900',
          type: 'offer',
          offerPrice: 899.5,
        }),
      method: 'POST',
      path: '/api/conversations',
      signedIn: true,
      body: { listingId: 'l1', text: 'Offered AED 900', type: 'offer', offerPrice: 899.5 },
      tries: 1,
    },
    {
      name: 'fetchConversationThread',
      // The id holds a slash and a space, which become %2F and %20. Left raw, the slash would
      // split the id into two path segments.
      start: () => fetchConversationThread('c/1 2'),
      method: 'GET',
      path: '/api/conversations/c%2F1%202',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'sendConversationMessage',
      start: () => sendConversationMessage('c1', { text: 'Hello', type: 'text' }),
      method: 'POST',
      path: '/api/conversations/c1',
      signedIn: true,
      body: { text: 'Hello', type: 'text' },
      tries: 1,
    },
    {
      name: 'respondToOffer',
      // An unescaped question mark would end the path and turn the rest of the id into a query
      // string, so it has to arrive as %3F.
      start: () => respondToOffer('c?1', 'm1', 'accepted'),
      method: 'PATCH',
      path: '/api/conversations/c%3F1',
      signedIn: true,
      body: { messageId: 'm1', offerStatus: 'accepted' },
      tries: 1,
    },
    {
      name: 'reportListingRemote',
      start: () =>
        reportListingRemote({
          listingId: 'l1',
          reason: 'SCAM_OR_FRAUD',
          details: 'Asked for a deposit',
        }),
      method: 'POST',
      path: '/api/safety/report',
      signedIn: true,
      body: { listingId: 'l1', reason: 'SCAM_OR_FRAUD', details: 'Asked for a deposit' },
      tries: 1,
    },
    {
      name: 'fetchBlockedUsers',
      start: () => fetchBlockedUsers(),
      method: 'GET',
      path: '/api/safety/block',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'blockUserRemote',
      start: () => blockUserRemote('u7', 'Spam'),
      method: 'POST',
      path: '/api/safety/block',
      signedIn: true,
      body: { blockedUserId: 'u7', reason: 'Spam' },
      tries: 1,
    },
    {
      name: 'unblockUserRemote',
      // Here the id sits in the query string: a raw & would end the userId value early and a raw +
      // is commonly decoded as a space. Encoding gives a%2Bb%2Fc%26d.
      start: () => unblockUserRemote('a+b/c&d'),
      method: 'DELETE',
      path: '/api/safety/block?userId=a%2Bb%2Fc%26d',
      signedIn: true,
      tries: 1,
    },
    {
      name: 'fetchNotifications',
      start: () => fetchNotifications(),
      method: 'GET',
      path: '/api/notifications',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'updateNotificationPreferences',
      // The patch goes out as given, so a value of false must survive and the preferences that
      // were not switched must stay absent.
      start: () => updateNotificationPreferences({ offerAlerts: false, platform: 'android' }),
      method: 'PATCH',
      path: '/api/notifications',
      signedIn: true,
      body: { offerAlerts: false, platform: 'android' },
      tries: 1,
    },
  ];

  // Each row runs against a server that never answers. With the 12000 ms default the request is
  // still open at 11999, aborted at 12000, any retry has gone out by 12450, and the promise has
  // settled by 24450. A retry therefore has to start within 450 ms of the abort for a row with 2
  // tries to pass.
  it.each(rows)(
    '$name',
    async ({ start, method, path, signedIn, body, tries, timeoutMs = 12000 }) => {
      // A token is stored even for rows with signedIn false. Their missing authorization header
      // then proves that the call leaves it out, not that there was nothing to send.
      secureStoreDouble.items.set(TOKEN_KEY, 'tok');
      answerEverything({ hang: true });
      // The promise cannot be awaited here, because it settles only once the clock is advanced
      // further down.
      const pending = watch(start());
      // Some calls await the credential store before they send, so pending promises have to run
      // before the request can be counted.
      await flushPromises();

      expect(net.calls).toHaveLength(1);
      const [call] = net.calls;
      expect(call.url).toBe(`${API_BASE_URL}${path}`);
      expect(call.method).toBe(method);
      expect(call.credentials).toBe('omit');
      expect(call.headers.authorization).toBe(signedIn ? 'Bearer tok' : undefined);
      expect(call.headers.cookie).toBeUndefined();
      if (body === undefined) expect(call.body).toBeUndefined();
      // Compared as text so the key order counts.
      else expect(JSON.stringify(call.body)).toBe(JSON.stringify(body));

      await advance(timeoutMs - 1);
      expect(call.signal?.aborted).toBe(false);
      await advance(1);
      expect(call.signal?.aborted).toBe(true);
      await advance(450);
      expect(net.calls).toHaveLength(tries);
      // A second full timeout lets the retry run out as well. For rows with one try the promise is
      // merely required to be settled by now.
      await advance(timeoutMs);
      expect(pending.done).toBe(true);
    },
  );

  // All three values trim to an empty string, and registerAccount adds the phone key only for a
  // non-empty one. The exact key list also fails if phone were sent as an empty string.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['only spaces', '   '],
  ])('registration with a phone that is %s sends no phone key', async (_label, phone) => {
    net.route('POST', '/api/auth/register', { json: { success: true, data: USER } });
    await registerAccount({ name: 'Omar', email: 'o@x.ae', phone, password: 'pw' });
    expect(Object.keys(net.calls[0].body as object)).toEqual(['name', 'email', 'password']);
  });
});

describe('fetchCurrentUser', () => {
  it('answers a guest locally without any request', async () => {
    const result = await fetchCurrentUser();
    expect(result).toEqual({ ok: false, status: 401, success: false, error: 'Guest session' });
    expect(net.calls).toHaveLength(0);
  });

  // The store holds the bare value sess-1, and the qeb_token name is added when the request is
  // sent. Either credential alone is enough to get past the guest check.
  it('sends the stored cookie when there is no token', async () => {
    secureStoreDouble.items.set(COOKIE_KEY, 'sess-1');
    net.route('GET', '/api/auth/me', { json: { success: true, data: USER } });
    const result = await fetchCurrentUser();
    expect(result.data).toEqual(USER);
    expect(net.calls[0].headers.cookie).toBe('qeb_token=sess-1');
    expect(net.calls[0].headers.authorization).toBeUndefined();
  });

  it('gives up after 8 s without an answer, with status 0 and no retry', async () => {
    secureStoreDouble.items.set(TOKEN_KEY, 'tok');
    net.route('GET', '/api/auth/me', { hang: true });
    const pending = watch(fetchCurrentUser());
    await advance(8000);
    expect(pending.done).toBe(true);
    expect(pending.value?.status).toBe(0);
    // Waits well past the point where a retry would have gone out, so a count of 1 means that none
    // is coming.
    await advance(5000);
    expect(net.calls).toHaveLength(1);
  });
});

describe('sign-in credentials', () => {
  // Both functions hand their result to the same credential step, so they run through identical
  // cases and must stay in agreement.
  const signIns: [string, () => Promise<ApiResult<unknown>>, string][] = [
    ['loginAccount', () => loginAccount('omar@example.com', 'pw'), '/api/auth/login'],
    [
      'registerAccount',
      () => registerAccount({ name: 'Omar', email: 'omar@example.com', password: 'pw' }),
      '/api/auth/register',
    ],
  ];

  describe.each(signIns)('%s', (_name, signIn, path) => {
    // The last element is the pair expected in the store afterwards. The service itself only
    // deletes the half that the answer did not renew: a cookie alone removes the old token, a
    // token alone removes the old cookie, and with both or neither nothing is deleted. A failed
    // result returns before that step, so old-token stays even though the 401 answer's cookie was
    // stored.
    it.each<[string, FakeAnswer, { token?: string; cookie?: string }]>([
      [
        'a cookie alone replaces the old token too',
        {
          json: { success: true, data: USER },
          headers: { 'set-cookie': 'qeb_token=new-cookie; Path=/; HttpOnly' },
        },
        { token: undefined, cookie: 'new-cookie' },
      ],
      [
        'a token alone replaces the old cookie too',
        { json: { success: true, data: USER, token: 'new-token' } },
        { token: 'new-token', cookie: undefined },
      ],
      [
        'both replace both',
        {
          json: { success: true, data: USER, token: 'new-token' },
          headers: { 'set-cookie': 'qeb_token=new-cookie' },
        },
        { token: 'new-token', cookie: 'new-cookie' },
      ],
      [
        'an answer with neither leaves the pair',
        { json: { success: true, data: USER } },
        { token: 'old-token', cookie: 'old-cookie' },
      ],
      [
        'a refused sign-in leaves the pair beside what it carried',
        {
          status: 401,
          json: { success: false, error: 'Invalid credentials' },
          headers: { 'set-cookie': 'qeb_token=other' },
        },
        { token: 'old-token', cookie: 'other' },
      ],
    ])('%s', async (_label, answer, expected) => {
      // Both halves start out filled, so a row shows what was removed as well as what was written.
      secureStoreDouble.items.set(TOKEN_KEY, 'old-token');
      secureStoreDouble.items.set(COOKIE_KEY, 'old-cookie');
      net.route('POST', path, answer);
      await signIn();
      expect(storedPair()).toEqual(expected);
    });

    // The old credentials are still in the store while the request is sent, so their absence from
    // the headers comes from the request options and not from an earlier deletion.
    it('goes out without the stored credentials', async () => {
      secureStoreDouble.items.set(TOKEN_KEY, 'old-token');
      secureStoreDouble.items.set(COOKIE_KEY, 'old-cookie');
      net.route('POST', path, { json: { success: true, data: USER, token: 't' } });
      await signIn();
      expect(net.calls[0].headers.authorization).toBeUndefined();
      expect(net.calls[0].headers.cookie).toBeUndefined();
    });

    it.each<[string, FakeAnswer]>([
      ['a success', { json: { success: true, data: USER, token: 't' } }],
      ['a lost connection', { networkError: true }],
    ])(
      'drops the signed-in memory entries before the request, after %s',
      async (_label, answer) => {
        seedCache();
        // The starting text is a sentinel. If the route handler never ran, the undefined check
        // below would fail instead of passing by accident.
        let heldWhileSending: unknown = 'not sent';
        // A function as the answer runs when the request arrives, which lets the test look at the
        // cache mid-flight. Invalidating only after the answer would leave the favourites entry
        // visible here, and would be easy to miss with a check at the end alone.
        net.route('POST', path, () => {
          heldWhileSending = getMemoryCache('GET:auth:/api/favorites');
          return answer;
        });
        await signIn();
        expect(heldWhileSending).toBeUndefined();
        expect(getMemoryCache('GET:auth:/api/favorites')).toBeUndefined();
        expect(getMemoryCache('GET:pub:/api/categories')).toBeDefined();
      },
    );
  });

  it('the next signed-in read after a cookie-only sign-in sends the fresh cookie', async () => {
    // This token would outrank the new cookie if it stayed, and the next read would act as the old
    // session. The login answer carries no token, so the stored one has to go.
    secureStoreDouble.items.set(TOKEN_KEY, 'expired-token');
    net.route('POST', '/api/auth/login', {
      json: { success: true, data: USER },
      headers: { 'set-cookie': 'theme=dark; Path=/, qeb_token=fresh; Path=/' },
    });
    net.route('GET', '/api/auth/me', { json: { success: true, data: USER } });
    await loginAccount('omar@example.com', 'pw');
    await fetchCurrentUser();
    const me = net.callsTo('/api/auth/me')[0];
    expect(me.headers.cookie).toBe('qeb_token=fresh');
    expect(me.headers.authorization).toBeUndefined();
  });
});

describe('signing out and deleting the account', () => {
  // Sign-out must not depend on the server: the request's outcome is ignored and the local
  // clearing runs in all three cases.
  it.each<[string, FakeAnswer]>([
    ['the server answers', { json: { success: true } }],
    ['the device is offline', { networkError: true }],
    ['the server fails', { status: 500 }],
  ])('logout clears the credentials and every memory entry when %s', async (_label, answer) => {
    secureStoreDouble.items.set(TOKEN_KEY, 'tok');
    secureStoreDouble.items.set(COOKIE_KEY, 'cookie');
    seedCache();
    net.route('POST', '/api/auth/logout', answer);
    await expect(logoutAccount()).resolves.toBeUndefined();
    // The token is still on the logout request, which fixes the order: send first, clear the store
    // afterwards. Clearing first would leave the server unable to tell whose session to end.
    expect(net.calls[0].headers.authorization).toBe('Bearer tok');
    expect(storedPair()).toEqual({ token: undefined, cookie: undefined });
    expect(getMemoryCache('GET:auth:/api/favorites')).toBeUndefined();
    expect(getMemoryCache('GET:pub:/api/categories')).toBeUndefined();

    // The follow-up read gets the local guest answer, and the unchanged count of 1 shows that it
    // sent nothing.
    expect(await fetchCurrentUser()).toMatchObject({ status: 401, error: 'Guest session' });
    expect(net.calls).toHaveLength(1);
  });

  it('a successful deletion signs out locally', async () => {
    secureStoreDouble.items.set(TOKEN_KEY, 'tok');
    seedCache();
    net.route('DELETE', '/api/auth/account', { json: { success: true } });
    expect((await deleteAccountPermanently('pw', 'DELETE')).success).toBe(true);
    expect(storedPair()).toEqual({ token: undefined, cookie: undefined });
    expect(getMemoryCache('GET:pub:/api/categories')).toBeUndefined();
  });

  // The account still exists after a refusal, so the token and the cached reads must remain. This
  // is the opposite of logout, where a failure clears them anyway.
  it.each<[string, FakeAnswer]>([
    ['a wrong password', { status: 403, json: { success: false, error: 'Incorrect password' } }],
    ['no connection', { networkError: true }],
  ])('a deletion refused for %s keeps the session', async (_label, answer) => {
    secureStoreDouble.items.set(TOKEN_KEY, 'tok');
    seedCache();
    net.route('DELETE', '/api/auth/account', answer);
    expect((await deleteAccountPermanently('pw')).success).toBe(false);
    expect(storedPair()).toEqual({ token: 'tok', cookie: undefined });
    expect(getMemoryCache('GET:auth:/api/favorites')).toBeDefined();
  });
});

describe('results', () => {
  // Covers a success and a refusal, so that data, status and the server's error text all reach the
  // caller. A 429 comes back as a normal result, not as a thrown error, and callers have to check
  // success.
  it('passes the request core result on unchanged', async () => {
    secureStoreDouble.items.set(TOKEN_KEY, 'tok');
    net.route('GET', '/api/conversations', {
      json: { success: true, data: [{ id: 'c1', unreadCount: 2 }] },
    });
    net.route('POST', '/api/safety/report', {
      status: 429,
      json: { success: false, error: 'Too many reports' },
    });
    expect(await fetchConversations()).toMatchObject({
      success: true,
      status: 200,
      data: [{ id: 'c1', unreadCount: 2 }],
    });
    expect(await reportListingRemote({ listingId: 'l1', reason: 'SPAM' })).toMatchObject({
      success: false,
      status: 429,
      error: 'Too many reports',
    });
  });
});
