import type { EmirateCode } from '../data/emirates';
import { buildFormQuery } from '../data/formEncoding';
import { apiRequest, resolveImageUrl, type ApiResult, type ImageRef } from './api';
import { invalidateMemoryCache, readPublicDiskCache, writePublicDiskCache } from './cache';
import type { Listing, ListingStatus } from './listing';

/** One subcategory inside a category. */
export type Subcategory = {
  id: string;
  slug: string;
  name: string;
  _count?: { listings?: number };
};

/** One marketplace category, as the categories endpoint sends it. */
export type Category = {
  id: string;
  slug: string;
  name: string;
  _count?: { listings?: number };
  subcategories?: Subcategory[];
};

/** The `data` of the favourites endpoint. */
export type FavoritesPayload = {
  ids: string[];
  listings: Listing[];
};

/** Sector of a hub or store as the backend sends it; "car" in any case marks cars. */
export type WholesaleBusinessType = string;

export type WholesaleHub = {
  id: string;
  slug: string;
  name: string;
  emirate: string;
  area?: string;
  description?: string;
  businessType?: WholesaleBusinessType;
};

export type WholesaleStore = {
  id: string;
  slug: string;
  storeName: string;
  storePhotoUrl?: ImageRef;
  logoUrl?: ImageRef;
  isVerified?: boolean;
  description?: string;
  cityArea?: string;
  address?: string;
  businessType?: WholesaleBusinessType;
  hub?: { slug?: string; name?: string } | null;
  canonicalHandle?: string;
  user?: { handle?: string } | null;
  status?: string;
};

export type ListingSort = 'newest' | 'price-asc' | 'price-desc';

/** Filters of a listing query; each is sent only when set, in a fixed key order. */
export type ListingQuery = {
  q?: string;
  /** Category slug; "all" is not sent. */
  category?: string;
  /** Subcategory id or slug. */
  subcategory?: string;
  emirate?: EmirateCode | 'all';
  minPrice?: string;
  maxPrice?: string;
  condition?: string;
  sort?: ListingSort;
  page?: number;
  limit?: number;
  /** Makes the query a signed-in one. */
  userId?: string;
  isFeatured?: boolean;
};

export type ListingFetchOptions = {
  /** A read with a signal is never shared with another caller's read. */
  signal?: AbortSignal;
  bypassCache?: boolean;
};

export type ListingDetailFetchOptions = {
  /** Anything but false counts the read as a view of the ad. */
  track?: boolean;
  /** Defaults to true when tracking, false otherwise. */
  bypassCache?: boolean;
};

export type CacheBypassOptions = {
  /** Skips the memory-cache read; a success is still stored. */
  bypassCache?: boolean;
};

export type WholesaleStoreQuery = {
  hub?: string;
  businessType?: string;
  /** Defaults to 24. */
  limit?: number;
};

/** Body of an ad's create and full update. */
export type ListingWriteBody = {
  title: string;
  description: string;
  price: number;
  emirate: EmirateCode;
  cityArea: string;
  condition: string;
  phone: string;
  whatsapp: string;
  categoryId: string;
  subcategoryId?: string | null;
  images?: string[];
  promotion?: 'free';
};

/** The status toggle of the seller's own ads. */
export type ListingStatusUpdate = { status: ListingStatus };

const CATEGORIES_TTL_MS = 300000;
const HOMEPAGE_TTL_MS = 120000;
const HUBS_TTL_MS = 300000;
const STORES_TTL_MS = 180000;
const LISTINGS_TTL_MS = 90000;
const LISTING_DETAIL_TTL_MS = 30000;
const DEFAULT_STORE_LIMIT = 24;

const CATEGORIES_DISK_ENTRY = 'categories_v2';
const HOME_DISK_ENTRY_PREFIX = 'home_listings_';

// Every listing write drops these, so lists and counts never show a stale ad.
const LISTING_WRITE_INVALIDATIONS = ['GET:pub:/api/listings', 'GET:pub:/api/categories'];

function isFilled(value: string | undefined | null): value is string {
  return typeof value === 'string' && value !== '';
}

function isSetNumber(value: number | undefined | null): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function listingQueryPairs(query: ListingQuery): [string, string][] {
  const pairs: [string, string][] = [];
  if (isFilled(query.q)) pairs.push(['q', query.q.trim()]);
  if (isFilled(query.category) && query.category !== 'all')
    pairs.push(['category', query.category]);
  if (isFilled(query.subcategory)) pairs.push(['subcategory', query.subcategory]);
  if (isFilled(query.emirate) && query.emirate !== 'all') pairs.push(['emirate', query.emirate]);
  if (isFilled(query.minPrice)) pairs.push(['minPrice', query.minPrice]);
  if (isFilled(query.maxPrice)) pairs.push(['maxPrice', query.maxPrice]);
  if (isFilled(query.condition) && query.condition !== 'all')
    pairs.push(['condition', query.condition]);
  if (isFilled(query.sort)) pairs.push(['sort', query.sort]);
  if (isSetNumber(query.page)) pairs.push(['page', String(query.page)]);
  if (isSetNumber(query.limit)) pairs.push(['limit', String(query.limit)]);
  if (isFilled(query.userId)) pairs.push(['userId', query.userId]);
  if (query.isFeatured === true) pairs.push(['isFeatured', 'true']);
  return pairs;
}

/** The path of a listing query: `/api/listings`, plus "?" and the form-encoded filters. */
function buildListingsPath(query: ListingQuery = {}): string {
  const queryText = buildFormQuery(listingQueryPairs(query));
  return queryText ? `/api/listings?${queryText}` : '/api/listings';
}

// The home screen's own read, and nothing else, may replace an emirate's home copy: a
// search by emirate (price order, 24 a page) would otherwise become the next offline feed.
const HOME_FEED_SORT: ListingSort = 'newest';
const HOME_FEED_LIMIT = 60;

/**
 * The home feed query: one emirate, newest first, 60 ads. No category (an "all" category
 * counts as one), search, seller, price or condition filter, later page or featured flag.
 */
function isHomeFeedQuery(query: ListingQuery): query is ListingQuery & { emirate: EmirateCode } {
  if (!isFilled(query.emirate) || query.emirate === 'all') return false;
  if (query.sort !== HOME_FEED_SORT || query.limit !== HOME_FEED_LIMIT) return false;
  if (isFilled(query.category) || isFilled(query.subcategory)) return false;
  if (isFilled(query.q) || isFilled(query.userId)) return false;
  if (isFilled(query.minPrice) || isFilled(query.maxPrice)) return false;
  if (isFilled(query.condition) && query.condition !== 'all') return false;
  if (isSetNumber(query.page) && query.page !== 1) return false;
  return query.isFeatured !== true;
}

function writeDiskCopy(name: string, value: unknown): void {
  // Not awaited: the copy only helps the next start, and must never delay or fail this one.
  writePublicDiskCache(name, value).catch(() => undefined);
}

/** Copies of listings without the sellers' contact numbers, for the disk cache. */
export function stripContactForDiskCache(listings: Listing[]): Listing[] {
  if (!Array.isArray(listings)) return [];
  return listings.map((listing) => {
    const copy: Listing = { ...listing, phone: null, whatsapp: null };
    if (listing.user) copy.user = { ...listing.user, phone: null };
    return copy;
  });
}

/** The resolved addresses of a listing's photos, in order, without unresolvable ones. */
export function getListingImages(listing: Listing | null | undefined): string[] {
  if (!listing || !Array.isArray(listing.images)) return [];
  const urls: string[] = [];
  for (const image of listing.images) {
    const url = resolveImageUrl(image);
    if (url) urls.push(url);
  }
  return urls;
}

async function readDiskList<T>(name: string): Promise<T[]> {
  try {
    const value = await readPublicDiskCache(name);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/** The categories kept on disk within the last 12 hours, or an empty list. */
export function getCachedCategoriesFromDisk(): Promise<Category[]> {
  return readDiskList<Category>(CATEGORIES_DISK_ENTRY);
}

/** The contact-free home list of an emirate (or "all") kept on disk, or an empty list. */
export function getCachedHomepageListingsFromDisk(
  emirate: EmirateCode | 'all' = 'all',
): Promise<Listing[]> {
  return readDiskList<Listing>(`${HOME_DISK_ENTRY_PREFIX}${emirate}`);
}

export async function fetchCategories(
  options: CacheBypassOptions = {},
): Promise<ApiResult<Category[]>> {
  const result = await apiRequest<Category[]>('/api/categories', {
    skipAuth: true,
    cacheTtlMs: CATEGORIES_TTL_MS,
    bypassCache: options.bypassCache,
  });
  if (result.success && Array.isArray(result.data))
    writeDiskCopy(CATEGORIES_DISK_ENTRY, result.data);
  return result;
}

export async function fetchHomepageListings(
  options: CacheBypassOptions = {},
): Promise<ApiResult<Listing[]>> {
  const result = await apiRequest<Listing[]>('/api/listings/homepage', {
    skipAuth: true,
    cacheTtlMs: HOMEPAGE_TTL_MS,
    bypassCache: options.bypassCache,
  });
  if (result.success && Array.isArray(result.data)) {
    writeDiskCopy(`${HOME_DISK_ENTRY_PREFIX}all`, stripContactForDiskCache(result.data));
  }
  return result;
}

export function fetchWholesaleHubs(): Promise<ApiResult<WholesaleHub[]>> {
  return apiRequest<WholesaleHub[]>('/api/wholesale/hubs', {
    skipAuth: true,
    cacheTtlMs: HUBS_TTL_MS,
  });
}

export function fetchWholesaleStores(
  query: WholesaleStoreQuery = {},
): Promise<ApiResult<WholesaleStore[]>> {
  const pairs: [string, string][] = [];
  if (isFilled(query.hub)) pairs.push(['hub', query.hub]);
  if (isFilled(query.businessType)) pairs.push(['businessType', query.businessType]);
  pairs.push(['limit', String(isSetNumber(query.limit) ? query.limit : DEFAULT_STORE_LIMIT)]);
  return apiRequest<WholesaleStore[]>(`/api/wholesale/stores?${buildFormQuery(pairs)}`, {
    skipAuth: true,
    cacheTtlMs: STORES_TTL_MS,
  });
}

export async function fetchListings(
  query: ListingQuery = {},
  options: ListingFetchOptions = {},
): Promise<ApiResult<Listing[]>> {
  const signedIn = isFilled(query.userId);
  const cacheable = !signedIn && !isFilled(query.q);
  const result = await apiRequest<Listing[]>(buildListingsPath(query), {
    skipAuth: !signedIn,
    signal: options.signal,
    bypassCache: options.bypassCache,
    cacheTtlMs: cacheable ? LISTINGS_TTL_MS : undefined,
  });
  if (result.success && Array.isArray(result.data) && isHomeFeedQuery(query)) {
    writeDiskCopy(
      `${HOME_DISK_ENTRY_PREFIX}${query.emirate}`,
      stripContactForDiskCache(result.data),
    );
  }
  return result;
}

export function fetchListingByIdOrSlug(
  idOrSlug: string,
  options: ListingDetailFetchOptions = {},
): Promise<ApiResult<Listing>> {
  const track = options.track !== false;
  const path = `/api/listings/${encodeURIComponent(idOrSlug)}${track ? '' : '?track=false'}`;
  return apiRequest<Listing>(path, {
    cacheTtlMs: track ? undefined : LISTING_DETAIL_TTL_MS,
    bypassCache: options.bypassCache ?? track,
  });
}

async function writeListing<T>(
  path: string,
  method: 'POST' | 'PUT' | 'DELETE',
  body?: unknown,
): Promise<ApiResult<T>> {
  const result = await apiRequest<T>(path, body === undefined ? { method } : { method, body });
  if (result.success)
    LISTING_WRITE_INVALIDATIONS.forEach((prefix) => invalidateMemoryCache(prefix));
  return result;
}

export function createListing(body: ListingWriteBody): Promise<ApiResult<Listing>> {
  return writeListing<Listing>('/api/listings', 'POST', body);
}

export function updateListing(
  id: string,
  body: ListingWriteBody | ListingStatusUpdate,
): Promise<ApiResult<Listing>> {
  return writeListing<Listing>(`/api/listings/${encodeURIComponent(id)}`, 'PUT', body);
}

export function deleteListing(id: string): Promise<ApiResult<unknown>> {
  return writeListing<unknown>(`/api/listings/${encodeURIComponent(id)}`, 'DELETE');
}

export function fetchFavorites(): Promise<ApiResult<FavoritesPayload>> {
  return apiRequest<FavoritesPayload>('/api/favorites');
}

export function toggleFavoriteRemote(listingId: string): Promise<ApiResult<unknown>> {
  return apiRequest('/api/favorites', { method: 'POST', body: { listingId, toggle: true } });
}
