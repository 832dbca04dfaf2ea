// The signed-in user's favourites. An entry carries one of four members, each
// named after its favourite kind and holding the ordinary row of that kind,
// decoded by the row's own decoder (a missing "favourite" reads false).
//
// The same four kinds are the path segments of the favourite requests, whose
// bodies are built in favourite_body.ts (re-exported here).

import { CityDataField } from '../city/city';
import { any, flag, JsonObject, list, opt, record } from '../json';
import { MandiDataField } from '../mandi/mandi';
import { CommodityPriceNcdexDto } from '../ncdex_detail_data/ncdex_detail_data';
import { ProductCategoryDataField } from '../product_category/product_category';

export interface FavouriteDataFields {
  /** "CATEGORY": a favourite commodity. */
  category: ProductCategoryDataField | null;
  /** "PRODUCT_CITY": a favourite city price of a product. */
  productCity: CityDataField | null;
  /** "PRODUCT_CITY_AREA": a favourite mandi price of a product. */
  productCityArea: MandiDataField | null;
  /** "PRODUCT_NCDEX": a favourite exchange product. */
  productNcdex: CommodityPriceNcdexDto | null;
}

/** One favourite entry of the favourites list. */
export class FavouriteData implements FavouriteDataFields {
  category: ProductCategoryDataField | null;
  productCity: CityDataField | null;
  productCityArea: MandiDataField | null;
  productNcdex: CommodityPriceNcdexDto | null;

  constructor(init: Partial<FavouriteDataFields> = {}) {
    this.category = init.category ?? null;
    this.productCity = init.productCity ?? null;
    this.productCityArea = init.productCityArea ?? null;
    this.productNcdex = init.productNcdex ?? null;
  }

  static fromJson(json: JsonObject): FavouriteData {
    return new FavouriteData({
      category: opt(json, 'CATEGORY', record(ProductCategoryDataField.fromJson)),
      productCity: opt(json, 'PRODUCT_CITY', record(CityDataField.fromJson)),
      productCityArea: opt(json, 'PRODUCT_CITY_AREA', record(MandiDataField.fromJson)),
      productNcdex: opt(json, 'PRODUCT_NCDEX', record(CommodityPriceNcdexDto.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CATEGORY: this.category,
      PRODUCT_CITY: this.productCity,
      PRODUCT_CITY_AREA: this.productCityArea,
      PRODUCT_NCDEX: this.productNcdex,
    };
  }
}

export interface FavouriteDataModelFields {
  /** One page of entries (a bare list, not a paged payload). */
  data: FavouriteData[] | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class FavouriteDataModel implements FavouriteDataModelFields {
  data: FavouriteData[] | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<FavouriteDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): FavouriteDataModel {
    return new FavouriteDataModel({
      data: opt(json, 'data', list(record(FavouriteData.fromJson))),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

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

export {
  favouriteBody,
  type FavouriteBodyKey,
  type FavouriteBodySource,
  type FavouriteKind,
} from './favourite_body';
