/*
 * Holds the query and the request to the same rules: each is paired with the mocked platform
 * function it must reach, then run through one table of statuses and one failure.
 */
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';

import {
  queryNotificationPermission,
  requestNotificationPermission,
} from './notificationPermissions';

// Jest lifts this call above the imports, so the module under test receives the mocks too.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const calls = [
  ['queryNotificationPermission', queryNotificationPermission, getPermissionsAsync],
  ['requestNotificationPermission', requestNotificationPermission, requestPermissionsAsync],
] as const;

describe.each(calls)('%s', (_name, call, platform) => {
  // A status outside the three known ones, such as 'provisional' or a missing one, has to come out
  // as 'undetermined'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional', 'undetermined'],
    [undefined, 'undetermined'],
  ])('the platform status %j is %j', async (status, shown) => {
    jest.mocked(platform).mockResolvedValueOnce({ status } as never);
    await expect(call()).resolves.toBe(shown);
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('counts a failing platform as not decided yet', async () => {
    jest.mocked(platform).mockRejectedValueOnce(new Error('no module'));
    await expect(call()).resolves.toBe('undetermined');
  });
});
