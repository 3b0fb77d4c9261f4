/*
 * Draws a row of four contact buttons pinned to the bottom edge of its parent and passes each
 * press straight to the matching callback. It keeps no state and decides nothing about sign-in or
 * availability; that is left to whoever supplies the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { GRADIENTS } from '../../../theme/gradients';
import { RADII } from '../../../theme/radii';
import { SHADOWS } from '../../../theme/shadows';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type ListingContactBarProps = {
  /**
   * Space to keep free under the buttons, in layout points. It is a minimum for the bottom
   * padding, not an addition to it.
   */
  bottomInset: number;
  onCall: () => void;
  onWhatsApp: () => void;
  onChat: () => void;
  onOffer: () => void;
};

/** The bar fixed to the bottom edge of the detail screen, for everyone but the ad's owner. */
export function ListingContactBar({
  bottomInset,
  onCall,
  onWhatsApp,
  onChat,
  onOffer,
}: ListingContactBarProps) {
  // Takes the larger of the two, so an inset of 0 still leaves `SPACING.md` under the buttons,
  // while an inset above that value replaces it.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(bottomInset, SPACING.md) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Call"
        onPress={onCall}
        style={({ pressed }) => [styles.button, styles.call, pressed && styles.pressed]}
      >
        <Ionicons name="call" size={17} color={COLORS.textPrimary} />
        <Text style={styles.label}>Call</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        onPress={onWhatsApp}
        style={({ pressed }) => [styles.button, styles.whatsapp, pressed && styles.pressed]}
      >
        <Ionicons name="logo-whatsapp" size={17} color={COLORS.whatsapp} />
        <Text style={styles.label}>WhatsApp</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat"
        onPress={onChat}
        style={({ pressed }) => [styles.chatWrap, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={GRADIENTS.goldButton}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.button, styles.chat]}
        >
          <Ionicons name="chatbubbles" size={17} color={COLORS.navyBg} />
          <Text style={[styles.label, styles.chatLabel]}>Chat</Text>
        </LinearGradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Offer"
        onPress={onOffer}
        style={({ pressed }) => [styles.button, styles.offer, pressed && styles.pressed]}
      >
        <Ionicons name="pricetag-outline" size={17} color={COLORS.goldBright} />
        <Text style={styles.label}>Offer</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so scrolling content beneath
 * needs its own bottom space. The offer button keeps its natural width and the others share the
 * rest 1 : 1.25 : 1.1; with 335 left over they get 100, 125 and 110. For chat the share sits on
 * the outer pressable, because the gradient inside only fills it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingTop: 10,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.navySurface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.navyBorder,
    ...SHADOWS.card,
  },
  button: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyElevated,
  },
  call: { flex: 1 },
  whatsapp: { flex: 1.25, borderColor: COLORS.whatsapp },
  chatWrap: { flex: 1.1 },
  chat: { borderWidth: 0 },
  offer: { paddingHorizontal: SPACING.md, borderColor: COLORS.goldBorder },
  label: { color: COLORS.textPrimary, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.heavy },
  chatLabel: { color: COLORS.navyBg },
  pressed: { opacity: 0.82 },
});
