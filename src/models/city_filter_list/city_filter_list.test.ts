/*
 * Checks the filter options for a city list, whose four groups are DATE, CITY, sortParams and
 * PRODUCT_ID. The answer is put together from named text fragments, so a failure case can replace
 * or drop one group and leave the others valid.
 */
import { CityData, CityFilterDataModel, ProductIdData } from './city_filter_list';
import * as cityRows from '../city/city';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

const spec = `{"filterDataType": "STRING", "displayName": "X", "name": "X", "filterType": "MULTI_SELECT"}`;
const group = (options: string) => `{"data": [${options}], "filterSpec": ${spec}}`;
const members = {
  date: `"DATE": {}`,
  city: `"CITY": ${group('{"displayName": "Indore", "name": "indore"}')}`,
  sortParams: `"sortParams": {"MIN_PRICE": "MIN_PRICE"}`,
  productId: `"PRODUCT_ID": ${group('{"displayName": "Moong Bold", "id": "p1"}')}`,
};
/**
 * Spreading change over members keeps the original order. An empty string removes a group, and the
 * filter then prevents a stray comma: { city: '' } leaves DATE, sortParams and PRODUCT_ID.
 */
const answer = (change: Partial<typeof members> = {}) =>
  `{"data": {${Object.values({ ...members, ...change })
    .filter((m) => m !== '')
    .join(',')}}}`;

test('decodes city and product options', () => {
  const model = decode(CityFilterDataModel.fromJson, answer());
  const data = model.data!;
  expect(data.city).toBeInstanceOf(CityData);
  // Two modules export a class named CityData, and toEqual does not compare classes, so the
  // instance checks tell them apart.
  expect(data.city).not.toBeInstanceOf(cityRows.CityData);
  expect(data.productId).toBeInstanceOf(ProductIdData);
  expect(data.city.data[0].name).toBe('indore');
  // An empty DATE group is valid and gives a null filterSpec.
  expect(data.date.filterSpec).toBeNull();
  expect(Object.keys(data.toJson())).toEqual(['DATE', 'CITY', 'sortParams', 'PRODUCT_ID']);
  expectRoundTrip(CityFilterDataModel.fromJson, model);
});

// The path uses the wire name, so a missing group is reported as $.data.CITY and not as
// $.data.city.
test.each([
  ['without "CITY"', { city: '' }, '$.data.CITY'],
  [
    'with "MIN_PRICE" as number',
    { sortParams: `"sortParams": {"MIN_PRICE": 1}` },
    '$.data.sortParams.MIN_PRICE',
  ],
  ['with a date spec of the wrong kind', { date: `"DATE": {"filterSpec": []}` }, '$.data.DATE.filterSpec'],
])('fails as a whole %s', (_, change, path) => {
  expectDecodeFailure(CityFilterDataModel.fromJson, answer(change), path);
});
