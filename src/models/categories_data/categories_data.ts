// The parent categories of the categories screen.

import { any, flag, int, JsonObject, list, opt, record, text } from '../json';
import type { ModelInit } from '../json';
import { LooseImageUrl as ImageUrl } from '../json/image_url';

/**
 * Importers get the loose variant under the short name: it accepts an image whose imageS3Key is
 * null. The city module exports a stricter class under the same name, so the two are not
 * interchangeable.
 */
export { ImageUrl };

/**
 * The envelope around the rows. Absent and null members both end up as null, so a reader cannot
 * tell which one was sent.
 */
export class CategoriesDataModel {
  data: CategoriesData[] | null;
  success: boolean | null;
  /**
   * Typed unknown because any JSON value is let through: 17 or a nested object arrives unchanged,
   * and callers must narrow it before use.
   */
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * The ?? operator replaces only undefined and null, so a success of false is kept; || would turn
   * it into null.
   */
  constructor(init: ModelInit<CategoriesDataModel> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * Handed to decoders as a bare function, so it must name its class and not rely on this. A
   * single bad row, even a null one, fails the whole answer.
   */
  static fromJson(json: JsonObject): CategoriesDataModel {
    return new CategoriesDataModel({
      data: opt(json, 'data', list(record(CategoriesData.fromJson))),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * The rows are returned as CategoriesData instances, not plain objects; JSON.stringify would
   * call their toJson in turn.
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

/** One parent category. */
export class CategoriesData {
  productCategoryId: string | null;
  categoryName: string | null;
  categoryImage: ImageUrl | null;
  /**
   * Text such as "1200", not a number, so convert it before adding or comparing amounts.
   */
  quantityDelivered: string | null;
  orders: string | null;
  /**
   * Must be written as a plain integer: 2 decodes, 2.0 fails.
   */
  sortingOrder: number | null;

  constructor(init: ModelInit<CategoriesData> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.categoryName = init.categoryName ?? null;
    this.categoryImage = init.categoryImage ?? null;
    this.quantityDelivered = init.quantityDelivered ?? null;
    this.orders = init.orders ?? null;
    this.sortingOrder = init.sortingOrder ?? null;
  }

  static fromJson(json: JsonObject): CategoriesData {
    return new CategoriesData({
      productCategoryId: opt(json, 'productCategoryId', text),
      categoryName: opt(json, 'categoryName', text),
      categoryImage: opt(json, 'categoryImage', record(ImageUrl.fromJson)),
      quantityDelivered: opt(json, 'quantityDelivered', text),
      orders: opt(json, 'orders', text),
      sortingOrder: opt(json, 'sortingOrder', int),
    });
  }

  /**
   * Absent members are written as null and not left out, so the set of keys is the same for each
   * row.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      categoryName: this.categoryName,
      categoryImage: this.categoryImage,
      quantityDelivered: this.quantityDelivered,
      orders: this.orders,
      sortingOrder: this.sortingOrder,
    };
  }
}
