/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the config files afresh, with its own settings */
// The analytics build settings: with them the SDKs' config plugins are in the
// prebuild config (and Firebase's native code is linked); without them none is.
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.join(__dirname, '..');

/**
 * A setting the tests vary has to be listed here, as `environment` clears only these names; one
 * left out would keep the value of the machine running the tests.
 */
const names = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'CLEVERTAP_ACCOUNT_ID',
  'CLEVERTAP_TOKEN',
  'CLEVERTAP_REGION',
  'FIREBASE_WEB_CONFIG',
] as const;
type Settings = Partial<Record<(typeof names)[number], string>>;

const all: Settings = {
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  CLEVERTAP_ACCOUNT_ID: 'TEST-ACC-0001',
  CLEVERTAP_TOKEN: 'TEST-TOKEN',
  CLEVERTAP_REGION: 'in1',
};

/**
 * Works on a copy, so the real environment is untouched. The listed names are removed before the
 * case's own are added, while the rest, such as PATH, stays for the child process.
 */
function environment(settings: Settings): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of names) delete env[name];
  return { ...env, ...settings };
}

interface PrebuildConfig {
  plugins: (string | [string, Record<string, unknown>])[];
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  extra: Record<string, unknown>;
}

/** What `npx expo config --type prebuild` gives with these settings (the plugins run). */
function prebuildConfig(settings: Settings): PrebuildConfig {
  // The Expo command line runs in a child process under the same Node binary, and its standard
  // output must be pure JSON to parse. A non-zero exit throws here and fails the test.
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--type', 'prebuild', '--json'],
    { cwd: root, env: environment(settings), encoding: 'utf8' },
  );
  return JSON.parse(out) as PrebuildConfig;
}

/**
 * Evaluates the app config alone, in this process, which is quicker than the command line but does
 * not run the plugins. It therefore shows which plugins are listed, not what they do.
 */
function appConfig(settings: Settings): PrebuildConfig {
  const saved = process.env;
  process.env = environment(settings);
  try {
    let config: unknown;
    // The isolated registry loads the config module anew for each call. With a cached module,
    // anything it had read from the environment while loading would carry over from an earlier
    // case.
    jest.isolateModules(() => {
      const make = (require('../app.config') as { default: (c: { config: object }) => unknown }).default;
      config = make({ config: {} });
    });
    return config as PrebuildConfig;
  } finally {
    // The restore sits in a finally because some cases expect the config to throw; otherwise their
    // settings would leak into the tests after them.
    process.env = saved;
  }
}

const pluginNames = (config: PrebuildConfig) =>
  config.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));

/**
 * The order counts: filtering keeps the order of the config's own list, and toEqual then compares
 * it with this one position by position.
 */
const analyticsPlugins = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'expo-build-properties',
  '@clevertap/clevertap-expo-plugin',
];

test('expo config --type prebuild: the plugins with the settings, none of them without', () => {
  const without = prebuildConfig({});
  expect(pluginNames(without).filter((name) => analyticsPlugins.includes(name))).toEqual([]);
  expect(without.android.googleServicesFile).toBeUndefined();
  expect(without.ios.googleServicesFile).toBeUndefined();
  expect(without.extra.CLEVERTAP_ACCOUNT_ID).toBe('');

  const withAll = prebuildConfig(all);
  expect(pluginNames(withAll).filter((name) => analyticsPlugins.includes(name))).toEqual(analyticsPlugins);
  expect(withAll.android.googleServicesFile).toBe(all.GOOGLE_SERVICES_JSON);
  expect(withAll.ios.googleServicesFile).toBe(all.GOOGLE_SERVICE_INFO_PLIST);
  expect(withAll.plugins).toContainEqual([
    '@clevertap/clevertap-expo-plugin',
    expect.objectContaining({
      accountId: 'TEST-ACC-0001',
      accountToken: 'TEST-TOKEN',
      accountRegion: 'in1',
    }),
  ]);
  // The app learns only that CleverTap has an account, not its token.
  expect(withAll.extra.CLEVERTAP_ACCOUNT_ID).toBe('TEST-ACC-0001');
  // Searching the whole of `extra` as text catches the token under any key and at any depth, not
  // just under its own name.
  expect(JSON.stringify(withAll.extra)).not.toContain('TEST-TOKEN');
});

test.each<[string, Settings, string[]]>([
  [
    'an Android Firebase file only: Firebase without the iOS framework settings',
    { GOOGLE_SERVICES_JSON: './g.json' },
    ['@react-native-firebase/app', '@react-native-firebase/analytics'],
  ],
  [
    'CleverTap without a region',
    { CLEVERTAP_ACCOUNT_ID: 'A', CLEVERTAP_TOKEN: 'T' },
    ['@clevertap/clevertap-expo-plugin'],
  ],
])('%s', (_case, settings, expected) => {
  const config = appConfig(settings);
  expect(pluginNames(config).filter((name) => analyticsPlugins.includes(name))).toEqual(expected);
  // Only an entry with options can match: for a plugin given as a bare string, p[0] is its first
  // character. The Firebase case finds nothing, so the region check applies to the CleverTap case
  // alone.
  const cleverTap = config.plugins.find((p) => p[0] === '@clevertap/clevertap-expo-plugin');
  if (cleverTap !== undefined) expect(cleverTap[1]).not.toHaveProperty('accountRegion');
});

// The last column is a part of the expected error message, since toThrow with a string looks for
// it anywhere in the text.
test.each<[string, Settings, string]>([
  ['an account id without its token', { CLEVERTAP_ACCOUNT_ID: 'A' }, 'CLEVERTAP_TOKEN'],
  ['a token without its account id', { CLEVERTAP_TOKEN: 'T' }, 'CLEVERTAP_ACCOUNT_ID'],
  ['a web config that is not JSON', { FIREBASE_WEB_CONFIG: '{apiKey' }, 'not JSON'],
  [
    'a web config without its measurement id',
    { FIREBASE_WEB_CONFIG: JSON.stringify({ apiKey: 'k', appId: 'a', projectId: 'p' }) },
    'measurementId',
  ],
])('a build with %s stops with a clear message', (_case, settings, message) => {
  expect(() => appConfig(settings)).toThrow(message);
});

test('a Firebase web config reaches the app as JSON text', () => {
  const web = { apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'G-1', authDomain: 'd' };
  const config = appConfig({ FIREBASE_WEB_CONFIG: JSON.stringify(web) });
  expect(JSON.parse(config.extra.FIREBASE_WEB_CONFIG as string)).toEqual(web);
  // The web config on its own brings in none of the native plugins; those depend on the other
  // settings.
  expect(pluginNames(config).filter((name) => analyticsPlugins.includes(name))).toEqual([]);
});

test.each<[string, Settings, { android: boolean; ios: boolean }]>([
  ['no Firebase file', {}, { android: false, ios: false }],
  ['the Android file', { GOOGLE_SERVICES_JSON: './g.json' }, { android: true, ios: false }],
  ['the iOS file', { GOOGLE_SERVICE_INFO_PLIST: './g.plist' }, { android: false, ios: true }],
  ['both files', all, { android: true, ios: true }],
])("Firebase's native code is linked on the phones whose file is given: %s", (_c, settings, linked) => {
  const saved = process.env;
  // The settings must be in place before the require below, which loads the linking config afresh
  // for each case.
  process.env = environment(settings);
  try {
    jest.isolateModules(() => {
      const { dependencies } = require('../react-native.config') as {
        dependencies: Record<string, { platforms: Record<string, null | undefined> }>;
      };
      for (const name of ['@react-native-firebase/app', '@react-native-firebase/analytics']) {
        const { platforms } = dependencies[name];
        // Null leaves the package out of that platform's native build.
        expect(platforms.android !== null).toBe(linked.android);
        // Only null counts as unlinked. A platform left undefined passes as linked, so the
        // comparison is with null and not a truth test.
        expect(platforms.ios !== null).toBe(linked.ios);
      }
    });
  } finally {
    process.env = saved;
  }
});
