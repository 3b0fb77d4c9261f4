import { API_BASE_URL, type ImageRef } from './api';

/**
 * Lifecycle of an ad. The app itself only ever writes "ACTIVE" and "SOLD"; any other
 * value the backend sends is carried through and shown as it comes.
 */
export type ListingStatus = 'ACTIVE' | 'SOLD' | 'PENDING' | (string & {});

/** The seller nested in a listing as `user`. */
export type SellerSummary = {
  name?: string;
  /** Account phone, the last contact fallback. Null in disk-cached copies. */
  phone?: string | null;
  isVerified?: boolean;
  handle?: string;
};

/**
 * One classified ad as the backend sends it. Any field but `id` may be missing in an
 * answer, so readers apply their own fallbacks.
 */
export type Listing = {
  id: string;
  slug?: string;
  title?: string;
  description?: string;
  /** Asking price in AED; not finite, zero or negative reads as "Contact for Price". */
  price?: number | null;
  /** Cover first. Anything but an array means no photos. */
  images?: ImageRef[] | null;
  category?: { id?: string; slug?: string; name?: string } | null;
  categoryId?: string;
  subcategoryId?: string | null;
  /** Usually an emirate code; unknown codes are shown as they come. */
  emirate?: string;
  cityArea?: string;
  condition?: string;
  views?: number;
  createdAt?: string;
  status?: ListingStatus;
  isFeatured?: boolean;
  isUrgent?: boolean;
  /** Null in copies read back from the disk cache. */
  phone?: string | null;
  whatsapp?: string | null;
  userId?: string;
  user?: SellerSummary | null;
};

/** The name an ad is opened and linked by: its slug when it has one, else its id. */
export function getListingIdOrSlug(listing: Pick<Listing, 'id' | 'slug'>): string {
  const slug = typeof listing.slug === 'string' ? listing.slug : '';
  return slug !== '' ? slug : String(listing.id ?? '');
}

/** The ad's public web address, carried by the share text and the WhatsApp message. */
export function getListingWebUrl(listing: Pick<Listing, 'id' | 'slug'>): string {
  // Encoded so that a slug holding "/", "?" or "#" cannot point the link elsewhere.
  return `${API_BASE_URL}/listing/${encodeURIComponent(getListingIdOrSlug(listing))}`;
}

/** True when the signed-in user (by id) posted the ad. */
export function isOwnListing(
  listing: Pick<Listing, 'userId'>,
  userId: string | null | undefined,
): boolean {
  return typeof userId === 'string' && userId !== '' && listing.userId === userId;
}
