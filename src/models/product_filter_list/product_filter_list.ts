// What the filter options of a product's city list and of its mandi list share:
// the answer's envelope, an option group, the grade, date and sort groups and a
// group's description. The two answers differ only in their place group ("CITY"
// or "AREA_NAME"), so each family file names its own records on top of these.
// Every group must be present and well formed, or the whole answer fails.

import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';
import { any, flag, JsonObject, list, opt, record, req, text } from '../json';
import type { ModelInit } from '../json';

/** What an answer's envelope is constructed from: every field may be left out (or null). */
export interface ProductFilterAnswerInit<D> {
  data?: D | null;
  success?: boolean | null;
  errorMessage?: unknown;
  errorCode?: unknown;
  meta?: unknown;
}

/** The envelope of a filter-options answer, with its `data` read by the family. */
export class ProductFilterAnswer<D> {
  data: D | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: ProductFilterAnswerInit<D> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /** The envelope's fields, for a family's `fromJson`. */
  static fields<D>(json: JsonObject, readData: (json: JsonObject) => D): ProductFilterAnswerInit<D> {
    return {
      data: opt(json, 'data', record(readData)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    };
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

/** The groups of a product's filter options, its place group as `place`. */
export interface ProductFilterGroups<P> {
  date: Date;
  place: P;
  sortParams: SortParams;
  productId: ProductIdData;
}

/** Reads a product's filter groups in the answer's order, so the first bad group is the one named. */
export function readProductFilterGroups<P>(
  json: JsonObject,
  placeKey: string,
  readPlace: (json: JsonObject) => P,
): ProductFilterGroups<P> {
  return {
    date: req(json, 'DATE', record(Date.fromJson)),
    place: req(json, placeKey, record(readPlace)),
    sortParams: req(json, 'sortParams', record(SortParams.fromJson)),
    productId: req(json, 'PRODUCT_ID', record(ProductIdData.fromJson)),
  };
}

/** An option group: its options and its description. */
export class FilterOptionGroup {
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;

  constructor(init: ModelInit<FilterOptionGroup, 'data' | 'filterSpec'>) {
    this.data = init.data;
    this.filterSpec = init.filterSpec;
  }

  /** A group's fields, for a group's `fromJson`. */
  static fields(json: JsonObject): ModelInit<FilterOptionGroup, 'data' | 'filterSpec'> {
    return {
      data: req(json, 'data', list(record(FilterCheckBoxListTile.fromJson))),
      filterSpec: req(json, 'filterSpec', record(FilterSpec.fromJson)),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      filterSpec: this.filterSpec,
    };
  }
}

/** The product grade options. */
export class ProductIdData extends FilterOptionGroup {
  static fromJson(json: JsonObject): ProductIdData {
    return new ProductIdData(FilterOptionGroup.fields(json));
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
  filterSpec: FilterSpec | null;

  constructor(init: ModelInit<Date> = {}) {
    this.filterSpec = init.filterSpec ?? null;
  }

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
