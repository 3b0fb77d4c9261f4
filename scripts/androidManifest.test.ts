// The Android manifest as `expo prebuild` writes it from app.config.ts: the permissions the
// app asks for, and the web links it claims. Prebuild runs offline in a few seconds, in a
// temporary copy of the project config so the repository never gets an android/ folder.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import LINK_PATHS from '../src/navigation/linkPaths.json';

const ROOT = resolve(__dirname, '..');
/**
 * Handed to prebuild as the web origin and then expected back in the intent filters, which shows
 * that the host comes from the environment.
 */
const WEB_HOST = 'shop.qebsouk.test';

/**
 * Both are set once in the before hook and shared by the tests. The helpers below read the
 * manifest when called, so call them inside a test and not while the suite is being described.
 */
let workDir: string;
let manifest: string;

before(() => {
  workDir = mkdtempSync(join(tmpdir(), 'qeb-prebuild-'));
  for (const file of ['app.config.ts', 'package.json'])
    cpSync(join(ROOT, file), join(workDir, file));
  cpSync(join(ROOT, 'assets'), join(workDir, 'assets'), { recursive: true });
  mkdirSync(join(workDir, 'src/navigation'), { recursive: true });
  cpSync(
    join(ROOT, 'src/navigation/linkPaths.json'),
    join(workDir, 'src/navigation/linkPaths.json'),
  );
  // Linked instead of copied, which keeps the setup short while packages still resolve from the
  // temporary folder.
  symlinkSync(join(ROOT, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  // Blocks until prebuild ends and throws on a non-zero exit, so a failed prebuild fails the suite
  // here. Its output is piped, which keeps it out of the test log.
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: workDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', QEB_WEB_ORIGIN: `https://${WEB_HOST}` },
      stdio: 'pipe',
    },
  );
  manifest = readFileSync(join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});

after(() => {
  // The guard covers a before hook that failed before the folder existed. Removing the folder
  // deletes the node_modules link itself, not the packages it points to.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/**
 * Gives the attribute's value, or undefined when the tag lacks it. The equals sign right after the
 * name keeps "android:path" from matching "android:pathPattern".
 */
const attr = (tag: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? undefined;

function permissionTags(): string[] {
  return manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
}

/**
 * "android.permission.CAMERA" becomes "CAMERA". A name with another prefix stays whole, so it
 * would stand out in the compared lists.
 */
const shortName = (tag: string) => attr(tag, 'android:name')!.replace('android.permission.', '');

/** The intent filters of the main activity that verify the web origin. */
function verifiedFilters(): string[] {
  // The lazy middle part stops at the nearest closing tag; a greedy one would join the first
  // filter to the last and everything between them.
  return (manifest.match(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g) ?? []).filter(
    (filter) => /android:autoVerify="true"/.test(filter),
  );
}

/**
 * A field is undefined when the tag has no such attribute. A tag may carry only one part of an
 * address, so a single tag need not describe a full link.
 */
type DataTag = { scheme?: string; host?: string; path?: string; pathPattern?: string };

function dataOf(filter: string): DataTag[] {
  return (filter.match(/<data\b[^>]*>/g) ?? []).map((tag) => ({
    scheme: attr(tag, 'android:scheme'),
    host: attr(tag, 'android:host'),
    path: attr(tag, 'android:path'),
    pathPattern: attr(tag, 'android:pathPattern'),
  }));
}

// Android's simple glob: ".*" is any text, "." any one character, the rest literal.
function patternMatches(pattern: string, path: string): boolean {
  // Splitting on ".*" first leaves only single dots in the parts, and these keep their meaning as
  // regex dots. Everything else special is escaped, so "/listing/.*" becomes an expression that
  // matches "/listing/bmw-x5" but not "/listings".
  const source = pattern
    .split('.*')
    .map((part) =>
      part
        .split('.')
        .map((piece) => piece.replace(/[\\^$+?()[\]{}|/*]/g, '\\$&'))
        .join('.'),
    )
    .join('.*');
  // Anchored at both ends, because a pattern has to cover the whole path and not just occur in it.
  return new RegExp(`^${source}$`).test(path);
}

/** Whether the filter claims this address, the way Android combines a filter's data tags. */
function claims(filter: string, url: string): boolean {
  const { protocol, host, pathname } = new URL(url);
  const data = dataOf(filter);
  // Schemes, hosts and paths are pooled over all the tags, so any combination counts. Tags for
  // https, for hosts a and b and for path /x together claim /x on both hosts.
  const schemes = data.flatMap((d) => (d.scheme ? [d.scheme] : []));
  const hosts = data.flatMap((d) => (d.host ? [d.host] : []));
  const paths = data.filter((d) => d.path !== undefined || d.pathPattern !== undefined);
  // URL gives the protocol as "https:", while the manifest writes it without the colon.
  if (!schemes.includes(protocol.replace(':', '')) || !hosts.includes(host)) return false;
  // A filter that names no path claims every path on its hosts.
  if (paths.length === 0) return true;
  return paths.some((d) =>
    d.path !== undefined ? d.path === pathname : patternMatches(d.pathPattern!, pathname),
  );
}

/**
 * Read from the same table that is copied for prebuild, so a path added there is covered by the
 * claims test without a change here.
 */
const linkPaths = [...Object.values(LINK_PATHS.tabs), ...Object.values(LINK_PATHS.stack)];
// A link path with its parameters filled in, as a shared address would carry them.
const sampleOf = (linkPath: string) =>
  `/${linkPath
    .split('/')
    .filter(Boolean)
    .map((segment) => (segment.startsWith(':') ? 'bmw-x5-2021' : segment))
    .join('/')}`;

describe('prebuilt Android manifest', () => {
  it('asks only for the camera, photos and notifications (plus network access)', () => {
    // A tag marked tools:node="remove" tells the manifest merger to drop that permission, so it is
    // not counted as asked for. The full sorted list is compared, which makes any added permission
    // fail the test.
    const kept = permissionTags()
      .filter((tag) => !/tools:node="remove"/.test(tag))
      .map(shortName)
      .sort();
    assert.deepEqual(kept, [
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      // Photos on Android 12 and older (maxSdkVersion 32); the picker asks with them there.
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // Checks the read and the write permission alike, and passes the tag as the message so a
    // failure shows which one lacks the limit.
    for (const tag of permissionTags().filter((t) => /EXTERNAL_STORAGE/.test(t))) {
      assert.equal(attr(tag, 'android:maxSdkVersion'), '32', tag);
    }
  });

  it('strips the microphone and drawing over other apps, also from library manifests', () => {
    const removed = permissionTags()
      .filter((tag) => /tools:node="remove"/.test(tag))
      .map(shortName)
      .sort();
    assert.deepEqual(removed, ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']);
  });

  it('verifies one filter for the web origin and its www host', () => {
    const filters = verifiedFilters();
    // The tests below take the first filter only, which covers everything as long as there is
    // exactly one.
    assert.equal(filters.length, 1);
    const hosts = dataOf(filters[0]).flatMap((d) => (d.host ? [d.host] : []));
    assert.deepEqual(hosts.sort(), [WEB_HOST, `www.${WEB_HOST}`]);
  });

  it('claims every link path of the navigation table on both hosts', () => {
    const [filter] = verifiedFilters();
    for (const linkPath of linkPaths) {
      for (const host of [WEB_HOST, `www.${WEB_HOST}`]) {
        // For a path such as "listing/:slug" this gives "/listing/bmw-x5-2021" on the host:
        // parameters are replaced by a sample and literal segments stay.
        const url = `https://${host}${sampleOf(linkPath)}`;
        assert.ok(claims(filter, url), `${url} should open the app`);
      }
    }
  });

  // Registers one test per path, so a failure names the path concerned. Several lie close to app
  // words: "/searching" and "/listings" would be caught by a pattern that matched only the
  // beginning of a path.
  for (const path of [
    '/contact',
    '/download',
    '/layla-finds',
    '/app/HomeTab',
    '/listings',
    '/wholesale/contact',
    '/searching',
  ]) {
    it(`leaves ${path} to the browser`, () => {
      const [filter] = verifiedFilters();
      assert.equal(claims(filter, `https://${WEB_HOST}${path}`), false);
    });
  }
});
