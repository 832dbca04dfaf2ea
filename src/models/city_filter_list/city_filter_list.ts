// Filter options of a product's city list: the product filter options with
// "CITY" as their place group.

import type { JsonObject, ModelInit } from '../json';
import {
  type Date,
  FilterOptionGroup,
  FilterListAnswer,
  type ProductIdData,
  readProductFilterGroups,
  type SortParams,
} from '../product_filter_list/product_filter_list';

export { Date, FilterSpec, ProductIdData, SortParams } from '../product_filter_list/product_filter_list';

/**
 * Adds only the payload type; the envelope members and the constructor come from FilterListAnswer.
 */
export class CityFilterDataModel extends FilterListAnswer<CityFilterData> {
  static fromJson(json: JsonObject): CityFilterDataModel {
    return new CityFilterDataModel(FilterListAnswer.fields(json, CityFilterData.fromJson));
  }
}

export class CityFilterData {
  date: Date;
  city: CityData;
  sortParams: SortParams;
  productId: ProductIdData;

  /**
   * The second type argument lists the members that must be given. There is no default object and
   * no ?? fallback, so none of the groups is expected to be null.
   */
  constructor(init: ModelInit<CityFilterData, 'date' | 'city' | 'sortParams' | 'productId'>) {
    this.date = init.date;
    this.city = init.city;
    this.sortParams = init.sortParams;
    this.productId = init.productId;
  }

  /**
   * The shared reader takes the wire name and the decoder of the place group and returns that
   * group as place, which is renamed to city here. A missing CITY fails the decode.
   */
  static fromJson(json: JsonObject): CityFilterData {
    const { date, place, sortParams, productId } = readProductFilterGroups(json, 'CITY', CityData.fromJson);
    return new CityFilterData({ date, city: place, sortParams, productId });
  }

  /**
   * The wire names mix upper case with sortParams, so they must be spelled out and not derived
   * from the field names.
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
export class CityData extends FilterOptionGroup {
  /**
   * Wraps the shared group fields in this class, so that instanceof can tell city options from
   * other groups.
   */
  static fromJson(json: JsonObject): CityData {
    return new CityData(FilterOptionGroup.fields(json));
  }
}
