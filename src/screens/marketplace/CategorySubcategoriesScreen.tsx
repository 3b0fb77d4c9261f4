/*
 * Shows the subcategories of one category as a two-column grid under a banner, a view-all card
 * and, for longer lists, a filter box. The category is looked up by slug in the app state, its
 * subcategories are narrowed by the typed text, and the result feeds both the grid and its
 * heading. Tiles and the view-all card lead to CategoryDetail with different params, while the
 * emirate pill opens EmiratePicker. Nothing is fetched here directly: the category data comes from
 * the app state, and pull-to-refresh goes through useCategoriesRefresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { GoldRefreshControl } from '../../components/GoldRefreshControl';
import { LoadingState } from '../../components/LoadingState';
import { SearchField } from '../../components/SearchField';
import { getCategoryArtwork } from '../../data/categoryArtwork';
import { formatEmirateLabel } from '../../data/format';
import { useCategoriesRefresh } from '../../hooks/useCategoriesRefresh';
import type { AppNavigation, AppRoute } from '../../navigation/routes';
import { trackCategoryEngagement } from '../../services/analytics';
import type { Subcategory } from '../../services/catalogue';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SHADOWS } from '../../theme/shadows';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';
import { pickSubcategoryIcon } from './pickSubcategoryIcon';

/**
 * Inset and gap are used twice, in the styles and in the tile width calculation; sharing the
 * constants keeps the two in step.
 */
const LIST_INSET = 16;
const COLUMN_GAP = 10;
// More subcategories than this get a filter box over the grid.
const FILTER_THRESHOLD = 6;

/**
 * Reads as 0 when the entry, its _count or the listings figure is absent, so callers can pass an
 * unknown category.
 */
function countOf(entry: { _count?: { listings?: number } } | undefined): number {
  return entry?._count?.listings ?? 0;
}

/**
 * Only adds an "s", so it suits "active ad" but not "subcategory", which the banner spells out
 * itself. 1 gives "1 active ad"; 0 and 2 give "0 active ads" and "2 active ads".
 */
function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/**
 * Case-insensitive substring match on name or slug. Blank text, spaces included, returns the very
 * same array, and a missing name or slug is treated as empty instead of throwing. For example "
 * LAP " becomes "lap", which finds "Laptops" as well as "overlapping-items".
 */
function filterSubcategories(subcategories: Subcategory[], filterText: string): Subcategory[] {
  const needle = filterText.trim().toLowerCase();
  if (!needle) return subcategories;
  return subcategories.filter(
    (sub) =>
      String(sub.name ?? '')
        .toLowerCase()
        .includes(needle) ||
      String(sub.slug ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

export function CategorySubcategoriesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'CategorySubcategories'>>();
  const { categorySlug, categoryName } = route.params;
  const { categories, categoriesLoading, selectedEmirate } = useApp();
  const { width } = useWindowDimensions();
  const [filterText, setFilterText] = useState('');
  const { refreshing, onRefresh } = useCategoriesRefresh();
  // Undefined while the categories are not there yet or when the slug matches none; the values
  // below each have a fallback for that.
  const category = useMemo(
    () => categories.find((entry) => entry.slug === categorySlug),
    [categories, categorySlug],
  );
  // The loaded name wins over the one from the route, and the slug is the last resort, so there is
  // a label before the categories arrive.
  const displayName = category?.name || categoryName || categorySlug;
  // Memoised so the empty fallback stays one array across renders; a fresh [] each time would make
  // the filter below run again on each render.
  const subcategories = useMemo(() => category?.subcategories ?? [], [category]);
  // The category's own figure, not a sum over the tiles, so the two need not add up.
  const activeAds = countOf(category);
  const shown = useMemo(
    () => filterSubcategories(subcategories, filterText),
    [subcategories, filterText],
  );
  const emirateLabel = formatEmirateLabel(selectedEmirate);
  // Two insets and one gap take 42, so a width of 390 leaves 348 and tiles of 174. Rounding down
  // keeps a pair within the row: 375 leaves 333, giving 166 each. The fixed width also keeps a
  // lone tile in the last row as wide as the others.
  const tileWidth = Math.floor((width - (LIST_INSET * 2 + COLUMN_GAP)) / 2);

  // Depends on slug and emirate alone, so typing in the filter or receiving new category data
  // sends no further view.
  useEffect(() => {
    void trackCategoryEngagement(categorySlug, selectedEmirate);
  }, [categorySlug, selectedEmirate]);

  // Leaves out the subcategory params, which makes CategoryDetail start with an empty selection,
  // meaning all ads.
  const openAllAds = useCallback(() => {
    navigation.navigate('CategoryDetail', { categorySlug, categoryName: displayName });
  }, [navigation, categorySlug, displayName]);

  // Id, slug and name all go along: CategoryDetail selects by id before slug, and uses the name as
  // its title when it can't find the subcategory among the loaded categories.
  const openSubcategory = useCallback(
    (sub: Subcategory) => {
      navigation.navigate('CategoryDetail', {
        categorySlug,
        categoryName: displayName,
        subcategoryId: sub.id,
        subcategorySlug: sub.slug,
        subcategoryName: sub.name,
      });
    },
    [navigation, categorySlug, displayName],
  );

  // The tile width is a dependency so that rotating or resizing the window yields a new renderer
  // and tiles of the right size.
  const renderTile = useCallback(
    ({ item }: { item: Subcategory }) => {
      // Zero ads keeps the muted pill; from 1 up the active styles are laid over the base ones.
      const ads = countOf(item);
      return (
        <Pressable
          onPress={() => openSubcategory(item)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          style={({ pressed }) => [styles.tile, { width: tileWidth }, pressed && styles.pressed]}
        >
          <View style={styles.tileTop}>
            <View style={styles.tileIcon}>
              <Ionicons
                name={pickSubcategoryIcon(item.name, item.slug, categorySlug)}
                size={22}
                color={COLORS.goldBright}
              />
            </View>
            <View style={[styles.countPill, ads > 0 && styles.countPillActive]}>
              <Text style={[styles.countText, ads > 0 && styles.countTextActive]}>
                {ads === 1 ? '1 ad' : `${ads} ads`}
              </Text>
            </View>
          </View>
          <Text style={styles.tileName} numberOfLines={2}>
            {item.name}
          </Text>
          <View style={styles.tileFooter}>
            <Text style={styles.tileFooterText}>Explore</Text>
            <Ionicons name="chevron-forward" size={14} color={COLORS.gold} />
          </View>
        </Pressable>
      );
    },
    [openSubcategory, tileWidth, categorySlug],
  );

  // Taken from the full list, not the filtered one. Otherwise the filter box would vanish while
  // typing, as soon as 6 or fewer matches were left, and the banner total would change with each
  // key.
  const subcategoryCount = subcategories.length;
  const bannerMeta = `${subcategoryCount} ${subcategoryCount === 1 ? 'subcategory' : 'subcategories'} • ${plural(activeAds, 'active ad')}`;
  // Zero gets its own sentence, avoiding "Browse all 0 active listings"; 25 in Dubai reads "Browse
  // all 25 active listings in Dubai".
  const viewAllLine =
    activeAds > 0
      ? `Browse all ${plural(activeAds, 'active listing')} in ${emirateLabel}`
      : `Explore listings across ${emirateLabel}`;

  // An element, not a component: the filter field must keep focus across renders.
  const header = (
    <View style={styles.header}>
      <View style={styles.banner}>
        <Image
          source={getCategoryArtwork(categorySlug)}
          style={styles.bannerArt}
          resizeMode="cover"
        />
        <View style={styles.bannerTexts}>
          <Text style={styles.bannerName} numberOfLines={2}>
            {displayName}
          </Text>
          <Text style={styles.bannerMeta}>{bannerMeta}</Text>
        </View>
        <Pressable
          onPress={() => navigation.navigate('EmiratePicker')}
          accessibilityRole="button"
          accessibilityLabel={`Emirate: ${emirateLabel}`}
          style={({ pressed }) => [styles.emiratePill, pressed && styles.pressed]}
        >
          <Ionicons name="location" size={14} color={COLORS.goldBright} />
          <Text style={styles.emirateText} numberOfLines={1}>
            {emirateLabel}
          </Text>
        </Pressable>
      </View>

      <Pressable
        onPress={openAllAds}
        accessibilityRole="button"
        style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
      >
        <View style={styles.viewAllIcon}>
          <Ionicons name="albums-outline" size={20} color={COLORS.navyBg} />
        </View>
        <View style={styles.viewAllTexts}>
          <Text style={styles.viewAllTitle}>{`View All Ads in ${displayName}`}</Text>
          <Text style={styles.viewAllLine}>{viewAllLine}</Text>
        </View>
        <Ionicons name="arrow-forward" size={18} color={COLORS.goldBright} />
      </Pressable>

      {subcategoryCount > FILTER_THRESHOLD ? (
        <SearchField
          containerStyle={styles.filterBox}
          inputStyle={styles.filterInput}
          value={filterText}
          onChangeText={setFilterText}
          placeholder={`Filter ${displayName} subcategories...`}
          autoCapitalize="none"
          returnKeyType="search"
          clearLabel="Clear filter"
        />
      ) : null}

      <Text style={styles.heading}>{`CHOOSE A SUBCATEGORY (${shown.length})`}</Text>
    </View>
  );

  // The list draws this element only when the filtered array is empty, so a reload that keeps its
  // categories leaves the grid in place.
  let empty;
  // Loading is tested first, since an empty list says nothing about the category until the load is
  // over.
  if (categoriesLoading) {
    empty = <LoadingState label={`Loading ${displayName} subcategories...`} />;
  } else if (filterText !== '') {
    // Quotes the raw text so users see exactly what they typed. The action sets it back to an
    // empty string, for which the filter returns the full list.
    empty = (
      <EmptyState
        icon="layers-outline"
        title={`No subcategories matching "${filterText}"`}
        subtitle="Clear your search filter to see every subcategory."
        actionLabel="Clear Filter"
        onAction={() => setFilterText('')}
      />
    );
  } else {
    // Reached for a category without subcategories and for a slug that matches none; the view-all
    // route still works, as it needs just the slug and a display name.
    empty = (
      <EmptyState
        icon="layers-outline"
        title={`Browse all ${displayName} ads`}
        subtitle="View all listings in this category or post your free ad directly."
        actionLabel={`View All ${displayName}`}
        onAction={openAllAds}
      />
    );
  }

  // The header is part of the list and scrolls away with the grid. With taps set to "handled",
  // pressing a tile while the filter field has the keyboard open reaches the tile at once; the
  // default would spend the first tap on closing the keyboard.
  return (
    <FlatList
      style={styles.screen}
      data={shown}
      keyExtractor={(item) => item.id}
      renderItem={renderTile}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * In content, the gap separates the header and the rows, while columns separates the two tiles of
 * a row; paddingBottom overrides the general padding on that side. The pill's maximum width and
 * the flexible bannerTexts keep a long emirate label from crowding out the category name. Tiles
 * have a minimum height with their content spread apart, which holds the "Explore" line at the
 * bottom under short names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: LIST_INSET, gap: COLUMN_GAP, paddingBottom: SPACING.xxl },
  columns: { gap: COLUMN_GAP },
  header: { gap: SPACING.md },
  pressed: { opacity: 0.8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navySurface,
  },
  bannerArt: { width: 60, height: 60, borderRadius: RADII.md },
  bannerTexts: { flex: 1, gap: SPACING.xs },
  bannerName: { color: COLORS.textPrimary, ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.heavy },
  bannerMeta: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
  emiratePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    maxWidth: 130,
    paddingHorizontal: SPACING.sm + 2,
    paddingVertical: SPACING.xs + 2,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  emirateText: {
    color: COLORS.goldLight,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.bold,
    flexShrink: 1,
  },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  viewAllIcon: {
    width: 38,
    height: 38,
    borderRadius: RADII.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldBright,
  },
  viewAllTexts: { flex: 1, gap: 2 },
  viewAllTitle: { color: COLORS.textPrimary, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.heavy },
  viewAllLine: { color: COLORS.textSecondary, ...TYPOGRAPHY.small },
  filterBox: { backgroundColor: COLORS.navyElevated },
  filterInput: { ...TYPOGRAPHY.body, paddingVertical: SPACING.sm + 2 },
  heading: {
    color: COLORS.gold,
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1.2,
    marginTop: SPACING.xs,
  },
  tile: {
    minHeight: 132,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    justifyContent: 'space-between',
    gap: SPACING.sm,
    ...SHADOWS.card,
  },
  tileTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: RADII.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  countPill: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  countPillActive: { borderColor: COLORS.goldBorderStrong, backgroundColor: COLORS.goldMutedBg },
  countText: { color: COLORS.textMuted, ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.bold },
  countTextActive: { color: COLORS.goldBright },
  tileName: { color: COLORS.textPrimary, ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold },
  tileFooter: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  tileFooterText: { color: COLORS.gold, ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.bold },
});
