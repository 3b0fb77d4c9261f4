/*
 * Shows notification switches, a button for the device permission and the signed-in user's recent
 * activity in one scrolling list. A load reads the permission, then the switches stored on the
 * device, then the backend's activity and preferences, and gives up as soon as a newer load has
 * begun. Flipping a switch shows and stores the new value first, then sends it for a signed-in
 * user and takes it back if that fails. Refs mirror the switches and the activity so that
 * asynchronous code sees their current values, and they must be updated together with the state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EmptyState } from '../../../components/EmptyState';
import { ErrorState } from '../../../components/ErrorState';
import { GoldRefreshControl } from '../../../components/GoldRefreshControl';
import { GoldSwitch } from '../../../components/GoldSwitch';
import { LoadingState } from '../../../components/LoadingState';
import { OutlineButton } from '../../../components/OutlineButton';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { useSingleSubmit } from '../../../hooks/useSingleSubmit';
import type { AppNavigation } from '../../../navigation/routes';
import {
  fetchNotifications,
  updateNotificationPreferences,
  type AppNotification,
  type NotificationPrefsPatch,
} from '../../../services/account';
import { showAlert } from '../../../services/alerts';
import {
  queryNotificationPermission,
  requestNotificationPermission,
  type NotificationPermission,
} from '../../../services/notificationPermissions';
import { getLocalNotificationPrefs, saveLocalNotificationPrefs } from '../../../services/storage';
import { useApp } from '../../../state/AppProvider';
import { COLORS } from '../../../theme/colors';
import { RADII } from '../../../theme/radii';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';
import { NotificationCard } from './NotificationCard';
import {
  allFourPrefs,
  DEFAULT_NOTIFICATION_PREFS,
  mergeStoredPrefs,
  NOTIFICATION_PREF_ROWS,
  type NotificationPrefKey,
  type ShownNotificationPrefs,
} from './notificationPrefs';
import { notificationTarget } from './notificationTarget';

/** The activity of one signed-in user; kept apart so another user never sees it. */
type Feed = { userId: string; items: AppNotification[] } | { userId: string; error: string };

/** Notification switches, the device permission, and the signed-in user's recent activity. */
export function NotificationsScreen() {
  // A guest, with no user, still gets the switches and the permission button; only the activity
  // needs an account.
  const { user } = useApp();
  const navigation = useNavigation<AppNavigation>();
  const latest = useLatestRequest();
  const isMounted = useIsMounted();
  const permissionRequest = useSingleSubmit();
  // Turns false after the first completed load and is not set again, so later loads keep the list
  // on screen instead of the full loading view.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [feed, setFeed] = useState<Feed | null>(null);
  const [prefs, setPrefs] = useState<ShownNotificationPrefs>(DEFAULT_NOTIFICATION_PREFS);
  // Drives the disabled look of each switch, while savingRef is what the handler checks, because
  // state read in a handler can be one render old.
  const [saving, setSaving] = useState<Partial<Record<NotificationPrefKey, boolean>>>({});
  const [permission, setPermission] = useState<NotificationPermission>('undetermined');
  // Switch handlers read and write through these, not the last render.
  const prefsRef = useRef<ShownNotificationPrefs>(DEFAULT_NOTIFICATION_PREFS);
  const savingRef = useRef(new Set<NotificationPrefKey>());
  // Lets load see what is on screen without depending on feed. As a dependency, each new feed
  // would make a new load, and the effect would run it again without end.
  const feedRef = useRef<Feed | null>(null);

  // load depends on the id and not on the user object, so a new object for the same user doesn't
  // start another load.
  const userId = user?.id;

  // The one way to change the switches: the ref is set at once for handlers, the state for
  // drawing. Setting only one of them would let the next flip build on old values.
  const showPrefs = useCallback((next: ShownNotificationPrefs) => {
    prefsRef.current = next;
    setPrefs(next);
  }, []);

  // Each await is followed by a ticket check, because a refresh or a change of user may have
  // started another load in the meantime. An overtaken load stops there and writes nothing more.
  const load = useCallback(async () => {
    const ticket = latest.begin();
    const status = await queryNotificationPermission();
    if (!ticket.isLatest()) return;
    setPermission(status);
    const stored = await getLocalNotificationPrefs();
    if (!ticket.isLatest()) return;
    // The stored switches are shown before the network is asked, and for a guest they are the
    // final values.
    showPrefs(mergeStoredPrefs(prefsRef.current, stored));
    if (userId !== undefined) {
      const result = await fetchNotifications();
      if (!ticket.isLatest()) return;
      if (result.success && result.data) {
        // A missing list counts as no activity and leads to the "caught up" text, not to an error.
        const next: Feed = { userId, items: result.data.notifications ?? [] };
        feedRef.current = next;
        setFeed(next);
        // The backend's copy is shown, not stored: the device keeps what the user set here.
        if (result.data.preferences) showPrefs({ ...result.data.preferences });
      } else if (!result.success) {
        // Read from the ref because feed in this closure may be out of date. The error is shown if
        // nothing has loaded yet, if the shown feed belongs to another user, or if it was itself
        // an error.
        const shown = feedRef.current;
        // Once the activity has loaded, a failed refresh keeps it on screen.
        if (!shown || shown.userId !== userId || !('items' in shown)) {
          const next: Feed = {
            userId,
            error: result.error || 'Could not load your recent activity. Please try again.',
          };
          feedRef.current = next;
          setFeed(next);
        }
      }
    }
    // Only the latest load gets this far, so an overtaken one can't end the loading view or the
    // refresh spinner while its successor is still running.
    setFirstLoad(false);
    setRefreshing(false);
  }, [latest, userId, showPrefs]);

  // load gets a new identity when the user id changes, so signing in, signing out or switching
  // accounts loads again.
  useEffect(() => {
    // The load sets state only after its awaits.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // Serves both the pull gesture and the retry button of the error block.
  const onRefresh = () => {
    setRefreshing(true);
    void load();
  };

  // Changes the switch before the backend has answered, so it moves at once. The device copy is
  // written first, then a signed-in user's change is sent, and a refusal restores the old value in
  // both places.
  const togglePref = async (key: NotificationPrefKey, value: boolean) => {
    // One save per switch at a time: its answer decides whether the switch stays.
    if (savingRef.current.has(key)) return;
    // A preference without a value counts as off, which matches how the switch is drawn.
    const before = prefsRef.current[key] === true;
    const next = { ...prefsRef.current, [key]: value };
    showPrefs(next);
    // Stores the four switches together rather than just the flipped one. For a guest the work
    // ends here, since there is no account to update.
    await saveLocalNotificationPrefs(allFourPrefs(next));
    if (!user) return;

    savingRef.current.add(key);
    setSaving((now) => ({ ...now, [key]: true }));
    // Sends only the flipped key, so the other preferences of the account are not named in the
    // request. The cast is needed because a computed key loses its exact name in the type.
    const patch = { [key]: value, platform: 'android' } as NotificationPrefsPatch;
    const result = await updateNotificationPreferences(patch);
    savingRef.current.delete(key);
    if (!isMounted()) return;
    setSaving((now) => ({ ...now, [key]: false }));
    if (result.success) return;

    // A load may have replaced the switches meanwhile; only undo what this flip set.
    if (prefsRef.current[key] === value) {
      // Starts from the current switches, not from the copy made before the request, so flips of
      // other switches made during the wait survive. If this one went from off to on, only it
      // returns to off, on screen and in storage.
      const reverted = { ...prefsRef.current, [key]: before };
      showPrefs(reverted);
      await saveLocalNotificationPrefs(allFourPrefs(reverted));
    }
    showAlert(
      'Preference Not Saved',
      result.error || 'Could not save this notification preference. Please try again.',
    );
  };

  // Asks for the device permission, one request at a time, and stores the answer; once it is
  // granted, the button disappears from the card.
  const requestPushPermission = async () => {
    if (permissionRequest.isSending()) return;
    const status = await permissionRequest.send(requestNotificationPermission);
    // No status means there was no answer to act on, so the shown permission stays as it was.
    if (status === undefined) return;
    setPermission(status);
    // Every status other than 'granted' leads to the hint about the device Settings.
    if (status === 'granted') {
      showAlert('Notifications Enabled', 'You will receive alerts for buyer messages and offers.');
    } else {
      showAlert(
        'Notifications Disabled',
        'Enable notifications for Qebsouk in your device Settings to receive instant buyer message alerts.',
      );
    }
  };

  const openNotification = (item: AppNotification) => {
    // The user's own e-mail goes in along with the item. Without a target the tap does nothing.
    const target = notificationTarget(item, user?.email);
    if (!target) return;
    // The route name is known only at run time, so the typed navigate signature can't check it and
    // is cast to a looser one.
    (navigation.navigate as (name: string, params?: object) => void)(target.route, target.params);
  };

  const renderItem: ListRenderItem<AppNotification> = ({ item }) => (
    <NotificationCard item={item} onPress={openNotification} />
  );

  // This early return must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (firstLoad) {
    return (
      <View style={styles.root}>
        <LoadingState label="Loading notifications..." />
      </View>
    );
  }

  // The feed outlives a change of account until the next load replaces it. If it was loaded for
  // 'u1' and 'u2' is now signed in, it is ignored, so u2 never sees u1's activity.
  const ownFeed = user && feed && feed.userId === user.id ? feed : null;
  const items = ownFeed && 'items' in ownFeed ? ownFeed.items : [];

  // The list draws this block only when items is empty. A guest is checked first, then a failed
  // load, and what remains is a user with nothing to show.
  let emptyBlock;
  if (!user) {
    emptyBlock = (
      <EmptyState
        icon="notifications-off-outline"
        title="Sign In to View Activity Alerts"
        subtitle="Track unread buyer messages, incoming price offers, and ad performance."
        actionLabel="Sign In"
        onAction={() => navigation.navigate('Login', { redirectScreen: 'Notifications' })}
      />
    );
  } else if (ownFeed && 'error' in ownFeed) {
    emptyBlock = <ErrorState message={ownFeed.error} onRetry={onRefresh} />;
  } else {
    emptyBlock = (
      <EmptyState
        icon="checkmark-done-circle-outline"
        title="You're All Caught Up"
        subtitle="New buyer messages, offers, and listing updates will appear here automatically."
      />
    );
  }

  // Passed to the list as an element, so it scrolls with the activity and keeps its place across
  // renders; a component defined inside the render would be mounted anew each time.
  const header = (
    <View>
      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Notification Preferences
        </Text>
        {NOTIFICATION_PREF_ROWS.map((row) => (
          <View key={row.key} style={styles.prefRow}>
            <View style={styles.prefTexts}>
              <Text style={styles.prefLabel}>{row.label}</Text>
              <Text style={styles.prefSubtitle}>{row.subtitle}</Text>
            </View>
            <GoldSwitch
              accessibilityLabel={row.label}
              value={prefs[row.key] === true}
              disabled={saving[row.key] === true}
              onValueChange={(value) => void togglePref(row.key, value)}
            />
          </View>
        ))}
        {permission !== 'granted' ? (
          <OutlineButton
            label="Enable Device Push Alerts"
            icon="notifications-outline"
            onPress={() => void requestPushPermission()}
            style={styles.enable}
          />
        ) : null}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Recent Activity
      </Text>
    </View>
  );

  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyBlock}
      refreshControl={<GoldRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The list content has only vertical padding, so the preferences card and the heading bring their
 * own side margins. In a switch row the texts take the free width and the switch stays at the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  content: { paddingTop: SPACING.lg, paddingBottom: SPACING.xxl },
  card: {
    marginHorizontal: SPACING.lg,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: COLORS.navyBorder,
    backgroundColor: COLORS.navyCard,
    padding: SPACING.lg,
  },
  cardTitle: {
    ...TYPOGRAPHY.subtitle,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    marginBottom: SPACING.sm,
  },
  prefRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.navyBorder,
  },
  prefTexts: { flex: 1 },
  prefLabel: { ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  prefSubtitle: { ...TYPOGRAPHY.small, color: COLORS.textMuted, marginTop: 2 },
  enable: { marginTop: SPACING.md },
  heading: {
    ...TYPOGRAPHY.title,
    fontWeight: FONT_WEIGHT.heavy,
    color: COLORS.textPrimary,
    marginTop: SPACING.xl,
    marginBottom: SPACING.md,
    marginHorizontal: SPACING.lg,
  },
});
