// The filter expression: whitelisted keys per endpoint, values that only ever
// stay data, clear 400s for malformed input.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Harness, P, start } from './helpers';
import { parseFilter } from '../src/filter';
import { ApiError } from '../src/http/api_error';

describe('parseFilter', () => {
  // `as const` keeps the literal key names in the type instead of widening them to string.
  const keys = ['AREA_NAME', 'PRODUCT_ID', 'DATE', 'CATEGORY_ID'] as const;

  test('the forms the app writes', () => {
    // A key with nothing after its colon is dropped, and the empty term between the two commas is
    // skipped, so of four pieces only CATEGORY_ID is left in the map.
    const empty = parseFilter('AREA_NAME:,PRODUCT_ID:,,CATEGORY_ID:7', keys);
    assert.deepEqual([...empty.values], [['CATEGORY_ID', ['7']]]);
    assert.equal(empty.date, null);

    // "|" splits a value into a list. DATE does not come back as text but as two numbers in
    // `date`; this pair is 86,399,999 ms apart, one day less its last millisecond, the same range
    // as TODAY in the helpers.
    const full = parseFilter(
      'AREA_NAME:Indore|Mhow,PRODUCT_ID:1001,DATE:1773599400000|1773685799999,CATEGORY_ID:1',
      keys,
    );
    assert.deepEqual(full.values.get('AREA_NAME'), ['Indore', 'Mhow']);
    assert.deepEqual(full.date, { start: 1773599400000, end: 1773685799999 });

    // A trailing comma, a bare "DATE:", no filter at all.
    assert.equal(parseFilter('CATEGORY_ID:,', keys).values.size, 0);
    assert.equal(parseFilter('DATE:', keys).date, null);
    assert.equal(parseFilter(null, keys).values.size, 0);
  });

  test('values are taken as they are, colons inside a value included', () => {
    // Only the first colon of a term separates key from value, so "a:b" stays whole. Quotes,
    // semicolons, "%" and "_" pass through unescaped: the parser does not clean values, so whoever
    // builds a query from them has to bind them as data.
    const f = parseFilter("AREA_NAME:O'Neil;--DROP TABLE mandi|50%_off|a:b", keys);
    assert.deepEqual(f.values.get('AREA_NAME'), ["O'Neil;--DROP TABLE mandi", '50%_off', 'a:b']);
  });

  // Each row is a test name, the filter text and a pattern for the message. In "1=1;--:x" the key
  // is everything before the colon, and it fails simply because it is not in the list.
  const refused: [string, string, RegExp][] = [
    ['a key the endpoint does not accept', 'CITY:Indore', /"CITY" is not accepted/],
    ['a made-up key', '1=1;--:x', /not accepted/],
    ['a term without a key', 'AREA_NAME:Indore,Mhow', /"Mhow" has no KEY/],
    ['a key given twice', 'AREA_NAME:a,AREA_NAME:b', /more than once/],
    ['a date with one bound', 'DATE:1773599400000', /DATE must be/],
    ['a date that is not digits', 'DATE:yesterday|today', /epoch milliseconds/],
    ['a date range the wrong way round', 'DATE:1773685799999|1773599400000', /not be after/],
    ['lower-case keys', 'area_name:Indore', /not accepted/],
  ];
  for (const [name, text, message] of refused) {
    test(`refuses ${name}`, () => {
      // The predicate checks class, status and message together, so a stray TypeError from the
      // parser does not pass as a refusal.
      assert.throws(
        () => parseFilter(text, keys),
        (e: unknown) => e instanceof ApiError && e.status === 400 && message.test(e.message),
      );
    });
  }
});

describe('filters over HTTP', () => {
  let h: Harness;
  before(async () => {
    h = await start();
  });
  after(() => h.close());

  // The filter is percent-encoded so that "%", "'" and ";" reach the server as written and are not
  // read as URL syntax.
  const search = (path: string, filter: string) => h.get(`${P}${path}?filter=${encodeURIComponent(filter)}`);

  test('hostile values stay data: no rows, no error, nothing changed', async () => {
    // The baseline must be above zero, or the equal count at the end would also hold for an empty
    // table.
    const before = (await search('/area/search', 'CITY:Indore')).json().data.total;
    assert.ok(before > 0);
    // The last patterns aim at LIKE: if the value were used as a pattern, "%", "Ind%" and "_ndore"
    // would all match Indore and the total would not be 0.
    for (const value of [
      "Indore' OR '1'='1",
      "Indore';--",
      'Indore;-- DROP TABLE mandi_price',
      '%',
      'Ind%',
      '_ndore',
      "'",
    ]) {
      const reply = await search('/area/search', `CITY:${value}`);
      assert.equal(reply.status, 200, `${value}: ${reply.text}`);
      assert.equal(reply.json().data.total, 0, value);
    }
    assert.equal((await search('/area/search', 'CITY:Indore')).json().data.total, before);
  });

  test('"|" separates values and "," separates terms, even inside a would-be value', async () => {
    const indore = (await search('/area/search', 'CITY:Indore')).json().data.total;
    const bhopal = (await search('/area/search', 'CITY:Bhopal')).json().data.total;
    // Several values for one key mean "any of these", so the total is the sum of the two cities
    // counted alone.
    assert.equal((await search('/area/search', 'CITY:Indore|Bhopal')).json().data.total, indore + bhopal);
    const comma = await search('/area/search', 'CITY:Indore,Bhopal');
    assert.equal(comma.status, 400);
    assert.match(comma.json().errorMessage, /"Bhopal" has no KEY/);
  });

  test('names match whole and regardless of case', async () => {
    assert.ok((await search('/area/search', 'CITY:indore')).json().data.total > 0);
    assert.equal((await search('/area/search', 'CITY:Indor')).json().data.total, 0);
  });

  test('each endpoint has its own keys', async () => {
    // A key valid at one endpoint is refused at another: CATEGORY_ID passes on /category/search
    // but not on /ncdex/search.
    const cases: [string, string, number][] = [
      ['/category/search', 'CATEGORY_ID:1', 200],
      ['/category/search', 'AREA_NAME:Indore', 400],
      ['/city/search', 'AREA_NAME:Indore', 400],
      ['/ncdex/search', 'PRODUCT_ID:7001', 200],
      ['/ncdex/search', 'CATEGORY_ID:1', 400],
      ['/area/search', 'PARENT_CATEGORY_NAME:Cereals', 400],
    ];
    for (const [path, filter, status] of cases) {
      const reply = await search(path, filter);
      assert.equal(reply.status, status, `${path} ${filter}: ${reply.text}`);
      if (status === 400) {
        assert.equal(reply.json().success, false);
        assert.match(reply.json().errorMessage, /not accepted here/);
      }
    }
  });

  test('the search box escapes LIKE wildcards', async () => {
    // The third query is a single backslash. Unescaped, "%" would suggest every name and "_" every
    // name of at least one character, so an empty list shows they are matched literally.
    for (const query of ['%', '_', '\\']) {
      const reply = await h.get(`${P}/search/suggestion?query=${encodeURIComponent(query)}`);
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.json().data, [], query);
    }
    // SQLite's LIKE would stop at a NUL and match every name.
    for (const query of ['\u0000', 'ch\u0000', '\u0000zzz']) {
      const reply = await h.get(`${P}/search/suggestion?query=${encodeURIComponent(query)}`);
      assert.equal(reply.status, 400, JSON.stringify(query));
      assert.match(reply.json().errorMessage, /NUL/);
    }
    // An ordinary query still has to find something, and in both kinds of suggestion; otherwise a
    // search that returned nothing at all would pass the checks above.
    const ch = (await h.get(`${P}/search/suggestion?query=ch`)).json().data;
    const types = new Set(ch.map((s: { searchSuggestionType: string }) => s.searchSuggestionType));
    assert.ok(types.has('COMMODITY_PRICES_SEARCH') && types.has('NCDEX_SEARCH'));
  });

  test('sort parameters are whitelisted', async () => {
    // The encoded filter reads "CATEGORY_ID:,", a key without a value, so the rows are not
    // narrowed.
    const base = `${P}/category/search?pageNumber=0&pageSize=10&filter=CATEGORY_ID%3A%2C`;
    assert.equal((await h.get(`${base}&sortByField=&sortDirection=`)).status, 200);
    const asc = (await h.get(`${base}&sortByField=MIN_PRICE&sortDirection=ASC`)).json().data.data;
    const prices = asc.map((r: { minPrice: number }) => r.minPrice);
    // The copy matters because sort works in place: sorting `prices` itself would compare the
    // array with itself. The comparator is needed as the default order is textual, with 1000
    // before 200.
    assert.deepEqual(
      prices,
      [...prices].sort((a: number, b: number) => a - b),
    );
    // An unknown field, a direction with trailing text, and a direction without a field are all
    // refused rather than ignored.
    for (const bad of [
      'sortByField=name&sortDirection=ASC',
      'sortByField=MIN_PRICE&sortDirection=asc;--',
      'sortDirection=DESC',
    ]) {
      const reply = await h.get(`${base}&${bad}`);
      assert.equal(reply.status, 400, bad);
      assert.equal(typeof reply.json().errorMessage, 'string');
    }
  });
});
