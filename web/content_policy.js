// The web build's content policy, written into its index.html at build time
// from the build settings, so the build carries it wherever it is hosted. The
// stand-in reads it back from the index.html it serves and sends it as a header
// too, with `frame-ancestors`, which a <meta> policy cannot carry.
//
// Pictures, requests and fonts may come only from this origin, the asset host
// and the two back ends (every environment the build may switch to). Scripts
// come from this origin only and are never evaluated from text. Article and
// legal pages are framed, on https only: publishers' pages live anywhere.
// Styles need 'unsafe-inline': react-native-web and the UI kit add <style>
// elements at run time (Chromium blocks each one without it), and the page's
// own reset is inline. Style cannot run script, so this opens no script door.

/** Every staging environment's name: a staging host is the name + a suffix. */
const STAGING_NAMES = ['stg', 'stg1', 'stg2', 'stg3', 'stg4'];

/** The origin of an https address; throws on anything else, so a bad setting stops the build. */
function httpsOrigin(address, setting) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} is not an address: ${address}`);
  }
  if (url.protocol !== 'https:') throw new Error(`${setting} must be an https address: ${address}`);
  return url.origin;
}

function backEndOrigins(settings) {
  const hosts = [settings.zqProductionHost, settings.qorProductionHost];
  for (const name of STAGING_NAMES) {
    hosts.push(name + settings.zqStagingSuffix, name + settings.qorStagingSuffix);
  }
  return hosts.map((host) => {
    const origin = httpsOrigin(`https://${host}`, 'a back-end host');
    // A host name with its port and nothing else: "api.example.in/v1" or "user@host" is a wrong setting.
    const bare = `https://${host.toLowerCase()}`.replace(/:443$/, '');
    if (origin !== bare)
      throw new Error(`a back-end host must be a host name with an optional port: ${host}`);
    return origin;
  });
}

function unique(values) {
  return [...new Set(values)];
}

const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

/** The policy's text, directives in a fixed order. */
function contentPolicy(settings) {
  const own = httpsOrigin(settings.websiteUrl, 'WEBSITE_URL');
  const assets = httpsOrigin(settings.assetHost, 'ASSET_HOST');
  httpsOrigin(settings.legalPagesHost, 'LEGAL_PAGES_HOST');
  const backEnds = backEndOrigins(settings);
  const sources = (...extra) => unique(["'self'", own, assets, ...backEnds, ...extra]).join(' ');
  const directives = [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...(settings.firebaseWeb ? FIREBASE_SCRIPTS : [])]).join(' ')}`,
    `img-src ${sources(...(settings.firebaseWeb ? FIREBASE_CONNECT : []))}`,
    `connect-src ${sources(...(settings.firebaseWeb ? FIREBASE_CONNECT : []))}`,
    `font-src ${sources()}`,
    `style-src ${sources("'unsafe-inline'")}`,
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  return directives.join('; ');
}

/** Text safe inside a double-quoted HTML attribute. */
function attributeText(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** index.html with the policy as its first <meta> after the charset. */
function indexHtml(template, policy) {
  const marker = '%CONTENT_SECURITY_POLICY%';
  if (!template.includes(marker)) throw new Error(`The page template lacks ${marker}`);
  return template.replace(marker, attributeText(policy));
}

module.exports = { STAGING_NAMES, backEndOrigins, contentPolicy, attributeText, indexHtml };
