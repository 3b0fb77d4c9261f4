/**
 * Fake-timer helpers.
 *
 *   import { advance, flushPromises, withFakeTimers } from '../test/timers';
 *
 *   withFakeTimers();                // at the top of a file or describe block: fake timers
 *                                    // (and Date.now) in every test, real ones again after
 *   withFakeTimers({ now: Date.UTC(2025, 0, 15) });  // start the clock at a fixed time
 *
 *   const pending = apiRequest('/api/listings');
 *   await advance(450);              // move the clock, running due timers, and let the
 *                                    // promise chains they start settle
 *   await flushPromises();           // only settle pending promise chains
 *
 * In screen tests, wrap it so React sees the updates: `await act(() => advance(10000))`.
 */

// Node's own setImmediate is never faked: waiting for it drains every pending microtask,
// however long the promise chain.
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Lets pending promise chains settle (up to their next timer). Works under fake timers. */
export async function flushPromises(turns = 2): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

/** Advances the fake clock by `ms`, flushing promises before, between and after the timers. */
export async function advance(ms: number): Promise<void> {
  await flushPromises();
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

export function withFakeTimers(options: { now?: number | Date } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers(options.now === undefined ? {} : { now: options.now });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Follows a pending promise without awaiting it, so the clock can be moved meanwhile. */
export function watch<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}
