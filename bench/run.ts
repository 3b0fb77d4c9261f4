// `npm run bench`: the Android bundle against a bare app, then cold start, requests,
// rendering, memory and chat polling of the web build in a throttled Chromium against
// demo-api on loopback, each start beside the bare app's (bench/fixture-app) in the same run.
// Prints one table and writes bench/.work/results.json (git ignores it).
//
//   npm run bench -- [--runs 10] [--only bundle,modules,start,requests,search,chat,interact,accounting,growth]
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from '@playwright/test';

import { measureAndroidBundles, PROJECT_ROOT, WORK_DIR } from './androidBundle';
import { CPU_SLOWDOWN, launchBrowser, SLOW_3G } from './browser';
import { measureChatPolling } from './chatPolling';
import { measureInteractions } from './interactions';
import {
  CARD_REDRAW_KEYS,
  measureAccounting,
  measureCardRedraws,
  type CardRedraws,
} from './accounting';
import { measureAccountingGrowth } from './accountingGrowth';
import { measureStartModules } from './startModules';
import { HOMEPAGE_PATH, measureColdStarts } from './coldStart';
import { measureBlankStarts } from './blankStart';
import {
  BENCH_WEB_DIST,
  BLANK_WEB_DIST,
  buildBlankWebApp,
  buildWebApp,
  padLiveListings,
  startDemoServer,
  type DemoServer,
} from './demoServer';
import { compareHomeRendering, guestHomeRows } from './homeRows';
import { instrumentedBuild } from './plants';
import { buildRows, renderModules, renderTable, type BenchResults } from './report';
import { measureSearchPages, SEARCH_PAGES } from './searchPages';
import { measureStartRequests } from './startRequests';

/**
 * The one list behind the Phase type, the default selection and the check of --only. A name added
 * here is accepted on the command line at once, but does nothing until a branch below tests for
 * it.
 */
const PHASES = [
  'bundle',
  'modules',
  'start',
  'requests',
  'search',
  'chat',
  'interact',
  'accounting',
  'growth',
] as const;
type Phase = (typeof PHASES)[number];

const RESULTS_FILE = path.join(WORK_DIR, 'results.json');
/** The web build with the record card's drawing counter built in. */
const INSTRUMENTED_WEB_DIST = path.join(WORK_DIR, 'instrumented', 'card-renders');
/**
 * These three counts are fixed. The --runs option reaches only the cold starts and the bare app's
 * starts.
 */
const REQUEST_RUNS = 1;
const SEARCH_RUNS = 3;
const INTERACTION_RUNS = 3;
const MAX_RUNS = 30;

/**
 * Reads the command line and throws on a bad value. It is called before anything is created or
 * measured, so a typo costs no bench time.
 */
function options(): { runs: number; phases: Set<Phase> } {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '10' }, only: { type: 'string' } },
  });
  // Text that is no number becomes NaN and fails the integer test, as does 2.5; an empty value
  // becomes 0 and fails the range.
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1 || runs > MAX_RUNS) {
    throw new Error(`--runs must be a whole number from 1 to ${MAX_RUNS}`);
  }
  // A missing or empty --only selects every phase. Names are trimmed, so "chat, start" works, but
  // a trailing comma leaves an empty name that is refused as unknown.
  const wanted = values.only ? values.only.split(',').map((name) => name.trim()) : [...PHASES];
  const unknown = wanted.filter((name) => !(PHASES as readonly string[]).includes(name));
  if (unknown.length)
    throw new Error(`unknown phase ${unknown.join(', ')}; phases are ${PHASES.join(', ')}`);
  // The cast holds because unknown names were refused above. The set drops duplicates, and the
  // order given in --only has no effect: the phases run in the order they are coded below.
  return { runs, phases: new Set(wanted as Phase[]) };
}

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Runs one step with a heading and its duration. A failure is turned into an entry in
 * results.errors and an undefined result, so the following phases still run and callers must allow
 * for a missing value.
 */
async function phase<T>(
  results: BenchResults,
  name: string,
  work: () => Promise<T>,
): Promise<T | undefined> {
  const started = Date.now();
  log(`\n== ${name}`);
  try {
    const value = await work();
    log(`   (${Math.round((Date.now() - started) / 1000)} s)`);
    return value;
  } catch (error) {
    const message = (error as Error).message;
    results.errors.push({ phase: name, message });
    log(`   failed: ${message}`);
    return undefined;
  }
}

/**
 * Counts redraws on a separate server that serves the instrumented build. Failures come back as a
 * value with an error field instead of a throw, so the accounting timings already taken in the
 * same phase are kept.
 */
async function countCardRedraws(browser: Browser): Promise<CardRedraws> {
  let server: DemoServer | undefined;
  try {
    server = await startDemoServer(
      instrumentedBuild(BENCH_WEB_DIST, INSTRUMENTED_WEB_DIST, ['cardRenders']),
    );
    // The await matters: without it the finally block would close the server while the measurement
    // was still running, and a rejection would bypass the catch.
    return await measureCardRedraws(browser, server);
  } catch (error) {
    return { keys: CARD_REDRAW_KEYS, error: (error as Error).message };
  } finally {
    await server?.close();
  }
}

/**
 * Runs every phase that needs the web build, sharing one browser and the servers between them.
 * Starting those happens outside phase(), so a failure there rejects through main and ends the run
 * without a results file.
 */
async function browserPhases(
  results: BenchResults,
  runs: number,
  phases: Set<Phase>,
): Promise<void> {
  // Both builds finish before the servers below are started.
  await phase(results, 'web build', async () => {
    buildWebApp();
    buildBlankWebApp();
  });
  // Declared outside the try so that the finally block can close whatever had been started when
  // something failed.
  let server: DemoServer | undefined;
  let searchServer: DemoServer | undefined;
  let blankServer: DemoServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startDemoServer();
    blankServer = await startDemoServer(BLANK_WEB_DIST);
    browser = await launchBrowser();
    // Constants keep their narrowed type inside the callbacks below; the let variables would count
    // as possibly undefined there.
    const blank = blankServer;
    const main = server;
    const chromium = browser;
    log(`demo-api on ${main.origin}; Chromium ${chromium.version()}`);
    // Node's fetch takes the answer compressed and hands it over decompressed: its full size.
    const plain = await fetch(`${main.origin}${HOMEPAGE_PATH}`);
    results.plainAnswerBytes = (await plain.arrayBuffer()).byteLength;

    if (phases.has('modules')) {
      results.modules = await phase(results, 'modules evaluated before the first card', () =>
        measureStartModules(chromium),
      );
    }
    if (phases.has('start')) {
      results.coldStart = await phase(results, `cold start to first ad (${runs} runs each)`, () =>
        measureColdStarts(chromium, main, runs, log, blank.origin),
      );
    }
    if (phases.has('requests')) {
      // Two separate phases, guest first and then signed in, so a failure of one leaves the
      // other's result in place.
      results.requests = {
        guest: await phase(results, 'guest start requests', () =>
          measureStartRequests(chromium, main, 'guest', REQUEST_RUNS, log),
        ),
        signedIn: await phase(results, 'signed-in start requests', () =>
          measureStartRequests(chromium, main, 'signedIn', REQUEST_RUNS, log),
        ),
      };
    }
    // Windowing is read at the top of the page as it opens (the guest start, not scrolled).
    const guestCards = results.requests?.guest?.runs.find((run) => run.cards)?.cards;
    // Skipped when the requests phase was not selected, failed, or no guest run recorded cards.
    if (guestCards)
      results.homeRendering = compareHomeRendering(guestCards, await guestHomeRows(main));
    if (phases.has('interact')) {
      results.interactions = await phase(results, 'typing, tapping and 20 ads', () =>
        measureInteractions(chromium, main, INTERACTION_RUNS, log),
      );
    }
    if (phases.has('accounting')) {
      results.accounting = await phase(results, 'accounting workspace', async () => {
        // Its targets are multiples of the bare app's draw, measured here when no start ran.
        if (!results.coldStart?.blank)
          results.blank = await measureBlankStarts(chromium, blank.origin, runs);
        const accounting = await measureAccounting(chromium, main, INTERACTION_RUNS, log);
        // Counted on its own copy of the build, so the timed runs above run the app as built.
        accounting.cardRedraws = await countCardRedraws(chromium);
        // The count reports failure as a value, which phase() cannot see, so it is copied into the
        // errors here to make the run exit with 1.
        if (accounting.cardRedraws.error) {
          results.errors.push({
            phase: 'record card redraws',
            message: accounting.cardRedraws.error,
          });
        }
        const redraws = accounting.cardRedraws;
        log(
          `  record cards redrawn by ${redraws.keys} keys in the stock sheet: ${redraws.redrawn ?? 'n/a'} (${redraws.drawnBefore ?? 'n/a'} as Inventory opened)` +
            (redraws.error ? ` ! ${redraws.error}` : ''),
        );
        return accounting;
      });
    }
    if (phases.has('chat')) {
      results.chat = await phase(results, 'chat thread polling', () =>
        measureChatPolling(chromium, main),
      );
      // The measurement reports its own failure in its result; the run must fail with it.
      if (results.chat?.error) {
        results.errors.push({ phase: 'chat thread polling', message: results.chat.error });
      }
    }
    if (phases.has('search')) {
      // Its own demo-api: the extra ads would change what the home screen and its answer hold.
      searchServer = await startDemoServer();
      // A constant for the callback, since searchServer itself is a let.
      const padded = searchServer;
      results.search = await phase(
        results,
        `search, ${SEARCH_PAGES} pages (${SEARCH_RUNS} runs)`,
        async () => {
          // The ads are added before the measurement and grow with the page count: 3 pages would
          // pass 24 * 4 + 12 = 108.
          const live = padLiveListings(padded, 24 * (SEARCH_PAGES + 1) + 12);
          log(`  ${live} live ads on the search demo-api`);
          return measureSearchPages(chromium, padded, SEARCH_RUNS, log);
        },
      );
    }
  } finally {
    // The browser goes first, so no page is still calling a server as it closes. Anything that
    // never started is skipped.
    await browser?.close();
    await server?.close();
    await searchServer?.close();
    await blankServer?.close();
  }
}

/**
 * Runs the selected phases one after another, prints the table and writes the record. Exit code 1
 * means some phase recorded an error but the results were written; 2 means an exception ended the
 * run.
 */
async function main(): Promise<void> {
  const { runs, phases } = options();
  mkdirSync(WORK_DIR, { recursive: true });
  const started = Date.now();
  // Sampled before any work, so it shows how busy the machine already was.
  const loadBefore = os.loadavg();
  const results: BenchResults = { errors: [] };

  if (phases.has('bundle')) {
    results.bundle = await phase(results, 'Android bundles (app and bare app)', () =>
      measureAndroidBundles(),
    );
  }
  // In this process, without a browser: demo-api's accounting reads at N and 4N parties.
  if (phases.has('growth')) {
    results.accountingGrowth = await phase(results, 'accounting reads at 4x the records', () =>
      measureAccountingGrowth({ log }),
    );
  }
  // With --only bundle,growth this is false, and neither the web builds nor a browser are started.
  if ([...phases].some((name) => name !== 'bundle' && name !== 'growth')) {
    await browserPhases(results, runs, phases);
  }

  // Built from whatever is present: skipped and failed phases leave their fields undefined.
  const rows = buildRows(results);
  log(`\n${renderTable(rows)}`);
  const modules = renderModules(results.bundle);
  if (modules) log(`\n${modules}`);
  for (const error of results.errors) log(`\n! ${error.phase}: ${error.message}`);

  // The results are spread last, so each phase's raw values and the errors sit at the top level of
  // the JSON beside the table.
  const record = {
    generatedAt: new Date().toISOString(),
    durationS: Math.round((Date.now() - started) / 1000),
    machine: {
      platform: `${os.platform()} ${os.release()}`,
      cpus: os.cpus().length,
      node: process.version,
      // One-, five- and fifteen-minute load averages as the run began and ended.
      loadAverage: { start: loadBefore, end: os.loadavg() },
    },
    settings: {
      runs,
      device: 'Pixel 7 (Playwright descriptor)',
      cpuSlowdown: CPU_SLOWDOWN,
      network: SLOW_3G,
      appShell:
        'unthrottled: the document, /_expo/* and /assets/* (on Android they ship in the package)',
    },
    table: rows,
    ...results,
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(record, null, 2)}\n`);
  const load = (values: number[]) => values.map((value) => value.toFixed(1)).join(' ');
  log(
    `\nWrote ${path.relative(PROJECT_ROOT, RESULTS_FILE)} in ${record.durationS} s; load average ${load(loadBefore)} at the start, ${load(record.machine.loadAverage.end)} at the end (${record.machine.cpus} cores).`,
  );
  // Setting the code instead of calling exit lets pending output drain before the process ends.
  if (results.errors.length > 0) process.exitCode = 1;
}

main().catch((error: Error) => {
  process.stderr.write(`bench: ${error.message}\n`);
  process.exit(2);
});
