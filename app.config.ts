import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { contentPolicy, indexHtml } from './web/content_policy.js';

type Plugins = NonNullable<ExpoConfig['plugins']>;

// Build-time settings. Each is read from the environment under its own name;
// the defaults suit the local run against the stand-in back ends on this machine.
function setting(name: string, fallback: string): string {
  // eslint-disable-next-line expo/no-dynamic-env-var -- read at build time in Node, not in the bundle
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const websiteUrl = setting('WEBSITE_URL', 'https://localhost:8443');
const websiteHost = new URL(websiteUrl).hostname;

// Analytics on phones. Each SDK's config plugin is in the native project only
// when its settings are given; without them the app's analytics layers find no
// configured SDK at run time and keep events in memory, so a build without keys
// still builds and runs. react-native.config.js leaves Firebase's native code
// out of a phone build that has no Firebase file, by the same settings.
const googleServicesJson = setting('GOOGLE_SERVICES_JSON', '');
const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST', '');
const cleverTapAccountId = setting('CLEVERTAP_ACCOUNT_ID', '');
const cleverTapToken = setting('CLEVERTAP_TOKEN', '');
const cleverTapRegion = setting('CLEVERTAP_REGION', '');

if ((cleverTapAccountId === '') !== (cleverTapToken === '')) {
  throw new Error('CLEVERTAP_ACCOUNT_ID and CLEVERTAP_TOKEN are set together or not at all');
}

function analyticsPlugins(): Plugins {
  const plugins: Plugins = [];
  if (googleServicesJson !== '' || googleServiceInfoPlist !== '') {
    // CocoaPods instead of Swift packages: Firebase's Swift packages cannot be
    // linked into static frameworks.
    plugins.push(['@react-native-firebase/app', { ios: { disableSPM: true } }]);
    plugins.push('@react-native-firebase/analytics');
  }
  if (googleServiceInfoPlist !== '') {
    // The Firebase pods need frameworks on iOS; its own React Native pods stay
    // static libraries, and React Native is built from source to link with them.
    plugins.push([
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'static',
          buildReactNativeFromSource: true,
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics'],
        },
      },
    ]);
  }
  if (cleverTapAccountId !== '') {
    plugins.push([
      '@clevertap/clevertap-expo-plugin',
      {
        accountId: cleverTapAccountId,
        accountToken: cleverTapToken,
        ...(cleverTapRegion === '' ? {} : { accountRegion: cleverTapRegion }),
        // The push entitlement's environment, as expo-notifications sets it.
        ios: { mode: 'development' },
      },
    ]);
  }
  return plugins;
}

// The web's analytics: a Firebase web app's config (JSON text with at least
// apiKey, appId, projectId and measurementId). Unset, the web keeps events in memory.
function firebaseWebConfig(): string {
  const text = setting('FIREBASE_WEB_CONFIG', '');
  if (text === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('FIREBASE_WEB_CONFIG is not JSON text');
  }
  const config = parsed as Record<string, unknown> | null;
  for (const key of ['apiKey', 'appId', 'projectId', 'measurementId']) {
    if (typeof config?.[key] !== 'string' || config[key] === '') {
      throw new Error(`FIREBASE_WEB_CONFIG lacks "${key}"`);
    }
  }
  return JSON.stringify(config);
}

// The web build's page, with its content policy made from these settings: the
// export reads public/index.html as its page template (the file is made here,
// from web/index.html, and is not kept in git).
function writeWebPage(): void {
  const policy = contentPolicy({
    websiteUrl,
    assetHost: setting('ASSET_HOST', 'https://localhost:8443'),
    legalPagesHost: setting('LEGAL_PAGES_HOST', 'https://localhost:8443'),
    zqProductionHost: setting('ZQ_PRODUCTION_HOST', 'localhost:8443'),
    qorProductionHost: setting('QOR_PRODUCTION_HOST', 'localhost:8443'),
    zqStagingSuffix: setting('ZQ_STAGING_SUFFIX', '-pricing.localhost:8443'),
    qorStagingSuffix: setting('QOR_STAGING_SUFFIX', '-trading.localhost:8443'),
    firebaseWeb: setting('FIREBASE_WEB_CONFIG', '') !== '',
  });
  const root = __dirname;
  const html = indexHtml(readFileSync(path.join(root, 'web', 'index.html'), 'utf8'), policy);
  const target = path.join(root, 'public', 'index.html');
  if (existsSync(target) && readFileSync(target, 'utf8') === html) return;
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, html);
}

// Website paths that open the app when a phone follows a link to them.
const linkPaths = [
  '/product-prices',
  '/agri-news',
  '/categories',
  '/compare-prices',
  '/ncdex-live',
  '/prices',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  writeWebPage();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Tillora',
  slug: 'tillora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tillora',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'in.tillora.app',
    supportsTablet: false,
    associatedDomains: [`applinks:${websiteHost}`],
    ...(googleServiceInfoPlist === '' ? {} : { googleServicesFile: googleServiceInfoPlist }),
  },
  android: {
    package: 'in.tillora.app',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkPaths.map((pathPrefix) => ({ scheme: 'https', host: websiteHost, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleServicesJson === '' ? {} : { googleServicesFile: googleServicesJson }),
  },
  web: { bundler: 'metro', output: 'single', name: 'Tillora' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'velmora' }],
    ...analyticsPlugins(),
  ],
  extra: {
    ENVIRONMENT: setting('ENVIRONMENT', 'local'),
    ENVIRONMENT_NAME: setting('ENVIRONMENT_NAME', 'prod'),
    WEBSITE_URL: websiteUrl,
    // Host names only (no scheme, no path); the REST client adds "https://".
    ZQ_PRODUCTION_HOST: setting('ZQ_PRODUCTION_HOST', 'localhost:8443'),
    QOR_PRODUCTION_HOST: setting('QOR_PRODUCTION_HOST', 'localhost:8443'),
    // A staging host is the environment's name followed by this suffix ("stg1" + suffix).
    ZQ_STAGING_SUFFIX: setting('ZQ_STAGING_SUFFIX', '-pricing.localhost:8443'),
    QOR_STAGING_SUFFIX: setting('QOR_STAGING_SUFFIX', '-trading.localhost:8443'),
    // Website host of the legal pages: a fixed setting of the build, not WEBSITE_URL.
    LEGAL_PAGES_HOST: setting('LEGAL_PAGES_HOST', 'https://localhost:8443'),
    SENTRY_DSN: setting('SENTRY_DSN', ''),
    // Origin of the remote images under "/production/agri/images/" and "/staging/agri/images/".
    ASSET_HOST: setting('ASSET_HOST', 'https://localhost:8443'),
    // The support telephone number shown on the login screen.
    HELPLINE_NUMBER: setting('HELPLINE_NUMBER', '1800 200 3030'),
    // Build number reported by the web build (phones read their own).
    BUILD_NUMBER: setting('BUILD_NUMBER', '1'),
    // Whether this build carries CleverTap's account (the id is no secret; the token stays out).
    CLEVERTAP_ACCOUNT_ID: cleverTapAccountId,
    FIREBASE_WEB_CONFIG: firebaseWebConfig(),
    // TEST_HOOKS=1 only for the builds that the browser tests drive: they open
    // routes by name and read the route stack through window.tilloraTestHooks.
    // Every other build (the one people use) has no such hooks.
    TEST_HOOKS: setting('TEST_HOOKS', '') === '1',
  },
});
