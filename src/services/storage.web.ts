/**
 * What the app keeps on the device, web build. Preferences are shared with Android
 * (`keyValueStorage.ts`); session credentials live only in
 * memory, because the browser has no secure store and they must never reach localStorage.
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

// ---- credentials (memory only on web) ----

const memoryCredentials: { token?: string; cookie?: string } = {};

export async function saveAuthToken(token: string): Promise<void> {
  if (token) memoryCredentials.token = token;
}

export async function getAuthToken(): Promise<string | undefined> {
  return memoryCredentials.token;
}

export async function deleteAuthToken(): Promise<void> {
  delete memoryCredentials.token;
}

export async function saveSessionCookie(cookie: string): Promise<void> {
  if (cookie) memoryCredentials.cookie = cookie;
}

export async function getSessionCookie(): Promise<string | undefined> {
  return memoryCredentials.cookie;
}

export async function deleteSessionCookie(): Promise<void> {
  delete memoryCredentials.cookie;
}

export async function clearAuthCredentials(): Promise<void> {
  await Promise.all([deleteAuthToken(), deleteSessionCookie()]);
}

/** Test-only: forgets the in-memory credentials. */
export function resetWebCredentialsForTests(): void {
  delete memoryCredentials.token;
  delete memoryCredentials.cookie;
}
