// Compare step two: the cities in which the chosen products have prices.

import { any, flag, JsonObject, list, opt, record, req, text } from '../json';

export interface CityStateMicroDtoListFields {
  /** Taken as received. */
  area: unknown;
  city: string;
  state: string;
}

/** One city that can be chosen; `isSelected` is the view's tick and never travels. */
export class CityStateMicroDtoList implements CityStateMicroDtoListFields {
  /**
   * Not checked on decoding, so a reader has to test its shape first; null when the server sent
   * none.
   */
  area: unknown;
  city: string;
  state: string;
  /**
   * Mutable view state on the model itself: a freshly decoded list starts with nothing ticked, so
   * a reload loses the ticks unless the caller carries them over.
   */
  isSelected: boolean;

  /**
   * `area` is dropped from the required fields and added back as optional, since a plain `unknown`
   * member would have to be passed even when there is none.
   */
  constructor(init: Omit<CityStateMicroDtoListFields, 'area'> & { area?: unknown; isSelected?: boolean }) {
    // `??` replaces just null and undefined, so an empty list or empty text in `area` is kept as
    // it came.
    this.area = init.area ?? null;
    this.city = init.city;
    this.state = init.state;
    this.isSelected = init.isSelected ?? false;
  }

  /**
   * Handed to `record` as a bare function, so it has to name the class instead of using `this`.
   */
  static fromJson(json: JsonObject): CityStateMicroDtoList {
    return new CityStateMicroDtoList({
      area: opt(json, 'area', any),
      city: req(json, 'city', text),
      state: req(json, 'state', text),
    });
  }

  toJson(): Record<string, unknown> {
    // A member added to the class is not sent until it is listed here; that is how `isSelected`
    // stays out of the JSON.
    return { area: this.area, city: this.city, state: this.state };
  }
}

export interface ComparePriceDataTwoFields {
  /** Taken as received and written back; no view reads it. */
  categoryOptionDtoMap: unknown;
  /**
   * Null when the answer has no list; an empty list stays an empty list, so the two cases can be
   * told apart.
   */
  cityStateMicroDtoList: CityStateMicroDtoList[] | null;
}

export class ComparePriceDataTwo implements ComparePriceDataTwoFields {
  categoryOptionDtoMap: unknown;
  cityStateMicroDtoList: CityStateMicroDtoList[] | null;

  constructor(init: Partial<ComparePriceDataTwoFields> = {}) {
    this.categoryOptionDtoMap = init.categoryOptionDtoMap ?? null;
    this.cityStateMicroDtoList = init.cityStateMicroDtoList ?? null;
  }

  /**
   * One city without its state fails the whole payload; bad entries are not skipped.
   */
  static fromJson(json: JsonObject): ComparePriceDataTwo {
    return new ComparePriceDataTwo({
      categoryOptionDtoMap: opt(json, 'categoryOptionDtoMap', any),
      cityStateMicroDtoList: opt(json, 'cityStateMicroDtoList', list(record(CityStateMicroDtoList.fromJson))),
    });
  }

  /**
   * The cities are handed over as objects, and the JSON writer calls their own `toJson`; copying
   * their properties here instead would leak `isSelected`.
   */
  toJson(): Record<string, unknown> {
    return {
      categoryOptionDtoMap: this.categoryOptionDtoMap,
      cityStateMicroDtoList: this.cityStateMicroDtoList,
    };
  }
}

/**
 * The envelope around the payload. Its members may all be absent, so `{}` decodes to a model of
 * five nulls.
 */
export interface ComparePriceDataTwoModelFields {
  data: ComparePriceDataTwo | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class ComparePriceDataTwoModel implements ComparePriceDataTwoModelFields {
  data: ComparePriceDataTwo | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<ComparePriceDataTwoModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): ComparePriceDataTwoModel {
    return new ComparePriceDataTwoModel({
      data: opt(json, 'data', record(ComparePriceDataTwo.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  /**
   * Absent members are written as explicit nulls, so the output can have more keys than the answer
   * that was read.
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
