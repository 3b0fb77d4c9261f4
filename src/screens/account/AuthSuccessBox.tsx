import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';

export type AuthSuccessBoxProps = {
  message?: string;
};

/** The confirmation box of the verification and reset forms; draws nothing without a text. */
export function AuthSuccessBox({ message }: AuthSuccessBoxProps) {
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

// A lighter shade than the border so the message reads on the tinted box.
const SUCCESS_TEXT = '#6EE7B7';

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.successBg,
    borderColor: COLORS.success,
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
    marginBottom: SPACING.lg,
  },
  text: { color: SUCCESS_TEXT, fontSize: 13.5, lineHeight: 19, fontWeight: '600' },
});
