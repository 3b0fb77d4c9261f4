/*
 * Answers two public read requests from the in-memory store: the wholesale hubs, and the active
 * stores filtered by hub and business type up to a limit. Query values are checked before any
 * filtering, and the present functions shape what is sent.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, sendOk } from '../http';
import { presentHub, presentStore } from '../present';
import type { RouteContext } from './routeContext';

const DEFAULT_STORE_LIMIT = 24;
const MAX_STORE_LIMIT = 100;

export function registerWholesaleRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.get('/api/wholesale/hubs', async (_request, reply) =>
    sendOk(reply, store.hubs.map(presentHub)),
  );

  app.get('/api/wholesale/stores', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const { hub, businessType, limit } = query;
    // A key given twice, as in "?hub=a&hub=b", arrives as an array, which the filters below could
    // not compare.
    for (const [key, value] of Object.entries({ hub, businessType, limit })) {
      if (value !== undefined && typeof value !== 'string')
        throw badRequest(`The query key "${key}" must appear once.`);
    }
    let max = DEFAULT_STORE_LIMIT;
    // An empty limit counts as not given and leaves 24. "0", "-5" and the five-digit "10000" are
    // refused, while "500" is accepted and cut to 100.
    if (typeof limit === 'string' && limit !== '') {
      if (!/^\d{1,4}$/.test(limit) || Number(limit) < 1)
        throw badRequest('"limit" must be a whole number from 1.');
      max = Math.min(Number(limit), MAX_STORE_LIMIT);
    }
    const kind =
      typeof businessType === 'string' && businessType !== ''
        ? businessType.toLowerCase()
        : undefined;
    // The cut comes after the filters, so the limit counts matching stores. Business type is
    // lowercased before comparing, but the hub slug has to match exactly.
    const stores = store.stores
      .filter((record) => record.status === 'ACTIVE')
      .filter((record) => (typeof hub === 'string' && hub !== '' ? record.hubSlug === hub : true))
      .filter((record) => (kind ? record.businessType === kind : true))
      .slice(0, max)
      .map((record) => presentStore(store, record));
    return sendOk(reply, stores);
  });
}
