/** App unit and screen tests. demo-api has its own runner (node:test). */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
  clearMocks: true,
};
