import type { RegisterInput } from '../../../services/account';
import { isValidUaePhone } from '../../../data/format';

/** The backend's shortest password, for every form that sets one. */
export const MIN_PASSWORD_LENGTH = 6;

// Anything-but-blank-or-@ on both sides of the @, and a full stop with such characters around it after it.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type RegisterFields = {
  name: string;
  email: string;
  phone: string;
  password: string;
};

/** First failing check of the sign-in form, or undefined when it may be sent. */
export function checkSignInForm(email: string, password: string): string | undefined {
  // The password is deliberately not trimmed: a password of spaces is a password.
  if (!email.trim() || !password) return 'Please enter your email address and password.';
  return undefined;
}

/** First failing check of the registration form, in the order the user reads the fields. */
export function checkRegisterForm(fields: RegisterFields): string | undefined {
  if (fields.name.trim().length < 2) return 'Please enter your full name.';
  if (!EMAIL_SHAPE.test(fields.email.trim())) return 'Please enter a valid email address.';
  const phone = fields.phone.trim();
  if (phone && !isValidUaePhone(phone)) {
    return 'Please enter a valid UAE number (e.g. +971 50 123 4567) or leave blank for now.';
  }
  if (fields.password.length < MIN_PASSWORD_LENGTH) {
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  return undefined;
}

export function buildRegisterInput(fields: RegisterFields): RegisterInput {
  const name = fields.name.trim();
  const email = fields.email.trim().toLowerCase();
  const phone = fields.phone.trim();
  // A blank mobile is left out of the record altogether, not sent empty.
  return phone
    ? { name, email, phone, password: fields.password }
    : { name, email, password: fields.password };
}
