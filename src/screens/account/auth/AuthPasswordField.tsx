import { StyleSheet, type TextInputProps } from 'react-native';

import { TextField } from '../../../components/TextField';

export type AuthPasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  visible: boolean;
  onToggleVisible: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
};

/** The password input of the auth forms, named by its placeholder; the label sits above it. */
export function AuthPasswordField({
  value,
  onChangeText,
  placeholder,
  visible,
  onToggleVisible,
  autoComplete,
  onSubmitEditing,
}: AuthPasswordFieldProps) {
  return (
    <TextField
      password
      passwordVisible={visible}
      onTogglePasswordVisible={onToggleVisible}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'password' ? 'password' : 'none'}
      returnKeyType="go"
      onSubmitEditing={onSubmitEditing}
      containerStyle={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  // The form sets the gap below: a button or a link row follows.
  field: { marginBottom: 0 },
});
