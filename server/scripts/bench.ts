// A benchmark of the stand-in's heaviest answers (not a test: it prints times).
// An account with 2,000 favourites (every quoted commodity, city and mandi price
// and contract, then mandis a grade is not quoted at) pages its favourites, and
// the home list and a product's mandi list page through the seed.
//   npm --prefix server run bench [-- --runs 50]

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SERVER_DIR, startServer } from '../src/server';
import { hexId } from '../src/util/random';
import { appHeaders, q, RAMESH, send, SEED_DAY, TODAY } from '../test/helpers';

const P = '/api/v1/commodity/pricing';
const runsArg = process.argv.indexOf('--runs');
/**
 * indexOf gives -1 when the flag is absent, and a real argument sits at index 2 or later, so a
 * test above 0 separates the two. The count must be at least 1, because the summary reads the
 * first and the last time.
 */
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 50;

/**
 * Writes the rows straight into the database file of the running server, over a second connection.
 * It returns how many favourites the account really holds, which is fewer than total if the lists
 * below run out first.
 */
function addFavourites(file: string, total: number): number {
  const db = new Database(file);
  const account = hexId(`account:${RAMESH}`);
  // A duplicate row is skipped without an error. That matters because the last list below pairs
  // products with mandis whether quoted or not, so it meets the quoted pairs of the third list
  // again.
  const ins = db.prepare(
    `INSERT OR IGNORE INTO favourite (account_id, kind, product_category_id, product_id, city, area_name, created_ms)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
  );
  // The order matters, because filling stops at total: rows drawn from commodities, prices and
  // contracts come first, and the grade and mandi pairs only top up the rest. Parts that a kind
  // lacks are empty strings, as in favouriteKey, since the lookup compares with = and would not
  // match NULL.
  const targets = [
    ...db
      .prepare("SELECT 'CATEGORY' AS kind, id AS pc, '' AS p, '' AS city, '' AS area FROM commodity")
      .all(),
    ...db
      .prepare(
        `SELECT DISTINCT 'PRODUCT_CITY' AS kind, p.commodity_id AS pc, p.id AS p, ci.name AS city, '' AS area
         FROM city_price cp JOIN product p ON p.id = cp.product_id JOIN city ci ON ci.id = cp.city_id`,
      )
      .all(),
    ...db
      .prepare(
        `SELECT DISTINCT 'PRODUCT_CITY_AREA' AS kind, p.commodity_id AS pc, p.id AS p, ci.name AS city, m.name AS area
         FROM mandi_price mp JOIN product p ON p.id = mp.product_id JOIN mandi m ON m.id = mp.mandi_id
         JOIN city ci ON ci.id = m.city_id`,
      )
      .all(),
    ...db
      .prepare(
        "SELECT 'PRODUCT_NCDEX' AS kind, product_category_id AS pc, id AS p, '' AS city, '' AS area FROM ncdex_product",
      )
      .all(),
    // Grades at mandis that do not quote them: favourites without a price.
    ...db
      .prepare(
        `SELECT 'PRODUCT_CITY_AREA' AS kind, p.commodity_id AS pc, p.id AS p, ci.name AS city, m.name AS area
         FROM product p CROSS JOIN mandi m JOIN city ci ON ci.id = m.city_id ORDER BY p.id, m.id`,
      )
      .all(),
  ] as { kind: string; pc: string; p: string; city: string; area: string }[];
  // The delete and the inserts commit together, so the server's own connection sees either the old
  // favourites or the full new set.
  db.transaction(() => {
    db.prepare('DELETE FROM favourite WHERE account_id = ?').run(account);
    for (const t of targets) {
      // The table is counted before each insert because a skipped duplicate adds no row. With a
      // total of 2000 and 1999 rows present, a duplicate leaves 1999 and the loop goes on; the
      // next new row makes 2000, and the pass after it stops.
      if (
        (db.prepare('SELECT COUNT(*) AS n FROM favourite WHERE account_id = ?').get(account) as { n: number })
          .n >= total
      )
        break;
      ins.run(account, t.kind, t.pc, t.p, t.city, t.area);
    }
  })();
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM favourite WHERE account_id = ?').get(account) as {
    n: number;
  };
  db.close();
  return n;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-bench-'));
  const file = path.join(dir, 'bench.sqlite');
  // Port 0 lets the system pick a free port, which the requests below read back as server.port.
  const server = await startServer({
    port: 0,
    dbPath: file,
    testControls: false,
    seedDay: SEED_DAY,
    log: () => {},
  });
  // This has to follow the server's start: the file lies in a fresh folder, and the tables read
  // here must exist by now.
  const favourites = addFavourites(file, 2000);
  // One kept-alive connection, so the times are the server's, not TLS handshakes.
  const agent = new https.Agent({
    keepAlive: true,
    maxSockets: 1,
    ca: readFileSync(path.join(SERVER_DIR, 'certs', 'localhost.pem')),
  });
  const get = (target: string, token = '') =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = https.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: target,
          servername: 'localhost',
          agent,
          headers: Object.fromEntries(appHeaders(token)),
        },
        (res) => {
          // Chunks are joined as bytes and decoded once, so a character split between two chunks
          // stays whole.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  // Sign in through the two login requests, the code from the outbox.
  const body = JSON.stringify({ mobile: RAMESH });
  const headers = appHeaders();
  await send(server.port, 'POST', '/api/v1/qor/login/send/otp', headers, body);
  const outbox = await send(server.port, 'GET', `/__outbox?mobile=${RAMESH}`, [
    ['x-outbox-secret', server.outboxSecret],
  ]);
  const code = outbox.json().messages.at(-1).code;
  const verified = await send(
    server.port,
    'POST',
    '/api/v1/qor/login/otp?whatsappConsent=true',
    headers,
    JSON.stringify({ mobile: RAMESH, otp: code }),
  );
  const token: string = verified.json().data.token;

  // The third item is the token to send: left out, the signed-in one is used, while an empty
  // string stays as it is and means signed out. Pages count from 0, so page 40 of 30 rows starts
  // after 1,200 favourites, well inside a list of 2,000.
  const cases: [string, string, string?][] = [
    [
      'category/search (home list), page 0, signed out',
      `${P}/category/search?${q({ pageNumber: '0', pageSize: '10', filter: 'CATEGORY_ID:,DATE:', sortByField: 'MIN_PRICE', sortDirection: 'ASC' })}`,
      '',
    ],
    [
      `favourite/search, ${favourites} favourites, page 0`,
      `${P}/favourite/search?${q({ pageNumber: '0', pageSize: '30', filter: 'AREA_NAME:,CATEGORY_ID:,DATE:,CITY:', sortByField: 'MIN_PRICE', sortDirection: 'ASC' })}`,
    ],
    [
      `favourite/search, ${favourites} favourites, page 40`,
      `${P}/favourite/search?${q({ pageNumber: '40', pageSize: '30', filter: '', sortByField: 'MIN_PRICE', sortDirection: 'DESC' })}`,
    ],
    [
      `favourite/search, ${favourites} favourites, today`,
      `${P}/favourite/search?${q({ pageNumber: '0', pageSize: '30', filter: `DATE:${TODAY.start}|${TODAY.end}` })}`,
    ],
    [
      'category/search (home list), page 0',
      `${P}/category/search?${q({ pageNumber: '0', pageSize: '10', filter: 'CATEGORY_ID:,DATE:', sortByField: 'MIN_PRICE', sortDirection: 'ASC' })}`,
    ],
    [
      'area/search (Mandis tab), page 5',
      `${P}/area/search?${q({ pageNumber: '5', pageSize: '10', filter: 'CITY:,PRODUCT_ID:,DATE:,CATEGORY_ID:1' })}`,
    ],
    [
      'area/search, every mandi, page 20',
      `${P}/area/search?${q({ pageNumber: '20', pageSize: '10', filter: '' })}`,
    ],
    [
      'city/search, every city, page 20',
      `${P}/city/search?${q({ pageNumber: '20', pageSize: '10', filter: '' })}`,
    ],
  ];
  console.log(`${RUNS} runs each, signed in, ms per request (min / median / max):`);
  for (const [name, target, as = token] of cases) {
    // This untimed request opens the connection if needed and is the only one whose status is
    // checked, so an error answer stops the run before its times could pass for results.
    const first = await get(target, as);
    if (first.status !== 200) throw new Error(`${name}: ${first.status} ${first.text}`);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      await get(target, as);
      times.push(performance.now() - t0);
    }
    // Without a comparator, sort would compare the times as text and put 10.2 before 9.1. With 50
    // runs the median is read at index 25, the upper of the two middle values.
    times.sort((a, b) => a - b);
    const f = (x: number) => x.toFixed(1);
    console.log(
      `  ${name}: ${f(times[0])} / ${f(times[Math.floor(times.length / 2)])} / ${f(times[times.length - 1])}`,
    );
  }
  // The kept-alive socket goes before the server closes, and the folder last, when the database is
  // no longer being served.
  agent.destroy();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
