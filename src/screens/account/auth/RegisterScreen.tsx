/*
 * Draws the account creation form and carries a submit through to the next screen. Each field
 * lives in local state, and the button and the password field's keyboard submit both run the same
 * handler. That handler checks the fields, turns them into a request record, sends it through the
 * single-submit hook and then either fills the error box or leaves the screen. Where it leaves to
 * is planned from the route's params and the account data returned, and the sign-in link passes on
 * the same params, so switching forms keeps them.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import { trackSignUp } from '../../../services/analytics';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { TYPOGRAPHY } from '../../../theme/typography';
import { AuthBrandHeader } from './AuthBrandHeader';
import { AuthEmailField } from './AuthEmailField';
import { AuthFooterLink } from './AuthFooterLink';
import { AuthFormLayout } from './AuthFormLayout';
import { AuthMessageBox } from './AuthMessageBox';
import { AuthPasswordField } from './AuthPasswordField';
import { TextField } from '../../../components/TextField';
import { buildRegisterInput, checkRegisterForm } from './authFormChecks';
import { authFormStyles } from './authFormStyles';
import { applyAuthExit, planRegisterExit, readAuthRedirect, switchAuthForm } from './authRedirect';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';

export function RegisterScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Register'>>();
  const { register } = useApp();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // The handler asks isSending() at the moment of the tap, while busy is the rendered value that
  // drives the button's loading look.
  const { busy, isSending, send } = useSingleSubmit();

  const handleSubmit = async () => {
    // The keyboard submit reaches this handler without going through the button, so the button's
    // loading state alone could not stop a second send. Returning before the error is cleared
    // leaves the display untouched.
    if (isSending()) return;
    setError(undefined);
    // The check and the request both read this one object, so what is sent is exactly what passed
    // the check.
    const fields = { name, email, phone, password };
    const failure = checkRegisterForm(fields);
    if (failure) {
      setError(failure);
      return;
    }
    const result = await send(() => register(buildRegisterInput(fields)));
    // No result means there is nothing to report: no message appears and the screen stays.
    if (!result) return;
    // Success without data counts as a failure too, because the exit plan below needs the returned
    // data.
    if (!result.success || !result.data) {
      setError(result.error || 'Could not create account. Please try again.');
      return;
    }
    // Not awaited, so leaving the screen does not wait for analytics.
    void trackSignUp();
    applyAuthExit(navigation, planRegisterExit(readAuthRedirect(route.params), result.data));
  };

  return (
    <AuthFormLayout>
      <AuthBrandHeader
        heading="Create Free Account"
        subheading="Post FREE ads in under 2 minutes across all 7 Emirates"
      />
      <AuthMessageBox tone="error" message={error} />

      <TextField
        label="Full Name"
        accessibilityLabel="Full Name"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Omar Al Mansoori"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />

      <AuthEmailField value={email} onChangeText={setEmail} />

      <TextField
        label="UAE Mobile Number (Optional — used for ad contact)"
        accessibilityLabel="UAE Mobile Number"
        value={phone}
        onChangeText={setPhone}
        placeholder="+971 50 123 4567"
        keyboardType="phone-pad"
      />

      <Text style={authFormStyles.label}>Password (min. 6 characters)</Text>
      <AuthPasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="Create a secure password"
        visible={showPassword}
        onToggleVisible={() => setShowPassword((shown) => !shown)}
        onSubmitEditing={handleSubmit}
      />

      <GoldButton
        label="Create Free Account"
        icon="person-add-outline"
        onPress={handleSubmit}
        loading={busy}
        style={styles.submit}
      />
      <Text style={styles.terms}>
        By creating an account you agree to the Qebsouk Terms of Service and Privacy Policy.
      </Text>

      <AuthFooterLink
        prompt="Already registered?"
        linkLabel="Sign In"
        onPress={() => switchAuthForm(navigation, 'Login', route.params)}
      />
    </AuthFormLayout>
  );
}

/**
 * In terms, lineHeight comes after the typography spread so that 17 wins over any line height the
 * spread brings.
 */
const styles = StyleSheet.create({
  submit: { marginTop: SPACING.xl },
  terms: {
    color: COLORS.textMuted,
    ...TYPOGRAPHY.small,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: SPACING.md,
  },
});
