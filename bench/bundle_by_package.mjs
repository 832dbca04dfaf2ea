// node bench/bundle_by_package.mjs BUNDLE.js [BUNDLE.js.map] [--modules] [--top N]
//
// Splits a bundle's bytes among the packages (or, with --modules, the source
// files) its source map names: each mapped segment's bytes, up to the next
// segment on its line, go to that segment's source. Bytes no segment covers are
// "(unmapped)". For an Android export, read the JS of `expo export --platform
// android --no-bytecode --source-maps`: Hermes bytecode grows with the JS it is
// made from, so the shares carry over.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const byModule = args.includes('--modules');
const topIndex = args.indexOf('--top');
const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 25;
const files = args.filter((a, i) => !a.startsWith('--') && (topIndex < 0 || i !== topIndex + 1));
const [bundlePath, mapPath = `${files[0]}.map`] = files;
if (!bundlePath) {
  process.stderr.write('usage: node bench/bundle_by_package.mjs BUNDLE.js [MAP] [--modules] [--top N]\n');
  process.exit(2);
}

const code = readFileSync(bundlePath, 'utf8');
const map = JSON.parse(readFileSync(mapPath, 'utf8'));

const vlqDigits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The fields of one mapping segment, relative as the map stores them. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = vlqDigits.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Where a source lives: its package under node_modules, or its file. */
function owner(source) {
  const clean = source.replace(/\\/g, '/');
  const at = clean.lastIndexOf('/node_modules/');
  if (at < 0) {
    if (byModule) return clean.replace(/^.*?\/(src|bench|index)/, '$1');
    const own = /(^|\/)(src\/[^/]+\/[^/]+)/.exec(clean);
    return own ? own[2] : clean.replace(/^.*\//, '');
  }
  const rest = clean.slice(at + '/node_modules/'.length);
  if (byModule) return rest;
  const parts = rest.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const lines = code.split('\n');
const totals = new Map();
const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
let source = 0;
const sections = map.sections ? map.sections.map((s) => s.map) : [map];
if (sections.length !== 1) throw new Error('indexed source maps with several sections are not read');
const { mappings, sources } = sections[0];
mappings.split(';').forEach((lineText, lineNo) => {
  const line = lines[lineNo] ?? '';
  // A line's length in bytes, and each column's byte offset (columns count UTF-16 units).
  const bytesTo = (col) => Buffer.byteLength(line.slice(0, col));
  const lineBytes = Buffer.byteLength(line) + 1;
  let col = 0;
  const segments = [];
  for (const text of lineText.split(',')) {
    if (text === '') continue;
    const f = decodeSegment(text);
    col += f[0];
    if (f.length >= 4) {
      source += f[1];
      segments.push({ col, source });
    } else {
      segments.push({ col, source: -1 });
    }
  }
  let covered = 0;
  segments.forEach((s, i) => {
    const from = bytesTo(s.col);
    const to = i + 1 < segments.length ? bytesTo(segments[i + 1].col) : lineBytes;
    add(s.source < 0 ? '(unmapped)' : owner(sources[s.source]), to - from);
    covered += to - from;
  });
  add('(unmapped)', lineBytes - covered);
});
for (let i = mappings.split(';').length; i < lines.length; i += 1)
  add('(unmapped)', Buffer.byteLength(lines[i]) + 1);

const all = [...totals].sort((a, b) => b[1] - a[1]);
const sum = all.reduce((s, [, n]) => s + n, 0);
process.stdout.write(
  `${bundlePath}: ${sum.toLocaleString('en-US')} B in ${all.length} ${byModule ? 'modules' : 'packages'}\n`,
);
for (const [name, n] of all.slice(0, top)) {
  process.stdout.write(
    `${n.toString().padStart(10)}  ${((100 * n) / sum).toFixed(1).padStart(5)}%  ${name}\n`,
  );
}
