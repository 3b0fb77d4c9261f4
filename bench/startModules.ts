// Which of the app's modules run before the first ad appears. A web build with source maps
// is served by its own demo-api; a hook on the bundle's module definer records each module
// as its factory runs, and the map turns the bundler's module ids back into files.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { PROJECT_ROOT, WORK_DIR } from './androidBundle';
import { newPhoneContext, newThrottledPage } from './browser';
import { HOMEPAGE_PATH } from './coldStart';
import { startDemoServer } from './demoServer';
import { readStartTimings } from './pageScripts';
import { decodeMappings, type RawSourceMap } from './sourceMapSizes';

export const MAPPED_WEB_DIST = path.join(WORK_DIR, 'dist-web-maps');
// demo-api swaps this for its own origin when it serves the build (as scripts/build-web.sh sets it).
const PLACEHOLDER_ORIGIN = 'http://qeb-demo-origin.invalid';
const EXPORT_TIMEOUT_MS = 8 * 60_000;

/** The home screen's own modules: the only screen that may run before the first card. */
export const HOME_SCREEN_DIR = 'src/screens/marketplace/HomeScreen/';

/**
 * Whether a module belongs to a screen other than home: a `…Screen` file or anything in a
 * `…Screen` folder, and anything on the wholesale side. Shared pieces that live beside the
 * screens (a listing card, the emirate chips, a host name) are not screens.
 */
export function isOtherScreen(file: string): boolean {
  if (!file.startsWith('src/screens/') || file.startsWith(HOME_SCREEN_DIR)) return false;
  if (file.startsWith('src/screens/wholesale/')) return true;
  const parts = file.slice('src/screens/'.length).split('/');
  const name = parts[parts.length - 1].replace(/\.(tsx?|jsx?)$/, '');
  return /Screen$/.test(name) || parts.slice(0, -1).some((dir) => /Screen$/.test(dir));
}

export type StartModules = {
  /** Modules whose factory ran before the first card was inserted, in that order. */
  beforeFirstCard: string[];
  /** How many modules the bundle defines, and how many ran by the time the page settled. */
  defined: number;
  evaluatedBySettle: number;
  /** The app's own modules under src/screens/ among those before the first card. */
  screensBeforeFirstCard: string[];
  /** Those of them that belong to a screen other than home. */
  otherScreens: string[];
  /** Bytes of the bundle's modules that ran before the first card, and of all of them. */
  bytesBeforeFirstCard?: number;
  bundleBytes?: number;
};

/** Metro's web bundle: each module is `__d(function(…){…},ID,[DEPS]);` starting a line. */
export function moduleFiles(bundle: string, map: RawSourceMap): Map<number, string> {
  const lines = bundle.split('\n');
  const mapped = decodeMappings(map.mappings);
  const files = new Map<number, string>();
  let pending: { source?: string } | undefined;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (line.startsWith('__d(')) {
      const segment = (mapped[index] ?? []).find((entry) => entry.source !== undefined);
      pending = { source: segment?.source === undefined ? undefined : map.sources[segment.source] };
    }
    const end = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);\s*$/.exec(line);
    if (pending && end) {
      files.set(Number(end[1]), normalise(pending.source ?? `(module ${end[1]})`));
      pending = undefined;
    }
  }
  return files;
}

/** Each module's definition in the minified bundle, in bytes, by module id. */
function moduleSizes(bundle: string): Map<number, number> {
  const sizes = new Map<number, number>();
  for (const line of bundle.split('\n')) {
    const end = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);\s*$/.exec(line);
    if (line.startsWith('__d(') && end) sizes.set(Number(end[1]), Buffer.byteLength(line));
  }
  return sizes;
}

// The map names files from the project root ("/src/…"), or absolute for files outside it.
function normalise(source: string): string {
  if (source.startsWith(`${PROJECT_ROOT}/`)) return source.slice(PROJECT_ROOT.length + 1);
  return source.replace(/^\//, '');
}

/** Before the app: wraps the module definer so each factory records itself when it runs. */
const MODULE_HOOK = `(() => {
  const ran = [];
  window.__qebModules = ran;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() { return define; },
    set(real) {
      define = function (factory, id, ...rest) {
        const wrapped = typeof factory === 'function'
          ? function (...args) { ran.push([id, performance.now()]); return factory.apply(this, args); }
          : factory;
        return real.call(this, wrapped, id, ...rest);
      };
    },
  });
})()`;

export function exportMappedWeb(): Promise<void> {
  rmSync(MAPPED_WEB_DIST, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', MAPPED_WEB_DIST],
      {
        cwd: PROJECT_ROOT,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          QEB_API_BASE_URL: PLACEHOLDER_ORIGIN,
          QEB_GA4_COLLECT_HOST: PLACEHOLDER_ORIGIN,
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4_000);
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`web export with source maps failed (${code}): ${errors.trim()}`));
    });
  });
}

/** Measures the build in `webDist` (a web export with source maps), exporting one if none is given. */
export async function measureStartModules(
  browser: Browser,
  webDist?: string,
): Promise<StartModules> {
  if (!webDist) await exportMappedWeb();
  const dist = webDist ?? MAPPED_WEB_DIST;
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`expected one web bundle, found ${bundles.length}`);
  const bundle = readFileSync(path.join(jsDir, bundles[0]), 'utf8');
  const map = JSON.parse(
    readFileSync(path.join(jsDir, `${bundles[0]}.map`), 'utf8'),
  ) as RawSourceMap;
  const files = moduleFiles(bundle, map);
  const sizes = moduleSizes(bundle);

  const server = await startDemoServer(dist);
  const context = await newPhoneContext(browser, server.origin, { stayAtTop: true });
  try {
    await context.addInitScript({ content: MODULE_HOOK });
    const page = await newThrottledPage(context, server.origin, { cpu: false, network: false });
    await page.goto(`${server.origin}/`, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(
      `(() => { const t = ${readStartTimings(HOMEPAGE_PATH)}; return t.firstCardFrame !== undefined; })()`,
      undefined,
      { timeout: 45_000, polling: 100 },
    );
    await page.waitForTimeout(2_000);
    const ran = (await page.evaluate('window.__qebModules.slice()')) as [number, number][];
    const cardAt = (await page.evaluate('window.__qebBench.firstCardInserted')) as number;
    const early = ran.filter(([, at]) => at <= cardAt).map(([id]) => id);
    const beforeFirstCard = early.map((id) => files.get(id) ?? `(module ${id})`);
    const screens = beforeFirstCard.filter((file) => file.startsWith('src/screens/'));
    return {
      beforeFirstCard,
      defined: files.size,
      evaluatedBySettle: ran.length,
      screensBeforeFirstCard: screens,
      otherScreens: screens.filter(isOtherScreen),
      bytesBeforeFirstCard: early.reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0),
      bundleBytes: [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0),
    };
  } finally {
    await context.close();
    await server.close();
  }
}
