// Filter options of the favourites list: commodity, date, city and mandi
// groups. This file's `FavouriteData` is an option group and has nothing to do
// with the favourite entry of the favourites list; its `Date` is the date
// group (options-free), not a date value. Every group must be present and well
// formed, or the whole answer fails.

import { FilterListAnswer, FilterOptionGroup, FilterSpec } from '../filter_class/filter_groups';
import { type JsonObject, opt, record, req } from '../json';

export { FilterSpec, type FilterSpecFields } from '../filter_class/filter_groups';

export type OptionGroupFields = ConstructorParameters<typeof FilterOptionGroup>[0];

/** The commodity group. */
export class CategoryId extends FilterOptionGroup {
  static fromJson(json: JsonObject): CategoryId {
    return new CategoryId(FilterOptionGroup.fields(json));
  }
}

/** The city and the mandi groups. */
export class FavouriteData extends FilterOptionGroup {
  static fromJson(json: JsonObject): FavouriteData {
    return new FavouriteData(FilterOptionGroup.fields(json));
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

export type FavouriteFilterDataModelFields = Required<
  ConstructorParameters<typeof FilterListAnswer<FavouriteFilterData>>[0]
>;

export class FavouriteFilterDataModel extends FilterListAnswer<FavouriteFilterData> {
  static fromJson(json: JsonObject): FavouriteFilterDataModel {
    return new FavouriteFilterDataModel(FilterListAnswer.fields(json, FavouriteFilterData.fromJson));
  }
}
