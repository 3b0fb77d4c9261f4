import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Platform,
  Pressable,
  StyleSheet,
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
import { TYPOGRAPHY } from '../theme/typography';

// A browser cuts a placeholder longer than the box mid-letter at its edge: end it in an
// ellipsis instead (the style is web-only, so it is not in the native style types).
const WEB_ELLIPSIS = (Platform.OS === 'web' ? { textOverflow: 'ellipsis' } : {}) as TextStyle;

export type SearchFieldProps = Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'value' | 'onChangeText'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** What screen readers call the clear button shown while there is text. */
  clearLabel: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A search box: the magnifier, the dark input and a clear button once something is typed. */
export function SearchField({
  value,
  onChangeText,
  clearLabel,
  containerStyle,
  inputStyle,
  ...input
}: SearchFieldProps) {
  return (
    <View style={[styles.frame, containerStyle]}>
      <Ionicons name="search" size={18} color={COLORS.textMuted} />
      <TextInput
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={COLORS.textMuted}
        autoCorrect={false}
        {...input}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
        >
          <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.md,
  },
  input: {
    flex: 1,
    ...TYPOGRAPHY.input,
    color: COLORS.textPrimary,
    paddingVertical: SPACING.sm + 3,
    ...WEB_ELLIPSIS,
  },
});
