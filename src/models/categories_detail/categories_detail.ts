// The commodities of one parent category, a page at a time.

import { any, decimal, flag, int, JsonObject, list, opt, record, text } from '../json';
import type { ModelInit } from '../json';
import { LooseImageUrl as ImageUrl } from '../json/image_url';

/**
 * This is the loose image class, so a row whose image has only an imageUrl still decodes, with
 * imageS3Key null.
 */
export { ImageUrl };

/**
 * The envelope of the answer. Its data is a page object and not a list, so the rows are reached
 * through data.data, and both levels may be null.
 */
export class CategoriesDetailModel {
  data: CategoriesDetailData | null;
  success: boolean | null;
  /**
   * Any JSON value is accepted for this and the next two members, so nothing about their shape may
   * be assumed.
   */
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Each member falls back to null only when it is undefined or null. An explicit false for
   * success is therefore kept, and calling with no argument gives an envelope of nulls.
   */
  constructor(init: ModelInit<CategoriesDetailModel> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * Decoding runs top down: this calls the page's fromJson, which calls the row's. An error at any
   * level aborts the whole decode, and its path starts from the outermost object, as in
   * $.data.total.
   */
  static fromJson(json: JsonObject): CategoriesDetailModel {
    return new CategoriesDetailModel({
      data: opt(json, 'data', record(CategoriesDetailData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * The page is handed over as an instance with its own toJson, so each level describes only its
   * own keys.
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
 * One page of rows with its paging numbers. Nothing here checks that the numbers agree with the
 * rows, and each may be null.
 */
export class CategoriesDetailData {
  data: CategoriesDetailDataField[] | null;
  /**
   * The first page may be 0, so test for null and not for truthiness.
   */
  pageNumber: number | null;
  pageSize: number | null;
  /**
   * Independent of the length of data: a page can hold 2 rows while total says 31.
   */
  total: number | null;

  /**
   * With || a pageNumber of 0 would be lost; ?? keeps it.
   */
  constructor(init: ModelInit<CategoriesDetailData> = {}) {
    this.data = init.data ?? null;
    this.pageNumber = init.pageNumber ?? null;
    this.pageSize = init.pageSize ?? null;
    this.total = init.total ?? null;
  }

  /**
   * The paging numbers must be integers in the JSON; "31" in quotes fails the page instead of
   * being converted.
   */
  static fromJson(json: JsonObject): CategoriesDetailData {
    return new CategoriesDetailData({
      data: opt(json, 'data', list(record(CategoriesDetailDataField.fromJson))),
      pageNumber: opt(json, 'pageNumber', int),
      pageSize: opt(json, 'pageSize', int),
      total: opt(json, 'total', int),
    });
  }

  /**
   * A null list is written as null and an empty one as an empty list, which keeps the two apart
   * after a round trip.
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

/** One commodity of a parent category. `favourite` has no default here: absent stays null. */
export class CategoriesDetailDataField {
  productCategoryId: string | null;
  unit: string | null;
  image: ImageUrl | null;
  parentCategoryId: string | null;
  parentCategoryName: string | null;
  productCategoryName: string | null;
  qorCategoryId: string | null;
  /**
   * The counts are read as integers, so 3.0 and 3e0 are rejected even though both equal 3.
   */
  productCount: number | null;
  cityCount: number | null;
  mandiCount: number | null;
  /**
   * Prices may have a fraction: 250 and 7100.5 both decode, but "250" in quotes does not.
   */
  minPrice: number | null;
  maxPrice: number | null;
  /**
   * Read as plain text such as "INCREASE" and not checked against a fixed set, so code that
   * branches on it needs a case for other values and for null.
   */
  deltaIncreaseDecrease: string | null;
  deltaPercentage: number | null;
  commodityType: string | null;
  /**
   * Three states: true, false and null for not stated. The city rows fold null into false, so the
   * two row types differ here.
   */
  favourite: boolean | null;

  /**
   * A new field has to be added in four places: the declaration, this constructor, fromJson and
   * toJson. Left out of toJson, it would be lost on encoding.
   */
  constructor(init: ModelInit<CategoriesDetailDataField> = {}) {
    this.productCategoryId = init.productCategoryId ?? null;
    this.unit = init.unit ?? null;
    this.image = init.image ?? null;
    this.parentCategoryId = init.parentCategoryId ?? null;
    this.parentCategoryName = init.parentCategoryName ?? null;
    this.productCategoryName = init.productCategoryName ?? null;
    this.qorCategoryId = init.qorCategoryId ?? null;
    this.productCount = init.productCount ?? null;
    this.cityCount = init.cityCount ?? null;
    this.mandiCount = init.mandiCount ?? null;
    this.minPrice = init.minPrice ?? null;
    this.maxPrice = init.maxPrice ?? null;
    this.deltaIncreaseDecrease = init.deltaIncreaseDecrease ?? null;
    this.deltaPercentage = init.deltaPercentage ?? null;
    this.commodityType = init.commodityType ?? null;
    this.favourite = init.favourite ?? null;
  }

  /**
   * Members are looked up by name, so their order in the JSON does not matter and unknown ones are
   * ignored.
   */
  static fromJson(json: JsonObject): CategoriesDetailDataField {
    return new CategoriesDetailDataField({
      productCategoryId: opt(json, 'productCategoryId', text),
      unit: opt(json, 'unit', text),
      image: opt(json, 'image', record(ImageUrl.fromJson)),
      parentCategoryId: opt(json, 'parentCategoryId', text),
      parentCategoryName: opt(json, 'parentCategoryName', text),
      productCategoryName: opt(json, 'productCategoryName', text),
      qorCategoryId: opt(json, 'qorCategoryId', text),
      productCount: opt(json, 'productCount', int),
      cityCount: opt(json, 'cityCount', int),
      mandiCount: opt(json, 'mandiCount', int),
      minPrice: opt(json, 'minPrice', decimal),
      maxPrice: opt(json, 'maxPrice', decimal),
      deltaIncreaseDecrease: opt(json, 'deltaIncreaseDecrease', text),
      deltaPercentage: opt(json, 'deltaPercentage', decimal),
      commodityType: opt(json, 'commodityType', text),
      favourite: opt(json, 'favourite', flag),
    });
  }

  /**
   * A null favourite is written as null, so decoding the result gives null again and not false.
   */
  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      unit: this.unit,
      image: this.image,
      parentCategoryId: this.parentCategoryId,
      parentCategoryName: this.parentCategoryName,
      productCategoryName: this.productCategoryName,
      qorCategoryId: this.qorCategoryId,
      productCount: this.productCount,
      cityCount: this.cityCount,
      mandiCount: this.mandiCount,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      deltaIncreaseDecrease: this.deltaIncreaseDecrease,
      deltaPercentage: this.deltaPercentage,
      commodityType: this.commodityType,
      favourite: this.favourite,
    };
  }
}
