// Filter options of the favourites list: commodity, date, city and mandi
// groups. This file's `FavouriteData` is an option group and has nothing to do
// with the favourite entry of the favourites list; its `Date` is the date
// group (options-free), not a date value. Every group must be present and well
// formed, or the whole answer fails.

import { any, flag, JsonObject, list, opt, record, req, text } from '../json';
import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';

/**
 * The four texts are all required: a description may be missing from the date group, but never
 * incomplete.
 */
export interface FilterSpecFields {
  filterDataType: string;
  displayName: string;
  name: string;
  filterType: string;
}

/** Description of a filter group; no view reads it. */
export class FilterSpec implements FilterSpecFields {
  filterDataType: string;
  displayName: string;
  name: string;
  filterType: string;

  constructor(init: FilterSpecFields) {
    this.filterDataType = init.filterDataType;
    this.displayName = init.displayName;
    this.name = init.name;
    this.filterType = init.filterType;
  }

  /**
   * Members are read in the order written here, so with several bad ones the error names the first
   * of them.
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

/**
 * Both members are required. A group without options has to come as `"data": []`; a missing or
 * null list fails the decode.
 */
export interface OptionGroupFields {
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;
}

/** The commodity group. */
export class CategoryId implements OptionGroupFields {
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;

  constructor(init: OptionGroupFields) {
    // The array is kept, not copied, so a later change to the caller's array shows up in the
    // group.
    this.data = init.data;
    this.filterSpec = init.filterSpec;
  }

  /**
   * Options are decoded one by one in server order, and a single bad option fails the group, for
   * example at `$.data.CATEGORY_ID.data[0].id` when the id is a number.
   */
  static fromJson(json: JsonObject): CategoryId {
    return new CategoryId({
      data: req(json, 'data', list(record(FilterCheckBoxListTile.fromJson))),
      filterSpec: req(json, 'filterSpec', record(FilterSpec.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, filterSpec: this.filterSpec };
  }
}

/** The city and the mandi groups. */
export class FavouriteData implements OptionGroupFields {
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;

  constructor(init: OptionGroupFields) {
    this.data = init.data;
    this.filterSpec = init.filterSpec;
  }

  static fromJson(json: JsonObject): FavouriteData {
    return new FavouriteData({
      data: req(json, 'data', list(record(FilterCheckBoxListTile.fromJson))),
      filterSpec: req(json, 'filterSpec', record(FilterSpec.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, filterSpec: this.filterSpec };
  }
}

export interface DateFields {
  filterSpec: FilterSpec | null;
}

/** The date group: no options (the day is picked on a calendar), maybe a description. */
export class Date implements DateFields {
  filterSpec: FilterSpec | null;

  constructor(init: Partial<DateFields> = {}) {
    this.filterSpec = init.filterSpec ?? null;
  }

  /**
   * `{}` is a valid date group and gives a null `filterSpec`; a description that is present still
   * has to pass `FilterSpec.fromJson` in full.
   */
  static fromJson(json: JsonObject): Date {
    return new Date({ filterSpec: opt(json, 'filterSpec', record(FilterSpec.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { filterSpec: this.filterSpec };
  }
}

/**
 * `city` and `areaName` share one class, so just the property name tells them apart.
 */
export interface FavouriteFilterDataFields {
  categoryId: CategoryId;
  date: Date;
  city: FavouriteData;
  areaName: FavouriteData;
}

export class FavouriteFilterData implements FavouriteFilterDataFields {
  categoryId: CategoryId;
  date: Date;
  city: FavouriteData;
  areaName: FavouriteData;

  /**
   * Takes all four groups with no defaults, unlike the envelope below, so an instance without its
   * groups cannot be built by omission.
   */
  constructor(init: FavouriteFilterDataFields) {
    this.categoryId = init.categoryId;
    this.date = init.date;
    this.city = init.city;
    this.areaName = init.areaName;
  }

  /**
   * The one place where upper-case wire keys are mapped to property names on reading; `toJson`
   * holds the reverse mapping, and the two have to change together or the round trip breaks. The
   * "CITY" and "AREA_NAME" groups use the same decoder, so exchanging their keys would still
   * decode without an error.
   */
  static fromJson(json: JsonObject): FavouriteFilterData {
    return new FavouriteFilterData({
      categoryId: req(json, 'CATEGORY_ID', record(CategoryId.fromJson)),
      date: req(json, 'DATE', record(Date.fromJson)),
      city: req(json, 'CITY', record(FavouriteData.fromJson)),
      areaName: req(json, 'AREA_NAME', record(FavouriteData.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { CATEGORY_ID: this.categoryId, DATE: this.date, CITY: this.city, AREA_NAME: this.areaName };
  }
}

export interface FavouriteFilterDataModelFields {
  /**
   * Null when the answer has no payload. A payload that is present but malformed throws instead,
   * so null does not stand for a bad group.
   */
  data: FavouriteFilterData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class FavouriteFilterDataModel implements FavouriteFilterDataModelFields {
  data: FavouriteFilterData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * With no argument this gives an empty model, all five members null, which can serve before an
   * answer has arrived.
   */
  constructor(init: Partial<FavouriteFilterDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): FavouriteFilterDataModel {
    return new FavouriteFilterDataModel({
      data: opt(json, 'data', record(FavouriteFilterData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * The nested groups are passed on as objects, and their own `toJson` runs when the JSON is
   * written.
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
