/*
 * Shows the signed-in seller's ads under status tabs, or an invitation to sign in for a guest. The
 * list and its loading flags come from useMyAds; the only state held here is the chosen tab.
 * Counts and the visible rows are both derived from that one list, so a toggle or deletion in the
 * hook updates tabs and cards together. Presses on a card go either to navigation or straight to
 * the hook's handlers.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chip } from '../../../components/Chip';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldButton } from '../../../components/GoldButton';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { LoadingState } from '../../../components/LoadingState';
import type { AppNavigation } from '../../../navigation/routes';
import { getListingIdOrSlug, type Listing } from '../../../services/listing';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { MyAdCard } from './MyAdCard';
import { useMyAds } from './useMyAds';

/**
 * The order here is the order of the chips. The StatusTab type is derived from this array, so
 * adding a status makes the compiler ask for its entry in the counts record.
 */
const STATUS_TABS = ['ALL', 'ACTIVE', 'SOLD', 'PENDING'] as const;
type StatusTab = (typeof STATUS_TABS)[number];

/**
 * Room under the last card so it can scroll clear of the floating button. With a bottom inset of
 * 34 the padding is 126 and the button sits at 34; with no inset they are 92 and 14.
 */
const FLOATING_CLEARANCE = 92;

// Counts and lists use this one reading, so a "sold" from the backend sits in the
// SOLD tab and is counted there too.
function normalStatus(listing: Listing): string {
  return String(listing.status ?? '').toUpperCase();
}

function inTab(listing: Listing, tab: StatusTab): boolean {
  return tab === 'ALL' || normalStatus(listing) === tab;
}

export function MyAdsScreen() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { user } = useApp();
  // A missing user or id becomes null, the one value useMyAds and the guest check below treat as
  // signed out.
  const userId = user?.id || null;

  const [tab, setTab] = useState<StatusTab>('ALL');
  const {
    listings,
    loading,
    refreshing,
    loadError,
    hasLoaded,
    onRefresh,
    retry,
    toggleSold,
    remove,
  } = useMyAds(userId);

  const counts = useMemo(() => {
    // An ad adds to ALL and to at most one other tab. ACTIVE, SOLD and PENDING ads give 3, 1, 1,
    // 1; a status without a tab is counted under ALL only.
    const result: Record<StatusTab, number> = { ALL: 0, ACTIVE: 0, SOLD: 0, PENDING: 0 };
    for (const listing of listings) {
      for (const name of STATUS_TABS) if (inTab(listing, name)) result[name] += 1;
    }
    return result;
  }, [listings]);
  const shown = useMemo(() => listings.filter((listing) => inTab(listing, tab)), [listings, tab]);

  // The listing travels along as a preview next to the id or slug that identifies the ad.
  const openAd = useCallback(
    (listing: Listing) =>
      navigation.navigate('ListingDetail', {
        idOrSlug: getListingIdOrSlug(listing),
        previewListing: listing,
      }),
    [navigation],
  );
  const editAd = useCallback(
    (listing: Listing) => navigation.navigate('PostAdModal', { editListing: listing }),
    [navigation],
  );
  const postAd = useCallback(() => navigation.navigate('PostAdModal', {}), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <MyAdCard
        listing={item}
        onOpen={openAd}
        onEdit={editAd}
        onToggleSold={toggleSold}
        onDelete={remove}
      />
    ),
    [openAd, editAd, toggleSold, remove],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order when a guest signs in.
  if (!userId) {
    return (
      <View style={styles.screen}>
        <EmptyState
          icon="albums-outline"
          title="Manage Your UAE Advertisements"
          subtitle="Sign in to track views, edit listings, mark items sold, or post new free ads."
          actionLabel="Sign In"
          onAction={() => navigation.navigate('Login', { redirectScreen: 'MyAds' })}
        />
      </View>
    );
  }

  // The order of the branches matters. An empty list means "no ads" only after loading has ended
  // and a first load has not failed. Once a list has loaded, a later error falls through and the
  // cards stay. Pull-to-refresh sets refreshing rather than loading, so it does not swap the list
  // for the loading state.
  let body;
  if (loading) {
    body = <LoadingState label="Loading your listings..." />;
  } else if (loadError && !hasLoaded) {
    body = <ErrorState message={loadError} onRetry={retry} />;
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        icon="add-circle-outline"
        title={tab === 'ALL' ? 'You Have Not Posted Any Ads Yet' : `No ${tab.toLowerCase()} ads`}
        subtitle="Publish your first free advertisement on Qebsouk in under 2 minutes."
        actionLabel="Post FREE Ad Now"
        onAction={postAd}
      />
    );
  } else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={[
          styles.listContent,
          { paddingBottom: FLOATING_CLEARANCE + insets.bottom },
        ]}
        refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {STATUS_TABS.map((name) => {
          // Choosing a tab only filters the list already held; it sends no request.
          const active = name === tab;
          return (
            <Chip
              key={name}
              label={`${name} (${counts[name]})`}
              accessibilityRole="tab"
              tone="solid"
              selected={active}
              onPress={() => setTab(name)}
            />
          );
        })}
      </View>
      <View style={styles.body}>{body}</View>
      <GoldButton
        label="Post FREE Ad"
        icon="add"
        pill
        onPress={postAd}
        style={[styles.floating, { bottom: Math.max(insets.bottom, 14) }]}
      />
    </View>
  );
}

/**
 * The button is positioned absolutely, so it lies over the body and takes no height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  body: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  listContent: { paddingHorizontal: SPACING.lg, gap: SPACING.md },
  floating: { position: 'absolute', alignSelf: 'center' },
});
