/*
 * Pins the Android update flow: working out the installed version, judging the backend's release
 * manifest, putting a version off and opening a download or store page. Manifest answers come from
 * a fake fetch, page openings go to a mock, and the clock starts at `NOW`. The installed version
 * is read through mutable mock objects, which `beforeEach` resets together with the stored values
 * and the fake fetch. The starting point is therefore installed build 5 against release 6, and a
 * test that needs something else changes it before it calls the code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../test/fakeFetch';
import { advance, watch, withFakeTimers } from '../test/timers';
import { API_BASE_URL } from './api';
import { APP_SETTINGS } from './appConfig';
import {
  checkForAndroidUpdate,
  evaluateAndroidRelease,
  formatApkSizeMB,
  getInstalledAppVersion,
  isUpdateSnoozed,
  launchVerifiedApkUpdate,
  openDownloadPage,
  snoozeUpdateVersion,
  type AndroidRelease,
  type DistributionChannel,
  type UpdateCheckResult,
  type UpdateCheckStatus,
} from './appUpdate';
import { openWebPage } from './externalLinks';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix has to stay.
 */
const mockNative: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null } = {
  nativeApplicationVersion: '1.2.0',
  nativeBuildVersion: '5',
};
const mockConfig: { expoConfig?: { version?: string; android?: { versionCode?: number } } } = {};

// Getters rather than plain values: each access reads `mockNative` afresh, so a test can change
// the version after the import.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockNative.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockNative.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      // Read while the imports load too, before this file has set its config up.
      return typeof mockConfig === 'undefined' ? undefined : mockConfig.expoConfig;
    },
  },
}));
jest.mock('./externalLinks', () => ({ openWebPage: jest.fn() }));

const openLink = openWebPage as jest.Mock;

/**
 * `Date.UTC` counts months from 0, so 5 is June. Expected times are worked out from this constant,
 * not from the real clock.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 60 * 60 * 1000;
/**
 * These must equal the keys the update code stores under, since the tests seed and read the store
 * directly. Renaming a key there also drops the values already saved on devices.
 */
const LAST_CHECKED = 'qeb_update_last_checked_ms';
const DISMISSED_CODE = 'qeb_update_dismissed_vcode';
const DISMISSED_AT = 'qeb_update_dismissed_at_ms';
const MANIFEST_PATH = '/api/app/android/latest';

/**
 * Version code 6 is one above the installed 5, so the unchanged release counts as an update. It
 * sets neither `mandatory` nor a minimum version, which lets a test add just one of them.
 */
const RELEASE: AndroidRelease = {
  appId: 'ae.qebsouk.app',
  versionCode: 6,
  versionName: '1.3.0',
  downloadUrl: 'https://qebsouk.example/download/qebsouk-1.3.0.apk',
  sizeBytes: 25165824,
  releaseNotes: 'Faster search.',
};

/**
 * The cast lets a row hold wrongly typed fields, as a real answer could. A field set to undefined
 * disappears when sent as JSON, and `toEqual` treats it as absent.
 */
function manifest(changes: Record<string, unknown> = {}): AndroidRelease {
  return { ...RELEASE, ...changes } as AndroidRelease;
}

withFakeTimers({ now: NOW });
let net: FakeFetch;

// The platform says 1.2.0 and build 5, the config 1.1.0 and 4, so a result shows which source was
// used. The store is emptied because a check time left by one test would throttle the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockNative.nativeApplicationVersion = '1.2.0';
  mockNative.nativeBuildVersion = '5';
  mockConfig.expoConfig = { version: '1.1.0', android: { versionCode: 4 } };
  net = installFakeFetch();
});

afterEach(() => net.restore());

describe('getInstalledAppVersion', () => {
  // The platform comes first, then the config, then the defaults 1.0.4 and 5. An empty name is
  // passed over, and so is a build code that is not a whole number above 0: "x", "0" and "3.5" all
  // fall through. In the third row "" and "x" therefore give way to the config's 1.1.0 and 4.
  it.each<[string, string | null, string | null, typeof mockConfig.expoConfig, string, number]>([
    ['the platform numbers', '2.0.1', '31', { version: '1.1.0' }, '2.0.1', 31],
    ['the build config without platform numbers', null, null, undefined, '1.0.4', 5],
    [
      'the config when the platform has none',
      '',
      'x',
      { version: '1.1.0', android: { versionCode: 4 } },
      '1.1.0',
      4,
    ],
    [
      'the defaults when the config is empty too',
      null,
      '0',
      { version: '', android: { versionCode: 0 } },
      '1.0.4',
      5,
    ],
    ['the defaults for a fractional build number', null, '3.5', {}, '1.0.4', 5],
  ])('reads %s', (_label, name, code, config, versionName, versionCode) => {
    mockNative.nativeApplicationVersion = name;
    mockNative.nativeBuildVersion = code;
    mockConfig.expoConfig = config;
    expect(getInstalledAppVersion()).toEqual({
      versionName,
      versionCode,
      distributionChannel: 'website',
    });
  });

  it.each([
    ['google_play', 'google_play'],
    ['website', 'website'],
    ['play', 'website'],
  ])('channel setting "%s" gives %s', (setting, channel) => {
    // Changes the shared settings object after the import, so the channel has to be read at call
    // time. An unknown value such as "play" counts as "website".
    jest.replaceProperty(APP_SETTINGS, 'distributionChannel', setting);
    expect(getInstalledAppVersion().distributionChannel).toBe(channel);
  });
});

describe('checkForAndroidUpdate', () => {
  const installed = { versionName: '1.2.0', versionCode: 5, distributionChannel: 'website' };

  // `expected` leaves out `installed` because the test body adds the same one to each row.
  // `writesLastChecked` tells whether the outcome counts as a check for the throttle.
  type Row = [
    label: string,
    answer: FakeAnswer,
    expected: Omit<UpdateCheckResult, 'installed'>,
    writesLastChecked: boolean,
  ];

  // The rows also fix the order of the checks: a text version code together with a foreign
  // download host reports the version code, so that is judged before the address. Installed build
  // 5 is below a minimum of 6, which makes the update mandatory although the flag says false. Any
  // answer that arrives writes the check time, even a 500 or a body that is not JSON; a lost
  // connection does not, so the next automatic check may ask again.
  it.each<Row>([
    [
      'a newer release',
      { json: RELEASE },
      {
        status: 'update_available',
        latest: RELEASE,
        mandatory: false,
        message: 'Version 1.3.0 is available.',
      },
      true,
    ],
    [
      'the same version',
      { json: manifest({ versionCode: 5, versionName: '1.2.0' }) },
      {
        status: 'up_to_date',
        latest: manifest({ versionCode: 5, versionName: '1.2.0' }),
        mandatory: false,
        message: 'You are running the latest version (v1.2.0).',
      },
      true,
    ],
    [
      'a release the installed build is below the minimum of',
      { json: manifest({ mandatory: false, minimumSupportedVersionCode: 6 }) },
      {
        status: 'update_available',
        latest: manifest({ mandatory: false, minimumSupportedVersionCode: 6 }),
        mandatory: true,
        message: 'Version 1.3.0 is available.',
      },
      true,
    ],
    [
      'no manifest',
      { text: 'null' },
      {
        status: 'error',
        mandatory: false,
        message: 'No verified update metadata is currently available.',
      },
      true,
    ],
    [
      // Every field is wrong: the app id is judged first.
      'another app id',
      {
        json: manifest({
          appId: 'com.other.app',
          versionCode: '7',
          downloadUrl: 'https://evil.test/a.apk',
        }),
      },
      {
        status: 'error',
        mandatory: false,
        message: 'Update manifest app identifier mismatch rejected.',
      },
      true,
    ],
    [
      'a version code sent as text',
      { json: manifest({ versionCode: '7', downloadUrl: 'https://evil.test/a.apk' }) },
      { status: 'error', mandatory: false, message: 'Invalid version code in release manifest.' },
      true,
    ],
    [
      'a fractional version code',
      { json: manifest({ versionCode: 6.5 }) },
      { status: 'error', mandatory: false, message: 'Invalid version code in release manifest.' },
      true,
    ],
    [
      'a version code of 0',
      { json: manifest({ versionCode: 0 }) },
      { status: 'error', mandatory: false, message: 'Invalid version code in release manifest.' },
      true,
    ],
    [
      'a download on the bare origin',
      { json: manifest({ downloadUrl: 'https://qebsouk.example' }) },
      { status: 'error', mandatory: false, message: 'Untrusted update download URL rejected.' },
      true,
    ],
    [
      'a download on a look-alike host',
      { json: manifest({ downloadUrl: 'https://qebsouk.example.evil.test/a.apk' }) },
      { status: 'error', mandatory: false, message: 'Untrusted update download URL rejected.' },
      true,
    ],
    [
      'a 500 answer',
      { status: 500, json: { error: 'down' } },
      {
        status: 'error',
        mandatory: false,
        message: 'Could not verify the latest release right now. Please try again later.',
      },
      true,
    ],
    [
      'a body that is not JSON',
      { text: '<html>' },
      {
        status: 'offline',
        mandatory: false,
        message: 'Unable to check for updates while offline.',
      },
      true,
    ],
    [
      'a lost connection',
      { networkError: true },
      {
        status: 'offline',
        mandatory: false,
        message: 'Unable to check for updates while offline.',
      },
      false,
    ],
  ])('%s', async (_label, answer, expected, writesLastChecked) => {
    net.reply(answer);
    const result = await checkForAndroidUpdate();
    expect(result).toEqual({ installed, ...expected });
    // The store holds text, hence `String(NOW)`; null means the key was never written.
    expect(await AsyncStorage.getItem(LAST_CHECKED)).toBe(writesLastChecked ? String(NOW) : null);
  });

  // The last column is the release the caller must get back. A wrongly typed optional text is
  // dropped, an empty string is kept, and `playStoreAvailable` survives even when the channel and
  // address beside it are dropped.
  it.each<[string, Record<string, unknown>, AndroidRelease]>([
    [
      'notes sent as an object',
      { releaseNotes: { en: 'Faster search.' } },
      manifest({ releaseNotes: undefined }),
    ],
    [
      'notes sent as a list',
      { releaseNotes: ['Faster search.'] },
      manifest({ releaseNotes: undefined }),
    ],
    ['notes sent as a number', { releaseNotes: 42 }, manifest({ releaseNotes: undefined })],
    ['notes sent as null', { releaseNotes: null }, manifest({ releaseNotes: undefined })],
    ['empty notes', { releaseNotes: '' }, manifest({ releaseNotes: '' })],
    [
      'a store channel and address that are no text',
      { channel: ['google_play'], playStoreAvailable: true, playStoreUrl: { href: 'x' } },
      manifest({ playStoreAvailable: true }),
    ],
    [
      'a store channel and address as text',
      { channel: 'google_play', playStoreUrl: 'market://details?id=ae.qebsouk.app' },
      manifest({ channel: 'google_play', playStoreUrl: 'market://details?id=ae.qebsouk.app' }),
    ],
  ])(
    'offers a release with %s, each optional text kept only as text',
    async (_l, changes, latest) => {
      net.reply({ json: manifest(changes) });
      const result = await checkForAndroidUpdate();
      // A bad optional field costs only that field; the release is still offered, unlike one with
      // a bad app id, version code or download address.
      expect(result.status).toBe('update_available');
      expect(result.latest).toEqual(latest);
    },
  );

  it('keeps only text in the optional fields of an up-to-date release too', async () => {
    net.reply({ json: manifest({ versionCode: 5, releaseNotes: { en: 'x' } }) });
    const result = await checkForAndroidUpdate();
    expect(result.status).toBe('up_to_date');
    // Checks that the key itself is gone, where `toEqual` would also accept a key holding
    // undefined.
    expect(result.latest).not.toHaveProperty('releaseNotes');
  });

  // The text "false" is truthy in JavaScript, so a plain truth test would force the update on
  // users. Only the boolean counts.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "false"', 'false', false],
    ['1', 1, false],
  ])(
    'counts mandatory %s as mandatory only when it is the boolean true',
    async (_l, flag, mandatory) => {
      net.reply({ json: manifest({ mandatory: flag }) });
      expect((await checkForAndroidUpdate()).mandatory).toBe(mandatory);
    },
  );

  // Here text is converted, unlike the release's own version code: "6" makes installed build 5 too
  // old. The comparison is strict, so a minimum of 5 still supports build 5, and "soon" sets no
  // minimum.
  it.each<[string, unknown, boolean]>([
    ['as text', '6', true],
    ['equal to the installed code', 5, false],
    ['that is no number', 'soon', false],
  ])('reads a minimum supported version %s', async (_l, minimum, mandatory) => {
    net.reply({ json: manifest({ minimumSupportedVersionCode: minimum }) });
    expect((await checkForAndroidUpdate()).mandatory).toBe(mandatory);
  });

  it('sends exactly the two client headers, without credentials, to the manifest address', async () => {
    net.reply({ json: RELEASE });
    await checkForAndroidUpdate({ force: true });
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0].url).toBe(`${API_BASE_URL}${MANIFEST_PATH}`);
    expect(net.calls[0].method).toBe('GET');
    // An exact match, so an added header fails the test. `buildRequestHeaders` would add the
    // platform header and any stored credentials, so the check cannot take its headers from there
    // unchanged.
    expect(net.calls[0].headers).toEqual({
      accept: 'application/json',
      'x-qeb-client': 'mobile-native',
    });
    expect(net.calls[0].credentials).toBe('omit');
  });

  it('gives up after 9000 ms as offline, without writing the check time', async () => {
    net.reply({ hang: true });
    // Watched rather than awaited: the promise cannot settle until the fake clock moves, so
    // awaiting it here would hang the test.
    const check = watch(checkForAndroidUpdate());
    // Still waiting at 8999 ms and finished at 9000 pins the exact limit, which is shorter than
    // the 12000 ms default of the other backend requests.
    await advance(8999);
    expect(check.done).toBe(false);
    await advance(1);
    expect(check.value).toEqual({
      status: 'offline',
      installed,
      mandatory: false,
      message: 'Unable to check for updates while offline.',
    });
    expect(await AsyncStorage.getItem(LAST_CHECKED)).toBeNull();
  });

  it('leaves Google Play builds alone: no request, no stored value', async () => {
    jest.replaceProperty(APP_SETTINGS, 'distributionChannel', 'google_play');
    // Seven hours is past the throttle and the check is forced, so only the channel can explain
    // why no request goes out.
    await AsyncStorage.setItem(LAST_CHECKED, String(NOW - 7 * HOUR));
    const result = await checkForAndroidUpdate({ force: true });
    expect(result).toEqual({
      status: 'play_managed',
      installed: { ...installed, distributionChannel: 'google_play' },
      mandatory: false,
      message: 'Updates for Google Play installations are managed through Google Play.',
    });
    expect(net.calls).toHaveLength(0);
    expect(await AsyncStorage.getItem(LAST_CHECKED)).toBe(String(NOW - 7 * HOUR));
  });

  describe('the 6-hour throttle', () => {
    // The limit is inclusive: 6 hours less 1 ms skips, exactly 6 hours asks. A time one hour ahead
    // gives an age of minus one hour, which is below the limit too; it needs its own rule, or
    // checks would stay off until the clock caught up.
    it.each<[string, string | null, boolean]>([
      ['asks with nothing stored', null, true],
      ['skips after a check an hour ago', String(NOW - HOUR), false],
      ['skips after a check just under 6 hours ago', String(NOW - 6 * HOUR + 1), false],
      ['asks 6 hours after the last check', String(NOW - 6 * HOUR), true],
      ['asks when the stored time is no number', 'yesterday', true],
      ['asks when the stored time is in the future (clock set back)', String(NOW + HOUR), true],
    ])('an automatic check %s', async (_label, stored, asks) => {
      if (stored !== null) await AsyncStorage.setItem(LAST_CHECKED, stored);
      net.reply({ json: RELEASE });
      const result = await checkForAndroidUpdate({ force: false });
      expect(net.calls).toHaveLength(asks ? 1 : 0);
      // A skipped check also says `up_to_date`, but without `latest` or a message. That status
      // alone does not prove the backend was asked.
      if (!asks) expect(result).toEqual({ status: 'up_to_date', installed, mandatory: false });
    });

    // The forced check replaces the hour-old time with `NOW`, so the next automatic one is due 6
    // hours from here, not 5.
    it('is skipped by a forced check, which still moves the next automatic one on', async () => {
      await AsyncStorage.setItem(LAST_CHECKED, String(NOW - HOUR));
      net.reply({ json: RELEASE });
      expect((await checkForAndroidUpdate({ force: true })).status).toBe('update_available');
      expect(await AsyncStorage.getItem(LAST_CHECKED)).toBe(String(NOW));
    });

    it('checks when the stored time cannot be read', async () => {
      // Fails just the next read, so the check time must be the first value the check fetches with
      // `getItem`. An unreadable time counts as none.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      net.reply({ json: RELEASE });
      await checkForAndroidUpdate();
      expect(net.calls).toHaveLength(1);
    });
  });
});

// Judges a release already in hand, without a request. A Google Play build gets the release back
// here, whereas `checkForAndroidUpdate` stops before it has one.
describe('evaluateAndroidRelease', () => {
  // Optional text fields that hold no text: a screen drawing them would show an object.
  const NO_TEXT = { releaseNotes: { en: 'x' }, channel: ['google_play'], playStoreUrl: 42 };

  it.each<[string, DistributionChannel, Record<string, unknown>, UpdateCheckStatus]>([
    ['a Google Play build', 'google_play', {}, 'play_managed'],
    ['a newer release', 'website', {}, 'update_available'],
    ['the installed release', 'website', { versionCode: 5 }, 'up_to_date'],
  ])(
    'gives %s the release without its non-text optional fields',
    (_l, channel, changes, status) => {
      const result = evaluateAndroidRelease(
        { versionName: '1.2.0', versionCode: 5, distributionChannel: channel },
        manifest({ ...NO_TEXT, ...changes }),
      );
      expect(result.status).toBe(status);
      // `RELEASE` has no channel or store address, so this also requires those two to be gone from
      // the result.
      expect(result.latest).toEqual(manifest({ releaseNotes: undefined, ...changes }));
    },
  );
});

describe('snooze', () => {
  it('puts off one version for 24 hours, written in one go', async () => {
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await snoozeUpdateVersion(7);
    // The code and its time belong together. Two separate writes could be cut off halfway and pair
    // a new version with an old time.
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet).toHaveBeenCalledWith([
      [DISMISSED_CODE, '7'],
      [DISMISSED_AT, String(NOW)],
    ]);
    expect(await isUpdateSnoozed(7)).toBe(true);
    // The snooze is tied to one version code, so a release that comes out during the 24 hours is
    // offered at once.
    expect(await isUpdateSnoozed(8)).toBe(false);

    // Moves the clock that the snooze reads as well as the timers. The snooze holds at 24 hours
    // less 1 ms and has ended at exactly 24 hours.
    await advance(24 * HOUR - 1);
    expect(await isUpdateSnoozed(7)).toBe(true);
    await advance(1);
    expect(await isUpdateSnoozed(7)).toBe(false);
  });

  // Where a row stores the code, it is the matching 7, so only the time can end the snooze. A time
  // in the future must not count, or a clock set back would stretch the snooze beyond 24 hours.
  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    [
      'a snooze time in the future (clock set back)',
      { [DISMISSED_CODE]: '7', [DISMISSED_AT]: String(NOW + HOUR) },
    ],
    ['no snooze time', { [DISMISSED_CODE]: '7' }],
    ['a snooze time that is no number', { [DISMISSED_CODE]: '7', [DISMISSED_AT]: 'soon' }],
  ])('does not hold with %s', async (_label, stored) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    expect(await isUpdateSnoozed(7)).toBe(false);
  });

  it('is off when the store cannot be read, and a failed write is ignored', async () => {
    // Stores a real snooze first, so the false below comes from the failed read and not from an
    // empty store.
    await snoozeUpdateVersion(7);
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    expect(await isUpdateSnoozed(7)).toBe(false);
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    // The promise resolves even though nothing was saved, so a caller needs no error handling; the
    // version is simply offered again.
    await expect(snoozeUpdateVersion(8)).resolves.toBeUndefined();
  });
});

describe('launchVerifiedApkUpdate', () => {
  const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=ae.qebsouk.app';
  const DOWNLOAD_PAGE = `${API_BASE_URL}/download`;
  // Keeps the valid download address of `RELEASE`, so a refused store address shows up as a fall
  // back to the download.
  const store = (playStoreUrl: string) =>
    manifest({ channel: 'google_play', playStoreAvailable: true, playStoreUrl });

  // `opens` holds the answers the mocked opener gives in turn, `opened` the addresses it must
  // receive. The store page is used only when the channel, the availability flag and the address's
  // host and app id all fit, and its failure ends the attempt. Otherwise the download address is
  // tried, then the download page. An untrusted download address stops everything, the download
  // page included.
  it.each<[string, AndroidRelease, boolean[], string[], boolean]>([
    ['opens the verified download', RELEASE, [true], [RELEASE.downloadUrl], true],
    [
      'falls back to the download page when the download cannot be opened',
      RELEASE,
      [false, true],
      [RELEASE.downloadUrl, DOWNLOAD_PAGE],
      true,
    ],
    [
      'fails when neither opens',
      RELEASE,
      [false, false],
      [RELEASE.downloadUrl, DOWNLOAD_PAGE],
      false,
    ],
    [
      'opens nothing for an untrusted download',
      manifest({ downloadUrl: 'https://evil.test/a.apk' }),
      [],
      [],
      false,
    ],
    ["opens this app's store page", store(PLAY_PAGE), [true], [PLAY_PAGE], true],
    [
      'builds the store page from the app id for a market link',
      store('market://details?id=ae.qebsouk.app'),
      [true],
      [PLAY_PAGE],
      true,
    ],
    [
      'tries nothing else when the store page cannot be opened',
      store(PLAY_PAGE),
      [false],
      [PLAY_PAGE],
      false,
    ],
    [
      "takes the verified download for another app's store page",
      store('https://play.google.com/store/apps/details?id=com.other.app'),
      [true],
      [RELEASE.downloadUrl],
      true,
    ],
    [
      'takes the verified download for a store address on another host',
      store('https://play.google.com.evil.test/store/apps/details?id=ae.qebsouk.app'),
      [true],
      [RELEASE.downloadUrl],
      true,
    ],
    [
      'takes the verified download when the store page is not available',
      manifest({ channel: 'google_play', playStoreAvailable: false, playStoreUrl: PLAY_PAGE }),
      [true],
      [RELEASE.downloadUrl],
      true,
    ],
  ])('%s', async (_label, release, opens, opened, expected) => {
    // Queued before the call and used up one per opening; an opening beyond the queued ones would
    // get undefined.
    opens.forEach((result) => openLink.mockResolvedValueOnce(result));
    expect(await launchVerifiedApkUpdate(release)).toBe(expected);
    // Compares the whole list, so an extra opening or a wrong order fails as well as a wrong
    // address.
    expect(openLink.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('opens the download page, ignoring a failure', async () => {
    // The opener reports failure as false rather than by rejecting, and `openDownloadPage` does
    // not pass it on, so its caller cannot tell whether a page opened.
    openLink.mockResolvedValueOnce(false);
    await expect(openDownloadPage()).resolves.toBeUndefined();
    expect(openLink).toHaveBeenCalledWith(DOWNLOAD_PAGE);
  });
});

describe('formatApkSizeMB', () => {
  // A megabyte is 1024 * 1024 = 1048576 bytes here, so 25165824 / 1048576 = 24.0. One decimal is
  // kept and halves go up: 1.25 reads 1.3. Zero, negative, infinite and non-number sizes give an
  // empty text instead of a misleading figure; numeric text is not converted.
  it.each<[unknown, string]>([
    [25165824, '24.0 MB'],
    [1048576, '1.0 MB'],
    [1048576 * 1.25, '1.3 MB'],
    [1048576 * 1.05, '1.1 MB'],
    [0, ''],
    [-5, ''],
    ['1048576', ''],
    [Number.POSITIVE_INFINITY, ''],
    [undefined, ''],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatApkSizeMB(bytes)).toBe(text);
  });
});
