// Metro's Babel step: Expo's, except that on phones the d3 packages, each one
// file of many exports, keep only what the app reaches. A bundle split into
// modules keeps every statement of a module it loads, so each of these files
// came whole (the shapes, scales and colour spaces the chart never draws). The
// browser build is left as it is: it loads the chart in a chunk of its own, on
// first use.
//
// What a file keeps: its statements that the kept exports reach, and the
// statements that act when the module loads (calls, anything not a plain
// definition), with what those reach. A definition nothing reaches goes: the
// packages declare that loading them has no effect beyond their exports
// ("sideEffects": false), and a definition whose value is made by a call that
// sets the module's own variables stays. A file keeps the exports the app reads
// (keptByApp) and the names the kept parts of the other d3 files import from it.
/* global __dirname -- Metro loads this file in Node */
const fs = require('fs');
const path = require('path');

// Babel as Expo's transformer below loads it.
const { parseSync, transformFromAstSync, traverse } = require('@babel/core');
const upstream = require('@expo/metro-config/build/babel-transformer');

// The exports the trend chart reads (src/widgets/trend_chart/).
const keptByApp = {
  'd3-scale': ['scaleLinear'],
  'd3-shape': ['line'],
  'd3-time': ['timeDay'],
};
// Every d3 package those reach, each a single module file.
const d3Packages = [
  'd3-array',
  'd3-color',
  'd3-format',
  'd3-interpolate',
  'd3-path',
  'd3-scale',
  'd3-shape',
  'd3-time',
  'd3-time-format',
];

const root = __dirname;
const fileOf = (pkg) => path.join(root, 'node_modules', pkg, 'dist', `${pkg}.mjs`);

/** The program's top-level bindings a node reads or writes, by name. */
function topLevelNamesIn(statementPath, programScope) {
  const names = new Set();
  statementPath.traverse({
    Identifier(p) {
      if (!p.isReferencedIdentifier() && !p.parentPath.isAssignmentExpression({ left: p.node })) return;
      const binding = p.scope.getBinding(p.node.name);
      if (binding && binding.scope === programScope) names.add(p.node.name);
    },
  });
  return names;
}

/** Whether a function's body assigns a variable of the module itself. */
function setsModuleVariables(fnPath, programScope) {
  let sets = false;
  fnPath.traverse({
    'AssignmentExpression|UpdateExpression'(p) {
      const target = p.isAssignmentExpression() ? p.get('left') : p.get('argument');
      if (!target.isIdentifier()) return;
      const binding = p.scope.getBinding(target.node.name);
      if (binding && binding.scope === programScope) sets = true;
    },
  });
  return sets;
}

/** The top-level bindings at the root of `a.b.c = ...` targets, or null for any other statement. */
function memberAssignmentRoots(expression, programScope) {
  const roots = [];
  let node = expression;
  const parts = node.type === 'SequenceExpression' ? node.expressions : [node];
  for (const part of parts) {
    node = part;
    if (node.type !== 'AssignmentExpression') return null;
    while (node.type === 'AssignmentExpression') {
      let target = node.left;
      if (target.type !== 'MemberExpression') return null;
      while (target.type === 'MemberExpression') target = target.object;
      if (target.type !== 'Identifier' || programScope.getBinding(target.name)?.scope !== programScope)
        return null;
      roots.push(target.name);
      node = node.right;
    }
  }
  return roots;
}

/**
 * The module's source cut to what `kept` (its export names) reaches, and, for
 * each package it imports from, the names its kept part still imports.
 */
function treeShake(source, kept, file) {
  const ast = parseSync(source, { sourceType: 'module', filename: file, babelrc: false, configFile: false });
  let programPath;
  traverse(ast, {
    Program(p) {
      programPath = p;
      p.stop();
    },
  });
  const programScope = programPath.scope;
  const writers = new Set();
  for (const s of programPath.get('body')) {
    if (s.isFunctionDeclaration() && setsModuleVariables(s, programScope)) writers.add(s.node.id.name);
  }

  // Units: a whole statement, or one declarator of a declaration.
  const units = [];
  const exported = new Map();
  for (const s of programPath.get('body')) {
    if (s.isImportDeclaration()) continue;
    if (s.isExportNamedDeclaration()) {
      if (s.node.declaration || s.node.source) throw new Error(`${file}: expected one plain export list`);
      for (const spec of s.node.specifiers) exported.set(spec.exported.name, spec.local.name);
      continue;
    }
    if (s.isVariableDeclaration()) {
      for (const d of s.get('declarations')) {
        const init = d.get('init');
        let acts = false;
        if (init.node) {
          init.traverse({
            CallExpression(p) {
              const callee = p.get('callee');
              if (callee.isIdentifier() && writers.has(callee.node.name)) acts = true;
              if (callee.isFunction() && setsModuleVariables(callee, programScope)) acts = true;
            },
          });
          const callee = init.isCallExpression() ? init.get('callee') : null;
          if (callee?.isIdentifier() && writers.has(callee.node.name)) acts = true;
        }
        units.push({
          path: d,
          defines: Object.keys(d.getBindingIdentifiers()),
          reads: topLevelNamesIn(d, programScope),
          root: acts,
        });
      }
      continue;
    }
    if (s.isFunctionDeclaration() || s.isClassDeclaration()) {
      units.push({
        path: s,
        defines: [s.node.id.name],
        reads: topLevelNamesIn(s, programScope),
        root: false,
      });
      continue;
    }
    const roots = s.isExpressionStatement() ? memberAssignmentRoots(s.node.expression, programScope) : null;
    units.push({
      path: s,
      defines: roots ?? [],
      reads: topLevelNamesIn(s, programScope),
      root: roots === null,
    });
  }

  const missing = kept.filter((name) => !exported.has(name));
  if (missing.length > 0) throw new Error(`${file}: no export named ${missing.join(', ')}`);
  const reached = new Set(kept.map((name) => exported.get(name)));
  const live = new Set();
  for (let grew = true; grew;) {
    grew = false;
    for (const unit of units) {
      if (live.has(unit) || !(unit.root || unit.defines.some((name) => reached.has(name)))) continue;
      live.add(unit);
      for (const name of [...unit.reads, ...unit.defines]) reached.add(name);
      grew = true;
    }
  }

  for (const unit of units) if (!live.has(unit)) unit.path.remove();
  const imports = {};
  for (const s of programPath.get('body')) {
    if (s.isImportDeclaration()) {
      const specifiers = s.node.specifiers.filter((spec) => reached.has(spec.local.name));
      if (specifiers.some((spec) => spec.type !== 'ImportSpecifier')) {
        throw new Error(`${file}: expected named imports only`);
      }
      imports[s.node.source.value] = specifiers.map((spec) => spec.imported.name);
      if (specifiers.length === 0) s.remove();
      else s.node.specifiers = specifiers;
    } else if (s.isExportNamedDeclaration()) {
      s.node.specifiers = s.node.specifiers.filter((spec) => kept.includes(spec.exported.name));
    }
  }
  const { code } = transformFromAstSync(ast, source, { babelrc: false, configFile: false, comments: false });
  return { code, imports };
}

const shaken = new Map();

/** A d3 package's file as phones get it, with its imports' names by package. */
function shakenPackage(pkg) {
  if (!shaken.has(pkg)) {
    const kept = new Set(keptByApp[pkg] ?? []);
    for (const importer of d3Packages) {
      if (importer === pkg || !fs.readFileSync(fileOf(importer), 'utf8').includes(`from '${pkg}'`)) continue;
      for (const name of shakenPackage(importer).imports[pkg] ?? []) kept.add(name);
    }
    const file = fileOf(pkg);
    shaken.set(pkg, treeShake(fs.readFileSync(file, 'utf8'), [...kept], file));
  }
  return shaken.get(pkg);
}

const packageOfFile = new Map(d3Packages.map((pkg) => [fileOf(pkg), pkg]));

function transform(args) {
  if (args.options.platform === 'web') return upstream.transform(args);
  const pkg = packageOfFile.get(path.resolve(args.options.projectRoot, args.filename));
  if (pkg === undefined) return upstream.transform(args);
  return upstream.transform({ ...args, src: shakenPackage(pkg).code });
}

module.exports = { ...upstream, transform, shakenPackage, keptByApp, d3Packages };
