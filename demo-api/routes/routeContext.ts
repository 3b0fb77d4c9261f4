import type { FastifyRequest } from 'fastify';

import type { SignInThrottle } from '../signInThrottle';
import type { DemoStore } from '../store';

/** What every route module gets from the app builder. */
export type RouteContext = {
  store: DemoStore;
  /** The origin the client used, for the API base written into the served web build. */
  origin: (request: FastifyRequest) => string;
  /** The configured web origin that mailed links open; never taken from a request. */
  linkOrigin: () => string;
  /** Failed sign-ins per account and per address; the demo's reset forgets them. */
  signInThrottle: SignInThrottle;
};
