// The web build's version and build number come from its build settings.
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

/**
 * While set, this is returned instead of the build settings; null brings them back.
 */
let override: PackageInfo | null = null;

export async function getPackageInfo(): Promise<PackageInfo> {
  if (override) return override;
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  // The first value that is not null or undefined wins: without BUILD_NUMBER, a versionCode of 42
  // gives "42".
  const build = extra.BUILD_NUMBER ?? config?.android?.versionCode ?? config?.ios?.buildNumber ?? '1';
  return { version: config?.version ?? '1.0.0', buildNumber: String(build) };
}

export const PackageInfoTestControls = {
  set(info: PackageInfo | null): void {
    override = info;
  },
};
