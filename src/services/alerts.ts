import { Alert, Platform } from 'react-native';

/**
 * The app's one alert dialog. On Android the system dialog is shown; react-native-web
 * has no `Alert.alert`, so on web the dialog is drawn in the app by `AlertHost`.
 *
 * Every shown alert is also kept in a small queue until one of its buttons is pressed
 * (or Android dismisses it), so the web host and the test helpers in
 * `src/test/alertTestHelpers.ts` read the same thing a person sees.
 */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type ShownAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
};

type AlertListener = (current: ShownAlert | null) => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
// The Android dialog has room for three buttons (neutral, negative, positive).
const MAX_BUTTONS = 3;

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function notify(): void {
  const current = getCurrentAlert();
  listeners.forEach((listener) => listener(current));
}

function remove(id: number): ShownAlert | undefined {
  const found = queue.find((entry) => entry.id === id);
  if (!found) return undefined;
  queue = queue.filter((entry) => entry.id !== id);
  notify();
  return found;
}

function runButton(button: AlertButton | undefined): void {
  if (!button?.onPress) return;
  try {
    button.onPress();
  } catch {
    // A failing button handler must not leave the dialog queue stuck.
  }
}

/** Shows a dialog with a title, a text and buttons (a single "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const chosen = (buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS).slice(0, MAX_BUTTONS);
  const entry: ShownAlert = {
    id: nextId++,
    title,
    message: message ?? '',
    buttons: chosen.map((button) => ({ ...button })),
  };
  queue = [...queue, entry];
  notify();

  if (Platform.OS === 'web') return;

  const cancelButton = entry.buttons.find((button) => button.style === 'cancel');
  Alert.alert(
    entry.title,
    entry.message,
    entry.buttons.map((button, index) => ({
      text: button.text,
      style: button.style ?? 'default',
      onPress: () => pressAlertButton(entry.id, index),
    })),
    // Back or a tap outside counts as the cancel button; without one the user must choose.
    cancelButton
      ? { cancelable: true, onDismiss: () => cancelAlert(entry.id) }
      : { cancelable: false },
  );
}

/** The alert on top, or null when none is showing. */
export function getCurrentAlert(): ShownAlert | null {
  return queue[0] ?? null;
}

/** Closes the alert and runs the handler of its button at `index`. */
export function pressAlertButton(id: number, index: number): void {
  const entry = remove(id);
  if (!entry) return;
  runButton(entry.buttons[index]);
}

/** Closes the alert as its cancel button would; an alert without one stays up. */
export function cancelAlert(id: number): void {
  const entry = queue.find((candidate) => candidate.id === id);
  if (!entry) return;
  const index = entry.buttons.findIndex((button) => button.style === 'cancel');
  if (index < 0) return;
  pressAlertButton(id, index);
}

/** Calls `listener` with the top alert whenever it changes; returns the unsubscribe. */
export function subscribeToAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetAlertsForTests(): void {
  queue = [];
  nextId = 1;
  notify();
}
