/**
 * A scripted stand-in for `global.fetch` that records every call.
 *
 *   import { installFakeFetch } from '../test/fakeFetch';
 *
 *   let net: FakeFetch;
 *   beforeEach(() => { net = installFakeFetch(); });
 *   afterEach(() => net.restore());
 *
 *   // Answers in order, one per call:
 *   net.reply(
 *     { status: 503 },
 *     { json: { success: true, data: [1, 2] } },           // status 200 by default
 *     { status: 401, json: { error: 'No' }, headers: { 'set-cookie': ['a=1', 'qeb_token=t; Path=/'] } },
 *     { text: 'not json', delayMs: 300 },                  // answers after 300 ms (fake timers fine)
 *     { networkError: true },                              // rejects like a dropped connection
 *     { hang: true },                                      // never answers; rejects once aborted
 *     { json: { success: true }, until: released },        // answers once `released` settles
 *   );
 *
 *   // Or answer by route, for screens that make many requests. The longest matching
 *   // path prefix wins (a later route wins a tie); the query string is part of the path.
 *   net.route('GET', '/api/listings', { json: { success: true, data: [] } });
 *   net.route('POST', '/api/favorites', (call) => ({ json: { success: true, data: call.body } }));
 *
 *   // What was sent:
 *   net.calls[0].method;                    // 'GET'
 *   net.calls[0].path;                      // '/api/listings?emirate=DUBAI'
 *   net.calls[0].headers['authorization'];  // header names are lower-cased
 *   net.calls[0].body;                      // parsed JSON, the FormData itself, or the raw text
 *
 * Scripted answers are used before routes. A call that finds neither gets a 404 whose
 * envelope names the request, and is listed in `net.unanswered`.
 * Several values of one header (an array) reach the app joined by ", ", as on Android.
 */

export type FakeAnswer = {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as it is; wins over `json`. */
  text?: string;
  headers?: Record<string, string | string[]>;
  /** Answer (or fail) only after this many ms. */
  delayMs?: number;
  /** Fail without an answer, like a lost connection; a string sets the error message. */
  networkError?: boolean | string;
  /** Never answer; the call fails only when its signal aborts. */
  hang?: boolean;
  /** Answer (or fail) only once this settles, then after `delayMs`; an abort meanwhile still rejects. */
  until?: Promise<unknown>;
};

export type FakeFetchCall = {
  method: string;
  url: string;
  /** The address after its origin: path and query. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  credentials: string | undefined;
  signal: AbortSignal | undefined;
};

export type FakeRouteAnswer = FakeAnswer | ((call: FakeFetchCall) => FakeAnswer);

export type FakeFetch = {
  calls: FakeFetchCall[];
  unanswered: FakeFetchCall[];
  /** Queue answers for the next calls, in order. */
  reply: (...answers: FakeAnswer[]) => void;
  /** Answer every matching call (method and path prefix). */
  route: (method: string, pathPrefix: string, answer: FakeRouteAnswer) => void;
  /** Calls whose path starts with the prefix (and method, when given). */
  callsTo: (pathPrefix: string, method?: string) => FakeFetchCall[];
  /** Put the previous `global.fetch` back. */
  restore: () => void;
};

type Route = { method: string; prefix: string; answer: FakeRouteAnswer; order: number };

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return out;
  }
  const entries = Array.isArray(headers)
    ? (headers as [string, string][])
    : Object.entries(headers as Record<string, string>);
  for (const [name, value] of entries) out[name.toLowerCase()] = String(value);
  return out;
}

function readBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  const rest = match ? url.slice(match[0].length) : url;
  return rest.startsWith('/') ? rest : `/${rest}`;
}

function makeResponse(url: string, answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  const headerMap = new Map<string, string>();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    headerMap.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : value);
  }
  const bodyText =
    answer.text !== undefined
      ? answer.text
      : answer.json !== undefined
        ? JSON.stringify(answer.json)
        : '';
  const response = {
    ok: status >= 200 && status <= 299,
    status,
    statusText: '',
    url,
    headers: {
      get: (name: string) => headerMap.get(name.toLowerCase()) ?? null,
      has: (name: string) => headerMap.has(name.toLowerCase()),
      forEach: (fn: (value: string, name: string) => void) => headerMap.forEach(fn),
    },
    text: async () => bodyText,
    json: async () => JSON.parse(bodyText),
  };
  return response as unknown as Response;
}

export function installFakeFetch(): FakeFetch {
  const previous = global.fetch;
  const queue: FakeAnswer[] = [];
  const routes: Route[] = [];
  const calls: FakeFetchCall[] = [];
  const unanswered: FakeFetchCall[] = [];

  function answerFor(call: FakeFetchCall): FakeAnswer {
    const scripted = queue.shift();
    if (scripted) return scripted;
    const matching = routes
      .filter((r) => r.method === call.method && call.path.startsWith(r.prefix))
      .sort((a, b) => b.prefix.length - a.prefix.length || b.order - a.order);
    const route = matching[0];
    if (route) return typeof route.answer === 'function' ? route.answer(call) : route.answer;
    unanswered.push(call);
    return {
      status: 404,
      json: { success: false, error: `fakeFetch: no answer for ${call.method} ${call.path}` },
    };
  }

  const fake = (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url =
      typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
    const call: FakeFetchCall = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      path: pathOf(url),
      headers: plainHeaders(init.headers),
      body: readBody(init.body),
      credentials: init.credentials,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    const answer = answerFor(call);
    const signal = init.signal ?? undefined;

    return new Promise<Response>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => {
        if (timer) clearTimeout(timer);
        reject(abortError());
      };
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      if (answer.hang) return;
      const settle = () => {
        signal?.removeEventListener('abort', onAbort);
        if (answer.networkError) {
          const message =
            typeof answer.networkError === 'string'
              ? answer.networkError
              : 'Network request failed';
          reject(new TypeError(message));
        } else {
          resolve(makeResponse(url, answer));
        }
      };
      const answerNow = () => {
        if (signal?.aborted) return;
        if (answer.delayMs && answer.delayMs > 0) timer = setTimeout(settle, answer.delayMs);
        else settle();
      };
      if (answer.until) answer.until.then(answerNow, answerNow);
      else answerNow();
    });
  };

  global.fetch = jest.fn(fake) as unknown as typeof fetch;

  let order = 0;
  return {
    calls,
    unanswered,
    reply: (...answers) => {
      queue.push(...answers);
    },
    route: (method, pathPrefix, answer) => {
      order += 1;
      routes.push({ method: method.toUpperCase(), prefix: pathPrefix, answer, order });
    },
    callsTo: (pathPrefix, method) =>
      calls.filter(
        (c) => c.path.startsWith(pathPrefix) && (!method || c.method === method.toUpperCase()),
      ),
    restore: () => {
      global.fetch = previous;
    },
  };
}
