import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';

export type AuthErrorBoxProps = {
  message?: string;
};

/** The one form error of the auth screens; draws nothing while there is none. */
export function AuthErrorBox({ message }: AuthErrorBoxProps) {
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

// A lighter shade than the border so the message reads on the tinted box.
const ERROR_TEXT = '#FCA5A5';

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.dangerBg,
    borderColor: COLORS.danger,
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + 2,
    marginBottom: SPACING.lg,
  },
  text: { color: ERROR_TEXT, fontSize: 13.5, lineHeight: 19, fontWeight: '600' },
});
