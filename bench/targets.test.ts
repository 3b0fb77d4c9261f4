// The bench's targets fail on planted regressions: a faster chat poll, a home list that
// mounts every card, and the cheaper ones read straight from results.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Browser } from '@playwright/test';

import { ledgerTestHooks } from '../demo-api/accounting/books';
import { accountingGrowthRows, measureAccountingGrowth } from './accountingGrowth';
import { launchBrowser, newPhoneContext } from './browser';
import { simulatedMinute, windowOf } from './chatPolling';
import { HOME_LIST_TEST_ID, summarise, type CardCount, type StartRun } from './coldStart';
import { compareHomeRendering, type HomeRows } from './homeRows';
import { countCards } from './pageScripts';
import { buildRows, type BenchResults, type ReportRow } from './report';
import { RequestLog } from './requestLog';

const pages: Record<string, string> = {};

function pollingPage(everyMs: number): string {
  return `<!doctype html><body><script>
    setInterval(() => fetch('/api/conversations/c1'), ${everyMs});
  </script></body>`;
}

const ROWS = Array.from({ length: 17 }, (_, index) => `row${index}`);

/** A home list with `perRow` cards in each of the first `rows` rows. */
function homeListPage(rows: number, perRow: number): string {
  const row = (key: string) =>
    `<div data-testid="carousel-${key}" style="display:flex">${Array.from(
      { length: perRow },
      (_, index) =>
        `<div role="button" aria-label="Ad ${key}-${index}, AED 100" style="width:150px;height:200px;flex:none">Ad</div>`,
    ).join('')}</div>`;
  return `<!doctype html><body><div data-testid="${HOME_LIST_TEST_ID}">${ROWS.slice(0, rows)
    .map(row)
    .join('')}</div></body>`;
}

const HOME_ROWS: HomeRows = {
  rows: ROWS.map((key) => ({ key, ads: 10 })),
  totalAds: ROWS.length * 10,
};

function rowOf(rows: ReportRow[], measure: RegExp): ReportRow {
  const row = rows.find((entry) => measure.test(entry.measure));
  assert.ok(row, `no row matching ${measure}`);
  return row;
}

describe('targets on planted regressions', () => {
  let server: Server | undefined;
  let origin: string;
  let browser!: Browser;
  let browserStarted = false;

  before(async () => {
    const local = createServer((request, response) => {
      const path = (request.url ?? '/').split('?')[0];
      if (path.startsWith('/api/')) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"success":true,"data":[]}');
        return;
      }
      response.writeHead(pages[path] ? 200 : 404, { 'content-type': 'text/html' });
      response.end(pages[path] ?? 'not found');
    });
    server = local;
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(local.address() as AddressInfo).port}`;
    browser = await launchBrowser();
    browserStarted = true;
  });
  // Set-up may stop half-way (no browser on the machine): close only what started, and never
  // wait on a kept-alive socket, or the run hangs instead of failing.
  after(async () => {
    if (browserStarted) await browser.close();
    const local = server;
    if (local?.listening) {
      local.closeAllConnections();
      await new Promise((resolve) => local.close(resolve));
    }
  });

  async function threadReadsPerMinute(everyMs: number): Promise<number> {
    pages[`/poll-${everyMs}`] = pollingPage(everyMs);
    const context = await newPhoneContext(browser, origin, { cardProbe: false });
    try {
      await context.clock.install();
      const page = await context.newPage();
      const log = new RequestLog(page, origin);
      await page.goto(`${origin}/poll-${everyMs}`);
      const from = log.entries.length;
      await simulatedMinute(page, log);
      return windowOf(log.entries.slice(from)).threadReads;
    } finally {
      await context.close();
    }
  }

  it('counts a 10 s poll as 6 reads a minute and passes it', async () => {
    const reads = await threadReadsPerMinute(10_000);
    assert.equal(reads, 6);
    const chat = buildRows({
      errors: [],
      chat: { open: { threadReads: reads, listReads: 0, other: [] } },
    });
    assert.equal(rowOf(chat, /^Chat thread open/).verdict, 'PASS');
  });

  it('counts a 2 s poll as 30 reads a minute and fails it', async () => {
    const reads = await threadReadsPerMinute(2_000);
    assert.equal(reads, 30);
    const chat = buildRows({
      errors: [],
      chat: { open: { threadReads: reads, listReads: 0, other: [] } },
    });
    assert.equal(rowOf(chat, /^Chat thread open/).verdict, 'FAIL');
  });

  async function homeCards(rows: number, perRow: number): Promise<CardCount> {
    const path = `/home-${rows}-${perRow}`;
    pages[path] = homeListPage(rows, perRow);
    const context = await newPhoneContext(browser, origin, { cardProbe: false });
    try {
      const page = await context.newPage();
      await page.goto(`${origin}${path}`);
      return (await page.evaluate(countCards(HOME_LIST_TEST_ID))) as CardCount;
    } finally {
      await context.close();
    }
  }

  it('fails a home list that mounts every card, and passes three windowed rows', async () => {
    const everything = await homeCards(17, 10);
    assert.equal(everything.mounted, 170);
    const windowed = await homeCards(3, 6);
    const verdictOf = (cards: CardCount) =>
      rowOf(
        buildRows({ errors: [], homeRendering: compareHomeRendering(cards, HOME_ROWS) }),
        /^Home: cards mounted/,
      ).verdict;
    assert.equal(verdictOf(everything), 'FAIL');
    assert.equal(verdictOf(windowed), 'PASS');
  });
});

describe('targets read from results', () => {
  const start = (run: Partial<StartRun>): StartRun => ({
    firstCardMs: 3_000,
    answerMs: 4_900,
    requestedMs: 2_500,
    answerBytes: 20_000,
    firstVisibleCardMs: 5_400,
    reachedIdle: true,
    duplicates: [],
    ...run,
  });
  const coldStart = (first: Partial<StartRun>, second: Partial<StartRun> = {}) => ({
    first: summarise([start({ firstCardMs: 5_200, firstVisibleCardMs: 5_200, ...first })]),
    second: summarise([start(second)]),
    diskCopyMissing: 0,
  });
  const healthy = buildRows({ errors: [], coldStart: coldStart({}), plainAnswerBytes: 150_000 });

  it('passes a healthy start on every start row', () => {
    for (const row of healthy.filter((entry) => /start/i.test(entry.measure))) {
      assert.notEqual(row.verdict, 'FAIL', row.measure);
    }
  });

  const cases: [string, BenchResults, RegExp][] = [
    [
      'a second start without its disk copy (card after the answer)',
      { errors: [], coldStart: coldStart({}, { firstCardMs: 5_200 }) },
      /^Second start/,
    ],
    [
      'a start that reads the homepage twice',
      {
        errors: [],
        coldStart: coldStart({
          duplicates: [{ request: 'GET /api/listings/homepage', times: 2 }],
        }),
      },
      /GETs sent twice/,
    ],
    [
      'a start that never falls idle',
      { errors: [], coldStart: coldStart({ reachedIdle: false }) },
      /GETs sent twice/,
    ],
    [
      'an uncompressed homepage answer',
      {
        errors: [],
        coldStart: coldStart({ answerBytes: 150_000 }),
        plainAnswerBytes: 150_000,
      },
      /answer on the wire/,
    ],
    [
      'a first card laid out 1 s after the answer',
      { errors: [], coldStart: coldStart({ firstCardMs: 5_900 }) },
      /first card after the answer/,
    ],
    [
      'a start whose first card is never painted in the viewport',
      { errors: [], coldStart: coldStart({ firstVisibleCardMs: undefined }) },
      /painted in the viewport/,
    ],
    [
      'a key press that rebuilds the list header (121 ms)',
      {
        errors: [],
        interactions: {
          errors: [],
          typing: { homeKeyMs: [121], bareKeyMs: [25], medianHomeKeyMs: 121, medianBareKeyMs: 25 },
        },
      },
      /key press/,
    ],
    [
      'an accounting screen evaluated at start',
      {
        errors: [],
        modules: {
          beforeFirstCard: ['src/screens/wholesale/accounting/WholesaleAccountingScreen.tsx'],
          defined: 800,
          evaluatedBySettle: 700,
          screensBeforeFirstCard: [
            'src/screens/wholesale/accounting/WholesaleAccountingScreen.tsx',
          ],
          keptOutEvaluated: ['src/screens/wholesale/accounting/WholesaleAccountingScreen.tsx'],
        },
      },
      /Screens evaluated/,
    ],
    [
      'a search list that keeps all 240 cards',
      {
        errors: [],
        search: { runs: [], medianCardsMounted: 240, medianResultsLoaded: 240 },
      },
      /^Search: cards mounted/,
    ],
  ];
  for (const [name, results, measure] of cases) {
    it(`fails ${name}`, () => assert.equal(rowOf(buildRows(results), measure).verdict, 'FAIL'));
  }
});

describe('accounting reads at 4x the records', () => {
  // Small books keep this quick; a journal scanned per party still grows about 10x here.
  const growth = () => measureAccountingGrowth({ parties: 200, runs: 9 });
  let planted: Map<string, number>;

  it('fails when every balance lookup scans the whole journal', async () => {
    ledgerTestHooks.scanJournal = true;
    try {
      const result = await growth();
      for (const row of accountingGrowthRows(result))
        assert.equal(row.verdict, 'FAIL', row.measure);
      planted = new Map(result.reads.map((read) => [read.read, read.ratio ?? NaN]));
    } finally {
      ledgerTestHooks.scanJournal = false;
    }
  });

  // Judged against the planted scan measured in the same run rather than against the 5x line:
  // a loaded machine moves both alike, and the real verdict belongs to `npm run bench`.
  it('grows less than half as fast with the running balances', async () => {
    for (const read of (await growth()).reads) {
      const scanned = planted.get(read.read) ?? NaN;
      assert.ok(
        (read.ratio ?? Infinity) < scanned / 2,
        `${read.read}: ${read.ratio}x vs ${scanned}x`,
      );
    }
  });
});
