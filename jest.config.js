// Dates are read in India's time zone, as the app's users read them. Set here so
// that every worker process starts with it (setting it inside a test is too late).
process.env.TZ = 'Asia/Kolkata';

// Two projects. "app" runs every test with the phone renderer that
// @testing-library/react-native needs, but resolves the platform layers in
// src/platform/ to their web stand-ins (what runs on this machine), so tests can
// drive and read them. "native" runs `*.native.test.ts(x)`, which test the
// phone-side layers with their native modules mocked.
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // `@/x` is src/x, as in tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@sentry-internal/.*|native-base|react-native-svg|react-native-paper|react-native-webview|d3-.*|internmap|date-fns))',
  ],
};

module.exports = {
  // Component tests render whole screens; on a loaded CI machine some take
  // longer than jest's 5 s default, which made passing tests fail at random.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.native\\.test\\.tsx?$'],
      resolver: '<rootDir>/test/web_layer_resolver.js',
    },
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)', '<rootDir>/test/**/*.native.test.ts?(x)'],
    },
  ],
};
