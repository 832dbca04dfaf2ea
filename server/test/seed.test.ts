// The seed is a function of its day, and a database file keeps people across
// restarts while its prices follow the new day.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { P, RAMESH, start } from './helpers';
import { CATALOGUE_TABLES, ensureSchema, openDatabase } from '../src/db/schema';
import { seedCatalogue } from '../src/seed/seed';
import { parseDayText } from '../src/util/days';

/**
 * Each call builds its own in-memory database, so two equal digests can only come from the seed
 * itself. SQLite promises no row order without ORDER BY, so both queries sort by their key columns
 * before the rows are turned into JSON and hashed.
 */
function digest(day: string): string {
  const db = openDatabase(':memory:');
  ensureSchema(db);
  seedCatalogue(db, day);
  const rows = db.prepare('SELECT * FROM mandi_price ORDER BY product_id, mandi_id, day').all();
  const ncdex = db.prepare('SELECT * FROM ncdex_price ORDER BY product_id, day').all();
  db.close();
  return createHash('sha256')
    .update(JSON.stringify([rows, ncdex]))
    .digest('hex');
}

test('the same seed day gives the same data; another day other data, ending on that day', () => {
  assert.equal(digest('2026-03-16'), digest('2026-03-16'));
  assert.notEqual(digest('2026-03-16'), digest('2026-03-17'));
  const db = openDatabase(':memory:');
  ensureSchema(db);
  seedCatalogue(db, '2026-03-17');
  const { first, last } = db.prepare('SELECT MIN(day) AS first, MAX(day) AS last FROM mandi_price').get() as {
    first: number;
    last: number;
  };
  db.close();
  assert.equal(last, parseDayText('2026-03-17'));
  // A difference of 95 with both ends counted means 96 day numbers, the last of them being the
  // seed day.
  assert.equal(last - first, 95);
});

test('a database file keeps sessions and favourites over a restart, and reseeds prices for a new day', async () => {
  // The file has to outlive the first server, which an in-memory database would not. A fresh
  // directory per test keeps runs from finding each other's data.
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-db-'));
  const dbPath = path.join(dir, 'tillora.sqlite');
  try {
    const first = await start({ dbPath });
    const token = await first.signIn(RAMESH);
    await first.request('PUT', `${P}/favourite/CATEGORY/false`, { token, body: { productCategoryId: '1' } });
    // The first server is closed before the second opens the same path, so whatever the second
    // knows of Ramesh has come from the file.
    await first.close();

    // The new seed day makes the prices change, while the token from the first run is used again
    // without a new sign-in. A 200 for it therefore shows that the session was kept.
    const second = await start({ dbPath, seedDay: '2026-03-20' });
    try {
      assert.equal(second.server.seedDay, '2026-03-20');
      assert.equal((await second.get('/api/v2/agri/loggedIn/details', token)).status, 200, 'still signed in');
      const wheat = (await second.get(`${P}/category/search?filter=CATEGORY_NAME%3AWheat`, token)).json().data
        .data[0];
      assert.equal(wheat.favourite, false, 'the unmarked favourite stays unmarked');
      const latest = (await second.get(`${P}/area/search?filter=CITY%3AIndore`)).json().data.data[0];
      // Months count from zero in Date.UTC, so 2 is March and the expected date is midnight UTC of
      // the new seed day.
      assert.equal(latest.date, Date.UTC(2026, 2, 20));
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a database file from before the latest-day tables gets them at start', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-db-'));
  const dbPath = path.join(dir, 'tillora.sqlite');
  try {
    const db = openDatabase(dbPath);
    ensureSchema(db);
    seedCatalogue(db, '2026-03-16');
    // Only rows are deleted here: the tables stay, and mandi_price keeps its prices. The
    // 'latest_days' row in meta goes together with the contents of the three tables, so start
    // meets a file with prices but no latest-day data.
    db.exec(
      "DELETE FROM mandi_latest; DELETE FROM city_latest; DELETE FROM commodity_latest; DELETE FROM meta WHERE key = 'latest_days'",
    );
    db.close();
    const h = await start({ dbPath });
    try {
      for (const search of ['area', 'city', 'category']) {
        const total = (await h.get(`${P}/${search}/search?pageNumber=0&pageSize=10`)).json().data.total;
        // The bound is loose on purpose of size: the unscaled category search gives 32, as the
        // next test checks, so more than 30 means a full list and not a few stray rows.
        assert.ok(total > 30, `${search}: ${total}`);
      }
    } finally {
      await h.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a seed scale fills every paged list the app asks for; the same file without it goes back to the seed', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-db-'));
  const dbPath = path.join(dir, 'tillora.sqlite');
  // Pages count from zero, so 300 rows at 10 a page end exactly with page 29. The requests for
  // page 29 below rely on this and must change along with the scale.
  const scale = 300;
  try {
    const scaled = await start({ dbPath, seedScale: scale });
    try {
      /** The total and the length of one page of a search, as the app asks for it. */
      const paged = async (url: string, token?: string): Promise<{ total: number; length: number }> => {
        const data = (await scaled.get(url, token)).json().data;
        return { total: data.total, length: data.data.length };
      };
      // The names hold a space, so they are encoded before they go into the filter. Only the first
      // hit is returned.
      const commodity = async (name: string) =>
        (await scaled.get(`${P}/category/search?filter=CATEGORY_NAME%3A${encodeURIComponent(name)}`)).json()
          .data.data[0];

      // The home list: the seed's 32 commodities and the scaled category's.
      assert.deepEqual(await paged(`${P}/category/search?pageNumber=33&pageSize=10`), {
        total: 32 + scale,
        length: 2,
      });
      const parents = (await scaled.get(`${P}/available/parent/categories`)).json().data;
      assert.equal(parents.at(-1).categoryName, 'Scale Category');
      assert.deepEqual(
        await paged(
          `${P}/category/search?pageNumber=29&pageSize=10&filter=PARENT_CATEGORY_NAME%3AScale%20Category`,
        ),
        { total: scale, length: 10 },
      );

      // Scale Grain's Mandis and Cities tabs.
      const grain = await commodity('Scale Grain');
      assert.equal(grain.mandiCount, scale);
      const mandis = (
        await scaled.get(
          `${P}/area/search?pageNumber=29&pageSize=10&filter=CATEGORY_ID%3A${grain.productCategoryId}`,
        )
      ).json().data;
      assert.equal(mandis.total, scale);
      assert.equal(mandis.data.length, 10);
      assert.match(mandis.data[0].areaName, /^Scale Mandi \d{4}$/);
      assert.equal(mandis.data[0].date, Date.UTC(2026, 2, 16), "each mandi's latest day is the seed day");
      assert.deepEqual(
        await paged(
          `${P}/city/search?pageNumber=29&pageSize=10&sortByField=MIN_PRICE&sortDirection=ASC&filter=CATEGORY_ID%3A${grain.productCategoryId}`,
        ),
        { total: scale, length: 10 },
      );

      // Scale Pulse's one city, whose price-trend list holds all of its mandis.
      const pulse = await commodity('Scale Pulse');
      const cities = (
        await scaled.get(`${P}/city/search?filter=CATEGORY_ID%3A${pulse.productCategoryId}`)
      ).json().data.data;
      // This check also guards the next request, which takes its product id from cities[0].
      assert.deepEqual(
        cities.map((c: { city: string; mandiCount: number }) => [c.city, c.mandiCount]),
        [['Scale Metro', scale]],
      );
      assert.deepEqual(
        await paged(
          `${P}/area/search?pageNumber=29&pageSize=10&filter=PRODUCT_ID%3A${cities[0].productId}%2CCITY%3AScale%20Metro`,
        ),
        { total: scale, length: 10 },
      );

      // The NCDEX live list and the news.
      assert.deepEqual(await paged(`${P}/ncdex/search?pageNumber=31&pageSize=10&sortByField=MIN_PRICE`), {
        total: 16 + scale,
        length: 6,
      });
      // With 25 + 300 = 325 articles, pages 0 to 31 hold 320 and page 32 the last 5. The total is
      // compared as a string because this reply sends it as one.
      const news = (
        await scaled.get('/api/v1/kelvra/newsMetaInfo?pageNumber=32&pageSize=10&industry=AGRICULTURE')
      ).json().data;
      assert.equal(news.pageInfo.totalRows, String(25 + scale));
      assert.equal(news.pageData.length, 5);
      assert.match(news.pageData.at(-1).articleTitle, /^Scale market report \d{4}$/, "older than the seed's");

      // Ramesh's favourites: his own, a mandi of Scale Grain each and a commodity of the category each.
      const token = await scaled.signIn(RAMESH);
      // The filter carries names with nothing after the colon and an empty item between two
      // commas. Such parts must not narrow the list, or the counts below would not hold.
      const favourites = (n: number) =>
        scaled.get(
          `${P}/favourite/search?pageNumber=${n}&pageSize=30&filter=AREA_NAME%3A%2CCATEGORY_ID%3A%2C%2CCITY%3A`,
          token,
        );
      // 34 + 2 * 300 = 634 favourites. Pages 0 to 20 hold 630 of them, page 21 the remaining 4,
      // and page 22 is past the end, which gives an empty list and not an error.
      assert.equal((await favourites(21)).json().data.length, (34 + 2 * scale) % 30);
      assert.equal((await favourites(22)).json().data.length, 0);
    } finally {
      await scaled.close();
    }
    // The same file without the scale goes back to the seed's catalogue.
    const plain = await start({ dbPath });
    try {
      assert.equal((await plain.get(`${P}/category/search?pageNumber=0&pageSize=10`)).json().data.total, 32);
    } finally {
      await plain.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a large scale gives the account favourites up to its limit, and a reset gives them again', async () => {
  const h = await start({ seedScale: 1000 });
  try {
    const token = await h.signIn(RAMESH);
    // Counting starts at page 66 and takes the 66 * 30 = 1980 rows before it as given, which saves
    // 66 requests. It stops at the first page with fewer than 30 rows: for 2000 that is page 66
    // itself, with 20. A longer list would go on to the next page and show up as a larger count.
    const count = async (t: string): Promise<number> => {
      let n = 0;
      for (let page = 66; ; page++) {
        const rows = (await h.get(`${P}/favourite/search?pageNumber=${page}&pageSize=30`, t)).json().data;
        n += rows.length;
        if (rows.length < 30) return 66 * 30 + n;
      }
    };
    // Without a limit the sum from the test above would be 34 + 2 * 1000 = 2034, so this scale is
    // large enough to reach the cut at 2000.
    assert.equal(await count(token), 2000);
    assert.equal((await h.control('POST', '/__test/reset', {})).status, 200);
    // A reset ends the sessions, so the old token cannot be used for the second count.
    assert.equal(await count(await h.signIn(RAMESH)), 2000);
  } finally {
    await h.close();
  }
});

test('a scale only adds rows: every row of the seed is the same with it', () => {
  // Rows become JSON text in a set, so they are compared by their whole content and their order
  // does not matter. Ids count too: a scale that shifted the id of a seeded row would make that
  // row appear as missing.
  const tables = (scale: number): Map<string, Set<string>> => {
    const db = openDatabase(':memory:');
    ensureSchema(db);
    seedCatalogue(db, '2026-03-16', scale);
    const out = new Map<string, Set<string>>();
    for (const table of CATALOGUE_TABLES) {
      out.set(
        table,
        new Set(
          db
            .prepare(`SELECT * FROM ${table}`)
            .all()
            .map((r) => JSON.stringify(r)),
        ),
      );
    }
    db.close();
    return out;
  };
  const plain = tables(0);
  const scaled = tables(40);
  for (const [table, rows] of plain) {
    // Both maps get their keys from CATALOGUE_TABLES, so the lookup in the scaled map finds a set
    // for each table.
    const missing = [...rows].filter((r) => !scaled.get(table)!.has(r));
    assert.deepEqual(missing, [], table);
    // The size must grow for each table, so a table added to CATALOGUE_TABLES without scaled rows
    // fails here.
    assert.ok(scaled.get(table)!.size > rows.size, `${table} gains rows`);
  }
});
