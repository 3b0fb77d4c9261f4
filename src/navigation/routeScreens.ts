import type { ComponentType } from 'react';

import { HoldingScreen } from './HoldingScreen';
import type { ScreenRouteName } from './routes';

/**
 * The screen of every route, tabs and stack routes alike. A screen joins the app by
 * replacing its route's `HoldingScreen` here. `PostAdTab` and `PostAdModal` share one
 * screen, which tells them apart by the route name.
 */
// Each screen types its own route props, so the table takes any component.
export const ROUTE_SCREENS: Record<ScreenRouteName, ComponentType<any>> = {
  HomeTab: HoldingScreen,
  CategoriesTab: HoldingScreen,
  PostAdTab: HoldingScreen,
  ChatTab: HoldingScreen,
  AccountTab: HoldingScreen,
  EmiratePicker: HoldingScreen,
  Search: HoldingScreen,
  CategorySubcategories: HoldingScreen,
  CategoryDetail: HoldingScreen,
  ListingDetail: HoldingScreen,
  PostAdModal: HoldingScreen,
  Login: HoldingScreen,
  Register: HoldingScreen,
  VerifyEmail: HoldingScreen,
  ForgotPassword: HoldingScreen,
  ResetPassword: HoldingScreen,
  MyAds: HoldingScreen,
  Favorites: HoldingScreen,
  ChatThread: HoldingScreen,
  AccountSettings: HoldingScreen,
  Notifications: HoldingScreen,
  SafetyCenter: HoldingScreen,
  LegalAccount: HoldingScreen,
  WholesaleDirectory: HoldingScreen,
  WholesaleLogin: HoldingScreen,
  WholesaleDashboard: HoldingScreen,
  WholesaleAccounting: HoldingScreen,
  PartyLedger: HoldingScreen,
};
