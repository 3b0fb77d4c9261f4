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

/** GETs sent more than once (same path and query), with how often. */
export function duplicateGets(
  entries: readonly LoggedRequest[],
): { request: string; times: number }[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.method !== 'GET') continue;
    const key = `GET ${entry.path}`;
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
