/*
 * Holds three independent forms, each with its own field state and its own submit guard, so
 * sending one does not block the others. Every handler takes the same path: leave if its form is
 * already sending, check the input locally, send through the guard, then turn the result into an
 * alert. Saving the profile may take two requests in a fixed order and reloads the user
 * afterwards; the password and e-mail forms send one request and empty their fields on success.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { OutlineButton } from '../../../components/OutlineButton';
import { TextField } from '../../../components/TextField';
import { isValidUaePhone } from '../../../data/format';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import {
  changeEmail,
  changePassword,
  updateHandle,
  updateProfile,
  type ProfileUpdateInput,
} from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import { WEB_HOST_NAME } from '../../../services/appConfig';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { MIN_PASSWORD_LENGTH } from '../auth/authFormChecks';

/**
 * Separates a failure of the first request from one of the second. After `handleFailed` the name
 * and phone are already stored, so it needs a reload and a different message than `failed`.
 */
type ProfileOutcome =
  { kind: 'saved' } | { kind: 'failed'; error?: string } | { kind: 'handleFailed'; error?: string };

/** The public seller profile, the password and the e-mail address of the signed-in user. */
export function AccountSettingsScreen() {
  const { user, refreshUser } = useApp();
  // Seeded once: a reloaded user after a save must not overwrite what was typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [handle, setHandle] = useState(() => user?.handle ?? '');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newEmail, setNewEmail] = useState('');
  // Kept apart from `currentPassword`, so clearing one form after a success leaves the other
  // untouched.
  const [emailPassword, setEmailPassword] = useState('');
  const profile = useSingleSubmit();
  const password = useSingleSubmit();
  const email = useSingleSubmit();

  // Validates the name first, then the phone, and shows one alert at a time; nothing is sent until
  // both pass.
  const handleSaveProfile = async () => {
    if (profile.isSending()) return;
    // Counts the trimmed name, so " L " has length 1 and is refused.
    if (name.trim().length < 2) {
      showAlert('Invalid Name', 'Name must be at least 2 characters.');
      return;
    }
    const trimmedPhone = phone.trim();
    // An empty phone is allowed. "   " trims to "", skips the check and is left out of the body
    // below, so emptying the field sends no phone at all.
    if (trimmedPhone && !isValidUaePhone(trimmedPhone)) {
      showAlert('Invalid UAE Phone', 'Enter a valid UAE number (e.g. +971 50 123 4567).');
      return;
    }
    const body: ProfileUpdateInput = { name: name.trim() };
    if (trimmedPhone) body.phone = trimmedPhone;
    const trimmedHandle = handle.trim();
    // A user without a handle counts as "", the same value an untouched field has, so no rename is
    // sent for them.
    const currentHandle = user?.handle ?? '';

    // Both requests run inside one `send`, so the form counts as busy until the second has
    // finished. The profile goes first, and a refusal there returns before the handle is tried.
    const outcome = await profile.send<ProfileOutcome>(async () => {
      const saved = await updateProfile(body);
      if (!saved.success) return { kind: 'failed', error: saved.error };
      // The comparison is case-sensitive: "Layla-Finds" against "layla-finds" is a rename. An
      // empty handle is skipped, so clearing the field does not remove the stored one.
      if (trimmedHandle && trimmedHandle !== currentHandle) {
        const renamed = await updateHandle(trimmedHandle);
        if (!renamed.success) return { kind: 'handleFailed', error: renamed.error };
      }
      return { kind: 'saved' };
    });
    // Without an outcome there is nothing to report, so neither an alert nor a reload follows.
    if (!outcome) return;
    if (outcome.kind === 'failed') {
      // `||` rather than `??`, so an empty error text also gives way to the fixed sentence.
      showAlert('Update Failed', outcome.error || 'Could not update profile.');
      return;
    }
    if (outcome.kind === 'handleFailed') {
      showAlert('Profile Saved, Handle Issue', outcome.error || 'Could not update handle.');
      // The first request succeeded, so the user in app state is out of date even though the alert
      // reports a problem.
      await refreshUser();
      return;
    }
    // The success alert waits for the reload, so the app already holds the new user when it shows.
    await refreshUser();
    showAlert('Saved', 'Your Qebsouk profile has been updated.');
  };

  const handleChangePassword = async () => {
    // A second tap while the first is out would send the old password again after it changed.
    if (password.isSending()) return;
    // Neither password is trimmed, because spaces can be part of one: six spaces meet a minimum of
    // six.
    if (!currentPassword || newPassword.length < MIN_PASSWORD_LENGTH) {
      showAlert(
        'Invalid Password',
        `Enter your current password and a new password (min. ${MIN_PASSWORD_LENGTH} chars).`,
      );
      return;
    }
    const result = await password.send(() => changePassword(currentPassword, newPassword));
    if (!result) return;
    if (result.success) {
      // Emptied only on success; after a refusal the typed values stay for another try.
      setCurrentPassword('');
      setNewPassword('');
      showAlert('Password Changed', 'Your password has been updated securely.');
    } else {
      showAlert('Could Not Change Password', result.error || 'Check your current password.');
    }
  };

  const handleChangeEmail = async () => {
    if (email.isSending()) return;
    // Only an at sign is required, so "new@host" passes. The address goes on to `changeEmail`
    // exactly as typed.
    if (!newEmail.includes('@') || !emailPassword) {
      showAlert('Missing Details', 'Enter your new email address and current password.');
      return;
    }
    const result = await email.send(() => changeEmail(newEmail, emailPassword));
    if (!result) return;
    if (result.success) {
      // The user is not reloaded here, since the change completes only through the confirmation
      // link, and "Current:" keeps the old address until then.
      setNewEmail('');
      setEmailPassword('');
      showAlert(
        'Verification Sent',
        result.message ||
          'Check your new email inbox and click the confirmation link to complete the change.',
      );
    } else {
      showAlert('Email Change Failed', result.error || 'Could not request email change.');
    }
  };

  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open,
  // instead of that tap only closing it. The two "Current Password" fields look alike, so their
  // accessibility labels must stay different for screen readers and tests. The outline buttons
  // change only their label while busy, which leaves the handlers' guards to stop repeated taps.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <SettingsCard title="Public Seller Profile">
        <TextField
          label="Full Name"
          accessibilityLabel="Full Name"
          value={name}
          onChangeText={setName}
        />
        <TextField
          label="UAE Phone Number"
          accessibilityLabel="UAE Phone Number"
          placeholder="+971 50 123 4567"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <TextField
          label={`Public Profile Handle (${WEB_HOST_NAME}/@handle)`}
          accessibilityLabel="Public Profile Handle"
          placeholder="e.g. dubai-tech-deals"
          autoCapitalize="none"
          autoCorrect={false}
          value={handle}
          onChangeText={setHandle}
        />
        <GoldButton
          label="Save Profile"
          loading={profile.busy}
          onPress={() => void handleSaveProfile()}
        />
      </SettingsCard>

      <SettingsCard title="Change Password">
        <TextField
          label="Current Password"
          accessibilityLabel="Current Password"
          password
          autoCapitalize="none"
          value={currentPassword}
          onChangeText={setCurrentPassword}
        />
        <TextField
          label={`New Password (min. ${MIN_PASSWORD_LENGTH} characters)`}
          accessibilityLabel="New Password"
          password
          autoCapitalize="none"
          value={newPassword}
          onChangeText={setNewPassword}
        />
        <OutlineButton
          label={password.busy ? 'Updating...' : 'Update Password'}
          onPress={() => void handleChangePassword()}
        />
      </SettingsCard>

      <SettingsCard title="Change Email Address">
        <Text style={styles.current}>{`Current: ${user?.email ?? ''}`}</Text>
        <TextField
          label="New Email Address"
          accessibilityLabel="New Email Address"
          placeholder="name@example.com"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          value={newEmail}
          onChangeText={setNewEmail}
        />
        <TextField
          label="Current Password"
          accessibilityLabel="Current Password for email change"
          password
          autoCapitalize="none"
          value={emailPassword}
          onChangeText={setEmailPassword}
        />
        <OutlineButton
          label={email.busy ? 'Sending...' : 'Request Verified Email Change'}
          onPress={() => void handleChangeEmail()}
        />
      </SettingsCard>
    </ScrollView>
  );
}

/**
 * Frames one form. The title has the header role, so screen readers can jump from form to form.
 */
function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * In `content`, `paddingBottom` overrides `padding` for that edge alone, and `gap` spaces the
 * cards, so they carry no outer margins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxl },
  card: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    padding: SPACING.lg,
  },
  cardTitle: {
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    marginBottom: SPACING.lg,
  },
  current: { ...TYPOGRAPHY.label, color: COLORS.textMuted, marginBottom: SPACING.md },
});
