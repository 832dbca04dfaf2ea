// What the filter options of a product's city list and of its mandi list share
// beyond every filter answer's parts (filter_groups.ts): the grade and date
// groups and the reading of the groups in order. The two answers differ only in
// their place group ("CITY" or "AREA_NAME"), so each family file names its own
// records on top of these. Every group must be present and well formed, or the
// whole answer fails.

import { FilterOptionGroup, FilterSpec, SortParams } from '../filter_class/filter_groups';
import { type JsonObject, type ModelInit, opt, record, req } from '../json';

export { FilterListAnswer, FilterOptionGroup, FilterSpec, SortParams } from '../filter_class/filter_groups';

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

/** The product grade options. */
export class ProductIdData extends FilterOptionGroup {
  static fromJson(json: JsonObject): ProductIdData {
    return new ProductIdData(FilterOptionGroup.fields(json));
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
