/*
 * Draws the marketplace home page as one FlatList: search, banners and categories form its header,
 * listing bands its rows, and a later-mounted page end its footer. Ads come from useHomeListings,
 * pass through selectVisibleAds together with the blocked user ids, are grouped by
 * buildHomeSections and become the sectionItems that renderSection draws. User, favourites,
 * categories and the chosen emirate are shared state from useApp; the screen's own state is just
 * the page-end flag. Taps end in navigation calls, and an emirate chip also writes its choice back
 * through setEmirate. Memoised steps keep row data and callbacks the same objects until their
 * inputs change.
 */
import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CarouselSkeletonRow } from '../../../components/CarouselSkeletonRow';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { lazyComponent } from '../../../components/lazyComponent';
import { OfflineBanner } from '../../../components/OfflineBanner';
import type { EmirateCode } from '../../../data/emirates';
import { formatEmirateLabel } from '../../../data/format';
import type { AppNavigation, SearchParams } from '../../../navigation/routes';
import type { Category } from '../../../services/catalogue';
import { getListingIdOrSlug, type Listing } from '../../../services/listing';
import {
  isApprovedWholesaler,
  openWholesaleDirectory,
  openWholesalePortal,
} from '../../../services/wholesaleAccess';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import type { EmirateChip } from '../emirateChipPacking';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { HomeHeader } from './HomeHeader';
import { HomeHero } from './HomeHero';
import { HomeListingSection, type HomeListingSectionProps } from './HomeListingSection';
import type { HomePageEndProps } from './HomePageEnd';
import { buildHomeSections, selectVisibleAds } from './homeSections';
import { HomeVerifyBanner } from './HomeVerifyBanner';
import { HomeWholesaleCard, type WholesaleViewer } from './HomeWholesaleCard';
import { useHomeListings } from './useHomeListings';

/**
 * The omitted props are added in renderSection, so a change of favourites does not rebuild the
 * item list.
 */
type SectionItem = Omit<
  HomeListingSectionProps,
  'favoriteIds' | 'onOpenListing' | 'onToggleFavorite'
>;

// The page end (and its modules) load with the pass that draws it, after the first one.
const LazyHomePageEnd = lazyComponent<HomePageEndProps>(() => require('./HomePageEnd').HomePageEnd);

export function HomeScreen() {
  const {
    user,
    prefsHydrated,
    isOffline,
    selectedEmirate,
    setEmirate,
    categories,
    categoriesLoading,
    favoriteIds,
    toggleFavorite,
    blockedUserIds,
    refreshCategories,
  } = useApp();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Until prefsHydrated is true the hook starts no read of its own, so the stored emirate is known
  // before ads are requested for it.
  const home = useHomeListings(selectedEmirate, prefsHydrated, refreshCategories);

  // The commitment card and the footer lie far below the first screen: they are drawn in a
  // pass of their own after the first one, which may yield to the first frame.
  const [pageEndDrawn, setPageEndDrawn] = useState(false);
  // Runs once, after the first commit. The transition marks the update as interruptible, so more
  // urgent work such as a tap goes first.
  useEffect(() => startTransition(() => setPageEndDrawn(true)), []);

  // Rounded down so that three tiles never exceed the width left after the 48: a window of 400
  // gives 352 / 3 = 117.3, so 117, and chipsWidth is 368. Both follow the window when it is
  // resized or turned.
  const tileWidth = Math.floor((width - 48) / 3);
  const chipsWidth = width - 32;
  // The approval check runs only for a signed-in user; a null user is a guest before
  // isApprovedWholesaler is reached.
  const viewer: WholesaleViewer = user
    ? isApprovedWholesaler(user)
      ? 'wholesaler'
      : 'member'
    : 'guest';

  // Both inputs are dependencies, so a changed block list is applied to the ads already loaded,
  // without another read.
  const visibleAds = useMemo(
    () => selectVisibleAds(home.listings, blockedUserIds),
    [home.listings, blockedUserIds],
  );
  const sections = useMemo(() => buildHomeSections(visibleAds), [visibleAds]);

  const openSearch = useCallback(
    (params: SearchParams) => navigation.navigate('Search', params),
    [navigation],
  );

  const handleHeroSearch = useCallback(
    (query: string) => {
      // Text of blanks alone counts as no query: "  car " searches for "car", while "   " opens
      // Search with just the emirate.
      const trimmed = query.trim();
      openSearch(
        trimmed ? { query: trimmed, emirate: selectedEmirate } : { emirate: selectedEmirate },
      );
    },
    [selectedEmirate, openSearch],
  );

  const handleChip = useCallback(
    (chip: EmirateChip) => {
      const code = chip.code as EmirateCode | 'all';
      // Not awaited, so Search opens without waiting for the choice to be stored. The code "all"
      // changes the selection and stays on this page; "DUBAI" changes it and also opens Search
      // with that emirate.
      void setEmirate(code);
      if (code !== 'all') openSearch({ emirate: code, title: `${chip.name} Classifieds` });
    },
    [setEmirate, openSearch],
  );

  // The route carries the lookup key and the listing object already in memory.
  const openListing = useCallback(
    (listing: Listing) =>
      navigation.navigate('ListingDetail', {
        idOrSlug: getListingIdOrSlug(listing),
        previewListing: listing,
      }),
    [navigation],
  );
  const handleToggleFavorite = useCallback(
    (listingId: string) => void toggleFavorite(listingId),
    [toggleFavorite],
  );

  const openCategory = useCallback(
    (category: Category) =>
      navigation.navigate('CategorySubcategories', {
        categorySlug: category.slug,
        categoryName: category.name,
      }),
    [navigation],
  );

  // Row order is fixed: featured, recent, then the category rows as buildHomeSections returns
  // them. The first two are left out when empty, while category rows are added without a length
  // check here. keyPrefix doubles as the FlatList key, so no category slug may equal "feat" or
  // "recent", and slugs may not repeat.
  const sectionItems = useMemo<SectionItem[]>(() => {
    const items: SectionItem[] = [];
    const emirate = selectedEmirate;
    if (sections.featured.length > 0) {
      items.push({
        band: 'featured',
        keyPrefix: 'feat',
        icon: 'flash',
        title: 'Featured & Promoted Listings',
        subtitle: 'Hand-picked verified premium advertisements across the UAE',
        actionLabel: 'See All Featured',
        actionGoldOutline: true,
        // The action closes over the emirate of this pass, which is why selectedEmirate is a
        // dependency even for rows whose texts do not mention it.
        onAction: () => openSearch({ emirate, title: 'Featured Listings' }),
        listings: sections.featured,
      });
    }
    if (sections.recent.length > 0) {
      items.push({
        band: 'recent',
        keyPrefix: 'recent',
        icon: 'time-outline',
        title: `Recently Added in ${formatEmirateLabel(selectedEmirate)}`,
        subtitle: 'Latest verified additions across Dubai, Abu Dhabi & all 7 Emirates',
        actionLabel: 'View All Latest',
        onAction: () => openSearch({ emirate, title: 'Latest UAE Ads' }),
        listings: sections.recent,
      });
    }
    for (const row of sections.categories) {
      items.push({
        band: 'plain',
        keyPrefix: row.slug,
        icon: row.icon,
        title: row.title,
        subtitle: row.subtitle,
        actionLabel: row.actionLabel,
        // Category bands open their subcategory screen instead of Search, and pass no emirate
        // along.
        onAction: () =>
          navigation.navigate('CategorySubcategories', {
            categorySlug: row.slug,
            categoryName: row.title,
          }),
        listings: row.listings,
      });
    }
    return items;
  }, [sections, selectedEmirate, openSearch, navigation]);

  // favoriteIds has to stay in the dependencies: the callback closes over it, and with an old copy
  // the rows would go on drawing the hearts as they were before a toggle.
  const renderSection = useCallback<ListRenderItem<SectionItem>>(
    ({ item }) => (
      <HomeListingSection
        {...item}
        favoriteIds={favoriteIds}
        onOpenListing={openListing}
        onToggleFavorite={handleToggleFavorite}
      />
    ),
    [favoriteIds, openListing, handleToggleFavorite],
  );

  // Counted after blocking, so a page whose ads are all hidden is treated as empty. Skeletons and
  // the error block appear only in that state; with cards on screen, a reload or a failed read
  // leaves them in place. Loading is tested first and so wins over an error.
  const hasVisibleAds = visibleAds.length > 0;
  let statusSlot: ReactNode = null;
  if (home.loading && !hasVisibleAds) {
    statusSlot = (
      <View style={styles.status}>
        <CarouselSkeletonRow title="Featured & Promoted Listings" />
        <CarouselSkeletonRow title="Recently Added in UAE" />
      </View>
    );
  } else if (home.error && !hasVisibleAds) {
    statusSlot = (
      <View style={styles.status}>
        <ErrorState message={home.error} onRetry={home.retry} />
      </View>
    );
  }

  // Built as an element, not as a component defined during render. A component made anew at each
  // draw would be remounted each time, and whatever state the header's children hold would be
  // lost.
  const pageHeader = (
    <View>
      <HomeHero
        onSubmitSearch={handleHeroSearch}
        selectedEmirate={selectedEmirate}
        onPickEmirate={() => navigation.navigate('EmiratePicker')}
        chipsWidth={chipsWidth}
        onSelectChip={handleChip}
      />
      {user && !user.isVerified ? (
        <HomeVerifyBanner
          email={user.email}
          onPress={() => navigation.navigate('VerifyEmail', { email: user.email })}
        />
      ) : null}
      <HomeCategoryGrid
        categories={categories}
        loading={categoriesLoading}
        tileWidth={tileWidth}
        onViewAll={() => navigation.navigate('MainTabs', { screen: 'CategoriesTab' })}
        onOpenCategory={openCategory}
      />
      <HomeWholesaleCard
        viewer={viewer}
        onExplore={() => openWholesaleDirectory()}
        onOpenPortal={() => openWholesalePortal(user)}
      />
      {statusSlot}
    </View>
  );

  const pageFooter = pageEndDrawn ? (
    <LazyHomePageEnd
      onPostAd={() => navigation.navigate('PostAdModal', {})}
      onSafety={() => navigation.navigate('SafetyCenter')}
    />
  ) : null;

  // The offline banner and the header sit outside the list, so they stay put while it scrolls. A
  // windowSize of 5 is measured in visible list heights: the one on screen and about two on either
  // side. With "handled", a tap on a button in the list works at once even while the keyboard is
  // open.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <OfflineBanner visible={isOffline} />
      <HomeHeader
        selectedEmirate={selectedEmirate}
        signedIn={Boolean(user)}
        onPickEmirate={() => navigation.navigate('EmiratePicker')}
        onSearch={() => openSearch({ emirate: selectedEmirate })}
        onNotifications={() => navigation.navigate('Notifications')}
        onLogin={() => navigation.navigate('Login', {})}
      />
      <FlatList
        testID="home-page"
        data={sectionItems}
        keyExtractor={(item) => item.keyPrefix}
        renderItem={renderSection}
        ListHeaderComponent={pageHeader}
        ListFooterComponent={pageFooter}
        // Only a few rows of cards live at once; the rest mount as they scroll near.
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <GoldRefreshControl refreshing={home.refreshing} onRefresh={home.refresh} />
        }
      />
    </View>
  );
}

/**
 * flex: 1 on the root bounds the list's height; without a bounded height FlatList cannot tell
 * which rows are off screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  status: { paddingTop: SPACING.xl },
});
