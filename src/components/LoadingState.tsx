/*
 * Centres a large spinner over a label, and uses that label as the accessible name of the whole
 * block too.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme/colors';
import { SPACING } from '../theme/spacing';
import { TYPOGRAPHY } from '../theme/typography';

export type LoadingStateProps = {
  /** Defaults only when absent: an empty label deliberately shows an empty line. */
  label?: string;
};

export function LoadingState({ label = 'Loading Qebsouk...' }: LoadingStateProps) {
  return (
    <View style={styles.container} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator size="large" color={COLORS.goldBright} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * flex: 1 fills a parent with room to spare, so the content sits in its middle; minHeight keeps
 * 220 points where the parent gives no height.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    minHeight: 220,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  label: {
    color: COLORS.textMuted,
    ...TYPOGRAPHY.body,
    textAlign: 'center',
  },
});
