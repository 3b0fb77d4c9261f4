// Chromium as a mid-range phone: Pixel 7 viewport, 4x CPU slowdown and a slow-3G-like
// network, both through the DevTools protocol.
import { chromium, devices, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test';

import { findChromium } from '../e2e/browserPath';
import { CARD_PAINT_PROBE, storedSessionScript } from './pageScripts';

/** DevTools' "Slow 3G" preset: 2 s of latency per request, 400 kbit/s each way. */
export const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
export const CPU_SLOWDOWN = 4;

export type Throttle = { cpu: boolean; network: boolean };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

type ShellFile = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * On the phone the app's code, fonts and bundled images come from the installed package,
 * not the network. Here they are served from memory, so only the API, the listing photos
 * and analytics go through the throttled network. With `sessionToken`, the served bundle's
 * credential reader finds that token on its first read, as the Android app finds the token
 * an earlier session left in the secure store (the web build keeps it in memory only).
 */
export class AppShell {
  private files = new Map<string, Promise<ShellFile>>();

  constructor(private readonly origin: string) {}

  isShellRequest(url: URL, isNavigation: boolean): boolean {
    if (url.origin !== this.origin) return false;
    if (isNavigation) return true;
    return url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/') || url.pathname === '/favicon.ico';
  }

  private load(route: Route): Promise<ShellFile> {
    const key = route.request().url();
    let file = this.files.get(key);
    if (!file) {
      file = route.fetch().then(async (response) => ({
        status: response.status(),
        headers: response.headers(),
        body: await response.body(),
      }));
      file.catch(() => this.files.delete(key));
      this.files.set(key, file);
    }
    return file;
  }

  async attach(context: BrowserContext, options: { sessionToken?: string } = {}): Promise<void> {
    await context.route(
      (url) => url.origin === this.origin && !url.pathname.startsWith('/api/'),
      async (route) => {
        const request = route.request();
        const url = new URL(request.url());
        if (!this.isShellRequest(url, request.isNavigationRequest())) {
          await route.fallback();
          return;
        }
        const file = await this.load(route);
        let body = file.body;
        if (options.sessionToken && url.pathname.endsWith('.js')) body = Buffer.from(withStoredSession(body.toString('utf8')));
        await route.fulfill({ status: file.status, headers: file.headers, body });
      },
    );
    if (options.sessionToken) await context.addInitScript({ content: storedSessionScript(options.sessionToken) });
  }
}

// The web credential store's reader, as the minifier leaves it: `x.getAuthToken=async function(){return y.token}`.
const TOKEN_READER = /(\b[\w$]+)\.getAuthToken=async function\(\)\{return ([\w$]+)\.token\}/g;

/** The bundle with its credential reader taking the stored session on the first read. */
export function withStoredSession(bundle: string): string {
  const found = bundle.match(TOKEN_READER)?.length ?? 0;
  if (found !== 1) {
    throw new Error(`the web bundle's credential reader was found ${found} times, not once; the signed-in start cannot be staged`);
  }
  return bundle.replace(
    TOKEN_READER,
    (_all, exportsName: string, store: string) =>
      `${exportsName}.getAuthToken=async function(){if(${store}.token===void 0&&self.__qebStoredSession){${store}.token=self.__qebStoredSession;self.__qebStoredSession=void 0}return ${store}.token}`,
  );
}

export type PhoneContextOptions = {
  sessionToken?: string;
  /** The first-card probe watches every DOM insertion; memory measurements go without it. */
  cardProbe?: boolean;
};

export async function newPhoneContext(
  browser: Browser,
  shell: AppShell,
  options: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await shell.attach(context, { sessionToken: options.sessionToken });
  if (options.cardProbe !== false) await context.addInitScript({ content: CARD_PAINT_PROBE });
  return context;
}

/** A new page with the throttles applied before anything loads. */
export async function newThrottledPage(context: BrowserContext, throttle: Throttle): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle.network) await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  if (throttle.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}
