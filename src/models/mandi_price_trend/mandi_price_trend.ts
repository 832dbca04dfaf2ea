// One mandi's prices day by day (the list under the mandi price-trend chart).
// Unlike the mandi price rows, every member of a day row is required: a row
// without "favourite" or with a null image fails the whole page.

import { any, decimal, flag, int, JsonObject, list, opt, record, req, text } from '../json';
import { ImageUrl } from '../json/image_url';

/**
 * Lets users of the day row import the picture class and its field type from here.
 */
export { ImageUrl };
export type { ImageUrlFields } from '../json/image_url';

/**
 * The plain data of a row without its methods. The constructor takes this type, so a row can be
 * built from an object literal, and leaving out a member is a compile error.
 */
export interface MandiPriceTrendDataFieldFields {
  productCategoryId: string;
  unit: string;
  /**
   * Never null here, and strict inside as well: a picture without its imageS3Key fails the row,
   * and with it the page.
   */
  image: ImageUrl;
  areaName: string;
  productCategoryName: string;
  qorCategoryId: string;
  productId: string;
  productName: string;
  city: string;
  state: string;
  minPrice: number;
  maxPrice: number;
  /**
   * Read as free text; the decoder does not check it against a set of allowed words.
   */
  deltaIncreaseDecrease: string;
  deltaPercentage: number;
  /** The day, epoch milliseconds. */
  date: number;
  favourite: boolean;
}

/** One day's price of a product grade at one mandi. */
export class MandiPriceTrendDataField implements MandiPriceTrendDataFieldFields {
  productCategoryId: string;
  unit: string;
  image: ImageUrl;
  areaName: string;
  productCategoryName: string;
  qorCategoryId: string;
  productId: string;
  productName: string;
  city: string;
  state: string;
  minPrice: number;
  maxPrice: number;
  deltaIncreaseDecrease: string;
  deltaPercentage: number;
  date: number;
  favourite: boolean;

  /**
   * Copies without defaults, because every member is required by the type. The page and envelope
   * constructors below differ: they fill gaps with null.
   */
  constructor(init: MandiPriceTrendDataFieldFields) {
    this.productCategoryId = init.productCategoryId;
    this.unit = init.unit;
    this.image = init.image;
    this.areaName = init.areaName;
    this.productCategoryName = init.productCategoryName;
    this.qorCategoryId = init.qorCategoryId;
    this.productId = init.productId;
    this.productName = init.productName;
    this.city = init.city;
    this.state = init.state;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.deltaIncreaseDecrease = init.deltaIncreaseDecrease;
    this.deltaPercentage = init.deltaPercentage;
    this.date = init.date;
    this.favourite = init.favourite;
  }

  /**
   * req refuses a member that is absent or null, and the reader after it refuses the wrong kind.
   * The error carries the path from the root, such as $.data.data[1].favourite for the second row
   * of a page. The date must also be written as a plain integer: 1700000000000 is accepted and
   * 1.7e12 is refused.
   */
  static fromJson(json: JsonObject): MandiPriceTrendDataField {
    return new MandiPriceTrendDataField({
      productCategoryId: req(json, 'productCategoryId', text),
      unit: req(json, 'unit', text),
      image: req(json, 'image', record(ImageUrl.fromJson)),
      areaName: req(json, 'areaName', text),
      productCategoryName: req(json, 'productCategoryName', text),
      qorCategoryId: req(json, 'qorCategoryId', text),
      productId: req(json, 'productId', text),
      productName: req(json, 'productName', text),
      city: req(json, 'city', text),
      state: req(json, 'state', text),
      minPrice: req(json, 'minPrice', decimal),
      maxPrice: req(json, 'maxPrice', decimal),
      deltaIncreaseDecrease: req(json, 'deltaIncreaseDecrease', text),
      deltaPercentage: req(json, 'deltaPercentage', decimal),
      date: req(json, 'date', int),
      favourite: req(json, 'favourite', flag),
    });
  }

  /**
   * Keeps the member order of the class, and its output can be read back by fromJson into an equal
   * row.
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

/**
 * The paging data without methods. Unlike the row's members, each of these may be null.
 */
export interface MandiPriceTrendDataFields {
  data: MandiPriceTrendDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;
}

/** One page of day rows. */
export class MandiPriceTrendData implements MandiPriceTrendDataFields {
  data: MandiPriceTrendDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;

  /**
   * Any subset of members may be passed, or nothing at all; what is missing becomes null. A
   * pageNumber of 0 is kept, because ?? replaces only null and undefined.
   */
  constructor(init: Partial<MandiPriceTrendDataFields> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  /**
   * Strictness changes at this level. A page without a list decodes with data null, but once a
   * list is present every row in it must be complete, and there is no skipping of bad rows.
   */
  static fromJson(json: JsonObject): MandiPriceTrendData {
    return new MandiPriceTrendData({
      data: opt(json, 'data', list(record(MandiPriceTrendDataField.fromJson))),
      pageNumber: opt(json, 'pageNumber', int),
      pageSize: opt(json, 'pageSize', int),
      total: opt(json, 'total', int),
    });
  }

  /**
   * The rows stay instances in the result; JSON.stringify reaches their own toJson when it walks
   * the list.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data, pageNumber: this.pageNumber, pageSize: this.pageSize, total: this.total };
  }
}

/**
 * The three unknown members accept whatever the back end sends, so their types promise nothing to
 * the caller.
 */
export interface MandiPriceTrendDataModelFields {
  data: MandiPriceTrendData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

/**
 * The envelope that callers decode. It holds the page in data, and the page holds the rows in its
 * own data, so both may have to be checked for null.
 */
export class MandiPriceTrendDataModel implements MandiPriceTrendDataModelFields {
  data: MandiPriceTrendData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Called without arguments it gives an envelope whose members are all null, the same result as
   * decoding an empty object.
   */
  constructor(init: Partial<MandiPriceTrendDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * Each level hands its child reader down: envelope, page, then row. An error thrown by a row is
   * not caught on the way, so the caller gets either a complete envelope or a DecodeError.
   */
  static fromJson(json: JsonObject): MandiPriceTrendDataModel {
    return new MandiPriceTrendDataModel({
      data: opt(json, 'data', record(MandiPriceTrendData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * All five members are written in this order, with null for those that are missing.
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
