// The one table `npm run bench` prints, built from the measured results.
import type { BundleResult } from './androidBundle';
import type { ChatResult } from './chatPolling';
import type { ColdStartResult, StartSummary } from './coldStart';
import type { HomeRendering } from './homeRows';
import type { SearchResult } from './searchPages';
import type { StartRequestsResult } from './startRequests';
import { formatBytes, formatMs, formatRatio, ratio } from './stats';

export const BUNDLE_RATIO_LIMIT = 1.6;
export const FIRST_START_RATIO_LIMIT = 1.5;
export const HEAP_RATIO_LIMIT = 3;
export const THREAD_READS_PER_MINUTE = 6;

export type Verdict = 'PASS' | 'FAIL' | 'n/a';

export type ReportRow = {
  measure: string;
  value: string;
  reference: string;
  ratio: string;
  target: string;
  verdict: Verdict;
};

export type BenchResults = {
  bundle?: BundleResult;
  coldStart?: ColdStartResult;
  homeRendering?: HomeRendering;
  requests?: { guest?: StartRequestsResult; signedIn?: StartRequestsResult };
  search?: SearchResult;
  chat?: ChatResult;
  errors: { phase: string; message: string }[];
};

const verdict = (ok: boolean | undefined): Verdict =>
  ok === undefined ? 'n/a' : ok ? 'PASS' : 'FAIL';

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

function startRow(name: string, summary: StartSummary, second: boolean): ReportRow {
  const ok =
    summary.medianRatio === undefined
      ? undefined
      : second
        ? summary.cardBeforeAnswer === summary.runs.length
        : summary.medianRatio <= FIRST_START_RATIO_LIMIT;
  const runs = summary.runs.length;
  return {
    measure: `${name}: first card (median of ${runs - summary.failedRuns}/${runs})`,
    value: formatMs(summary.medianFirstCardMs),
    reference: `homepage answer ${formatMs(summary.medianAnswerMs)}`,
    ratio: formatRatio(summary.medianRatio),
    target: second
      ? `card before answer (${summary.cardBeforeAnswer}/${runs} runs)`
      : `<= ${FIRST_START_RATIO_LIMIT.toFixed(2)}x`,
    verdict: verdict(ok),
  };
}

function requestRow(name: string, result: StartRequestsResult | undefined): ReportRow[] {
  if (!result) return [];
  const clean =
    result.duplicates.length === 0 && result.extra.length === 0 && result.missing.length === 0;
  const notes = [
    result.duplicates.length ? `twice: ${result.duplicates.map((d) => d.request).join(', ')}` : '',
    result.extra.length ? `extra: ${result.extra.join(', ')}` : '',
    result.missing.length ? `missing: ${result.missing.join(', ')}` : '',
  ].filter(Boolean);
  const staged = result.role !== 'signedIn' || result.runs.every((run) => run.signedIn === true);
  return [
    {
      measure: `${name} start: API requests until idle`,
      value: String(result.maxApiRequests),
      reference: `minimum ${result.minimum.length}`,
      ratio: formatRatio(ratio(result.maxApiRequests, result.minimum.length)),
      target: notes.length ? notes.join('; ') : 'minimum, no GET twice',
      verdict: result.runs.some((run) => run.error) || !staged ? 'n/a' : verdict(clean),
    },
  ];
}

export function buildRows(results: BenchResults): ReportRow[] {
  const rows: ReportRow[] = [...bundleRows(results.bundle)];
  if (results.coldStart) {
    const { first, second } = results.coldStart;
    rows.push(startRow('First start', first, false));
    rows.push(startRow('Second start', second, true));
    const twice = [...first.duplicates, ...second.duplicates];
    rows.push({
      measure: `Cold starts: GETs sent twice (${first.runs.length + second.runs.length} starts)`,
      value: String(twice.length),
      reference: 'none',
      ratio: '-',
      target: twice.length ? [...new Set(twice.map((d) => d.request))].join(', ') : '0',
      verdict: verdict(twice.length === 0),
    });
  }
  rows.push(...requestRow('Guest', results.requests?.guest));
  rows.push(...requestRow('Signed-in', results.requests?.signedIn));
  const home = results.homeRendering;
  if (home) {
    rows.push({
      measure: `Home: cards mounted when settled (${home.rowsMounted}/${home.rowsTotal} rows)`,
      value: String(home.mounted),
      reference: `ads in rows ${home.adsInRows} (visible ${home.visible})`,
      ratio: formatRatio(ratio(home.mounted, home.adsInRows)),
      target: home.rowsFullyMounted.length
        ? `fully mounted: ${home.rowsFullyMounted.join(', ')}`
        : 'windowed rows',
      verdict: verdict(home.rowsFullyMounted.length === 0 && home.mounted < home.adsInRows),
    });
  }
  const search = results.search;
  if (search) {
    rows.push({
      measure: `Search: cards mounted after ${search.medianPagesLoaded ?? 'n/a'} pages`,
      value: String(search.medianCardsMounted ?? 'n/a'),
      reference: `ads loaded ${search.medianResultsLoaded ?? 'n/a'} (visible ${search.medianCardsVisible ?? 'n/a'})`,
      ratio: formatRatio(ratio(search.medianCardsMounted, search.medianResultsLoaded)),
      target: 'windowed list',
      verdict: verdict(
        search.medianCardsMounted === undefined || search.medianResultsLoaded === undefined
          ? undefined
          : search.medianCardsMounted < search.medianResultsLoaded,
      ),
    });
    rows.push({
      measure: 'JS heap after 10 pages of search',
      value: formatBytes(search.medianHeapLastPage),
      reference: `after page 1 ${formatBytes(search.medianHeapFirstPage)}`,
      ratio: formatRatio(search.heapRatio),
      target: `< ${HEAP_RATIO_LIMIT.toFixed(2)}x (growth over home ${formatRatio(search.growthRatio)})`,
      verdict: verdict(
        search.heapRatio === undefined ? undefined : search.heapRatio < HEAP_RATIO_LIMIT,
      ),
    });
  }
  const chat = results.chat;
  if (chat) {
    rows.push({
      measure: 'Chat thread open: thread reads per minute',
      value: chat.open ? String(chat.open.threadReads) : 'n/a',
      reference: `one per 10 s = ${THREAD_READS_PER_MINUTE}`,
      ratio: formatRatio(ratio(chat.open?.threadReads, THREAD_READS_PER_MINUTE)),
      target: `${THREAD_READS_PER_MINUTE} (+${chat.open?.listReads ?? 'n/a'} badge list reads)`,
      verdict: verdict(chat.open ? chat.open.threadReads === THREAD_READS_PER_MINUTE : undefined),
    });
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

export function renderTable(rows: ReportRow[]): string {
  const header: ReportRow = {
    measure: 'Measure',
    value: 'Value',
    reference: 'Reference (same run)',
    ratio: 'Ratio',
    target: 'Target',
    verdict: 'n/a',
  };
  const columns: (keyof ReportRow)[] = [
    'measure',
    'value',
    'reference',
    'ratio',
    'target',
    'verdict',
  ];
  const all = [header, ...rows];
  const widths = columns.map((column) => Math.max(...all.map((row) => String(row[column]).length)));
  const line = (row: ReportRow, isHeader = false) =>
    columns
      .map((column, index) => {
        const text = isHeader && column === 'verdict' ? 'Verdict' : String(row[column]);
        return column === 'value' || column === 'ratio'
          ? text.padStart(widths[index])
          : text.padEnd(widths[index]);
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header, true), rule, ...rows.map((row) => line(row))].join('\n');
}

export function renderModules(bundle: BundleResult | undefined): string {
  if (!bundle) return '';
  const lines = ['Ten largest modules of the app bundle (bytecode bytes from its source map):'];
  bundle.topModules.forEach((entry, index) => {
    lines.push(
      `  ${String(index + 1).padStart(2)}. ${formatBytes(entry.bytes).padStart(10)}  ${entry.module}`,
    );
  });
  lines.push('Largest growth over the bare app, by package:');
  for (const entry of bundle.growthByPackage.slice(0, 6)) {
    lines.push(`      ${`+${formatBytes(entry.bytes)}`.padStart(11)}  ${entry.module}`);
  }
  return lines.join('\n');
}
