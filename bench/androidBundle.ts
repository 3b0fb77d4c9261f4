// The Android bundle against the floor of a bare app on the same Expo SDK, both exported
// in this run with the same toolchain.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { attributeBytes, sumByPackage, type ModuleSize, type RawSourceMap } from './sourceMapSizes';
import { ratio } from './stats';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const WORK_DIR = path.join(PROJECT_ROOT, 'bench', '.work');
const FIXTURE_APP = path.join(PROJECT_ROOT, 'bench', 'fixture-app');
const EXPORT_TIMEOUT_MS = 8 * 60_000;

export type ExportedBundle = {
  bundleBytes: number;
  assetBytes: number;
  assetCount: number;
  /**
   * Cut to 25 entries by measureAndroidBundles once the totals are taken, so summing the returned
   * list need not give the attributed bytes.
   */
  modules: ModuleSize[];
  /** Bytes of the bundle the map gives to no function: string tables, headers, debug data. */
  unattributedBytes: number;
};

export type BundleResult = {
  app: ExportedBundle;
  bare: ExportedBundle;
  bundleRatio: number | undefined;
  totalRatio: number | undefined;
  topModules: ModuleSize[];
  topPackages: ModuleSize[];
  /** Packages that add the most bytes over the bare app. */
  growthByPackage: ModuleSize[];
};

function runExport(projectDir: string, outputDir: string, logFile: string): Promise<void> {
  // A bundle left by an earlier export could sit beside the new one, and readExport accepts
  // exactly one.
  rmSync(outputDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'android', '--output-dir', outputDir, '--source-maps'],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    const keep = (chunk: Buffer) => {
      // Both streams share one log, in order of arrival. Only the last 20,000 characters stay in
      // memory, so a failure writes out the end of the output, not its beginning.
      log = (log + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // The timeout only signals the child; the promise settles in the close handler. A child ended
    // by the signal has a null code there, so the error message names SIGTERM.
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // Unlike exit, close waits for the output streams to end, so the log is complete when it is
    // written.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) {
        resolve();
        return;
      }
      writeFileSync(logFile, log);
      reject(
        new Error(
          `expo export in ${path.relative(PROJECT_ROOT, projectDir) || '.'} failed (${signal ?? code}); see ${path.relative(PROJECT_ROOT, logFile)}`,
        ),
      );
    });
  });
}

function filesUnder(dir: string): string[] {
  // A missing folder counts as empty: an export without assets measures zero bytes, and one
  // without a bundle folder ends in readExport's error.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function readExport(outputDir: string): ExportedBundle {
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = filesUnder(bundleDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`expected one Hermes bundle in ${bundleDir}, found ${bundles.length}`);
  const bundle = bundles[0];
  const bundleBytes = statSync(bundle).size;
  const assets = filesUnder(path.join(outputDir, 'assets'));
  const assetBytes = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  let modules: ModuleSize[] = [];
  if (existsSync(`${bundle}.map`)) {
    modules = attributeBytes(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawSourceMap);
  }
  // Without a source map the module list is empty, this sum is 0 and the whole bundle counts as
  // unattributed.
  const attributed = modules.reduce((sum, module) => sum + module.bytes, 0);
  return {
    bundleBytes,
    assetBytes,
    assetCount: assets.length,
    modules,
    unattributedBytes: bundleBytes - attributed,
  };
}

export async function measureAndroidBundles(): Promise<BundleResult> {
  const appOut = path.join(WORK_DIR, 'android-app');
  const bareOut = path.join(WORK_DIR, 'android-bare');
  // Two Metro processes side by side: the machine has the cores, and the run stays short.
  await Promise.all([
    runExport(PROJECT_ROOT, appOut, path.join(WORK_DIR, 'android-app.log')),
    runExport(FIXTURE_APP, bareOut, path.join(WORK_DIR, 'android-bare.log')),
  ]);
  const app = readExport(appOut);
  const bare = readExport(bareOut);
  const barePackages = new Map(
    sumByPackage(bare.modules).map((entry) => [entry.module, entry.bytes]),
  );
  // Has to be summed before app.modules is cut to 25 entries below, or the package totals would
  // lose the modules dropped there.
  const appPackages = sumByPackage(app.modules);
  // A package with 300,000 bytes in the app and 120,000 in the bare app grows by 180,000. One the
  // bare app lacks counts in full, and one of equal or smaller size is dropped.
  const growthByPackage = appPackages
    .map(({ module, bytes }) => ({ module, bytes: bytes - (barePackages.get(module) ?? 0) }))
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 10);
  // Entries whose name starts with a parenthesis are left out of this list but still count in the
  // attributed bytes. The ten are taken in the order attributeBytes returned them, with no sorting
  // here.
  const topModules = app.modules.filter((entry) => !entry.module.startsWith('(')).slice(0, 10);
  // The full lists run to a thousand entries; the results keep the head of each.
  app.modules = app.modules.slice(0, 25);
  bare.modules = bare.modules.slice(0, 25);
  return {
    app,
    bare,
    bundleRatio: ratio(app.bundleBytes, bare.bundleBytes),
    totalRatio: ratio(app.bundleBytes + app.assetBytes, bare.bundleBytes + bare.assetBytes),
    topModules,
    topPackages: appPackages.slice(0, 10),
    growthByPackage,
  };
}
