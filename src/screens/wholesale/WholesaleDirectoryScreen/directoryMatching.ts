import { API_BASE_URL } from '../../../services/api';
import type { WholesaleHub, WholesaleStore } from '../../../services/catalogue';

/** Shown when the backend lists no hubs for a sector; the home footer links to these slugs. */
export const DEFAULT_MOBILE_HUBS: readonly WholesaleHub[] = [
  {
    id: 'hub-deira',
    slug: 'deira',
    name: 'Deira Mobile Market',
    emirate: 'DUBAI',
    area: 'Sabkha & Naif, Deira, Dubai',
    description:
      'The historic and largest mobile electronics wholesale trading district in the Middle East.',
    businessType: 'mobile',
  },
  {
    id: 'hub-dafza',
    slug: 'dafza',
    name: 'DAFZA / Dubai Airport Freezone',
    emirate: 'DUBAI',
    area: 'Dubai Airport Freezone',
    description: 'Global duty-free mobile & electronics export and bulk re-export trade hub.',
    businessType: 'mobile',
  },
  {
    id: 'hub-sharjah',
    slug: 'mobile-roundabout',
    name: 'Sharjah Mobile Market / Mobile Roundabout',
    emirate: 'SHARJAH',
    area: 'Al Ghuwair / Mobile Roundabout, Sharjah',
    description:
      'Regional wholesale & trade mobile distribution cluster serving Sharjah and Northern Emirates.',
    businessType: 'mobile',
  },
];

export const DEFAULT_CAR_HUBS: readonly WholesaleHub[] = [
  {
    id: 'hub-al-aweer',
    slug: 'al-aweer',
    name: 'Al Aweer Car Market',
    emirate: 'DUBAI',
    area: 'Ras Al Khor / Al Aweer Auto Market, Dubai',
    description: 'Premier UAE wholesale & export automotive showrooms for GCC & luxury vehicles.',
    businessType: 'car',
  },
];

/**
 * Marks the backend's sample store, matched in its slug form ("qeb-sample-distributor")
 * or its name form ("qeb sample distributor"). It has to follow the sample store the
 * backend serves, so it lives here as the one value to change.
 */
export const SAMPLE_STORE_MARKER = 'qeb sample distributor';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function lower(value: unknown): string {
  return text(value).toLowerCase();
}

/** Missing or empty types count as mobile; only "car" in any case is the car sector. */
function isCarType(businessType: unknown): boolean {
  return lower(businessType) === 'car';
}

function isCarHub(hub: WholesaleHub): boolean {
  // Case kept: an "aweer" slug is the car market whatever type the row claims.
  return isCarType(hub.businessType) || text(hub.slug).includes('aweer');
}

/** Hubs without a slug can be neither opened nor matched, so they are left out. */
function usableHubs(hubs: readonly WholesaleHub[]): WholesaleHub[] {
  return hubs.filter((hub) => hub && typeof hub === 'object' && text(hub.slug) !== '');
}

export type HubSplit = { mobileHubs: readonly WholesaleHub[]; carHubs: readonly WholesaleHub[] };

/** Each sector falls back to its built-in hubs by itself when the server gives it none. */
export function splitHubs(hubs: readonly WholesaleHub[]): HubSplit {
  const usable = usableHubs(hubs);
  const mobile = usable.filter((hub) => !isCarHub(hub));
  const car = usable.filter(isCarHub);
  return {
    mobileHubs: mobile.length > 0 ? mobile : DEFAULT_MOBILE_HUBS,
    carHubs: car.length > 0 ? car : DEFAULT_CAR_HUBS,
  };
}

export type StoreSplit = {
  mobileStores: readonly WholesaleStore[];
  carStores: readonly WholesaleStore[];
};

export function splitStores(stores: readonly WholesaleStore[]): StoreSplit {
  return {
    mobileStores: stores.filter((store) => !isCarType(store.businessType)),
    carStores: stores.filter((store) => isCarType(store.businessType)),
  };
}

/** The hub of the chosen slug (any case), mobile hubs first; undefined when none has it. */
export function findSelectedHub(
  split: HubSplit,
  slug: string | undefined,
): WholesaleHub | undefined {
  if (!slug) return undefined;
  const wanted = slug.toLowerCase();
  return [...split.mobileHubs, ...split.carHubs].find((hub) => lower(hub.slug) === wanted);
}

function addressMatches(slug: string, storeText: string): boolean {
  if (slug === 'deira') return storeText.includes('deira');
  if (slug === 'dafza') return storeText.includes('dafza');
  if (slug.includes('sharjah') || slug.includes('roundabout')) return storeText.includes('sharjah');
  if (slug.includes('aweer')) return storeText.includes('aweer');
  return false;
}

/**
 * The stores of one market, in server order. A store that names its hub belongs only
 * there; one without a hub is placed by its address for the four known markets.
 */
export function selectMarketStores(
  stores: readonly WholesaleStore[],
  slug: string | undefined,
): WholesaleStore[] {
  if (!slug) return [];
  const wanted = slug.toLowerCase();
  return stores.filter((store) => {
    const hubKey = lower(store.hub?.slug);
    if (hubKey !== '') return hubKey === wanted;
    const storeText = [text(store.cityArea), text(store.address), text(store.storeName)]
      .join(' ')
      .toLowerCase();
    return addressMatches(wanted, storeText);
  });
}

/** A hub card counts only the stores that name the hub; address matches are not counted. */
export function countHubStores(stores: readonly WholesaleStore[], hub: WholesaleHub): number {
  const wanted = lower(hub.slug);
  return stores.filter((store) => lower(store.hub?.slug) === wanted).length;
}

export function isSampleDemoStore(store: WholesaleStore): boolean {
  const haystack = `${text(store.slug)} ${text(store.storeName)}`.toLowerCase();
  const words = SAMPLE_STORE_MARKER.trim().split(/\s+/);
  return haystack.includes(words.join('-')) || haystack.includes(words.join(' '));
}

/** The public storefront page of a store; the handle is percent-encoded into one path segment. */
export function buildStorefrontUrl(store: WholesaleStore): string {
  const handle = [text(store.canonicalHandle), text(store.user?.handle), text(store.slug)]
    .find((value) => value !== '')
    ?.trim();
  return handle ? `${API_BASE_URL}/${encodeURIComponent(handle)}` : `${API_BASE_URL}/wholesale`;
}

/** Two cards to a row with a gap of 10 inside the page padding. */
export const CARD_GAP = 10;

export function cardWidth(windowWidth: number, pagePadding: number): number {
  return Math.floor((windowWidth - pagePadding * 2 - CARD_GAP) / 2);
}
