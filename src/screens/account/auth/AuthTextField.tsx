import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { authFormStyles } from './authFormStyles';

export type AuthTextFieldProps = Omit<TextInputProps, 'placeholderTextColor'> & {
  /** The visible label above the input. */
  label: string;
  /** What screen readers and tests call the input; often shorter than the label. */
  accessibilityLabel: string;
};

/** A labelled text input of the auth forms; `style` adjusts the gap below the input. */
export function AuthTextField({ label, style, ...input }: AuthTextFieldProps) {
  return (
    <>
      <Text style={authFormStyles.label}>{label}</Text>
      <TextInput style={[styles.input, style]} placeholderTextColor={COLORS.textMuted} {...input} />
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    color: COLORS.textPrimary,
    fontSize: 15,
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.md,
    marginBottom: SPACING.lg,
  },
});
