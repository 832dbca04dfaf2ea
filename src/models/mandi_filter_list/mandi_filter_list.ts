// Filter options of a product's mandi list: the product filter options with
// "AREA_NAME" as their place group.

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
 * The envelope around the filter groups comes from the base class; this class only fixes the
 * payload type.
 */
export class MandiFilterDataModel extends FilterListAnswer<MandiFilterData> {
  /**
   * The base class reads the envelope members and calls the given reader for the payload.
   */
  static fromJson(json: JsonObject): MandiFilterDataModel {
    return new MandiFilterDataModel(FilterListAnswer.fields(json, MandiFilterData.fromJson));
  }
}

export class MandiFilterData {
  /**
   * This is the filter group imported above, which hides the built-in Date within this module.
   */
  date: Date;
  areaName: AreaNameData;
  sortParams: SortParams;
  productId: ProductIdData;

  /**
   * All four groups must be given and none has a default, so an instance is never partly filled.
   */
  constructor(init: ModelInit<MandiFilterData, 'date' | 'areaName' | 'sortParams' | 'productId'>) {
    this.date = init.date;
    this.areaName = init.areaName;
    this.sortParams = init.sortParams;
    this.productId = init.productId;
  }

  static fromJson(json: JsonObject): MandiFilterData {
    // The shared reader returns the place group under the neutral name place; the key and the
    // reader passed here make it the mandi group.
    const { date, place, sortParams, productId } = readProductFilterGroups(
      json,
      'AREA_NAME',
      AreaNameData.fromJson,
    );
    return new MandiFilterData({ date, areaName: place, sortParams, productId });
  }

  /**
   * The keys are the names used in the JSON, which differ from the field names except for
   * sortParams.
   */
  toJson(): Record<string, unknown> {
    return {
      DATE: this.date,
      AREA_NAME: this.areaName,
      sortParams: this.sortParams,
      PRODUCT_ID: this.productId,
    };
  }
}

/** The mandi options. */
export class AreaNameData extends FilterOptionGroup {
  /**
   * Reads the common group members but builds its own class, so instanceof can tell mandi options
   * from other groups.
   */
  static fromJson(json: JsonObject): AreaNameData {
    return new AreaNameData(FilterOptionGroup.fields(json));
  }
}
