/*
 * Builds mandi filter answers from JSON fragments and checks how they decode. A complete answer
 * must give each group its own class, keep the order of the options and survive a round trip.
 * Answers with one fragment replaced or dropped must fail as a whole, with the path of the bad
 * member. The group class named Date is imported as DateGroup so that it does not hide the
 * built-in Date.
 */
import { AreaNameData, Date as DateGroup, MandiFilterDataModel, ProductIdData } from './mandi_filter_list';
import * as commodityFilters from '../commodity_filter_list/commodity_filter_list';
import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

/**
 * A complete filterSpec shared by all groups, so a failure case differs from a good answer only in
 * the fragment it changes.
 */
const spec = `{"filterDataType": "STRING", "displayName": "X", "name": "X", "filterType": "MULTI_SELECT"}`;
const group = (options: string) => `{"data": [${options}], "filterSpec": ${spec}}`;
/**
 * Each value holds the key and its JSON together, so replacing one fragment can change a member or
 * remove it altogether.
 */
const members = {
  date: `"DATE": {"filterSpec": ${spec}}`,
  areaName: `"AREA_NAME": ${group('{"displayName": "Indore", "name": "indore"}, {"displayName": "Dewas", "name": "dewas"}')}`,
  sortParams: `"sortParams": {"MIN_PRICE": "MIN_PRICE"}`,
  productId: `"PRODUCT_ID": ${group('{"displayName": "Moong Bold", "id": "p1"}')}`,
};
/**
 * Overrides are merged over the good fragments and empty ones are dropped before joining. With
 * productId set to '' the answer keeps DATE, AREA_NAME and sortParams and has no stray comma.
 */
const answer = (change: Partial<typeof members> = {}) =>
  `{"data": {${Object.values({ ...members, ...change })
    .filter((m) => m !== '')
    .join(',')}}}`;

test('decodes mandi and product options, each group its own record', () => {
  const data = decode(MandiFilterDataModel.fromJson, answer()).data!;
  expect(data.areaName).toBeInstanceOf(AreaNameData);
  expect(data.productId).toBeInstanceOf(ProductIdData);
  expect(data.date).toBeInstanceOf(DateGroup);
  // Classes of the same shape are interchangeable to the type checker, so only a run-time check
  // can show that the group comes from the product filters and not the commodity filters.
  expect(data.date).not.toBeInstanceOf(commodityFilters.Date);
  expect(data.areaName.data.map((o) => o.name)).toEqual(['indore', 'dewas']);
  expect(data.productId.data).toEqual([new FilterCheckBoxListTile({ displayName: 'Moong Bold', id: 'p1' })]);
  expect(Object.keys(data.toJson())).toEqual(['DATE', 'AREA_NAME', 'sortParams', 'PRODUCT_ID']);
  expectRoundTrip(MandiFilterDataModel.fromJson, decode(MandiFilterDataModel.fromJson, answer()));
});

test.each([
  ['without "PRODUCT_ID"', { productId: '' }, '$.data.PRODUCT_ID'],
  [
    'with a bare list of mandis',
    { areaName: `"AREA_NAME": [{"displayName": "Indore"}]` },
    '$.data.AREA_NAME',
  ],
  ['with a group lacking its spec', { areaName: `"AREA_NAME": {"data": []}` }, '$.data.AREA_NAME.filterSpec'],
  ['with a null option', { productId: `"PRODUCT_ID": ${group('null')}` }, '$.data.PRODUCT_ID.data[0]'],
])('fails as a whole %s', (_, change, path) => {
  // The path shows which reader refused the answer, so a case cannot pass because of some other
  // error.
  expectDecodeFailure(MandiFilterDataModel.fromJson, answer(change), path);
});
