import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Visible label above the input (optional). */
  label?: string;
  /** What screen readers and tests call the input. Required. */
  accessibilityLabel: string;
  /** Error text under the input; its presence also marks the input border. */
  error?: string | null;
  /** 'integer' → number-pad, 'decimal' → decimal-pad keyboards. */
  numeric?: 'integer' | 'decimal';
  /** Adds the eye toggle and hides the text; the eye is labelled "Show password"/"Hide password". */
  password?: boolean;
  /** With `password`: who shows the text, when the screen keeps that state itself. */
  passwordVisible?: boolean;
  onTogglePasswordVisible?: () => void;
  /** The block around label, input and error; its default bottom gap is SPACING.lg. */
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const NUMERIC_KEYBOARDS = { integer: 'number-pad', decimal: 'decimal-pad' } as const;

/** The app's text input: the dark field, an optional label above and an error below. */
export function TextField({
  label,
  accessibilityLabel,
  error,
  numeric,
  password = false,
  passwordVisible,
  onTogglePasswordVisible,
  containerStyle,
  inputStyle,
  multiline,
  keyboardType,
  secureTextEntry,
  ...input
}: TextFieldProps) {
  const [ownShown, setOwnShown] = useState(false);
  const shown = passwordVisible ?? ownShown;
  const toggleShown = () => {
    if (onTogglePasswordVisible) onTogglePasswordVisible();
    else setOwnShown((now) => !now);
  };
  const failed = !!error;
  const field = (
    <TextInput
      style={[
        password ? styles.inputInRow : styles.input,
        multiline && styles.multiline,
        failed && !password && styles.failed,
        inputStyle,
      ]}
      placeholderTextColor={COLORS.textMuted}
      accessibilityLabel={accessibilityLabel}
      keyboardType={keyboardType ?? (numeric ? NUMERIC_KEYBOARDS[numeric] : undefined)}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      secureTextEntry={password ? !shown : secureTextEntry}
      {...input}
    />
  );
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {password ? (
        <View style={[styles.row, failed && styles.failed]}>
          {field}
          <Pressable
            onPress={toggleShown}
            hitSlop={8}
            style={styles.eye}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          >
            <Ionicons
              name={shown ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={COLORS.textMuted}
            />
          </Pressable>
        </View>
      ) : (
        field
      )}
      {failed ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const box = {
  backgroundColor: COLORS.navyInput,
  borderColor: COLORS.navyBorder,
  borderWidth: 1,
  borderRadius: RADII.md,
} as const;

const text = {
  ...TYPOGRAPHY.input,
  color: COLORS.textPrimary,
  paddingHorizontal: SPACING.md + 2,
  paddingVertical: SPACING.md,
} as const;

const styles = StyleSheet.create({
  container: { marginBottom: SPACING.lg },
  label: {
    ...TYPOGRAPHY.label,
    color: COLORS.textSecondary,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.sm,
  },
  input: { ...box, ...text },
  row: { ...box, flexDirection: 'row', alignItems: 'center' },
  inputInRow: { ...text, flex: 1 },
  multiline: { minHeight: 72 },
  failed: { borderColor: COLORS.danger },
  eye: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
  error: { ...TYPOGRAPHY.small, color: COLORS.danger, marginTop: SPACING.xs },
});
