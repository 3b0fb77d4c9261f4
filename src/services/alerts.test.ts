/*
 * Exercises the alert queue from both of its ends. The Android tests read what showAlert hands to
 * a mocked Alert.alert and play the user by calling the captured callbacks; the web test watches
 * the queue itself. Queue and ids are module state, so they are reset before each test, while the
 * spy and the replaced Platform.OS are undone after it.
 */
import { Alert, Platform } from 'react-native';

import {
  cancelAlert,
  getCurrentAlert,
  resetAlertsForTests,
  showAlert,
  subscribeToAlerts,
} from './alerts';

type NativeButton = { text: string; style: string; onPress: () => void };

/**
 * Destructuring fails with a TypeError when the mock has no call at this index, so a dialog that
 * never reached the system stops the test here.
 */
function nativeCall(index = 0) {
  const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[index];
  return { title, message, buttons: buttons as NativeButton[], options };
}

beforeEach(() => {
  // Empties the queue but keeps registered listeners, so a test that subscribes has to unsubscribe
  // itself.
  resetAlertsForTests();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('showAlert on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('shows the system dialog with the texts and button styles', () => {
    const onDelete = jest.fn();
    showAlert('Delete Ad', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);

    const call = nativeCall();
    expect(call.title).toBe('Delete Ad');
    expect(call.message).toBe('This cannot be undone.');
    expect(call.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);

    // Runs pressAlertButton with index 1, which removes the entry before calling its handler.
    call.buttons[1].onPress();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(getCurrentAlert()).toBeNull();
  });

  it('gives a single OK button when none are given, and the user must press it', () => {
    showAlert('Saved', 'Your ad is live.');
    const call = nativeCall();
    expect(call.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(call.options).toEqual({ cancelable: false });
  });

  it('treats back or a tap outside as the cancel button', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    showAlert('Sign Out', 'Are you sure?', [
      { text: 'Stay', style: 'cancel', onPress: onCancel },
      { text: 'Sign Out', onPress: onConfirm },
    ]);
    const { options } = nativeCall();
    expect(options.cancelable).toBe(true);

    // Goes through cancelAlert, which finds the cancel style at index 0 and presses that button.
    options.onDismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(getCurrentAlert()).toBeNull();
  });

  it('keeps at most three buttons, as the system dialog does', () => {
    showAlert('Choose', '', [{ text: 'A' }, { text: 'B' }, { text: 'C' }, { text: 'D' }]);
    expect(nativeCall().buttons.map((b) => b.text)).toEqual(['A', 'B', 'C']);
  });
});

describe('showAlert on web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('never calls the platform alert and queues dialogs one after another', () => {
    const seen: (string | null)[] = [];
    const unsubscribe = subscribeToAlerts((alert) => seen.push(alert?.title ?? null));

    showAlert('First', 'one');
    showAlert('Second', 'two', [{ text: 'Cancel', style: 'cancel' }]);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(getCurrentAlert()?.title).toBe('First');

    // The first has no cancel button, so cancelling it does nothing.
    cancelAlert(getCurrentAlert()!.id);
    expect(getCurrentAlert()?.title).toBe('First');

    unsubscribe();
    // Listeners get the head of the queue: adding "Second" reports "First" again, and the refused
    // cancel notifies nobody.
    expect(seen).toEqual(['First', 'First']);
  });
});
