// Builds the demo marketplace from the tables in this folder. Deterministic apart from
// the clock: the same ads, people and chats every reset, dated relative to `now`.
import {
  DEFAULT_NOTIFICATION_PREFS,
  EMIRATE_CODES,
  type CategoryRecord,
  type ConversationRecord,
  type EmirateCode,
  type ListingRecord,
  type MessageRecord,
  type NotificationRecord,
  type SeedState,
  type UserRecord,
  type WholesaleHubRecord,
  type WholesaleStoreRecord,
} from '../model';
import { hashPasswordSync } from '../passwords';
import { DEMO_ACCOUNTS } from './accounts';
import { AD_TEMPLATES, SPAM_TEMPLATES, type AdTemplate } from './adTemplates';
import { buildCategories } from './categories';
import { buildExtraStores, WHOLESALE_STORE_LINKS } from './directorySeed';
import { EMIRATE_AREAS, SELLERS, SPAM_SELLER } from './people';
import { isPhotoTheme, photoPath } from './photoCatalog';

/**
 * Milliseconds, the same unit `now` must have for the date arithmetic below to work.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Small deterministic generator so every reset yields the same marketplace. */
function createRandom(seed: number): () => number {
  // The state lives in this closure, so each generator runs its own sequence. The shift by zero
  // turns the seed into an unsigned 32-bit integer.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would round results
    // above 2^53 and change the whole sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise operators leave a signed number, so it is made unsigned before dividing by 2^32.
    // The result can be 0 but never reaches 1, which keeps every Math.floor(random() * length)
    // index below in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns 'iPhone 15 Pro Max' into 'iphone-15-pro-max'. Text without a Latin letter or digit gives
 * an empty string, and two equal titles give equal slugs, so placeListings appends the ad number.
 */
export function slugify(text: string): string {
  // Lower-casing has to come before the filter, which would otherwise replace capitals with
  // hyphens. The last replace is needed because the cut at 70 characters can land just after a
  // hyphen.
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 70)
    .replace(/-+$/g, '');
}

/**
 * Shared by all resets in this process and keyed by account id. A changed demo password is picked
 * up after a restart.
 */
let hashedPasswords: Record<string, string> | undefined;

// scrypt is slow by design: hash the demo passwords once per process, not per reset.
function demoPasswordHashes(): Record<string, string> {
  if (!hashedPasswords) {
    hashedPasswords = {};
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      hashedPasswords[account.id] = hashPasswordSync(account.password);
    }
  }
  // Hands out the cached object itself, so callers must only read from it.
  return hashedPasswords;
}

/**
 * The weights add up to 100, so each reads as a percentage, but weightedEmirate sums them itself
 * and any total works. The Record type makes the compiler reject a missing emirate.
 */
const EMIRATE_WEIGHTS: Record<EmirateCode, number> = {
  DUBAI: 30,
  ABU_DHABI: 18,
  SHARJAH: 14,
  AJMAN: 8,
  RAS_AL_KHAIMAH: 8,
  FUJAIRAH: 7,
  UMM_AL_QUWAIN: 6,
  AL_AIN: 9,
};

/**
 * Keyed by category slug, not subcategory. The keys are plain strings, so the compiler does not
 * notice a missing or misspelt one; describe then leaves the sentence out.
 */
const FLAVOUR: Record<string, string> = {
  'mobiles-tablets':
    'Screen and body are clean, Face ID and all buttons work perfectly. Comes with original box and cable.',
  'cars-motors':
    'Accident free, GCC specs, passed RTA inspection. Serious buyers only; test drive by appointment.',
  'property-rent':
    'Close to metro, supermarket and schools. Covered parking, gym and pool in the building. Up to 4 cheques.',
  'property-sale':
    'Title deed ready, direct from owner. Excellent investment with strong rental yield.',
  property: 'Flexible dates, contact for availability and the best rate.',
  electronics: 'Tested and working perfectly. Original charger and accessories included.',
  'home-garden':
    'Smoke-free, pet-free home. Buyer arranges collection; help with loading available.',
  fashion: '100% authentic with proof of purchase from an official boutique in the UAE.',
  'sports-fitness':
    'Lightly used and well maintained. Ideal for home workouts or weekend sessions.',
  'kids-baby': 'Cleaned and sanitised, from a smoke-free home. All parts included.',
  pets: 'Collection only. Happy to answer questions on WhatsApp.',
  'hobbies-music': 'Kept in a climate-controlled room. Viewing welcome before you buy.',
  jobs: 'Competitive salary with visa, medical insurance and annual ticket. Send your CV via chat.',
  services: 'Licensed team, fixed prices and same-week appointments across the UAE.',
  'business-industrial':
    'Suitable for restaurants, warehouses and workshops. Delivery can be arranged.',
  community: 'Everyone is welcome. Message for details and the group link.',
};

/**
 * Used when a template states its condition. A template without one gets no sentence here,
 * although placeListings still records the ad as 'GOOD'.
 */
const CONDITION_SENTENCE: Record<string, string> = {
  BRAND_NEW: 'Brand new and sealed.',
  LIKE_NEW: 'Like new, barely used.',
  EXCELLENT: 'In excellent condition.',
  GOOD: 'In good working condition with normal signs of use.',
  FAIR: 'Shows wear but fully usable, priced to sell.',
};

/**
 * The listing is the same object that ends up in the seed state, so ids and slugs read through
 * findAd match the stored ad.
 */
type Placed = { listing: ListingRecord; template: AdTemplate; categorySlug: string };

/**
 * Uses up one random number per call. It walks the codes, subtracting weights until the pick drops
 * below zero: with a pick of 50 and the order of the table above, 50 - 30 = 20, 20 - 18 = 2, 2 -
 * 14 = -12, so SHARJAH is chosen.
 */
function weightedEmirate(random: () => number): EmirateCode {
  const total = EMIRATE_CODES.reduce((sum, code) => sum + EMIRATE_WEIGHTS[code], 0);
  let pick = random() * total;
  for (const code of EMIRATE_CODES) {
    pick -= EMIRATE_WEIGHTS[code];
    // The comparison is strict so that a pick landing exactly on a boundary goes to the next code
    // and a weight of 0 is never chosen.
    if (pick < 0) return code;
  }
  // A fallback for the case that no code took the pick, which also gives the function a return
  // value on every path.
  return 'DUBAI';
}

function describe(
  template: AdTemplate,
  categorySlug: string,
  area: string,
  emirate: EmirateCode,
): string {
  // Missing sentences become empty or undefined entries, and the filter drops them before joining
  // so no double spaces appear. At the least, the title and the location remain.
  const parts = [
    `${template.title}.`,
    template.condition ? CONDITION_SENTENCE[template.condition] : '',
    FLAVOUR[categorySlug] ?? '',
    `Located in ${area}, ${EMIRATE_AREAS[emirate].name}.`,
  ].filter(Boolean);
  let text = parts.join(' ');
  if (template.details) {
    // Lines follow the order in which the template lists its details.
    const lines = Object.entries(template.details).map(([key, value]) => `• ${key}: ${value}`);
    text += `\n\nKey Details:\n${lines.join('\n')}`;
  }
  return text;
}

/**
 * Builds two groups with different rights: demo accounts receive a password hash, marketplace
 * sellers get null and so have no password to check. Each user gets a fresh copy of the default
 * notification preferences, so changing one user's settings cannot alter another's.
 */
function buildUsers(now: number): UserRecord[] {
  const hashes = demoPasswordHashes();
  // Account order sets the age: the first is 400 days old, the second 340, the third 280. An
  // eighth account would come out at -20 days, in the future. The 'in' test is there because not
  // all accounts declare a handle.
  const demo = Object.values(DEMO_ACCOUNTS).map<UserRecord>((account, index) => ({
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    handle: 'handle' in account ? account.handle : undefined,
    isVerified: account.isVerified,
    role: account.role,
    isWholesale: account.role === 'WHOLESALER' ? true : undefined,
    wholesaleStore: WHOLESALE_STORE_LINKS[account.id],
    passwordHash: hashes[account.id],
    createdAt: now - (400 - index * 60) * DAY,
    notificationPrefs: { ...DEFAULT_NOTIFICATION_PREFS },
  }));
  // The spam seller comes last, at index 12, and so is 300 - 180 = 120 days old.
  const sellers = [...SELLERS, SPAM_SELLER].map<UserRecord>((seller, index) => ({
    id: seller.id,
    name: seller.name,
    email: `${seller.id.replace('user-', '')}@sellers.qebsouk.example`,
    phone: seller.phone,
    handle: seller.handle,
    isVerified: seller.isVerified,
    role: 'USER',
    passwordHash: null,
    createdAt: now - (300 - index * 15) * DAY,
    notificationPrefs: { ...DEFAULT_NOTIFICATION_PREFS },
  }));
  return [...demo, ...sellers];
}

/**
 * Flattens the ad tables into one numbered list and turns each entry into a listing. The index
 * decides the id, photos, contact numbers and early emirates; the rest comes from one shared
 * random sequence. Inserting a template therefore renumbers and reshuffles the ads after it, and
 * adding or moving a random() call changes them as well.
 */
function placeListings(categories: CategoryRecord[], now: number): Placed[] {
  // Created anew on each call with a fixed seed, so a reset replays the sequence from its start
  // instead of continuing it.
  const random = createRandom(20250117);
  const bySlug = new Map(categories.map((category) => [category.slug, category]));
  // The spam seller is left out, so a random pick can never give an ordinary ad to that account.
  const sellerIds = SELLERS.map((seller) => seller.id);
  // 'as const' keeps each pair a two-element tuple, which the Map constructor needs for its types.
  const phoneOf = new Map<string, string>([
    ...SELLERS.map((seller) => [seller.id, seller.phone] as const),
    [SPAM_SELLER.id, SPAM_SELLER.phone],
    ...Object.values(DEMO_ACCOUNTS).map((account) => [account.id, account.phone ?? ''] as const),
  ]);

  const entries: { categorySlug: string; template: AdTemplate; owner?: string }[] = [];
  for (const [categorySlug, templates] of Object.entries(AD_TEMPLATES)) {
    templates.forEach((template) => entries.push({ categorySlug, template }));
  }
  // Spam goes last so that the number of spam ads does not shift the ids of the ordinary ones.
  SPAM_TEMPLATES.forEach(({ category, template }) =>
    entries.push({ categorySlug: category, template, owner: SPAM_SELLER.id }),
  );

  return entries.map(({ categorySlug, template, owner }, index) => {
    // This and the next two checks stop the whole seed on a mismatch between tables, rather than
    // storing an ad with a missing category, subcategory or picture.
    const category = bySlug.get(categorySlug);
    if (!category) throw new Error(`seed: unknown category ${categorySlug}`);
    // Searched within the ad's own category, so a subcategory slug that belongs to another
    // category also fails.
    const subcategory = category.subcategories.find((sub) => sub.slug === template.sub);
    if (!subcategory) throw new Error(`seed: unknown subcategory ${template.sub}`);
    // The subcategory slug doubles as the photo theme, so a new subcategory with ads also needs an
    // entry in SUBCATEGORY_PHOTO_THEMES.
    const photoTheme = subcategory.slug;
    if (!isPhotoTheme(photoTheme)) throw new Error(`seed: no photos drawn for ${photoTheme}`);

    // The first ads of the table land in every emirate in turn so none is ever empty.
    const emirate =
      index < EMIRATE_CODES.length * 2
        ? EMIRATE_CODES[index % EMIRATE_CODES.length]
        : weightedEmirate(random);
    const areas = EMIRATE_AREAS[emirate].areas;
    // Dubai has 14 areas, so a draw of 0.5 gives index 7, 'Bur Dubai'. An empty area list would
    // give undefined.
    const cityArea = areas[Math.floor(random() * areas.length)];
    // The template's owner wins, then the entry's owner, then a random seller. The random number
    // is drawn only in the last case, so giving an ad an owner shifts the draws for everything
    // after it.
    const userId = template.owner ?? owner ?? sellerIds[Math.floor(random() * sellerIds.length)];
    const sellerPhone = phoneOf.get(userId) ?? null;
    // Squaring pushes ads towards recent dates: a draw of 0.5 gives 0.25 * 75 = 18.75 days, not
    // 37.5. The added ten minutes keep even the newest ad in the past.
    const ageMs = Math.round(Math.pow(random(), 2) * 75 * DAY) + 10 * MINUTE;
    const createdAt = now - ageMs;
    // The addition binds tighter than ??, so the fallback is 1 to 3 photos, while an explicit 0 is
    // kept and gives no images.
    const photoCount = template.photos ?? 1 + (index % 3);
    // Starting at the index varies the first picture between neighbouring ads. Index 4 with two
    // photos yields variants 2 and 3; a fourth photo would repeat the first, since photoFileName
    // wraps after three.
    const images = Array.from({ length: photoCount }, (_, k) => photoPath(photoTheme, index + k));
    // The exponent favours low counts within 7 to 3806: a draw of 0.5 gives 1253 + 7 = 1260.
    let views = Math.floor(Math.pow(random(), 1.6) * 3800) + 7;
    if (template.featured) views *= 3;
    const id = `ad-${1001 + index}`;
    // Some ads leave their own numbers empty so the app falls back to the seller's.
    const ownNumbers = index % 5 !== 3;

    // WhatsApp needs both conditions: index 4 gets a number, but index 8 does not, because 8 % 5
    // is 3 and both contact fields are then null.
    const listing: ListingRecord = {
      id,
      slug: `${slugify(template.title)}-${1001 + index}`,
      title: template.title,
      description: describe(template, categorySlug, cityArea, emirate),
      price: template.price,
      images,
      categoryId: category.id,
      subcategoryId: subcategory.id,
      emirate,
      cityArea,
      condition: template.condition ?? 'GOOD',
      views,
      createdAt,
      updatedAt: createdAt,
      status: template.status ?? 'ACTIVE',
      isFeatured: template.featured ?? false,
      isUrgent: template.urgent ?? false,
      phone: ownNumbers ? sellerPhone : null,
      whatsapp: ownNumbers && index % 4 === 0 ? sellerPhone : null,
      userId,
    };
    return { listing, template, categorySlug };
  });
}

/**
 * Returns the first ad in table order whose title starts with the text, case included, so prefixes
 * must be specific enough. Rewording a title that chats, notifications or favourites rely on makes
 * the seed throw.
 */
function findAd(placed: Placed[], titleStart: string): ListingRecord {
  const found = placed.find((entry) => entry.listing.title.startsWith(titleStart));
  if (!found) throw new Error(`seed: no ad titled ${titleStart}`);
  return found.listing;
}

/**
 * Passing an offer switches the message type. The price is not read from the text, so the two must
 * be kept equal by hand; without a status, offerStatus stays undefined.
 */
function message(
  id: string,
  senderId: string,
  text: string,
  createdAt: number,
  offer?: { price: number; status?: MessageRecord['offerStatus'] },
): MessageRecord {
  return offer
    ? {
        id,
        senderId,
        type: 'offer',
        text,
        offerPrice: offer.price,
        offerStatus: offer.status,
        createdAt,
      }
    : { id, senderId, type: 'text', text, createdAt };
}

/**
 * Writes four fixed chats about ads that must already be placed. Participants are mostly literal
 * ids, so the ad table has to give the Patrol and the G63 to the seller account and the iPhone to
 * the verified account for the sellers to match.
 */
function buildConversations(placed: Placed[], now: number): ConversationRecord[] {
  const layla = DEMO_ACCOUNTS.verified.id;
  const karim = DEMO_ACCOUNTS.seller.id;
  const patrol = findAd(placed, 'Nissan Patrol LE');
  const iphone = findAd(placed, 'iPhone 15 Pro Max');
  const lounge = findAd(placed, 'Outdoor Rattan Lounge Set');
  const g63 = findAd(placed, 'Mercedes-Benz G63');

  // Messages are listed oldest first, and the first one carries the same time as the
  // conversation's createdAt. The text and time of 'msg-4' are repeated in notification 'ntf-2'.
  const withPatrol: MessageRecord[] = [
    message('msg-1', layla, `Hi, is "${patrol.title}" still available?`, now - 3 * DAY),
    message(
      'msg-2',
      karim,
      'Yes, still available. Full agency service history and two keys.',
      now - 3 * DAY + 40 * MINUTE,
    ),
    message('msg-3', layla, 'I would like to offer AED 220,000 for this item.', now - 2 * DAY, {
      price: 220000,
    }),
    message(
      'msg-4',
      karim,
      'Let me think about it. Can you come for a test drive on Saturday?',
      now - 2 * HOUR,
    ),
  ];
  // The closing offer of AED 3,300, 40 minutes old, is the one 'ntf-1' announces, so change both
  // together.
  const withIphone: MessageRecord[] = [
    message('msg-5', 'user-yousef', `Hi, is "${iphone.title}" still available?`, now - 5 * HOUR),
    message('msg-6', layla, 'Yes it is, battery health 97% and never repaired.', now - 4 * HOUR),
    message(
      'msg-7',
      'user-yousef',
      'Can you do AED 3,300? I can pick up today in Dubai Marina.',
      now - 40 * MINUTE,
      {
        price: 3300,
      },
    ),
  ];
  // The reply is sent by the literal 'user-noura' while the conversation takes its seller from the
  // ad, so this ad must belong to her.
  const withLounge: MessageRecord[] = [
    message('msg-8', layla, 'Would you take AED 1,800 if I collect this week?', now - 12 * DAY, {
      price: 1800,
      status: 'accepted',
    }),
    message(
      'msg-9',
      'user-noura',
      'Deal! You can collect on Friday after 4pm.',
      now - 12 * DAY + 3 * HOUR,
    ),
  ];
  const withG63: MessageRecord[] = [
    message('msg-10', 'user-priya', 'Is the price negotiable for a cash buyer?', now - 6 * DAY),
    message(
      'msg-11',
      'user-priya',
      'I would like to offer AED 500,000 for this item.',
      now - 6 * DAY + 5 * MINUTE,
      {
        price: 500000,
        status: 'rejected',
      },
    ),
    message('msg-12', karim, 'Sorry, the lowest is AED 530,000.', now - 5 * DAY),
  ];

  // Each seenCount is measured against the length of messages: in 'conv-1' layla has seen 3 of 4,
  // which leaves 'msg-4' new and fits the unread 'ntf-2'. Adding a message means revisiting these
  // numbers.
  return [
    {
      id: 'conv-1',
      listingId: patrol.id,
      buyerId: layla,
      sellerId: karim,
      createdAt: now - 3 * DAY,
      messages: withPatrol,
      seenCount: { [layla]: 3, [karim]: 4 },
    },
    {
      id: 'conv-2',
      listingId: iphone.id,
      buyerId: 'user-yousef',
      sellerId: layla,
      createdAt: now - 5 * HOUR,
      messages: withIphone,
      seenCount: { [layla]: 2, 'user-yousef': 3 },
    },
    {
      id: 'conv-3',
      listingId: lounge.id,
      buyerId: layla,
      sellerId: lounge.userId,
      createdAt: now - 12 * DAY,
      messages: withLounge,
      seenCount: { [layla]: 2, [lounge.userId]: 2 },
    },
    {
      id: 'conv-4',
      listingId: g63.id,
      buyerId: 'user-priya',
      sellerId: karim,
      createdAt: now - 6 * DAY,
      messages: withG63,
      seenCount: { 'user-priya': 3, [karim]: 3 },
    },
  ];
}

/**
 * Mirrors events from the chats and ads. The kind of targetId depends on the route: ChatThread
 * takes a conversation id, ListingDetail a listing slug. The conversation ids are literals that
 * nothing checks against buildConversations.
 */
function buildNotifications(placed: Placed[], now: number): NotificationRecord[] {
  const layla = DEMO_ACCOUNTS.verified.id;
  const iphone = findAd(placed, 'iPhone 15 Pro Max');
  const ps5 = findAd(placed, 'PlayStation 5 Slim');
  return [
    {
      id: 'ntf-1',
      userId: layla,
      type: 'offer',
      title: 'New offer on your iPhone 15 Pro Max',
      body: 'Yousef Al Marzouqi offered AED 3,300. Accept or decline it in chat.',
      createdAt: now - 40 * MINUTE,
      read: false,
      targetRoute: 'ChatThread',
      targetId: 'conv-2',
    },
    {
      id: 'ntf-2',
      userId: layla,
      type: 'message',
      title: 'Karim Nasser replied',
      body: 'Let me think about it. Can you come for a test drive on Saturday?',
      createdAt: now - 2 * HOUR,
      read: false,
      targetRoute: 'ChatThread',
      targetId: 'conv-1',
    },
    {
      id: 'ntf-3',
      userId: layla,
      type: 'listing',
      title: 'Your ad passed 500 views',
      body: `${iphone.title} is getting attention from buyers across the UAE.`,
      createdAt: now - 1 * DAY,
      read: true,
      targetRoute: 'ListingDetail',
      targetId: iphone.slug,
    },
    {
      id: 'ntf-4',
      userId: layla,
      type: 'listing',
      title: 'Ad under review',
      body: `${ps5.title} is being checked by our team and goes live shortly.`,
      createdAt: now - 3 * DAY,
      read: true,
      targetRoute: 'MyAds',
    },
    {
      id: 'ntf-5',
      userId: layla,
      type: 'verification',
      title: 'Email verified',
      body: 'Welcome to Qebsouk! You can now post free ads and chat with sellers.',
      createdAt: now - 45 * DAY,
      read: true,
    },
    {
      id: 'ntf-6',
      userId: DEMO_ACCOUNTS.unverified.id,
      type: 'verification',
      title: 'Verify your email',
      body: `Confirm ${DEMO_ACCOUNTS.unverified.email} to unlock chat, offers and free ads.`,
      createdAt: now - 2 * DAY,
      read: false,
      targetRoute: 'VerifyEmail',
    },
    {
      id: 'ntf-7',
      userId: DEMO_ACCOUNTS.seller.id,
      type: 'offer',
      title: 'New offer on your Nissan Patrol',
      body: 'Layla Haddad offered AED 220,000.',
      createdAt: now - 2 * DAY,
      read: false,
      targetRoute: 'ChatThread',
      targetId: 'conv-1',
    },
  ];
}

/**
 * Stores join a hub through its slug, not its id, and the two can differ: 'hub-sharjah' has the
 * slug 'mobile-roundabout'. Renaming a slug means updating every hubSlug that uses it.
 */
function buildHubs(): WholesaleHubRecord[] {
  return [
    {
      id: 'hub-deira',
      slug: 'deira',
      name: 'Deira Mobile Market',
      emirate: 'DUBAI',
      area: 'Sabkha & Naif, Deira, Dubai',
      description:
        'The historic mobile electronics trading district, hundreds of traders under one roof.',
      businessType: 'mobile',
    },
    {
      id: 'hub-dafza',
      slug: 'dafza',
      name: 'DAFZA / Dubai Airport Freezone',
      emirate: 'DUBAI',
      area: 'Dubai Airport Freezone',
      description: 'Duty-free electronics export and bulk re-export trade.',
      businessType: 'mobile',
    },
    {
      id: 'hub-sharjah',
      slug: 'mobile-roundabout',
      name: 'Sharjah Mobile Market / Mobile Roundabout',
      emirate: 'SHARJAH',
      area: 'Al Ghuwair / Mobile Roundabout, Sharjah',
      description: 'Wholesale mobile distribution serving Sharjah and the Northern Emirates.',
      businessType: 'mobile',
    },
    {
      id: 'hub-al-aweer',
      slug: 'al-aweer',
      name: 'Al Aweer Car Market',
      emirate: 'DUBAI',
      area: 'Ras Al Khor / Al Aweer Auto Market, Dubai',
      description: 'Wholesale and export showrooms for GCC and luxury vehicles.',
      businessType: 'car',
    },
    {
      id: 'hub-mussafah',
      slug: 'mussafah-auto',
      name: 'Mussafah Auto Traders Zone',
      emirate: 'ABU_DHABI',
      area: 'Mussafah Industrial, Abu Dhabi',
      description: 'Used car dealers, spare parts and fleet resale in the capital.',
      businessType: 'car',
    },
  ];
}

/**
 * The entries differ on purpose in which optional fields they fill: some lack a logo, photo,
 * address or hub, and one is PENDING while the others are ACTIVE.
 */
function buildStores(): WholesaleStoreRecord[] {
  // Owner id and handle come from the account, so they follow changes there. The link from user to
  // store is set separately in buildUsers through WHOLESALE_STORE_LINKS, and both sides must
  // agree.
  const wholesaler = DEMO_ACCOUNTS.wholesaler;
  return [
    {
      id: 'store-deira-star',
      slug: 'deira-star-mobiles',
      storeName: 'Deira Star Mobiles',
      storePhotoUrl: photoPath('storefront', 0),
      logoUrl: photoPath('mobiles-tablets', 0),
      isVerified: true,
      description: 'UAE-spec iPhones and Galaxy phones by the carton, export paperwork handled.',
      cityArea: 'Naif, Deira',
      address: 'Shop 14, Al Sabkha Mobile Market, Deira, Dubai',
      businessType: 'mobile',
      hubSlug: 'deira',
      canonicalHandle: 'deira-star-mobiles',
      ownerId: wholesaler.id,
      ownerHandle: wholesaler.handle,
      status: 'ACTIVE',
    },
    {
      id: 'store-gulf-link',
      slug: 'gulf-link-telecom',
      storeName: 'Gulf Link Telecom',
      storePhotoUrl: photoPath('storefront', 1),
      isVerified: true,
      description: 'Accessories, chargers and cases in bulk for retailers.',
      cityArea: 'Al Sabkha, Deira',
      businessType: 'mobile',
      hubSlug: 'deira',
      status: 'ACTIVE',
    },
    {
      id: 'store-falcon-fze',
      slug: 'falcon-freezone-electronics',
      storeName: 'Falcon Freezone Electronics FZE',
      logoUrl: photoPath('electronics', 1),
      isVerified: true,
      description: 'Re-export of tablets and laptops to Africa and CIS markets.',
      businessType: 'mobile',
      hubSlug: 'dafza',
      canonicalHandle: 'falcon-fze',
      status: 'ACTIVE',
    },
    {
      id: 'store-skyline',
      slug: 'skyline-re-export',
      storeName: 'Skyline Re-Export Trading FZCO',
      isVerified: false,
      address: 'Building 6W, DAFZA, Dubai',
      businessType: 'mobile',
      status: 'ACTIVE',
    },
    {
      id: 'store-roundabout',
      slug: 'roundabout-mobile-centre',
      storeName: 'Roundabout Mobile Centre',
      storePhotoUrl: photoPath('storefront', 2),
      isVerified: true,
      cityArea: 'Al Ghuwair, Sharjah',
      businessType: 'mobile',
      hubSlug: 'mobile-roundabout',
      status: 'ACTIVE',
    },
    {
      id: 'store-ghuwair',
      slug: 'al-ghuwair-phones',
      storeName: 'Al Ghuwair Phones LLC',
      isVerified: false,
      cityArea: 'Rolla, Sharjah',
      businessType: 'mobile',
      status: 'ACTIVE',
    },
    {
      id: 'store-aweer-exports',
      slug: 'aweer-auto-exports',
      storeName: 'Aweer Auto Exports',
      storePhotoUrl: photoPath('cars-motors', 2),
      isVerified: true,
      description: 'GCC-spec SUVs for export, inspection reports on every car.',
      businessType: 'car',
      hubSlug: 'al-aweer',
      canonicalHandle: 'aweer-auto',
      status: 'ACTIVE',
    },
    {
      id: 'store-ras-al-khor',
      slug: 'ras-al-khor-motors',
      storeName: 'Ras Al Khor Motors',
      isVerified: true,
      address: 'Al Aweer Used Car Complex, Ras Al Khor, Dubai',
      businessType: 'car',
      status: 'ACTIVE',
    },
    {
      id: 'store-mussafah',
      slug: 'mussafah-auto-traders',
      storeName: 'Mussafah Auto Traders',
      logoUrl: photoPath('cars-motors', 0),
      isVerified: false,
      cityArea: 'Mussafah M14, Abu Dhabi',
      businessType: 'car',
      hubSlug: 'mussafah-auto',
      status: 'ACTIVE',
    },
    {
      id: 'store-new-horizon',
      slug: 'new-horizon-mobiles',
      storeName: 'New Horizon Mobiles',
      isVerified: false,
      cityArea: 'Deira',
      businessType: 'mobile',
      hubSlug: 'deira',
      status: 'PENDING',
    },
  ];
}

/**
 * Categories come first because ads need their ids, and ads come before the chats, notifications
 * and favourites that look them up by title. Apart from the cached password hashes, nothing built
 * here is kept between calls.
 */
export function buildSeed(now: number): SeedState {
  const categories = buildCategories();
  const placed = placeListings(categories, now);
  const listings = placed.map((entry) => entry.listing);
  const layla = DEMO_ACCOUNTS.verified.id;
  // Title prefixes are turned into ad ids here, because generated ids move whenever the ad table
  // changes.
  const favourites = [
    'Rolex Submariner',
    'MacBook Pro 14',
    'Downtown 2BR',
    'Sea-Doo GTX',
    'Cartier Love Bracelet',
  ].map((title) => findAd(placed, title).id);
  // Favourites are keyed by user id and hold listing ids. The extra stores are appended after the
  // built-in ones.
  return {
    users: buildUsers(now),
    categories,
    listings,
    conversations: buildConversations(placed, now),
    notifications: buildNotifications(placed, now),
    favorites: {
      [layla]: favourites,
      [DEMO_ACCOUNTS.seller.id]: [findAd(placed, 'Rolex Submariner').id],
    },
    blocks: [
      {
        blockerId: layla,
        blockedId: SPAM_SELLER.id,
        reason: 'Spam listings',
        createdAt: now - 9 * DAY,
      },
    ],
    hubs: buildHubs(),
    stores: [...buildStores(), ...buildExtraStores()],
  };
}
