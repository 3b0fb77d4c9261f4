/*
 * Drives the catalogue functions against a fake fetch and a fake clock, and judges them by the
 * requests recorded, the memory cache entries and the items left in AsyncStorage. Network, secure
 * store, API state and disk are set up afresh before each test, because an answer cached by one
 * test would suppress a request that the next one counts. Most tests register an answer first,
 * call the function, then look at the calls. Tests that inspect the disk after a fetch flush
 * pending promises first, and tests of timeouts or expiry advance the clock by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE_URL, type ApiResult, resetApiStateForTests } from './api';
import { getMemoryCache } from './cache';
import {
  type ListingQuery,
  createListing,
  deleteListing,
  fetchCategories,
  fetchFavorites,
  fetchHomepageListings,
  fetchListingByIdOrSlug,
  fetchListings,
  fetchWholesaleHubs,
  fetchWholesaleStores,
  getCachedCategoriesFromDisk,
  getCachedHomepageListingsFromDisk,
  getListingImages,
  stripContactForDiskCache,
  toggleFavoriteRemote,
  updateListing,
} from './catalogue';
import type { Listing } from './listing';
import { STORAGE_KEYS } from './storage';
import { type FakeFetch, installFakeFetch } from '../test/fakeFetch';
import { secureStoreDouble } from '../test/secureStoreDouble';
// Aliased: a name starting with "use" reads as a React hook to the linter.
import { advance, flushPromises, withFakeTimers, watch } from '../test/timers';

const DISK = STORAGE_KEYS.publicDiskCachePrefix;

/**
 * Carries contact numbers at both levels, on the ad and on its seller, so the disk tests can tell
 * whether each one is removed.
 */
const SELLER_AD: Listing = {
  id: 'l1',
  slug: 'iphone-15-pro',
  title: 'iPhone 15 Pro',
  price: 3200,
  phone: '0501234567',
  whatsapp: '0507654321',
  userId: 'u9',
  user: { name: 'Mariam', phone: '0509998887', isVerified: true, handle: 'mariam' },
};
/**
 * Has no seller and a whatsapp that is already null, which shows that stripping does not add a
 * `user` to an ad without one.
 */
const BARE_AD: Listing = { id: 'l2', title: 'Desk', phone: '0500000001', whatsapp: null };

withFakeTimers({ now: Date.UTC(2025, 4, 20, 8, 0, 0) });

let net: FakeFetch;
beforeEach(async () => {
  // The tests assert absolute counts on net.calls, so each one needs its own recorder.
  net = installFakeFetch();
  secureStoreDouble.reset();
  resetApiStateForTests();
  await AsyncStorage.clear();
});
afterEach(() => net.restore());

/**
 * A route belongs to one method, so the catch-all path '/' is registered once for each of the
 * five.
 */
function answerEverything(answer: Parameters<FakeFetch['route']>[2]): void {
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) net.route(method, '/', answer);
}

/**
 * Reads the raw item without the age and shape checks of the real reader, so a test can tell "not
 * written" (undefined) from "written but refused". Only `data` is returned; savedAt is left out.
 */
async function readDisk(name: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(`${DISK}${name}`);
  return text === null ? undefined : (JSON.parse(text) as { data: unknown }).data;
}

/**
 * The key order matters: the request test compares the serialised text of the body that was sent
 * with the text of this object.
 */
const WRITE_BODY = {
  title: 'Desk',
  description: 'Oak',
  price: 250,
  emirate: 'DUBAI' as const,
  cityArea: 'JVC',
  condition: 'GOOD',
  phone: '0501234567',
  whatsapp: '0501234567',
  categoryId: 'c1',
  images: ['https://img.example/1.jpg'],
  promotion: 'free' as const,
};

describe('the request each function sends', () => {
  // `start` is a function so that the request begins inside the test, after the setup. A row
  // without `body` expects a request with none, and `tries` is the number of attempts made when
  // nothing answers.
  type Row = {
    name: string;
    start: () => Promise<unknown>;
    method: string;
    path: string;
    signedIn: boolean;
    body?: unknown;
    tries: number;
  };
  const rows: Row[] = [
    {
      name: 'fetchCategories',
      start: () => fetchCategories(),
      method: 'GET',
      path: '/api/categories',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchHomepageListings',
      start: () => fetchHomepageListings(),
      method: 'GET',
      path: '/api/listings/homepage',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchWholesaleHubs',
      start: () => fetchWholesaleHubs(),
      method: 'GET',
      path: '/api/wholesale/hubs',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchWholesaleStores, no query',
      // Without a limit the function asks for 24.
      start: () => fetchWholesaleStores(),
      method: 'GET',
      path: '/api/wholesale/stores?limit=24',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchWholesaleStores, full query',
      // The keys are given as limit, businessType, hub but sent as hub, businessType, limit. A
      // fixed order gives equal queries the same path, and so the same cache key.
      start: () => fetchWholesaleStores({ limit: 50, businessType: 'car', hub: 'al aweer' }),
      method: 'GET',
      path: '/api/wholesale/stores?hub=al+aweer&businessType=car&limit=50',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchWholesaleStores, limit 0',
      // Zero counts as unset and falls back to 24; it is not sent as limit=0.
      start: () => fetchWholesaleStores({ limit: 0 }),
      method: 'GET',
      path: '/api/wholesale/stores?limit=24',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchListings, home query',
      start: () => fetchListings({ emirate: 'DUBAI', limit: 60, sort: 'newest' }),
      method: 'GET',
      path: '/api/listings?emirate=DUBAI&sort=newest&limit=60',
      signedIn: false,
      tries: 2,
    },
    {
      name: 'fetchListings, by seller',
      // A seller's listings are requested with the token, unlike the other listing query in this
      // table.
      start: () => fetchListings({ userId: 'u1' }),
      method: 'GET',
      path: '/api/listings?userId=u1',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'fetchListingByIdOrSlug, tracked',
      // The slash becomes %2F so that the value stays one path segment. A space is %20 here,
      // whereas in a query string it is sent as a plus sign.
      start: () => fetchListingByIdOrSlug('a/b c'),
      method: 'GET',
      path: '/api/listings/a%2Fb%20c',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'fetchListingByIdOrSlug, untracked',
      // Turning tracking off adds track=false; the tracked request above carries no such key.
      start: () => fetchListingByIdOrSlug('desk-1', { track: false }),
      method: 'GET',
      path: '/api/listings/desk-1?track=false',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'createListing',
      // Writes get a single try. A request that timed out may still have reached the server, and
      // sending it again could create a second listing.
      start: () => createListing(WRITE_BODY),
      method: 'POST',
      path: '/api/listings',
      signedIn: true,
      body: WRITE_BODY,
      tries: 1,
    },
    {
      name: 'updateListing',
      // Only the fields passed in are sent, so a status change does not need the rest of the
      // listing.
      start: () => updateListing('id/1', { status: 'SOLD' }),
      method: 'PUT',
      path: '/api/listings/id%2F1',
      signedIn: true,
      body: { status: 'SOLD' },
      tries: 1,
    },
    {
      name: 'deleteListing',
      start: () => deleteListing('l 1'),
      method: 'DELETE',
      path: '/api/listings/l%201',
      signedIn: true,
      tries: 1,
    },
    {
      name: 'fetchFavorites',
      start: () => fetchFavorites(),
      method: 'GET',
      path: '/api/favorites',
      signedIn: true,
      tries: 2,
    },
    {
      name: 'toggleFavoriteRemote',
      start: () => toggleFavoriteRemote('l1'),
      method: 'POST',
      path: '/api/favorites',
      signedIn: true,
      body: { listingId: 'l1', toggle: true },
      tries: 1,
    },
  ];

  it.each(rows)('$name', async ({ start, method, path, signedIn, body, tries }) => {
    // The token is stored for every row, so a missing authorization header on a public read shows
    // that it was left out on purpose and not that there was none to send.
    secureStoreDouble.items.set(STORAGE_KEYS.authToken, 'tok');
    // No answer ever arrives, so only the client's own timeout can end a try.
    answerEverything({ hang: true });
    // Not awaited, since the promise cannot settle until the clock is advanced below; the wrapper
    // exposes `done` and `value` for the checks at the end.
    const pending = watch(start());
    await flushPromises();

    expect(net.calls).toHaveLength(1);
    const [call] = net.calls;
    expect(call.url).toBe(`${API_BASE_URL}${path}`);
    expect(call.method).toBe(method);
    // With 'omit', fetch sends no cookies, which leaves the bearer header checked next as the sign
    // of who is asking.
    expect(call.credentials).toBe('omit');
    expect(call.headers.authorization).toBe(signedIn ? 'Bearer tok' : undefined);
    if (body === undefined) {
      expect(call.body).toBeUndefined();
    } else {
      // Compared as text so the key order counts.
      expect(JSON.stringify(call.body)).toBe(JSON.stringify(body));
      expect(call.headers['content-type']).toBe('application/json');
    }

    // Each try gives up after 12 s; a read tries once more 450 ms later.
    await advance(11999);
    expect(call.signal?.aborted).toBe(false);
    await advance(1);
    expect(call.signal?.aborted).toBe(true);
    // For a read, the first try ends at 12000 ms and the second starts at 12450. A write has
    // already finished, so its count stays at 1.
    await advance(450);
    expect(net.calls).toHaveLength(tries);
    // Takes a read to 24450 ms, where its second try times out too.
    await advance(12000);
    expect(pending.done).toBe(true);
    // A request that never got an HTTP answer still resolves, with status 0, so callers check the
    // result instead of catching an error.
    expect((pending.value as ApiResult).status).toBe(0);
  });
});

describe('listing query', () => {
  // The first row lists its keys in the reverse of the order in which they are sent, so a function
  // that merely copied the caller's order would fail it. It also shows the search term being
  // trimmed, and inner spaces sent as plus signs.
  it.each<[string, ListingQuery, string]>([
    [
      'every key, in the fixed order whatever the given order',
      {
        isFeatured: true,
        userId: 'u 1',
        limit: 24,
        page: 2,
        sort: 'price-asc',
        condition: 'LIKE_NEW',
        maxPrice: '5000',
        minPrice: '100',
        emirate: 'ABU_DHABI',
        subcategory: 'phones',
        category: 'mobiles',
        q: '  iphone 15 pro  ',
      },
      '/api/listings?q=iphone+15+pro&category=mobiles&subcategory=phones&emirate=ABU_DHABI&minPrice=100&maxPrice=5000&condition=LIKE_NEW&sort=price-asc&page=2&limit=24&userId=u+1&isFeatured=true',
    ],
    [
      '"all" values are not sent',
      { category: 'all', emirate: 'all', condition: 'all' },
      '/api/listings',
    ],
    [
      'unset numbers, flags and empty texts are not sent',
      { page: 0, limit: 0, isFeatured: false, minPrice: '', userId: '' },
      '/api/listings',
    ],
    ['a term of only spaces is an empty q', { q: '   ' }, '/api/listings?q='],
    ['a term cannot add query keys', { q: 'a&b=c#d' }, '/api/listings?q=a%26b%3Dc%23d'],
    [
      'form-encoded punctuation and letters',
      { q: "it's (new)! café" },
      '/api/listings?q=it%27s+%28new%29%21+caf%C3%A9',
    ],
  ])('%s', async (_label, query, path) => {
    net.route('GET', '/api/listings', { json: { success: true, data: [] } });
    await fetchListings(query);
    // The recorded path includes the query string, so one comparison covers which keys are sent,
    // their order and their encoding.
    expect(net.calls[0].path).toBe(path);
  });
});

describe('memory cache', () => {
  // Each row holds a read, its time to live and its full cache key. The key is made of the method,
  // `pub` or `auth`, and the path with its query, so the untracked listing, which is requested
  // with the token, sits under `GET:auth:`.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['fetchCategories', () => fetchCategories(), 300000, 'GET:pub:/api/categories'],
    [
      'fetchHomepageListings',
      () => fetchHomepageListings(),
      120000,
      'GET:pub:/api/listings/homepage',
    ],
    ['fetchWholesaleHubs', () => fetchWholesaleHubs(), 300000, 'GET:pub:/api/wholesale/hubs'],
    [
      'fetchWholesaleStores',
      () => fetchWholesaleStores({ hub: 'deira' }),
      180000,
      'GET:pub:/api/wholesale/stores?hub=deira&limit=24',
    ],
    [
      'fetchListings without q or userId',
      () => fetchListings({ emirate: 'DUBAI', limit: 60, sort: 'newest' }),
      90000,
      'GET:pub:/api/listings?emirate=DUBAI&sort=newest&limit=60',
    ],
    [
      'fetchListingByIdOrSlug untracked',
      () => fetchListingByIdOrSlug('desk', { track: false }),
      30000,
      'GET:auth:/api/listings/desk?track=false',
    ],
  ])('%s keeps its answer for %i ms', async (_label, read, ttl, key) => {
    answerEverything({ json: { success: true, data: [] } });
    await read();
    // A wrong key would read as undefined, so this pins the exact key that prefix invalidation has
    // to match.
    expect(getMemoryCache(key)).toBeDefined();
    // An entry is still valid at its expiry instant, so this read is served from memory. For the
    // 90000 ms row the network is asked again at 90001, which also shows that a hit does not
    // extend the life of the entry.
    await advance(ttl);
    await read();
    expect(net.calls).toHaveLength(1);
    await advance(1);
    await read();
    expect(net.calls).toHaveLength(2);
  });

  // These reads go out again every time. For the tracked listing this means that each view
  // produces its own request.
  it.each<[string, () => Promise<unknown>]>([
    ['fetchListings with a search term', () => fetchListings({ q: 'sofa', emirate: 'DUBAI' })],
    ['fetchListings by seller', () => fetchListings({ userId: 'u1' })],
    ['fetchListingByIdOrSlug tracked', () => fetchListingByIdOrSlug('desk')],
    ['fetchFavorites', () => fetchFavorites()],
  ])('%s is never cached', async (_label, read) => {
    answerEverything({ json: { success: true, data: [] } });
    await read();
    // The first read has finished by now, so the second cannot be joined to a pending one; a count
    // of 1 could only come from a stored copy.
    await read();
    expect(net.calls).toHaveLength(2);
  });

  // The options object is not in the same place everywhere: it is the only argument for the
  // categories and the homepage, but the second one for the listings and the single listing.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['fetchCategories', () => fetchCategories(), () => fetchCategories({ bypassCache: true })],
    [
      'fetchHomepageListings',
      () => fetchHomepageListings(),
      () => fetchHomepageListings({ bypassCache: true }),
    ],
    [
      'fetchListings',
      () => fetchListings({ emirate: 'AJMAN' }),
      () => fetchListings({ emirate: 'AJMAN' }, { bypassCache: true }),
    ],
    [
      'fetchListingByIdOrSlug',
      () => fetchListingByIdOrSlug('desk', { track: false }),
      () => fetchListingByIdOrSlug('desk', { track: false, bypassCache: true }),
    ],
  ])('%s with bypassCache reads the network despite a fresh copy', async (_label, read, bypass) => {
    answerEverything({ json: { success: true, data: [] } });
    await read();
    // No time has passed since the first read, so the copy is well within its life and only the
    // bypass explains a second request.
    await bypass();
    expect(net.calls).toHaveLength(2);
  });

  it('passes the caller signal on, so a cancellable read is never joined to another', async () => {
    // The delay keeps both requests open at the same time. With an immediate answer the first
    // could finish before joining was ever possible.
    net.route('GET', '/api/listings', { json: { success: true, data: [] }, delayMs: 100 });
    const a = new AbortController();
    const b = new AbortController();
    const reads = [
      fetchListings({ emirate: 'DUBAI' }, { signal: a.signal }),
      fetchListings({ emirate: 'DUBAI' }, { signal: b.signal }),
    ];
    await flushPromises();
    // Same query, yet two requests: had they shared one, aborting the first caller's signal would
    // have cancelled the second caller's read as well.
    expect(net.calls).toHaveLength(2);
    a.abort();
    await advance(100);
    // A cancelled read resolves with an error text and does not reject, so Promise.all still
    // yields both results.
    const [first, second] = await Promise.all(reads);
    expect(first.error).toBe('Request cancelled.');
    expect(second.success).toBe(true);
  });
});

describe('listing writes', () => {
  // A successful write is expected to drop the first three. The last two must survive: the single
  // listing because its key starts with `GET:auth:`, the hubs because their path is unrelated.
  const reads: [string, () => Promise<unknown>][] = [
    ['/api/listings/homepage', () => fetchHomepageListings()],
    ['/api/categories', () => fetchCategories()],
    ['/api/listings?emirate=DUBAI', () => fetchListings({ emirate: 'DUBAI' })],
    ['/api/listings/desk?track=false', () => fetchListingByIdOrSlug('desk', { track: false })],
    ['/api/wholesale/hubs', () => fetchWholesaleHubs()],
  ];

  // Runs the reads one after another and returns the paths that reached the network, in order. A
  // read served from memory leaves no call, so an empty result means that everything was cached.
  async function readAll(): Promise<string[]> {
    const before = net.calls.length;
    for (const [, read] of reads) await read();
    return net.calls.slice(before).map((c) => c.path);
  }

  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['createListing', () => createListing(WRITE_BODY)],
    ['updateListing', () => updateListing('l1', { status: 'ACTIVE' })],
    ['deleteListing', () => deleteListing('l1')],
  ])('a successful %s drops the public listing and category copies only', async (_label, write) => {
    answerEverything({ json: { success: true, data: [] } });
    expect(await readAll()).toHaveLength(reads.length);
    // Confirms that all five copies exist before the write; otherwise a request made afterwards
    // would not prove that a copy was dropped. The clock stands still throughout, so none can
    // expire by itself.
    expect(await readAll()).toEqual([]);

    expect((await write()).success).toBe(true);
    expect(await readAll()).toEqual([
      '/api/listings/homepage',
      '/api/categories',
      '/api/listings?emirate=DUBAI',
    ]);
  });

  // The second row answers with a 2xx status, so a write counts as successful only when the body
  // agrees.
  it.each([
    ['a refusal', { status: 400, json: { success: false, error: 'Bad' } }],
    ['a 2xx that says success false', { json: { success: false } }],
  ])('%s drops nothing', async (_label, answer) => {
    answerEverything({ json: { success: true, data: [] } });
    await readAll();
    // Gives the write this answer in place of the catch-all one registered above.
    net.reply(answer);
    expect((await createListing(WRITE_BODY)).success).toBe(false);
    expect(await readAll()).toEqual([]);
  });
});

describe('disk copies', () => {
  it('keeps the category list as it came, and reads it back', async () => {
    // One category has a `_count` and the other does not, so the comparison shows that extra
    // fields are kept and absent ones are not filled in.
    const categories = [
      { id: 'c1', slug: 'mobiles', name: 'Mobiles', _count: { listings: 4 } },
      { id: 'c2', slug: 'property', name: 'Property' },
    ];
    net.route('GET', '/api/categories', { json: { success: true, data: categories } });
    await fetchCategories();
    // The answer can be returned before the disk copy is finished, so pending work is flushed
    // before the item is read.
    await flushPromises();
    expect(await readDisk('categories_v2')).toEqual(categories);
    expect(await getCachedCategoriesFromDisk()).toEqual(categories);
  });

  // The second row is a success whose data is an object. Stored as it is, it would later be handed
  // to screens that expect a list.
  it.each([
    ['a failure', { status: 500, json: { success: false } }],
    ['a success without a list', { json: { success: true, data: { id: 'x' } } }],
  ])('writes nothing after %s', async (_label, answer) => {
    net.route('GET', '/', answer);
    const pending = Promise.all([
      fetchCategories(),
      fetchHomepageListings(),
      fetchListings({ emirate: 'DUBAI' }),
    ]);
    // The clock has to move before the reads are awaited, because a pause before a second try
    // would never end under fake timers. One second is longer than the 450 ms pause.
    await advance(1000);
    await pending;
    // Looks at all keys and not just the expected ones, so a copy under any name fails the test.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stores the homepage list without contact numbers, and returns the answer untouched', async () => {
    net.route('GET', '/api/listings/homepage', {
      json: { success: true, data: [SELLER_AD, BARE_AD] },
    });
    const result = await fetchHomepageListings();
    await flushPromises();

    // The caller still gets the numbers; they are withheld only from the copy on disk.
    expect(result.data).toEqual([SELLER_AD, BARE_AD]);
    const stored = (await getCachedHomepageListingsFromDisk()) as Listing[];
    // The fields stay present with the value null, so a stored ad keeps the same shape as a fresh
    // one.
    expect(stored).toEqual([
      { ...SELLER_AD, phone: null, whatsapp: null, user: { ...SELLER_AD.user, phone: null } },
      { ...BARE_AD, phone: null, whatsapp: null },
    ]);
    // toEqual treats a property set to undefined as absent, so it would accept `user: undefined`;
    // this check does not.
    expect(stored[1]).not.toHaveProperty('user');
  });

  describe('home copy of an emirate', () => {
    // The query whose answer is kept as the emirate's home copy. Most rows below change one key of
    // it to show which changes stop the copy from being written.
    const home: ListingQuery = { emirate: 'DUBAI', limit: 60, sort: 'newest' };
    // The copy needs the emirate, a limit of 60 and the newest order, with page 1 allowed. A
    // condition of "all" counts as unset, but a category of "all" prevents the copy even though
    // neither value is sent to the server. Without these limits, a filtered or partial result
    // could replace the list shown at the next start.
    it.each<[string, boolean, ListingQuery]>([
      ['the home screen query', true, home],
      ['page 1', true, { ...home, page: 1 }],
      ['a condition of "all"', true, { ...home, condition: 'all' }],
      ["search's first page", false, { emirate: 'DUBAI', sort: 'price-asc', page: 1, limit: 24 }],
      ['the bare emirate', false, { emirate: 'DUBAI' }],
      ['no sort', false, { emirate: 'DUBAI', limit: 60 }],
      ['price order', false, { ...home, sort: 'price-desc' }],
      ['24 a page', false, { ...home, limit: 24 }],
      ['page 2', false, { ...home, page: 2 }],
      ['a minimum price', false, { ...home, minPrice: '100' }],
      ['a maximum price', false, { ...home, maxPrice: '900' }],
      ['a condition', false, { ...home, condition: 'GOOD' }],
      ['the featured flag', false, { ...home, isFeatured: true }],
      ['a category', false, { ...home, category: 'mobiles' }],
      ['the "all" category', false, { ...home, category: 'all' }],
      ['a subcategory', false, { ...home, subcategory: 'phones' }],
      ['a search term', false, { ...home, q: 'desk' }],
      ['a seller', false, { ...home, userId: 'u1' }],
    ])('%s: written %s', async (_label, written, query) => {
      net.route('GET', '/api/listings', { json: { success: true, data: [SELLER_AD] } });
      await fetchListings(query);
      await flushPromises();
      // A written copy has its contact numbers removed, so the expected value goes through the
      // same function; that function has its own test further down.
      const expected = written ? stripContactForDiskCache([SELLER_AD]) : undefined;
      expect(await readDisk('home_listings_DUBAI')).toEqual(expected);
      // The reader returns an empty list where the raw item is undefined, hence the fallback.
      expect(await getCachedHomepageListingsFromDisk('DUBAI')).toEqual(expected ?? []);
    });

    it('a country-wide query writes no copy', async () => {
      net.route('GET', '/api/listings', { json: { success: true, data: [SELLER_AD] } });
      await fetchListings({ emirate: 'all', category: 'all', limit: 60 });
      await flushPromises();
      // The value "all" is not an emirate, so no item may appear under it either; checking every
      // key covers that.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });
  });

  // The texts are built by functions because the table is evaluated while the tests are being
  // defined; calling Date.now() there would not use the time of the running test. 43200001 is one
  // millisecond past the 12-hour limit.
  it.each([
    ['missing', undefined],
    ['not a list', () => JSON.stringify({ savedAt: Date.now(), data: { id: 'x' } })],
    [
      'older than 12 hours',
      () => JSON.stringify({ savedAt: Date.now() - 43200001, data: [BARE_AD] }),
    ],
  ])('a disk entry that is %s reads as an empty list', async (_label, makeText) => {
    if (makeText) {
      const text = makeText();
      await AsyncStorage.setItem(`${DISK}categories_v2`, text);
      // The same text is stored under both names, so each row checks both readers.
      await AsyncStorage.setItem(`${DISK}home_listings_SHARJAH`, text);
    }
    expect(await getCachedCategoriesFromDisk()).toEqual([]);
    expect(await getCachedHomepageListingsFromDisk('SHARJAH')).toEqual([]);
  });
});

describe('stripContactForDiskCache', () => {
  it('nulls the contact numbers of the ad and its seller, and leaves the input alone', () => {
    // The array holds the shared constant itself, so a function that changed its input would also
    // spoil the data of other tests.
    const input = [SELLER_AD];
    const [copy] = stripContactForDiskCache(input);
    expect(copy).toEqual({
      ...SELLER_AD,
      phone: null,
      whatsapp: null,
      user: { name: 'Mariam', phone: null, isVerified: true, handle: 'mariam' },
    });
    // Both levels are checked, because a shallow copy of the ad would still share the seller
    // object with the input.
    expect(input[0].phone).toBe('0501234567');
    expect(input[0].user?.phone).toBe('0509998887');
  });
});

describe('getListingImages', () => {
  // The second row casts a string to the declared array type, since server data is not bound by
  // the types; it yields an empty list instead of being walked letter by letter. In the last row '
  // /uploads/2.jpg ' is trimmed and put after the base URL, 'uploads/3.jpg' also gets the missing
  // slash, and the null entries are dropped, so six references give three addresses.
  it.each<[string, Listing | null | undefined, string[]]>([
    ['no listing', undefined, []],
    ['images not a list', { id: 'a', images: 'x.jpg' as unknown as string[] }, []],
    [
      'mixed references, in order, unresolvable ones dropped',
      {
        id: 'a',
        images: [
          'https://cdn.example/1.jpg',
          { url: ' /uploads/2.jpg ' },
          '',
          { url: null },
          'uploads/3.jpg',
          null,
        ],
      },
      [
        'https://cdn.example/1.jpg',
        `${API_BASE_URL}/uploads/2.jpg`,
        `${API_BASE_URL}/uploads/3.jpg`,
      ],
    ],
  ])('%s', (_label, listing, urls) => {
    expect(getListingImages(listing)).toEqual(urls);
  });
});
