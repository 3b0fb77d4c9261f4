import type { FastifyRequest } from 'fastify';

import type { DemoStore } from '../store';

/** What every route module gets from the app builder. */
export type RouteContext = {
  store: DemoStore;
  /** The origin the client used, for links in mails and in the served web build. */
  origin: (request: FastifyRequest) => string;
};
