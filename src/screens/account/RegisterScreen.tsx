/*
 * Sign-up form that checks its fields locally, sends them through the app state's register call,
 * and then leaves for wherever the auth redirect in the route params points. The field texts live
 * in component state, while two refs guard the request: one stops a second submit while the first
 * is running, the other stops work after the screen has gone. Failures from the local check and
 * from the server end up in the same error box. The link to Login hands the redirect on, so
 * switching between the two screens doesn't lose the user's destination.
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
import { trackSignUp } from '../../services/analytics';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { AuthBrandHeader } from './AuthBrandHeader';
import { AuthErrorBox } from './AuthErrorBox';
import { AuthPasswordField } from './AuthPasswordField';
import { buildRegisterInput, checkRegisterForm } from './authFormChecks';
import { applyAuthExit, planRegisterExit, readAuthRedirect } from './authRedirect';

export function RegisterScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'Register'>>();
  const { register } = useApp();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Drives the button's loading look only; the lock against double submits is the ref below.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // A ref rather than state because it changes at once: two quick taps can both run before React
  // renders again, and both would still read busy as false.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just through the initial value, because React may run the
    // cleanup and then the effect again on the same instance, as Strict Mode does in development.
    // Without it the ref would stay false and every answer would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the button and by the password field's keyboard submit, so both paths pass the same
  // lock and the same checks.
  const handleSubmit = async () => {
    if (sending.current) return;
    // Clears the previous message first, so an old failure doesn't stay visible beside a new
    // attempt.
    setError(undefined);
    const fields = { name, email, phone, password };
    // Returns the message to show, or something falsy when the form may be sent. A failure leaves
    // before the lock is taken, so the user can correct the field and submit again straight away.
    const failure = checkRegisterForm(fields);
    if (failure) {
      setError(failure);
      return;
    }
    // Must be set before the await; from here until the answer arrives, further calls return on
    // the first line.
    sending.current = true;
    setBusy(true);
    const result = await register(buildRegisterInput(fields));
    sending.current = false;
    // The user may have left during the request. Going on would navigate from a screen that is no
    // longer there and pull them away from where they are now.
    if (!mounted.current) return;
    setBusy(false);
    // A success without account data is treated as a failure too, since planning the exit below
    // needs that data. An empty error string falls back to the general text because of the ||
    // operator.
    if (!result.success || !result.data) {
      setError(result.error || 'Could not create account. Please try again.');
      return;
    }
    // Not awaited, so the analytics call can't delay leaving the screen.
    void trackSignUp();
    // Two steps: the plan is worked out from the redirect and the new account, then carried out on
    // the navigator.
    applyAuthExit(navigation, planRegisterExit(readAuthRedirect(route.params), result.data));
  };

  const openLogin = () => {
    const { redirectScreen, redirectParams } = readAuthRedirect(route.params);
    // replace swaps this screen for Login, so going back doesn't return to a half-filled form.
    // Without a redirect screen the params are left out altogether, since redirectParams mean
    // nothing on their own.
    navigation.replace('Login', redirectScreen ? { redirectScreen, redirectParams } : undefined);
  };

  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. The padding behaviour is applied on iOS alone.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthBrandHeader
          heading="Create Free Account"
          subheading="Post FREE ads in under 2 minutes across all 7 Emirates"
        />
        <AuthErrorBox message={error} />

        <Text style={styles.label}>Full Name</Text>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="e.g. Omar Al Mansoori"
          placeholderTextColor={COLORS.textMuted}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          accessibilityLabel="Full Name"
        />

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

        <Text style={styles.label}>UAE Mobile Number (Optional — used for ad contact)</Text>
        <TextInput
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="+971 50 123 4567"
          placeholderTextColor={COLORS.textMuted}
          keyboardType="phone-pad"
          accessibilityLabel="UAE Mobile Number"
        />

        <Text style={styles.label}>Password (min. 6 characters)</Text>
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

        <View style={styles.footer}>
          <Text style={styles.footerText}>Already registered?</Text>
          <Pressable onPress={openLogin} hitSlop={8} accessibilityRole="link">
            <Text style={styles.link}>Sign In</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The doubled bottom padding leaves room to scroll the footer link clear of the screen's lower
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.xl, paddingTop: SPACING.xxl, paddingBottom: SPACING.xxl * 2 },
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
  submit: { marginTop: SPACING.xl },
  terms: {
    color: COLORS.textMuted,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: SPACING.md,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    marginTop: SPACING.xl,
  },
  footerText: { color: COLORS.textMuted, fontSize: 13.5 },
  link: { color: COLORS.goldBright, fontSize: 13.5, fontWeight: '700' },
});
