import type { AppNavigation, ListingDetailParams } from '../../../navigation/routes';
import type { Listing } from '../../../services/listing';

/** The only routes a sign-in may continue to; anything else in the params is ignored. */
const REDIRECT_SCREENS = [
  'ListingDetail',
  'PostAdModal',
  'MyAds',
  'Notifications',
  'LegalAccount',
] as const;

export type AuthRedirectScreen = (typeof REDIRECT_SCREENS)[number];

/** The redirect of an auth route, after the allow-list: only values of the expected shape survive. */
export type AuthRedirect = {
  redirectScreen?: AuthRedirectScreen;
  redirectParams?: ListingDetailParams;
};

export type AuthExit =
  | { kind: 'popTo'; screen: 'ListingDetail'; params: ListingDetailParams }
  | { kind: 'replace'; screen: 'VerifyEmail'; params: { email?: string } & AuthRedirect }
  | { kind: 'replace'; screen: Exclude<AuthRedirectScreen, 'ListingDetail'> | 'MainTabs' }
  | { kind: 'goBack' };

type SignedInUser = { email?: string; isVerified?: boolean } | null | undefined;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readListingParams(value: unknown): ListingDetailParams | undefined {
  if (!isPlainObject(value)) return undefined;
  const { idOrSlug, previewListing, pendingAction } = value;
  if (typeof idOrSlug !== 'string' || !idOrSlug.trim()) return undefined;
  const params: ListingDetailParams = { idOrSlug };
  if (isPlainObject(previewListing)) params.previewListing = previewListing as unknown as Listing;
  if (pendingAction === 'call' || pendingAction === 'whatsapp')
    params.pendingAction = pendingAction;
  return params;
}

/**
 * Reads `redirectScreen`/`redirectParams` from route params (which may come from a deep link).
 * A listing redirect without an ad to open is dropped whole: the detail route cannot open without one.
 */
export function readAuthRedirect(params: unknown): AuthRedirect {
  if (!isPlainObject(params)) return {};
  const screen = params.redirectScreen;
  if (typeof screen !== 'string' || !(REDIRECT_SCREENS as readonly string[]).includes(screen))
    return {};
  if (screen === 'ListingDetail') {
    const listing = readListingParams(params.redirectParams);
    return listing ? { redirectScreen: 'ListingDetail', redirectParams: listing } : {};
  }
  // The other callers carry no params, so their targets open with their defaults.
  return { redirectScreen: screen as AuthRedirectScreen };
}

function listingReturn(redirect: AuthRedirect): AuthExit | undefined {
  if (redirect.redirectScreen !== 'ListingDetail' || !redirect.redirectParams) return undefined;
  const { idOrSlug, previewListing, pendingAction } = redirect.redirectParams;
  return {
    kind: 'popTo',
    screen: 'ListingDetail',
    params: { idOrSlug, previewListing, pendingAction },
  };
}

function toVerifyEmail(redirect: AuthRedirect, user: SignedInUser): AuthExit {
  return {
    kind: 'replace',
    screen: 'VerifyEmail',
    params: {
      email: user?.email,
      redirectScreen: redirect.redirectScreen,
      redirectParams: redirect.redirectParams,
    },
  };
}

/** Where a successful sign-in goes next. */
export function planSignInExit(
  redirect: AuthRedirect,
  user: SignedInUser,
  canGoBack: boolean,
): AuthExit {
  const toListing = listingReturn(redirect);
  if (toListing) return toListing;
  if (user?.isVerified !== true) return toVerifyEmail(redirect, user);
  if (redirect.redirectScreen && redirect.redirectScreen !== 'ListingDetail') {
    return { kind: 'replace', screen: redirect.redirectScreen };
  }
  if (canGoBack) return { kind: 'goBack' };
  return { kind: 'replace', screen: 'MainTabs' };
}

/** Where a new account goes next: back to the ad it came from, else always to verification. */
export function planRegisterExit(redirect: AuthRedirect, user: SignedInUser): AuthExit {
  return listingReturn(redirect) ?? toVerifyEmail(redirect, user);
}

/** The name of the route right under the current one in this stack, if any. */
function routeBelow(navigation: AppNavigation): string | undefined {
  const state = navigation.getState();
  return state.index > 0 ? state.routes[state.index - 1]?.name : undefined;
}

/** Carries out a planned exit of the sign-in or registration screen. */
export function applyAuthExit(navigation: AppNavigation, exit: AuthExit): void {
  switch (exit.kind) {
    case 'popTo':
      // popTo, not navigate: the auth screen leaves the stack, so back from the ad
      // never shows a sign-in form to a signed-in user.
      navigation.popTo('ListingDetail', exit.params);
      return;
    case 'replace':
      if (exit.screen === 'VerifyEmail') navigation.replace('VerifyEmail', exit.params);
      else if (exit.screen !== 'MainTabs' && routeBelow(navigation) === exit.screen)
        // The detour started on that very screen: go back to it (keeping its params)
        // instead of stacking a second copy, so back then leads where the user was.
        navigation.popTo(exit.screen, undefined, { merge: true });
      else navigation.replace(exit.screen);
      return;
    case 'goBack':
      navigation.goBack();
      return;
  }
}

/** Swaps the sign-in and registration forms in place, keeping where the user lands afterwards. */
export function switchAuthForm(
  navigation: AppNavigation,
  to: 'Login' | 'Register',
  params: unknown,
): void {
  const { redirectScreen, redirectParams } = readAuthRedirect(params);
  navigation.replace(to, redirectScreen ? { redirectScreen, redirectParams } : undefined);
}
