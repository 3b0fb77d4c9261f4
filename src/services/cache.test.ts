/*
 * Pins down how the cache module behaves in its three parts: values held in memory with a time to
 * live, pending requests shared by key, and public data kept on disk. The tests run on a fake
 * clock that starts at one fixed instant, so expiry can be checked to the millisecond. Module
 * state and AsyncStorage are both emptied before each test, which lets the tests reuse short keys
 * such as 'k' without meeting each other's entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MEMORY_SWEEP_INTERVAL_MS,
  dedupeRequest,
  getMemoryCache,
  getMemoryCacheSizeForTests,
  invalidateMemoryCache,
  readPublicDiskCache,
  resetCachesForTests,
  setMemoryCache,
  writePublicDiskCache,
} from './cache';
import { advance, flushPromises, withFakeTimers } from '../test/timers';

/**
 * Months count from 0 here, so this is 10 March 2025, 06:00 UTC.
 */
const T0 = Date.UTC(2025, 2, 10, 6, 0, 0);
const TWELVE_HOURS = 43200000;

withFakeTimers({ now: T0 });

// Both resets are needed: one clears what the module holds in memory, the other what was written
// to storage. Some tests leave an exchange under 'k' that never settles, and a later call with
// that key would join it and hang.
beforeEach(async () => {
  resetCachesForTests();
  await AsyncStorage.clear();
});

/**
 * A promise settled by hand, so a test decides the order in which exchanges finish. The executor
 * runs synchronously, so both functions are assigned before the return; the "!" tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('memory cache', () => {
  it.each([
    ['an explicit time to live', 90000],
    ['the default time to live', undefined],
  ])('keeps an entry with %s up to its expiry instant, not 1 ms beyond', async (_name, ttl) => {
    // 60000 restates the module's default and has to change with it. With it, the entry is still
    // readable at T0 + 60000 and gone at T0 + 60001.
    const life = ttl ?? 60000;
    setMemoryCache('GET:pub:/api/x', { n: 1 }, ttl);
    await advance(life);
    expect(getMemoryCache('GET:pub:/api/x')).toEqual({ n: 1 });
    await advance(1);
    expect(getMemoryCache('GET:pub:/api/x')).toBeUndefined();
    // Deleted on that read: moving the clock back does not bring it back.
    jest.setSystemTime(T0);
    expect(getMemoryCache('GET:pub:/api/x')).toBeUndefined();
  });

  it('a new value replaces the entry and its time to live', async () => {
    setMemoryCache('k', 'old', 1000);
    setMemoryCache('k', 'new', 5000);
    // At 4000 ms the first lifetime of 1000 has long passed, so the read succeeds only if the
    // second store also replaced the expiry.
    await advance(4000);
    expect(getMemoryCache('k')).toBe('new');
  });

  // Each row gives a prefix and the keys that survive it. Matching is by leading text, so the
  // listings prefix also removes the homepage key, and it is case-sensitive, so 'get:pub:' removes
  // nothing. A missing or empty prefix clears everything.
  it.each([
    [
      'GET:auth:',
      ['GET:pub:/api/listings', 'GET:pub:/api/listings/homepage', 'GET:pub:/api/categories'],
    ],
    ['GET:pub:/api/listings', ['GET:auth:/api/listings/a?track=false', 'GET:pub:/api/categories']],
    [
      'get:pub:',
      [
        'GET:auth:/api/listings/a?track=false',
        'GET:pub:/api/listings',
        'GET:pub:/api/listings/homepage',
        'GET:pub:/api/categories',
      ],
    ],
    [undefined, []],
    ['', []],
  ])('invalidating %p keeps only %p', (prefix, kept) => {
    const keys = [
      'GET:auth:/api/listings/a?track=false',
      'GET:pub:/api/listings',
      'GET:pub:/api/listings/homepage',
      'GET:pub:/api/categories',
    ];
    keys.forEach((key) => setMemoryCache(key, key, 60000));
    invalidateMemoryCache(prefix);
    expect(keys.filter((key) => getMemoryCache(key) !== undefined).sort()).toEqual(
      [...kept].sort(),
    );
  });
});

describe('memory cache sweep', () => {
  const HOMEPAGE_TTL = 120000;

  it('a store drops the entries that expired unread and keeps the fresh ones', async () => {
    setMemoryCache('GET:pub:/api/listings/homepage', 'home', HOMEPAGE_TTL);
    setMemoryCache('GET:pub:/api/categories', 'categories', 300000);
    await advance(HOMEPAGE_TTL + 1);
    // The homepage entry is 1 ms past its expiry but still counted: time alone removes nothing.
    expect(getMemoryCacheSizeForTests()).toBe(2);

    // This store removes the homepage entry and adds one, 2 - 1 + 1 = 2; without the sweep the
    // size would be 3.
    setMemoryCache('GET:pub:/api/listings?emirate=DUBAI', 'dubai', 90000);
    expect(getMemoryCacheSizeForTests()).toBe(2);
    expect(getMemoryCache('GET:pub:/api/categories')).toBe('categories');
    expect(getMemoryCache('GET:pub:/api/listings?emirate=DUBAI')).toBe('dubai');
  });

  it('keeps an entry at its expiry instant itself', async () => {
    setMemoryCache('GET:pub:/api/listings/homepage', 'home', HOMEPAGE_TTL);
    await advance(HOMEPAGE_TTL);
    setMemoryCache('GET:pub:/api/categories', 'categories', 300000);
    expect(getMemoryCache('GET:pub:/api/listings/homepage')).toBe('home');
  });

  it('holds only what was stored within the time to live after many ads', async () => {
    // Ad n is stored at 5n seconds and the loop ends at 500 s, so ads 94 to 99, aged 30 to 5 s,
    // are the six still alive.
    for (let ad = 0; ad < 100; ad += 1) {
      setMemoryCache(`GET:auth:/api/listings/ad-${ad}?track=false`, ad, 30000);
      await advance(5000);
    }
    // Stored over the last 30 s, plus at most one sweep interval of expired ones.
    expect(getMemoryCacheSizeForTests()).toBeLessThanOrEqual(
      (30000 + MEMORY_SWEEP_INTERVAL_MS) / 5000 + 1,
    );
    expect(getMemoryCache('GET:auth:/api/listings/ad-99?track=false')).toBe(99);
  });
});

describe('dedupeRequest', () => {
  it('shares a pending exchange, and starts a new one once it settled', async () => {
    const first = deferred<string>();
    const start = jest.fn(() => first.promise);
    const a = dedupeRequest('k', start);
    const b = dedupeRequest('k', start);
    expect(start).toHaveBeenCalledTimes(1);
    first.resolve('one');
    await expect(Promise.all([a, b])).resolves.toEqual(['one', 'one']);

    const c = dedupeRequest('k', () => Promise.resolve('two'));
    await expect(c).resolves.toBe('two');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists. dedupeRequest has to turn it into a rejection, or the
        // error would escape before expect receives a promise.
        throw new Error('boom');
      },
    ],
  ])('drops the record when the exchange %s', async (_name, failing) => {
    await expect(dedupeRequest('k', failing as () => Promise<string>)).rejects.toThrow('boom');
    await expect(dedupeRequest('k', () => Promise.resolve('next'))).resolves.toBe('next');
  });

  it('keeps keys apart', async () => {
    const start = jest.fn(() => new Promise<string>(() => {}));
    void dedupeRequest('GET:pub:/a', start);
    void dedupeRequest('GET:auth:/a', start);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('after a session change starts a new exchange; the old one still settles for its callers', async () => {
    const old = deferred<string>();
    const fresh = deferred<string>();
    const before = dedupeRequest('k', () => old.promise);
    // 'k' does not begin with this prefix, yet its pending record is dropped: with sessionChange
    // the in-flight table is cleared whatever the prefix.
    invalidateMemoryCache('GET:auth:', { sessionChange: true });
    const after = dedupeRequest('k', () => fresh.promise);
    old.resolve('old account');
    await expect(before).resolves.toBe('old account');

    // The old exchange settling must not drop the newer record.
    const joined = dedupeRequest('k', () => Promise.resolve('should not start'));
    // joined yields this value rather than its own 'should not start', which proves it attached to
    // the newer exchange.
    fresh.resolve('new account');
    await expect(after).resolves.toBe('new account');
    await expect(joined).resolves.toBe('new account');
  });

  it('a plain invalidation leaves the in-flight table alone', async () => {
    const start = jest.fn(() => new Promise<string>(() => {}));
    void dedupeRequest('k', start);
    invalidateMemoryCache();
    void dedupeRequest('k', start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('public disk cache', () => {
  const KEY = 'qeb_swr_public_v1:home_listings_DUBAI';

  it('writes savedAt then data under its key', async () => {
    await writePublicDiskCache('home_listings_DUBAI', [{ id: 'a' }]);
    // Compares the exact text, so the order of the two fields matters as well as their values.
    expect(await AsyncStorage.getItem(KEY)).toBe(`{"savedAt":${T0},"data":[{"id":"a"}]}`);
  });

  it('returns an entry written exactly 12 hours ago, and none 1 ms later', async () => {
    await writePublicDiskCache('home_listings_DUBAI', ['x']);
    // Moves only the date, without running timers. The limit is inclusive: an age of 43200000 ms
    // is accepted, 43200001 is not.
    jest.setSystemTime(T0 + TWELVE_HOURS);
    expect(await readPublicDiskCache('home_listings_DUBAI')).toEqual(['x']);
    jest.setSystemTime(T0 + TWELVE_HOURS + 1);
    expect(await readPublicDiskCache('home_listings_DUBAI')).toBeUndefined();
    // The stale item stays until the next write.
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
  });

  // The rows with a T0 timestamp are fresh by age, so they are refused for their shape alone; a
  // savedAt made of digits in a string is not converted.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{savedAt:'],
    ['a string savedAt', JSON.stringify({ savedAt: String(T0), data: [1] })],
    ['no savedAt', JSON.stringify({ data: [1] })],
    ['a JSON array', JSON.stringify([T0, [1]])],
    ['JSON null', 'null'],
    ['a JSON number', '5'],
  ])('reads an item that is %s as none', async (_name, text) => {
    if (text !== undefined) await AsyncStorage.setItem(KEY, text);
    expect(await readPublicDiskCache('home_listings_DUBAI')).toBeUndefined();
  });

  it('reads as none when the store fails', async () => {
    await writePublicDiskCache('categories_v2', [1]);
    // Only the next read fails, and a valid entry is already stored, so undefined can come only
    // from the handled failure.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readPublicDiskCache('categories_v2')).toBeUndefined();
  });

  it('ignores a failing write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(writePublicDiskCache('categories_v2', [1])).resolves.toBeUndefined();
    await flushPromises();
    // The rejected setItem stored nothing, so this read, which uses the working store, finds no
    // entry.
    expect(await readPublicDiskCache('categories_v2')).toBeUndefined();
  });
});
