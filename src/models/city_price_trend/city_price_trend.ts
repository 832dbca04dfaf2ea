// The mandis of one city for one product (the list of the city price-trend
// screen). Its rows are ordinary mandi price rows, decoded with their own
// leniency: every member optional, a missing "favourite" reads false.

import { any, flag, int, JsonObject, list, opt, record } from '../json';
import { MandiDataField } from '../mandi/mandi';

export interface CityPriceTrendDataFields {
  /**
   * Null means that the answer had no list; an empty list is a page without rows.
   */
  data: MandiDataField[] | null;
  /**
   * Zero is a real value here (the test page has number 0), so check for null and not for
   * truthiness.
   */
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;
}

/** One page of a city's mandi rows. */
export class CityPriceTrendData implements CityPriceTrendDataFields {
  data: MandiDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;

  /**
   * `??` keeps a `pageNumber` of 0; with `||` it would turn into null.
   */
  constructor(init: Partial<CityPriceTrendDataFields> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  /**
   * Missing members become null, but a present one must have the right kind. The rows are decoded
   * one by one, and a single null row fails the page at `$.data.data[0]` instead of being skipped.
   */
  static fromJson(json: JsonObject): CityPriceTrendData {
    return new CityPriceTrendData({
      data: opt(json, 'data', list(record(MandiDataField.fromJson))),
      pageNumber: opt(json, 'pageNumber', int),
      pageSize: opt(json, 'pageSize', int),
      total: opt(json, 'total', int),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, pageNumber: this.pageNumber, pageSize: this.pageSize, total: this.total };
  }
}

export interface CityPriceTrendModelFields {
  /**
   * The page, whose own `data` holds the rows: they are reached as `model.data.data`, and both
   * steps can be null.
   */
  data: CityPriceTrendData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class CityPriceTrendModel implements CityPriceTrendModelFields {
  data: CityPriceTrendData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<CityPriceTrendModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * "errorMessage", "errorCode" and "meta" go through `any` and are typed unknown, so a reader has
   * to check their kind before use.
   */
  static fromJson(json: JsonObject): CityPriceTrendModel {
    return new CityPriceTrendModel({
      data: opt(json, 'data', record(CityPriceTrendData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Writes all five members, with null for those that were absent; the page is passed on as an
   * object with its own `toJson`.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      success: this.success,
      errorMessage: this.errorMessage,
      errorCode: this.errorCode,
      meta: this.meta,
    };
  }
}
