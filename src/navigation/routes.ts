import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { EmirateCode } from '../data/emirates';
import type { Listing } from '../services/listing';

/**
 * Route names and their parameter records. Screens reach each other only through
 * these names. Parameters that arrive from a deep link are strings and pass the
 * allow-list in `deepLinks.ts` first; the object-valued ones (`previewListing`,
 * `editListing`, `redirectParams`, ...) only ever come from in-app navigation.
 */

/** The five bottom tabs, in tab-bar order. */
export const TAB_ROUTES = [
  'HomeTab',
  'CategoriesTab',
  'PostAdTab',
  'ChatTab',
  'AccountTab',
] as const;

/** The stack routes, in registration order; `MainTabs` holds the tabs. */
export const STACK_ROUTES = [
  'MainTabs',
  'EmiratePicker',
  'Search',
  'CategorySubcategories',
  'CategoryDetail',
  'ListingDetail',
  'PostAdModal',
  'Login',
  'Register',
  'VerifyEmail',
  'ForgotPassword',
  'ResetPassword',
  'MyAds',
  'Favorites',
  'ChatThread',
  'AccountSettings',
  'Notifications',
  'SafetyCenter',
  'LegalAccount',
  'WholesaleDirectory',
  'WholesaleLogin',
  'WholesaleDashboard',
  'WholesaleAccounting',
  'PartyLedger',
] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];
export type StackRouteName = (typeof STACK_ROUTES)[number];

export type SearchParams = {
  /** Initial search text. */
  query?: string;
  /** Category slug. */
  category?: string;
  /** Subcategory id or slug, sent with every search of the screen. */
  subcategory?: string;
  emirate?: EmirateCode | 'all';
  /** Header title only. */
  title?: string;
};

export type CategorySubcategoriesParams = {
  categorySlug: string;
  /** Header title. */
  categoryName?: string;
};

export type CategoryDetailParams = {
  categorySlug: string;
  categoryName?: string;
  subcategoryId?: string;
  subcategorySlug?: string;
  subcategoryName?: string;
};

export type ListingDetailParams = {
  /** The ad's slug or id. */
  idOrSlug: string;
  /** A copy the opener already holds, shown while the ad loads. */
  previewListing?: Listing;
  /** Replayed once after a sign-in detour. */
  pendingAction?: 'call' | 'whatsapp';
};

export type PostAdParams = {
  /** Puts the wizard in edit mode. */
  editListing?: Listing;
  /** Category slug. */
  preselectedCategory?: string;
  preselectedSubcategoryId?: string;
};

export type AuthRouteParams = {
  /** A route opened after sign-in. */
  redirectScreen?: StackRouteName;
  /** That route's parameters. */
  redirectParams?: object;
};

export type VerifyEmailParams = {
  email?: string;
  token?: string;
  /** Handed on by the sign-in screens, not read. */
  redirectScreen?: StackRouteName;
  redirectParams?: object;
};

export type ResetPasswordParams = {
  token?: string;
};

export type ChatThreadParams = {
  conversationId: string;
  /** Header title. */
  partnerName?: string;
  /** Handed on by the callers, not read. */
  listingTitle?: string;
};

export type LegalAccountParams = {
  /** The screen starts on "privacy" without one. */
  initialTab?: 'privacy' | 'terms' | 'delete';
};

export type WholesaleDirectoryParams = {
  initialSector?: 'mobile' | 'cars';
  initialHubSlug?: string;
};

export type WholesaleAccountingParams = {
  /** A workspace tab key; the workspace falls back to "dashboard" for an unknown one. */
  initialTab?: string;
};

export type PartyLedgerParams = {
  partyId: string;
  /** Header title. */
  partyName?: string;
};

export type MainTabParamList = {
  HomeTab: undefined;
  CategoriesTab: undefined;
  PostAdTab: PostAdParams | undefined;
  ChatTab: undefined;
  AccountTab: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  EmiratePicker: undefined;
  Search: SearchParams | undefined;
  CategorySubcategories: CategorySubcategoriesParams;
  CategoryDetail: CategoryDetailParams;
  ListingDetail: ListingDetailParams;
  PostAdModal: PostAdParams | undefined;
  Login: AuthRouteParams | undefined;
  Register: AuthRouteParams | undefined;
  VerifyEmail: VerifyEmailParams | undefined;
  ForgotPassword: undefined;
  ResetPassword: ResetPasswordParams | undefined;
  MyAds: undefined;
  Favorites: undefined;
  ChatThread: ChatThreadParams;
  AccountSettings: undefined;
  Notifications: undefined;
  SafetyCenter: undefined;
  LegalAccount: LegalAccountParams | undefined;
  WholesaleDirectory: WholesaleDirectoryParams | undefined;
  WholesaleLogin: undefined;
  WholesaleDashboard: undefined;
  WholesaleAccounting: WholesaleAccountingParams | undefined;
  PartyLedger: PartyLedgerParams;
};

/** Every route name a screen can be registered under: the tabs and the stack routes above them. */
export type ScreenRouteName = TabRouteName | Exclude<StackRouteName, 'MainTabs'>;

/** What `useNavigation()` gives a screen, tab or stack alike. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The route of a stack screen, e.g. `useRoute<AppRoute<'ListingDetail'>>()`. */
export type AppRoute<Name extends StackRouteName> = RouteProp<RootStackParamList, Name>;

/** The route of a tab screen, e.g. `useRoute<TabRoute<'PostAdTab'>>()`. */
export type TabRoute<Name extends TabRouteName> = RouteProp<MainTabParamList, Name>;

declare global {
  // Types `useNavigation()` and `navigation.navigate` by the app's routes everywhere.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
