/*
 * Draws the category choice of the post-ad form without holding state: each tap or keystroke goes
 * out through a callback and shows up again as new props. The chosen category drives the lower
 * half, where the search text narrows its subcategories into chips while the chosen one is looked
 * up separately for the summary line. Category tiles report a slug and subcategory chips report an
 * id, so the two callbacks take different kinds of key. The subcategory block stays out of the
 * tree until a category with at least one subcategory is chosen.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { TextField } from '../../../components/TextField';
import { getCategoryArtwork } from '../../../data/categoryArtwork';
import type { Category } from '../../../services/catalogue';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { filterSubcategories, findChosenSubcategory } from './postAdForm';

// Past this many chips a search box helps more than scrolling.
const SEARCH_FROM = 9;
/**
 * Also fixes how many filler cells a short last row gets, so tile width follows from this number
 * alone.
 */
const TILES_PER_ROW = 3;

/**
 * Cuts the list into rows in order, leaving the input untouched. Seven items give slices 0–3, 3–6
 * and 6–9; `slice` stops at the end of the array, so the rows hold 3, 3 and 1. An empty list gives
 * no rows.
 */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += TILES_PER_ROW) {
    rows.push(items.slice(index, index + TILES_PER_ROW));
  }
  return rows;
}

export type PostAdCategoryStepProps = {
  /** The photo block, drawn first. */
  photos: ReactNode;
  categories: readonly Category[];
  /**
   * Undefined until a category is chosen, which hides the whole subcategory block.
   */
  selectedCategory: Category | undefined;
  /**
   * An id that matches no entry leaves every chip unselected.
   */
  subcategoryId: string;
  subcategorySearch: string;
  /**
   * Gets the slug, although the tiles decide which one is selected by comparing ids.
   */
  onSelectCategory: (slug: string) => void;
  onSelectSubcategory: (id: string) => void;
  onSearchSubcategories: (text: string) => void;
};

/** Step 1: photos, the main category and its subcategory. */
export function PostAdCategoryStep({
  photos,
  categories,
  selectedCategory,
  subcategoryId,
  subcategorySearch,
  onSelectCategory,
  onSelectSubcategory,
  onSearchSubcategories,
}: PostAdCategoryStepProps) {
  // The full list, before any search. The count in the heading and the test for the search box
  // both use it: if they used `shown`, typing a text that leaves fewer than nine matches would
  // remove the box in the middle of the search. Nine entries show the box, eight do not.
  const subcategories = selectedCategory?.subcategories ?? [];
  const shown = filterSubcategories(selectedCategory, subcategorySearch);
  // Looked up without the search text, so the "Selected:" line can still name a subcategory whose
  // chip the search has filtered out.
  const chosen = findChosenSubcategory(selectedCategory, subcategoryId);

  return (
    <View>
      {photos}
      <Text style={styles.heading}>Select Main Category *</Text>
      <View style={styles.tiles}>
        {rowsOf(categories).map((row) => (
          <View key={row.map((category) => category.id).join('|')} style={styles.tileRow}>
            {row.map((category) => {
              // With no category chosen the right side is undefined, which equals no id, so no
              // tile is marked.
              const selected = category.id === selectedCategory?.id;
              return (
                <Pressable
                  key={category.id}
                  accessibilityRole="button"
                  accessibilityLabel={category.name}
                  accessibilityState={{ selected }}
                  onPress={() => onSelectCategory(category.slug)}
                  style={({ pressed }) => [
                    styles.tile,
                    selected && styles.tileSelected,
                    pressed && styles.pressed,
                  ]}
                >
                  <Image source={getCategoryArtwork(category.slug)} style={styles.artwork} />
                  <Text
                    style={[styles.tileName, selected && styles.tileNameSelected]}
                    numberOfLines={2}
                  >
                    {category.name}
                  </Text>
                </Pressable>
              );
            })}
            {Array.from({ length: TILES_PER_ROW - row.length }, (_, index) => (
              <View key={`gap-${index}`} style={styles.tileGap} />
            ))}
          </View>
        ))}
      </View>

      {selectedCategory && subcategories.length > 0 ? (
        <View style={styles.subBlock}>
          <Text style={styles.heading}>{`Select Subcategory * (${subcategories.length})`}</Text>
          {chosen ? (
            <Text
              style={styles.chosen}
            >{`Selected: ${selectedCategory.name} → ${chosen.name}`}</Text>
          ) : (
            <Text style={styles.hint}>
              Choose the exact subcategory so buyers find your ad immediately.
            </Text>
          )}
          {subcategories.length >= SEARCH_FROM ? (
            <TextField
              containerStyle={styles.searchField}
              inputStyle={styles.search}
              value={subcategorySearch}
              onChangeText={onSearchSubcategories}
              placeholder={`Search ${selectedCategory.name} subcategories...`}
              accessibilityLabel={`Search ${selectedCategory.name} subcategories`}
              autoCorrect={false}
            />
          ) : null}
          <View style={styles.chips}>
            {shown.map((sub) => (
              <Chip
                key={sub.id}
                label={sub.name}
                selected={sub.id === subcategoryId}
                onPress={() => onSelectSubcategory(sub.id)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `tile` and `tileGap` both have `flex: 1`, so a row is always shared by three equal cells. A last
 * row with one tile gets two gaps and the tile keeps a third of the width; without them it would
 * stretch across the whole row.
 */
const styles = StyleSheet.create({
  heading: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.input,
    fontWeight: FONT_WEIGHT.heavy,
    marginBottom: SPACING.md,
  },
  tiles: { gap: SPACING.sm },
  tileRow: { flexDirection: 'row', gap: SPACING.sm },
  tileGap: { flex: 1 },
  tile: {
    flex: 1,
    minHeight: 92,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs + 2,
    padding: SPACING.sm,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navySurface,
  },
  tileSelected: { borderColor: COLORS.gold, backgroundColor: COLORS.goldMutedBg },
  pressed: { opacity: 0.85 },
  artwork: { width: 28, height: 28 },
  tileName: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.semibold,
    textAlign: 'center',
  },
  tileNameSelected: { color: COLORS.goldBright },
  subBlock: { marginTop: SPACING.xl },
  chosen: {
    color: COLORS.goldBright,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.bold,
    padding: SPACING.sm,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.goldSurface,
    marginBottom: SPACING.md,
  },
  hint: { color: COLORS.textMuted, ...TYPOGRAPHY.small, marginBottom: SPACING.md },
  searchField: { marginBottom: SPACING.md },
  search: { ...TYPOGRAPHY.body, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm + 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
