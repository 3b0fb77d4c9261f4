/*
 * Draws a tappable account row: icon box, title with optional subtitle, optional count badge and a
 * trailing chevron. The row keeps no state; its look follows from the props, and a tap goes
 * straight to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '../../../data/iconName';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Only `icon`, `title` and `onPress` are required. `title` doubles as the accessibility label, so
 * screen readers and tests find the row by it, without the subtitle or the badge count.
 */
export type MenuRowProps = {
  icon: IoniconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  danger?: boolean;
  goldHighlight?: boolean;
  badge?: number;
};

/** One tappable row of an account hub group. */
export function MenuRow({
  icon,
  title,
  subtitle,
  onPress,
  danger,
  goldHighlight,
  badge,
}: MenuRowProps) {
  // Gold highlight is tested before danger: it fills the icon box with gold, so the glyph has to
  // turn navy to stay visible. A plain row gets a gold glyph on the muted box.
  const glyphColor = goldHighlight ? COLORS.navyBg : danger ? COLORS.danger : COLORS.gold;
  // A count of 3 shows a badge, while 0 or a missing count shows none. The comparison yields a
  // real boolean, so a zero can't slip into the JSX as a bare number outside a Text.
  const showBadge = typeof badge === 'number' && badge > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        goldHighlight && styles.rowGold,
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.iconBox,
          goldHighlight ? styles.iconBoxGold : danger ? styles.iconBoxDanger : null,
        ]}
      >
        <Ionicons name={icon} size={19} color={glyphColor} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[styles.title, goldHighlight && styles.titleGold, danger && styles.titleDanger]}
          numberOfLines={2}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {showBadge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <Ionicons
        name="chevron-forward"
        size={16}
        color={goldHighlight ? COLORS.goldBright : COLORS.textMuted}
      />
    </Pressable>
  );
}

/**
 * `texts` takes the free width and pushes badge and chevron to the right edge. The badge has a
 * minimum width rather than a fixed one: a single digit sits in a 22 by 22 circle, and longer
 * counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  rowGold: { backgroundColor: COLORS.goldSurface },
  pressed: { opacity: 0.75 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  iconBoxGold: { backgroundColor: COLORS.gold },
  iconBoxDanger: { backgroundColor: COLORS.dangerBg },
  texts: { flex: 1 },
  title: { ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  titleGold: { color: COLORS.goldBright },
  titleDanger: { color: COLORS.danger },
  subtitle: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: SPACING.xs + 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldBright,
  },
  badgeText: { ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.heavy, color: COLORS.navyBg },
});
