// The public price endpoints of the pricing back end: categories, the three
// searches, suggestions, filter options, NCDEX and the trend series.

import { type FilterKey, parseFilter } from '../filter';
import {
  type Api,
  DATE_GROUP,
  dayRange,
  favouriteSet,
  image,
  ok,
  optionalAccount,
  optionGroup,
  page,
  SORT_GROUP,
} from './common';
import { ncdexDto, ncdexLatest, ncdexRow, ncdexSessions, ncdexSessionsBetween } from './ncdex_rows';
import { cityRecords, cityRow, commodityRecords, commodityRow, mandiRecords, mandiRow } from './price_rows';
import { badRequest, notFound } from '../http/api_error';
import {
  bodyObject,
  dateRange,
  type JsonBody,
  optionalTextMember,
  pageNumber,
  pageSize,
  sortParams,
  textMember,
} from '../http/params';
import type { Answer, Ctx, Router } from '../http/router';
import { wireDate } from '../util/days';

export const P = '/api/v1/commodity/pricing';

/**
 * The filter keys each search hands to `parseFilter`. They match the keys that the search's query
 * function reads, so a new key needs a change in both places: listed only here, it would be
 * accepted without narrowing anything.
 */
const CATEGORY_KEYS: FilterKey[] = ['CATEGORY_ID', 'DATE', 'CATEGORY_NAME', 'PARENT_CATEGORY_NAME'];
const AREA_KEYS: FilterKey[] = ['AREA_NAME', 'PRODUCT_ID', 'DATE', 'CATEGORY_ID', 'CITY', 'PRODUCT_NAME'];
const CITY_KEYS: FilterKey[] = ['CITY', 'PRODUCT_ID', 'DATE', 'CATEGORY_ID', 'PRODUCT_NAME'];
/**
 * NCDEX has no DATE key: its search goes through `ncdexLatest`, and a date range reaches only the
 * filters and detail routes.
 */
const NCDEX_KEYS: FilterKey[] = ['PRODUCT_ID'];

/** The startDate/endDate query pair as IST days. */
function queryDays(ctx: Ctx): { from: number; to: number } {
  return dayRange(dateRange(ctx.query.required('startDate'), ctx.query.required('endDate')));
}

function paging(ctx: Ctx): { pageNumber: number; pageSize: number } {
  return { pageNumber: pageNumber(ctx.query), pageSize: pageSize(ctx.query) };
}

/** Days with data in [from, to]; when there are none, the latest day before `to` that has data. */
function daysWithData(api: Api, table: string, from: number, to: number): { from: number; to: number } {
  // The table name is written into the SQL text, since a name cannot be bound, so callers must
  // pass a fixed name of a table with a `day` column. LIMIT 1 lets the check stop at the first row
  // found.
  const inRange = api.db.prepare(`SELECT 1 FROM ${table} WHERE day BETWEEN ? AND ? LIMIT 1`).get(from, to);
  // A range with any data comes back unchanged, not trimmed to the days that have prices.
  if (inRange) return { from, to };
  // MAX over no rows still gives one row, holding null, so `get` has a result here even when
  // nothing is that old.
  const latest = api.db.prepare(`SELECT MAX(day) AS d FROM ${table} WHERE day <= ?`).get(to) as {
    d: number | null;
  };
  // The steps are the latest day up to `to`, then the latest day of the whole table, then `to`
  // itself for an empty table. With data on days 10 and 12, a request for day 11 alone gives day
  // 10, and one for days 5 to 8 finds nothing earlier and gives day 12.
  const fallback =
    latest.d ?? (api.db.prepare(`SELECT MAX(day) AS d FROM ${table}`).get() as { d: number | null }).d ?? to;
  return { from: fallback, to: fallback };
}

/**
 * Called for its exception only. Without it, an unknown id would pass through the filter queries
 * and come back as empty option lists instead of a 404.
 */
function commodityExists(api: Api, id: string): void {
  if (!api.db.prepare('SELECT 1 FROM commodity WHERE id = ?').get(id))
    throw notFound(`No commodity with id "${id}"`);
}

export function pricingRoutes(router: Router, api: Api): void {
  categoryRoutes(router, api);
  searchRoutes(router, api);
  suggestionRoutes(router, api);
  filterRoutes(router, api);
  ncdexRoutes(router, api);
  trendRoutes(router, api);
}

/** The parent categories of the home screen's tiles. */
function categoryRoutes(router: Router, api: Api): void {
  router.get(`${P}/available/parent/categories`, () => {
    // The same column orders the tiles and is sent as `sortingOrder`, so a client can restore the
    // sequence. The list is neither paged nor tied to an account.
    const rows = api.db.prepare('SELECT * FROM parent_category ORDER BY sorting_order').all() as {
      id: string;
      name: string;
      image: string;
      quantity_delivered: string;
      orders: string;
      sorting_order: number;
    }[];
    return ok(
      rows.map((r) => ({
        productCategoryId: r.id,
        categoryName: r.name,
        categoryImage: image(api, r.image),
        quantityDelivered: r.quantity_delivered,
        orders: r.orders,
        sortingOrder: r.sorting_order,
      })),
    );
  });
}

/** The paged searches of commodities, mandis and cities. */
function searchRoutes(router: Router, api: Api): void {
  // The three searches follow the same path: paging and filter are read first, then the caller's
  // favourites, then one page of records, which the row function turns into wire rows.
  router.get(`${P}/category/search`, (ctx) => {
    const p = paging(ctx);
    const filter = parseFilter(ctx.query.get('filter'), CATEGORY_KEYS);
    // The favourites are loaded once per request and looked up for each row, which avoids a query
    // per row.
    const favourites = favouriteSet(api, optionalAccount(api, ctx));
    const { rows, total } = commodityRecords(api, filter, sortParams(ctx.query), p);
    // The envelope repeats the same `p` that limited the query, so the page numbers it reports
    // belong to the rows it holds.
    return ok(
      page(
        rows.map((r) => commodityRow(api, r, favourites)),
        p.pageNumber,
        p.pageSize,
        total,
      ),
    );
  });

  // With a DATE term a mandi appears once for each day and grade in the range, so `total` counts
  // prices, not mandis.
  router.get(`${P}/area/search`, (ctx) => {
    const p = paging(ctx);
    const filter = parseFilter(ctx.query.get('filter'), AREA_KEYS);
    const favourites = favouriteSet(api, optionalAccount(api, ctx));
    const { rows, total } = mandiRecords(api, filter, sortParams(ctx.query), p);
    return ok(
      page(
        rows.map((r) => mandiRow(api, r, favourites)),
        p.pageNumber,
        p.pageSize,
        total,
      ),
    );
  });

  router.get(`${P}/city/search`, (ctx) => {
    const p = paging(ctx);
    const filter = parseFilter(ctx.query.get('filter'), CITY_KEYS);
    const favourites = favouriteSet(api, optionalAccount(api, ctx));
    const { rows, total } = cityRecords(api, filter, sortParams(ctx.query), p);
    return ok(
      page(
        rows.map((r) => cityRow(api, r, favourites)),
        p.pageNumber,
        p.pageSize,
        total,
      ),
    );
  });
}

function suggestionRoutes(router: Router, api: Api): void {
  router.get(`${P}/search/suggestion`, (ctx) => {
    const text = ctx.query.required('query');
    // The length is measured before trimming, so surrounding spaces count towards the limit.
    if (text.length > 100) throw badRequest('The query is longer than 100 characters');
    // SQLite's LIKE stops at a NUL, so "a\0" would match every name.
    if (text.includes('\u0000')) throw badRequest('The query must not contain a NUL character');
    const trimmed = text.trim();
    // An empty text would become the pattern "%%", which matches every name, so it is answered
    // with an empty list before any query.
    if (trimmed === '') return ok([]);
    // A LIKE pattern with the typed text escaped, so "%" and "_" match only themselves.
    const pattern = `%${trimmed.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    // The same escaped text without the leading "%", so it matches only names that begin with it.
    // Typing "50%" gives "%50\%%" for the first pattern and "50\%%" for this one.
    const starts = `${trimmed.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    // Every statement given to `pick` needs exactly two marks in this order: the containing
    // pattern in WHERE, then the starting pattern in ORDER BY.
    const pick = (sql: string): string[] =>
      (api.db.prepare(sql).all(pattern, starts) as { name: string }[]).map((r) => r.name);
    // NOT LIKE yields 0 for a name that begins with the text and 1 for any other, so beginnings
    // sort first and each group is alphabetical. For "on", Onion comes before Cotton, although C
    // sorts before O.
    const commodities = pick(
      "SELECT name FROM commodity WHERE name LIKE ? ESCAPE '\\' ORDER BY name NOT LIKE ? ESCAPE '\\', name LIMIT 6",
    );
    const ncdex = pick(
      "SELECT name FROM ncdex_product WHERE name LIKE ? ESCAPE '\\' ORDER BY name NOT LIKE ? ESCAPE '\\', name LIMIT 4",
    );
    const mandis = pick(
      "SELECT name FROM mandi WHERE name LIKE ? ESCAPE '\\' ORDER BY name NOT LIKE ? ESCAPE '\\', name LIMIT 2",
    );
    // The groups keep this order and are not merged by relevance. The limits of 6, 4 and 2 cap the
    // answer at 12 suggestions.
    return ok([
      ...commodities.map((name) => ({
        searchSuggestion: name,
        searchSuggestionType: 'COMMODITY_PRICES_SEARCH',
      })),
      ...ncdex.map((name) => ({ searchSuggestion: name, searchSuggestionType: 'NCDEX_SEARCH' })),
      // The search also knows mandis; the app has no screen for this type.
      ...mandis.map((name) => ({ searchSuggestion: name, searchSuggestionType: 'MANDI_SEARCH' })),
    ]);
  });
}

/** The filter options of the three searches, over the days that have data. */
function filterRoutes(router: Router, api: Api): void {
  router.get(`${P}/category/filters`, (ctx) => {
    const range = queryDays(ctx);
    // The options are read from the adjusted days, so a range without prices still offers choices
    // from the nearest day the fallback finds. DISTINCT is needed because a commodity has a price
    // row for each day.
    const days = daysWithData(api, 'commodity_price', range.from, range.to);
    const options = api.db
      .prepare(
        `SELECT DISTINCT c.id, c.name FROM commodity_price cp JOIN commodity c ON c.id = cp.commodity_id
         WHERE cp.day BETWEEN ? AND ? ORDER BY c.name`,
      )
      .all(days.from, days.to) as { id: string; name: string }[];
    return ok({
      CATEGORY_ID: optionGroup(
        'CATEGORY_ID',
        'Commodity',
        options.map((o) => ({ displayName: o.name, name: o.name, id: o.id })),
      ),
      DATE: DATE_GROUP,
      sortParams: SORT_GROUP,
    });
  });

  router.get(`${P}/area/filters`, (ctx) => {
    const range = queryDays(ctx);
    const categoryId = ctx.query.required('productCategoryId');
    // Checked before the day lookup, so an unknown commodity costs one small query.
    commodityExists(api, categoryId);
    const days = daysWithData(api, 'mandi_price', range.from, range.to);
    const mandis = api.db
      .prepare(
        `SELECT DISTINCT m.id, m.name FROM mandi_price mp JOIN product p ON p.id = mp.product_id JOIN mandi m ON m.id = mp.mandi_id
         WHERE p.commodity_id = ? AND mp.day BETWEEN ? AND ? ORDER BY m.name`,
      )
      .all(categoryId, days.from, days.to) as { id: number; name: string }[];
    // The option's id is the mandi's number as text, but `mandiRecords` matches AREA_NAME against
    // the mandi's name, so the name is the value that a filter has to send back.
    return ok({
      DATE: DATE_GROUP,
      AREA_NAME: optionGroup(
        'AREA_NAME',
        'Mandi',
        mandis.map((m) => ({ displayName: m.name, name: m.name, id: String(m.id) })),
      ),
      sortParams: SORT_GROUP,
      PRODUCT_ID: optionGroup('PRODUCT_ID', 'Product', gradeOptions(api, categoryId, 'mandi_price', days)),
    });
  });

  router.get(`${P}/city/filters`, (ctx) => {
    const range = queryDays(ctx);
    const categoryId = ctx.query.required('productCategoryId');
    commodityExists(api, categoryId);
    const days = daysWithData(api, 'city_price', range.from, range.to);
    // Filters match cities by name, so a name held by two states is one option.
    const cities = api.db
      .prepare(
        `SELECT ci.name, MIN(ci.id) AS id FROM city_price cp JOIN product p ON p.id = cp.product_id JOIN city ci ON ci.id = cp.city_id
         WHERE p.commodity_id = ? AND cp.day BETWEEN ? AND ? GROUP BY ci.name ORDER BY ci.name`,
      )
      .all(categoryId, days.from, days.to) as { id: number; name: string }[];
    // Each city name carries the smallest id among the cities that share it, which gives the
    // option one stable id. The CITY filter itself compares names.
    return ok({
      DATE: DATE_GROUP,
      CITY: optionGroup(
        'CITY',
        'City',
        cities.map((c) => ({ displayName: c.name, name: c.name, id: String(c.id) })),
      ),
      sortParams: SORT_GROUP,
      PRODUCT_ID: optionGroup('PRODUCT_ID', 'Product', gradeOptions(api, categoryId, 'city_price', days)),
    });
  });
}

// NCDEX -----------------------------------------------------------------------

function ncdexRoutes(router: Router, api: Api): void {
  router.get(`${P}/ncdex/search`, (ctx) => {
    const p = paging(ctx);
    const filter = parseFilter(ctx.query.get('filter'), NCDEX_KEYS);
    const favourites = favouriteSet(api, optionalAccount(api, ctx));
    const { rows, total } = ncdexLatest(api, filter, sortParams(ctx.query), p);
    return ok(
      page(
        rows.map((r) => ncdexRow(api, r, favourites)),
        p.pageNumber,
        p.pageSize,
        total,
      ),
    );
  });

  router.get(`${P}/ncdex/filters`, (ctx) => {
    const range = queryDays(ctx);
    const days = daysWithData(api, 'ncdex_price', range.from, range.to);
    // `sort_key` is selected for the ordering and is not sent, which is why the row type leaves it
    // out.
    const rows = api.db
      .prepare(
        `SELECT DISTINCT n.id, n.name, n.sort_key FROM ncdex_price np JOIN ncdex_product n ON n.id = np.product_id
         WHERE np.day BETWEEN ? AND ? ORDER BY n.sort_key`,
      )
      .all(days.from, days.to) as { id: string; name: string }[];
    return ok({
      PRODUCT_ID: optionGroup(
        'PRODUCT_ID',
        'Product',
        rows.map((r) => ({ displayName: r.name, name: r.name, id: r.id })),
      ),
    });
  });

  // The detail gives the contract's latest session up to endDate as its summary,
  // and its last ten sessions up to that day as the price list.
  router.get(`${P}/ncdex/detail`, (ctx) => {
    const name = ctx.query.required('productName');
    // Only the end day is used, but `queryDays` reads both dates, so a request without `startDate`
    // is still refused.
    const { to } = queryDays(ctx);
    const product = api.db
      .prepare('SELECT overview FROM ncdex_product WHERE name = ? COLLATE NOCASE')
      .get(name) as { overview: string | null } | undefined;
    if (!product) throw notFound(`No NCDEX product named "${name}"`);
    const favourites = favouriteSet(api, optionalAccount(api, ctx));
    // The first session serves as the summary and also opens the price list, so the list must stay
    // newest first. Without sessions the summary is null and the list is empty, while the product
    // itself is still found.
    const sessions = ncdexSessions(api, name, to, 10);
    const data: Record<string, unknown> = {
      commodityPriceNcdexSummaryDto: sessions.length > 0 ? ncdexDto(api, sessions[0], favourites) : null,
      commodityPriceNcdexListingDtos: sessions.map((s) => ncdexDto(api, s, favourites)),
    };
    // A product without an overview gets no `productOverview` member at all, not a null one.
    if (product.overview !== null) data.productOverview = product.overview;
    return ok(data);
  });
}

// Trend series --------------------------------------------------------------

function trendRoutes(router: Router, api: Api): void {
  router.post(`${P}/trend/list`, (ctx) => {
    const body = bodyObject(ctx.json());
    const { from, to } = dayRange(
      dateRange(textMember(body, 'startDate', 20), textMember(body, 'endDate', 20)),
    );
    // Checked before any query runs, so an overlong range costs no database work.
    if (to - from > 400) throw badRequest('A trend covers at most 400 days');
    const productName = textMember(body, 'productName', 200);
    // The presence of either member selects the NCDEX series, whatever its value. `ncdexTrend`
    // then demands both, so a body with only one of them is refused instead of being read as a
    // city request.
    if ('source' in body || 'commodityType' in body) return ncdexTrend(api, body, productName, from, to);
    return priceTrend(api, body, productName, from, to);
  });
}

/**
 * Trend prices are sent as text with two decimals: 1250 becomes "1250.00".
 */
const priceText = (x: number): string => x.toFixed(2);

/** An NCDEX contract's sessions: open and close per day, the range's low and high on every point. */
function ncdexTrend(api: Api, body: JsonBody, productName: string, from: number, to: number): Answer {
  if (optionalTextMember(body, 'source') !== 'NCDEX') throw badRequest('"source" must be NCDEX');
  if (optionalTextMember(body, 'commodityType') !== 'AGRI') throw badRequest('"commodityType" must be AGRI');
  const sessions = ncdexSessionsBetween(api, productName, from, to);
  // The extremes cover the whole range and are repeated on each point: lows of 5200 and 5150 put
  // "5150.00" on both. With no sessions Math.min gives Infinity, which is never sent because the
  // list below is then empty.
  const lowest = Math.min(...sessions.map((s) => s.low));
  const highest = Math.max(...sessions.map((s) => s.high));
  // The answer is built by hand, so the body is the bare list and does not go through `ok` as the
  // other routes do.
  return {
    status: 200,
    body: sessions.map((s) => ({
      date: String(wireDate(s.day)),
      openPrice: priceText(s.open),
      closePrice: priceText(s.close),
      lowestPrice: priceText(lowest),
      highestPrice: priceText(highest),
    })),
  };
}

/** A product's prices in a city, or in one mandi of it when the body names "areaName". */
function priceTrend(api: Api, body: JsonBody, productName: string, from: number, to: number): Answer {
  const city = textMember(body, 'city', 200);
  // The mandi series names its mandi; the city series has no "areaName".
  const areaName = 'areaName' in body ? textMember(body, 'areaName', 200) : null;
  // Both queries return the same three columns in day order, so the code after them need not know
  // which series was asked for. Names are compared without regard to ASCII case.
  const points =
    areaName === null
      ? (api.db
          .prepare(
            `SELECT cp.day, cp.min_price AS min, cp.max_price AS max FROM city_price cp JOIN product p ON p.id = cp.product_id
             JOIN city ci ON ci.id = cp.city_id WHERE p.name = ? COLLATE NOCASE AND ci.name = ? COLLATE NOCASE
             AND cp.day BETWEEN ? AND ? ORDER BY cp.day, ci.state`,
          )
          .all(productName, city, from, to) as { day: number; min: number; max: number }[])
      : (api.db
          .prepare(
            `SELECT mp.day, mp.min_price AS min, mp.max_price AS max FROM mandi_price mp JOIN product p ON p.id = mp.product_id
             JOIN mandi m ON m.id = mp.mandi_id JOIN city ci ON ci.id = m.city_id
             WHERE p.name = ? COLLATE NOCASE AND ci.name = ? COLLATE NOCASE AND m.name = ? COLLATE NOCASE
             AND mp.day BETWEEN ? AND ? ORDER BY mp.day`,
          )
          .all(productName, city, areaName, from, to) as { day: number; min: number; max: number }[]);
  // Two states may hold a city of the same name: one point per day.
  const perDay = new Map<number, { min: number; max: number }>();
  // The first row of a day wins. The city query orders equal days by state, so the state that
  // sorts first supplies the point, and the choice is the same on each request.
  for (const p of points) if (!perDay.has(p.day)) perDay.set(p.day, p);
  // A Map keeps insertion order, so the series stays in day order without another sort.
  const series = [...perDay.entries()];
  // Taken from the points kept above, so a price dropped as a duplicate cannot set a low or high
  // that no point shows.
  const lowest = Math.min(...series.map(([, p]) => p.min));
  const highest = Math.max(...series.map(([, p]) => p.max));
  return {
    status: 200,
    body: series.map(([day, p]) => ({
      date: String(wireDate(day)),
      minPrice: priceText(p.min),
      maxPrice: priceText(p.max),
      lowestPrice: priceText(lowest),
      highestPrice: priceText(highest),
    })),
  };
}

/**
 * The grades of one commodity that have a price in the given days. The table name goes into the
 * SQL text, and the parameter's type limits it to the two tables that have both `product_id` and
 * `day`. Callers pass the days already adjusted by `daysWithData`, so both option lists of an
 * answer cover the same period.
 */
function gradeOptions(
  api: Api,
  categoryId: string,
  table: 'mandi_price' | 'city_price',
  days: { from: number; to: number },
): { displayName: string; name: string; id: string }[] {
  const rows = api.db
    .prepare(
      `SELECT DISTINCT p.id, p.name FROM ${table} t JOIN product p ON p.id = t.product_id
       WHERE p.commodity_id = ? AND t.day BETWEEN ? AND ? ORDER BY p.name`,
    )
    .all(categoryId, days.from, days.to) as { id: string; name: string }[];
  return rows.map((r) => ({ displayName: r.name, name: r.name, id: r.id }));
}
