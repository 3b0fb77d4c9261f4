import type { NotificationPrefs } from '../../../services/account';

export type NotificationPrefKey = keyof NotificationPrefs;

/** What the screen shows: a key missing from the backend's copy reads as off. */
export type ShownNotificationPrefs = Partial<NotificationPrefs>;

export const DEFAULT_NOTIFICATION_PREFS: NotificationPrefs = {
  chatMessages: true,
  offerAlerts: true,
  listingUpdates: true,
  marketingPromos: false,
};

export const NOTIFICATION_PREF_ROWS: readonly {
  key: NotificationPrefKey;
  label: string;
  subtitle: string;
}[] = [
  {
    key: 'chatMessages',
    label: 'Buyer & Seller Messages',
    subtitle: 'Instant alerts when someone chats about your ad',
  },
  {
    key: 'offerAlerts',
    label: 'Price Offers',
    subtitle: 'Alerts when buyers send or respond to offers',
  },
  {
    key: 'listingUpdates',
    label: 'Listing Status Updates',
    subtitle: 'Approval, view milestones, and ad status changes',
  },
  {
    key: 'marketingPromos',
    label: 'UAE Deals & Tips',
    subtitle: 'Occasional marketplace promotions (opt-in)',
  },
];

const KEYS = NOTIFICATION_PREF_ROWS.map((row) => row.key);

/** Each stored switch replaces the shown one; anything else in the stored object is ignored. */
export function mergeStoredPrefs(
  shown: ShownNotificationPrefs,
  stored: Record<string, unknown> | undefined,
): ShownNotificationPrefs {
  if (!stored) return shown;
  const next = { ...shown };
  for (const key of KEYS) {
    if (typeof stored[key] === 'boolean') next[key] = stored[key];
  }
  return next;
}

/** The four switches in their stored order, a missing one as off. */
export function allFourPrefs(prefs: ShownNotificationPrefs): NotificationPrefs {
  return {
    chatMessages: prefs.chatMessages === true,
    offerAlerts: prefs.offerAlerts === true,
    listingUpdates: prefs.listingUpdates === true,
    marketingPromos: prefs.marketingPromos === true,
  };
}
