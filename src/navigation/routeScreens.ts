import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/marketplace/HomeScreen/HomeScreen';
import { ListingDetailScreen } from '../screens/marketplace/ListingDetailScreen/ListingDetailScreen';
import { LoginScreen } from '../screens/account/auth/LoginScreen';
import { RegisterScreen } from '../screens/account/auth/RegisterScreen';
import { ChatListScreen } from '../screens/account/chat/ChatListScreen';
import { ChatThreadScreen } from '../screens/account/chat/ChatThreadScreen';
import { ForgotPasswordScreen } from '../screens/account/auth/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../screens/account/auth/ResetPasswordScreen';
import { VerifyEmailScreen } from '../screens/account/auth/VerifyEmailScreen';
import { SearchScreen } from '../screens/marketplace/SearchScreen/SearchScreen';
import { CategoriesScreen } from '../screens/marketplace/CategoriesScreen';
import { CategoryDetailScreen } from '../screens/marketplace/CategoryDetailScreen/CategoryDetailScreen';
import { CategorySubcategoriesScreen } from '../screens/marketplace/CategorySubcategoriesScreen';
import { EmiratePickerScreen } from '../screens/marketplace/EmiratePickerScreen';
import { FavoritesScreen } from '../screens/marketplace/FavoritesScreen';
import { MyAdsScreen } from '../screens/marketplace/MyAdsScreen/MyAdsScreen';
import { PostAdScreen } from '../screens/marketplace/PostAdScreen/PostAdScreen';
import { AccountSettingsScreen } from '../screens/account/AccountSettingsScreen/AccountSettingsScreen';
import { LegalAccountScreen } from '../screens/account/LegalAccountScreen/LegalAccountScreen';
import { NotificationsScreen } from '../screens/account/NotificationsScreen/NotificationsScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen/ProfileScreen';
import { SafetyCenterScreen } from '../screens/account/SafetyCenterScreen';
import { HoldingScreen } from './HoldingScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenRouteName } from './routes';

/**
 * The screen of every route, tabs and stack routes alike. A screen joins the app by
 * replacing its route's `HoldingScreen` here. `PostAdTab` and `PostAdModal` share one
 * screen, which tells them apart by the route name.
 */
// Each screen types its own route props, so the table takes any component.
export const ROUTE_SCREENS: Record<ScreenRouteName, ComponentType<any>> = {
  HomeTab: HomeScreen,
  CategoriesTab: CategoriesScreen,
  PostAdTab: PostAdScreen,
  ChatTab: ChatListScreen,
  AccountTab: ProfileScreen,
  EmiratePicker: EmiratePickerScreen,
  Search: SearchScreen,
  CategorySubcategories: CategorySubcategoriesScreen,
  CategoryDetail: CategoryDetailScreen,
  ListingDetail: ListingDetailScreen,
  PostAdModal: PostAdScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  VerifyEmail: VerifyEmailScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  MyAds: MyAdsScreen,
  Favorites: FavoritesScreen,
  ChatThread: ChatThreadScreen,
  AccountSettings: AccountSettingsScreen,
  Notifications: NotificationsScreen,
  SafetyCenter: SafetyCenterScreen,
  LegalAccount: LegalAccountScreen,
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
