// Fails when a module of the app or of the stand-in reaches itself through its
// imports. Every kind of import counts: static, type-only, `import()` and
// `require()` (the lazily loaded screens and sheets use the last two). The app
// is read twice, once as the browser build resolves a platform file
// (`x.web.ts`) and once as a phone build does (`x.native.ts`, `x.ts`).
const path = require('path');

const madge = require('madge');

const root = path.join(__dirname, '..');
const graphs = [
  { name: 'src (web)', dir: 'src', tsConfig: 'tsconfig.json' },
  { name: 'src (phones)', dir: 'src', tsConfig: 'tsconfig.native.json' },
  { name: 'server/src', dir: 'server/src', tsConfig: 'server/tsconfig.json' },
];
const detective = { mixedImports: true, skipTypeImports: false };

async function main() {
  let cycles = 0;
  for (const graph of graphs) {
    const result = await madge(path.join(root, graph.dir), {
      fileExtensions: ['ts', 'tsx'],
      excludeRegExp: [/\.test\.tsx?$/],
      tsConfig: path.join(root, graph.tsConfig),
      detectiveOptions: { ts: detective, tsx: detective },
    });
    const found = result.circular();
    const unresolved = (result.warnings().skipped ?? []).length;
    console.log(`${graph.name}: ${Object.keys(result.obj()).length} files, ${found.length} cycles`);
    for (const cycle of found) console.log(`  cycle: ${[...cycle, cycle[0]].join(' > ')}`);
    if (unresolved > 0) console.log(`  (${unresolved} imports not followed)`);
    cycles += found.length;
  }
  if (cycles > 0) process.exit(1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
