/*
 * Shows the user's conversations, or a prompt to sign in or verify the email when the list is not
 * open to them yet. Gaining focus, pulling down and retrying all go through one load function,
 * whose result is stored together with the id of the user it was fetched for. Rendering compares
 * that id with the current user, filters out blocked partners and then picks error, loading, empty
 * or list. A successful load also refreshes the unread count kept in the app state.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { LoadingState } from '../../../components/LoadingState';
import { OfflineBanner } from '../../../components/OfflineBanner';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import type { AppNavigation } from '../../../navigation/routes';
import { fetchConversations, type Conversation } from '../../../services/account';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { conversationPartnerName } from './chatMessages';
import { ConversationRow } from './ConversationRow';

const LOAD_FAILED_TEXT = 'Could not load your conversations. Check your connection and try again.';

/** The loaded list (or the failure) and whose it is, so another account never sees it. */
type LoadedList = { ownerId: string; rows: Conversation[] };
/**
 * Kept apart from the rows, so a failed reload can be recorded without discarding a list that has
 * already loaded.
 */
type LoadFailure = { ownerId: string; text: string };

/** The Chat tab: the signed-in, verified user's conversations. */
export function ChatListScreen() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { user, isOffline, blockedUserIds, refreshUnreadMessages } = useApp();
  const userId = user?.id ?? null;
  // Strictly true: a user whose flag is missing counts as unverified.
  const verified = user?.isVerified === true;

  const [loaded, setLoaded] = useState<LoadedList | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<LoadFailure | null>(null);

  const latest = useLatestRequest();
  // Read through a ref so that `loadList` does not depend on the function's identity. As a
  // dependency, each new identity would rebuild `loadList` and make the focus effect load the list
  // again.
  const refreshUnread = useRef(refreshUnreadMessages);
  useEffect(() => {
    refreshUnread.current = refreshUnreadMessages;
  }, [refreshUnreadMessages]);

  const loadList = useCallback(async () => {
    // Taken before the guard, so that even a run which stops there supersedes a load still in
    // flight. That older load then returns early without touching the spinner, which is why the
    // guard clears it.
    const ticket = latest.begin();
    if (!userId || !verified) {
      setRefreshing(false);
      return;
    }
    const result = await fetchConversations();
    // Only the newest load speaks: a slow answer must not overwrite a later one.
    if (!ticket.isLatest()) return;
    // A successful answer whose data is not an array is handled as a failure, so `rows` can be
    // filtered without further checks.
    if (result.success && Array.isArray(result.data)) {
      setLoaded({ ownerId: userId, rows: result.data });
      setLoadError(null);
      // Not awaited, and a rejection is swallowed: the unread count must neither delay the list
      // nor turn a good load into an error.
      void refreshUnread.current().catch(() => undefined);
    } else {
      setLoadError({ ownerId: userId, text: result.error || LOAD_FAILED_TEXT });
    }
    setRefreshing(false);
  }, [latest, userId, verified]);

  // Every focus, and again while focused when the user or their verification changes.
  useFocusEffect(
    useCallback(() => {
      void loadList();
    }, [loadList]),
  );

  // Checked at render, so a change of account needs no reset: rows stored for u1 give null as soon
  // as the user is u2, and the loading state shows until u2's own load answers.
  const ownRows = loaded && loaded.ownerId === userId ? loaded.rows : null;
  const ownError = loadError && loadError.ownerId === userId ? loadError.text : null;
  // Derived from the blocked ids instead of being stored, so blocking someone removes the row
  // without a reload. With partners p1 and p2 and p2 blocked, one row stays; a row without a
  // partner id is kept.
  const shown = useMemo(() => {
    const blocked = new Set(blockedUserIds);
    return (ownRows ?? []).filter((row) => !(row.partner?.id && blocked.has(row.partner.id)));
  }, [ownRows, blockedUserIds]);

  const renderRow = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow
        conversation={item}
        onPress={() =>
          navigation.navigate('ChatThread', {
            conversationId: item.id,
            partnerName: conversationPartnerName(item),
            listingTitle: item.listing?.title || undefined,
          })
        }
      />
    ),
    [navigation],
  );

  if (!user) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <EmptyState
          icon="chatbubbles-outline"
          title="Chat Directly With UAE Buyers & Sellers"
          subtitle="Sign in to negotiate offers and receive instant messages about your advertisements."
          actionLabel="Sign In"
          onAction={() => navigation.navigate('Login', {})}
        />
      </View>
    );
  }

  if (!verified) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <EmptyState
          icon="mail-unread-outline"
          title="Verify Email to Access Chat"
          subtitle={`Confirm ${user.email} once to send messages and receive buyer offers.`}
          actionLabel="Verify Email"
          onAction={() => navigation.navigate('VerifyEmail', { email: user.email })}
        />
      </View>
    );
  }

  let body;
  // The error takes the whole body only while this user has no rows; after a failed reload the
  // earlier list stays.
  if (!ownRows && ownError) {
    // Nothing has loaded yet: "No Conversations Yet" would wrongly claim an empty inbox.
    body = (
      <ErrorState
        message={ownError}
        onRetry={() => {
          // With the error cleared and still no rows, the body falls through to the loading state
          // during the retry.
          setLoadError(null);
          void loadList();
        }}
      />
    );
  } else if (!ownRows) {
    body = <LoadingState label="Loading conversations..." />;
  } else if (shown.length === 0) {
    // Also reached when conversations exist but every partner is blocked.
    body = (
      <EmptyState
        icon="chatbubble-ellipses-outline"
        title="No Conversations Yet"
        subtitle="Tap Chat or Offer on any listing to start messaging sellers directly in-app."
        actionLabel="Browse Ads"
        onAction={() => navigation.navigate('MainTabs', { screen: 'HomeTab' })}
      />
    );
  } else {
    body = (
      <FlatList
        testID="conversation-list"
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        refreshControl={
          <GoldRefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set only for a pull, so reloads on focus run without a spinner; `loadList` clears
              // it.
              setRefreshing(true);
              void loadList();
            }}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <OfflineBanner visible={isOffline} />
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Messages & Offers
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  header: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.md,
    borderBottomColor: COLORS.navyBorder,
    borderBottomWidth: 1,
  },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.headline, fontWeight: FONT_WEIGHT.heavy },
});
