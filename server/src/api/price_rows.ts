// Price rows of commodities, mandis and cities, as the searches answer them.
//
// Without a DATE term a search gives each place's latest price. With a DATE
// range, the mandi and city searches give every day's price in the range (the
// mandi trend list pages through them), and the commodity search gives each
// commodity's latest day within the range.

import { statement } from '../db/schema';
import { type Filter, inCondition } from '../filter';
import { type Api, dayRange, favouriteKey, type FavouriteMarks, image, wire } from './common';
import type { Sort } from '../http/params';

/**
 * Conditions of a search and the values for their ? marks. SQLite binds by position, so `params`
 * must list the values in the order the marks appear in the finished statement text, which
 * includes marks in the FROM part as well as in the conditions.
 */
interface Where {
  sql: string[];
  params: (string | number)[];
}

function where(): Where {
  return { sql: [], params: [] };
}

/**
 * Takes a condition and its values in one step, which keeps the two lists aligned. A null
 * condition means the filter has no such term and leaves the search unrestricted there.
 */
function add(w: Where, cond: { sql: string; params: (string | number)[] } | null): void {
  if (!cond) return;
  w.sql.push(cond.sql);
  w.params.push(...cond.params);
}

/**
 * With no conditions this gives an empty text, since a bare WHERE would not parse. Two conditions
 * "a = ?" and "b = ?" become "WHERE a = ? AND b = ?". AND binds tighter than OR, so a condition
 * with an OR at its top level must bring its own parentheses.
 */
function clause(w: Where): string {
  return w.sql.length === 0 ? '' : `WHERE ${w.sql.join(' AND ')}`;
}

export interface Paging {
  pageNumber: number;
  pageSize: number;
}

export interface Rows<T> {
  rows: T[];
  /**
   * The number of matches over all pages, not the length of `rows`.
   */
  total: number;
}

/**
 * Pages count from zero: page 2 of size 20 gives "LIMIT 20 OFFSET 40", and page 0 starts at the
 * first row. Null paging leaves the limit out, so every match is returned. The numbers go into the
 * SQL text and are not bound, so they add nothing to the parameters.
 */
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
  /**
   * A day number, compared as an integer in SQL; `mandiRow` turns it into the wire date.
   */
  day: number;
}

/**
 * The aliases must spell the members of `MandiRecord` exactly: `pagedRows` casts the rows without
 * checking them, so a misspelt alias would show up only as an undefined member in the answer.
 */
const MANDI_SELECT = `SELECT c.id AS productCategoryId, c.name AS productCategoryName, c.qor_category_id AS qorCategoryId,
  c.unit AS unit, c.image AS imagePath, p.id AS productId, p.name AS productName, m.name AS areaName, ci.name AS city,
  ci.state AS state, mp.min_price AS minPrice, mp.max_price AS maxPrice, mp.delta_kind AS deltaKind,
  mp.delta_pct AS deltaPct, mp.day AS day`;

/**
 * The day condition of a price search with a DATE term: every day of its range.
 * Without one, the search reads the latest-day table instead (see `latestFrom`).
 */
function dayCondition(filter: Filter, alias: string): { sql: string; params: (string | number)[] } | null {
  // Null makes `add` skip the condition. The searches choose their FROM part by this same test of
  // `filter.date`, and the two must agree: a day condition on top of the latest-day table would
  // drop every place whose latest price lies outside the range.
  if (!filter.date) return null;
  const { from, to } = dayRange(filter.date);
  // BETWEEN includes both ends, so a range whose first and last day are equal still finds that
  // day.
  return { sql: `${alias}.day BETWEEN ? AND ?`, params: [from, to] };
}

/** One page of a search's rows and the search's total, each statement prepared once. */
function pagedRows<R>(
  api: Api,
  select: string,
  from: string,
  w: Where,
  order: string,
  paging: Paging | null,
): Rows<R> {
  // The values are bound in text order: marks in `from` first, then those in the WHERE clause.
  // `select` and `order` must not contain marks, because `w.params` has no place for their values.
  const rows = statement(api.db, `${select} ${from} ${clause(w)} ORDER BY ${order} ${limit(paging)}`).all(
    ...w.params,
  ) as R[];
  // The count repeats the same FROM and WHERE, and so takes the same parameters, but leaves out
  // the order and the limit. A page past the end therefore has no rows but still reports the full
  // total.
  const { n } = statement(api.db, `SELECT COUNT(*) AS n ${from} ${clause(w)}`).get(...w.params) as {
    n: number;
  };
  return { rows, total: n };
}

/**
 * These are inner joins, so a price whose product, commodity, mandi or city row is missing
 * disappears from both the rows and the total.
 */
const MANDI_JOINS = `JOIN product p ON p.id = mp.product_id JOIN commodity c ON c.id = p.commodity_id
  JOIN mandi m ON m.id = mp.mandi_id JOIN city ci ON ci.id = m.city_id`;
const MANDI_FROM = `FROM mandi_price mp ${MANDI_JOINS}`;
/** Each (grade, mandi)'s latest day only; CROSS JOIN keeps the small latest-day table the outer loop. */
const MANDI_LATEST_FROM = `FROM mandi_latest ml CROSS JOIN mandi_price mp ON mp.product_id = ml.product_id
  AND mp.mandi_id = ml.mandi_id AND mp.day = ml.day ${MANDI_JOINS}`;

/**
 * Conditions on different keys are joined with AND, so each further filter term narrows the
 * result. The order of the `add` calls is free, because each one appends its text and its values
 * together.
 */
export function mandiRecords(api: Api, filter: Filter, sort: Sort, paging: Paging | null): Rows<MandiRecord> {
  const w = where();
  add(w, inCondition(filter, 'PRODUCT_ID', 'p.id'));
  add(w, inCondition(filter, 'CATEGORY_ID', 'c.id'));
  add(w, inCondition(filter, 'AREA_NAME', 'm.name', true));
  add(w, inCondition(filter, 'CITY', 'ci.name', true));
  add(w, inCondition(filter, 'PRODUCT_NAME', 'p.name', true));
  add(w, dayCondition(filter, 'mp'));
  // A requested price sort comes first and the rest breaks ties: newest day, then city, mandi and
  // product name. Without these, rows of equal price could change places between two page requests
  // and be repeated or missed.
  const order = `${sort ? `mp.min_price ${sort.direction}, ` : ''}mp.day DESC, ci.name, m.name, p.name`;
  const from = filter.date ? MANDI_FROM : MANDI_LATEST_FROM;
  return pagedRows<MandiRecord>(api, MANDI_SELECT, from, w, order, paging);
}

/** A mandi row: every member the mandi list, the city trend and the (strict) mandi trend list read. */
export function mandiRow(api: Api, r: MandiRecord, favourites: FavouriteMarks): Record<string, unknown> {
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
  /**
   * Stored with the price row for that day, not counted when the search runs.
   */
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

/**
 * City prices have a table of their own, so no mandi is joined here and nothing is aggregated from
 * `mandi_price`.
 */
const CITY_JOINS = `JOIN product p ON p.id = cp.product_id JOIN commodity c ON c.id = p.commodity_id
  JOIN city ci ON ci.id = cp.city_id`;
const CITY_FROM = `FROM city_price cp ${CITY_JOINS}`;
/** Each (grade, city)'s latest day only. */
const CITY_LATEST_FROM = `FROM city_latest cl CROSS JOIN city_price cp ON cp.product_id = cl.product_id
  AND cp.city_id = cl.city_id AND cp.day = cl.day ${CITY_JOINS}`;

export function cityRecords(api: Api, filter: Filter, sort: Sort, paging: Paging | null): Rows<CityRecord> {
  const w = where();
  add(w, inCondition(filter, 'CITY', 'ci.name', true));
  add(w, inCondition(filter, 'PRODUCT_ID', 'p.id'));
  add(w, inCondition(filter, 'CATEGORY_ID', 'c.id'));
  add(w, inCondition(filter, 'PRODUCT_NAME', 'p.name', true));
  add(w, dayCondition(filter, 'cp'));
  // The state is part of the order because two states may hold a city of the same name; it keeps
  // their rows in a fixed sequence.
  const order = `${sort ? `cp.min_price ${sort.direction}, ` : ''}cp.day DESC, ci.name, ci.state, p.name`;
  const from = filter.date ? CITY_FROM : CITY_LATEST_FROM;
  return pagedRows<CityRecord>(api, CITY_SELECT, from, w, order, paging);
}

export function cityRow(api: Api, r: CityRecord, favourites: FavouriteMarks): Record<string, unknown> {
  // The favourite key has no area and uses its own kind, so marking a product in a city is
  // separate from marking it in one of that city's mandis.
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
  /**
   * This count and the two below belong to the commodity's price row for the day, so under a DATE
   * range they describe that day and not the whole range.
   */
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

const COMMODITY_JOINS =
  'JOIN commodity c ON c.id = cp.commodity_id JOIN parent_category pc ON pc.id = c.parent_id';
/** Each commodity's latest day. */
const COMMODITY_LATEST_FROM = `FROM commodity_latest cl CROSS JOIN commodity_price cp ON cp.commodity_id = cl.commodity_id
  AND cp.day = cl.day ${COMMODITY_JOINS}`;
/** Each commodity's latest day within a range (two parameters: its first and last day). */
const COMMODITY_IN_RANGE_FROM = `FROM commodity c0 CROSS JOIN commodity_price cp ON cp.commodity_id = c0.id
  AND cp.day = (SELECT MAX(x.day) FROM commodity_price x WHERE x.commodity_id = c0.id AND x.day BETWEEN ? AND ?)
  ${COMMODITY_JOINS}`;

export function commodityRecords(
  api: Api,
  filter: Filter,
  sort: Sort,
  paging: Paging | null,
): Rows<CommodityRecord> {
  const w = where();
  // The range's two marks stand in the FROM part, ahead of the WHERE clause, so their values must
  // be pushed before any condition is added. For days 100 to 107 and category "x" the parameters
  // are 100, 107, "x"; pushed later, the category would be bound as a day.
  if (filter.date) {
    const { from, to } = dayRange(filter.date);
    w.params.push(from, to);
  }
  add(w, inCondition(filter, 'CATEGORY_ID', 'c.id'));
  add(w, inCondition(filter, 'CATEGORY_NAME', 'c.name', true));
  add(w, inCondition(filter, 'PARENT_CATEGORY_NAME', 'pc.name', true));
  // The day is not in the order, unlike in the other two searches, because a commodity is matched
  // on a single day here.
  const order = `${sort ? `cp.min_price ${sort.direction}, ` : ''}c.name`;
  // A commodity with no price in the range gets NULL from the MAX subquery. Nothing equals NULL,
  // so it is left out of the rows and the total and does not fall back to an older price.
  const from = filter.date ? COMMODITY_IN_RANGE_FROM : COMMODITY_LATEST_FROM;
  return pagedRows<CommodityRecord>(api, COMMODITY_SELECT, from, w, order, paging);
}

/** A commodity row: the members of both the home list's and the category list's rows. */
export function commodityRow(
  api: Api,
  r: CommodityRecord,
  favourites: FavouriteMarks,
): Record<string, unknown> {
  // The record's `day` is not sent, so these rows carry no date, unlike the mandi and city rows.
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
