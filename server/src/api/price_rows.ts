// Price rows of commodities, mandis and cities, as the searches answer them.
//
// Without a DATE term a search gives each place's latest price. With a DATE
// range, the mandi and city searches give every day's price in the range (the
// mandi trend list pages through them), and the commodity search gives each
// commodity's latest day within the range.

import { type Filter, inCondition } from '../filter';
import type { Sort } from '../http/params';
import { type Api, dayRange, favouriteKey, image, wire } from './common';

interface Where {
  sql: string[];
  params: (string | number)[];
}

function where(): Where {
  return { sql: [], params: [] };
}

function add(w: Where, cond: { sql: string; params: (string | number)[] } | null): void {
  if (!cond) return;
  w.sql.push(cond.sql);
  w.params.push(...cond.params);
}

function clause(w: Where): string {
  return w.sql.length === 0 ? '' : `WHERE ${w.sql.join(' AND ')}`;
}

export interface Paging {
  pageNumber: number;
  pageSize: number;
}

export interface Rows<T> {
  rows: T[];
  total: number;
}

function limit(paging: Paging | null): string {
  return paging ? `LIMIT ${paging.pageSize} OFFSET ${paging.pageNumber * paging.pageSize}` : '';
}

// Mandis ----------------------------------------------------------------------

export interface MandiRecord {
  productCategoryId: string;
  productCategoryName: string;
  qorCategoryId: string;
  unit: string;
  imagePath: string;
  productId: string;
  productName: string;
  areaName: string;
  city: string;
  state: string;
  minPrice: number;
  maxPrice: number;
  deltaKind: string;
  deltaPct: number;
  day: number;
}

const MANDI_SELECT = `SELECT c.id AS productCategoryId, c.name AS productCategoryName, c.qor_category_id AS qorCategoryId,
  c.unit AS unit, c.image AS imagePath, p.id AS productId, p.name AS productName, m.name AS areaName, ci.name AS city,
  ci.state AS state, mp.min_price AS minPrice, mp.max_price AS maxPrice, mp.delta_kind AS deltaKind,
  mp.delta_pct AS deltaPct, mp.day AS day`;

/**
 * The day condition of a price search: every day of the filter's range, or
 * without a DATE term each place's latest day. Table and column names are
 * fixed texts of this file, never request input.
 */
function dayCondition(
  filter: Filter,
  alias: string,
  table: 'mandi_price' | 'city_price',
  placeColumn: 'mandi_id' | 'city_id',
): { sql: string; params: (string | number)[] } {
  if (filter.date) {
    const { from, to } = dayRange(filter.date);
    return { sql: `${alias}.day BETWEEN ? AND ?`, params: [from, to] };
  }
  return {
    sql: `${alias}.day = (SELECT MAX(x.day) FROM ${table} x WHERE x.product_id = ${alias}.product_id AND x.${placeColumn} = ${alias}.${placeColumn})`,
    params: [],
  };
}

/** One page of a search's rows and the search's total. */
function pagedRows<R>(
  api: Api,
  select: string,
  from: string,
  w: Where,
  order: string,
  paging: Paging | null,
): Rows<R> {
  const rows = api.db
    .prepare(`${select} ${from} ${clause(w)} ORDER BY ${order} ${limit(paging)}`)
    .all(...w.params) as R[];
  const { n } = api.db.prepare(`SELECT COUNT(*) AS n ${from} ${clause(w)}`).get(...w.params) as { n: number };
  return { rows, total: n };
}

const MANDI_FROM = `FROM mandi_price mp JOIN product p ON p.id = mp.product_id JOIN commodity c ON c.id = p.commodity_id
  JOIN mandi m ON m.id = mp.mandi_id JOIN city ci ON ci.id = m.city_id`;

export function mandiRecords(api: Api, filter: Filter, sort: Sort, paging: Paging | null): Rows<MandiRecord> {
  const w = where();
  add(w, inCondition(filter, 'PRODUCT_ID', 'p.id'));
  add(w, inCondition(filter, 'CATEGORY_ID', 'c.id'));
  add(w, inCondition(filter, 'AREA_NAME', 'm.name', true));
  add(w, inCondition(filter, 'CITY', 'ci.name', true));
  add(w, inCondition(filter, 'PRODUCT_NAME', 'p.name', true));
  add(w, dayCondition(filter, 'mp', 'mandi_price', 'mandi_id'));
  const order = `${sort ? `mp.min_price ${sort.direction}, ` : ''}mp.day DESC, ci.name, m.name, p.name`;
  return pagedRows<MandiRecord>(api, MANDI_SELECT, MANDI_FROM, w, order, paging);
}

/** A mandi row: every member the mandi list, the city trend and the (strict) mandi trend list read. */
export function mandiRow(api: Api, r: MandiRecord, favourites: Set<string>): Record<string, unknown> {
  return {
    productCategoryId: r.productCategoryId,
    unit: r.unit,
    image: image(api, r.imagePath),
    areaName: r.areaName,
    productCategoryName: r.productCategoryName,
    qorCategoryId: r.qorCategoryId,
    productId: r.productId,
    productName: r.productName,
    city: r.city,
    state: r.state,
    minPrice: r.minPrice,
    maxPrice: r.maxPrice,
    deltaIncreaseDecrease: r.deltaKind,
    deltaPercentage: r.deltaPct,
    date: wire(r.day),
    favourite: favourites.has(
      favouriteKey('PRODUCT_CITY_AREA', r.productCategoryId, r.productId, r.city, r.areaName),
    ),
  };
}

// Cities ----------------------------------------------------------------------

export interface CityRecord {
  productCategoryId: string;
  productCategoryName: string;
  qorCategoryId: string;
  unit: string;
  imagePath: string;
  productId: string;
  productName: string;
  city: string;
  state: string;
  mandiCount: number;
  minPrice: number;
  maxPrice: number;
  deltaKind: string;
  deltaPct: number;
  day: number;
}

const CITY_SELECT = `SELECT c.id AS productCategoryId, c.name AS productCategoryName, c.qor_category_id AS qorCategoryId,
  c.unit AS unit, c.image AS imagePath, p.id AS productId, p.name AS productName, ci.name AS city, ci.state AS state,
  cp.mandi_count AS mandiCount, cp.min_price AS minPrice, cp.max_price AS maxPrice, cp.delta_kind AS deltaKind,
  cp.delta_pct AS deltaPct, cp.day AS day`;

const CITY_FROM = `FROM city_price cp JOIN product p ON p.id = cp.product_id JOIN commodity c ON c.id = p.commodity_id
  JOIN city ci ON ci.id = cp.city_id`;

export function cityRecords(api: Api, filter: Filter, sort: Sort, paging: Paging | null): Rows<CityRecord> {
  const w = where();
  add(w, inCondition(filter, 'CITY', 'ci.name', true));
  add(w, inCondition(filter, 'PRODUCT_ID', 'p.id'));
  add(w, inCondition(filter, 'CATEGORY_ID', 'c.id'));
  add(w, inCondition(filter, 'PRODUCT_NAME', 'p.name', true));
  add(w, dayCondition(filter, 'cp', 'city_price', 'city_id'));
  const order = `${sort ? `cp.min_price ${sort.direction}, ` : ''}cp.day DESC, ci.name, ci.state, p.name`;
  return pagedRows<CityRecord>(api, CITY_SELECT, CITY_FROM, w, order, paging);
}

export function cityRow(api: Api, r: CityRecord, favourites: Set<string>): Record<string, unknown> {
  return {
    productCategoryId: r.productCategoryId,
    unit: r.unit,
    image: image(api, r.imagePath),
    city: r.city,
    productCategoryName: r.productCategoryName,
    qorCategoryId: r.qorCategoryId,
    productId: r.productId,
    productName: r.productName,
    mandiCount: r.mandiCount,
    minPrice: r.minPrice,
    maxPrice: r.maxPrice,
    deltaIncreaseDecrease: r.deltaKind,
    deltaPercentage: r.deltaPct,
    date: wire(r.day),
    favourite: favourites.has(favouriteKey('PRODUCT_CITY', r.productCategoryId, r.productId, r.city)),
    state: r.state,
  };
}

// Commodities -----------------------------------------------------------------

export interface CommodityRecord {
  productCategoryId: string;
  productCategoryName: string;
  parentCategoryId: string;
  parentCategoryName: string;
  qorCategoryId: string;
  unit: string;
  imagePath: string;
  commodityType: string;
  productCount: number;
  cityCount: number;
  mandiCount: number;
  minPrice: number;
  maxPrice: number;
  deltaKind: string;
  deltaPct: number;
  day: number;
}

const COMMODITY_SELECT = `SELECT c.id AS productCategoryId, c.name AS productCategoryName, pc.id AS parentCategoryId,
  pc.name AS parentCategoryName, c.qor_category_id AS qorCategoryId, c.unit AS unit, c.image AS imagePath,
  c.commodity_type AS commodityType, cp.product_count AS productCount, cp.city_count AS cityCount,
  cp.mandi_count AS mandiCount, cp.min_price AS minPrice, cp.max_price AS maxPrice, cp.delta_kind AS deltaKind,
  cp.delta_pct AS deltaPct, cp.day AS day`;

const COMMODITY_FROM = `FROM commodity_price cp JOIN commodity c ON c.id = cp.commodity_id
  JOIN parent_category pc ON pc.id = c.parent_id`;

export function commodityRecords(
  api: Api,
  filter: Filter,
  sort: Sort,
  paging: Paging | null,
): Rows<CommodityRecord> {
  const w = where();
  add(w, inCondition(filter, 'CATEGORY_ID', 'c.id'));
  add(w, inCondition(filter, 'CATEGORY_NAME', 'c.name', true));
  add(w, inCondition(filter, 'PARENT_CATEGORY_NAME', 'pc.name', true));
  if (filter.date) {
    const { from, to } = dayRange(filter.date);
    add(w, {
      sql: 'cp.day = (SELECT MAX(x.day) FROM commodity_price x WHERE x.commodity_id = cp.commodity_id AND x.day BETWEEN ? AND ?)',
      params: [from, to],
    });
  } else {
    add(w, {
      sql: 'cp.day = (SELECT MAX(x.day) FROM commodity_price x WHERE x.commodity_id = cp.commodity_id)',
      params: [],
    });
  }
  const order = `${sort ? `cp.min_price ${sort.direction}, ` : ''}c.name`;
  const rows = api.db
    .prepare(`${COMMODITY_SELECT} ${COMMODITY_FROM} ${clause(w)} ORDER BY ${order} ${limit(paging)}`)
    .all(...w.params) as CommodityRecord[];
  const { n } = api.db.prepare(`SELECT COUNT(*) AS n ${COMMODITY_FROM} ${clause(w)}`).get(...w.params) as {
    n: number;
  };
  return { rows, total: n };
}

/** A commodity row: the members of both the home list's and the category list's rows. */
export function commodityRow(api: Api, r: CommodityRecord, favourites: Set<string>): Record<string, unknown> {
  return {
    productCategoryId: r.productCategoryId,
    unit: r.unit,
    image: image(api, r.imagePath),
    parentCategoryId: r.parentCategoryId,
    parentCategoryName: r.parentCategoryName,
    productCategoryName: r.productCategoryName,
    qorCategoryId: r.qorCategoryId,
    productCount: r.productCount,
    cityCount: r.cityCount,
    mandiCount: r.mandiCount,
    minPrice: r.minPrice,
    maxPrice: r.maxPrice,
    deltaIncreaseDecrease: r.deltaKind,
    deltaPercentage: r.deltaPct,
    commodityType: r.commodityType,
    favourite: favourites.has(favouriteKey('CATEGORY', r.productCategoryId)),
  };
}
