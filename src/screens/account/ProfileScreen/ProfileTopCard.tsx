/*
 * Shows either a join invitation with two buttons or a summary of the signed-in account, depending
 * on whether `user` is null. It keeps no state: the guest buttons call back to the parent, and the
 * account view is derived from the user object at each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { UserAccount } from '../../../services/account';
import { isApprovedWholesaler } from '../../../services/wholesaleAccess';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Metro needs a literal path in `require` to bundle the image, so this can't be built from a
 * variable.
 */
const HEADER_LOGO = require('../../../../assets/qeb-header-logo.png');

/**
 * Wholesale approval outranks e-mail verification: an approved wholesaler with `isVerified` false
 * reads "Approved Wholesale B2B Account", not "Verification Pending". The handle is appended only
 * when there is one, so an account without it gets no dangling "• @".
 */
function statusLine(user: UserAccount): string {
  const status = isApprovedWholesaler(user)
    ? 'Approved Wholesale B2B Account'
    : user.isVerified
      ? 'Verified Account'
      : 'Verification Pending';
  return user.handle ? `${status} • @${user.handle}` : status;
}

/**
 * The two callbacks are used by the guest view only; where they lead is the parent's choice.
 */
export type ProfileTopCardProps = {
  user: UserAccount | null;
  onRegister: () => void;
  onSignIn: () => void;
};

/** The hub's first card: who is signed in, or an invitation to join. */
export function ProfileTopCard({ user, onRegister, onSignIn }: ProfileTopCardProps) {
  // Returning here narrows `user` to a real account for everything below, so the profile view
  // needs no further null checks.
  if (!user) {
    return (
      <View style={[styles.card, styles.guestCard]}>
        <Image
          source={HEADER_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Qebsouk"
        />
        <Text style={styles.guestTitle} accessibilityRole="header">
          Join Qebsouk UAE
        </Text>
        <Text style={styles.guestText}>
          Create a free account to post ads, save favorites across devices, and chat with UAE
          buyers.
        </Text>
        <View style={styles.guestButtons}>
          <GoldButton label="Create Account" compact onPress={onRegister} style={styles.half} />
          <OutlineButton
            label="Sign In"
            onPress={onSignIn}
            style={[styles.half, styles.halfOutline]}
          />
        </View>
      </View>
    );
  }
  // Tolerates a missing name: `charAt(0)` of an empty text gives an empty text, leaving the avatar
  // blank instead of throwing. "layla Haddad" gives "L"; the name beside it keeps its own
  // spelling.
  const initial = (user.name ?? '').charAt(0).toUpperCase();
  // The tick depends on `isVerified` alone, unlike the status line. A wholesaler whose e-mail is
  // unverified therefore shows the approved status without a tick.
  return (
    <View style={[styles.card, styles.profileCard]}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initial}</Text>
      </View>
      <View style={styles.profileTexts}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {user.name}
          </Text>
          {user.isVerified ? (
            <Ionicons
              name="checkmark-circle"
              size={18}
              color={COLORS.success}
              accessibilityLabel="Verified"
            />
          ) : null}
        </View>
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
        <Text style={styles.status} numberOfLines={2}>
          {statusLine(user)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 28 is half its 56 side, which makes it a circle; change both together.
 * `flexShrink` on `name` lets a long name be cut with an ellipsis, so that the tick after it stays
 * inside the card. `profileTexts` needs `flex: 1` to confine the texts to the width left beside
 * the avatar.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    padding: SPACING.lg,
  },
  guestCard: { alignItems: 'center' },
  logo: { width: 140, height: 48 },
  guestTitle: {
    ...TYPOGRAPHY.heading,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    marginTop: SPACING.md,
  },
  guestText: {
    ...TYPOGRAPHY.body,
    color: COLORS.textMuted,
    textAlign: 'center',
    marginTop: SPACING.sm,
  },
  guestButtons: {
    flexDirection: 'row',
    gap: SPACING.md,
    marginTop: SPACING.lg,
    alignSelf: 'stretch',
  },
  // Half a 412-wide phone is too narrow for the buttons' usual side padding.
  half: { flex: 1 },
  halfOutline: { paddingHorizontal: SPACING.md },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  avatarText: { ...TYPOGRAPHY.display, fontWeight: FONT_WEIGHT.heavy, color: COLORS.goldBright },
  profileTexts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  name: {
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    flexShrink: 1,
  },
  email: { ...TYPOGRAPHY.label, color: COLORS.textMuted, marginTop: 2 },
  status: {
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.goldBright,
    marginTop: SPACING.xs,
  },
});
