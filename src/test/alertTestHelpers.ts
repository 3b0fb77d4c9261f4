/**
 * Reading and answering alerts in tests.
 *
 * Every dialog goes through `showAlert`, which keeps the shown alerts in a queue on
 * every platform, so a screen test can look at the one a person would see and press
 * one of its buttons:
 *
 *   await fireEvent.press(screen.getByText('Delete'));
 *   expect(currentAlert()).toEqual({ title: 'Delete Ad', message: 'Are you sure?', buttons: ['Cancel', 'Delete'] });
 *   await pressAlert('Delete');          // runs the button's handler inside act()
 *   expect(currentAlert()).toBeNull();
 *
 * `pressAlert` throws when no alert is showing or it has no such button, so a test
 * fails loudly instead of pressing nothing. Importing this file also clears the queue
 * after each test, so one test's leftover dialog never shows up in the next.
 */
import { act } from '@testing-library/react-native';

import {
  getCurrentAlert,
  pressAlertButton,
  resetAlertsForTests,
  type AlertButtonStyle,
} from '../services/alerts';

export type AlertSnapshot = {
  title: string;
  message: string;
  buttons: string[];
};

afterEach(() => {
  resetAlertsForTests();
});

/** The alert on top as title, message and button texts; null when none is showing. */
export function currentAlert(): AlertSnapshot | null {
  const alert = getCurrentAlert();
  if (!alert) return null;
  return {
    title: alert.title,
    message: alert.message,
    buttons: alert.buttons.map((button) => button.text),
  };
}

/** The style of each button of the alert on top, in order. */
export function currentAlertButtonStyles(): AlertButtonStyle[] {
  const alert = getCurrentAlert();
  if (!alert) throw new Error('No alert is showing');
  return alert.buttons.map((button) => button.style ?? 'default');
}

/** Presses the button with this text on the alert on top. */
export async function pressAlert(buttonText: string): Promise<void> {
  const alert = getCurrentAlert();
  if (!alert) throw new Error(`No alert is showing; cannot press "${buttonText}"`);
  const index = alert.buttons.findIndex((button) => button.text === buttonText);
  if (index < 0) {
    const texts = alert.buttons.map((button) => `"${button.text}"`).join(', ');
    throw new Error(`Alert "${alert.title}" has no button "${buttonText}" (it has ${texts})`);
  }
  await act(async () => {
    pressAlertButton(alert.id, index);
  });
}
