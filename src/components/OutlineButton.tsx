import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '../data/iconName';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type OutlineButtonProps = {
  label: string;
  icon?: IoniconName;
  onPress: () => void;
  danger?: boolean;
  gold?: boolean;
  /** Lines the label may take before it is cut (1 unless asked), for labels that carry a host name. */
  labelLines?: number;
  /** Applied last, over the button's own container style. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Secondary action. It has no disabled or busy state on purpose: a screen that must
 * block a second tap guards its own handler.
 */
export function OutlineButton({
  label,
  icon,
  onPress,
  danger = false,
  gold = false,
  labelLines = 1,
  style,
}: OutlineButtonProps) {
  // Danger wins over gold, so a destructive action never looks like a brand action.
  const variant = danger ? styles.danger : gold ? styles.gold : null;
  const labelVariant = danger ? styles.labelDanger : gold ? styles.labelGold : null;
  const tint = danger ? COLORS.danger : gold ? COLORS.goldBright : COLORS.textPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.container, variant, pressed && styles.pressed, style]}
    >
      {icon ? <Ionicons name={icon} size={18} color={tint} /> : null}
      <Text
        style={[styles.label, labelVariant, labelLines > 1 && styles.labelWrapped]}
        numberOfLines={labelLines}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  gold: { borderColor: COLORS.goldBorderStrong },
  danger: { borderColor: COLORS.dangerBorder, backgroundColor: COLORS.dangerBg },
  label: { color: COLORS.textPrimary, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.semibold },
  // Shrinks beside the icon, so a wrapped label keeps to the button's width.
  labelWrapped: { flexShrink: 1, textAlign: 'center' },
  labelGold: { color: COLORS.goldBright },
  labelDanger: { color: COLORS.danger },
  pressed: { opacity: 0.75 },
});
