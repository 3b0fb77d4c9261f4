// The accounting workspace on the throttled phone, for a signed-in wholesaler whose books hold
// ten times the seeded stock: from opening it to the overview tiles drawn, beside the arrival
// of its first reads; then tab switches, each from the tap to the last change it drew, beside
// the arrival of the reads it made. Inventory is also timed to its first cards, with the
// longest main-thread task of the switch: a list that draws every card at once shows there.
// On a build that counts card drawings, typing into the stock sheet over Inventory's list
// draws no card.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { newPhoneContext, newThrottledPage, type Throttle } from './browser';
import { HOME_LIST_TEST_ID, settledCardCount } from './coldStart';
import { resetDemo, signInToken, type DemoServer } from './demoServer';
import { RequestLog, waitForApiIdle } from './requestLog';
import { CARD_RENDERS_GLOBAL } from './plants';
import { median } from './stats';

export const ACCOUNTING_PATH = '/wholesale/accounts';
/** Reads the workspace makes as it opens: overview, branches, parties, cash and bank, inventory. */
export const FIRST_READS = 5;
export const SWITCHED_TABS = ['Inventory', 'Sales', 'Parties', 'Payments'] as const;
const OVERVIEW_TILE = /^Stock Worth \(Cost\), /;
const QUIET_MS = 700;
/** Stock items in the wholesaler's books while measuring: the seed holds 13. */
export const STOCK_ITEMS = 200;
/** An inventory card's stock tag ("12 Avail"). */
const INVENTORY_CARD_TEXT = String.raw`\d+ Avail`;

export type AccountingRun = {
  tilesMs?: number;
  /** Arrival of the last of the first reads after opening, and how many there were. */
  readsMs?: number;
  reads?: number;
  tabs: { tab: string; drawnMs?: number; readsMs?: number; reads: number }[];
  /** Inventory: tap to the frame after its first card, and the longest task until it settled. */
  inventoryCardMs?: number;
  inventoryLongestTaskMs?: number;
  stockItems?: number;
  error?: string;
};

/** Record cards drawn while typing into an entry sheet opened over Inventory's list. */
export type CardRedraws = {
  /** Keys typed, one at a time, into the sheet's Model field. */
  keys: number;
  /** Card drawings counted from the tap on Inventory until its sheet was open. */
  drawnBefore?: number;
  /** Card drawings counted while typing, until nothing was drawn for a while. */
  redrawn?: number;
  error?: string;
};

export type AccountingResult = {
  runs: AccountingRun[];
  medianTilesMs?: number;
  medianReadsMs?: number;
  tabs: { tab: string; medianDrawnMs?: number; medianReadsMs?: number; reads: number }[];
  medianInventoryCardMs?: number;
  medianInventoryLongestTaskMs?: number;
  stockItems?: number;
  cardRedraws?: CardRedraws;
};

const PROBE = `(() => {
  const state = { openedAt: undefined, tilesAt: undefined, tapAt: undefined, lastChangeAt: 0, watchCards: false, cardAt: undefined, tasks: [] };
  window.__qebErp = state;
  const tile = new RegExp(${JSON.stringify(OVERVIEW_TILE.source)});
  const card = new RegExp(${JSON.stringify(INVENTORY_CARD_TEXT)});
  document.addEventListener('pointerdown', (event) => { state.tapAt = event.timeStamp; }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  new MutationObserver((records) => {
    const now = performance.now();
    requestAnimationFrame(() => setTimeout(() => { state.lastChangeAt = Math.max(state.lastChangeAt, now); }, 0));
    if (state.watchCards && state.cardAt === undefined) {
      const found = records.some((record) => Array.from(record.addedNodes).some((node) => card.test(node.textContent || '')));
      if (found) {
        state.cardAt = -1;
        requestAnimationFrame(() => setTimeout(() => { state.cardAt = performance.now(); }, 0));
      }
    }
    if (state.openedAt === undefined || state.tilesAt !== undefined) return;
    const found = Array.from(document.querySelectorAll('[role="button"][aria-label]')).some((el) => tile.test(el.getAttribute('aria-label')));
    if (!found) return;
    state.tilesAt = -1;
    requestAnimationFrame(() => setTimeout(() => { state.tilesAt = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** API answers that started after the given page time: how many, and when the last one ended. */
function readsAfter(after: number, limit?: number): string {
  // Returns source text that the caller evaluates in the page. Sorting by start before the cut
  // means a limit of 5 keeps the five earliest requests, whichever of them finishes last. lastEnd
  // is the latest finish among those kept, and undefined when there are none.
  return `(() => {
    const api = performance.getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/api/') && e.startTime >= ${after})
      .sort((a, b) => a.startTime - b.startTime)
      .slice(0, ${limit ?? 1000});
    return { count: api.length, lastEnd: api.length ? Math.max(...api.map((e) => e.responseEnd)) : undefined };
  })()`;
}

/**
 * Adds stock items to the wholesaler's books through demo-api until they hold `total`,
 * each with a few units, spread over its branches. Returns how many it holds.
 */
export async function seedStock(server: DemoServer, token: string, total: number): Promise<number> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const read = async (what: string) => {
    const response = await fetch(`${server.origin}/api/wholesale/accounts/${what}`, { headers });
    if (!response.ok) throw new Error(`reading ${what} answered ${response.status}`);
    return (await response.json()) as Record<string, { id: string }[]>;
  };
  const branches = (await read('branches')).branches ?? [];
  if (branches.length === 0) throw new Error('the wholesaler has no branch to stock');
  const held = (await read('inventory')).items?.length ?? 0;
  for (let index = held; index < total; index += 1) {
    const response = await fetch(`${server.origin}/api/wholesale/accounts/inventory`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        branchId: branches[index % branches.length].id,
        brand: ['Apple', 'Samsung', 'Xiaomi', 'Google'][index % 4],
        model: `Bench Phone ${index + 1}`,
        storage: ['128GB', '256GB', '512GB'][index % 3],
        quantity: 1 + (index % 5),
        unitCost: 900 + index,
        sellingPrice: 1100 + index,
      }),
    });
    if (!response.ok) {
      throw new Error(
        `adding stock item ${index + 1} answered ${response.status}: ${await response.text()}`,
      );
    }
  }
  return (await read('inventory')).items?.length ?? 0;
}

type Tab = (typeof SWITCHED_TABS)[number];

type Session = { context: BrowserContext; page: Page; log: RequestLog; stockItems: number };

/** A fresh wholesaler with STOCK_ITEMS in its books, signed in, on home with its list settled. */
async function wholesalerAtHome(
  browser: Browser,
  server: DemoServer,
  throttle: Throttle,
): Promise<Session> {
  await resetDemo(server);
  const sessionToken = await signInToken(server, 'wholesaler');
  const stockItems = await seedStock(server, sessionToken, STOCK_ITEMS);
  const context = await newPhoneContext(browser, server.origin, { sessionToken, cardProbe: false });
  const page = await newThrottledPage(context, server.origin, throttle);
  await page.addInitScript({ content: PROBE });
  const log = new RequestLog(page, server.origin);
  return { context, page, log, stockItems };
}

async function goHome(session: Session, origin: string): Promise<void> {
  await session.page.goto(`${origin}/`, { waitUntil: 'load', timeout: 60_000 });
  await settledCardCount(session.page, HOME_LIST_TEST_ID, 1_000, 30_000);
  await waitForApiIdle(session.log, 1_500, 45_000);
}

/** Opens the workspace from home, as a link would; returns the page time it was opened. */
async function openWorkspace({ page, log }: Session): Promise<number> {
  const openedAt = (await page.evaluate(`(() => {
    window.__qebErp.openedAt = performance.now();
    window.history.pushState(null, '', ${JSON.stringify(ACCOUNTING_PATH)});
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return window.__qebErp.openedAt;
  })()`)) as number;
  await page.waitForFunction('window.__qebErp.tilesAt > 0', undefined, {
    timeout: 45_000,
    polling: 100,
  });
  await waitForApiIdle(log, 1_000, 30_000);
  return openedAt;
}

/** Waits until the reads are answered and nothing was drawn for a while after them. */
async function untilQuiet({ page, log }: Session): Promise<void> {
  await page.waitForTimeout(100);
  await waitForApiIdle(log, QUIET_MS, 30_000);
  for (let waited = 0; waited < 10_000; waited += 100) {
    const last = (await page.evaluate(
      'performance.now() - window.__qebErp.lastChangeAt',
    )) as number;
    if (last >= QUIET_MS) break;
    await page.waitForTimeout(100);
  }
}

async function oneRun(
  browser: Browser,
  server: DemoServer,
  tabs: readonly Tab[],
): Promise<AccountingRun> {
  const session = await wholesalerAtHome(browser, server, { cpu: true, network: true });
  const { context, page } = session;
  const run: AccountingRun = { tabs: [], stockItems: session.stockItems };
  try {
    await goHome(session, server.origin);
    const openedAt = await openWorkspace(session);
    const tilesAt = (await page.evaluate('window.__qebErp.tilesAt')) as number;
    const first = (await page.evaluate(readsAfter(openedAt, FIRST_READS))) as {
      count: number;
      lastEnd?: number;
    };
    run.tilesMs = tilesAt - openedAt;
    run.reads = first.count;
    run.readsMs = first.lastEnd === undefined ? undefined : first.lastEnd - openedAt;

    for (const tab of tabs) {
      await page.evaluate(`window.__qebErp.watchCards = ${tab === 'Inventory'}`);
      await page.getByRole('button', { name: tab, exact: true }).first().click();
      const tapAt = (await page.evaluate('window.__qebErp.tapAt')) as number;
      await untilQuiet(session);
      const lastChangeAt = (await page.evaluate('window.__qebErp.lastChangeAt')) as number;
      const reads = (await page.evaluate(readsAfter(tapAt))) as { count: number; lastEnd?: number };
      if (tab === 'Inventory') {
        const probe = (await page.evaluate(
          '({ cardAt: window.__qebErp.cardAt, tasks: window.__qebErp.tasks.slice() })',
        )) as { cardAt?: number; tasks: [number, number][] };
        run.inventoryCardMs =
          probe.cardAt !== undefined && probe.cardAt > 0 ? probe.cardAt - tapAt : undefined;
        // Long tasks are those over 50 ms; none means the switch never blocked that long.
        const during = probe.tasks.filter(([start]) => start >= tapAt - 1 && start <= lastChangeAt);
        run.inventoryLongestTaskMs = Math.max(0, ...during.map(([, duration]) => duration));
      }
      run.tabs.push({
        tab,
        drawnMs: lastChangeAt > tapAt ? lastChangeAt - tapAt : 0,
        readsMs: reads.lastEnd === undefined ? undefined : reads.lastEnd - tapAt,
        reads: reads.count,
      });
    }
  } catch (error) {
    run.error = (error as Error).message.split('\n')[0];
  } finally {
    await context.close();
  }
  return run;
}

export async function measureAccounting(
  browser: Browser,
  server: DemoServer,
  runs: number,
  log: (line: string) => void,
  tabs: readonly Tab[] = SWITCHED_TABS,
): Promise<AccountingResult> {
  const results: AccountingRun[] = [];
  for (let index = 0; index < runs; index += 1) {
    const run = await oneRun(browser, server, tabs);
    results.push(run);
    log(
      `  accounting ${index + 1}/${runs}: tiles ${Math.round(run.tilesMs ?? NaN)} ms (first ${run.reads ?? 'n/a'} reads in ${Math.round(run.readsMs ?? NaN)} ms); ` +
        run.tabs.map((tab) => `${tab.tab} ${Math.round(tab.drawnMs ?? NaN)} ms`).join(', ') +
        `; inventory (${run.stockItems ?? 'n/a'} items) first cards ${Math.round(run.inventoryCardMs ?? NaN)} ms, longest task ${Math.round(run.inventoryLongestTaskMs ?? NaN)} ms` +
        (run.error ? ` ! ${run.error}` : ''),
    );
  }
  return {
    runs: results,
    medianTilesMs: median(results.map((run) => run.tilesMs ?? Number.NaN)),
    medianReadsMs: median(results.map((run) => run.readsMs ?? Number.NaN)),
    medianInventoryCardMs: median(results.map((run) => run.inventoryCardMs ?? Number.NaN)),
    medianInventoryLongestTaskMs: median(
      results.map((run) => run.inventoryLongestTaskMs ?? Number.NaN),
    ),
    stockItems: Math.max(0, ...results.map((run) => run.stockItems ?? 0)),
    tabs: tabs.map((tab) => {
      const of = results.flatMap((run) => run.tabs.filter((entry) => entry.tab === tab));
      return {
        tab,
        medianDrawnMs: median(of.map((entry) => entry.drawnMs ?? Number.NaN)),
        medianReadsMs: median(of.map((entry) => entry.readsMs ?? Number.NaN)),
        reads: Math.max(0, ...of.map((entry) => entry.reads)),
      };
    }),
  };
}

const STOCK_SHEET_BUTTON = '+ Add Mobile Stock / IMEI';
const TYPED_MODEL = 'Galaxy S24';
export const CARD_REDRAW_KEYS = TYPED_MODEL.length;

/**
 * Counts record cards drawn while the owner types into the stock sheet over Inventory's list,
 * on a build with the card counter built in (`instrumentedBuild(…, ['cardRenders'])`). The
 * list behind the sheet draws nothing the sheet changes, so the count is 0. One unthrottled
 * run: it is a count, not a timing.
 */
export async function measureCardRedraws(
  browser: Browser,
  server: DemoServer,
): Promise<CardRedraws> {
  const session = await wholesalerAtHome(browser, server, { cpu: false, network: false });
  const { context, page } = session;
  const counted = () =>
    page.evaluate(`window.${CARD_RENDERS_GLOBAL}`) as Promise<number | undefined>;
  const result: CardRedraws = { keys: CARD_REDRAW_KEYS };
  try {
    await goHome(session, server.origin);
    await openWorkspace(session);
    await page.getByRole('button', { name: 'Inventory', exact: true }).first().click();
    await untilQuiet(session);
    await page.getByRole('button', { name: STOCK_SHEET_BUTTON, exact: true }).first().click();
    const model = page.getByRole('textbox', { name: 'Model', exact: true });
    await model.click();
    await untilQuiet(session);
    result.drawnBefore = await counted();
    if (!result.drawnBefore)
      throw new Error('the card counter counted no card as Inventory opened');
    await page.evaluate(`window.${CARD_RENDERS_GLOBAL} = 0`);
    for (const key of TYPED_MODEL) {
      await page.keyboard.type(key);
      // The next key after the frame that drew this one, as a person types.
      await page.evaluate(
        'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))',
      );
    }
    await untilQuiet(session);
    const typed = await model.inputValue();
    if (typed !== TYPED_MODEL)
      throw new Error(`the Model field holds "${typed}", not "${TYPED_MODEL}"`);
    result.redrawn = await counted();
  } catch (error) {
    result.error = (error as Error).message.split('\n')[0];
  } finally {
    await context.close();
  }
  return result;
}
