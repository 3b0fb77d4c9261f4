import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '../data/iconName';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: IoniconName;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** 'sm' for dense rows such as the emirate chips. */
  size?: 'sm' | 'md';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pill choice: gold-tinted with a gold edge when selected, a navy pill otherwise. */
export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  accessibilityLabel,
  disabled = false,
  size = 'md',
  style,
  testID,
}: ChipProps) {
  const small = size === 'sm';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled }}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        small && styles.chipSmall,
        selected && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? (
        <Ionicons
          name={icon}
          size={small ? 12 : 14}
          color={selected ? COLORS.goldBright : COLORS.gold}
        />
      ) : null}
      <Text
        style={[styles.text, small && styles.textSmall, selected && styles.textSelected]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  chipSmall: {
    gap: SPACING.xs + 1,
    paddingHorizontal: SPACING.md - 1,
    paddingVertical: SPACING.sm - 1,
  },
  selected: { borderColor: COLORS.gold, backgroundColor: COLORS.goldMutedBg },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  text: { ...TYPOGRAPHY.label, color: COLORS.textSecondary, fontWeight: FONT_WEIGHT.semibold },
  textSmall: TYPOGRAPHY.small,
  textSelected: { color: COLORS.goldBright },
});
