/*
 * Draws the search page and decides when a new search starts, while `useListingSearch` fetches the
 * pages and holds the results. The filters are kept twice: as state for drawing and in a ref that
 * searches read, and `updateFilters` writes both. The hook runs the first search by itself; later
 * ones come from a submit, a retry, the sheet's apply button or a filter change that searches at
 * once. Results pass through the blocked-seller filter before they reach the list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldButton } from '../../../components/GoldButton';
import { LoadingState } from '../../../components/LoadingState';
import { SearchField } from '../../../components/SearchField';
import { formatEmirateLabel } from '../../../data/format';
import { withoutBlockedSellers } from '../../../data/withoutBlockedSellers';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import { getListingIdOrSlug } from '../../../services/listing';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { LIST_CARD_HEIGHT, ListingCard } from '../ListingCard';
import { SearchFilterSheet } from './SearchFilterSheet';
import { useListingSearch } from './useListingSearch';
import {
  changesSearchAtOnce,
  clearedFilters,
  countActiveFilters,
  sortLabel,
  type SearchFilters,
} from './searchFilters';

// A list card is followed by its 12 bottom margin.
const ROW_HEIGHT = LIST_CARD_HEIGHT + 12;

export function SearchScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Search'>>();
  // `selectedEmirate` only seeds the filters below, so changing it elsewhere does not alter a
  // search screen that is already mounted. An explicit route param takes precedence over it.
  const { categories, selectedEmirate, favoriteIds, toggleFavorite, blockedUserIds } = useApp();

  // Seeded once: later params for a mounted screen only change the subcategory.
  const [filters, setFilters] = useState<SearchFilters>(() => ({
    text: route.params?.query ?? '',
    category: route.params?.category || 'all',
    emirate: route.params?.emirate || selectedEmirate || 'all',
    condition: 'all',
    minPrice: '',
    maxPrice: '',
    sort: 'newest',
  }));
  const [sheetVisible, setSheetVisible] = useState(false);
  // Read by searches started from handlers, so a pill tap searches with the text typed so far.
  const filtersRef = useRef(filters);
  // The subcategory is passed separately because it is not part of `SearchFilters`; that is why
  // clearing the filters leaves it in place.
  const { results, total, loading, loadingMore, errorMessage, runSearch, loadNextPage } =
    useListingSearch(filtersRef, route.params?.subcategory);

  // Merges a partial change into the newest filters. It starts from the ref rather than the
  // rendered state, so two changes made before a re-render build on each other instead of the
  // second undoing the first.
  const updateFilters = (change: Partial<SearchFilters>) => {
    const before = filtersRef.current;
    const next = { ...before, ...change };
    filtersRef.current = next;
    setFilters(next);
    // A new sort, category, emirate or condition replaces the results from page 1. Text and prices
    // are only stored until a submit.
    if (changesSearchAtOnce(before, next)) runSearch(1, false, next);
  };

  // Keeps the typed text. Since it goes through `updateFilters`, it searches only if the category,
  // emirate, condition or sort really changes.
  const clearFilters = () => updateFilters(clearedFilters(filtersRef.current));

  // Takes no parameters on purpose: as a press or submit handler it is given an event, which
  // `runSearch` would otherwise take for the page number. It searches even when no filter has
  // changed, which the retry relies on.
  const searchFirstPage = () => runSearch(1, false);

  // Prices typed in the sheet are already in the ref by now, so this only has to start the search.
  // Closing the sheet by `onClose` keeps them without searching.
  const applyFilters = () => {
    setSheetVisible(false);
    runSearch(1, false);
  };

  // Filtering here rather than in the hook lets a newly blocked seller vanish without another
  // request. The memo keeps the array identical while neither input changes.
  const shownResults = useMemo(
    () => withoutBlockedSellers(results, blockedUserIds),
    [results, blockedUserIds],
  );
  const activeCount = countActiveFilters(filters);

  // The order of the checks matters. Loading hides whatever an earlier search left behind, and an
  // error must come before the empty check, or a failed first page would be shown as having no
  // matches.
  const renderBody = () => {
    if (loading) return <LoadingState label="Searching Qebsouk..." />;
    if (errorMessage) return <ErrorState message={errorMessage} onRetry={searchFirstPage} />;
    if (shownResults.length === 0) {
      return (
        <EmptyState
          icon="search-outline"
          title="No Matching Ads Found"
          subtitle="Try adjusting your keywords, emirate, or price filter — or post your own free ad."
          actionLabel="Clear Filters"
          onAction={clearFilters}
        />
      );
    }
    // `getItemLayout` promises rows of a fixed height, so row 5 starts at 5 times `ROW_HEIGHT`; a
    // card of another height would put scrolling and windowing out of step. `onEndReached` may
    // fire repeatedly, and `loadNextPage` ignores the surplus calls.
    return (
      <FlatList
        testID="search-results"
        data={shownResults}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ListingCard
            listing={item}
            variant="list"
            isFavorite={favoriteIds.includes(item.id)}
            onToggleFavorite={() => void toggleFavorite(item.id)}
            onPress={() =>
              navigation.navigate('ListingDetail', {
                idOrSlug: getListingIdOrSlug(item),
                previewListing: item,
              })
            }
          />
        )}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        onEndReachedThreshold={0.4}
        onEndReached={loadNextPage}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={loadingMore ? <LoadingState label="Loading more results..." /> : null}
      />
    );
  };

  // The emirate and sort chips open the same sheet as "Filters". The result line uses the singular
  // for exactly 1, so a total of 0 reads "0 matching advertisements".
  return (
    <View style={styles.root}>
      <View style={styles.topBar}>
        <SearchField
          containerStyle={styles.searchField}
          value={filters.text}
          onChangeText={(text) => updateFilters({ text })}
          placeholder="Search iPhone, BMW, 2BR Marina..."
          returnKeyType="search"
          onSubmitEditing={searchFirstPage}
          accessibilityLabel="Search ads"
          clearLabel="Clear search text"
        />
        <GoldButton label="Search" onPress={searchFirstPage} style={styles.searchButton} />
      </View>

      <View style={styles.strip}>
        <Chip
          icon="options-outline"
          label={activeCount > 0 ? `Filters (${activeCount})` : 'Filters'}
          tone="solid"
          selected={activeCount > 0}
          onPress={() => setSheetVisible(true)}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripScroller}
        >
          <Chip
            icon="location"
            label={formatEmirateLabel(filters.emirate)}
            onPress={() => setSheetVisible(true)}
          />
          <Chip
            icon="swap-vertical"
            label={sortLabel(filters.sort)}
            onPress={() => setSheetVisible(true)}
          />
          {activeCount > 0 ? <Chip icon="refresh" label="Reset" onPress={clearFilters} /> : null}
        </ScrollView>
      </View>

      <Text style={styles.resultLine}>
        {loading
          ? 'Searching live UAE database...'
          : `${total} matching advertisement${total === 1 ? '' : 's'}`}
      </Text>

      <View style={styles.body}>{renderBody()}</View>

      <SearchFilterSheet
        visible={sheetVisible}
        filters={filters}
        categories={categories}
        onChange={updateFilters}
        onClose={() => setSheetVisible(false)}
        onReset={clearFilters}
        onApply={applyFilters}
      />
    </View>
  );
}

/**
 * `root` and `body` both flex, which gives the list the bounded height left under the bars;
 * without a bound it could not window its rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
  },
  searchField: { flex: 1 },
  searchButton: { paddingHorizontal: SPACING.xs },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingLeft: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  stripScroller: { gap: SPACING.sm, paddingRight: SPACING.lg },
  resultLine: {
    color: COLORS.textMuted,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.semibold,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.sm,
  },
  body: { flex: 1 },
  listContent: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
});
