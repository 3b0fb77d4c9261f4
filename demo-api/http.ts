/*
 * Turns raw request input into checked values and builds the success envelope. A handler takes the
 * body from readBody and passes it with a key to the field checks, which return the cleaned value
 * or throw an ApiError, so a handler needs no error branches of its own. The e-mail and phone
 * checks build on the string checks, which share one length check; passwords go their own way
 * because they must not be trimmed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with the status and text the app shows; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
/**
 * Leaving out extra passes undefined on, which makes the constructor fall back to its empty
 * object, so extra is an object either way.
 */
export const forbidden = (message: string, extra?: Record<string, unknown>) =>
  new ApiError(403, message, extra);
export const conflict = (message: string) => new ApiError(409, message);

type EnvelopeExtras = {
  message?: string;
  token?: string;
  requiresVerification?: boolean;
  isFirstListing?: boolean;
  pagination?: { total: number; totalPages: number; page: number; limit: number };
};

export function sendOk(
  reply: FastifyReply,
  data: unknown,
  extras: EnvelopeExtras = {},
  status = 200,
): FastifyReply {
  return reply.code(status).send({ success: true, data, ...extras });
}

export type JsonBody = Record<string, unknown>;

/** The request body as an object; anything else is a 400 before a handler looks at it. */
export function readBody(request: FastifyRequest): JsonBody {
  const body = request.body;
  // A missing body counts as an empty object. A handler's own field checks then name the field
  // that is lacking, instead of a general complaint about the body.
  if (body === undefined || body === null) return {};
  // An array also has the type object, so it needs its own test.
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as JsonBody;
}

type StringRule = { label: string; min?: number; max?: number; trim?: boolean };

export function requiredString(body: JsonBody, key: string, rule: StringRule): string {
  const value = body[key];
  // A value of the wrong type, such as the number 5200, gets the same message as a missing one.
  if (typeof value !== 'string') throw badRequest(`${rule.label} is required.`);
  return checkString(value, rule);
}

export function optionalString(body: JsonBody, key: string, rule: StringRule): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${rule.label} must be text.`);
  const text = rule.trim === false ? value : value.trim();
  // Blank text means the field was left out, so a minimum length does not apply to it: with a
  // minimum of 3, three blanks give undefined while "ab" is refused. With trim set to false,
  // blanks count as content and go on to the length check.
  return text === '' ? undefined : checkString(value, rule);
}

/**
 * Limits apply to the text after trimming, which is also what is returned. With a minimum of 3, "
 * TV  " counts as 2 characters and is refused.
 */
function checkString(
  value: string,
  { label, min = 1, max = 2000, trim = true }: StringRule,
): string {
  const text = trim ? value.trim() : value;
  if (text.length < min) {
    throw badRequest(
      min <= 1 ? `${label} is required.` : `${label} must be at least ${min} characters.`,
    );
  }
  if (text.length > max) throw badRequest(`${label} must be at most ${max} characters.`);
  return text;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], label: string): T {
  // The match is exact, including case. The list is widened to plain strings because includes on
  // the narrower type would not accept an unchecked string.
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
    return value as T;
  throw badRequest(`${label} must be one of: ${allowed.join(', ')}.`);
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requiredEmail(body: JsonBody, key: string, label = 'Email address'): string {
  const email = requiredString(body, key, { label, max: 254 }).toLowerCase();
  if (!EMAIL_SHAPE.test(email)) throw badRequest('Please enter a valid email address.');
  return email;
}

const UAE_PHONE_MESSAGE = 'Please enter a valid UAE phone number (e.g. +971 50 123 4567).';

/**
 * The app's own rule for a UAE mobile or landline, written the ways people type them, so the
 * backend refuses exactly what the app's forms refuse.
 */
export function isValidUaePhone(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  const cleaned = value.replace(/[\s\-().]/g, '');
  let rest = cleaned;
  // At most one prefix is removed, and the longer forms are tried first. "+971 50 123 4568"
  // becomes 501234568, but "+9710501234568" keeps its 0 and fails below. A bare 971 is taken as
  // the country code only from 11 characters on, the length of a landline written that way.
  if (cleaned.startsWith('+971')) rest = cleaned.slice(4);
  else if (cleaned.startsWith('00971')) rest = cleaned.slice(5);
  else if (cleaned.startsWith('971') && cleaned.length >= 11) rest = cleaned.slice(3);
  else if (cleaned.startsWith('0')) rest = cleaned.slice(1);
  // A mobile has 9 digits here and a landline 8, both without the leading 0.
  if (!/^(?:5[0124568]\d{7}|[234679]\d{7})$/.test(rest)) return false;
  // Placeholder digits people type to get past a form.
  const tail = rest.slice(2);
  // Both tests need seven digits, which only a mobile has left after its two-digit prefix. The
  // landline 04 111 1111 leaves six ones and passes, while 050 111 1111 is refused.
  return !/^(\d)\1{6}$/.test(tail) && tail !== '1234567' && tail !== '7654321';
}

export function optionalPhone(
  body: JsonBody,
  key: string,
  label = 'Phone number',
): string | undefined {
  const phone = optionalString(body, key, { label, max: 30 });
  if (phone !== undefined && !isValidUaePhone(phone)) throw badRequest(UAE_PHONE_MESSAGE);
  // The number is returned as typed, apart from blanks at the ends; the cleaned form serves only
  // for the check.
  return phone;
}

/** A phone an ad must carry, by the app's rule. */
export function requiredPhone(body: JsonBody, key: string, label = 'Phone number'): string {
  const phone = requiredString(body, key, { label, max: 30 });
  if (!isValidUaePhone(phone)) throw badRequest(UAE_PHONE_MESSAGE);
  return phone;
}

export function requirePassword(body: JsonBody, key: string, label: string): string {
  const value = body[key];
  // Blanks alone are no password, however many there are.
  if (typeof value !== 'string' || value.trim().length === 0)
    throw badRequest(`${label} is required.`);
  if (value.length > 200) throw badRequest(`${label} is too long.`);
  // Returned with any surrounding blanks, since trimming would change the password the user chose.
  return value;
}

export function newPassword(body: JsonBody, key: string): string {
  const value = requirePassword(body, key, 'New password');
  if (value.length < 6) throw badRequest('Password must be at least 6 characters.');
  return value;
}
