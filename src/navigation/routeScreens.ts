import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/marketplace/HomeScreen/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenRouteName } from './routes';

/**
 * The screen of every route, tabs and stack routes alike. A new screen joins the app with a
 * line here, behind `lazyScreen` unless it must draw at start. `PostAdTab` and `PostAdModal`
 * share one screen, which tells them apart by the route name. Only the home screen is
 * evaluated at start; every other screen's module runs when its route first opens.
 */
// Each screen types its own route props, so the table takes any component.
export const ROUTE_SCREENS: Record<ScreenRouteName, ComponentType<any>> = {
  HomeTab: HomeScreen,
  CategoriesTab: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/CategoriesScreen').CategoriesScreen,
  ),
  PostAdTab: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/PostAdScreen/PostAdScreen').PostAdScreen,
  ),
  ChatTab: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/chat/ChatListScreen').ChatListScreen,
  ),
  AccountTab: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/ProfileScreen/ProfileScreen').ProfileScreen,
  ),
  EmiratePicker: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/EmiratePickerScreen').EmiratePickerScreen,
  ),
  Search: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/SearchScreen/SearchScreen').SearchScreen,
  ),
  CategorySubcategories: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/CategorySubcategoriesScreen').CategorySubcategoriesScreen,
  ),
  CategoryDetail: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/CategoryDetailScreen/CategoryDetailScreen')
        .CategoryDetailScreen,
  ),
  ListingDetail: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/ListingDetailScreen/ListingDetailScreen').ListingDetailScreen,
  ),
  PostAdModal: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/PostAdScreen/PostAdScreen').PostAdScreen,
  ),
  Login: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/auth/LoginScreen').LoginScreen,
  ),
  Register: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/auth/RegisterScreen').RegisterScreen,
  ),
  VerifyEmail: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/auth/VerifyEmailScreen').VerifyEmailScreen,
  ),
  ForgotPassword: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/auth/ForgotPasswordScreen').ForgotPasswordScreen,
  ),
  ResetPassword: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/auth/ResetPasswordScreen').ResetPasswordScreen,
  ),
  MyAds: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/MyAdsScreen/MyAdsScreen').MyAdsScreen,
  ),
  Favorites: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/marketplace/FavoritesScreen').FavoritesScreen,
  ),
  ChatThread: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/chat/ChatThreadScreen').ChatThreadScreen,
  ),
  AccountSettings: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/AccountSettingsScreen/AccountSettingsScreen')
        .AccountSettingsScreen,
  ),
  Notifications: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/NotificationsScreen/NotificationsScreen').NotificationsScreen,
  ),
  SafetyCenter: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/SafetyCenterScreen').SafetyCenterScreen,
  ),
  LegalAccount: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/account/LegalAccountScreen/LegalAccountScreen').LegalAccountScreen,
  ),
  WholesaleDirectory: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/wholesale/WholesaleDirectoryScreen/WholesaleDirectoryScreen')
        .WholesaleDirectoryScreen,
  ),
  WholesaleLogin: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/wholesale/WholesaleLoginScreen').WholesaleLoginScreen,
  ),
  WholesaleDashboard: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/wholesale/WholesaleDashboardScreen/WholesaleDashboardScreen')
        .WholesaleDashboardScreen,
  ),
  WholesaleAccounting: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/wholesale/accounting/WholesaleAccountingScreen')
        .WholesaleAccountingScreen,
  ),
  PartyLedger: lazyScreen(
    () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the route opens
      require('../screens/wholesale/PartyLedgerScreen/PartyLedgerScreen').PartyLedgerScreen,
  ),
};
