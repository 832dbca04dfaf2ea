// Favourites of the signed-in account: mark and unmark, the list, its filters.

import { type Account } from '../auth';
import {
  type Api,
  DATE_GROUP,
  dayRange,
  FAVOURITE_KINDS,
  type FavouriteKind,
  type FavouriteMarks,
  favouriteSet,
  ok,
  optionGroup,
  requireAccount,
} from './common';
import { ncdexDto } from './ncdex_rows';
import { statement } from '../db/schema';
import { type Filter, type FilterKey, inCondition, parseFilter } from '../filter';
import { cityRow, commodityRow, mandiRow } from './price_rows';
import { P } from './pricing_routes';
import { AccountQueue } from '../http/account_queue';
import { badRequest, notFound } from '../http/api_error';
import { bodyObject, dateRange, pageNumber, pageSize, sortParams, textMember } from '../http/params';
import type { Router } from '../http/router';

/** Favourites one account can keep: each page of them is priced from all of them. */
export const MAX_FAVOURITES = 2000;

/**
 * The search hands these keys to parseFilter and the filters route answers one option group for
 * each of them. A new key needs its group there, and a condition or range in favouritePage.
 */
const SEARCH_KEYS: FilterKey[] = ['AREA_NAME', 'CATEGORY_ID', 'DATE', 'CITY'];

/**
 * One stored mark. An attribute the kind does not have is held as an empty string, not null,
 * because the PUT route writes it so. A CATEGORY row has '' for product, city and area.
 */
interface FavouriteRow {
  /**
   * Gives the order of marking: favourites sorts by it, and favouritePage uses it to settle equal
   * prices.
   */
  seq: number;
  kind: FavouriteKind;
  pc: string;
  product: string;
  city: string;
  area: string;
}

/** The body members each kind needs, in the order the app writes them. */
const MEMBERS: Record<FavouriteKind, string[]> = {
  CATEGORY: ['productCategoryId'],
  PRODUCT_CITY: ['productCategoryId', 'city', 'productId'],
  PRODUCT_CITY_AREA: ['productCategoryId', 'city', 'productId', 'areaName'],
  PRODUCT_NCDEX: ['productCategoryId', 'productId'],
};

/**
 * Throws a not-found error unless the thing to be marked exists. The PUT route calls it only when
 * marking, after it has filled m with each member the kind needs. City and mandi names are
 * compared without regard to ASCII case.
 */
function checkTarget(api: Api, kind: FavouriteKind, m: Record<string, string>): void {
  const db = api.db;
  // Each query selects a constant 1, so only the presence of a row counts: get gives undefined
  // when nothing matched.
  const exists = (sql: string, ...params: string[]): boolean => db.prepare(sql).get(...params) !== undefined;
  switch (kind) {
    case 'CATEGORY':
      if (!exists('SELECT 1 FROM commodity WHERE id = ?', m.productCategoryId)) {
        throw notFound(`No commodity with id "${m.productCategoryId}"`);
      }
      return;
    case 'PRODUCT_CITY':
      // A price of any day will do, however old, and where several cities share the name a price
      // in one of them is enough. The commodity must be the product's own, so a mismatched pair of
      // ids is refused too.
      if (
        !exists(
          `SELECT 1 FROM city_price cp JOIN product p ON p.id = cp.product_id JOIN city ci ON ci.id = cp.city_id
           WHERE p.id = ? AND p.commodity_id = ? AND ci.name = ? COLLATE NOCASE`,
          m.productId,
          m.productCategoryId,
          m.city,
        )
      ) {
        throw notFound('No such product price in that city');
      }
      return;
    case 'PRODUCT_CITY_AREA':
      // The mandi is matched by its own name together with the name of its city, so a mandi name
      // paired with the wrong city finds nothing.
      if (
        !exists(
          `SELECT 1 FROM mandi_price mp JOIN product p ON p.id = mp.product_id JOIN mandi m ON m.id = mp.mandi_id
           JOIN city ci ON ci.id = m.city_id
           WHERE p.id = ? AND p.commodity_id = ? AND ci.name = ? COLLATE NOCASE AND m.name = ? COLLATE NOCASE`,
          m.productId,
          m.productCategoryId,
          m.city,
          m.areaName,
        )
      ) {
        throw notFound('No such product price at that mandi');
      }
      return;
    case 'PRODUCT_NCDEX':
      // Looks in the product table only and asks for no session. A contract without a price can
      // therefore be marked, and entryOf then lists it through fallbackRow.
      if (
        !exists(
          'SELECT 1 FROM ncdex_product WHERE id = ? AND product_category_id = ?',
          m.productId,
          m.productCategoryId,
        )
      ) {
        throw notFound('No such NCDEX product');
      }
  }
}

/**
 * All marks of the account, oldest first, without prices. The filters route builds its options
 * from this list, while the search reads the table through favouritePage.
 */
function favourites(api: Api, account: Account): FavouriteRow[] {
  return api.db
    .prepare(
      `SELECT seq, kind, product_category_id AS pc, product_id AS product, city, area_name AS area
       FROM favourite WHERE account_id = ? ORDER BY seq`,
    )
    .all(account.id) as FavouriteRow[];
}

export function favouriteRoutes(router: Router, api: Api): void {
  // Marks with a last segment of true and unmarks with false. Both can be repeated: marking what
  // is marked, or unmarking what is not, answers ok as well.
  router.put(`${P}/favourite/{kind}/{flag}`, (ctx) => {
    const account = requireAccount(api, ctx);
    // The cast is proved only by the check on the next line, which has to come before MEMBERS is
    // indexed with the kind.
    const kind = ctx.params.kind as FavouriteKind;
    if (!FAVOURITE_KINDS.includes(kind)) throw notFound(`No favourite kind "${ctx.params.kind}"`);
    const flag = ctx.params.flag;
    if (flag !== 'true' && flag !== 'false') throw badRequest('The last path segment must be true or false');
    const body = bodyObject(ctx.json());
    const m: Record<string, string> = {};
    // Only the members of this kind are read, and the rest of the body is ignored. A CATEGORY
    // request that also sends a city is stored with an empty city, so it stays the same favourite
    // as one sent without it.
    for (const name of MEMBERS[kind]) {
      m[name] = textMember(body, name, 200);
      if (m[name] === '') throw badRequest(`"${name}" must not be empty`);
    }
    // The order follows the six columns in the SELECT, INSERT and DELETE below, which all spread
    // this tuple into their placeholders. Missing members become '' because an SQL comparison with
    // NULL is never true, and the lookup and the delete would then find no row.
    const key = [
      account.id,
      kind,
      m.productCategoryId,
      m.productId ?? '',
      m.city ?? '',
      m.areaName ?? '',
    ] as const;
    // The target and the limit are checked for marking only, so a favourite whose price or product
    // has since gone can still be removed.
    if (flag === 'true') {
      checkTarget(api, kind, m);
      // Tells a repeated mark from a new one, so that an account already at the limit can send an
      // existing favourite again without being refused.
      const marked = statement(
        api.db,
        `SELECT 1 FROM favourite WHERE account_id = ? AND kind = ? AND product_category_id = ? AND product_id = ?
         AND city = ? AND area_name = ?`,
      ).get(...key);
      const { n } = statement(api.db, 'SELECT COUNT(*) AS n FROM favourite WHERE account_id = ?').get(
        account.id,
      ) as { n: number };
      // The count is taken before the insert. With 1,999 kept, a new favourite is accepted and
      // makes 2,000; with 2,000 kept, a new one is refused while a repeated one passes.
      if (!marked && n >= MAX_FAVOURITES) {
        throw badRequest(
          `An account keeps at most ${MAX_FAVOURITES.toLocaleString('en-IN')} favourites; remove one to add another`,
        );
      }
      // With OR IGNORE, a row that would break a uniqueness rule of the table is skipped without
      // an error, and the row already there keeps its seq and created_ms.
      api.db
        .prepare(
          `INSERT OR IGNORE INTO favourite (account_id, kind, product_category_id, product_id, city, area_name, created_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...key, api.now());
    } else {
      api.db
        .prepare(
          `DELETE FROM favourite WHERE account_id = ? AND kind = ? AND product_category_id = ? AND product_id = ?
           AND city = ? AND area_name = ?`,
        )
        .run(...key);
    }
    return ok(null);
  });

  // A search prices the account's every favourite: one account's searches run
  // one at a time, between other users' requests.
  const searches = new AccountQueue();
  // Account, paging, filter and sort are read before the work is queued, so a request refused for
  // one of them does not wait for the account's other searches.
  router.get(`${P}/favourite/search`, (ctx) => {
    const account = requireAccount(api, ctx);
    const number = pageNumber(ctx.query);
    const size = pageSize(ctx.query, 30);
    const filter = parseFilter(ctx.query.get('filter'), SEARCH_KEYS);
    // Without sort parameters the cheapest comes first. Only the direction is passed on, since
    // favouritePage orders by price in each case.
    const sort = sortParams(ctx.query) ?? { field: 'MIN_PRICE', direction: 'ASC' };
    // The marks and the page are both read inside the queued callback, so they show the favourites
    // as they stand when the search gets its turn.
    return searches.run(account.id, () => {
      const marks = favouriteSet(api, account);
      const rows = favouritePage(api, account, filter, sort.direction, {
        pageNumber: number,
        pageSize: size,
      });
      // Each item is a map with a single entry, from the kind to its row. The key tells the reader
      // which shape of row to expect, as one page can mix all four kinds.
      return ok(rows.map((r) => new Map([[r.kind, entryOf(api, r, marks)]])));
    });
  });

  router.get(`${P}/favourite/filters`, (ctx) => {
    const account = requireAccount(api, ctx);
    dateRange(ctx.query.required('startDate'), ctx.query.required('endDate'));
    // The options come from what the account has marked, whether or not it is quoted in the dates
    // of the request.
    const list = favourites(api, account);
    // Takes the category ids of favourites of every kind, not just CATEGORY. An id without a row
    // in the commodity table gives no option.
    const commodities = api.db
      .prepare(
        `SELECT id, name FROM commodity WHERE id IN (SELECT product_category_id FROM favourite WHERE account_id = ?) ORDER BY name`,
      )
      .all(account.id) as { id: string; name: string }[];
    // Drops empty values and merges spellings that differ only in case, keeping the last one met:
    // 'Pune', '' and 'PUNE' give just 'PUNE'. The sort compares character codes, so capitals come
    // before small letters.
    const unique = (values: string[]): string[] =>
      [...new Map(values.filter((v) => v !== '').map((v) => [v.toLowerCase(), v])).values()].sort();
    // Only these two kinds carry a city; the others hold an empty string there.
    const cities = unique(
      list.filter((f) => f.kind === 'PRODUCT_CITY' || f.kind === 'PRODUCT_CITY_AREA').map((f) => f.city),
    );
    // Mandis of the same name in different cities become one option, because the option holds the
    // name alone.
    const mandis = unique(list.filter((f) => f.kind === 'PRODUCT_CITY_AREA').map((f) => f.area));
    // City and mandi options use the name as their id, since a favourite stores names and
    // favouritePage compares the chosen values with those columns. Commodities are stored by id
    // and so are offered by id.
    return ok({
      CATEGORY_ID: optionGroup(
        'CATEGORY_ID',
        'Commodity',
        commodities.map((c) => ({ displayName: c.name, name: c.name, id: c.id })),
      ),
      DATE: DATE_GROUP,
      CITY: optionGroup(
        'CITY',
        'City',
        cities.map((c) => ({ displayName: c, name: c, id: c })),
      ),
      AREA_NAME: optionGroup(
        'AREA_NAME',
        'Mandi',
        mandis.map((m) => ({ displayName: m, name: m, id: m })),
      ),
    });
  });
}

/** A favourite whose price is no longer quoted still lists, with what is known of it. */
function fallbackRow(f: FavouriteRow): Record<string, unknown> {
  // Uses only what the favourite itself stores, so it needs no price, product or city row. The
  // mark is simply true because each row passed in was read from the favourite table.
  switch (f.kind) {
    case 'CATEGORY':
      return { productCategoryId: f.pc, favourite: true };
    case 'PRODUCT_CITY':
      return { productCategoryId: f.pc, productId: f.product, city: f.city, favourite: true };
    case 'PRODUCT_CITY_AREA':
      return {
        productCategoryId: f.pc,
        productId: f.product,
        city: f.city,
        areaName: f.area,
        favourite: true,
      };
    // Reached by PRODUCT_NCDEX, the one kind left, which has a product but no city.
    default:
      return { productCategoryId: f.pc, productId: f.product, favourite: true };
  }
}

/** A favourite of one page with the price row it lists (all null when none is quoted). */
interface PricedFavourite extends FavouriteRow {
  /**
   * The value the page is sorted by: the lowest price of the day, or the opening price for an
   * NCDEX contract.
   */
  price: number | null;
  /**
   * The latest day quoted within the range asked for, which can differ from one favourite to the
   * next. Null means no quote in that range, and price is then null too.
   */
  day: number | null;
  // The commodity, grade and place of the price row.
  c_id: string | null;
  /**
   * The commodity columns come from the favourite's category id for a CATEGORY, and through the
   * product for the city and mandi kinds. They stay null for NCDEX, whose details are in the n_
   * columns.
   */
  c_name: string | null;
  c_qor: string | null;
  c_unit: string | null;
  c_image: string | null;
  c_type: string | null;
  pc_id: string | null;
  pc_name: string | null;
  p_id: string | null;
  p_name: string | null;
  /**
   * Name and state as the city table has them, reached directly for a city price and through the
   * mandi for a mandi price. The inherited city member is the text stored with the favourite.
   */
  place_city: string | null;
  place_state: string | null;
  place_mandi: string | null;
  // The price row itself (commodity, city, mandi or NCDEX session).
  min_price: number | null;
  max_price: number | null;
  delta_kind: string | null;
  delta_pct: number | null;
  /**
   * Product and city counts exist only for a commodity price. The mandi count is filled for a
   * commodity or a city price.
   */
  product_count: number | null;
  city_count: number | null;
  mandi_count: number | null;
  n_name: string | null;
  n_pc: string | null;
  n_unit: string | null;
  n_image: string | null;
  n_overview: string | null;
  /**
   * Null for the three other kinds. entryOf tests it beside min_price to learn whether a price row
   * was joined.
   */
  n_open: number | null;
  n_close: number | null;
  n_low: number | null;
  n_high: number | null;
  n_change_abs: number | null;
  n_change_pct: number | null;
  n_change_kind: string | null;
}

/**
 * One page of the account's favourites in one statement: each favourite's place
 * (the city or mandi its names mean) and latest quoted day in the range are found
 * by index, its price read by primary key, and only the page's rows are joined
 * with the tables that describe them. Sorted by price (unquoted last), then by when
 * they were marked; with a DATE term only favourites quoted in its range are listed.
 */
function favouritePage(
  api: Api,
  account: Account,
  filter: Filter,
  direction: 'ASC' | 'DESC',
  paging: { pageNumber: number; pageSize: number },
): PricedFavourite[] {
  // Without a DATE term the range takes in every day from 0 up, so one statement serves both cases
  // and simply finds the latest quote there is.
  const range = filter.date ? dayRange(filter.date) : { from: 0, to: Number.MAX_SAFE_INTEGER };
  // Conditions and their values must be added in step, because the placeholders are filled by
  // position. The account id stands first, as its placeholder precedes the added conditions in the
  // SQL.
  const conditions: string[] = [];
  const params: (string | number)[] = [account.id];
  const inSet = (key: 'CATEGORY_ID' | 'CITY' | 'AREA_NAME', column: string): void => {
    const cond = inCondition(filter, key, column, key !== 'CATEGORY_ID');
    if (!cond) return;
    // A kind without the attribute drops out when it is filtered on.
    conditions.push(`${column} <> '' AND ${cond.sql}`);
    params.push(...cond.params);
  };
  // The columns are named as in the favourite table, not by the aliases pc and area, because the
  // conditions go into the WHERE of the first step, where the table itself is read.
  inSet('CATEGORY_ID', 'product_category_id');
  inSet('CITY', 'city');
  inSet('AREA_NAME', 'area_name');
  // Each step adds a column: place, then day, then price. If two states have a city of the stored
  // name, one last quoted on day 120 and the other on day 118, the first is taken; equal days go
  // by state. A missing place leaves day and price null. Unquoted rows sort last in both
  // directions because price IS NULL is 0 or 1. The DATE condition applies before LIMIT, so pages
  // stay full, and the final ORDER BY is repeated because joins promise no order.
  const sql = `
    WITH f AS (
      SELECT seq, kind, product_category_id AS pc, product_id AS product, city, area_name AS area
      FROM favourite WHERE account_id = ?${conditions.map((c) => ` AND ${c}`).join('')}
    ), placed AS MATERIALIZED (
      SELECT f.*, CASE f.kind
        WHEN 'PRODUCT_CITY' THEN (
          SELECT x.id FROM (
            SELECT ci.id, ci.state, (
              SELECT MAX(cp.day) FROM city_price cp
              WHERE cp.product_id = f.product AND cp.city_id = ci.id AND cp.day BETWEEN @from AND @to) AS latest
            FROM city ci WHERE ci.name = f.city) x
          WHERE x.latest IS NOT NULL ORDER BY x.latest DESC, x.state LIMIT 1)
        WHEN 'PRODUCT_CITY_AREA' THEN (
          SELECT m.id FROM mandi m JOIN city ci ON ci.id = m.city_id WHERE m.name = f.area AND ci.name = f.city)
        END AS place
      FROM f
    ), dated AS MATERIALIZED (
      SELECT placed.*, CASE kind
        WHEN 'CATEGORY' THEN (SELECT MAX(day) FROM commodity_price
          WHERE commodity_id = pc AND day BETWEEN @from AND @to)
        WHEN 'PRODUCT_CITY' THEN (SELECT MAX(day) FROM city_price
          WHERE product_id = product AND city_id = place AND day BETWEEN @from AND @to)
        WHEN 'PRODUCT_CITY_AREA' THEN (SELECT MAX(day) FROM mandi_price
          WHERE product_id = product AND mandi_id = place AND day BETWEEN @from AND @to)
        ELSE (SELECT MAX(day) FROM ncdex_price WHERE product_id = product AND day BETWEEN @from AND @to)
        END AS day
      FROM placed
    ), priced AS MATERIALIZED (
      SELECT dated.*, CASE kind
        WHEN 'CATEGORY' THEN (SELECT min_price FROM commodity_price WHERE commodity_id = pc AND day = dated.day)
        WHEN 'PRODUCT_CITY' THEN (SELECT min_price FROM city_price
          WHERE product_id = product AND city_id = place AND day = dated.day)
        WHEN 'PRODUCT_CITY_AREA' THEN (SELECT min_price FROM mandi_price
          WHERE product_id = product AND mandi_id = place AND day = dated.day)
        ELSE (SELECT open FROM ncdex_price WHERE product_id = product AND day = dated.day)
        END AS price
      FROM dated
    ), page AS MATERIALIZED (
      SELECT * FROM priced${filter.date ? ' WHERE day IS NOT NULL' : ''}
      ORDER BY price IS NULL, price ${direction}, seq LIMIT @limit OFFSET @offset
    )
    SELECT page.seq, page.kind, page.pc, page.product, page.city, page.area, page.price, page.day,
      c.id AS c_id, c.name AS c_name, c.qor_category_id AS c_qor, c.unit AS c_unit, c.image AS c_image,
      c.commodity_type AS c_type, par.id AS pc_id, par.name AS pc_name, p.id AS p_id, p.name AS p_name,
      COALESCE(ci.name, mci.name) AS place_city, COALESCE(ci.state, mci.state) AS place_state, m.name AS place_mandi,
      COALESCE(kp.min_price, cp.min_price, mp.min_price) AS min_price,
      COALESCE(kp.max_price, cp.max_price, mp.max_price) AS max_price,
      COALESCE(kp.delta_kind, cp.delta_kind, mp.delta_kind) AS delta_kind,
      COALESCE(kp.delta_pct, cp.delta_pct, mp.delta_pct) AS delta_pct,
      kp.product_count, kp.city_count, COALESCE(kp.mandi_count, cp.mandi_count) AS mandi_count,
      n.name AS n_name, n.product_category_id AS n_pc, n.unit AS n_unit, n.image AS n_image, n.overview AS n_overview,
      np.open AS n_open, np.close AS n_close, np.low AS n_low, np.high AS n_high, np.change_abs AS n_change_abs,
      np.change_pct AS n_change_pct, np.change_kind AS n_change_kind
    FROM page
    LEFT JOIN commodity_price kp ON page.kind = 'CATEGORY' AND kp.commodity_id = page.pc AND kp.day = page.day
    LEFT JOIN city_price cp ON page.kind = 'PRODUCT_CITY' AND cp.product_id = page.product
      AND cp.city_id = page.place AND cp.day = page.day
    LEFT JOIN mandi_price mp ON page.kind = 'PRODUCT_CITY_AREA' AND mp.product_id = page.product
      AND mp.mandi_id = page.place AND mp.day = page.day
    LEFT JOIN ncdex_price np ON page.kind = 'PRODUCT_NCDEX' AND np.product_id = page.product AND np.day = page.day
    LEFT JOIN ncdex_product n ON np.product_id IS NOT NULL AND n.id = page.product
    LEFT JOIN product p ON (cp.product_id IS NOT NULL OR mp.product_id IS NOT NULL) AND p.id = page.product
    LEFT JOIN commodity c ON c.id = CASE WHEN kp.commodity_id IS NOT NULL THEN page.pc ELSE p.commodity_id END
    LEFT JOIN parent_category par ON kp.commodity_id IS NOT NULL AND par.id = c.parent_id
    LEFT JOIN city ci ON cp.city_id IS NOT NULL AND ci.id = cp.city_id
    LEFT JOIN mandi m ON mp.mandi_id IS NOT NULL AND m.id = mp.mandi_id
    LEFT JOIN city mci ON m.id IS NOT NULL AND mci.id = m.city_id
    ORDER BY page.price IS NULL, page.price ${direction}, page.seq`;
  // The array fills the plain placeholders and the object the named ones. Pages count from 0: page
  // 2 with 30 rows a page skips 60.
  return statement(api.db, sql).all(...params, {
    from: range.from,
    to: range.to,
    limit: paging.pageSize,
    offset: paging.pageNumber * paging.pageSize,
  }) as PricedFavourite[];
}

/** The answer's row of a favourite: its price row, or what is known of it when it has none. */
function entryOf(api: Api, r: PricedFavourite, marks: FavouriteMarks): Record<string, unknown> {
  // The non-null assertions below lean on this test. A commodity, city or mandi price shows itself
  // by min_price and an NCDEX session by n_open, so the row counts as unpriced only when both are
  // null.
  if (r.day === null || (r.min_price === null && r.n_open === null)) return fallbackRow(r);
  const day = r.day;
  switch (r.kind) {
    case 'CATEGORY':
      return commodityRow(
        api,
        {
          productCategoryId: r.c_id!,
          productCategoryName: r.c_name!,
          parentCategoryId: r.pc_id!,
          parentCategoryName: r.pc_name!,
          qorCategoryId: r.c_qor!,
          unit: r.c_unit!,
          imagePath: r.c_image!,
          commodityType: r.c_type!,
          productCount: r.product_count!,
          cityCount: r.city_count!,
          mandiCount: r.mandi_count!,
          minPrice: r.min_price!,
          maxPrice: r.max_price!,
          deltaKind: r.delta_kind!,
          deltaPct: r.delta_pct!,
          day,
        },
        marks,
      );
    // The two kinds share all but one member: a city row adds its mandi count, a mandi row its own
    // name.
    case 'PRODUCT_CITY':
    case 'PRODUCT_CITY_AREA': {
      const common = {
        productCategoryId: r.c_id!,
        productCategoryName: r.c_name!,
        qorCategoryId: r.c_qor!,
        unit: r.c_unit!,
        imagePath: r.c_image!,
        productId: r.p_id!,
        productName: r.p_name!,
        city: r.place_city!,
        state: r.place_state!,
        minPrice: r.min_price!,
        maxPrice: r.max_price!,
        deltaKind: r.delta_kind!,
        deltaPct: r.delta_pct!,
        day,
      };
      return r.kind === 'PRODUCT_CITY'
        ? cityRow(api, { ...common, mandiCount: r.mandi_count! }, marks)
        : mandiRow(api, { ...common, areaName: r.place_mandi! }, marks);
    }
    // The favourite's own product id serves here, since p_id is filled only for city and mandi
    // prices. Image and overview are passed without an assertion because a contract may have none.
    default:
      return ncdexDto(
        api,
        {
          productId: r.product,
          productName: r.n_name!,
          productCategoryId: r.n_pc!,
          unit: r.n_unit!,
          imagePath: r.n_image,
          overview: r.n_overview,
          day,
          open: r.n_open!,
          close: r.n_close!,
          low: r.n_low!,
          high: r.n_high!,
          changeAbs: r.n_change_abs!,
          changePct: r.n_change_pct!,
          changeKind: r.n_change_kind!,
        },
        marks,
      );
  }
}
