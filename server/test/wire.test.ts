// Every answer the app reads, checked against the wire rules: strict members
// present and of their kind, integers written as integers, trend lists as bare
// arrays, news paging as texts, the favourites as a bare list, map order kept.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appCalls } from './app_calls';
import { type Harness, P, RAMESH, start } from './helpers';
import { checkAnswer, member, type Raw, readJson, SHAPES } from './wire_schema';

/**
 * Shared by the tests below and assigned once in the before hook, so a test must not change the
 * harness or the sign-in in a way that later tests would notice.
 */
let h: Harness;
let token: string;
let organisationId: string;

before(async () => {
  h = await start();
  token = await h.signIn(RAMESH);
  // The organisation id is read from the signed-in user's own details, which is why the sign-in
  // has to come before this request.
  organisationId = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo
    .organisationId;
});
after(() => h.close());

describe('every answer the app reads has the wire shape', () => {
  // The calls are listed inside the test body and not in the describe body: describe bodies run
  // before the before hook, when organisationId is still undefined.
  test('each call', async (t) => {
    for (const call of appCalls({ organisationId })) {
      // Each subtest has to be awaited, because node:test cancels subtests that are still running
      // when their parent ends.
      await t.test(call.name, async () => {
        const reply = await h.request(call.method, call.target, {
          token: call.auth ? token : '',
          body: call.body,
        });
        // The reply text is passed as the message so that a failed call shows the server's own
        // error body.
        assert.equal(reply.status, 200, reply.text);
        assert.match(String(reply.headers['content-type']), /^application\/json/);
        checkAnswer(reply.text, call.shape);
      });
    }
  });
});

/**
 * Narrows a raw value to its array elements. A missing member or any other kind fails the test
 * here with a clear message.
 */
function items(value: Raw | undefined): Raw[] {
  assert.ok(value && value.t === 'arr', 'expected an array');
  return value.v;
}

describe('answer forms', () => {
  test('the three trend lists are bare arrays of points, oldest first, prices as texts', async () => {
    // Months count from 0 in Date.UTC, so 2 is March: the window ends on 16 March 2026 at 06:30
    // UTC. It starts 2592000000 ms, or 30 days, earlier.
    const now = String(Date.UTC(2026, 2, 16, 6, 30));
    const start = String(Date.UTC(2026, 2, 16, 6, 30) - 2592000000);
    for (const body of [
      { city: 'Indore', endDate: now, productName: 'Wheat Sharbati', startDate: start },
      { city: 'Indore', endDate: now, productName: 'Wheat Sharbati', startDate: start, areaName: 'Indore' },
      { commodityType: 'AGRI', endDate: now, productName: 'Chana', startDate: start, source: 'NCDEX' },
    ]) {
      const reply = await h.request('POST', `${P}/trend/list`, { body });
      assert.equal(reply.status, 200, reply.text);
      const points = items(readJson(reply.text));
      assert.ok(points.length >= 20, `a 30-day window has points, got ${points.length}`);
      // The raw reader holds a value's content as text, so each date is turned into a number
      // before it is compared.
      const dates = points.map((p) => Number((member(p, 'date') as { v: string }).v));
      // The sort works on a copy because sort changes its array in place; sorting dates itself
      // would compare the list with itself and pass whatever the order was.
      assert.deepEqual(
        dates,
        [...dates].sort((a, b) => a - b),
      );
      // A day's point is that day's 00:00 UTC: minus 5 h 30 min it is local midnight.
      assert.ok(dates.every((d) => d % 86400000 === 0));
    }
  });

  test('an unknown product gives an empty trend, not an error', async () => {
    const reply = await h.request('POST', `${P}/trend/list`, {
      body: { city: 'Indore', endDate: '1773642600000', productName: 'Saffron', startDate: '1773037800000' },
    });
    assert.equal(reply.status, 200);
    // The raw text is compared, so null, an empty object or a wrapper around the list would fail.
    assert.equal(reply.text, '[]');
  });

  test('the news carries its paging as texts and the articles newest first', async () => {
    const reply = await h.get('/api/v1/kelvra/newsMetaInfo?pageNumber=0&pageSize=10&industry=AGRICULTURE');
    const data = reply.json().data;
    // Pages count from 0: 25 rows at 10 a page fill pages 0, 1 and 2, so the last page is "2".
    assert.deepEqual(data.pageInfo, { pageNumber: '0', pageSize: '10', totalRows: '25', maxPage: '2' });
    const dates = data.pageData.map((a: { articleDate: string }) => Date.parse(a.articleDate));
    assert.deepEqual(
      dates,
      [...dates].sort((a: number, b: number) => b - a),
    );
    // dates[0] is the newest only because the order was checked just above. The age is measured
    // against the harness clock, not the machine's.
    assert.ok(h.clock.now - dates[0] < 86400000, 'the newest article is under a day old');
    assert.deepEqual([...new Set(data.pageData.map((a: { source: string }) => a.source))].sort(), [
      'DH',
      'ET',
    ]);
  });

  test('the favourites answer a bare list of entries with exactly one kind each', async () => {
    // %3A is an encoded colon, so the filter names AREA_NAME with nothing after it.
    const reply = await h.get(
      `${P}/favourite/search?pageNumber=0&pageSize=30&filter=AREA_NAME%3A&sortByField=MIN_PRICE`,
      token,
    );
    const entries = reply.json().data;
    assert.ok(Array.isArray(entries));
    assert.equal(entries.length, 30);
    for (const entry of entries) assert.equal(Object.keys(entry).length, 1);
    // Taking the first key as the kind is enough, since the loop above has shown that an entry has
    // exactly one key.
    const kinds = new Set(entries.map((e: object) => Object.keys(e)[0]));
    assert.deepEqual([...kinds].sort(), ['CATEGORY', 'PRODUCT_CITY', 'PRODUCT_CITY_AREA', 'PRODUCT_NCDEX']);
  });

  test('comparison maps keep the order the server wrote, integer-like keys included', async () => {
    // JSON.parse would lose what is checked here, as JavaScript objects list integer-like keys in
    // ascending order. The raw reader gives the members as a list of pairs in written order.
    const one = readJson((await h.get(`${P}/compare/prices/options/products`)).text);
    const map = member(member(one, 'data')!, 'categoryOptionDtoMap')!;
    assert.equal(map.t, 'obj');
    const names = (map as { v: [string, Raw][] }).v.map(
      ([, v]) => (member(v, 'productCategoryName') as { v: string }).v,
    );
    assert.deepEqual(names, [...names].sort(), 'categories in name order');
    const keys = (map as { v: [string, Raw][] }).v.map(([k]) => Number(k));
    // Keeps the test meaningful: if the ids happened to ascend in name order, a server that sorted
    // by id would pass as well.
    assert.notDeepEqual(
      keys,
      [...keys].sort((a, b) => a - b),
      'so the ids are not in numeric order',
    );

    // Step three: the products in the order asked for, "1010" before "1001".
    const cities = (await h.get(`${P}/compare/prices/options/cities?productIds=1010,1001`)).json().data
      .cityStateMicroDtoList;
    const three = readJson(
      (
        await h.request('POST', `${P}/compare/prices`, {
          body: { cities: cities.map((c: { city: string }) => c.city), productIds: ['1010', '1001'] },
        })
      ).text,
    );
    for (const name of ['cityComparisonMap', 'areaComparisonMap']) {
      const m = member(member(three, 'data')!, name) as { v: [string, Raw][] };
      assert.deepEqual(
        m.v.map(([k]) => k),
        ['1010', '1001'],
      );
    }
  });

  test('integers stay integers and prices keep their fraction', async () => {
    // The seed holds one mandi price of 123456.4 to 999999.6 on the seed day.
    const reply = await h.get(
      `${P}/area/search?filter=${encodeURIComponent('PRODUCT_NAME:Cardamom Bold,AREA_NAME:Kattappana')}`,
    );
    // The pattern runs on the reply text, where a price sent as a quoted string or a rounded
    // number would show. In the next pattern digits must run up to the comma, so a date such as
    // 1.5 or 1e12 fails.
    assert.match(reply.text, /"minPrice":123456\.4,"maxPrice":999999\.6/);
    assert.match(reply.text, /"date":\d+,/);
    checkAnswer(reply.text, SHAPES.mandiTrend);
  });
});
