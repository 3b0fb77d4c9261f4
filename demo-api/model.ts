// Records demo-api keeps in memory. Field names follow the JSON the app reads.

export const EMIRATE_CODES = [
  'DUBAI',
  'ABU_DHABI',
  'SHARJAH',
  'AJMAN',
  'RAS_AL_KHAIMAH',
  'FUJAIRAH',
  'UMM_AL_QUWAIN',
  'AL_AIN',
] as const;
/**
 * Read off the array, so a code added there widens this union by itself. Without `as const` the
 * array would be `string[]` and this type plain `string`.
 */
export type EmirateCode = (typeof EMIRATE_CODES)[number];

export const CONDITION_VALUES = ['BRAND_NEW', 'LIKE_NEW', 'EXCELLENT', 'GOOD', 'FAIR'] as const;
export type ConditionValue = (typeof CONDITION_VALUES)[number];

/**
 * No union is derived here, and `ReportRecord.reason` is a plain string, so the compiler won't
 * catch a stored reason missing from this list.
 */
export const REPORT_REASON_VALUES = [
  'SCAM_OR_FRAUD',
  'COUNTERFEIT',
  'PROHIBITED_ITEM',
  'MISLEADING_PRICE',
  'ALREADY_SOLD',
  'SPAM_OR_DUPLICATE',
  'OFFENSIVE_CONTENT',
  'OTHER',
] as const;

/** The largest ad price or chat offer demo-api takes, in AED, and how refusals write it. */
export const MAX_AMOUNT_AED = 10_000_000_000;
/**
 * The fixed locale gives "10,000,000,000" whatever the machine's own locale is.
 */
export const MAX_AMOUNT_TEXT = MAX_AMOUNT_AED.toLocaleString('en-US');

export const LISTING_SORTS = ['newest', 'price-asc', 'price-desc'] as const;
export type ListingSort = (typeof LISTING_SORTS)[number];

export type ListingStatus = 'ACTIVE' | 'SOLD' | 'PENDING';

export type NotificationPrefs = {
  chatMessages: boolean;
  offerAlerts: boolean;
  listingUpdates: boolean;
  marketingPromos: boolean;
};
/**
 * Types are gone at run time, so the keys are repeated as values. A new preference has to be added
 * here by hand; the compiler doesn't report one left out.
 */
export const NOTIFICATION_PREF_KEYS = [
  'chatMessages',
  'offerAlerts',
  'listingUpdates',
  'marketingPromos',
] as const;

/**
 * Repeats four fields of `WholesaleStoreRecord` for embedding in a user, so a changed store name
 * or status has to reach both records.
 */
export type WholesaleStoreLink = { id: string; slug: string; storeName: string; status: string };

export type UserRecord = {
  id: string;
  name: string;
  email: string;
  phone?: string;
  handle?: string;
  isVerified: boolean;
  role: 'USER' | 'WHOLESALER';
  isWholesale?: boolean;
  wholesaleStore?: WholesaleStoreLink;
  /** scrypt hash "salt:key" in hex; null for sellers nobody can sign in as. */
  passwordHash: string | null;
  createdAt: number;
  notificationPrefs: NotificationPrefs;
};

export type SubcategoryRecord = { id: string; slug: string; name: string };

export type CategoryRecord = {
  id: string;
  slug: string;
  name: string;
  subcategories: SubcategoryRecord[];
};

export type ListingRecord = {
  id: string;
  slug: string;
  title: string;
  description: string;
  /**
   * Null is not the same as 0, yet arithmetic turns null into 0, so sorting by price has to deal
   * with it first.
   */
  price: number | null;
  images: string[];
  categoryId: string;
  subcategoryId: string | null;
  emirate: EmirateCode;
  cityArea: string;
  condition: ConditionValue;
  views: number;
  createdAt: number;
  updatedAt: number;
  status: ListingStatus;
  isFeatured: boolean;
  isUrgent: boolean;
  phone: string | null;
  whatsapp: string | null;
  userId: string;
};

export type MessageRecord = {
  id: string;
  senderId: string;
  type: 'text' | 'offer';
  text: string;
  /**
   * Optional whatever `type` says: checking for 'offer' doesn't narrow this or `offerStatus`, so
   * each still needs its own undefined check.
   */
  offerPrice?: number;
  offerStatus?: 'pending' | 'accepted' | 'rejected';
  createdAt: number;
};

export type ConversationRecord = {
  id: string;
  listingId: string;
  buyerId: string;
  sellerId: string;
  createdAt: number;
  /**
   * `seenCount` holds counts, not message ids, so it relies on this array growing only at its end:
   * with 5 messages and a count of 3, the last 2 are unseen.
   */
  messages: MessageRecord[];
  /** Per participant: how many messages of the thread they have seen. */
  seenCount: Record<string, number>;
};

export type NotificationRecord = {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  createdAt: number;
  read: boolean;
  targetRoute?: string;
  targetId?: string;
};

export type BlockRecord = {
  blockerId: string;
  blockedId: string;
  reason: string;
  createdAt: number;
};

/**
 * `SeedState` has no field for reports, so a seed can't carry any.
 */
export type ReportRecord = {
  id: string;
  reporterId: string;
  listingId: string;
  reason: string;
  details?: string;
  createdAt: number;
};

export type WholesaleHubRecord = {
  id: string;
  slug: string;
  name: string;
  emirate: EmirateCode;
  area?: string;
  description?: string;
  businessType: 'mobile' | 'car';
};

export type WholesaleStoreRecord = {
  id: string;
  slug: string;
  storeName: string;
  storePhotoUrl?: string;
  logoUrl?: string;
  isVerified: boolean;
  description?: string;
  cityArea?: string;
  address?: string;
  businessType: 'mobile' | 'car';
  hubSlug?: string;
  canonicalHandle?: string;
  ownerId?: string;
  ownerHandle?: string;
  status: string;
};

/** Everything a reset restores. */
export type SeedState = {
  users: UserRecord[];
  categories: CategoryRecord[];
  listings: ListingRecord[];
  conversations: ConversationRecord[];
  notifications: NotificationRecord[];
  favorites: Record<string, string[]>;
  blocks: BlockRecord[];
  hubs: WholesaleHubRecord[];
  stores: WholesaleStoreRecord[];
};

/**
 * One shared object: a user given this reference instead of a copy would change the defaults for
 * everyone when their preferences are edited.
 */
export const DEFAULT_NOTIFICATION_PREFS: NotificationPrefs = {
  chatMessages: true,
  offerAlerts: true,
  listingUpdates: true,
  marketingPromos: false,
};
