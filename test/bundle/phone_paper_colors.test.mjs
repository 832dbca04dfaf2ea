// On phones react-native-paper's table of its older palette's colours is the
// app's copy as one plain object (metro.settings.js,
// src/platform/paper_colors/): every kit module that imports the table must get
// it, and the copy must give every name with the kit's own value.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const kitDir = path.join(modules, 'react-native-paper', 'lib', 'module');
const kitTable = path.join(kitDir, 'styles', 'themes', 'v2', 'colors.js');
const standIn = path.join(root, 'src', 'platform', 'paper_colors', 'md2_colors_on_phones.js');

function kitModules(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return kitModules(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

test("on phones every kit module's import of the colour table gets the app's copy", () => {
  const imports = [];
  for (const file of kitModules(kitDir)) {
    for (const [, from] of readFileSync(file, 'utf8').matchAll(/^import [^;]*? from '(\.[^']*)';$/gm)) {
      if (path.resolve(path.dirname(file), from) === kitTable.replace(/\.js$/, ''))
        imports.push([file, from]);
    }
  }
  assert.ok(imports.length >= 5, `only ${imports.length} imports found`);
  for (const [file, from] of imports) {
    assert.equal(resolveOnPhones(file, from), standIn, `${path.relative(kitDir, file)}: ${from}`);
  }
  // The kit's other modules are left alone.
  const v3 = path.join(kitDir, 'styles', 'themes', 'v3', 'LightTheme.js');
  assert.equal(resolveOnPhones(v3, './tokens'), path.join(path.dirname(v3), 'tokens.js'));
});

test("the app's copy of the colour table is the kit's, name for name", () => {
  const code = readFileSync(kitTable, 'utf8');
  const exported = code.split('\n').filter((line) => line.startsWith('export'));
  const kit = {};
  for (const line of exported) {
    const m = /^export const (\w+) = '([^']*)';$/.exec(line);
    assert.ok(m, `the kit's table has a line of another form: ${line}`);
    kit[m[1]] = m[2];
  }
  assert.ok(Object.keys(kit).length > 200);
  assert.deepEqual({ ...require(standIn) }, kit);
});
