import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { TextField } from '../../../components/TextField';
import { postAdFieldStyles as field } from './postAdFieldStyles';

export type PostAdTextFieldProps = Omit<
  TextInputProps,
  'accessibilityLabel' | 'placeholderTextColor'
> & {
  /** The field's name, also what screen readers call the input. */
  label: string;
  /** Marks the visible label with " *". */
  required?: boolean;
  /** Drawn under the input, such as quick picks. */
  children?: ReactNode;
};

/** A labelled text input of the post-ad form, with room for quick picks under it. */
export function PostAdTextField({
  label,
  required = false,
  style,
  children,
  ...input
}: PostAdTextFieldProps) {
  return (
    <View style={field.field}>
      <TextField
        label={required ? `${label} *` : label}
        accessibilityLabel={label}
        containerStyle={styles.input}
        inputStyle={style}
        {...input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The form's own gap follows the quick picks, not the input.
  input: { marginBottom: 0 },
});
