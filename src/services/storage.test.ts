/*
 * Runs the native and web storage modules side by side against AsyncStorage and a double of the
 * secure store. The preference tests run once per module, since both hand out the same shared
 * functions. Credentials get a suite per platform: the native module writes them to the secure
 * store, the web module holds them in an object in memory. Many tests seed or break a store first,
 * then call the module and look at the stored text as well as the returned value. All three stores
 * outlive a test, so each test depends on the reset that runs before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The lint resolver takes './storage' for the web twin too; these are two modules.
/* eslint-disable import/no-duplicates */
import * as nativeStorage from './storage';
import * as webStorage from './storage.web';
/* eslint-enable import/no-duplicates */
import { secureStoreDouble } from '../test/secureStoreDouble';

const { STORAGE_KEYS } = nativeStorage;

// The web credentials sit in a module-level object that a test cannot reach directly, so the web
// module exports its own reset for them.
beforeEach(async () => {
  secureStoreDouble.reset();
  webStorage.resetWebCredentialsForTests();
  await AsyncStorage.clear();
});

// Screens import one path and get either module, so a name exported by only one would be undefined
// on the other platform. Names ending in "ForTests" are left out because the web module alone
// needs a reset for its memory. Sorting makes the order of the exports irrelevant.
it('the web build offers everything the Android build does', () => {
  const names = (m: object) => Object.keys(m).filter((name) => !name.endsWith('ForTests'));
  expect(names(webStorage).sort()).toEqual(names(nativeStorage).sort());
});

// Items already on a device are found only by these exact texts, so a changed key would make the
// saved value unreachable. Comparing the whole object also makes the test fail when a key is added
// or dropped.
it('keeps the stored keys of every item', () => {
  expect(STORAGE_KEYS).toEqual({
    authToken: 'qebsouk_secure_jwt_v1',
    sessionCookie: 'qebsouk_secure_cookie_v1',
    selectedEmirate: 'yorljrw_dxpvwvxj_miccegh_r3',
    localFavorites: 'qebsouk_local_favorites_v1',
    localBlockedIds: 'qebsouk_local_blocks_v1',
    localNotificationPrefs: 'qebsouk_local_notif_prefs_v1',
    analyticsClientId: 'qebsouk_anon_cid_v1',
    updateLastCheckedMs: 'qeb_update_last_checked_ms',
    updateDismissedVersionCode: 'qeb_update_dismissed_vcode',
    updateDismissedAtMs: 'qeb_update_dismissed_at_ms',
    publicDiskCachePrefix: 'qeb_swr_public_v1:',
  });
});

// The table holds the module objects themselves, so every case below reads its functions from the
// module under test.
describe.each([
  ['Android', nativeStorage],
  ['web', webStorage],
])('preferences (%s)', (_platform, storage) => {
  it.each([
    [
      'favourites',
      storage.saveLocalFavorites,
      storage.getLocalFavorites,
      STORAGE_KEYS.localFavorites,
    ],
    [
      'blocked ids',
      storage.saveLocalBlockedIds,
      storage.getLocalBlockedIds,
      STORAGE_KEYS.localBlockedIds,
    ],
  ])('stores %s once each, at the place of the first occurrence', async (_name, save, get, key) => {
    // Traced: "b" and "a" are new, the second "b" is dropped, "c" is new, the second "a" is
    // dropped, which leaves b, a, c.
    await save(['b', 'a', 'b', 'c', 'a']);
    // The raw text is checked too, which proves that duplicates are removed when saving and not
    // just when reading.
    expect(await AsyncStorage.getItem(key)).toBe('["b","a","c"]');
    expect(await get()).toEqual(['b', 'a', 'c']);
  });

  // The last two rows are valid JSON, so a parse that succeeds is not enough: the result must also
  // be an array. The row with undefined writes nothing and stands for a first start.
  it.each([
    ['missing', undefined],
    ['not JSON', '[1,'],
    ['a JSON object', '{"a":"b"}'],
    ['a JSON string', '"abc"'],
  ])('reads a favourites or blocked-ids item that is %s as an empty list', async (_name, text) => {
    if (text !== undefined) {
      await AsyncStorage.setItem(STORAGE_KEYS.localFavorites, text);
      await AsyncStorage.setItem(STORAGE_KEYS.localBlockedIds, text);
    }
    expect(await storage.getLocalFavorites()).toEqual([]);
    expect(await storage.getLocalBlockedIds()).toEqual([]);
  });

  it.each([
    ['getLocalFavorites', storage.getLocalFavorites, []],
    ['getLocalBlockedIds', storage.getLocalBlockedIds, []],
    ['getSelectedEmirate', storage.getSelectedEmirate, 'all'],
    ['getLocalNotificationPrefs', storage.getLocalNotificationPrefs, undefined],
    ['getStoredText', () => storage.getStoredText(STORAGE_KEYS.analyticsClientId), undefined],
  ])('%s falls back to its default when the store fails', async (_name, read, fallback) => {
    // Every item gets a value that differs from its fallback, for example "DUBAI" against "all". A
    // default in the result can then come only from the failed read, not from an empty store.
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.localFavorites, '["a"]'],
      [STORAGE_KEYS.localBlockedIds, '["u"]'],
      [STORAGE_KEYS.selectedEmirate, 'DUBAI'],
      [STORAGE_KEYS.localNotificationPrefs, '{"chatMessages":false}'],
      [STORAGE_KEYS.analyticsClientId, '123456789.1700000000'],
    ]);
    // Set up after the seeding and for one call only, so just the read under test meets the error.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await read()).toEqual(fallback);
  });

  // An emirate the app does not know, such as "SOMEWHERE", is returned unchanged; only an empty or
  // missing value becomes "all".
  it.each([
    ['DUBAI', 'DUBAI'],
    ['SOMEWHERE', 'SOMEWHERE'],
    ['', 'all'],
    [null, 'all'],
  ])('a stored emirate of %p reads as %p', async (stored, expected) => {
    // Straight from the store: its jest double turns an empty text into a missing item.
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(stored);
    expect(await storage.getSelectedEmirate()).toBe(expected);
  });

  // The value is stored without JSON quotes. Switching to JSON text would make values saved
  // earlier read differently.
  it('stores the emirate as plain text', async () => {
    await storage.saveSelectedEmirate('ABU_DHABI');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.selectedEmirate)).toBe('ABU_DHABI');
  });

  // Unknown fields such as "extra" survive the read. An array is refused although typeof calls it
  // an object, and whatever is unusable gives undefined, leaving the defaults to the caller.
  it.each([
    ['a stored object', '{"chatMessages":false,"extra":1}', { chatMessages: false, extra: 1 }],
    ['missing', undefined, undefined],
    ['not JSON', '{chat', undefined],
    ['a JSON array', '[true]', undefined],
  ])('notification preferences: %s', async (_name, text, expected) => {
    if (text !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.localNotificationPrefs, text);
    expect(await storage.getLocalNotificationPrefs()).toEqual(expected);
  });

  it('saves notification preferences as JSON text', async () => {
    await storage.saveLocalNotificationPrefs({ chatMessages: true, marketingPromos: false });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.localNotificationPrefs)).toBe(
      '{"chatMessages":true,"marketingPromos":false}',
    );
  });

  // The writes are wrapped in functions so that they start inside the test, after the failure is
  // set up, and not while the table is being built. Preference saves swallow the error, unlike the
  // native credential saves below, which reject.
  it.each([
    ['saveSelectedEmirate', () => storage.saveSelectedEmirate('DUBAI')],
    ['saveLocalFavorites', () => storage.saveLocalFavorites(['a'])],
    ['saveLocalBlockedIds', () => storage.saveLocalBlockedIds(['a'])],
    [
      'saveLocalNotificationPrefs',
      () => storage.saveLocalNotificationPrefs({ chatMessages: true }),
    ],
    ['saveStoredText', () => storage.saveStoredText(STORAGE_KEYS.updateLastCheckedMs, '1')],
  ])('%s ignores a storage error', async (_name, write) => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(write()).resolves.toBeUndefined();
  });
});

describe('credentials on Android', () => {
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

  it.each([
    ['token', nativeStorage.saveAuthToken, nativeStorage.getAuthToken, STORAGE_KEYS.authToken],
    [
      'cookie',
      nativeStorage.saveSessionCookie,
      nativeStorage.getSessionCookie,
      STORAGE_KEYS.sessionCookie,
    ],
  ])(
    'keeps the %s in the secure store, readable after the first unlock',
    async (_n, save, get, key) => {
      await save('v1');
      expect(secureStoreDouble.setItemAsync).toHaveBeenCalledWith(key, 'v1', options);
      expect(await get()).toBe('v1');
      // An empty value returns before the store is touched, so it neither overwrites nor clears
      // "v1". Removing a credential takes one of the delete functions.
      await save('');
      expect(await get()).toBe('v1');
      // No key in AsyncStorage means that the credential was not copied into the ordinary store as
      // well.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  it.each([
    ['token', nativeStorage.saveAuthToken, nativeStorage.getAuthToken],
    ['cookie', nativeStorage.saveSessionCookie, nativeStorage.getSessionCookie],
  ])('passes on a failing %s save, and reads none when the read fails', async (_n, save, get) => {
    // Only the next call fails, so the save of "v2" goes through. The same holds for the read: it
    // gives undefined once, then "v2", which shows that a failed read does not lose the item.
    secureStoreDouble.failNext('setItemAsync');
    await expect(save('v1')).rejects.toThrow();
    await save('v2');
    secureStoreDouble.failNext('getItemAsync');
    expect(await get()).toBeUndefined();
    expect(await get()).toBe('v2');
  });

  it('reads none when nothing is stored', async () => {
    expect(await nativeStorage.getAuthToken()).toBeUndefined();
    expect(await nativeStorage.getSessionCookie()).toBeUndefined();
  });

  it('clearAuthCredentials completes with nothing stored, and despite a failing deletion', async () => {
    await expect(nativeStorage.clearAuthCredentials()).resolves.toBeUndefined();

    await nativeStorage.saveAuthToken('t');
    await nativeStorage.saveSessionCookie('c');
    secureStoreDouble.failNext('deleteItemAsync');
    await expect(nativeStorage.clearAuthCredentials()).resolves.toBeUndefined();
    // Two deletions from the first clearing, which found nothing, plus two from the second, with
    // the failing one counted.
    expect(secureStoreDouble.deleteItemAsync).toHaveBeenCalledTimes(4);
    // One item remains because its deletion failed, while the other was still removed. Each
    // deletion catches its own error, so neither can cut the other short.
    expect(secureStoreDouble.items.size).toBe(1);
  });

  // The third column is the key that must survive, that is, the one belonging to the other
  // credential.
  it.each([
    ['deleteAuthToken', nativeStorage.deleteAuthToken, STORAGE_KEYS.sessionCookie],
    ['deleteSessionCookie', nativeStorage.deleteSessionCookie, STORAGE_KEYS.authToken],
  ])('%s removes only its own item', async (_name, remove, kept) => {
    await nativeStorage.saveAuthToken('t');
    await nativeStorage.saveSessionCookie('c');
    await remove();
    expect(Array.from(secureStoreDouble.items.keys())).toEqual([kept]);
  });
});

describe('credentials on the web', () => {
  it('keeps them in memory only, never in the key-value store or the secure store', async () => {
    await webStorage.saveAuthToken('t');
    await webStorage.saveSessionCookie('c');
    // An empty token is ignored here just as on Android, so "t" stays.
    await webStorage.saveAuthToken('');
    expect(await webStorage.getAuthToken()).toBe('t');
    expect(await webStorage.getSessionCookie()).toBe('c');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreDouble.setItemAsync).not.toHaveBeenCalled();

    // The cookie goes first and the token is read again, to show that the two are dropped
    // independently before both are cleared.
    await webStorage.deleteSessionCookie();
    expect(await webStorage.getSessionCookie()).toBeUndefined();
    expect(await webStorage.getAuthToken()).toBe('t');
    await webStorage.clearAuthCredentials();
    expect(await webStorage.getAuthToken()).toBeUndefined();
  });
});
