import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Each is read from the environment under its own name;
// the defaults suit the local run against the stand-in back ends on this machine.
function setting(name: string, fallback: string): string {
  // eslint-disable-next-line expo/no-dynamic-env-var -- read at build time in Node, not in the bundle
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const websiteUrl = setting('WEBSITE_URL', 'https://localhost:8443');
const websiteHost = new URL(websiteUrl).hostname;

// Website paths that open the app when a phone follows a link to them.
const linkPaths = [
  '/product-prices',
  '/agri-news',
  '/categories',
  '/compare-prices',
  '/ncdex-live',
  '/prices',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  web: { bundler: 'metro', output: 'single', name: 'Tillora' },
  plugins: ['expo-secure-store', 'expo-font', ['expo-notifications', { defaultChannel: 'velmora' }]],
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
    // TEST_HOOKS=1 only for the builds that the browser tests drive: they open
    // routes by name and read the route stack through window.tilloraTestHooks.
    // Every other build (the one people use) has no such hooks.
    TEST_HOOKS: setting('TEST_HOOKS', '') === '1',
  },
});
