/*
 * Signs a user in and sends them on to where they were heading. The form state lives here; a
 * submit checks it with checkSignInForm, calls the app's login through useSingleSubmit, and on
 * success turns the route's redirect params, the returned user and the back state into an exit
 * plan that is applied to the navigation. The link to registration hands the same params on, so
 * the destination survives a change of form.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import { useApp } from '../../../state/AppProvider';
import { SPACING } from '../../../theme/spacing';
import { AuthBrandHeader } from './AuthBrandHeader';
import { AuthEmailField } from './AuthEmailField';
import { AuthFooterLink } from './AuthFooterLink';
import { AuthFormLayout } from './AuthFormLayout';
import { AuthMessageBox } from './AuthMessageBox';
import { AuthPasswordField } from './AuthPasswordField';
import { AuthPasswordLabelRow } from './AuthPasswordLabelRow';
import { checkSignInForm } from './authFormChecks';
import { applyAuthExit, planSignInExit, readAuthRedirect, switchAuthForm } from './authRedirect';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';

export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Login'>>();
  const { login } = useApp();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const { busy, isSending, send } = useSingleSubmit();

  const handleSubmit = async () => {
    // A second press while a request runs ends here, before it can clear or set a message.
    if (isSending()) return;
    setError(undefined);
    // The check returns the message to show, or nothing when the form may be sent.
    const failure = checkSignInForm(email, password);
    if (failure) {
      setError(failure);
      return;
    }
    // A user who left meanwhile is still signed in by the app state; only the screen's own steps stop.
    const result = await send(() => login(email, password));
    if (!result) return;
    // Success without a user counts as a failure too, since planSignInExit needs result.data to
    // choose the destination.
    if (!result.success || !result.data) {
      setError(result.error || 'Invalid email or password.');
      return;
    }
    // The params are read only after sign-in and go through readAuthRedirect; a target it doesn't
    // accept, such as 'AccountSettings', leads to the ordinary way back.
    const redirect = readAuthRedirect(route.params);
    // Planning and navigating are separate steps: canGoBack() tells the plan whether a screen lies
    // below, and when none does, the tabs replace Login.
    applyAuthExit(navigation, planSignInExit(redirect, result.data, navigation.canGoBack()));
  };

  return (
    <AuthFormLayout>
      <AuthBrandHeader
        heading="Welcome Back"
        subheading="Sign in to post free UAE ads, chat, and manage listings"
      />
      <AuthMessageBox tone="error" message={error} />

      <AuthEmailField value={email} onChangeText={setEmail} />

      <AuthPasswordLabelRow onForgotPassword={() => navigation.navigate('ForgotPassword')} />
      <AuthPasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="Enter your password"
        visible={showPassword}
        onToggleVisible={() => setShowPassword((shown) => !shown)}
        autoComplete="password"
        onSubmitEditing={handleSubmit}
      />

      <GoldButton
        label="Sign In"
        icon="log-in-outline"
        onPress={handleSubmit}
        loading={busy}
        style={styles.submit}
      />

      <AuthFooterLink
        prompt="New to Qebsouk?"
        linkLabel="Create Free Account"
        onPress={() => switchAuthForm(navigation, 'Register', route.params)}
      />
    </AuthFormLayout>
  );
}

/**
 * AuthPasswordField sets its own bottom margin to 0, so the button brings the gap between them.
 */
const styles = StyleSheet.create({
  submit: { marginTop: SPACING.xl },
});
