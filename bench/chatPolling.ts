// The chat thread's reloads: a minute with the thread open, then a minute after leaving it.
// The page's clock is Playwright's, moved on 10 s at a time, so a minute takes seconds.
import type { Browser, Page } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import { resetDemo, signInToken, type DemoServer } from './demoServer';
import { RequestLog, waitForApiIdle, type LoggedRequest } from './requestLog';

const TICK_MS = 10_000;
const TICKS_PER_MINUTE = 6;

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

function windowOf(entries: readonly LoggedRequest[]): ChatWindow {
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

async function simulatedMinute(page: Page, log: RequestLog): Promise<void> {
  for (let tick = 0; tick < TICKS_PER_MINUTE; tick += 1) {
    await page.clock.fastForward(TICK_MS);
    await page.waitForTimeout(150);
    await waitForApiIdle(log, 300, 5_000);
  }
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
