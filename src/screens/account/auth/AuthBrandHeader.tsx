/*
 * Draws the brand block at the top of an auth form: a bundled logo above the caller's heading and
 * subheading, all centred in one column. It holds no state and takes only the two texts, so the
 * forms that use it share the same logo size and gaps. The heading's look comes from the shared
 * authFormStyles.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { TYPOGRAPHY } from '../../../theme/typography';
import { authFormStyles } from './authFormStyles';

/**
 * Metro resolves this require while bundling, so the path has to stay a string literal.
 */
const HEADER_LOGO = require('../../../../assets/qeb-header-logo.png');

export type AuthBrandHeaderProps = {
  heading: string;
  subheading: string;
};

/** Logo, heading and subheading at the top of the sign-in and registration forms. */
export function AuthBrandHeader({ heading, subheading }: AuthBrandHeaderProps) {
  // The centring comes second in the heading's style array, so it wins over the shared style
  // without changing it for left-aligned headings elsewhere.
  return (
    <View style={styles.header}>
      <Image
        source={HEADER_LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[authFormStyles.heading, styles.centred]} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.subheading}>{subheading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: SPACING.xl },
  logo: { width: 152, height: 52, marginBottom: SPACING.lg },
  centred: { textAlign: 'center' },
  subheading: {
    color: COLORS.textMuted,
    ...TYPOGRAPHY.body,
    lineHeight: 20,
    marginTop: SPACING.xs,
    textAlign: 'center',
  },
});
