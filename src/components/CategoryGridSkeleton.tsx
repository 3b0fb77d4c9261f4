/*
 * Draws nine placeholder tiles, each with a circle above a short bar, in a row that wraps. The
 * tile width comes from the caller while the height is fixed here, so the column count follows
 * from that width and the gap.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';

export type CategoryGridSkeletonProps = {
  /** Width of one tile, worked out by the screen from the window width. */
  tileWidth: number;
};

const TILE_HEIGHT = 92;
/**
 * Nine entries make three full rows when three tiles fit across. The numbers serve only as React
 * keys, which is enough because the list never changes.
 */
const TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** Static placeholder for the three-column category grid. */
export function CategoryGridSkeleton({ tileWidth }: CategoryGridSkeletonProps) {
  return (
    <View style={styles.grid} accessibilityLabel="Loading">
      {TILES.map((index) => (
        <View
          key={index}
          style={[styles.tile, { width: tileWidth }]}
          testID="category-grid-skeleton-tile"
        >
          <View style={styles.circle} />
          <View style={styles.line} />
        </View>
      ))}
    </View>
  );
}

/**
 * The gap counts towards each row: three columns need 3 × tileWidth + 2 × SPACING.sm, and any less
 * room wraps the third tile.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
  },
  tile: {
    height: TILE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.navyElevated,
  },
  line: {
    width: '60%',
    height: 10,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.navyElevated,
  },
});
