// The prices of one commodity per city, a page at a time (also the rows of city
// favourites).

import { any, decimal, flag, int, JsonObject, list, opt, record, text } from '../json';
import type { ModelInit } from '../json';
import { ImageUrl } from '../json/image_url';

/**
 * The strict image class: an image without imageUrl fails to decode, although the image itself may
 * be absent from a row.
 */
export { ImageUrl };

/**
 * The envelope of a city page. Check data for null before using it, since an answer without a
 * payload still decodes.
 */
export class CityDataModel {
  data: CityData | null;
  success: boolean | null;
  /**
   * This and the next two members are passed through unchecked, whatever JSON type they have.
   */
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Undefined and null both become null, so later code has one absent value to test for and not
   * two.
   */
  constructor(init: ModelInit<CityDataModel> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * The decoders get CityData.fromJson as an unbound function, which works because that method
   * refers to its class by name.
   */
  static fromJson(json: JsonObject): CityDataModel {
    return new CityDataModel({
      data: opt(json, 'data', record(CityData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Returns a shallow object: data is still a CityData instance that brings its own toJson.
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
 * One page of city rows. A class of the same name in the city filter list holds filter options
 * instead, so take care which module is imported.
 */
export class CityData {
  /**
   * Null when the list is absent; an empty list means the page was sent without rows.
   */
  data: CityDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;

  /**
   * Keeps a pageNumber of 0, which is a valid value and not a sign of absence.
   */
  constructor(init: ModelInit<CityData> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  /**
   * Rows are decoded as a unit: if the second row is bad, the good first row is not returned
   * either, and the error names data[1].
   */
  static fromJson(json: JsonObject): CityData {
    return new CityData({
      data: opt(json, 'data', list(record(CityDataField.fromJson))),
      pageNumber: opt(json, 'pageNumber', int),
      pageSize: opt(json, 'pageSize', int),
      total: opt(json, 'total', int),
    });
  }

  /**
   * Keys are written in the order in which the literal lists them.
   */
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
 * The price of one product grade in one city. `favourite` reads absent or null as false; `state` comes
 * last on the wire.
 */
export class CityDataField {
  productCategoryId: string | null;
  unit: string | null;
  image: ImageUrl | null;
  city: string | null;
  productCategoryName: string | null;
  qorCategoryId: string | null;
  productId: string | null;
  productName: string | null;
  /**
   * Needs a plain integer in the JSON; 3e0 is rejected.
   */
  mandiCount: number | null;
  /**
   * The decimal reader accepts whole and fractional numbers, so 6900 and 7100.5 may stand in the
   * same row.
   */
  minPrice: number | null;
  maxPrice: number | null;
  deltaIncreaseDecrease: string | null;
  deltaPercentage: number | null;
  /**
   * A plain number as far as decoding goes; nothing here turns it into a date object or checks its
   * range.
   */
  date: number | null;
  /**
   * The one member that is never null, so it can be used directly in a condition.
   */
  favourite: boolean;
  state: string | null;

  /**
   * All members are optional, so a row can be built from only a city and a productName; the rest
   * becomes null, apart from favourite.
   */
  constructor(init: ModelInit<CityDataField> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.unit = init.unit ?? null;
    this.image = init.image ?? null;
    this.city = init.city ?? null;
    this.productCategoryName = init.productCategoryName ?? null;
    this.qorCategoryId = init.qorCategoryId ?? null;
    this.productId = init.productId ?? null;
    this.productName = init.productName ?? null;
    this.mandiCount = init.mandiCount ?? null;
    this.minPrice = init.minPrice ?? null;
    this.maxPrice = init.maxPrice ?? null;
    this.deltaIncreaseDecrease = init.deltaIncreaseDecrease ?? null;
    this.deltaPercentage = init.deltaPercentage ?? null;
    this.date = init.date ?? null;
    // The default is applied here and not in fromJson, so decoded rows and rows built by hand get
    // the same false.
    this.favourite = init.favourite ?? false;
    this.state = init.state ?? null;
  }

  /**
   * For favourite, opt yields null when the member is missing, and the constructor then turns that
   * into false. A value of the wrong type, such as "false" in quotes, fails instead of falling
   * back.
   */
  static fromJson(json: JsonObject): CityDataField {
    return new CityDataField({
      productCategoryId: opt(json, 'productCategoryId', text),
      unit: opt(json, 'unit', text),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
      city: opt(json, 'city', text),
      productCategoryName: opt(json, 'productCategoryName', text),
      qorCategoryId: opt(json, 'qorCategoryId', text),
      productId: opt(json, 'productId', text),
      productName: opt(json, 'productName', text),
      mandiCount: opt(json, 'mandiCount', int),
      minPrice: opt(json, 'minPrice', decimal),
      maxPrice: opt(json, 'maxPrice', decimal),
      deltaIncreaseDecrease: opt(json, 'deltaIncreaseDecrease', text),
      deltaPercentage: opt(json, 'deltaPercentage', decimal),
      date: opt(json, 'date', int),
      favourite: opt(json, 'favourite', flag),
      state: opt(json, 'state', text),
    });
  }

  /**
   * A favourite that was absent on input is written as false, so the output can differ from the
   * text that was decoded, while decoding it again gives an equal row. Keep state after favourite;
   * a test compares the order.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      unit: this.unit,
      image: this.image,
      city: this.city,
      productCategoryName: this.productCategoryName,
      qorCategoryId: this.qorCategoryId,
      productId: this.productId,
      productName: this.productName,
      mandiCount: this.mandiCount,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      deltaIncreaseDecrease: this.deltaIncreaseDecrease,
      deltaPercentage: this.deltaPercentage,
      date: this.date,
      favourite: this.favourite,
      state: this.state,
    };
  }
}
