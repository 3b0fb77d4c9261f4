/** App unit and screen tests. demo-api has its own runner (node:test). */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jestSetup.ts'],
  clearMocks: true,
  // Room for a cold transform cache on a shared machine: the first test of a screen
  // suite compiles most of the app before it renders.
  testTimeout: 60000,
};
