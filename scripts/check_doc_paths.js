// Fails when a path named in backticks in docs/architecture.md (or the files
// given) does not exist. `@/x` is read as `src/x`; a bare file name is read in
// the folder of the last path before it on the same line; a placeholder
// (`src/widgets/<feature>/`) is checked up to the folder before it, and a bare
// name after a placeholder folder must be in one of the folders it stands for.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const files = process.argv.length > 2 ? process.argv.slice(2) : ['docs/architecture.md'];
const pathLike = /^(src|server|test|e2e|scripts|bench|docs|web|assets|node_modules|\.ci)\//;
const fileName = /^[\w.<>-]+\.(ts|tsx|js|mjs|json|md)$/;
const exists = (p) => fs.existsSync(path.join(root, p));

let checked = 0;
const missing = [];
for (const file of files) {
  const lines = fs.readFileSync(path.join(root, file), 'utf8').split('\n');
  lines.forEach((line, i) => {
    let folder = null;
    for (const match of line.matchAll(/`([^`]+)`/g)) {
      let text = match[1].trim();
      if (text.startsWith('@/')) text = 'src/' + text.slice(2);
      if (/\s/.test(text) || text === 'src/x' || text.startsWith('.')) continue;
      if (!pathLike.test(text) && !fileName.test(text)) continue;
      checked += 1;
      const where = `${file}:${i + 1}: ${match[1]}`;
      if (!text.includes('/') && !exists(text) && folder !== null && folder.includes('<')) {
        const base = folder.slice(0, folder.indexOf('<'));
        const ending = text.slice(text.lastIndexOf('>') + 1);
        const found = fs
          .readdirSync(path.join(root, base), { withFileTypes: true })
          .some(
            (d) =>
              d.isDirectory() &&
              fs.readdirSync(path.join(root, base, d.name)).some((f) => f.endsWith(ending)),
          );
        if (!found) missing.push(where);
        continue;
      }
      const full =
        text.includes('/') || exists(text) || folder === null ? text : path.posix.join(folder, text);
      const cut = full.search(/[<*…]/);
      const probe = cut >= 0 ? full.slice(0, full.lastIndexOf('/', cut) + 1) : full;
      if (!exists(probe)) missing.push(where);
      if (text.includes('/')) {
        const isFolder =
          full.endsWith('/') || (cut < 0 && exists(full) && fs.statSync(path.join(root, full)).isDirectory());
        folder = isFolder ? full : path.posix.dirname(full);
      }
    }
  });
}
for (const where of missing) console.error(`missing: ${where}`);
console.log(`${checked} paths checked, ${missing.length} missing`);
process.exit(missing.length === 0 ? 0 : 1);
