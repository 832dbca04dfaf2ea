/**
 * Both values are text, even where the build number is numeric.
 */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}
