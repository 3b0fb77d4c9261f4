/*
 * Draws one listing as a card, in a narrow upright layout for carousels or a wide row for lists.
 * describeListing first turns the listing into CardFacts, a set of display strings and flags, and
 * both layouts and their small parts read those facts instead of the listing. ListingCardImpl
 * picks the layout, and memo skips the whole path while the props are unchanged. The exported
 * sizes feed the styles at the end, so code that computes offsets from them matches what is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  formatConditionLabel,
  formatEmirateLabel,
  formatViews,
  formatWholeDirhams,
} from '../../data/format';
import { getListingImages } from '../../services/catalogue';
import type { Listing } from '../../services/listing';
import { COLORS } from '../../theme/colors';
import { GRADIENTS } from '../../theme/gradients';
import { RADII } from '../../theme/radii';
import { SHADOWS } from '../../theme/shadows';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';

/**
 * The string & {} member accepts any other string while editors still suggest the two literals; a
 * plain string would absorb them.
 */
export type ListingCardVariant = 'carousel' | 'list' | (string & {});

export type ListingCardProps = {
  listing: Listing;
  /**
   * Called by the card with no arguments of its own to pass on, so the caller binds the listing. A
   * new function at each draw of the parent defeats the memo below.
   */
  onPress: () => void;
  /**
   * Matters only when onToggleFavorite is given, since without it there is no heart to fill.
   */
  isFavorite?: boolean;
  /** When absent the card has no heart at all. */
  onToggleFavorite?: () => void;
  /** "carousel" when absent; any other value draws the list card. */
  variant?: ListingCardVariant;
};

// Read once at start on purpose: the carousels' item arithmetic must not shift when
// the device turns, so the card keeps the width it was born with.
const START_WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Takes 54% of the window width, rounded, and keeps it between 196 and 218. A window of 390 gives
 * 210.6, so 211; one of 360 gives 194, raised to 196; one of 430 gives 232, lowered to 218.
 */
export const CAROUSEL_CARD_WIDTH = Math.min(
  218,
  Math.max(196, Math.round((START_WINDOW_WIDTH * 54) / 100)),
);
/**
 * The carousel card sets no height of its own: it is this image plus the body, 128 + 106 = 234,
 * plus the border above and below.
 */
export const CAROUSEL_IMAGE_HEIGHT = 128;
/**
 * Fixed, so that a card with a one-line title is as tall as its neighbour with two lines.
 */
export const CAROUSEL_BODY_HEIGHT = 106;
/**
 * Lies to the right of each card, so the step from one card to the next is width plus margin: 211
 * + 10 = 221 on a window of 390.
 */
export const CAROUSEL_CARD_MARGIN = 10;
/**
 * The full height of the row, border included; the margin below it comes on top.
 */
export const LIST_CARD_HEIGHT = 132;
export const LIST_IMAGE_WIDTH = 124;

/**
 * The row's height less the plain border's 1 at top and bottom: 132 - 2 = 130. The photo and the
 * text column both use it.
 */
const LIST_INNER_HEIGHT = LIST_CARD_HEIGHT - 2;
const BADGE_INSET = 7;
const HEART_SIZE = 28;
/**
 * Widens the touch area of the 28-point heart by 8 on each side, to at most 28 + 16 = 44. It
 * cannot reach past the parent's bounds, so near a card edge it is smaller.
 */
const HEART_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Serves as text and as a marker: describeListing recognises a missing price by comparing with
 * this very string.
 */
const PRICE_CONTACT = 'Contact';

/**
 * Accepts any value, as the price is not relied on to be a number. "1500" is read as 1500; null
 * and an empty string become 0, undefined and "abc" become NaN, and these all give "Contact", as
 * do negative and infinite amounts.
 */
function formatNumericPrice(value: unknown): string {
  let amount: number;
  try {
    amount = Number(value);
  } catch {
    // Symbols refuse numeric conversion; they are no price either.
    return PRICE_CONTACT;
  }
  if (!Number.isFinite(amount) || amount <= 0) return PRICE_CONTACT;
  return formatWholeDirhams(amount);
}

/** Short condition text: the label up to its bracketed note ("Like New (Mint)" gives "Like New"). */
function shortCondition(condition: string | undefined): string {
  const label = formatConditionLabel(condition);
  // Looks for the space together with the bracket, so no trailing blank is left behind. A bracket
  // with no space before it stays in the text.
  const cut = label.indexOf(' (');
  return cut === -1 ? label : label.slice(0, cut);
}

/**
 * The one place where raw listing fields are checked. Texts that are not strings become empty,
 * flags become real booleans, and a missing user counts as unverified, so the drawing code below
 * needs no such guards.
 */
function describeListing(listing: Listing) {
  const photos = getListingImages(listing);
  // Empty means no area is known; both layouts test for that and fall back to the emirate.
  const cityArea = typeof listing.cityArea === 'string' ? listing.cityArea : '';
  const emirateLabel = formatEmirateLabel(listing.emirate);
  const priceText = formatNumericPrice(listing.price);
  // Taken from the finished text instead of the raw price, so the "AED" prefix, the spoken label
  // and the visible price cannot disagree. A sofa without a price is read out as "Sofa, Contact".
  const isContact = priceText === PRICE_CONTACT;
  const title = typeof listing.title === 'string' ? listing.title : '';
  return {
    photos,
    featured: Boolean(listing.isFeatured),
    urgent: Boolean(listing.isUrgent),
    verified: Boolean(listing.user?.isVerified),
    title,
    priceText,
    isContact,
    conditionText: shortCondition(listing.condition),
    emirateLabel,
    cityArea,
    viewsText: formatViews(listing.views),
    accessibilityLabel: isContact ? `${title}, Contact` : `${title}, AED ${priceText}`,
  };
}

/**
 * Inferred from the return value, so a fact added there reaches both layouts without a second
 * declaration.
 */
type CardFacts = ReturnType<typeof describeListing>;

function ListingCardImpl({
  listing,
  onPress,
  isFavorite = false,
  onToggleFavorite,
  variant,
}: ListingCardProps) {
  // Worked out before the layout is chosen, so both variants show the same wording. It is not
  // cached separately: it runs at each draw that memo lets through. As memo compares references, a
  // listing edited in place would not be redrawn.
  const facts = describeListing(listing);
  if (variant === undefined || variant === 'carousel') {
    return (
      <CarouselCard
        facts={facts}
        onPress={onPress}
        isFavorite={isFavorite}
        onToggleFavorite={onToggleFavorite}
      />
    );
  }
  return (
    <ListCard
      facts={facts}
      onPress={onPress}
      isFavorite={isFavorite}
      onToggleFavorite={onToggleFavorite}
    />
  );
}

/** Pure of its props: redrawn only when the listing object, an action, the flag or the variant changes. */
export const ListingCard = memo(ListingCardImpl);

/**
 * The same for both layouts. isFavorite is required here because its default has already been
 * applied, while a missing onToggleFavorite still means no heart.
 */
type VariantProps = {
  facts: CardFacts;
  onPress: () => void;
  isFavorite: boolean;
  onToggleFavorite?: () => void;
};

function CarouselCard({ facts, onPress, isFavorite, onToggleFavorite }: VariantProps) {
  // The narrow card has room for one place name: the city area when there is one, otherwise the
  // emirate.
  const location = facts.cityArea !== '' ? facts.cityArea : facts.emirateLabel;
  // Later styles win, so a featured card's gold glow overrides the shadow values it shares with
  // carouselCard, and the pressed opacity comes last. The badges ignore touches, which lets a tap
  // on them open the listing. The heart is a Pressable inside the card's own and takes its touch,
  // so saving a favourite does not open the listing as well. Unlike the list card, all three
  // badges can show together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={facts.accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.carouselCard,
        facts.featured ? styles.featuredBorder : styles.plainBorder,
        facts.featured && SHADOWS.goldGlow,
        pressed && styles.carouselPressed,
      ]}
    >
      <View style={styles.carouselImage}>
        <CardPhoto facts={facts} />
        <View style={styles.carouselBadges} pointerEvents="none">
          {facts.featured ? <FeaturedPill /> : null}
          {facts.urgent ? (
            <View style={[styles.pill, styles.urgentPill]}>
              <Text style={[styles.pillText, styles.urgentText]}>URGENT</Text>
            </View>
          ) : null}
          {facts.verified ? (
            <View style={[styles.pill, styles.verifiedPill]}>
              {/* Dimmed first, so the gold text stays readable over a light photo. */}
              <View style={styles.scrim} />
              <Text style={[styles.pillText, styles.verifiedText]}>VERIFIED</Text>
            </View>
          ) : null}
        </View>
        {onToggleFavorite ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Save to favorites'}
            hitSlop={HEART_SLOP}
            onPress={onToggleFavorite}
            style={styles.carouselHeart}
          >
            <View style={styles.scrim} />
            <Ionicons
              name={isFavorite ? 'heart' : 'heart-outline'}
              size={15}
              color={isFavorite ? COLORS.danger : COLORS.white}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.carouselBody}>
        <PriceLine facts={facts} minimumFontScale={0.8} />
        <Text style={styles.carouselTitle} numberOfLines={2} ellipsizeMode="tail">
          {facts.title}
        </Text>
        <View style={styles.conditionRow}>
          <View style={styles.conditionPill}>
            <Text style={styles.conditionText} numberOfLines={1}>
              {facts.conditionText}
            </Text>
          </View>
        </View>
        <CardFooter location={location} viewsText={facts.viewsText} />
      </View>
    </Pressable>
  );
}

function ListCard({ facts, onPress, isFavorite, onToggleFavorite }: VariantProps) {
  // The wide row names both places, as in "Deira, Dubai"; without an area it shows the emirate
  // alone, with no stray comma.
  const location =
    facts.cityArea !== '' ? `${facts.cityArea}, ${facts.emirateLabel}` : facts.emirateLabel;
  // The photo carries a single badge, and featured comes before urgent: a listing that is both
  // shows FEATURED only. The verified mark moves to the pills beside the condition, where it needs
  // no dimming layer because no photo lies behind it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={facts.accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.listCard,
        facts.featured ? styles.featuredBorder : styles.plainBorder,
        pressed && styles.listPressed,
      ]}
    >
      <View style={styles.listImage}>
        <CardPhoto facts={facts} />
        {facts.featured ? (
          <View style={styles.listBadge} pointerEvents="none">
            <FeaturedPill />
          </View>
        ) : facts.urgent ? (
          <View style={styles.listBadge} pointerEvents="none">
            <View style={[styles.pill, styles.solidUrgentPill]}>
              <Text style={[styles.pillText, styles.solidUrgentText]}>URGENT</Text>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.listBody}>
        <View style={styles.listTopRow}>
          <View style={styles.listPrice}>
            <PriceLine facts={facts} minimumFontScale={0.82} />
          </View>
          {onToggleFavorite ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isFavorite ? 'Remove favorite' : 'Save favorite'}
              hitSlop={HEART_SLOP}
              onPress={onToggleFavorite}
              style={styles.listHeart}
            >
              <Ionicons
                name={isFavorite ? 'heart' : 'heart-outline'}
                size={17}
                color={isFavorite ? COLORS.danger : COLORS.textSecondary}
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.listTitle} numberOfLines={2} ellipsizeMode="tail">
          {facts.title}
        </Text>
        <View style={styles.listPills}>
          <View style={styles.conditionPill}>
            <Text style={styles.conditionText} numberOfLines={1}>
              {facts.conditionText}
            </Text>
          </View>
          {facts.verified ? (
            <View style={[styles.pill, styles.verifiedPill, styles.inlineVerified]}>
              <Ionicons name="checkmark-circle" size={11} color={COLORS.goldLight} />
              <Text style={[styles.pillText, styles.verifiedText]}>VERIFIED</Text>
            </View>
          ) : null}
        </View>
        <CardFooter location={location} viewsText={facts.viewsText} />
      </View>
    </Pressable>
  );
}

function CardPhoto({ facts }: { facts: CardFacts }) {
  // The first photo is the cover. With no photos this is undefined, and the placeholder is drawn
  // instead.
  const cover = facts.photos[0];
  // A fragment, so the parent box gives the photo its size and is what the count is positioned
  // against. The count appears from two photos up; it gives the total, cover included.
  return (
    <>
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.placeholder}>
          <Ionicons name="image-outline" size={26} color={COLORS.textMuted} />
          <Text style={styles.placeholderText}>Qebsouk</Text>
        </View>
      )}
      {facts.photos.length > 1 ? (
        <View style={styles.photoCount} pointerEvents="none">
          <View style={styles.scrim} />
          <Ionicons name="camera-outline" size={11} color={COLORS.white} />
          <Text style={styles.photoCountText}>{facts.photos.length}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Shared by both layouts. The gradient runs from the top left corner to the bottom right, as start
 * and end are fractions of the pill's size.
 */
function FeaturedPill() {
  return (
    <LinearGradient
      colors={GRADIENTS.goldButton}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.pill, styles.featuredPill]}
    >
      <Ionicons name="flash" size={10} color={COLORS.navyBg} />
      <Text style={[styles.pillText, styles.featuredText]}>FEATURED</Text>
    </LinearGradient>
  );
}

/**
 * Keeps the price on one line by shrinking the font, down to minimumFontScale of its size, before
 * any text is cut. The prefix is nested in the same Text, so it shrinks with the amount and shares
 * its line; "Contact" goes without it.
 */
function PriceLine({ facts, minimumFontScale }: { facts: CardFacts; minimumFontScale: number }) {
  return (
    <Text
      style={styles.price}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    >
      {facts.isContact ? null : <Text style={styles.pricePrefix}>AED </Text>}
      {facts.priceText}
    </Text>
  );
}

/**
 * The location takes the spare width and is cut with an ellipsis when too long, so the view count
 * at the end stays whole.
 */
function CardFooter({ location, viewsText }: { location: string; viewsText: string }) {
  return (
    <View style={styles.footer}>
      <Ionicons name="location" size={11} color={COLORS.gold} />
      <Text style={styles.footerText} numberOfLines={1} ellipsizeMode="tail">
        {location}
      </Text>
      <Ionicons name="eye-outline" size={11} color={COLORS.textMuted} />
      <Text style={styles.viewsText}>{viewsText}</Text>
    </View>
  );
}

/**
 * In the text styles fontWeight and lineHeight follow the TYPOGRAPHY spread on purpose: placed
 * before it, they could be overwritten by the preset. The carousel badges stop 38 from the right
 * edge because the heart takes up 7 + 28 = 35 there, which leaves 3 between them. Both bodies
 * spread their rows over a fixed height, so a larger line height or padding has to fit within it:
 * two title lines take 2 × 16 = 32 in the carousel and 2 × 18 = 36 in the list.
 */
const styles = StyleSheet.create({
  carouselCard: {
    width: CAROUSEL_CARD_WIDTH,
    marginRight: CAROUSEL_CARD_MARGIN,
    borderRadius: 14,
    backgroundColor: COLORS.navySurface,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
  carouselPressed: { opacity: 0.88 },
  listPressed: { opacity: 0.86 },
  featuredBorder: { borderWidth: 1.5, borderColor: COLORS.goldBorderStrong },
  plainBorder: { borderWidth: 1, borderColor: COLORS.navyBorder },
  carouselImage: {
    width: '100%',
    height: CAROUSEL_IMAGE_HEIGHT,
    backgroundColor: COLORS.navyElevated,
  },
  photo: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.xs },
  placeholderText: { color: COLORS.textMuted, ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.bold },
  photoCount: {
    position: 'absolute',
    right: BADGE_INSET,
    bottom: BADGE_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    overflow: 'hidden',
  },
  photoCountText: { color: COLORS.white, ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.bold },
  // Theme colours are opaque; a dimmed layer under the content gives the dark translucent fill.
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.navyBg,
    opacity: 0.62,
  },
  carouselBadges: {
    position: 'absolute',
    top: BADGE_INSET,
    left: BADGE_INSET,
    right: 38,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.xs,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    overflow: 'hidden',
  },
  pillText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, letterSpacing: 0.4 },
  featuredPill: {},
  featuredText: { color: COLORS.navyBg },
  urgentPill: {
    backgroundColor: COLORS.dangerBg,
    borderWidth: 1,
    borderColor: COLORS.dangerBorder,
  },
  urgentText: { color: COLORS.danger },
  solidUrgentPill: { backgroundColor: COLORS.danger },
  solidUrgentText: { color: COLORS.white },
  verifiedPill: {
    backgroundColor: COLORS.goldMutedBg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  verifiedText: { color: COLORS.goldLight },
  inlineVerified: { paddingVertical: 3 },
  carouselHeart: {
    position: 'absolute',
    top: BADGE_INSET,
    right: BADGE_INSET,
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: HEART_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    overflow: 'hidden',
  },
  carouselBody: {
    height: CAROUSEL_BODY_HEIGHT,
    paddingHorizontal: 10,
    paddingTop: SPACING.sm,
    paddingBottom: 7,
    justifyContent: 'space-between',
  },
  price: { color: COLORS.goldBright, ...TYPOGRAPHY.subtitle, fontWeight: FONT_WEIGHT.heavy },
  pricePrefix: { color: COLORS.textSecondary, ...TYPOGRAPHY.caption, fontWeight: FONT_WEIGHT.bold },
  carouselTitle: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.semibold,
    lineHeight: 16,
  },
  conditionRow: { flexDirection: 'row' },
  conditionPill: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.navyElevated,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    maxWidth: '100%',
  },
  conditionText: { color: COLORS.textSecondary, ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.bold },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingTop: 5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.navyBorder,
  },
  footerText: { flex: 1, color: COLORS.textMuted, ...TYPOGRAPHY.micro, marginRight: SPACING.xs },
  viewsText: { color: COLORS.textMuted, ...TYPOGRAPHY.micro },
  listCard: {
    flexDirection: 'row',
    height: LIST_CARD_HEIGHT,
    marginBottom: SPACING.md,
    borderRadius: 16,
    backgroundColor: COLORS.navySurface,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
  listImage: {
    width: LIST_IMAGE_WIDTH,
    height: LIST_INNER_HEIGHT,
    backgroundColor: COLORS.navyElevated,
  },
  listBadge: { position: 'absolute', top: BADGE_INSET, left: BADGE_INSET },
  listBody: {
    flex: 1,
    height: LIST_INNER_HEIGHT,
    paddingHorizontal: 11,
    paddingVertical: 9,
    justifyContent: 'space-between',
  },
  listTopRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  listPrice: { flex: 1 },
  listHeart: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: HEART_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navyElevated,
  },
  listTitle: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
    lineHeight: 18,
  },
  listPills: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
