// Shapes shared by the answers: the envelope, a page, images, option groups,
// and the signed-in account's favourites.

import type { Account, Auth } from '../auth';
import { type Db, statement } from '../db/schema';
import { ApiError } from '../http/api_error';
import type { Answer, Ctx } from '../http/router';
import type { Limits } from '../limits';
import { DAY_MS, istDayNumber } from '../util/days';

export interface Api {
  db: Db;
  auth: Auth;
  /** Origin of absolute addresses in answers (images, article pages), e.g. https://localhost:8443. */
  origin: string;
  now(): number;
  limits: Limits;
}

export function envelope(data: unknown): Record<string, unknown> {
  return { data, success: true, errorMessage: null, errorCode: null, meta: null };
}

export function ok(data: unknown): Answer {
  return { status: 200, body: envelope(data) };
}

export function page(
  rows: unknown[],
  pageNumber: number,
  pageSize: number,
  total: number,
): Record<string, unknown> {
  return { data: rows, pageNumber, pageSize, total };
}

/**
 * A picture's address on this origin, read with the URL parser: a stored path
 * that is no plain path here ("@other.localhost/x.png", "//other/x.png", a
 * backslash, a scheme) gets an empty address, which the app draws as its
 * placeholder, rather than an address on another host.
 */
export function imageAddress(origin: string, path: string): string {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) return '';
  try {
    const base = new URL(origin);
    const url = new URL(base.origin + path);
    return url.origin === base.origin && url.username === '' && url.password === '' ? url.href : '';
  } catch {
    return '';
  }
}

export function image(api: Api, path: string): { imageUrl: string; imageS3Key: string } {
  return { imageUrl: imageAddress(api.origin, path), imageS3Key: path.replace(/^\//, '') };
}

export function filterSpec(name: string, displayName: string, dataType: string, filterType: string): unknown {
  return { filterDataType: dataType, displayName, name, filterType };
}

export function optionGroup(
  name: string,
  displayName: string,
  options: { displayName: string; name: string; id: string }[],
): unknown {
  return { data: options, filterSpec: filterSpec(name, displayName, 'STRING', 'MULTI_SELECT') };
}

export const DATE_GROUP = { filterSpec: filterSpec('DATE', 'Date', 'DATE', 'DATE_RANGE') };
export const SORT_GROUP = { MIN_PRICE: 'MIN_PRICE' };

export function requireAccount(api: Api, ctx: Ctx): Account {
  const account = api.auth.accountOfToken(tokenOf(ctx));
  if (!account) throw new ApiError(401, 'Sign in to use this service');
  return account;
}

/** The signed-in account when a valid token is sent; public answers treat anything else as signed out. */
export function optionalAccount(api: Api, ctx: Ctx): Account | null {
  return api.auth.accountOfToken(tokenOf(ctx));
}

function tokenOf(ctx: Ctx): string | undefined {
  const value = ctx.req.headers['x-qor-token'];
  return Array.isArray(value) ? undefined : value;
}

export type FavouriteKind = 'CATEGORY' | 'PRODUCT_CITY' | 'PRODUCT_CITY_AREA' | 'PRODUCT_NCDEX';
export const FAVOURITE_KINDS: FavouriteKind[] = [
  'CATEGORY',
  'PRODUCT_CITY',
  'PRODUCT_CITY_AREA',
  'PRODUCT_NCDEX',
];

export function favouriteKey(kind: FavouriteKind, pc: string, product = '', city = '', area = ''): string {
  return [kind, pc, product, city.toLowerCase(), area.toLowerCase()].join('\u0000');
}

/** Whether the signed-in account has marked a favourite (keys as favouriteKey makes them). */
export interface FavouriteMarks {
  has(key: string): boolean;
}

const NO_MARKS: FavouriteMarks = { has: () => false };

/**
 * The account's favourite marks; none when signed out. Each row of a page asks for its
 * own key through the favourites' unique index, so an account with many favourites
 * does not load them all for every page.
 */
export function favouriteSet(api: Api, account: Account | null): FavouriteMarks {
  if (!account) return NO_MARKS;
  const lookup = statement(
    api.db,
    `SELECT 1 FROM favourite WHERE account_id = ? AND kind = ? AND product_category_id = ? AND product_id = ?
     AND city = ? AND area_name = ?`,
  );
  return {
    has(key) {
      const [kind, pc, product, city, area] = key.split('\u0000');
      return lookup.get(account.id, kind, pc, product, city, area) !== undefined;
    },
  };
}

/** IST calendar days of a range of epoch milliseconds. */
export function dayRange(range: { start: number; end: number }): { from: number; to: number } {
  return { from: istDayNumber(range.start), to: istDayNumber(range.end) };
}

export function wire(day: number): number {
  return day * DAY_MS;
}
