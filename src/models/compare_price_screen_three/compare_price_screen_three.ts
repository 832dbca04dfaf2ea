// Compare step three: the result, once per city and once per mandi. Both maps
// are keyed by the server and the views show their values in member order, so
// the maps keep the order of the text even for keys such as "12" and "3".

import { any, decimal, flag, JsonObject, list, opt, orderedMap, record, req, text } from '../json';

export interface ImageProductFields {
  imageUrl: string;
  imageS3Key: string;
}

/** Picture of a compared product; both texts are required. */
export class ImageProduct implements ImageProductFields {
  imageUrl: string;
  imageS3Key: string;

  constructor(init: ImageProductFields) {
    this.imageUrl = init.imageUrl;
    this.imageS3Key = init.imageS3Key;
  }

  /**
   * A picture with only one of its two texts fails, and takes the whole result down with it.
   */
  static fromJson(json: JsonObject): ImageProduct {
    return new ImageProduct({
      imageUrl: req(json, 'imageUrl', text),
      imageS3Key: req(json, 'imageS3Key', text),
    });
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: this.imageUrl, imageS3Key: this.imageS3Key };
  }
}

export interface FirstFields {
  /**
   * Separate from the key of the map entry: in the tests the key "10" holds the product "p10".
   */
  productId: string;
  productName: string;
  image: ImageProduct;
}

/** The compared product. */
export class First implements FirstFields {
  productId: string;
  productName: string;
  image: ImageProduct;

  constructor(init: FirstFields) {
    this.productId = init.productId;
    this.productName = init.productName;
    this.image = init.image;
  }

  /**
   * The picture is required like the texts, so a product without "image" cannot be decoded.
   */
  static fromJson(json: JsonObject): First {
    return new First({
      productId: req(json, 'productId', text),
      productName: req(json, 'productName', text),
      image: req(json, 'image', record(ImageProduct.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { productId: this.productId, productName: this.productName, image: this.image };
  }
}

export interface SecondFields {
  /** The mandi, in rows of the mandi map. */
  areaName: string | null;
  city: string;
  state: string;
  minPrice: number;
  /** "SAME", "INCREASE", any other value a decrease. */
  deltaIncreaseDecrease: string;
  /**
   * Do not take the direction from the sign: the tests pair "DECREASE" with a positive 1.25, so it
   * has to come from `deltaIncreaseDecrease`.
   */
  deltaPercentage: number;
}

/** One price row of a compared product: one city, or one mandi. */
export class Second implements SecondFields {
  areaName: string | null;
  city: string;
  state: string;
  minPrice: number;
  deltaIncreaseDecrease: string;
  deltaPercentage: number;

  /**
   * Only `areaName` may be left out, and it then becomes null. The other members have no default,
   * so TypeScript asks for them.
   */
  constructor(init: Omit<SecondFields, 'areaName'> & { areaName?: string | null }) {
    this.areaName = init.areaName ?? null;
    this.city = init.city;
    this.state = init.state;
    this.minPrice = init.minPrice;
    this.deltaIncreaseDecrease = init.deltaIncreaseDecrease;
    this.deltaPercentage = init.deltaPercentage;
  }

  /**
   * One decoder serves both maps, which is why the mandi is optional even for rows of the mandi
   * map. Numbers are not converted from text: a price of "1200" in quotes fails.
   */
  static fromJson(json: JsonObject): Second {
    return new Second({
      areaName: opt(json, 'areaName', text),
      city: req(json, 'city', text),
      state: req(json, 'state', text),
      minPrice: req(json, 'minPrice', decimal),
      deltaIncreaseDecrease: req(json, 'deltaIncreaseDecrease', text),
      deltaPercentage: req(json, 'deltaPercentage', decimal),
    });
  }

  /**
   * City rows are written with `areaName` null instead of without it; `opt` reads both as null, so
   * the round trip stays equal.
   */
  toJson(): Record<string, unknown> {
    return {
      areaName: this.areaName,
      city: this.city,
      state: this.state,
      minPrice: this.minPrice,
      deltaIncreaseDecrease: this.deltaIncreaseDecrease,
      deltaPercentage: this.deltaPercentage,
    };
  }
}

export interface ComparisonMapFields {
  first: First;
  /**
   * May be empty, as for "Lokwan" in the city map of the tests, so do not count on a first row.
   */
  second: Second[];
}

/** One compared product and its price rows. */
export class ComparisonMap implements ComparisonMapFields {
  first: First;
  second: Second[];

  constructor(init: ComparisonMapFields) {
    this.first = init.first;
    this.second = init.second;
  }

  /**
   * "second" must be a list even when there are no prices. One bad row fails the entry, with its
   * index in the path, as in `second[0].city`.
   */
  static fromJson(json: JsonObject): ComparisonMap {
    return new ComparisonMap({
      first: req(json, 'first', record(First.fromJson)),
      second: req(json, 'second', list(record(Second.fromJson))),
    });
  }

  toJson(): Record<string, unknown> {
    return { first: this.first, second: this.second };
  }
}

export interface ComparePriceDataThreeFields {
  /**
   * The two maps are independent: nothing here checks that a product or key of one also occurs in
   * the other.
   */
  cityComparisonMap: Map<string, ComparisonMap>;
  areaComparisonMap: Map<string, ComparisonMap>;
}

export class ComparePriceDataThree implements ComparePriceDataThreeFields {
  cityComparisonMap: Map<string, ComparisonMap>;
  areaComparisonMap: Map<string, ComparisonMap>;

  /**
   * No null defaults, unlike the envelope below: a result always has both maps, though either can
   * be empty.
   */
  constructor(init: ComparePriceDataThreeFields) {
    this.cityComparisonMap = init.cityComparisonMap;
    this.areaComparisonMap = init.areaComparisonMap;
  }

  /**
   * A missing or null map fails, while `{}` is accepted and gives an empty one. Both maps use the
   * same entry decoder, so only the path tells which of them was bad.
   */
  static fromJson(json: JsonObject): ComparePriceDataThree {
    return new ComparePriceDataThree({
      cityComparisonMap: req(json, 'cityComparisonMap', orderedMap(record(ComparisonMap.fromJson))),
      areaComparisonMap: req(json, 'areaComparisonMap', orderedMap(record(ComparisonMap.fromJson))),
    });
  }

  /**
   * Both values are Maps, which `JSON.stringify` would reduce to `{}`. `encodeJson` writes them
   * out with their keys in order, for example "10" before "2".
   */
  toJson(): Record<string, unknown> {
    return { cityComparisonMap: this.cityComparisonMap, areaComparisonMap: this.areaComparisonMap };
  }
}

export interface ComparePriceDataThreeModelFields {
  data: ComparePriceDataThree | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

/**
 * Envelope of the result. `data` may be missing, but if it is present both maps in it have to
 * decode.
 */
export class ComparePriceDataThreeModel implements ComparePriceDataThreeModelFields {
  data: ComparePriceDataThree | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  /**
   * `??` leaves `success: false` as it is and gives null only for members that were not supplied.
   */
  constructor(init: Partial<ComparePriceDataThreeModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * `any` takes the error members and "meta" whatever their kind, whereas a "success" that is
   * present must pass `flag`.
   */
  static fromJson(json: JsonObject): ComparePriceDataThreeModel {
    return new ComparePriceDataThreeModel({
      data: opt(json, 'data', record(ComparePriceDataThree.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Passes `data` on as an object, so its maps are still Maps at this point and need `encodeJson`
   * to be written.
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
