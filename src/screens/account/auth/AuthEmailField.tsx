import type { StyleProp, TextStyle } from 'react-native';

import { AuthTextField } from './AuthTextField';

export type AuthEmailFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  style?: StyleProp<TextStyle>;
};

/** The "Email Address" field of the sign-in, registration and reset-request forms. */
export function AuthEmailField({
  value,
  onChangeText,
  onSubmitEditing,
  style,
}: AuthEmailFieldProps) {
  return (
    <AuthTextField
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
      style={style}
    />
  );
}
