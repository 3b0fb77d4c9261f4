import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Every key the app stores, and the key-value items (preferences, local lists, marks) that are
 * the same on Android and on the web. Credentials are platform-specific: see `storage.ts` and
 * `storage.web.ts`, which re-export this module.
 */

export const STORAGE_KEYS = {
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
  /** Followed by an entry name. */
  publicDiskCachePrefix: 'qeb_swr_public_v1:',
} as const;

/** Raw text of a key-value item (use a `STORAGE_KEYS` key); none when missing or unreadable. */
export async function getStoredText(key: string): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

/** Stores a key-value item; a storage error is ignored. */
export async function saveStoredText(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // The app carries on with the value it holds in memory.
  }
}

/** Several key-value items in one read; each missing one is undefined, all of them when the read fails. */
export async function getStoredTexts(keys: readonly string[]): Promise<(string | undefined)[]> {
  try {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return keys.map((key) => pairs.find(([name]) => name === key)?.[1] ?? undefined);
  } catch {
    return keys.map(() => undefined);
  }
}

/** Stores several key-value items in one write; a storage error is ignored. */
export async function saveStoredTexts(
  pairs: readonly (readonly [string, string])[],
): Promise<void> {
  try {
    await AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value] as [string, string]));
  } catch {
    // As for single items: the caller goes on without the stored copy.
  }
}

async function readJson(key: string): Promise<unknown> {
  const text = await getStoredText(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function uniqueIds(ids: readonly string[]): string[] {
  return Array.from(new Set(ids));
}

async function readIdList(key: string): Promise<string[]> {
  const value = await readJson(key);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

export async function saveSelectedEmirate(code: string): Promise<void> {
  await saveStoredText(STORAGE_KEYS.selectedEmirate, code);
}

/** The stored emirate code or "all"; not checked against the emirate table. */
export async function getSelectedEmirate(): Promise<string> {
  return (await getStoredText(STORAGE_KEYS.selectedEmirate)) || 'all';
}

export async function getLocalFavorites(): Promise<string[]> {
  return readIdList(STORAGE_KEYS.localFavorites);
}

export async function saveLocalFavorites(ids: readonly string[]): Promise<void> {
  await saveStoredText(STORAGE_KEYS.localFavorites, JSON.stringify(uniqueIds(ids)));
}

export async function getLocalBlockedIds(): Promise<string[]> {
  return readIdList(STORAGE_KEYS.localBlockedIds);
}

export async function saveLocalBlockedIds(ids: readonly string[]): Promise<void> {
  await saveStoredText(STORAGE_KEYS.localBlockedIds, JSON.stringify(uniqueIds(ids)));
}

/** The stored preferences object as saved; the caller fills in missing switches. */
export async function getLocalNotificationPrefs(): Promise<Record<string, unknown> | undefined> {
  const value = await readJson(STORAGE_KEYS.localNotificationPrefs);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export async function saveLocalNotificationPrefs(prefs: object): Promise<void> {
  await saveStoredText(STORAGE_KEYS.localNotificationPrefs, JSON.stringify(prefs));
}
