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
// Uploads live in memory: the oldest go once these many bytes are held.
const MAX_UPLOAD_BYTES_HELD = 256 * 1024 * 1024;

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

  sessions = new Map<string, string>();
  outbox: OutboxEntry[] = [];
  analytics: AnalyticsHit[] = [];
  uploads = new Map<string, UploadedFile>();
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

  listingById(id: string): ListingRecord | undefined {
    return this.listings.find((listing) => listing.id === id);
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
    const token = randomToken(32);
    this.sessions.set(token, userId);
    return token;
  }

  endSessionsOf(userId: string): void {
    for (const [token, owner] of this.sessions) if (owner === userId) this.sessions.delete(token);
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
    this.analytics.push(hit);
    if (this.analytics.length > MAX_ANALYTICS_HITS) this.analytics.shift();
  }

  saveUpload(name: string, file: UploadedFile): void {
    this.uploads.set(name, file);
    let held = 0;
    for (const upload of this.uploads.values()) held += upload.data.length;
    for (const [oldest, upload] of this.uploads) {
      if (held <= MAX_UPLOAD_BYTES_HELD) break;
      this.uploads.delete(oldest);
      held -= upload.data.length;
    }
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
