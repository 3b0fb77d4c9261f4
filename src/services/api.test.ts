/*
 * Pins down how the API client turns a request into sends and a result envelope, from path guards
 * and credentials through retries, time limits and cancellation to caching and shared reads. The
 * request tests queue answers on a fake fetch, start a request, move a fake clock by hand, then
 * check the result, the recorded sends and a double of the secure store. Nothing that waits on a
 * timer settles until the clock is advanced, so a test starts the request before it moves time and
 * reads the result last. The client keeps state between requests, so that state, the network and
 * the store are renewed before each test.
 */
import {
  API_BASE_URL,
  type ApiRequestOptions,
  type ApiResult,
  apiRequest,
  extractQebCookie,
  fetchWithTimeout,
  resetApiStateForTests,
  resolveImageUrl,
} from './api';
import { getMemoryCache, invalidateMemoryCache } from './cache';
import { STORAGE_KEYS } from './storage';
import { type FakeFetch, installFakeFetch } from '../test/fakeFetch';
import { secureStoreDouble } from '../test/secureStoreDouble';
import { advance, flushPromises, watch, withFakeTimers } from '../test/timers';

const TOKEN_KEY = STORAGE_KEYS.authToken;
const COOKIE_KEY = STORAGE_KEYS.sessionCookie;
/**
 * These texts are compared word for word, so rewording a message in the client means changing it
 * here too. Having two of them lets a test tell which kind of failure was reported.
 */
const UNREACHABLE = 'Unable to reach Qebsouk right now. Check your internet connection and retry.';
const TIMED_OUT = 'Connection timed out. Please try again on a stronger signal.';
const OK_BODY = { success: true, data: { id: 'x' } };

withFakeTimers({ now: Date.UTC(2025, 4, 20, 8, 0, 0) });

let net: FakeFetch;
// Tests reuse the same paths and cache keys, so a result, pending read or token left by one test
// would change the number of sends counted in the next.
beforeEach(() => {
  net = installFakeFetch();
  secureStoreDouble.reset();
  resetApiStateForTests();
});
afterEach(() => net.restore());

/**
 * Starts the request without awaiting it, because awaiting first would block on pauses and delays
 * that pass only when the clock is moved. The default of 60 seconds leaves room for tries and
 * pauses. Passing 0 still settles a request whose answer has no delay, which the cache tests use
 * to keep the clock still.
 */
async function run(path: string, options?: ApiRequestOptions, ms = 60000): Promise<ApiResult> {
  const pending = watch(apiRequest(path, options));
  await advance(ms);
  // A request still pending fails here, rather than later as a puzzling undefined result behind
  // the cast.
  expect(pending.done).toBe(true);
  return pending.value as ApiResult;
}

describe('path guards', () => {
  // The rows vary letter case and the leading slash, as neither may get a path past the guard. The
  // 'api/admin' row also shows that allowWholesaleErp opens the wholesale accounts paths only and
  // has no effect on admin ones.
  it.each([
    [
      '/api/admin/users',
      {},
      'Restricted administrative endpoint is not accessible from the mobile app.',
    ],
    [
      '/API/Admin/stats',
      {},
      'Restricted administrative endpoint is not accessible from the mobile app.',
    ],
    [
      'api/admin',
      { allowWholesaleErp: true },
      'Restricted administrative endpoint is not accessible from the mobile app.',
    ],
    [
      '/api/wholesale/accounts/dashboard',
      {},
      'Private Accounting ERP requires authenticated Wholesaler access.',
    ],
    [
      '/Api/Wholesale/ACCOUNTS/parties',
      { method: 'POST' as const },
      'Private Accounting ERP requires authenticated Wholesaler access.',
    ],
  ])('%s is refused locally', async (path, options, error) => {
    // With a token in the store, the refusal can't be put down to missing credentials. The checks
    // below also require it to come before the store is read or anything is sent.
    secureStoreDouble.items.set(TOKEN_KEY, 'tok');
    const result = await apiRequest(path, options);
    expect(result).toEqual({ ok: false, status: 403, success: false, error });
    expect(net.calls).toHaveLength(0);
    expect(secureStoreDouble.getItemAsync).not.toHaveBeenCalled();
  });

  // The flag lets an accounts path through, while the inventory row needs no flag: the guard
  // covers the accounts branch and not the rest of the wholesale paths.
  it.each([
    ['/api/wholesale/accounts/dashboard', { allowWholesaleErp: true }],
    ['/api/wholesale/inventory', {}],
  ])('%s is sent', async (path, options) => {
    net.reply({ json: OK_BODY });
    const result = await run(path, options);
    expect(result.success).toBe(true);
    expect(net.calls.map((c) => c.url)).toEqual([`${API_BASE_URL}${path}`]);
  });

  // The base URL carries no trailing slash, so without the added one the host name and "api" would
  // run together.
  it('puts "/" in front of a bare path', async () => {
    net.reply({ json: OK_BODY });
    await run('api/listings');
    expect(net.calls[0].url).toBe(`${API_BASE_URL}/api/listings`);
  });
});

describe('headers and body', () => {
  // The last two columns are the expected authorization and cookie headers. When both credentials
  // are stored the token wins and the cookie is not sent; the cookie goes out only when there is
  // no token.
  it.each([
    ['token and cookie stored', { token: 'T1', cookie: 'C1' }, {}, 'Bearer T1', undefined],
    ['only a cookie stored', { cookie: 'C1' }, {}, undefined, 'qeb_token=C1'],
    ['nothing stored', {}, {}, undefined, undefined],
    ['a public request', { token: 'T1', cookie: 'C1' }, { skipAuth: true }, undefined, undefined],
  ])('%s', async (_name, stored: { token?: string; cookie?: string }, options, auth, cookie) => {
    if (stored.token) secureStoreDouble.items.set(TOKEN_KEY, stored.token);
    if (stored.cookie) secureStoreDouble.items.set(COOKIE_KEY, stored.cookie);
    net.reply({ json: OK_BODY });
    await run('/api/favorites', options);
    const { headers, credentials } = net.calls[0];
    expect(headers).toMatchObject({
      accept: 'application/json',
      'x-qeb-client': 'mobile-native',
      'x-qeb-platform': 'android',
    });
    expect(headers.authorization).toBe(auth);
    expect(headers.cookie).toBe(cookie);
    // The session cookie travels in a header set by hand, so 'omit' keeps the platform's own
    // cookie handling from adding another.
    expect(credentials).toBe('omit');
  });

  // The other skipAuth check only shows that the headers are absent. This one shows the store is
  // never asked, so a slow or failing store can't hold up a public request.
  it('a public request reads no credentials', async () => {
    net.reply({ json: OK_BODY });
    await run('/api/categories', { skipAuth: true });
    expect(secureStoreDouble.getItemAsync).not.toHaveBeenCalled();
  });

  it('sends a JSON body as JSON text with its content type', async () => {
    net.reply({ json: OK_BODY });
    await run('/api/listings', { method: 'POST', body: { title: 'Sofa', price: 100 } });
    expect(net.calls[0].method).toBe('POST');
    expect(net.calls[0].headers['content-type']).toBe('application/json');
    expect(net.calls[0].body).toEqual({ title: 'Sofa', price: 100 });
  });

  it('sends a multipart form as it is, without a content type', async () => {
    const form = new FormData();
    form.append('file', 'bytes');
    net.reply({ json: OK_BODY });
    await run('/api/upload', { method: 'POST', body: form });
    expect(net.calls[0].body).toBe(form);
    // fetch has to write this header itself for a form, because the multipart type includes the
    // boundary that fetch picks. A value set by hand would lack it, and the server could not split
    // the parts.
    expect(net.calls[0].headers).not.toHaveProperty('content-type');
  });

  it('sends no body and no content type for a plain GET', async () => {
    net.reply({ json: OK_BODY });
    await run('/api/me');
    expect(net.calls[0].body).toBeUndefined();
    expect(net.calls[0].headers).not.toHaveProperty('content-type');
  });

  it('reads the credentials once for the whole exchange', async () => {
    secureStoreDouble.items.set(TOKEN_KEY, 'T1');
    // The 503 forces a second try. Two store reads are expected, one for the token and one for the
    // cookie; reading them again for each try would make four.
    net.reply({ status: 503 }, { json: OK_BODY });
    await run('/api/favorites');
    expect(net.calls).toHaveLength(2);
    expect(secureStoreDouble.getItemAsync).toHaveBeenCalledTimes(2);
    // Both lists are sorted because the order in which the two keys are read doesn't matter.
    expect(secureStoreDouble.getItemAsync.mock.calls.map((c) => c[0]).sort()).toEqual(
      [COOKIE_KEY, TOKEN_KEY].sort(),
    );
  });
});

describe('credentials captured from answers', () => {
  // The last two columns are what the store must hold afterwards, with undefined meaning the key
  // was never written. The 401 row shows that a token is kept even when the answer is an error.
  it.each([
    [
      'a token in a 401 body',
      { status: 401, json: { success: false, token: 'fresh' } },
      'fresh',
      undefined,
    ],
    [
      'a comma-joined set-cookie text',
      {
        headers: { 'set-cookie': ['theme=dark; Path=/', 'qeb_token=abc123; Path=/; HttpOnly'] },
        json: OK_BODY,
      },
      undefined,
      'abc123',
    ],
    [
      'both at once',
      { headers: { 'Set-Cookie': 'qeb_token=ck; Path=/' }, json: { success: true, token: 'tk' } },
      'tk',
      'ck',
    ],
    ['an empty token', { json: { success: true, token: '' } }, undefined, undefined],
  ])('stores %s', async (_name, answer, token, cookie) => {
    net.reply(answer);
    // skipAuth stops stored credentials from being sent, but it doesn't stop new ones in the
    // answer from being captured.
    await run('/api/auth/login', { method: 'POST', skipAuth: true });
    expect(secureStoreDouble.items.get(TOKEN_KEY)).toBe(token);
    expect(secureStoreDouble.items.get(COOKIE_KEY)).toBe(cookie);
  });

  // Follows a token through the store: the first request is public and gets it in a 401 body, the
  // second reads it back and sends it as a bearer token.
  it('uses a captured token on the next request', async () => {
    net.reply({ status: 401, json: { token: 'fresh' } }, { json: OK_BODY });
    const first = await run('/api/auth/login', { method: 'POST', skipAuth: true });
    expect(first).toMatchObject({ status: 401, token: 'fresh' });
    await run('/api/auth/me');
    expect(net.calls[1].headers.authorization).toBe('Bearer fresh');
  });

  it('marks an answer that set the session cookie', async () => {
    net.reply(
      { headers: { 'set-cookie': 'qeb_token=ck' }, json: OK_BODY },
      { json: { success: true, token: 'tk' } },
    );
    expect((await run('/api/auth/login', { method: 'POST' })).cookieReceived).toBe(true);
    // The mark is left undefined when no cookie came, not set to false, even though this answer
    // did bring a token.
    expect((await run('/api/auth/login', { method: 'POST' })).cookieReceived).toBeUndefined();
  });

  it.each([
    ['token', { json: { success: true, token: 'tk' } }],
    ['cookie', { headers: { 'set-cookie': 'qeb_token=ck; Path=/' }, json: OK_BODY }],
  ])('a %s that cannot be stored fails the try', async (_name, answer) => {
    // Only the next write fails. The POST gets a single try, so that failure ends the request,
    // whereas the GET below fails once in the same way and succeeds on its retry.
    secureStoreDouble.failNext('setItemAsync');
    net.reply(answer, answer);
    const post = await run('/api/auth/login', { method: 'POST' });
    // Although the server answered with a success, the caller sees status 0 and the connection
    // message: a login whose credential was not saved must not look successful.
    expect(post).toEqual({ ok: false, status: 0, success: false, error: UNREACHABLE });

    secureStoreDouble.failNext('setItemAsync');
    net.reply(answer, answer);
    const get = await run('/api/auth/me');
    expect(get.success).toBe(true);
    // One send for the POST and two for the GET. The store then holds a single entry, written by
    // the GET's second try.
    expect(net.calls).toHaveLength(3);
    expect(secureStoreDouble.items.size).toBe(1);
  });
});

describe('extractQebCookie', () => {
  // The cookie name must match in full and at the start of a cookie, so 'xqeb_token=abc' and
  // 'other=qeb_token=abc' give nothing. The value ends at a semicolon or comma and is trimmed.
  // Since several cookies may be joined by commas, the comma inside an Expires date must not hide
  // the cookie that follows it, as the 'v2' row checks.
  it.each([
    ['qeb_token=abc; Path=/; HttpOnly', 'abc'],
    ['theme=dark; Path=/, qeb_token=abc; Path=/', 'abc'],
    ['theme=dark;qeb_token= abc ', 'abc'],
    ['a=1, qeb_token=abc, b=2; Path=/', 'abc'],
    ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, qeb_token=v2; Path=/', 'v2'],
    ['xqeb_token=abc; Path=/', undefined],
    ['other=qeb_token=abc', undefined],
    ['qeb_token=; Max-Age=0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (header, expected) => {
    expect(extractQebCookie(header)).toBe(expected);
  });
});

describe('result envelope', () => {
  // The expected objects are partial, so fields not listed are not checked. A 200 whose body can't
  // be parsed still counts as a success with raw set to {}, while a 404 without an error gets a
  // text built from its status.
  it.each([
    ['an empty 200 body', { status: 200 }, { ok: true, success: true, status: 200, raw: {} }],
    [
      'a 200 body that is not JSON',
      { text: '<html>' },
      { ok: true, success: true, status: 200, raw: {} },
    ],
    ['a JSON array', { json: [1, 2] }, { ok: true, success: true, status: 200, raw: [1, 2] }],
    [
      'a full envelope',
      {
        json: {
          success: true,
          data: [{ id: 1 }],
          message: 'Hi',
          token: 'tk',
          requiresVerification: true,
          isFirstListing: true,
          pagination: { total: 31, totalPages: 2 },
        },
      },
      {
        ok: true,
        success: true,
        status: 200,
        data: [{ id: 1 }],
        message: 'Hi',
        token: 'tk',
        requiresVerification: true,
        isFirstListing: true,
        pagination: { total: 31, totalPages: 2 },
      },
    ],
    [
      'a 404 without an error',
      { status: 404 },
      { success: false, status: 404, error: 'Request failed (404)' },
    ],
    [
      'a 422 with its error',
      { status: 422, json: { error: 'Title is required' } },
      { success: false, status: 422, error: 'Title is required' },
    ],
    [
      'a 404 with an empty error',
      { status: 404, json: { error: '' } },
      { error: 'Request failed (404)' },
    ],
  ])('%s', async (_name, answer, expected) => {
    net.reply(answer);
    // A POST is tried once by default, so one queued answer is enough whatever its status.
    const result = await run('/api/listings', { method: 'POST' });
    expect(result).toMatchObject(expected);
    // ok and success carry the same value in each row, so callers may test either one.
    expect(result.ok).toBe(result.success);
  });

  it('reads missing flags as false and leaves absent fields out', async () => {
    // The body has no success field, and the 200 status alone makes the result a success. Only an
    // explicit success: false turns a 200 into a failure, as the retry tests show.
    net.reply({ json: { data: 5 } });
    const result = await run('/api/x');
    expect(result).toEqual({
      ok: true,
      success: true,
      status: 200,
      data: 5,
      raw: { data: 5 },
      requiresVerification: false,
      isFirstListing: false,
    });
  });
});

describe('retries', () => {
  // The second column counts all tries, so 2 means the first send plus the one retry a GET gets by
  // default. The 4xx rows, 429 among them, are final, while 5xx and even a 302 are tried again.
  it.each([
    [500, 2],
    [503, 2],
    [302, 2],
    [400, 1],
    [401, 1],
    [404, 1],
    [429, 1],
    [499, 1],
  ])('a GET answered %i makes %i tries in all', async (status, tries) => {
    net.reply({ status }, { json: OK_BODY });
    await run('/api/listings');
    expect(net.calls).toHaveLength(tries);
  });

  // By default a GET has one retry and a POST none. An explicit retries value overrides this both
  // ways: 0 silences a GET, and 1 gives a DELETE a second try.
  it.each([
    ['a GET', 2, {}],
    ['a GET asking for none', 1, { retries: 0 }],
    ['a POST', 1, { method: 'POST' as const }],
    ['a DELETE asking for one', 2, { method: 'DELETE' as const, retries: 1 }],
  ])('%s makes %i tries when no answer comes', async (_name, tries, options) => {
    // Three failures are queued although at most two tries are expected, so a surplus try would
    // still get an answer and show up in the count.
    net.reply({ networkError: true }, { networkError: true }, { networkError: true });
    const result = await run('/api/listings', options);
    expect(net.calls).toHaveLength(tries);
    expect(result).toEqual({ ok: false, status: 0, success: false, error: UNREACHABLE });
  });

  it.each([
    ['a 502 answer', { status: 502 }, { status: 502, error: 'Request failed (502)' }],
    ['a lost connection', { networkError: true }, { status: 0, error: UNREACHABLE }],
  ])(
    'after %s waits 450 ms before the second try and 900 ms before the third',
    async (_name, answer, outcome) => {
      net.reply(answer, answer, answer);
      const pending = watch(apiRequest('/api/listings', { retries: 2 }));
      // Stopping 1 ms short and then stepping over pins the pause exactly. The sends fall at 0,
      // 450 and 1350 ms, since the pause before the third is 900 ms counted from the second.
      await advance(449);
      expect(net.calls).toHaveLength(1);
      await advance(1);
      expect(net.calls).toHaveLength(2);
      await advance(899);
      expect(net.calls).toHaveLength(2);
      await advance(1);
      expect(net.calls).toHaveLength(3);
      // The third answer still has to work its way through the promise chain before the value can
      // be read. The outcome is that of the last try, so a 502 keeps its status and isn't reported
      // as a lost connection.
      await flushPromises();
      expect(pending.value).toMatchObject(outcome);
    },
  );

  it('tries a 200 with success false once more, then returns it without an error', async () => {
    net.reply({ json: { success: false } }, { json: { success: false } });
    const pending = watch(apiRequest('/api/listings'));
    await advance(449);
    expect(net.calls).toHaveLength(1);
    await advance(1);
    expect(net.calls).toHaveLength(2);
    // The status stays 200 and no error text is made up, so a caller showing messages must cope
    // with a failed result that has none.
    expect(pending.value).toEqual({
      ok: false,
      success: false,
      status: 200,
      raw: { success: false },
      requiresVerification: false,
      isFirstListing: false,
    });
  });

  it('recovers when the second try succeeds', async () => {
    net.reply({ networkError: true }, { json: OK_BODY });
    const result = await run('/api/listings');
    expect(result).toMatchObject({ success: true, data: { id: 'x' } });
  });
});

describe('failures without an answer', () => {
  it('times out each try after its limit', async () => {
    net.reply({ hang: true }, { hang: true });
    // Each try gets the full limit anew. The first ends at 8000 ms, the second starts after the
    // pause at 8450 and ends at 16450, so the whole request can take more than twice timeoutMs.
    const pending = watch(apiRequest('/api/listings', { timeoutMs: 8000 }));
    await advance(7999);
    expect(net.calls).toHaveLength(1);
    // The first millisecond fires the time-out, and the other 450 use up the pause before the
    // retry.
    await advance(1 + 450);
    expect(net.calls).toHaveLength(2);
    await advance(7999);
    expect(pending.done).toBe(false);
    await advance(1);
    expect(pending.value).toEqual({ ok: false, status: 0, success: false, error: TIMED_OUT });
  });

  // Both orders are tested because the message must come from the final try, not from the first
  // failure or from a fixed preference for one kind.
  it.each([
    ['time-out then no connection', [{ hang: true }, { networkError: true }], UNREACHABLE],
    ['no connection then time-out', [{ networkError: true }, { hang: true }], TIMED_OUT],
  ])('reports the last failure: %s', async (_name, answers, error) => {
    net.reply(...answers);
    const result = await run('/api/listings');
    expect(result).toEqual({ ok: false, status: 0, success: false, error });
  });

  it('the time limit does not cover reading the body', async () => {
    // No timeoutMs is given, so the default limit applies. It has to be longer than 11999 ms for
    // this answer to get through on a single send.
    net.reply({ json: OK_BODY, delayMs: 11999 });
    const result = await run('/api/listings', {}, 12000);
    expect(result.success).toBe(true);
    expect(net.calls).toHaveLength(1);
  });

  it('a body still arriving when the limit passes is read in full', async () => {
    // The fake fetch hands bodies over at once; this one streams for 20 s and breaks off
    // if the send's own signal aborts, as a platform fetch does.
    const sends: AbortSignal[] = [];
    // The response itself resolves at once and the wait sits in text(), so the time limit runs out
    // while the body is being read. Only status, headers.get and text are provided; a client that
    // used json() or ok would find nothing here.
    global.fetch = jest.fn(async (_url: unknown, init: RequestInit = {}) => {
      const signal = init.signal as AbortSignal;
      sends.push(signal);
      return {
        status: 200,
        headers: { get: () => null },
        text: () =>
          new Promise<string>((resolve, reject) => {
            const timer = setTimeout(() => resolve(JSON.stringify(OK_BODY)), 20000);
            signal.addEventListener('abort', () => {
              clearTimeout(timer);
              reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
            });
          }),
      } as unknown as Response;
    }) as unknown as typeof fetch;
    const result = await run('/api/listings', {}, 20000);
    expect(result).toMatchObject({ success: true, data: { id: 'x' } });
    expect(sends).toHaveLength(1);
    // The limit's timer must be stopped once the response has arrived. Left running, it would
    // abort this signal, text() would reject, and the read would be retried as a failure.
    expect(sends[0].aborted).toBe(false);
  });
});

describe('cancellation', () => {
  const CANCELLED = { ok: false, status: 0, success: false, error: 'Request cancelled.' };

  it('returns "Request cancelled." without sending when cancelled during the retry pause', async () => {
    const controller = new AbortController();
    net.reply({ status: 503 }, { json: OK_BODY });
    const pending = watch(apiRequest('/api/listings', { signal: controller.signal }));
    // The abort comes 200 ms into the 450 ms pause. The clock then moves on to 450, exactly when
    // the second send would have gone out, so its absence shows that the pause rechecks the
    // signal.
    await advance(200);
    expect(net.calls).toHaveLength(1);
    controller.abort();
    await advance(250);
    expect(pending.value).toEqual(CANCELLED);
    expect(net.calls).toHaveLength(1);
  });

  it('returns "Request cancelled." when cancelled during a try, without retrying', async () => {
    const controller = new AbortController();
    // The success queued behind the hanging answer would be picked up if the abort were treated
    // like a time-out and retried. The 1000 ms that follow are longer than the pause, so such a
    // retry would be seen.
    net.reply({ hang: true }, { json: OK_BODY });
    const pending = watch(apiRequest('/api/listings', { signal: controller.signal }));
    await advance(100);
    controller.abort();
    await advance(1000);
    expect(pending.value).toEqual(CANCELLED);
    expect(net.calls).toHaveLength(1);
  });

  // A cancelled signal has to stop the first send as well, not only the retries, and a POST must
  // not reach the server at all.
  it('sends nothing for a signal cancelled beforehand', async () => {
    const controller = new AbortController();
    controller.abort();
    const result = await run('/api/listings', { signal: controller.signal, method: 'POST' });
    expect(result).toEqual(CANCELLED);
    expect(net.calls).toHaveLength(0);
  });
});

describe('memory cache', () => {
  // Keys are made of the method, 'pub' or 'auth', and the path with its query. This text must
  // follow the client's format: the tests that expect no entry would pass for the wrong reason if
  // the key didn't match.
  const KEY = 'GET:pub:/api/listings?emirate=DUBAI';
  const path = '/api/listings?emirate=DUBAI';
  const cached = { skipAuth: true, cacheTtlMs: 90000 };

  it('serves the stored result itself until its exact expiry, and asks again 1 ms later', async () => {
    net.route('GET', '/api/listings', { json: OK_BODY });
    const first = await run(path, cached, 0);
    // toBe demands the same object, not an equal copy. Callers served from the cache therefore
    // share one result, and changing it would change it for all of them.
    expect(getMemoryCache(KEY)).toBe(first);
    // The entry was stored without the clock moving, so this lands exactly on its expiry, where it
    // still counts as fresh. It is stale from 90001 ms on.
    await advance(90000);
    expect(await apiRequest(path, cached)).toBe(first);
    expect(net.calls).toHaveLength(1);
    await advance(1);
    const third = await run(path, cached, 0);
    expect(third).not.toBe(first);
    expect(net.calls).toHaveLength(2);
  });

  // No token is stored here, yet the entry goes under 'auth': the key follows the skipAuth option,
  // not whether someone is signed in.
  it('keys signed-in reads apart from public ones', async () => {
    net.route('GET', '/api/listings', { json: OK_BODY });
    await run(path, { cacheTtlMs: 90000 }, 0);
    expect(getMemoryCache(`GET:auth:${path}`)).toBeDefined();
    expect(getMemoryCache(KEY)).toBeUndefined();
  });

  it('serves a fresh signed-in hit without reading the stored credentials', async () => {
    secureStoreDouble.items.set(TOKEN_KEY, 'T1');
    net.route('GET', '/api/listings', { json: OK_BODY });
    const first = await run(path, { cacheTtlMs: 90000 }, 0);
    // Clears the calls made by the first read so that the check below sees only the cached one.
    // The lookup comes before credentials are read and the key names no account, so entries must
    // be dropped when the session changes.
    secureStoreDouble.getItemAsync.mockClear();
    expect(await apiRequest(path, { cacheTtlMs: 90000 })).toBe(first);
    expect(secureStoreDouble.getItemAsync).not.toHaveBeenCalled();
    expect(net.calls).toHaveLength(1);
  });

  it('a bypassing read goes to the network and replaces the entry', async () => {
    net.reply({ json: { success: true, data: 'old' } }, { json: { success: true, data: 'new' } });
    await run(path, cached, 0);
    // bypassCache skips the lookup but not the storing, so the plain read that follows gets this
    // newer result.
    const fresh = await run(path, { ...cached, bypassCache: true }, 0);
    expect(net.calls).toHaveLength(2);
    expect(fresh.data).toBe('new');
    expect(await apiRequest(path, cached)).toBe(fresh);
  });

  // Failures that are retried have two answers queued and the 404 has one. All three run with a
  // time to live, so it is the failure that keeps them out of the cache.
  it.each([
    ['a 404', [{ status: 404 }]],
    ['a failure after both tries', [{ status: 500 }, { status: 500 }]],
    ['a 200 with success false', [{ json: { success: false } }, { json: { success: false } }]],
  ])('does not store %s', async (_name, answers) => {
    net.reply(...answers);
    await run(path, cached);
    expect(getMemoryCache(KEY)).toBeUndefined();
  });

  it('stores nothing without a time to live', async () => {
    net.route('GET', '/api/listings', { json: OK_BODY });
    await run(path, { skipAuth: true });
    await run(path, { skipAuth: true });
    expect(net.calls).toHaveLength(2);
  });
});

describe('shared reads in flight', () => {
  const path = '/api/listings/homepage';

  it('identical reads share one exchange and the same result', async () => {
    net.reply({ json: OK_BODY, delayMs: 100 });
    const a = watch(apiRequest(path, { skipAuth: true }));
    // bypassCache passes over stored results only; a request already under way is new enough to
    // join.
    const b = watch(apiRequest(path, { skipAuth: true, bypassCache: true }));
    await advance(100);
    expect(net.calls).toHaveLength(1);
    expect(a.value).toBe(b.value);
    expect(a.value?.success).toBe(true);
  });

  // A shared exchange would let one caller's abort end the read for the others, so a read with a
  // signal goes alone. Public and signed-in reads carry different credentials, and joining two
  // POSTs would drop one of the writes.
  it.each([
    ['one carries a signal', { signal: new AbortController().signal }, {}],
    ['one is public and the other is not', { skipAuth: true }, {}],
    ['they are POSTs', { method: 'POST' as const }, { method: 'POST' as const }],
  ])('reads are not shared when %s', async (_name, first: ApiRequestOptions, second) => {
    net.route('GET', path, { json: OK_BODY, delayMs: 100 });
    net.route('POST', path, { json: OK_BODY, delayMs: 100 });
    void apiRequest(path, first);
    void apiRequest(path, second);
    await advance(100);
    expect(net.calls).toHaveLength(2);
  });

  it('a read after the shared one settled starts a new exchange', async () => {
    net.route('GET', path, { json: OK_BODY, delayMs: 100 });
    await run(path, {}, 100);
    await run(path, {}, 100);
    expect(net.calls).toHaveLength(2);
  });

  it('a plain invalidation keeps later reads joining the pending one', async () => {
    net.route('GET', path, { json: OK_BODY, delayMs: 100 });
    void apiRequest(path);
    invalidateMemoryCache('GET:pub:');
    void apiRequest(path);
    await advance(100);
    expect(net.calls).toHaveLength(1);
  });

  it('a read made after a session change never joins one started before it', async () => {
    secureStoreDouble.items.set(TOKEN_KEY, 'old-account');
    net.reply(
      { json: { success: true, data: 'old' }, delayMs: 300 },
      { json: { success: true, data: 'new' }, delayMs: 100 },
    );
    const before = watch(apiRequest('/api/favorites'));
    // Gives the first read time to pick up the old token and go out before the session changes.
    await advance(10);
    invalidateMemoryCache('GET:auth:', { sessionChange: true });
    secureStoreDouble.items.set(TOKEN_KEY, 'new-account');
    const after = watch(apiRequest('/api/favorites'));
    const alsoAfter = watch(apiRequest('/api/favorites'));
    // The new read starts at 10 ms and settles at 110, before the old one at 300. The old read
    // finishing late must not disturb the newer one, and each caller gets the data of the account
    // it asked under.
    await advance(300);
    expect(net.calls.map((c) => c.headers.authorization)).toEqual([
      'Bearer old-account',
      'Bearer new-account',
    ]);
    expect(before.value?.data).toBe('old');
    expect(after.value?.data).toBe('new');
    expect(alsoAfter.value).toBe(after.value);
  });

  it.each([
    ['a plain invalidation', true, {}],
    ['a session change', false, { sessionChange: true }],
  ])('a read in flight during %s stores its success: %p', async (_name, stored, options) => {
    net.reply({ json: OK_BODY, delayMs: 100 });
    // The time to live is far longer than the 110 ms that pass, so a missing entry can't be an
    // expired one. The caller gets its result in both rows; after a session change it just isn't
    // written to the cache, where the next account could read it.
    const pending = watch(apiRequest('/api/listings/slug-1?track=false', { cacheTtlMs: 30000 }));
    await advance(10);
    invalidateMemoryCache(undefined, options);
    await advance(100);
    expect(pending.value?.success).toBe(true);
    expect(getMemoryCache('GET:auth:/api/listings/slug-1?track=false') !== undefined).toBe(stored);
  });
});

describe('fetchWithTimeout', () => {
  it('sends with the platform cookie jar left out and its own signal', async () => {
    net.reply({ json: OK_BODY });
    const response = await fetchWithTimeout('https://x.test/a', {
      method: 'PUT',
      headers: { A: '1' },
      body: '{}',
    });
    expect(response.status).toBe(200);
    expect(net.calls[0]).toMatchObject({ method: 'PUT', credentials: 'omit', headers: { a: '1' } });
    expect(net.calls[0].signal).toBeDefined();
    // The time limit's timer must be cleared once the response is in, or it would fire later and
    // abort a body still being read.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The error name is the same for both causes, so a caller that needs to tell a time-out from a
  // cancellation has to look at its own signal.
  it.each([
    ['its own timer', false, 5000],
    ['the caller', true, 10],
  ])('fails with an abort error when cancelled by %s', async (_name, callerAborts, ms) => {
    const controller = new AbortController();
    net.reply({ hang: true });
    // The catch is attached before the clock moves, so the rejection never goes unhandled. If the
    // fetch succeeded instead, the outcome would be a response and the name check would fail.
    const outcome = fetchWithTimeout('https://x.test/a', {}, 5000, controller.signal).catch(
      (error: Error) => error.name,
    );
    await advance(ms - 1);
    if (callerAborts) controller.abort();
    await advance(1);
    expect(await outcome).toBe('AbortError');
    expect(jest.getTimerCount()).toBe(0);
  });

  // An abort event fires once, at the moment of the abort, so a listener added afterwards hears
  // nothing and the signal's state must be checked up front. The clock stays still here, so the
  // answer due after 50 ms can't arrive first.
  it('cancels at once for a caller signal that is already cancelled', async () => {
    const controller = new AbortController();
    controller.abort();
    net.reply({ json: OK_BODY, delayMs: 50 });
    const outcome = fetchWithTimeout('https://x.test/a', {}, 5000, controller.signal).catch(
      (error: Error) => error.name,
    );
    await flushPromises();
    expect(await outcome).toBe('AbortError');
  });

  it('passes a connection failure on', async () => {
    net.reply({ networkError: 'Network request failed' });
    await expect(fetchWithTimeout('https://x.test/a')).rejects.toThrow('Network request failed');
  });
});

describe('resolveImageUrl', () => {
  // References are trimmed, full http and https addresses pass unchanged, and relative ones get
  // the base URL with exactly one slash between. An object is read through its url, and one that
  // is missing, blank or not a string gives undefined.
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['  /uploads/a.jpg  ', `${API_BASE_URL}/uploads/a.jpg`],
    [' uploads/a.jpg ', `${API_BASE_URL}/uploads/a.jpg`],
    [{ url: '/uploads/b.jpg' }, `${API_BASE_URL}/uploads/b.jpg`],
    [{ url: 'https://cdn.test/b.jpg' }, 'https://cdn.test/b.jpg'],
    ['HTTPS://cdn.test/c.jpg', `${API_BASE_URL}/HTTPS://cdn.test/c.jpg`],
    [{}, undefined],
    [{ url: '   ' }, undefined],
    [{ url: 5 as unknown as string }, undefined],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (ref, expected) => {
    expect(resolveImageUrl(ref)).toBe(expected);
  });
});

describe('API_BASE_URL', () => {
  it.each([
    ['https://api.qebsouk.test///', 'https://web.qebsouk.test', 'https://api.qebsouk.test'],
    ['', 'https://web.qebsouk.test/', 'https://web.qebsouk.test'],
  ])('from base %p and origin %p is %p', (apiBaseUrl, webOrigin, expected) => {
    // The base URL is worked out while the module loads, so each row needs a fresh module
    // registry. doMock isn't hoisted as jest.mock is, so it can use the row's values, but it must
    // run before the module is required.
    jest.isolateModules(() => {
      jest.doMock('./appConfig', () => ({ APP_SETTINGS: { apiBaseUrl, webOrigin } }));
      expect(jest.requireActual<typeof import('./api')>('./api').API_BASE_URL).toBe(expected);
    });
  });
});
