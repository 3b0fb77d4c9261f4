/*
 * Checks through a test API that an offered release overlays the seeded Android manifest until a
 * reset, and that bodies other than objects and calls from another address are refused.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startTestApi, type TestApi } from './testClient';

let api: TestApi;
// A fresh API for each test keeps an offer made in one from showing up in the next.
beforeEach(async () => {
  api = await startTestApi();
});
afterEach(() => api.close());

async function manifest() {
  return api.json(await api.call('GET', '/api/app/android/latest'));
}

describe('release manifest control', () => {
  it('offers another release over the seeded one until the next reset', async () => {
    const seeded = await manifest();
    const offered = await api.call('PUT', '/__release', {
      body: { versionCode: 9, versionName: '9.0.0', mandatory: true, releaseNotes: null },
    });
    assert.equal(offered.statusCode, 200, offered.body);
    const changed = await manifest();
    // Strict deepEqual fails on an extra key, so releaseNotes sent as null must be absent from the
    // manifest, not present as null.
    assert.deepEqual(changed, {
      appId: seeded.appId,
      versionCode: 9,
      versionName: '9.0.0',
      downloadUrl: seeded.downloadUrl,
      mandatory: true,
    });

    // Each offer starts from the seed, not from the one before.
    await api.call('PUT', '/__release', { body: { versionCode: '10' } });
    assert.deepEqual(await manifest(), { ...seeded, versionCode: '10' });

    await api.call('POST', '/__reset');
    assert.deepEqual(await manifest(), seeded);
  });

  it('takes only a JSON object, and only from the machine itself', async () => {
    const list = await api.call('PUT', '/__release', { body: [1] });
    assert.equal(list.statusCode, 400);
    const remote = await api.call('PUT', '/__release', {
      body: { versionCode: 9 },
      remoteAddress: '192.168.1.20',
    });
    assert.equal(remote.statusCode, 404);
    // Still the seeded 1, so neither refused request left a trace.
    assert.equal((await manifest()).versionCode, 1);
  });
});
