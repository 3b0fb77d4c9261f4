import { badRequest, type JsonBody } from './http';

/**
 * A scripted misbehaviour for one path, for a number of requests: answer with a status and
 * body, wait first, or drop the connection without any answer.
 */
export type Fault = {
  /** Exact path without the query, or a prefix ending in "*". */
  path: string;
  /** Upper-case method; undefined matches any. */
  method?: string;
  status?: number;
  body?: unknown;
  /** Sent verbatim instead of `body`, e.g. to answer with text that is not JSON. */
  bodyText?: string;
  delayMs?: number;
  drop?: boolean;
  /** Requests still to hit; the fault is gone when it reaches 0. */
  times: number;
};

/** What a matched fault asks for: pass (after a delay), answer, or drop. */
export type FaultAction =
  | { kind: 'pass'; delayMs: number }
  | { kind: 'answer'; delayMs: number; status: number; body?: unknown; bodyText?: string }
  | { kind: 'drop'; delayMs: number };

const MAX_DELAY_MS = 120_000;
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
// JSON.parse takes any depth, but writing the fault back out recurses: a body deeper than
// the stack would break every later answer that lists the faults.
const MAX_BODY_DEPTH = 64;

/** How deeply arrays and objects nest in a parsed JSON value, counted without recursion. */
function nestingDepth(value: unknown, limit: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

export function parseFault(body: JsonBody): Fault {
  const { path, method, status, bodyText, delayMs, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__')) {
    throw badRequest(
      '"path" must be an app path starting with "/" (test controls cannot be faulted).',
    );
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    throw badRequest(`"method" must be one of ${METHODS.join(', ')}.`);
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw badRequest('"status" must be an HTTP status from 200 to 599.');
  }
  if (nestingDepth(body.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
    throw badRequest(`"body" nests too deeply to store (at most ${MAX_BODY_DEPTH} levels).`);
  }
  if (bodyText !== undefined && typeof bodyText !== 'string')
    throw badRequest('"bodyText" must be text.');
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    throw badRequest(`"delayMs" must be a whole number of ms up to ${MAX_DELAY_MS}.`);
  }
  if (drop !== undefined && typeof drop !== 'boolean')
    throw badRequest('"drop" must be true or false.');
  if (
    times !== undefined &&
    (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000)
  ) {
    throw badRequest('"times" must be a whole number from 1 to 1000.');
  }
  return {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    status: status as number | undefined,
    body: body.body,
    bodyText: bodyText as string | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop === true,
    times: (times as number | undefined) ?? 1,
  };
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class FaultTable {
  private faults: Fault[] = [];
  private wakers = new Set<() => void>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Drops every fault and cuts short the delays still running, so a reset starts clean. */
  clear(): void {
    this.faults = [];
    this.wakeAll();
  }

  /** Waits out a fault's delay, unless the table is cleared or the server closes first. */
  wait(ms: number, sleep: (ms: number) => Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.wakers.delete(wake);
        resolve();
      };
      this.wakers.add(wake);
      void sleep(ms).then(wake, wake);
    });
  }

  wakeAll(): void {
    [...this.wakers].forEach((wake) => wake());
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The first live fault for the request, used up by one; undefined when none applies. */
  take(method: string, path: string): FaultAction | undefined {
    const fault = this.faults.find((candidate) => matches(candidate, method, path));
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    const delayMs = fault.delayMs ?? 0;
    if (fault.drop) return { kind: 'drop', delayMs };
    const answers =
      fault.status !== undefined || fault.body !== undefined || fault.bodyText !== undefined;
    // A fault with nothing but a delay lets the request through late.
    if (!answers && fault.delayMs !== undefined) return { kind: 'pass', delayMs };
    return {
      kind: 'answer',
      delayMs,
      status: fault.status ?? 500,
      body: fault.body,
      bodyText: fault.bodyText,
    };
  }
}
