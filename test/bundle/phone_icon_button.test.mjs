// On phones the icon kit's button of an icon and a label, which the kit makes
// for every icon set as the set is made, is a stand-in that fails when drawn
// (metro.settings.js, src/platform/material_icons/icon_button_left_out.js). That
// holds only while the app draws no icon set's `Button`; one that did would
// fail only on a phone.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const metroConfig = require(path.join(root, 'metro.config.js'));
const standIn = path.join(root, 'src', 'platform', 'material_icons', 'icon_button_left_out.js');
const kit = path.join(modules, '@expo/vector-icons/build');
const makers = [
  path.join(kit, 'createIconSet.js'),
  path.join(kit, 'vendor/react-native-vector-icons/lib/create-icon-set.js'),
];

/** The module names a file imports its icon button from, and what the import is used for. */
const buttonImports = (file) =>
  [...readFileSync(file, 'utf8').matchAll(/^import (\w+) from '([^']*icon-button)';$/gm)].map((m) => ({
    local: m[1],
    from: m[2],
  }));

test("on phones each of the kit's makers of icon sets gets the stand-in for its icon button, the browser the kit's", () => {
  for (const maker of makers) {
    const imports = buttonImports(maker);
    assert.equal(imports.length, 1, maker);
    const [{ local, from }] = imports;
    assert.equal(resolveOnPhones(maker, from), standIn, maker);
    // The kit's module itself on the web.
    const context = {
      originModulePath: maker,
      resolveRequest: (_, name) => ({
        type: 'sourceFile',
        filePath: path.resolve(path.dirname(maker), name),
      }),
    };
    assert.notEqual(metroConfig.resolver.resolveRequest(context, from, 'web').filePath, standIn);
    // The maker only hands the set to it, as the set's `Button`.
    const uses = [...readFileSync(maker, 'utf8').matchAll(new RegExp(`\\b${local}\\b`, 'g'))].length;
    assert.equal(uses, 2, `${maker} uses ${local} otherwise`);
    assert.match(readFileSync(maker, 'utf8'), new RegExp(`Button = ${local}\\(Icon\\);`));
  }
});

test("the app draws no icon set's Button, and the stand-in's fails when drawn", async () => {
  const files = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return files(full);
      return /\.[jt]sx?$/.test(name) && !/\.test\./.test(name) ? [full] : [];
    });
  const drawing = files(path.join(root, 'src')).filter((file) =>
    /\.Button\b/.test(readFileSync(file, 'utf8')),
  );
  assert.deepEqual(
    drawing.map((file) => path.relative(root, file)),
    [],
  );
  const { default: createIconButtonComponent } = await import(pathToFileURL(standIn).href);
  const Button = createIconButtonComponent(function Icon() {});
  assert.throws(() => Button({ name: 'home' }), /not in this build/);
});
