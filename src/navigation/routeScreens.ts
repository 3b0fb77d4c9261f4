import type { ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import { HomeScreen } from '../screens/marketplace/HomeScreen/HomeScreen';
import type { ScreenRouteName } from './routes';

/**
 * The screen of every route, tabs and stack routes alike. A new screen joins the app with a
 * line here, behind `lazyComponent` unless it must draw at start. `PostAdTab` and `PostAdModal`
 * share one screen, which tells them apart by the route name. Only the home screen is
 * evaluated at start; every other screen's module runs when its route first opens.
 */
// Each screen types its own route props, so the table takes any component.
export const ROUTE_SCREENS: Record<ScreenRouteName, ComponentType<any>> = {
  HomeTab: HomeScreen,
  CategoriesTab: lazyComponent(
    () => require('../screens/marketplace/CategoriesScreen').CategoriesScreen,
  ),
  PostAdTab: lazyComponent(
    () => require('../screens/marketplace/PostAdScreen/PostAdScreen').PostAdScreen,
  ),
  ChatTab: lazyComponent(() => require('../screens/account/chat/ChatListScreen').ChatListScreen),
  AccountTab: lazyComponent(
    () => require('../screens/account/ProfileScreen/ProfileScreen').ProfileScreen,
  ),
  EmiratePicker: lazyComponent(
    () => require('../screens/marketplace/EmiratePickerScreen').EmiratePickerScreen,
  ),
  Search: lazyComponent(
    () => require('../screens/marketplace/SearchScreen/SearchScreen').SearchScreen,
  ),
  CategorySubcategories: lazyComponent(
    () => require('../screens/marketplace/CategorySubcategoriesScreen').CategorySubcategoriesScreen,
  ),
  CategoryDetail: lazyComponent(
    () =>
      require('../screens/marketplace/CategoryDetailScreen/CategoryDetailScreen')
        .CategoryDetailScreen,
  ),
  ListingDetail: lazyComponent(
    () =>
      require('../screens/marketplace/ListingDetailScreen/ListingDetailScreen').ListingDetailScreen,
  ),
  PostAdModal: lazyComponent(
    () => require('../screens/marketplace/PostAdScreen/PostAdScreen').PostAdScreen,
  ),
  Login: lazyComponent(() => require('../screens/account/auth/LoginScreen').LoginScreen),
  Register: lazyComponent(() => require('../screens/account/auth/RegisterScreen').RegisterScreen),
  VerifyEmail: lazyComponent(
    () => require('../screens/account/auth/VerifyEmailScreen').VerifyEmailScreen,
  ),
  ForgotPassword: lazyComponent(
    () => require('../screens/account/auth/ForgotPasswordScreen').ForgotPasswordScreen,
  ),
  ResetPassword: lazyComponent(
    () => require('../screens/account/auth/ResetPasswordScreen').ResetPasswordScreen,
  ),
  MyAds: lazyComponent(() => require('../screens/marketplace/MyAdsScreen/MyAdsScreen').MyAdsScreen),
  Favorites: lazyComponent(() => require('../screens/marketplace/FavoritesScreen').FavoritesScreen),
  ChatThread: lazyComponent(
    () => require('../screens/account/chat/ChatThreadScreen').ChatThreadScreen,
  ),
  AccountSettings: lazyComponent(
    () =>
      require('../screens/account/AccountSettingsScreen/AccountSettingsScreen')
        .AccountSettingsScreen,
  ),
  Notifications: lazyComponent(
    () => require('../screens/account/NotificationsScreen/NotificationsScreen').NotificationsScreen,
  ),
  SafetyCenter: lazyComponent(
    () => require('../screens/account/SafetyCenterScreen').SafetyCenterScreen,
  ),
  LegalAccount: lazyComponent(
    () => require('../screens/account/LegalAccountScreen/LegalAccountScreen').LegalAccountScreen,
  ),
  WholesaleDirectory: lazyComponent(
    () =>
      require('../screens/wholesale/WholesaleDirectoryScreen/WholesaleDirectoryScreen')
        .WholesaleDirectoryScreen,
  ),
  WholesaleLogin: lazyComponent(
    () => require('../screens/wholesale/WholesaleLoginScreen').WholesaleLoginScreen,
  ),
  WholesaleDashboard: lazyComponent(
    () =>
      require('../screens/wholesale/WholesaleDashboardScreen/WholesaleDashboardScreen')
        .WholesaleDashboardScreen,
  ),
  WholesaleAccounting: lazyComponent(
    () =>
      require('../screens/wholesale/accounting/WholesaleAccountingScreen')
        .WholesaleAccountingScreen,
  ),
  PartyLedger: lazyComponent(
    () => require('../screens/wholesale/PartyLedgerScreen/PartyLedgerScreen').PartyLedgerScreen,
  ),
};
