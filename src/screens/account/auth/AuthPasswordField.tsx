import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';

export type AuthPasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  visible: boolean;
  onToggleVisible: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
};

/** A password input with the eye button that shows or hides what was typed. */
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
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textMuted}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        textContentType={autoComplete === 'password' ? 'password' : 'none'}
        returnKeyType="go"
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={placeholder}
      />
      <Pressable
        onPress={onToggleVisible}
        hitSlop={8}
        style={styles.eye}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      >
        <Ionicons
          name={visible ? 'eye-off-outline' : 'eye-outline'}
          size={20}
          color={COLORS.textMuted}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.navyInput,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.md,
  },
  input: {
    flex: 1,
    color: COLORS.textPrimary,
    fontSize: 15,
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.md,
  },
  eye: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.md },
});
