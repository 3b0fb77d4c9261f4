/*
 * Draws a pill-shaped button whose selected look comes wholly from its props: a tap only calls
 * back, and the pill changes once the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';

export type PostAdChipProps = {
  /**
   * Shown on one line and cut off when too long, but screen readers still get the full text
   * through the accessibility label.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** A pill choice of the post-ad form: subcategories, conditions, detail options, emirates, areas. */
export function PostAdChip({ label, selected, onPress }: PostAdChipProps) {
  // Later styles win, and the pressed style touches only opacity, so a selected pill keeps its
  // gold look while held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.text, selected && styles.textSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  selected: { borderColor: COLORS.gold, backgroundColor: COLORS.goldMutedBg },
  pressed: { opacity: 0.85 },
  text: { color: COLORS.textSecondary, fontSize: 13, fontWeight: '600' },
  textSelected: { color: COLORS.goldBright },
});
