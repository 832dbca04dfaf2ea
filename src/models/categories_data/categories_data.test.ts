/*
 * Runs JSON text through CategoriesDataModel.fromJson and checks the models that come out, what
 * they encode back to, and the path reported when a member has the wrong type. One sample answer
 * covers the normal case with a full row and a nearly empty one. The two tables use tiny sources
 * of their own, so each entry shows a single rule about absent, empty or mistyped members.
 */
import { CategoriesData, CategoriesDataModel, ImageUrl } from './categories_data';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

/**
 * The member "extra" must be skipped, and the null imageS3Key must read like an absent one.
 * errorMessage holds a number and errorCode an object because both accept any JSON value.
 */
const answer = `{
  "data": [
    {"productCategoryId": "pc1", "categoryName": "Pulses",
     "categoryImage": {"imageUrl": "https://img/pulses.png", "imageS3Key": null},
     "quantityDelivered": "1200", "orders": "35", "sortingOrder": 2, "extra": "ignored"},
    {"categoryName": "Spices"}
  ],
  "success": true, "errorMessage": 17, "errorCode": {"k": [1, "x"]}, "meta": null
}`;

test('decodes a representative answer', () => {
  const model = decode(CategoriesDataModel.fromJson, answer);
  expect(model.data).toEqual([
    new CategoriesData({
      productCategoryId: 'pc1',
      categoryName: 'Pulses',
      categoryImage: new ImageUrl({ imageUrl: 'https://img/pulses.png' }),
      quantityDelivered: '1200',
      orders: '35',
      sortingOrder: 2,
    }),
    new CategoriesData({ categoryName: 'Spices' }),
  ]);
  expect(model.success).toBe(true);
  expect(model.errorMessage).toBe(17);
  expect(model.errorCode).toEqual({ k: [1, 'x'] });
  expect(model.meta).toBeNull();
  expectRoundTrip(CategoriesDataModel.fromJson, model);
  // A row must also survive on its own, since CategoriesData.fromJson can be called without the
  // envelope.
  expectRoundTrip(CategoriesData.fromJson, model.data![0]);
});

// Absent and null data both read as null, while an empty list stays an empty list.
test.each([
  ['{}', null],
  ['{"data": null}', null],
  ['{"data": []}', []],
])('%s gives an envelope with data %j and nothing else', (source, data) => {
  const model = decode(CategoriesDataModel.fromJson, source);
  expect(model).toEqual(new CategoriesDataModel({ data }));
  expect(model.success).toBeNull();
});

// 2.0 fails although its value is whole, so the integer reader goes by how the number is written,
// not by its value. Paths count rows from 0.
test.each([
  ['payload of the wrong kind', '{"data": {}}', '$.data'],
  ['"success" as text', '{"success": "true"}', '$.success'],
  ['a null row', '{"data": [null]}', '$.data[0]'],
  ['fractional sortingOrder', '{"data": [{"sortingOrder": 2.0}]}', '$.data[0].sortingOrder'],
  ['numeric id', '{"data": [{"productCategoryId": 5}]}', '$.data[0].productCategoryId'],
  ['image as text', '{"data": [{"categoryImage": "x"}]}', '$.data[0].categoryImage'],
])('fails as a whole on %s', (_, source, path) => {
  expectDecodeFailure(CategoriesDataModel.fromJson, source, path);
});

test('toJson writes every field in order, absent ones as null', () => {
  expect(new CategoriesData({ orders: '3' }).toJson()).toEqual({
    productCategoryId: null,
    categoryName: null,
    categoryImage: null,
    quantityDelivered: null,
    orders: '3',
    sortingOrder: null,
  });
  // toEqual ignores key order, so the order is checked through Object.keys.
  expect(Object.keys(new CategoriesDataModel().toJson())).toEqual([
    'data',
    'success',
    'errorMessage',
    'errorCode',
    'meta',
  ]);
});
