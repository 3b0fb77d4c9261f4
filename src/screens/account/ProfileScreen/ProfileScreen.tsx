/*
 * Draws the account tab as one scrolling page: a top card, grouped menu rows, an update card, a
 * sign-out button for a signed-in user and a version line. The menu is data: buildProfileMenu
 * turns the app state into groups of rows, and each row carries an action that runAction turns
 * into a navigation or a wholesale call. The update check has its own path, started by an effect
 * and again by the card's button. Both starts share one send guard and leave their outcome in
 * lastResult, which the card reads.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutlineButton } from '../../../components/OutlineButton';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { AppNavigation } from '../../../navigation/routes';
import { showAlert } from '../../../services/alerts';
import { APP_SETTINGS } from '../../../services/appConfig';
import {
  checkForAndroidUpdate,
  getInstalledAppVersion,
  launchVerifiedApkUpdate,
  openDownloadPage,
  type AndroidRelease,
  type UpdateCheckResult,
} from '../../../services/appUpdate';
import {
  navigateToNativeWholesaleAccounting,
  openWholesaleDirectory,
  openWholesalePortal,
  showWholesaleInvitationInfo,
} from '../../../services/wholesaleAccess';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { MenuRow } from './MenuRow';
import { buildProfileMenu, type ProfileMenuAction } from './profileMenu';
import { ProfileTopCard } from './ProfileTopCard';
import { ProfileUpdateCard } from './ProfileUpdateCard';

/**
 * Drops all trailing slashes, so an origin ending in "//" still gives a single slash before
 * "download" in handleUpdate's message.
 */
const WEB_ORIGIN = APP_SETTINGS.webOrigin.replace(/\/+$/, '');

/** The Account tab: who is signed in, the way to every account, marketplace and wholesale screen. */
export function ProfileScreen() {
  const { user, logout, favoriteIds, selectedEmirate, blockedUserIds } = useApp();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const installed = useMemo(() => getInstalledAppVersion(), []);
  // `checking` drives the rendering, while `isSending` is asked at call time. If the callback
  // below read `checking` instead, it would change with each check and the effect that depends on
  // it would start another one.
  const { busy: checking, isSending, send } = useSingleSubmit();
  // Null until a check has delivered a result.
  const [lastResult, setLastResult] = useState<UpdateCheckResult | null>(null);

  const handleCheckUpdates = useCallback(
    async (reportOffline = true) => {
      // A press during the quiet first check ends here, so it neither starts a second request nor
      // turns on the offline alert for the running one.
      if (isSending()) return;
      const result = await send(() => checkForAndroidUpdate({ force: true }));
      // Without a result the card keeps showing the previous outcome.
      if (!result) return;
      setLastResult(result);
      if (reportOffline && result.status === 'offline') {
        showAlert(
          'No Internet Connection',
          'Connect to the internet to check for the latest Qebsouk release.',
        );
      }
    },
    [isSending, send],
  );

  // The effect runs again whenever the callback's identity changes, so one check per mount depends
  // on `send` and `isSending` staying the same between renders.
  useEffect(() => {
    // Fills the card in quietly; only the button reports being offline. The spinner shows at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void handleCheckUpdates(false);
  }, [handleCheckUpdates]);

  // Ends silently when the launch reports success. Otherwise the alert offers the download page as
  // the other way to get the release.
  const handleUpdate = useCallback(async (release: AndroidRelease) => {
    const opened = await launchVerifiedApkUpdate(release);
    if (opened) return;
    showAlert(
      'Download Could Not Start',
      `Please open ${WEB_ORIGIN}/download in Chrome or Samsung Internet to download the verified update.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Download Page', onPress: () => void openDownloadPage() },
      ],
    );
  }, []);

  // Nothing is signed out until the destructive button is pressed; Cancel has no handler and only
  // closes the alert.
  const handleLogout = useCallback(() => {
    showAlert('Sign Out', 'Are you sure you want to sign out of Qebsouk?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout]);

  // Recreated on each render, so the portal case passes the current user.
  const runAction = (action: ProfileMenuAction) => {
    switch (action.kind) {
      case 'wholesalePortal':
        openWholesalePortal(user);
        return;
      case 'wholesaleAccounting':
        navigateToNativeWholesaleAccounting();
        return;
      case 'wholesaleDirectory':
        openWholesaleDirectory();
        return;
      case 'wholesaleInvite':
        showWholesaleInvitationInfo();
        return;
      // The cast gives up the compiler's pairing of route name and params, because here both come
      // from data. A wrong pair in a row would therefore compile and show only at run time.
      case 'route':
        // The rows hold the params their route expects.
        (navigation.navigate as (name: string, params?: object) => void)(
          action.route,
          action.params,
        );
    }
  };

  // Rebuilt on each render, so the rows follow the current user, emirate and list lengths.
  const groups = buildProfileMenu({
    user,
    favoritesCount: favoriteIds.length,
    selectedEmirate,
    blockedCount: blockedUserIds.length,
  });

  // The safe-area inset is added to the top padding to keep the first card below the status bar.
  // Row titles serve as React keys, so they must be unique within a group. Only rows after the
  // first get a divider: three rows have two lines between them.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + SPACING.lg }]}
    >
      <ProfileTopCard
        user={user}
        onRegister={() => navigation.navigate('Register', {})}
        onSignIn={() => navigation.navigate('Login', {})}
      />

      {groups.map((group) => (
        <View key={group.id}>
          <Text style={styles.groupLabel}>{group.label}</Text>
          <View style={[styles.group, group.id === 'wholesale' && styles.groupGold]}>
            {group.rows.map((row, index) => (
              <View key={row.title} style={index > 0 ? styles.divider : null}>
                <MenuRow
                  icon={row.icon}
                  title={row.title}
                  subtitle={row.subtitle}
                  goldHighlight={row.goldHighlight}
                  badge={row.badge}
                  onPress={() => runAction(row.action)}
                />
              </View>
            ))}
          </View>
        </View>
      ))}

      <Text style={styles.groupLabel}>APP VERSION & UPDATES</Text>
      <ProfileUpdateCard
        installed={installed}
        lastResult={lastResult}
        checking={checking}
        onCheck={() => void handleCheckUpdates(true)}
        onUpdate={(release) => void handleUpdate(release)}
        onOpenDownloadPage={() => void openDownloadPage()}
      />

      {user ? (
        <OutlineButton
          label="Sign Out"
          icon="log-out-outline"
          danger
          onPress={handleLogout}
          style={styles.signOut}
        />
      ) : null}

      <Text style={styles.version}>
        {`Qebsouk UAE • ${APP_SETTINGS.brandSlogan} • v${installed.versionName}`}
      </Text>
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the group's rounded corners. `groupGold` only changes the
 * border colour, so it has to come after `group` in the style array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
  groupLabel: {
    ...TYPOGRAPHY.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    color: COLORS.textMuted,
    marginTop: SPACING.xl,
    marginBottom: SPACING.sm,
    marginLeft: SPACING.xs,
  },
  group: {
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    overflow: 'hidden',
  },
  groupGold: { borderColor: COLORS.goldBorder },
  divider: { borderTopWidth: 1, borderTopColor: COLORS.navyBorder },
  signOut: { marginTop: SPACING.xl },
  version: {
    ...TYPOGRAPHY.caption,
    color: COLORS.textMuted,
    textAlign: 'center',
    marginTop: SPACING.xl,
  },
});
