// Dates are read in India's time zone, as the app's users read them. Set here so
// that every worker process starts with it (setting it inside a test is too late).
process.env.TZ = 'Asia/Kolkata';

// Browser tests: Playwright (playwright-core) driving Chromium against the
// stand-in back ends serving the web build from dist/.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  testTimeout: 120000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // `@/x` is src/x, as in tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Any content-policy violation fails the test it happened in.
  setupFilesAfterEnv: ['<rootDir>/e2e/content_policy_check.ts'],
};
