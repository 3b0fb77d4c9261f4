/* eslint-disable @typescript-eslint/no-require-imports */
// Runs before every test file, after the test framework is installed.
import { act, cleanup, configure } from '@testing-library/react-native/pure';

import { installFakeFetch } from './fakeFetch';

// Platform modules that have no native side under Jest get in-memory doubles here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secureStoreDouble').secureStoreModule);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// A fresh clone on a busy machine transforms each module the first time a screen needs
// it, so the first findBy of a suite can wait for seconds of compiling, not for the app.
configure({ asyncUtilTimeout: 10000 });

// No test reaches the network. A request the test did not script gets the fake's "no
// answer" 404 at once, as with installFakeFetch: a real lookup of the app's host would
// answer late and unpredictably (a DNS wait on an offline machine), land in a later test,
// and keep the worker alive after its last file.
beforeEach(() => {
  installFakeFetch();
});

function fakeTimersAreOn(): boolean {
  return (
    typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object' ||
    jest.isMockFunction(setTimeout)
  );
}

// Declared before any test file imports the library, so this runs ahead of its own
// cleanup: the trees are unmounted inside act, which clears the navigators' and lists'
// pending timers (a tab change settles 32 ms later, a list batches its cells for 50 ms)
// instead of letting them fire outside act. A pending waitFor of a test that ran out of
// time is rejected here, so its leftovers cannot act on the next test's screen.
afterEach(async () => {
  await act(async () => {
    await cleanup();
  });
  if (fakeTimersAreOn()) {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
  jest.restoreAllMocks();
});
