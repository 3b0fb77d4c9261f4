/*
 * Exercises the controls that tests use to steer the demo API, namely resetting, planted faults,
 * the outbox and the recorded analytics hits, along with refusals of bad requests and a few public
 * lists. Each test gets an instance of its own whose `sleep` notes the requested time in `slept`
 * and returns at once, so delays can be asserted without waiting. A fault is posted to `/__faults`
 * and then shapes later requests whose path and method match. The dropped-connection test uses a
 * listening server instead, since it needs a real connection to break.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildApp } from './app';
import { listenForTest, startTestApi, type TestApi } from './testClient';

let api: TestApi;
let slept: number[];
beforeEach(async () => {
  slept = [];
  api = await startTestApi({
    sleep: async (ms) => {
      slept.push(ms);
    },
  });
});
afterEach(() => api.close());

async function addFault(fault: Record<string, unknown>) {
  const response = await api.call('POST', '/__faults', { body: fault });
  assert.equal(response.statusCode, 201, response.body);
}

describe('test controls', () => {
  it('exist only when switched on', async () => {
    // Calling `buildApp` without options leaves the controls off. They then answer 404, as a path
    // that does not exist would.
    const plain = buildApp();
    for (const [method, url] of [
      ['POST', '/__reset'],
      ['GET', '/__outbox'],
      ['GET', '/__analytics'],
      ['POST', '/__faults'],
    ] as const) {
      assert.equal((await plain.inject({ method, url, payload: {} })).statusCode, 404, url);
    }
    await plain.close();
  });

  it('answer only callers on the machine itself', async () => {
    const remote = await api.call('POST', '/__reset', { remoteAddress: '192.168.1.20' });
    assert.equal(remote.statusCode, 404);
    const local = await api.call('POST', '/__reset', { remoteAddress: '::1' });
    assert.equal(local.statusCode, 200);
  });

  // The first four rows are recognised by `origin` or `sec-fetch-site`, where a different port
  // already counts as foreign. In the last two the host is not a local name. The very last has an
  // origin that agrees with its host, so comparing the two headers would accept it; the host has
  // to be checked by itself.
  for (const [label, headers] of [
    ['another site (cross-site POST)', { host: '127.0.0.1:8080', origin: 'https://evil.example' }],
    ['another local port', { host: '127.0.0.1:8080', origin: 'http://localhost:3000' }],
    ['a sandboxed page', { host: '127.0.0.1:8080', origin: 'null' }],
    ['a page marked cross-site', { host: '127.0.0.1:8080', 'sec-fetch-site': 'cross-site' }],
    ['a rebound DNS name', { host: 'rebind.evil.example:8080' }],
    ['a rebound name from its own page', { host: 'evil.example', origin: 'http://evil.example' }],
  ] as const) {
    it(`refuse a request from ${label} and change nothing`, async () => {
      const token = await api.signIn('seller');
      const reset = await api.call('POST', '/__reset', { headers: { ...headers } });
      assert.equal(reset.statusCode, 403);
      assert.equal(api.json(reset).success, false);
      const fault = await api.call('POST', '/__faults', {
        headers: { ...headers },
        body: { path: '/api/categories', status: 500 },
      });
      assert.equal(fault.statusCode, 403);
      assert.equal(
        (await api.call('GET', '/__outbox', { headers: { ...headers } })).statusCode,
        403,
      );
      // The session opened at the start still works, so the refused reset did not run, and the
      // empty fault list shows the same for the refused fault.
      assert.equal((await api.call('GET', '/api/auth/me', { token })).statusCode, 200);
      assert.deepEqual(api.json(await api.call('GET', '/__faults')).data, []);
    });
  }

  for (const [label, headers] of [
    ['a tool with no Origin', { host: '127.0.0.1:8080' }],
    ['a page of the demo itself', { host: 'localhost:8080', origin: 'http://localhost:8080' }],
    ['an IPv6 loopback name', { host: '[::1]:8080', 'sec-fetch-site': 'same-origin' }],
  ] as const) {
    it(`answer ${label}`, async () => {
      const reset = await api.call('POST', '/__reset', { headers: { ...headers } });
      assert.equal(reset.statusCode, 200);
    });
  }

  it('reset puts the seed back and ends sessions and faults', async () => {
    const token = await api.signIn('seller');
    // The test alters the seed, opens a session and plants a fault for five requests, none of
    // which is used before the reset. The categories request at the end would therefore get 500 if
    // the fault had survived.
    await api.call('DELETE', '/api/listings/ad-1013', { token });
    await addFault({ path: '/api/categories', status: 500, times: 5 });
    assert.equal((await api.call('GET', '/api/listings/ad-1013')).statusCode, 404);

    assert.equal((await api.call('POST', '/__reset')).statusCode, 200);
    assert.equal((await api.call('GET', '/api/listings/ad-1013')).statusCode, 200);
    assert.equal((await api.call('GET', '/api/auth/me', { token })).statusCode, 401);
    assert.equal((await api.call('GET', '/api/categories')).statusCode, 200);
  });

  it('keeps the GA4 hits sent to /g/collect', async () => {
    const hit = await api.call(
      'POST',
      '/g/collect?v=2&tid=G-X&cid=1.2&en=screen_view&ep.screen_name=Search&epn.results_count=0',
    );
    assert.equal(hit.statusCode, 204);
    const hits = api.json(await api.call('GET', '/__analytics')).data as {
      en: string;
      params: Record<string, string>;
    }[];
    assert.equal(hits.length, 1);
    assert.equal(hits[0].en, 'screen_view');
    // Parameter values are kept as text from the query string, so the numeric one comes back as
    // `'0'`, not as a number.
    assert.deepEqual(
      [hits[0].params['ep.screen_name'], hits[0].params['epn.results_count']],
      ['Search', '0'],
    );
  });
});

describe('stored analytics hits', () => {
  it('are capped by bytes, dropping the oldest, so long hits cannot fill memory', async () => {
    const { store } = api.app.demo;
    // A hit takes a little over 900 characters, so four fit into 4000 at roughly 3700 and a fifth
    // would exceed it. Of `event_0` to `event_9` the last four therefore remain, oldest first.
    store.limits.analyticsBytes = 4000;
    const padding = 'x'.repeat(900);
    for (let k = 0; k < 10; k += 1) {
      const hit = await api.call('POST', `/g/collect?v=2&en=event_${k}&ep.note=${padding}`);
      assert.equal(hit.statusCode, 204);
    }
    const hits = api.json(await api.call('GET', '/__analytics')).data as {
      en: string;
      params: Record<string, string>;
    }[];
    const bytes = hits.reduce(
      (sum, hit) =>
        sum +
        hit.en.length +
        Object.entries(hit.params).reduce((n, [key, value]) => n + key.length + value.length, 0),
      0,
    );
    assert.ok(bytes <= 4000, `${bytes} bytes kept`);
    assert.deepEqual(
      hits.map((hit) => hit.en),
      ['event_6', 'event_7', 'event_8', 'event_9'],
    );
  });

  it('drop a single hit larger than the whole cap', async () => {
    // The note alone has 600 characters against a cap of 500, so it cannot be kept even in an
    // empty store. The small hit sent afterwards shows that storing still works.
    api.app.demo.store.limits.analyticsBytes = 500;
    await api.call('POST', `/g/collect?v=2&en=huge&ep.note=${'y'.repeat(600)}`);
    await api.call('POST', '/g/collect?v=2&en=small');
    const hits = api.json(await api.call('GET', '/__analytics')).data as { en: string }[];
    assert.deepEqual(
      hits.map((hit) => hit.en),
      ['small'],
    );
  });
});

describe('faults', () => {
  it('answers the given status and body for the given number of requests, then normally', async () => {
    await addFault({
      path: '/api/categories',
      status: 503,
      body: { success: false, error: 'Maintenance' },
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      const faulty = await api.call('GET', '/api/categories');
      assert.deepEqual([faulty.statusCode, api.json(faulty).error], [503, 'Maintenance']);
    }
    assert.equal((await api.call('GET', '/api/categories')).statusCode, 200);
  });

  it('matches the method and a path prefix, and leaves other requests alone', async () => {
    // The method is given in lower case and still matches a POST, and the trailing `*` turns the
    // path into a prefix. Without a body of its own the fault answers with an envelope whose
    // `success` is false.
    await addFault({ path: '/api/listings*', method: 'post', status: 500 });
    assert.equal((await api.call('GET', '/api/listings?limit=1')).statusCode, 200);
    const write = await api.call('POST', '/api/listings/anything', { body: {} });
    assert.deepEqual([write.statusCode, api.json(write).success], [500, false]);
  });

  it('answers text that is not JSON when asked to', async () => {
    await addFault({
      path: '/api/listings/homepage',
      status: 200,
      bodyText: '<html>proxy error</html>',
    });
    const response = await api.call('GET', '/api/listings/homepage');
    assert.deepEqual([response.statusCode, response.body], [200, '<html>proxy error</html>']);
  });

  it('delays and then lets the request through when only a delay is given', async () => {
    await addFault({ path: '/api/categories', delayMs: 13000 });
    const response = await api.call('GET', '/api/categories');
    assert.equal(response.statusCode, 200);
    assert.deepEqual(slept, [13000]);
  });

  it(
    'cuts a running delay short on reset, so an abandoned request cannot spill into the next test',
    { timeout: 5000 },
    async () => {
      await api.close();
      // This `sleep` does not settle by itself, so the delayed request can finish only if the
      // reset releases it. The timeout keeps a failure from hanging the run.
      api = await startTestApi({ sleep: () => new Promise<void>(() => undefined) });
      await addFault({ path: '/api/categories', delayMs: 60000 });
      const delayed = api.call('GET', '/api/categories');
      let settled = false;
      void delayed.then(() => {
        settled = true;
      });
      // A round trip on another path gives the delayed request time to be answered if it were not
      // held; `settled` still being false shows that the delay is running.
      await api.call('GET', '/api/wholesale/hubs');
      assert.equal(settled, false);
      await api.call('POST', '/__reset');
      assert.equal((await delayed).statusCode, 200);
    },
  );

  it('drops the connection without an answer', async () => {
    const server = await listenForTest();
    try {
      const added = await fetch(`${server.base}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/categories', drop: true }),
      });
      assert.equal(added.status, 201, await added.text());
      // The fault gives no count and acts once: the first request fails at the network level, and
      // the second gets a normal answer.
      await assert.rejects(fetch(`${server.base}/api/categories`));
      const after = await fetch(`${server.base}/api/categories`);
      assert.equal(after.status, 200);
      await after.arrayBuffer();
    } finally {
      await server.close();
    }
  });

  // A fault on a control path would get in the way of `/__reset`, the very call that clears
  // faults, so such paths are refused. In every row the fault list must stay empty, which shows
  // that a refused fault is not stored.
  for (const [label, fault] of [
    ['a path without a leading slash', { path: 'api/categories' }],
    ['a test control path', { path: '/__reset', status: 500 }],
    ['a status out of range', { path: '/api/categories', status: 700 }],
    ['a delay as text', { path: '/api/categories', delayMs: '5s' }],
    ['zero times', { path: '/api/categories', times: 0 }],
  ] as const) {
    it(`refuses a fault with ${label}`, async () => {
      const response = await api.call('POST', '/__faults', { body: fault });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(api.json(await api.call('GET', '/__faults')).data, []);
    });
  }
  it('refuses a fault body nested too deeply to store, keeping the fault list as it was', async () => {
    await addFault({ path: '/api/categories', status: 503 });
    const before = api.json(await api.call('GET', '/__faults')).data;
    // Ten thousand brackets form valid JSON, so the refusal concerns depth and not syntax. Listing
    // the faults afterwards matters because a stored body of this depth would have to be turned
    // into JSON again there.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const response = await api.app.inject({
      method: 'POST',
      url: '/__faults',
      headers: { 'content-type': 'application/json' },
      payload: `{"path": "/api/listings", "status": 500, "body": ${deep}}`,
    });
    assert.equal(response.statusCode, 400);
    assert.match(String(api.json(response).error), /nests too deeply/);
    const after = await api.call('GET', '/__faults');
    assert.equal(after.statusCode, 200);
    assert.deepEqual(api.json(after).data, before);
  });

  it('stores a fault body of ordinary depth', async () => {
    await addFault({ path: '/api/categories', status: 200, body: { data: [{ a: { b: [1] } }] } });
    const answer = await api.call('GET', '/api/categories');
    assert.deepEqual(api.json(answer), { data: [{ a: { b: [1] } }] });
  });
});

describe('what a real backend refuses', () => {
  // The path is decoded and compared without regard to case: `%61` is `a`, `%41` is `A`, `%69` is
  // `i` and `%2F` is a slash, so the encoded spellings are caught as well. `/api/administrator`
  // shows that the match is a plain prefix and not a whole path segment.
  for (const [method, url] of [
    ['GET', '/api/admin'],
    ['POST', '/api/admin/users'],
    ['DELETE', '/api/ADMIN/listings/ad-1001'],
    ['GET', '/api/administrator'],
    ['GET', '/api/%61dmin/users'],
    ['POST', '/api/%41DMIN%2Fusers'],
    ['GET', '/api/adm%69n?x=1'],
  ] as const) {
    it(`answers 403 to ${method} ${url}`, async () => {
      const response = await api.call(method, url, { token: await api.signIn('verified') });
      assert.equal(response.statusCode, 403);
      assert.equal(api.json(response).success, false);
    });
  }

  // The payload goes through `inject` as raw text because malformed and empty bodies have to
  // arrive exactly as written. The array is valid JSON but not an object, so it gets 400; the form
  // body has an unsupported type and gets 415.
  for (const [label, payload, contentType, status] of [
    ['malformed JSON', '{"email": ', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a JSON array', '["layla"]', 'application/json', 400],
    ['a form-encoded body', 'email=a&password=b', 'application/x-www-form-urlencoded', 415],
  ] as const) {
    it(`answers ${status} with an envelope to ${label}`, async () => {
      const response = await api.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': contentType },
        payload,
      });
      assert.equal(response.statusCode, status);
      const body = JSON.parse(response.body) as { success: boolean; error: string };
      assert.equal(body.success, false);
      assert.ok(body.error.length > 0);
    });
  }

  it('answers an unknown API path with a 404 envelope', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const response = await api.call(method, '/api/does-not-exist');
      assert.deepEqual([response.statusCode, api.json(response).success], [404, false]);
    }
  });
});

describe('public lists', () => {
  it('lists the wholesale hubs of both sectors', async () => {
    const hubs = api.json(await api.call('GET', '/api/wholesale/hubs')).data as {
      slug: string;
      businessType: string;
    }[];
    assert.ok(hubs.some((h) => h.slug === 'deira' && h.businessType === 'mobile'));
    assert.ok(hubs.some((h) => h.slug === 'al-aweer' && h.businessType === 'car'));
  });

  // The predicates take differently shaped stores, so the results are cast to `never[]`, whose
  // elements fit each parameter type.
  for (const [query, holds] of [
    ['?limit=50', () => true],
    ['?hub=deira&limit=50', (s: { hub: { slug: string } | null }) => s.hub?.slug === 'deira'],
    ['?businessType=car&limit=50', (s: { businessType: string }) => s.businessType === 'car'],
  ] as const) {
    it(`lists live wholesale stores for ${query}`, async () => {
      const stores = api.json(await api.call('GET', `/api/wholesale/stores${query}`))
        .data as never[];
      // `every` is true for an empty list, so without this check a filter that returned nothing
      // would pass.
      assert.ok(stores.length > 0);
      assert.ok(stores.every((s) => holds(s)));
      assert.ok(stores.every((s: { status: string }) => s.status === 'ACTIVE'));
    });
  }

  it('caps the store list at the asked limit', async () => {
    const stores = api.json(await api.call('GET', '/api/wholesale/stores?limit=2'))
      .data as unknown[];
    assert.equal(stores.length, 2);
  });

  it('answers the release manifest bare, for the build being served', async () => {
    const manifest = api.json(await api.call('GET', '/api/app/android/latest'));
    // The manifest is not wrapped in the usual envelope, so `success` must be absent and the
    // fields stand at the top level.
    assert.equal(manifest.success, undefined);
    assert.equal(manifest.versionCode, 1);
    assert.match(String(manifest.downloadUrl), /^https:\/\/qebsouk\.example\//);
  });
});
