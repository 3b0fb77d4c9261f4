/*
 * Draws the home screen's category section: a header with a "view all" action above a wrapping
 * grid of artwork tiles. It holds no state; the parent supplies the categories, the loading flag
 * and the tile width, and receives taps through the two callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CategoryGridSkeleton } from '../../../components/CategoryGridSkeleton';
import { SectionHeader } from '../../../components/SectionHeader';
import { getCategoryArtwork } from '../../../data/categoryArtwork';
import type { Category } from '../../../services/catalogue';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Space between tiles in both directions. Whoever computes tileWidth has to allow for it: three
 * tiles in a row need 3 × tileWidth + 2 × 8.
 */
const TILE_GAP = 8;

export type HomeCategoryGridProps = {
  /**
   * Drawn in the given order. The React key is the id, or the slug when the id is null or
   * undefined, so these must not repeat.
   */
  categories: readonly Category[];
  /**
   * Matters only while categories is empty: the skeleton then stands in for the grid. A reload
   * with categories present keeps the tiles on screen.
   */
  loading: boolean;
  /**
   * Also passed to the skeleton, so the placeholders are given the same width as the real tiles.
   */
  tileWidth: number;
  onViewAll: () => void;
  /**
   * Receives the whole category object, so the parent can use its slug or name without searching
   * the list again.
   */
  onOpenCategory: (category: Category) => void;
};

export function HomeCategoryGrid({
  categories,
  loading,
  tileWidth,
  onViewAll,
  onOpenCategory,
}: HomeCategoryGridProps) {
  return (
    <View style={styles.block}>
      <SectionHeader
        icon="layers-outline"
        title="Explore Marketplace Categories"
        subtitle="Tap any category to explore subcategories & verified UAE listings"
        actionLabel="View All Categories"
        onAction={onViewAll}
      />
      {loading && categories.length === 0 ? (
        <CategoryGridSkeleton tileWidth={tileWidth} />
      ) : (
        <View style={styles.grid}>
          {categories.map((category) => (
            <Pressable
              key={category.id ?? category.slug}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              onPress={() => onOpenCategory(category)}
              style={({ pressed }) => [
                styles.tile,
                { width: tileWidth },
                pressed && styles.pressed,
              ]}
            >
              <Image
                source={getCategoryArtwork(category.slug)}
                style={styles.artwork}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.name} numberOfLines={3}>
                {category.name}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The block's horizontal padding narrows the grid on both sides, so the width available to a row
 * is the section's width less twice SPACING.lg.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  pressed: { opacity: 0.85 },
  artwork: { width: 52, height: 52 },
  name: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.bold,
    textAlign: 'center',
  },
});
