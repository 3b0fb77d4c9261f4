/*
 * Lets a user set a new password with a reset token, either taken from the route params or pasted
 * by hand. Submitting checks both fields locally, sends them to confirmPasswordReset and, on
 * success, shows an alert whose button leads to Login. A ref blocks a second request while one is
 * running, and another drops the answer if the screen has been left. Errors stay inline in the
 * form, while success is reported in the alert.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { GoldButton } from '../../components/GoldButton';
import type { AppNavigation, AppRoute } from '../../navigation/routes';
import { confirmPasswordReset } from '../../services/account';
import { showAlert } from '../../services/alerts';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { AuthErrorBox } from './AuthErrorBox';

/**
 * Smallest accepted length, inclusive: five characters are refused, six pass. The label and the
 * error message spell out the 6 themselves, so changing this value means changing those texts as
 * well.
 */
const MIN_PASSWORD_LENGTH = 6;

export function ResetPasswordScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ResetPassword'>>();
  // Params may be absent when the screen is opened without a link. A value that isn't a string
  // leaves the field empty, ready for pasting.
  const linkToken = route.params?.token;
  // Seeded once from the link; what the user edits afterwards is theirs.
  const [token, setToken] = useState(() => (typeof linkToken === 'string' ? linkToken : ''));
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Read and written synchronously, unlike busy, so a keyboard submit followed at once by a button
  // tap sends one request.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Restored on each effect run, because Strict Mode in development runs the cleanup once and
    // then mounts the effect again with the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs from the button and from the password field's submit key. Both callers discard the
  // promise with void, so the outcome reaches the user through the error state or the alert alone.
  const handleSubmit = async () => {
    if (sending.current) return;
    setError(undefined);
    // Counted as typed: spaces are characters of the password.
    if (!token.trim() || password.length < MIN_PASSWORD_LENGTH) {
      setError('Enter your reset token and a new password (min. 6 characters).');
      return;
    }
    // Taken only after the local check has passed, so a refused form never leaves the lock closed.
    sending.current = true;
    setBusy(true);
    const result = await confirmPasswordReset(token, password);
    // Released before the mounted check and before looking at the result, so a refused token can
    // be corrected and sent again.
    sending.current = false;
    // Without this, a late answer would raise an alert over whatever screen the user has moved on
    // to.
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      // The server's own message wins; the fallback covers a missing or empty one.
      setError(result.error || 'Reset link is invalid or expired.');
      return;
    }
    // Navigation waits for the button. replace removes the used reset form from the stack, so
    // going back from Login doesn't reopen it, and the empty params carry no redirect.
    showAlert('Password Updated', 'You can now sign in with your new password.', [
      { text: 'Sign In', onPress: () => navigation.replace('Login', {}) },
    ]);
  };

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Set New Password
        </Text>

        <AuthErrorBox message={error} />

        <Text style={styles.label}>Reset Token</Text>
        <TextInput
          style={styles.input}
          value={token}
          onChangeText={setToken}
          placeholder="Paste reset token"
          placeholderTextColor={COLORS.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Reset Token"
        />

        <Text style={styles.label}>New Password (min. 6 characters)</Text>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder="Enter new password"
          placeholderTextColor={COLORS.textMuted}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          accessibilityLabel="New Password"
          onSubmitEditing={() => void handleSubmit()}
        />

        <GoldButton
          label="Update Password"
          icon="lock-closed-outline"
          onPress={() => void handleSubmit()}
          loading={busy}
          style={styles.submit}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The submit margin is small because each input already adds its own bottom margin above the
 * button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.xl, paddingTop: SPACING.xxl, paddingBottom: SPACING.xxl * 2 },
  heading: { color: COLORS.textPrimary, fontSize: 24, fontWeight: '800', marginBottom: SPACING.xl },
  label: { color: COLORS.textSecondary, fontSize: 13, fontWeight: '700', marginBottom: SPACING.sm },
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
  submit: { marginTop: SPACING.sm },
});
