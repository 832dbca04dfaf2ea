// Prints a fingerprint of what a web build depends on: the build settings that
// app.config.ts reads (their values in this environment), the installed
// dependencies and every source file the bundle can include; then, given a
// build's index.html, that build's hash. `npm start` rebuilds only when this
// differs from what it wrote after its last build.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const FILES = [
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const DIRS = ['src', 'assets', 'public', 'web'];
// Tests never reach the bundle.
const SKIP = /(\.test\.[jt]sx?|__tests__|__mocks__)$/;

function walk(dir, out) {
  for (const name of readdirSync(dir).sort()) {
    if (SKIP.test(name)) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

const hash = createHash('sha256');
const config = readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
// Settings are read as setting('NAME', ...) or process.env.NAME.
const names = new Set(
  [...config.matchAll(/\bsetting\(\s*['"]([A-Z0-9_]+)['"]|process\.env\.([A-Z0-9_]+)/g)].map(
    (m) => m[1] ?? m[2],
  ),
);
// Babel inlines EXPO_PUBLIC_ variables into the bundle.
for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) names.add(name);
for (const name of [...names].sort()) hash.update(`env ${name}=${process.env[name] ?? ''}\n`);
const files = FILES.map((f) => path.join(ROOT, f)).filter((f) => existsSync(f));
for (const dir of DIRS) if (existsSync(path.join(ROOT, dir))) walk(path.join(ROOT, dir), files);
for (const file of files) {
  hash.update(`file ${path.relative(ROOT, file)}\n`);
  hash.update(readFileSync(file));
}
// With a build's index.html (it names the bundle by its content hash), that build's hash too.
const index = process.argv[2];
const built =
  index && existsSync(index) ? createHash('sha256').update(readFileSync(index)).digest('hex') : '-';
process.stdout.write(`${hash.digest('hex')} ${built}\n`);
