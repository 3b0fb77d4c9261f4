/*
 * Registers the endpoints for categories, ads and favourites on a Fastify app, all reading and
 * changing the one DemoStore taken from the route context. A handler that needs a user resolves
 * the caller first, then checks the input, changes the store and answers through sendOk, with ads
 * shaped by presentListing. Failed checks throw, and the ad records and favourites are written
 * only after them, so a refused request leaves those as they were. Posting and editing share
 * readWriteFields for validation, while visibleTo decides who may open or favourite an ad.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ApiError,
  badRequest,
  forbidden,
  isValidUaePhone,
  notFound,
  oneOf,
  readBody,
  requiredPhone,
  requiredString,
  sendOk,
  type JsonBody,
} from '../http';
import {
  CONDITION_VALUES,
  EMIRATE_CODES,
  LISTING_SORTS,
  MAX_AMOUNT_AED,
  MAX_AMOUNT_TEXT,
  type ConditionValue,
  type EmirateCode,
  type ListingRecord,
  type ListingSort,
  type UserRecord,
} from '../model';
import { presentCategories, presentListing } from '../present';
import { slugify } from '../seed/seed';
import { currentUser, requireUser, requireVerified } from '../session';
import type { DemoStore } from '../store';
import type { RouteContext } from './routeContext';
import { isServedImageFor } from './uploadRoutes';

const DEFAULT_PAGE_SIZE = 20;
/**
 * A larger "limit" is lowered to this value without an error, and the pagination in the answer
 * reports the lowered number.
 */
const MAX_PAGE_SIZE = 100;
const HOMEPAGE_SIZE = 200;
const MAX_PHOTOS = 10;

type Query = Record<string, unknown>;

/** One query value as text; a key given twice is a client bug worth telling about. */
function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  // Fastify's default query parser turns a repeated key into an array, which is what this type
  // check catches.
  if (typeof value !== 'string') throw badRequest(`The query key "${key}" must appear once.`);
  return value;
}

function positiveInt(text: string | undefined, key: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  // Six digits at most keep the slice arithmetic in queryListings far inside exact integer range.
  // "0" and "000" pass the pattern and are stopped by the second test, while "007" is accepted as
  // 7.
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1)
    throw badRequest(`"${key}" must be a whole number from 1.`);
  return Number(text);
}

/**
 * Brings loosely typed codes to the spelling of the code lists: " abu-dhabi " becomes "ABU_DHABI".
 * It only reshapes the text; whether the code exists is left to oneOf.
 */
function normaliseCode(text: string): string {
  return text
    .trim()
    .toUpperCase()
    .replace(/[-\s]+/g, '_');
}

function priceBound(text: string | undefined): number | undefined {
  // Blank text has to leave before the conversion, because Number('') is 0 and an empty maxPrice
  // would then hide every ad priced above zero.
  if (text === undefined || text.trim() === '') return undefined;
  // The app accepts any text in its price boxes; what is not a number filters nothing.
  const value = Number(text.trim());
  // "1,500" converts to NaN and so sets no bound; "1e3" is read as 1000.
  return Number.isFinite(value) ? value : undefined;
}

/** Featured ads first, then the newest: the order the marketplace shows when nobody asks for another. */
function defaultOrder(a: ListingRecord, b: ListingRecord): number {
  if (a.isFeatured !== b.isFeatured) return a.isFeatured ? -1 : 1;
  return b.createdAt - a.createdAt;
}

function sortListings(listings: ListingRecord[], sort: ListingSort | undefined): ListingRecord[] {
  const byPrice = (direction: 1 | -1) => (a: ListingRecord, b: ListingRecord) => {
    // Ads without a price go last in both directions, which is why this branch ignores direction.
    // Two of them compare as equal and keep their store order, since the sort is stable.
    if (a.price === null || b.price === null)
      return a.price === null ? (b.price === null ? 0 : 1) : -1;
    // Equal prices give a difference of 0, which is falsy, so the newer ad comes first whichever
    // way prices are sorted.
    return (a.price - b.price) * direction || b.createdAt - a.createdAt;
  };
  const compare =
    sort === 'newest'
      ? (a: ListingRecord, b: ListingRecord) => b.createdAt - a.createdAt
      : sort === 'price-asc'
        ? byPrice(1)
        : sort === 'price-desc'
          ? byPrice(-1)
          : defaultOrder;
  // Array sort works in place, so a copy keeps the caller's array in its own order.
  return [...listings].sort(compare);
}

/** Who may open an ad: active and sold ones are public, anything else only its owner sees. */
export function visibleTo(listing: ListingRecord, viewer: UserRecord | undefined): boolean {
  // Without a signed-in viewer the last comparison is against undefined, which matches no owner
  // id.
  return listing.status === 'ACTIVE' || listing.status === 'SOLD' || listing.userId === viewer?.id;
}

function searchText(store: DemoStore, listing: ListingRecord): string {
  const category = store.categoryById(listing.categoryId);
  const sub = category?.subcategories.find((s) => s.id === listing.subcategoryId);
  // join writes null and undefined as empty text, so a missing category or subcategory adds no
  // stray words. The result is lowercase because queryListings lowercases the search words too.
  return [
    listing.title,
    listing.description,
    category?.name,
    sub?.name,
    listing.cityArea,
    listing.emirate,
  ]
    .join(' ')
    .toLowerCase();
}

function queryListings(store: DemoStore, request: FastifyRequest) {
  const query = request.query as Query;
  const viewer = currentUser(store, request);
  const text = queryText(query, 'q')?.trim().toLowerCase();
  const categoryKey = queryText(query, 'category');
  const subcategoryKey = queryText(query, 'subcategory');
  const emirateText = queryText(query, 'emirate');
  const conditionText = queryText(query, 'condition');
  const sortText = queryText(query, 'sort');
  const userId = queryText(query, 'userId');
  // Exactly "true" turns this filter on. Any other value, "false" included, leaves both featured
  // and ordinary ads in the list.
  const featuredOnly = queryText(query, 'isFeatured') === 'true';
  const minPrice = priceBound(queryText(query, 'minPrice'));
  const maxPrice = priceBound(queryText(query, 'maxPrice'));
  const page = positiveInt(queryText(query, 'page'), 'page', 1);
  const limit = Math.min(
    positiveInt(queryText(query, 'limit'), 'limit', DEFAULT_PAGE_SIZE),
    MAX_PAGE_SIZE,
  );

  // An empty value counts as no filter here, and for condition and sort below. Emirate and
  // condition are normalised first, but sort is passed on as sent.
  const emirate: EmirateCode | undefined = emirateText
    ? oneOf(normaliseCode(emirateText), EMIRATE_CODES, 'emirate')
    : undefined;
  const condition: ConditionValue | undefined = conditionText
    ? oneOf(normaliseCode(conditionText), CONDITION_VALUES, 'condition')
    : undefined;
  const sort: ListingSort | undefined = sortText
    ? oneOf(sortText, LISTING_SORTS, 'sort')
    : undefined;

  // An unknown category stays undefined rather than raising an error. The filter below then finds
  // no ad with that category id, so the answer is an empty page.
  const category = categoryKey ? store.categoryByIdOrSlug(categoryKey) : undefined;
  // A set, because without a category the same subcategory slug may occur under several
  // categories, and ads from each of them should match.
  const subcategoryIds = new Set<string>();
  if (subcategoryKey) {
    const pool = category ? [category] : store.categories;
    for (const c of pool) {
      for (const sub of c.subcategories) {
        if (sub.id === subcategoryKey || sub.slug === subcategoryKey) subcategoryIds.add(sub.id);
      }
    }
  }
  const tokens = text ? text.split(/\s+/).filter(Boolean) : [];
  // A seller's own list shows every status; everyone else sees live ads only.
  const ownList = userId !== undefined && userId === viewer?.id;

  const matches = store.listings.filter((listing) => {
    // For a seller's own list the status test is replaced by the owner test. Asking for another
    // user's ads still goes through the status test, and the next line narrows the result to that
    // user.
    if (ownList ? listing.userId !== userId : listing.status !== 'ACTIVE') return false;
    if (userId !== undefined && listing.userId !== userId) return false;
    if (categoryKey && listing.categoryId !== category?.id) return false;
    if (subcategoryKey && !subcategoryIds.has(listing.subcategoryId ?? '')) return false;
    if (emirate && listing.emirate !== emirate) return false;
    if (condition && listing.condition !== condition) return false;
    if (featuredOnly && !listing.isFeatured) return false;
    // An ad without a price fails as soon as either bound is given, even a minimum of 0.
    if (minPrice !== undefined && (listing.price === null || listing.price < minPrice))
      return false;
    if (maxPrice !== undefined && (listing.price === null || listing.price > maxPrice))
      return false;
    if (tokens.length > 0) {
      const haystack = searchText(store, listing);
      // Every word must occur, in any order and in any of the joined fields: "dubai phone" finds
      // an ad titled "iPhone 13" in DUBAI. Words match as parts of longer ones, so "phone" is
      // found inside "iphone".
      if (!tokens.every((token) => haystack.includes(token))) return false;
    }
    return true;
  });

  const sorted = sortListings(matches, sort);
  const total = sorted.length;
  // Page 3 with a limit of 20 takes items 40 to 59. A page past the end gives an empty list, not
  // an error. With 41 matches totalPages is 3, and with none it is still 1.
  const pageItems = sorted.slice((page - 1) * limit, page * limit);
  return {
    data: pageItems.map((listing) => presentListing(store, listing, viewer !== undefined)),
    pagination: { total, totalPages: Math.max(1, Math.ceil(total / limit)), page, limit },
  };
}

/**
 * A missing key means "leave the stored value alone", whereas null is a value to store. Editing
 * depends on that difference when it copies these fields over the ad.
 */
type WriteFields = Partial<
  Pick<
    ListingRecord,
    | 'title'
    | 'description'
    | 'price'
    | 'emirate'
    | 'cityArea'
    | 'condition'
    | 'phone'
    | 'whatsapp'
    | 'categoryId'
    | 'subcategoryId'
    | 'images'
    | 'status'
  >
>;

/**
 * The keys an edit may carry, besides status and promotion, which the PUT handler admits itself. A
 * field newly read in readWriteFields must be added here too, or edits that send it are refused as
 * unknown.
 */
const WRITE_KEYS = [
  'title',
  'description',
  'price',
  'emirate',
  'cityArea',
  'condition',
  'phone',
  'whatsapp',
  'categoryId',
  'subcategoryId',
  'images',
] as const;

/** Checks the fields of an ad body; `required` lists those a new ad must have. */
function readWriteFields(
  store: DemoStore,
  user: UserRecord,
  body: JsonBody,
  required: boolean,
  current?: ListingRecord,
): WriteFields {
  // The required argument is a plain flag: true checks the mandatory fields even when absent, so
  // their absence is an error; false checks only what the body contains.
  const fields: WriteFields = {};
  // null counts as present, so sending null for a field reaches that field's check instead of
  // being skipped.
  const has = (key: string) => body[key] !== undefined;
  if (required || has('title'))
    fields.title = requiredString(body, 'title', { label: 'Title', min: 3, max: 120 });
  if (required || has('description')) {
    fields.description = requiredString(body, 'description', {
      label: 'Description',
      min: 10,
      max: 5000,
    });
  }
  if (required || has('price')) {
    const price = body.price;
    // Text such as "100" is refused, not converted.
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
      throw badRequest('Price must be a number of dirhams, 0 or more.');
    }
    if (price > MAX_AMOUNT_AED)
      throw badRequest(`Price must be a number of dirhams from 0 to ${MAX_AMOUNT_TEXT}.`);
    fields.price = price;
  }
  if (required || has('emirate')) fields.emirate = oneOf(body.emirate, EMIRATE_CODES, 'emirate');
  if (required || has('cityArea'))
    fields.cityArea = requiredString(body, 'cityArea', { label: 'Area', min: 2, max: 80 });
  if (required || has('condition'))
    fields.condition = oneOf(body.condition, CONDITION_VALUES, 'condition');
  if (required || has('phone')) fields.phone = requiredPhone(body, 'phone');
  // Optional even for a new ad. On an edit, null or blank text clears the number; on a new ad the
  // POST handler falls back to the phone number in both cases and when the key is absent.
  if (has('whatsapp')) {
    const whatsapp = body.whatsapp;
    if (whatsapp !== null && typeof whatsapp !== 'string')
      throw badRequest('WhatsApp number must be text.');
    const text = whatsapp?.trim() ?? '';
    if (text !== '' && (text.length > 30 || !isValidUaePhone(text))) {
      throw badRequest('Please enter a valid UAE WhatsApp number (e.g. +971 50 123 4567).');
    }
    fields.whatsapp = text === '' ? null : text;
  }
  // Starts from the ad's present category, so an edit that sends only a subcategory is checked
  // against the category the ad already has.
  let categoryId = current?.categoryId;
  if (required || has('categoryId')) {
    const key = body.categoryId;
    const category = typeof key === 'string' ? store.categoryByIdOrSlug(key) : undefined;
    if (!category) throw badRequest('Please choose a valid category.');
    // The body may name the category by slug, but the id is what gets stored, as the filters
    // compare ids.
    fields.categoryId = category.id;
    categoryId = category.id;
  }
  const category = categoryId ? store.categoryById(categoryId) : undefined;
  if (has('subcategoryId')) {
    const key = body.subcategoryId;
    if (key === null || key === '') {
      fields.subcategoryId = null;
    } else if (typeof key !== 'string') {
      throw badRequest('Subcategory must be an id.');
    } else {
      // The lookup stays inside the chosen category, so a slug used by two categories resolves to
      // the right one.
      const sub = category?.subcategories.find((s) => s.id === key || s.slug === key);
      if (!sub) throw badRequest('That subcategory does not belong to the chosen category.');
      fields.subcategoryId = sub.id;
    }
  } else if (required) {
    fields.subcategoryId = null;
  } else if (
    fields.categoryId &&
    current?.subcategoryId &&
    !category?.subcategories.some((s) => s.id === current.subcategoryId)
  ) {
    // A new category leaves no subcategory of the old one behind.
    fields.subcategoryId = null;
  }
  if (has('images') || required) {
    // A new ad without photos gets an empty list. On an edit, null also becomes an empty list and
    // removes the photos, while leaving the key out keeps them.
    const images = body.images ?? [];
    // Only photos this backend serves: its seed photos, the user's own uploads, and the
    // photos the ad already shows.
    const accepted = (ref: unknown) =>
      (typeof ref === 'string' && current?.images.includes(ref)) ||
      isServedImageFor(store, user.id, ref);
    if (!Array.isArray(images) || !images.every(accepted)) {
      throw badRequest('Photos must be a list of uploaded photo addresses.');
    }
    if (images.length > MAX_PHOTOS) throw badRequest(`An ad can have up to ${MAX_PHOTOS} photos.`);
    fields.images = images as string[];
  }
  return fields;
}

/**
 * Looks up by id, not by slug, and tells a missing ad (not found) from someone else's (forbidden).
 * PUT writes straight into the record returned here.
 */
function ownedListing(store: DemoStore, request: FastifyRequest, user: UserRecord): ListingRecord {
  const { id } = request.params as { id: string };
  const listing = store.listingById(id);
  if (!listing) throw notFound('Listing not found.');
  if (listing.userId !== user.id) throw forbidden('Only the seller can change this ad.');
  return listing;
}

export function registerListingRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;

  app.get('/api/categories', async (_request, reply) => sendOk(reply, presentCategories(store)));

  // Fastify prefers a fixed path over a parameter, so "homepage" is not taken as an idOrSlug by
  // the route further down.
  app.get('/api/listings/homepage', async (request, reply) => {
    const signedIn = currentUser(store, request) !== undefined;
    // filter yields a new array, so sorting it in place does not reorder the store's own list.
    const listings = store.listings
      .filter((listing) => listing.status === 'ACTIVE')
      .sort(defaultOrder)
      .slice(0, HOMEPAGE_SIZE);
    return sendOk(
      reply,
      listings.map((listing) => presentListing(store, listing, signedIn)),
    );
  });

  app.get('/api/listings', async (request, reply) => {
    const { data, pagination } = queryListings(store, request);
    return sendOk(reply, data, { pagination });
  });

  app.get('/api/listings/:idOrSlug', async (request, reply) => {
    const { idOrSlug } = request.params as { idOrSlug: string };
    const viewer = currentUser(store, request);
    const listing = store.listingByIdOrSlug(idOrSlug);
    // A hidden ad gives the same answer as a missing one, so its existence is not revealed.
    if (!listing || !visibleTo(listing, viewer)) throw notFound('Listing not found.');
    const track = (request.query as Query).track !== 'false';
    // Sellers looking at their own ad do not inflate its views.
    if (track && listing.userId !== viewer?.id) listing.views += 1;
    return sendOk(reply, presentListing(store, listing, viewer !== undefined));
  });

  app.post('/api/listings', async (request, reply) => {
    // Reading an ad needs no account and editing needs a signed-in user, but posting goes through
    // the stricter requireVerified.
    const user = requireVerified(store, request, 'posting ads');
    const body = readBody(request);
    if (body.promotion !== undefined && body.promotion !== 'free') {
      throw badRequest('Only free ads can be posted from the app.');
    }
    const fields = readWriteFields(store, user, body, true);
    // Must be worked out before the new ad is pushed, otherwise it would always be false. It looks
    // at present ads only, so a user who deleted all of theirs counts as first again.
    const isFirstListing = !store.listings.some((listing) => listing.userId === user.id);
    const now = store.now();
    const id = store.nextId('ad');
    // The fallbacks after ?? mostly satisfy the optional types, because readWriteFields has
    // already insisted on the mandatory fields. The slug ends with the last dash-separated part of
    // the id, so equal titles can still get different slugs.
    const listing: ListingRecord = {
      id,
      slug: `${slugify(fields.title ?? 'ad')}-${id.split('-').pop()}`,
      title: fields.title ?? '',
      description: fields.description ?? '',
      price: fields.price ?? null,
      images: fields.images ?? [],
      categoryId: fields.categoryId ?? '',
      subcategoryId: fields.subcategoryId ?? null,
      emirate: fields.emirate ?? 'DUBAI',
      cityArea: fields.cityArea ?? '',
      condition: fields.condition ?? 'GOOD',
      views: 0,
      createdAt: now,
      updatedAt: now,
      status: 'ACTIVE',
      isFeatured: false,
      isUrgent: false,
      phone: fields.phone ?? null,
      whatsapp: fields.whatsapp ?? fields.phone ?? null,
      userId: user.id,
    };
    store.listings.push(listing);
    return sendOk(
      reply,
      presentListing(store, listing, true),
      { isFirstListing, message: 'Your ad is live on Qebsouk.' },
      201,
    );
  });

  app.put('/api/listings/:id', async (request, reply) => {
    const user = requireUser(store, request);
    const listing = ownedListing(store, request, user);
    const body = readBody(request);
    // Refuses the whole edit when a key is not recognised. promotion is let through but yields no
    // field, so a body with nothing else ends at "Nothing to update."
    const unknown = Object.keys(body).filter(
      (key) =>
        !(WRITE_KEYS as readonly string[]).includes(key) && key !== 'status' && key !== 'promotion',
    );
    if (unknown.length > 0) throw badRequest(`Unknown field: ${unknown.join(', ')}.`);
    const fields = readWriteFields(store, user, body, false, listing);
    if (body.status !== undefined) {
      // Only the status of a pending ad is locked; its other fields can still be edited. The throw
      // comes before the assignment, so no part of a mixed edit is saved.
      if (listing.status === 'PENDING') throw new ApiError(409, 'This ad is still under review.');
      fields.status = oneOf(body.status, ['ACTIVE', 'SOLD'] as const, 'status');
    }
    if (Object.keys(fields).length === 0) throw badRequest('Nothing to update.');
    // Overwrites just the keys that were checked. The slug survives a new title, so existing links
    // keep working, and createdAt stays, so an edit does not move the ad up among the newest.
    Object.assign(listing, fields, { updatedAt: store.now() });
    return sendOk(reply, presentListing(store, listing, true), {
      message: 'Your listing changes have been saved.',
    });
  });

  app.delete('/api/listings/:id', async (request, reply) => {
    const user = requireUser(store, request);
    const listing = ownedListing(store, request, user);
    // Puts a new array in the store, so a reference to the old one taken earlier would still
    // contain the ad.
    store.listings = store.listings.filter((l) => l.id !== listing.id);
    // Clears the id from every user's favourites, not just the seller's, so none of them points at
    // a deleted ad.
    for (const owner of Object.keys(store.favorites)) {
      store.favorites[owner] = store.favorites[owner].filter((id) => id !== listing.id);
    }
    return sendOk(reply, null, { message: 'Ad deleted.' });
  });

  app.get('/api/favorites', async (request, reply) => {
    const user = requireUser(store, request);
    // ids keeps favourites that still exist but are no longer visible to this user, while listings
    // leaves them out, so ids can be the longer of the two.
    const ids = (store.favorites[user.id] ?? []).filter((id) => store.listingById(id));
    const listings = ids
      .map((id) => store.listingById(id))
      .filter(
        (listing): listing is ListingRecord => listing !== undefined && visibleTo(listing, user),
      )
      .map((listing) => presentListing(store, listing, true));
    return sendOk(reply, { ids, listings });
  });

  app.post('/api/favorites', async (request, reply) => {
    const user = requireUser(store, request);
    const body = readBody(request);
    const listingId = requiredString(body, 'listingId', { label: 'Listing id', max: 200 });
    if (body.toggle !== undefined && typeof body.toggle !== 'boolean')
      throw badRequest('"toggle" must be true or false.');
    const listing = store.listingById(listingId);
    if (!listing || !visibleTo(listing, user)) throw notFound('Listing not found.');
    const current = store.favorites[user.id] ?? [];
    const isFavorite = current.includes(listingId);
    // Only toggle: true can remove a favourite. Without it, or with false, the request adds, so
    // repeating it does no harm.
    const favorited = body.toggle === true ? !isFavorite : true;
    const rest = current.filter((id) => id !== listingId);
    // The id is taken out before it is put in front, which prevents duplicates and keeps the
    // latest first: adding "a" to ["b", "a"] gives ["a", "b"].
    store.favorites[user.id] = favorited ? [listingId, ...rest] : rest;
    return sendOk(reply, { favorited, ids: store.favorites[user.id] });
  });
}
