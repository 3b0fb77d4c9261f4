// Every request of a cold start until the home screen is idle, for a guest and for a
// signed-in verified user, against the least the app must ask for.
import type { Browser } from '@playwright/test';

import { newPhoneContext, newThrottledPage } from './browser';
import {
  HOME_LIST_TEST_ID,
  HOMEPAGE_PATH,
  IDLE_MAX_MS,
  IDLE_QUIET_MS,
  settledCardCount,
  type CardCount,
} from './coldStart';
import { resetDemo, signInToken, type DemoServer } from './demoServer';
import { readStartTimings } from './pageScripts';
import {
  compareWithMinimum,
  describe,
  duplicateGets,
  repeatedPaths,
  RequestLog,
  waitForApiIdle,
} from './requestLog';

/**
 * The least a start asks for, each exactly once: the home screen's reads, and the release
 * check (2.2 s after start, at most once in 6 hours: always on a fresh profile).
 */
export const GUEST_MINIMUM = [
  'GET /api/categories',
  `GET ${HOMEPAGE_PATH}`,
  'GET /api/app/android/latest',
];
export const SIGNED_IN_MINIMUM = [
  ...GUEST_MINIMUM,
  'GET /api/auth/me',
  'GET /api/favorites',
  'GET /api/safety/block',
  'GET /api/conversations',
];

export type Role = 'guest' | 'signedIn';

export type StartRequestsRun = {
  api: string[];
  duplicates: { request: string; times: number }[];
  /** Requests sent more than once on the same path, whatever their queries. */
  repeated: { request: string; times: number }[];
  missing: string[];
  extra: string[];
  analyticsHits: number;
  photos: number;
  other: string[];
  reachedIdle: boolean;
  /** Cards mounted once the home list settled, at the top of the page as it opens. */
  cards?: CardCount;
  signedIn?: boolean;
  error?: string;
};

export type StartRequestsResult = {
  role: Role;
  minimum: string[];
  runs: StartRequestsRun[];
  /** The most API requests any run made. */
  maxApiRequests: number;
  /** Every run fell quiet within the limit (a start that keeps polling never does). */
  reachedIdle: boolean;
  duplicates: { request: string; times: number }[];
  repeated: { request: string; times: number }[];
  extra: string[];
  missing: string[];
};

async function oneRun(browser: Browser, server: DemoServer, role: Role): Promise<StartRequestsRun> {
  await resetDemo(server);
  const sessionToken = role === 'signedIn' ? await signInToken(server, 'verified') : undefined;
  const context = await newPhoneContext(browser, server.origin, { sessionToken, stayAtTop: true });
  try {
    const page = await newThrottledPage(context, server.origin, { cpu: true, network: true });
    const log = new RequestLog(page, server.origin);
    try {
      await page.goto(`${server.origin}/`, { waitUntil: 'commit', timeout: 30_000 });
      await page.waitForFunction(
        `(() => { const t = ${readStartTimings(HOMEPAGE_PATH)}; return t.firstCardFrame !== undefined && t.answerAt !== undefined; })()`,
        undefined,
        { timeout: IDLE_MAX_MS, polling: 200 },
      );
    } catch (error) {
      return {
        ...summariseLog(log, role),
        reachedIdle: false,
        error: (error as Error).message.split('\n')[0],
      };
    }
    const cards = await settledCardCount(page, HOME_LIST_TEST_ID);
    const reachedIdle = await waitForApiIdle(log, IDLE_QUIET_MS, IDLE_MAX_MS);
    return { ...summariseLog(log, role), reachedIdle, cards };
  } finally {
    await context.close();
  }
}

function summariseLog(log: RequestLog, role: Role): Omit<StartRequestsRun, 'reachedIdle'> {
  const api = log.api();
  const minimum = role === 'guest' ? GUEST_MINIMUM : SIGNED_IN_MINIMUM;
  const { missing, extra } = compareWithMinimum(api, minimum);
  const me = api.find((entry) => entry.path.split('?')[0] === '/api/auth/me');
  return {
    api: describe(api),
    duplicates: duplicateGets(api),
    repeated: repeatedPaths(api),
    missing,
    extra,
    analyticsHits: log.count('analytics'),
    photos: log.count('photo'),
    other: describe(log.entries.filter((entry) => entry.kind === 'other')),
    signedIn: role === 'signedIn' ? me?.status === 200 : undefined,
  };
}

export async function measureStartRequests(
  browser: Browser,
  server: DemoServer,
  role: Role,
  runs: number,
  onProgress: (line: string) => void,
): Promise<StartRequestsResult> {
  const results: StartRequestsRun[] = [];
  for (let index = 0; index < runs; index += 1) {
    const run = await oneRun(browser, server, role);
    results.push(run);
    onProgress(
      `  ${role} start ${index + 1}/${runs}: ${run.api.length} API requests, ${run.duplicates.length} sent twice` +
        `${run.reachedIdle ? '' : ' (not idle in time)'}${run.error ? ` ! ${run.error}` : ''}`,
    );
  }
  const merge = <T>(pick: (run: StartRequestsRun) => T[], key: (item: T) => string) => {
    const seen = new Map<string, T>();
    for (const run of results)
      for (const item of pick(run)) if (!seen.has(key(item))) seen.set(key(item), item);
    return [...seen.values()];
  };
  return {
    role,
    minimum: role === 'guest' ? GUEST_MINIMUM : SIGNED_IN_MINIMUM,
    runs: results,
    maxApiRequests: Math.max(0, ...results.map((run) => run.api.length)),
    reachedIdle: results.every((run) => run.reachedIdle),
    duplicates: merge(
      (run) => run.duplicates,
      (item) => item.request,
    ),
    repeated: merge(
      (run) => run.repeated,
      (item) => item.request,
    ),
    extra: merge(
      (run) => run.extra,
      (item) => item,
    ),
    missing: merge(
      (run) => run.missing,
      (item) => item,
    ),
  };
}
