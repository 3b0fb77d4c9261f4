// Cold start to the first ad, without a disk copy and with one, on the throttled phone.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { measureBlankStart, summariseBlank, type BlankStarts } from './blankStart';
import { newPhoneContext, newThrottledPage, SLOW_3G } from './browser';
import type { DemoServer } from './demoServer';
import { countCards, readStartTimings } from './pageScripts';
import { describe, duplicateGets, RequestLog, waitForApiIdle } from './requestLog';
import { median, ratio, spread } from './stats';

export const HOMEPAGE_PATH = '/api/listings/homepage';
const START_TIMEOUT_MS = 45_000;
const SETTLE_QUIET_MS = 1_000;
const SETTLE_MAX_MS = 10_000;
/** A start is idle once no API request has been open or started for this long. */
export const IDLE_QUIET_MS = 3_000;
export const IDLE_MAX_MS = 45_000;

export type CardCount = {
  mounted: number;
  visible: number;
  rows: { key: string; mounted: number }[];
  /** Page offset of the highest card against the viewport's height, in CSS pixels. */
  firstCardTop?: number;
  viewportHeight: number;
};

export type StartRun = {
  firstCardMs?: number;
  answerMs?: number;
  /** When the homepage request left. */
  requestedMs?: number;
  ratio?: number;
  /** When a card inside the viewport was first painted (Element Timing), and its first photo. */
  firstVisibleCardMs?: number;
  firstVisiblePhotoMs?: number;
  /** The homepage answer's body on the wire (compressed when the server compresses). */
  answerBytes?: number;
  /** Element Timing entries the page reported at all. */
  elementEntries?: number;
  /** Whether the API fell quiet before the duplicate count was taken. */
  reachedIdle?: boolean;
  cards?: CardCount;
  /** API requests until the start was idle, and any GET among them sent twice. */
  api?: string[];
  duplicates?: { request: string; times: number }[];
  error?: string;
};

export type StartSummary = {
  runs: StartRun[];
  medianFirstCardMs?: number;
  medianAnswerMs?: number;
  medianRequestedMs?: number;
  /** Median of each run's first card minus its answer: the app's own time after the answer. */
  medianCardAfterAnswerMs?: number;
  medianFirstVisibleCardMs?: number;
  medianFirstVisiblePhotoMs?: number;
  medianAnswerBytes?: number;
  /** Runs whose visible card met the wire budget (request + round trip + transfer + 0.5 s). */
  visibleWithinBudget: number;
  medianVisibleBudgetMs?: number;
  /** Median of each run's first card / answer. */
  medianRatio?: number;
  firstCardSpread?: { min: number; max: number };
  /** Runs whose first card was painted before the homepage answer arrived. */
  cardBeforeAnswer: number;
  /** Runs whose first card was painted within DISK_COPY_GRACE_MS of the homepage request leaving. */
  cardByRequest: number;
  /** Runs whose Element Timing reported no card in the viewport. */
  noVisibleCard: number;
  notIdle: number;
  failedRuns: number;
  /** GETs sent twice in any run before the start was idle. */
  duplicates: { request: string; times: number }[];
};

export type ColdStartResult = {
  first: StartSummary;
  second: StartSummary;
  diskCopyMissing: number;
  /** The bare app's starts, one before each pair of the app's. */
  blank?: BlankStarts;
};

type TimingRead = {
  firstCardFrame?: number;
  firstVisibleCardPaint?: number;
  firstVisiblePhotoPaint?: number;
  elementEntries?: number;
  answerBytes?: number;
  answerAt?: number;
  answerRequestedAt?: number;
};

/** Waits (bounded) until the number of mounted cards has not changed for a while. */
export const HOME_LIST_TEST_ID = 'home-page';

export async function settledCardCount(
  page: Page,
  scopeTestId: string,
  quietMs = SETTLE_QUIET_MS,
  maxMs = SETTLE_MAX_MS,
): Promise<CardCount> {
  const script = countCards(scopeTestId);
  const deadline = Date.now() + maxMs;
  let last = (await page.evaluate(script)) as CardCount;
  let stableSince = Date.now();
  while (Date.now() < deadline) {
    await page.waitForTimeout(200);
    const next = (await page.evaluate(script)) as CardCount;
    if (next.mounted !== last.mounted || next.rows.length !== last.rows.length) {
      last = next;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) {
      return next;
    }
  }
  return last;
}

async function measureOneStart(
  context: BrowserContext,
  origin: string,
): Promise<{ run: StartRun; page: Page }> {
  const page = await newThrottledPage(context, origin, { cpu: true, network: true });
  const log = new RequestLog(page, origin);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    await page.waitForFunction(
      `(() => { const t = ${readStartTimings(HOMEPAGE_PATH)}; return t.firstCardFrame !== undefined && t.answerAt !== undefined; })()`,
      undefined,
      { timeout: START_TIMEOUT_MS, polling: 100 },
    );
    const cards = await settledCardCount(page, HOME_LIST_TEST_ID);
    // Photos paint after the cards; give the first one a bounded moment.
    await page
      .waitForFunction(
        'window.__qebBench && window.__qebBench.firstVisiblePhotoPaint !== undefined',
        undefined,
        { timeout: 8_000, polling: 200 },
      )
      .catch(() => undefined);
    const reachedIdle = await waitForApiIdle(log, IDLE_QUIET_MS, IDLE_MAX_MS);
    const timing = (await page.evaluate(readStartTimings(HOMEPAGE_PATH))) as TimingRead;
    return {
      page,
      run: {
        firstCardMs: timing.firstCardFrame,
        answerMs: timing.answerAt,
        requestedMs: timing.answerRequestedAt,
        ratio: ratio(timing.firstCardFrame, timing.answerAt),
        firstVisibleCardMs: timing.firstVisibleCardPaint,
        firstVisiblePhotoMs: timing.firstVisiblePhotoPaint,
        answerBytes: timing.answerBytes,
        elementEntries: timing.elementEntries,
        reachedIdle,
        cards,
        api: describe(log.api()),
        duplicates: duplicateGets(log.api()),
      },
    };
  } catch (error) {
    return { page, run: { error: (error as Error).message.split('\n')[0] } };
  }
}

/** Whether the first start left its disk copy of the home list behind (bounded wait). */
async function waitForDiskCopy(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(
      `Object.keys(localStorage).some((key) => key.includes('home_listings'))`,
      undefined,
      { timeout: 10_000, polling: 200 },
    );
    return true;
  } catch {
    return false;
  }
}

/** What one request costs on the emulated link: a round trip, then its bytes at the link's rate. */
export function wireBudgetMs(requestedMs: number, answerBytes: number): number {
  return (
    requestedMs +
    SLOW_3G.latency +
    (answerBytes / SLOW_3G.downloadThroughput) * 1000 +
    VISIBLE_SLACK_MS
  );
}
/** The app's own share once the answer is on the phone: parse, rows, layout, paint. */
export const VISIBLE_SLACK_MS = 300;
/**
 * A disk copy is drawn within this of the homepage request leaving: well inside the round
 * trip (2 s) that any answer needs, so a start that waits for the network cannot meet it.
 */
export const DISK_COPY_GRACE_MS = 1_000;

export function summarise(runs: StartRun[]): StartSummary {
  const ok = runs.filter((run) => run.firstCardMs !== undefined && run.answerMs !== undefined);
  const firstCards = ok.map((run) => run.firstCardMs as number);
  const budgets = ok.map((run) =>
    run.requestedMs !== undefined && run.answerBytes !== undefined
      ? wireBudgetMs(run.requestedMs, run.answerBytes)
      : Number.NaN,
  );
  return {
    runs,
    medianFirstCardMs: median(firstCards),
    medianAnswerMs: median(ok.map((run) => run.answerMs as number)),
    medianRequestedMs: median(ok.map((run) => run.requestedMs ?? Number.NaN)),
    medianCardAfterAnswerMs: median(
      ok.map((run) => (run.firstCardMs as number) - (run.answerMs as number)),
    ),
    medianFirstVisibleCardMs: median(ok.map((run) => run.firstVisibleCardMs ?? Number.NaN)),
    medianFirstVisiblePhotoMs: median(ok.map((run) => run.firstVisiblePhotoMs ?? Number.NaN)),
    medianAnswerBytes: median(ok.map((run) => run.answerBytes ?? Number.NaN)),
    medianVisibleBudgetMs: median(budgets),
    visibleWithinBudget: ok.filter(
      (run, index) =>
        run.firstVisibleCardMs !== undefined && run.firstVisibleCardMs <= budgets[index],
    ).length,
    medianRatio: median(ok.map((run) => run.ratio as number)),
    firstCardSpread: spread(firstCards),
    cardBeforeAnswer: ok.filter((run) => (run.firstCardMs as number) < (run.answerMs as number))
      .length,
    cardByRequest: ok.filter(
      (run) =>
        run.requestedMs !== undefined &&
        (run.firstCardMs as number) <= run.requestedMs + DISK_COPY_GRACE_MS,
    ).length,
    noVisibleCard: ok.filter((run) => run.firstVisibleCardMs === undefined).length,
    notIdle: runs.filter((run) => run.reachedIdle === false).length,
    failedRuns: runs.length - ok.length,
    duplicates: runs.flatMap((run) => run.duplicates ?? []),
  };
}

export async function measureColdStarts(
  browser: Browser,
  server: DemoServer,
  runs: number,
  onProgress: (line: string) => void,
  blankOrigin?: string,
): Promise<ColdStartResult> {
  const first: StartRun[] = [];
  const second: StartRun[] = [];
  const blank: (number | undefined)[] = [];
  let diskCopyMissing = 0;
  for (let index = 0; index < runs; index += 1) {
    // The bare app in turn with the app, so a change in the machine's load weighs on both.
    if (blankOrigin) blank.push(await measureBlankStart(browser, blankOrigin));
    // A fresh profile: no disk copy, no cached photos.
    const context = await newPhoneContext(browser, server.origin);
    try {
      const a = await measureOneStart(context, server.origin);
      first.push(a.run);
      if (!(await waitForDiskCopy(a.page))) diskCopyMissing += 1;
      await a.page.close();
      // The same profile started again: the disk copy (and the photo cache) are there.
      const b = await measureOneStart(context, server.origin);
      second.push(b.run);
      await b.page.close();
      onProgress(
        `  start ${index + 1}/${runs}: ${blankOrigin ? `bare app ${fmt(blank[index])}, ` : ''}first card ${fmt(a.run.firstCardMs)} visible ${fmt(a.run.firstVisibleCardMs)} (request ${fmt(a.run.requestedMs)}, answer ${fmt(a.run.answerMs)}, ${a.run.answerBytes ?? 'n/a'} B), ` +
          `second ${fmt(b.run.firstCardMs)} (request ${fmt(b.run.requestedMs)}, answer ${fmt(b.run.answerMs)})${a.run.error || b.run.error ? ` ! ${a.run.error ?? b.run.error}` : ''}`,
      );
    } finally {
      await context.close();
    }
  }
  return {
    first: summarise(first),
    second: summarise(second),
    diskCopyMissing,
    blank: blankOrigin ? summariseBlank(blank) : undefined,
  };
}

function fmt(ms: number | undefined): string {
  return ms === undefined ? 'n/a' : `${Math.round(ms)} ms`;
}
