/*
 * Draws a modal sheet with one of three faces: sign in, ask for access, or continue to the
 * dashboard. The requested mode and the user are first resolved to the mode really shown, then
 * turned into a record of texts, icons and two actions, which one fixed layout renders. The sheet
 * keeps no state of its own: the parent owns its visibility and is told to close it through
 * onClose. Both face actions run only after that call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '../data/iconName';
import type { UserAccount } from '../services/account';
import {
  isApprovedWholesaler,
  navigateToNativeWholesaleDashboard,
  navigateToNativeWholesaleLogin,
  openWholesaleAccessRequest,
  openWholesaleDirectory,
  type WholesaleAccessMode,
} from '../services/wholesaleAccess';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { GoldButton } from './GoldButton';
import { ModalCard } from './ModalCard';
import { ModalCardHeader } from './ModalCardHeader';
import { OutlineButton } from './OutlineButton';

export type WholesaleAccessModalProps = {
  /**
   * The sheet never hides itself; it calls onClose and stays up until the parent changes this
   * prop.
   */
  visible: boolean;
  /** What was asked for; the face shown also depends on the user. */
  mode: WholesaleAccessMode;
  /**
   * Null and undefined both stand for a guest, to whom the forced invitation for signed-in
   * accounts does not apply.
   */
  user: UserAccount | null | undefined;
  /**
   * Called by every way out: the back button, the backdrop, the close button, Cancel, and both
   * action buttons before they act.
   */
  onClose: () => void;
};

/**
 * Holds all that differs between the faces, so a new face needs no layout change. The body and
 * info are rendered inside Text elements, so they should be strings or nested Text, not block
 * views.
 */
type Face = {
  body: ReactNode;
  infoIcon: IoniconName;
  info: ReactNode;
  primaryLabel: string;
  primaryIcon: IoniconName;
  primary: () => void;
  secondaryLabel: string;
  secondaryIcon: IoniconName;
  secondary: () => void;
};

/** A signed-in non-wholesaler is always invited; an approved wholesaler asked to sign in goes to the dashboard. */
function shownWholesaleMode(
  mode: WholesaleAccessMode,
  user: UserAccount | null | undefined,
): WholesaleAccessMode {
  const approved = isApprovedWholesaler(user);
  // This test comes before any look at the mode, so an unapproved account gets the invitation
  // whatever was asked for. For example, "login" with such an account gives "invite".
  if (user && !approved) return 'invite';
  // Only a sign-in request is redirected. An approved wholesaler who asks for "invite" falls
  // through and still sees the invitation.
  if (approved && mode === 'login') return 'dashboard';
  return mode;
}

/**
 * Drops whatever the caller passes and opens the directory without parameters. The dashboard and
 * invitation faces share it.
 */
const exploreDirectory = () => openWholesaleDirectory();

/**
 * Expects a mode that shownWholesaleMode has already resolved. It does not check approval itself,
 * so passing the raw requested mode would skip that rule.
 */
function faceFor(mode: WholesaleAccessMode, user: UserAccount | null | undefined): Face {
  const brand = <Text style={styles.brand}>Qebsouk</Text>;
  if (mode === 'dashboard') {
    // The runtime type check keeps a non-text e-mail out of the sentence. A missing or empty one
    // ends as "verified wholesaler" in the info text below.
    const email = typeof user?.email === 'string' && user.email ? user.email : '';
    return {
      body: (
        <>
          Open your verified QEB Wholesale Dashboard &amp; Accounting ERP directly inside the{' '}
          {brand} app.
        </>
      ),
      infoIcon: 'shield-checkmark',
      info: (
        <>
          Signed in as <Text style={styles.strong}>{email || 'verified wholesaler'}</Text>. Your
          private stock, invoices, ledgers, and branch accounting are protected by strict owner-only
          isolation.
        </>
      ),
      primaryLabel: 'Continue to Wholesale Dashboard',
      primaryIcon: 'speedometer-outline',
      primary: navigateToNativeWholesaleDashboard,
      secondaryLabel: 'Explore Wholesale Directory',
      secondaryIcon: 'compass-outline',
      secondary: exploreDirectory,
    };
  }
  if (mode === 'invite') {
    return {
      body: 'QEB Wholesale connects verified UAE mobile dealers and automotive showrooms across Deira, DAFZA, Sharjah, and Al Aweer.',
      infoIcon: 'key-outline',
      info: 'Wholesaler dashboard accounts are strictly invitation-only and require UAE business verification. Request trade access below or browse the public B2B directory.',
      primaryLabel: 'Request Trade Access',
      primaryIcon: 'paper-plane-outline',
      primary: openWholesaleAccessRequest,
      secondaryLabel: 'Explore Wholesale Directory',
      secondaryIcon: 'compass-outline',
      secondary: exploreDirectory,
    };
  }
  // The login face is the remaining case, so a mode added without its own branch would be shown as
  // login.
  return {
    body: (
      <>
        Sign in inside the {brand} app with your approved wholesaler email and password to manage
        bulk inventory, invoices, and accounting.
      </>
    ),
    infoIcon: 'shield-checkmark-outline',
    info: 'New to QEB Wholesale? Trade accounts require UAE business verification and an official invitation.',
    primaryLabel: 'Continue to Wholesale Login',
    primaryIcon: 'log-in-outline',
    primary: navigateToNativeWholesaleLogin,
    secondaryLabel: 'Request Trade Access',
    secondaryIcon: 'shield-checkmark-outline',
    secondary: openWholesaleAccessRequest,
  };
}

/** The app-wide sheet for the invitation-only wholesale side: sign in, ask for access, or go on. */
export function WholesaleAccessModal({ visible, mode, user, onClose }: WholesaleAccessModalProps) {
  // Worked out again on every render, so if the user prop changes while the sheet is open, the
  // texts and actions follow it.
  const face = faceFor(shownWholesaleMode(mode, user), user);

  // The sheet goes first, so it is gone before the route opens or the browser starts.
  const closeThen = (action: () => void) => () => {
    // Nothing is awaited here: the action starts as soon as onClose returns, not when a closing
    // animation ends. If onClose throws, the action does not run.
    onClose();
    action();
  };

  return (
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropLabel="Dismiss modal"
      backdropOpacity={0.82}
      header={
        <ModalCardHeader
          icon="storefront"
          iconSize={22}
          emblemSize={42}
          onClose={onClose}
          closeLabel="Close Wholesale modal"
        >
          <Text style={styles.tag}>UAE B2B TRADE NETWORK</Text>
        </ModalCardHeader>
      }
    >
      <Text style={styles.heading} accessibilityRole="header">
        Welcome to QEB Wholesale B2B
      </Text>
      <Text style={styles.paragraph}>{face.body}</Text>
      <View style={styles.info}>
        <Ionicons name={face.infoIcon} size={18} color={COLORS.goldBright} />
        <Text style={styles.infoText}>{face.info}</Text>
      </View>
      <GoldButton
        label={face.primaryLabel}
        icon={face.primaryIcon}
        onPress={closeThen(face.primary)}
      />
      <OutlineButton
        gold
        label={face.secondaryLabel}
        icon={face.secondaryIcon}
        onPress={closeThen(face.secondary)}
      />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </ModalCard>
  );
}

/**
 * Where a typography preset is spread, the properties written after it win, so moving the spread
 * to the end could undo a weight or line height. The flex on infoText makes long text wrap beside
 * the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  tag: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    color: COLORS.gold,
  },
  heading: {
    ...TYPOGRAPHY.heading,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
  },
  paragraph: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.textSecondary },
  brand: { fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADII.md,
    backgroundColor: COLORS.goldSurface,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
  },
  infoText: { flex: 1, ...TYPOGRAPHY.label, lineHeight: 19, color: COLORS.textSecondary },
  strong: { fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  cancel: { alignSelf: 'center', paddingVertical: SPACING.sm, paddingHorizontal: SPACING.xl },
  cancelText: {
    ...TYPOGRAPHY.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textMuted,
  },
});
