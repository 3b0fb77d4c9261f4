/*
 * Checks the ad endpoints against the seeded catalogue: listing and filtering, single ads, posting
 * and editing, and favourites. Requests go through `api.call`, with `list` and `ad` as shortcuts
 * that insist on status 200, while expectations are often taken from the server's store at
 * `api.app.demo.store`. Objects found in that store are live, so tests copy a value before a
 * request when they need the old one. Each test starts its own API and closes it afterwards.
 * Refusals are written as tables, mostly with a check that nothing was stored or changed.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { isValidUaePhone } from './http';
import { EMIRATE_CODES } from './model';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { startTestApi, type TestApi } from './testClient';

/**
 * The fields these tests read from an ad answer. The phone numbers are null for guests, and
 * `price` and `subcategoryId` may be null as well.
 */
type Ad = {
  id: string;
  slug: string;
  title: string;
  price: number | null;
  status: string;
  emirate: string;
  condition: string;
  isFeatured: boolean;
  views: number;
  createdAt: string;
  userId: string;
  phone: string | null;
  images: string[];
  category: { slug: string };
  subcategoryId: string | null;
  user: { phone: string | null; name: string };
};

let api: TestApi;
beforeEach(async () => {
  api = await startTestApi();
});
afterEach(() => api.close());

/**
 * `query` is appended as it stands, so it must bring its own "?". Only for answers expected to
 * succeed; tests of refused queries use `api.call` directly.
 */
async function list(
  query: string,
  token?: string,
): Promise<{ data: Ad[]; pagination: { total: number; totalPages: number } }> {
  const response = await api.call('GET', `/api/listings${query}`, { token });
  assert.equal(response.statusCode, 200, response.body);
  // `never` fits every return type, so the compiler takes the declared shape on trust and nothing
  // checks it at run time.
  return api.json(response) as never;
}

/**
 * The id or slug is encoded but `suffix` is added after that, so "?track=false" stays a query
 * string. Without it a call may raise the ad's view count.
 */
async function ad(idOrSlug: string, token?: string, suffix = ''): Promise<Ad> {
  const response = await api.call('GET', `/api/listings/${encodeURIComponent(idOrSlug)}${suffix}`, {
    token,
  });
  assert.equal(response.statusCode, 200, response.body);
  return api.json(response).data as Ad;
}

/** Uploads one seed picture as the given user's photo and returns its address. */
async function uploadPhoto(account: 'seller' | 'verified'): Promise<string> {
  // The same boundary must appear in the content type header and around the file part, or the
  // server cannot split the body.
  const boundary = 'qebListingTestBoundary';
  const png = readFileSync(path.join(__dirname, 'seed', 'photos', 'iphones-1.png'));
  // Goes to `inject` directly with a hand-built multipart body. The pieces are joined as buffers,
  // because turning the PNG into text would corrupt its bytes.
  const response = await api.app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${await api.signIn(account)}`,
    },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="p.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
  assert.equal(response.statusCode, 201, response.body);
  return (JSON.parse(response.body) as { urls: string[] }).urls[0];
}

/**
 * A complete ad that the server accepts. Tests spread it and override single fields, so it must
 * stay valid by itself for a refusal to be caused by the changed field.
 */
const NEW_AD = {
  title: 'Canon EOS R6 Body',
  description: 'Shutter count 12k, two batteries and the original box.',
  price: 5200,
  emirate: 'SHARJAH',
  cityArea: 'Al Majaz',
  condition: 'EXCELLENT',
  phone: '+971 50 318 4472',
  whatsapp: '+971 50 318 4472',
  categoryId: 'cat-electronics',
  subcategoryId: 'sub-cameras',
  images: ['/seed-photos/cameras-1.png'],
  promotion: 'free',
};

describe('seeded catalogue', () => {
  it('fills every emirate and category with live ads whose photos exist', async () => {
    const { data, pagination } = await list('?limit=100&page=1');
    assert.ok(pagination.total >= 150, `only ${pagination.total} live ads`);
    // The first page is already here, so the loop starts at page 2. With at least 150 ads and 100
    // per page it runs at least once.
    const all = [...data];
    for (let page = 2; page <= pagination.totalPages; page += 1)
      all.push(...(await list(`?limit=100&page=${page}`)).data);
    // The collected ads must add up to the reported total, which ties the paging to the count.
    assert.equal(all.length, pagination.total);
    // Sets compare without regard to order or repeats: every known emirate must occur, and no
    // other value may.
    assert.deepEqual(new Set(all.map((a) => a.emirate)), new Set(EMIRATE_CODES));
    assert.ok(all.every((a) => a.status === 'ACTIVE'));
    // The last part of each photo address is looked up in the seed folder on disk, once per
    // distinct address.
    for (const image of new Set(all.flatMap((a) => a.images))) {
      assert.ok(existsSync(path.join(__dirname, 'seed', 'photos', path.basename(image))), image);
    }
    // The list holds live ads only, so sold ones are looked for in the store.
    assert.ok(api.app.demo.store.listings.some((a) => a.status === 'SOLD'));
  });

  it('shows every seeded ad with pictures drawn for its own subcategory', () => {
    const { store } = api.app.demo;
    // Maps subcategory ids to slugs, because picture names start with the slug: an ad in
    // `sub-iphones` must show pictures beginning with "/seed-photos/iphones-".
    const slugOf = new Map(
      store.categories.flatMap((category) =>
        category.subcategories.map((sub) => [sub.id, sub.slug]),
      ),
    );
    // Gathers the offenders as "title: image" lines, so a failed comparison with the empty list
    // names them. An ad with pictures but no known subcategory is reported too, since its slug is
    // undefined.
    const mismatched = store.listings.flatMap((listing) =>
      listing.images
        .filter(
          (image) => !image.startsWith(`/seed-photos/${slugOf.get(listing.subcategoryId ?? '')}-`),
        )
        .map((image) => `${listing.title}: ${image}`),
    );
    assert.deepEqual(mismatched, []);
    const files = readdirSync(path.join(__dirname, 'seed', 'photos'));
    const bytes = files.reduce(
      (sum, file) => sum + statSync(path.join(__dirname, 'seed', 'photos', file)).size,
      0,
    );
    // The limit is 614,400 bytes for all files in the folder together, not per picture.
    assert.ok(bytes < 600 * 1024, `seed photos take ${Math.round(bytes / 1024)} KB`);
  });

  it('lists the category tree with live-ad counts, the hidden "property" category included', async () => {
    const categories = api.json(await api.call('GET', '/api/categories')).data as {
      slug: string;
      _count: { listings: number };
      subcategories: { id: string; _count: { listings: number } }[];
    }[];
    assert.ok(categories.some((c) => c.slug === 'property'));
    const electronics = categories.find((c) => c.slug === 'electronics');
    // The expected counts come from the store, so seed changes need no edit here. Sold and pending
    // ads must not be counted, neither for the category nor for its subcategory.
    const live = api.app.demo.store.listings.filter(
      (a) => a.categoryId === 'cat-electronics' && a.status === 'ACTIVE',
    );
    assert.equal(electronics?._count.listings, live.length);
    const cameras = electronics?.subcategories.find((s) => s.id === 'sub-cameras');
    assert.equal(
      cameras?._count.listings,
      live.filter((a) => a.subcategoryId === 'sub-cameras').length,
    );
  });

  it('gives the homepage list with featured ads first, newest first within each group', async () => {
    const home = api.json(await api.call('GET', '/api/listings/homepage')).data as Ad[];
    const firstPlain = home.findIndex((a) => !a.isFeatured);
    // The index must be above 0: 0 would mean no featured ad leads the list, and -1 that there is
    // no plain ad to compare. After the first plain ad no featured one may follow.
    assert.ok(firstPlain > 0 && home.slice(firstPlain).every((a) => !a.isFeatured));
    const plainDates = home.slice(firstPlain).map((a) => a.createdAt);
    // Dates are compared as text, which gives time order as long as they share one fixed format.
    // The copy is needed because `sort` and `reverse` change the array in place.
    assert.deepEqual(plainDates, [...plainDates].sort().reverse());
  });
});

describe('listing queries', () => {
  // Each row holds a label, a query and the condition that every returned ad must meet. Queries
  // start with "?" because "&limit=100" is added behind them.
  const cases: [string, string, (a: Ad) => boolean][] = [
    ['emirate', '?emirate=AJMAN', (a) => a.emirate === 'AJMAN'],
    ['category', '?category=cars-motors', (a) => a.category.slug === 'cars-motors'],
    [
      'subcategory slug',
      '?category=mobiles-tablets&subcategory=iphones',
      (a) => a.subcategoryId === 'sub-iphones',
    ],
    ['subcategory id', '?subcategory=sub-iphones', (a) => a.subcategoryId === 'sub-iphones'],
    ['condition', '?condition=BRAND_NEW', (a) => a.condition === 'BRAND_NEW'],
    [
      'price range',
      '?minPrice=1000&maxPrice=2000',
      (a) => a.price !== null && a.price >= 1000 && a.price <= 2000,
    ],
    ['featured', '?isFeatured=true', (a) => a.isFeatured],
    [
      'words in any order, any case',
      '?q=PRO+iphone',
      (a) => /iphone/i.test(a.title) && /pro/i.test(a.title),
    ],
  ];
  for (const [label, query, holds] of cases) {
    it(`filters by ${label}`, async () => {
      const { data, pagination } = await list(`${query}&limit=100`);
      // `every` is true for an empty list, so without this line a filter that matches nothing
      // would pass.
      assert.ok(data.length > 0, 'the seed has matches');
      assert.ok(data.every(holds));
      const everything = api.app.demo.store.listings.filter((a) => a.status === 'ACTIVE');
      // The total must be below the number of live ads; a filter that was ignored would return
      // them all.
      assert.ok(pagination.total < everything.length);
    });
  }

  // Each function tells whether ad `a` may stand directly before ad `b`. Ads without a price go
  // last in both directions: ascending, null counts as Infinity, so 500 before null holds and null
  // before 500 fails; descending, a null `b` is accepted after anything, but a null `a` only
  // before another null.
  for (const [sort, ordered] of [
    ['newest', (a: Ad, b: Ad) => a.createdAt >= b.createdAt],
    ['price-asc', (a: Ad, b: Ad) => (a.price ?? Infinity) <= (b.price ?? Infinity)],
    ['price-desc', (a: Ad, b: Ad) => b.price === null || (a.price !== null && a.price >= b.price)],
  ] as const) {
    it(`sorts by ${sort}`, async () => {
      const { data } = await list(`?sort=${sort}&limit=100`);
      // After `slice(1)` the index lags by one, so `data[i]` is the ad just before `next`. For i =
      // 0 the pair is the first and second ad.
      data
        .slice(1)
        .forEach((next, i) =>
          assert.ok(ordered(data[i], next), `${data[i].title} before ${next.title}`),
        );
    });
  }

  it('pages without overlap and reports the total', async () => {
    const first = await list('?sort=newest&limit=24&page=1');
    const second = await list('?sort=newest&limit=24&page=2');
    assert.equal(first.data.length, 24);
    // A partly filled last page counts as a page: 150 ads at 24 each make 6.25, so 7 pages.
    assert.equal(first.pagination.totalPages, Math.ceil(first.pagination.total / 24));
    const ids = new Set(first.data.map((a) => a.id));
    assert.ok(second.data.every((a) => !ids.has(a.id)));
  });

  // Bad query values are refused and not replaced by a default. A repeated key is refused too, so
  // neither of its two values is silently chosen.
  for (const [label, query] of [
    ['an unknown sort', '?sort=cheapest'],
    ['page 0', '?page=0'],
    ['a limit that is no number', '?limit=lots'],
    ['an unknown emirate', '?emirate=ATLANTIS'],
    ['an unknown condition', '?condition=BROKEN'],
    ['a repeated key', '?emirate=DUBAI&emirate=AJMAN'],
  ]) {
    it(`answers 400 for ${label}`, async () => {
      const response = await api.call('GET', `/api/listings${query}`);
      assert.equal(response.statusCode, 400);
      assert.equal(api.json(response).success, false);
    });
  }

  it('sends contact numbers only to signed-in readers', async () => {
    // An unverified account is used on purpose: being signed in is enough to see numbers, a
    // verified e-mail is not needed.
    const token = await api.signIn('unverified');
    // Picks an ad that does have a number in the store, so null in the guest's answer means
    // withheld and not missing.
    const withNumber = api.app.demo.store.listings.find((a) => a.status === 'ACTIVE' && a.phone)!;
    const asGuest = await ad(withNumber.id);
    const signedIn = await ad(withNumber.id, token);
    assert.deepEqual([asGuest.phone, asGuest.user.phone], [null, null]);
    assert.equal(signedIn.phone, withNumber.phone);
    assert.ok(signedIn.user.phone);
    // The list must withhold numbers from guests as well, not just the single-ad answer.
    assert.ok((await list('?limit=100')).data.every((a) => a.phone === null));
  });

  it("shows a seller's own list with every status, and others only the live ads", async () => {
    const mine = await list(
      `?userId=${DEMO_ACCOUNTS.verified.id}&limit=100`,
      await api.signIn('verified'),
    );
    // The seed must give this user at least one ad in each of the three statuses, as the sets have
    // to be equal.
    assert.deepEqual(
      new Set(mine.data.map((a) => a.status)),
      new Set(['ACTIVE', 'SOLD', 'PENDING']),
    );
    const theirs = await list(
      `?userId=${DEMO_ACCOUNTS.verified.id}&limit=100`,
      await api.signIn('seller'),
    );
    // The same query with another user's token: the token decides what is visible, not the
    // `userId` in the query.
    assert.ok(theirs.data.length > 0 && theirs.data.every((a) => a.status === 'ACTIVE'));
  });
});

describe('one ad', () => {
  it('opens by id or slug and counts a view unless asked not to', async () => {
    const seeded = api.app.demo.store.listings.find(
      (a) => a.userId === 'user-priya' && a.status === 'ACTIVE',
    )!;
    // `seeded` is the live object whose count is about to grow, so the starting number is kept
    // separately.
    const before = seeded.views;
    // The answer already includes the view it caused. The untracked read then stays at `before +
    // 1`, and the third one reaches `before + 2`, counting the same ad by slug and by id.
    assert.equal((await ad(seeded.slug)).views, before + 1);
    assert.equal((await ad(seeded.id, undefined, '?track=false')).views, before + 1);
    assert.equal((await ad(seeded.id)).views, before + 2);
  });

  it("does not count the seller's own views", async () => {
    const own = api.app.demo.store.listings.find(
      (a) => a.userId === DEMO_ACCOUNTS.verified.id && a.status === 'ACTIVE',
    )!;
    const before = own.views;
    await ad(own.id, await api.signIn('verified'));
    // Read from the store after the request, so a view counted behind the answer would show up
    // too.
    assert.equal(own.views, before);
  });

  it('hides an ad under review from everyone but its seller', async () => {
    const pending = api.app.demo.store.listings.find((a) => a.status === 'PENDING')!;
    // 404 and not 403, for a guest and for another signed-in user alike, so the answer does not
    // reveal that the ad exists.
    assert.equal((await api.call('GET', `/api/listings/${pending.id}`)).statusCode, 404);
    assert.equal(
      (await api.call('GET', `/api/listings/${pending.id}`, { token: await api.signIn('seller') }))
        .statusCode,
      404,
    );
    assert.equal((await ad(pending.id, await api.signIn('verified'))).status, 'PENDING');
  });

  // Endpoints that take a `listingId` must hide a pending ad in the same way as reading it does,
  // with the same error text as for an ad that does not exist.
  for (const [label, method, url, body] of [
    ['a chat start', 'POST', '/api/conversations', { text: 'Still available?', type: 'text' }],
    ['a report', 'POST', '/api/safety/report', { reason: 'SCAM_OR_FRAUD' }],
    ['a favourite', 'POST', '/api/favorites', { toggle: true }],
  ] as const) {
    it(`answers ${label} on an ad under review with 404 for anyone but its seller`, async () => {
      const { store } = api.app.demo;
      const pending = store.listings.find((a) => a.status === 'PENDING')!;
      // Pins the assumption behind the test: the ad belongs to the verified account, so the seller
      // account used below is a stranger to it.
      assert.equal(pending.userId, DEMO_ACCOUNTS.verified.id);
      const before = [store.conversations.length, store.reports.length];
      const response = await api.call(method, url, {
        token: await api.signIn('seller'),
        body: { ...body, listingId: pending.id },
      });
      assert.equal(response.statusCode, 404);
      assert.equal(api.json(response).error, 'Listing not found.');
      assert.deepEqual([store.conversations.length, store.reports.length], before);
    });
  }

  it('answers 404 with an envelope for an unknown ad', async () => {
    const response = await api.call('GET', '/api/listings/no-such-ad');
    assert.equal(response.statusCode, 404);
    // The whole body is compared, so an extra field in the error envelope fails the test.
    assert.deepEqual(api.json(response), { success: false, error: 'Listing not found.' });
  });
});

describe('ad writes', () => {
  it('needs a session and then a verified e-mail to post', async () => {
    // The same valid ad is sent both times, so only the account differs: no session gives 401, an
    // unverified one gives 403 with the flag.
    const guest = await api.call('POST', '/api/listings', { body: NEW_AD });
    assert.equal(guest.statusCode, 401);
    const unverified = await api.call('POST', '/api/listings', {
      token: await api.signIn('unverified'),
      body: NEW_AD,
    });
    assert.equal(unverified.statusCode, 403);
    assert.equal(api.json(unverified).requiresVerification, true);
    assert.equal(typeof api.json(unverified).error, 'string');
  });

  it('publishes a live ad, tells whether it is the first, and lists it at once', async () => {
    const token = await api.signIn('seller');
    const created = await api.call('POST', '/api/listings', { token, body: NEW_AD });
    assert.equal(created.statusCode, 201);
    const body = api.json(created);
    const saved = body.data as Ad;
    // This account already has seeded ads, so its new one is not the first.
    assert.equal(body.isFirstListing, false);
    assert.equal(saved.status, 'ACTIVE');
    // The slug is the title in lower case with hyphens, followed by a further part that the
    // pattern leaves open.
    assert.match(saved.slug, /^canon-eos-r6-body-/);
    assert.equal((await ad(saved.slug)).title, NEW_AD.title);
    // Asking for one ad, newest first, must return the new one straight away.
    const newest = await list('?sort=newest&limit=1');
    assert.equal(newest.data[0].id, saved.id);
  });

  it("marks a verified user's first ad as the first", async () => {
    // Registers a new user, because a first ad needs an account without any. The token is read
    // from the top level of the answer, not from `data`.
    const token = api.json(
      await api.call('POST', '/api/auth/register', {
        body: { name: 'Tariq Aziz', email: 'tariq@example.test', password: 'tariq-pass' },
      }),
    ).token as string;
    // Sets the flag straight in the store in place of confirming the e-mail. The token issued
    // before this change is still accepted, and the user may now post.
    api.app.demo.store.userByEmail('tariq@example.test')!.isVerified = true;
    // The explicit undefined overrides the value spread from `NEW_AD`. The ad is accepted without
    // a subcategory and stores null.
    const first = api.json(
      await api.call('POST', '/api/listings', {
        token,
        body: { ...NEW_AD, subcategoryId: undefined },
      }),
    );
    const second = api.json(await api.call('POST', '/api/listings', { token, body: NEW_AD }));
    assert.deepEqual([first.isFirstListing, second.isFirstListing], [true, false]);
    assert.equal((first.data as Ad).subcategoryId, null);
  });

  // Two texts for two rules: this one for values that are no number or below 0, the next for
  // amounts above the upper limit. New ads and edits must use the same wording.
  const NOT_A_PRICE = 'Price must be a number of dirhams, 0 or more.';
  const TOO_BIG = 'Price must be a number of dirhams from 0 to 10,000,000,000.';
  // Each row changes one field of the valid ad, or one aspect of it. A third entry gives the exact
  // error text; rows without one check the status and that nothing was stored. The photo rows
  // cover foreign hosts, other schemes, path escapes and well-formed addresses with no file behind
  // them.
  for (const [label, change, error] of [
    ['a two-letter title', { title: 'TV' }],
    ['a short description', { description: 'Nice.' }],
    ['a price as text', { price: '5200' }, NOT_A_PRICE],
    ['a negative price', { price: -1 }, NOT_A_PRICE],
    ['a price just past 10,000,000,000', { price: 10_000_000_001 }, TOO_BIG],
    ['a price of 99999999999999999', { price: 99999999999999999 }, TOO_BIG],
    ['an unknown emirate', { emirate: 'DUBAI_MARINA' }],
    ['an unknown condition', { condition: 'USED' }],
    ['an unknown category', { categoryId: 'cat-spaceships' }],
    ['a subcategory of another category', { subcategoryId: 'sub-iphones' }],
    ['a script as photo address', { images: ['javascript:alert(1)'] }],
    ['eleven photos', { images: Array(11).fill('/seed-photos/cameras-2.png') }],
    ['a paid promotion', { promotion: 'gold' }],
    ['a phone that is no UAE number', { phone: '12345' }],
    ['a mobile prefix the UAE does not use', { phone: '+971 53 318 4472' }],
    ['a placeholder phone', { phone: '+971 50 123 4567' }],
    ['a phone of blanks', { phone: '   ' }],
    ['a WhatsApp that is no UAE number', { whatsapp: 'call me after 6' }],
    ['a placeholder WhatsApp', { whatsapp: '0501111111' }],
    ['an outside photo address', { images: ['https://tracker.example/pixel.png'] }],
    ['a seed photo that does not exist', { images: ['/seed-photos/spaceships-1.png'] }],
    ['an upload that does not exist', { images: ['/uploads/img-n1-abcdef.png'] }],
    ['a photo address with a path escape', { images: ['/seed-photos/../../etc/passwd'] }],
  ] as const) {
    it(`refuses ${label} and stores nothing`, async () => {
      const before = api.app.demo.store.listings.length;
      // `change` is spread last, so it wins over the valid values.
      const response = await api.call('POST', '/api/listings', {
        token: await api.signIn('seller'),
        body: { ...NEW_AD, ...change },
      });
      assert.equal(response.statusCode, 400);
      if (error) assert.equal(api.json(response).error, error);
      assert.equal(api.app.demo.store.listings.length, before);
    });
  }

  for (const [label, price, error] of [
    ['a negative price', -1, NOT_A_PRICE],
    ['a price past 10,000,000,000', 10_000_000_001, TOO_BIG],
  ] as const) {
    it(`refuses an edit to ${label}, naming the rule, and keeps the price`, async () => {
      const token = await api.signIn('seller');
      const own = api.app.demo.store.listings.find(
        (a) => a.userId === DEMO_ACCOUNTS.seller.id && a.status === 'ACTIVE',
      )!;
      // `own` is the stored ad itself, so the old price is kept in a separate variable to compare
      // with after the refused edit.
      const held = own.price;
      const refused = await api.call('PUT', `/api/listings/${own.id}`, { token, body: { price } });
      assert.equal(refused.statusCode, 400);
      assert.equal(api.json(refused).error, error);
      assert.equal(own.price, held);
    });
  }

  it("checks phone numbers by the app's UAE rule", () => {
    // Spaces, hyphens and brackets are ignored, and a number may start with +971, 971 or 0, but
    // not with +971 and a 0 together. 97150123456 fails with eight digits after 971 where a mobile
    // has nine. Placeholder digits count against mobiles only: 050 111 1111 is refused while 04
    // 111 1111 passes.
    const cases: [string, boolean][] = [
      ['+971 50 123 4568', true],
      ['050-123-4568', true],
      ['971501234568', true],
      ['(04) 123 4567', true],
      ['04 111 1111', true],
      ['+971 50 123 4567', false],
      ['0501111111', false],
      ['97150123456', false],
      ['971234567', false],
      ['+9710501234568', false],
      ['+971 57 123 4568', false],
      ['+971 8 123 4567', false],
    ];
    // Compares number and result as pairs, so a failure shows which numbers were judged
    // differently.
    assert.deepEqual(
      cases.map(([phone]) => [phone, isValidUaePhone(phone)]),
      cases,
    );
  });

  it("takes the user's own uploads and the seed photos, but not another user's upload", async () => {
    // Both uploads are real files on the server, so the refusals below depend on who uploaded the
    // picture and not on whether it exists.
    const [own, others] = await Promise.all([uploadPhoto('seller'), uploadPhoto('verified')]);
    const token = await api.signIn('seller');
    const saved = await api.call('POST', '/api/listings', {
      token,
      body: { ...NEW_AD, images: [own, NEW_AD.images[0]] },
    });
    assert.equal(saved.statusCode, 201, saved.body);
    // The photos come back in the order they were sent, with an upload and a seed picture mixed.
    assert.deepEqual((api.json(saved).data as Ad).images, [own, NEW_AD.images[0]]);
    const borrowed = await api.call('POST', '/api/listings', {
      token,
      body: { ...NEW_AD, images: [others] },
    });
    assert.equal(borrowed.statusCode, 400);
    // One foreign photo is enough to refuse the whole edit, even next to one the seller owns. This
    // shows that edits apply the ownership rule as new ads do.
    const edit = await api.call('PUT', `/api/listings/${(api.json(saved).data as Ad).id}`, {
      token,
      body: { images: [own, others] },
    });
    assert.equal(edit.statusCode, 400);
  });

  it('keeps the photos an edited ad already shows and accepts the UAE phone forms', async () => {
    const own = api.app.demo.store.listings.find((a) => a.userId === DEMO_ACCOUNTS.seller.id)!;
    const token = await api.signIn('seller');
    // Four accepted ways to write a number: local mobile, country code without plus, landline with
    // brackets, and the 00 prefix.
    for (const phone of ['050-318-4472', '971523184472', '(04) 338 2916', '00971 56 730 1188']) {
      // The ad's own pictures are sent back in reverse order, so reordering must be allowed too.
      // They are copied first because `reverse` would otherwise change the stored array itself.
      const response = await api.call('PUT', `/api/listings/${own.id}`, {
        token,
        body: { phone, whatsapp: '', images: [...own.images].reverse() },
      });
      assert.equal(response.statusCode, 200, `${phone}: ${response.body}`);
      // The phone is stored exactly as typed and not normalised, while an empty WhatsApp number
      // clears the field to null.
      assert.deepEqual([own.phone, own.whatsapp], [phone, null]);
    }
  });

  for (const [label, body] of [
    ['a phone that is no UAE number', { phone: '+44 20 7946 0000' }],
    ['a WhatsApp that is no UAE number', { whatsapp: '1234' }],
    ['an outside photo address', { images: ['http://tracker.example/a.png'] }],
  ] as const) {
    it(`refuses an edit with ${label} and changes nothing`, async () => {
      const own = api.app.demo.store.listings.find((a) => a.userId === DEMO_ACCOUNTS.seller.id)!;
      // A deep copy, because `own` is the live object: a shallow one would share its `images`
      // array and miss a change made inside it.
      const snapshot = structuredClone(own);
      const response = await api.call('PUT', `/api/listings/${own.id}`, {
        token: await api.signIn('seller'),
        body,
      });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(own, snapshot);
    });
  }

  it('lets only the seller mark an ad sold, edit it or delete it', async () => {
    const own = api.app.demo.store.listings.find(
      (a) => a.userId === DEMO_ACCOUNTS.seller.id && a.status === 'ACTIVE',
    )!;
    const stranger = await api.signIn('verified');
    // Marking as sold and deleting are both tried with a valid session of another user, so the
    // answer is 403 and not 401.
    for (const [method, body] of [
      ['PUT', { status: 'SOLD' }],
      ['DELETE', undefined],
    ] as const) {
      const refused = await api.call(method, `/api/listings/${own.id}`, { token: stranger, body });
      assert.equal(refused.statusCode, 403);
    }
    // Checked before the seller acts, since the status is about to change for real.
    assert.equal(own.status, 'ACTIVE');

    const seller = await api.signIn('seller');
    const sold = await api.call('PUT', `/api/listings/${own.id}`, {
      token: seller,
      body: { status: 'SOLD' },
    });
    assert.equal((api.json(sold).data as Ad).status, 'SOLD');
    // Once sold, the ad must disappear from the public list at once.
    assert.ok((await list('?limit=100&category=cars-motors')).data.every((a) => a.id !== own.id));
    // A sold ad can still be edited by its seller, and null is a valid value that removes the
    // subcategory.
    const edited = await api.call('PUT', `/api/listings/${own.id}`, {
      token: seller,
      body: { price: 199000, subcategoryId: null },
    });
    assert.deepEqual(
      [(api.json(edited).data as Ad).price, (api.json(edited).data as Ad).subcategoryId],
      [199000, null],
    );
    assert.equal(
      (await api.call('DELETE', `/api/listings/${own.id}`, { token: seller })).statusCode,
      200,
    );
    // After the deletion the ad is unknown, so reading it gives 404, even though it could be
    // edited just before.
    assert.equal((await api.call('GET', `/api/listings/${own.id}`)).statusCode, 404);
  });

  // An update must name at least one known field. `views` is refused as unknown, so a client
  // cannot set the counter itself.
  for (const [label, body, status] of [
    ['a status the app never writes', { status: 'PENDING' }, 400],
    ['an empty body', {}, 400],
    ['an unknown field', { views: 1_000_000 }, 400],
  ] as const) {
    it(`refuses an update with ${label}`, async () => {
      const own = api.app.demo.store.listings.find((a) => a.userId === DEMO_ACCOUNTS.seller.id)!;
      const snapshot = { ...own };
      const response = await api.call('PUT', `/api/listings/${own.id}`, {
        token: await api.signIn('seller'),
        body,
      });
      assert.equal(response.statusCode, status);
      assert.deepEqual(own, snapshot);
    });
  }

  it('answers 404 when updating an unknown ad and 409 when toggling one under review', async () => {
    const token = await api.signIn('verified');
    assert.equal(
      (await api.call('PUT', '/api/listings/ad-0', { token, body: { status: 'SOLD' } })).statusCode,
      404,
    );
    // The pending ad belongs to the signed-in user, so it is neither hidden (404) nor forbidden
    // (403); the conflict is that an ad under review cannot be marked sold.
    const pending = api.app.demo.store.listings.find((a) => a.status === 'PENDING')!;
    assert.equal(
      (await api.call('PUT', `/api/listings/${pending.id}`, { token, body: { status: 'SOLD' } }))
        .statusCode,
      409,
    );
  });
});

describe('favourites', () => {
  it('returns the seeded favourites with their ads, newest first', async () => {
    const token = await api.signIn('verified');
    const payload = api.json(await api.call('GET', '/api/favorites', { token })).data as {
      ids: string[];
      listings: Ad[];
    };
    // The store keeps one array of ad ids per user, newest first, and the answer must keep that
    // order for the ids and for the ads.
    assert.deepEqual(payload.ids, api.app.demo.store.favorites[DEMO_ACCOUNTS.verified.id]);
    assert.deepEqual(
      payload.listings.map((a) => a.id),
      payload.ids,
    );
    // A sold ad stays among the favourites, unlike in the public list.
    assert.ok(payload.listings.some((a) => a.status === 'SOLD'));
  });

  it('finds favourites through an index: reads of the ad list grow with its size, not with the product', async () => {
    const { store } = api.app.demo;
    const template = store.listings.find((a) => a.status === 'ACTIVE')!;
    // Copies of one live ad that differ only in id and slug, which keeps building 20,000 of them
    // cheap.
    const many = Array.from({ length: 20_000 }, (_, k) => ({
      ...template,
      id: `ad-bulk-${k}`,
      slug: `bulk-${k}`,
    }));
    // Every fourth ad, so k = 0, 4, 8 up to 19,996, which makes 5,000 favourites spread over the
    // whole list. Searching the list for each one would take about 10,000 reads on average, some
    // 50 million in total.
    const favourites = many.filter((_, k) => k % 4 === 0).map((a) => a.id);
    let reads = 0;
    // The proxy stands in for the store's list and counts element reads. Only keys made of digits
    // count, so reading `length` or a method such as `filter` does not.
    store.listings = new Proxy(many, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // Replaces the seeded favourites, whose ads are no longer in the swapped list.
    store.favorites[DEMO_ACCOUNTS.verified.id] = favourites;
    const token = await api.signIn('verified');

    const response = await api.call('GET', '/api/favorites', { token });
    const payload = api.json(response).data as { ids: string[]; listings: Ad[] };
    assert.equal(payload.listings.length, 5_000);
    assert.deepEqual(
      payload.listings.map((a) => a.id),
      favourites,
    );
    // One pass to index 20,000 ads plus a check per favourite; a scan per favourite reads millions.
    assert.ok(reads < 40_000, `${reads} reads of the ad list`);
  });

  it('keeps the index right as ads are added and deleted', async () => {
    const token = await api.signIn('verified');
    // Sends a new request on each call, so every check sees the favourites as the server reports
    // them at that moment.
    const favourites = async () =>
      (api.json(await api.call('GET', '/api/favorites', { token })).data as { ids: string[] }).ids;
    const seller = await api.signIn('seller');
    const created = api.json(
      await api.call('POST', '/api/listings', { token: seller, body: NEW_AD }),
    ).data as Ad;
    // Without `toggle` the request adds the ad.
    await api.call('POST', '/api/favorites', { token, body: { listingId: created.id } });
    assert.equal((await favourites())[0], created.id);
    const [first] = await favourites();
    // `first` is the ad just created, as the check above shows, so the seller may delete it. The
    // favourite belongs to another user and must still vanish from that user's list.
    await api.call('DELETE', `/api/listings/${first}`, { token: seller });
    assert.ok(!(await favourites()).includes(created.id));
    assert.equal((await api.call('GET', `/api/listings/${created.id}`)).statusCode, 404);
  });

  it('toggles an ad in and out, putting a new favourite first', async () => {
    const token = await api.signIn('verified');
    // The target must not be among the seeded favourites, otherwise the first toggle would remove
    // it and not add it.
    const target = api.app.demo.store.listings.find(
      (a) => a.status === 'ACTIVE' && a.userId === 'user-mei',
    )!;
    const added = api.json(
      await api.call('POST', '/api/favorites', {
        token,
        body: { listingId: target.id, toggle: true },
      }),
    );
    assert.deepEqual(
      [(added.data as { favorited: boolean }).favorited, (added.data as { ids: string[] }).ids[0]],
      [true, target.id],
    );
    // Exactly the same request again: the result depends on whether the ad is a favourite already,
    // not on anything in the body.
    const removed = api.json(
      await api.call('POST', '/api/favorites', {
        token,
        body: { listingId: target.id, toggle: true },
      }),
    );
    assert.equal((removed.data as { favorited: boolean }).favorited, false);
    assert.ok(!(removed.data as { ids: string[] }).ids.includes(target.id));
  });

  // An unknown ad gives 404, a malformed body 400. The text 'yes' is not taken as true, although
  // it is truthy in JavaScript.
  for (const [label, body, status] of [
    ['an unknown ad', { listingId: 'ad-0', toggle: true }, 404],
    ['no ad id', { toggle: true }, 400],
    ['a toggle that is text', { listingId: 'ad-1002', toggle: 'yes' }, 400],
  ] as const) {
    it(`refuses a toggle with ${label}`, async () => {
      const response = await api.call('POST', '/api/favorites', {
        token: await api.signIn('verified'),
        body,
      });
      assert.equal(response.statusCode, status);
    });
  }

  it('needs a session', async () => {
    assert.equal((await api.call('GET', '/api/favorites')).statusCode, 401);
  });
});
