/*
 * Draws one market as a single large button and reports its slug when pressed. It holds no state
 * and does no matching: the hub, the sector flag and the count all come from the directory screen,
 * which opens the market in response.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WholesaleHub } from '../../../services/catalogue';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type WholesaleHubCardProps = {
  hub: WholesaleHub;
  /** Icon, noun and footer follow the chosen sector, not the hub's own type. */
  cars: boolean;
  /**
   * Counted by the caller from stores that name this hub. The opened market can list more, since
   * it also places stores without a hub by address.
   */
  storeCount: number;
  /**
   * Receives only the slug, which lets the screen pass its state setter directly.
   */
  onPress: (slug: string) => void;
};

/** One market of a sector, with the number of businesses that name it. */
export function WholesaleHubCard({ hub, cars, storeCount, onPress }: WholesaleHubCardProps) {
  // Only exactly one is singular, so zero takes the plural: 0 gives "0 Stores", 1 gives "1 Store",
  // and 2 with the car flag gives "2 Showrooms".
  const noun = cars
    ? storeCount === 1
      ? 'Showroom'
      : 'Showrooms'
    : storeCount === 1
      ? 'Store'
      : 'Stores';
  // The accessibility label replaces the inner text for screen readers, so the market's name is
  // announced without its count. An empty area falls back to the emirate, and an empty description
  // drops its line.
  return (
    <Pressable
      onPress={() => onPress(hub.slug)}
      accessibilityRole="button"
      accessibilityLabel={hub.name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <View style={styles.iconTile}>
          <Ionicons
            name={cars ? 'car-sport-outline' : 'phone-portrait-outline'}
            size={22}
            color={COLORS.goldBright}
          />
        </View>
        <View style={styles.titles}>
          <Text style={styles.name}>{hub.name}</Text>
          <Text style={styles.area}>{hub.area || hub.emirate}</Text>
        </View>
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{`${storeCount} ${noun}`}</Text>
        </View>
      </View>
      {hub.description ? <Text style={styles.description}>{hub.description}</Text> : null}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{cars ? 'View Showrooms' : 'View Wholesalers'}</Text>
        <Ionicons name="arrow-forward" size={15} color={COLORS.goldBright} />
      </View>
    </Pressable>
  );
}

/**
 * The titles column takes all the width left between the icon and the badge, so long names wrap
 * there and the count stays at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
    gap: SPACING.sm,
  },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  titles: { flex: 1 },
  name: { ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  area: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  countBadge: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldMutedBg,
  },
  countText: { ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  description: { ...TYPOGRAPHY.label, color: COLORS.textSecondary },
  footer: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  footerText: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
});
