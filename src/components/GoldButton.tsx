/*
 * Draws a gold gradient button holding an optional icon and a label, or a spinner in their place
 * while loading. The loading and disabled flags merge into one inactive flag that drops the press
 * handler, sets the accessibility state and dims the button. The outer Pressable carries the
 * shadow, the press feedback and the caller's style; the gradient inside it carries the padding
 * and the content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IoniconName } from '../data/iconName';
import { COLORS } from '../theme/colors';
import { GRADIENTS } from '../theme/gradients';
import { RADII } from '../theme/radii';
import { SHADOWS } from '../theme/shadows';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type GoldButtonProps = {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * text.
   */
  label: string;
  icon?: IoniconName;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  pill?: boolean;
  /** Narrower side padding, for buttons that share a row with another. */
  compact?: boolean;
  /** Applied last, over the button's own container style. */
  style?: StyleProp<ViewStyle>;
};

/** The primary action of a screen or form. Refuses taps while disabled or loading. */
export function GoldButton({
  label,
  icon,
  onPress,
  loading = false,
  disabled = false,
  pill = false,
  compact = false,
  style,
}: GoldButtonProps) {
  // With loading true and disabled false, the button is reported as both disabled and busy; with
  // disabled alone it is not busy.
  const inactive = disabled || loading;
  // Applied to the Pressable and to the gradient alike. If only the gradient were rounded, the
  // container's solid gold background would show at the corners.
  const shape = pill ? styles.pill : styles.rounded;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.container,
        shape,
        inactive ? styles.dimmed : pressed ? styles.pressed : null,
        style,
      ]}
    >
      <LinearGradient
        colors={GRADIENTS.goldButton}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.fill, shape, compact && styles.compact]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={COLORS.navyBg} />
        ) : (
          <>
            {icon ? <Ionicons name={icon} size={18} color={COLORS.navyBg} /> : null}
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The gradient grows with its container, so it still fills a button whose minHeight the caller
 * raises above 48. compact comes after fill in the style list, which lets its SPACING.md replace
 * SPACING.xl.
 */
const styles = StyleSheet.create({
  container: {
    ...SHADOWS.goldGlow,
    // Android draws elevation only under an opaque background.
    backgroundColor: COLORS.gold,
    minHeight: 48,
  },
  rounded: { borderRadius: RADII.md },
  pill: { borderRadius: RADII.pill },
  fill: {
    flexGrow: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    overflow: 'hidden',
  },
  compact: { paddingHorizontal: SPACING.md },
  label: {
    color: COLORS.navyBg,
    ...TYPOGRAPHY.bodyLarge,
    fontWeight: FONT_WEIGHT.bold,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
