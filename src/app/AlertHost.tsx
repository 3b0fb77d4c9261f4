/*
 * Shows the alert at the head of the queue kept by the alerts service, as a modal on web. The
 * component holds no state of its own: it subscribes to the service, draws the current alert, and
 * hands presses and dismissals back with that alert's id. The service then changes the current
 * alert, and the subscription redraws the dialog with the next one or removes it.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cancelAlert,
  getCurrentAlert,
  pressAlertButton,
  subscribeToAlerts,
  type AlertButton,
} from '../services/alerts';
import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SHADOWS } from '../theme/shadows';
import { SPACING } from '../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../theme/typography';

/**
 * The variant style comes last in the array, so its colour overrides the gold of buttonText while
 * the size and weight stay.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructiveText];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancelText];
  return styles.buttonText;
}

/**
 * Draws the alert dialog on web, where the platform has none. On Android the system
 * dialog is used and this renders nothing.
 */
export function AlertHost() {
  // React compares snapshots by identity, so getCurrentAlert has to return the same object until
  // the alert really changes; a new object per call would rerender without end.
  const current = useSyncExternalStore(subscribeToAlerts, getCurrentAlert, getCurrentAlert);

  // Has to stay below the hook, which must run on every render whatever the platform.
  if (Platform.OS !== 'web' || !current) return null;

  // Without a cancel button the backdrop loses its label and leaves the accessibility tree, yet a
  // tap on it still calls cancelAlert.
  const hasCancel = current.buttons.some((button) => button.style === 'cancel');
  // Two buttons sit side by side; three or more go into a reversed column, so buttons A, B, C are
  // drawn with C on top and A at the bottom.
  const stacked = current.buttons.length > 2;

  // The index given to pressAlertButton is the place in current.buttons, which the reversed column
  // does not change. Keys include the alert id, so the next alert gets fresh buttons instead of
  // inheriting a pressed state.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancelAlert(current.id)}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel={hasCancel ? 'Close dialog' : undefined}
          accessible={hasCancel}
          onPress={() => cancelAlert(current.id)}
        />
        <View style={styles.card} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(current.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={buttonTextStyle(button)}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a sibling of the card, not its parent: its opacity would otherwise fade the card
 * too. It is drawn first, so the card lies above it and takes its own touches.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.navyBg,
    opacity: 0.82,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: COLORS.navySurface,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    paddingTop: SPACING.xl,
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.sm,
    ...SHADOWS.card,
  },
  title: {
    color: COLORS.textPrimary,
    ...TYPOGRAPHY.subtitle,
    fontWeight: FONT_WEIGHT.heavy,
    marginBottom: SPACING.sm,
  },
  message: {
    color: COLORS.textSecondary,
    ...TYPOGRAPHY.body,
    lineHeight: 21,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: SPACING.lg,
  },
  buttonsStacked: {
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.sm,
  },
  buttonPressed: {
    backgroundColor: COLORS.navyElevated,
  },
  buttonText: {
    color: COLORS.goldBright,
    ...TYPOGRAPHY.input,
    fontWeight: FONT_WEIGHT.bold,
  },
  cancelText: {
    color: COLORS.textSecondary,
  },
  destructiveText: {
    color: COLORS.danger,
  },
});
