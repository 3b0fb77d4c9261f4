/**
 * The device's notification permission, the one place the app reaches expo-notifications.
 * Nothing here throws: a failed query or request counts as not decided yet.
 */

// The permission functions alone: the package's entry also loads its push-token machinery
// (token listeners, auto-registration), which this app must never start.
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

function statusOf(value: unknown): NotificationPermission {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

/** The current status; a failed query counts as not decided yet. */
export async function queryNotificationPermission(): Promise<NotificationPermission> {
  try {
    return statusOf((await getPermissionsAsync()).status);
  } catch {
    return 'undetermined';
  }
}

/** Asks the platform, and gives the status it answers. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  try {
    return statusOf((await requestPermissionsAsync()).status);
  } catch {
    return 'undetermined';
  }
}
