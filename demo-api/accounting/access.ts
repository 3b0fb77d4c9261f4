// Who may open a business's books, and the small readers the accounting routes share.
import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest, forbidden, oneOf, type JsonBody } from '../http';
import type { UserRecord } from '../model';
import { requireUser } from '../session';
import type { DemoStore } from '../store';
import type { Business } from './records';

export const ERP_FORBIDDEN = 'Private Accounting ERP requires authenticated Wholesaler access.';
export const CATALOG_FORBIDDEN = 'The Wholesale Dashboard is reserved for approved wholesalers.';

/**
 * The caller's business: a signed-in account (401 otherwise) that is an approved wholesaler
 * owning an active store with books (403 otherwise).
 */
export function requireBusiness(
  store: DemoStore,
  request: FastifyRequest,
  refusal: string,
): { user: UserRecord; business: Business } {
  const user = requireUser(store, request);
  // Either the role or the flag is enough, but the flag must be exactly true; a merely truthy
  // value does not count.
  const approved = user.role === 'WHOLESALER' || user.isWholesale === true;
  const business = approved ? store.accounting.businessOfOwner(user.id) : undefined;
  const shop = business ? store.stores.find((s) => s.id === business.storeId) : undefined;
  // Being unapproved, having no books, a missing store and an inactive store all end in the same
  // refusal text. The status is compared without regard to case.
  if (!business || !shop || shop.status.toUpperCase() !== 'ACTIVE') throw forbidden(refusal);
  return { user, business };
}

/** One query value as text; a key sent twice is refused rather than guessed at. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  // Fastify's default query parser turns a repeated key into an array, which the string test below
  // then refuses.
  const value = (request.query as Record<string, unknown>)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`The query key "${key}" must appear once.`);
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * The text is upper-cased before it is matched, so the entries of allowed must be written in upper
 * case.
 */
export function queryChoice<T extends string>(
  request: FastifyRequest,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const text = queryText(request, key)?.toUpperCase();
  // "ALL" is how list screens say "no filter".
  if (text === undefined || text === 'ALL') return undefined;
  return oneOf(text, allowed, key);
}

/** Text field limited to a sane length; absent or blank gives undefined. */
export function text(body: JsonBody, key: string, label: string, max = 120): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${label} must be text.`);
  const trimmed = value.trim();
  // The limit applies after trimming, so spaces around the value do not count towards it.
  if (trimmed.length > max) throw badRequest(`${label} must be at most ${max} characters.`);
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Blank text fails here as well as absent text, because text() turns both into undefined.
 */
export function requiredText(body: JsonBody, key: string, label: string, max = 120): string {
  const value = text(body, key, label, max);
  if (value === undefined) throw badRequest(`${label} is required.`);
  return value;
}

export function choice<T extends string>(
  body: JsonBody,
  key: string,
  allowed: readonly T[],
  label: string,
  fallback?: T,
): T {
  const value = body[key];
  // The fallback covers absent, null and empty values. Text made of spaces does not match, so it
  // goes on to oneOf as an empty string.
  if ((value === undefined || value === null || value === '') && fallback !== undefined)
    return fallback;
  return oneOf(typeof value === 'string' ? value.trim().toUpperCase() : value, allowed, label);
}

/**
 * This checks shape alone: 6 to 32 ASCII letters, digits or hyphens, with no check digit worked
 * out.
 */
const IMEI_SHAPE = /^[A-Za-z0-9-]{6,32}$/;

function checkImei(raw: string): string {
  if (!IMEI_SHAPE.test(raw))
    throw badRequest(`"${raw.slice(0, 40)}" is not an IMEI or serial number.`);
  return raw;
}

/** IMEIs as a list of texts, or as one text split at commas and line breaks. */
export function imeiList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  let parts: unknown[];
  // The + treats a run of separators as one, so "A12345,\r\nB12345" gives two parts. A trailing
  // separator leaves an empty part, which the filter below drops.
  if (typeof value === 'string') parts = value.split(/[,\r\n]+/);
  else if (Array.isArray(value)) parts = value;
  else throw badRequest('IMEIs must be a list or text.');
  // The cap counts parts before blank ones are dropped.
  if (parts.length > 500) throw badRequest('Too many IMEIs in one entry.');
  return parts
    .map((part) => {
      if (typeof part !== 'string') throw badRequest('Each IMEI must be text.');
      return part.trim();
    })
    .filter((part) => part !== '')
    .map(checkImei);
}

export function objectList(value: unknown, label: string, max: number): JsonBody[] {
  // An empty list is refused like a missing one, so callers get back at least one entry.
  if (!Array.isArray(value) || value.length === 0) throw badRequest(`${label} are required.`);
  if (value.length > max) throw badRequest(`At most ${max} ${label.toLowerCase()} per entry.`);
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw badRequest(`Each of the ${label.toLowerCase()} must be an object.`);
    // The cast vouches for a plain object and no more; its fields still need their own readers.
    return entry as JsonBody;
  });
}

export function actionOf(body: JsonBody): string | undefined {
  const action = body.action;
  if (action === undefined || action === null) return undefined;
  if (typeof action !== 'string') throw badRequest('"action" must be text.');
  // Blank text comes back as an empty string, not undefined, so it still counts as an action that
  // was sent.
  return action.trim().toUpperCase();
}

/**
 * The error is returned, not thrown, so the caller has to throw it.
 */
export function unknownAction(action: string): ApiError {
  return badRequest(`Unknown action "${action.slice(0, 40)}".`);
}
