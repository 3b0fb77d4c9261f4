/*
 * Shows three tabs: two legal summaries handed to a card, and a deletion form drawn here for a
 * signed-in user, or a sign-in button for a guest. The form's button checks the password and then
 * the typed word, and opens a confirmation; only its destructive choice starts the request. One
 * single-submit hook spans that request and the logout after it, and its state both blocks
 * repeated presses and draws the busy button. The answer then picks one of three endings: a
 * success dialog that leads home, an e-mail request on 404, or an error that leaves the form
 * filled in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../components/Chip';
import { GoldButton } from '../../../components/GoldButton';
import { TextField } from '../../../components/TextField';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { AppNavigation, AppRoute } from '../../../navigation/routes';
import { deleteAccountPermanently } from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import { APP_SETTINGS } from '../../../services/appConfig';
import { openExternalLink } from '../../../services/externalLinks';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { LegalSummaryCard } from './LegalSummaryCard';

/**
 * 'privacy' and 'terms' are passed on to the summary card, while 'delete' is drawn by this screen.
 * A new value here needs an entry in TABS and a branch in the render.
 */
export type LegalTab = 'privacy' | 'terms' | 'delete';

/**
 * Serves twice: its order is the order of the tabs on screen, and its keys are the values accepted
 * from a route parameter.
 */
const TABS: readonly { key: LegalTab; label: string }[] = [
  { key: 'privacy', label: 'Privacy Policy' },
  { key: 'terms', label: 'Terms' },
  { key: 'delete', label: 'Delete Account' },
];

/**
 * Turns an untyped route parameter into a tab. 'terms' stays 'terms', while 'admin' or a missing
 * value becomes 'privacy'; the cast is sound only because the lookup has just matched the value.
 */
function tabFrom(value: unknown): LegalTab {
  // A link hands over any text; only the three tabs count.
  return TABS.some((tab) => tab.key === value) ? (value as LegalTab) : 'privacy';
}

function deletionMailUrl(email: string | undefined): string {
  const address = encodeURIComponent(email ?? '');
  return (
    `mailto:${APP_SETTINGS.supportEmail}?subject=Account%20Deletion%20Request` +
    `&body=Please%20permanently%20delete%20my%20Qebsouk%20account%20(${address}).`
  );
}

/** Privacy and terms summaries, and the permanent deletion of the signed-in account. */
export function LegalAccountScreen() {
  const { user, logout } = useApp();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRoute<'LegalAccount'>>();
  // The function form reads the parameter once, on the first render; from then on the tab follows
  // the user's taps.
  const [tab, setTab] = useState<LegalTab>(() => tabFrom(route.params?.initialTab));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One submit state for the whole deletion: the handlers ask isSending(), the button draws from
  // busy.
  const deletion = useSingleSubmit();

  // Runs after the confirmation dialog, with the password of the render that opened it. It sends
  // the deletion, logs out on success and then reports the outcome in a dialog.
  const runDeletion = async () => {
    // Checked again here because time passes between opening the dialog and pressing its button.
    if (deletion.isSending()) return;
    const email = user?.email;
    const result = await deletion.send(async () => {
      // Sends the fixed word rather than the typed text, so an entry such as ' delete ' still
      // reaches the backend as 'DELETE'.
      const answer = await deleteAccountPermanently(password, 'DELETE');
      // The credentials are already gone; the app state follows before the final dialog.
      if (answer.success) await logout();
      // The answer goes back only once the logout has finished, so the submission covers both
      // steps and the success dialog comes after them.
      return answer;
    });
    // Without a result there is no answer to report, so no dialog is shown.
    if (!result) return;
    if (result.success) {
      showAlert('Account Deleted', 'Your Qebsouk account has been permanently removed.', [
        // popTo, not replace: replace would leave a second copy of the tabs underneath.
        { text: 'OK', onPress: () => navigation.popTo('MainTabs') },
      ]);
      return;
    }
    // Has to come before the general failure below, which would otherwise show a plain error and
    // not offer the e-mail route.
    if (result.status === 404) {
      showAlert(
        'Deletion Request via Support',
        `Immediate deletion requires the latest backend release. Email ${APP_SETTINGS.supportEmail} from your registered address for guaranteed deletion within 24 hours.`,
        [
          { text: 'OK' },
          { text: 'Email Support', onPress: () => void openExternalLink(deletionMailUrl(email)) },
        ],
      );
      return;
    }
    // Reached by failures other than 404. An empty error text also gets the fallback sentence,
    // since || is used, and the two fields are left as typed.
    showAlert(
      'Unable to Delete Account',
      result.error || 'Please verify your password and try again.',
    );
  };

  // The checks run from the password to the word and stop at the first failure, so one press opens
  // a single dialog. Passing both sends nothing yet; it only asks for the final confirmation.
  const handleDeleteAccount = () => {
    if (deletion.isSending()) return;
    // Only an empty password stops here. It is not trimmed, since spaces may be part of it, and
    // whether it is correct is for the backend to decide.
    if (!password) {
      showAlert('Password Required', 'Enter your current password to confirm account deletion.');
      return;
    }
    // Spaces around the word and its case are forgiven, but the rest must match in full: ' delete
    // ' passes, 'DELETED' does not.
    if (confirmation.trim().toUpperCase() !== 'DELETE') {
      showAlert('Confirmation Needed', 'Please type DELETE in capital letters to proceed.');
      return;
    }
    showAlert(
      'Permanently Delete Account?',
      'This will permanently erase your Qebsouk profile, active classified listings, favorites, and chat history. This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete Permanently', style: 'destructive', onPress: () => void runDeletion() },
      ],
    );
  };

  // The tabs sit outside the ScrollView and stay in place while the content scrolls. With
  // keyboardShouldPersistTaps set to "handled", a press on the delete button counts at once while
  // the keyboard is open, instead of only closing it.
  return (
    <View style={styles.root}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((item) => {
          const selected = item.key === tab;
          return (
            <Chip
              key={item.key}
              label={item.label}
              accessibilityRole="tab"
              tone="solid"
              selected={selected}
              onPress={() => setTab(item.key)}
              // Three equal tabs across the row; the current one in gold, the others on the card colour.
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            />
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {tab === 'delete' ? (
            <View>
              <View style={styles.dangerHead}>
                <Ionicons name="warning-outline" size={22} color={COLORS.danger} />
                <Text style={styles.dangerHeading} accessibilityRole="header">
                  Permanent Account Deletion
                </Text>
              </View>
              <Text style={styles.paragraph}>
                As the app stores require, you can permanently delete your Qebsouk account right
                here, together with its listings, photos, favourites and chats.
              </Text>
              {user ? (
                <View style={styles.form}>
                  <Text style={styles.label}>Account Email</Text>
                  <Text style={styles.readOnly}>{user.email}</Text>
                  <TextField
                    label="Current Password"
                    accessibilityLabel="Current Password"
                    placeholder="Enter your password"
                    password
                    autoCapitalize="none"
                    value={password}
                    onChangeText={setPassword}
                  />
                  <TextField
                    label="Type DELETE to confirm"
                    accessibilityLabel="Type DELETE to confirm"
                    placeholder="DELETE"
                    autoCapitalize="characters"
                    autoCorrect={false}
                    value={confirmation}
                    onChangeText={setConfirmation}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={
                      deletion.busy ? 'Deleting Account...' : 'Permanently Delete My Account'
                    }
                    accessibilityState={{ disabled: deletion.busy, busy: deletion.busy }}
                    disabled={deletion.busy}
                    onPress={handleDeleteAccount}
                    style={({ pressed }) => [
                      styles.deleteButton,
                      deletion.busy ? styles.deleteBusy : pressed && styles.pressed,
                    ]}
                  >
                    <Ionicons name="trash-outline" size={18} color={COLORS.white} />
                    <Text style={styles.deleteText}>
                      {deletion.busy ? 'Deleting Account...' : 'Permanently Delete My Account'}
                    </Text>
                  </Pressable>
                </View>
              ) : (
                <GoldButton
                  label="Sign In to Delete Account"
                  onPress={() => navigation.navigate('Login', { redirectScreen: 'LegalAccount' })}
                  style={styles.signIn}
                />
              )}
            </View>
          ) : (
            <LegalSummaryCard tab={tab} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each tab has flex 1, which gives the three equal widths whatever their labels. The delete button
 * is dimmed to 0.6 while busy and to 0.85 when merely pressed; the render picks one of the two, so
 * they don't compete.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  tabs: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
  },
  tab: { flex: 1, minHeight: 40, justifyContent: 'center', paddingHorizontal: SPACING.xs },
  tabIdle: { backgroundColor: COLORS.navyCard },
  tabSelected: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  card: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    padding: SPACING.lg,
  },
  dangerHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dangerHeading: { ...TYPOGRAPHY.title, fontWeight: FONT_WEIGHT.heavy, color: COLORS.danger },
  paragraph: {
    ...TYPOGRAPHY.body,
    lineHeight: 21,
    color: COLORS.textSecondary,
    marginTop: SPACING.md,
  },
  form: { marginTop: SPACING.lg },
  label: {
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textSecondary,
    marginBottom: SPACING.xs,
  },
  readOnly: { ...TYPOGRAPHY.input, color: COLORS.textPrimary, marginBottom: SPACING.lg },
  deleteButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADII.md,
    backgroundColor: COLORS.danger,
  },
  deleteBusy: { opacity: 0.6 },
  deleteText: { ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  pressed: { opacity: 0.85 },
  signIn: { marginTop: SPACING.xl },
});
