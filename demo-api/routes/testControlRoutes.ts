import type { FastifyInstance, FastifyRequest } from 'fastify';

import { parseFault, type FaultTable } from '../faults';
import { readBody, sendOk } from '../http';
import type { ReleaseChannel } from './releaseRoutes';
import type { RouteContext } from './routeContext';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// A loopback name with an optional port, as a Host header carries it.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** Test controls answer only on the machine itself, even when the server listens more widely. */
function fromLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * A loopback caller can still be a browser tab doing another site's bidding: a page's
 * cross-site POST carries its own Origin, and a rebound DNS name arrives as a foreign Host.
 * Only a request addressed to a loopback name, from no page or a page of this origin, passes.
 */
function fromThisMachineOnly(request: FastifyRequest): boolean {
  const host = request.headers.host;
  if (typeof host !== 'string' || !LOOPBACK_HOST.test(host)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return request.headers['sec-fetch-site'] !== 'cross-site';
  return origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

export function registerTestControlRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  faults: FaultTable,
  release: ReleaseChannel,
): void {
  const { store } = ctx;

  app.register(async (controls) => {
    controls.addHook('onRequest', async (request, reply) => {
      if (!fromLoopback(request))
        return reply.code(404).send({ success: false, error: 'Not found.' });
      if (!fromThisMachineOnly(request)) {
        return reply.code(403).send({
          success: false,
          error: 'Test controls answer only requests to a loopback address from no other site.',
        });
      }
      return undefined;
    });

    controls.post('/__reset', async (_request, reply) => {
      store.reset();
      ctx.signInThrottle.reset();
      faults.clear();
      release.reset();
      return sendOk(reply, null, { message: 'Back to the seed.' });
    });

    controls.get('/__outbox', async (_request, reply) => sendOk(reply, store.outbox));

    controls.get('/__analytics', async (_request, reply) => sendOk(reply, store.analytics));

    controls.get('/__faults', async (_request, reply) => sendOk(reply, faults.list()));

    controls.post('/__faults', async (request, reply) => {
      const fault = parseFault(readBody(request));
      faults.add(fault);
      return sendOk(reply, fault, {}, 201);
    });

    controls.delete('/__faults', async (_request, reply) => {
      faults.clear();
      return sendOk(reply, null);
    });

    // Offers another release to the update check until the next reset.
    controls.get('/__release', async (_request, reply) => sendOk(reply, release.manifest()));

    controls.put('/__release', async (request, reply) => {
      const fields = readBody(request);
      return sendOk(reply, release.offer(fields));
    });
  });
}
