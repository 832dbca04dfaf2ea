// The prices of one commodity per mandi, a page at a time (also the rows of the
// city price trend and of mandi favourites).

import { any, decimal, flag, int, JsonObject, list, opt, record, text } from '../json';
import type { ModelInit } from '../json';
import { ImageUrl } from '../json/image_url';

/**
 * Lets code that imports the price row take the picture class from the same module.
 */
export { ImageUrl };

/**
 * Outer envelope of the answer. The rows sit two levels down, at data.data, and both levels may be
 * null, so a reader has to check each one before using the rows.
 */
export class MandiDataModel {
  data: MandiData | null;
  success: boolean | null;
  /**
   * These three are kept as received, whatever JSON kind they have, so code that uses them must
   * narrow the type first.
   */
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Replaces only null and undefined, so a received success of false stays false and is not
   * mistaken for a missing one.
   */
  constructor(init: ModelInit<MandiDataModel> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * Control runs downwards from here: the payload goes to MandiData.fromJson, which hands each row
   * to MandiDataField.fromJson. A member of the wrong kind at any depth fails the whole decode,
   * even though every member may be absent.
   */
  static fromJson(json: JsonObject): MandiDataModel {
    return new MandiDataModel({
      data: opt(json, 'data', record(MandiData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Nested models are returned as instances, not flattened. JSON.stringify calls their own toJson
   * in turn, so each class decides the names and order of its own members.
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

/**
 * One page of rows together with its paging numbers, each of which may be missing independently of
 * the others.
 */
export class MandiData {
  /**
   * Null means the list was not sent, while an empty array means a page without rows.
   */
  data: MandiDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;

  /**
   * With ?? a page number or total of 0 is kept; || would turn it into null.
   */
  constructor(init: ModelInit<MandiData> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  /**
   * The row reader is passed as a bare function, so the fromJson methods name their class outright
   * instead of using this.
   */
  static fromJson(json: JsonObject): MandiData {
    return new MandiData({
      data: opt(json, 'data', list(record(MandiDataField.fromJson))),
      pageNumber: opt(json, 'pageNumber', int),
      pageSize: opt(json, 'pageSize', int),
      total: opt(json, 'total', int),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      total: this.total,
    };
  }
}

/**
 * The price of one product grade at one mandi. `date` is the day in epoch milliseconds; `favourite`
 * reads absent or null as false.
 */
export class MandiDataField {
  productCategoryId: string | null;
  unit: string | null;
  image: ImageUrl | null;
  areaName: string | null;
  productCategoryName: string | null;
  qorCategoryId: string | null;
  productId: string | null;
  productName: string | null;
  city: string | null;
  state: string | null;
  /**
   * Prices and the percentage are read as decimals, so 2450.5 is accepted, while the date and the
   * paging numbers go through the integer reader.
   */
  minPrice: number | null;
  maxPrice: number | null;
  deltaIncreaseDecrease: string | null;
  deltaPercentage: number | null;
  date: number | null;
  favourite: boolean;

  /**
   * Every member falls back to null except favourite, which falls back to false, so new
   * MandiDataField() is a valid empty row.
   */
  constructor(init: ModelInit<MandiDataField> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.unit = init.unit ?? null;
    this.image = init.image ?? null;
    this.areaName = init.areaName ?? null;
    this.productCategoryName = init.productCategoryName ?? null;
    this.qorCategoryId = init.qorCategoryId ?? null;
    this.productId = init.productId ?? null;
    this.productName = init.productName ?? null;
    this.city = init.city ?? null;
    this.state = init.state ?? null;
    this.minPrice = init.minPrice ?? null;
    this.maxPrice = init.maxPrice ?? null;
    this.deltaIncreaseDecrease = init.deltaIncreaseDecrease ?? null;
    this.deltaPercentage = init.deltaPercentage ?? null;
    this.date = init.date ?? null;
    this.favourite = init.favourite ?? false;
  }

  /**
   * Uses opt throughout, where the day row of the price trend reads the same members with req. A
   * row without a state decodes here with state null and fails there.
   */
  static fromJson(json: JsonObject): MandiDataField {
    return new MandiDataField({
      productCategoryId: opt(json, 'productCategoryId', text),
      unit: opt(json, 'unit', text),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
      areaName: opt(json, 'areaName', text),
      productCategoryName: opt(json, 'productCategoryName', text),
      qorCategoryId: opt(json, 'qorCategoryId', text),
      productId: opt(json, 'productId', text),
      productName: opt(json, 'productName', text),
      city: opt(json, 'city', text),
      state: opt(json, 'state', text),
      minPrice: opt(json, 'minPrice', decimal),
      maxPrice: opt(json, 'maxPrice', decimal),
      deltaIncreaseDecrease: opt(json, 'deltaIncreaseDecrease', text),
      deltaPercentage: opt(json, 'deltaPercentage', decimal),
      date: opt(json, 'date', int),
      favourite: opt(json, 'favourite', flag),
    });
  }

  /**
   * Writes every member, so one that was absent on input comes out as an explicit null, and a
   * missing favourite comes out as false.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      unit: this.unit,
      image: this.image,
      areaName: this.areaName,
      productCategoryName: this.productCategoryName,
      qorCategoryId: this.qorCategoryId,
      productId: this.productId,
      productName: this.productName,
      city: this.city,
      state: this.state,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      deltaIncreaseDecrease: this.deltaIncreaseDecrease,
      deltaPercentage: this.deltaPercentage,
      date: this.date,
      favourite: this.favourite,
    };
  }
}
