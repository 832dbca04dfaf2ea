export interface PolicySettings {
  websiteUrl: string;
  assetHost: string;
  legalPagesHost: string;
  /** Host names with port, no scheme ("api.example.in", "localhost:8443"). */
  zqProductionHost: string;
  qorProductionHost: string;
  zqStagingSuffix: string;
  qorStagingSuffix: string;
  /** Analytics through Firebase's web SDK, which loads Google's tag script. */
  firebaseWeb: boolean;
}

/** Every staging environment's name: a staging host is the name + a suffix. */
export const STAGING_NAMES: readonly string[];
/** The origins of both back ends in every environment the build may talk to. */
export function backEndOrigins(settings: PolicySettings): string[];
/** The policy's text, directives in a fixed order; throws on a setting that is no https address. */
export function contentPolicy(settings: PolicySettings): string;
/** Text safe inside a double-quoted HTML attribute. */
export function attributeText(text: string): string;
/** The page template with the policy written into its marker. */
export function indexHtml(template: string, policy: string): string;
