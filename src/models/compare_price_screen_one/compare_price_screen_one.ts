// Compare step one: the commodity categories with the products that can be
// compared. The categories arrive as an object keyed by the server's own ids;
// the map keeps the members' order (keys such as "12" and "3" included).

import { any, flag, JsonObject, list, opt, orderedMap, record, req, text } from '../json';

/**
 * Only the members that travel. `isSelected` is added in the class, so it stays out of this
 * contract.
 */
export interface ProductFields {
  productId: string;
  productName: string;
}

/** One product that can be chosen; `isSelected` is the view's tick and never travels. */
export class Product implements ProductFields {
  productId: string;
  productName: string;
  isSelected: boolean;

  /**
   * The tick may be given or left out; left out, it starts as false.
   */
  constructor(init: ProductFields & { isSelected?: boolean }) {
    this.productId = init.productId;
    this.productName = init.productName;
    this.isSelected = init.isSelected ?? false;
  }

  /**
   * `isSelected` is not read, so a decoded product starts unticked even if the JSON has a member
   * of that name.
   */
  static fromJson(json: JsonObject): Product {
    return new Product({
      productId: req(json, 'productId', text),
      productName: req(json, 'productName', text),
    });
  }

  /**
   * The members are listed by hand to keep `isSelected` out. A new field that should travel must
   * be added here and in `fromJson`.
   */
  toJson(): Record<string, unknown> {
    return { productId: this.productId, productName: this.productName };
  }
}

export interface CategoryOptionDtoMapFields {
  /**
   * The category's own id, not the key it is stored under: in the tests the key "12" holds the id
   * "c-12".
   */
  productCategoryId: string;
  productCategoryName: string;
  products: Product[];
}

/**
 * One commodity category and its products. `isSelected` (the select-all box)
 * and `selectedCount` (products chosen) belong to the view and never travel.
 */
export class CategoryOptionDtoMap implements CategoryOptionDtoMapFields {
  productCategoryId: string;
  productCategoryName: string;
  products: Product[];
  isSelected: boolean;
  /**
   * Stored, not computed: ticking a product does not change it, so whoever changes a tick has to
   * update this number as well.
   */
  selectedCount: number;

  constructor(init: CategoryOptionDtoMapFields & { isSelected?: boolean; selectedCount?: number }) {
    this.productCategoryId = init.productCategoryId;
    this.productCategoryName = init.productCategoryName;
    this.products = init.products;
    this.isSelected = init.isSelected ?? false;
    this.selectedCount = init.selectedCount ?? 0;
  }

  /**
   * "products" must be present but may be empty. One bad product fails the category, and with it
   * the whole answer.
   */
  static fromJson(json: JsonObject): CategoryOptionDtoMap {
    return new CategoryOptionDtoMap({
      productCategoryId: req(json, 'productCategoryId', text),
      productCategoryName: req(json, 'productCategoryName', text),
      products: req(json, 'products', list(record(Product.fromJson))),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      productCategoryId: this.productCategoryId,
      productCategoryName: this.productCategoryName,
      products: this.products,
    };
  }
}

export interface ComparePriceDataOneFields {
  /**
   * A Map and not a plain object, because an object would move integer-like keys to the front: 12,
   * 3, b would become 3, 12, b. Null when the member is missing or null; `{}` gives an empty map.
   */
  categoryOptionDtoMap: Map<string, CategoryOptionDtoMap> | null;
  /** Taken as received and written back; no view reads it. */
  cityStateMicroDtoList: unknown;
}

export class ComparePriceDataOne implements ComparePriceDataOneFields {
  categoryOptionDtoMap: Map<string, CategoryOptionDtoMap> | null;
  cityStateMicroDtoList: unknown;

  constructor(init: Partial<ComparePriceDataOneFields> = {}) {
    this.categoryOptionDtoMap = init.categoryOptionDtoMap ?? null;
    this.cityStateMicroDtoList = init.cityStateMicroDtoList ?? null;
  }

  /**
   * `orderedMap` applies the category decoder to each member's value. A failure keeps the key in
   * its path, as in `categoryOptionDtoMap["1"].products`.
   */
  static fromJson(json: JsonObject): ComparePriceDataOne {
    return new ComparePriceDataOne({
      categoryOptionDtoMap: opt(
        json,
        'categoryOptionDtoMap',
        orderedMap(record(CategoryOptionDtoMap.fromJson)),
      ),
      cityStateMicroDtoList: opt(json, 'cityStateMicroDtoList', any),
    });
  }

  /**
   * The map is passed on as a Map, which plain `JSON.stringify` would write as `{}`. Encode with
   * `encodeJson`, which writes its entries in order.
   */
  toJson(): Record<string, unknown> {
    return {
      categoryOptionDtoMap: this.categoryOptionDtoMap,
      cityStateMicroDtoList: this.cityStateMicroDtoList,
    };
  }
}

export interface ComparePriceDataOneModelFields {
  data: ComparePriceDataOne | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class ComparePriceDataOneModel implements ComparePriceDataOneModelFields {
  /**
   * Null when the answer has no "data", so check this before reaching for the categories.
   */
  data: ComparePriceDataOne | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * Called without arguments it gives an empty model with all members null.
   */
  constructor(init: Partial<ComparePriceDataOneModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): ComparePriceDataOneModel {
    return new ComparePriceDataOneModel({
      data: opt(json, 'data', record(ComparePriceDataOne.fromJson)),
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
