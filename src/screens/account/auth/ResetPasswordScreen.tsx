/*
 * Sets a new password with a reset token that comes in the route params or is pasted by hand. The
 * button and the keyboard's submit key both run one handler, which checks the two fields, passes
 * them to the account service through the single-submit hook and reads the result. A failure is
 * written to the message box above the fields and leaves the typed values alone; a success shows
 * an alert whose button replaces this screen with sign-in.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import { confirmPasswordReset } from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import { SPACING } from '../../../theme/spacing';
import { AuthFormLayout } from './AuthFormLayout';
import { AuthMessageBox } from './AuthMessageBox';
import { TextField } from '../../../components/TextField';
import { MIN_PASSWORD_LENGTH } from './authFormChecks';
import { authFormStyles } from './authFormStyles';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';

export function ResetPasswordScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'ResetPassword'>>();
  // The route may carry no params at all; the token field then starts empty and waits for a paste.
  const linkToken = route.params?.token;
  // Seeded once from the link; what the user edits afterwards is theirs.
  const [token, setToken] = useState(() => (typeof linkToken === 'string' ? linkToken : ''));
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { busy, isSending, send } = useSingleSubmit();

  const handleSubmit = async () => {
    // The submit key can still arrive while the button shows its loading state, so a second call
    // ends here, before it clears the message.
    if (isSending()) return;
    setError(undefined);
    // Counted as typed: spaces are characters of the password.
    if (!token.trim() || password.length < MIN_PASSWORD_LENGTH) {
      setError(
        `Enter your reset token and a new password (min. ${MIN_PASSWORD_LENGTH} characters).`,
      );
      return;
    }
    const result = await send(() => confirmPasswordReset(token, password));
    if (!result) return;
    if (!result.success) {
      // `||` rather than `??`, so an empty error text also gets the fallback sentence.
      setError(result.error || 'Reset link is invalid or expired.');
      return;
    }
    // Navigation waits for the alert's button. `replace` takes this form off the stack, so going
    // back from sign-in does not return to it.
    showAlert('Password Updated', 'You can now sign in with your new password.', [
      { text: 'Sign In', onPress: () => navigation.replace('Login', {}) },
    ]);
  };

  return (
    <AuthFormLayout>
      <Text style={[authFormStyles.heading, styles.heading]} accessibilityRole="header">
        Set New Password
      </Text>

      <AuthMessageBox tone="error" message={error} />

      <TextField
        label="Reset Token"
        accessibilityLabel="Reset Token"
        value={token}
        onChangeText={setToken}
        placeholder="Paste reset token"
        autoCapitalize="none"
        autoCorrect={false}
      />

      <TextField
        label={`New Password (min. ${MIN_PASSWORD_LENGTH} characters)`}
        accessibilityLabel="New Password"
        value={password}
        onChangeText={setPassword}
        placeholder="Enter new password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={() => void handleSubmit()}
      />

      <GoldButton
        label="Update Password"
        icon="lock-closed-outline"
        onPress={() => void handleSubmit()}
        loading={busy}
        style={styles.submit}
      />
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: SPACING.xl },
  submit: { marginTop: SPACING.sm },
});
