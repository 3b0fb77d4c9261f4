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
  /** 'tint' (default) marks a selected chip with a gold edge; 'solid' fills it gold. */
  tone?: 'tint' | 'solid';
  /** 'tab' for a row of chips that switches what the screen shows. */
  accessibilityRole?: 'button' | 'tab';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pill choice: gold when selected (tinted or filled), a navy pill otherwise. */
export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  accessibilityLabel,
  disabled = false,
  size = 'md',
  tone = 'tint',
  accessibilityRole = 'button',
  style,
  testID,
}: ChipProps) {
  const small = size === 'sm';
  const solid = selected && tone === 'solid';
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      // "disabled" is named only when true, as the chip rows have always announced their state.
      accessibilityState={disabled ? { selected, disabled } : { selected }}
      onPress={onPress}
      disabled={disabled || undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        small && styles.chipSmall,
        selected && (solid ? styles.selectedSolid : styles.selected),
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? (
        <Ionicons
          name={icon}
          size={small ? 12 : 14}
          color={solid ? COLORS.navyBg : selected ? COLORS.goldBright : COLORS.gold}
        />
      ) : null}
      <Text
        style={[
          styles.text,
          small && styles.textSmall,
          selected && (solid ? styles.textSolid : styles.textSelected),
        ]}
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
  selectedSolid: { borderColor: COLORS.goldBright, backgroundColor: COLORS.goldBright },
  textSolid: { color: COLORS.navyBg, fontWeight: FONT_WEIGHT.heavy },
});
