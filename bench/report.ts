// The one table `npm run bench` prints, built from the measured results.
import type { AccountingResult } from './accounting';
import { accountingGrowthRows, type AccountingGrowthResult } from './accountingGrowth';
import type { BundleResult } from './androidBundle';
import type { BlankStarts } from './blankStart';
import type { ChatResult } from './chatPolling';
import type { ColdStartResult, StartSummary } from './coldStart';
import type { HomeRendering } from './homeRows';
import type { InteractionResult } from './interactions';
import type { SearchResult } from './searchPages';
import type { StartModules } from './startModules';
import type { StartRequestsResult } from './startRequests';
import { formatBytes, formatMs, formatRatio, ratio } from './stats';

/**
 * The Android bytecode size may be at most this many times the bare app's. The limit is inclusive:
 * with a bare bundle of 1 MiB, an app bundle of exactly 2 MiB still passes.
 */
export const BUNDLE_RATIO_LIMIT = 2.0;
/** The homepage request leaves within this many of the bare app's full draws. */
export const REQUEST_LEAVES_RATIO = 2;
/** A second start (disk copy present) shows its first card within this many bare-app draws. */
export const SECOND_START_CARD_RATIO = 3;
/** The first card is laid out this soon after the homepage answer arrives. */
export const CARD_AFTER_ANSWER_LIMIT_MS = 300;
/** Home rows mounted as the page opens: three rows of six cards today. */
export const HOME_CARDS_LIMIT = 24;
/** Search list after ten pages: 40 of 240 cards today. */
export const SEARCH_CARDS_LIMIT = 48;
/** Heap growth from search's first page to its tenth: 3.6 MiB today. */
export const SEARCH_HEAP_GROWTH_LIMIT = 5 * 1024 * 1024;
/** Heap back on the home screen after opening and leaving 20 ads, over the heap before;
 * and after 100 ads, over the heap after 20. */
export const ADS_HEAP_GROWTH_LIMIT = 2 * 1024 * 1024;
/** A key in the hero search field against the same key in a bare input on the same page. */
export const KEY_TO_FRAME_RATIO = 2;
/** Inventory's first cards after the tap, and its longest task, in bare-app draws. */
export const INVENTORY_CARDS_RATIO = 1;
/**
 * Half of one bare-app draw: if the bare app is drawn in 400 ms, Inventory's longest task may take
 * 200 ms.
 */
export const INVENTORY_TASK_RATIO = 0.5;
/** What the app may add to an answer before it shows what the answer brought. */
export const AFTER_READS_LIMIT_MS = 500;
/**
 * A fixed limit from the tap to the painted photo. The detail read's time is printed beside it as
 * a reference and does not extend it.
 */
export const DETAIL_PHOTO_LIMIT_MS = 1_000;
/** Compressed homepage answer over the uncompressed one. */
export const ANSWER_COMPRESSION_LIMIT = 0.25;
/**
 * One read per 10 s gives 60 / 10 = 6. The thread row compares with equality, so 5 reads fail as 7
 * do; a change of the app's reload period has to be carried over here.
 */
export const THREAD_READS_PER_MINUTE = 6;

/**
 * 'n/a' serves two cases: a row that is reported without a target, and a judged row whose
 * measurement is missing.
 */
export type Verdict = 'PASS' | 'FAIL' | 'n/a';

/**
 * One printed line. The cells are finished text by the time a row exists, so renderTable pads them
 * but does no arithmetic or unit formatting.
 */
export type ReportRow = {
  measure: string;
  value: string;
  reference: string;
  ratio: string;
  /**
   * Besides the limit, this cell may carry what explains a failure, such as the names of repeated
   * requests or of rows that mounted in full.
   */
  target: string;
  verdict: Verdict;
};

/**
 * What the phases of one run measured. The phases are optional because a run may cover some of
 * them; the row builders below add nothing for a phase that is undefined, so the table shrinks
 * instead of filling with failures.
 */
export type BenchResults = {
  bundle?: BundleResult;
  coldStart?: ColdStartResult;
  homeRendering?: HomeRendering;
  /**
   * The two kinds of start are independent: with one of them measured, its row is printed alone.
   */
  requests?: { guest?: StartRequestsResult; signedIn?: StartRequestsResult };
  search?: SearchResult;
  chat?: ChatResult;
  interactions?: InteractionResult;
  accounting?: AccountingResult;
  accountingGrowth?: AccountingGrowthResult;
  modules?: StartModules;
  /** The bare app's full draw when the start phase did not measure it (accounting alone). */
  blank?: BlankStarts;
  /** The homepage answer's size uncompressed, for the compressed one to stand beside. */
  plainAnswerBytes?: number;
  errors: { phase: string; message: string }[];
};

/**
 * Undefined is tested before truthiness, so a missing measurement reads as 'n/a' and is not
 * mistaken for a failed one.
 */
const verdict = (ok: boolean | undefined): Verdict =>
  ok === undefined ? 'n/a' : ok ? 'PASS' : 'FAIL';

/**
 * The bytecode is judged by the ratio the bundle phase worked out. The assets get their ratio here
 * and have no limit, so their growth cannot fail the table.
 */
function bundleRows(bundle: BundleResult | undefined): ReportRow[] {
  if (!bundle) return [];
  return [
    {
      measure: 'Android bundle (Hermes bytecode)',
      value: formatBytes(bundle.app.bundleBytes),
      reference: `bare app ${formatBytes(bundle.bare.bundleBytes)}`,
      ratio: formatRatio(bundle.bundleRatio),
      target: `<= ${BUNDLE_RATIO_LIMIT.toFixed(2)}x`,
      verdict: verdict(
        bundle.bundleRatio === undefined ? undefined : bundle.bundleRatio <= BUNDLE_RATIO_LIMIT,
      ),
    },
    {
      measure: `Android assets (${bundle.app.assetCount} files)`,
      value: formatBytes(bundle.app.assetBytes),
      reference: `bare app ${formatBytes(bundle.bare.assetBytes)}`,
      ratio: formatRatio(ratio(bundle.app.assetBytes, bundle.bare.assetBytes)),
      target: 'reported',
      verdict: 'n/a',
    },
  ];
}

/**
 * An inclusive comparison that passes "unknown" on: 300 against 300 is true, and undefined on
 * either side stays undefined, which verdict() prints as 'n/a'. Callers that must fail on broken
 * runs therefore test for those first, before they reach this function.
 */
const under = (value: number | undefined, limit: number | undefined): boolean | undefined =>
  value === undefined || limit === undefined ? undefined : value <= limit;

/** value <= ratio x the bare app's draw; undefined when either is missing. */
const withinBlank = (value: number | undefined, times: number, blank: number | undefined) =>
  under(value, blank === undefined ? undefined : times * blank);

/**
 * Rows for the first and second starts. Several limits are multiples of the bare app's draw, so
 * they adapt to the speed of the machine the bench runs on. Without `blank` its own row is left
 * out and the rows that depend on it become 'n/a', while rows with fixed limits are still judged.
 */
function startRows(
  first: StartSummary,
  second: StartSummary,
  diskCopyMissing: number,
  plainAnswerBytes: number | undefined,
  blank: BlankStarts | undefined,
): ReportRow[] {
  const runs = first.runs.length;
  // Successful runs over all runs, so a median taken from fewer runs is visible: five runs with
  // one failure read "4/5".
  const of = (summary: StartSummary) =>
    `${summary.runs.length - summary.failedRuns}/${summary.runs.length}`;
  // Both kinds of start are pooled. The row's value counts every entry, while its target cell
  // names each distinct request once.
  const twice = [...first.duplicates, ...second.duplicates];
  const notIdle = first.notIdle + second.notIdle;
  // Undefined when the bare app was not measured or has no median; withinBlank then gives
  // undefined in turn.
  const drawn = blank?.medianDrawnMs;
  const bare = `bare app drawn ${formatMs(drawn)}`;
  const rows: ReportRow[] = [];
  // The reference has no limit of its own, but it fails if any bare run failed or no median
  // exists, because the rows scaled by it would rest on a doubtful base. Four draws and one failed
  // run are shown as "4/5".
  if (blank) {
    rows.push({
      measure: `Bare app: fully drawn (median of ${blank.drawnMs.length}/${blank.drawnMs.length + blank.failedRuns})`,
      value: formatMs(drawn),
      reference: blank.spread
        ? `navigation start; ${formatMs(blank.spread.min)} to ${formatMs(blank.spread.max)}`
        : 'navigation start',
      ratio: '-',
      target: 'reference for the start rows',
      verdict: blank.failedRuns > 0 || drawn === undefined ? 'FAIL' : 'n/a',
    });
  }
  // With a bare draw of 400 ms, the request must leave within 800 ms and the second start's card
  // must appear within 1200 ms. The card-after-answer and second-start rows fail as soon as one
  // run failed, since the median of the remaining runs could still look good. The viewport row
  // likewise fails if a single run painted no visible card. The photo row is informative. The disk
  // copy and repeated-GET rows tolerate no exception, and a start that did not become idle fails
  // the latter even with no repeats.
  rows.push(
    {
      measure: `First start: homepage request leaves (median of ${of(first)})`,
      value: formatMs(first.medianRequestedMs),
      reference: bare,
      ratio: formatRatio(ratio(first.medianRequestedMs, drawn)),
      target: `<= ${REQUEST_LEAVES_RATIO.toFixed(2)}x bare app`,
      verdict: verdict(withinBlank(first.medianRequestedMs, REQUEST_LEAVES_RATIO, drawn)),
    },
    {
      measure: 'First start: first card after the answer',
      value: formatMs(first.medianCardAfterAnswerMs),
      reference: `answer at ${formatMs(first.medianAnswerMs)}, card at ${formatMs(first.medianFirstCardMs)}`,
      ratio: '-',
      target: `<= ${formatMs(CARD_AFTER_ANSWER_LIMIT_MS)}`,
      verdict: verdict(
        first.failedRuns > 0
          ? false
          : under(first.medianCardAfterAnswerMs, CARD_AFTER_ANSWER_LIMIT_MS),
      ),
    },
    {
      measure: 'First start: first card painted in the viewport',
      value: formatMs(first.medianFirstVisibleCardMs),
      reference: `request + round trip + transfer + 0.3 s = ${formatMs(first.medianVisibleBudgetMs)}`,
      ratio: formatRatio(ratio(first.medianFirstVisibleCardMs, first.medianVisibleBudgetMs)),
      target: `<= reference (${first.visibleWithinBudget}/${runs} runs; ${first.noVisibleCard} without one)`,
      verdict: verdict(
        first.noVisibleCard > 0
          ? false
          : under(first.medianFirstVisibleCardMs, first.medianVisibleBudgetMs),
      ),
    },
    {
      measure: 'First start: first photo painted in the viewport',
      value: formatMs(first.medianFirstVisiblePhotoMs),
      reference: `first card painted ${formatMs(first.medianFirstVisibleCardMs)}`,
      ratio: '-',
      target: 'reported',
      verdict: 'n/a',
    },
    {
      measure: 'Homepage answer on the wire',
      value: formatBytes(first.medianAnswerBytes),
      reference: `uncompressed ${formatBytes(plainAnswerBytes)}`,
      ratio: formatRatio(ratio(first.medianAnswerBytes, plainAnswerBytes)),
      target: `<= ${ANSWER_COMPRESSION_LIMIT.toFixed(2)}x (compressed)`,
      verdict: verdict(
        under(ratio(first.medianAnswerBytes, plainAnswerBytes), ANSWER_COMPRESSION_LIMIT),
      ),
    },
    {
      measure: `Second start: first card (median of ${of(second)})`,
      value: formatMs(second.medianFirstCardMs),
      reference: `${bare} (request ${formatMs(second.medianRequestedMs)}, answer ${formatMs(second.medianAnswerMs)})`,
      ratio: formatRatio(ratio(second.medianFirstCardMs, drawn)),
      target: `<= ${SECOND_START_CARD_RATIO.toFixed(2)}x bare app (${second.cardBeforeAnswer}/${second.runs.length} before the answer)`,
      verdict: verdict(
        second.failedRuns > 0
          ? false
          : withinBlank(second.medianFirstCardMs, SECOND_START_CARD_RATIO, drawn),
      ),
    },
    {
      measure: `Cold starts: disk copy missing after a first start`,
      value: String(diskCopyMissing),
      reference: `${runs} first starts`,
      ratio: '-',
      target: '0',
      verdict: verdict(diskCopyMissing === 0),
    },
    {
      measure: `Cold starts: GETs sent twice until idle (${first.runs.length + second.runs.length} starts)`,
      value: String(twice.length),
      reference: `${notIdle} starts not idle in 45 s`,
      ratio: '-',
      target: twice.length
        ? [...new Set(twice.map((d) => d.request))].join(', ')
        : '0 (cache-busting queries set aside), every start idle',
      verdict: verdict(twice.length === 0 && notIdle === 0),
    },
  );
  return rows;
}

/**
 * Judges one role's start against its expected list of requests. The count must equal the minimum:
 * with a minimum of 5, both 6 and 4 requests fail. A result that is not there gives no row.
 */
function requestRow(name: string, result: StartRequestsResult | undefined): ReportRow[] {
  if (!result) return [];
  // Exactly the minimum: each of its requests once on its path, whatever the query, and nothing else.
  const clean =
    result.duplicates.length === 0 &&
    result.repeated.length === 0 &&
    result.extra.length === 0 &&
    result.missing.length === 0 &&
    result.maxApiRequests === result.minimum.length &&
    result.reachedIdle;
  // The same request may stand in both lists; the set names it once.
  const twice = [
    ...new Set([...result.duplicates, ...result.repeated].map((entry) => entry.request)),
  ];
  // Reasons for a failure, written into the target cell. Conditions that do not apply give empty
  // strings, which filter(Boolean) drops, so a start that meets the minimum shows the bare target
  // text.
  const notes = [
    result.reachedIdle ? '' : 'not idle in 45 s',
    twice.length ? `twice: ${twice.join(', ')}` : '',
    result.extra.length ? `extra: ${result.extra.join(', ')}` : '',
    result.missing.length ? `missing: ${result.missing.join(', ')}` : '',
  ].filter(Boolean);
  // A signed-in start counts only if every run confirmed its session; an undefined `signedIn` is
  // taken as not confirmed. Otherwise a guest's requests would be judged against the signed-in
  // minimum. Guest results need no such check.
  const staged = result.role !== 'signedIn' || result.runs.every((run) => run.signedIn === true);
  // A run with an error, or a session that was not in place, makes the verdict 'n/a' whatever the
  // counts say, because the comparison would not describe the intended start.
  return [
    {
      measure: `${name} start: API requests until idle`,
      value: String(result.maxApiRequests),
      reference: `minimum ${result.minimum.length} (with the release check)`,
      ratio: formatRatio(ratio(result.maxApiRequests, result.minimum.length)),
      target: notes.length ? `exactly the minimum: ${notes.join('; ')}` : 'exactly the minimum',
      verdict: result.runs.some((run) => run.error) || !staged ? 'n/a' : verdict(clean),
    },
  ];
}

/**
 * Gathers the rows of the phases that ran, in the order in which they are printed. Nothing is
 * sorted later, so moving a block here moves its rows in the table.
 */
export function buildRows(results: BenchResults): ReportRow[] {
  const rows: ReportRow[] = [...bundleRows(results.bundle)];
  const modules = results.modules;
  if (modules) {
    // The value cell counts all screen modules that ran before the first card, home's own
    // included. The verdict looks at the others alone: one foreign screen module is enough to
    // fail.
    const other = modules.otherScreens;
    rows.push({
      measure: 'Screen modules before the first card',
      value: String(modules.screensBeforeFirstCard.length),
      reference: `${modules.beforeFirstCard.length} of ${modules.defined} modules ran (${formatBytes(modules.bytesBeforeFirstCard)} of ${formatBytes(modules.bundleBytes)})`,
      ratio: '-',
      target: other.length
        ? `home's only; ${other.length} of ${screenNames(other)}`
        : "home's only",
      verdict: verdict(other.length === 0),
    });
  }
  if (results.coldStart) {
    const { first, second, diskCopyMissing, blank } = results.coldStart;
    rows.push(...startRows(first, second, diskCopyMissing, results.plainAnswerBytes, blank));
  }
  rows.push(...requestRow('Guest', results.requests?.guest));
  rows.push(...requestRow('Signed-in', results.requests?.signedIn));
  const home = results.homeRendering;
  if (home) {
    // Two conditions must hold. Three rows of six cards make 18 and pass under 24, but a single
    // row that mounted all its cards fails even when the total is below the limit.
    rows.push({
      measure: `Home: cards mounted as it opens (${home.rowsMounted}/${home.rowsTotal} rows)`,
      value: String(home.mounted),
      reference: `ads in rows ${home.adsInRows} (visible ${home.visible})`,
      ratio: formatRatio(ratio(home.mounted, home.adsInRows)),
      target: home.rowsFullyMounted.length
        ? `<= ${HOME_CARDS_LIMIT}; fully mounted: ${home.rowsFullyMounted.join(', ')}`
        : `<= ${HOME_CARDS_LIMIT}`,
      verdict: verdict(home.rowsFullyMounted.length === 0 && home.mounted <= HOME_CARDS_LIMIT),
    });
  }
  const search = results.search;
  if (search) {
    // Needs both heaps; with one missing the growth is unknown and the row is 'n/a'. From 20 MiB
    // to 23.6 MiB the growth is 3.6 MiB, under the 5 MiB limit, and a heap that shrank gives a
    // negative number, which passes.
    const growth =
      search.medianHeapLastPage === undefined || search.medianHeapFirstPage === undefined
        ? undefined
        : search.medianHeapLastPage - search.medianHeapFirstPage;
    // The fallback comes before String(), which would otherwise print the word "undefined" in the
    // table.
    rows.push({
      measure: `Search: cards mounted after ${search.medianPagesLoaded ?? 'n/a'} pages`,
      value: String(search.medianCardsMounted ?? 'n/a'),
      reference: `ads loaded ${search.medianResultsLoaded ?? 'n/a'} (visible ${search.medianCardsVisible ?? 'n/a'})`,
      ratio: formatRatio(ratio(search.medianCardsMounted, search.medianResultsLoaded)),
      target: `<= ${SEARCH_CARDS_LIMIT}`,
      verdict: verdict(under(search.medianCardsMounted, SEARCH_CARDS_LIMIT)),
    });
    // The ratio is shown for information; the limit applies to the difference in bytes.
    rows.push({
      measure: 'Search: JS heap growth, page 1 to page 10',
      value: formatBytes(growth),
      reference: `heap after page 1 ${formatBytes(search.medianHeapFirstPage)}`,
      ratio: formatRatio(search.heapRatio),
      target: `<= ${formatBytes(SEARCH_HEAP_GROWTH_LIMIT)}`,
      verdict: verdict(under(growth, SEARCH_HEAP_GROWTH_LIMIT)),
    });
  }
  rows.push(...interactionRows(results.interactions));
  // The bare draw of the start phase is preferred. The separately measured one is used when the
  // accounting phase ran alone; with neither, the rows that scale by it are 'n/a'.
  rows.push(
    ...accountingRows(
      results.accounting,
      results.coldStart?.blank?.medianDrawnMs ?? results.blank?.medianDrawnMs,
    ),
  );
  rows.push(...accountingGrowthRows(results.accountingGrowth));
  const chat = results.chat;
  if (chat) {
    // The verdict rests on the thread's own reads. Reads of the badge list are printed in the
    // target cell and do not affect it.
    rows.push({
      measure: 'Chat thread open: thread reads per minute',
      value: chat.open ? String(chat.open.threadReads) : 'n/a',
      reference: `one per 10 s = ${THREAD_READS_PER_MINUTE}`,
      ratio: formatRatio(ratio(chat.open?.threadReads, THREAD_READS_PER_MINUTE)),
      target: `${THREAD_READS_PER_MINUTE}, counted a simulated second at a time (+${chat.open?.listReads ?? 'n/a'} badge list reads)`,
      verdict: verdict(chat.open ? chat.open.threadReads === THREAD_READS_PER_MINUTE : undefined),
    });
    // Thread reads, list reads and any other request are added together, since a screen that was
    // left should cause none of them: a single request in the minute fails the row.
    rows.push({
      measure: 'Chat thread left: requests per minute',
      value: chat.afterLeaving
        ? String(
            chat.afterLeaving.threadReads +
              chat.afterLeaving.listReads +
              chat.afterLeaving.other.length,
          )
        : 'n/a',
      reference: 'none',
      ratio: '-',
      target: '0',
      verdict: verdict(
        chat.afterLeaving
          ? chat.afterLeaving.threadReads +
              chat.afterLeaving.listReads +
              chat.afterLeaving.other.length ===
              0
          : undefined,
      ),
    });
  }
  return rows;
}

/**
 * The parts are measured separately, so each one that is present adds its rows and a missing one
 * is passed over.
 */
function interactionRows(result: InteractionResult | undefined): ReportRow[] {
  if (!result) return [];
  const rows: ReportRow[] = [];
  const { typing, searchTap, cardTap, adsHeap } = result;
  if (typing) {
    // The limit follows the bare input: 8 ms there allows 16 ms here. Without the check for
    // undefined the product would be NaN, and a comparison with NaN is false, turning a missing
    // reference into a FAIL.
    rows.push({
      measure: `Home search: key press to its frame (${typing.homeKeyMs.length} keys)`,
      value: formatMs(typing.medianHomeKeyMs),
      reference: `a bare input ${formatMs(typing.medianBareKeyMs)}`,
      ratio: formatRatio(ratio(typing.medianHomeKeyMs, typing.medianBareKeyMs)),
      target: `<= ${KEY_TO_FRAME_RATIO.toFixed(2)}x the bare input`,
      verdict: verdict(
        typing.medianBareKeyMs === undefined
          ? undefined
          : under(typing.medianHomeKeyMs, KEY_TO_FRAME_RATIO * typing.medianBareKeyMs),
      ),
    });
  }
  if (searchTap) {
    // Judged by the time between answer and card, which has a median of its own, so a slow answer
    // does not count against the app. The 500 ms limit is not applied to the two medians shown.
    rows.push({
      measure: 'Home search tap to the first result card',
      value: formatMs(searchTap.medianCardMs),
      reference: `search answer ${formatMs(searchTap.medianAnswerMs)}`,
      ratio: formatRatio(ratio(searchTap.medianCardMs, searchTap.medianAnswerMs)),
      target: `<= answer + ${formatMs(AFTER_READS_LIMIT_MS)} (+${formatMs(searchTap.medianCardAfterAnswerMs)})`,
      verdict: verdict(under(searchTap.medianCardAfterAnswerMs, AFTER_READS_LIMIT_MS)),
    });
  }
  if (cardTap) {
    rows.push({
      measure: 'Card tap to the detail photo painted',
      value: formatMs(cardTap.medianPhotoMs),
      reference: `detail read ${formatMs(cardTap.medianReadMs)}`,
      ratio: '-',
      target: `<= ${formatMs(DETAIL_PHOTO_LIMIT_MS)} (the card's photo is cached)`,
      verdict: verdict(under(cardTap.medianPhotoMs, DETAIL_PHOTO_LIMIT_MS)),
    });
  }
  if (adsHeap) {
    // The sign is written separately and formatBytes gets the absolute size: 10 MiB to 8 MiB shows
    // a minus before 2 MiB, and no change shows a plus.
    const growth = (from: number, to: number) =>
      `${to >= from ? '+' : '-'}${formatBytes(Math.abs(to - from))}`;
    rows.push({
      measure: `JS heap after opening and leaving ${adsHeap.early} ads`,
      value: formatBytes(adsHeap.afterEarly),
      reference: `before ${formatBytes(adsHeap.before)}`,
      ratio: formatRatio(ratio(adsHeap.afterEarly, adsHeap.before)),
      target: `<= before + ${formatBytes(ADS_HEAP_GROWTH_LIMIT)} (${growth(adsHeap.before, adsHeap.afterEarly)})`,
      verdict: verdict(adsHeap.afterEarly - adsHeap.before <= ADS_HEAP_GROWTH_LIMIT),
    });
    // The later round is compared with the heap after the early one, not with the start. Each
    // stage may thus add 2 MiB, and memory gained in the early round is not charged twice.
    if (adsHeap.afterAll !== undefined) {
      rows.push({
        measure: `JS heap after opening and leaving ${adsHeap.opened} ads`,
        value: formatBytes(adsHeap.afterAll),
        reference: `after ${adsHeap.early} ads ${formatBytes(adsHeap.afterEarly)}`,
        ratio: formatRatio(ratio(adsHeap.afterAll, adsHeap.afterEarly)),
        target: `<= after ${adsHeap.early} + ${formatBytes(ADS_HEAP_GROWTH_LIMIT)} (${growth(adsHeap.afterEarly, adsHeap.afterAll)})`,
        verdict: verdict(adsHeap.afterAll - adsHeap.afterEarly <= ADS_HEAP_GROWTH_LIMIT),
      });
    }
  }
  return rows;
}

/**
 * The bare draw comes in as a parameter because it may stem from either of two phases. One failed
 * run fails the tiles row and both Inventory rows; the tab rows are judged by their own medians.
 */
function accountingRows(
  result: AccountingResult | undefined,
  blankDrawnMs: number | undefined,
): ReportRow[] {
  if (!result) return [];
  const runs = result.runs.length;
  const failed = result.runs.filter((run) => run.error).length;
  // The tiles may come 500 ms after the reads: reads finished in 700 ms allow 1200 ms. The
  // undefined check keeps a missing read time from turning the sum into NaN.
  const rows: ReportRow[] = [
    {
      measure: `Accounting: open to overview tiles (median of ${runs - failed}/${runs})`,
      value: formatMs(result.medianTilesMs),
      reference: `its first ${FIRST_READS_LABEL} reads in ${formatMs(result.medianReadsMs)}`,
      ratio: formatRatio(ratio(result.medianTilesMs, result.medianReadsMs)),
      target: `<= reads + ${formatMs(AFTER_READS_LIMIT_MS)}`,
      verdict: verdict(
        failed > 0
          ? false
          : under(
              result.medianTilesMs,
              result.medianReadsMs === undefined
                ? undefined
                : result.medianReadsMs + AFTER_READS_LIMIT_MS,
            ),
      ),
    },
  ];
  const bare = `bare app drawn ${formatMs(blankDrawnMs)}`;
  // Both rows scale by the bare draw: at 400 ms the first cards have 400 ms and the longest task
  // 200 ms. The first measures the wait, the second how long the page could not respond.
  rows.push(
    {
      measure: `Accounting: Inventory's first cards (${result.stockItems ?? 'n/a'} items)`,
      value: formatMs(result.medianInventoryCardMs),
      reference: bare,
      ratio: formatRatio(ratio(result.medianInventoryCardMs, blankDrawnMs)),
      target: `<= ${INVENTORY_CARDS_RATIO.toFixed(2)}x bare app`,
      verdict: verdict(
        failed > 0
          ? false
          : withinBlank(result.medianInventoryCardMs, INVENTORY_CARDS_RATIO, blankDrawnMs),
      ),
    },
    {
      measure: "Accounting: Inventory's longest main-thread task",
      value: formatMs(result.medianInventoryLongestTaskMs),
      reference: bare,
      ratio: formatRatio(ratio(result.medianInventoryLongestTaskMs, blankDrawnMs)),
      target: `<= ${INVENTORY_TASK_RATIO.toFixed(2)}x bare app (Long Tasks, over 50 ms)`,
      verdict: verdict(
        failed > 0
          ? false
          : withinBlank(result.medianInventoryLongestTaskMs, INVENTORY_TASK_RATIO, blankDrawnMs),
      ),
    },
  );
  for (const tab of result.tabs) {
    // A tab that reads gets its read time plus 500 ms, and one that does not gets 500 ms alone.
    // With reads but no median for them, the read time counts as 0, so the limit is the plain 500
    // ms.
    const limit = (tab.reads > 0 ? (tab.medianReadsMs ?? 0) : 0) + AFTER_READS_LIMIT_MS;
    // A windowed list keeps drawing cards in batches after the first screen: its last change
    // says little. Inventory is judged by its first cards and its longest task above.
    if (tab.tab === 'Inventory' && tab.reads === 0) {
      // Applies while Inventory opens without a read. Should it start reading, it falls through to
      // the ordinary row below and is judged by its reads.
      rows.push({
        measure: 'Accounting: switch to Inventory, last batch drawn',
        value: formatMs(tab.medianDrawnMs),
        reference: 'no read',
        ratio: '-',
        target: 'reported (judged by its first cards and longest task)',
        verdict: 'n/a',
      });
      // Skips the judged row, so Inventory does not appear twice with two different verdicts.
      continue;
    }
    rows.push({
      measure: `Accounting: switch to ${tab.tab}`,
      value: formatMs(tab.medianDrawnMs),
      reference:
        tab.reads > 0 ? `${tab.reads} read(s) in ${formatMs(tab.medianReadsMs)}` : 'no read',
      ratio: '-',
      target:
        tab.reads > 0
          ? `<= reads + ${formatMs(AFTER_READS_LIMIT_MS)}`
          : `<= ${formatMs(AFTER_READS_LIMIT_MS)}`,
      verdict: verdict(under(tab.medianDrawnMs, limit)),
    });
  }
  const redraws = result.cardRedraws;
  if (redraws) {
    // An error takes the place of the reference text and fails the row. A count that is undefined
    // prints 'n/a' as its value but fails too, because it is not equal to 0.
    rows.push({
      measure: `Accounting: cards redrawn by typing in a sheet (${redraws.keys} keys)`,
      value: String(redraws.redrawn ?? 'n/a'),
      reference: redraws.error
        ? redraws.error
        : `${redraws.drawnBefore ?? 'n/a'} card drawings as Inventory opened`,
      ratio: '-',
      target: '0 (counted in an instrumented build)',
      verdict: verdict(redraws.error ? false : redraws.redrawn === 0),
    });
  }
  return rows;
}

/**
 * Declared below its use: accountingRows reads it when called, by which time the module has been
 * evaluated. The word is fixed text and does not follow a change in the number of reads measured.
 */
const FIRST_READS_LABEL = 'five';

/** The screens a list of modules belongs to, by their `…Screen` file or folder. */
function screenNames(files: string[]): string {
  // A set, because several modules can belong to one screen and its name should be printed once.
  const names = new Set<string>();
  for (const file of files) {
    // The extension has to go first, since the pattern below looks for "Screen" at the very end of
    // a part: "ChatThreadScreen.tsx" would not match, "ChatThreadScreen" does.
    const parts = file.replace(/\.(tsx?|jsx?)$/, '').split('/');
    // The first matching part wins, so a screen's folder is taken before the file inside it.
    // Without a match, the third and fourth path parts serve:
    // src/screens/wholesale/accounting/AccountingTabContent.tsx becomes "wholesale/accounting".
    names.add(parts.find((part) => /Screen$/.test(part)) ?? parts.slice(2, 4).join('/'));
  }
  return [...names].join(', ');
}

/**
 * Lays the rows out as plain text in two passes: the first finds the widest cell of each column,
 * the second pads every cell to that width. With no rows it still returns the header and the rule.
 */
export function renderTable(rows: ReportRow[]): string {
  // The type allows no heading text as a verdict, so 'n/a' holds the place here. The real heading
  // is put in twice below, once for measuring widths and once for printing.
  const header: ReportRow = {
    measure: 'Measure',
    value: 'Value',
    reference: 'Reference (same run)',
    ratio: 'Ratio',
    target: 'Target',
    verdict: 'n/a',
  };
  // Sets the order from left to right. The widths are looked up by position in this same list.
  const columns: (keyof ReportRow)[] = [
    'measure',
    'value',
    'reference',
    'ratio',
    'target',
    'verdict',
  ];
  // The heading takes part in the measuring: "Verdict" has 7 characters and "PASS" 4, so widths
  // taken from the rows alone would leave the last column too narrow.
  const all = [{ ...header, verdict: 'Verdict' }, ...rows];
  const widths = columns.map((column) => Math.max(...all.map((row) => String(row[column]).length)));
  // Cells are joined by two spaces, and the padding after the last one is trimmed, so lines carry
  // no trailing blanks.
  const line = (row: ReportRow, isHeader = false) =>
    columns
      .map((column, index) => {
        const text = isHeader && column === 'verdict' ? 'Verdict' : String(row[column]);
        // Numbers are padded on the left so that their right edges line up; the text columns are
        // padded on the right.
        return column === 'value' || column === 'ratio'
          ? text.padStart(widths[index])
          : text.padEnd(widths[index]);
      })
      .join('  ')
      .trimEnd();
  // Uses the same widths and the same two-space gap as the lines, which keeps the dashes under
  // their headings.
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header, true), rule, ...rows.map((row) => line(row))].join('\n');
}

/**
 * Text printed apart from the table. Both lists are shown in the order they arrive, so their
 * ranking has to be done beforehand. Without a bundle result the string is empty.
 */
export function renderModules(bundle: BundleResult | undefined): string {
  if (!bundle) return '';
  const lines = ['Ten largest modules of the app bundle (bytecode bytes from its source map):'];
  bundle.topModules.forEach((entry, index) => {
    // Positions start at 1 and are padded to two characters, so 9 and 10 line up.
    lines.push(
      `  ${String(index + 1).padStart(2)}. ${formatBytes(entry.bytes).padStart(10)}  ${entry.module}`,
    );
  });
  lines.push('Largest growth over the bare app, by package:');
  // At most six packages are shown; slice() returns fewer without complaint when the list is
  // shorter.
  for (const entry of bundle.growthByPackage.slice(0, 6)) {
    // The plus is joined to the size before padding, so it stands directly against the number and
    // not at the left edge of the column.
    lines.push(`      ${`+${formatBytes(entry.bytes)}`.padStart(11)}  ${entry.module}`);
  }
  return lines.join('\n');
}
