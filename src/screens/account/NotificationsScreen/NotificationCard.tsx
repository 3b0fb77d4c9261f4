/*
 * Draws one notification as a pressable row with an icon chosen by its type, a title, a short body
 * and its age. It holds no state: the look follows from the item, and a press hands that item back
 * to the parent, which decides where to go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { timeAgo } from '../../../data/format';
import type { IoniconName } from '../../../data/iconName';
import type { AppNotification } from '../../../services/account';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Keyed by plain string, so a type outside this table compiles but finds nothing at run time; the
 * card then falls back to the megaphone icon.
 */
const ICONS: Record<string, IoniconName> = {
  offer: 'pricetag-outline',
  message: 'chatbubble-ellipses-outline',
  verification: 'mail-unread-outline',
};

export type NotificationCardProps = {
  item: AppNotification;
  /**
   * Receives the whole item, so a list can give one handler to all its cards.
   */
  onPress: (item: AppNotification) => void;
};

/** One activity item; unread ones carry the gold border. */
export function NotificationCard({ item, onPress }: NotificationCardProps) {
  // Anything but an explicit true counts as unread, so an item that arrives without a read field
  // gets the highlighted look.
  const unread = item.read !== true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, unread && styles.unread, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Ionicons
          name={ICONS[item.type] ?? 'megaphone-outline'}
          size={20}
          color={COLORS.goldBright}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {item.body}
        </Text>
        <Text style={styles.age}>{timeAgo(item.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Later entries in the card's style array win: unread replaces the border and background of card,
 * and pressed only adds opacity. flex: 1 on texts confines them to the width beside the icon, so
 * long titles are cut at the line limit.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.sm,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  unread: { borderColor: COLORS.goldBorder, backgroundColor: COLORS.navyElevated },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  texts: { flex: 1 },
  title: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  body: { ...TYPOGRAPHY.label, lineHeight: 18, color: COLORS.textSecondary, marginTop: 2 },
  age: { ...TYPOGRAPHY.caption, color: COLORS.textMuted, marginTop: SPACING.xs },
});
