// One exchange product's detail: its summary row, its price rows and an
// overview text. Every member may be absent; the rows' "favourite" reads false
// when missing. The same row is the payload of an exchange-product favourite.

import { any, decimal, flag, int, JsonObject, list, opt, record, text } from '../json';
import { LooseImageUrl as ImageUrl } from '../json/image_url';

/**
 * This is the loose picture class under the shorter name. It is a different class from the
 * ImageUrl of the live list, so the two should not be mixed in instanceof checks.
 */
export { ImageUrl };
export type { LooseImageUrlFields as ImageUrlFields } from '../json/image_url';

/**
 * The plain data of a price row. It has the members of the live list's row and a date, but here
 * everything except favourite may be null, so views must handle missing prices.
 */
export interface CommodityPriceNcdexDtoFields {
  productCategoryId: string | null;
  unit: string | null;
  image: ImageUrl | null;
  productName: string | null;
  productId: string | null;
  openPrice: number | null;
  priceChange: number | null;
  priceChangeInPercentage: number | null;
  increaseDecrease: string | null;
  /** Epoch milliseconds; no view reads it. */
  date: number | null;
  /**
   * The only member that cannot be null, so it can be tested directly.
   */
  favourite: boolean;
}

/** One exchange price row (the detail's summary and listing, and exchange favourites). */
export class CommodityPriceNcdexDto implements CommodityPriceNcdexDtoFields {
  productCategoryId: string | null;
  unit: string | null;
  image: ImageUrl | null;
  productName: string | null;
  productId: string | null;
  openPrice: number | null;
  priceChange: number | null;
  priceChangeInPercentage: number | null;
  increaseDecrease: string | null;
  date: number | null;
  favourite: boolean;

  /**
   * Prices and changes of 0 are kept, because ?? replaces only null and undefined. A change of 0
   * therefore stays different from an unknown change, which is null.
   */
  constructor(init: Partial<CommodityPriceNcdexDtoFields> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.unit = init.unit ?? null;
    this.image = init.image ?? null;
    this.productName = init.productName ?? null;
    this.productId = init.productId ?? null;
    this.openPrice = init.openPrice ?? null;
    this.priceChange = init.priceChange ?? null;
    this.priceChangeInPercentage = init.priceChangeInPercentage ?? null;
    this.increaseDecrease = init.increaseDecrease ?? null;
    this.date = init.date ?? null;
    this.favourite = init.favourite ?? false;
  }

  /**
   * Nothing is required, so an empty object decodes to a row of nulls with favourite false. A
   * member that is present with the wrong kind still fails, for example a price sent as text.
   */
  static fromJson(json: JsonObject): CommodityPriceNcdexDto {
    return new CommodityPriceNcdexDto({
      productCategoryId: opt(json, 'productCategoryId', text),
      unit: opt(json, 'unit', text),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
      productName: opt(json, 'productName', text),
      productId: opt(json, 'productId', text),
      openPrice: opt(json, 'openPrice', decimal),
      priceChange: opt(json, 'priceChange', decimal),
      priceChangeInPercentage: opt(json, 'priceChangeInPercentage', decimal),
      increaseDecrease: opt(json, 'increaseDecrease', text),
      date: opt(json, 'date', int),
      favourite: opt(json, 'favourite', flag) ?? false,
    });
  }

  /**
   * Gaps are written as null and favourite as a boolean, so the output always has all eleven keys.
   * Decoding it again gives the same values.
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
      date: this.date,
      favourite: this.favourite,
    };
  }
}

/**
 * The three parts are independent: a product may have a summary without a listing, or an overview
 * text alone.
 */
export interface NcdexDetailDataFields {
  commodityPriceNcdexSummaryDto: CommodityPriceNcdexDto | null;
  /**
   * Null when the listing was not sent and an empty array when it was sent without rows; code that
   * loops over it must handle the null.
   */
  commodityPriceNcdexListingDtos: CommodityPriceNcdexDto[] | null;
  productOverview: string | null;
}

/**
 * Payload of the detail answer. The summary and the listing share one row class, so a change to
 * that row's rules affects both.
 */
export class NcdexDetailData implements NcdexDetailDataFields {
  commodityPriceNcdexSummaryDto: CommodityPriceNcdexDto | null;
  commodityPriceNcdexListingDtos: CommodityPriceNcdexDto[] | null;
  productOverview: string | null;

  /**
   * Takes any subset of the parts and sets the others to null, so the fields are never undefined.
   */
  constructor(init: Partial<NcdexDetailDataFields> = {}) {
    this.commodityPriceNcdexSummaryDto = init.commodityPriceNcdexSummaryDto ?? null;
    this.commodityPriceNcdexListingDtos = init.commodityPriceNcdexListingDtos ?? null;
    this.productOverview = init.productOverview ?? null;
  }

  /**
   * The same row reader serves the single summary and, wrapped in list, the listing. A malformed
   * row in the listing fails the whole detail, including a good summary and overview.
   */
  static fromJson(json: JsonObject): NcdexDetailData {
    return new NcdexDetailData({
      commodityPriceNcdexSummaryDto: opt(
        json,
        'commodityPriceNcdexSummaryDto',
        record(CommodityPriceNcdexDto.fromJson),
      ),
      commodityPriceNcdexListingDtos: opt(
        json,
        'commodityPriceNcdexListingDtos',
        list(record(CommodityPriceNcdexDto.fromJson)),
      ),
      productOverview: opt(json, 'productOverview', text),
    });
  }

  /**
   * The summary and the listing rows stay instances here and are turned into plain data by their
   * own toJson when encoded.
   */
  toJson(): Record<string, unknown> {
    return {
      commodityPriceNcdexSummaryDto: this.commodityPriceNcdexSummaryDto,
      commodityPriceNcdexListingDtos: this.commodityPriceNcdexListingDtos,
      productOverview: this.productOverview,
    };
  }
}

/**
 * The payload is a single detail and not a page, so there are no paging numbers at any level of
 * this answer.
 */
export interface NcdexDetailDataModelFields {
  data: NcdexDetailData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

/**
 * Envelope of the detail answer. Reaching a summary price takes three steps that may each be null:
 * data, the summary in it, and the price itself.
 */
export class NcdexDetailDataModel implements NcdexDetailDataModelFields {
  data: NcdexDetailData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Without arguments it builds the same all-null envelope that an empty JSON object decodes to.
   */
  constructor(init: Partial<NcdexDetailDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * The payload must be an object when present: an array there fails at $.data, while an absent or
   * null one gives data null.
   */
  static fromJson(json: JsonObject): NcdexDetailDataModel {
    return new NcdexDetailDataModel({
      data: opt(json, 'data', record(NcdexDetailData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Member order is fixed by this literal, and the envelope tests compare the encoded text, so
   * moving a line here breaks them.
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
