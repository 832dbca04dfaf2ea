/*
 * Checks how the exchange list's filter answer is decoded from JSON and written back. Options must
 * keep the order they were sent in, and one missing or malformed member must reject the whole
 * answer with an error that names its path. The shared fixtures build a single product group,
 * which the tests fill with options, spoil in one place, or decode on its own.
 */
import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';
import { decodeObject, encodeJson } from '../json';
import { NcdexFilterData, NcdexFilterDataModel } from './ncdex_filter_list';

const groupSpec = {
  filterDataType: 'STRING',
  displayName: 'Product',
  name: 'PRODUCT_ID',
  filterType: 'MULTI_SELECT',
};
const group = (data: unknown[], filterSpec: unknown = groupSpec) => ({ PRODUCT_ID: { data, filterSpec } });

describe('NcdexFilterDataModel', () => {
  test('decodes the product options in the server order', () => {
    const model = decodeObject(
      JSON.stringify({
        data: group([
          { displayName: 'Guar Seed', id: 'n-1' },
          { displayName: 'Cotton', id: 'n-2' },
        ]),
      }),
      NcdexFilterDataModel.fromJson,
    );
    expect(model.data!.productId.data).toEqual([
      new FilterCheckBoxListTile({ displayName: 'Guar Seed', id: 'n-1' }),
      new FilterCheckBoxListTile({ displayName: 'Cotton', id: 'n-2' }),
    ]);
    expect(model.data!.productId.filterSpec.filterType).toBe('MULTI_SELECT');
  });

  // JSON.stringify drops a member whose value is undefined, so the row with `filterType:
  // undefined` reaches the decoder with that key absent, not null.
  test.each([
    ['without the product group', {}, '$.data.PRODUCT_ID'],
    [
      'with a description lacking its filter type',
      group([], { ...groupSpec, filterType: undefined }),
      '$.data.PRODUCT_ID.filterSpec.filterType',
    ],
    [
      'with an option lacking its display name',
      group([{ id: 'n-1' }]),
      '$.data.PRODUCT_ID.data[0].displayName',
    ],
    ['with options that are not a list', group({} as unknown as unknown[]), '$.data.PRODUCT_ID.data'],
  ])('fails as a whole %s', (_name, data, path) => {
    expect(() => decodeObject(JSON.stringify({ data }), NcdexFilterDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('writes the group under its wire key and reads back', () => {
    const data = decodeObject(
      JSON.stringify(group([{ displayName: 'Guar Seed', id: 'n-1' }])),
      NcdexFilterData.fromJson,
    );
    // The model calls this member `productId`, so writing it under that name would break the read
    // back below, where `PRODUCT_ID` is required.
    expect(Object.keys(data.toJson())).toEqual(['PRODUCT_ID']);
    expect(decodeObject(encodeJson(data), NcdexFilterData.fromJson)).toEqual(data);
  });
});
