// The JavaScript a first start downloads stays within its budget (budget.json).
// Runs over a finished web build: BUNDLE_DIR, or dist/ at the project's root.
// Bytes are deterministic for a given build, so they are a test; times are not
// (npm run bench measures those).
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const buildDir = path.resolve(root, process.env.BUNDLE_DIR ?? 'dist');
const budget = JSON.parse(readFileSync(path.join(here, 'budget.json'), 'utf8'));

/** The scripts index.html loads, in order: the runtime, the shared chunk and the entry. */
function firstStartScripts() {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

const gzipBytes = (file) => gzipSync(readFileSync(path.join(buildDir, file)), { level: 9 }).length;

test('the web build is there', () => {
  assert.ok(existsSync(path.join(buildDir, 'index.html')), `${buildDir} has no web build`);
});

test('the first start downloads no more JavaScript than the budget', () => {
  const scripts = firstStartScripts();
  assert.ok(scripts.length > 0, 'index.html loads no script');
  const sizes = scripts.map((file) => [file, gzipBytes(file)]);
  const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
  const table = sizes.map(([file, bytes]) => `  ${bytes} B  ${file}`).join('\n');
  assert.ok(
    total <= budget.firstStartGzipBytes,
    `first-start JS is ${total} B gzip, over the budget of ${budget.firstStartGzipBytes} B:\n${table}`,
  );
});

test('later screens and parts are chunks of their own, not in the first start', () => {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const first = new Set(firstStartScripts().map((file) => path.basename(file)));
  const later = readdir(jsDir).filter((name) => name.endsWith('.js') && !first.has(name));
  for (const screen of [
    'entry_screens',
    'price_screens',
    'compare_screens',
    'category_screens',
    'reading_screens',
    'trend_chart',
    'day_picker',
    'person_menu_list',
    'ask_ratings_bottomsheet',
    'material_community_icon_set',
    'later_answer_models',
    'home_tutorial',
    'hamburger_menu',
    'app_linking_service',
    'checklist_sheet',
  ]) {
    assert.ok(
      later.some((name) => name.startsWith(screen + '-')),
      `no chunk of its own for ${screen}: ${later.join(', ')}`,
    );
  }
});

test('the first start carries neither the vector-picture kit nor the image kit', () => {
  // Texts that survive minification: the vector kit's filter element names and
  // the image kit's data attribute. The browser build draws both kinds of
  // pictures itself (src/widgets/images/svg_elements.web.ts, picture.web.tsx).
  const first = firstStartScripts()
    .map((file) => readFileSync(path.join(buildDir, file), 'utf8'))
    .join('\n');
  assert.ok(!first.includes('feGaussianBlur'), 'react-native-svg is in the first start');
  assert.ok(!first.includes('expoimage'), 'expo-image is in the first start');
});

test('the first start carries no font kit for its icons', () => {
  // The browser build declares every font face at start and draws icons as
  // text in their family (src/platform/material_icons/icon_set.web.tsx); the
  // font kit's loader and its icon image calls keep these names when minified.
  const first = firstStartScripts()
    .map((file) => readFileSync(path.join(buildDir, file), 'utf8'))
    .join('\n');
  assert.ok(!first.includes('ExpoFontLoader'), 'the font kit is in the first start');
  assert.ok(!first.includes('renderToImageAsync'), "the icon kit's own icon set is in the first start");
  // The asset kit's address of a file in a development server's build.
  assert.ok(!first.includes('classic-assets'), 'the asset kit is in the first start');
});

test('the first start reads its launch link without the link kit', () => {
  // src/my_app.tsx asks the platform's own Linking; the kit's exports keep their names.
  const first = firstStartScripts()
    .map((file) => readFileSync(path.join(buildDir, file), 'utf8'))
    .join('\n');
  assert.ok(!first.includes('parseInitialURLAsync'), 'the link kit is in the first start');
});

test("later screens' providers come with their chunks, not the first start", () => {
  // The registry names them by key (src/provider/provider_registry.tsx); each
  // provider's module hands itself in under its key as it loads. The call keeps
  // the export's name and the key when minified: `(0,x.provideLater)('Key',…)`.
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const firstFiles = firstStartScripts();
  const first = firstFiles.map((file) => readFileSync(path.join(buildDir, file), 'utf8')).join('\n');
  const firstNames = new Set(firstFiles.map((file) => path.basename(file)));
  const later = readdir(jsDir)
    .filter((name) => name.endsWith('.js') && !firstNames.has(name))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
  const keys = [...first.matchAll(/laterRegistration\)\(['"](\w+)['"]\)/g)].map((m) => m[1]);
  assert.deepEqual(keys.sort(), [
    'CategoriesDetailDataProvider',
    'CityListDataProvider',
    'CityPriceTrendProvider',
    'FavouriteListDataProvider',
    'MandiListDataProvider',
    'MandiPriceTrendProvider',
    'NcdexDataProviderScreen',
    'NewsListDataProvider',
  ]);
  assert.ok(!/provideLater\)\(/.test(first), "a later screen's provider is in the first start");
  for (const key of keys) {
    assert.ok(new RegExp(`provideLater\\)\\(['"]${key}['"]`).test(later), `no later chunk hands in ${key}`);
  }
});

test("the screens' answer models come with their chunks, not the first start", () => {
  // Each screen chunk hands in the models its screens' requests read
  // (src/screens/chunks/, src/services/api/screen_answer_models.ts); the call
  // keeps the export's name and the object's keys when minified:
  // `(0,x.handInAnswerModels)({NewsDataModel:y.NewsDataModel})`. Every model of
  // the phones' set must be handed in by some chunk, or its request would fail
  // in the browser alone.
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const firstFiles = firstStartScripts();
  const first = firstFiles.map((file) => readFileSync(path.join(buildDir, file), 'utf8')).join('\n');
  const firstNames = new Set(firstFiles.map((file) => path.basename(file)));
  const later = readdir(jsDir)
    .filter((name) => name.endsWith('.js') && !firstNames.has(name))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
  assert.ok(!/handInAnswerModels\)\(/.test(first), "a screen chunk's answer models are in the first start");
  const handedIn = [...later.matchAll(/handInAnswerModels\)\(\{([^}]*)\}\)/g)]
    .flatMap((m) => [...m[1].matchAll(/(\w+):/g)].map((k) => k[1]))
    .sort();
  const source = readFileSync(path.join(root, 'src', 'services', 'api', 'screen_answer_models.ts'), 'utf8');
  const set = source.match(/screenAnswerModels = \{([^}]*)\}/);
  assert.ok(set, 'screen_answer_models.ts names no set of models');
  const models = [...set[1].matchAll(/(\w+),/g)].map((m) => m[1]).sort();
  assert.ok(models.length > 0, 'the set of models is empty');
  assert.deepEqual(handedIn, models);
  // A module's export as the bundle defines it: `defineProperty(e,"Name",{enumerable`.
  for (const model of models) {
    assert.ok(!first.includes(`"${model}",{enumerable`), `${model} is in the first start`);
  }
});

test("the later screens' state holders come with their chunks, not the first start", () => {
  // src/provider/price_screen_state_holders.ts and compare_screen_state_holders.ts:
  // a module's export as the bundle defines it, `defineProperty(e,"Name",{enumerable`.
  const first = firstStartScripts()
    .map((file) => readFileSync(path.join(buildDir, file), 'utf8'))
    .join('\n');
  for (const holder of [
    'MandiListScreenVariables',
    'CityListScreenVaiables',
    'FavouritesScreenVariables',
    'RfqVariables',
    'SendEnquiryPageOne',
    'ComparePriceScreenOneVariables',
    'ComparePriceScreenTwoVariables',
    'ComparePriceScreenThreeVariables',
  ]) {
    assert.ok(!first.includes(`"${holder}",{enumerable`), `${holder} is in the first start`);
  }
});

function readdir(dir) {
  return existsSync(dir) ? readdirSync(dir) : [];
}
