/*
 * Presents one business as a half-row card and passes the whole store back when its button is
 * pressed. Every displayed field has a fallback worked out before the markup, so a sparse record
 * still fills the card. The sample check comes from directoryMatching and steers both the badge
 * and the default description.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveImageUrl } from '../../../services/api';
import type { WholesaleStore } from '../../../services/catalogue';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { isSampleDemoStore } from './directoryMatching';

export type WholesaleStoreCardProps = {
  store: WholesaleStore;
  /** Name of the market the card is shown under, the location's fallback. */
  hubName?: string;
  /**
   * Set by the screen's two-column calculation; the card does not measure itself.
   */
  width: number;
  /**
   * Gets the full store, because building the page address needs several of its fields.
   */
  onOpenStorefront: (store: WholesaleStore) => void;
};

/**
 * Shows exactly one badge, and the order of the tests decides which. Sample comes first, so a demo
 * store flagged as verified still reads "Sample / Demo".
 */
function StoreBadge({ sample, verified }: { sample: boolean; verified: boolean }) {
  if (sample) {
    return (
      <View style={[styles.badge, styles.badgeSample]}>
        <Ionicons name="flask" size={11} color={COLORS.info} />
        <Text style={[styles.badgeText, styles.badgeTextSample]}>Sample / Demo</Text>
      </View>
    );
  }
  if (verified) {
    return (
      <View style={[styles.badge, styles.badgeVerified]}>
        <Ionicons name="checkmark-circle" size={11} color={COLORS.goldBright} />
        <Text style={[styles.badgeText, styles.badgeTextVerified]}>Verified</Text>
      </View>
    );
  }
  // Reached by every store that is neither a sample nor verified, so the badge row is never empty.
  return (
    <View style={[styles.badge, styles.badgePlain]}>
      <Text style={[styles.badgeText, styles.badgeTextPlain]}>Approved</Text>
    </View>
  );
}

/** One registered business in a market, leading to its public storefront page. */
export function WholesaleStoreCard({
  store,
  hubName,
  width,
  onOpenStorefront,
}: WholesaleStoreCardProps) {
  // True when the slug and name together contain the marker in its hyphenated or spaced form, in
  // any case.
  const sample = isSampleDemoStore(store);
  // The store photo is preferred and the logo is second. If neither resolves, the card draws a
  // tile with the name's first letter.
  const picture = resolveImageUrl(store.storePhotoUrl) ?? resolveImageUrl(store.logoUrl);
  // Guarded because charAt below would throw on a missing name. "al noor" gives the initial "A";
  // an empty name gives "W", and the button's label then says "this business".
  const name = typeof store.storeName === 'string' ? store.storeName : '';
  // An empty description counts as missing, and sample stores get wording that presents them as an
  // example.
  const description =
    store.description ||
    (sample
      ? 'Example distributor profile demonstrating verified UAE wholesale catalogs.'
      : 'Registered UAE wholesale distributor.');
  // The store's own area wins, then the market it is listed under, then a fixed default.
  const location = store.cityArea || hubName || 'Dubai, UAE';

  // Only the button at the bottom reacts to touch; the rest of the card is a plain view, unlike
  // the hub card. The verified flag must be exactly true, so a truthy value such as "yes" does not
  // earn the badge.
  return (
    <View style={[styles.card, { width }]}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.picture, styles.initialTile]}>
          <Text style={styles.initial}>{(name.charAt(0) || 'W').toUpperCase()}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <StoreBadge sample={sample} verified={store.isVerified === true} />
      <Text style={styles.description} numberOfLines={2}>
        {description}
      </Text>
      <Text style={styles.location} numberOfLines={1}>
        <Ionicons name="location-outline" size={11} color={COLORS.textMuted} /> {location}
      </Text>
      <Pressable
        onPress={() => onOpenStorefront(store)}
        accessibilityRole="button"
        accessibilityLabel={`View Storefront of ${name || 'this business'}`}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={GRADIENTS.goldButton}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.actionFill}
        >
          <Text style={styles.actionText} numberOfLines={1}>
            View Storefront →
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The photo and the initial tile share one 42-point square, so the layout is the same with or
 * without a picture. Hiding the action's overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  picture: { width: 42, height: 42, borderRadius: RADII.sm },
  initialTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  initial: { ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
  name: { ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    borderWidth: 1,
  },
  badgeSample: { backgroundColor: COLORS.navyElevated, borderColor: COLORS.info },
  badgeVerified: { backgroundColor: COLORS.goldMutedBg, borderColor: COLORS.goldBorder },
  badgePlain: { backgroundColor: COLORS.navyElevated, borderColor: COLORS.navyBorder },
  badgeText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.bold },
  badgeTextSample: { color: COLORS.info },
  badgeTextVerified: { color: COLORS.goldBright },
  badgeTextPlain: { color: COLORS.textMuted },
  description: { ...TYPOGRAPHY.caption, color: COLORS.textMuted },
  location: { ...TYPOGRAPHY.caption, color: COLORS.textSecondary },
  // Cards of one row share a height; the button sits at the bottom so the row's buttons line up.
  action: { borderRadius: RADII.sm, overflow: 'hidden', marginTop: 'auto' },
  actionFill: {
    minHeight: 34,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.sm,
  },
  actionText: { ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.heavy, color: COLORS.navyBg },
  pressed: { opacity: 0.85 },
});
