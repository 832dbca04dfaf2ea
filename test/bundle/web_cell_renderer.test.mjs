// In the browser build react-native-web's virtualized list draws its cells with
// the app's cell renderer (metro.settings.js, src/platform/list_cells/): the
// list must still import its renderer by the name the swap answers, and only
// the browser build's list gets the app's.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { modules, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const { withAppSettings } = require(path.join(root, 'metro.settings.js'));
const listDir = path.join(modules, 'react-native-web', 'dist', 'vendor', 'react-native', 'VirtualizedList');
const list = path.join(listDir, 'index.js');
const appRenderer = path.join(root, 'src', 'platform', 'list_cells', 'cell_renderer.web.js');

const config = withAppSettings({
  resolver: { assetExts: [], resolveRequest: () => ({ type: 'fallback' }) },
  transformer: { getTransformOptions: async () => ({}) },
});
const resolve = (from, moduleName, platform) =>
  config.resolver.resolveRequest({ originModulePath: from }, moduleName, platform);

test("the browser's virtualized list gets the app's cell renderer, and imports it by the name swapped", () => {
  assert.match(readFileSync(list, 'utf8'), /^import CellRenderer from '\.\/VirtualizedListCellRenderer';$/m);
  assert.deepEqual(resolve(list, './VirtualizedListCellRenderer', 'web'), {
    type: 'sourceFile',
    filePath: appRenderer,
  });
  // The app's renderer extends the library's own, which it reaches by the package's path.
  const own = resolve(
    appRenderer,
    'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer',
    'web',
  );
  assert.deepEqual(own, { type: 'fallback' });
});

test("phones and the library's other modules keep their own renderer", () => {
  assert.deepEqual(resolve(list, './VirtualizedListCellRenderer', 'android'), { type: 'fallback' });
  assert.deepEqual(
    resolve(path.join(listDir, 'VirtualizedListContext.js'), './VirtualizedListCellRenderer', 'web'),
    {
      type: 'fallback',
    },
  );
});
