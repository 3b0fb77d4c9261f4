/*
 * Draws an ad's title and price beside a Block button, keeps no state, and hands both presses to
 * its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPriceAED } from '../../../data/format';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type ChatListingStripProps = {
  title: string;
  /**
   * Goes to formatPriceAED unchanged, even when undefined; the strip adds no fallback of its own.
   */
  price?: number;
  onOpenListing: () => void;
  /**
   * Runs on the press itself. The strip asks for no confirmation, so a parent that wants one has
   * to ask inside this callback.
   */
  onBlock: () => void;
};

/** The ad a thread is about, above its messages, with the way out of the conversation. */
export function ChatListingStrip({ title, price, onOpenListing, onBlock }: ChatListingStripProps) {
  // The two buttons are siblings, not nested, so a press on Block does not open the ad as well.
  // The hitSlop of 6 widens the small Block target on each side.
  return (
    <View style={styles.strip}>
      <Pressable
        style={styles.listing}
        onPress={onOpenListing}
        accessibilityRole="button"
        accessibilityLabel={`Open ad ${title}`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.price}>{formatPriceAED(price)}</Text>
      </Pressable>
      <Pressable
        style={styles.block}
        onPress={onBlock}
        accessibilityRole="button"
        accessibilityLabel="Block"
        hitSlop={6}
      >
        <Ionicons name="ban-outline" size={14} color={COLORS.danger} />
        <Text style={styles.blockText}>Block</Text>
      </Pressable>
    </View>
  );
}

/**
 * The listing's flex of 1 takes the width that Block leaves, so a long title is cut at one line
 * instead of pushing the button out. The font weights follow the TYPOGRAPHY spreads because the
 * later key wins.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm + 2,
    backgroundColor: COLORS.navySurface,
    borderBottomColor: COLORS.navyBorder,
    borderBottomWidth: 1,
  },
  listing: { flex: 1 },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.bold },
  price: {
    color: COLORS.goldBright,
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.heavy,
    marginTop: 2,
  },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.dangerBg,
  },
  blockText: { color: COLORS.danger, ...TYPOGRAPHY.small, fontWeight: FONT_WEIGHT.heavy },
});
