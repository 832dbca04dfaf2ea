// Products of the same commodity that the second enquiry page offers as extra
// line items. Every member may be absent.

import { buildTilloraMinRfqDto, TilloraMinRfqDto } from '../first_rfq_flow/first_rfq_flow';
import { any, decimal, flag, JsonObject, list, opt, record, text } from '../json';
import { LooseImageUrl as ImageUrl } from '../json/image_url';

/**
 * The loose image class is exported under the plain name `ImageUrl`. The product category module
 * exports a different class under that same name, so the import path decides which one a caller
 * gets.
 */
export { ImageUrl };
export type { LooseImageUrlFields as ImageUrlFields } from '../json/image_url';

export interface SiblingDataFields {
  productCategoryId: string | null;
  productCategoryName: string | null;
  /** The commodity's id at the trading back end. */
  qorCategoryId: string | null;
  productId: string | null;
  productName: string | null;
  /**
   * Read as a decimal, so whole and fractional prices both pass. It stays on the sibling and is
   * not copied into the line item.
   */
  minPrice: number | null;
  image: ImageUrl | null;
}

/** A related product of the enquired one. */
export class SiblingData implements SiblingDataFields {
  productCategoryId: string | null;
  productCategoryName: string | null;
  qorCategoryId: string | null;
  productId: string | null;
  productName: string | null;
  minPrice: number | null;
  image: ImageUrl | null;

  constructor(init: Partial<SiblingDataFields> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.productCategoryName = init.productCategoryName ?? null;
    this.qorCategoryId = init.qorCategoryId ?? null;
    this.productId = init.productId ?? null;
    this.productName = init.productName ?? null;
    // A price of 0 is kept, since `??` replaces only null and undefined; null therefore means that
    // no price was given.
    this.minPrice = init.minPrice ?? null;
    this.image = init.image ?? null;
  }

  /**
   * Absent and null members both become null, so `{}` gives a sibling with nothing but nulls. A
   * member of the wrong type throws instead.
   */
  static fromJson(json: JsonObject): SiblingData {
    return new SiblingData({
      productCategoryId: opt(json, 'productCategoryId', text),
      productCategoryName: opt(json, 'productCategoryName', text),
      qorCategoryId: opt(json, 'qorCategoryId', text),
      productId: opt(json, 'productId', text),
      productName: opt(json, 'productName', text),
      minPrice: opt(json, 'minPrice', decimal),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
    });
  }

  /**
   * Writes all seven keys even when their values are null, and leaves the image as an object whose
   * own `toJson` applies on encoding.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      productCategoryName: this.productCategoryName,
      qorCategoryId: this.qorCategoryId,
      productId: this.productId,
      productName: this.productName,
      minPrice: this.minPrice,
      image: this.image,
    };
  }
}

/**
 * The line item a sibling starts as: its ids and names (null when missing),
 * quantity the number 0 and no unit (""), until its card is edited.
 */
export function buildSiblingLineItem(sibling: SiblingData): TilloraMinRfqDto {
  // Two category ids cross over here, and swapping them would still compile because both are text
  // or null. A sibling with `qorCategoryId` "q1" and `productCategoryId` "c9" gives `categoryId`
  // "q1" and `zqCategoryId` "c9", while `categoryName` comes from the product category's name.
  return buildTilloraMinRfqDto({
    categoryId: sibling.qorCategoryId,
    categoryName: sibling.productCategoryName,
    zqCategoryId: sibling.productCategoryId,
    zqProductId: sibling.productId,
    zqProductName: sibling.productName,
    quantity: 0,
    quantityUnit: '',
  });
}

export interface SiblingDataModelFields {
  /**
   * Null when the answer had no list, which differs from an empty array, an answer with no
   * siblings to offer.
   */
  data: SiblingData[] | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

/**
 * The outer answer around the siblings. It does not tie `success` to `data`, so either may be null
 * whatever the other holds, and callers must check both.
 */
export class SiblingDataModel implements SiblingDataModelFields {
  data: SiblingData[] | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<SiblingDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * One malformed sibling rejects the whole list, because the list reader lets the failure through
   * and does not skip the entry.
   */
  static fromJson(json: JsonObject): SiblingDataModel {
    return new SiblingDataModel({
      data: opt(json, 'data', list(record(SiblingData.fromJson))),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * The siblings stay model objects in the result and take their JSON form when encoded.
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
