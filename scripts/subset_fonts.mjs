// npm run fonts: makes the app's font files in assets/fonts/ from the full
// fonts in node_modules, keeping only what the app draws:
// - Montserrat at the four weights the app uses, cut to the characters it
//   shows (printable ASCII, Latin-1's letters and signs for names from the back
//   ends, the typographic quotes, dashes and ellipsis of articles, and ₹);
// - MaterialIcons cut to the icons the app's code names (every quoted name in
//   src/ that is one of the set's icons), so a new icon needs this run again
//   (test/bundle/fonts.test.mjs says which one is missing), and the glyph map
//   of those icons (MaterialIcons.glyphs.json), which the builds use in place
//   of the set's whole map of over two thousand names (metro.config.js).
// Each as WOFF2 for the browser and as TTF for phones (their font loaders take
// TrueType only). The files are committed: the build does not run this.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts');

/** The characters the text font keeps. */
export function textCharacters() {
  let text = '';
  for (let c = 0x20; c <= 0x7e; c++) text += String.fromCodePoint(c);
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCodePoint(c);
  // Quotes, dashes, bullet, ellipsis, minus and the rupee sign.
  text += '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2212\u20b9';
  return text;
}

const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const iconsDir = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(full);
  }
  return found;
}

/** The MaterialIcons names the app's code quotes, sorted. */
export function iconsUsed() {
  const glyphs = JSON.parse(readFileSync(path.join(iconsDir, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  const used = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes('MaterialIcons')) continue;
    // An element's role (role="group") is no icon, though some roles are icons' names too.
    for (const [, name] of code.matchAll(/(?<!role=)['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(glyphs, name)) used.add(name);
    }
  }
  return { names: [...used].sort(), glyphs };
}

/** The glyph map of the icons used: name to code point, as the set's own map has them. */
export function usedGlyphMap() {
  const { names, glyphs } = iconsUsed();
  return Object.fromEntries(names.map((name) => [name, glyphs[name]]));
}

async function write(source, text, name) {
  const font = readFileSync(source);
  for (const [format, ext] of [
    ['woff2', 'woff2'],
    ['truetype', 'ttf'],
  ]) {
    const cut = await subsetFont(font, text, { targetFormat: format });
    writeFileSync(path.join(out, `${name}.${ext}`), cut);
    process.stdout.write(`${name}.${ext}: ${cut.length} B\n`);
  }
}

async function main() {
  for (const weight of weights) {
    const source = path.join(
      root,
      `node_modules/@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`,
    );
    await write(source, textCharacters(), `Montserrat_${weight}`);
  }
  const { names, glyphs } = iconsUsed();
  const icons = names.map((n) => String.fromCodePoint(glyphs[n])).join('');
  await write(path.join(iconsDir, 'Fonts/MaterialIcons.ttf'), icons, 'MaterialIcons');
  writeFileSync(path.join(out, 'MaterialIcons.glyphs.json'), `${JSON.stringify(usedGlyphMap(), null, 2)}\n`);
  process.stdout.write(`icons: ${names.join(', ')}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
