// Ten pages of search results: how many cards stay mounted, and what they cost in JS heap.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import { HOME_LIST_TEST_ID, settledCardCount, type CardCount } from './coldStart';
import type { DemoServer } from './demoServer';
import { scrollToEnd } from './pageScripts';
import { RequestLog, waitForApiIdle } from './requestLog';
import { median, ratio } from './stats';

export const SEARCH_PAGES = 10;
const SEARCH_LIST_TEST_ID = 'search-results';
/**
 * Time allowed for one further page, split over the scroll attempts: 8000 / 5 = 1600 ms of waiting
 * after each scroll.
 */
const PAGE_WAIT_MS = 8_000;
const SCROLL_ATTEMPTS_PER_PAGE = 5;

/**
 * Filled in step by step, so an absent optional field means the run ended before that measurement.
 * pagesLoaded is the highest page reached in sequence, while resultsLoaded adds up the items of
 * successful listings answers, repeats included.
 */
export type SearchRun = {
  pagesLoaded: number;
  resultsLoaded: number;
  cardsAfterFirstPage?: CardCount;
  cardsAfterLastPage?: CardCount;
  /** JS heap in use after a full collection: on the home screen, after page 1, after the last page. */
  heapBefore?: number;
  heapFirstPage?: number;
  heapLastPage?: number;
  error?: string;
};

export type SearchResult = {
  runs: SearchRun[];
  pageSize?: number;
  medianPagesLoaded?: number;
  medianResultsLoaded?: number;
  medianCardsMounted?: number;
  medianCardsVisible?: number;
  medianHeapBefore?: number;
  medianHeapFirstPage?: number;
  medianHeapLastPage?: number;
  /** Heap after the last page / heap after the first. */
  heapRatio?: number;
  /** What the pages added to the heap over the home screen: all of them / the first one. */
  growthRatio?: number;
};

/**
 * Bytes in use once garbage is collected; without that, leftovers awaiting collection would blur
 * the three readings of a run.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: the first pass can leave garbage that only finalisers release.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/**
 * Page number of a listings request, undefined for another path. The dummy host only lets URL
 * parse a relative path: '/api/listings?page=3' gives 3, and '/api/listings' alone gives 1.
 */
function pageOf(path: string): number | undefined {
  const url = new URL(path, 'http://x');
  if (url.pathname !== '/api/listings') return undefined;
  return Number(url.searchParams.get('page') ?? '1');
}

/**
 * Polls the whole log, not just new entries, so a page already answered returns true on the first
 * check. False means the time ran out.
 */
async function waitForPage(log: RequestLog, page: number, maxMs: number): Promise<boolean> {
  const deadline = Date.now() + maxMs;
  while (Date.now() < deadline) {
    if (log.api().some((entry) => pageOf(entry.path) === page && entry.endedAt !== undefined))
      return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/**
 * Moves to another screen without reloading the document, so later heap readings stay comparable
 * with the home screen's. pushState fires no popstate by itself, hence the event sent by hand.
 */
async function openInApp(page: Page, appPath: string): Promise<void> {
  // The app's web linking follows history changes, as it does for the browser's back button.
  await page.evaluate(`(() => {
    window.history.pushState(null, '', ${JSON.stringify(appPath)});
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  })()`);
}

/**
 * sizes belongs to the caller and gathers page sizes over all runs. A failure inside the try ends
 * up in run.error beside the fields filled so far, instead of rejecting.
 */
async function oneRun(browser: Browser, server: DemoServer, sizes: number[]): Promise<SearchRun> {
  const context = await newPhoneContext(browser, server.origin, { cardProbe: false });
  const run: SearchRun = { pagesLoaded: 0, resultsLoaded: 0 };
  try {
    const page = await newThrottledPage(context, server.origin, { cpu: false, network: false });
    const cdp = await context.newCDPSession(page);
    const log = new RequestLog(page, server.origin);
    // Attached before the first navigation so no answer is missed. A body that cannot be read as
    // JSON is ignored; ten answers of 24 items give 240 results.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname + new URL(response.url()).search;
      if (pageOf(path) === undefined || !response.ok()) return;
      response.json().then(
        (body: { data?: unknown[] }) => {
          if (Array.isArray(body.data)) sizes.push(body.data.length);
          run.resultsLoaded += Array.isArray(body.data) ? body.data.length : 0;
        },
        () => undefined,
      );
    });
    await page.goto(`${server.origin}/`, { waitUntil: 'load', timeout: 30_000 });
    await settledCardCount(page, HOME_LIST_TEST_ID);
    await waitForApiIdle(log, 1_000, 15_000);
    run.heapBefore = await usedHeap(cdp);

    await openInApp(page, '/search');
    if (!(await waitForPage(log, 1, 15_000)))
      throw new Error('the search screen never asked for its first page');
    run.pagesLoaded = 1;
    run.cardsAfterFirstPage = await settledCardCount(page, SEARCH_LIST_TEST_ID, 800, 8_000);
    run.heapFirstPage = await usedHeap(cdp);

    for (let next = 2; next <= SEARCH_PAGES; next += 1) {
      let loaded = false;
      // One scroll may not bring in the next page, so it is repeated until that page is answered
      // or the attempts run out.
      for (let attempt = 0; attempt < SCROLL_ATTEMPTS_PER_PAGE && !loaded; attempt += 1) {
        if (!(await page.evaluate(scrollToEnd(SEARCH_LIST_TEST_ID))))
          throw new Error('no search result list to scroll');
        loaded = await waitForPage(log, next, PAGE_WAIT_MS / SCROLL_ATTEMPTS_PER_PAGE);
      }
      // A missing page ends the scrolling but not the run: stalled at page 7, it keeps pagesLoaded
      // 6 and is still measured.
      if (!loaded) break;
      run.pagesLoaded = next;
    }
    await waitForApiIdle(log, 800, 10_000);
    run.cardsAfterLastPage = await settledCardCount(page, SEARCH_LIST_TEST_ID, 800, 8_000);
    run.heapLastPage = await usedHeap(cdp);
  } catch (error) {
    run.error = (error as Error).message.split('\n')[0];
  } finally {
    await context.close();
  }
  return run;
}

export async function measureSearchPages(
  browser: Browser,
  server: DemoServer,
  runs: number,
  onProgress: (line: string) => void,
): Promise<SearchResult> {
  const results: SearchRun[] = [];
  const sizes: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const run = await oneRun(browser, server, sizes);
    results.push(run);
    onProgress(
      `  search ${index + 1}/${runs}: ${run.pagesLoaded} pages, ${run.resultsLoaded} ads, ` +
        `${run.cardsAfterLastPage?.mounted ?? 'n/a'} cards mounted${run.error ? ` ! ${run.error}` : ''}`,
    );
  }
  // Only runs that got through all SEARCH_PAGES feed the card and heap medians, so a short run
  // cannot make the list look cheap. heapLastPage is set last, so the casts below can rely on the
  // two earlier heaps.
  const complete = results.filter(
    (run) => run.heapLastPage !== undefined && run.pagesLoaded === SEARCH_PAGES,
  );
  // With heaps of 40, 50 and 70 MB, growth is (70 - 40) / (50 - 40) = 3, while heapRatio is 70 /
  // 50 = 1.4. A first page that added nothing gives undefined and is dropped.
  const growth = complete
    .map((run) =>
      ratio(
        (run.heapLastPage as number) - (run.heapBefore as number),
        (run.heapFirstPage as number) - (run.heapBefore as number),
      ),
    )
    .filter((value): value is number => value !== undefined);
  // pageSize takes the largest answer, as a last page may be short; the length check avoids
  // Math.max of nothing, which is -Infinity. A missing card count becomes NaN, which median skips.
  return {
    runs: results,
    pageSize: sizes.length > 0 ? Math.max(...sizes) : undefined,
    medianPagesLoaded: median(results.map((run) => run.pagesLoaded)),
    medianResultsLoaded: median(results.map((run) => run.resultsLoaded)),
    medianCardsMounted: median(
      complete.map((run) => run.cardsAfterLastPage?.mounted ?? Number.NaN),
    ),
    medianCardsVisible: median(
      complete.map((run) => run.cardsAfterLastPage?.visible ?? Number.NaN),
    ),
    medianHeapBefore: median(complete.map((run) => run.heapBefore as number)),
    medianHeapFirstPage: median(complete.map((run) => run.heapFirstPage as number)),
    medianHeapLastPage: median(complete.map((run) => run.heapLastPage as number)),
    heapRatio: median(
      complete.map((run) => ratio(run.heapLastPage, run.heapFirstPage) ?? Number.NaN),
    ),
    growthRatio: median(growth),
  };
}
