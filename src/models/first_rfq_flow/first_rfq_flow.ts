// The first-enquiry check of the trading back end, and the nested objects of
// the two enquiry posts.
//
// The REST client leaves out top-level body members that are null, but the
// nested objects are sent as built, nulls included: the back end expects every
// key of a line item and of the business details. A member left `undefined`
// would vanish from the JSON text, so the builders below always write every
// key, in the order the back end reads them, with null for a missing value.

import { any, flag, JsonObject, opt } from '../json';

export interface FirstRfqFlowModelFields {
  /** True: the next enquiry goes through the two-page form; false: the quick sheet. */
  data: boolean | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class FirstRfqFlowModel implements FirstRfqFlowModelFields {
  data: boolean | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<FirstRfqFlowModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): FirstRfqFlowModel {
    return new FirstRfqFlowModel({
      data: opt(json, 'data', flag),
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

/**
 * One line item of an enquiry: the `tilloraMinRfqDto` of the create post, and
 * each item of the update post's `lineItems`. `quantity` is the typed text; a
 * sibling's item starts with the number 0 until its quantity is typed.
 */
export type TilloraMinRfqDto = {
  /** The commodity's id at the trading back end. */
  categoryId: string | null;
  categoryName: string | null;
  /** The commodity's id at the pricing back end. */
  zqCategoryId: string | null;
  zqProductId: string | null;
  zqProductName: string | null;
  quantity: string | number | null;
  quantityUnit: string | null;
};

/** A line item with every key present, in the order sent; a value not given is null. */
export function buildTilloraMinRfqDto(values: {
  [K in keyof TilloraMinRfqDto]?: TilloraMinRfqDto[K];
}): TilloraMinRfqDto {
  return {
    categoryId: values.categoryId ?? null,
    categoryName: values.categoryName ?? null,
    zqCategoryId: values.zqCategoryId ?? null,
    zqProductId: values.zqProductId ?? null,
    zqProductName: values.zqProductName ?? null,
    quantity: values.quantity ?? null,
    quantityUnit: values.quantityUnit ?? null,
  };
}

/** The business details of the update post. */
export type UpdateMinAgriLeadDto = {
  gst: string | null;
  businessName: string | null;
  emailId: string | null;
};

/** The business details from the three field texts; an empty (or missing) field is sent as null, not "". */
export function buildUpdateMinAgriLeadDto(
  gst: string | null | undefined,
  businessName: string | null | undefined,
  emailId: string | null | undefined,
): UpdateMinAgriLeadDto {
  const orNull = (field: string | null | undefined): string | null => (field ? field : null);
  return { gst: orNull(gst), businessName: orNull(businessName), emailId: orNull(emailId) };
}
