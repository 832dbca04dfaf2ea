// Browser tests: Playwright (playwright-core) driving Chromium against the
// stand-in back ends serving the web build from dist/.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  testTimeout: 120000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
};
