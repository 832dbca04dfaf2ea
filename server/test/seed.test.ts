// The seed is a function of its day, and a database file keeps people across
// restarts while its prices follow the new day.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { ensureSchema, openDatabase } from '../src/db/schema';
import { seedCatalogue } from '../src/seed/seed';
import { parseDayText } from '../src/util/days';
import { P, RAMESH, start } from './helpers';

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
  assert.equal(last - first, 95);
});

test('a database file keeps sessions and favourites over a restart, and reseeds prices for a new day', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-db-'));
  const dbPath = path.join(dir, 'tillora.sqlite');
  try {
    const first = await start({ dbPath });
    const token = await first.signIn(RAMESH);
    await first.request('PUT', `${P}/favourite/CATEGORY/false`, { token, body: { productCategoryId: '1' } });
    await first.close();

    const second = await start({ dbPath, seedDay: '2026-03-20' });
    try {
      assert.equal(second.server.seedDay, '2026-03-20');
      assert.equal((await second.get('/api/v2/agri/loggedIn/details', token)).status, 200, 'still signed in');
      const wheat = (await second.get(`${P}/category/search?filter=CATEGORY_NAME%3AWheat`, token)).json().data
        .data[0];
      assert.equal(wheat.favourite, false, 'the unmarked favourite stays unmarked');
      const latest = (await second.get(`${P}/area/search?filter=CITY%3AIndore`)).json().data.data[0];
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
    db.exec(
      "DELETE FROM mandi_latest; DELETE FROM city_latest; DELETE FROM commodity_latest; DELETE FROM meta WHERE key = 'latest_days'",
    );
    db.close();
    const h = await start({ dbPath });
    try {
      for (const search of ['area', 'city', 'category']) {
        const total = (await h.get(`${P}/${search}/search?pageNumber=0&pageSize=10`)).json().data.total;
        assert.ok(total > 30, `${search}: ${total}`);
      }
    } finally {
      await h.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a seed scale makes the home list and the Mandis tab of "Scale Grain" that long; without it the seed is as before', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tillora-db-'));
  const dbPath = path.join(dir, 'tillora.sqlite');
  try {
    const scaled = await start({ dbPath, seedScale: 300 });
    try {
      const home = (await scaled.get(`${P}/category/search?pageNumber=29&pageSize=10`)).json().data;
      assert.equal(home.total, 300);
      assert.equal(home.data.length, 10);
      const grain = (await scaled.get(`${P}/category/search?filter=CATEGORY_NAME%3AScale%20Grain`)).json()
        .data.data[0];
      assert.equal(grain.mandiCount, 300);
      const mandis = (
        await scaled.get(
          `${P}/area/search?pageNumber=29&pageSize=10&filter=CATEGORY_ID%3A${grain.productCategoryId}`,
        )
      ).json().data;
      assert.equal(mandis.total, 300);
      assert.equal(mandis.data.length, 10);
      assert.match(mandis.data[0].areaName, /^Scale Mandi \d{4}$/);
      assert.equal(mandis.data[0].date, Date.UTC(2026, 2, 16), "each mandi's latest day is the seed day");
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
