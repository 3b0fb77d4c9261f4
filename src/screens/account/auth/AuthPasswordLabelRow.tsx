/*
 * Lays out a password field's label and the reset link at opposite ends of one row. The input
 * itself is drawn separately by the form, directly below this row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING } from '../../../theme/spacing';
import { authFormStyles } from './authFormStyles';

/** The "Password" label of a sign-in form with the "Forgot password?" link beside it. */
export function AuthPasswordLabelRow({ onForgotPassword }: { onForgotPassword: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={[authFormStyles.label, styles.label]}>Password</Text>
      <Pressable onPress={onForgotPassword} hitSlop={8} accessibilityRole="link">
        <Text style={authFormStyles.link}>Forgot password?</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row carries the gap to the input, so the label's own bottom margin is set to 0; a margin
 * there would lift the label off the link's centre line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.sm,
  },
  label: { marginBottom: 0 },
});
