/*
 * Lists the signed-in user's own ads under status tabs and lets them open, edit, mark sold or
 * active, and delete each one. Gaining focus, pulling to refresh and retrying all go through one
 * load function, whose answer replaces the whole list. Tab counts and the visible rows are derived
 * from that list, so switching tabs sends no request. Status changes and deletions are applied to
 * the list only after the backend reports success. A change of account clears the list during
 * render and invalidates the requests still under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoldRefreshControl } from '../../components/GoldRefreshControl';
import { Chip } from '../../components/Chip';
import { EmptyState } from '../../components/EmptyState';
import { ErrorState } from '../../components/ErrorState';
import { GoldButton } from '../../components/GoldButton';
import { LoadingState } from '../../components/LoadingState';
import { formatEmirateLabel, formatPriceAED, formatViews } from '../../data/format';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import type { AppNavigation } from '../../navigation/routes';
import { showAlert } from '../../services/alerts';
import {
  deleteListing,
  fetchListings,
  getListingImages,
  updateListing,
} from '../../services/catalogue';
import { getListingIdOrSlug, type Listing } from '../../services/listing';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SHADOWS } from '../../theme/shadows';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';

/**
 * Gives the order of the chips and the keys of the counts. The names must be in upper case, since
 * normalStatus converts to upper case before comparing.
 */
const STATUS_TABS = ['ALL', 'ACTIVE', 'SOLD', 'PENDING'] as const;
type StatusTab = (typeof STATUS_TABS)[number];

/**
 * One request with no further pages, so the counts on the tabs cover at most this many ads.
 */
const OWN_ADS_LIMIT = 100;
const LOAD_FAILED = 'Could not load your listings. Please check your connection and try again.';
/**
 * Space kept free below the last card, so that the floating post button doesn't cover its actions.
 */
const FLOATING_CLEARANCE = 92;

// Counts and lists use this one reading, so a "sold" from the backend sits in the
// SOLD tab and is counted there too.
function normalStatus(listing: Listing): string {
  // A missing status becomes an empty string, which matches no tab but ALL.
  return String(listing.status ?? '').toUpperCase();
}

function inTab(listing: Listing, tab: StatusTab): boolean {
  return tab === 'ALL' || normalStatus(listing) === tab;
}

/**
 * The callbacks receive the ad itself, so one set of stable functions serves all the rows.
 */
type AdCardProps = {
  listing: Listing;
  onOpen: (listing: Listing) => void;
  onEdit: (listing: Listing) => void;
  onToggleSold: (listing: Listing) => void;
  onDelete: (listing: Listing) => void;
};

/**
 * Shows one ad with its actions and holds no state: a new status appears once the parent passes in
 * a changed listing.
 */
function AdCard({ listing, onOpen, onEdit, onToggleSold, onDelete }: AdCardProps) {
  // Undefined when the ad has no images, in which case the placeholder icon is drawn.
  const cover = getListingImages(listing)[0];
  // The badge and the sold toggle show the status exactly as the backend sent it.
  const status =
    listing.status === undefined || listing.status === null ? '' : String(listing.status);
  // The match is exact, so "sold" in lower case gets the third style although the ad sits in the
  // SOLD tab. PENDING and an empty status get it too.
  const badgeStyle =
    status === 'ACTIVE'
      ? styles.badgeActive
      : status === 'SOLD'
        ? styles.badgeSold
        : styles.badgeOther;
  const badgeTextStyle =
    status === 'ACTIVE'
      ? styles.badgeTextActive
      : status === 'SOLD'
        ? styles.badgeTextSold
        : styles.badgeTextOther;
  const emirateLabel = formatEmirateLabel(listing.emirate);
  // An area of "Marina" with the label "Dubai" reads "Marina, Dubai"; without an area the label
  // stands alone, with no stray comma.
  const location = listing.cityArea ? `${listing.cityArea}, ${emirateLabel}` : emirateLabel;
  // An empty title makes the card's accessibility label fall back to "Open ad".
  const title = listing.title ?? '';

  // The action row sits beside the upper pressable, not inside it, so tapping Edit or Delete
  // doesn't open the ad as well. The sold toggle is drawn only for an exact ACTIVE or SOLD, the
  // two values it switches between.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(listing)}
        accessibilityRole="button"
        accessibilityLabel={title || 'Open ad'}
        style={({ pressed }) => [styles.cardTop, pressed && styles.pressed]}
      >
        {cover ? (
          <Image source={{ uri: cover }} style={styles.thumb} resizeMode="cover" />
        ) : (
          <View style={[styles.thumb, styles.thumbPlaceholder]}>
            <Ionicons name="image-outline" size={26} color={COLORS.textMuted} />
          </View>
        )}
        <View style={styles.cardTexts}>
          <View style={styles.badgeRow}>
            <View style={[styles.badge, badgeStyle]}>
              <Text style={[styles.badgeText, badgeTextStyle]}>{status}</Text>
            </View>
            <View style={styles.views}>
              <Ionicons name="eye-outline" size={13} color={COLORS.textMuted} />
              <Text style={styles.viewsText}>{`${formatViews(listing.views)} views`}</Text>
            </View>
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.price}>{formatPriceAED(listing.price)}</Text>
          <Text style={styles.location} numberOfLines={1}>
            {location}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onEdit(listing)}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="create-outline" size={16} color={COLORS.textPrimary} />
          <Text style={styles.actionText}>Edit</Text>
        </Pressable>
        {status === 'ACTIVE' || status === 'SOLD' ? (
          <Pressable
            onPress={() => onToggleSold(listing)}
            accessibilityRole="button"
            accessibilityLabel={`${status === 'SOLD' ? 'Mark Active' : 'Mark Sold'}: ${title}`}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Ionicons
              name={status === 'SOLD' ? 'refresh' : 'checkmark-done'}
              size={16}
              color={status === 'SOLD' ? COLORS.success : COLORS.info}
            />
            <Text
              style={[
                styles.actionText,
                status === 'SOLD' ? styles.actionSuccess : styles.actionInfo,
              ]}
            >
              {status === 'SOLD' ? 'Mark Active' : 'Mark Sold'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => onDelete(listing)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title}`}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={16} color={COLORS.danger} />
          <Text style={[styles.actionText, styles.actionDanger]}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function MyAdsScreen() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { user } = useApp();
  // A missing user and a missing id both become null, which gives the owner comparison below a
  // single signed-out value.
  const userId = user?.id || null;

  const [listings, setListings] = useState<Listing[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<StatusTab>('ALL');
  // Set by any failed load, but the render shows it only while hasLoaded is false.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Only a first load that fails shows the error; later failures keep the list.
  const [hasLoaded, setHasLoaded] = useState(false);

  // Another account's ads must never show under this one.
  const [listOwner, setListOwner] = useState(userId);
  // State is set during render on purpose: React renders again before showing anything, whereas an
  // effect would let the previous account's ads appear for a moment. Storing the new owner first
  // makes the condition false on the next pass, which ends the loop.
  if (listOwner !== userId) {
    setListOwner(userId);
    setListings([]);
    setLoadError(null);
    setHasLoaded(false);
    setLoading(true);
  }

  const isMounted = useIsMounted();
  // An answer for another account than the one now signed in changes nothing.
  const ownerRequests = useLatestRequest();
  // Declared above the focus effect so that it runs first when the account changes. The new load
  // must take its ticket after the invalidation, or its own answer would be dropped too.
  useEffect(() => {
    ownerRequests.invalidate();
  }, [ownerRequests, userId]);

  // The owner is a parameter, so the function keeps its identity across account changes and each
  // caller passes the id of its own render.
  const load = useCallback(
    async (owner: string | null) => {
      // A signed-out visitor has no ads to ask for; the loading flag is lowered without a request.
      if (!owner) {
        setLoading(false);
        return;
      }
      const ticket = ownerRequests.current();
      const result = await fetchListings({ userId: owner, limit: OWN_ADS_LIMIT });
      // Leaves before touching any state, the loading flags included, because those now belong to
      // the new account's load.
      if (!ticket.isLatest()) return;
      // A success whose data is not an array is handled as a failure, since the filters and the
      // FlatList below need an array.
      if (result.success && Array.isArray(result.data)) {
        setListings(result.data);
        setHasLoaded(true);
        setLoadError(null);
      } else {
        // The list is left alone here, so a failed refresh still shows the ads loaded before.
        setLoadError(result.error || LOAD_FAILED);
      }
      // Both flags are lowered on success and failure alike, because load doesn't know whether a
      // focus, a retry or a pull started it.
      setLoading(false);
      setRefreshing(false);
    },
    [ownerRequests],
  );

  // First display, every return to the screen (from the wizard or an ad), and a
  // change of signed-in user.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void: a focus callback may return only a cleanup function or
      // nothing. Returning to the screen raises no loading flag, so the current list stays visible
      // while it is read again.
      void load(userId);
    }, [load, userId]),
  );

  const onRefresh = useCallback(() => {
    // Raises refreshing rather than loading, which would replace the list and its refresh control
    // with the full loading view.
    setRefreshing(true);
    void load(userId);
  }, [load, userId]);

  const retry = useCallback(() => {
    // Swaps the error view for the loading view while the request runs.
    setLoading(true);
    void load(userId);
  }, [load, userId]);

  const counts = useMemo(() => {
    const result: Record<StatusTab, number> = { ALL: 0, ACTIVE: 0, SOLD: 0, PENDING: 0 };
    for (const listing of listings) {
      // An ad counts under ALL and under its own status if that has a tab. With the statuses
      // "ACTIVE", "sold" and "EXPIRED" the result is ALL 3, ACTIVE 1, SOLD 1 and PENDING 0, so the
      // tabs need not add up to ALL.
      for (const name of STATUS_TABS) if (inTab(listing, name)) result[name] += 1;
    }
    return result;
  }, [listings]);
  const shown = useMemo(() => listings.filter((listing) => inTab(listing, tab)), [listings, tab]);

  // The copy from the list goes along as a preview, so the detail screen has something to show
  // while it loads the full ad.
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

  const handleToggleSold = useCallback(
    async (listing: Listing) => {
      // Uses the same exact comparison as the card, so the status sent matches the button's label:
      // SOLD goes back to ACTIVE, and ACTIVE becomes SOLD.
      const status = listing.status === 'SOLD' ? 'ACTIVE' : 'SOLD';
      const result = await updateListing(listing.id, { status });
      if (!result.success) {
        showAlert('Update Failed', result.error || 'Could not update ad status.');
        return;
      }
      if (!isMounted()) return;
      // Works on the current list, not the one from the time of the tap, so a reload or another
      // change made meanwhile is kept. The entry is copied rather than altered, and the new array
      // makes the counts and the visible rows recompute: on the ACTIVE tab an ad just marked sold
      // disappears.
      setListings((current) =>
        current.map((entry) => (entry.id === listing.id ? { ...entry, status } : entry)),
      );
    },
    [isMounted],
  );

  const handleDelete = useCallback(
    (listing: Listing) => {
      showAlert(
        'Delete Advertisement?',
        `Permanently delete "${listing.title ?? ''}"? This cannot be undone.`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            // Runs only after the user confirms. The async work is wrapped so that the button
            // handler itself returns nothing.
            onPress: () => {
              void (async () => {
                const result = await deleteListing(listing.id);
                if (!result.success) {
                  showAlert('Delete Failed', result.error || 'Could not delete listing.');
                  return;
                }
                if (!isMounted()) return;
                // Removed by id once the backend has confirmed; a failed deletion returns earlier
                // and leaves the card in place.
                setListings((current) => current.filter((entry) => entry.id !== listing.id));
              })();
            },
          },
        ],
      );
    },
    [isMounted],
  );

  // Kept stable with useCallback so that the FlatList doesn't get a new renderItem each time the
  // screen renders.
  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <AdCard
        listing={item}
        onOpen={openAd}
        onEdit={editAd}
        onToggleSold={handleToggleSold}
        onDelete={handleDelete}
      />
    ),
    [openAd, editAd, handleToggleSold, handleDelete],
  );

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render, signed in or not.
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

  let body;
  // The order of these cases matters. Loading comes first, then an error if no load has succeeded
  // yet, then the empty view, then the list. If a refresh fails after three ads were loaded,
  // loadError is set but hasLoaded is true, so the three ads stay.
  if (loading) {
    body = <LoadingState label="Loading your listings..." />;
  } else if (loadError && !hasLoaded) {
    body = <ErrorState message={loadError} onRetry={retry} />;
  } else if (shown.length === 0) {
    // Also reached when the user has ads but none in the chosen tab, so the title depends on the
    // tab: SOLD gives "No sold ads".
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
    // The bottom padding adds the device inset to the button's clearance: an inset of 34 gives 92
    // + 34 = 126.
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

  // The tabs and the post button are drawn in every signed-in state; only the body between them
  // changes. The button sits at the device inset but at least 14 from the bottom: an inset of 34
  // gives 34, an inset of 0 gives 14.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {STATUS_TABS.map((name) => {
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
 * Where a typography preset is spread, the fontWeight after it overrides the preset's own, so the
 * order of those entries matters.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  body: { flex: 1 },
  pressed: { opacity: 0.8 },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  listContent: { paddingHorizontal: SPACING.lg, gap: SPACING.md },
  card: {
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
  cardTop: { flexDirection: 'row', gap: SPACING.md, padding: SPACING.md },
  thumb: { width: 92, height: 92, borderRadius: RADII.sm, backgroundColor: COLORS.navyElevated },
  thumbPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: SPACING.xs },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  badge: {
    borderRadius: RADII.pill,
    borderWidth: 1,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeActive: { backgroundColor: COLORS.successBg, borderColor: COLORS.successBorder },
  badgeSold: { backgroundColor: COLORS.goldMutedBg, borderColor: COLORS.goldBorderStrong },
  badgeOther: { backgroundColor: COLORS.dangerBg, borderColor: COLORS.dangerBorder },
  badgeText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, letterSpacing: 0.5 },
  badgeTextActive: { color: COLORS.success },
  badgeTextSold: { color: COLORS.goldBright },
  badgeTextOther: { color: COLORS.danger },
  views: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewsText: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold },
  price: { color: COLORS.goldBright, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.heavy },
  location: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
  actions: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs + 2,
    paddingVertical: SPACING.sm + 2,
  },
  actionText: { color: COLORS.textPrimary, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold },
  actionSuccess: { color: COLORS.success },
  actionInfo: { color: COLORS.info },
  actionDanger: { color: COLORS.danger },
  floating: { position: 'absolute', alignSelf: 'center' },
});
