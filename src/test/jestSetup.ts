/* eslint-disable @typescript-eslint/no-require-imports */
// Platform modules that have no native side under Jest get in-memory doubles here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
