// On phones react-native-paper's icon set is a stand-in that draws an empty box
// (metro.settings.js, src/platform/paper_icons/): the set's glyph map would be
// about a sixth of the phone bundle. That holds only while the kit's parts the
// app draws draw none of the kit's icons; a new one that does would show an
// empty box only on a phone.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { importsOf, modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const standIn = path.join(root, 'src', 'platform', 'paper_icons', 'material_community_icons_on_phones.tsx');
const kitIcon = path.join(
  modules,
  'react-native-paper',
  'lib',
  'module',
  'components',
  'MaterialCommunityIcon.js',
);

// The kit's parts that draw no icon of their own (a menu item draws one only
// when given `leadingIcon` or `trailingIcon`), and its theme helpers.
const drawNoIcon = new Set(['PaperProvider', 'Menu', 'ActivityIndicator', 'configureFonts', 'DefaultTheme']);

function appModules(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return appModules(full);
    return /\.tsx?$/.test(name) && !/\.(test|web)\.tsx?$/.test(name) ? [full] : [];
  });
}

test("on phones the kit's icon set is the stand-in, from every name the kit tries", () => {
  const tried = [...readFileSync(kitIcon, 'utf8').matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
  assert.ok(tried.length > 0);
  for (const name of tried) assert.equal(resolveOnPhones(kitIcon, name), standIn, name);
});

test("the kit's parts the app draws on phones draw none of the kit's icons", () => {
  const used = [];
  for (const file of appModules(path.join(root, 'src'))) {
    for (const { from, names } of importsOf(file)) {
      if (!from.startsWith('react-native-paper')) continue;
      assert.notEqual(names, null, `${path.relative(root, file)} imports the whole kit`);
      used.push(...names.map(({ name }) => `${name} (${path.relative(root, file)})`));
    }
    assert.doesNotMatch(
      readFileSync(file, 'utf8'),
      /\b(leadingIcon|trailingIcon)=/,
      path.relative(root, file),
    );
  }
  assert.ok(used.length > 0);
  assert.deepEqual(
    used.filter((entry) => !drawNoIcon.has(entry.split(' ')[0])),
    [],
    'a kit part that may draw its own icons needs the icon set on phones (metro.settings.js)',
  );
});
