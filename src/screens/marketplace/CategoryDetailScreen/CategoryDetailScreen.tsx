/*
 * Shows the ads of one category, or of one of its subcategories, in the emirate held by the app
 * state. The route params seed a local selection that the chips can change; slug, selection and
 * emirate then go to useCategoryListings, and its answer passes through the blocked-seller filter
 * before it reaches the screen. The same selection drives the title, the analytics path and the
 * params for Search and PostAdModal, so these follow a chip tap as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { ListCardSkeleton } from '../../../components/ListCardSkeleton';
import { formatEmirateLabel } from '../../../data/format';
import { withoutBlockedSellers } from '../../../data/withoutBlockedSellers';
import type {
  AppNavigation,
  AppRoute,
  PostAdParams,
  SearchParams,
} from '../../../navigation/routes';
import { trackCategoryEngagement } from '../../../services/analytics';
import { getListingIdOrSlug, type Listing } from '../../../services/listing';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { LIST_CARD_HEIGHT, ListingCard } from '../ListingCard';
import { useCategoryListings } from './useCategoryListings';

/**
 * Row stride reported by getItemLayout. It has to equal the height a drawn row really takes,
 * spacing included, or the list would compute wrong scroll positions.
 */
const ROW_HEIGHT = LIST_CARD_HEIGHT + 12;

/**
 * Just the fields a chip needs, so the made-up "All" entry fits in one array with the loaded
 * subcategories.
 */
type SubcategoryChip = { id: string; slug: string; name: string };

export function CategoryDetailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'CategoryDetail'>>();
  const { categorySlug, categoryName, subcategoryId, subcategorySlug, subcategoryName } =
    route.params;
  const { categories, selectedEmirate, favoriteIds, toggleFavorite, blockedUserIds } = useApp();

  // Holds an id or a slug, the id winning; an empty string means the whole category.
  const paramSelection = subcategoryId || subcategorySlug || '';
  // The newline keeps the two params apart: id "a" alone gives "a\n", slug "a" alone gives "\na".
  const paramKey = `${subcategoryId ?? ''}\n${subcategorySlug ?? ''}`;
  const [selection, setSelection] = useState(paramSelection);
  const [seenParamKey, setSeenParamKey] = useState(paramKey);
  // Opened again with other params: follow them.
  if (seenParamKey !== paramKey) {
    // React reruns the component at once when state is set during render, before effects run, so
    // no load starts for the old selection. Storing the key ends the loop, and a chip tap survives
    // later renders because it leaves the key alone.
    setSeenParamKey(paramKey);
    setSelection(paramSelection);
  }

  const { listings, loading, loadError, refreshing, refresh, retry } = useCategoryListings(
    categorySlug,
    selection,
    selectedEmirate,
  );

  const category = useMemo(
    () => categories.find((entry) => entry.slug === categorySlug),
    [categories, categorySlug],
  );
  // Selection may be either form, so both id and slug are compared.
  const selectedSubcategory = useMemo(() => {
    if (!selection || !category?.subcategories) return undefined;
    return category.subcategories.find((sub) => sub.id === selection || sub.slug === selection);
  }, [category, selection]);

  // The route's subcategory name counts only while something is selected. Opened with "Laptops"
  // and then switched to "All", the title falls through to the category name.
  const title =
    selectedSubcategory?.name ||
    (selection ? subcategoryName : '') ||
    categoryName ||
    category?.name ||
    categorySlug;

  // A layout effect sets the header title before the new content is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Filtering here, not in the hook, lets a change in blocked sellers take effect without another
  // fetch.
  const shown = useMemo(
    () => withoutBlockedSellers(listings, blockedUserIds),
    [listings, blockedUserIds],
  );
  const favorites = useMemo(() => new Set(favoriteIds), [favoriteIds]);

  // Reports the opening and each later change of slug, selection or emirate, as
  // "electronics/sub-1" or plain "electronics".
  useEffect(() => {
    void trackCategoryEngagement(
      selection ? `${categorySlug}/${selection}` : categorySlug,
      selectedEmirate,
    );
  }, [categorySlug, selection, selectedEmirate]);

  const openSearch = () => {
    const params: SearchParams = {
      category: categorySlug,
      emirate: selectedEmirate,
      title,
    };
    if (selection) params.subcategory = selection;
    navigation.navigate('Search', params);
  };

  const openPostAd = () => {
    const params: PostAdParams = { preselectedCategory: categorySlug };
    // Selection may be a slug, so the id is read from the matched subcategory.
    const preselected = selectedSubcategory?.id || subcategoryId;
    if (preselected) params.preselectedSubcategoryId = preselected;
    navigation.navigate('PostAdModal', params);
  };

  // Favorites must stay a dependency, or rows would go on reading the Set from before a toggle.
  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <ListingCard
        listing={item}
        variant="list"
        isFavorite={favorites.has(item.id)}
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
    [favorites, toggleFavorite, navigation],
  );

  // The "All" chip has an empty id, so tapping it clears the selection. A category without
  // subcategories gets no chips.
  const chips: SubcategoryChip[] = useMemo(() => {
    const subs = category?.subcategories ?? [];
    if (!category || subs.length === 0) return [];
    return [{ id: '', slug: '', name: `All ${category.name}` }, ...subs];
  }, [category]);

  let body;
  // The order of these branches matters: the skeleton and the error appear only when there is
  // nothing to draw, so ads already held stay visible during a refresh.
  if (loading && shown.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.listContent}>
        <ListCardSkeleton count={4} />
      </ScrollView>
    );
  } else if (shown.length === 0 && loadError) {
    body = <ErrorState message={loadError} onRetry={retry} />;
  } else if (shown.length === 0) {
    body = (
      <EmptyState
        icon="megaphone-outline"
        title={`No active ads in ${title} yet`}
        subtitle={`Be the first seller to post in ${title} — publishing on Qebsouk is 100% FREE.`}
        actionLabel={`Post FREE Ad in ${title}`}
        onAction={openPostAd}
      />
    );
  } else {
    body = (
      <FlatList
        testID="category-listings"
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    );
  }

  const count = shown.length;
  return (
    <View style={styles.screen}>
      {chips.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipBar}
          contentContainerStyle={styles.chipRow}
        >
          {chips.map((chip) => {
            // The slug is compared because the route may have supplied only that. Its empty check
            // stops a subcategory without a slug from lighting up together with "All".
            const active = selection === chip.id || (chip.slug !== '' && selection === chip.slug);
            return (
              <Chip
                key={chip.id || 'all'}
                label={chip.name}
                selected={active}
                onPress={() => setSelection(chip.id)}
              />
            );
          })}
        </ScrollView>
      ) : null}

      <View style={styles.countLine}>
        <Text style={styles.countText} numberOfLines={1}>
          {`${count} listing${count === 1 ? '' : 's'} in ${formatEmirateLabel(selectedEmirate)}`}
        </Text>
        <Pressable
          onPress={openSearch}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.filterLink, pressed && styles.pressed]}
        >
          <Ionicons name="options-outline" size={16} color={COLORS.goldBright} />
          <Text style={styles.filterLinkText}>Filter & Sort</Text>
        </Pressable>
      </View>

      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * A ScrollView grows by default, so chipBar turns that off to leave the height to the body. The
 * count text may shrink, which keeps the filter link in view beside a long label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  pressed: { opacity: 0.8 },
  chipBar: { flexGrow: 0 },
  chipRow: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm + 2, gap: SPACING.sm },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  countText: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
    flexShrink: 1,
  },
  filterLink: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  filterLinkText: { color: COLORS.goldBright, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold },
  body: { flex: 1 },
  listContent: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.xs,
    paddingBottom: SPACING.xxl,
  },
});
