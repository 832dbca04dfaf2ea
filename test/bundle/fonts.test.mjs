// The fonts a start loads (src/utils/theme/font_files*.ts, cut by npm run fonts)
// stay within their budget (budget.json) and still hold every character and
// icon the app draws: a new icon in the code, or a character dropped from the
// cut, fails here with its name rather than showing as a blank box.
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';

import { iconsUsed, textCharacters, usedGlyphMap } from '../../scripts/subset_fonts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const budget = JSON.parse(readFileSync(path.join(here, 'budget.json'), 'utf8'));
const themeDir = path.join(root, 'src', 'utils', 'theme');

/** The font files a module requires, by family name. */
function fontFiles(module) {
  const code = readFileSync(path.join(themeDir, module), 'utf8');
  const files = {};
  for (const [, family, file] of code.matchAll(/(\w+): require\('([^']+)'\)/g)) {
    files[family] = path.resolve(themeDir, file);
  }
  return files;
}

async function codePoints(file) {
  const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

const web = fontFiles('font_files.web.ts');
const phone = fontFiles('font_files.ts');

test('the browser loads WOFF2 files within the fonts budget, phones the same families', () => {
  const families = Object.keys(web).sort();
  assert.deepEqual(families, [
    'Montserrat_400Regular',
    'Montserrat_500Medium',
    'Montserrat_600SemiBold',
    'Montserrat_700Bold',
    'material',
  ]);
  assert.deepEqual(Object.keys(phone).sort(), families);
  const sizes = Object.entries(web).map(([family, file]) => {
    assert.match(file, /\.woff2$/, family);
    return [path.basename(file), statSync(file).size];
  });
  const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
  const table = sizes.map(([file, bytes]) => `  ${bytes} B  ${file}`).join('\n');
  assert.ok(total <= budget.webFontBytes, `fonts are ${total} B, over ${budget.webFontBytes} B:\n${table}`);
});

test('every Montserrat cut holds the characters the app shows, ₹ among them', async () => {
  // The soft hyphen is never drawn (the subsetter keeps no glyph for it).
  const wanted = [...textCharacters()].map((c) => c.codePointAt(0)).filter((c) => c !== 0xad);
  for (const [family, file] of [...Object.entries(web), ...Object.entries(phone)]) {
    if (family === 'material') continue;
    const held = await codePoints(file);
    const missing = wanted.filter((c) => !held.has(c)).map((c) => `U+${c.toString(16).toUpperCase()}`);
    assert.deepEqual(missing, [], `${path.basename(file)} lacks ${missing.join(' ')}`);
    assert.ok(held.has(0x20b9), `${path.basename(file)} has no rupee sign`);
  }
});

test('the icon cut holds every MaterialIcons icon the code names, and little else', async () => {
  const { names, glyphs } = iconsUsed();
  assert.ok(names.includes('favorite') && names.includes('favorite-border'), names.join(', '));
  for (const file of [web.material, phone.material]) {
    const held = await codePoints(file);
    const missing = names.filter((n) => !held.has(glyphs[n]));
    assert.deepEqual(missing, [], `${path.basename(file)} lacks ${missing.join(', ')}: run npm run fonts`);
    // The whole set holds over two thousand.
    assert.ok(held.size < names.length + 10, `${path.basename(file)} holds ${held.size} glyphs`);
  }
});

test("the builds' MaterialIcons glyph map names every icon the code names, at its code point", () => {
  // metro.settings.js gives the app this map in place of the whole set's: an icon
  // missing from it would draw as nothing.
  const file = path.join(root, 'assets', 'fonts', 'MaterialIcons.glyphs.json');
  assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), usedGlyphMap(), 'run npm run fonts');
});
