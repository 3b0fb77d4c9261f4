/*
 * Mounts the real provider over the real storage service, with the account, catalogue and
 * analytics services replaced by mocks, and checks the state that screens would read. A probe
 * component passes each new context value to a module variable, which the tests read after React
 * has settled. Remote answers are set per test, either as settled results or as promises the test
 * resolves itself to observe the state in between. The provider refreshes its lists as soon as a
 * user appears, so the order of answer, sign-in and local change decides what a test sees.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import * as account from '../services/account';
import type { UserAccount } from '../services/account';
import * as analytics from '../services/analytics';
import type { ApiResult } from '../services/api';
import * as catalogue from '../services/catalogue';
import type { Category } from '../services/catalogue';
import {
  getLocalBlockedIds,
  getLocalFavorites,
  saveLocalBlockedIds,
  saveLocalFavorites,
  saveSelectedEmirate,
  getSelectedEmirate,
} from '../services/storage';
import { flushPromises } from '../test/timers';
import type { AppContextValue } from './AppContext';
import { AppProvider, useApp } from './AppProvider';

// Jest lifts these calls above the imports, so the provider and this suite receive the same mocked
// functions. Storage is not mocked here, which lets the tests read back what the provider wrote.
jest.mock('../services/account');
jest.mock('../services/catalogue');
jest.mock('../services/analytics');

/**
 * The casts change only the types. These are the very functions the provider calls, so an answer
 * set here reaches it directly.
 */
const mocked = {
  fetchCurrentUser: account.fetchCurrentUser as jest.Mock,
  loginAccount: account.loginAccount as jest.Mock,
  registerAccount: account.registerAccount as jest.Mock,
  logoutAccount: account.logoutAccount as jest.Mock,
  fetchBlockedUsers: account.fetchBlockedUsers as jest.Mock,
  blockUserRemote: account.blockUserRemote as jest.Mock,
  unblockUserRemote: account.unblockUserRemote as jest.Mock,
  fetchConversations: account.fetchConversations as jest.Mock,
  fetchCategories: catalogue.fetchCategories as jest.Mock,
  fetchFavorites: catalogue.fetchFavorites as jest.Mock,
  toggleFavoriteRemote: catalogue.toggleFavoriteRemote as jest.Mock,
  getCachedCategoriesFromDisk: catalogue.getCachedCategoriesFromDisk as jest.Mock,
  trackAppOpen: analytics.trackAppOpen as jest.Mock,
};

function ok<T>(data: T): ApiResult<T> {
  return { ok: true, success: true, status: 200, data };
}
/**
 * The never type lets one failure stand in for a result of whatever data type a test needs. Status
 * 0 is used below for a request that got no network.
 */
function failed(status: number): ApiResult<never> {
  return { ok: false, success: false, status, error: `Request failed (${status})` };
}
/**
 * A promise executor runs synchronously, so resolve is assigned before the function returns; the
 * exclamation mark tells TypeScript that. Tests use this to inspect the state while a request is
 * still out.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The two accounts differ in id, which is what makes the provider treat a change between them as a
 * new session.
 */
const SARA: UserAccount = { id: 'u1', name: 'Sara', email: 'sara@example.com', isVerified: true };
const OMAR: UserAccount = { id: 'u2', name: 'Omar', email: 'omar@example.com', isVerified: true };
const category = (slug: string): Category => ({ id: slug, slug, name: slug });

/**
 * Replaced whenever the provider publishes a new value, so tests must read app.something afresh
 * after each step; a copy taken earlier keeps the old state.
 */
let app: AppContextValue;
/**
 * Reports from an effect, so a value is handed over only after React has committed it, and only
 * when its identity has changed.
 */
function Probe({ onValue }: { onValue: (value: AppContextValue) => void }) {
  const value = useApp();
  useEffect(() => onValue(value), [onValue, value]);
  return null;
}
/**
 * Defined once at module level to keep its identity stable; an inline function would make the
 * probe's effect run again on every render.
 */
const keep = (value: AppContextValue) => {
  app = value;
};

/**
 * The provider renders its children one pass late and hydrates through a chain of promises. The
 * extra flush lets that chain run, so with the default answers the app is a hydrated guest when
 * this returns.
 */
async function mount() {
  const view = await render(
    <AppProvider>
      <Probe onValue={keep} />
    </AppProvider>,
  );
  await act(() => flushPromises());
  return view;
}

/** Runs an operation of the app state and lets React apply what it set. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  // The callback given to act returns nothing, so the operation's outcome leaves through the outer
  // variable.
  await act(async () => {
    result = await operation();
  });
  return result;
}

/**
 * Login only sets the user. The favourites, blocked users and unread count are then requested by
 * an effect that login does not await, which is why a second flush is needed before their results
 * can be checked.
 */
async function signIn(user: UserAccount = SARA) {
  mocked.loginAccount.mockResolvedValueOnce(ok(user));
  await run(() => app.login(user.email, 'secret'));
  await act(() => flushPromises());
}

beforeEach(async () => {
  // Ids or an emirate stored by one test would otherwise be hydrated into the next.
  await AsyncStorage.clear();
  mocked.trackAppOpen.mockResolvedValue(true);
  mocked.getCachedCategoriesFromDisk.mockResolvedValue([]);
  mocked.fetchCategories.mockResolvedValue(ok([]));
  // A 401 makes the start-up refresh settle on no user, so every test begins as a guest unless it
  // overrides this answer.
  mocked.fetchCurrentUser.mockResolvedValue({ ...failed(401), error: 'Guest session' });
  // A successful empty list replaces what is held. Tests that need a held favourite after sign-in
  // must therefore add it after signIn, or change this answer first.
  mocked.fetchFavorites.mockResolvedValue(ok({ ids: [], listings: [] }));
  mocked.toggleFavoriteRemote.mockResolvedValue(ok({}));
  mocked.fetchBlockedUsers.mockResolvedValue(ok([]));
  mocked.blockUserRemote.mockResolvedValue(ok({}));
  mocked.unblockUserRemote.mockResolvedValue(ok({}));
  mocked.fetchConversations.mockResolvedValue(ok([]));
  mocked.logoutAccount.mockResolvedValue(undefined);
});

describe('hydration', () => {
  it('sends app_open, applies the four stored values, then refreshes categories and the user', async () => {
    await saveSelectedEmirate('DUBAI');
    await saveLocalFavorites(['a1', 'a2']);
    await saveLocalBlockedIds(['b1']);
    const disk = deferred<Category[]>();
    // Hydration waits for four reads together, so leaving this one open is enough to hold back the
    // other three values as well.
    mocked.getCachedCategoriesFromDisk.mockReturnValue(disk.promise);
    const userAnswer = deferred<ApiResult<UserAccount>>();
    mocked.fetchCurrentUser.mockReturnValue(userAnswer.promise);
    // This request never settles, so the categories and the end of their loading state can only
    // come from the disk copy.
    mocked.fetchCategories.mockReturnValue(new Promise(() => undefined));

    await mount();
    expect(mocked.trackAppOpen).toHaveBeenCalledTimes(1);
    // Nothing goes out until every stored value is in.
    expect(app.prefsHydrated).toBe(false);
    expect(mocked.fetchCurrentUser).not.toHaveBeenCalled();
    expect(mocked.fetchCategories).not.toHaveBeenCalled();

    await act(async () => {
      // Of the three slugs only the exact lower-case "property" is dropped; "Property" stays,
      // which pins the filter as case-sensitive.
      disk.resolve([category('property'), category('Property'), category('motors')]);
      await flushPromises();
    });
    expect(app.prefsHydrated).toBe(true);
    expect(app.selectedEmirate).toBe('DUBAI');
    expect(app.favoriteIds).toEqual(['a1', 'a2']);
    expect(app.blockedUserIds).toEqual(['b1']);
    expect(app.categories.map((c) => c.slug)).toEqual(['Property', 'motors']);
    expect(app.categoriesLoading).toBe(false);
    expect(mocked.fetchCategories).toHaveBeenCalledWith({ bypassCache: false });
    expect(mocked.fetchCurrentUser).toHaveBeenCalledTimes(1);
    // Hydration is finished but the user request is still open, so the two flags must differ at
    // this point.
    expect(app.authLoading).toBe(true);

    await act(async () => {
      userAnswer.resolve(ok(SARA));
      await flushPromises();
    });
    expect(app.user).toEqual(SARA);
    expect(app.authLoading).toBe(false);
  });

  // Whatever the first user request answers, the waiting state has to end. Only the successful
  // answer yields a user; the three failures leave null.
  it.each<[string, ApiResult<UserAccount>, UserAccount | null]>([
    ['a signed-in user', ok(SARA), SARA],
    ['a guest session', { ...failed(401), error: 'Guest session' }, null],
    ['no network', failed(0), null],
    ['a server error', failed(503), null],
  ])('ends authLoading after %s', async (_label, answer, expected) => {
    mocked.fetchCurrentUser.mockResolvedValue(answer);
    await mount();
    expect(app.authLoading).toBe(false);
    expect(app.user).toEqual(expected);
  });

  // The default disk answer is an empty list, which must not count as loaded. Loading stays true
  // until the request answers, and the fetched list passes through the same filter: "property"
  // goes, "jobs" remains.
  it('keeps categories loading when nothing is cached, until the refresh ends', async () => {
    const answer = deferred<ApiResult<Category[]>>();
    mocked.fetchCategories.mockReturnValue(answer.promise);
    await mount();
    expect(app.categoriesLoading).toBe(true);
    await act(async () => {
      answer.resolve(ok([category('property'), category('jobs')]));
      await flushPromises();
    });
    expect(app.categories.map((c) => c.slug)).toEqual(['jobs']);
    expect(app.categoriesLoading).toBe(false);
  });

  it('keeps the categories it holds when a refresh fails', async () => {
    mocked.getCachedCategoriesFromDisk.mockResolvedValue([category('jobs')]);
    mocked.fetchCategories.mockResolvedValue(failed(0));
    await mount();
    expect(app.categories.map((c) => c.slug)).toEqual(['jobs']);
    // The start-up refresh has already failed once by now; this second failure, with the cache
    // bypassed, must not empty the list either.
    await run(() => app.refreshCategories(true));
    expect(mocked.fetchCategories).toHaveBeenLastCalledWith({ bypassCache: true });
    expect(app.categories.map((c) => c.slug)).toEqual(['jobs']);
    expect(app.categoriesLoading).toBe(false);
  });
});

describe('the session', () => {
  it('keeps the user on a refresh without network, and drops them on a 401', async () => {
    await mount();
    await signIn();
    // A null return means that no current user was obtained, not that the session ended: the call
    // gives null while Sara stays signed in. Only the 401 further down clears her.
    mocked.fetchCurrentUser.mockResolvedValueOnce(failed(0));
    expect(await run(() => app.refreshUser())).toBeNull();
    expect(app.user).toEqual(SARA);

    mocked.fetchCurrentUser.mockResolvedValueOnce(failed(401));
    await run(() => app.refreshUser());
    expect(app.user).toBeNull();
  });

  it('hands a failed sign-in back unchanged and stays a guest', async () => {
    await mount();
    const answer = { ...failed(401), error: 'Invalid email or password' };
    mocked.loginAccount.mockResolvedValueOnce(answer);
    // The identity check matters: the caller receives the very result of the service, including
    // its status and error text.
    expect(await run(() => app.login('x@example.com', 'bad'))).toBe(answer);
    expect(app.user).toBeNull();
  });

  it('signs in by registering', async () => {
    await mount();
    mocked.registerAccount.mockResolvedValueOnce(ok(OMAR));
    const input = { name: 'Omar', email: 'omar@example.com', password: 'secret1' };
    await run(() => app.register(input));
    expect(mocked.registerAccount).toHaveBeenCalledWith(input);
    expect(app.user).toEqual(OMAR);
  });

  it('refreshes the lists for each new user, and the unread count only when verified', async () => {
    await mount();
    expect(mocked.fetchFavorites).not.toHaveBeenCalled();

    // An unverified account loads its favourites and blocked users, one request each, but must not
    // ask for conversations.
    await signIn({ ...SARA, isVerified: false });
    expect(mocked.fetchFavorites).toHaveBeenCalledTimes(1);
    expect(mocked.fetchBlockedUsers).toHaveBeenCalledTimes(1);
    expect(mocked.fetchConversations).not.toHaveBeenCalled();

    // The same user, now verified.
    mocked.fetchCurrentUser.mockResolvedValueOnce(ok(SARA));
    // The id is unchanged but the verified flag goes from false to true, which runs the whole
    // session effect again: the favourites count goes from 1 to 2 and conversations are requested
    // for the first time.
    await run(() => app.refreshUser());
    await act(() => flushPromises());
    expect(mocked.fetchFavorites).toHaveBeenCalledTimes(2);
    expect(mocked.fetchConversations).toHaveBeenCalledTimes(1);

    // A fresh record of the same user changes nothing.
    mocked.fetchCurrentUser.mockResolvedValueOnce(ok({ ...SARA }));
    // The copy is a new object with equal id and flag. The effect compares those two values rather
    // than the record, so the count stays at 2.
    await run(() => app.refreshUser());
    await act(() => flushPromises());
    expect(mocked.fetchFavorites).toHaveBeenCalledTimes(2);

    // A different id starts a third round, even though no sign-out came in between.
    await signIn(OMAR);
    expect(mocked.fetchFavorites).toHaveBeenCalledTimes(3);
    expect(mocked.fetchBlockedUsers).toHaveBeenCalledTimes(3);
  });

  it('signs out but keeps the favourite and blocked ids', async () => {
    mocked.fetchConversations.mockResolvedValue(
      ok([{ id: 'c1', partner: { id: 'p', name: 'P' }, unreadCount: 4 }]),
    );
    mocked.fetchFavorites.mockResolvedValue(ok({ ids: ['f1'], listings: [] }));
    mocked.fetchBlockedUsers.mockResolvedValue(ok([{ userId: 'b1', user: { name: 'Spam' } }]));
    await mount();
    await signIn();
    expect(app.unreadMessagesCount).toBe(4);
    expect(app.blockedEntries).toHaveLength(1);

    // Signing out clears what belongs to the account view: the user, the unread count of 4 and the
    // blocked records. The two id lists must survive both in state and in storage.
    await run(() => app.logout());
    expect(mocked.logoutAccount).toHaveBeenCalledTimes(1);
    expect(app.user).toBeNull();
    expect(app.unreadMessagesCount).toBe(0);
    expect(app.blockedEntries).toEqual([]);
    expect(app.favoriteIds).toEqual(['f1']);
    expect(app.blockedUserIds).toEqual(['b1']);
    expect(await getLocalFavorites()).toEqual(['f1']);
    expect(await getLocalBlockedIds()).toEqual(['b1']);
  });
});

describe('favourites', () => {
  // Each new id goes to the front, so adding a1 and then a2 gives a2, a1. Without a user the
  // change stays on the device.
  it('a guest toggles locally only, newest first', async () => {
    await mount();
    expect(await run(() => app.toggleFavorite('a1'))).toEqual({ favorited: true });
    expect(await run(() => app.toggleFavorite('a2'))).toEqual({ favorited: true });
    expect(app.favoriteIds).toEqual(['a2', 'a1']);
    expect(await getLocalFavorites()).toEqual(['a2', 'a1']);
    expect(mocked.toggleFavoriteRemote).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', ok({})],
    ['fails', failed(0)],
  ])(
    'toggling twice without waiting restores the list when the server %s',
    async (_label, answer) => {
      await mount();
      await signIn();
      // This toggle already makes one remote call, which is why the total checked below is 3
      // rather than 2.
      await run(() => app.toggleFavorite('keep'));
      mocked.toggleFavoriteRemote.mockResolvedValue(answer);

      let outcomes: { favorited: boolean }[] = [];
      await act(async () => {
        // Both calls start before either has finished. The first turns [keep] into [a1, keep], and
        // the second must already see a1 and remove it. Working from the rendered list instead,
        // both would add it. A failed server answer does not roll anything back.
        outcomes = await Promise.all([app.toggleFavorite('a1'), app.toggleFavorite('a1')]);
      });
      expect(outcomes).toEqual([{ favorited: true }, { favorited: false }]);
      expect(app.favoriteIds).toEqual(['keep']);
      expect(await getLocalFavorites()).toEqual(['keep']);
      expect(mocked.toggleFavoriteRemote).toHaveBeenCalledTimes(3);
    },
  );

  it("the server's list replaces the held and stored ids after sign-in", async () => {
    await mount();
    await run(() => app.toggleFavorite('g1'));
    await run(() => app.toggleFavorite('g2'));
    // Set before sign-in because signing in itself triggers the refresh. The guest's g1 and g2 are
    // not merged into the server's three ids.
    mocked.fetchFavorites.mockResolvedValue(ok({ ids: ['s1', 's2', 's3'], listings: [] }));
    await signIn();
    expect(app.favoriteIds).toEqual(['s1', 's2', 's3']);
    expect(await getLocalFavorites()).toEqual(['s1', 's2', 's3']);
  });

  // For 404, 401 and 0 the provider goes back to the stored list; for a 500 it leaves the held
  // list alone.
  it.each([
    [404, ['stored']],
    [401, ['stored']],
    [0, ['stored']],
    [500, ['held']],
  ])('a %s answer gives %j', async (status, expected) => {
    await mount();
    await signIn();
    // Done after sign-in, since the empty list fetched at sign-in would wipe an earlier favourite.
    await run(() => app.toggleFavorite('held'));
    // The stored copy differs from the held list only so the test can tell them apart.
    await saveLocalFavorites(['stored']);
    mocked.fetchFavorites.mockResolvedValueOnce(failed(status));
    await run(() => app.refreshFavorites());
    expect(app.favoriteIds).toEqual(expected);
  });

  it('keeps a toggle made while the request was out when falling back', async () => {
    await mount();
    await signIn();
    const answer = deferred<ApiResult<never>>();
    mocked.fetchFavorites.mockReturnValueOnce(answer.promise);
    // Started without awaiting, because the request stays open until the test resolves it;
    // awaiting here would never return.
    const refresh = app.refreshFavorites();
    await run(() => app.toggleFavorite('new'));
    await act(async () => {
      answer.resolve(failed(0));
      await refresh;
    });
    expect(app.favoriteIds).toEqual(['new']);
  });
});

describe('blocked users', () => {
  // Unlike favourites, a 401 keeps the held ids here; only 404 and 0 go back to storage.
  it.each([
    [404, ['stored']],
    [0, ['stored']],
    [401, ['held']],
    [500, ['held']],
  ])('a %s answer gives %j', async (status, expected) => {
    await mount();
    await signIn();
    // A failed block still adds the id locally but skips the reload. A successful one would
    // reload, and the default empty answer would remove the id again.
    mocked.blockUserRemote.mockResolvedValueOnce(failed(0));
    await run(() => app.blockUser('held', 'spam'));
    await saveLocalBlockedIds(['stored']);
    mocked.fetchBlockedUsers.mockResolvedValueOnce(failed(status));
    await run(() => app.refreshBlockedUsers());
    expect(app.blockedUserIds).toEqual(expected);
  });

  it('takes the ids and records from a successful answer, in its order', async () => {
    await mount();
    // Records may lack a reason or user details. The ids follow the answer's order and are not
    // sorted, so z9 stays before a1.
    const entries = [{ userId: 'z9', reason: 'spam' }, { userId: 'a1' }];
    mocked.fetchBlockedUsers.mockResolvedValue(ok(entries));
    await signIn();
    expect(app.blockedEntries).toEqual(entries);
    expect(app.blockedUserIds).toEqual(['z9', 'a1']);
    expect(await getLocalBlockedIds()).toEqual(['z9', 'a1']);
  });

  it('blocking without network hides the user locally and returns the failure', async () => {
    await mount();
    await signIn();
    // Kept for an identity check: an equal but newly built array would show that the records had
    // been touched.
    const entriesBefore = app.blockedEntries;
    // Drops the call made at sign-in but keeps the configured answer, so the later check covers
    // the block alone.
    mocked.fetchBlockedUsers.mockClear();
    mocked.blockUserRemote.mockResolvedValueOnce(failed(0));
    const result = await run(() => app.blockUser('u7', 'scam'));
    expect(result.status).toBe(0);
    expect(mocked.blockUserRemote).toHaveBeenCalledWith('u7', 'scam');
    expect(app.blockedUserIds).toEqual(['u7']);
    expect(await getLocalBlockedIds()).toEqual(['u7']);
    expect(app.blockedEntries).toBe(entriesBefore);
    expect(mocked.fetchBlockedUsers).not.toHaveBeenCalled();
  });

  it('a successful block adds the id once, last, and reloads the records', async () => {
    await mount();
    // A 500 makes each reload leave the ids as they are, so the order checked below comes from
    // blocking only.
    mocked.fetchBlockedUsers.mockResolvedValue(failed(500));
    await signIn();
    mocked.blockUserRemote.mockResolvedValue(failed(0));
    await run(() => app.blockUser('first', ''));
    mocked.blockUserRemote.mockResolvedValue(ok({}));
    mocked.fetchBlockedUsers.mockResolvedValue(failed(500));
    await run(() => app.blockUser('second', ''));
    await run(() => app.blockUser('first', ''));
    expect(app.blockedUserIds).toEqual(['first', 'second']);
    // One request at sign-in plus one for each of the two successful blocks; the first, failed
    // block requests nothing. Blocking "first" again neither duplicates nor moves it.
    expect(mocked.fetchBlockedUsers).toHaveBeenCalledTimes(3);
  });

  it('two blocks without waiting keep both', async () => {
    await mount();
    await signIn();
    mocked.blockUserRemote.mockResolvedValue(failed(0));
    // Both requests are out together. Each block must extend the list as it stands when its own
    // answer arrives, otherwise the later one would overwrite x.
    await act(async () => {
      await Promise.all([app.blockUser('x', ''), app.blockUser('y', '')]);
    });
    expect(app.blockedUserIds).toEqual(['x', 'y']);
  });

  it('keeps a block made while the blocked-users request was out when falling back', async () => {
    await mount();
    await signIn();
    const answer = deferred<ApiResult<never>>();
    mocked.fetchBlockedUsers.mockReturnValueOnce(answer.promise);
    const refresh = app.refreshBlockedUsers();
    // The block is stored while the list request is open, so the 404 fallback has to find it in
    // storage instead of restoring the earlier empty list.
    mocked.blockUserRemote.mockResolvedValueOnce(failed(0));
    await run(() => app.blockUser('late', ''));
    await act(async () => {
      answer.resolve(failed(404));
      await refresh;
    });
    expect(app.blockedUserIds).toEqual(['late']);
  });

  // The remote call fails with status 0, yet the id leaves the held list, the records and storage,
  // and the caller still gets the failure.
  it('unblocking removes the id and its records, whatever the answer', async () => {
    await mount();
    mocked.fetchBlockedUsers.mockResolvedValue(ok([{ userId: 'a' }, { userId: 'b' }]));
    await signIn();
    mocked.unblockUserRemote.mockResolvedValueOnce(failed(0));
    const result = await run(() => app.unblockUser('a'));
    expect(result.status).toBe(0);
    expect(app.blockedUserIds).toEqual(['b']);
    expect(app.blockedEntries).toEqual([{ userId: 'b' }]);
    expect(await getLocalBlockedIds()).toEqual(['b']);
  });
});

// The unread count is typed as unknown here so that the cases can feed in text and missing values
// as well as numbers.
describe('unread messages', () => {
  const conversation = (partnerId: string, unreadCount: unknown) => ({
    id: `c-${partnerId}`,
    partner: { id: partnerId, name: partnerId },
    unreadCount,
  });

  it('sums the number 2, the text "3" and a text that is no number to 5', async () => {
    mocked.fetchConversations.mockResolvedValue(
      ok([
        conversation('p1', 2),
        conversation('p2', '3'),
        conversation('p3', 'many'),
        conversation('p4', undefined),
      ]),
    );
    await mount();
    await signIn();
    expect(app.unreadMessagesCount).toBe(5);
  });

  it('leaves out conversations with blocked users', async () => {
    await saveLocalBlockedIds(['blocked']);
    // The failed request falls back to the stored ids, so the hydrated block survives sign-in. The
    // count is then 2, not 9.
    mocked.fetchBlockedUsers.mockResolvedValue(failed(0));
    mocked.fetchConversations.mockResolvedValue(
      ok([conversation('p1', 2), conversation('blocked', 7)]),
    );
    await mount();
    await signIn();
    expect(app.unreadMessagesCount).toBe(2);
  });

  // A 401 or 403 resets the count that sign-in set to 4; a server error or a missing network keeps
  // the last known number.
  it.each([
    [401, 0],
    [403, 0],
    [500, 4],
    [0, 4],
  ])('a %s answer leaves the count at %s', async (status, expected) => {
    mocked.fetchConversations.mockResolvedValue(ok([conversation('p1', 4)]));
    await mount();
    await signIn();
    mocked.fetchConversations.mockResolvedValueOnce(failed(status));
    await run(() => app.refreshUnreadMessages());
    expect(app.unreadMessagesCount).toBe(expected);
  });
});

describe('reachability', () => {
  const addListener = NetInfo.addEventListener as jest.Mock;

  it.each([
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: true, isInternetReachable: true }, false],
  ])('%j is offline: %s', async (event, offline) => {
    await mount();
    const listener = addListener.mock.calls[0][0];
    // Going offline first makes the online cases meaningful: the flag starts as false, so without
    // this step they would pass even if the event were ignored.
    await act(async () => listener({ isConnected: false, isInternetReachable: false }));
    await act(async () => listener(event));
    expect(app.isOffline).toBe(offline);
  });

  it('stops listening on unmount', async () => {
    const unsubscribe = jest.fn();
    // The provider subscribes while mounting, so the replacement has to be in place before mount
    // is called.
    addListener.mockReturnValueOnce(unsubscribe);
    const view = await mount();
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

it('stores the chosen emirate', async () => {
  await mount();
  await run(() => app.setEmirate('SHARJAH'));
  expect(app.selectedEmirate).toBe('SHARJAH');
  expect(await getSelectedEmirate()).toBe('SHARJAH');
});

it('useApp outside the provider is a programming error', async () => {
  // React reports errors thrown during rendering to the console; this keeps the expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe onValue={keep} />)).rejects.toThrow(
    'useApp must be used inside AppProvider',
  );
});
