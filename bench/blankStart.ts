// The bare app's start on the same throttled phone: the reference every start budget is a
// multiple of, measured in the same run as the app so the machine's load weighs on both.
import type { Browser } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import { BLANK_DRAWN_PROBE } from './pageScripts';
import { median, spread } from './stats';

const BLANK_TIMEOUT_MS = 30_000;

export type BlankStarts = {
  /** Navigation start to the frame that drew the bare app's text, per start. */
  drawnMs: number[];
  medianDrawnMs?: number;
  spread?: { min: number; max: number };
  failedRuns: number;
};

/** One first start of the bare app (a fresh profile), or undefined when it never drew. */
export async function measureBlankStart(
  browser: Browser,
  origin: string,
): Promise<number | undefined> {
  const context = await newPhoneContext(browser, origin, { cardProbe: false });
  try {
    await context.addInitScript({ content: BLANK_DRAWN_PROBE });
    const page = await newThrottledPage(context, origin, { cpu: true, network: true });
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: BLANK_TIMEOUT_MS });
    await page.waitForFunction('window.__qebBlank && window.__qebBlank.drawnAt > 0', undefined, {
      timeout: BLANK_TIMEOUT_MS,
      polling: 50,
    });
    return (await page.evaluate('window.__qebBlank.drawnAt')) as number;
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

export function summariseBlank(drawn: (number | undefined)[]): BlankStarts {
  const ok = drawn.filter((ms): ms is number => ms !== undefined);
  return {
    drawnMs: ok,
    medianDrawnMs: median(ok),
    spread: spread(ok),
    failedRuns: drawn.length - ok.length,
  };
}

export async function measureBlankStarts(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<BlankStarts> {
  const drawn: (number | undefined)[] = [];
  for (let index = 0; index < runs; index += 1)
    drawn.push(await measureBlankStart(browser, origin));
  return summariseBlank(drawn);
}
