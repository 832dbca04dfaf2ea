// NCDEX contracts and their daily sessions.

import type { Filter } from '../filter';
import { inCondition } from '../filter';
import { type Api, favouriteKey, type FavouriteMarks, image, wire } from './common';
import type { Paging, Rows } from './price_rows';
import type { Sort } from '../http/params';

/**
 * The member names equal the column aliases in SELECT, because query results are cast to this type
 * unchecked. Renaming one means renaming the other.
 */
export interface NcdexRecord {
  productId: string;
  productName: string;
  productCategoryId: string;
  unit: string;
  imagePath: string | null;
  overview: string | null;
  day: number;
  open: number;
  close: number;
  low: number;
  high: number;
  changeAbs: number;
  changePct: number;
  changeKind: string;
}

/**
 * Ends after the join so that each caller can add its own WHERE and ORDER BY, using the aliases n
 * for the contract and np for the session.
 */
const SELECT = `SELECT n.id AS productId, n.name AS productName, n.product_category_id AS productCategoryId, n.unit AS unit,
  n.image AS imagePath, n.overview AS overview, np.day AS day, np.open AS open, np.close AS close, np.low AS low,
  np.high AS high, np.change_abs AS changeAbs, np.change_pct AS changePct, np.change_kind AS changeKind
  FROM ncdex_price np JOIN ncdex_product n ON n.id = np.product_id`;

/** Each contract's latest session, for the live list. */
export function ncdexLatest(api: Api, filter: Filter, sort: Sort, paging: Paging): Rows<NcdexRecord> {
  const cond = inCondition(filter, 'PRODUCT_ID', 'n.id');
  // The latest day is found for each contract separately: one last traded on day 118 is still
  // listed when others have day 120. The same text serves the list and the count, which keeps the
  // total in line with the rows.
  const whereSql = `WHERE np.day = (SELECT MAX(x.day) FROM ncdex_price x WHERE x.product_id = np.product_id)${
    cond ? ` AND ${cond.sql}` : ''
  }`;
  const params = cond ? cond.params : [];
  // Only the direction of the sort is used, always on the opening price. Contracts that open
  // equal, or a list without a sort, follow sort_key.
  const order = `${sort ? `np.open ${sort.direction}, ` : ''}n.sort_key`;
  const rows = api.db
    .prepare(
      `${SELECT} ${whereSql} ORDER BY ${order} LIMIT ${paging.pageSize} OFFSET ${paging.pageNumber * paging.pageSize}`,
    )
    .all(...params) as NcdexRecord[];
  // Counts every matching contract, not just those on the page.
  const { n } = api.db
    .prepare(
      `SELECT COUNT(*) AS n FROM ncdex_price np JOIN ncdex_product n ON n.id = np.product_id ${whereSql}`,
    )
    .get(...params) as { n: number };
  return { rows, total: n };
}

/** A contract's sessions up to `lastDay`, newest first. */
export function ncdexSessions(api: Api, productName: string, lastDay: number, count: number): NcdexRecord[] {
  return api.db
    .prepare(`${SELECT} WHERE n.name = ? COLLATE NOCASE AND np.day <= ? ORDER BY np.day DESC LIMIT ?`)
    .all(productName, lastDay, count) as NcdexRecord[];
}

/**
 * Both end days are included. The order is oldest first, the reverse of ncdexSessions.
 */
export function ncdexSessionsBetween(api: Api, productName: string, from: number, to: number): NcdexRecord[] {
  return api.db
    .prepare(`${SELECT} WHERE n.name = ? COLLATE NOCASE AND np.day BETWEEN ? AND ? ORDER BY np.day`)
    .all(productName, from, to) as NcdexRecord[];
}

/** A row of the live list (no "date"). */
export function ncdexRow(api: Api, r: NcdexRecord, favourites: FavouriteMarks): Record<string, unknown> {
  // The mark is looked up by kind, category and product together, so it shows only when the
  // favourite was stored with this contract's own category id.
  return {
    productCategoryId: r.productCategoryId,
    unit: r.unit,
    image: r.imagePath === null ? null : image(api, r.imagePath),
    productName: r.productName,
    productId: r.productId,
    openPrice: r.open,
    priceChange: r.changeAbs,
    priceChangeInPercentage: r.changePct,
    increaseDecrease: r.changeKind,
    favourite: favourites.has(favouriteKey('PRODUCT_NCDEX', r.productCategoryId, r.productId)),
  };
}

/** A row of the detail and of the favourites: the live row with the session's date. */
export function ncdexDto(api: Api, r: NcdexRecord, favourites: FavouriteMarks): Record<string, unknown> {
  // Takes the mark out and puts it back last, so that the date comes before it in the answer.
  const { favourite, ...rest } = ncdexRow(api, r, favourites);
  return { ...rest, date: wire(r.day), favourite };
}
