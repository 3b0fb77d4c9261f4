/* eslint-disable no-empty-pattern -- Playwright reads a fixture's dependencies from its destructuring; {} means none */
// The browser journeys' harness: a demo-api per worker serving the web build, reset to its
// seed before every test, with helpers to sign in, read the mail outbox and the analytics
// hits, inject faults, and see the outbound links the app tried to open.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { test as base, devices, expect, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../demo-api/app';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../demo-api/seed/accounts';
import type { AnalyticsHit, OutboxEntry, OutboxKind } from '../demo-api/store';

export { DEMO_ACCOUNTS, expect };
export type { AnalyticsHit, DemoAccountKey, OutboxEntry, OutboxKind };

/** Make one path misbehave for `times` requests (default 1); see demo-api/faults.ts. */
export type FaultRule = {
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  status?: number;
  body?: unknown;
  bodyText?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
};

/** A link the app handed to the browser to open: the dialler, WhatsApp, mail or a web page. */
export type OutboundLink = { url: string; via: 'window.open' | 'navigation' };

export type Credentials = { email: string; password: string };

export type DemoApi = {
  /** Where demo-api and the web build answer, e.g. http://127.0.0.1:41234. */
  origin: string;
  /** Back to the seed: data, sessions, outbox, analytics and faults. Done before each test. */
  reset: () => Promise<void>;
  /** The mails demo-api would have sent, oldest first. */
  outbox: () => Promise<OutboxEntry[]>;
  /** The newest mail of a kind, waiting briefly for it to arrive. */
  lastMail: (kind: OutboxKind) => Promise<OutboxEntry>;
  /** Every GA4 hit the app sent, oldest first. */
  analytics: () => Promise<AnalyticsHit[]>;
  fault: (rule: FaultRule) => Promise<void>;
  clearFaults: () => Promise<void>;
  /**
   * Makes the release manifest offer these fields over the seeded one (the build being served,
   * which the app finds up to date) until the next reset; a null field is left out.
   */
  offerRelease: (fields: Record<string, unknown>) => Promise<Record<string, unknown>>;
  /**
   * Signs in through the app's own sign-in screen. The web app keeps its session in memory
   * only, so a later `page.goto` starts a guest again: move on by tapping, or with `openInApp`.
   */
  signInAs: (page: Page, account: DemoAccountKey | Credentials) => Promise<void>;
  /**
   * A second phone on the same demo-api, set up as the test's own (outbound links recorded,
   * `openInApp` ready). Close it when done.
   */
  anotherPhone: () => Promise<BrowserContext>;
  /** Opens an app path the way a link inside the running app would, without reloading it. */
  openInApp: (page: Page, appPath: string) => Promise<void>;
  /** Links the app tried to open in this test, in order. They are recorded, never followed. */
  outboundLinks: () => OutboundLink[];
  /** Uncaught errors of the app's pages in this test. */
  pageErrors: () => Error[];
  /** A seeded ad by the start of its title, to build links and expectations without hard-coding ids. */
  listing: (titleStart: string) => SeededListing;
};

export type SeededListing = {
  id: string;
  slug: string;
  title: string;
  status: string;
  userId: string;
};

type DemoServer = { app: FastifyInstance; origin: string };

const WEB_DIST = path.resolve(__dirname, '..', process.env.QEB_WEB_DIST ?? 'dist-web');

// Runs in every document before the app: window.open and navigations away from the app
// are reported to the test and cancelled, so nothing leaves the app's tab.
function captureOutboundLinks(): void {
  const report = (url: string, via: string) => {
    const binding = (window as unknown as { __qebOutbound?: (url: string, via: string) => void })
      .__qebOutbound;
    if (binding) void binding(url, via);
  };
  window.open = ((url?: string | URL) => {
    report(new URL(String(url ?? ''), window.location.href).href, 'window.open');
    return null;
  }) as typeof window.open;
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as Event & { destination: { url: string }; cancelable: boolean };
    if (!navigate.cancelable || window.location.protocol === 'about:') return;
    let origin = 'null';
    try {
      origin = new URL(navigate.destination.url).origin;
    } catch {
      // Not a URL the browser can parse: it cannot be the app's own.
    }
    if (origin !== window.location.origin) {
      navigate.preventDefault();
      report(navigate.destination.url, 'navigation');
    }
  });
}

// Runs in every document before the app: counts the history listeners the app holds, so a test
// changes the address only once the app's linking listens (it subscribes after its first render).
function countHistoryListeners(): void {
  const tracked = window as unknown as { __qebHistoryListeners: number };
  tracked.__qebHistoryListeners = 0;
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  window.addEventListener = (...args: Parameters<typeof add>) => {
    if (args[0] === 'popstate') tracked.__qebHistoryListeners += 1;
    add(...args);
  };
  window.removeEventListener = (...args: Parameters<typeof remove>) => {
    if (args[0] === 'popstate') tracked.__qebHistoryListeners -= 1;
    remove(...args);
  };
}

// Every phone of a test records its outbound links and lets openInApp see the app listening.
async function preparePhone(context: BrowserContext, outbound: OutboundLink[]): Promise<void> {
  await context.exposeBinding('__qebOutbound', (_source, url: string, via: OutboundLink['via']) => {
    outbound.push({ url, via });
  });
  await context.addInitScript(captureOutboundLinks);
  await context.addInitScript(countHistoryListeners);
}

async function control(
  origin: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${origin}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as { data?: unknown }).data : undefined;
}

export const test = base.extend<
  { demo: DemoApi; outbound: OutboundLink[]; errors: Error[] },
  { demoServer: DemoServer }
>({
  demoServer: [
    async ({}, provide) => {
      const app = buildApp({ webDist: WEB_DIST, testControls: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await provide({ app, origin: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.origin);
  },

  outbound: async ({}, provide) => {
    await provide([]);
  },

  errors: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, outbound }, provide) => {
    await preparePhone(context, outbound);
    await provide(context);
  },

  page: async ({ page, errors }, provide) => {
    page.on('pageerror', (error) => errors.push(error));
    await provide(page);
  },

  demo: [
    async ({ demoServer, outbound, errors, browser }, provide) => {
      const { origin } = demoServer;
      await control(origin, 'POST', '/__reset');
      const outbox = async () => (await control(origin, 'GET', '/__outbox')) as OutboxEntry[];

      const openInApp = async (page: Page, appPath: string) => {
        if (!page.url().startsWith(origin)) {
          await page.goto(appPath);
          return;
        }
        // The app's web linking follows history changes, as it does for the browser's back button.
        // A change made before it listens would move the address but not the app.
        await page.waitForFunction(
          () =>
            (window as unknown as { __qebHistoryListeners?: number }).__qebHistoryListeners! > 0,
        );
        await page.evaluate((target) => {
          window.history.pushState(null, '', target);
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, appPath);
      };

      const demo: DemoApi = {
        origin,
        reset: async () => {
          await control(origin, 'POST', '/__reset');
        },
        outbox,
        lastMail: async (kind) => {
          let found: OutboxEntry | undefined;
          await expect
            .poll(
              async () => {
                found = (await outbox()).filter((mail) => mail.kind === kind).pop();
                return found !== undefined;
              },
              { message: `a "${kind}" mail in the outbox` },
            )
            .toBe(true);
          return found as OutboxEntry;
        },
        analytics: async () => (await control(origin, 'GET', '/__analytics')) as AnalyticsHit[],
        fault: async (rule) => {
          await control(origin, 'POST', '/__faults', rule);
        },
        clearFaults: async () => {
          await control(origin, 'DELETE', '/__faults');
        },
        offerRelease: async (fields) =>
          (await control(origin, 'PUT', '/__release', fields)) as Record<string, unknown>,
        signInAs: async (page, account) => {
          const { email, password } =
            typeof account === 'string' ? DEMO_ACCOUNTS[account] : account;
          await openInApp(page, '/login');
          const passwordField = page.getByLabel('Enter your password');
          await page.getByLabel('Email Address').fill(email);
          await passwordField.fill(password);
          const answer = page.waitForResponse(
            (response) =>
              response.url().endsWith('/api/auth/login') && response.request().method() === 'POST',
          );
          await page.getByRole('button', { name: 'Sign In', exact: true }).click();
          expect((await answer).status(), `sign-in as ${email}`).toBe(200);
          await expect(passwordField).toBeHidden();
        },
        anotherPhone: async () => {
          const phone = await browser.newContext({ ...devices['Pixel 7'], baseURL: origin });
          await preparePhone(phone, outbound);
          return phone;
        },
        openInApp,
        listing: (titleStart) => {
          const found = demoServer.app.demo.store.listings.find((ad) =>
            ad.title.startsWith(titleStart),
          );
          if (!found) throw new Error(`no seeded ad titled "${titleStart}..."`);
          const { id, slug, title, status, userId } = found;
          return { id, slug, title, status, userId };
        },
        outboundLinks: () => [...outbound],
        pageErrors: () => [...errors],
      };
      await provide(demo);
    },
    { auto: true },
  ],
});

export type { BrowserContext, Page };
