import Constants from 'expo-constants';

import { buildFormQuery, formDecode } from '../data/formEncoding';
import { fetchWithTimeout } from './api';
import { APP_SETTINGS } from './appConfig';
import { STORAGE_KEYS, getStoredText, saveStoredText } from './storage';

/**
 * Usage hits for the GA4 Measurement Protocol. Everything here is fire-and-forget: no
 * helper fails, and a hit that cannot be sent is dropped without retry or queue.
 */

export const GA4_MEASUREMENT_ID: string = APP_SETTINGS.ga4MeasurementId;

export type AnalyticsParamValue = string | number | boolean | null | undefined;
export type AnalyticsParams = Record<string, AnalyticsParamValue>;
export type SanitizedAnalyticsParams = Record<string, string | number>;

export type ContactMethod = 'call' | 'whatsapp' | 'chat' | 'offer';

export type AdPublishedEvent = {
  category?: string;
  emirate?: string;
  condition?: string;
  isFirstListing?: boolean;
};

export type ListingSearchEvent = {
  query?: string;
  category?: string;
  emirate?: string;
  resultsCount?: number;
};

export type SellerContactEvent = {
  method: ContactMethod;
  category?: string;
  emirate?: string;
};

const ALLOWED_KEYS = new Set([
  'app_platform',
  'app_version',
  'screen_name',
  'method',
  'listing_category',
  'listing_emirate',
  'ad_condition',
  'contact_method',
  'search_term',
  'search_category',
  'search_emirate',
  'results_count',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'is_first_ad',
]);

const SENSITIVE_KEY =
  /email|phone|mobile|whatsapp|name|user|imei|serial|password|token|secret|message|text|address|amount|price|balance|revenue|cost|iban|card/i;
const EMAIL_SHAPED = /[^\s@]+@[^\s@]+\.[^\s@]+/;
const PHONE_SHAPED = /\+?\d[\d\s\-().]{7,}\d/;

const MAX_TEXT_LENGTH = 80;
const SCREEN_VIEW_REPEAT_MS = 2500;
const DEFAULT_APP_VERSION = '1.0.0';
const PAGE_TITLE_PREFIX = 'Qebsouk App - ';
const CAMPAIGN_KEYS = ['utm_source', 'utm_medium', 'utm_campaign'] as const;
const CAMPAIGN_MAX_LENGTH: Record<CampaignKey, number> = {
  utm_source: 60,
  utm_medium: 60,
  utm_campaign: 80,
};

type CampaignKey = (typeof CAMPAIGN_KEYS)[number];

function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function trimTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

function cutText(value: string, max: number): string {
  // By code point, so an emoji or other astral character is never split in half.
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join('') : value;
}

function looksPersonal(text: string): boolean {
  return EMAIL_SHAPED.test(text) || PHONE_SHAPED.test(text);
}

function lowerCode(value: string): string {
  return value.toLowerCase().replace(/_/g, '-');
}

let clientId: string | undefined;
let pendingClientId: Promise<string> | undefined;
let sessionId = String(unixSeconds());
let campaign: Partial<Record<CampaignKey, string>> = {};
let lastScreenView = { name: '', at: 0 };
// Module state lives as long as the launch; the root error boundary's "Try Again" remounts
// the app state, which must not count as another open.
let appOpenSent = false;

function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() ? version.trim() : DEFAULT_APP_VERSION;
}

function createClientId(): string {
  const random = 100000000 + Math.floor(Math.random() * 899999999);
  return `${random}.${unixSeconds()}`;
}

async function loadOrCreateClientId(): Promise<string> {
  let stored: string | undefined;
  try {
    stored = await getStoredText(STORAGE_KEYS.analyticsClientId);
  } catch {
    stored = undefined;
  }
  if (stored) return stored;
  const created = createClientId();
  try {
    await saveStoredText(STORAGE_KEYS.analyticsClientId, created);
  } catch {
    // The id still serves this run; the next start makes another.
  }
  return created;
}

/** The anonymous client id, read or created once per installation. */
export function getAnonClientId(): Promise<string> {
  if (clientId) return Promise.resolve(clientId);
  // Hits started together on a first start share one read-or-create, so one id is stored.
  if (!pendingClientId) {
    pendingClientId = loadOrCreateClientId().then(
      (id) => {
        clientId = id;
        pendingClientId = undefined;
        return id;
      },
      () => {
        pendingClientId = undefined;
        const id = createClientId();
        clientId = id;
        return id;
      },
    );
  }
  return pendingClientId;
}

/** Keeps allow-listed keys with harmless values, behind the platform, version and campaign. */
export function sanitizeAnalyticsParams(params: AnalyticsParams = {}): SanitizedAnalyticsParams {
  const result: SanitizedAnalyticsParams = { app_platform: 'android', app_version: appVersion() };
  for (const key of CAMPAIGN_KEYS) {
    const value = campaign[key];
    if (value) result[key] = value;
  }
  for (const [key, value] of Object.entries(params ?? {})) {
    if (!ALLOWED_KEYS.has(key)) continue;
    if (key !== 'screen_name' && SENSITIVE_KEY.test(key)) continue;
    if (value === undefined || value === null || value === '') continue;
    if (typeof value === 'number') {
      if (Number.isFinite(value)) result[key] = value;
      continue;
    }
    if (typeof value === 'boolean') {
      result[key] = value ? 1 : 0;
      continue;
    }
    const text = String(value).trim();
    if (!text) continue;
    if (looksPersonal(text)) {
      if (key === 'search_term') result[key] = '[redacted]';
      continue;
    }
    result[key] = cutText(text, MAX_TEXT_LENGTH);
  }
  return result;
}

function buildHitQuery(eventName: string, cid: string, params: SanitizedAnalyticsParams): string {
  const screen =
    typeof params.screen_name === 'string' && params.screen_name ? params.screen_name : eventName;
  const pairs: [string, string][] = [
    ['v', '2'],
    ['tid', GA4_MEASUREMENT_ID],
    ['cid', cid],
    ['sid', sessionId],
    ['en', eventName],
    ['dl', `${trimTrailingSlashes(APP_SETTINGS.webOrigin)}/app/${screen}`],
    ['dt', `${PAGE_TITLE_PREFIX}${screen}`],
  ];
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'number') pairs.push([`epn.${key}`, String(value)]);
    else pairs.push([`ep.${key}`, value]);
  }
  return buildFormQuery(pairs);
}

/** Sends one hit; true once sent (whatever the answer), false when it could not be built. */
export async function sendGa4Hit(
  eventName: string,
  params: AnalyticsParams = {},
): Promise<boolean> {
  let url: string;
  try {
    const cid = await getAnonClientId();
    const query = buildHitQuery(eventName, cid, sanitizeAnalyticsParams(params));
    url = `${trimTrailingSlashes(APP_SETTINGS.ga4CollectHost)}/g/collect?${query}`;
  } catch {
    return false;
  }
  try {
    // fetchWithTimeout never lets the platform's cookie jar ride along (credentials "omit").
    await fetchWithTimeout(url, { method: 'POST' });
  } catch {
    // A lost hit is simply lost.
  }
  return true;
}

/** Starts a new analytics session, then reports the app start; once per launch. */
export function trackAppOpen(): Promise<boolean> {
  if (appOpenSent) return Promise.resolve(false);
  appOpenSent = true;
  sessionId = String(unixSeconds());
  return sendGa4Hit('app_open', { screen_name: 'Home' });
}

/** Reports a screen, except private ones and repeats of the same screen within 2.5 s. */
export function trackScreenView(routeName: unknown): Promise<boolean> {
  const name = String(routeName ?? '').trim();
  if (!name || /admin|accounts/i.test(name)) return Promise.resolve(false);
  const now = Date.now();
  if (name === lastScreenView.name && now - lastScreenView.at < SCREEN_VIEW_REPEAT_MS) {
    return Promise.resolve(false);
  }
  lastScreenView = { name, at: now };
  return sendGa4Hit('screen_view', { screen_name: name });
}

export function trackSignUp(): Promise<boolean> {
  return sendGa4Hit('sign_up', { method: 'email', screen_name: 'Register' });
}

export function trackEmailVerified(): Promise<boolean> {
  return sendGa4Hit('email_verified', { method: 'email_link', screen_name: 'VerifyEmail' });
}

export function trackPostAdStarted(categorySlug: string = 'unselected'): Promise<boolean> {
  return sendGa4Hit('post_ad_started', {
    listing_category: String(categorySlug ?? '').toLowerCase(),
    screen_name: 'PostAd',
  });
}

export function trackAdPublished(event: AdPublishedEvent): Promise<boolean> {
  const listingCategory = (event.category || 'general').toLowerCase();
  const listingEmirate = lowerCode(event.emirate || 'uae');
  void sendGa4Hit('ad_published', {
    listing_category: listingCategory,
    listing_emirate: listingEmirate,
    ad_condition: (event.condition || 'unspecified').toLowerCase(),
    screen_name: 'PostAd',
  });
  if (event.isFirstListing === true) {
    return sendGa4Hit('first_ad_published', {
      listing_category: listingCategory,
      listing_emirate: listingEmirate,
      is_first_ad: true,
      screen_name: 'PostAd',
    });
  }
  return sendGa4Hit('repeat_ad_published', {
    listing_category: listingCategory,
    listing_emirate: listingEmirate,
    screen_name: 'PostAd',
  });
}

export function trackCategoryEngagement(
  category?: string,
  emirate: string = 'all',
): Promise<boolean> {
  return sendGa4Hit('category_viewed', {
    listing_category: (category || 'all').toLowerCase(),
    listing_emirate: lowerCode(emirate || 'all'),
    screen_name: 'CategoryDetail',
  });
}

export function trackListingSearch(event: ListingSearchEvent): Promise<boolean> {
  // Category and emirate go out as the search screen holds them, unlike the other helpers.
  return sendGa4Hit('listing_search', {
    search_term: event.query || '',
    search_category: event.category || 'all',
    search_emirate: event.emirate || 'all',
    results_count: event.resultsCount,
    screen_name: 'Search',
  });
}

export function trackSellerContact(event: SellerContactEvent): Promise<boolean> {
  const params: AnalyticsParams = {
    contact_method: event.method,
    listing_category: (event.category || 'general').toLowerCase(),
    listing_emirate: lowerCode(event.emirate || 'uae'),
    screen_name: 'ListingDetail',
  };
  void sendGa4Hit('ad_contact_clicked', params);
  if (event.method === 'whatsapp') return sendGa4Hit('whatsapp_contact_clicked', params);
  return Promise.resolve(true);
}

/** The first value of each query key of an address, or none when it does not parse. */
function readQuery(address: string): Map<string, string> | undefined {
  // Our own reader: the platform's URL has lacked searchParams on Android.
  if (!/^[a-z][a-z0-9+.-]*:\S*$/i.test(address)) return undefined;
  const withoutFragment = address.split('#')[0];
  const start = withoutFragment.indexOf('?');
  const values = new Map<string, string>();
  if (start < 0) return values;
  try {
    for (const part of withoutFragment.slice(start + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = formDecode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : formDecode(part.slice(eq + 1));
      if (!values.has(key)) values.set(key, value);
    }
  } catch {
    return undefined;
  }
  return values;
}

/**
 * Takes the UTM keys of an incoming link, leaving out a value shaped like an e-mail address
 * or a phone number; a link without any keeps the current attribution.
 */
export function setCampaignAttributionFromUrl(address: string | null | undefined): void {
  if (typeof address !== 'string' || !address.trim()) return;
  const query = readQuery(address.trim());
  if (!query) return;
  const next: Partial<Record<CampaignKey, string>> = {};
  for (const key of CAMPAIGN_KEYS) {
    const value = (query.get(key) ?? '').trim();
    // Judged whole, before the cut, which could leave a fragment no longer shaped like one.
    if (value && !looksPersonal(value)) next[key] = cutText(value, CAMPAIGN_MAX_LENGTH[key]);
  }
  if (Object.keys(next).length > 0) campaign = next;
}

/** Test-only: forgets the client id, session, app open, attribution and last screen view. */
export function resetAnalyticsForTests(): void {
  appOpenSent = false;
  clientId = undefined;
  pendingClientId = undefined;
  sessionId = String(unixSeconds());
  campaign = {};
  lastScreenView = { name: '', at: 0 };
}
