/*
 * Ties an HTTP request to a user record through a session token carried in a bearer header or a
 * cookie. Tokens are collected in order of preference, checked against the store, and resolved to
 * a user; the guards build on that lookup and throw when it falls short. The cookie writers only
 * set headers, so creating or ending the stored session is up to the caller.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, forbidden } from './http';
import type { UserRecord } from './model';
import { DEFAULT_LIMITS, type DemoStore } from './store';

export const SESSION_COOKIE = 'qeb_token';
/**
 * Max-Age counts seconds while the limit is in milliseconds: 30 days is 2,592,000,000 ms, giving
 * 2,592,000.
 */
const COOKIE_MAX_AGE_S = Math.floor(DEFAULT_LIMITS.sessionTtlMs / 1000);

/** The value of one cookie from a Cookie header, or undefined. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    // Splitting at the first `=` keeps any later ones in the value: `a=b=c` reads as `b=c`.
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim();
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

/** Every credential the request carries: the bearer token first, as the app prefers it. */
function presentedTokens(request: FastifyRequest): string[] {
  const tokens: string[] = [];
  const auth = request.headers.authorization;
  if (typeof auth === 'string') {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(auth);
    if (match) tokens.push(match[1]);
  }
  const cookie = readCookie(request.headers.cookie, SESSION_COOKIE);
  if (cookie) tokens.push(cookie);
  return tokens;
}

export function sessionToken(store: DemoStore, request: FastifyRequest): string | undefined {
  // A stale bearer token does not block a live cookie, since the first token with a live session
  // wins. The lookup also deletes expired sessions it meets.
  return presentedTokens(request).find((token) => store.sessionUserId(token) !== undefined);
}

export function currentUser(store: DemoStore, request: FastifyRequest): UserRecord | undefined {
  const token = sessionToken(store, request);
  const userId = token ? store.sessionUserId(token) : undefined;
  return userId ? store.userById(userId) : undefined;
}

export function requireUser(store: DemoStore, request: FastifyRequest): UserRecord {
  const user = currentUser(store, request);
  if (!user) throw new ApiError(401, 'Please sign in to continue.');
  return user;
}

export function requireVerified(
  store: DemoStore,
  request: FastifyRequest,
  action: string,
): UserRecord {
  // Signed-out callers get the 401 first; only a known user reaches the verification check.
  const user = requireUser(store, request);
  if (!user.isVerified) {
    throw forbidden(`Please verify your email address before ${action}.`, {
      requiresVerification: true,
    });
  }
  return user;
}

export function setSessionCookie(reply: FastifyReply, token: string): void {
  reply.header(
    'set-cookie',
    `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${COOKIE_MAX_AGE_S}`,
  );
}

export function clearSessionCookie(reply: FastifyReply): void {
  // Max-Age=0 makes the browser drop the cookie; name and path must match those it was set with.
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
}
