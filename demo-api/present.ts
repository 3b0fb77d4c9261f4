// Shapes the records into the JSON the app reads. Dates go out as ISO text.
import type {
  BlockRecord,
  ConversationRecord,
  ListingRecord,
  MessageRecord,
  NotificationRecord,
  UserRecord,
  WholesaleHubRecord,
  WholesaleStoreRecord,
} from './model';
import type { DemoStore } from './store';

/**
 * Takes milliseconds; 0 gives 1970-01-01T00:00:00.000Z. NaN or undefined would make toISOString
 * throw a RangeError, so callers supply a real number.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Fields are listed by hand, which keeps passwordHash and notificationPrefs out of the reply; a
 * field added to UserRecord stays private until it is named here. Optional values become null or
 * false so that their keys survive JSON encoding.
 */
export function presentUser(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone ?? null,
    handle: user.handle ?? null,
    isVerified: user.isVerified,
    role: user.role,
    isWholesale: user.isWholesale ?? false,
    wholesaleStore: user.wholesaleStore ?? null,
    createdAt: iso(user.createdAt),
  };
}

/**
 * One ad. Contact numbers go only to signed-in readers: a guest must sign in to call, and
 * public lists are cached on devices.
 */
export function presentListing(store: DemoStore, listing: ListingRecord, withContact: boolean) {
  const category = store.categoryById(listing.categoryId);
  // Searched within the ad's own category only, so an unknown category leaves both objects null
  // while the raw ids still go out.
  const subcategory = category?.subcategories.find((sub) => sub.id === listing.subcategoryId);
  const seller = store.userById(listing.userId);
  return {
    id: listing.id,
    slug: listing.slug,
    title: listing.title,
    description: listing.description,
    price: listing.price,
    images: [...listing.images],
    category: category ? { id: category.id, slug: category.slug, name: category.name } : null,
    categoryId: listing.categoryId,
    subcategoryId: listing.subcategoryId,
    subcategory: subcategory
      ? { id: subcategory.id, slug: subcategory.slug, name: subcategory.name }
      : null,
    emirate: listing.emirate,
    cityArea: listing.cityArea,
    condition: listing.condition,
    views: listing.views,
    createdAt: iso(listing.createdAt),
    updatedAt: iso(listing.updatedAt),
    status: listing.status,
    isFeatured: listing.isFeatured,
    isUrgent: listing.isUrgent,
    phone: withContact ? listing.phone : null,
    whatsapp: withContact ? listing.whatsapp : null,
    userId: listing.userId,
    user: seller
      ? {
          id: seller.id,
          name: seller.name,
          phone: withContact ? (seller.phone ?? null) : null,
          isVerified: seller.isVerified,
          handle: seller.handle ?? null,
        }
      : null,
  };
}

/**
 * Counts are worked out afresh on each call from ACTIVE ads. With three active ads in a category,
 * two in one subcategory and one with a null subcategoryId, the category shows 3 and that
 * subcategory 2, so the parts need not add up to the whole.
 */
export function presentCategories(store: DemoStore) {
  const active = store.listings.filter((listing) => listing.status === 'ACTIVE');
  return store.categories.map((category) => ({
    id: category.id,
    slug: category.slug,
    name: category.name,
    _count: { listings: active.filter((listing) => listing.categoryId === category.id).length },
    subcategories: category.subcategories.map((sub) => ({
      id: sub.id,
      slug: sub.slug,
      name: sub.name,
      _count: { listings: active.filter((listing) => listing.subcategoryId === sub.id).length },
    })),
  }));
}

/**
 * Offer fields are spread in conditionally, so a plain text message has no such keys at all
 * instead of null ones.
 */
export function presentMessage(message: MessageRecord) {
  return {
    id: message.id,
    senderId: message.senderId,
    type: message.type,
    text: message.text,
    ...(message.type === 'offer' ? { offerPrice: message.offerPrice } : {}),
    ...(message.offerStatus ? { offerStatus: message.offerStatus } : {}),
    createdAt: iso(message.createdAt),
  };
}

/**
 * The result depends on who is looking: partner and unreadCount are worked out from viewerId, so
 * one viewer's reply must not be reused for the other. The message list is added only on request,
 * which keeps lists of conversations small.
 */
export function presentConversation(
  store: DemoStore,
  conversation: ConversationRecord,
  viewerId: string,
  withMessages: boolean,
) {
  // A viewer who is not the buyer is taken to be the seller; membership of the thread is not
  // tested here, so the caller has to settle it first.
  const partnerId =
    conversation.buyerId === viewerId ? conversation.sellerId : conversation.buyerId;
  const partner = store.userById(partnerId);
  const listing = store.listingById(conversation.listingId);
  // Undefined for an empty thread: lastMessage then drops out of the JSON and lastMessageAt falls
  // back to the conversation's own creation time.
  const last = conversation.messages[conversation.messages.length - 1];
  const seen = conversation.seenCount[viewerId] ?? 0;
  // Skips the messages already seen, then ignores the viewer's own. With five messages, three seen
  // and one of the last two written by the viewer, the count is 1. A viewer with no seenCount
  // entry starts from 0.
  const unreadCount = conversation.messages
    .slice(seen)
    .filter((message) => message.senderId !== viewerId).length;
  return {
    id: conversation.id,
    partner: { id: partnerId, name: partner?.name ?? 'Qebsouk User' },
    ...(listing
      ? {
          listing: {
            id: listing.id,
            slug: listing.slug,
            title: listing.title,
            price: listing.price,
            images: [...listing.images],
            status: listing.status,
          },
        }
      : {}),
    lastMessage: last?.text,
    lastMessageAt: iso(last?.createdAt ?? conversation.createdAt),
    unreadCount,
    createdAt: iso(conversation.createdAt),
    ...(withMessages ? { messages: conversation.messages.map(presentMessage) } : {}),
  };
}

export function presentNotification(notification: NotificationRecord) {
  return {
    id: notification.id,
    type: notification.type,
    title: notification.title,
    body: notification.body,
    createdAt: iso(notification.createdAt),
    read: notification.read,
    ...(notification.targetRoute ? { targetRoute: notification.targetRoute } : {}),
    ...(notification.targetId ? { targetId: notification.targetId } : {}),
  };
}

export function presentBlock(store: DemoStore, block: BlockRecord) {
  const user = store.userById(block.blockedId);
  return {
    userId: block.blockedId,
    user: user ? { id: user.id, name: user.name } : null,
    reason: block.reason,
    createdAt: iso(block.createdAt),
  };
}

/**
 * A shallow copy, so replacing a field on the reply leaves the stored hub alone.
 */
export function presentHub(hub: WholesaleHubRecord) {
  return { ...hub };
}

export function presentStore(store: DemoStore, record: WholesaleStoreRecord) {
  const hub = record.hubSlug ? store.hubs.find((h) => h.slug === record.hubSlug) : undefined;
  // The named fields are taken out and the rest is sent as it stands. Unlike presentUser, a field
  // added to WholesaleStoreRecord reaches the app unless it is pulled out here too.
  const { hubSlug: _hubSlug, ownerId: _ownerId, ownerHandle, ...rest } = record;
  return {
    ...rest,
    hub: hub ? { slug: hub.slug, name: hub.name } : null,
    user: ownerHandle ? { handle: ownerHandle } : null,
  };
}
