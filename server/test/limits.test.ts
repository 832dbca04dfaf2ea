// Limits that keep one account or one caller from wearing the stand-in down:
// favourites per account, enquiry line items and updates.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { fillFavourites, type Harness, P, q, RAMESH, start, startForTests, SUNITA } from './helpers';

/**
 * Drives the limits to their exact edge and one step past it, checking the refusal text as well as
 * the status. The enquiry test uses the shared server, which goes back to the seed before each
 * test, so its counts start from known rows. The favourites test starts a server of its own on a
 * database file, because its rows are inserted directly and not through requests.
 */
let h: Harness;
startForTests((started) => (h = started), { resetEach: true });

const UPDATE = '/api/v5/rfq/tillora/update';

function lineItems(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    categoryId: null,
    categoryName: 'Wheat',
    zqCategoryId: '1',
    zqProductId: '1001',
    zqProductName: 'Wheat Sharbati',
    quantity: String(i + 1),
    quantityUnit: 'KG',
  }));
}

describe('enquiries', () => {
  test('hold at most 200 line items over all updates, and take at most 20 updates', async () => {
    const token = await h.signIn(SUNITA);
    const org = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo.organisationId;
    // Resolves to the whole reply, so the same helper serves accepted and refused updates. With 0
    // items it still counts as an update.
    const update = (items: number) =>
      h.request('POST', UPDATE, {
        token,
        body: { organisationId: org, updateMinAgriLeadDto: {}, rfqId: '', lineItems: lineItems(items) },
      });
    // Sunita's latest seeded enquiry holds two line items.
    for (let i = 0; i < 3; i++) assert.equal((await update(50)).status, 200, `update ${i + 1}`);
    // Three updates of 50 on top of the seeded two make 152. Another 49 would give 201 and is
    // refused whole, as the unchanged 152 in the message shows; 48 then lands on exactly 200.
    const over = await update(49);
    assert.equal(over.status, 400);
    assert.equal(over.json().errorMessage, 'An enquiry holds at most 200 line items; this one has 152');
    assert.equal((await update(48)).status, 200, 'exactly 200');
    // Four updates have been accepted so far, and these sixteen make twenty. The refused one must
    // not count, or the last of them would fail. They carry no items because the enquiry is
    // already full.
    for (let i = 4; i < 20; i++) assert.equal((await update(0)).status, 200, `update ${i + 1}`);
    const tooOften = await update(0);
    assert.equal(tooOften.status, 400);
    assert.match(tooOften.json().errorMessage, /updated 20 times/);
  });
});

describe('favourites', () => {
  test('an account keeps at most 2,000, and 2,000 page through by price, each once', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tillora-favourites-'));
    const file = path.join(dir, 'people.sqlite');
    // A file, because fillFavourites opens the database over a second connection and could not
    // reach one held in memory.
    const own = await start({ dbPath: file });
    try {
      const token = await own.signIn(RAMESH);
      fillFavourites(file, RAMESH, 1999);
      const mark = (id: string, flag = true) =>
        own.request('PUT', `${P}/favourite/CATEGORY/${flag}`, { token, body: { productCategoryId: id } });
      assert.equal((await mark('1')).status, 200, 'the 2,000th');
      const refused = await mark('2');
      assert.equal(refused.status, 400);
      assert.equal(refused.json().success, false);
      assert.equal(
        refused.json().errorMessage,
        'An account keeps at most 2,000 favourites; remove one to add another',
      );
      // At the limit, marking an existing favourite must still succeed, so the count may only
      // block new rows.
      assert.equal((await mark('1')).status, 200, 'marking a marked one again changes nothing');
      assert.equal((await mark('1', false)).status, 200);
      assert.equal((await mark('2')).status, 200, 'room again after an unmark');

      const seen = new Set<string>();
      const prices: (number | null)[] = [];
      // Ends at the first empty page: pages 0 to 19 hold 100 entries each and page 20 none.
      for (let page = 0; ; page++) {
        const reply = await own.get(
          `${P}/favourite/search?${q({ pageNumber: String(page), pageSize: '100', filter: '', sortByField: 'MIN_PRICE', sortDirection: 'DESC' })}`,
          token,
        );
        assert.equal(reply.status, 200);
        const entries: Record<string, Record<string, unknown>>[] = reply.json().data;
        if (entries.length === 0) break;
        for (const entry of entries) {
          // An entry is an object whose key is the kind of favourite and whose value is the row.
          const [[kind, row]] = Object.entries(entry);
          seen.add(`${kind}:${row.productCategoryId}:${row.productId}:${row.areaName}`);
          prices.push(typeof row.minPrice === 'number' ? row.minPrice : null);
        }
      }
      assert.equal(seen.size, 2000);
      assert.equal(prices.length, 2000);
      const quoted = prices.filter((p) => p !== null);
      // More than 100 quoted rows make the price order run across a page edge.
      assert.ok(quoted.length > 100 && quoted.length < 2000, `${quoted.length} quoted`);
      assert.deepEqual(
        prices.slice(quoted.length),
        new Array(2000 - quoted.length).fill(null),
        'unquoted last',
      );
      assert.deepEqual(
        quoted,
        [...quoted].sort((a, b) => b - a),
        'highest price first',
      );
    } finally {
      // Closed first, since the server has the database file open until then.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
