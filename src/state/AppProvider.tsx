/*
 * Owns the session, preferences, favourites, blocked users, unread count and reachability, and
 * publishes them as one context value. On mount it applies the stored values first and only then
 * asks the server for categories and the user; a user appearing in turn triggers the refresh of
 * that account's lists. Lists that asynchronous operations work on live both in state, for
 * rendering, and in refs, for reading the newest value after an await. Favourite and blocked ids
 * are also written to storage, which serves as the fallback for certain failed refreshes.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { EmirateCode } from '../data/emirates';
import { useIsMounted } from '../hooks/useIsMounted';
import {
  blockUserRemote,
  fetchBlockedUsers,
  fetchConversations,
  fetchCurrentUser,
  loginAccount,
  logoutAccount,
  registerAccount,
  unblockUserRemote,
  type BlockedEntry,
  type RegisterInput,
  type UserAccount,
} from '../services/account';
import { trackAppOpen } from '../services/analytics';
import {
  fetchCategories,
  fetchFavorites,
  getCachedCategoriesFromDisk,
  toggleFavoriteRemote,
  type Category,
} from '../services/catalogue';
import { startHomeFeedEarly } from '../services/homeFeed';
import {
  getLocalBlockedIds,
  getLocalFavorites,
  getSelectedEmirate,
  saveLocalBlockedIds,
  saveLocalFavorites,
  saveSelectedEmirate,
} from '../services/storage';
import { AppContext, type AppContextValue, type ToggleFavoriteOutcome } from './AppContext';
import { filterActiveCategories } from './filterActiveCategories';

/**
 * Result statuses after which the stored ids are read again. Other failures, such as a 500, leave
 * the held list as it is. The blocked list omits 401, so that answer does not touch the blocked
 * ids.
 */
const FAVORITES_FALLBACK_STATUSES = [404, 401, 0];
const BLOCKS_FALLBACK_STATUSES = [404, 0];

function ignore(): void {
  // Background refreshes report nothing; their outcome is already in the state.
}

/**
 * Accepts a number or numeric text and turns everything unusable into 0, so one bad record cannot
 * spoil the sum: 2 gives 2, "3" gives 3, while "many", blank text, undefined and negative values
 * give 0.
 */
function unreadOf(value: unknown): number {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : 0;
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * Numeric ids become text, so 7 and "7" compare equal later on. Other types are dropped; order and
 * duplicates are kept.
 */
function idList(values: unknown[]): string[] {
  return values
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .map(String);
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserAccount | null>(null);
  const [authLoading, setAuthLoading] = useState(true);
  const [prefsHydrated, setPrefsHydrated] = useState(false);
  const [isOffline, setIsOffline] = useState(false);
  const [selectedEmirate, setSelectedEmirate] = useState<EmirateCode | 'all'>('all');
  const [categories, setCategories] = useState<Category[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [favoriteIds, setFavoriteIds] = useState<string[]>([]);
  const [blockedUserIds, setBlockedUserIds] = useState<string[]>([]);
  const [blockedEntries, setBlockedEntries] = useState<BlockedEntry[]>([]);
  const [unreadMessagesCount, setUnreadMessagesCount] = useState(0);
  // Holds the children back for the first render pass, so the reads started by the mount effect go
  // out before the screens render.
  const [treeMounted, setTreeMounted] = useState(false);

  // The list operations read these, not the rendered values, so two calls that run
  // without awaiting each other both act on the lists as they are at that moment.
  const userRef = useRef<UserAccount | null>(null);
  const favoritesRef = useRef<string[]>([]);
  const blockedIdsRef = useRef<string[]>([]);
  const blockedEntriesRef = useRef<BlockedEntry[]>([]);
  const isMounted = useIsMounted();

  // Changes to the user go through here so that the ref and the state stay in step: the ref is
  // readable at once, the state only after the next render.
  const applyUser = useCallback((next: UserAccount | null) => {
    userRef.current = next;
    setUser(next);
    // Without a user there is no inbox to count.
    if (!next) setUnreadMessagesCount(0);
  }, []);
  // Expects a new array for each changed list, never one mutated in place: the fallback in
  // refreshFavorites detects a change by comparing array identity.
  const applyFavorites = useCallback((next: string[]) => {
    favoritesRef.current = next;
    setFavoriteIds(next);
  }, []);
  const applyBlockedIds = useCallback((next: string[]) => {
    blockedIdsRef.current = next;
    setBlockedUserIds(next);
  }, []);
  const applyBlockedEntries = useCallback((next: BlockedEntry[]) => {
    blockedEntriesRef.current = next;
    setBlockedEntries(next);
  }, []);

  const setEmirate = useCallback(async (code: EmirateCode | 'all') => {
    setSelectedEmirate(code);
    await saveSelectedEmirate(code);
  }, []);

  const refreshCategories = useCallback(async (bypassCache = false) => {
    const result = await fetchCategories({ bypassCache });
    if (result.success && Array.isArray(result.data)) {
      setCategories(filterActiveCategories(result.data));
    }
    // Reached after a failed answer too, so a screen stops waiting and keeps whatever categories
    // were already held.
    setCategoriesLoading(false);
  }, []);

  const refreshUser = useCallback(async (): Promise<UserAccount | null> => {
    const result = await fetchCurrentUser();
    if (result.success && result.data) {
      applyUser(result.data);
      return result.data;
    }
    // Only a 401 proves that the session is gone. With no network or a server error the user stays
    // signed in, although the caller gets null.
    if (result.status === 401) applyUser(null);
    return null;
  }, [applyUser]);

  // Applying the user is enough to load the account's lists, since the session effect reacts to
  // the new id. The result goes back unchanged so the screen can show its error.
  const login = useCallback(
    async (email: string, password: string) => {
      const result = await loginAccount(email, password);
      if (result.success && result.data) applyUser(result.data);
      return result;
    },
    [applyUser],
  );

  const register = useCallback(
    async (input: RegisterInput) => {
      const result = await registerAccount(input);
      if (result.success && result.data) applyUser(result.data);
      return result;
    },
    [applyUser],
  );

  // The favourite and blocked ids are left in place on purpose of the same device state: neither
  // the refs nor storage are cleared for them here.
  const logout = useCallback(async () => {
    await logoutAccount();
    applyUser(null);
    applyBlockedEntries([]);
  }, [applyUser, applyBlockedEntries]);

  const toggleFavorite = useCallback(
    async (listingId: string): Promise<ToggleFavoriteOutcome> => {
      // Nothing is awaited between reading the ref and applying the new list, so overlapping calls
      // cannot work from the same list: [keep] becomes [a1, keep], and a second toggle of a1 gives
      // [keep] again.
      const current = favoritesRef.current;
      const had = current.includes(listingId);
      const next = had ? current.filter((id) => id !== listingId) : [listingId, ...current];
      applyFavorites(next);
      await saveLocalFavorites(next);
      // A guest's toggle ends with the local save. For a signed-in user the answer is not
      // examined, so the returned state is always the local one.
      if (userRef.current) await toggleFavoriteRemote(listingId);
      return { favorited: !had };
    },
    [applyFavorites],
  );

  const refreshFavorites = useCallback(async () => {
    const result = await fetchFavorites();
    if (result.success && result.data && Array.isArray(result.data.ids)) {
      const ids = idList(result.data.ids);
      applyFavorites(ids);
      await saveLocalFavorites(ids);
      return;
    }
    if (!FAVORITES_FALLBACK_STATUSES.includes(result.status)) return;
    // Read the stored list only now: a toggle made while the request was out is in it.
    const before = favoritesRef.current;
    const local = await getLocalFavorites();
    // Another toggle may land while storage is being read. It installs a new array, the identity
    // check then fails, and the newer list is kept.
    if (favoritesRef.current === before) applyFavorites(local);
  }, [applyFavorites]);

  const refreshBlockedUsers = useCallback(async () => {
    const result = await fetchBlockedUsers();
    if (result.success && Array.isArray(result.data)) {
      // Entries that are null or not objects are removed first, because reading userId from null
      // would throw and lose the whole answer.
      const entries = result.data.filter((entry) => typeof entry === 'object' && entry !== null);
      const ids = idList(entries.map((entry) => entry.userId));
      applyBlockedEntries(entries);
      applyBlockedIds(ids);
      await saveLocalBlockedIds(ids);
      return;
    }
    if (!BLOCKS_FALLBACK_STATUSES.includes(result.status)) return;
    // As with favourites: a block made while the request was out is in the stored list.
    const before = blockedIdsRef.current;
    const local = await getLocalBlockedIds();
    if (blockedIdsRef.current === before) applyBlockedIds(local);
  }, [applyBlockedEntries, applyBlockedIds]);

  const blockUser = useCallback(
    async (userId: string, reason: string) => {
      const result = await blockUserRemote(userId, reason);
      // Read after the remote answer, not before it, so two blocks sent together build on each
      // other: [] becomes [x], then [x, y]. An id already present keeps its place.
      const current = blockedIdsRef.current;
      const next = current.includes(userId) ? current : [...current, userId];
      applyBlockedIds(next);
      await saveLocalBlockedIds(next);
      // The reload fetches the full records that the local id lacks. After a failure it is
      // skipped, since a server list without this id would undo the local block.
      if (result.success) await refreshBlockedUsers();
      return result;
    },
    [applyBlockedIds, refreshBlockedUsers],
  );

  // The local removal does not depend on the server's answer; the caller learns of a failure only
  // from the returned result.
  const unblockUser = useCallback(
    async (userId: string) => {
      const result = await unblockUserRemote(userId);
      const next = blockedIdsRef.current.filter((id) => id !== userId);
      applyBlockedIds(next);
      applyBlockedEntries(blockedEntriesRef.current.filter((entry) => entry.userId !== userId));
      await saveLocalBlockedIds(next);
      return result;
    },
    [applyBlockedIds, applyBlockedEntries],
  );

  const refreshUnreadMessages = useCallback(async () => {
    const result = await fetchConversations();
    if (result.success && Array.isArray(result.data)) {
      // Conversations with blocked users are hidden from the list, so they must not
      // keep the badge up either.
      const blocked = new Set(blockedIdsRef.current);
      const total = result.data.reduce((sum, conversation) => {
        if (!conversation || typeof conversation !== 'object') return sum;
        const partnerId = conversation.partner?.id;
        // The blocked set holds text, so a numeric partner id has to be converted before the
        // lookup. With counts of 2 and 7, the latter from a blocked partner, the total is 2.
        if (partnerId !== undefined && blocked.has(String(partnerId))) return sum;
        return sum + unreadOf(conversation.unreadCount);
      }, 0);
      setUnreadMessagesCount(total);
      return;
    }
    // These two answers mean the inbox cannot be read, so the count drops to 0. After other
    // failures the last count stays.
    if (result.status === 401 || result.status === 403) setUnreadMessagesCount(0);
  }, []);

  // Hydration, once.
  useEffect(() => {
    void trackAppOpen().catch(ignore);
    // One promise serves both the early home feed and the full hydration below, so the emirate is
    // read from storage once.
    const storedEmirate = getSelectedEmirate();
    // The home feed needs only the emirate: its reads leave as soon as that is known, not
    // after the other preferences and the first render of the home screen.
    storedEmirate
      .then((emirate) => {
        if (isMounted()) startHomeFeedEarly((emirate || 'all') as EmirateCode | 'all');
      })
      .catch(ignore);
    // The tree mounts one pass after the provider, so the reads above leave before it renders.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTreeMounted(true);
    void (async () => {
      const [emirate, favorites, blocked, cachedCategories] = await Promise.all([
        storedEmirate,
        getLocalFavorites(),
        getLocalBlockedIds(),
        getCachedCategoriesFromDisk(),
      ]);
      // The provider may have been unmounted while storage was being read; in that case no state
      // is set and no request goes out.
      if (!isMounted()) return;
      setSelectedEmirate((emirate || 'all') as EmirateCode | 'all');
      applyFavorites(favorites);
      applyBlockedIds(blocked);
      // An empty cache leaves the loading flag on, so screens keep waiting for the request instead
      // of showing an empty list.
      if (cachedCategories.length > 0) {
        setCategories(filterActiveCategories(cachedCategories));
        setCategoriesLoading(false);
      }
      setPrefsHydrated(true);
      // The stored values are applied before these requests start, so an answer from the server
      // lands on top of them and not the other way round.
      void refreshCategories(false).catch(ignore);
      // The flag is cleared after success and failure alike, because the catch ahead of finally
      // absorbs a rejection.
      void refreshUser()
        .catch(ignore)
        .finally(() => {
          if (isMounted()) setAuthLoading(false);
        });
    })();
    // Runs once on mount; the operations are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keep the session's lists in step with whoever is signed in.
  const userId = user?.id;
  // A missing flag counts as unverified.
  const userVerified = user?.isVerified === true;
  // Depends on the id and the verified flag rather than the user object, so a fresh record of the
  // same account triggers no requests, while a new id or a completed verification reloads the
  // lists.
  useEffect(() => {
    if (userId === undefined) return;
    // These set state only once their requests answer, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refreshFavorites().catch(ignore);
    void refreshBlockedUsers().catch(ignore);
    if (userVerified) void refreshUnreadMessages().catch(ignore);
  }, [userId, userVerified, refreshFavorites, refreshBlockedUsers, refreshUnreadMessages]);

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => {
      // A flag the platform does not know yet (null) counts as online.
      setIsOffline(state.isConnected === false || state.isInternetReachable === false);
    });
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, []);

  // Keeps the value's identity until one of its parts changes, so consumers do not re-render
  // needlessly. A new field must be added to the dependency list too, or screens would keep seeing
  // its old value.
  const value = useMemo<AppContextValue>(
    () => ({
      user,
      authLoading,
      prefsHydrated,
      isOffline,
      selectedEmirate,
      setEmirate,
      categories,
      categoriesLoading,
      refreshCategories,
      refreshUser,
      login,
      register,
      logout,
      favoriteIds,
      toggleFavorite,
      refreshFavorites,
      blockedUserIds,
      blockedEntries,
      blockUser,
      unblockUser,
      refreshBlockedUsers,
      unreadMessagesCount,
      refreshUnreadMessages,
    }),
    [
      user,
      authLoading,
      prefsHydrated,
      isOffline,
      selectedEmirate,
      setEmirate,
      categories,
      categoriesLoading,
      refreshCategories,
      refreshUser,
      login,
      register,
      logout,
      favoriteIds,
      toggleFavorite,
      refreshFavorites,
      blockedUserIds,
      blockedEntries,
      blockUser,
      unblockUser,
      refreshBlockedUsers,
      unreadMessagesCount,
      refreshUnreadMessages,
    ],
  );

  return <AppContext.Provider value={value}>{treeMounted ? children : null}</AppContext.Provider>;
}

/**
 * The context defaults to null, so a component outside the provider fails at once with a clear
 * message, and callers need no null check.
 */
export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppProvider');
  return value;
}
