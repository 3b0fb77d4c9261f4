/*
 * Lays out the text part of an ad from a listing handed in by the parent, without loading or
 * storing anything. Fields that may be absent or of the wrong type are first reduced to plain
 * strings, so that a simple emptiness test decides whether a tag, a handle or a fallback is drawn.
 * Ownership then switches the action area: the owner gets an edit button, anyone else gets report
 * and block. Presses go back to the parent through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { IoniconName } from '../../../data/iconName';
import {
  formatConditionLabel,
  formatEmirateLabel,
  formatPriceAED,
  formatViews,
  timeAgo,
} from '../../../data/format';
import type { Listing } from '../../../services/listing';
import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type ListingDetailBodyProps = {
  listing: Listing;
  /**
   * Decided by the parent; this component doesn't compare user ids itself.
   */
  isOwner: boolean;
  /**
   * Reachable only while `isOwner` is true; the two callbacks below belong to the opposite case.
   */
  onEdit: () => void;
  onReport: () => void;
  onBlockSeller: () => void;
};

/**
 * Turns anything that isn't a string into an empty one. Rendering an object as a text child would
 * throw in React, and an empty string is falsy, which the conditions below depend on.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Everything under the gallery: tags, price, facts, description, seller and the safety tip. */
export function ListingDetailBody({
  listing,
  isOwner,
  onEdit,
  onReport,
  onBlockSeller,
}: ListingDetailBodyProps) {
  const cityArea = text(listing.cityArea);
  // A listing without a category yields an empty name, and then no category tag is drawn.
  const categoryName = text(listing.category?.name);
  // Empty when the seller or the name is missing. The card then shows a generic seller name and
  // the letter A in the avatar; a seller called "bob" gets B.
  const sellerName = text(listing.user?.name);
  // Kept without the at sign, which is added on display together with the bullet, so a seller
  // without a handle leaves no stray separator after the status.
  const handle = text(listing.user?.handle);
  const verified = Boolean(listing.user?.isVerified);
  // Worked out during render, so the age stays as it was until something makes the component draw
  // again.
  const age = timeAgo(listing.createdAt);

  // Order here is the order on screen. The icon name also serves as the React key, so a new fact
  // needs an icon that no other entry uses. The area is joined with its comma inside the
  // condition: "JBR, Dubai" with one, just "Dubai" without.
  const facts: { icon: IoniconName; label: string }[] = [
    {
      icon: 'location-outline',
      label: `${cityArea ? `${cityArea}, ` : ''}${formatEmirateLabel(listing.emirate)}`,
    },
    { icon: 'eye-outline', label: `${formatViews(listing.views)} views` },
    { icon: 'sparkles-outline', label: formatConditionLabel(listing.condition) },
    { icon: 'time-outline', label: `Posted ${age}` },
  ];

  // Tags are independent of each other, so a featured, urgent and sold ad shows all three. The
  // sold tag needs the exact status "SOLD"; a pending ad gets no status tag. The tag row itself is
  // drawn even when it is empty.
  return (
    <View style={styles.body}>
      <View style={styles.tags}>
        {listing.isFeatured ? (
          <LinearGradient
            colors={GRADIENTS.goldButton}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.tag}
          >
            <Text style={[styles.tagText, styles.featuredText]}>⚡ FEATURED</Text>
          </LinearGradient>
        ) : null}
        {listing.isUrgent ? (
          <View style={[styles.tag, styles.urgentTag]}>
            <Text style={[styles.tagText, styles.urgentText]}>URGENT</Text>
          </View>
        ) : null}
        {listing.status === 'SOLD' ? (
          <View style={[styles.tag, styles.soldTag]}>
            <Text style={[styles.tagText, styles.soldText]}>SOLD</Text>
          </View>
        ) : null}
        {categoryName ? (
          <View style={[styles.tag, styles.categoryTag]}>
            <Text style={[styles.tagText, styles.categoryText]}>{categoryName}</Text>
          </View>
        ) : null}
      </View>

      <Text style={styles.price}>{formatPriceAED(listing.price)}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {text(listing.title)}
      </Text>

      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.icon} style={styles.fact}>
            <Ionicons name={fact.icon} size={16} color={COLORS.goldBright} />
            <Text style={styles.factText} numberOfLines={2}>
              {fact.label}
            </Text>
          </View>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Description</Text>
        <Text style={styles.description}>{text(listing.description)}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Seller Information</Text>
        <View style={styles.seller}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{(sellerName.charAt(0) || 'A').toUpperCase()}</Text>
          </View>
          <View style={styles.sellerTexts}>
            <View style={styles.sellerNameRow}>
              <Text style={styles.sellerName} numberOfLines={1}>
                {sellerName || 'Qebsouk Seller'}
              </Text>
              {verified ? (
                <Ionicons
                  name="checkmark-circle"
                  size={16}
                  color={COLORS.goldBright}
                  accessibilityLabel="Verified seller"
                />
              ) : null}
            </View>
            <Text style={styles.sellerStatus} numberOfLines={1}>
              {`${verified ? 'Verified Account' : 'Marketplace Seller'}${handle ? ` • @${handle}` : ''}`}
            </Text>
          </View>
        </View>
      </View>

      {isOwner ? (
        <GoldButton label="Edit Your Advertisement" icon="create-outline" onPress={onEdit} />
      ) : (
        <View style={styles.safetyButtons}>
          <OutlineButton
            label="Report Ad"
            icon="flag-outline"
            onPress={onReport}
            style={styles.safetyButton}
          />
          <OutlineButton
            label="Block Seller"
            icon="ban-outline"
            danger
            onPress={onBlockSeller}
            style={styles.safetyButton}
          />
        </View>
      )}

      <View style={styles.tip}>
        <Ionicons name="shield-checkmark-outline" size={20} color={COLORS.goldBright} />
        <Text style={styles.tipText}>
          Meet sellers in public UAE locations and inspect items before paying. Never transfer
          deposits to unknown accounts.
        </Text>
      </View>
    </View>
  );
}

/**
 * Each fact starts at 48 percent of the row and may grow, so two fit side by side and a third
 * wraps. In a row 360 wide, two take 345.6 and leave 14.4 for the gap. A fifth fact would stretch
 * over a whole line of its own. The seller name may shrink, which keeps the verified mark visible
 * beside a long name, and the avatar's radius of 24 is half its 48 so that it stays round.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.lg, gap: SPACING.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.pill,
    overflow: 'hidden',
  },
  tagText: { ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.heavy, letterSpacing: 0.5 },
  featuredText: { color: COLORS.navyBg },
  urgentTag: { backgroundColor: COLORS.danger },
  urgentText: { color: COLORS.white },
  soldTag: { backgroundColor: COLORS.navyElevated, borderWidth: 1, borderColor: COLORS.textMuted },
  soldText: { color: COLORS.textPrimary },
  categoryTag: {
    backgroundColor: COLORS.navyElevated,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
  },
  categoryText: { color: COLORS.textSecondary },
  price: { color: COLORS.goldBright, ...TYPOGRAPHY.hero, fontWeight: FONT_WEIGHT.black },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    lineHeight: 25,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING.sm, columnGap: SPACING.sm },
  fact: {
    width: '48%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  factText: { flex: 1, color: COLORS.textSecondary, ...TYPOGRAPHY.label },
  card: {
    padding: SPACING.lg,
    gap: 10,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
  },
  cardTitle: { color: COLORS.textPrimary, ...TYPOGRAPHY.bodyLarge, fontWeight: FONT_WEIGHT.heavy },
  description: { color: COLORS.textSecondary, ...TYPOGRAPHY.body, lineHeight: 22 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  avatarText: { color: COLORS.goldBright, ...TYPOGRAPHY.heading, fontWeight: FONT_WEIGHT.black },
  sellerTexts: { flex: 1, gap: 2 },
  sellerNameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  sellerName: {
    flexShrink: 1,
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.input,
    fontWeight: FONT_WEIGHT.heavy,
  },
  sellerStatus: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
  safetyButtons: { flexDirection: 'row', gap: 10 },
  safetyButton: { flex: 1 },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  tipText: { flex: 1, color: COLORS.textSecondary, ...TYPOGRAPHY.label, lineHeight: 19 },
});
