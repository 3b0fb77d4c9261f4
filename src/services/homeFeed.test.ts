/*
 * Drives the home feed's start-up reads and their handover to the screen against a fake network
 * and a fake clock. Most cases begin reads with `startHomeFeedEarly`, move time with `advance`,
 * then call `takeHomeFeedReads` and count the listing requests sent. That count is the main
 * evidence: a takeover adds no request, while a fresh read adds its own. The held read is module
 * state in `homeFeed`, so it has to be reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { advance, withFakeTimers } from '../test/timers';
import { resetApiStateForTests } from './api';
import { writePublicDiskCache } from './cache';
import * as catalogue from './catalogue';
import {
  getReadStartDiskCopy,
  resetHomeFeedForTests,
  startHomeFeedEarly,
  takeHomeFeedReads,
  type HomeFeedEmirate,
} from './homeFeed';

withFakeTimers({ now: Date.UTC(2025, 4, 20, 12) });

const HOMEPAGE = '/api/listings/homepage';
/**
 * The filters follow the order in which `listingQueryPairs` adds them (emirate, sort, limit), not
 * the order of the object `requestHomeFeed` passes.
 */
const DUBAI = '/api/listings?emirate=DUBAI&sort=newest&limit=60';
const SHARJAH = '/api/listings?emirate=SHARJAH&sort=newest&limit=60';
const feed = [{ id: 'a1', title: 'Ad a1' }];

let net: FakeFetch;

beforeEach(async () => {
  net = installFakeFetch();
  resetApiStateForTests();
  // Once a test has started or taken a feed, `startHomeFeedEarly` returns at once; without this
  // reset the next test would begin nothing.
  resetHomeFeedForTests();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  net.restore();
});

/**
 * The prefix matches the homepage path as well as the emirate queries, so one count serves both
 * kinds of feed.
 */
const listingCalls = () => net.calls.filter((call) => call.path.startsWith('/api/listings'));

describe.each<[HomeFeedEmirate, string]>([
  ['all', HOMEPAGE],
  ['DUBAI', DUBAI],
])('the home feed of %s', (emirate, path) => {
  it('begun at start, is taken over by the screen: one request, its answer and disk copy', async () => {
    await writePublicDiskCache(`home_listings_${emirate}`, [{ id: 'disk' }]);
    net.route('GET', path, { json: { success: true, data: feed }, delayMs: 300 });
    startHomeFeedEarly(emirate);
    // At 100 ms of the 300 ms delay the request is still pending, so the takeover below joins a
    // read in progress.
    await advance(100);
    expect(listingCalls().map((call) => call.path)).toEqual([path]);

    const reads = takeHomeFeedReads(emirate, new AbortController().signal);
    // The disk read began before the answer arrived, so it gives the old entry even though the
    // successful answer later replaces that entry.
    await expect(reads.diskCopy).resolves.toEqual([{ id: 'disk' }]);
    await advance(300);
    await expect(reads.answer).resolves.toMatchObject({ success: true, data: feed });
    expect(listingCalls()).toHaveLength(1);
  });

  it('asked for by the screen first, is its own; a later start sends nothing', async () => {
    net.route('GET', path, { json: { success: true, data: feed } });
    // Taking marks the feed as asked for even when nothing is held, which is why the start on the
    // next line does nothing.
    const reads = takeHomeFeedReads(emirate, new AbortController().signal);
    startHomeFeedEarly(emirate);
    await advance(0);
    await expect(reads.answer).resolves.toMatchObject({ success: true, data: feed });
    expect(listingCalls()).toHaveLength(1);
  });

  it('hands a failed read over as it failed, without trying again', async () => {
    net.route('GET', path, { status: 404, json: { success: false, error: 'Gone' } });
    startHomeFeedEarly(emirate);
    await advance(1000);
    const reads = takeHomeFeedReads(emirate, new AbortController().signal);
    await expect(reads.answer).resolves.toMatchObject({ success: false, error: 'Gone' });
    expect(listingCalls()).toHaveLength(1);
  });
});

describe('the home feed of an emirate begun at start', () => {
  it("is cancelled by the screen's own signal once taken over", async () => {
    // A route that never answers leaves the abort as the only way for `answer` to settle.
    net.route('GET', DUBAI, { hang: true });
    startHomeFeedEarly('DUBAI');
    const screenLoad = new AbortController();
    const reads = takeHomeFeedReads('DUBAI', screenLoad.signal);
    await advance(0);
    screenLoad.abort();
    await expect(reads.answer).resolves.toMatchObject({ status: 0, error: 'Request cancelled.' });
    expect(listingCalls()).toHaveLength(1);
  });

  it('is cancelled when the screen asks for another emirate, which gets a request of its own', async () => {
    net.route('GET', DUBAI, { hang: true });
    net.route('GET', SHARJAH, { json: { success: true, data: feed } });
    startHomeFeedEarly('DUBAI');
    await advance(0);
    const reads = takeHomeFeedReads('SHARJAH', new AbortController().signal);
    await advance(0);
    await expect(reads.answer).resolves.toMatchObject({ success: true, data: feed });
    expect(listingCalls().map((call) => call.path)).toEqual([DUBAI, SHARJAH]);
    // The held read ran under its own controller, which the mismatched takeover aborts before
    // reading for the new emirate.
    expect(listingCalls()[0].signal?.aborted).toBe(true);
  });

  it.each([
    [90000, 'taken over', [{ id: 'disk' }], 1],
    [90001, 'no longer taken: the screen reads afresh', [], 2],
  ])('%i ms after start, is %s', async (ms, _outcome, startCopy, reads) => {
    await writePublicDiskCache('home_listings_DUBAI', [{ id: 'disk' }]);
    // The spy still calls the real function, so disk reads are counted while the stored copy is
    // returned.
    const diskReads = jest.spyOn(catalogue, 'getCachedHomepageListingsFromDisk');
    net.route('GET', DUBAI, { json: { success: true, data: feed } });
    startHomeFeedEarly('DUBAI');
    await advance(ms);
    // Checked before the takeover, which empties the held slot and would make this an empty list
    // in both rows.
    expect(getReadStartDiskCopy('DUBAI')).toEqual(startCopy);
    const taken = takeHomeFeedReads('DUBAI', new AbortController().signal);
    await expect(taken.answer).resolves.toMatchObject({ success: true, data: feed });
    expect(diskReads).toHaveBeenCalledTimes(reads);
    expect(listingCalls()).toHaveLength(reads);
  });

  it('is handed over only once: the next load of that emirate reads again', async () => {
    net.route('GET', DUBAI, { status: 503, json: { success: false } });
    startHomeFeedEarly('DUBAI');
    await advance(1000);
    void takeHomeFeedReads('DUBAI', new AbortController().signal);
    // The first take cleared the slot, so this one starts a second exchange: two tries each, four
    // calls in all.
    void takeHomeFeedReads('DUBAI', new AbortController().signal);
    await advance(1000);
    // Each exchange is a try and its one retry.
    expect(listingCalls()).toHaveLength(4);
  });
});

describe('the disk copy read at start', () => {
  it('is there to draw at once for its emirate only, until the screen takes the reads over', async () => {
    await writePublicDiskCache('home_listings_DUBAI', [{ id: 'disk' }]);
    net.route('GET', DUBAI, { hang: true });
    startHomeFeedEarly('DUBAI');
    // The copy is filled in by a promise callback, so right after the start there is nothing to
    // draw yet.
    expect(getReadStartDiskCopy('DUBAI')).toEqual([]);
    await advance(0);
    expect(getReadStartDiskCopy('DUBAI')).toEqual([{ id: 'disk' }]);
    expect(getReadStartDiskCopy('all')).toEqual([]);

    takeHomeFeedReads('DUBAI', new AbortController().signal);
    expect(getReadStartDiskCopy('DUBAI')).toEqual([]);
  });
});
