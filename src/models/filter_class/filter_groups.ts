// What the filter-options answers of the home commodity list and of a product's
// city and mandi lists share: the answer's envelope, an option group, a group's
// description and the sort group. Each family names its own records on top of
// these, as its answer names its groups.

import { any, flag, JsonObject, list, opt, record, req, text } from '../json';
import type { ModelInit } from '../json';
import { FilterCheckBoxListTile } from './filter_check_box';

/** What an answer's envelope is constructed from: every field may be left out (or null). */
export interface FilterListAnswerInit<D> {
  data?: D | null;
  success?: boolean | null;
  errorMessage?: unknown;
  errorCode?: unknown;
  meta?: unknown;
}

/** The envelope of a filter-options answer, with its `data` read by the family. */
export class FilterListAnswer<D> {
  data: D | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: FilterListAnswerInit<D> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /** The envelope's fields, for a family's `fromJson`. */
  static fields<D>(json: JsonObject, readData: (json: JsonObject) => D): FilterListAnswerInit<D> {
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

/** What a group's description is constructed from. */
export interface FilterSpecFields {
  filterDataType: string;
  displayName: string;
  name: string;
  filterType: string;
}

/** Description of an option group; no view reads it. */
export class FilterSpec {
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
