import { createContext } from 'react';

import type { EmirateCode } from '../data/emirates';
import type { BlockedEntry, RegisterInput, UserAccount } from '../services/account';
import type { ApiResult } from '../services/api';
import type { Category } from '../services/catalogue';

export type ToggleFavoriteOutcome = {
  /** The ad's new local state. */
  favorited: boolean;
};

/** The app-wide state that every screen reads through `useApp`. */
export type AppContextValue = {
  user: UserAccount | null;
  /** True until the first user refresh at start has settled. */
  authLoading: boolean;
  /** True once the stored preferences have been applied; never goes back. */
  prefsHydrated: boolean;
  isOffline: boolean;
  selectedEmirate: EmirateCode | 'all';
  setEmirate: (code: EmirateCode | 'all') => Promise<void>;
  /** Never holds the "property" category. */
  categories: Category[];
  categoriesLoading: boolean;
  refreshCategories: (bypassCache?: boolean) => Promise<void>;
  refreshUser: () => Promise<UserAccount | null>;
  login: (email: string, password: string) => Promise<ApiResult<UserAccount>>;
  register: (input: RegisterInput) => Promise<ApiResult<UserAccount>>;
  logout: () => Promise<void>;
  /** The most recently added first. */
  favoriteIds: string[];
  toggleFavorite: (listingId: string) => Promise<ToggleFavoriteOutcome>;
  refreshFavorites: () => Promise<void>;
  blockedUserIds: string[];
  blockedEntries: BlockedEntry[];
  blockUser: (userId: string, reason: string) => Promise<ApiResult>;
  unblockUser: (userId: string) => Promise<ApiResult>;
  refreshBlockedUsers: () => Promise<void>;
  unreadMessagesCount: number;
  refreshUnreadMessages: () => Promise<void>;
};

/** Given a value by `AppProvider` (or, in screen tests, by `renderWithProviders`). */
export const AppContext = createContext<AppContextValue | null>(null);
