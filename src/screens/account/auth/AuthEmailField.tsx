/*
 * Wraps the shared TextField with the keyboard, autofill and capitalisation settings an e-mail
 * address needs. The calling form owns the value, and the text goes back to it as typed: nothing
 * here trims, lowercases or checks it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { TextField } from '../../../components/TextField';

export type AuthEmailFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Optional: the sign-in form leaves it out, because its password field is the one that submits.
   */
  onSubmitEditing?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The "Email Address" field of the sign-in, registration and reset-request forms. */
export function AuthEmailField({
  value,
  onChangeText,
  onSubmitEditing,
  containerStyle,
}: AuthEmailFieldProps) {
  return (
    <TextField
      label="Email Address"
      accessibilityLabel="Email Address"
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      placeholder="you@example.com"
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      containerStyle={containerStyle}
    />
  );
}
