import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
import { checkSignInForm } from './authFormChecks';
import { authFormStyles } from './authFormStyles';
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
    if (isSending()) return;
    setError(undefined);
    const failure = checkSignInForm(email, password);
    if (failure) {
      setError(failure);
      return;
    }
    // A user who left meanwhile is still signed in by the app state; only the screen's own steps stop.
    const result = await send(() => login(email, password));
    if (!result) return;
    if (!result.success || !result.data) {
      setError(result.error || 'Invalid email or password.');
      return;
    }
    const redirect = readAuthRedirect(route.params);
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

      <View style={styles.passwordLabelRow}>
        <Text style={[authFormStyles.label, styles.labelInRow]}>Password</Text>
        <Pressable
          onPress={() => navigation.navigate('ForgotPassword')}
          hitSlop={8}
          accessibilityRole="link"
        >
          <Text style={authFormStyles.link}>Forgot password?</Text>
        </Pressable>
      </View>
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

const styles = StyleSheet.create({
  labelInRow: { marginBottom: 0 },
  passwordLabelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.sm,
  },
  submit: { marginTop: SPACING.xl },
});
