import { normalizeIP, type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './http';

/** Failed sign-ins allowed in one window, per account and per client address. */
export type SignInLimits = { perAccount: number; perAddress: number; windowMs: number };

// An address may stand for many people (an office, a carrier's NAT), so it gets more room than
// one account. Only failures count: a right password gives its attempt back.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 100,
  windowMs: 15 * 60 * 1000,
};

/** Counters kept at most; past it the oldest window is forgotten, so memory stays bounded. */
const MAX_COUNTERS = 10_000;

type Counter = { current: number; startedAt: number };
type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Fixed windows on the demo's own clock, so tests move time for them as for sessions. */
function clockedStore(now: () => number) {
  return class ClockedStore implements FastifyRateLimitStore {
    private readonly counters = new Map<string, Counter>();

    private alive(key: string, timeWindow: number): Counter | undefined {
      const counter = this.counters.get(key);
      return counter && counter.startedAt + timeWindow > now() ? counter : undefined;
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      let counter = this.alive(key, timeWindow);
      if (!counter) {
        this.counters.delete(key);
        if (this.counters.size >= MAX_COUNTERS) {
          const oldest = this.counters.keys().next().value;
          if (oldest !== undefined) this.counters.delete(oldest);
        }
        counter = { current: 0, startedAt: now() };
        this.counters.set(key, counter);
      }
      counter.current += 1;
      callback(null, { current: counter.current, ttl: counter.startedAt + timeWindow - now() });
    }

    decr(key: string, callback: Callback, timeWindow: number): void {
      const counter = this.alive(key, timeWindow);
      if (!counter) {
        callback(null, { current: 0, ttl: 0 });
        return;
      }
      counter.current = Math.max(0, counter.current - 1);
      callback(null, { current: counter.current, ttl: counter.startedAt + timeWindow - now() });
    }

    child(): FastifyRateLimitStore {
      return new ClockedStore();
    }
  };
}

/** The plugin options that put the rate-limit plugin on the demo's clock, with no global limit. */
export function rateLimitPluginOptions(now: () => number) {
  return { global: false, store: clockedStore(now) };
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Throttles password guessing on sign-in. Each attempt takes a slot from its account's and its
 * address's window before the password is checked; a right password gives both back.
 */
export class SignInThrottle {
  limits: SignInLimits = { ...DEFAULT_SIGN_IN_LIMITS };
  private limiters?: { account: Limiter; address: Limiter };
  private readonly accounts = new WeakMap<FastifyRequest, string>();

  constructor(private readonly app: FastifyInstance) {}

  /** Forgets every failure (the demo's reset). */
  reset(): void {
    this.limiters = undefined;
  }

  private current(): { account: Limiter; address: Limiter } {
    // Created on first use: the plugin's decorator exists once plugins have loaded. Fresh
    // limiters come with fresh counters.
    this.limiters ??= {
      account: this.app.createRateLimit({
        max: () => this.limits.perAccount,
        timeWindow: () => this.limits.windowMs,
        keyGenerator: (request) => `account:${this.accounts.get(request) ?? ''}`,
      }),
      address: this.app.createRateLimit({
        max: () => this.limits.perAddress,
        timeWindow: () => this.limits.windowMs,
        keyGenerator: (request) => `address:${normalizeIP(request.ip)}`,
      }),
    };
    return this.limiters;
  }

  /** Takes this attempt's slots, or refuses with 429 when either window is used up. */
  async take(request: FastifyRequest, reply: FastifyReply, email: string): Promise<void> {
    this.accounts.set(request, email);
    const { account, address } = this.current();
    const results = [await account(request), await address(request)];
    let waitMs = 0;
    for (const result of results) {
      if (!result.isAllowed && result.isExceeded) waitMs = Math.max(waitMs, result.ttl);
    }
    if (waitMs === 0) return;
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
    throw new ApiError(
      429,
      `Too many failed sign-in attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }

  /** A right password: the attempt was no guess, so it gives its slots back. */
  async giveBack(request: FastifyRequest): Promise<void> {
    const { account, address } = this.current();
    await account(request, { refund: true });
    await address(request, { refund: true });
  }
}
