// On phones the app's vector elements get a slim stand-in for react-native-svg's
// index (metro.settings.js, src/platform/svg_elements/). Each name it gives must
// be the very element the kit's index gives under that name, and it must give
// every name the app imports; a wrong or missing one would show only on a phone.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { importsOf, modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const { parseSync, traverse } = require('@babel/core');

const appElements = path.join(root, 'src', 'widgets', 'images', 'svg_elements.ts');
const kitSource = path.join(modules, 'react-native-svg', 'src');
const asFile = (file) => file.replace(/\.(tsx?|js)$/, '');

/** What the kit's index gives for each name: the element module it imports it from. */
function kitElements() {
  const code = readFileSync(path.join(kitSource, 'elements.ts'), 'utf8');
  const from = new Map();
  for (const m of code.matchAll(/^import (\w+) from '(\.\/elements\/[^']+)';$/gm)) {
    from.set(m[1], asFile(path.resolve(kitSource, m[2])));
  }
  const listed = code
    .match(/^export \{([^}]*)\};$/m)[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const gives = new Map(listed.map((name) => [name, from.get(name)]));
  gives.set('default', from.get(code.match(/^export default (\w+);$/m)[1]));
  // The package's index passes all of it on.
  const index = readFileSync(path.join(kitSource, 'ReactNativeSVG.ts'), 'utf8');
  assert.match(index, /^export \* from '\.\/elements';$/m);
  assert.match(index, /^export \{ default \} from '\.\/elements';$/m);
  return gives;
}

test("the app's import of react-native-svg gets, on phones, the kit's own elements", () => {
  const standIn = resolveOnPhones(appElements, 'react-native-svg');
  assert.equal(
    path.relative(root, standIn),
    path.join('src', 'platform', 'svg_elements', 'react_native_svg_on_phones.js'),
  );
  const kit = kitElements();
  const gives = new Map();
  for (const { from, names } of importsOf(standIn)) {
    const target = asFile(path.resolve(path.dirname(standIn), from));
    for (const { name, as } of names) {
      assert.equal(name, 'default', `${as} is not an element module's default`);
      gives.set(as, target);
    }
  }
  for (const [name, target] of gives) {
    assert.equal(target, kit.get(name), `${name}: not the element the kit's index gives`);
  }
  // Every module of the app that imports the kit gets the stand-in on phones.
  const appModules = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return appModules(full);
      return /\.tsx?$/.test(name) && !/\.(test|web)\.tsx?$/.test(name) ? [full] : [];
    });
  const wanted = appModules(path.join(root, 'src')).flatMap((file) =>
    importsOf(file)
      .filter(({ from }) => from === 'react-native-svg')
      .flatMap(({ names }) => {
        assert.notEqual(names, null, `${path.relative(root, file)} imports all of react-native-svg`);
        return names.map(({ name }) => name);
      }),
  );
  assert.ok(wanted.includes('default') && wanted.includes('Path'), 'no import of the app found');
  assert.deepEqual(
    wanted.filter((name) => !gives.has(name)),
    [],
    'the app imports what the stand-in lacks',
  );
});

test("on phones the kit's transform-string parsers are left out, and no element of the app hands a transform", () => {
  const helper = path.join(kitSource, 'lib', 'extract', 'extractTransform.ts');
  const standIn = path.join(root, 'src', 'platform', 'svg_elements', 'transform_parsers_left_out.js');
  // The helper is the kit's one importer of the parsers.
  const importers = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(tsx?|js)$/.test(name) && !name.endsWith('.d.ts')) {
        if (/from '\.\/(transform|transformToRn)'/.test(readFileSync(full, 'utf8'))) importers.push(full);
      }
    }
  };
  walk(kitSource);
  assert.deepEqual(importers, [helper]);
  for (const parser of ['./transform', './transformToRn']) {
    assert.equal(resolveOnPhones(helper, parser), standIn, parser);
  }

  // A string `transform` (or an array of style transforms) is what reaches a
  // parser: each element the app draws must hand none, nor any prop spread
  // that could carry one.
  const elementNames = new Set(['Svg', ...kitElements().keys()]);
  const drawn = [];
  const appFiles = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return appFiles(full);
      return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [full] : [];
    });
  for (const file of appFiles(path.join(root, 'src'))) {
    const elements = importsOf(file).find(({ from }) => /\/svg_elements$/.test(from));
    if (!elements) continue;
    const locals = new Map(elements.names.map(({ name, as }) => [as, name]));
    const ast = parseSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
      plugins: ['@babel/plugin-syntax-jsx'],
    });
    traverse(ast, {
      JSXOpeningElement(p) {
        const name = p.node.name.name;
        if (!locals.has(name) || !elementNames.has(locals.get(name) === 'default' ? 'Svg' : locals.get(name)))
          return;
        drawn.push(name);
        for (const attribute of p.node.attributes) {
          const where = `${path.relative(root, file)}:${attribute.loc.start.line} <${name}>`;
          assert.notEqual(attribute.type, 'JSXSpreadAttribute', `${where} spreads props`);
          assert.doesNotMatch(attribute.name.name, /transform/i, where);
          p.get('attributes')
            .find((a) => a.node === attribute)
            .traverse({
              Identifier(i) {
                assert.doesNotMatch(i.node.name, /transform/i, where);
              },
            });
        }
      },
    });
  }
  assert.ok(drawn.includes('Svg') && drawn.includes('Path') && drawn.length > 20, drawn.join(' '));
});
