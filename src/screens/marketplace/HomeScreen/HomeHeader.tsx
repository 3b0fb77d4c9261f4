/*
 * Draws the top bar of the home page: the brand on one side, and on the other an emirate picker, a
 * search button and one button that depends on the sign-in state. It keeps no state: the chosen
 * emirate and the sign-in flag come in as props, and presses go out through callbacks, so a press
 * changes the bar only once the parent passes new values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatEmirateLabel } from '../../../data/format';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * The path must be a literal string, since Metro resolves image requires while bundling; a path
 * put together at run time would not be found.
 */
const HEADER_LOGO = require('../../../../assets/qeb-header-logo.png');

export type HomeHeaderProps = {
  /**
   * An emirate code such as 'DUBAI', or 'all' for the whole country. It is formatted for display
   * here, so pass the code and not a label.
   */
  selectedEmirate: string;
  /**
   * Picks which button ends the bar: notifications when true, login when false. The type asks for
   * both callbacks in either case.
   */
  signedIn: boolean;
  onPickEmirate: () => void;
  onSearch: () => void;
  onNotifications: () => void;
  onLogin: () => void;
};

/** The fixed bar above the scrolling home page. */
export function HomeHeader({
  selectedEmirate,
  signedIn,
  onPickEmirate,
  onSearch,
  onNotifications,
  onLogin,
}: HomeHeaderProps) {
  // Computed once because the pill shows it and screen readers announce it, as in 'Emirate: All
  // UAE' for 'all'. The announced name stays whole even when the visible one is cut to its single
  // line.
  const emirateLabel = formatEmirateLabel(selectedEmirate);
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <Image
          source={HEADER_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.wordmark} numberOfLines={1}>
          QEBSOUK
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Emirate: ${emirateLabel}`}
          onPress={onPickEmirate}
          style={({ pressed }) => [styles.emiratePill, pressed && styles.pressed]}
        >
          <Ionicons name="location" size={13} color={COLORS.gold} />
          <Text style={styles.emirateText} numberOfLines={1}>
            {emirateLabel}
          </Text>
          <Ionicons name="chevron-down" size={13} color={COLORS.textMuted} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search ads"
          onPress={onSearch}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <Ionicons name="search" size={17} color={COLORS.goldBright} />
        </Pressable>
        {signedIn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={onNotifications}
            style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          >
            <Ionicons name="notifications-outline" size={17} color={COLORS.goldBright} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            onPress={onLogin}
            style={({ pressed }) => [styles.loginPill, pressed && styles.pressed]}
          >
            <Ionicons name="log-in-outline" size={15} color={COLORS.navyBg} />
            <Text style={styles.loginText}>Login</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The controls share a height of 34 so that they line up, and the radius of 17 is half of that,
 * which makes the round buttons circles. When space runs short the brand gives way, since it has
 * flexShrink set and React Native's default is 0. emirateText is capped at 108, so a long name
 * ends in an ellipsis instead of pushing the other buttons out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: 10,
    backgroundColor: COLORS.navySurface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.navyBorder,
    gap: SPACING.sm,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexShrink: 1 },
  logo: { width: 30, height: 30 },
  wordmark: {
    color: COLORS.goldBright,
    ...TYPOGRAPHY.bodyLarge,
    fontWeight: FONT_WEIGHT.black,
    letterSpacing: 1.2,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  emiratePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 34,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  emirateText: {
    maxWidth: 108,
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.bold,
  },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navyElevated,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
  },
  loginPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldBright,
  },
  loginText: { color: COLORS.navyBg, ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.heavy },
  pressed: { opacity: 0.8 },
});
