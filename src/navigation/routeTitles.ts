/*
 * Works out header text in two layers: a table with one fixed title per screen route, and a switch
 * that lets six routes replace theirs from a parameter. Parameters are read as untyped values and
 * checked at run time, so a missing, blank or non-string name falls through to the table. Nothing
 * is stored between calls; the same name and parameters give the same title.
 */
import type { RootStackParamList, ScreenRouteName } from './routes';

type AnyParams = Record<string, unknown> | undefined;

/**
 * Blank counts as absent: '   ' gives undefined, so the caller's `??` moves on. A usable value
 * comes back untrimmed.
 */
function text(params: AnyParams, key: string): string | undefined {
  const value = params?.[key];
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/**
 * The `Record` type makes a route name without a title here a compile error.
 */
const FIXED_TITLES: Record<ScreenRouteName, string> = {
  HomeTab: 'Home',
  CategoriesTab: 'Categories',
  PostAdTab: 'Post FREE Ad',
  ChatTab: 'Chat',
  AccountTab: 'Account',
  EmiratePicker: 'Select UAE Emirate',
  Search: 'Search UAE Ads',
  CategorySubcategories: 'Subcategories',
  CategoryDetail: 'Category Listings',
  ListingDetail: 'Advertisement Details',
  PostAdModal: 'Post FREE Ad',
  Login: 'Sign In',
  Register: 'Create Free Account',
  VerifyEmail: 'Verify Email',
  ForgotPassword: 'Reset Password',
  ResetPassword: 'New Password',
  MyAds: 'My Ads Dashboard',
  Favorites: 'Saved Favorites',
  ChatThread: 'Conversation',
  AccountSettings: 'Account Settings',
  Notifications: 'Notifications',
  SafetyCenter: 'Safety & Blocked Users',
  LegalAccount: 'Privacy, Terms & Account',
  WholesaleDirectory: 'QEB Wholesale B2B',
  WholesaleLogin: 'Wholesale B2B Login',
  WholesaleDashboard: 'Wholesale Dashboard',
  WholesaleAccounting: 'QEB Account Management',
  PartyLedger: 'Party Ledger',
};

/**
 * The header title of a route for the given parameters. Some routes take theirs from a
 * parameter and fall back to a fixed text; tabs (which have no header) get their name.
 */
export function getRouteTitle<Name extends ScreenRouteName>(
  name: Name,
  params?: Name extends keyof RootStackParamList ? RootStackParamList[Name] : unknown,
): string {
  // Widened because the parameter type differs by route and the switch reads keys by name.
  const p = (params ?? undefined) as AnyParams;
  switch (name) {
    case 'Search':
      return text(p, 'title') ?? FIXED_TITLES.Search;
    case 'CategorySubcategories':
      return text(p, 'categoryName') ?? FIXED_TITLES.CategorySubcategories;
    case 'CategoryDetail':
      // The narrower name wins: with 'Sofas' and 'Furniture' the title is 'Sofas'; a blank
      // subcategory gives 'Furniture'.
      return text(p, 'subcategoryName') ?? text(p, 'categoryName') ?? FIXED_TITLES.CategoryDetail;
    case 'PostAdModal':
      return p?.editListing ? 'Edit Advertisement' : FIXED_TITLES.PostAdModal;
    case 'ChatThread':
      return text(p, 'partnerName') ?? FIXED_TITLES.ChatThread;
    case 'PartyLedger':
      return text(p, 'partyName') ?? FIXED_TITLES.PartyLedger;
    default:
      return FIXED_TITLES[name];
  }
}
