/*
 * Drives the alert host through showAlert and checks what it draws and which button handlers run.
 * Platform.OS is swapped per test: web gets the drawn dialog, android the system one. The alert
 * queue lives outside the component, so it is reset before each test, or one test's leftover alert
 * would show up in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { resetAlertsForTests, showAlert } from '../services/alerts';
import { AlertHost } from './AlertHost';

beforeEach(() => {
  resetAlertsForTests();
  // Stubbed so that the Android test can count the calls without a native dialog behind them.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the replaced Platform.OS as well as the Alert.alert spy, so no platform carries over to
  // the next test.
  jest.restoreAllMocks();
});

describe('AlertHost on web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('draws the dialog, runs the pressed button and then shows the next one', async () => {
    const onDelete = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => {
      showAlert('Delete Ad', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      // Passed without buttons; the press on "OK" further down relies on one being supplied.
      showAlert('Next', 'Queued behind the first.');
    });

    expect(screen.getByText('Delete Ad')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete Ad')).toBeNull();
    expect(screen.getByText('Queued behind the first.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('closes through the cancel button when the backdrop is tapped', async () => {
    const onCancel = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Leave?', '', [
        { text: 'Keep Editing', style: 'cancel', onPress: onCancel },
        { text: 'Discard', style: 'destructive' },
      ]);
    });

    // The backdrop carries this label only because one of the buttons has the cancel style.
    await fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
  });
});

it('draws nothing on Android, where the system dialog is shown', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await render(<AlertHost />);
  await act(async () => {
    showAlert('Saved', 'Done.');
  });
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Saved')).toBeNull();
});
