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
