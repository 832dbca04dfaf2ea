/*
 * Checks that a commodity filter answer decodes into typed groups, writes back under its wire
 * keys, and is rejected whole when a required part is missing or null. The cases share one builder
 * of JSON text, which starts from a valid answer and swaps single members. The failure table pairs
 * each broken answer with the path the decoder must report.
 */
import { CategoryFilterData, CategoryFilterDataModel, FilterSpec } from './commodity_filter_list';
import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

const spec = (name: string) =>
  `{"filterDataType": "STRING", "displayName": "${name}", "name": "${name}", "filterType": "MULTI_SELECT"}`;
/**
 * Each part is the raw JSON text of one whole member, key included. Only a part left undefined
 * gets the default: an empty text passes through `??` and is then filtered out, so { date: '' }
 * gives an answer with no "DATE" key and no stray comma.
 */
const answer = (parts: { categoryId?: string; date?: string; sortParams?: string }) => {
  const members = [
    parts.categoryId ??
      `"CATEGORY_ID": {"data": [{"displayName": "Moong", "id": "c9"}, {"displayName": "Urad", "id": "c10"}], "filterSpec": ${spec('Commodity')}}`,
    parts.date ?? `"DATE": {"filterSpec": ${spec('Date')}}`,
    parts.sortParams ?? `"sortParams": {"MIN_PRICE": "MIN_PRICE"}`,
  ].filter((m) => m !== '');
  return `{"data": {${members.join(',')}}, "success": true}`;
};

test('decodes the commodity options in the server order', () => {
  const model = decode(CategoryFilterDataModel.fromJson, answer({}));
  const data = model.data!;
  expect(data.categoryId.data).toEqual([
    new FilterCheckBoxListTile({ displayName: 'Moong', id: 'c9' }),
    new FilterCheckBoxListTile({ displayName: 'Urad', id: 'c10' }),
  ]);
  expect(data.categoryId.filterSpec).toEqual(
    new FilterSpec({
      filterDataType: 'STRING',
      displayName: 'Commodity',
      name: 'Commodity',
      filterType: 'MULTI_SELECT',
    }),
  );
  expect(data.date.filterSpec!.name).toBe('Date');
  expect(data.sortParams.minPrice).toBe('MIN_PRICE');
  // Key order matters here: toEqual on arrays compares position by position, so reordering the
  // members in toJson fails the test.
  expect(Object.keys(data.toJson())).toEqual(['CATEGORY_ID', 'DATE', 'sortParams']);
  expect(Object.keys(data.sortParams.toJson())).toEqual(['MIN_PRICE']);
  expectRoundTrip(CategoryFilterDataModel.fromJson, model);
  expectRoundTrip(CategoryFilterData.fromJson, data);
});

// The group itself is required but its spec is optional, so an empty object passes where a null or
// missing "DATE" fails in the table below.
test('"DATE": {} decodes to a date group without spec; the empty model has no options', () => {
  expect(
    decode(CategoryFilterDataModel.fromJson, answer({ date: '"DATE": {}' })).data!.date.filterSpec,
  ).toBeNull();
  expect(new CategoryFilterDataModel().data).toBeNull();
});

// Each row breaks one member and leaves the others valid, so the expected path can only come from
// that fault.
test.each([
  ['without "sortParams"', { sortParams: '' }, '$.data.sortParams'],
  ['without "DATE"', { date: '' }, '$.data.DATE'],
  ['with "DATE": null', { date: '"DATE": null' }, '$.data.DATE'],
  [
    'with a sort group lacking "MIN_PRICE"',
    { sortParams: '"sortParams": {}' },
    '$.data.sortParams.MIN_PRICE',
  ],
  [
    'with a spec lacking "filterType"',
    {
      categoryId: `"CATEGORY_ID": {"data": [], "filterSpec": {"filterDataType": "S", "displayName": "C", "name": "C"}}`,
    },
    '$.data.CATEGORY_ID.filterSpec.filterType',
  ],
  [
    'with options null',
    { categoryId: `"CATEGORY_ID": {"data": null, "filterSpec": ${spec('C')}}` },
    '$.data.CATEGORY_ID.data',
  ],
  [
    'with an option lacking "displayName"',
    { categoryId: `"CATEGORY_ID": {"data": [{"id": "c9"}], "filterSpec": ${spec('C')}}` },
    '$.data.CATEGORY_ID.data[0].displayName',
  ],
])('fails as a whole %s', (_, parts, path) => {
  expectDecodeFailure(CategoryFilterDataModel.fromJson, answer(parts), path);
});
