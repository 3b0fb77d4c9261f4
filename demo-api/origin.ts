import type { FastifyRequest } from 'fastify';

// A host name or IPv4/IPv6 literal with an optional port; nothing that could break out of a
// URL or a script once it is written into the served bundle.
const SAFE_HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client reached us at, from its Host header when that is a plain host. */
export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && SAFE_HOST.test(host) ? `http://${host}` : fallback;
}
