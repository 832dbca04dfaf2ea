/*
 * Checks the yes-or-no answer of the first enquiry flow and the two builders of its request
 * objects. The answer's `data` is true, false or null, with no conversion from other types. The
 * builders turn missing values into null, so the texts compared here fix the key order as well as
 * the set of keys.
 */
import { decodeObject, encodeJson } from '../json';
import { buildTilloraMinRfqDto, buildUpdateMinAgriLeadDto, FirstRfqFlowModel } from './first_rfq_flow';

describe('FirstRfqFlowModel', () => {
  // False has to stay apart from null, hence `toBe`: a default applied with `||` would turn false
  // into null.
  test.each([
    ['{"data":true,"success":true}', true],
    ['{"data":false}', false],
    ['{"data":null}', null],
    ['{}', null],
  ])('%s gives data %p', (source, expected) => {
    expect(decodeObject(source, FirstRfqFlowModel.fromJson).data).toBe(expected);
  });

  // Values that JavaScript would treat as true are refused, not converted.
  test.each(['"true"', '1', '{}'])('"data": %s fails', (value) => {
    expect(() => decodeObject(`{"data":${value}}`, FirstRfqFlowModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path: '$.data' }),
    );
  });

  test('survives encoding and decoding', () => {
    const model = decodeObject(
      '{"data":false,"success":true,"errorMessage":"ok","meta":[1]}',
      FirstRfqFlowModel.fromJson,
    );
    // The source has no "errorCode", yet it is written as null between its neighbours.
    expect(encodeJson(model)).toBe(
      '{"data":false,"success":true,"errorMessage":"ok","errorCode":null,"meta":[1]}',
    );
    expect(decodeObject(encodeJson(model), FirstRfqFlowModel.fromJson)).toEqual(model);
  });
});

describe('enquiry objects', () => {
  test('a line item writes every key in order; missing values are null, never dropped', () => {
    // `categoryId` is passed as undefined and `zqCategoryId` is left out; both end up as null.
    const item = buildTilloraMinRfqDto({
      categoryId: undefined,
      categoryName: 'Wheat',
      zqProductName: 'Lokwan',
      quantity: '12',
    });
    const expected =
      '{"categoryId":null,"categoryName":"Wheat","zqCategoryId":null,"zqProductId":null,"zqProductName":"Lokwan","quantity":"12","quantityUnit":null}';
    expect(JSON.stringify(item)).toBe(expected);
    expect(encodeJson(item)).toBe(expected);
  });

  test.each([
    [
      ['29ABCDE1234F1Z5', 'Ravi Traders', 'ravi@example.in'],
      '{"gst":"29ABCDE1234F1Z5","businessName":"Ravi Traders","emailId":"ravi@example.in"}',
    ],
    [['', 'Ravi Traders', ''], '{"gst":null,"businessName":"Ravi Traders","emailId":null}'],
    [[null, undefined, ''], '{"gst":null,"businessName":null,"emailId":null}'],
  ] as const)('business details %j: empty fields are sent as null', ([gst, name, email], expected) => {
    expect(JSON.stringify(buildUpdateMinAgriLeadDto(gst, name, email))).toBe(expected);
  });
});
