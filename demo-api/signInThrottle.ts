import { normalizeIP, type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './http';

/** Wrong passwords allowed in one window, per account and per client address. */
export type SignInLimits = { perAccount: number; perAddress: number; windowMs: number };

// An address may stand for many people (an office, a carrier's NAT), so it gets more room than
// one account. Only failures count: a right password gives its attempt back.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 100,
  windowMs: 15 * 60 * 1000,
};

/**
 * Counters one store keeps at most. A live counter is never dropped to make room: while the store
 * is full of live windows a new key is refused, until the oldest window ends.
 */
const MAX_COUNTERS = 100_000;

type Counter = { current: number; startedAt: number };
type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Fixed windows on the demo's own clock, so tests move time for them as for sessions. */
function clockedStore(now: () => number, maxCounters: number) {
  return class ClockedStore implements FastifyRateLimitStore {
    // In the order their windows started, so the ended ones are at the front.
    private readonly counters = new Map<string, Counter>();

    private alive(key: string, timeWindow: number): Counter | undefined {
      const counter = this.counters.get(key);
      return counter && counter.startedAt + timeWindow > now() ? counter : undefined;
    }

    private dropEnded(timeWindow: number): void {
      for (const [key, counter] of this.counters) {
        if (counter.startedAt + timeWindow > now()) return;
        this.counters.delete(key);
      }
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      let counter = this.alive(key, timeWindow);
      if (!counter) {
        this.counters.delete(key);
        this.dropEnded(timeWindow);
        const oldest = this.counters.values().next().value;
        if (oldest && this.counters.size >= maxCounters) {
          const ttl = oldest.startedAt + timeWindow - now();
          callback(null, { current: Number.MAX_SAFE_INTEGER, ttl });
          return;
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
export function rateLimitPluginOptions(now: () => number, maxCounters = MAX_COUNTERS) {
  return { global: false, store: clockedStore(now, maxCounters) };
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** How long until a window that refuses this attempt ends; 0 when it lets the attempt through. */
async function refusedFor(taken: ReturnType<Limiter>): Promise<number> {
  const result = await taken;
  return !result.isAllowed && result.isExceeded ? result.ttl : 0;
}

/**
 * Throttles password guessing: sign-in and the signed-in checks of the current password share
 * one window per account and one per address. Each attempt takes a slot from its address's
 * window and then its account's before the password is checked; a right password gives both back.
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

  /**
   * Takes this attempt's slots, or refuses with 429 when either window is used up: `refusal`,
   * then when to try again.
   */
  async take(
    request: FastifyRequest,
    reply: FastifyReply,
    email: string,
    refusal = 'Too many failed sign-in attempts.',
  ): Promise<void> {
    this.accounts.set(request, email);
    const { account, address } = this.current();
    // The address first, and the account only when the address lets the attempt through: a flood
    // from one address then makes at most its limit of account counters.
    const waitMs = (await refusedFor(address(request))) || (await refusedFor(account(request)));
    if (waitMs === 0) return;
    const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
    reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
    throw new ApiError(
      429,
      `${refusal} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }

  /** A right password: the attempt was no guess, so it gives its slots back. */
  async giveBack(request: FastifyRequest): Promise<void> {
    const { account, address } = this.current();
    await account(request, { refund: true });
    await address(request, { refund: true });
  }
}
