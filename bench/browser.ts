// Chromium as a mid-range phone: Pixel 7 viewport, 4x CPU slowdown and a slow-3G-like
// network, both through the DevTools protocol.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../e2e/browserPath';
import { CARD_PAINT_PROBE, storedSessionScript } from './pageScripts';

/** DevTools' "Slow 3G" preset: 2 s of latency per request, 400 kbit/s each way. */
export const SLOW_3G = { latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
export const CPU_SLOWDOWN = 4;

export type Throttle = { cpu: boolean; network: boolean };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

/**
 * On the phone the app's code, fonts and bundled images come from the installed package,
 * not the network: only requests outside the app's shell (the API, listing photos,
 * analytics) go through the throttled network. No request is routed through Playwright
 * for this, because routing turns off the browser's HTTP cache, and a second start must
 * find the photos it cached, as the app's image cache does on the phone.
 */
export function shellPatterns(origin: string): string[] {
  return [`${origin}/`, `${origin}/_expo/*`, `${origin}/assets/*`, `${origin}/favicon.ico`];
}

/**
 * The web build keeps credentials in memory only, so a signed-in start needs the stored
 * session staged: the served bundle's credential reader finds the token on its first
 * read, as the Android app finds the token an earlier session left in the secure store.
 */
async function stageStoredSession(
  context: BrowserContext,
  origin: string,
  token: string,
): Promise<void> {
  await context.route(
    (url) =>
      url.origin === origin && url.pathname.startsWith('/_expo/') && url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: withStoredSession(await response.text()) });
    },
  );
  await context.addInitScript({ content: storedSessionScript(token) });
}

// The web credential store's reader, as the minifier leaves it: `x.getAuthToken=async function(){return y.token}`.
const TOKEN_READER = /(\b[\w$]+)\.getAuthToken=async function\(\)\{return ([\w$]+)\.token\}/g;

/** The bundle with its credential reader taking the stored session on the first read. */
export function withStoredSession(bundle: string): string {
  const found = bundle.match(TOKEN_READER)?.length ?? 0;
  if (found !== 1) {
    throw new Error(
      `the web bundle's credential reader was found ${found} times, not once; the signed-in start cannot be staged`,
    );
  }
  return bundle.replace(
    TOKEN_READER,
    (_all, exportsName: string, store: string) =>
      `${exportsName}.getAuthToken=async function(){if(${store}.token===void 0&&self.__qebStoredSession){${store}.token=self.__qebStoredSession;self.__qebStoredSession=void 0}return ${store}.token}`,
  );
}

export type PhoneContextOptions = {
  /** A session token the start should find stored, as after an earlier sign-in. */
  sessionToken?: string;
  /** The first-card probe watches every DOM insertion; memory measurements go without it. */
  cardProbe?: boolean;
  /** The probe scrolls the home list to where the ads appear unless told to stay at the top. */
  stayAtTop?: boolean;
};

export async function newPhoneContext(
  browser: Browser,
  origin: string,
  options: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  if (options.sessionToken) await stageStoredSession(context, origin, options.sessionToken);
  if (options.stayAtTop)
    await context.addInitScript({ content: 'window.__qebBenchStayAtTop = true;' });
  if (options.cardProbe !== false) await context.addInitScript({ content: CARD_PAINT_PROBE });
  return context;
}

/** A new page with the throttles applied before anything loads. */
export async function newThrottledPage(
  context: BrowserContext,
  origin: string,
  throttle: Throttle,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle.network) {
    const unthrottled = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
    // The first matching rule wins; the empty pattern matches every other request.
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: [
        ...shellPatterns(origin).map((urlPattern) => ({ urlPattern, ...unthrottled })),
        {
          urlPattern: '',
          latency: SLOW_3G.latency,
          downloadThroughput: SLOW_3G.downloadThroughput,
          uploadThroughput: SLOW_3G.uploadThroughput,
        },
      ],
    });
  }
  if (throttle.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}
