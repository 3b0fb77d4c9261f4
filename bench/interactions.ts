// What a visitor feels after the start, on the throttled phone: typing in the home search,
// tapping search to the first result card, tapping a card to the detail photo, and the JS
// heap after opening and leaving 20 ads, then 100.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import { HOME_LIST_TEST_ID, HOMEPAGE_PATH, settledCardCount } from './coldStart';
import { resetDemo, type DemoServer } from './demoServer';
import { CARD_LABEL_PATTERN } from './pageScripts';
import { RequestLog, waitForApiIdle } from './requestLog';
import { median } from './stats';

/**
 * Thirteen characters, two of them spaces, so each field gives thirteen samples, one per key, and
 * its median is the seventh of them in order of size.
 */
const TYPED_TEXT = 'iphone 16 pro';
/**
 * Has to stay at or below ADS_OPENED: the early reading is taken inside the loop over the opened
 * ads, when `index + 1` equals this number.
 */
const ADS_EARLY = 20;
/**
 * The homepage answer must hold one ad more than this, because the warm-up visit uses an ad of its
 * own.
 */
const ADS_OPENED = 100;
/**
 * How long the visitor stays on each ad, on the page's own clock (it jumps; the run does
 * not wait): a long session, in which answers read early pass their times to live.
 */
export const AD_READING_MS = 10_000;

/**
 * A measurement that throws leaves its key absent and adds a line to `errors`, so a missing
 * section means failed, not zero.
 */
export type InteractionResult = {
  typing?: {
    homeKeyMs: number[];
    bareKeyMs: number[];
    medianHomeKeyMs?: number;
    medianBareKeyMs?: number;
  };
  searchTap?: {
    /**
     * One entry per run in run order. A run that threw is kept as an empty object, so the length
     * still equals the number of runs asked for.
     */
    runs: { cardMs?: number; answerMs?: number }[];
    medianCardMs?: number;
    medianAnswerMs?: number;
    medianCardAfterAnswerMs?: number;
  };
  cardTap?: {
    runs: { photoMs?: number; readMs?: number }[];
    medianPhotoMs?: number;
    medianReadMs?: number;
  };
  /** Heap on home after one ad, after `early` more, and after `opened` in all. */
  adsHeap?: {
    before: number;
    early: number;
    afterEarly: number;
    opened: number;
    afterAll?: number;
  };
  errors: string[];
};

/** Key press (its event time) to the task after the frame that follows it, per key. */
const KEY_PROBE = `(() => {
  window.__qebKeys = [];
  document.addEventListener('keydown', (event) => {
    const at = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => window.__qebKeys.push(performance.now() - at), 0));
  }, true);
})()`;

/** The reference: a plain input with nothing behind it, on the same page and CPU. */
const BARE_INPUT = `(() => {
  const input = document.createElement('input');
  input.setAttribute('aria-label', 'bench bare input');
  input.style.cssText = 'position:fixed;top:0;left:0;width:200px;height:30px;z-index:99999';
  document.body.appendChild(input);
})()`;

/** Tap (pointer down) to the frame after the first card under the test id is inserted. */
function cardAfterTapProbe(scopeTestId: string): string {
  // The script keeps its state in `window.__qebTap`, which the caller polls. Cards inserted before
  // the tap are ignored, and only the first pointer down counts. Setting `cardAt` to -1 claims the
  // first card at once, so further mutations before the next frame cannot schedule a second
  // reading; this is why the caller waits for `cardAt > 0` and not merely for a defined value.
  return `(() => {
    const pattern = new RegExp(${JSON.stringify(CARD_LABEL_PATTERN)});
    const state = { tapAt: undefined, cardAt: undefined };
    window.__qebTap = state;
    document.addEventListener('pointerdown', (event) => { if (state.tapAt === undefined) state.tapAt = event.timeStamp; }, true);
    const isCard = (el) => el.getAttribute('role') === 'button' && pattern.test(el.getAttribute('aria-label') || '');
    const observer = new MutationObserver(() => {
      if (state.tapAt === undefined || state.cardAt !== undefined) return;
      const scope = document.querySelector('[data-testid=${JSON.stringify(scopeTestId)}]');
      if (!scope) return;
      const card = Array.from(scope.querySelectorAll('[role="button"][aria-label]')).find(isCard);
      if (!card) return;
      state.cardAt = -1;
      requestAnimationFrame(() => setTimeout(() => { state.cardAt = performance.now(); }, 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`;
}

/** Tap to the first listing photo painted in the viewport by what the tap brought in (Element Timing). */
const PHOTO_AFTER_TAP_PROBE = `(() => {
  const state = { tapAt: undefined, photoAt: undefined };
  window.__qebTap = state;
  document.addEventListener('pointerdown', (event) => { if (state.tapAt === undefined) state.tapAt = event.timeStamp; }, true);
  new MutationObserver((records) => {
    if (state.tapAt === undefined) return;
    for (const record of records) for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      node.setAttribute('elementtiming', 'qeb-after-tap');
      for (const child of node.querySelectorAll('*')) child.setAttribute('elementtiming', 'qeb-after-tap');
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const r = entry.intersectionRect;
      if (entry.identifier !== 'qeb-after-tap' || !entry.url || !/\\/(seed-photos|uploads)\\//.test(entry.url) || !r || r.width * r.height <= 0) continue;
      const at = entry.renderTime || entry.loadTime;
      if (at && (state.photoAt === undefined || at < state.photoAt)) state.photoAt = at;
    }
  }).observe({ type: 'element', buffered: true });
})()`;

/**
 * Returns script source to be evaluated in the page, not a time. The script takes the first
 * resource entry that matches the path and started at or after `after`, and yields its
 * `responseEnd` on the same timeline as `event.timeStamp`. With `after` 5000, a request from 5010
 * to 7900 gives 7900, and the caller subtracts the tap. The query string plays no part in the
 * match. No match, or a `responseEnd` of 0, gives undefined.
 */
function answerAfter(pathname: string, after: number, prefix = false): string {
  return `(() => {
    const entry = performance.getEntriesByType('resource').find((e) => {
      const path = new URL(e.name).pathname;
      return (${prefix} ? path.startsWith(${JSON.stringify(pathname)}) : path === ${JSON.stringify(pathname)}) && e.startTime >= ${after};
    });
    return entry && entry.responseEnd > 0 ? entry.responseEnd : undefined;
  })()`;
}

/**
 * Brings a page to a quiet home screen, so that what is measured next does not compete with the
 * start's own work. The caller owns the context and closes it, which closes the page too.
 */
async function openHome(
  context: BrowserContext,
  server: DemoServer,
  throttle: { cpu: boolean; network: boolean },
  probe?: string,
): Promise<{ page: Page; log: RequestLog }> {
  const page = await newThrottledPage(context, server.origin, throttle);
  // Has to come before `goto`: an init script runs in documents loaded after it is added, ahead of
  // their own scripts, so the probe's listeners are in place before the app's.
  if (probe) await page.addInitScript({ content: probe });
  const log = new RequestLog(page, server.origin);
  await page.goto(`${server.origin}/`, { waitUntil: 'load', timeout: 60_000 });
  // Running out of time here does not throw; the count is only waited on, and its value is
  // dropped.
  await settledCardCount(page, HOME_LIST_TEST_ID, 1_000, 30_000);
  await waitForApiIdle(log, 1_000, 30_000);
  return { page, log };
}

export async function measureTyping(
  browser: Browser,
  server: DemoServer,
): Promise<InteractionResult['typing']> {
  const context = await newPhoneContext(browser, server.origin, { cardProbe: false });
  try {
    const { page } = await openHome(context, server, { cpu: true, network: false }, KEY_PROBE);
    // Types one key at a time and waits for its sample before the next, so the delays of two keys
    // never overlap. Both fields go through the same document-level listener, which makes their
    // numbers comparable.
    const typeInto = async (name: string): Promise<number[]> => {
      await page.getByRole('textbox', { name }).click();
      // Empties the array in place after the click, so the samples of the field typed into before
      // are not returned again with this one's.
      await page.evaluate('window.__qebKeys.length = 0');
      for (const key of TYPED_TEXT) {
        const before = (await page.evaluate('window.__qebKeys.length')) as number;
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.waitForFunction(`window.__qebKeys.length > ${before}`, undefined, {
          timeout: 10_000,
        });
      }
      return (await page.evaluate('window.__qebKeys.slice()')) as number[];
    };
    const homeKeyMs = await typeInto('Search Qebsouk');
    // Added only once the home field has been measured, so the extra element cannot weigh on those
    // keys.
    await page.evaluate(BARE_INPUT);
    const bareKeyMs = await typeInto('bench bare input');
    return {
      homeKeyMs,
      bareKeyMs,
      medianHomeKeyMs: median(homeKeyMs),
      medianBareKeyMs: median(bareKeyMs),
    };
  } finally {
    await context.close();
  }
}

/**
 * Each run gets a new context, so nothing stored or cached by one run speeds up the next. All
 * times are counted from the tap: a tap at 5000, an answer complete at 7900 and a card at 8200
 * give `answerMs` 2900 and `cardMs` 3200, hence 300 after the answer.
 */
async function measureSearchTap(
  browser: Browser,
  server: DemoServer,
  runs: number,
): Promise<InteractionResult['searchTap']> {
  const results: { cardMs?: number; answerMs?: number }[] = [];
  for (let index = 0; index < runs; index += 1) {
    const context = await newPhoneContext(browser, server.origin, { cardProbe: false });
    try {
      const { page } = await openHome(
        context,
        server,
        { cpu: true, network: true },
        cardAfterTapProbe('search-results'),
      );
      // Without `exact`, the name would also match longer labels that contain the word, in either
      // case.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.waitForFunction('window.__qebTap.cardAt > 0', undefined, {
        timeout: 30_000,
        polling: 100,
      });
      const tap = (await page.evaluate('window.__qebTap')) as { tapAt: number; cardAt: number };
      // Matched on the whole path, so the homepage request and reads of a single ad, whose paths
      // go on after `/api/listings`, are not taken for the search answer.
      const answer = (await page.evaluate(answerAfter('/api/listings', tap.tapAt))) as
        number | undefined;
      results.push({
        cardMs: tap.cardAt - tap.tapAt,
        answerMs: answer === undefined ? undefined : answer - tap.tapAt,
      });
    } catch {
      results.push({});
    } finally {
      await context.close();
    }
  }
  // The three medians come from the same runs, those with both times. The last is the median of
  // the differences within each run, which need not equal the difference of the other two medians.
  const complete = results.filter((run) => run.cardMs !== undefined && run.answerMs !== undefined);
  return {
    runs: results,
    medianCardMs: median(complete.map((run) => run.cardMs as number)),
    medianAnswerMs: median(complete.map((run) => run.answerMs as number)),
    medianCardAfterAnswerMs: median(
      complete.map((run) => (run.cardMs as number) - (run.answerMs as number)),
    ),
  };
}

/**
 * Works as the search tap does, with a new context per run, but the photo and the ad's read are
 * awaited separately, since either may finish first. A read that never shows up costs the run only
 * its `readMs`; a photo that never paints makes the whole run empty.
 */
async function measureCardTap(
  browser: Browser,
  server: DemoServer,
  runs: number,
): Promise<InteractionResult['cardTap']> {
  const results: { photoMs?: number; readMs?: number }[] = [];
  for (let index = 0; index < runs; index += 1) {
    const context = await newPhoneContext(browser, server.origin, { cardProbe: false });
    try {
      const { page } = await openHome(
        context,
        server,
        { cpu: true, network: true },
        PHOTO_AFTER_TAP_PROBE,
      );
      const card = page
        .getByTestId('carousel-feat')
        .getByRole('button', { name: new RegExp(CARD_LABEL_PATTERN) })
        .first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.waitForFunction('window.__qebTap.photoAt !== undefined', undefined, {
        timeout: 30_000,
        polling: 100,
      });
      const tap = (await page.evaluate('window.__qebTap')) as { tapAt: number; photoAt: number };
      // A resource entry exists once its answer is complete; the photo may come first.
      await page
        .waitForFunction(
          `${answerAfter('/api/listings/', tap.tapAt, true)} !== undefined`,
          undefined,
          {
            timeout: 15_000,
            polling: 100,
          },
        )
        .catch(() => undefined);
      // Asked again after the bounded wait, which swallows its timeout; in that case this is
      // undefined.
      const read = (await page.evaluate(answerAfter('/api/listings/', tap.tapAt, true))) as
        number | undefined;
      results.push({
        photoMs: tap.photoAt - tap.tapAt,
        readMs: read === undefined ? undefined : read - tap.tapAt,
      });
    } catch {
      results.push({});
    } finally {
      await context.close();
    }
  }
  // Runs are not filtered here: a missing time goes into `median` as NaN, so a run with a photo
  // but no read still counts for the photo.
  return {
    runs: results,
    medianPhotoMs: median(results.map((run) => run.photoMs ?? Number.NaN)),
    medianReadMs: median(results.map((run) => run.readMs ?? Number.NaN)),
  };
}

/**
 * Collects garbage before reading, so the figure in bytes reflects objects still held and not
 * those merely awaiting collection. The second pass can free what only became collectable during
 * the first.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/**
 * Opens and leaves ads in one page that is never reloaded, reading the heap after the warm-up,
 * after ADS_EARLY ads and at the end. `afterEarly - before` is the growth over the first 20 ads
 * and `afterAll - afterEarly` that over the other 80, which tells a cache that fills up from
 * growth that goes on.
 */
export async function measureAdsHeap(
  browser: Browser,
  server: DemoServer,
): Promise<InteractionResult['adsHeap']> {
  const response = await fetch(`${server.origin}${HOMEPAGE_PATH}`);
  const ads = ((await response.json()) as { data?: { id: string; slug?: string }[] }).data ?? [];
  // With exactly 101 ads, indexes 0 to 99 are the counted visits and index 100 is the warm-up, so
  // the warm-up ad is never opened again. An answer without `data` counts as 0 ads and stops here
  // as well.
  if (ads.length < ADS_OPENED + 1)
    throw new Error(`the homepage holds ${ads.length} ads, fewer than ${ADS_OPENED + 1}`);
  const context = await newPhoneContext(browser, server.origin, { cardProbe: false });
  try {
    // Installed before the page exists, so the app's timers and dates use this clock from the
    // start; `fastForward` in each visit depends on it.
    await context.clock.install();
    const { page, log } = await openHome(context, server, { cpu: false, network: false });
    const cdp = await context.newCDPSession(page);
    // One ad first, so code loaded on the first visit is in the baseline, not the growth.
    const visit = async (ad: { id: string; slug?: string }) => {
      // Moves within the running document, because a full load would throw away the heap being
      // measured. `pushState` fires no event by itself, so a `popstate` is dispatched to tell the
      // app's router. An empty slug falls back to the id, as a missing one does.
      await page.evaluate(`(() => {
        window.history.pushState(null, '', ${JSON.stringify(`/listing/${encodeURIComponent(ad.slug || ad.id)}`)});
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      })()`);
      await page.getByTestId('listing-detail-scroll').last().waitFor({ timeout: 15_000 });
      await waitForApiIdle(log, 200, 10_000);
      // Jumps the clock, firing a due timer at most once. Over the 101 visits this adds at least
      // 1,010 s, about 17 minutes, of page time.
      await page.clock.fastForward(AD_READING_MS);
      // Steps off the entry pushed above, so each visit starts again from home.
      await page.goBack();
      await page.getByTestId(HOME_LIST_TEST_ID).waitFor({ timeout: 15_000 });
      await waitForApiIdle(log, 200, 10_000);
    };
    await visit(ads[ads.length - 1]);
    const before = await usedHeap(cdp);
    // Stands in until the loop reaches ad number ADS_EARLY and replaces it.
    let afterEarly = before;
    for (const [index, ad] of ads.slice(0, ADS_OPENED).entries()) {
      await visit(ad);
      if (index + 1 === ADS_EARLY) {
        await page.waitForTimeout(300);
        afterEarly = await usedHeap(cdp);
      }
    }
    await page.waitForTimeout(300);
    return {
      before,
      early: ADS_EARLY,
      afterEarly,
      opened: ADS_OPENED,
      afterAll: await usedHeap(cdp),
    };
  } finally {
    await context.close();
  }
}

export async function measureInteractions(
  browser: Browser,
  server: DemoServer,
  runs: number,
  log: (line: string) => void,
): Promise<InteractionResult> {
  const result: InteractionResult = { errors: [] };
  // Resets the demo data, runs one measurement and stores it under its key. An error in either
  // step is recorded and not rethrown, so the measurements after it still run. The type parameter
  // ties the key to what `work` returns.
  const attempt = async <K extends keyof InteractionResult>(
    key: K,
    work: () => Promise<InteractionResult[K]>,
  ) => {
    try {
      await resetDemo(server);
      result[key] = await work();
    } catch (error) {
      // Keeps the first line only, as Playwright's messages can go on with a long call log.
      result.errors.push(`${key}: ${(error as Error).message.split('\n')[0]}`);
    }
  };
  await attempt('typing', () => measureTyping(browser, server));
  // After a failed measurement this line still appears, with NaN in place of the numbers; the
  // reason follows at the end with the other errors.
  log(
    `  typing: home ${Math.round(result.typing?.medianHomeKeyMs ?? NaN)} ms a key, bare input ${Math.round(result.typing?.medianBareKeyMs ?? NaN)} ms`,
  );
  await attempt('searchTap', () => measureSearchTap(browser, server, runs));
  log(
    `  search tap: first result card ${Math.round(result.searchTap?.medianCardMs ?? NaN)} ms (answer ${Math.round(result.searchTap?.medianAnswerMs ?? NaN)} ms)`,
  );
  await attempt('cardTap', () => measureCardTap(browser, server, runs));
  log(
    `  card tap: detail photo ${Math.round(result.cardTap?.medianPhotoMs ?? NaN)} ms (read ${Math.round(result.cardTap?.medianReadMs ?? NaN)} ms)`,
  );
  await attempt('adsHeap', () => measureAdsHeap(browser, server));
  log(
    `  ads: heap ${result.adsHeap?.before ?? 'n/a'} B, after ${ADS_EARLY} ${result.adsHeap?.afterEarly ?? 'n/a'} B, after ${ADS_OPENED} ${result.adsHeap?.afterAll ?? 'n/a'} B`,
  );
  for (const error of result.errors) log(`  ! ${error}`);
  return result;
}
