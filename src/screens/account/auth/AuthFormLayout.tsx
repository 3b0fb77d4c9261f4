import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';

export type AuthFormLayoutProps = {
  children: ReactNode;
};

/** The scrolling, keyboard-aware page of the sign-in, registration, password and verification forms. */
export function AuthFormLayout({ children }: AuthFormLayoutProps) {
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* Taps on buttons land while the keyboard is still up. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.xl, paddingTop: SPACING.xxl, paddingBottom: SPACING.xxl * 2 },
});
