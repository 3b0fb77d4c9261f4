/*
 * Shows a modal card announcing a newer release and starts its download on request. The release
 * supplies the version line, notes and download, and without one the component draws nothing.
 * "Update Now" awaits the launch: a failure raises an alert offering the download page, while a
 * success puts an optional notice away through `onLater`. The `mandatory` flag closes off each way
 * out, so the caller alone decides when such a notice disappears. Visibility belongs to the caller
 * too, as nothing here hides the card by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../services/alerts';
import {
  TRUSTED_DOWNLOAD_HOST,
  TRUSTED_WEB_ORIGIN,
  formatApkSizeMB,
  launchVerifiedApkUpdate,
  openDownloadPage,
  type AndroidRelease,
} from '../services/appUpdate';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';
import { GoldButton } from './GoldButton';
import { ModalCard } from './ModalCard';
import { ModalCardHeader } from './ModalCardHeader';
import { OutlineButton } from './OutlineButton';

export type UpdateAvailableModalProps = {
  visible: boolean;
  /** Nothing is drawn without a release, whatever `visible` says. */
  release?: AndroidRelease | null;
  /**
   * Display only: it is the left side of the version line and is not compared with the release
   * here.
   */
  currentVersionName: string;
  /** Removes every way of dismissing the notice. */
  mandatory: boolean;
  /** Every dismissal, and a successful launch of an optional release. */
  onLater: () => void;
};

function keepOpen() {
  // A mandatory notice ignores the back button.
}

/**
 * The notice stays up behind this alert, so "Cancel" returns the user to it and "Update Now" can
 * be tried again. `void` drops the promise, as the alert button has no use for a result.
 */
function reportLaunchFailure(): void {
  showAlert(
    'Download Could Not Start',
    `Please open ${TRUSTED_WEB_ORIGIN}/download in Chrome or Samsung Internet to download the verified update.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Download Page', onPress: () => void openDownloadPage() },
    ],
  );
}

/** The notice of a newer verified release; an optional one can be put off, a mandatory one cannot. */
export function UpdateAvailableModal({
  visible,
  release,
  currentVersionName,
  mandatory,
  onLater,
}: UpdateAvailableModalProps) {
  // The code below reads the release's fields without null checks and relies on this return. A
  // hook added to this component must go above it, or the hook order would change when a release
  // arrives.
  if (!release) return null;

  const size = formatApkSizeMB(release.sizeBytes);
  // With 1.2.0 installed and a 24 MB release 1.3.0 this reads "v1.2.0 → v1.3.0 • 24.0 MB"; a
  // missing size takes its bullet away with it.
  const versionLine = `v${currentVersionName} → v${release.versionName}${size ? ` • ${size}` : ''}`;
  // Used only for the close request, which gets a handler in both modes. The backdrop and close
  // icon receive undefined instead when the notice is mandatory.
  const dismiss = mandatory ? keepOpen : onLater;

  // No busy state on purpose: the system opener returns quickly, and a second tap only opens again.
  const updateNow = async () => {
    // The result has to be awaited before anything closes: calling `onLater` first would put the
    // notice away even when the download never started.
    const launched = await launchVerifiedApkUpdate(release);
    if (!launched) {
      reportLaunchFailure();
      return;
    }
    // Opening the download does not mean the update was installed, so a mandatory notice remains.
    if (!mandatory) onLater();
  };

  // Four routes lead out of the card: the close request, the backdrop, the header's close icon and
  // "Later". Each one checks `mandatory` separately, so any route added here needs its own check.
  return (
    <ModalCard
      visible={visible}
      onRequestClose={dismiss}
      onBackdropPress={mandatory ? undefined : onLater}
      backdropLabel="Close update notice"
      backdropOpacity={0.84}
      strong
      header={
        <ModalCardHeader
          icon="cloud-download"
          iconSize={24}
          emblemSize={44}
          onClose={mandatory ? undefined : onLater}
          closeLabel="Dismiss update notice"
        >
          <Text style={styles.tag}>
            {mandatory ? 'REQUIRED APP UPDATE' : 'OFFICIAL QEBSOUK RELEASE'}
          </Text>
          <Text style={styles.versionLine}>{versionLine}</Text>
        </ModalCardHeader>
      }
    >
      <Text style={styles.heading} accessibilityRole="header">
        New Qebsouk Update Available
      </Text>
      <Text style={styles.sentence}>
        {`Version ${release.versionName} is available. Update to enjoy the latest improvements.`}
      </Text>

      <View style={styles.notes}>
        <Text style={styles.notesTitle}>What&apos;s New</Text>
        <Text style={styles.notesText}>{release.releaseNotes ?? ''}</Text>
      </View>

      <View style={styles.hint}>
        <Ionicons name="shield-checkmark" size={18} color={COLORS.success} />
        <Text style={styles.hintText}>
          {`Downloads the official signed APK over HTTPS from ${TRUSTED_DOWNLOAD_HOST}. Confirm Android's installer prompt to update without losing your account or saved items.`}
        </Text>
      </View>

      <GoldButton label="Update Now" icon="download-outline" onPress={updateNow} />
      {mandatory ? null : <OutlineButton label="Later" onPress={onLater} />}
      <Pressable
        onPress={() => void openDownloadPage()}
        accessibilityRole="link"
        style={styles.linkRow}
      >
        <Text style={styles.link}>View Download Page &amp; SHA-256 Checksum</Text>
      </Pressable>
    </ModalCard>
  );
}

/**
 * `hintText` takes the width left beside the shield, so the long sentence wraps inside the card,
 * and `flex-start` holds the icon at the first line rather than halfway down the paragraph.
 */
const styles = StyleSheet.create({
  tag: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    color: COLORS.gold,
  },
  versionLine: {
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textSecondary,
    marginTop: 2,
  },
  heading: {
    ...TYPOGRAPHY.heading,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
  },
  sentence: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.textSecondary },
  notes: {
    padding: SPACING.md,
    borderRadius: RADII.md,
    backgroundColor: COLORS.navyElevated,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    gap: SPACING.xs,
  },
  notesTitle: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: COLORS.goldBright,
  },
  notesText: { ...TYPOGRAPHY.label, lineHeight: 19, color: COLORS.textSecondary },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  hintText: { flex: 1, ...TYPOGRAPHY.small, lineHeight: 17, color: COLORS.textMuted },
  linkRow: { alignSelf: 'center', paddingVertical: SPACING.xs },
  link: {
    ...TYPOGRAPHY.label,
    color: COLORS.goldBright,
    textDecorationLine: 'underline',
  },
});
