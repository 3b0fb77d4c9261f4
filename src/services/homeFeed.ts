import type { EmirateCode } from '../data/emirates';
import type { ApiResult } from './api';
import {
  fetchHomepageListings,
  fetchListings,
  getCachedHomepageListingsFromDisk,
} from './catalogue';
import type { Listing } from './listing';

/**
 * The home screen's feed: the disk copy and the request for the selected emirate (or the
 * whole country). At start-up the app state begins both as soon as the stored emirate is
 * known (`startHomeFeedEarly`), and the home screen's first load takes them over
 * (`takeHomeFeedReads`) instead of reading again.
 */

export type HomeFeedEmirate = EmirateCode | 'all';

export type HomeFeedOptions = {
  bypassCache?: boolean;
  signal?: AbortSignal;
};

export type HomeFeedReads = {
  diskCopy: Promise<Listing[]>;
  answer: Promise<ApiResult<Listing[]>>;
};

type HeldFeed = HomeFeedReads & {
  controller?: AbortController;
  /** The disk copy once it has been read. */
  readCopy?: Listing[];
};

type StartRead = { emirate: HomeFeedEmirate; feed: HeldFeed; startedAt: number };
let startRead: StartRead | undefined;
let startReadAsked = false;

// A start-up read the screen did not take within the lists' shortest memory time to live is
// not taken later: a load of its own would not have been served that answer either.
const START_READ_SHELF_LIFE_MS = 90000;

/** 60 of the newest ads of an emirate, or the homepage lists for the whole country. */
export function requestHomeFeed(
  emirate: HomeFeedEmirate,
  options: HomeFeedOptions = {},
): Promise<ApiResult<Listing[]>> {
  if (emirate && emirate !== 'all') {
    return fetchListings(
      { emirate, limit: 60, sort: 'newest' },
      { bypassCache: options.bypassCache, signal: options.signal },
    );
  }
  // The country-wide read takes no signal: it runs on to fill the caches, and a stale answer is ignored.
  return fetchHomepageListings({ bypassCache: options.bypassCache });
}

function readHomeFeed(emirate: HomeFeedEmirate, signal?: AbortSignal): HomeFeedReads {
  // The disk copy first, then the request, without waiting for the copy.
  const diskCopy = getCachedHomepageListingsFromDisk(emirate);
  const answer = requestHomeFeed(emirate, { signal });
  return { diskCopy, answer };
}

/**
 * Begins the feed's reads for the stored emirate and holds them for the home screen's first
 * load (`takeHomeFeedReads`), so the two make one exchange. Whoever asks first wins: once the
 * screen has asked, nothing more is held and nothing is read here.
 */
export function startHomeFeedEarly(emirate: HomeFeedEmirate): void {
  if (startReadAsked) return;
  startReadAsked = true;
  // An emirate's read is cancellable, as the screen's own is: the screen cancels it later.
  const controller = emirate !== 'all' ? new AbortController() : undefined;
  const feed: HeldFeed = { ...readHomeFeed(emirate, controller?.signal), controller };
  void Promise.resolve(feed.diskCopy).then((copy) => {
    feed.readCopy = copy;
  });
  startRead = { emirate, feed, startedAt: Date.now() };
}

/** The held read, once; afterwards (or when none was begun) none. */
function takeStartRead(): StartRead | undefined {
  startReadAsked = true;
  const held = startRead;
  startRead = undefined;
  return held;
}

function heldFeedFor(emirate: HomeFeedEmirate, held = startRead): HeldFeed | undefined {
  if (!held || held.emirate !== emirate) return undefined;
  if (Date.now() - held.startedAt > START_READ_SHELF_LIFE_MS) return undefined;
  return held.feed;
}

/**
 * The disk copy begun at start-up for this emirate, when it has been read by now and holds
 * ads (else an empty list): the home screen can draw it at once instead of a loading row.
 */
export function getReadStartDiskCopy(emirate: HomeFeedEmirate): Listing[] {
  return heldFeedFor(emirate)?.readCopy ?? [];
}

/**
 * The reads of the home screen's load for an emirate: the ones begun at start-up when they
 * are for this emirate (cancelled with `signal` from now on), else new ones under `signal`.
 */
export function takeHomeFeedReads(emirate: HomeFeedEmirate, signal: AbortSignal): HomeFeedReads {
  const held = takeStartRead();
  const feed = heldFeedFor(emirate, held);
  if (feed) {
    const { controller } = feed;
    if (controller) {
      if (signal.aborted) controller.abort();
      else signal.addEventListener('abort', () => controller.abort(), { once: true });
    }
    return { diskCopy: feed.diskCopy, answer: feed.answer };
  }
  // Begun for an emirate that is no longer selected: cancelled as a change of emirate would.
  held?.feed.controller?.abort();
  return readHomeFeed(emirate, signal);
}

/** Test-only: forgets the held start-up read, as a new launch would. */
export function resetHomeFeedForTests(): void {
  startRead = undefined;
  startReadAsked = false;
}
