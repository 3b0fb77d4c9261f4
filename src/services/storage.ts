import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from './keyValueStorage';

/**
 * What the app keeps on the device. Session credentials go to the secure store; preferences
 * and local lists are the same on every platform (`keyValueStorage.ts`).
 *
 * Credential saves pass their error on (the request core fails that try); every read falls
 * back to none, and deletions ignore errors.
 */

export {
  STORAGE_KEYS,
  getLocalBlockedIds,
  getLocalFavorites,
  getLocalNotificationPrefs,
  getSelectedEmirate,
  getStoredText,
  getStoredTexts,
  saveLocalBlockedIds,
  saveLocalFavorites,
  saveLocalNotificationPrefs,
  saveSelectedEmirate,
  saveStoredText,
  saveStoredTexts,
} from './keyValueStorage';

// Readable after the first unlock following a restart, also while the device is locked again.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

async function readSecure(key: string): Promise<string | undefined> {
  try {
    return (await SecureStore.getItemAsync(key, SECURE_OPTIONS)) || undefined;
  } catch {
    return undefined;
  }
}

async function deleteSecure(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key, SECURE_OPTIONS);
  } catch {
    // Nothing more to do: a later save replaces the item anyway.
  }
}

/** An empty token is not stored. Rejects when the secure store fails. */
export async function saveAuthToken(token: string): Promise<void> {
  if (!token) return;
  await SecureStore.setItemAsync(STORAGE_KEYS.authToken, token, SECURE_OPTIONS);
}

export async function getAuthToken(): Promise<string | undefined> {
  return readSecure(STORAGE_KEYS.authToken);
}

export async function deleteAuthToken(): Promise<void> {
  await deleteSecure(STORAGE_KEYS.authToken);
}

/** An empty value is not stored. Rejects when the secure store fails. */
export async function saveSessionCookie(cookie: string): Promise<void> {
  if (!cookie) return;
  await SecureStore.setItemAsync(STORAGE_KEYS.sessionCookie, cookie, SECURE_OPTIONS);
}

export async function getSessionCookie(): Promise<string | undefined> {
  return readSecure(STORAGE_KEYS.sessionCookie);
}

export async function deleteSessionCookie(): Promise<void> {
  await deleteSecure(STORAGE_KEYS.sessionCookie);
}

/** Deletes both credentials; completes when both deletions have finished. */
export async function clearAuthCredentials(): Promise<void> {
  await Promise.all([deleteAuthToken(), deleteSessionCookie()]);
}
