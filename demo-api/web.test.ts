/*
 * Checks how the app serves an exported web build, using a tiny made-up build in a temporary
 * folder. One app is shared by the tests: before() writes the files and starts it, get() sends
 * requests with a chosen Host header, and after() shuts it down and deletes the folder. The cases
 * cover rewriting the bundle's origin, choosing between the app page and a 404, keeping file
 * access inside the build, and the phone preview. The last test starts its own app without a
 * build.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { WEB_BUILD_PLACEHOLDER_ORIGIN } from './routes/webRoutes';

let dist: string;
let app: FastifyInstance;

before(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'qeb-web-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><script src="/_expo/static/js/web/app.js"></script></html>`,
  );
  // The placeholder appears twice, so replacing just the first occurrence would fail the exact
  // comparison below.
  writeFileSync(
    path.join(dist, '_expo', 'static', 'js', 'web', 'app.js'),
    `const config = {"apiBaseUrl":"${WEB_BUILD_PLACEHOLDER_ORIGIN}","ga4CollectHost":"${WEB_BUILD_PLACEHOLDER_ORIGIN}"};`,
  );
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // Sits next to the build folder, where a path climbing one level up from it would land; its text
  // is what the 404 tests look for in the answer.
  writeFileSync(path.join(tmpdir(), 'qeb-secret.js'), 'outside the build');
  // The fallback port differs from the 43117 used in the Host headers, so a test can tell which
  // origin ended up in the bundle.
  app = buildApp({ webDist: dist, fallbackOrigin: 'http://127.0.0.1:8080' });
  await app.ready();
});

after(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Sets the Host header explicitly because the bundle's origin is derived from it.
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
    // The quote in this host would close the string in the config and let the rest run as script,
    // so the header must not be copied into the bundle.
    const response = await get('/_expo/static/js/web/app.js', 'evil.test"};alert(1);//');
    assert.ok(response.body.includes('"apiBaseUrl":"http://127.0.0.1:8080"'));
    assert.ok(!response.body.includes('alert'));
  });

  // None of these exist as files in the build. They are routes the app resolves in the browser, so
  // the server has to answer the same page for each, with or without a query.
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

  // Here the app page would be the wrong answer: a missing script must fail as a 404, not arrive
  // as HTML. The second and third paths aim at the file beside the build, once plainly and once
  // with the dots percent-encoded.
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
    // The first is a protocol-relative address, which starts with a slash yet leads to another
    // host; the second is a full address; the third tries to close the src attribute and add a
    // handler. Encoding keeps each one whole as a single query value.
    for (const hostile of ['//evil.test/', 'https://evil.test/', '/x"onload="alert(1)']) {
      const page = await get(`/preview?path=${encodeURIComponent(hostile)}`);
      assert.ok(!page.body.includes('evil.test'), hostile);
      assert.ok(!page.body.includes('onload="'), hostile);
    }
  });

  it('says how to build the web app when there is no build', async () => {
    // Built without webDist and closed here, since after() closes only the shared app.
    const bare = buildApp();
    const response = await bare.inject({ method: 'GET', url: '/' });
    assert.equal(response.statusCode, 503);
    assert.match(response.body, /npm run build:web/);
    await bare.close();
  });
});
