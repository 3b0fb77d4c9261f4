/*
 * Shows a fixed notice with an icon while visible is true. It holds no state and does not check
 * the connection itself; the caller decides.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type OfflineBannerProps = {
  visible: boolean;
};

/** Full-width strip shown while the connection is poor; takes no space when hidden. */
export function OfflineBanner({ visible }: OfflineBannerProps) {
  // Returning null, rather than hiding by style, leaves no padding behind and nothing for a screen
  // reader to find.
  if (!visible) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={16} color={COLORS.navyBg} />
      <Text style={styles.text}>
        Low or offline connection — cached items shown. Retry when signal returns.
      </Text>
    </View>
  );
}

/**
 * flex: 1 on the text makes it wrap beside the icon. Its fontWeight follows the typography spread
 * so that it overrides any weight set there.
 */
const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.goldBright,
  },
  text: {
    flex: 1,
    color: COLORS.navyBg,
    ...TYPOGRAPHY.small,
    fontWeight: FONT_WEIGHT.semibold,
  },
});
