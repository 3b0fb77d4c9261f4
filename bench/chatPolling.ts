// The chat thread's reloads: a minute with the thread open, then a minute after leaving it.
// The page's clock is Playwright's, run on one simulated second at a time with every timer
// due in it fired (`runFor`), so a minute takes seconds and a poll faster than every 10 s
// shows as more reads: moving the clock 10 s in one jump would fire an interval only once.
import type { Browser, Page } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import { resetDemo, signInToken, type DemoServer } from './demoServer';
import { RequestLog, waitForApiIdle, type LoggedRequest } from './requestLog';

const STEP_MS = 1_000;
const STEPS_PER_MINUTE = 60;

export type ChatWindow = {
  threadReads: number;
  listReads: number;
  other: string[];
};

export type ChatResult = {
  open?: ChatWindow;
  afterLeaving?: ChatWindow;
  error?: string;
};

const THREAD_READ = /^\/api\/conversations\/[^/?]+(?:\?.*)?$/;
const LIST_READ = /^\/api\/conversations(?:\?.*)?$/;

export function windowOf(entries: readonly LoggedRequest[]): ChatWindow {
  const api = entries.filter((entry) => entry.kind === 'api');
  const gets = (pattern: RegExp) =>
    api.filter((entry) => entry.method === 'GET' && pattern.test(entry.path)).length;
  return {
    threadReads: gets(THREAD_READ),
    listReads: gets(LIST_READ),
    other: api
      .filter(
        (entry) =>
          !(entry.method === 'GET' && (THREAD_READ.test(entry.path) || LIST_READ.test(entry.path))),
      )
      .map((entry) => `${entry.method} ${entry.path}`),
  };
}

/**
 * Pauses the page's clock a moment ahead of its own time. The clock keeps running in real time
 * until then, so on a loaded machine a target read from the page can already be past when the
 * pause arrives; a little headroom, and a retry, keep it ahead. The headroom (at most a quarter
 * of a second of simulated time) is small beside the minute counted.
 */
async function pauseNow(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = (await page.evaluate('Date.now()')) as number;
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (error) {
      if (attempt >= 3 || !/past/i.test((error as Error).message)) throw error;
    }
  }
}

/** One simulated minute, a second at a time; each step waits for the reads it started. */
export async function simulatedMinute(page: Page, log: RequestLog): Promise<void> {
  // Paused, so the real seconds the steps take add no simulated time of their own.
  await pauseNow(page);
  for (let step = 0; step < STEPS_PER_MINUTE; step += 1) {
    const before = log.entries.length;
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(40);
    if (log.entries.length > before || log.apiInFlight() > 0) await waitForApiIdle(log, 150, 5_000);
  }
  await page.clock.resume();
}

async function leaveThread(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: /back/i }).last();
  if (await back.isVisible().catch(() => false)) await back.click();
  else await page.goBack();
  await page
    .getByRole('button', { name: 'Send message' })
    .waitFor({ state: 'hidden', timeout: 5_000 });
}

export async function measureChatPolling(
  browser: Browser,
  server: DemoServer,
): Promise<ChatResult> {
  await resetDemo(server);
  const sessionToken = await signInToken(server, 'verified');
  const context = await newPhoneContext(browser, server.origin, { sessionToken, cardProbe: false });
  try {
    // The fake clock runs on its own in real time until it is moved on by hand.
    await context.clock.install();
    const page = await newThrottledPage(context, server.origin, { cpu: false, network: false });
    const log = new RequestLog(page, server.origin);
    await page.goto(`${server.origin}/messages`, { waitUntil: 'load', timeout: 30_000 });
    const row = page.getByRole('button', { name: /^Conversation with / }).first();
    await row.waitFor({ timeout: 20_000 });
    await row.click();
    await page.getByRole('button', { name: 'Send message' }).waitFor({ timeout: 15_000 });
    await waitForApiIdle(log, 800, 10_000);

    const openedAt = log.entries.length;
    await simulatedMinute(page, log);
    const open = windowOf(log.entries.slice(openedAt));

    await leaveThread(page);
    await waitForApiIdle(log, 800, 10_000);
    const leftAt = log.entries.length;
    await simulatedMinute(page, log);
    const afterLeaving = windowOf(log.entries.slice(leftAt));
    return { open, afterLeaving };
  } catch (error) {
    return { error: (error as Error).message.split('\n')[0] };
  } finally {
    await context.close();
  }
}
