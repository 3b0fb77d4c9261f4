/*
 * Checks which answers the API compresses, using one instance for both tests, which is enough
 * because they only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startTestApi, type TestApi } from './testClient';

describe('compressed answers', () => {
  let api: TestApi;
  before(async () => {
    api = await startTestApi();
  });
  after(() => api.close());

  it('sends the homepage list gzipped to a client that accepts it, the same JSON inside', async () => {
    const plain = await api.call('GET', '/api/listings/homepage');
    const zipped = await api.call('GET', '/api/listings/homepage', {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // `rawPayload` holds the bytes as sent, so this compares transfer sizes, while the next check
    // compares the unpacked content.
    assert.ok(zipped.rawPayload.length < plain.rawPayload.length / 4);
    assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString('utf8')), plain.json());
  });

  it('leaves photos as they are, with their day-long cache', async () => {
    // PNG data is already compressed, so gzipping it would cost time and save next to nothing. The
    // 86400 seconds are 24 × 60 × 60, one day.
    const photo = await api.call('GET', '/seed-photos/cars-motors-1.png', {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(photo.statusCode, 200);
    assert.equal(photo.headers['content-encoding'], undefined);
    assert.equal(photo.headers['cache-control'], 'public, max-age=86400');
  });
});
