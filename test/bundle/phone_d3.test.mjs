// On phones each d3 package keeps only what the trend chart reaches
// (metro.transformer.js), and the chart's linear scale is the app's own
// (src/platform/d3_scale/, on d3-array's ticks; metro.settings.js). The kept
// files and that scale, loaded together as modules (so a name one imports and
// another no longer exports fails to load), must answer the chart's calls as
// the whole packages do, and the chart must read no name they leave out; a
// fault would show only on a phone.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { shakenPackage, keptByApp, cutPackages } = createRequire(import.meta.url)(
  path.join(root, 'metro.transformer.js'),
);
/**
 * The d3-scale package is not in this list, as a later test checks, so the hook below has to write
 * the app's own scale under that name separately.
 */
const d3Packages = cutPackages.filter((pkg) => pkg.startsWith('d3-'));
const phonesScale = path.join(root, 'src/platform/d3_scale/linear_scale_on_phones.js');

let dir;
/**
 * Both maps are keyed by package name and stay empty until the hook below has run, so only test
 * bodies may read them.
 */
const shaken = {};
const whole = {};

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'phone-d3-'));
  for (const pkg of d3Packages) {
    // Each file imports its kin from beside it.
    const code = shakenPackage(pkg).code.replace(/from ['"](d3-[\w-]+)['"]/g, "from './$1.mjs'");
    writeFileSync(path.join(dir, `${pkg}.mjs`), code);
  }
  // The scale's import of d3-array is rewritten as well, so it runs on the cut d3-array written
  // above and not on the whole one.
  const scale = readFileSync(phonesScale, 'utf8').replace(/from ['"](d3-[\w-]+)['"]/g, "from './$1.mjs'");
  writeFileSync(path.join(dir, 'd3-scale.mjs'), scale);
  // Only these three are imported by name; the other cut files load through their imports. All
  // files must be on disk by now, because a missing file or export rejects the import and fails
  // the hook.
  for (const pkg of ['d3-scale', 'd3-shape', 'd3-time']) {
    shaken[pkg] = await import(pathToFileURL(path.join(dir, `${pkg}.mjs`)).href);
    whole[pkg] = await import(pathToFileURL(path.join(root, 'node_modules', pkg, 'dist', `${pkg}.mjs`)).href);
  }
});
after(() => rmSync(dir, { recursive: true, force: true }));

test('every d3 package the chart reaches loads, each kept to a part of itself', () => {
  for (const pkg of d3Packages) {
    const full = readFileSync(path.join(root, 'node_modules', pkg, 'dist', `${pkg}.mjs`), 'utf8');
    // Equal length passes, since a package may be needed whole.
    assert.ok(shakenPackage(pkg).code.length <= full.length, pkg);
  }
  assert.deepEqual(Object.keys(shaken['d3-shape']), ['line']);
  assert.ok(shakenPackage('d3-shape').code.length < 10000, 'the line without the other shapes');
});

/** The chart's calls, answered by one set of the packages. */
function chartAnswers({ 'd3-scale': scale, 'd3-shape': shape, 'd3-time': time }) {
  const answers = [];
  for (const extent of [
    [0, 1],
    [0, 12345],
    [-50, 980],
    [0, 0.37],
    [1200, 1201],
    [0, 987654321],
  ]) {
    for (const count of [3, 4, 5, 6, 7, 8]) {
      // The count steers both the rounding of the domain and the ticks. For [0, 12345] and 5 the
      // step is 2000, so the domain becomes [0, 14000] with ticks 0, 2000 and so on up to 14000;
      // y(4115) is then about 217.7 and y.invert(150) is 7500.
      const linear = scale.scaleLinear().domain(extent).nice(count);
      const y = linear.copy().range([300, 20]);
      answers.push([linear.domain(), linear.ticks(count), y(extent[1] / 3), y.invert(150)]);
    }
  }
  // Months count from zero, so the span runs from 28 November 2023, 13:05, to 3 March 2024, 09:00,
  // in local time.
  const first = new Date(2023, 10, 28, 13, 5);
  const last = new Date(2024, 2, 3, 9);
  // The date axis: a linear scale over milliseconds (chart_scales.ts).
  const ms = scale.scaleLinear().domain([first.getTime(), last.getTime()]).range([40, 380]);
  const x = (date) => ms(date.getTime());
  answers.push([x(new Date(2024, 0, 1)), Math.round(ms.invert(200)), ms.domain()]);
  for (const step of [1, 7, 23]) {
    // The range leaves out its stop, so the extra millisecond would keep a last date that falls
    // exactly on midnight. The first day is 29 November, the midnight after the start; a step of
    // 23 then gives 22 December, 14 January, 6 February and 29 February.
    answers.push(
      time.timeDay.range(time.timeDay.ceil(first), new Date(last.getTime() + 1), step).map(Number),
    );
  }
  const points = [
    { at: first, price: 1200 },
    { at: new Date(2024, 0, 15), price: 1540.5 },
    { at: last, price: 980 },
  ];
  const line = shape
    .line()
    .x((p) => x(p.at))
    .y((p) => p.price / 10);
  // The short inputs have results of their own: no points give null, and a single point gives a
  // path that moves there and closes.
  answers.push(line(points), line([]), line(points.slice(0, 1)));
  return answers;
}

test("the kept parts answer the chart's calls as the whole packages do", () => {
  assert.deepEqual(chartAnswers(shaken), chartAnswers(whole));
});

test("the phones' linear scale is d3-scale's, to the last bit, and refuses what it does not draw", () => {
  const phones = shaken['d3-scale'];
  const d3 = whole['d3-scale'];
  assert.deepEqual(Object.keys(phones), ['scaleLinear']);
  const answers = (scale) => {
    const found = [];
    // Besides plain domains there are a descending one, one of no width and one with NaN. With no
    // width, every number lands halfway along the range: [7, 7] over [300, 20] gives 160.
    for (const domain of [
      [0, 1],
      [980, -50],
      [7, 7],
      [0, 1e-9],
      [-3.3, 1e12],
      [1701388800000, 1709424000000],
      [NaN, 5],
    ]) {
      for (const range of [
        [300, 20],
        [40, 380.5],
        [0, 0],
      ]) {
        const s = scale.scaleLinear().domain(domain).range(range);
        const ends = [...domain, ...range];
        // Numeric strings are coerced and unusable values have an answer too, so both scales must
        // agree on these inputs as well as on numbers.
        const xs = [...ends, domain[0] / 3 + domain[1] / 7, -1e6, '12', null, undefined, NaN, 'x'];
        found.push(
          xs.map((x) => s(x)),
          xs.map((x) => s.invert(x)),
          s.domain(),
          s.range(),
          s.copy()(ends[1] / 2),
        );
        for (const count of [undefined, 1, 3, 5, 10, 25]) {
          // Rounding changes a scale in place, so it is done on a copy; s.ticks(count) below still
          // reads the domain as it was set.
          const n = s.copy().nice(count);
          found.push(n.domain(), n.ticks(count), s.ticks(count), n(domain[0]));
        }
      }
    }
    // A scale that was never given a domain or range must start from the same defaults.
    const unset = scale.scaleLinear();
    found.push(unset(0.25), unset.invert(0.75), unset.domain(), unset.range());
    return found;
  };
  // Strict deep equality compares numbers as Object.is does: NaN matches NaN, but 0 and -0 differ,
  // as do results one rounding apart.
  assert.deepEqual(answers(phones), answers(d3));
  // A range of colours, or more than two ends, would be drawn otherwise: refused.
  assert.throws(() => phones.scaleLinear().range(['red', 'blue']), /numbers to numbers/);
  assert.throws(() => phones.scaleLinear().domain([0, 1, 2]), /two ends/);
});

test('the chart reads only the names its packages keep on phones', () => {
  const chartDir = path.join(root, 'src/widgets/trend_chart');
  const reads = { scale: new Set(), shape: new Set(), time: new Set() };
  for (const name of readdirSync(chartDir).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.|_in_tests/.test(f),
  )) {
    const text = readFileSync(path.join(chartDir, name), 'utf8');
    // Two ways of reading are recognised: a direct d3().scale.scaleLinear, and names destructured
    // from d3().scale, handled next.
    for (const [, part, used] of text.matchAll(/d3\(\)\s*\.(\w+)\.(\w+)/g)) reads[part].add(used);
    for (const [, names, part] of text.matchAll(/const \{([^}]*)\} = d3\(\)\.(\w+)/g)) {
      for (const used of names.split(',')) reads[part].add(used.trim());
    }
  }
  // If the patterns above stopped matching the chart's code, the sets would be empty and the loop
  // below would pass without checking anything.
  assert.ok(reads.scale.size > 0 && reads.shape.size > 0 && reads.time.size > 0, 'the chart reads all three');
  for (const [part, used] of Object.entries(reads)) {
    // The scale's kept names come from the loaded module's exports, as it is the app's own file
    // and not a cut package.
    const kept = part === 'scale' ? Object.keys(shaken['d3-scale']) : keptByApp[`d3-${part}`];
    for (const name of used) assert.ok(kept.includes(name), `d3-${part}: ${name} is not kept`);
  }
  // What the scale, which phones get for d3-scale, reads of d3-array.
  const scaleReads = [
    ...readFileSync(phonesScale, 'utf8').matchAll(/^import \{([^}]*)\} from 'd3-array';$/gm),
  ];
  assert.equal(scaleReads.length, 1);
  // The order of the names counts here as well as the names themselves.
  assert.deepEqual(
    scaleReads[0][1].split(',').map((name) => name.trim()),
    keptByApp['d3-array'],
  );
});

test("phones get the app's linear scale for the chart's d3-scale", async () => {
  const { resolveOnPhones } = await import('./phone_error_reporting_graph.mjs');
  assert.equal(resolveOnPhones(path.join(root, 'src/widgets/trend_chart/d3.ts'), 'd3-scale'), phonesScale);
  assert.ok(!cutPackages.includes('d3-scale'));
});

/** The app's modules (not tests) that load a package at run time, by a pattern of its name. */
function appLoaders(pattern) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, name.name);
      if (name.isDirectory()) walk(full);
      else if (/\.[jt]sx?$/.test(name.name) && !/\.test\.|_in_tests\./.test(name.name)) {
        const text = readFileSync(full, 'utf8').replace(/^import type .*$/gm, '');
        // The closing quote or slash ends the package name, so a subpath import is found but a
        // longer name with the same beginning is not.
        const loads = new RegExp(`(?:from|require\\()\\s*'(?:${pattern})['/]`);
        if (loads.test(text)) found.push(path.relative(root, full));
      }
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

test('the app loads d3 in one module only, the one the chart reads through (and the scale phones get for it)', () => {
  assert.deepEqual(appLoaders('d3-[\\w-]+'), [
    'src/platform/d3_scale/linear_scale_on_phones.js',
    'src/widgets/trend_chart/d3.ts',
  ]);
});

test('no other package imports a d3 package', () => {
  const modules = path.join(root, 'node_modules');
  const importers = [];
  for (const entry of readdirSync(modules)) {
    // A scoped directory holds packages one level further down.
    const names = entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`)
      : [entry];
    for (const name of names) {
      // The d3 packages import one another, so they are left out of the search.
      if (name.startsWith('d3-') || name.startsWith('@types/')) continue;
      let manifest;
      try {
        manifest = JSON.parse(readFileSync(path.join(modules, name, 'package.json'), 'utf8'));
      } catch {
        // Entries without a readable manifest are passed over.
        continue;
      }
      const deps = { ...manifest.dependencies, ...manifest.peerDependencies };
      if (Object.keys(deps).some((dep) => d3Packages.includes(dep))) importers.push(name);
    }
  }
  assert.deepEqual(importers, []);
});
