/*
 * Turns one listing into a card whose presses hand that same listing back to the parent. The
 * values to display are worked out first: cover, status, badge styles, location and title. The
 * markup below then only places them. No state is kept here, so the wording of the sold button and
 * the colour of the badge change only when the parent renders the card with an updated listing, as
 * happens after toggleSold in useMyAds replaces the entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatEmirateLabel, formatPriceAED, formatViews } from '../../../data/format';
import { getListingImages } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SHADOWS } from '../../../theme/shadows';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Each callback takes the listing as an argument, so a parent can pass the same four functions to
 * a whole list of cards instead of building new closures per row.
 */
export type MyAdCardProps = {
  listing: Listing;
  onOpen: (listing: Listing) => void;
  /**
   * MyAdsScreen sends this listing to PostAdModal as editListing, the parameter that sets an edit
   * apart from a new ad.
   */
  onEdit: (listing: Listing) => void;
  /**
   * The card doesn't say which way to switch. The handler reads listing.status itself: "SOLD"
   * becomes "ACTIVE", and anything else becomes "SOLD". That is why the button is rendered only
   * for those two statuses; a pending ad would otherwise be sent as sold.
   */
  onToggleSold: (listing: Listing) => void;
  /**
   * Fires on the first press with no question asked here. The confirmation belongs to the handler;
   * remove in useMyAds shows it before sending the request.
   */
  onDelete: (listing: Listing) => void;
};

/** One of the user's own ads: cover, status badge, views, and the open/edit/sold/delete actions. */
export function MyAdCard({ listing, onOpen, onEdit, onToggleSold, onDelete }: MyAdCardProps) {
  // With no images the first element is undefined, and the markup falls back to the icon
  // placeholder, which reuses the thumb style so the text column stays aligned with other cards.
  const cover = getListingImages(listing)[0];
  // The badge and the sold toggle show the status exactly as the backend sent it.
  const status =
    listing.status === undefined || listing.status === null ? '' : String(listing.status);
  // The comparison is exact and case-sensitive, so any status besides "ACTIVE" and "SOLD", such as
  // "PENDING" or an empty one, takes the third style.
  const badgeStyle =
    status === 'ACTIVE'
      ? styles.badgeActive
      : status === 'SOLD'
        ? styles.badgeSold
        : styles.badgeOther;
  // Must branch on the same values as badgeStyle, since the text colour is chosen to go with that
  // background and border. A new status style needs a case in both.
  const badgeTextStyle =
    status === 'ACTIVE'
      ? styles.badgeTextActive
      : status === 'SOLD'
        ? styles.badgeTextSold
        : styles.badgeTextOther;
  const emirateLabel = formatEmirateLabel(listing.emirate);
  // An area of "JBR" in emirate "DUBAI" reads "JBR, Dubai". Without an area the emirate label
  // stands alone, with no leading comma.
  const location = listing.cityArea ? `${listing.cityArea}, ${emirateLabel}` : emirateLabel;
  // The fallback keeps "undefined" out of the accessibility labels built from the title. The upper
  // press area goes further and announces "Open ad" when the title is empty.
  const title = listing.title ?? '';

  // The action row is a sibling of the upper Pressable, not a child, so pressing Edit or Delete
  // does not also open the ad. The action labels carry the title, for example "Mark Sold: Ad a1",
  // because the visible words repeat on each card and a screen reader user could not tell them
  // apart.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(listing)}
        accessibilityRole="button"
        accessibilityLabel={title || 'Open ad'}
        style={({ pressed }) => [styles.cardTop, pressed && styles.pressed]}
      >
        {cover ? (
          <Image source={{ uri: cover }} style={styles.thumb} resizeMode="cover" />
        ) : (
          <View style={[styles.thumb, styles.thumbPlaceholder]}>
            <Ionicons name="image-outline" size={26} color={COLORS.textMuted} />
          </View>
        )}
        <View style={styles.cardTexts}>
          <View style={styles.badgeRow}>
            <View style={[styles.badge, badgeStyle]}>
              <Text style={[styles.badgeText, badgeTextStyle]}>{status}</Text>
            </View>
            <View style={styles.views}>
              <Ionicons name="eye-outline" size={13} color={COLORS.textMuted} />
              <Text style={styles.viewsText}>{`${formatViews(listing.views)} views`}</Text>
            </View>
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.price}>{formatPriceAED(listing.price)}</Text>
          <Text style={styles.location} numberOfLines={1}>
            {location}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onEdit(listing)}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="create-outline" size={16} color={COLORS.textPrimary} />
          <Text style={styles.actionText}>Edit</Text>
        </Pressable>
        {status === 'ACTIVE' || status === 'SOLD' ? (
          <Pressable
            onPress={() => onToggleSold(listing)}
            accessibilityRole="button"
            accessibilityLabel={`${status === 'SOLD' ? 'Mark Active' : 'Mark Sold'}: ${title}`}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Ionicons
              name={status === 'SOLD' ? 'refresh' : 'checkmark-done'}
              size={16}
              color={status === 'SOLD' ? COLORS.success : COLORS.info}
            />
            <Text
              style={[
                styles.actionText,
                status === 'SOLD' ? styles.actionSuccess : styles.actionInfo,
              ]}
            >
              {status === 'SOLD' ? 'Mark Active' : 'Mark Sold'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => onDelete(listing)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title}`}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={16} color={COLORS.danger} />
          <Text style={[styles.actionText, styles.actionDanger]}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays later entries win, so the shared style comes first and the status or action
 * colour last. The same holds inside an entry: fontWeight follows the TYPOGRAPHY spread in order
 * to override it. Each action has flex 1, so the row splits into thirds with the toggle and into
 * halves without it.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: {
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
  cardTop: { flexDirection: 'row', gap: SPACING.md, padding: SPACING.md },
  thumb: { width: 92, height: 92, borderRadius: RADII.sm, backgroundColor: COLORS.navyElevated },
  thumbPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: SPACING.xs },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  badge: {
    borderRadius: RADII.pill,
    borderWidth: 1,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeActive: { backgroundColor: COLORS.successBg, borderColor: COLORS.successBorder },
  badgeSold: { backgroundColor: COLORS.goldMutedBg, borderColor: COLORS.goldBorderStrong },
  badgeOther: { backgroundColor: COLORS.dangerBg, borderColor: COLORS.dangerBorder },
  badgeText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, letterSpacing: 0.5 },
  badgeTextActive: { color: COLORS.success },
  badgeTextSold: { color: COLORS.goldBright },
  badgeTextOther: { color: COLORS.danger },
  views: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewsText: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold },
  price: { color: COLORS.goldBright, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.heavy },
  location: { color: COLORS.textMuted, ...TYPOGRAPHY.small },
  actions: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs + 2,
    paddingVertical: SPACING.sm + 2,
  },
  actionText: { color: COLORS.textPrimary, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold },
  actionSuccess: { color: COLORS.success },
  actionInfo: { color: COLORS.info },
  actionDanger: { color: COLORS.danger },
});
