// Command line: npm --prefix server start -- [--port 8443] [--static <dir>] [--db <file>]
//   [--test-controls] [--seed-day YYYY-MM-DD] [--seed-scale N] [--host 127.0.0.1] [--origin https://localhost:8443] [--app-origin URL] [--fresh]

import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { MissingToolError } from './certs';
import { SEED_ACCOUNTS } from './seed/catalogue';
import { MAX_SEED_SCALE } from './seed/scale';
import { SERVER_DIR, startServer } from './server';

/**
 * Kept by hand alongside the two option sets in `parse`: an option added to only one of them is
 * either undocumented or refused.
 */
const USAGE = `Usage: npm --prefix server start -- [options]
  --port N              port to listen on (default 8443; 0 picks a free one)
  --static DIR          the app's web build to serve (relative to server/)
  --db FILE             SQLite file (default server/data/tillora.sqlite; in memory with --test-controls)
  --fresh               delete the database file first
  --test-controls       enable /__test/ (reset, request log, faults) for tests, from this machine only
  --seed-day DAY        seed day YYYY-MM-DD in IST (default today)
  --seed-scale N        add a benchmark catalogue: about N rows in the home list and in the
                        Mandis tab of "Scale Grain" (1..5000; not the default seed)
  --host ADDRESS        address to listen on (default 127.0.0.1)
  --origin URL          origin of image and article addresses (default https://localhost:PORT)
  --app-origin URL      origin of the app's pages allowed to call from elsewhere (CORS; default --origin)
Environment: TILLORA_OUTBOX_SECRET sets the outbox secret (at least 16 characters) instead of a random one.`;

/**
 * Turns the arguments into a map from option name to text, or to true for a plain switch. An
 * unknown option, a stray word or a missing value throws, and `main` prints that message with the
 * usage. A repeated option keeps its last value.
 */
function parse(argv: string[]): Record<string, string | boolean> {
  const flags: Record<string, string | boolean> = {};
  const valued = new Set(['port', 'static', 'db', 'seed-day', 'seed-scale', 'host', 'origin', 'app-origin']);
  const plain = new Set(['test-controls', 'fresh', 'help']);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument "${arg}"`);
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    if (plain.has(name)) flags[name] = true;
    else if (valued.has(name)) {
      // Advancing `i` consumes the next argument, so the loop does not read it again as an option:
      // `--port 9000` uses two entries, `--port=9000` one. Past the end of `argv` this yields
      // undefined, which the next line refuses.
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`--${name} needs a value`);
      flags[name] = value;
    } else throw new Error(`Unknown option --${name}`);
  }
  return flags;
}

/**
 * Checks the options before touching the disk or starting the server. Exit code 2 means a bad
 * command line, 1 a failed start or shutdown.
 */
async function main(): Promise<void> {
  let flags: Record<string, string | boolean>;
  try {
    flags = parse(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (flags.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(flags.port ?? '8443');
  // NaN from text such as "80a" fails the integer test too; 0 passes, as it asks for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port must be a port number\n${USAGE}`);
    process.exit(2);
  }
  // Here 0 means that no scaled catalogue was asked for. The check below looks at the flag itself,
  // so an explicit `--seed-scale 0` is still refused.
  const seedScale = flags['seed-scale'] === undefined ? 0 : Number(flags['seed-scale']);
  if (
    flags['seed-scale'] !== undefined &&
    !(Number.isInteger(seedScale) && seedScale >= 1 && seedScale <= MAX_SEED_SCALE)
  ) {
    console.error(`--seed-scale must be a whole number from 1 to ${MAX_SEED_SCALE}\n${USAGE}`);
    process.exit(2);
  }
  const testControls = flags['test-controls'] === true;
  // An explicit `--db` wins over the in-memory default of `--test-controls`. ":memory:" is passed
  // on unresolved, since `path.resolve` would turn it into an ordinary file path.
  const dbPath =
    typeof flags.db === 'string'
      ? flags.db === ':memory:'
        ? flags.db
        : path.resolve(flags.db)
      : testControls
        ? ':memory:'
        : path.join(SERVER_DIR, 'data', 'tillora.sqlite');
  if (dbPath !== ':memory:') {
    // The mode applies only to directories created here; an existing one keeps its permissions.
    mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
    // SQLite's side files go with the database, so a leftover write-ahead log cannot be paired
    // with a new file. This has to happen before `startServer` is given the path; `force` ignores
    // files that are not there.
    if (flags.fresh) for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  }
  const staticDir = typeof flags.static === 'string' ? path.resolve(flags.static) : null;

  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer({
      port,
      staticDir,
      dbPath,
      testControls,
      seedDay: typeof flags['seed-day'] === 'string' ? flags['seed-day'] : undefined,
      seedScale,
      host: typeof flags.host === 'string' ? flags.host : undefined,
      publicOrigin: typeof flags.origin === 'string' ? flags.origin : undefined,
      appOrigin: typeof flags['app-origin'] === 'string' ? flags['app-origin'] : undefined,
      outboxSecret: process.env.TILLORA_OUTBOX_SECRET || undefined,
    });
  } catch (error) {
    // Only these two listen errors get a plain explanation; anything else is rethrown to the
    // handler on `main()`.
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE' || code === 'EACCES') {
      console.error(
        code === 'EADDRINUSE'
          ? `Port ${port} is already in use (is another stand-in running?): stop it or choose another --port.`
          : `Port ${port} needs more rights than this user has: choose a port above 1023.`,
      );
      process.exit(1);
    }
    throw error;
  }

  console.log(`Tillora stand-in listening on ${server.url}`);
  console.log(`  web build:     ${staticDir ?? '(none: pass --static <dir>)'}`);
  console.log(
    `  database:      ${dbPath}, seed day ${server.seedDay} (IST)${seedScale ? `, seed scale ${seedScale}` : ''}`,
  );
  console.log(`  certificate:   SHA-256 ${server.certificateFingerprint}`);
  console.log(`  outbox secret: ${server.outboxSecret}`);
  console.log(`  test controls: ${testControls ? 'on (loopback only)' : 'off'}`);
  console.log(
    `  sign in with any 10-digit number (seeded: ${SEED_ACCOUNTS.map((a) => `${a.mobile} ${a.name}`).join(', ')}); codes are printed here.`,
  );

  // Waits for the server to close before exiting, and reports a failed close as exit code 1.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A `MissingToolError` prints its message alone; other errors are printed whole, stack included.
main().catch((error: unknown) => {
  console.error(error instanceof MissingToolError ? error.message : error);
  process.exit(1);
});
