/*
 * Draws a column of placeholder cards, each with an image block beside a price bar and two lines
 * of different length.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';

export type ListCardSkeletonProps = {
  /**
   * Number of cards, 4 when absent. Fractions round down and negatives draw none: 2.7 gives 2 and
   * -1 gives 0.
   */
  count?: number;
};

const ROW_HEIGHT = 124;
/**
 * Equal to ROW_HEIGHT for a nearly square image: the card's 1-point borders leave 122 of its 124
 * points of height.
 */
const IMAGE_WIDTH = 124;

/** Static placeholder for a list of ad cards. */
export function ListCardSkeleton({ count = 4 }: ListCardSkeletonProps) {
  const cards = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, index) => index);
  return (
    <View style={styles.column} accessibilityLabel="Loading">
      {cards.map((index) => (
        <View key={index} style={styles.card} testID="list-card-skeleton">
          <View style={styles.image} />
          <View style={styles.body}>
            <View style={styles.priceBar} />
            <View style={styles.line} />
            <View style={[styles.line, styles.lineShort]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The image sets no height because children of a row stretch to the card's inner height. The
 * card's hidden overflow clips the image's square corners to the rounded border.
 */
const styles = StyleSheet.create({
  column: {
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  card: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    overflow: 'hidden',
  },
  image: {
    width: IMAGE_WIDTH,
    backgroundColor: COLORS.navyElevated,
  },
  body: {
    flex: 1,
    padding: SPACING.md,
    gap: SPACING.sm,
    justifyContent: 'center',
  },
  priceBar: {
    width: '50%',
    height: 16,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.navyElevated,
  },
  line: {
    width: '85%',
    height: 10,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.navyElevated,
  },
  lineShort: { width: '55%' },
});
