/*
 * Signs a user in with email and password, then leaves for the place the redirect in the route
 * params asks for. A submit runs the local form check first, then login from the app state, and
 * only a success with data reaches the exit step. Two refs sit beside the rendered state: one
 * blocks a second submit and the other stops the screen's own steps after it has gone. The link to
 * registration passes the same redirect on, so changing forms does not lose the destination.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { GoldButton } from '../../components/GoldButton';
import type { AppNavigation, AppRoute } from '../../navigation/routes';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { AuthBrandHeader } from './AuthBrandHeader';
import { AuthErrorBox } from './AuthErrorBox';
import { AuthPasswordField } from './AuthPasswordField';
import { checkSignInForm } from './authFormChecks';
import { applyAuthExit, planSignInExit, readAuthRedirect } from './authRedirect';

export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Login'>>();
  const { login } = useApp();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // The gold button is disabled while busy, but a second tap can land before it re-renders.
  const sending = useRef(false);
  // Kept in a ref because handleSubmit reads it after an await, when the values captured by its
  // render may be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef(true): React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave this false and make every
    // sign-in stop after login.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSubmit = async () => {
    // The ref changes at once, while busy keeps the value of the render that created this handler,
    // so two quick submits could both see busy as false. The button and the password field's
    // submit both come through here.
    if (sending.current) return;
    setError(undefined);
    // The check returns the text to show, or something falsy when the form may be sent. It runs
    // before the lock is taken, so a refused form can be submitted again straight away.
    const failure = checkSignInForm(email, password);
    if (failure) {
      setError(failure);
      return;
    }
    sending.current = true;
    setBusy(true);
    const result = await login(email, password);
    sending.current = false;
    // A user who left meanwhile is still signed in by the app state; only the screen's own steps stop.
    if (!mounted.current) return;
    setBusy(false);
    // Success without data is treated as a failure too, because the exit plan needs result.data.
    // The fallback text appears only when the result brings no error message.
    if (!result.success || !result.data) {
      setError(result.error || 'Invalid email or password.');
      return;
    }
    const redirect = readAuthRedirect(route.params);
    // Planning gets canGoBack() as a plain value, so the choice of exit is made from its inputs
    // and only applyAuthExit touches the navigation.
    applyAuthExit(navigation, planSignInExit(redirect, result.data, navigation.canGoBack()));
  };

  const openRegister = () => {
    const { redirectScreen, redirectParams } = readAuthRedirect(route.params);
    // replace swaps Login for Register, so going back does not return to this form. With
    // redirectScreen 'Notifications', Register receives that same screen and its redirectParams;
    // with no redirectScreen it gets undefined, and redirectParams are not sent alone.
    navigation.replace('Register', redirectScreen ? { redirectScreen, redirectParams } : undefined);
  };

  // keyboardShouldPersistTaps="handled" lets a tap on a button or link work while the keyboard is
  // open, where the default would spend the first tap on closing it.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthBrandHeader
          heading="Welcome Back"
          subheading="Sign in to post free UAE ads, chat, and manage listings"
        />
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
        />

        <View style={styles.passwordLabelRow}>
          <Text style={[styles.label, styles.labelInRow]}>Password</Text>
          <Pressable
            onPress={() => navigation.navigate('ForgotPassword')}
            hitSlop={8}
            accessibilityRole="link"
          >
            <Text style={styles.link}>Forgot password?</Text>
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

        <View style={styles.footer}>
          <Text style={styles.footerText}>New to Qebsouk?</Text>
          <Pressable onPress={openRegister} hitSlop={8} accessibilityRole="link">
            <Text style={styles.link}>Create Free Account</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The password label shares a row with the reset link, so labelInRow must follow label in the
 * style array to zero its bottom margin; the row supplies that spacing instead.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.xl, paddingTop: SPACING.xxl, paddingBottom: SPACING.xxl * 2 },
  label: { color: COLORS.textSecondary, fontSize: 13, fontWeight: '700', marginBottom: SPACING.sm },
  labelInRow: { marginBottom: 0 },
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
  passwordLabelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.sm,
  },
  link: { color: COLORS.goldBright, fontSize: 13.5, fontWeight: '700' },
  submit: { marginTop: SPACING.xl },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    marginTop: SPACING.xl,
  },
  footerText: { color: COLORS.textMuted, fontSize: 13.5 },
});
