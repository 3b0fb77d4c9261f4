/*
 * Checks how the sign-in counter store behaves at capacity, using a store limited to two keys and
 * a clock that moves only when a test says so.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rateLimitPluginOptions } from './signInThrottle';

const WINDOW = 60_000;
// Above any limit a limiter here would set.
const ANY_LIMIT = 1000;

/**
 * The store reads the clock through a closure, so pass() ages its windows without real waiting.
 */
function storeOfTwo() {
  let clock = Date.UTC(2026, 0, 10);
  const Store = rateLimitPluginOptions(() => clock, 2).store;
  const store = new Store();
  const incr = (key: string) =>
    new Promise<{ current: number; ttl: number }>((resolve, reject) =>
      store.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), WINDOW),
    );
  return { incr, pass: (ms: number) => (clock += ms) };
}

describe('the counter store', () => {
  it('refuses a new key while full of live windows, and keeps every live count', async () => {
    const { incr, pass } = storeOfTwo();
    await incr('account:victim');
    await incr('account:victim');
    pass(1000);
    await incr('account:other');
    const refused = await incr('account:new');
    // A refusal reports a count far above any limit rather than an error.
    assert.ok(refused.current > ANY_LIMIT, `counted ${refused.current}`);
    // Room comes back when the oldest window ends.
    assert.equal(refused.ttl, WINDOW - 1000);
    assert.deepEqual(await incr('account:victim'), { current: 3, ttl: WINDOW - 1000 });
    assert.deepEqual(await incr('account:other'), { current: 2, ttl: WINDOW });
  });

  it('makes room from windows that have ended', async () => {
    const { incr, pass } = storeOfTwo();
    await incr('account:a');
    pass(1000);
    await incr('account:b');
    // The clock now stands exactly one window after the first key started, which counts as ended;
    // the second key, started 1000 ms later, has 1000 ms left.
    pass(WINDOW - 1000);
    assert.deepEqual(await incr('account:new'), { current: 1, ttl: WINDOW });
    assert.deepEqual(await incr('account:b'), { current: 2, ttl: 1000 });
  });
});
