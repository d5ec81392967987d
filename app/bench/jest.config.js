// The benchmarks run under the logic project's set-up (same module stand-ins), one file each.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFiles: ['<rootDir>/jest/setup-logic.js'],
  testTimeout: 120000,
};
