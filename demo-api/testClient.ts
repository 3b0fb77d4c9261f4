// Helpers for demo-api's own tests: one app per test, requests through Fastify's inject, or
// through a real socket where the test is about the connection itself.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp, type DemoApiOptions } from './app';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './seed/accounts';

export type CallOptions = {
  token?: string;
  cookie?: string;
  body?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
};

export type TestApi = {
  app: FastifyInstance;
  call: (method: string, url: string, options?: CallOptions) => Promise<LightMyRequestResponse>;
  json: (response: LightMyRequestResponse) => Record<string, unknown>;
  signIn: (account: DemoAccountKey) => Promise<string>;
  close: () => Promise<void>;
};

/**
 * The caller's options are spread last, so a test can still turn testControls off. Waiting for
 * ready() means plugins and routes are loaded before the caller gets the app; the caller then owns
 * it and must call close().
 */
export async function startTestApi(options: DemoApiOptions = {}): Promise<TestApi> {
  const app = buildApp({ testControls: true, ...options });
  await app.ready();
  const call: TestApi['call'] = (
    method,
    url,
    { token, cookie, body, headers = {}, remoteAddress } = {},
  ) => {
    // Works on a copy, so the caller's headers object stays unchanged; token and cookie then win
    // over lower-case entries of the same name.
    const allHeaders: Record<string, string> = { ...headers };
    if (token) allHeaders.authorization = `Bearer ${token}`;
    if (cookie) allHeaders.cookie = cookie;
    // The body is compared with undefined, so null, 0 or an empty string still counts as a
    // payload.
    return app.inject({
      method: method as 'GET',
      url,
      headers: allHeaders,
      ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
      ...(remoteAddress ? { remoteAddress } : {}),
    });
  };
  return {
    app,
    call,
    json: (response) => JSON.parse(response.body) as Record<string, unknown>,
    signIn: async (account) => {
      const { email, password } = DEMO_ACCOUNTS[account];
      const response = await call('POST', '/api/auth/login', { body: { email, password } });
      // Stops with the login answer in the message, instead of handing on an undefined token that
      // would surface later as a puzzling refusal.
      if (response.statusCode !== 200)
        throw new Error(`sign-in as ${account} failed: ${response.body}`);
      return (JSON.parse(response.body) as { token: string }).token;
    },
    close: () => app.close(),
  };
}

export type ListeningApi = {
  app: FastifyInstance;
  /** e.g. http://127.0.0.1:41234 */
  base: string;
  close: () => Promise<void>;
};

/** demo-api on a free loopback port, for tests that need a real socket. */
export async function listenForTest(options: DemoApiOptions = {}): Promise<ListeningApi> {
  const app = buildApp({ testControls: true, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    close: async () => {
      // close() ends only idle connections, once: a kept-alive socket whose answer was still
      // being written would hold it for the whole keep-alive timeout (72 s). The test is over.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
