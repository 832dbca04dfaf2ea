// Filter options of the exchange live list: the one product group. Every
// group and its description must be present and well formed, or the whole
// answer fails and the list has no options at all.

import { FilterListAnswer, FilterOptionGroup } from '../filter_class/filter_groups';
import { type JsonObject, record, req } from '../json';

export { FilterSpec, type FilterSpecFields } from '../filter_class/filter_groups';

export type ProductIdFields = ConstructorParameters<typeof FilterOptionGroup>[0];

/** The product group: its options in the server's order. */
export class ProductId extends FilterOptionGroup {
  static fromJson(json: JsonObject): ProductId {
    return new ProductId(FilterOptionGroup.fields(json));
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

export type NcdexFilterDataModelFields = Required<
  ConstructorParameters<typeof FilterListAnswer<NcdexFilterData>>[0]
>;

export class NcdexFilterDataModel extends FilterListAnswer<NcdexFilterData> {
  static fromJson(json: JsonObject): NcdexFilterDataModel {
    return new NcdexFilterDataModel(FilterListAnswer.fields(json, NcdexFilterData.fromJson));
  }
}
