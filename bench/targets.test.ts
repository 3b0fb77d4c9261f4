// The bench's targets fail on regressions planted in copies of the app's own web build (a
// busy home render, the homepage read twice, screens evaluated with home, slow typing, an
// unwindowed accounting list, accounting rows drawn again on every change, a faster chat
// poll, a home list that mounts every card), and
// on the cheaper ones read straight from results. Only the plants' verdicts are asserted:
// the unplanted app's timings depend on the machine's load.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Browser } from '@playwright/test';

import { ledgerTestHooks } from '../demo-api/accounting/books';
import { measureAccounting, measureCardRedraws, type AccountingResult } from './accounting';
import {
  accountingGrowthRows,
  GROWTH_READS,
  measureAccountingGrowth,
  openGrowthBooks,
} from './accountingGrowth';
import { WORK_DIR } from './androidBundle';
import { measureBlankStarts, summariseBlank, type BlankStarts } from './blankStart';
import { launchBrowser } from './browser';
import { measureChatPolling } from './chatPolling';
import { measureColdStarts, summarise, type StartRun } from './coldStart';
import { BLANK_WEB_DIST, buildBlankWebApp, startDemoServer, type DemoServer } from './demoServer';
import { compareHomeRendering, guestHomeRows } from './homeRows';
import { measureTyping } from './interactions';
import { PLANTS, plantedBuild, type Instrument, type Plant } from './plants';
import { buildRows, renderTable, type BenchResults, type ReportRow } from './report';
import { exportMappedWeb, MAPPED_WEB_DIST, measureStartModules } from './startModules';
import { GUEST_MINIMUM, measureStartRequests, type StartRequestsResult } from './startRequests';

const MiB = 1024 * 1024;

/**
 * Takes the first row whose label matches, so a pattern must be narrow enough to reach the
 * intended row. A label that matches nothing throws here, which keeps a renamed or dropped row
 * from passing unnoticed.
 */
function rowOf(rows: ReportRow[], measure: RegExp): ReportRow {
  const row = rows.find((entry) => measure.test(entry.measure));
  assert.ok(row, `no row matching ${measure}`);
  return row;
}

describe('targets on regressions planted in the app', () => {
  let browser: Browser;
  let blankServer: DemoServer;
  let blank: BlankStarts | undefined;

  // The export comes first because each plant is made from it. One export, one browser and one
  // bare-app server are shared by the whole suite, as building them per test would be slow.
  before(async () => {
    await exportMappedWeb();
    buildBlankWebApp();
    browser = await launchBrowser();
    blankServer = await startDemoServer(BLANK_WEB_DIST);
  });
  // The optional calls cover a setup that failed before the browser or the server was assigned.
  after(async () => {
    await browser?.close();
    await blankServer?.close();
  });

  /** The bare app's draw, measured once for the plants that are judged against it. */
  async function blankStarts(): Promise<BlankStarts> {
    // The value is stored only once the measurement resolves, so a failed attempt leaves it
    // undefined and the next caller measures again.
    blank ??= await measureBlankStarts(browser, blankServer.origin, 3);
    return blank;
  }

  // The directory is named for the plant, so one plant's build does not overwrite another's.
  // Instruments do not change the path: one plant asked for with different instruments would share
  // a directory.
  const plantedDist = (plant: Plant, instruments: readonly Instrument[] = []) =>
    plantedBuild(MAPPED_WEB_DIST, path.join(WORK_DIR, 'planted', plant), plant, instruments);

  async function withPlant<T>(
    plant: Plant,
    work: (server: DemoServer) => Promise<T>,
    instruments: readonly Instrument[] = [],
  ): Promise<T> {
    const server = await startDemoServer(plantedDist(plant, instruments));
    try {
      // The await matters: returning the bare promise would run the finally block, and close the
      // server, while the measurement was still using it.
      return await work(server);
    } finally {
      await server.close();
    }
  }

  /** The rows, shown in the test's output so a failure says what was measured. */
  function show(t: TestContext, rows: ReportRow[]): ReportRow[] {
    // One diagnostic per line keeps the table readable in the test output. The same rows come
    // back, so the call can wrap buildRows inside an assertion.
    for (const line of renderTable(rows).split('\n')) t.diagnostic(line);
    return rows;
  }

  it(`fails the second start on ${PLANTS.homeRenderBusy}`, async (t) => {
    // Two runs, timed against the bare app's origin as well, since a second start is judged by a
    // multiple of the bare app's draw and not by a fixed number of milliseconds.
    const coldStart = await withPlant('homeRenderBusy', (server) =>
      measureColdStarts(browser, server, 2, () => undefined, blankServer.origin),
    );
    const rows = show(t, buildRows({ errors: [], coldStart }));
    assert.equal(rowOf(rows, /^Second start: first card/).verdict, 'FAIL');
  });

  it(`fails the guest start's request count on ${PLANTS.homepageTwice}`, async (t) => {
    // One run is enough here: the verdict rests on which requests were sent, not on how long they
    // took.
    const guest = await withPlant('homepageTwice', (server) =>
      measureStartRequests(browser, server, 'guest', 1, () => undefined),
    );
    const row = rowOf(show(t, buildRows({ errors: [], requests: { guest } })), /^Guest start/);
    assert.equal(row.verdict, 'FAIL');
    // The verdict alone could come from some other surplus request, so the text must also name the
    // homepage read as the one sent twice.
    assert.match(row.target, /twice: GET \/api\/listings\/homepage/);
  });

  it(`fails the screen modules on ${PLANTS.eagerScreens}`, async (t) => {
    // This measurement takes a build directory and starts and closes its own server, so withPlant
    // is not used. It reads the bundle's source map to turn module ids into files, which is why
    // the plants start from the export with maps.
    const modules = await measureStartModules(browser, plantedDist('eagerScreens'));
    const row = rowOf(show(t, buildRows({ errors: [], modules })), /^Screen modules/);
    assert.equal(row.verdict, 'FAIL');
    // One stray screen could be enough for the verdict, so each of these must be found by file.
    // The leading slash makes the whole file name match, not just its ending.
    for (const screen of ['PostAdScreen', 'ListingDetailScreen', 'ChatThreadScreen']) {
      assert.ok(
        modules.otherScreens.some((file) => file.endsWith(`/${screen}.tsx`)),
        `${screen} among ${modules.otherScreens.join(', ')}`,
      );
    }
  });

  it(`fails typing on ${PLANTS.slowKeys}`, async (t) => {
    const typing = await withPlant('slowKeys', (server) => measureTyping(browser, server));
    const rows = show(t, buildRows({ errors: [], interactions: { errors: [], typing } }));
    assert.equal(rowOf(rows, /key press to its frame/).verdict, 'FAIL');
  });

  it(`fails Inventory's first cards and longest task on ${PLANTS.unwindowedList}`, async (t) => {
    const accounting = await withPlant('unwindowedList', (server) =>
      measureAccounting(browser, server, 1, () => undefined, ['Inventory']),
    );
    // The bare app is timed, if it has not been yet, after the planted server has closed, so the
    // two measurements do not compete for the machine.
    const rows = show(t, buildRows({ errors: [], accounting, blank: await blankStarts() }));
    assert.equal(rowOf(rows, /Inventory's first cards/).verdict, 'FAIL');
    assert.equal(rowOf(rows, /Inventory's longest main-thread task/).verdict, 'FAIL');
  });

  it(`fails the record cards redrawn by typing on ${PLANTS.rowsRedrawn}`, async (t) => {
    // The cardRenders instrument is added to the build along with the plant, because this test
    // needs cards counted as they draw and not only timed.
    const cardRedraws = await withPlant(
      'rowsRedrawn',
      (server) => measureCardRedraws(browser, server),
      ['cardRenders'],
    );
    // A count that ended in an error also gets a FAIL verdict, as a case further down shows.
    // Without this check a broken counter would look like a caught regression.
    assert.equal(cardRedraws.error, undefined);
    const accounting: AccountingResult = { runs: [], tabs: [], cardRedraws };
    const rows = show(t, buildRows({ errors: [], accounting }));
    assert.equal(rowOf(rows, /cards redrawn by typing in a sheet/).verdict, 'FAIL');
  });

  it(`fails the chat thread's reads per minute on ${PLANTS.fastChatPoll}`, async (t) => {
    const chat = await withPlant('fastChatPoll', (server) => measureChatPolling(browser, server));
    // A measurement that stopped with an error must not stand in for a detected regression.
    assert.equal(chat.error, undefined);
    const rows = show(t, buildRows({ errors: [], chat }));
    assert.equal(rowOf(rows, /^Chat thread open/).verdict, 'FAIL');
  });

  it(`fails the home list's mounted cards on ${PLANTS.homeUnwindowed}`, async (t) => {
    const homeRendering = await withPlant('homeUnwindowed', async (server) => {
      // Both the mounted cards and the rows they are compared with come from the planted server,
      // so both are read before withPlant closes it.
      const guest = await measureStartRequests(browser, server, 'guest', 1, () => undefined);
      const cards = guest.runs[0]?.cards;
      // A run that never reached its first card returns an error and no cards, so that error
      // becomes the failure message.
      assert.ok(cards, guest.runs[0]?.error ?? 'the guest start counted no cards');
      return compareHomeRendering(cards, await guestHomeRows(server));
    });
    const rows = show(t, buildRows({ errors: [], homeRendering }));
    assert.equal(rowOf(rows, /^Home: cards mounted/).verdict, 'FAIL');
  });
});

describe('targets read from results', () => {
  // The bare app draws in 250 ms: requests may leave by 500 ms, a second start draws by 750 ms.
  const blank = summariseBlank([240, 250, 260]);
  // Overrides are spread last, so a field passed as undefined replaces its default. The case with
  // no painted card relies on this to remove firstVisibleCardMs.
  const start = (run: Partial<StartRun>): StartRun => ({
    firstCardMs: 600,
    answerMs: 2_800,
    requestedMs: 400,
    answerBytes: 20_000,
    firstVisibleCardMs: 3_000,
    reachedIdle: true,
    duplicates: [],
    ...run,
  });
  // By default the first start draws at 3,000 ms, 200 ms after its answer at 2,800. The second
  // draws at 600 ms, well before its answer, as it can only from the copy on disk, and inside the
  // 750 ms limit.
  const coldStart = (first: Partial<StartRun>, second: Partial<StartRun> = {}) => ({
    first: summarise([start({ firstCardMs: 3_000, ...first })]),
    second: summarise([start(second)]),
    diskCopyMissing: 0,
    blank,
  });
  const guest = (result: Partial<StartRequestsResult>): StartRequestsResult => ({
    role: 'guest',
    minimum: GUEST_MINIMUM,
    runs: [],
    maxApiRequests: GUEST_MINIMUM.length,
    reachedIdle: true,
    duplicates: [],
    repeated: [],
    extra: [],
    missing: [],
    ...result,
  });
  // Redraws default to none. The failing case passes 120, twice the 60 draws counted before
  // typing, or 12 for each of the 10 keys.
  const accounting = (cardMs: number, taskMs: number, redrawn = 0): AccountingResult => ({
    runs: [],
    tabs: [],
    medianInventoryCardMs: cardMs,
    medianInventoryLongestTaskMs: taskMs,
    stockItems: 200,
    cardRedraws: { keys: 10, drawnBefore: 60, redrawn },
  });
  // Growth is read between 20 and 100 ads, so what the first ads load once is left out. The
  // healthy figures, 11 and 12 MiB, grow by 1 MiB; the failing ones, 11 and 14, by 3.
  const adsHeap = (afterEarly: number, afterAll: number) => ({
    errors: [],
    adsHeap: { before: 10 * MiB, early: 20, afterEarly, opened: 100, afterAll },
  });
  const healthy = buildRows({
    errors: [],
    coldStart: coldStart({}),
    plainAnswerBytes: 150_000,
    requests: { guest: guest({}) },
    accounting: accounting(80, 60),
    interactions: adsHeap(11 * MiB, 12 * MiB),
  });

  it('passes a healthy start, request count, heap and Inventory on every row', () => {
    for (const row of healthy) assert.notEqual(row.verdict, 'FAIL', row.measure);
    // The loop would also pass on an empty list, so this floor makes sure the rows were really
    // built.
    assert.ok(healthy.length >= 14);
  });

  // Each entry holds a name, the results and the row that must fail. Results outside the case are
  // mostly left out, but the Inventory ones bring a healthy cold start because it carries the bare
  // app's 250 ms: a first card at 500 is twice that, a task of 250 equal to it.
  const cases: [string, BenchResults, RegExp][] = [
    [
      'a second start without its disk copy (card after the answer)',
      { errors: [], coldStart: coldStart({}, { firstCardMs: 3_000 }) },
      /^Second start/,
    ],
    [
      'a second start drawn at 4x the bare app',
      { errors: [], coldStart: coldStart({}, { firstCardMs: 1_000 }) },
      /^Second start/,
    ],
    [
      'a homepage request leaving at 3x the bare app',
      { errors: [], coldStart: coldStart({ requestedMs: 750 }) },
      /homepage request leaves/,
    ],
    [
      'a guest start that reads the homepage twice with different queries',
      {
        errors: [],
        requests: {
          guest: guest({
            maxApiRequests: GUEST_MINIMUM.length + 1,
            repeated: [{ request: 'GET /api/listings/homepage', times: 2 }],
          }),
        },
      },
      /^Guest start/,
    ],
    [
      'a guest start with one read more than the minimum',
      {
        errors: [],
        requests: { guest: guest({ maxApiRequests: 4, extra: ['GET /api/auth/me'] }) },
      },
      /^Guest start/,
    ],
    [
      'a heap 3 MiB larger after 100 ads than after 20',
      { errors: [], interactions: adsHeap(11 * MiB, 14 * MiB) },
      /after opening and leaving 100 ads/,
    ],
    [
      'an Inventory first card at twice the bare app',
      { errors: [], coldStart: coldStart({}), accounting: accounting(500, 60) },
      /Inventory's first cards/,
    ],
    [
      'an Inventory task as long as the bare app',
      { errors: [], coldStart: coldStart({}), accounting: accounting(80, 250) },
      /Inventory's longest/,
    ],
    [
      'a key in the stock sheet that redraws the cards behind it',
      { errors: [], accounting: accounting(80, 60, 120) },
      /cards redrawn by typing in a sheet/,
    ],
    [
      'a card count that counted nothing',
      {
        errors: [],
        accounting: {
          ...accounting(80, 60),
          cardRedraws: { keys: 10, error: 'the card counter counted no card' },
        },
      },
      /cards redrawn by typing in a sheet/,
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
      'a first card laid out 0.5 s after the answer',
      { errors: [], coldStart: coldStart({ firstCardMs: 3_300 }) },
      /first card after the answer/,
    ],
    [
      'a start whose first card is never painted in the viewport',
      { errors: [], coldStart: coldStart({ firstVisibleCardMs: undefined }) },
      /painted in the viewport/,
    ],
    [
      'a key press that rebuilds the list header (121 ms, bare input 25 ms)',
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
          otherScreens: ['src/screens/wholesale/accounting/WholesaleAccountingScreen.tsx'],
        },
      },
      /Screen modules/,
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
    // The rows are built inside the test, so an exception fails this case alone and not the whole
    // table.
    it(`fails ${name}`, () => assert.equal(rowOf(buildRows(results), measure).verdict, 'FAIL'));
  }
});

describe('accounting reads at 4x the records', () => {
  // Small books keep this quick; a journal scanned per party still grows about 15x here. The
  // parties read grows 4x by its nature, so the verdict has less than 2x of room: the bench's
  // full count of samples keeps one collector pause on a busy machine from deciding it.
  const PARTIES = 200;
  const WARM_READS = 5;
  const growth = () => measureAccountingGrowth({ parties: PARTIES });
  // Filled by the first test and read by the second, so their order matters and the second cannot
  // run by itself.
  let planted: Map<string, number>;

  // Untimed reads of both sizes of books, with the scan and without, before any pair is timed:
  // the first measured would otherwise run on code the JIT has not compiled yet, which holds
  // the scan near 10x instead of 15x, close to twice the running balances' 4x.
  before(async () => {
    const small = await openGrowthBooks();
    const large = await openGrowthBooks();
    try {
      await small.growTo(PARTIES);
      await large.growTo(PARTIES * 4);
      // The flag is state shared by the whole process. The scan goes first and the running
      // balances last, so both paths are warm and the flag ends up off; the finally block turns it
      // off after an error too.
      for (const scan of [true, false]) {
        ledgerTestHooks.scanJournal = scan;
        // Here path is the address of a read and hides the imported node:path module.
        for (const { path } of GROWTH_READS)
          for (const books of [small, large]) await books.time(path, WARM_READS, false);
      }
    } finally {
      ledgerTestHooks.scanJournal = false;
      await small.close();
      await large.close();
    }
  });

  it('fails when every balance lookup scans the whole journal', async () => {
    ledgerTestHooks.scanJournal = true;
    try {
      const result = await growth();
      for (const row of accountingGrowthRows(result))
        assert.equal(row.verdict, 'FAIL', row.measure);
      // Stored only after the verdicts above have held. A read without a ratio becomes NaN, which
      // no comparison can satisfy, so the next test fails on it instead of passing.
      planted = new Map(result.reads.map((read) => [read.read, read.ratio ?? NaN]));
    } finally {
      // Left on, the flag would make the next test measure the scan against itself.
      ledgerTestHooks.scanJournal = false;
    }
  });

  // Judged against the planted scan measured in the same run rather than against the 5x line:
  // a loaded machine moves both alike, and the real verdict belongs to `npm run bench`.
  it('grows less than half as fast with the running balances', async () => {
    for (const read of (await growth()).reads) {
      const scanned = planted.get(read.read) ?? NaN;
      // With a scan at 15x the line is 7.5x, which a read growing 4x clears. A scan held near 10x
      // would put it at 5x and leave little room, hence the warm-up. A missing ratio counts as
      // Infinity and fails.
      assert.ok(
        (read.ratio ?? Infinity) < scanned / 2,
        `${read.read}: ${read.ratio}x vs ${scanned}x`,
      );
    }
  });
});
