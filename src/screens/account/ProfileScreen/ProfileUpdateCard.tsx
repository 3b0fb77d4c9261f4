/*
 * Draws the update panel without any state of its own: what it shows comes in as props, and
 * presses go out through callbacks. The last check's result picks the subtitle, the NEW pill and
 * the main button, which is an update button when a release is on offer and a check button
 * otherwise. The `checking` flag only affects the check button. The download-page button is there
 * in every state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../components/GoldButton';
import { WEB_HOST_NAME } from '../../../services/appConfig';
import {
  formatApkSizeMB,
  type AndroidRelease,
  type InstalledAppVersion,
  type UpdateCheckResult,
} from '../../../services/appUpdate';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

/**
 * Picks the line under the version from the last result. The two version lines need both the
 * matching status and a release; a result with the status but no release falls through to the
 * general line at the end.
 */
function subtitleOf(result: UpdateCheckResult | null): string {
  const release = result?.latest;
  if (result?.status === 'update_available' && release) {
    // The size may come back empty, and then the brackets go too: a size text of "48 MB" gives
    // "New version v2.1.0 available (48 MB)", an empty one "New version v2.1.0 available".
    const size = formatApkSizeMB(release.sizeBytes);
    return `New version v${release.versionName} available${size ? ` (${size})` : ''}`;
  }
  // The version named here is the published one from the check; the installed one stands in the
  // title above.
  if (result?.status === 'up_to_date' && release) {
    return `Up to date • Latest published: v${release.versionName}`;
  }
  // This status and the next need no release, since their texts name no version.
  if (result?.status === 'offline') return 'Offline — connect to check for updates';
  if (result?.status === 'play_managed') return 'Managed via Google Play Store';
  // Also what the card reads before the first check has finished, when the result is null.
  return 'Official Qebsouk Android release';
}

/**
 * `lastResult` and `checking` are independent: during a repeated check the old result is still
 * passed in, so the subtitle keeps its text until the new one arrives.
 */
export type ProfileUpdateCardProps = {
  installed: InstalledAppVersion;
  lastResult: UpdateCheckResult | null;
  checking: boolean;
  onCheck: () => void;
  onUpdate: (release: AndroidRelease) => void;
  onOpenDownloadPage: () => void;
};

/** The installed version, the last check's outcome and the update actions. */
export function ProfileUpdateCard({
  installed,
  lastResult,
  checking,
  onCheck,
  onUpdate,
  onOpenDownloadPage,
}: ProfileUpdateCardProps) {
  // The release itself is kept rather than a flag, so the update button's label and the value
  // handed to `onUpdate` come from the same object.
  const available =
    lastResult?.status === 'update_available' && lastResult.latest ? lastResult.latest : null;
  // Used both as the visible text and as the accessibility label, so screen readers get the same
  // change of wording while a check runs.
  const checkLabel = checking ? `Checking ${WEB_HOST_NAME}...` : 'Check for Updates';
  const downloadLabel = `${WEB_HOST_NAME}/download`;
  // While an update is on offer the check button is not drawn, so a new check can't be started
  // from this card until the result changes. During a check the button is disabled and loses its
  // handler, and its state is reported as busy to assistive technology. The pressed style doubles
  // as the dimmed look of a running check.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <Ionicons name="phone-portrait-outline" size={20} color={COLORS.gold} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>
            {`Qebsouk v${installed.versionName} (Build ${installed.versionCode})`}
          </Text>
          <Text style={styles.subtitle}>{subtitleOf(lastResult)}</Text>
        </View>
        {lastResult?.status === 'update_available' ? (
          <View style={styles.newPill}>
            <Text style={styles.newText}>NEW</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        {available ? (
          <GoldButton
            label={`Update Now (v${available.versionName})`}
            icon="download-outline"
            onPress={() => onUpdate(available)}
            style={styles.mainAction}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={checkLabel}
            accessibilityState={{ disabled: checking, busy: checking }}
            disabled={checking}
            onPress={checking ? undefined : onCheck}
            style={({ pressed }) => [
              styles.checkButton,
              styles.mainAction,
              (pressed || checking) && styles.pressed,
            ]}
          >
            {checking ? (
              <ActivityIndicator size="small" color={COLORS.goldBright} />
            ) : (
              <Ionicons name="refresh-outline" size={16} color={COLORS.goldBright} />
            )}
            <Text style={styles.checkText} numberOfLines={1}>
              {checkLabel}
            </Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={downloadLabel}
          onPress={onOpenDownloadPage}
          style={({ pressed }) => [styles.downloadButton, pressed && styles.pressed]}
        >
          <Ionicons name="open-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.downloadText} numberOfLines={1}>
            {downloadLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left over in the top row, which pushes the NEW pill to the right edge
 * and lets long subtitles wrap. Both main buttons share `mainAction`, so swapping one for the
 * other keeps the same flex sizing. Its basis of 160 decides when the row is too narrow: if 160,
 * the gap and the download button don't fit, the download button moves to a second line, and
 * `flexGrow` lets each button fill its own line.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: RADII.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.goldMutedBg,
  },
  texts: { flex: 1 },
  title: { ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  subtitle: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  newPill: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    backgroundColor: COLORS.goldBright,
  },
  newText: { ...TYPOGRAPHY.micro, fontWeight: FONT_WEIGHT.heavy, color: COLORS.navyBg },
  // Wraps on narrow phones instead of cutting the labels short.
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING.sm },
  mainAction: { flexGrow: 1, flexBasis: 160 },
  checkButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.goldBorderStrong,
    backgroundColor: COLORS.navyElevated,
  },
  checkText: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  downloadButton: {
    minHeight: 44,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
  },
  downloadText: { ...TYPOGRAPHY.caption, color: COLORS.textSecondary },
  pressed: { opacity: 0.7 },
});
