// The phone builds give the error-reporting kit slim stand-ins for its indexes
// and for the parts of it the app never runs (metro.settings.js,
// src/platform/error_reporting/). A name a module imports that the module it
// lands in lacks would be undefined only at run time on a phone; here the walk
// of the phone build's modules fails with its name (after a kit upgrade, say).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import {
  appEntry,
  modules,
  phoneGraph,
  resolveOnPhones,
  root,
  sourceOnPhones,
} from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const { keptMethodsOfFiles, keptOfFiles, shakenFile } = require(path.join(root, 'metro.transformer.js'));
const standIns = path.join(root, 'src', 'platform', 'error_reporting');
const graph = phoneGraph(appEntry());
const shown = (file) => path.relative(root, file);

/** The names a module exports, through its `export *` as a phone build resolves them. */
function exportsOf(file, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const code = sourceOnPhones(file)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const found = new Set();
  for (const m of code.matchAll(/^\s*export\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+(\w+)/gm))
    found.add(m[1]);
  if (/^\s*export\s+default\b/m.test(code)) found.add('default');
  for (const m of code.matchAll(/^\s*export\s*\{([^}]*)\}/gm)) {
    for (const part of m[1]
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean))
      found.add(part.split(/\s+as\s+/).pop());
  }
  for (const m of code.matchAll(/^\s*export\s*\*\s*as\s+(\w+)\s+from/gm)) found.add(m[1]);
  for (const m of code.matchAll(/^\s*export\s*\*\s*from\s*'([^']+)'/gm)) {
    const to = resolveOnPhones(file, m[1]);
    if (to !== null) for (const name of exportsOf(to, seen)) found.add(name);
  }
  return found;
}

const isStandIn = (file) => file.startsWith(standIns + path.sep);

test('every name a module of the phone build imports is exported by the module it lands in', () => {
  const missing = [];
  for (const [file, edges] of graph) {
    for (const { from, names, to } of edges) {
      if (to === null || names === null) continue;
      const exported = exportsOf(to);
      for (const { name } of names)
        if (!exported.has(name)) missing.push(`${shown(file)}: ${name} from ${from} (${shown(to)})`);
    }
  }
  assert.deepEqual(missing, []);
  assert.ok(graph.size > 50, `only ${graph.size} modules walked`);
});

test("each name a stand-in gives is the very binding the kit's index gives, or a left-out part's", async () => {
  // Loaded for real, where the kit's modules load outside React Native.
  const standsFor = {
    'core_on_phones.js': ['@sentry/core'],
    'browser_sdk_on_phones.js': ['@sentry/browser', '@sentry/react'],
    'browser_utils_on_phones.js': ['@sentry-internal/browser-utils'],
  };
  // Names a stand-in gives of a part the app does not run (that part's stand-in says why).
  const leftOutParts = {
    'core_on_phones.js': {
      _INTERNAL_flushLogsBuffer: 'logs_left_out.js',
      addFetchInstrumentationHandler: 'breadcrumb_sources_on_phones.js',
    },
  };
  for (const [file, packages] of Object.entries(standsFor)) {
    const indexes = await Promise.all(packages.map((pkg) => import(pkg)));
    const standIn = await import(pathToFileURL(path.join(standIns, file)).href);
    const names = Object.keys(standIn);
    assert.ok(names.length > 0, `${file} gives nothing`);
    for (const name of names) {
      assert.notEqual(standIn[name], undefined, `${file}: ${name} is undefined`);
      const leftOut = leftOutParts[file]?.[name];
      if (leftOut) {
        const part = await import(pathToFileURL(path.join(standIns, leftOut)).href);
        assert.equal(standIn[name], part[name], `${file}: ${name} is not ${leftOut}'s`);
        continue;
      }
      assert.ok(
        indexes.some((index) => index[name] === standIn[name]),
        `${file}: ${name} is not what ${packages.join(' or ')} gives`,
      );
    }
  }
});

test('the stand-ins carry no name that nothing of the phone build reads', () => {
  // What the app reads of the kit: `Sentry.x` in its own modules.
  const appReads = new Set();
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory()
        ? walk(full)
        : /\.tsx?$/.test(name) && !/\.test\./.test(name)
          ? [full]
          : [];
    });
  for (const file of walk(path.join(root, 'src'))) {
    const code = readFileSync(file, 'utf8');
    const star = code.match(/import \* as (\w+) from '@sentry\/react-native'/);
    if (star) for (const m of code.matchAll(new RegExp(`\\b${star[1]}\\.(\\w+)`, 'g'))) appReads.add(m[1]);
  }
  const phoneClient = appEntry();
  const unreadByApp = [...exportsOf(phoneClient)].filter((name) => !appReads.has(name));
  assert.deepEqual(unreadByApp, [], 'phone_client.js exports what the app does not read');
  const missingForApp = [...appReads].filter((name) => !exportsOf(phoneClient).has(name));
  assert.deepEqual(missingForApp, [], 'the app reads what phone_client.js lacks');

  const read = new Map();
  for (const [, edges] of graph) {
    for (const { names, to } of edges) {
      if (to === null || !isStandIn(to)) continue;
      if (!read.has(to)) read.set(to, new Set());
      for (const { name } of names ?? []) read.get(to).add(name);
    }
  }
  const unread = [];
  for (const [file, names] of read) {
    if (file === phoneClient) continue;
    for (const name of exportsOf(file)) if (!names.has(name)) unread.push(`${shown(file)}: ${name}`);
  }
  assert.deepEqual(unread, []);
});

test('a phone build loads none of what the app does not run', () => {
  const kit = (rel) => path.join(modules, rel);
  const leftOut = [
    // The indexes, each of which loads every part of its package.
    kit('@sentry/core/build/esm/index.js'),
    kit('@sentry/browser/build/npm/esm/prod/index.js'),
    kit('@sentry/react/build/esm/index.js'),
    kit('@sentry/react-native/dist/js/index.js'),
    kit('@sentry-internal/browser-utils/build/esm/index.js'),
    // The list of every integration, and the tracing index.
    kit('@sentry/react-native/dist/js/integrations/default.js'),
    kit('@sentry/react-native/dist/js/integrations/exports.js'),
    kit('@sentry/react-native/dist/js/tracing/index.js'),
    // The root's profilers, which time it as spans of a trace, and the
    // development builds' mapping of stack frames through Metro (phone_client.js
    // requires it only under __DEV__, which this walk does not follow).
    kit('@sentry/react-native/dist/js/tracing/reactnativeprofiler.js'),
    kit('@sentry/react/build/esm/profiler.js'),
    kit('@sentry/react-native/dist/js/integrations/debugsymbolicator.js'),
    // A page's click, key and history breadcrumbs, which only a browser asks for.
    kit('@sentry-internal/browser-utils/build/esm/instrument/dom.js'),
    kit('@sentry-internal/browser-utils/build/esm/instrument/history.js'),
    // Fetch breadcrumbs, which only a browser asks for.
    kit('@sentry/core/build/esm/instrument/fetch.js'),
    // The structured logs' buffer, which only a client that enables logs fills.
    kit('@sentry/core/build/esm/logs/internal.js'),
  ];
  const leftOutFolders = [
    kit('@sentry-internal/replay/'),
    kit('@sentry-internal/replay-canvas/'),
    kit('@sentry-internal/feedback/'),
    kit('@sentry/react-native/dist/js/feedback/'),
    kit('@sentry/react-native/dist/js/profiling/'),
    kit('@sentry/react-native/dist/js/replay/'),
    // The app start's and the interactions' spans.
    kit('@sentry/react-native/dist/js/tracing/integrations/'),
    kit('@sentry/core/build/esm/tracing/ai/'),
    kit('@sentry/browser/build/npm/esm/prod/tracing/'),
    kit('@sentry-internal/browser-utils/build/esm/metrics/'),
  ];
  const loaded = [...graph.keys()].filter(
    (file) => leftOut.includes(file) || leftOutFolders.some((folder) => file.startsWith(folder)),
  );
  assert.deepEqual(loaded.map(shown), []);
});

test("the kit's source in a phone build stays within its budget", () => {
  // Source bytes of the kit's modules a phone build loads (unminified, as the
  // packages ship them; a file the build cuts counts whole): about 0.50 MB
  // (0.54 MB with the sources of fetch, click and history breadcrumbs, the
  // structured logs and the sidecar's helpers; 0.67 MB with the root's
  // profilers, the interactions' spans, the mobile replay and what the cut
  // files reach); loaded from its indexes, with the browser SDK's parts
  // swapped out, it was 1.41 MB.
  const budget = 515_000;
  const bytes = [...graph.keys()]
    .filter((file) => file.startsWith(modules + path.sep))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  assert.ok(bytes <= budget, `${bytes} B of the kit's source, budget ${budget} B`);
});

test("what the phone build's stand-ins for the kit's tracing give is what the kit gives an app that traces nothing", () => {
  const kitFile = (rel) => readFileSync(path.join(modules, '@sentry/react-native/dist/js', rel), 'utf8');
  // The client reads the replay's name alone, and it is the kit's.
  const client = kitFile('client.js');
  assert.match(client, /^import \{ MOBILE_REPLAY_INTEGRATION_NAME \} from '\.\/replay\/mobilereplay';$/m);
  const name = /^export const MOBILE_REPLAY_INTEGRATION_NAME = '(\w+)';$/m;
  assert.equal(
    readFileSync(path.join(standIns, 'mobile_replay_name.js'), 'utf8').match(name)[1],
    kitFile('replay/mobilereplay.js').match(name)[1],
  );
  // The kit's spans of interactions: none without a client or without its
  // tracing integration, which is looked up by name before anything else.
  const spans = kitFile('tracing/integrations/userInteraction.js');
  const start = spans.slice(spans.indexOf('export const startUserInteractionSpan'));
  assert.match(
    start,
    /^export const startUserInteractionSpan = \(userInteractionId\) => \{\s*const client = getClient\(\);\s*if \(!client\) \{\s*return undefined;\s*\}\s*const tracing = getCurrentReactNativeTracingIntegration\(\);\s*if \(!tracing\) \{\s*debug\.log\([^;]*\);\s*return undefined;\s*\}/,
  );
  assert.match(kitFile('tracing/reactnativetracing.js'), /getIntegrationByName\(INTEGRATION_NAME\)/);
  assert.match(
    kitFile('tracing/reactnativetracing.js'),
    /^export const INTEGRATION_NAME = 'ReactNativeTracing';$/m,
  );
  // The app names every integration it starts, and that one is not among them.
  const layer = readFileSync(path.join(standIns, 'error_reporting.native.ts'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  assert.match(layer, /defaultIntegrations: reportingIntegrations\(\),/);
  assert.doesNotMatch(layer, /integrations:(?! reportingIntegrations)/);
  assert.doesNotMatch(layer, /[Tt]racing/);
});

test("each of the kit's files a phone build cuts keeps what the phone build imports of it, unchanged", () => {
  const { parseSync } = require('@babel/core');
  const imported = new Map();
  for (const [, edges] of graph) {
    for (const { names, to } of edges) {
      if (to === null) continue;
      if (!imported.has(to)) imported.set(to, new Set());
      for (const { name } of names ?? [{ name: '*' }]) imported.get(to).add(name);
    }
  }
  /** Each top-level statement as plain data, without places or comments. */
  // With `unexported`, an exported definition counts also as the definition
  // alone (a cut keeps one its kept part reaches without its export).
  const statements = (code, unexported = false) =>
    parseSync(code, { sourceType: 'module', babelrc: false, configFile: false })
      .program.body.flatMap((node) =>
        unexported && node.type === 'ExportNamedDeclaration' && node.declaration
          ? [node, node.declaration]
          : [node],
      )
      .map((node) =>
        JSON.stringify(node, (key, value) =>
          ['start', 'end', 'loc', 'extra', 'leadingComments', 'trailingComments', 'innerComments'].includes(
            key,
          )
            ? undefined
            : value,
        ),
      );
  for (const [rel, kept] of Object.entries(keptOfFiles)) {
    const file = path.join(modules, ...rel.split('/'));
    assert.ok(graph.has(file), `${rel} is not loaded on phones: take it out of keptOfFiles`);
    assert.deepEqual([...imported.get(file)].sort(), [...kept].sort(), rel);
    // An object or class whose methods are cut is compared by its members (the next test).
    const trimmed = Object.keys(keptMethodsOfFiles[rel] ?? {});
    const trimmedObject = (node) =>
      trimmed.some(
        (name) =>
          node.includes(`"type":"VariableDeclarator","id":{"type":"Identifier","name":"${name}"`) ||
          node.startsWith(`{"type":"ClassDeclaration","id":{"type":"Identifier","name":"${name}"`),
      );
    const whole = new Set(
      statements(readFileSync(file, 'utf8'), true).filter((node) => !trimmedObject(node)),
    );
    const cut = statements(shakenFile(rel).code).filter((node) => !trimmedObject(node));
    // What stays is the file's own code; only imports lose the names left out, and exports.
    const changed = cut.filter(
      (node) => !whole.has(node) && !/^\{"type":"(Import|ExportNamed)Declaration"/.test(node),
    );
    assert.deepEqual(changed, [], rel);
    // (A file whose cut is its class's or object's methods alone is held by the next test.)
    assert.ok(cut.length < whole.size || trimmed.length > 0, `${rel} is cut`);
  }
});

test("an object or class of the kit's whose methods a phone build cuts keeps each one the phone build reads, unchanged", () => {
  const { parseSync, traverse } = require('@babel/core');
  const plain = (node) =>
    JSON.stringify(node, (key, value) =>
      ['start', 'end', 'loc', 'extra', 'leadingComments', 'trailingComments', 'innerComments'].includes(key)
        ? undefined
        : value,
    );
  /** The object's or class's members by name, as plain data, and the names its methods read of `this`. */
  const membersIn = (code, name) => {
    const ast = parseSync(code, { sourceType: 'module', babelrc: false, configFile: false });
    let found = null;
    const take = (kind, list) => {
      found = {
        kind,
        members: new Map(
          list.map((m) => [
            m.key.name,
            {
              method: m.type === 'ObjectMethod' || (m.type === 'ClassMethod' && m.kind === 'method'),
              node: plain(m),
              readsOfThis: new Set(
                [...code.slice(m.start, m.end).matchAll(/\bthis\.(\w+)/g)].map((match) => match[1]),
              ),
            },
          ]),
        ),
      };
    };
    traverse(ast, {
      VariableDeclarator(p) {
        if (
          p.node.id.name === name &&
          (p.parentPath.parentPath.isProgram() || p.parentPath.parentPath.isExportNamedDeclaration()) &&
          p.node.init?.type === 'ObjectExpression'
        )
          take('object', p.node.init.properties);
      },
      ClassDeclaration(p) {
        if (p.node.id?.name === name && (p.parentPath.isProgram() || p.parentPath.isExportNamedDeclaration()))
          take('class', p.node.body.body);
      },
    });
    assert.ok(found, `no object or class ${name}`);
    return found;
  };
  // Every module a phone build loads, and the app's own: a class's method is
  // needed where any of them names it (as a member or a string), as any
  // object's method; a method's own definition does not count.
  const appFiles = (dir) =>
    readdirSync(dir).flatMap((entry) => {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) return appFiles(full);
      return /\.[jt]sx?$/.test(entry) && !/\.test\./.test(entry) ? [full] : [];
    });
  // (Each as a phone build gets it; the cut files' own methods count whole.)
  const everyText = [...graph.keys()]
    .map((file) =>
      Object.hasOwn(keptMethodsOfFiles, path.relative(modules, file).split(path.sep).join('/'))
        ? readFileSync(file, 'utf8')
        : sourceOnPhones(file),
    )
    .concat(appFiles(path.join(root, 'src')).map((file) => readFileSync(file, 'utf8')))
    .map((text) => text.replace(/^\s*(?:async |static )?\w+\([^)]*\)\s*\{$/gm, ''))
    .join('\n');
  for (const [rel, objects] of Object.entries(keptMethodsOfFiles)) {
    const file = path.join(modules, ...rel.split('/'));
    for (const [name, kept] of Object.entries(objects)) {
      const whole = membersIn(readFileSync(file, 'utf8'), name);
      const needed = new Set();
      if (whole.kind === 'class') {
        // Methods the language or React calls by their names stay whatever names them.
        const calledByName =
          /^(render|component\w+|getSnapshotBeforeUpdate|shouldComponentUpdate|toString|toJSON|valueOf|then)$/;
        for (const [member, { method }] of whole.members) {
          if (
            method &&
            (calledByName.test(member) || new RegExp(`\\.${member}\\b|['"]${member}['"]`).test(everyText))
          )
            needed.add(member);
        }
      } else {
        // What the other modules a phone build loads read of it, and what that reads of it in turn.
        for (const other of graph.keys()) {
          if (other === file) continue;
          for (const m of sourceOnPhones(other).matchAll(
            new RegExp(`\\b${name}\\s*(\\.\\s*(\\w+)|\\[)`, 'g'),
          )) {
            assert.ok(m[2], `${shown(other)} reads ${name} by a computed name`);
            needed.add(m[2]);
          }
        }
        for (let grew = true; grew;) {
          grew = false;
          for (const member of [...needed]) {
            for (const read of whole.members.get(member)?.readsOfThis ?? []) {
              if (!needed.has(read)) {
                needed.add(read);
                grew = true;
              }
            }
          }
        }
      }
      const methodsNeeded = [...needed].filter((member) => whole.members.get(member)?.method).sort();
      assert.deepEqual([...kept].sort(), methodsNeeded, `${rel}: ${name}'s methods kept`);
      const cut = membersIn(shakenFile(rel).code, name).members;
      for (const [member, { method, node }] of whole.members) {
        if (method && !kept.includes(member)) assert.ok(!cut.has(member), `${rel}: ${name}.${member} stays`);
        else assert.equal(cut.get(member)?.node, node, `${rel}: ${name}.${member} is not the kit's`);
      }
      assert.ok(cut.size < whole.members.size, `${rel}: ${name} is cut`);
    }
  }
});

test("the browser SDK's breadcrumbs get, on phones, no sources of fetches or of a page's clicks and history, which only a browser asks for", async () => {
  const kitFile = (rel) => readFileSync(path.join(modules, rel), 'utf8');
  const browserBreadcrumbs = path.join(
    modules,
    '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js',
  );
  const sources = path.join(standIns, 'breadcrumb_sources_on_phones.js');
  assert.ok(graph.has(browserBreadcrumbs));
  assert.equal(resolveOnPhones(browserBreadcrumbs, '@sentry-internal/browser-utils'), sources);
  // The phone client's integration turns them off outside a browser (fetches
  // unless the app asks for them; it passes no options).
  const phoneBreadcrumbs = kitFile('@sentry/react-native/dist/js/integrations/breadcrumbs.js');
  for (const option of ['dom', 'history']) {
    assert.match(
      phoneBreadcrumbs,
      new RegExp(`\\b${option}: isWeb\\(\\) \\? \\(_\\w+ = options\\.${option}\\)[^:]*: true : false`),
    );
  }
  assert.match(
    phoneBreadcrumbs,
    /\bfetch: \(_a = options\.fetch\) !== null && _a !== void 0 \? _a : \(isWeb\(\) \? true : false\)/,
  );
  const layer = readFileSync(path.join(standIns, 'error_reporting.native.ts'), 'utf8');
  assert.match(layer, /^\s*Sentry\.breadcrumbsIntegration\(\),$/m);
  assert.match(
    kitFile('@sentry/react-native/dist/js/utils/environment.js'),
    /export function isWeb\(\) \{\s*return Platform\.OS === 'web';\s*\}/,
  );
  // The browser's integration sets up each source only when asked.
  const browser = kitFile('@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js');
  assert.match(browser, /if \(_options\.dom\) \{\s*addClickKeypressInstrumentationHandler\(/);
  assert.match(browser, /if \(_options\.history\) \{\s*addHistoryInstrumentationHandler\(/);
  assert.match(browser, /if \(_options\.fetch\) \{\s*addFetchInstrumentationHandler\(/);
  assert.equal(browser.match(/addFetchInstrumentationHandler\(/g).length, 1);
  assert.equal(browser.match(/addClickKeypressInstrumentationHandler\(/g).length, 1);
  assert.equal(browser.match(/addHistoryInstrumentationHandler\(/g).length, 1);
  // The request breadcrumbs' names are the kit's own.
  const index = await import('@sentry-internal/browser-utils');
  const standIn = await import(pathToFileURL(sources).href);
  for (const name of ['SENTRY_XHR_DATA_KEY', 'addXhrInstrumentationHandler']) {
    assert.equal(standIn[name], index[name], name);
  }
  assert.throws(() => standIn.addClickKeypressInstrumentationHandler(() => {}), /not in this build/);
  assert.throws(() => standIn.addHistoryInstrumentationHandler(() => {}), /not in this build/);
  assert.throws(() => standIn.addFetchInstrumentationHandler(() => {}), /not in this build/);
});

test('the structured logs a phone build leaves out are ones only a client that enables them captures or flushes', async () => {
  const kitFile = (rel) => readFileSync(path.join(modules, rel), 'utf8');
  const leftOut = path.join(standIns, 'logs_left_out.js');
  for (const [from, name] of [
    ['@sentry/core/build/esm/client.js', './logs/internal.js'],
    ['@sentry/core/build/esm/logs/public-api.js', './internal.js'],
  ]) {
    assert.equal(resolveOnPhones(path.join(modules, from), name), leftOut, from);
  }
  // The app's options name no logs.
  const layer = readFileSync(path.join(standIns, 'error_reporting.native.ts'), 'utf8');
  assert.doesNotMatch(layer, /enableLogs|_experiments|logsOrigin/);
  // Each client sets up the flushing only with the option; the core's capture
  // does nothing without it.
  assert.match(
    kitFile('@sentry/core/build/esm/client.js'),
    /if \(this\._options\.enableLogs\) \{\s*setupWeightBasedFlushing\(this, 'afterCaptureLog', 'flushLogs', estimateLogSizeInBytes, _INTERNAL_flushLogsBuffer\);\s*\}/,
  );
  assert.equal(kitFile('@sentry/core/build/esm/client.js').match(/_INTERNAL_flushLogsBuffer/g).length, 2);
  const phoneClient = kitFile('@sentry/react-native/dist/js/client.js');
  assert.match(
    phoneClient,
    /if \(options\.enableLogs\) \{\s*this\.on\('flush', \(\) => \{\s*_INTERNAL_flushLogsBuffer\(this\);/,
  );
  assert.equal(phoneClient.match(/_INTERNAL_flushLogsBuffer\(/g).length, 2);
  assert.match(
    kitFile('@sentry/core/build/esm/logs/internal.js'),
    /const \{ release, environment, enableLogs = false, beforeSendLog \} = client\.getOptions\(\);\s*if \(!enableLogs\) \{\s*DEBUG_BUILD && debug\.warn\([^)]*\);\s*return;\s*\}/,
  );
  // Run: nothing without the option (or a client), a loud failure with it.
  const part = await import(pathToFileURL(leftOut).href);
  const scopeWith = (options) => ({ getClient: () => (options ? { getOptions: () => options } : undefined) });
  assert.equal(part._INTERNAL_captureLog({ level: 'warn', message: 'm' }, scopeWith({})), undefined);
  assert.equal(part._INTERNAL_captureLog({ level: 'warn', message: 'm' }, scopeWith(null)), undefined);
  assert.throws(
    () => part._INTERNAL_captureLog({ level: 'warn', message: 'm' }, scopeWith({ enableLogs: true })),
    /not in this build/,
  );
  assert.throws(() => part._INTERNAL_flushLogsBuffer({}), /not in this build/);
});
