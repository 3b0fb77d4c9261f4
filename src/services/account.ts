import { buildUriQuery } from '../data/formEncoding';
import { apiRequest, type ApiResult, type ImageRef } from './api';
import { invalidateMemoryCache } from './cache';
import {
  clearAuthCredentials,
  deleteAuthToken,
  deleteSessionCookie,
  getAuthToken,
  getSessionCookie,
} from './storage';

/** The signed-in user, as the current-user, login and register answers carry it. */
export type UserAccount = {
  id: string;
  name: string;
  email: string;
  phone?: string;
  handle?: string;
  isVerified: boolean;
  /** "WHOLESALER" in any case marks a wholesaler. */
  role?: string;
  isWholesale?: boolean;
  /** Only `status` is read: "ACTIVE" in any case marks an approved store. */
  wholesaleStore?: { status?: string; [key: string]: unknown } | null;
};

/** One blocked user, as the blocked-users endpoint lists it. */
export type BlockedEntry = {
  userId: string;
  user?: { name?: string } | null;
  reason?: string;
};

export type RegisterInput = {
  name: string;
  email: string;
  phone?: string;
  password: string;
};

export type ProfileUpdateInput = {
  name: string;
  phone?: string;
};

export type ChatMessageType = 'text' | 'offer';

/** Absent or empty reads as "pending"; the app itself sends only "accepted" and "rejected". */
export type OfferStatus = 'pending' | 'accepted' | 'rejected';

export type ChatMessage = {
  id: string;
  senderId: string;
  type: ChatMessageType;
  text: string;
  offerPrice?: number;
  offerStatus?: OfferStatus | '';
  createdAt: string;
};

export type Conversation = {
  id: string;
  partner: { id: string; name: string };
  listing?: { id: string; title: string; price?: number; images?: ImageRef[] } | null;
  lastMessage?: string;
  lastMessageAt?: string;
  /** May arrive as text; readers count anything non-numeric as 0. */
  unreadCount?: number | string;
  /** Only in a single thread's answer. */
  messages?: ChatMessage[];
};

export type ChatMessageInput = {
  text: string;
  type: ChatMessageType;
  offerPrice?: number;
};

/** Starts a chat or an offer from an ad. */
export type ConversationStartBody = {
  listingId: string;
  text: string;
  type: ChatMessageType;
  offerPrice?: number;
};

export type ListingReportBody = {
  listingId: string;
  reason: string;
  details?: string;
};

export type NotificationPrefs = {
  chatMessages: boolean;
  offerAlerts: boolean;
  listingUpdates: boolean;
  marketingPromos: boolean;
};

/** One switched key with its new value, then the platform. */
export type NotificationPrefsPatch = Partial<NotificationPrefs> & { platform: 'android' };

export type AppNotification = {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  read?: boolean;
  targetRoute?: string;
  targetId?: string;
};

export type NotificationFeed = {
  notifications?: AppNotification[];
  preferences?: NotificationPrefs;
};

const CURRENT_USER_TIMEOUT_MS = 8000;
const SIGNED_IN_READS_PREFIX = 'GET:auth:';

function normaliseEmail(email: string): string {
  return String(email ?? '')
    .trim()
    .toLowerCase();
}

function trimmed(value: string): string {
  return String(value ?? '').trim();
}

function segment(id: string): string {
  return encodeURIComponent(String(id ?? ''));
}

/**
 * After a successful sign-in the answer's credentials replace the stored pair as a unit:
 * an older token must not outrank a fresh cookie (or an older cookie linger beside a fresh
 * token), or the app would act as the previous session.
 */
async function adoptSignInCredentials(result: ApiResult): Promise<void> {
  if (!result.success) return;
  const tokenReceived = typeof result.token === 'string' && result.token !== '';
  const cookieReceived = result.cookieReceived === true;
  try {
    if (cookieReceived && !tokenReceived) await deleteAuthToken();
    else if (tokenReceived && !cookieReceived) await deleteSessionCookie();
  } catch {
    // Deletion errors are ignored, as everywhere else.
  }
}

// ---- session and account ----

/** The signed-in user; answers "Guest session" (401) locally when nothing is stored. */
export async function fetchCurrentUser(): Promise<ApiResult<UserAccount>> {
  const [token, cookie] = await Promise.all([getAuthToken(), getSessionCookie()]);
  if (!token && !cookie) return { ok: false, status: 401, success: false, error: 'Guest session' };
  return apiRequest<UserAccount>('/api/auth/me', {
    retries: 0,
    timeoutMs: CURRENT_USER_TIMEOUT_MS,
  });
}

export async function loginAccount(
  email: string,
  password: string,
): Promise<ApiResult<UserAccount>> {
  invalidateMemoryCache(SIGNED_IN_READS_PREFIX, { sessionChange: true });
  const result = await apiRequest<UserAccount>('/api/auth/login', {
    method: 'POST',
    skipAuth: true,
    body: { email: normaliseEmail(email), password },
  });
  await adoptSignInCredentials(result);
  return result;
}

export async function registerAccount(input: RegisterInput): Promise<ApiResult<UserAccount>> {
  invalidateMemoryCache(SIGNED_IN_READS_PREFIX, { sessionChange: true });
  const phone = trimmed(input.phone ?? '');
  const body: Record<string, string> = {
    name: trimmed(input.name),
    email: normaliseEmail(input.email),
  };
  if (phone) body.phone = phone;
  body.password = input.password;
  const result = await apiRequest<UserAccount>('/api/auth/register', {
    method: 'POST',
    skipAuth: true,
    body,
  });
  await adoptSignInCredentials(result);
  return result;
}

/** Signs out on the server when it can, and always locally. */
export async function logoutAccount(): Promise<void> {
  // The server's answer, or the lack of one, changes nothing: the device signs out anyway.
  await apiRequest('/api/auth/logout', { method: 'POST' }).catch(() => undefined);
  await clearAuthCredentials().catch(() => undefined);
  invalidateMemoryCache(undefined, { sessionChange: true });
}

export function verifyEmailToken(token: string): Promise<ApiResult> {
  return apiRequest('/api/auth/verify-email', { method: 'POST', body: { token: trimmed(token) } });
}

export function resendVerificationEmail(email: string): Promise<ApiResult> {
  return apiRequest('/api/auth/resend-verification', {
    method: 'POST',
    body: { email: normaliseEmail(email) },
  });
}

export function requestPasswordReset(email: string): Promise<ApiResult> {
  return apiRequest('/api/auth/forgot-password', {
    method: 'POST',
    skipAuth: true,
    body: { email: normaliseEmail(email) },
  });
}

export function confirmPasswordReset(token: string, newPassword: string): Promise<ApiResult> {
  return apiRequest('/api/auth/reset-password', {
    method: 'POST',
    skipAuth: true,
    body: { token: trimmed(token), newPassword },
  });
}

export function updateProfile(input: ProfileUpdateInput): Promise<ApiResult<UserAccount>> {
  return apiRequest<UserAccount>('/api/auth/me', { method: 'PUT', body: input });
}

export function updateHandle(handle: string): Promise<ApiResult> {
  return apiRequest('/api/user/handle', { method: 'POST', body: { handle: trimmed(handle) } });
}

export function changePassword(currentPassword: string, newPassword: string): Promise<ApiResult> {
  return apiRequest('/api/auth/change-password', {
    method: 'POST',
    body: { currentPassword, newPassword },
  });
}

export function changeEmail(newEmail: string, currentPassword: string): Promise<ApiResult> {
  return apiRequest('/api/auth/change-email', {
    method: 'POST',
    body: { newEmail: normaliseEmail(newEmail), currentPassword },
  });
}

/** Deletes the account; only a success signs out locally. */
export async function deleteAccountPermanently(
  password: string,
  confirmText: string = 'DELETE',
): Promise<ApiResult> {
  const result = await apiRequest('/api/auth/account', {
    method: 'DELETE',
    body: { password, confirmText },
  });
  if (result.success) {
    await clearAuthCredentials().catch(() => undefined);
    invalidateMemoryCache(undefined, { sessionChange: true });
  }
  return result;
}

// ---- chat and offers ----

export function fetchConversations(): Promise<ApiResult<Conversation[]>> {
  return apiRequest<Conversation[]>('/api/conversations');
}

/** The answer's `data` carries the new conversation's `id`. */
export function startConversation(body: ConversationStartBody): Promise<ApiResult<Conversation>> {
  return apiRequest<Conversation>('/api/conversations', { method: 'POST', body });
}

export function fetchConversationThread(conversationId: string): Promise<ApiResult<Conversation>> {
  return apiRequest<Conversation>(`/api/conversations/${segment(conversationId)}`);
}

export function sendConversationMessage(
  conversationId: string,
  input: ChatMessageInput,
): Promise<ApiResult<ChatMessage>> {
  return apiRequest<ChatMessage>(`/api/conversations/${segment(conversationId)}`, {
    method: 'POST',
    body: input,
  });
}

export function respondToOffer(
  conversationId: string,
  messageId: string,
  offerStatus: Exclude<OfferStatus, 'pending'>,
): Promise<ApiResult> {
  return apiRequest(`/api/conversations/${segment(conversationId)}`, {
    method: 'PATCH',
    body: { messageId, offerStatus },
  });
}

// ---- safety and notifications ----

export function reportListingRemote(body: ListingReportBody): Promise<ApiResult> {
  return apiRequest('/api/safety/report', { method: 'POST', body });
}

export function fetchBlockedUsers(): Promise<ApiResult<BlockedEntry[]>> {
  return apiRequest<BlockedEntry[]>('/api/safety/block');
}

export function blockUserRemote(blockedUserId: string, reason: string): Promise<ApiResult> {
  return apiRequest('/api/safety/block', { method: 'POST', body: { blockedUserId, reason } });
}

export function unblockUserRemote(userId: string): Promise<ApiResult> {
  const query = buildUriQuery([['userId', String(userId ?? '')]]);
  return apiRequest(`/api/safety/block?${query}`, { method: 'DELETE' });
}

export function fetchNotifications(): Promise<ApiResult<NotificationFeed>> {
  return apiRequest<NotificationFeed>('/api/notifications');
}

export function updateNotificationPreferences(patch: NotificationPrefsPatch): Promise<ApiResult> {
  return apiRequest('/api/notifications', { method: 'PATCH', body: patch });
}
