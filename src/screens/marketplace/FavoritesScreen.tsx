/*
 * Shows the user's saved ads, loaded on each focus, on a change of user and after the set of
 * favourites changes. Signed-in users get the server's list; guests, and users whose list cannot
 * be read, get one detail read per saved id. The loaded listings are kept as they came, and a
 * separate filter on the current favourites and blocked sellers decides what is visible. That
 * split lets an un-hearted card vanish without waiting for the network. Loads may overlap, so each
 * takes a ticket and applies its answer only while that ticket is the latest.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { ErrorState } from '../../components/ErrorState';
import { GoldRefreshControl } from '../../components/GoldRefreshControl';
import { LoadingState } from '../../components/LoadingState';
import { withoutBlockedSellers } from '../../data/withoutBlockedSellers';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import type { AppNavigation } from '../../navigation/routes';
import { fetchFavorites, fetchListingByIdOrSlug } from '../../services/catalogue';
import { getListingIdOrSlug, type Listing } from '../../services/listing';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { SPACING } from '../../theme/spacing';
import { LIST_CARD_HEIGHT, ListingCard } from './ListingCard';

/**
 * getItemLayout multiplies this by the row index, so row 3 is placed at 3 × ROW_HEIGHT. It must
 * equal the height a rendered row really takes, or scroll positions drift.
 */
const ROW_HEIGHT = LIST_CARD_HEIGHT + 12;
// Detail reads of a guest's saved ads are capped; the newest saved come first.
const MAX_LOCAL_READS = 30;
const LOAD_FAILED =
  'Could not load your saved listings. Please check your connection and try again.';

/**
 * "quiet" raises neither flag and leaves the screen as it is; "refresh" also raises the flag of
 * the pull-down control.
 */
type LoadMode = 'shown' | 'quiet' | 'refresh';

type LoadOutcome = { listings: Listing[] } | { error: string };

async function readSavedListings(signedIn: boolean, favoriteIds: string[]): Promise<LoadOutcome> {
  let remoteError: string | null = null;
  if (signedIn) {
    const result = await fetchFavorites();
    // A successful answer without a listings array counts as a failure too, and goes on to the
    // detail reads.
    if (result.success && result.data && Array.isArray(result.data.listings)) {
      return { listings: result.data.listings };
    }
    remoteError = result.error || LOAD_FAILED;
  }
  const ids = favoriteIds.slice(0, MAX_LOCAL_READS);
  // The reads run in parallel, yet Promise.all returns the answers in the order of the ids, so the
  // saved order survives. Unsuccessful answers are dropped below.
  const answers = await Promise.all(ids.map((id) => fetchListingByIdOrSlug(id, { track: false })));
  const listings = answers.flatMap((answer) =>
    answer.success && answer.data ? [answer.data] : [],
  );
  // The server's list could not be read: only the ads we still found tell the truth.
  if (remoteError !== null && listings.length === 0) return { error: remoteError };
  return { listings };
}

export function FavoritesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { user, favoriteIds, toggleFavorite, blockedUserIds } = useApp();
  const userId = user?.id ?? null;

  const [listings, setListings] = useState<Listing[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);

  // Loads may overlap; only the one started last applies its answer.
  const latestLoad = useLatestRequest();
  // Lets load read the current ids without depending on them. As a dependency they would give load
  // a new identity on every heart, and the focus effect would run a full load with its spinner.
  const latestFavoriteIds = useRef(favoriteIds);

  // Declared before the loads below so that they read this render's list.
  useEffect(() => {
    latestFavoriteIds.current = favoriteIds;
  }, [favoriteIds]);

  const load = useCallback(
    async (mode: LoadMode, signedIn: boolean) => {
      // Taken before the await, so tickets follow the order in which loads start, not the order in
      // which they finish.
      const ticket = latestLoad.begin();
      if (mode !== 'quiet') setLoading(true);
      if (mode === 'refresh') setRefreshing(true);
      const outcome = await readSavedListings(signedIn, latestFavoriteIds.current);
      // An overtaken load leaves the list, the error and both flags to the newer one.
      if (!ticket.isLatest()) return;
      if ('error' in outcome) {
        // The listings loaded earlier stay in place, so the error is displayed only when no card
        // is left to show.
        setLoadError(outcome.error);
      } else {
        setListings(outcome.listings);
        setLoadError(null);
      }
      // Cleared whatever the mode, because a quiet load may have overtaken one that had raised the
      // flags.
      setLoading(false);
      setRefreshing(false);
    },
    [latestLoad],
  );

  // First display, every return to the screen, and a change of signed-in user.
  useFocusEffect(
    useCallback(() => {
      void load('shown', userId !== null);
    }, [load, userId]),
  );

  // A heart tapped here hides its card at once through the filter below; the reload
  // that follows stays quiet so the list does not flash a spinner.
  const favoritesKey = favoriteIds.join('\n');
  const seenFavoritesKey = useRef(favoritesKey);
  useEffect(() => {
    // Skips the first run and runs caused by a new userId alone, since the focus effect already
    // loads in those cases.
    if (seenFavoritesKey.current === favoritesKey) return;
    seenFavoritesKey.current = favoritesKey;
    void load('quiet', userId !== null);
  }, [favoritesKey, load, userId]);

  // Starts from the loaded listings and so keeps their order. With a1 and a2 loaded and only a2
  // still saved, a1 drops out at once; a newly saved ad appears when a load brings it.
  const shown = useMemo(() => {
    const saved = new Set(favoriteIds);
    return withoutBlockedSellers(
      listings.filter((listing) => saved.has(listing.id)),
      blockedUserIds,
    );
  }, [listings, favoriteIds, blockedUserIds]);

  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <ListingCard
        listing={item}
        variant="list"
        isFavorite
        onToggleFavorite={() => {
          void toggleFavorite(item.id);
        }}
        onPress={() =>
          navigation.navigate('ListingDetail', {
            idOrSlug: getListingIdOrSlug(item),
            previewListing: item,
          })
        }
      />
    ),
    [toggleFavorite, navigation],
  );

  let body;
  // The order of the branches matters: loading hides the other states, and the error is tested
  // before the empty state because both have no cards.
  if (loading) {
    body = <LoadingState label="Loading saved ads..." />;
  } else if (shown.length === 0 && loadError) {
    body = <ErrorState message={loadError} onRetry={() => void load('shown', userId !== null)} />;
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        icon="heart-outline"
        title="No Saved Listings Yet"
        subtitle="Tap the heart icon on any UAE advertisement to bookmark it here for quick comparison."
        actionLabel="Explore Marketplace"
        onAction={() => navigation.popTo('MainTabs')}
      />
    );
  } else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        refreshControl={
          <GoldRefreshControl
            refreshing={refreshing}
            onRefresh={() => void load('refresh', userId !== null)}
          />
        }
      />
    );
  }

  return <View style={styles.screen}>{body}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  listContent: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.xxl,
  },
});
