// The live list of exchange products. Its rows are strict: one row without a
// price or a "favourite" empties the whole page for its caller. Only the
// picture may be missing.

import { any, decimal, flag, int, JsonObject, list, opt, record, req, text } from '../json';
import { ImageUrl } from '../json/image_url';

/**
 * The strict picture class; the exchange detail module exports a looser one under the same name.
 */
export { ImageUrl };
export type { ImageUrlFields } from '../json/image_url';

/**
 * The plain data of a row. The picture is the only member that may be null, which matches the one
 * opt among the reads of fromJson.
 */
export interface NcdexDataFieldFields {
  productCategoryId: string;
  unit: string;
  image: ImageUrl | null;
  /** Exchange product name; the product detail is opened by it. */
  productName: string;
  productId: string;
  /** Opening price, the price the views show. */
  openPrice: number;
  /** Change of the price, in rupees. */
  priceChange: number;
  /** Change of the price, in per cent. */
  priceChangeInPercentage: number;
  /** "INCREASE" or "DECREASE". */
  increaseDecrease: string;
  /**
   * Required, with no fallback to false, unlike the same member of the exchange detail row.
   */
  favourite: boolean;
}

/** One exchange product of the live list. */
export class NcdexDataField implements NcdexDataFieldFields {
  productCategoryId: string;
  unit: string;
  image: ImageUrl | null;
  productName: string;
  productId: string;
  openPrice: number;
  priceChange: number;
  priceChangeInPercentage: number;
  increaseDecrease: string;
  favourite: boolean;

  /**
   * The type takes image out of the required members and puts it back as optional, so a caller may
   * leave it out, while the field itself is always an ImageUrl or null.
   */
  constructor(init: Omit<NcdexDataFieldFields, 'image'> & { image?: ImageUrl | null }) {
    this.productCategoryId = init.productCategoryId;
    this.unit = init.unit;
    // Turns an omitted picture into null, so readers of the field have one empty value to test
    // for.
    this.image = init.image ?? null;
    this.productName = init.productName;
    this.productId = init.productId;
    this.openPrice = init.openPrice;
    this.priceChange = init.priceChange;
    this.priceChangeInPercentage = init.priceChangeInPercentage;
    this.increaseDecrease = init.increaseDecrease;
    this.favourite = init.favourite;
  }

  /**
   * An absent or null picture is accepted, but one that is present must still be a valid ImageUrl.
   * Every other member goes through req, so a row that has openPrice but lacks priceChange throws
   * and takes the page with it.
   */
  static fromJson(json: JsonObject): NcdexDataField {
    return new NcdexDataField({
      productCategoryId: req(json, 'productCategoryId', text),
      unit: req(json, 'unit', text),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
      productName: req(json, 'productName', text),
      productId: req(json, 'productId', text),
      openPrice: req(json, 'openPrice', decimal),
      priceChange: req(json, 'priceChange', decimal),
      priceChangeInPercentage: req(json, 'priceChangeInPercentage', decimal),
      increaseDecrease: req(json, 'increaseDecrease', text),
      favourite: req(json, 'favourite', flag),
    });
  }

  /**
   * A missing picture is written as null, which fromJson accepts again, so a row without one still
   * survives a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      unit: this.unit,
      image: this.image,
      productName: this.productName,
      productId: this.productId,
      openPrice: this.openPrice,
      priceChange: this.priceChange,
      priceChangeInPercentage: this.priceChangeInPercentage,
      increaseDecrease: this.increaseDecrease,
      favourite: this.favourite,
    };
  }
}

/**
 * All paging members may be null, and the strict rules apply only inside the rows.
 */
export interface NcdexDataFields {
  data: NcdexDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;
}

/** One page of the live list. */
export class NcdexData implements NcdexDataFields {
  data: NcdexDataField[] | null;
  pageNumber: number | null;
  pageSize: number | null;
  total: number | null;

  /**
   * An empty call gives a page with no list, which is not the same as a page with an empty list.
   */
  constructor(init: Partial<NcdexDataFields> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  /**
   * The list is decoded in one go: if the third of ten rows is bad, none of the ten is returned.
   */
  static fromJson(json: JsonObject): NcdexData {
    return new NcdexData({
      data: opt(json, 'data', list(record(NcdexDataField.fromJson))),
      pageNumber: opt(json, 'pageNumber', int),
      pageSize: opt(json, 'pageSize', int),
      total: opt(json, 'total', int),
    });
  }

  /**
   * Rows are passed on as instances and are written by their own toJson during encoding.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data, pageNumber: this.pageNumber, pageSize: this.pageSize, total: this.total };
  }
}

/**
 * The shape of the envelope's data, used both as the constructor's argument type and as the
 * contract of the class.
 */
export interface NcdexDataModelFields {
  data: NcdexData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

/**
 * Envelope around one page of the live list. A null data says only that no payload was received;
 * success and the error members have to be read separately.
 */
export class NcdexDataModel implements NcdexDataModelFields {
  data: NcdexData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * success has three states, true, false and null for not sent, and ?? keeps false apart from
   * null.
   */
  constructor(init: Partial<NcdexDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * Only a boolean is taken for success, so the text "true" fails the decode. The error members
   * and meta go through any, so their kind cannot make it fail.
   */
  static fromJson(json: JsonObject): NcdexDataModel {
    return new NcdexDataModel({
      data: opt(json, 'data', record(NcdexData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Writes the five members even when they are null, so the encoded envelope has the same keys
   * whatever was received.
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
