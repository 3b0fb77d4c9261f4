// How the accounting reads grow with the books: one business's dashboard and parties list at
// N and at 4N parties, each party with an opening balance and every second one a payment
// received. demo-api runs in this process and is read through Fastify's inject, so only the
// server's own work is timed. Linear reads take about 4x the time at 4x the records; a read
// that scans the journal once per party takes about 16x.
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../demo-api/app';
import { DEMO_ACCOUNTS } from '../demo-api/seed/accounts';
import { formatMs, formatRatio, median, ratio } from './stats';
import type { ReportRow } from './report';

export const GROWTH_RATIO_LIMIT = 5;
export const GROWTH_PARTIES = 1_000;
export const GROWTH_RUNS = 21;
const P = '/api/wholesale/accounts';

export const GROWTH_READS = [
  { read: 'dashboard', path: `${P}/dashboard` },
  { read: 'parties', path: `${P}/parties` },
] as const;

export type GrowthRead = {
  read: string;
  /** Median time of one read at N and at 4N parties. */
  smallMs?: number;
  largeMs?: number;
  ratio?: number;
  smallSamples: number[];
  largeSamples: number[];
};

export type AccountingGrowthResult = {
  smallParties: number;
  largeParties: number;
  reads: GrowthRead[];
};

export type GrowthBooks = {
  app: FastifyInstance;
  /** Parties added so far. */
  parties: number;
  /** Adds parties (with their opening balance and payment) until there are `total`. */
  growTo: (total: number) => Promise<void>;
  /** Median time of one read, over `runs` samples (after a few unmeasured, unless told not to). */
  time: (
    path: string,
    runs: number,
    warmUp?: boolean,
  ) => Promise<{ medianMs?: number; samples: number[] }>;
  close: () => Promise<void>;
};

type Answer = { statusCode: number; body: string };

function expectOk(answer: Answer, what: string): Record<string, unknown> {
  if (answer.statusCode >= 300)
    throw new Error(`${what} answered ${answer.statusCode}: ${answer.body}`);
  return JSON.parse(answer.body) as Record<string, unknown>;
}

/** The seeded wholesaler's books in a demo-api of this process, ready to grow. */
export async function openGrowthBooks(): Promise<GrowthBooks> {
  const app = buildApp();
  await app.ready();
  const { email, password } = DEMO_ACCOUNTS.wholesaler;
  const login = expectOk(
    await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } }),
    'sign-in',
  );
  const headers = { authorization: `Bearer ${String(login.token)}` };
  const accounts = expectOk(
    await app.inject({ method: 'GET', url: `${P}/cash-bank`, headers }),
    'cash-bank',
  ).accounts as { id: string }[];
  const tillId = accounts[0].id;
  const books: GrowthBooks = {
    app,
    parties: 0,
    growTo: async (total) => {
      while (books.parties < total) {
        books.parties += 1;
        const n = books.parties;
        const party = expectOk(
          await app.inject({
            method: 'POST',
            url: `${P}/parties`,
            headers,
            payload: {
              name: `Bench Trader ${n}`,
              type: n % 3 === 0 ? 'SUPPLIER' : n % 3 === 1 ? 'CUSTOMER' : 'BOTH',
              openingReceivable: n % 3 === 0 ? 0 : 100 + (n % 97),
              openingPayable: n % 3 === 1 ? 0 : 50 + (n % 89),
            },
          }),
          'adding a party',
        ).party as { id: string };
        if (n % 2 === 0) {
          expectOk(
            await app.inject({
              method: 'POST',
              url: `${P}/payments`,
              headers,
              payload: {
                direction: 'INBOUND',
                partyId: party.id,
                cashBankAccountId: tillId,
                amount: 25 + (n % 50),
                method: 'CASH',
              },
            }),
            'a payment',
          );
        }
      }
    },
    time: async (path, runs, warmUp = true) => {
      // Only the status is checked while timing: parsing the answer is the client's work.
      const read = async () => {
        const answer = await app.inject({ method: 'GET', url: path, headers });
        if (answer.statusCode !== 200) expectOk(answer, path);
      };
      if (warmUp) for (let warm = 0; warm < 3; warm += 1) await read();
      const samples: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const from = performance.now();
        await read();
        samples.push(performance.now() - from);
      }
      return { medianMs: median(samples), samples };
    },
    close: () => app.close(),
  };
  return books;
}

const timeText = (ms: number | undefined) =>
  ms === undefined ? 'n/a' : ms < 10 ? `${ms.toFixed(2)} ms` : formatMs(ms);

export async function measureAccountingGrowth(
  options: { parties?: number; runs?: number; log?: (line: string) => void } = {},
): Promise<AccountingGrowthResult> {
  const small = options.parties ?? GROWTH_PARTIES;
  const runs = options.runs ?? GROWTH_RUNS;
  // Two demo-apis side by side in one heap, read in turn: the machine's load and the
  // collector's work fall on both alike, and the ratio is the reads' own growth.
  const atSmall = await openGrowthBooks();
  const atLarge = await openGrowthBooks();
  try {
    await atSmall.growTo(small);
    await atLarge.growTo(small * 4);
    const reads: GrowthRead[] = [];
    for (const { read, path } of GROWTH_READS) {
      const smallSamples: number[] = [];
      const largeSamples: number[] = [];
      await atSmall.time(path, 0);
      await atLarge.time(path, 0);
      for (let run = 0; run < runs; run += 1) {
        smallSamples.push(...(await atSmall.time(path, 1, false)).samples);
        largeSamples.push(...(await atLarge.time(path, 1, false)).samples);
      }
      const smallMs = median(smallSamples);
      const largeMs = median(largeSamples);
      options.log?.(
        `  ${read}: ${timeText(smallMs)} at ${small} parties, ${timeText(largeMs)} at ${small * 4}`,
      );
      reads.push({
        read,
        smallMs,
        largeMs,
        ratio: ratio(largeMs, smallMs),
        smallSamples,
        largeSamples,
      });
    }
    return { smallParties: small, largeParties: small * 4, reads };
  } finally {
    await atSmall.close();
    await atLarge.close();
  }
}

export function accountingGrowthRows(result: AccountingGrowthResult | undefined): ReportRow[] {
  if (!result) return [];
  return result.reads.map((read) => ({
    measure: `Accounting ${read.read} read at ${result.largeParties} parties`,
    value: timeText(read.largeMs),
    reference: `${result.smallParties} parties ${timeText(read.smallMs)}`,
    ratio: formatRatio(read.ratio),
    target: `<= ${GROWTH_RATIO_LIMIT.toFixed(2)}x at 4x the records`,
    verdict: read.ratio === undefined ? 'n/a' : read.ratio <= GROWTH_RATIO_LIMIT ? 'PASS' : 'FAIL',
  }));
}
