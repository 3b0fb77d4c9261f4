/*
 * Draws a section's title row and, beneath it, an optional pill-shaped action. The title row holds
 * an icon and a text column, and both the icon and the subtitle drop out when their props are
 * empty. The action appears only when its label and its handler are both given, and one flag then
 * switches its border, fill, text colour and glyph together. The component keeps no state: a press
 * goes straight to the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '../data/iconName';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type SectionHeaderProps = {
  title: string;
  subtitle?: string;
  icon?: IoniconName;
  /**
   * Falls back to bright gold only when undefined. It colours the title icon, not the action's
   * arrow.
   */
  iconColor?: string;
  actionLabel?: string;
  /**
   * Has no effect unless the action is drawn.
   */
  actionGoldOutline?: boolean;
  onAction?: () => void;
};

/** Heading above a home-screen section, with an optional action under it. */
export function SectionHeader({
  title,
  subtitle,
  icon,
  iconColor = COLORS.goldBright,
  actionLabel,
  actionGoldOutline = false,
  onAction,
}: SectionHeaderProps) {
  // A label without a handler (or the reverse) would draw a button that does nothing.
  const showAction = Boolean(actionLabel) && onAction !== undefined;
  // The optional parts use ternaries ending in null rather than `&&`: with `&&`, an empty subtitle
  // would put a bare '' inside a View, and React Native accepts strings only inside Text.
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        {icon ? <Ionicons name={icon} size={20} color={iconColor} /> : null}
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      {showAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [
            styles.action,
            actionGoldOutline ? styles.actionGold : styles.actionPlain,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.actionLabel, actionGoldOutline && styles.actionLabelGold]}>
            {actionLabel}
          </Text>
          <Ionicons
            name={actionGoldOutline ? 'chevron-forward' : 'arrow-forward'}
            size={16}
            color={actionGoldOutline ? COLORS.goldBright : COLORS.textPrimary}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `titles` may shrink, so long text wraps beside the icon instead of pushing past the row.
 * `alignSelf: 'flex-start'` keeps the pill as wide as its content, where a column would otherwise
 * stretch it. The gold variant sets no background and so shows whatever is behind it.
 */
const styles = StyleSheet.create({
  container: {
    gap: SPACING.sm,
    marginBottom: SPACING.md,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  titles: { flexShrink: 1 },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.bold,
  },
  subtitle: {
    color: COLORS.textMuted,
    ...TYPOGRAPHY.label,
    marginTop: 2,
  },
  action: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: 36,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADII.pill,
    borderWidth: 1,
  },
  actionPlain: {
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  actionGold: { borderColor: COLORS.goldBorderStrong },
  actionLabel: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
  },
  actionLabelGold: { color: COLORS.goldBright },
  pressed: { opacity: 0.75 },
});
