/*
 * Reads the installed app's version and build number, and rejects when either is null rather than
 * returning half the information.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export async function getPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version === null || buildNumber === null) throw new Error('package information is not available');
  return { version, buildNumber };
}
