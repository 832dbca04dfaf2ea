// Favourites of the signed-in account: mark and unmark, the list, its filters.

import { type Account } from '../auth';
import { type Filter, type FilterKey, parseFilter } from '../filter';
import { badRequest, notFound } from '../http/api_error';
import { bodyObject, dateRange, pageNumber, pageSize, sortParams, textMember } from '../http/params';
import type { Router } from '../http/router';
import {
  type Api,
  DATE_GROUP,
  dayRange,
  FAVOURITE_KINDS,
  type FavouriteKind,
  favouriteSet,
  ok,
  optionGroup,
  requireAccount,
} from './common';
import { ncdexDto, type NcdexRecord } from './ncdex_rows';
import { P } from './pricing_routes';
import {
  cityRecords,
  cityRow,
  commodityRecords,
  commodityRow,
  mandiRecords,
  mandiRow,
  type CityRecord,
  type CommodityRecord,
  type MandiRecord,
} from './price_rows';

const SEARCH_KEYS: FilterKey[] = ['AREA_NAME', 'CATEGORY_ID', 'DATE', 'CITY'];

interface FavouriteRow {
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

function checkTarget(api: Api, kind: FavouriteKind, m: Record<string, string>): void {
  const db = api.db;
  const exists = (sql: string, ...params: string[]): boolean => db.prepare(sql).get(...params) !== undefined;
  switch (kind) {
    case 'CATEGORY':
      if (!exists('SELECT 1 FROM commodity WHERE id = ?', m.productCategoryId)) {
        throw notFound(`No commodity with id "${m.productCategoryId}"`);
      }
      return;
    case 'PRODUCT_CITY':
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

function favourites(api: Api, account: Account): FavouriteRow[] {
  return api.db
    .prepare(
      `SELECT seq, kind, product_category_id AS pc, product_id AS product, city, area_name AS area
       FROM favourite WHERE account_id = ? ORDER BY seq`,
    )
    .all(account.id) as FavouriteRow[];
}

/** Whether a favourite passes the list's filter (a set filter drops the kinds that lack its attribute). */
function passes(f: FavouriteRow, filter: Filter): boolean {
  const inSet = (key: 'AREA_NAME' | 'CATEGORY_ID' | 'CITY', value: string, nocase: boolean): boolean => {
    const values = filter.values.get(key);
    if (!values) return true;
    if (value === '') return false;
    return nocase ? values.some((v) => v.toLowerCase() === value.toLowerCase()) : values.includes(value);
  };
  return inSet('CATEGORY_ID', f.pc, false) && inSet('CITY', f.city, true) && inSet('AREA_NAME', f.area, true);
}

function oneFilter(date: Filter['date'], values: [string, string[]][]): Filter {
  return { values: new Map(values) as Filter['values'], date };
}

export function favouriteRoutes(router: Router, api: Api): void {
  router.put(`${P}/favourite/{kind}/{flag}`, (ctx) => {
    const account = requireAccount(api, ctx);
    const kind = ctx.params.kind as FavouriteKind;
    if (!FAVOURITE_KINDS.includes(kind)) throw notFound(`No favourite kind "${ctx.params.kind}"`);
    const flag = ctx.params.flag;
    if (flag !== 'true' && flag !== 'false') throw badRequest('The last path segment must be true or false');
    const body = bodyObject(ctx.json());
    const m: Record<string, string> = {};
    for (const name of MEMBERS[kind]) {
      m[name] = textMember(body, name, 200);
      if (m[name] === '') throw badRequest(`"${name}" must not be empty`);
    }
    const key = [
      account.id,
      kind,
      m.productCategoryId,
      m.productId ?? '',
      m.city ?? '',
      m.areaName ?? '',
    ] as const;
    if (flag === 'true') {
      checkTarget(api, kind, m);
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

  router.get(`${P}/favourite/search`, (ctx) => {
    const account = requireAccount(api, ctx);
    const number = pageNumber(ctx.query);
    const size = pageSize(ctx.query, 30);
    const filter = parseFilter(ctx.query.get('filter'), SEARCH_KEYS);
    const sort = sortParams(ctx.query) ?? { field: 'MIN_PRICE', direction: 'ASC' };
    const marks = favouriteSet(api, account);
    const date = filter.date;
    const all: { seq: number; price: number | null; entry: Map<string, unknown> }[] = [];
    const first = <T>(rows: T[]): T | undefined => rows[0];
    const onePage = { pageNumber: 0, pageSize: 1 };

    for (const f of favourites(api, account)) {
      if (!passes(f, filter)) continue;
      let price: number | null = null;
      let row: unknown = null;
      if (f.kind === 'CATEGORY') {
        const r: CommodityRecord | undefined = first(
          commodityRecords(api, oneFilter(date, [['CATEGORY_ID', [f.pc]]]), null, onePage).rows,
        );
        if (r) [price, row] = [r.minPrice, commodityRow(api, r, marks)];
      } else if (f.kind === 'PRODUCT_CITY') {
        const r: CityRecord | undefined = first(
          cityRecords(
            api,
            oneFilter(date, [
              ['PRODUCT_ID', [f.product]],
              ['CITY', [f.city]],
            ]),
            null,
            onePage,
          ).rows,
        );
        if (r) [price, row] = [r.minPrice, cityRow(api, r, marks)];
      } else if (f.kind === 'PRODUCT_CITY_AREA') {
        const r: MandiRecord | undefined = first(
          mandiRecords(
            api,
            oneFilter(date, [
              ['PRODUCT_ID', [f.product]],
              ['CITY', [f.city]],
              ['AREA_NAME', [f.area]],
            ]),
            null,
            onePage,
          ).rows,
        );
        if (r) [price, row] = [r.minPrice, mandiRow(api, r, marks)];
      } else {
        const range = date ? dayRange(date) : null;
        const r = api.db
          .prepare(
            `SELECT n.id AS productId, n.name AS productName, n.product_category_id AS productCategoryId, n.unit AS unit,
              n.image AS imagePath, n.overview AS overview, np.day AS day, np.open AS open, np.close AS close, np.low AS low,
              np.high AS high, np.change_abs AS changeAbs, np.change_pct AS changePct, np.change_kind AS changeKind
             FROM ncdex_price np JOIN ncdex_product n ON n.id = np.product_id
             WHERE n.id = ? AND np.day BETWEEN ? AND ? ORDER BY np.day DESC LIMIT 1`,
          )
          .get(f.product, range ? range.from : 0, range ? range.to : Number.MAX_SAFE_INTEGER) as
          NcdexRecord | undefined;
        if (r) [price, row] = [r.open, ncdexDto(api, r, marks)];
      }
      // With a date chosen, only favourites priced on that day are listed.
      if (row === null && date) continue;
      all.push({ seq: f.seq, price, entry: new Map([[f.kind, row ?? fallbackRow(f)]]) });
    }

    const dir = sort.direction === 'DESC' ? -1 : 1;
    all.sort((a, b) => {
      if (a.price === null || b.price === null)
        return a.price === b.price ? a.seq - b.seq : a.price === null ? 1 : -1;
      return a.price === b.price ? a.seq - b.seq : (a.price - b.price) * dir;
    });
    return ok(all.slice(number * size, number * size + size).map((x) => x.entry));
  });

  router.get(`${P}/favourite/filters`, (ctx) => {
    const account = requireAccount(api, ctx);
    dateRange(ctx.query.required('startDate'), ctx.query.required('endDate'));
    const list = favourites(api, account);
    const commodities = api.db
      .prepare(
        `SELECT id, name FROM commodity WHERE id IN (SELECT product_category_id FROM favourite WHERE account_id = ?) ORDER BY name`,
      )
      .all(account.id) as { id: string; name: string }[];
    const unique = (values: string[]): string[] =>
      [...new Map(values.filter((v) => v !== '').map((v) => [v.toLowerCase(), v])).values()].sort();
    const cities = unique(
      list.filter((f) => f.kind === 'PRODUCT_CITY' || f.kind === 'PRODUCT_CITY_AREA').map((f) => f.city),
    );
    const mandis = unique(list.filter((f) => f.kind === 'PRODUCT_CITY_AREA').map((f) => f.area));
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
    default:
      return { productCategoryId: f.pc, productId: f.product, favourite: true };
  }
}
