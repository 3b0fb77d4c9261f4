import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPriceAED } from '../../../data/format';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';

export type ChatListingStripProps = {
  title: string;
  price?: number;
  onOpenListing: () => void;
  onBlock: () => void;
};

/** The ad a thread is about, above its messages, with the way out of the conversation. */
export function ChatListingStrip({ title, price, onOpenListing, onBlock }: ChatListingStripProps) {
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
  title: { color: COLORS.textPrimary, fontSize: 14, fontWeight: '700' },
  price: { color: COLORS.goldBright, fontSize: 13, fontWeight: '800', marginTop: 2 },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.dangerBg,
  },
  blockText: { color: COLORS.danger, fontSize: 12.5, fontWeight: '800' },
});
