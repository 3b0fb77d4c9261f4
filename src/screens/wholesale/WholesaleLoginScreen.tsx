/*
 * Signs a user in for the wholesale side and sends approved wholesalers to the dashboard. Two
 * paths lead there: an effect that watches the app's user, which also covers someone already
 * signed in on arrival, and the check on the answer to a submitted form. Both go through one
 * guarded forward that replaces this screen, so going back does not return to the login. An
 * account that signs in without wholesale rights gets a card in place of the form, offering the
 * marketplace, an access request or a sign-out that brings the form back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../components/GoldButton';
import { OutlineButton } from '../../components/OutlineButton';
import { TextField } from '../../components/TextField';
import { useSingleSubmit } from '../../hooks/useSingleSubmit';
import type { AppNavigation } from '../../navigation/routes';
import {
  isApprovedWholesaler,
  openWholesaleAccessRequest,
  openWholesaleDirectory,
} from '../../services/wholesaleAccess';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';
import { AuthFormLayout } from '../account/auth/AuthFormLayout';
import { AuthMessageBox } from '../account/auth/AuthMessageBox';
import { AuthPasswordField } from '../account/auth/AuthPasswordField';
import { AuthPasswordLabelRow } from '../account/auth/AuthPasswordLabelRow';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const HEADER_LOGO = require('../../../assets/qeb-header-logo.png');

/**
 * Has no state or props and stays above both the form and the restricted card.
 */
function WholesaleLoginHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={HEADER_LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.pill}>
        <Ionicons name="shield-checkmark" size={13} color={COLORS.goldBright} />
        <Text style={styles.pillText}>NATIVE WHOLESALE B2B & ERP PORTAL</Text>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Wholesale Partner Sign In
      </Text>
      <Text style={styles.lead}>
        Sign in with your approved QEB Wholesale credentials to manage bulk stock, invoices,
        ledgers, and branch accounting natively inside the app.
      </Text>
    </View>
  );
}

/** The wholesale side's sign-in: one marketplace account, wholesale rights decided on the device. */
export function WholesaleLoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  // The user comes from the app state and can change without this screen's form, which is why it
  // is watched by an effect as well.
  const { user, login, logout } = useApp();
  // The fields live here and not in the form's markup, so the typed e-mail survives while the
  // restricted card takes the form's place.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Undefined means no message; each new submit clears it before checking the fields.
  const [error, setError] = useState<string | undefined>();
  // Set only by a submitted sign-in. A marketplace user who arrives already signed in therefore
  // sees the form first, not the card.
  const [restricted, setRestricted] = useState(false);
  const submit = useSingleSubmit();

  // The sign-in's own check and the user-change check both fire for one sign-in;
  // the screen leaves only once.
  const forwarded = useRef(false);
  // Kept stable by useCallback because the effect below depends on it; a new function on each
  // render would run that effect each time.
  const forwardToDashboard = useCallback(() => {
    if (forwarded.current) return;
    // Set before navigating, so a second call finds it true. It is never reset, since the replace
    // removes this screen.
    forwarded.current = true;
    navigation.replace('WholesaleDashboard');
  }, [navigation]);

  // Runs on arrival and whenever the user changes. No user, or one without approval, leaves the
  // screen as it is.
  useEffect(() => {
    if (isApprovedWholesaler(user)) forwardToDashboard();
  }, [user, forwardToDashboard]);

  const handleSubmit = async () => {
    // The password field's keyboard action calls this handler directly, as the button does.
    // Checking before anything is cleared means a second submit during a running one changes
    // nothing on screen.
    if (submit.isSending()) return;
    setError(undefined);
    setRestricted(false);
    // Trimming serves this check only. An e-mail of three spaces is refused, while a password of
    // three spaces passes, because spaces may be part of a password.
    if (!email.trim() || !password) {
      setError('Please enter your wholesaler email address and password.');
      return;
    }
    const result = await submit.send(() => login(email, password));
    // Without a result there is nothing to judge, so the screen stays as it is and shows no
    // message.
    if (!result) return;
    // A success without a user counts as a failure too, since there is no account to check for
    // rights. A missing or empty error text falls back to the fixed one.
    if (!result.success || !result.data) {
      setError(result.error || 'Invalid wholesaler email or password.');
      return;
    }
    // Reads the user from the answer, not the one from this render, which dates from before the
    // sign-in and may be stale here.
    if (isApprovedWholesaler(result.data)) {
      forwardToDashboard();
      return;
    }
    // Not an error: the account stays signed in for the marketplace.
    setRestricted(true);
  };

  const signOutAndSwitch = async () => {
    // Awaited first, so the card stays up until the sign-out is done and the form does not appear
    // over an account still signed in.
    await logout();
    setRestricted(false);
    // The next account needs its own password. The e-mail is left in place for the user to edit.
    setPassword('');
  };

  return (
    <AuthFormLayout>
      <WholesaleLoginHeader />
      {restricted ? (
        <>
          <View style={styles.restrictedCard}>
            <View style={styles.lockTile}>
              <Ionicons name="lock-closed" size={28} color={COLORS.goldBright} />
            </View>
            <Text style={styles.restrictedTitle} accessibilityRole="header">
              Standard Marketplace Account Signed In
            </Text>
            <Text style={styles.restrictedText}>
              This account is registered as a standard Qebsouk buyer/seller account and does not
              have approved Wholesale B2B or Accounting ERP privileges.
            </Text>
          </View>
          {/* Below the card, at the page's width: the sign-out label is the longest of the app. */}
          <View style={styles.restrictedActions}>
            <GoldButton
              label="Continue to UAE Marketplace"
              icon="home-outline"
              // Back to the tabs already below, not a second copy of them.
              onPress={() => navigation.popTo('MainTabs')}
            />
            <OutlineButton
              gold
              label="Request Wholesale Trade Access"
              icon="paper-plane-outline"
              onPress={openWholesaleAccessRequest}
            />
            <OutlineButton
              danger
              label="Sign Out & Switch to Wholesaler Account"
              icon="log-out-outline"
              onPress={() => void signOutAndSwitch()}
              // Two lines on the narrowest phones rather than a cut label.
              labelLines={2}
              style={styles.longLabelButton}
            />
          </View>
        </>
      ) : (
        <>
          <AuthMessageBox tone="error" message={error} />
          <TextField
            label="Wholesaler Email Address"
            accessibilityLabel="Wholesaler Email Address"
            value={email}
            onChangeText={setEmail}
            placeholder="sales@yourcompany.ae"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
          <AuthPasswordLabelRow onForgotPassword={() => navigation.navigate('ForgotPassword')} />
          <AuthPasswordField
            value={password}
            onChangeText={setPassword}
            placeholder="Enter your wholesaler password"
            visible={showPassword}
            onToggleVisible={() => setShowPassword((shown) => !shown)}
            autoComplete="password"
            onSubmitEditing={handleSubmit}
          />
          <GoldButton
            label="Sign In to Wholesale Dashboard"
            icon="speedometer-outline"
            onPress={handleSubmit}
            loading={submit.busy}
            style={styles.submit}
          />
          <View style={styles.divider} />
          <View style={styles.secondary}>
            <OutlineButton
              gold
              label="Request Wholesale Trade Access"
              icon="shield-checkmark-outline"
              onPress={openWholesaleAccessRequest}
            />
            <OutlineButton
              label="Explore Public Wholesale Directory"
              icon="compass-outline"
              onPress={() => openWholesaleDirectory()}
            />
          </View>
        </>
      )}
    </AuthFormLayout>
  );
}

/**
 * The lock tile is a circle because its radius of 30 is half its side of 60; change the two
 * together.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: SPACING.xl, gap: SPACING.sm },
  logo: { width: 146, height: 50, marginBottom: SPACING.xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
  },
  pillText: {
    ...TYPOGRAPHY.micro,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.goldBright,
    letterSpacing: 0.6,
  },
  heading: {
    ...TYPOGRAPHY.display,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  lead: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.textMuted, textAlign: 'center' },
  submit: { marginTop: SPACING.xl },
  divider: { height: 1, backgroundColor: COLORS.navyBorder, marginVertical: SPACING.xl },
  secondary: { gap: SPACING.md },
  restrictedCard: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  lockTile: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  restrictedTitle: {
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  restrictedText: {
    ...TYPOGRAPHY.body,
    lineHeight: 20,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  restrictedActions: { gap: SPACING.md, marginTop: SPACING.lg },
  longLabelButton: { paddingHorizontal: SPACING.md },
});
