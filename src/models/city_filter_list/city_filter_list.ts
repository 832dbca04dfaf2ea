// Filter options of a product's city list. Every group must be present and
// well formed, or the whole answer fails.

import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';
import { any, flag, JsonObject, list, opt, record, req, text } from '../json';
import type { ModelInit } from '../json';

/**
 * Envelope around the filter groups. Its members are all optional, so an answer without "data"
 * still decodes, with `data` null. Once "data" is present, a bad group inside it fails the
 * decoding of the envelope too.
 */
export class CityFilterDataModel {
  data: CityFilterData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * `??` replaces only null and undefined, so `success: false` stays false and is not mistaken for
   * a missing member.
   */
  constructor(init: ModelInit<CityFilterDataModel> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): CityFilterDataModel {
    return new CityFilterDataModel({
      data: opt(json, 'data', record(CityFilterData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Nested models are handed over as objects, and the encoder has to go on into their own
   * `toJson`. Absent members are written as null, which `opt` reads back as null.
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

export class CityFilterData {
  /**
   * This type is the `Date` class declared further down, which hides the built-in one throughout
   * the module. `new Date()` here builds an empty date group, not a point in time.
   */
  date: Date;
  city: CityData;
  sortParams: SortParams;
  productId: ProductIdData;

  /**
   * None of the four groups gets a default, so a caller has to supply them all.
   */
  constructor(init: ModelInit<CityFilterData, 'date' | 'city' | 'sortParams' | 'productId'>) {
    this.date = init.date;
    this.city = init.city;
    this.sortParams = init.sortParams;
    this.productId = init.productId;
  }

  /**
   * Here the JSON names meet the field names: "DATE" becomes `date` and "PRODUCT_ID" becomes
   * `productId`, while "sortParams" is the same on both sides. A missing group is reported under
   * its JSON name, for example `$.data.CITY`.
   */
  static fromJson(json: JsonObject): CityFilterData {
    return new CityFilterData({
      date: req(json, 'DATE', record(Date.fromJson)),
      city: req(json, 'CITY', record(CityData.fromJson)),
      sortParams: req(json, 'sortParams', record(SortParams.fromJson)),
      productId: req(json, 'PRODUCT_ID', record(ProductIdData.fromJson)),
    });
  }

  /**
   * The keys must stay the ones `fromJson` reads, or an encoded model could not be decoded again.
   */
  toJson(): Record<string, unknown> {
    return {
      DATE: this.date,
      CITY: this.city,
      sortParams: this.sortParams,
      PRODUCT_ID: this.productId,
    };
  }
}

/** The city options. */
export class CityData {
  /**
   * Options in the order of the answer. The list may be empty, but it may not be missing or null.
   */
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;

  constructor(init: ModelInit<CityData, 'data' | 'filterSpec'>) {
    this.data = init.data;
    this.filterSpec = init.filterSpec;
  }

  /**
   * The spec is required in this group, while the date group may come without one.
   */
  static fromJson(json: JsonObject): CityData {
    return new CityData({
      data: req(json, 'data', list(record(FilterCheckBoxListTile.fromJson))),
      filterSpec: req(json, 'filterSpec', record(FilterSpec.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      filterSpec: this.filterSpec,
    };
  }
}

/** The product grade options. */
export class ProductIdData {
  /**
   * Same members as CityData, so TypeScript accepts either class where the other is expected; only
   * `instanceof` tells them apart.
   */
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;

  constructor(init: ModelInit<ProductIdData, 'data' | 'filterSpec'>) {
    this.data = init.data;
    this.filterSpec = init.filterSpec;
  }

  static fromJson(json: JsonObject): ProductIdData {
    return new ProductIdData({
      data: req(json, 'data', list(record(FilterCheckBoxListTile.fromJson))),
      filterSpec: req(json, 'filterSpec', record(FilterSpec.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      filterSpec: this.filterSpec,
    };
  }
}

/** Description of an option group; no view reads it. */
export class FilterSpec {
  filterDataType: string;
  displayName: string;
  name: string;
  filterType: string;

  constructor(init: ModelInit<FilterSpec, 'filterDataType' | 'displayName' | 'name' | 'filterType'>) {
    this.filterDataType = init.filterDataType;
    this.displayName = init.displayName;
    this.name = init.name;
    this.filterType = init.filterType;
  }

  /**
   * All four texts are required, so a spec is either complete or makes the group that holds it
   * fail.
   */
  static fromJson(json: JsonObject): FilterSpec {
    return new FilterSpec({
      filterDataType: req(json, 'filterDataType', text),
      displayName: req(json, 'displayName', text),
      name: req(json, 'name', text),
      filterType: req(json, 'filterType', text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      filterDataType: this.filterDataType,
      displayName: this.displayName,
      name: this.name,
      filterType: this.filterType,
    };
  }
}

/** The date group: no options (the day is picked on a calendar). */
export class Date {
  /**
   * Null for `"DATE": {}`. The group itself must still be there, because CityFilterData reads it
   * with `req`.
   */
  filterSpec: FilterSpec | null;

  constructor(init: ModelInit<Date> = {}) {
    this.filterSpec = init.filterSpec ?? null;
  }

  /**
   * `opt` forgives a missing spec, not one of the wrong kind: `"filterSpec": []` fails at
   * `$.data.DATE.filterSpec`.
   */
  static fromJson(json: JsonObject): Date {
    return new Date({
      filterSpec: opt(json, 'filterSpec', record(FilterSpec.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      filterSpec: this.filterSpec,
    };
  }
}

/** The sort group; no view reads it. */
export class SortParams {
  /**
   * A text, not an amount: the tests carry "MIN_PRICE" as the value too, and the number 1 is
   * refused.
   */
  minPrice: string;

  constructor(init: ModelInit<SortParams, 'minPrice'>) {
    this.minPrice = init.minPrice;
  }

  static fromJson(json: JsonObject): SortParams {
    return new SortParams({
      minPrice: req(json, 'MIN_PRICE', text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      MIN_PRICE: this.minPrice,
    };
  }
}
