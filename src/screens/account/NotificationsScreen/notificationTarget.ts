/*
 * Turns an activity item into a typed navigation target, or null when there is nowhere to go; it
 * only decides, and leaves the navigating to its caller.
 */
import type { RootStackParamList } from '../../../navigation/routes';
import type { AppNotification } from '../../../services/account';

export type NotificationTarget =
  | { route: 'ChatThread'; params: RootStackParamList['ChatThread'] }
  | { route: 'ListingDetail'; params: RootStackParamList['ListingDetail'] }
  | { route: 'VerifyEmail'; params: RootStackParamList['VerifyEmail'] }
  | { route: 'MyAds'; params?: undefined };

/**
 * Where an activity item leads. The backend names the route, so only these four are
 * followed; any other value opens nothing.
 */
export function notificationTarget(
  item: AppNotification,
  userEmail: string | undefined,
): NotificationTarget | null {
  // Without a usable string id the chat and listing cases return null, so neither route is handed
  // a missing id; the other two never read it.
  const id = typeof item.targetId === 'string' ? item.targetId : '';
  switch (item.targetRoute) {
    case 'ChatThread':
      return id ? { route: 'ChatThread', params: { conversationId: id } } : null;
    case 'ListingDetail':
      return id ? { route: 'ListingDetail', params: { idOrSlug: id } } : null;
    case 'VerifyEmail':
      return { route: 'VerifyEmail', params: { email: userEmail } };
    case 'MyAds':
      return { route: 'MyAds' };
    default:
      return null;
  }
}
