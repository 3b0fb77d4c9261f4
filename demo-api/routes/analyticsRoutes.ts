/*
 * Records analytics hits in the store from the query string, by the same path for POST and GET,
 * and answers both with an empty 204.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from './routeContext';

export const COLLECT_PATH = '/g/collect';

/** Keeps each GA4 Measurement Protocol hit so the demo and the tests can see what the app reported. */
export function registerAnalyticsRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const collect = async (request: FastifyRequest) => {
    const params: Record<string, string> = {};
    const query = request.query as Record<string, unknown>;
    for (const [key, value] of Object.entries(query)) {
      // When a key is repeated the last value wins, so en=a&en=b is kept as b.
      params[key] = Array.isArray(value) ? String(value[value.length - 1]) : String(value);
    }
    ctx.store.recordHit({ receivedAt: ctx.store.now(), en: params.en ?? '', params });
  };
  app.post(COLLECT_PATH, async (request, reply) => {
    await collect(request);
    return reply.code(204).send();
  });
  app.get(COLLECT_PATH, async (request, reply) => {
    await collect(request);
    return reply.code(204).send();
  });
}
