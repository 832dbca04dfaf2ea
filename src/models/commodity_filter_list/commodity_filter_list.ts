// Filter options of the home commodity list. Every group must be present and
// well formed, or the whole answer fails.

import { FilterListAnswer, FilterOptionGroup, FilterSpec, SortParams } from '../filter_class/filter_groups';
import { type JsonObject, type ModelInit, opt, record, req } from '../json';

export { FilterSpec, SortParams } from '../filter_class/filter_groups';

export class CategoryFilterDataModel extends FilterListAnswer<CategoryFilterData> {
  static fromJson(json: JsonObject): CategoryFilterDataModel {
    return new CategoryFilterDataModel(FilterListAnswer.fields(json, CategoryFilterData.fromJson));
  }
}

export class CategoryFilterData {
  categoryId: CategoryId;
  date: Date;
  sortParams: SortParams;

  constructor(init: ModelInit<CategoryFilterData, 'categoryId' | 'date' | 'sortParams'>) {
    this.categoryId = init.categoryId;
    this.date = init.date;
    this.sortParams = init.sortParams;
  }

  static fromJson(json: JsonObject): CategoryFilterData {
    return new CategoryFilterData({
      categoryId: req(json, 'CATEGORY_ID', record(CategoryId.fromJson)),
      date: req(json, 'DATE', record(Date.fromJson)),
      sortParams: req(json, 'sortParams', record(SortParams.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      CATEGORY_ID: this.categoryId,
      DATE: this.date,
      sortParams: this.sortParams,
    };
  }
}

/** The commodity options. */
export class CategoryId extends FilterOptionGroup {
  static fromJson(json: JsonObject): CategoryId {
    return new CategoryId(FilterOptionGroup.fields(json));
  }
}

/** The date group: no options (the day is picked on a calendar). A record of this list's own, as each answer's groups are. */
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
