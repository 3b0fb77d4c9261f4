/*
 * Draws a tappable card that asks the user to confirm the given e-mail address. It holds no state
 * and does not check whether the user is verified: the parent decides when to mount it and what a
 * press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type HomeVerifyBannerProps = {
  email: string;
  onPress: () => void;
};

/** Reminds a signed-in, unverified user that publishing needs a confirmed e-mail. */
export function HomeVerifyBanner({ email, onPress }: HomeVerifyBannerProps) {
  // The whole row is one Pressable, so icon, text and chevron act as a single button and dim
  // together while pressed.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name="mail-unread-outline" size={20} color={COLORS.goldBright} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Verify your email to publish free ads</Text>
        <Text style={styles.line}>{`Tap to confirm ${email} or resend link`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.goldBright} />
    </Pressable>
  );
}

/**
 * The icon's radius of 18 is half its 36 side, which makes it a circle. With flex: 1 the text
 * column takes the space between the icons, so a long address wraps instead of pushing the chevron
 * off the card.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navyElevated,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: COLORS.textPrimary, ...TYPOGRAPHY.body, fontWeight: FONT_WEIGHT.heavy },
  line: { color: COLORS.textSecondary, ...TYPOGRAPHY.small },
});
