/*
 * Sends requests through Fastify's `inject`, so no port is opened, and checks what comes back for
 * the web build and for the pages the server writes itself. One app, built in `before` over a tiny
 * build in a temp directory, is shared by most tests together with its in-memory store, so a test
 * that changes a record has to put it back. Tests that need other options build their own app and
 * close it. The text `app.js` tells the two kinds of page apart: the fixture's index.html holds
 * it, and the server's own pages must not.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { WEB_BUILD_PLACEHOLDER_ORIGIN } from './routes/webRoutes';
import { startTestApi } from './testClient';

let dist: string;
let app: FastifyInstance;

before(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'qeb-web-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><script src="/_expo/static/js/web/app.js"></script></html>`,
  );
  // The placeholder origin stands here twice, so a replacement that stopped after the first one
  // would fail the exact comparison below.
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'app.js'),
    `const config = {"apiBaseUrl":"${WEB_BUILD_PLACEHOLDER_ORIGIN}","ga4CollectHost":"${WEB_BUILD_PLACEHOLDER_ORIGIN}"};`,
  );
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // Sits beside `dist`, one `..` above the build root: a path that climbed out would find a real
  // file, and its text is what the 404 tests look for.
  writeFileSync(path.join(tmpdir(), 'qeb-secret.js'), 'outside the build');
  // Port 8080 differs from the 43117 that `get` sends as Host, so the origin in a served bundle
  // shows which of the two was used.
  app = buildApp({ webDist: dist, fallbackOrigin: 'http://127.0.0.1:8080' });
  await app.ready();
});

after(async () => {
  // The app goes first, since it serves from the directory removed next.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Reads `app` when called, and `app` is set only in `before`: use it inside a test, not in a
 * `describe` body, which runs earlier to register the tests.
 */
const get = (url: string, host = '127.0.0.1:43117') =>
  app.inject({ method: 'GET', url, headers: { host } });

describe('serving the web build', () => {
  it('points the bundle at the origin the browser used', async () => {
    const response = await get('/_expo/static/js/web/app.js', 'localhost:43117');
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /javascript/);
    assert.equal(
      response.body,
      'const config = {"apiBaseUrl":"http://localhost:43117","ga4CollectHost":"http://localhost:43117"};',
    );
  });

  it('falls back to its own address when the Host header could smuggle text into the bundle', async () => {
    // The quote and brace would close the config string and object in the bundle, leaving
    // `alert(1)` as a statement. The whole header must give way to `fallbackOrigin`; no part of it
    // is kept.
    const response = await get('/_expo/static/js/web/app.js', 'evil.test"};alert(1);//');
    assert.ok(response.body.includes('"apiBaseUrl":"http://127.0.0.1:8080"'));
    assert.ok(!response.body.includes('alert'));
  });

  // None of these is a file in the fixture. Each must get index.html, so that the app's own router
  // can take over in the browser.
  for (const url of [
    '/',
    '/listing/iphone-15-pro-max-1001',
    '/verify-email?token=abc',
    '/category/cars-motors/used-cars',
  ]) {
    it(`answers the app page for the app route ${url}`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /text\/html/);
      assert.match(response.body, /app\.js/);
    });
  }

  // Unlike the routes above, these must not fall back to index.html: a missing script answered
  // with HTML and a 200 would hide the failure.
  for (const url of [
    '/_expo/static/js/web/missing.js',
    '/../qeb-secret.js',
    '/%2e%2e/qeb-secret.js',
    '/__outbox',
  ]) {
    it(`answers 404 for ${url}`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 404);
      assert.ok(!response.body.includes('outside the build'));
    });
  }

  it('serves binary files as they are', async () => {
    const response = await get('/favicon.ico');
    assert.equal(response.statusCode, 200);
    // `rawPayload` keeps the bytes that decoding to text could change; spreading it gives a plain
    // array, as strict equality also compares prototypes.
    assert.deepEqual([...response.rawPayload], [0, 0, 1, 0]);
  });

  it('serves the seed photos', async () => {
    const response = await get('/seed-photos/cars-motors-1.png');
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
  });

  it('frames an app path in the phone preview, and only a same-origin one', async () => {
    const framed = await get('/preview?path=/listing/abc');
    assert.match(framed.body, /<iframe src="\/listing\/abc"/);
    // The first starts with a slash, yet browsers read `//evil.test/` as another host. The second
    // is plainly absolute. The third begins like an app path, but its quote would end the `src`
    // attribute and add a handler.
    for (const hostile of ['//evil.test/', 'https://evil.test/', '/x"onload="alert(1)']) {
      const page = await get(`/preview?path=${encodeURIComponent(hostile)}`);
      assert.ok(!page.body.includes('evil.test'), hostile);
      assert.ok(!page.body.includes('onload="'), hostile);
    }
  });

  it('says how to build the web app when there is no build', async () => {
    const bare = buildApp();
    const response = await bare.inject({ method: 'GET', url: '/' });
    assert.equal(response.statusCode, 503);
    assert.match(response.body, /npm run build:web/);
    await bare.close();
  });
});

describe('the website pages the app opens', () => {
  // Pairs of address and a text its page must show. The last has capitals and a closing slash,
  // which must still lead to the store.
  for (const [url, text] of [
    ['/about', 'About Qebsouk'],
    ['/terms', 'Zero tolerance for counterfeit goods'],
    ['/download', 'href="https://qebsouk.example/download/qebsouk-1.0.0.apk"'],
    [
      '/contact?subject=Wholesale%20B2B%20/%20Trade%20Access%20Request',
      'Subject: <strong>Wholesale B2B / Trade Access Request</strong>',
    ],
    ['/deira-star-mobiles', '<h1>Deira Star Mobiles</h1>'],
    ['/falcon-fze', 'Falcon'],
    ['/Gulf-Link-Telecom/', 'Gulf Link'],
  ]) {
    it(`answer ${url} with its own page, not the app`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /text\/html/);
      assert.ok(response.body.includes(text), response.body);
      assert.ok(!response.body.includes('app.js'));
    });
  }

  // These have the same one-segment shape as a store's address, so a path that matches no store
  // has to reach the app and not end in a 404.
  for (const url of ['/privacy', '/wholesale', '/login', '/no-such-store']) {
    it(`leave the app's own path ${url} to the app`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      assert.match(response.body, /app\.js/);
    });
  }

  /** The sources a policy allows for a directive, falling back to default-src as browsers do. */
  const allowed = (policy: string, directive: string) => {
    // For `default-src 'none'; img-src 'self'` the map holds two entries: asking for `img-src`
    // gives `'self'`, and asking for `script-src` finds none and gives the default's `'none'`.
    const rules = new Map(
      policy.split(';').map((rule) => {
        const [name, ...sources] = rule.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    return rules.get(directive) ?? rules.get('default-src');
  };

  for (const url of [
    '/about',
    '/terms',
    '/contact?subject=Hello',
    '/download',
    '/download/qebsouk-1.0.0.apk',
    '/deira-star-mobiles',
  ]) {
    it(`answer ${url} with a policy that runs no script, and no type sniffing`, async () => {
      const response = await get(url);
      const policy = String(response.headers['content-security-policy'] ?? '');
      assert.deepEqual(allowed(policy, 'script-src'), ["'none'"], policy);
      // Inline handlers such as `onload` have a directive of their own, so it is checked apart
      // from `script-src`.
      assert.deepEqual(allowed(policy, 'script-src-attr'), ["'none'"], policy);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    });
  }

  for (const url of ['/', '/listing/iphone-15-pro-max-1001', '/preview?path=/listing/abc']) {
    it(`leave the app's page ${url} free to run its script`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 200);
      const policy = response.headers['content-security-policy'];
      // Passes without a policy, and also when the policy names neither `script-src` nor
      // `default-src`, as scripts are then unrestricted.
      assert.ok(
        policy === undefined || !allowed(String(policy), 'script-src')?.includes("'none'"),
        String(policy),
      );
    });
  }

  it('keep a store whose handle is one of the app paths off that path', async () => {
    const [record] = app.demo.store.stores;
    const handle = record.canonicalHandle;
    // Changes the shared record in place, so the routes see a store that claims `/login`; the
    // `finally` gives the handle back even if the assertion throws, or later tests would miss that
    // store.
    record.canonicalHandle = 'login';
    try {
      assert.match((await get('/login')).body, /app\.js/);
    } finally {
      record.canonicalHandle = handle;
    }
  });

  // One code point but two UTF-16 units, which shows how the 200 limit counts. 199 letters and the
  // emoji make 200 code points and stay whole, though they are 201 units; a cut by units would
  // leave half the emoji. After 200 letters it is dropped, and 250 emoji become 200.
  const emoji = '\u{1F600}';
  for (const [label, query, shown] of [
    [
      '199 letters and an emoji',
      encodeURIComponent('a'.repeat(199) + emoji),
      'a'.repeat(199) + emoji,
    ],
    [
      '199 Arabic letters and an emoji',
      encodeURIComponent('\u0628'.repeat(199) + emoji),
      '\u0628'.repeat(199) + emoji,
    ],
    ['200 letters and an emoji', encodeURIComponent('a'.repeat(200) + emoji), 'a'.repeat(200)],
    ['250 emoji', encodeURIComponent(emoji.repeat(250)), emoji.repeat(200)],
    ['an encoded lone surrogate', '%ED%A0%80x', undefined],
    ['a cut-off UTF-8 sequence', 'x%F0%9F%98', undefined],
    ['a stray percent sign', '%', undefined],
    [
      'a first value, then one cut inside an emoji',
      `a&subject=${'a'.repeat(199)}%F0%9F%98%80`,
      'a',
    ],
    ['only blanks', '%20%09%20', undefined],
  ] as const) {
    it(`answer /contact with a subject of ${label} with a page whose mail link opens`, async () => {
      const response = await get(`/contact?subject=${query}`);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /text\/html/);
      const href = /href="(mailto:[^"]*)"/.exec(response.body)?.[1];
      assert.ok(href, response.body);
      // Undoes the attribute escaping, then decodes. `decodeURIComponent` throws on a malformed
      // sequence, so this line is the real check for the cases whose `shown` is undefined.
      const mailto = decodeURIComponent(href.replace(/&amp;/g, '&'));
      if (shown !== undefined) {
        assert.ok(response.body.includes(`Subject: <strong>${shown}</strong>`), response.body);
        assert.equal(mailto, `mailto:support@qebsouk.example?subject=${shown}`);
      }
    });
  }

  it('escape what they show from requests and data', async () => {
    const contact = await get(
      `/contact?subject=${encodeURIComponent('<img src=x onerror=alert(1)>"')}`,
    );
    assert.ok(!contact.body.includes('<img'));
    assert.ok(contact.body.includes('&lt;img src=x onerror=alert(1)&gt;&quot;'));

    // The same check for text from the release settings. The address with markup in it must lead
    // to no download at all, while the notes are still shown, escaped.
    const hostile = buildApp({
      release: {
        versionName: '<b>9</b>',
        downloadUrl: 'https://qebsouk.example/x.apk"><script>alert(1)</script>',
        releaseNotes: '<script>alert(2)</script>',
      },
    });
    try {
      const page = (await hostile.inject({ method: 'GET', url: '/download' })).body;
      assert.ok(!page.includes('<script>') && !page.includes('<b>'), page);
      assert.ok(page.includes('No download is offered right now.'));
      assert.ok(page.includes('&lt;script&gt;alert(2)&lt;/script&gt;'));
    } finally {
      await hostile.close();
    }
  });

  // None of these parses as a URL: a port above 65535, two unclosed brackets and a bad percent
  // escape in the host.
  for (const downloadUrl of [
    'https://qebsouk.example:99999/app.apk',
    'http://[',
    'http://[::1',
    'https://%zz/app.apk',
  ]) {
    it(`answer /download for the stored address ${downloadUrl} with a page that offers no download`, async () => {
      const api = await startTestApi();
      try {
        // The 200 matters: the address is accepted here, so it is the page that has to cope with
        // it.
        const offered = await api.call('PUT', '/__release', { body: { downloadUrl } });
        assert.equal(offered.statusCode, 200, offered.body);
        const page = await api.call('GET', '/download');
        assert.equal(page.statusCode, 200, page.body);
        assert.match(String(page.headers['content-type']), /text\/html/);
        assert.ok(page.body.includes('No download is offered right now.'), page.body);
        assert.ok(!page.body.includes('class="button"'), page.body);
      } finally {
        await api.close();
      }
    });
  }

  it('answer /favicon.ico with the app icon when the web build has none', async () => {
    const bare = buildApp();
    try {
      const response = await bare.inject({ method: 'GET', url: '/favicon.ico' });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/x-icon');
      const icon = response.rawPayload;
      assert.deepEqual([icon.readUInt16LE(0), icon.readUInt16LE(2)], [0, 1]);
      // An ICO file has a 6-byte header, then its directory; bytes 12 to 15 of an entry hold the
      // image's offset, hence 18 for the first. A PNG begins with one non-text byte and then the
      // letters `PNG`, so the comparison starts one byte in.
      const firstImage = icon.readUInt32LE(6 + 12);
      assert.equal(icon.subarray(firstImage + 1, firstImage + 4).toString('latin1'), 'PNG');
    } finally {
      await bare.close();
    }
  });
});
