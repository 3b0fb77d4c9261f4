/*
 * Handles what a signed-in user does to stay in control: reporting ads, blocking and unblocking
 * users, and reading notifications and setting their preferences. Each route identifies the user
 * first, then checks its input, and changes the shared store last, so a refused request alters no
 * report, block or preference. Lists are narrowed to the caller's own records before they are
 * presented.
 */
import type { FastifyInstance } from 'fastify';

import {
  badRequest,
  notFound,
  oneOf,
  optionalString,
  readBody,
  requiredString,
  sendOk,
} from '../http';
import { NOTIFICATION_PREF_KEYS, REPORT_REASON_VALUES } from '../model';
import { presentBlock, presentNotification } from '../present';
import { requireUser } from '../session';
import { visibleTo } from './listingRoutes';
import type { RouteContext } from './routeContext';

export function registerSafetyRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.post('/api/safety/report', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const listingId = requiredString(body, 'listingId', { label: 'Listing id', max: 200 });
    const reason = oneOf(body.reason, REPORT_REASON_VALUES, 'reason');
    const details = optionalString(body, 'details', { label: 'Details', max: 1000 });
    const listing = store.listingById(listingId);
    // Uses the same rule as opening an ad, so a hidden ad cannot be told apart from a missing one
    // by reporting it.
    if (!listing || !visibleTo(listing, user)) throw notFound('Listing not found.');
    if (listing.userId === user.id) throw badRequest('You cannot report your own ad.');
    // The details key is left out altogether when no text was given, not stored as undefined.
    store.reports.push({
      id: store.nextId('rpt'),
      reporterId: user.id,
      listingId,
      reason,
      ...(details ? { details } : {}),
      createdAt: store.now(),
    });
    return sendOk(
      reply,
      null,
      { message: 'Thank you. Our Trust & Safety team will review this ad within 24 hours.' },
      201,
    );
  });

  app.get('/api/safety/block', async (request, reply) => {
    const user = requireUser(store, request);
    const mine = store.blocks
      .filter((block) => block.blockerId === user.id)
      .map((block) => presentBlock(store, block));
    return sendOk(reply, mine);
  });

  app.post('/api/safety/block', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const blockedId = requiredString(body, 'blockedUserId', { label: 'User id', max: 200 });
    const reason = optionalString(body, 'reason', { label: 'Reason', max: 200 }) ?? '';
    if (blockedId === user.id) throw badRequest('You cannot block yourself.');
    if (!store.userById(blockedId)) throw notFound('User not found.');
    // Keeps one block per pair of users. Blocking again replaces the reason, even with an empty
    // one if none is sent, keeps the original createdAt and answers without the 201 of a new
    // block.
    const existing = store.blocks.find((b) => b.blockerId === user.id && b.blockedId === blockedId);
    if (existing) {
      existing.reason = reason;
      return sendOk(reply, presentBlock(store, existing), { message: 'User blocked.' });
    }
    const block = { blockerId: user.id, blockedId, reason, createdAt: store.now() };
    store.blocks.push(block);
    return sendOk(reply, presentBlock(store, block), { message: 'User blocked.' }, 201);
  });

  app.delete('/api/safety/block', async (request, reply) => {
    const user = requireUser(store, request);
    const { userId } = request.query as Record<string, unknown>;
    if (typeof userId !== 'string' || userId === '')
      throw badRequest('Say which user to unblock with "userId".');
    // Both ids must match, so other people's blocks on the same user stay. Unblocking someone who
    // was not blocked also succeeds.
    store.blocks = store.blocks.filter((b) => !(b.blockerId === user.id && b.blockedId === userId));
    return sendOk(reply, null, { message: 'User unblocked.' });
  });

  app.get('/api/notifications', async (request, reply) => {
    const user = requireUser(store, request);
    // filter returns a new array, so sorting newest first leaves the store's order alone.
    const notifications = store.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(presentNotification);
    return sendOk(reply, { notifications, preferences: { ...user.notificationPrefs } });
  });

  app.patch('/api/notifications', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    // Changes are gathered here and applied after the loop, so one bad key among several good ones
    // saves nothing.
    const changes: Partial<Record<(typeof NOTIFICATION_PREF_KEYS)[number], boolean>> = {};
    for (const [key, value] of Object.entries(body)) {
      // Accepted as text but not stored, so a body with only "platform" still ends at "Nothing to
      // update."
      if (key === 'platform') {
        if (typeof value !== 'string') throw badRequest('"platform" must be text.');
        continue;
      }
      if (!(NOTIFICATION_PREF_KEYS as readonly string[]).includes(key))
        throw badRequest(`Unknown preference: ${key}.`);
      if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false.`);
      changes[key as (typeof NOTIFICATION_PREF_KEYS)[number]] = value;
    }
    if (Object.keys(changes).length === 0) throw badRequest('Nothing to update.');
    // Merges into the existing preferences, so keys that were not sent keep their values.
    Object.assign(user.notificationPrefs, changes);
    return sendOk(
      reply,
      { preferences: { ...user.notificationPrefs } },
      { message: 'Preferences saved.' },
    );
  });
}
