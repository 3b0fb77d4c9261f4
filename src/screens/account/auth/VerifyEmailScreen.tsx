/*
 * Confirms a user's e-mail address by link token, by pasted token, or by reloading the user after
 * the link was opened elsewhere, and can have the mail sent again. Link and pasted tokens share
 * one verification routine, which an effect starts for each newly arrived link token. All actions
 * share an error box and a counter of running requests that drives the main button's loading
 * state. Analytics is told before the user is reloaded on the token path, but only after a
 * verified reload on the continue path.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import {
  resendVerificationEmail,
  verifyEmailToken,
  type UserAccount,
} from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import { trackEmailVerified } from '../../../services/analytics';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { AuthFormLayout } from './AuthFormLayout';
import { AuthMessageBox } from './AuthMessageBox';
import { TextField } from '../../../components/TextField';
import { authFormStyles } from './authFormStyles';
import { useIsMounted } from '../../../hooks/useIsMounted';

const NOT_VERIFIED_TEXT =
  'Not verified yet. Please click the verification button in your email (check Spam/Junk too).';

/**
 * Route params can come from a link, so their declared types are not relied on at run time; a
 * value that is not a string becomes ''.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Where a resend goes. A signed-in user's mail always goes to their own address; a link's
 * `email` is used only for a guest, so no link can make the app mail an address it picks.
 */
function verificationAddress(user: UserAccount | null, routeEmail: string): string {
  // A signed-in user without an address yields '' and does not fall back to the link's.
  if (user) return textParam(user.email).trim();
  return routeEmail.trim();
}

/**
 * Fire and forget: the catch keeps a failed analytics call from becoming an unhandled rejection,
 * and no caller waits for it.
 */
function sendVerifiedHit() {
  void trackEmailVerified().catch(() => undefined);
}

export function VerifyEmailScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'VerifyEmail'>>();
  const { user, refreshUser } = useApp();
  const routeToken = textParam(route.params?.token);
  const address = verificationAddress(user, textParam(route.params?.email));

  // Seeded once: a later link verifies on its own without touching what is in the field.
  const [pastedToken, setPastedToken] = useState(routeToken);
  const [success, setSuccess] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  // The actions overlap (outline buttons stay tappable), so busy lasts while any is in flight.
  const [pending, setPending] = useState(0);
  // The ref holds the count that handlers read right away, since a handler's own copy of the
  // pending state is fixed at its render. The state mirrors it for display.
  const pendingRef = useRef(0);
  const isMounted = useIsMounted();

  // Pairs with end around each request. If a link token is being verified (1) and the user taps
  // resend (2), the first to finish brings the count to 1 and the button keeps loading until the
  // other ends.
  const begin = useCallback(() => {
    pendingRef.current += 1;
    setPending(pendingRef.current);
  }, []);
  const end = useCallback(() => {
    pendingRef.current -= 1;
    setPending(pendingRef.current);
  }, []);

  const runTokenVerify = useCallback(
    async (tokenText: string) => {
      const token = tokenText.trim();
      if (!token) return;
      begin();
      setError(undefined);
      const result = await verifyEmailToken(token);
      end();
      // The user may have left during the request, and a late answer must not raise a dialog or
      // navigate from a screen that is gone.
      if (!isMounted()) return;
      if (!result.success) {
        setError(result.error || 'Verification link is invalid or expired.');
        return;
      }
      sendVerifiedHit();
      // The dialog follows even when the reload fails (a guest verifying from a link).
      await refreshUser().catch(() => null);
      if (!isMounted()) return;
      showAlert('Email Verified!', 'Your Qebsouk account is active. You can now post free ads.', [
        { text: 'Post FREE Ad Now', onPress: () => navigation.replace('PostAdModal', {}) },
        { text: 'Go Home', onPress: () => navigation.popTo('MainTabs') },
      ]);
    },
    [begin, end, isMounted, navigation, refreshUser],
  );

  // A link's token verifies without a tap: at first display and whenever another one arrives.
  const lastRouteToken = useRef<string | null>(null);
  useEffect(() => {
    // The effect also reruns when runTokenVerify changes, for example with a new refreshUser, and
    // this comparison stops the same token being sent again. Only the latest token is remembered,
    // so 'a', 'b', 'a' verifies three times.
    if (lastRouteToken.current === routeToken) return;
    lastRouteToken.current = routeToken;
    void runTokenVerify(routeToken);
  }, [routeToken, runTokenVerify]);

  const handleCheckVerified = async () => {
    // Continue does not start while any other action is running, whereas resend has no such check.
    if (pendingRef.current > 0) return;
    begin();
    setError(undefined);
    // A rejected reload is turned into null and so ends in the same hint as an unverified user.
    const refreshed = await refreshUser().catch(() => null);
    end();
    if (!isMounted()) return;
    if (refreshed?.isVerified === true) {
      sendVerifiedHit();
      navigation.replace('PostAdModal', {});
      return;
    }
    setError(NOT_VERIFIED_TEXT);
  };

  const handleResend = async () => {
    if (!address) {
      setError('Please sign in first to resend your verification email.');
      return;
    }
    begin();
    setError(undefined);
    const result = await resendVerificationEmail(address);
    end();
    if (!isMounted()) return;
    if (result.success) {
      // Both the request and this text use the address from the render in which the button was
      // tapped, so the message names the one actually mailed.
      setSuccess(`Fresh verification email sent to ${address}. Check your inbox and Spam folder.`);
    } else {
      setError(result.error || 'Failed to resend verification email.');
    }
  };

  return (
    <AuthFormLayout>
      <View style={styles.emblem}>
        <Ionicons name="mail-open-outline" size={36} color={COLORS.goldBright} />
      </View>
      <Text style={[authFormStyles.heading, styles.centred]} accessibilityRole="header">
        Verify Your Email
      </Text>
      <Text style={[authFormStyles.lead, styles.centred, styles.leadGap]}>
        {`We sent a verification link to ${address || 'your email'}. Open it on any device, then tap Continue below.`}
      </Text>

      <AuthMessageBox tone="success" message={success} />
      <AuthMessageBox tone="error" message={error} />

      <GoldButton
        label="I've Verified — Continue"
        icon="checkmark-circle-outline"
        onPress={() => void handleCheckVerified()}
        loading={pending > 0}
      />
      <OutlineButton
        label="Resend Verification Email"
        icon="paper-plane-outline"
        onPress={() => void handleResend()}
        style={authFormStyles.secondaryButton}
      />

      <View style={styles.divider} />
      <TextField
        label="Or Paste Verification Code"
        accessibilityLabel="Verification token"
        value={pastedToken}
        onChangeText={setPastedToken}
        placeholder="Paste verification token here"
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.tokenInput}
      />
      <OutlineButton label="Verify Token" onPress={() => void runTokenVerify(pastedToken)} />
    </AuthFormLayout>
  );
}

/**
 * Half of 76 gives a radius of 38, which makes the square emblem a circle.
 */
const EMBLEM_SIZE = 76;

const styles = StyleSheet.create({
  emblem: {
    alignSelf: 'center',
    width: EMBLEM_SIZE,
    height: EMBLEM_SIZE,
    borderRadius: EMBLEM_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
    borderColor: COLORS.goldBorder,
    borderWidth: 1,
    marginBottom: SPACING.lg,
  },
  centred: { textAlign: 'center' },
  leadGap: { marginTop: SPACING.sm },
  divider: { height: 1, backgroundColor: COLORS.navyBorder, marginVertical: SPACING.xl },
  tokenInput: { marginBottom: SPACING.md },
});
