/*
 * Checks the analytics helpers end to end by replacing fetch with a fake and reading the hits back
 * out of the recorded request URLs. Storage, the module's state and the fake network are reset
 * before each test under a fake clock, so session ids and timestamps are exact. The decoding
 * helpers turn a URL into ordered key and value pairs, which lets expectations fix the parameter
 * order as well as the values. Some track helpers start a hit without awaiting it, so their tests
 * flush pending promises first and compare sorted event names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  GA4_MEASUREMENT_ID,
  getAnonClientId,
  resetAnalyticsForTests,
  sanitizeAnalyticsParams,
  sendGa4Hit,
  setCampaignAttributionFromUrl,
  trackAdPublished,
  trackAppOpen,
  trackCategoryEngagement,
  trackEmailVerified,
  trackListingSearch,
  trackPostAdStarted,
  trackScreenView,
  trackSellerContact,
  trackSignUp,
} from './analytics';
import { APP_SETTINGS } from './appConfig';
import { STORAGE_KEYS } from './storage';
import { type FakeFetch, type FakeFetchCall, installFakeFetch } from '../test/fakeFetch';
// Aliased: a name starting with "use" reads as a React hook to the linter.
import { advance, flushPromises, withFakeTimers } from '../test/timers';

/**
 * Months count from 0 in Date.UTC, so 4 is May. The time is a whole second, which makes NOW / 1000
 * an integer equal to what the module gets by rounding down.
 */
const NOW = Date.UTC(2025, 4, 20, 8, 0, 0);
const NOW_SECONDS = String(NOW / 1000);
const CID_KEY = STORAGE_KEYS.analyticsClientId;
/**
 * Has the shape of a generated id: nine digits, a dot, then Unix seconds.
 */
const STORED_CID = '123456789.1700000000';
/**
 * The two parameters that the sanitiser puts ahead of everything else, even when the caller passes
 * none.
 */
const BASE = { app_platform: 'android', app_version: '1.0.0' };

withFakeTimers({ now: NOW });

/**
 * Reassigned by the failed-send test, so helpers and hooks must read it at call time and not keep
 * a copy.
 */
let net: FakeFetch;
beforeEach(async () => {
  net = installFakeFetch();
  net.route('POST', '/g/collect', { status: 204 });
  await AsyncStorage.clear();
  // Drops the client id held in memory, which would otherwise win over whatever a test puts in
  // storage. It also takes the session id from the clock, so the fake time must already be set for
  // the sid to equal NOW_SECONDS.
  resetAnalyticsForTests();
});
afterEach(() => net.restore());

/**
 * Plus signs must become spaces before percent-decoding. "%2B971+50" then gives "+971 50"; in the
 * reverse order the real plus would be lost as well.
 */
function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Keeps the order in which the pairs were sent, because tests address fixed keys by position: 2 is
 * cid, 3 is sid, 5 is dl and 6 is dt.
 */
function pairsOf(call: FakeFetchCall): [string, string][] {
  const query = call.url.slice(call.url.indexOf('?') + 1);
  return query.split('&').map((part) => {
    const [key, value] = part.split('=');
    return [decode(key), decode(value)];
  });
}

/** The event parameters of a hit, after the seven fixed keys. */
function paramsOf(call: FakeFetchCall): [string, string][] {
  // Must match the number of fixed pairs in buildHitQuery. What remains starts with app_platform
  // and app_version, which is why many tests apply a further slice(2), and campaign keys come
  // before the caller's own.
  return pairsOf(call).slice(7);
}

/**
 * Finds hits by event name because helpers that send two hits start them without waiting for each
 * other, so a position in net.calls would be a fragile way to pick one.
 */
function hitsNamed(event: string): FakeFetchCall[] {
  return net.calls.filter((call) => pairsOf(call).some(([k, v]) => k === 'en' && v === event));
}

/**
 * A hit without an event name shows up as an empty string, so it fails the comparison instead of
 * throwing here.
 */
function sentEvents(): string[] {
  return net.calls.map((call) => (pairsOf(call).find(([k]) => k === 'en') ?? ['', ''])[1]);
}

describe('hit format', () => {
  it('sends the fixed keys, then the sanitised parameters, as a bodiless POST', async () => {
    // Works because the reset emptied the id in memory, so the first hit has to read storage.
    await AsyncStorage.setItem(CID_KEY, STORED_CID);
    await expect(trackSignUp()).resolves.toBe(true);

    expect(net.calls).toHaveLength(1);
    const [call] = net.calls;
    expect(call.method).toBe('POST');
    expect(call.body).toBeUndefined();
    expect(call.credentials).toBe('omit');
    expect(call.url.startsWith(`${APP_SETTINGS.ga4CollectHost}/g/collect?`)).toBe(true);
    // Checked on the raw URL, since decoding would hide whether a space was sent as a plus or as
    // %20.
    expect(call.url).toContain('&dt=Qebsouk+App+-+Register&');
    expect(pairsOf(call)).toEqual([
      ['v', '2'],
      ['tid', GA4_MEASUREMENT_ID],
      ['cid', STORED_CID],
      ['sid', NOW_SECONDS],
      ['en', 'sign_up'],
      ['dl', `${APP_SETTINGS.webOrigin}/app/Register`],
      ['dt', 'Qebsouk App - Register'],
      ['ep.app_platform', 'android'],
      ['ep.app_version', '1.0.0'],
      ['ep.method', 'email'],
      ['ep.screen_name', 'Register'],
    ]);
  });

  // With no screen_name parameter, buildHitQuery uses the event name in both the page address and
  // the title.
  it('names the page after the event when there is no screen name', async () => {
    await sendGa4Hit('custom_event', { method: 'x' });
    const pairs = pairsOf(net.calls[0]);
    expect(pairs[5]).toEqual(['dl', `${APP_SETTINGS.webOrigin}/app/custom_event`]);
    expect(pairs[6]).toEqual(['dt', 'Qebsouk App - custom_event']);
  });

  // The search term is the one key whose personal-looking value is replaced and not dropped. A
  // count of 0 must survive, and as a number it gets the "epn." prefix where texts get "ep.".
  // Category and emirate keep their original case here, unlike in the other helpers.
  it('a search with a phone-shaped term sends it redacted, with the count as a number', async () => {
    await trackListingSearch({
      query: ' +971 50-123 4567 ',
      category: 'Mobiles',
      emirate: 'ABU_DHABI',
      resultsCount: 0,
    });
    expect(paramsOf(net.calls[0])).toEqual([
      ['ep.app_platform', 'android'],
      ['ep.app_version', '1.0.0'],
      ['ep.search_term', '[redacted]'],
      ['ep.search_category', 'Mobiles'],
      ['ep.search_emirate', 'ABU_DHABI'],
      ['epn.results_count', '0'],
      ['ep.screen_name', 'Search'],
    ]);
  });

  // An empty term leaves no search_term key at all, so the spread adds nothing, while a missing
  // category or emirate is reported as "all".
  it.each([
    ['an e-mail address', 'me@mail.ae', [['ep.search_term', '[redacted]']]],
    ['an empty term', '', []],
    ['an ordinary term', 'iphone 15 pro', [['ep.search_term', 'iphone 15 pro']]],
  ])('a search for %s', async (_label, query, term) => {
    await trackListingSearch({ query, resultsCount: 12 });
    expect(paramsOf(net.calls[0])).toEqual([
      ['ep.app_platform', 'android'],
      ['ep.app_version', '1.0.0'],
      ...term,
      ['ep.search_category', 'all'],
      ['ep.search_emirate', 'all'],
      ['epn.results_count', '12'],
      ['ep.screen_name', 'Search'],
    ]);
  });

  it('a failed send is dropped without failing the helper', async () => {
    // The fake from beforeEach already answers this route with 204, so it is swapped for a new one
    // that fails. Storing it in net lets afterEach restore the right one.
    net.restore();
    net = installFakeFetch();
    net.route('POST', '/g/collect', { networkError: true });
    // True means the hit was built and attempted, not that it arrived. The single call below shows
    // there is no retry.
    await expect(trackSignUp()).resolves.toBe(true);
    expect(net.calls).toHaveLength(1);
  });
});

describe('sanitizeAnalyticsParams', () => {
  const long = 'x'.repeat(100);
  // Each row holds a label, the input and the expected result. The key order of the result counts
  // too, so new rows must list their keys in the order they would be sent.
  it.each<[string, Record<string, unknown>, Record<string, string | number>]>([
    [
      'keys off the allow-list are dropped',
      { seller_phone: 'abc', user_email: 'abc', listing_category: 'mobiles' },
      { ...BASE, listing_category: 'mobiles' },
    ],
    [
      'an e-mail-shaped value is dropped outside the search term',
      { listing_category: 'a@b.ae', search_term: 'a@b.ae' },
      { ...BASE, search_term: '[redacted]' },
    ],
    [
      'a phone-shaped value is dropped outside the search term',
      { listing_emirate: '050 123 4567' },
      BASE,
    ],
    [
      'booleans become 1 and 0',
      { is_first_ad: true, results_count: false },
      { ...BASE, is_first_ad: 1, results_count: 0 },
    ],
    [
      'numbers that are not finite are dropped',
      { results_count: NaN, is_first_ad: Infinity },
      BASE,
    ],
    [
      'missing, null, empty and blank values are dropped',
      { method: null, listing_emirate: '', ad_condition: '   ', screen_name: undefined },
      BASE,
    ],
    [
      'texts are trimmed and cut to 80 characters',
      { screen_name: `  ${long}  ` },
      { ...BASE, screen_name: long.slice(0, 80) },
    ],
    [
      'a caller key already present replaces it in place',
      { screen_name: 'Home', app_version: '9.9.9' },
      { app_platform: 'android', app_version: '9.9.9', screen_name: 'Home' },
    ],
  ])('%s', (_label, input, expected) => {
    const result = sanitizeAnalyticsParams(input as Record<string, string>);
    expect(result).toEqual(expected);
    // toEqual ignores key order, but that order decides the order of the pairs in the hit. In the
    // last row app_version stays second although the caller gives it after screen_name, because
    // overwriting an existing property keeps its place.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });
});

describe('track helpers', () => {
  it('a first ad sends the publish hit and the first-ad hit', async () => {
    await expect(
      trackAdPublished({
        category: 'Mobiles',
        emirate: 'ABU_DHABI',
        condition: 'LIKE_NEW',
        isFirstListing: true,
      }),
    ).resolves.toBe(true);
    // The ad_published hit is started but not awaited by the helper, so it may still be pending
    // when the returned promise settles.
    await flushPromises();
    expect(sentEvents().sort()).toEqual(['ad_published', 'first_ad_published']);
    // The emirate code has its underscore turned into a hyphen, while the condition is only
    // lower-cased, so LIKE_NEW becomes like_new.
    expect(paramsOf(hitsNamed('ad_published')[0]).slice(2)).toEqual([
      ['ep.listing_category', 'mobiles'],
      ['ep.listing_emirate', 'abu-dhabi'],
      ['ep.ad_condition', 'like_new'],
      ['ep.screen_name', 'PostAd'],
    ]);
    expect(paramsOf(hitsNamed('first_ad_published')[0]).slice(2)).toEqual([
      ['ep.listing_category', 'mobiles'],
      ['ep.listing_emirate', 'abu-dhabi'],
      ['epn.is_first_ad', '1'],
      ['ep.screen_name', 'PostAd'],
    ]);
  });

  // Any isFirstListing other than true counts as a repeat, including a missing one. The repeat hit
  // carries no ad_condition.
  it('a repeat ad without details falls back to general, uae and unspecified', async () => {
    await trackAdPublished({});
    await flushPromises();
    expect(sentEvents().sort()).toEqual(['ad_published', 'repeat_ad_published']);
    expect(paramsOf(hitsNamed('ad_published')[0]).slice(2, 5)).toEqual([
      ['ep.listing_category', 'general'],
      ['ep.listing_emirate', 'uae'],
      ['ep.ad_condition', 'unspecified'],
    ]);
    expect(paramsOf(hitsNamed('repeat_ad_published')[0]).slice(2)).toEqual([
      ['ep.listing_category', 'general'],
      ['ep.listing_emirate', 'uae'],
      ['ep.screen_name', 'PostAd'],
    ]);
  });

  // Expected names are in alphabetical order because they are compared with a sorted list. Only
  // WhatsApp adds a second event to the general one.
  it.each<['call' | 'whatsapp' | 'chat' | 'offer', string[]]>([
    ['whatsapp', ['ad_contact_clicked', 'whatsapp_contact_clicked']],
    ['call', ['ad_contact_clicked']],
    ['offer', ['ad_contact_clicked']],
  ])('a %s contact sends %j', async (method, events) => {
    await expect(
      trackSellerContact({ method, category: 'Cars', emirate: 'RAS_AL_KHAIMAH' }),
    ).resolves.toBe(true);
    // For methods other than WhatsApp the helper resolves at once without waiting for its hit, so
    // the flush is what lets the hit reach net.calls.
    await flushPromises();
    expect(sentEvents().sort()).toEqual(events);
    // Both WhatsApp hits are built from one parameter object, so each must carry the same values.
    for (const call of net.calls) {
      expect(paramsOf(call).slice(2)).toEqual([
        ['ep.contact_method', method],
        ['ep.listing_category', 'cars'],
        ['ep.listing_emirate', 'ras-al-khaimah'],
        ['ep.screen_name', 'ListingDetail'],
      ]);
    }
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has installed the fake network.
  it.each<[string, () => Promise<boolean>, string, [string, string][]]>([
    [
      'category view defaults',
      () => trackCategoryEngagement(),
      'category_viewed',
      [
        ['ep.listing_category', 'all'],
        ['ep.listing_emirate', 'all'],
        ['ep.screen_name', 'CategoryDetail'],
      ],
    ],
    [
      'category view of an emirate',
      () => trackCategoryEngagement('Home-Garden', 'UMM_AL_QUWAIN'),
      'category_viewed',
      [
        ['ep.listing_category', 'home-garden'],
        ['ep.listing_emirate', 'umm-al-quwain'],
        ['ep.screen_name', 'CategoryDetail'],
      ],
    ],
    [
      'post-ad start default',
      () => trackPostAdStarted(),
      'post_ad_started',
      [
        ['ep.listing_category', 'unselected'],
        ['ep.screen_name', 'PostAd'],
      ],
    ],
    [
      'post-ad start of a category',
      () => trackPostAdStarted('Mobiles'),
      'post_ad_started',
      [
        ['ep.listing_category', 'mobiles'],
        ['ep.screen_name', 'PostAd'],
      ],
    ],
    ['app open', () => trackAppOpen(), 'app_open', [['ep.screen_name', 'Home']]],
    [
      'e-mail verified',
      () => trackEmailVerified(),
      'email_verified',
      [
        ['ep.method', 'email_link'],
        ['ep.screen_name', 'VerifyEmail'],
      ],
    ],
  ])('%s', async (_label, track, event, params) => {
    await track();
    expect(sentEvents()).toEqual([event]);
    expect(paramsOf(net.calls[0]).slice(2)).toEqual(params);
  });

  // The first hit uses the session set by the reset. Opening the app 65 s later replaces it, and
  // the following sign-up keeps the new value.
  it('app open starts a new session id that later hits carry', async () => {
    await trackSignUp();
    await advance(65000);
    await trackAppOpen();
    await trackSignUp();
    const sids = net.calls.map((call) => pairsOf(call)[3]);
    expect(sids).toEqual([
      ['sid', NOW_SECONDS],
      ['sid', String(NOW / 1000 + 65)],
      ['sid', String(NOW / 1000 + 65)],
    ]);
  });

  // The 65 s gap makes a wrongly restarted session visible, since its sid would differ from
  // NOW_SECONDS.
  it('counts one app open per launch: another sends nothing and keeps the session', async () => {
    expect(await trackAppOpen()).toBe(true);
    await advance(65000);
    expect(await trackAppOpen()).toBe(false);
    await trackSignUp();
    expect(sentEvents()).toEqual(['app_open', 'sign_up']);
    expect(pairsOf(net.calls[1])[3]).toEqual(['sid', NOW_SECONDS]);
  });
});

describe('trackScreenView', () => {
  // Each step is a route name and the wait in milliseconds before it, counted from the previous
  // step. A wait of exactly 2500 counts again because the repeat check is a strict less-than.
  // Around the skipped route the two 500 ms waits add up to 1000 ms since the first HomeTab, still
  // a repeat. AccountSettings is skipped because it contains "accounts" across the word boundary,
  // whereas WholesaleAccounting does not.
  it.each<[string, [string, number][], string[]]>([
    [
      'the same route 1 s later counts once',
      [
        ['HomeTab', 0],
        ['HomeTab', 1000],
      ],
      ['HomeTab'],
    ],
    [
      'another route in between makes both count',
      [
        ['HomeTab', 0],
        ['Search', 500],
        ['HomeTab', 500],
      ],
      ['HomeTab', 'Search', 'HomeTab'],
    ],
    [
      'the same route 2.5 s later counts again',
      [
        ['HomeTab', 0],
        ['HomeTab', 2500],
      ],
      ['HomeTab', 'HomeTab'],
    ],
    [
      'a skipped route does not reset the repeat check',
      [
        ['HomeTab', 0],
        ['AccountSettings', 500],
        ['HomeTab', 500],
      ],
      ['HomeTab'],
    ],
    [
      'names holding "admin" or "accounts" in any case, and blank names, are never sent',
      [
        ['AdminReports', 0],
        ['wholesaleACCOUNTS', 0],
        ['AccountSettings', 0],
        ['   ', 0],
        ['WholesaleAccounting', 0],
      ],
      ['WholesaleAccounting'],
    ],
    ['names are trimmed', [[' Search ', 0]], ['Search']],
  ])('%s', async (_label, steps, sent) => {
    for (const [name, waitMs] of steps) {
      await advance(waitMs);
      await trackScreenView(name);
    }
    await flushPromises();
    expect(sentEvents().every((event) => event === 'screen_view')).toBe(true);
    expect(
      net.calls.map((call) => paramsOf(call).find(([k]) => k === 'ep.screen_name')?.[1]),
    ).toEqual(sent);
  });

  it('yields false for a skipped view and true for a sent one', async () => {
    await expect(trackScreenView('Search')).resolves.toBe(true);
    await expect(trackScreenView('Search')).resolves.toBe(false);
    await expect(trackScreenView('AccountSettings')).resolves.toBe(false);
  });
});

describe('campaign attribution', () => {
  // Campaign values are held inside the module, so the helper sends a sign-up hit and reads them
  // from it. Earlier calls are cleared first so that index 0 is the new hit.
  async function campaignParams(): Promise<[string, string][]> {
    net.calls.length = 0;
    await trackSignUp();
    return paramsOf(net.calls[0]).filter(([k]) => k.startsWith('ep.utm_'));
  }

  it('follows the last link that carries any UTM key', async () => {
    // The link lists campaign, medium and source, yet the hit sends source first: the order comes
    // from the module's key list, not from the link.
    setCampaignAttributionFromUrl(
      'qebsouk://listing/desk?utm_campaign=eid&utm_medium=social&utm_source=insta&x=1',
    );
    expect(await campaignParams()).toEqual([
      ['ep.utm_source', 'insta'],
      ['ep.utm_medium', 'social'],
      ['ep.utm_campaign', 'eid'],
    ]);

    // A link with one UTM key replaces the whole attribution, so the earlier source and medium
    // disappear and are not merged in.
    setCampaignAttributionFromUrl(
      'https://qebsouk.example/category/cars?utm_campaign=summer+sale%21',
    );
    expect(await campaignParams()).toEqual([['ep.utm_campaign', 'summer sale!']]);

    // In turn: no query, a value that is blank once trimmed, text without a scheme, a broken
    // percent escape, an empty string and null. None of them may clear the campaign already held.
    for (const ignored of [
      'https://qebsouk.example/listing/desk',
      'https://qebsouk.example/?utm_source=%20%20',
      'not a link',
      'https://x.example/?utm_source=%E0%A4%A',
      '',
      null,
    ]) {
      setCampaignAttributionFromUrl(ignored);
    }
    expect(await campaignParams()).toEqual([['ep.utm_campaign', 'summer sale!']]);
  });

  // The source column goes into the link as it stands, so it is already percent-encoded. In the
  // last row a cut to 60 would leave 58 times "s" plus "la", which no longer looks like an e-mail
  // address, so the value has to be judged before it is cut.
  it.each<[string, string, [string, string][]]>([
    [
      'a clean value',
      'spring_eid',
      [
        ['ep.utm_source', 'spring_eid'],
        ['ep.utm_medium', 'social'],
      ],
    ],
    ['an e-mail', 'layla%40example.ae', [['ep.utm_medium', 'social']]],
    ['a phone number', '%2B971+50+123+4567', [['ep.utm_medium', 'social']]],
    [
      'an e-mail past the length cut',
      `${'s'.repeat(58)}layla%40example.ae`,
      [['ep.utm_medium', 'social']],
    ],
  ])('sends a UTM value holding %s only when it is harmless', async (_label, source, sent) => {
    setCampaignAttributionFromUrl(
      `https://qebsouk.example/?utm_source=${source}&utm_medium=social`,
    );
    expect(await campaignParams()).toEqual(sent);
  });

  // The phone-shaped campaign is left out, which leaves nothing to store, so the link is treated
  // like one without UTM keys.
  it('keeps the last attribution when a link carries only a personal UTM value', async () => {
    setCampaignAttributionFromUrl('https://qebsouk.example/?utm_source=insta');
    setCampaignAttributionFromUrl('https://qebsouk.example/?utm_campaign=0501234567');
    expect(await campaignParams()).toEqual([['ep.utm_source', 'insta']]);
  });

  it('trims the values and cuts them to 60, 60 and 80 characters', async () => {
    const s = 's'.repeat(70);
    const c = 'c'.repeat(90);
    // The two leading plus signs decode to spaces and are trimmed before the cut, so they take up
    // none of the 60 characters.
    setCampaignAttributionFromUrl(
      `https://qebsouk.example/?utm_source=++${s}&utm_medium=${s}&utm_campaign=${c}#top`,
    );
    expect(await campaignParams()).toEqual([
      ['ep.utm_source', s.slice(0, 60)],
      ['ep.utm_medium', s.slice(0, 60)],
      ['ep.utm_campaign', c.slice(0, 80)],
    ]);
  });
});

describe('client id', () => {
  it('is created once, stored, and reused', async () => {
    const id = await getAnonClientId();
    // Nine digits not starting with 0, a dot, then the creation time in seconds.
    expect(id).toMatch(new RegExp(`^[1-9]\\d{8}\\.${NOW_SECONDS}$`));
    expect(await AsyncStorage.getItem(CID_KEY)).toBe(id);
    await trackSignUp();
    expect(pairsOf(net.calls[0])[2]).toEqual(['cid', id]);
  });

  // The first part is 100000000 plus the draw times 899999999, rounded down. For 0.5 that is
  // 100000000 + 449999999 = 549999999. Math.random stays below 1, so the result always has nine
  // digits.
  it.each([
    [0, '100000000'],
    [0.5, '549999999'],
    [0.9999999999, '999999998'],
  ])('a random draw of %p gives the first part %s', async (draw, first) => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
    try {
      expect(await getAnonClientId()).toBe(`${first}.${NOW_SECONDS}`);
    } finally {
      // Restored even when the expectation fails, so later tests do not run with a fixed random
      // value.
      random.mockRestore();
    }
  });

  // Sign-up sends one hit and the WhatsApp contact two, while getAnonClientId sends none, hence
  // three calls. All of them wait on the same pending read-or-create; separate creations would
  // draw different random parts.
  it('overlapping first hits share one new id, stored once', async () => {
    await Promise.all([
      trackSignUp(),
      trackSellerContact({ method: 'whatsapp' }),
      getAnonClientId(),
    ]);
    await flushPromises();
    const cidWrites = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
      ([key]) => key === CID_KEY,
    );
    expect(cidWrites).toHaveLength(1);
    const [, stored] = cidWrites[0];
    expect(net.calls).toHaveLength(3);
    expect(net.calls.map((call) => pairsOf(call)[2][1])).toEqual([stored, stored, stored]);
  });

  it('a failed read still gives an id, and the hit goes out', async () => {
    // Rejects one read only, and the client id lookup is the first read a hit makes. A fresh id is
    // then generated, so the test checks its shape and not a fixed value.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(trackSignUp()).resolves.toBe(true);
    expect(pairsOf(net.calls[0])[2][1]).toMatch(/^\d{9}\.\d+$/);
  });
});
