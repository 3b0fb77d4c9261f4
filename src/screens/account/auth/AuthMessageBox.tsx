import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type AuthMessageBoxProps = {
  tone: 'error' | 'success';
  message?: string;
};

/** The form error or confirmation of the auth screens; draws nothing while there is no text. */
export function AuthMessageBox({ tone, message }: AuthMessageBoxProps) {
  if (!message) return null;
  const error = tone === 'error';
  return (
    <View
      style={[styles.box, error ? styles.errorBox : styles.successBox]}
      // A failure is announced as an alert; a confirmation only through the live region.
      accessibilityRole={error ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, error ? styles.errorText : styles.successText]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
    marginBottom: SPACING.lg,
  },
  errorBox: { backgroundColor: COLORS.dangerBg, borderColor: COLORS.danger },
  successBox: { backgroundColor: COLORS.successBg, borderColor: COLORS.success },
  text: { ...TYPOGRAPHY.label, lineHeight: 19, fontWeight: FONT_WEIGHT.semibold },
  errorText: { color: COLORS.dangerText },
  successText: { color: COLORS.successText },
});
