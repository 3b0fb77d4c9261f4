/*
 * Serves the account side of the demo API: sign-in, registration, e-mail verification, password
 * reset, profile, handle and account deletion. State lives in the shared store, where sessions and
 * one-time codes tie a request to a user; codes issued by one route are redeemed by another, so a
 * changed e-mail address takes effect in the verification route. Routes that check an existing
 * password take an attempt from the sign-in throttle first and give it back on success. Input is
 * read before anything is changed, so a refused request leaves the account as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  ApiError,
  badRequest,
  conflict,
  newPassword,
  optionalPhone,
  readBody,
  requiredEmail,
  requiredString,
  requirePassword,
  sendOk,
} from '../http';
import { DEFAULT_NOTIFICATION_PREFS, type UserRecord } from '../model';
import { hashPassword, hashPasswordSync, verifyPassword } from '../passwords';
import { presentUser } from '../present';
import {
  clearSessionCookie,
  currentUser,
  requireUser,
  sessionToken,
  setSessionCookie,
} from '../session';
import type { RouteContext } from './routeContext';

/**
 * One character, then 1 to 28, then one more gives the 3 to 30 of the error text: "ab" fails,
 * "a-b" passes. Capitals do not match, so the handle must be lowercased before the test.
 */
const HANDLE_SHAPE = /^[a-z0-9](?:[a-z0-9-]{1,28}[a-z0-9])$/;
// Compared against when the e-mail is unknown, so a wrong address costs as long as a wrong password.
const DUMMY_HASH = hashPasswordSync('not-a-real-password');

export function registerAuthRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store, signInThrottle } = ctx;
  /** Addresses whose registration is between its check and its insert. */
  const registering = new Set<string>();

  async function checkPassword(user: UserRecord | undefined, password: string): Promise<boolean> {
    const matches = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
    // The second condition matters when the dummy hash was used: the dummy's own password would
    // match it, yet must not sign anyone in. An account without a password hash is refused in the
    // same way as an unknown one.
    return matches && Boolean(user?.passwordHash);
  }

  /**
   * The current password of a signed-in account, throttled with sign-in: a stolen session is no
   * way to guess it. Refuses with `wrong` (400) or, past the limit, 429.
   */
  async function checkCurrentPassword(
    request: FastifyRequest,
    reply: FastifyReply,
    user: UserRecord,
    password: string,
    wrong: string,
  ): Promise<void> {
    // The same lowercased key the login route uses, so wrong guesses here and there count against
    // one allowance.
    const account = user.email.toLowerCase();
    await signInThrottle.take(request, reply, account, 'Too many wrong passwords.');
    // The throw skips the give-back below, so a wrong password stays counted while a right one
    // costs nothing.
    if (!(await checkPassword(user, password))) throw badRequest(wrong);
    await signInThrottle.giveBack(request);
  }

  app.get('/api/auth/me', async (request, reply) => {
    const user = requireUser(store, request);
    return sendOk(reply, presentUser(user), { requiresVerification: !user.isVerified });
  });

  app.put('/api/auth/me', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const name = requiredString(body, 'name', { label: 'Name', min: 2, max: 80 });
    // The profile form sends the whole profile: a phone left out is a phone removed.
    const phone = optionalPhone(body, 'phone');
    // Assigned after both fields have been read, so a refused phone leaves the old name in place
    // too.
    user.name = name;
    user.phone = phone;
    return sendOk(reply, presentUser(user), { message: 'Your Qebsouk profile has been updated.' });
  });

  app.post('/api/auth/login', async (request, reply) => {
    const body = readBody(request);
    const email = requiredString(body, 'email', { label: 'Email address', max: 254 }).toLowerCase();
    const password = requirePassword(body, 'password', 'Password');
    // Before the password is checked, so a guess past the limit learns nothing.
    await signInThrottle.take(request, reply, email);
    const user = store.userByEmail(email);
    // The password check comes first on purpose: testing for a missing user before it would skip
    // the hashing and make unknown addresses answer faster. Both failures share one message.
    if (!(await checkPassword(user, password)) || !user) {
      throw new ApiError(401, 'Invalid email or password.');
    }
    await signInThrottle.giveBack(request);
    const token = store.createSession(user.id);
    setSessionCookie(reply, token);
    return sendOk(reply, presentUser(user), { token, requiresVerification: !user.isVerified });
  });

  app.post('/api/auth/register', async (request, reply) => {
    const body = readBody(request);
    const name = requiredString(body, 'name', { label: 'Full name', min: 2, max: 80 });
    const email = requiredEmail(body, 'email');
    const phone = optionalPhone(body, 'phone');
    const password = requirePassword(body, 'password', 'Password');
    if (password.length < 6) throw badRequest('Password must be at least 6 characters.');
    // Covers finished accounts and those still being hashed. If two requests for one address
    // arrive together, the second finds it in `registering` and gets the conflict answer.
    if (store.userByEmail(email) || registering.has(email))
      throw conflict('An account with this email already exists. Sign in instead.');
    // Hashing yields to other requests: the address stays claimed until the account exists.
    registering.add(email);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(password);
    } finally {
      // Runs on failure too, otherwise a failed hash would keep the address claimed until the
      // server restarts. From here to the push below nothing is awaited, so no other request can
      // slip in between release and insert.
      registering.delete(email);
    }
    // The default preferences are copied, since sharing the one object would let a change by one
    // user reach the others.
    const user: UserRecord = {
      id: store.nextId('user'),
      name,
      email,
      phone,
      isVerified: false,
      role: 'USER',
      passwordHash,
      createdAt: store.now(),
      notificationPrefs: { ...DEFAULT_NOTIFICATION_PREFS },
    };
    store.users.push(user);
    store.issueCode('verify-email', user, ctx.linkOrigin());
    // The new user is signed in at once, before the address is verified; `requiresVerification` in
    // the answer tells the app so.
    const token = store.createSession(user.id);
    setSessionCookie(reply, token);
    return sendOk(
      reply,
      presentUser(user),
      { token, requiresVerification: true, message: `We sent a verification link to ${email}.` },
      201,
    );
  });

  app.post('/api/auth/logout', async (request, reply) => {
    const token = sessionToken(store, request);
    // Signing out without a session still clears the cookie and succeeds, so repeating it does no
    // harm.
    if (token) store.sessions.delete(token);
    clearSessionCookie(reply);
    return sendOk(reply, null, { message: 'Signed out.' });
  });

  app.post('/api/auth/verify-email', async (request, reply) => {
    const body = readBody(request);
    const code = requiredString(body, 'token', { label: 'Verification token', max: 200 });
    // One route redeems both kinds of code, and `entry.kind` decides below whether the address
    // changes as well. Codes for a password reset are not accepted here.
    const entry = store.redeemCode(code, ['verify-email', 'change-email']);
    const user = entry && store.userById(entry.userId);
    if (!entry || !user) throw badRequest('Verification link is invalid or expired.');
    if (entry.kind === 'change-email' && entry.newEmail) {
      // Checked again because another account may have taken the address since the code was
      // issued. Finding the user's own account is no conflict.
      const owner = store.userByEmail(entry.newEmail);
      if (owner && owner.id !== user.id) throw conflict('That email address is already in use.');
      user.email = entry.newEmail;
    }
    // Applies to both kinds, as opening the link shows that the user receives mail at the address
    // now on the account.
    user.isVerified = true;
    return sendOk(reply, presentUser(user), {
      message:
        entry.kind === 'change-email'
          ? 'Your email address has been changed.'
          : 'Your email is verified.',
    });
  });

  app.post('/api/auth/resend-verification', async (request, reply) => {
    const body = readBody(request);
    const signedIn = currentUser(store, request);
    // A signed-in user gets a precise answer about their own account, and an address in the body
    // is ignored.
    if (signedIn) {
      if (signedIn.isVerified) throw badRequest('Your email address is already verified.');
      store.issueCode('verify-email', signedIn, ctx.linkOrigin());
      return sendOk(reply, null, { message: `Verification email sent to ${signedIn.email}.` });
    }
    // Without a session the answer is the same whether or not the address is known.
    const email = requiredEmail(body, 'email');
    const user = store.userByEmail(email);
    if (user && !user.isVerified) store.issueCode('verify-email', user, ctx.linkOrigin());
    return sendOk(reply, null, {
      message: 'If an unverified account uses that address, a new verification link is on its way.',
    });
  });

  app.post('/api/auth/forgot-password', async (request, reply) => {
    const body = readBody(request);
    const email = requiredEmail(body, 'email');
    const user = store.userByEmail(email);
    // Accounts without a password hash get no code, but the answer below does not reveal it.
    if (user?.passwordHash) store.issueCode('reset-password', user, ctx.linkOrigin());
    return sendOk(reply, null, {
      message: 'If that email exists, a password reset link has been sent.',
    });
  });

  app.post('/api/auth/reset-password', async (request, reply) => {
    const body = readBody(request);
    const code = requiredString(body, 'token', { label: 'Reset token', max: 200 });
    // Read before the code is redeemed, so a refused new password ends the request with the code
    // untouched.
    const password = newPassword(body, 'newPassword');
    const entry = store.redeemCode(code, ['reset-password']);
    const user = entry && store.userById(entry.userId);
    if (!user) throw badRequest('Reset link is invalid or expired.');
    user.passwordHash = await hashPassword(password);
    // Whoever knew the old password is signed out everywhere.
    store.endSessionsOf(user.id);
    return sendOk(reply, null, { message: 'Password updated. You can now sign in.' });
  });

  app.post('/api/user/handle', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const handle = requiredString(body, 'handle', { label: 'Handle', max: 30 }).toLowerCase();
    if (!HANDLE_SHAPE.test(handle)) {
      throw badRequest(
        'A handle has 3 to 30 letters, digits or hyphens, and starts and ends with a letter or digit.',
      );
    }
    const owner = store.users.find((other) => other.handle?.toLowerCase() === handle);
    // Saving one's own handle again is allowed. Nothing is awaited between the search and the
    // assignment, so two requests cannot claim the same handle.
    if (owner && owner.id !== user.id) throw conflict('That handle is already taken.');
    user.handle = handle;
    return sendOk(reply, presentUser(user), { message: 'Handle updated.' });
  });

  app.post('/api/auth/change-password', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const current = requirePassword(body, 'currentPassword', 'Current password');
    const password = newPassword(body, 'newPassword');
    // Comes after both passwords have been read, so a malformed request does not use up an
    // attempt.
    await checkCurrentPassword(request, reply, user, current, 'Current password is incorrect.');
    user.passwordHash = await hashPassword(password);
    // Unlike the reset route, this one passes the caller's own session token along with the user
    // id.
    store.endSessionsOf(user.id, sessionToken(store, request));
    return sendOk(reply, null, { message: 'Your password has been updated.' });
  });

  app.post('/api/auth/change-email', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const email = requiredEmail(body, 'newEmail', 'New email address');
    const current = requirePassword(body, 'currentPassword', 'Current password');
    await checkCurrentPassword(request, reply, user, current, 'Current password is incorrect.');
    // These two checks follow the password check, so whether an address is taken is told only to
    // someone who knows the current password.
    if (email === user.email.toLowerCase()) throw badRequest('That is already your email address.');
    if (store.userByEmail(email)) throw conflict('That email address is already in use.');
    // The new address travels with the code; `user.email` stays as it is until the verification
    // route redeems it.
    store.issueCode('change-email', user, ctx.linkOrigin(), email);
    return sendOk(reply, null, {
      message: `We sent a confirmation link to ${email}. Your address changes once you open it.`,
    });
  });

  app.delete('/api/auth/account', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const password = requirePassword(body, 'password', 'Password');
    // An exact, case-sensitive match: "delete" is refused, before an attempt is taken from the
    // throttle.
    if (body.confirmText !== 'DELETE') throw badRequest('Type DELETE to confirm account deletion.');
    await checkCurrentPassword(request, reply, user, password, 'Password is incorrect.');
    store.deleteUser(user.id);
    clearSessionCookie(reply);
    return sendOk(reply, null, { message: 'Your Qebsouk account has been permanently deleted.' });
  });
}
