// Cold start to the first ad, without a disk copy and with one, on the throttled phone.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import type { DemoServer } from './demoServer';
import { countCards, readStartTimings } from './pageScripts';
import { describe, duplicateGets, RequestLog } from './requestLog';
import { median, ratio, spread } from './stats';

export const HOMEPAGE_PATH = '/api/listings/homepage';
const START_TIMEOUT_MS = 45_000;
const SETTLE_QUIET_MS = 1_000;
const SETTLE_MAX_MS = 10_000;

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
  /** When a card inside the viewport was first painted, if one was before the page settled. */
  firstVisibleCardMs?: number;
  cards?: CardCount;
  /** API requests until the page settled, and any GET among them sent twice. */
  api?: string[];
  duplicates?: { request: string; times: number }[];
  error?: string;
};

export type StartSummary = {
  runs: StartRun[];
  medianFirstCardMs?: number;
  medianAnswerMs?: number;
  medianRequestedMs?: number;
  /** Median of each run's first card / answer. */
  medianRatio?: number;
  firstCardSpread?: { min: number; max: number };
  /** Runs whose first card was painted before the homepage answer arrived. */
  cardBeforeAnswer: number;
  failedRuns: number;
  /** GETs sent twice in any run before the page settled. */
  duplicates: { request: string; times: number }[];
};

export type ColdStartResult = {
  first: StartSummary;
  second: StartSummary;
  diskCopyMissing: number;
};

type TimingRead = {
  firstCardFrame?: number;
  firstVisibleCardPaint?: number;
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
    const timing = (await page.evaluate(readStartTimings(HOMEPAGE_PATH))) as TimingRead;
    return {
      page,
      run: {
        firstCardMs: timing.firstCardFrame,
        answerMs: timing.answerAt,
        requestedMs: timing.answerRequestedAt,
        ratio: ratio(timing.firstCardFrame, timing.answerAt),
        firstVisibleCardMs: timing.firstVisibleCardPaint,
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

export function summarise(runs: StartRun[]): StartSummary {
  const ok = runs.filter((run) => run.firstCardMs !== undefined && run.answerMs !== undefined);
  const firstCards = ok.map((run) => run.firstCardMs as number);
  return {
    runs,
    medianFirstCardMs: median(firstCards),
    medianAnswerMs: median(ok.map((run) => run.answerMs as number)),
    medianRequestedMs: median(ok.map((run) => run.requestedMs ?? Number.NaN)),
    medianRatio: median(ok.map((run) => run.ratio as number)),
    firstCardSpread: spread(firstCards),
    cardBeforeAnswer: ok.filter((run) => (run.firstCardMs as number) < (run.answerMs as number))
      .length,
    failedRuns: runs.length - ok.length,
    duplicates: runs.flatMap((run) => run.duplicates ?? []),
  };
}

export async function measureColdStarts(
  browser: Browser,
  server: DemoServer,
  runs: number,
  onProgress: (line: string) => void,
): Promise<ColdStartResult> {
  const first: StartRun[] = [];
  const second: StartRun[] = [];
  let diskCopyMissing = 0;
  for (let index = 0; index < runs; index += 1) {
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
        `  start ${index + 1}/${runs}: first card ${fmt(a.run.firstCardMs)} (answer ${fmt(a.run.answerMs)}), ` +
          `second ${fmt(b.run.firstCardMs)} (answer ${fmt(b.run.answerMs)})${a.run.error || b.run.error ? ` ! ${a.run.error ?? b.run.error}` : ''}`,
      );
    } finally {
      await context.close();
    }
  }
  return { first: summarise(first), second: summarise(second), diskCopyMissing };
}

function fmt(ms: number | undefined): string {
  return ms === undefined ? 'n/a' : `${Math.round(ms)} ms`;
}
