import type { ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS } from '../../../theme/colors';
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

/** A labelled text input of the post-ad form. */
export function PostAdTextField({
  label,
  required = false,
  style,
  children,
  ...input
}: PostAdTextFieldProps) {
  return (
    <View style={field.field}>
      <Text style={field.label}>{required ? `${label} *` : label}</Text>
      <TextInput
        style={[field.input, style]}
        placeholderTextColor={COLORS.textMuted}
        accessibilityLabel={label}
        {...input}
      />
      {children}
    </View>
  );
}
