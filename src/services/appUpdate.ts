import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { hostOfOrigin } from '../data/originHost';
import { API_BASE_URL, fetchWithTimeout } from './api';
import { APP_SETTINGS } from './appConfig';
import { openWebPage } from './externalLinks';
import {
  STORAGE_KEYS,
  getStoredText,
  getStoredTexts,
  saveStoredText,
  saveStoredTexts,
} from './storage';

/**
 * The update check for builds installed from the website: ask the backend for the latest
 * release, validate it, and hand the verified download address to the system. The app never
 * downloads or installs a package itself; Android's installer asks the user to confirm.
 * Google Play builds leave updating to the store and never ask.
 *
 * Plain functions over three stored values; nothing here throws.
 */

export type DistributionChannel = 'google_play' | 'website';

export type InstalledAppVersion = {
  versionName: string;
  versionCode: number;
  distributionChannel: DistributionChannel;
};

/** The release manifest, answered bare (no result envelope). Fields are as sent: validate before use. */
export type AndroidRelease = {
  appId: string;
  versionCode: number;
  versionName: string;
  downloadUrl: string;
  mandatory?: boolean;
  minimumSupportedVersionCode?: number;
  sizeBytes?: number;
  releaseNotes?: string;
  channel?: string;
  playStoreAvailable?: boolean;
  playStoreUrl?: string;
};

export type UpdateCheckStatus =
  'update_available' | 'up_to_date' | 'play_managed' | 'error' | 'offline';

export type UpdateCheckResult = {
  status: UpdateCheckStatus;
  installed: InstalledAppVersion;
  latest?: AndroidRelease;
  mandatory: boolean;
  /** Absent only when the check was skipped by the throttle. */
  message?: string;
};

export type UpdateCheckOptions = { force?: boolean };

export const UPDATE_CHECK_THROTTLE_MS = 6 * 60 * 60 * 1000;
export const UPDATE_SNOOZE_MS = 24 * 60 * 60 * 1000;
export const UPDATE_CHECK_TIMEOUT_MS = 9000;
const BYTES_PER_MB = 1048576;

const FALLBACK_VERSION_NAME = '1.0.4';
const FALLBACK_VERSION_CODE = 5;

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ANDROID_APP_ID = APP_SETTINGS.androidAppId;
/** The marketplace's web origin, named to the user as where the verified package comes from. */
export const TRUSTED_WEB_ORIGIN = trimSlashes(APP_SETTINGS.webOrigin);
/** The web origin and a "/": every download address must start with it. */
export const TRUSTED_DOWNLOAD_PREFIX = `${TRUSTED_WEB_ORIGIN}/`;
/** The host of the web origin, for the install hint. */
export const TRUSTED_DOWNLOAD_HOST = hostOfOrigin(TRUSTED_WEB_ORIGIN);
export const RELEASE_MANIFEST_URL = `${API_BASE_URL}/api/app/android/latest`;
export const DOWNLOAD_PAGE_URL = `${API_BASE_URL}/download`;
const PLAY_STORE_PAGE_URL = `https://play.google.com/store/apps/details?id=${ANDROID_APP_ID}`;

export const UPDATE_MESSAGES = {
  playManaged: 'Updates for Google Play installations are managed through Google Play.',
  noManifest: 'No verified update metadata is currently available.',
  appIdMismatch: 'Update manifest app identifier mismatch rejected.',
  invalidVersionCode: 'Invalid version code in release manifest.',
  untrustedUrl: 'Untrusted update download URL rejected.',
  serverError: 'Could not verify the latest release right now. Please try again later.',
  offline: 'Unable to check for updates while offline.',
} as const;

function positiveWhole(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/** What is installed, read afresh each time: the platform's own numbers, then the build config. */
export function getInstalledAppVersion(): InstalledAppVersion {
  const config = Constants.expoConfig;
  const versionName =
    nonEmptyText(Application.nativeApplicationVersion) ??
    nonEmptyText(config?.version) ??
    FALLBACK_VERSION_NAME;
  const versionCode =
    positiveWhole(Application.nativeBuildVersion) ??
    positiveWhole(config?.android?.versionCode) ??
    FALLBACK_VERSION_CODE;
  const distributionChannel: DistributionChannel =
    APP_SETTINGS.distributionChannel === 'google_play' ? 'google_play' : 'website';
  return { versionName, versionCode, distributionChannel };
}

/** True only for text that starts with the trusted prefix, character for character. */
export function isTrustedDownloadUrl(url: unknown): boolean {
  return typeof url === 'string' && url.length > 0 && url.startsWith(TRUSTED_DOWNLOAD_PREFIX);
}

function isWholeVersionCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/** The release's floor: absent, 0 or empty means 1; anything that is no number never forces an update. */
function minimumSupported(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 1;
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return Number(value);
}

const OPTIONAL_TEXT_FIELDS = new Set(['releaseNotes', 'channel', 'playStoreUrl']);

/** The release as offered: an optional text field holding no text is left out, or a screen would draw an object. */
function offeredRelease(release: Record<string, unknown>): AndroidRelease {
  return Object.fromEntries(
    Object.entries(release).filter(
      ([field, value]) => !OPTIONAL_TEXT_FIELDS.has(field) || typeof value === 'string',
    ),
  ) as AndroidRelease;
}

function rejected(installed: InstalledAppVersion, message: string): UpdateCheckResult {
  return { status: 'error', installed, mandatory: false, message };
}

/** Judges a manifest against the installed build; the first failing check decides. */
export function evaluateAndroidRelease(
  installed: InstalledAppVersion,
  manifest: AndroidRelease | null | undefined,
): UpdateCheckResult {
  if (installed.distributionChannel === 'google_play') {
    return {
      status: 'play_managed',
      installed,
      ...(manifest && typeof manifest === 'object'
        ? { latest: offeredRelease(manifest as Record<string, unknown>) }
        : {}),
      mandatory: false,
      message: UPDATE_MESSAGES.playManaged,
    };
  }
  if (manifest === undefined || manifest === null) {
    return rejected(installed, UPDATE_MESSAGES.noManifest);
  }
  // Any other JSON value is judged field by field, so a list or a number fails on its app id.
  const release = Object(manifest) as Record<string, unknown>;
  if (release.appId !== ANDROID_APP_ID) return rejected(installed, UPDATE_MESSAGES.appIdMismatch);
  if (!isWholeVersionCode(release.versionCode)) {
    return rejected(installed, UPDATE_MESSAGES.invalidVersionCode);
  }
  if (!isTrustedDownloadUrl(release.downloadUrl))
    return rejected(installed, UPDATE_MESSAGES.untrustedUrl);

  const latest = offeredRelease(release);
  if (release.versionCode > installed.versionCode) {
    // Only the boolean true locks the user in: a stray "false" text must not.
    const mandatory =
      release.mandatory === true ||
      installed.versionCode < minimumSupported(release.minimumSupportedVersionCode);
    return {
      status: 'update_available',
      installed,
      latest,
      mandatory,
      message: `Version ${String(release.versionName)} is available.`,
    };
  }
  return {
    status: 'up_to_date',
    installed,
    latest,
    mandatory: false,
    message: `You are running the latest version (v${installed.versionName}).`,
  };
}

function elapsedSince(storedMs: string | undefined, now: number): number {
  return now - Number(storedMs);
}

/**
 * Whether the automatic check is due: 6 hours after the last answered one. A stored time
 * in the future (the clock was set back) counts as expired, or the check would stay silent.
 */
export async function shouldRunAutoUpdateCheck(): Promise<boolean> {
  const stored = await getStoredText(STORAGE_KEYS.updateLastCheckedMs);
  if (!stored) return true;
  const elapsed = elapsedSince(stored, Date.now());
  return !Number.isFinite(elapsed) || elapsed < 0 || elapsed >= UPDATE_CHECK_THROTTLE_MS;
}

/** Whether this version was put off less than 24 hours ago; a dismissal of another version does not count. */
export async function isUpdateSnoozed(versionCode: number): Promise<boolean> {
  const [storedCode, storedAt] = await getStoredTexts([
    STORAGE_KEYS.updateDismissedVersionCode,
    STORAGE_KEYS.updateDismissedAtMs,
  ]);
  if (storedCode === undefined || Number(storedCode) !== versionCode) return false;
  const elapsed = elapsedSince(storedAt ?? '0', Date.now());
  // A snooze time in the future (clock set back) has expired rather than lasting for days.
  return Number.isFinite(elapsed) && elapsed >= 0 && elapsed < UPDATE_SNOOZE_MS;
}

export async function snoozeUpdateVersion(versionCode: number): Promise<void> {
  await saveStoredTexts([
    [STORAGE_KEYS.updateDismissedVersionCode, String(versionCode)],
    [STORAGE_KEYS.updateDismissedAtMs, String(Date.now())],
  ]);
}

function quietResult(
  installed: InstalledAppVersion,
  status: 'error' | 'offline',
  message: string,
): UpdateCheckResult {
  return { status, installed, mandatory: false, message };
}

/** Asks the backend for the latest release. The automatic check passes force false; it always resolves. */
export async function checkForAndroidUpdate(
  options: UpdateCheckOptions = {},
): Promise<UpdateCheckResult> {
  const installed = getInstalledAppVersion();
  if (installed.distributionChannel === 'google_play')
    return evaluateAndroidRelease(installed, undefined);
  if (options.force !== true && !(await shouldRunAutoUpdateCheck())) {
    return { status: 'up_to_date', installed, mandatory: false };
  }

  let response: Response;
  try {
    // Not through the API client: no credentials, cache, sharing or retry for this one request.
    response = await fetchWithTimeout(
      RELEASE_MANIFEST_URL,
      { method: 'GET', headers: { Accept: 'application/json', 'X-QEB-Client': 'mobile-native' } },
      UPDATE_CHECK_TIMEOUT_MS,
    );
  } catch {
    return quietResult(installed, 'offline', UPDATE_MESSAGES.offline);
  }

  // Any answer counts as a check, so a failing server is not asked again on every resume.
  await saveStoredText(STORAGE_KEYS.updateLastCheckedMs, String(Date.now()));

  if (response.status < 200 || response.status > 299) {
    return quietResult(installed, 'error', UPDATE_MESSAGES.serverError);
  }
  let manifest: unknown;
  try {
    manifest = JSON.parse(await response.text());
  } catch {
    return quietResult(installed, 'offline', UPDATE_MESSAGES.offline);
  }
  return evaluateAndroidRelease(installed, manifest as AndroidRelease | null);
}

function countsAsTrue(value: unknown): boolean {
  return Boolean(value);
}

/**
 * The store page to open for a store-channel release: only this app's own details page, and
 * then the address built from the app id rather than the one sent, so a manifest cannot send
 * users elsewhere under the name of a verified update.
 */
function ownStorePage(url: string): string | undefined {
  const match =
    /^(?:https:\/\/play\.google\.com\/store\/apps\/details|market:\/\/details)\?([^#]*)$/.exec(url);
  if (!match) return undefined;
  const ids = match[1]
    .split('&')
    .filter((pair) => pair.startsWith('id='))
    .map((pair) => pair.slice(3));
  return ids.length === 1 && ids[0] === ANDROID_APP_ID ? PLAY_STORE_PAGE_URL : undefined;
}

/**
 * Sends the user to the release: this app's store page for a store-channel release, else the
 * verified download (then the download page). Resolves true when a page was opened.
 */
export async function launchVerifiedApkUpdate(release: AndroidRelease): Promise<boolean> {
  const playStoreUrl = nonEmptyText(release?.playStoreUrl);
  if (
    release?.channel === 'google_play' &&
    countsAsTrue(release.playStoreAvailable) &&
    playStoreUrl
  ) {
    const storePage = ownStorePage(playStoreUrl);
    // Another address falls through to the verified download below.
    if (storePage) return openWebPage(storePage);
  }
  if (!isTrustedDownloadUrl(release?.downloadUrl)) return false;
  if (await openWebPage(release.downloadUrl)) return true;
  return openWebPage(DOWNLOAD_PAGE_URL);
}

/** The download page, with the package's checksum; a failure to open it is ignored. */
export async function openDownloadPage(): Promise<void> {
  await openWebPage(DOWNLOAD_PAGE_URL);
}

/** "24.0 MB" for 25165824 bytes; empty for anything that is not a positive number. */
export function formatApkSizeMB(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  const tenths = Math.round((bytes / BYTES_PER_MB) * 10);
  return `${(tenths / 10).toFixed(1)} MB`;
}
