import { randomBytes } from 'node:crypto';

import type {
  BlockRecord,
  CategoryRecord,
  ConversationRecord,
  ListingRecord,
  NotificationRecord,
  ReportRecord,
  SeedState,
  UserRecord,
  WholesaleHubRecord,
  WholesaleStoreRecord,
} from './model';
import { AccountingState } from './accounting/accountingState';
import { seedAccounting } from './seed/accountingSeed';
import { buildSeed } from './seed/seed';

export type OutboxKind = 'verify-email' | 'reset-password' | 'change-email';

/** A mail demo-api would have sent: no mail leaves the machine, tests and people read it here. */
export type OutboxEntry = {
  kind: OutboxKind;
  to: string;
  code: string;
  link: string;
  createdAt: number;
};

export type AnalyticsHit = { receivedAt: number; en: string; params: Record<string, string> };

export type UploadedFile = { contentType: string; data: Buffer; ownerId: string };

export type SessionRecord = { userId: string; expiresAt: number };

type OneTimeToken = {
  kind: OutboxKind;
  userId: string;
  expiresAt: number;
  newEmail?: string;
};

const VERIFY_TTL_MS = 24 * 60 * 60 * 1000;
const RESET_TTL_MS = 60 * 60 * 1000;
const MAX_ANALYTICS_HITS = 2000;
const MAX_OUTBOX = 200;
const MB = 1024 * 1024;

/** How much the in-memory stores may hold; tests lower them to reach the edges cheaply. */
export type StoreLimits = {
  /** A session ends this long after sign-in, as its cookie does. */
  sessionTtlMs: number;
  /** Signing in on more devices than this ends the oldest session. */
  sessionsPerUser: number;
  uploadBytesPerUser: number;
  uploadsPerUser: number;
  uploadBytesTotal: number;
  /** Analytics hits are query strings of any length: the oldest go past this many bytes. */
  analyticsBytes: number;
};

export const DEFAULT_LIMITS: StoreLimits = {
  sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
  sessionsPerUser: 20,
  uploadBytesPerUser: 64 * MB,
  uploadsPerUser: 200,
  uploadBytesTotal: 256 * MB,
  analyticsBytes: 2 * MB,
};

export type NewUpload = { contentType: string; data: Buffer; extension: string };

/** Why uploads could not be kept: the user's own share is full, or the whole store is. */
export type UploadRefusal = 'user-full' | 'store-full';

export const UPLOAD_PATH_PREFIX = '/uploads/';

function hitBytes(hit: AnalyticsHit): number {
  let bytes = Buffer.byteLength(hit.en);
  for (const [key, value] of Object.entries(hit.params)) {
    bytes += Buffer.byteLength(key) + Buffer.byteLength(value);
  }
  return bytes;
}

function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** The whole in-memory backend. `reset` puts everything back to the seed. */
export class DemoStore {
  users: UserRecord[] = [];
  categories: CategoryRecord[] = [];
  listings: ListingRecord[] = [];
  conversations: ConversationRecord[] = [];
  notifications: NotificationRecord[] = [];
  favorites: Record<string, string[]> = {};
  blocks: BlockRecord[] = [];
  hubs: WholesaleHubRecord[] = [];
  stores: WholesaleStoreRecord[] = [];
  reports: ReportRecord[] = [];
  /** The wholesalers' books and catalogs. */
  accounting!: AccountingState;

  sessions = new Map<string, SessionRecord>();
  outbox: OutboxEntry[] = [];
  analytics: AnalyticsHit[] = [];
  uploads = new Map<string, UploadedFile>();
  limits: StoreLimits = { ...DEFAULT_LIMITS };
  private analyticsBytes = 0;
  private listingIndex?: { source: ListingRecord[]; length: number; at: Map<string, number> };
  private oneTimeTokens = new Map<string, OneTimeToken>();
  private counter = 0;

  constructor(readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    const seed: SeedState = deepCopy(buildSeed(this.now()));
    this.users = seed.users;
    this.categories = seed.categories;
    this.listings = seed.listings;
    this.conversations = seed.conversations;
    this.notifications = seed.notifications;
    this.favorites = seed.favorites;
    this.blocks = seed.blocks;
    this.hubs = seed.hubs;
    this.stores = seed.stores;
    this.reports = [];
    this.accounting = seedAccounting(this.now);
    this.sessions.clear();
    this.outbox = [];
    this.analytics = [];
    this.analyticsBytes = 0;
    this.uploads.clear();
    this.oneTimeTokens.clear();
    this.counter = 0;
  }

  /** Ids for records made at run time; readable, and never equal to a seeded one. */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-n${this.counter}-${randomBytes(3).toString('hex')}`;
  }

  userById(id: string): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  /**
   * By id through an index of positions. Routes grow the list or replace it whole, so a list of
   * another identity or length means a rebuild; a hit is checked against its slot all the same.
   */
  listingById(id: string): ListingRecord | undefined {
    const { listings } = this;
    let index = this.listingIndex;
    for (let attempt = 0; attempt < 2; attempt += 1) {
      if (!index || index.source !== listings || index.length !== listings.length) {
        const at = new Map<string, number>();
        listings.forEach((listing, position) => at.set(listing.id, position));
        index = { source: listings, length: listings.length, at };
        this.listingIndex = index;
      }
      const position = index.at.get(id);
      if (position === undefined) return undefined;
      const listing = listings[position];
      if (listing?.id === id) return listing;
      index = undefined;
    }
    return undefined;
  }

  listingByIdOrSlug(idOrSlug: string): ListingRecord | undefined {
    return this.listings.find((listing) => listing.id === idOrSlug || listing.slug === idOrSlug);
  }

  categoryById(id: string): CategoryRecord | undefined {
    return this.categories.find((category) => category.id === id);
  }

  categoryByIdOrSlug(value: string): CategoryRecord | undefined {
    return this.categories.find((category) => category.id === value || category.slug === value);
  }

  isBlockedPair(a: string, b: string): boolean {
    return this.blocks.some(
      (block) =>
        (block.blockerId === a && block.blockedId === b) ||
        (block.blockerId === b && block.blockedId === a),
    );
  }

  createSession(userId: string): string {
    const now = this.now();
    // Expired sessions are swept here, so the table holds only live ones and a bounded few per user.
    const own: string[] = [];
    for (const [token, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(token);
      else if (session.userId === userId) own.push(token);
    }
    const excess = own.length + 1 - this.limits.sessionsPerUser;
    for (const token of own.slice(0, Math.max(0, excess))) this.sessions.delete(token);
    const token = randomToken(32);
    this.sessions.set(token, { userId, expiresAt: now + this.limits.sessionTtlMs });
    return token;
  }

  /** The user a live session belongs to; an expired one is ended on sight. */
  sessionUserId(token: string): string | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.userId;
  }

  /** Ends every session of the user, but the one to keep. */
  endSessionsOf(userId: string, keep?: string): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId && token !== keep) this.sessions.delete(token);
    }
  }

  /** Issues a single-use code, records the mail that would carry it, and returns the code. */
  issueCode(kind: OutboxKind, user: UserRecord, origin: string, newEmail?: string): string {
    // A fresh code replaces the previous one of the same kind.
    for (const [code, entry] of this.oneTimeTokens) {
      if (entry.kind === kind && entry.userId === user.id) this.oneTimeTokens.delete(code);
    }
    const code = randomToken(18);
    const ttl = kind === 'reset-password' ? RESET_TTL_MS : VERIFY_TTL_MS;
    this.oneTimeTokens.set(code, { kind, userId: user.id, expiresAt: this.now() + ttl, newEmail });
    const path = kind === 'reset-password' ? 'reset-password' : 'verify-email';
    this.outbox.push({
      kind,
      to: newEmail ?? user.email,
      code,
      link: `${origin}/${path}?token=${encodeURIComponent(code)}`,
      createdAt: this.now(),
    });
    if (this.outbox.length > MAX_OUTBOX) this.outbox.shift();
    return code;
  }

  /** Takes a code out of circulation; undefined when unknown, expired or of another kind. */
  redeemCode(code: string, kinds: OutboxKind[]): OneTimeToken | undefined {
    const entry = this.oneTimeTokens.get(code);
    if (!entry || !kinds.includes(entry.kind)) return undefined;
    this.oneTimeTokens.delete(code);
    return entry.expiresAt >= this.now() ? entry : undefined;
  }

  recordHit(hit: AnalyticsHit): void {
    const bytes = hitBytes(hit);
    if (bytes > this.limits.analyticsBytes) return;
    this.analytics.push(hit);
    this.analyticsBytes += bytes;
    while (
      this.analytics.length > MAX_ANALYTICS_HITS ||
      this.analyticsBytes > this.limits.analyticsBytes
    ) {
      const oldest = this.analytics.shift();
      if (!oldest) break;
      this.analyticsBytes -= hitBytes(oldest);
    }
  }

  /** Names of the uploads some ad shows; those are never dropped to make room. */
  private uploadsInUse(): Set<string> {
    const names = new Set<string>();
    for (const listing of this.listings) {
      for (const image of listing.images) {
        if (image.startsWith(UPLOAD_PATH_PREFIX)) names.add(image.slice(UPLOAD_PATH_PREFIX.length));
      }
    }
    return names;
  }

  /**
   * Keeps a user's new photos, all or none, and returns their names. Room is made by dropping
   * the oldest photos no ad shows: the user's own for their share, anyone's for the total.
   */
  saveUploads(ownerId: string, files: NewUpload[]): string[] | UploadRefusal {
    const { uploadBytesPerUser, uploadsPerUser, uploadBytesTotal } = this.limits;
    const incoming = files.reduce((sum, file) => sum + file.data.length, 0);
    let total = 0;
    let userBytes = 0;
    let userCount = 0;
    for (const file of this.uploads.values()) {
      total += file.data.length;
      if (file.ownerId === ownerId) {
        userBytes += file.data.length;
        userCount += 1;
      }
    }
    const inUse = this.uploadsInUse();
    // Map order is upload order, so this is oldest first.
    const spare = [...this.uploads].filter(([name]) => !inUse.has(name));
    const drop = new Set<string>();
    const userFull = () =>
      userBytes + incoming > uploadBytesPerUser || userCount + files.length > uploadsPerUser;
    for (const [name, file] of spare) {
      if (!userFull()) break;
      if (file.ownerId !== ownerId) continue;
      drop.add(name);
      userBytes -= file.data.length;
      userCount -= 1;
      total -= file.data.length;
    }
    if (userFull()) return 'user-full';
    for (const [name, file] of spare) {
      if (total + incoming <= uploadBytesTotal) break;
      if (drop.has(name)) continue;
      drop.add(name);
      total -= file.data.length;
    }
    if (total + incoming > uploadBytesTotal) return 'store-full';
    for (const name of drop) this.uploads.delete(name);
    return files.map(({ contentType, data, extension }) => {
      const name = `${this.nextId('img')}.${extension}`;
      this.uploads.set(name, { contentType, data, ownerId });
      return name;
    });
  }

  notify(record: Omit<NotificationRecord, 'id' | 'createdAt' | 'read'>): void {
    this.notifications.push({
      ...record,
      id: this.nextId('ntf'),
      createdAt: this.now(),
      read: false,
    });
  }

  deleteUser(userId: string): void {
    const listingIds = new Set(this.listings.filter((l) => l.userId === userId).map((l) => l.id));
    this.listings = this.listings.filter((listing) => listing.userId !== userId);
    this.users = this.users.filter((user) => user.id !== userId);
    this.conversations = this.conversations.filter(
      (c) => c.buyerId !== userId && c.sellerId !== userId && !listingIds.has(c.listingId),
    );
    this.notifications = this.notifications.filter((n) => n.userId !== userId);
    this.blocks = this.blocks.filter((b) => b.blockerId !== userId && b.blockedId !== userId);
    this.stores = this.stores.filter((s) => s.ownerId !== userId);
    this.accounting.dropOwner(userId);
    delete this.favorites[userId];
    for (const owner of Object.keys(this.favorites)) {
      this.favorites[owner] = this.favorites[owner].filter((id) => !listingIds.has(id));
    }
    for (const [name, file] of this.uploads) if (file.ownerId === userId) this.uploads.delete(name);
    this.endSessionsOf(userId);
  }
}
