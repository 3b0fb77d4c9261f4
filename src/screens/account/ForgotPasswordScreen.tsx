/*
 * Asks the backend to mail a password reset link and shows the outcome above the form. A submit,
 * from the keyboard or the button, clears both message boxes, checks that something was typed,
 * sends the request and then fills just one of the boxes. Two refs steer that async path:
 * `sending` keeps a second submit out and `mounted` stops state updates once the screen is gone.
 * Users who already hold a token go on to the `ResetPassword` screen.
 */
import { useNavigation } from '@react-navigation/native';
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
import { OutlineButton } from '../../components/OutlineButton';
import type { AppNavigation } from '../../navigation/routes';
import { requestPasswordReset } from '../../services/account';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { AuthErrorBox } from './AuthErrorBox';
import { AuthSuccessBox } from './AuthSuccessBox';

// The backend answers the same whether or not the address has an account.
const SENT_TEXT = 'If that email exists, a password reset link has been sent.';

export function ForgotPasswordScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  // A ref rather than the `busy` state, because a ref changes at once while state is seen only
  // after the next render. Two submits within the same render would both read `busy` as false.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's development Strict Mode runs the cleanup and then the
    // effect once more on the same component. Without this line the ref would stay false and each
    // answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both the keyboard's submit key and the button end up here, so the guard has to sit in the
  // handler and not on the button alone.
  const handleSubmit = async () => {
    if (sending.current) return;
    setError(undefined);
    setSuccess(undefined);
    // Spaces alone count as empty: '   ' trims to '' and stops before any request. The `sending`
    // flag is not yet raised at this point, so this early return leaves the form usable.
    if (!email.trim()) {
      setError('Please enter your registered email address.');
      return;
    }
    sending.current = true;
    setBusy(true);
    const result = await requestPasswordReset(email);
    // Released before the mounted check, so the flag is lowered whichever way the handler goes on.
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (result.success) {
      // The backend's own message wins only if it is a non-empty string; a missing, empty or
      // non-text value falls back to `SENT_TEXT`.
      setSuccess(typeof result.message === 'string' && result.message ? result.message : SENT_TEXT);
    } else {
      // `||` rather than `??`, so an empty error string also gets the fallback. An empty one would
      // leave the error box undrawn and the failure unseen.
      setError(result.error || 'Unable to process request.');
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Reset Password
        </Text>
        <Text style={styles.lead}>
          Enter your Qebsouk account email to receive a password recovery link.
        </Text>

        <AuthSuccessBox message={success} />
        <AuthErrorBox message={error} />

        <Text style={styles.label}>Email Address</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          placeholderTextColor={COLORS.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          accessibilityLabel="Email Address"
          onSubmitEditing={() => void handleSubmit()}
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
          style={styles.secondary}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.xl, paddingTop: SPACING.xxl, paddingBottom: SPACING.xxl * 2 },
  heading: { color: COLORS.textPrimary, fontSize: 24, fontWeight: '800' },
  lead: {
    color: COLORS.textMuted,
    fontSize: 14,
    lineHeight: 20,
    marginTop: SPACING.xs,
    marginBottom: SPACING.xl,
  },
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
    marginBottom: SPACING.xl,
  },
  secondary: { marginTop: SPACING.md },
});
