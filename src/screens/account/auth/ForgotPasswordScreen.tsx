/*
 * Asks for an account's e-mail address, requests a reset link and reports the outcome above the
 * field. A submit from the keyboard or the button runs the same handler, which clears the old
 * messages, checks the field, sends through useSingleSubmit and then sets either the success or
 * the error text. A second button leads on to the ResetPassword screen for a user who already has
 * a token.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { AppNavigation } from '../../../navigation/routes';
import { requestPasswordReset } from '../../../services/account';
import { SPACING } from '../../../theme/spacing';
import { AuthEmailField } from './AuthEmailField';
import { AuthFormLayout } from './AuthFormLayout';
import { AuthMessageBox } from './AuthMessageBox';
import { authFormStyles } from './authFormStyles';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';

// The backend answers the same whether or not the address has an account.
const SENT_TEXT = 'If that email exists, a password reset link has been sent.';

export function ForgotPasswordScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [email, setEmail] = useState('');
  // At most one of success and error is set at a time, since handleSubmit clears both before it
  // sets either.
  const [success, setSuccess] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  const { busy, isSending, send } = useSingleSubmit();

  const handleSubmit = async () => {
    // This comes before the clearing, so a repeated press during a request leaves the screen as it
    // is.
    if (isSending()) return;
    setError(undefined);
    setSuccess(undefined);
    // Trimming serves only this check: the state keeps the typed text, and requestPasswordReset
    // receives it untrimmed.
    if (!email.trim()) {
      setError('Please enter your registered email address.');
      return;
    }
    const result = await send(() => requestPasswordReset(email));
    // Without a result there is no outcome to show, so both messages stay empty.
    if (!result) return;
    if (result.success) {
      // Only a non-empty string is shown as the confirmation; an answer of just { success: true }
      // gives SENT_TEXT.
      setSuccess(typeof result.message === 'string' && result.message ? result.message : SENT_TEXT);
    } else {
      // With || an empty error string also falls back to the fixed sentence; otherwise
      // AuthMessageBox would draw nothing for a failed request.
      setError(result.error || 'Unable to process request.');
    }
  };

  return (
    <AuthFormLayout>
      <Text style={authFormStyles.heading} accessibilityRole="header">
        Reset Password
      </Text>
      <Text style={authFormStyles.lead}>
        Enter your Qebsouk account email to receive a password recovery link.
      </Text>

      <AuthMessageBox tone="success" message={success} />
      <AuthMessageBox tone="error" message={error} />

      <AuthEmailField
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => void handleSubmit()}
        containerStyle={styles.lastInput}
      />

      <GoldButton
        label="Send Reset Link"
        icon="mail-outline"
        onPress={() => void handleSubmit()}
        loading={busy}
      />
      <OutlineButton
        label="Have a Reset Token?"
        icon="key-outline"
        onPress={() => navigation.navigate('ResetPassword', {})}
        style={authFormStyles.secondaryButton}
      />
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  lastInput: { marginBottom: SPACING.xl },
});
