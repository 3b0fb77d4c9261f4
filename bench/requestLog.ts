// What a page asked the network for, sorted into API reads and writes, analytics hits,
// listing photos and the rest.
import type { Page, Request } from '@playwright/test';

export type RequestKind = 'api' | 'analytics' | 'photo' | 'shell' | 'other';

export type LoggedRequest = {
  method: string;
  /** Path and query, without the origin. */
  path: string;
  kind: RequestKind;
  startedAt: number;
  endedAt?: number;
  status?: number;
};

export function classify(origin: string, url: string): RequestKind {
  const parsed = new URL(url);
  if (parsed.origin !== origin) return 'other';
  if (parsed.pathname.startsWith('/api/')) return 'api';
  if (parsed.pathname.startsWith('/g/')) return 'analytics';
  if (parsed.pathname.startsWith('/seed-photos/') || parsed.pathname.startsWith('/uploads/'))
    return 'photo';
  if (
    parsed.pathname.startsWith('/_expo/') ||
    parsed.pathname.startsWith('/assets/') ||
    parsed.pathname === '/favicon.ico'
  ) {
    return 'shell';
  }
  return 'other';
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private open = new Map<Request, LoggedRequest>();
  private lastApiActivity = Date.now();

  constructor(
    page: Page,
    private readonly origin: string,
  ) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      const entry: LoggedRequest = {
        method: request.method(),
        path: `${url.pathname}${url.search}`,
        kind: request.isNavigationRequest() ? 'shell' : classify(origin, request.url()),
        startedAt: Date.now(),
      };
      this.entries.push(entry);
      this.open.set(request, entry);
      if (entry.kind === 'api') this.lastApiActivity = entry.startedAt;
    });
    const close = (request: Request, status?: number) => {
      const entry = this.open.get(request);
      if (!entry) return;
      entry.endedAt = Date.now();
      entry.status = status;
      this.open.delete(request);
      if (entry.kind === 'api') this.lastApiActivity = entry.endedAt;
    };
    page.on('requestfinished', (request) => {
      void request.response().then(
        (response) => close(request, response?.status()),
        () => close(request),
      );
    });
    page.on('requestfailed', (request) => close(request, 0));
  }

  api(): LoggedRequest[] {
    return this.entries.filter((entry) => entry.kind === 'api');
  }

  apiInFlight(): number {
    return [...this.open.values()].filter((entry) => entry.kind === 'api').length;
  }

  msSinceApiActivity(): number {
    return Date.now() - this.lastApiActivity;
  }

  count(kind: RequestKind): number {
    return this.entries.filter((entry) => entry.kind === kind).length;
  }
}

/** "GET /api/x" for each API request, in order. */
export function describe(entries: readonly LoggedRequest[]): string[] {
  return entries.map((entry) => `${entry.method} ${entry.path}`);
}

/** Query names that only defeat a cache: a read sent again with another one is the same read. */
const CACHE_BUSTING_NAMES = new Set([
  '_',
  '_t',
  't',
  'ts',
  'timestamp',
  'cb',
  'cachebust',
  'cachebuster',
  'cache_bust',
  'nocache',
  'no_cache',
  'bust',
  'rnd',
  'rand',
  'random',
  'nonce',
]);

/** A clock reading (seconds or milliseconds since 1970) or a Math.random() draw. */
const CACHE_BUSTING_VALUE = /^(?:\d{10}|\d{13}|0\.\d{6,})$/;

/** The path and query of a request without its cache-busting parameters, the rest in order. */
export function withoutCacheBusting(pathAndQuery: string): string {
  const at = pathAndQuery.indexOf('?');
  if (at < 0) return pathAndQuery;
  const kept = new URLSearchParams(pathAndQuery.slice(at + 1));
  for (const [name, value] of [...kept]) {
    if (CACHE_BUSTING_NAMES.has(name.toLowerCase()) || CACHE_BUSTING_VALUE.test(value)) {
      kept.delete(name, value);
    }
  }
  const query = kept.toString();
  return query ? `${pathAndQuery.slice(0, at)}?${query}` : pathAndQuery.slice(0, at);
}

/**
 * GETs sent more than once, with how often: the same path and query once the
 * cache-busting parameters are set aside.
 */
export function duplicateGets(
  entries: readonly LoggedRequest[],
): { request: string; times: number }[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.method !== 'GET') continue;
    const key = `GET ${withoutCacheBusting(entry.path)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()]
    .filter(([, times]) => times > 1)
    .map(([request, times]) => ({ request, times }));
}

/** Requests ("GET /api/x") sent more than once on the same path, whatever their queries. */
export function repeatedPaths(
  entries: readonly LoggedRequest[],
): { request: string; times: number }[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const key = `${entry.method} ${entry.path.split('?')[0]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()]
    .filter(([, times]) => times > 1)
    .map(([request, times]) => ({ request, times }));
}

/** Which of the required requests ("GET /api/x", matched on the path without the query) are missing, and which others were sent. */
export function compareWithMinimum(
  entries: readonly LoggedRequest[],
  minimum: readonly string[],
): { missing: string[]; extra: string[] } {
  const sent = entries.map((entry) => `${entry.method} ${entry.path.split('?')[0]}`);
  const missing = minimum.filter((required) => !sent.includes(required));
  const extra = [...new Set(sent.filter((request) => !minimum.includes(request)))];
  return { missing, extra };
}

/** Waits (bounded) until no API request has started or ended for `quietMs` and none is open. */
export async function waitForApiIdle(
  log: RequestLog,
  quietMs: number,
  maxMs: number,
): Promise<boolean> {
  const deadline = Date.now() + maxMs;
  while (Date.now() < deadline) {
    if (log.apiInFlight() === 0 && log.msSinceApiActivity() >= quietMs) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}
