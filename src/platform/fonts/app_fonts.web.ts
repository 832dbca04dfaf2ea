// The app's font files, loaded at start in the browser. The font kit adds one
// face at a time, each time rewriting its style sheet and asking the browser to
// load it, which made the page restyle five times in the start's first task (a
// cost on the path to the first row on a slow phone). Here every face is
// declared in one write and the browser loads them side by side.
//
// The faces go into the kit's own style sheet, as the kit writes them: its
// look-up of a loaded family (an icon set asks it before drawing) reads that
// sheet, so the icons find their font there and do not load it again.

/** The id of the font kit's style sheet. */
const KIT_SHEET_ID = 'expo-generated-fonts';

/** A font face as the kit declares it (its default display). */
function faceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

interface RegisteredFile {
  httpServerLocation: string;
  name: string;
  type: string;
}

/**
 * A bundled file's address. The browser build's bundler hands a required file
 * over as its address; a build that numbers its files instead registers each
 * one where the bundler's registry keeps it, and its address is made as the
 * page's images make theirs (a font has one scale).
 */
function fileUri(file: number | string): string {
  if (typeof file === 'string') return file;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry the bundler's files use; it has no types
  const registry = require('@react-native/assets-registry/registry') as {
    getAssetByID(id: number): RegisteredFile | undefined;
  };
  const asset = registry.getAssetByID(file);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

/** Declares every font of `fonts` (family name → bundled file) and resolves once all are in. */
export function loadAppFonts(fonts: Record<string, number>): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  const found = document.getElementById(KIT_SHEET_ID);
  const sheet = found instanceof HTMLStyleElement ? found : document.createElement('style');
  sheet.id = KIT_SHEET_ID;
  const families = Object.keys(fonts);
  // Their type says number, as on phones; in the browser build they are addresses.
  const rules = families.map((family) => faceRule(family, fileUri(fonts[family] as number | string)));
  sheet.appendChild(document.createTextNode(rules.join('')));
  if (!sheet.isConnected) document.head.appendChild(sheet);
  // One look-up for every family: each one asked on its own restyled the page again.
  const list = families.map((family) => JSON.stringify(family)).join(', ');
  return document.fonts.load(`16px ${list}`).then(() => undefined);
}
