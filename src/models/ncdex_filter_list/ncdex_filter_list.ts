// Filter options of the exchange live list: the one product group. Every
// group and its description must be present and well formed, or the whole
// answer fails and the list has no options at all.

import { any, flag, JsonObject, list, opt, record, req, text } from '../json';
import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';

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

  /**
   * Copies the members as they are; checking that each one is there and is a text happens in
   * fromJson, so a spec built directly relies on the type alone.
   */
  constructor(init: FilterSpecFields) {
    this.filterDataType = init.filterDataType;
    this.displayName = init.displayName;
    this.name = init.name;
    this.filterType = init.filterType;
  }

  /**
   * Names the class and not "this", because ProductId hands this method to record as a bare
   * function, where "this" would be lost. The same holds for the other fromJson methods here.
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

export interface ProductIdFields {
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;
}

/** The product group: its options in the server's order. */
export class ProductId implements ProductIdFields {
  data: FilterCheckBoxListTile[];
  filterSpec: FilterSpec;

  /**
   * Keeps the caller's array without copying it, so a later change to that array also changes this
   * group.
   */
  constructor(init: ProductIdFields) {
    this.data = init.data;
    this.filterSpec = init.filterSpec;
  }

  /**
   * The list reader applies the tile decoder to each option, so a single malformed option fails
   * the group. An empty list is still a valid group; a missing one is not.
   */
  static fromJson(json: JsonObject): ProductId {
    return new ProductId({
      data: req(json, 'data', list(record(FilterCheckBoxListTile.fromJson))),
      filterSpec: req(json, 'filterSpec', record(FilterSpec.fromJson)),
    });
  }

  /**
   * Returns the nested models themselves; the encoder turns them into JSON through their own
   * toJson, as JSON.stringify does.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data, filterSpec: this.filterSpec };
  }
}

export interface NcdexFilterDataFields {
  productId: ProductId;
}

export class NcdexFilterData implements NcdexFilterDataFields {
  productId: ProductId;

  constructor(init: NcdexFilterDataFields) {
    this.productId = init.productId;
  }

  /**
   * The server's key is "PRODUCT_ID" while the field is productId. The two meet here and in
   * toJson, so a change to the key has to be made in both places.
   */
  static fromJson(json: JsonObject): NcdexFilterData {
    return new NcdexFilterData({ productId: req(json, 'PRODUCT_ID', record(ProductId.fromJson)) });
  }

  /**
   * Restores the server's key. Without this method a plain encoding would write "productId", which
   * fromJson does not look for.
   */
  toJson(): Record<string, unknown> {
    return { PRODUCT_ID: this.productId };
  }
}

export interface NcdexFilterDataModelFields {
  data: NcdexFilterData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class NcdexFilterDataModel implements NcdexFilterDataModelFields {
  data: NcdexFilterData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Uses ?? so that a success of false stays false; undefined and null both become null. With no
   * argument, all five members are null.
   */
  constructor(init: Partial<NcdexFilterDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * The answer may lack "data", which then reads as null, but a "data" that is present must be
   * complete: {} gives a model without data, while {"data":{}} fails for want of "PRODUCT_ID".
   */
  static fromJson(json: JsonObject): NcdexFilterDataModel {
    return new NcdexFilterDataModel({
      data: opt(json, 'data', record(NcdexFilterData.fromJson)),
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
