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
    () => require('../screens/marketplace/CategoriesScreen').CategoriesScreen,
  ),
  PostAdTab: lazyScreen(
    () => require('../screens/marketplace/PostAdScreen/PostAdScreen').PostAdScreen,
  ),
  ChatTab: lazyScreen(() => require('../screens/account/chat/ChatListScreen').ChatListScreen),
  AccountTab: lazyScreen(
    () => require('../screens/account/ProfileScreen/ProfileScreen').ProfileScreen,
  ),
  EmiratePicker: lazyScreen(
    () => require('../screens/marketplace/EmiratePickerScreen').EmiratePickerScreen,
  ),
  Search: lazyScreen(
    () => require('../screens/marketplace/SearchScreen/SearchScreen').SearchScreen,
  ),
  CategorySubcategories: lazyScreen(
    () => require('../screens/marketplace/CategorySubcategoriesScreen').CategorySubcategoriesScreen,
  ),
  CategoryDetail: lazyScreen(
    () =>
      require('../screens/marketplace/CategoryDetailScreen/CategoryDetailScreen')
        .CategoryDetailScreen,
  ),
  ListingDetail: lazyScreen(
    () =>
      require('../screens/marketplace/ListingDetailScreen/ListingDetailScreen').ListingDetailScreen,
  ),
  PostAdModal: lazyScreen(
    () => require('../screens/marketplace/PostAdScreen/PostAdScreen').PostAdScreen,
  ),
  Login: lazyScreen(() => require('../screens/account/auth/LoginScreen').LoginScreen),
  Register: lazyScreen(() => require('../screens/account/auth/RegisterScreen').RegisterScreen),
  VerifyEmail: lazyScreen(
    () => require('../screens/account/auth/VerifyEmailScreen').VerifyEmailScreen,
  ),
  ForgotPassword: lazyScreen(
    () => require('../screens/account/auth/ForgotPasswordScreen').ForgotPasswordScreen,
  ),
  ResetPassword: lazyScreen(
    () => require('../screens/account/auth/ResetPasswordScreen').ResetPasswordScreen,
  ),
  MyAds: lazyScreen(() => require('../screens/marketplace/MyAdsScreen/MyAdsScreen').MyAdsScreen),
  Favorites: lazyScreen(() => require('../screens/marketplace/FavoritesScreen').FavoritesScreen),
  ChatThread: lazyScreen(
    () => require('../screens/account/chat/ChatThreadScreen').ChatThreadScreen,
  ),
  AccountSettings: lazyScreen(
    () =>
      require('../screens/account/AccountSettingsScreen/AccountSettingsScreen')
        .AccountSettingsScreen,
  ),
  Notifications: lazyScreen(
    () => require('../screens/account/NotificationsScreen/NotificationsScreen').NotificationsScreen,
  ),
  SafetyCenter: lazyScreen(
    () => require('../screens/account/SafetyCenterScreen').SafetyCenterScreen,
  ),
  LegalAccount: lazyScreen(
    () => require('../screens/account/LegalAccountScreen/LegalAccountScreen').LegalAccountScreen,
  ),
  WholesaleDirectory: lazyScreen(
    () =>
      require('../screens/wholesale/WholesaleDirectoryScreen/WholesaleDirectoryScreen')
        .WholesaleDirectoryScreen,
  ),
  WholesaleLogin: lazyScreen(
    () => require('../screens/wholesale/WholesaleLoginScreen').WholesaleLoginScreen,
  ),
  WholesaleDashboard: lazyScreen(
    () =>
      require('../screens/wholesale/WholesaleDashboardScreen/WholesaleDashboardScreen')
        .WholesaleDashboardScreen,
  ),
  WholesaleAccounting: lazyScreen(
    () =>
      require('../screens/wholesale/accounting/WholesaleAccountingScreen')
        .WholesaleAccountingScreen,
  ),
  PartyLedger: lazyScreen(
    () => require('../screens/wholesale/PartyLedgerScreen/PartyLedgerScreen').PartyLedgerScreen,
  ),
};
