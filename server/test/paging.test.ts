// Paging totals, pages past the end, bounded page parameters; and the seed
// holds enough rows for every list to page.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Harness, P, RAMESH, startForTests, SUNITA, TODAY } from './helpers';

/**
 * Walks the paged lists from the first page to beyond the last and compares what was collected
 * with the reported total. A second group checks that the seed is rich enough for this: enough
 * rows, a city without mandis, closed days and all kinds of price change. One server serves the
 * whole file without a reset, which works because the tests only read prices, news and favourites
 * and sign in.
 */
let h: Harness;
startForTests((started) => (h = started));

const enc = encodeURIComponent;

describe('pages', () => {
  // Each target builds the request for one page number. The lists differ on purpose in how they
  // sort: with empty parameters, with none, and with a field and direction.
  const lists: [string, (page: number) => string][] = [
    [
      'home list',
      (n) =>
        `${P}/category/search?pageNumber=${n}&pageSize=10&filter=${enc('CATEGORY_ID:,')}&sortByField=&sortDirection=`,
    ],
    [
      'category list',
      (n) => `${P}/category/search?pageNumber=${n}&pageSize=10&filter=${enc('PARENT_CATEGORY_NAME:Cereals')}`,
    ],
    [
      'mandi list',
      (n) =>
        `${P}/area/search?pageNumber=${n}&pageSize=10&filter=${enc('AREA_NAME:,PRODUCT_ID:,,CATEGORY_ID:1')}&sortByField=MIN_PRICE&sortDirection=ASC`,
    ],
    [
      'city list',
      (n) =>
        `${P}/city/search?pageNumber=${n}&pageSize=10&filter=${enc('CITY:,PRODUCT_ID:,,CATEGORY_ID:1')}&sortByField=MIN_PRICE&sortDirection=DESC`,
    ],
    [
      'NCDEX list',
      (n) =>
        `${P}/ncdex/search?pageNumber=${n}&pageSize=10&sortByField=MIN_PRICE&sortDirection=ASC&filter=PRODUCT_ID%3A`,
    ],
  ];

  for (const [name, target] of lists) {
    test(`${name}: pages add up to the total, and a page past the end is empty with the true total`, async () => {
      const first = (await h.get(target(0))).json().data;
      assert.ok(first.total > 10, `${name} has more than one page (${first.total})`);
      assert.equal(first.pageNumber, 0);
      assert.equal(first.pageSize, 10);
      const seen: unknown[] = [...first.data];
      // Page 0 is already collected. With a total of 25 this fetches pages 1 and 2 and stops, as 3
      // * 10 is not below 25.
      for (let n = 1; n * 10 < first.total; n++) {
        const page = (await h.get(target(n))).json().data;
        assert.equal(page.total, first.total);
        assert.equal(page.pageNumber, n);
        seen.push(...page.data);
      }
      assert.equal(seen.length, first.total);
      // Rows are compared by their JSON text. A row that slid from one page to the next between
      // requests, for example among equal prices, would make the set smaller than the total.
      assert.equal(new Set(seen.map((r) => JSON.stringify(r))).size, first.total, 'no row on two pages');
      // For a total of 25 this asks for page 6, well beyond the last real page, 2.
      const past = (await h.get(target(Math.ceil(first.total / 10) + 3))).json().data;
      assert.deepEqual(past.data, []);
      assert.equal(past.total, first.total);
    });
  }

  test('news: pages past the end are empty and keep the totals', async () => {
    // Pages count from 0, so page 3 would start at row 30 of 25. This endpoint reports its totals
    // and page number as strings, unlike the price lists.
    const past = (
      await h.get('/api/v1/kelvra/newsMetaInfo?pageNumber=3&pageSize=10&industry=AGRICULTURE')
    ).json().data;
    assert.deepEqual(past.pageData, []);
    assert.equal(past.pageInfo.totalRows, '25');
    assert.equal(past.pageInfo.pageNumber, '3');
  });

  test('favourites: 30 a page, then the rest, then an empty page', async () => {
    const token = await h.signIn(RAMESH);
    const page = async (n: number) =>
      (
        await h.get(
          `${P}/favourite/search?pageNumber=${n}&pageSize=30&filter=${enc('AREA_NAME:,CATEGORY_ID:,,CITY:')}&sortByField=MIN_PRICE`,
          token,
        )
      ).json().data;
    // Favourites come as a bare array without a total, so an empty page is how a reader learns
    // that the list has ended. The checks hold for 31 to 60 seeded favourites.
    const [p0, p1, p2] = [await page(0), await page(1), await page(2)];
    assert.equal(p0.length, 30);
    assert.ok(p1.length >= 1);
    assert.deepEqual(p2, []);
    // An account without favourites gets an empty list, not an error.
    const none = await h.signIn(SUNITA);
    const empty = await h.get(
      `${P}/favourite/search?pageNumber=0&pageSize=30&filter=&sortByField=MIN_PRICE`,
      none,
    );
    assert.deepEqual(empty.json().data, []);
  });

  test('page parameters are bounded decimal integers', async () => {
    const base = `${P}/area/search?filter=CITY%3AIndore`;
    // "1e3" is refused although Number would read it as 1000, and so is a parameter given twice. A
    // page size of 101 is just over the bound, as 100 is accepted in the tests below.
    for (const bad of [
      'pageNumber=-1',
      'pageNumber=1.5',
      'pageNumber=1e3',
      'pageNumber=',
      'pageNumber=abc',
      'pageNumber=9999999',
      'pageSize=0',
      'pageSize=101',
      'pageSize=10&pageSize=20',
    ]) {
      const reply = await h.get(`${base}&${bad}`);
      assert.equal(reply.status, 400, bad);
      assert.match(reply.json().errorMessage, /page(Number|Size)/);
    }
    // A lookup sends the filter alone: the first page of ten.
    const lookup = (await h.get(base)).json().data;
    assert.equal(lookup.pageNumber, 0);
    assert.equal(lookup.pageSize, 10);
  });
});

describe('the seed', () => {
  test('has what every list needs to page', async () => {
    const home = (await h.get(`${P}/category/search?pageSize=100&filter=CATEGORY_ID%3A`)).json().data;
    assert.ok(home.total >= 25, `${home.total} commodities`);
    const cereals = (
      await h.get(`${P}/category/search?pageSize=100&filter=${enc('PARENT_CATEGORY_NAME:Cereals')}`)
    ).json().data;
    assert.ok(cereals.total > 10);
    const wheatMandis = (await h.get(`${P}/area/search?filter=${enc('CATEGORY_ID:1')}`)).json().data;
    const wheatCities = (await h.get(`${P}/city/search?filter=${enc('CATEGORY_ID:1')}`)).json().data;
    // With pages of ten, 21 mandi rows fill two pages and start a third, and 11 city rows start a
    // second.
    assert.ok(
      wheatMandis.total >= 21 && wheatCities.total >= 11,
      `${wheatMandis.total} mandi rows, ${wheatCities.total} city rows`,
    );
    const ncdex = (await h.get(`${P}/ncdex/search?pageSize=100`)).json().data;
    assert.ok(ncdex.total >= 12);
    assert.ok(
      ncdex.data.some((r: { image: unknown }) => r.image === null),
      'one contract has no image',
    );
    const noOverview = (
      await h.get(
        `${P}/ncdex/detail?productName=${enc('Sugar M')}&startDate=${TODAY.start}&endDate=${TODAY.end}`,
      )
    ).json().data;
    // The key must be missing altogether; a null value would still fail here.
    assert.equal('productOverview' in noOverview, false);
  });

  test('a city reports prices without any mandi', async () => {
    const rows = (await h.get(`${P}/city/search?filter=CITY%3AGurugram`)).json().data.data;
    // Needed before the next check, because every is true for an empty array.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r: { mandiCount: number }) => r.mandiCount === 0));
    const mandis = (await h.get(`${P}/area/search?filter=CITY%3AGurugram`)).json().data;
    assert.equal(mandis.total, 0);
  });

  test('states are upper snake case; all three change kinds occur', async () => {
    const rows = (await h.get(`${P}/area/search?pageSize=100&filter=${enc('CATEGORY_ID:1')}`)).json().data
      .data;
    assert.ok(rows.every((r: { state: string }) => /^[A-Z]+(_[A-Z]+)*$/.test(r.state)));
    assert.ok(rows.some((r: { state: string }) => r.state === 'MADHYA_PRADESH'));
    // Compares over a range that begins 90 days before the seed day and ends with it, long enough
    // for prices to have risen, fallen and stayed the same among the first 100 rows.
    const trend = (
      await h.get(
        `${P}/area/search?pageSize=100&filter=${enc(`CATEGORY_ID:1,DATE:${Number(TODAY.start) - 90 * 86400000}|${TODAY.end}`)}`,
      )
    ).json().data;
    const kinds = new Set(trend.data.map((r: { deltaIncreaseDecrease: string }) => r.deltaIncreaseDecrease));
    assert.deepEqual([...kinds].sort(), ['DECREASE', 'INCREASE', 'SAME']);
  });

  test('has gaps: mandis are shut on Sundays before the seed day', async () => {
    // 2026-03-15 was a Sunday.
    const sunday = Date.UTC(2026, 2, 15) - 19800000;
    const rows = (
      await h.get(`${P}/area/search?filter=${enc(`CATEGORY_ID:1,DATE:${sunday}|${sunday + 86399999}`)}`)
    ).json().data;
    assert.equal(rows.total, 0);
  });
});
