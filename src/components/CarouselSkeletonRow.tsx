/*
 * Draws a fixed, unanimated row of three grey cards that holds a carousel's place while its
 * content loads. The title is the only input: it heads the row when known, and a bar takes its
 * place otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type CarouselSkeletonRowProps = {
  /**
   * Missing and empty are treated alike: both give the bar and the plain "Loading" label.
   */
  title?: string;
};

// Matches the carousel card's outline (image 128 over a 106 body) at its narrowest width.
const CARD_WIDTH = 196;
const IMAGE_HEIGHT = 128;
/**
 * Includes the padding, as React Native heights do. With the image and the two 1-point borders a
 * card is 128 + 106 + 2 = 236 high.
 */
const BODY_HEIGHT = 106;
/**
 * The list never changes, so its numbers can serve as keys.
 */
const CARDS = [0, 1, 2];

/** Static placeholder for one home-screen carousel while it loads. */
export function CarouselSkeletonRow({ title }: CarouselSkeletonRowProps) {
  return (
    <View style={styles.section} accessibilityLabel={title ? `Loading ${title}` : 'Loading'}>
      {title ? (
        <Text style={styles.title}>{title}</Text>
      ) : (
        <View style={styles.titleBar} testID="carousel-skeleton-title-bar" />
      )}
      <View style={styles.row}>
        {CARDS.map((index) => (
          <View key={index} style={styles.card} testID="carousel-skeleton-card">
            <View style={styles.image} />
            <View style={styles.body}>
              <View style={styles.priceBar} />
              <View style={styles.line} />
              <View style={[styles.line, styles.lineShort]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cards do not shrink by default, so the row's content is 3 × 196 + 2 × 10 = 608 wide and
 * overflows on a phone. In the last text line lineShort follows line in the array, so 60% replaces
 * 90%.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.xl,
  },
  title: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.md,
  },
  titleBar: {
    width: 180,
    height: 18,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.navyElevated,
    marginBottom: SPACING.md,
  },
  // Clipped so the third card peeks in like a scrollable row.
  row: {
    flexDirection: 'row',
    overflow: 'hidden',
    gap: 10,
  },
  card: {
    width: CARD_WIDTH,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    overflow: 'hidden',
  },
  image: {
    height: IMAGE_HEIGHT,
    backgroundColor: COLORS.navyElevated,
  },
  body: {
    height: BODY_HEIGHT,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  priceBar: {
    width: '55%',
    height: 16,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.navyElevated,
  },
  line: {
    width: '90%',
    height: 10,
    borderRadius: RADII.sm,
    backgroundColor: COLORS.navyElevated,
  },
  lineShort: { width: '60%' },
});
