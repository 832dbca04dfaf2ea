// The commodity rows of the home list (also the product detail route's argument
// and the row of a commodity favourite).

import { any, decimal, flag, int, JsonObject, list, opt, record, text } from '../json';
import type { ModelInit } from '../json';
import { ImageUrl } from '../json/image_url';

/**
 * Lets users of the row take its image class from the same module, as the tests do.
 */
export { ImageUrl };

/**
 * The outer answer around one page of rows. An absent or null member reads as null, but a
 * malformed one throws, and nothing here catches it, so a fault deep inside a row rejects the
 * whole answer.
 */
export class ProductCategoryDataModel {
  data: ProductCategoryData | null;
  success: boolean | null;
  /**
   * The error members and `meta` may hold any JSON value, so a caller has to narrow them before
   * use.
   */
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: ModelInit<ProductCategoryDataModel> = {}) {
    this.data = init.data ?? null;
    // `??` replaces only null and undefined, so a `success` of false stays false; `||` would turn
    // it into null.
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): ProductCategoryDataModel {
    return new ProductCategoryDataModel({
      data: opt(json, 'data', record(ProductCategoryData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Nested models are handed over as objects, and their own `toJson` applies when the result is
   * encoded. Until then this is not plain data.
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

export class ProductCategoryData {
  /**
   * Null means the answer had no list, while an empty array is a page without rows.
   */
  data: ProductCategoryDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  /**
   * Kept as sent and not compared with the rows held: a page with one row may carry a total of 11.
   */
  total: number | null;

  constructor(init: ModelInit<ProductCategoryData> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  static fromJson(json: JsonObject): ProductCategoryData {
    // The readers nest, so each adds its part to the path of a failure: a bad count in the second
    // row is reported at `$.data.data[1].mandiCount`.
    return new ProductCategoryData({
      data: opt(json, 'data', list(record(ProductCategoryDataField.fromJson))),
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
 * One commodity row. `favourite` reads absent or null as false; `tabName` is the product-detail tab to
 * open first ("city" opens Cities, anything else Mandis).
 */
export class ProductCategoryDataField {
  productCategoryId: string | null;
  unit: string | null;
  image: ImageUrl | null;
  productCategoryName: string | null;
  /**
   * The three counts are read as integers, so 3 is accepted and 3.0 fails; the two prices below
   * are read as decimals and accept both 250 and 7100.5.
   */
  productCount: number | null;
  cityCount: number | null;
  mandiCount: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  favourite: boolean;
  /** View-only, never in JSON. */
  tabName: string;

  constructor(init: ModelInit<ProductCategoryDataField> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.unit = init.unit ?? null;
    this.image = init.image ?? null;
    this.productCategoryName = init.productCategoryName ?? null;
    this.productCount = init.productCount ?? null;
    this.cityCount = init.cityCount ?? null;
    this.mandiCount = init.mandiCount ?? null;
    this.minPrice = init.minPrice ?? null;
    this.maxPrice = init.maxPrice ?? null;
    // The only JSON member that is never null here. The difference between absent and false is
    // lost, so a row read without it is written back as false.
    this.favourite = init.favourite ?? false;
    this.tabName = init.tabName ?? 'city';
  }

  static fromJson(json: JsonObject): ProductCategoryDataField {
    // `tabName` is left out, so the constructor sets "city" even when the JSON has a member of
    // that name. Code that wants another tab must set it after decoding.
    return new ProductCategoryDataField({
      productCategoryId: opt(json, 'productCategoryId', text),
      unit: opt(json, 'unit', text),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
      productCategoryName: opt(json, 'productCategoryName', text),
      productCount: opt(json, 'productCount', int),
      cityCount: opt(json, 'cityCount', int),
      mandiCount: opt(json, 'mandiCount', int),
      minPrice: opt(json, 'minPrice', decimal),
      maxPrice: opt(json, 'maxPrice', decimal),
      favourite: opt(json, 'favourite', flag),
    });
  }

  /**
   * Absent members are written as null, which `fromJson` reads the same way. A row opened on
   * another tab comes back with "city" after a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      unit: this.unit,
      image: this.image,
      productCategoryName: this.productCategoryName,
      productCount: this.productCount,
      cityCount: this.cityCount,
      mandiCount: this.mandiCount,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      favourite: this.favourite,
    };
  }
}
