// Build-time settings, as app.config.ts put them into the manifest's `extra`.
// A setting the manifest lacks reads as the empty text.
import Constants from 'expo-constants';

export interface BuildSettings {
  /** ENVIRONMENT: the error-reporting environment. */
  readonly environment: string;
  /** ENVIRONMENT_NAME: "prod", "stg", "stg1" … "stg4". */
  readonly environmentName: string;
  /** WEBSITE_URL: the root of share links. */
  readonly websiteUrl: string;
  /** Host names (no scheme, no path) of the two back ends in production. */
  readonly zqProductionHost: string;
  readonly qorProductionHost: string;
  /** A staging host is the environment's name followed by its back end's suffix. */
  readonly zqStagingSuffix: string;
  readonly qorStagingSuffix: string;
  /** Website host of the legal pages (a fixed setting, not WEBSITE_URL). */
  readonly legalPagesHost: string;
  readonly sentryDsn: string;
}

const manifestNames: Record<keyof BuildSettings, string> = {
  environment: 'ENVIRONMENT',
  environmentName: 'ENVIRONMENT_NAME',
  websiteUrl: 'WEBSITE_URL',
  zqProductionHost: 'ZQ_PRODUCTION_HOST',
  qorProductionHost: 'QOR_PRODUCTION_HOST',
  zqStagingSuffix: 'ZQ_STAGING_SUFFIX',
  qorStagingSuffix: 'QOR_STAGING_SUFFIX',
  legalPagesHost: 'LEGAL_PAGES_HOST',
  sentryDsn: 'SENTRY_DSN',
};

let cached: BuildSettings | null = null;
let overrides: Partial<BuildSettings> | null = null;

function fromManifest(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [field, name] of Object.entries(manifestNames)) {
    const value = extra[name];
    out[field] = typeof value === 'string' ? value : '';
  }
  return out as unknown as BuildSettings;
}

export function buildSettings(): BuildSettings {
  if (cached === null) cached = fromManifest();
  return overrides === null ? cached : { ...cached, ...overrides };
}

/** Replaces some settings until the next call (null: back to the manifest's). */
export function overrideBuildSettingsForTests(values: Partial<BuildSettings> | null): void {
  overrides = values === null ? null : { ...values };
}

/** TEST_HOOKS: true only in a build made for the browser tests. */
export function testHooksEnabled(): boolean {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra.TEST_HOOKS === true;
}
