// Screens, widgets and functions reach the back ends only through the back-end
// layer (backend.ts), which hands them results that keep a failure a failure.
// A direct call of a client instance would again decide on its own what a
// failure looks like. Test files and their kits may stand in for the clients.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..', '..');

function sourcesUnder(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'test_support') found.push(...sourcesUnder(full));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/test_kit\.tsx?$/.test(name)) {
      found.push(full);
    }
  }
  return found;
}

test('no screen, widget or function calls a back-end client directly', () => {
  const direct = ['screens', 'widgets', 'functions']
    .flatMap((folder) => sourcesUnder(path.join(SRC, folder)))
    .filter((file) => /ConfigureDio\s*\.\s*(zqClient|qorClient)/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  expect(direct).toEqual([]);
});
