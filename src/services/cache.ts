import { STORAGE_KEYS, getStoredText, saveStoredText } from './storage';

/**
 * The API client's three stores, shared by every screen for the life of the app: the memory
 * cache of read results, the table of reads in flight, and the disk copy of public lists.
 */

type MemoryEntry = { data: unknown; updatedAt: number; expiresAt: number };
type InFlight = { generation: number; pending: Promise<unknown> };

export const DEFAULT_MEMORY_TTL_MS = 60000;
export const PUBLIC_DISK_CACHE_MAX_AGE_MS = 43200000;
/**
 * Expired entries are swept when storing, at most once in this long: one pass over the map
 * every so often instead of on every store. An expired entry is never served, so what the
 * cache holds stays within what was read in the last time to live (plus this).
 */
export const MEMORY_SWEEP_INTERVAL_MS = 10000;

const memory = new Map<string, MemoryEntry>();
const inFlight = new Map<string, InFlight>();
let nextSweepAt = 0;
// Bumped whenever the signed-in account changes, so that reads started under the previous
// account are neither joined by later requests nor stored for them.
let generation = 0;

export function getMemoryCache<T = unknown>(key: string): T | undefined {
  const entry = memory.get(key);
  if (!entry) return undefined;
  // Still fresh at the expiry instant itself.
  if (Date.now() > entry.expiresAt) {
    memory.delete(key);
    return undefined;
  }
  return entry.data as T;
}

export function setMemoryCache(
  key: string,
  value: unknown,
  ttlMs: number = DEFAULT_MEMORY_TTL_MS,
): void {
  const updatedAt = Date.now();
  sweepExpired(updatedAt);
  memory.set(key, { data: value, updatedAt, expiresAt: updatedAt + ttlMs });
}

function sweepExpired(now: number): void {
  if (now < nextSweepAt) return;
  nextSweepAt = now + MEMORY_SWEEP_INTERVAL_MS;
  // Same rule as a read: an entry is still fresh at its expiry instant.
  for (const [key, entry] of memory) {
    if (now > entry.expiresAt) memory.delete(key);
  }
}

export type InvalidateOptions = {
  /**
   * Set when the signed-in account changes: before a sign-in or registration request, and
   * after sign-out or account deletion. Requests made afterwards never join a read that
   * started before, and such a read no longer stores its answer in the memory cache (it
   * still completes for its own callers).
   */
  sessionChange?: boolean;
};

/** Deletes the entries whose key starts with `prefix` (exact, case-sensitive), or all of them. */
export function invalidateMemoryCache(prefix?: string, options: InvalidateOptions = {}): void {
  if (prefix) {
    for (const key of Array.from(memory.keys())) {
      if (key.startsWith(prefix)) memory.delete(key);
    }
  } else {
    memory.clear();
  }
  if (options.sessionChange) generation += 1;
}

/** The current session generation; see `InvalidateOptions.sessionChange`. */
export function getCacheGeneration(): number {
  return generation;
}

/**
 * Runs `start` unless an exchange under the same key (in the current session generation) is
 * pending, in which case its eventual result is shared. The record goes once it settles.
 */
export function dedupeRequest<T>(key: string, start: () => Promise<T>): Promise<T> {
  const existing = inFlight.get(key);
  if (existing && existing.generation === generation) return existing.pending as Promise<T>;

  let pending: Promise<T>;
  try {
    pending = Promise.resolve(start());
  } catch (error) {
    pending = Promise.reject(error);
  }
  const record: InFlight = { generation, pending };
  inFlight.set(key, record);
  const settle = () => {
    // A newer exchange may have taken the slot after a session change; leave that one alone.
    if (inFlight.get(key) === record) inFlight.delete(key);
  };
  pending.then(settle, settle);
  return pending;
}

function diskKey(name: string): string {
  return `${STORAGE_KEYS.publicDiskCachePrefix}${name}`;
}

/** The cached value of a public list, or none when missing, malformed or older than 12 hours. */
export async function readPublicDiskCache<T = unknown>(name: string): Promise<T | undefined> {
  try {
    const text = await getStoredText(diskKey(name));
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return undefined;
    const { savedAt, data } = parsed as { savedAt?: unknown; data?: unknown };
    if (typeof savedAt !== 'number') return undefined;
    // A stale item stays until the next write replaces it.
    if (Date.now() - savedAt > PUBLIC_DISK_CACHE_MAX_AGE_MS) return undefined;
    return data as T;
  } catch {
    return undefined;
  }
}

export async function writePublicDiskCache(name: string, value: unknown): Promise<void> {
  try {
    await saveStoredText(diskKey(name), JSON.stringify({ savedAt: Date.now(), data: value }));
  } catch {
    // A lost copy only costs the next start its instant list.
  }
}

/** Test-only: empties the memory cache and the in-flight table. */
export function resetCachesForTests(): void {
  memory.clear();
  inFlight.clear();
  generation = 0;
  nextSweepAt = 0;
}

/** Test-only: how many entries the memory cache holds, expired or not. */
export function getMemoryCacheSizeForTests(): number {
  return memory.size;
}
