/*
 * Checks how the page's content security policy is built from the settings and then written into
 * the HTML. The tests share one settings object and spread changes over a copy, so no case alters
 * another's input. Source lists are compared after splitting the policy into directives.
 */
import { contentPolicy, indexHtml, type PolicySettings } from '../web/content_policy.js';

const settings: PolicySettings = {
  websiteUrl: 'https://www.tillora.example',
  assetHost: 'https://assets.tillora.example/',
  legalPagesHost: 'https://legal.tillora.example',
  zqProductionHost: 'pricing.tillora.example',
  qorProductionHost: 'trading.tillora.example:8443',
  zqStagingSuffix: '-pricing.tillora.example',
  qorStagingSuffix: '-trading.tillora.example',
  firebaseWeb: false,
};

function directives(policy: string): Map<string, string[]> {
  // "default-src 'self'; object-src 'none'" gives default-src → ["'self'"]; a directive named
  // twice would keep only its last list.
  return new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

test('names exactly this origin, the asset host and both back ends of every environment', () => {
  const policy = directives(contentPolicy(settings));
  const hosts = [
    "'self'",
    'https://www.tillora.example',
    'https://assets.tillora.example',
    'https://pricing.tillora.example',
    'https://trading.tillora.example:8443',
    ...['stg', 'stg1', 'stg2', 'stg3', 'stg4'].flatMap((env) => [
      `https://${env}-pricing.tillora.example`,
      `https://${env}-trading.tillora.example`,
    ]),
  ];
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('script-src')).toEqual(["'self'"]);
  for (const name of ['img-src', 'connect-src', 'font-src']) expect(policy.get(name)).toEqual(hosts);
  expect(policy.get('style-src')).toEqual([...hosts, "'unsafe-inline'"]);
  expect(policy.get('frame-src')).toEqual(["'self'", 'https:']);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  // Browsers ignore frame-ancestors in a meta tag. The http: pattern does not match https:, whose
  // "s" comes before the colon.
  expect(contentPolicy(settings)).not.toMatch(/unsafe-eval|frame-ancestors|\bhttp:/);
});

test("Firebase's web analytics adds Google's tag script and hosts only when configured", () => {
  expect(contentPolicy(settings)).not.toContain('google');
  const policy = directives(contentPolicy({ ...settings, firebaseWeb: true }));
  expect(policy.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
  expect(policy.get('connect-src')).toContain('https://*.google-analytics.com');
});

test.each([
  ['ASSET_HOST', { assetHost: 'http://assets.tillora.example' }],
  ['WEBSITE_URL', { websiteUrl: 'not an address' }],
  ['LEGAL_PAGES_HOST', { legalPagesHost: 'javascript:alert(1)' }],
  ['a back-end host', { zqProductionHost: 'pricing.example/x y' }],
])('a setting that is no https address stops the build: %s', (name, change) => {
  // toThrow with a string looks for it within the message, so the error must name the setting at
  // fault.
  expect(() => contentPolicy({ ...settings, ...change })).toThrow(name);
});

test('the policy is written into the page as an attribute value, quotes escaped', () => {
  const page = indexHtml(
    '<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" />',
    `a 'b' "c" <d> &`,
  );
  expect(page).toBe(
    `<meta http-equiv="Content-Security-Policy" content="a 'b' &quot;c&quot; &lt;d&gt; &amp;" />`,
  );
  // A page without the placeholder must throw, or it would be built with no policy at all.
  expect(() => indexHtml('<html></html>', 'x')).toThrow('%CONTENT_SECURITY_POLICY%');
});
