/*
 * Shows fixed safety tips, a mail link to support and the list of blocked users with a way to
 * unblock each. The list comes from app state: opening the screen as a signed-in user asks for a
 * reload, and the rows are derived again on each render from whatever the state holds. Unblocking
 * goes through a confirmation, then the app state's unblockUser, and a refusal that matters leads
 * to an alert and another reload. Guests follow the same path without backend loading or failure
 * messages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '../../hooks/useIsMounted';
import { showAlert } from '../../services/alerts';
import { APP_SETTINGS } from '../../services/appConfig';
import { openExternalLink } from '../../services/externalLinks';
import { useApp } from '../../state/AppProvider';
import { COLORS } from '../../theme/colors';
import { RADII } from '../../theme/radii';
import { SPACING } from '../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../theme/typography';

/**
 * Each text also serves as its React key below, so two tips must not be identical.
 */
const SAFETY_TIPS = [
  'Meet buyers and sellers in well-lit public places in the UAE, such as malls, metro stations or public cafes.',
  'Inspect phones (IMEI and activation locks), vehicles (official inspection) and properties in person before you pay.',
  'Never wire advance deposits or share banking one-time codes or Emirates ID copies with unverified strangers.',
  'Use Report Ad and Block User in the app at once if a listing looks counterfeit or fraudulent.',
] as const;

// Offline and "unknown block" answers change nothing for the user: the block is gone either way.
const QUIET_UNBLOCK_STATUSES = [0, 404];

/**
 * Common shape for both sources of blocks, so the list below needn't know which one a row came
 * from. The title labels the row and its button, whereas dialogName is worded to fit into the
 * sentence "Unblock …?".
 */
type BlockedRow = {
  key: string;
  userId: string;
  title: string;
  reason?: string;
  dialogName: string;
};

/** Safety guidelines, the trust-and-safety mail, and the blocked users with their unblock. */
export function SafetyCenterScreen() {
  // Two views of the same blocks: blockedEntries hold names and reasons, blockedUserIds are bare
  // ids. The heading counts the ids, the rows prefer the entries.
  const { user, blockedUserIds, blockedEntries, refreshBlockedUsers, unblockUser } = useApp();
  const isMounted = useIsMounted();
  // The effect depends on the id and not on the user object, so a refreshed profile with the same
  // id doesn't trigger another load, while switching accounts does.
  const userId = user?.id;

  useEffect(() => {
    // undefined means a guest, for whom nothing is loaded. Signing in while the screen is open
    // changes the id and runs the effect again.
    if (userId === undefined) return;
    void refreshBlockedUsers();
  }, [userId, refreshBlockedUsers]);

  // Runs after confirmation and reports only failures worth telling. For a signed-in user, a 500
  // brings up the alert and a reload, while 0 or 404 ends quietly.
  const runUnblock = async (id: string) => {
    const result = await unblockUser(id);
    // A guest's blocks live only on the device: the backend has nothing to lift.
    if (!user || result.success || QUIET_UNBLOCK_STATUSES.includes(result.status)) return;
    // If the user has left in the meantime, both the alert and the reload are skipped; the next
    // visit loads the list again anyway.
    if (!isMounted()) return;
    showAlert(
      'Unblock Failed',
      result.error || 'Could not unblock this user right now. Please try again.',
    );
    // The backend still holds the block: show it again rather than let it reappear later.
    void refreshBlockedUsers();
  };

  // Only asks; nothing is sent until Unblock is pressed. The id identifies the block, while the
  // name merely fills the question, giving for example "Unblock this user?" for a row known by its
  // id alone.
  const handleUnblock = (id: string, name: string) => {
    showAlert('Unblock User?', `Unblock ${name}? Their listings will be visible again.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Unblock', onPress: () => void runUnblock(id) },
    ]);
  };

  // One source or the other, never a merge: as soon as there is a single entry, ids without an
  // entry get no row. With entries for "spam-1" and "x2" and a third id "local-only", the heading
  // says 3 and two rows appear. With no entries each id gets a row, cut to eight characters, so
  // "abcdef123456" reads "Blocked User (abcdef12...)". An empty name or reason is treated like a
  // missing one.
  const rows: BlockedRow[] =
    blockedEntries.length > 0
      ? blockedEntries.map((entry) => ({
          key: entry.userId,
          userId: entry.userId,
          title: entry.user?.name || 'Blocked User',
          reason: entry.reason || undefined,
          dialogName: entry.user?.name || 'User',
        }))
      : blockedUserIds.map((id) => ({
          key: id,
          userId: id,
          title: `Blocked User (${id.slice(0, 8)}...)`,
          dialogName: 'this user',
        }));

  // The subject is percent-encoded by hand, because a mailto address can't contain raw spaces; a
  // new subject text needs the same treatment.
  const mailSupport = () =>
    void openExternalLink(`mailto:${APP_SETTINGS.supportEmail}?subject=Qebsouk%20Safety%20Report`);

  // The empty note depends on the rows and not on the count, so it appears when both entries and
  // ids are empty. Reasons are rendered only where present, which is never the case for rows built
  // from bare ids.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <Ionicons name="shield-checkmark" size={22} color={COLORS.goldBright} />
          <Text style={styles.cardTitle} accessibilityRole="header">
            UAE Trust & Safety Guidelines
          </Text>
        </View>
        {SAFETY_TIPS.map((tip) => (
          <View key={tip} style={styles.tip}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.tipText}>{tip}</Text>
          </View>
        ))}
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Contact Trust & Safety Team (${APP_SETTINGS.supportEmail})`}
          onPress={mailSupport}
          style={({ pressed }) => [styles.mailRow, pressed && styles.pressed]}
        >
          <Ionicons name="mail-outline" size={18} color={COLORS.goldBright} />
          <Text style={styles.mailText}>
            {`Contact Trust & Safety Team (${APP_SETTINGS.supportEmail})`}
          </Text>
        </Pressable>
      </View>

      <View style={styles.card}>
        <View style={styles.cardHead}>
          <Ionicons name="ban-outline" size={22} color={COLORS.danger} />
          <Text style={styles.cardTitle} accessibilityRole="header">
            {`Blocked Users (${blockedUserIds.length})`}
          </Text>
        </View>
        <Text style={styles.note}>
          Blocked sellers cannot appear in your search feed or contact you. Reports are reviewed by
          Qebsouk moderation within 24 hours.
        </Text>
        {rows.length === 0 ? (
          <Text style={styles.none}>You have not blocked any users.</Text>
        ) : (
          rows.map((row) => (
            <View key={row.key} style={styles.blockedRow}>
              <View style={styles.blockedTexts}>
                <Text style={styles.blockedName} numberOfLines={1}>
                  {row.title}
                </Text>
                {row.reason ? <Text style={styles.reason}>{row.reason}</Text> : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Unblock ${row.title}`}
                onPress={() => handleUnblock(row.userId, row.dialogName)}
                style={({ pressed }) => [styles.unblock, pressed && styles.pressed]}
              >
                <Text style={styles.unblockText}>Unblock</Text>
              </Pressable>
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Typography presets are spread first and the overrides follow, since the later key wins in an
 * object literal: a fontWeight placed before the spread could be overwritten by the preset. The
 * flex: 1 on the blocked texts lets a long name shrink to one line instead of pushing the Unblock
 * button off the row.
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
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginBottom: SPACING.md,
  },
  cardTitle: { ...TYPOGRAPHY.subtitle, fontWeight: FONT_WEIGHT.heavy, color: COLORS.textPrimary },
  tip: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm },
  // The same line height as the text beside it, so the dot sits on its first line.
  bullet: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.goldBright },
  tipText: { ...TYPOGRAPHY.body, lineHeight: 20, color: COLORS.textSecondary, flex: 1 },
  divider: { height: 1, backgroundColor: COLORS.navyBorder, marginVertical: SPACING.md },
  mailRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 40 },
  mailText: {
    ...TYPOGRAPHY.label,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.goldBright,
    flex: 1,
  },
  note: { ...TYPOGRAPHY.label, lineHeight: 19, color: COLORS.textMuted, marginBottom: SPACING.md },
  none: { ...TYPOGRAPHY.body, fontStyle: 'italic', color: COLORS.textMuted },
  blockedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
  },
  blockedTexts: { flex: 1 },
  blockedName: { ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  reason: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  unblock: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    borderRadius: RADII.pill,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldMutedBg,
  },
  unblockText: { ...TYPOGRAPHY.label, fontWeight: FONT_WEIGHT.bold, color: COLORS.goldBright },
  pressed: { opacity: 0.7 },
});
