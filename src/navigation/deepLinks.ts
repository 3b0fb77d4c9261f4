import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { UAE_EMIRATES } from '../data/emirates';
import { APP_SETTINGS } from '../services/appConfig';
// The link path table is JSON so that the Android build config (plain Node) reads it too.
import LINK_PATHS from './linkPaths.json';
import { STACK_ROUTES, TAB_ROUTES, type RootStackParamList, type ScreenRouteName } from './routes';

/**
 * Deep links are outside input. Each route takes from a link only the string parameters
 * listed here; everything else (`pendingAction`, `previewListing`, `editListing`,
 * `redirectScreen`, `redirectParams`, and any unknown key) comes only from in-app
 * navigation. A repeated key counts with its first value. A rule is any text, a slug or
 * id (any text but "undefined", which is what a missing value becomes once written into a
 * path), or one of a fixed set of values.
 */
type ParamRule = 'text' | 'slug' | readonly string[];

const MISSING_VALUE = 'undefined';

/**
 * The subcategory segment of the whole category's address. Its link path has no optional
 * segment (`category/:categorySlug` is the subcategory list), so the whole category writes
 * this word there, and a link carrying it opens the whole category.
 */
export const WHOLE_CATEGORY_SEGMENT = 'all';

const EMIRATE_VALUES: readonly string[] = ['all', ...UAE_EMIRATES.map((emirate) => emirate.code)];
const POST_AD_LINK_PARAMS = {
  preselectedCategory: 'text',
  preselectedSubcategoryId: 'text',
} as const;

const LINK_PARAMS: Partial<Record<ScreenRouteName, Record<string, ParamRule>>> = {
  PostAdTab: POST_AD_LINK_PARAMS,
  Search: {
    query: 'text',
    category: 'slug',
    subcategory: 'slug',
    emirate: EMIRATE_VALUES,
    title: 'text',
  },
  CategorySubcategories: { categorySlug: 'slug', categoryName: 'text' },
  CategoryDetail: {
    categorySlug: 'slug',
    subcategorySlug: 'slug',
    categoryName: 'text',
    subcategoryId: 'slug',
    subcategoryName: 'text',
  },
  ListingDetail: { idOrSlug: 'slug' },
  PostAdModal: POST_AD_LINK_PARAMS,
  VerifyEmail: { email: 'text', token: 'text' },
  ResetPassword: { token: 'text' },
  ChatThread: { conversationId: 'text', partnerName: 'text' },
  LegalAccount: { initialTab: ['privacy', 'terms', 'delete'] },
  WholesaleDirectory: { initialSector: ['mobile', 'cars'], initialHubSlug: 'text' },
  WholesaleAccounting: { initialTab: 'text' },
  PartyLedger: { partyId: 'text', partyName: 'text' },
};

/** Routes that need a parameter to open at all; a link without it is not followed. */
const REQUIRED_LINK_PARAMS: Partial<Record<ScreenRouteName, string>> = {
  CategorySubcategories: 'categorySlug',
  CategoryDetail: 'categorySlug',
  ListingDetail: 'idOrSlug',
  ChatThread: 'conversationId',
  PartyLedger: 'partyId',
};

export const LINK_SCREENS: PathConfigMap<RootStackParamList> = {
  MainTabs: { screens: LINK_PATHS.tabs },
  ...LINK_PATHS.stack,
};

type LinkRoute = { name: string; params?: object; state?: LinkState; [key: string]: unknown };
type LinkState = { routes: LinkRoute[]; [key: string]: unknown };

function firstValue(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

function allowedParams(
  name: ScreenRouteName,
  params: object | undefined,
): Record<string, string> | undefined {
  const rules = LINK_PARAMS[name];
  if (!rules || !params) return undefined;
  const kept: Record<string, string> = {};
  Object.entries(rules).forEach(([key, rule]) => {
    if (!Object.prototype.hasOwnProperty.call(params, key)) return;
    const value = firstValue((params as Record<string, unknown>)[key]);
    if (value === undefined) return;
    if (rule === 'slug' && value === MISSING_VALUE) return;
    if (typeof rule !== 'string' && !rule.includes(value)) return;
    kept[key] = value;
  });
  if (name === 'CategoryDetail' && kept.subcategorySlug === WHOLE_CATEGORY_SEGMENT) {
    delete kept.subcategorySlug;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function cleanState(state: LinkState, level: readonly string[]): LinkState | undefined {
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    if (!level.includes(route.name)) return undefined;
    const { params, state: child, ...rest } = route;
    const cleaned: LinkRoute = { ...rest, name: route.name };
    if (route.name === 'MainTabs') {
      if (child) {
        const tabs = cleanState(child, TAB_ROUTES);
        if (!tabs) return undefined;
        cleaned.state = tabs;
      }
    } else {
      const name = route.name as ScreenRouteName;
      const kept = allowedParams(name, params);
      const required = REQUIRED_LINK_PARAMS[name];
      if (required && !kept?.[required]) return undefined;
      if (kept) cleaned.params = kept;
    }
    routes.push(cleaned);
  }
  return { ...state, routes };
}

/**
 * The navigation state for a link's path, with every route's parameters cut down to
 * what links may carry. Unknown paths give none, so the app stays where it is.
 */
export function getStateFromLinkPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): ReturnType<typeof defaultGetStateFromPath> {
  let state: ReturnType<typeof defaultGetStateFromPath>;
  try {
    state = defaultGetStateFromPath(path, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  return cleanState(state as unknown as LinkState, STACK_ROUTES) as unknown as typeof state;
}

/**
 * The web address of a state. Object parameters and one-shot actions stay out of the
 * address bar, so a reload or a shared address never replays them.
 */
export function getPathFromLinkState(
  state: Parameters<typeof defaultGetPathFromState>[0],
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  const cleaned = cleanState(state as unknown as LinkState, STACK_ROUTES);
  const addressed = cleaned && { ...cleaned, routes: cleaned.routes.map(withWholeCategorySegment) };
  return defaultGetPathFromState((addressed ?? state) as typeof state, options);
}

/** The whole category fills its path's subcategory segment, which would otherwise read "undefined". */
function withWholeCategorySegment(route: LinkRoute): LinkRoute {
  if (route.name !== 'CategoryDetail') return route;
  const params = route.params as Record<string, string> | undefined;
  if (params?.subcategorySlug) return route;
  return { ...route, params: { ...params, subcategorySlug: WHOLE_CATEGORY_SEGMENT } };
}

function webPrefixes(): string[] {
  const origin = APP_SETTINGS.webOrigin.replace(/\/+$/, '');
  const wwwHost = APP_SETTINGS.webWwwHost.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  let scheme = 'https:';
  try {
    scheme = new URL(origin).protocol;
  } catch {
    // keep https
  }
  return [origin, `${scheme}//${wwwHost}`];
}

/** The prefixes a link may start with, in order: the app's own address, the scheme, the web origin and its www host. */
export function getLinkPrefixes(): string[] {
  let own: string[] = [];
  try {
    own = [ExpoLinking.createURL('/')];
  } catch {
    // No own address on this platform; the scheme still works.
  }
  return [...own, 'qebsouk://', ...webPrefixes()];
}

export function buildLinkingOptions(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: getLinkPrefixes(),
    config: {
      // A link that opens a stack route keeps the tabs beneath it, so back leads home.
      initialRouteName: 'MainTabs',
      screens: LINK_SCREENS,
    },
    getStateFromPath: getStateFromLinkPath,
    getPathFromState: getPathFromLinkState,
  };
}
