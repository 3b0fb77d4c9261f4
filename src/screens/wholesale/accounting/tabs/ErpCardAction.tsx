/*
 * Draws the compact outlined button used for actions on a record card. One tone picks a single
 * colour that the border, icon and label all share, and the caller supplies the label and the
 * press handler. The component keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IoniconName } from '../../../../data/iconName';
import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import { ERP_TONE_COLORS, type ErpTone } from './erpTones';

export type ErpCardActionProps = {
  label: string;
  onPress: () => void;
  icon?: IoniconName;
  /**
   * Narrowed to three tones, so passing another ErpTone is a compile error.
   */
  tone?: Extract<ErpTone, 'gold' | 'red' | 'green'>;
  /** Shares a row with another action. */
  grow?: boolean;
};

/** A small outlined button at the foot of a record card. */
export function ErpCardAction({
  label,
  onPress,
  icon,
  tone = 'gold',
  grow = false,
}: ErpCardActionProps) {
  // Applied inline because it depends on the prop; the static styles below leave the border and
  // label colours unset.
  const color = ERP_TONE_COLORS[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { borderColor: color },
        grow && styles.grow,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Ionicons name={icon} size={14} color={color} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The base button hugs its content at the start of the card. The grow style comes later in the
 * style array, so its alignSelf of auto replaces flex-start and flex: 1 lets the button take a
 * share of the row.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs + 2,
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.navyElevated,
  },
  grow: { flex: 1, alignSelf: 'auto' },
  pressed: { opacity: 0.8 },
  label: { ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.bold },
});
