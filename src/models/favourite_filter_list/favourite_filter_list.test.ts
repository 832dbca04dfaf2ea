/*
 * Checks the favourites filter answer: four required groups decode into their own records, and a
 * fault in one of them fails the whole decode with a path to the faulty value. The cases spread a
 * valid set of groups and override single keys. Some decode the full envelope and others the
 * groups alone, depending on which model's fromJson is passed.
 */
import { FilterCheckBoxListTile } from '../filter_class/filter_check_box';
import { decodeObject, encodeJson } from '../json';
import { Date as DateGroup, FavouriteFilterData, FavouriteFilterDataModel } from './favourite_filter_list';

const groupSpec = (name: string) => ({
  filterDataType: 'STRING',
  displayName: name,
  name,
  filterType: 'MULTI_SELECT',
});
const groups = {
  CATEGORY_ID: { data: [{ displayName: 'Wheat', id: 'c-1' }], filterSpec: groupSpec('CATEGORY_ID') },
  DATE: { filterSpec: groupSpec('DATE') },
  CITY: {
    data: [
      { displayName: 'Indore', name: 'INDORE' },
      { displayName: 'Pune', name: 'PUNE' },
    ],
    filterSpec: groupSpec('CITY'),
  },
  AREA_NAME: { data: [], filterSpec: groupSpec('AREA_NAME') },
};

describe('FavouriteFilterDataModel', () => {
  test('decodes the four groups; options keep the server order', () => {
    // The groups are wrapped in "data" here because the envelope model is decoded; the tests that
    // pass FavouriteFilterData.fromJson give the groups as the root object instead.
    const data = decodeObject(JSON.stringify({ data: groups }), FavouriteFilterDataModel.fromJson).data!;
    expect(data.categoryId.data).toEqual([new FilterCheckBoxListTile({ displayName: 'Wheat', id: 'c-1' })]);
    expect(data.city.data.map((o) => o.name)).toEqual(['INDORE', 'PUNE']);
    expect(data.areaName.data).toEqual([]);
    // The model's class is imported under another name so that it does not shadow the built-in
    // Date in this file.
    expect(data.date).toBeInstanceOf(DateGroup);
    expect(data.date.filterSpec!.name).toBe('DATE');
  });

  test('a date group without description decodes', () => {
    const data = decodeObject(JSON.stringify({ ...groups, DATE: {} }), FavouriteFilterData.fromJson);
    expect(data.date.filterSpec).toBeNull();
  });

  // JSON.stringify drops a member that is undefined, so the `CITY: undefined` row tests a missing
  // key, while `DATE: null` stays in the text and tests an explicit null. Both must fail, as the
  // groups are required.
  test.each([
    ['without the city group', { ...groups, CITY: undefined }, '$.data.CITY'],
    ['without the date group', { ...groups, DATE: null }, '$.data.DATE'],
    [
      'with a mandi group lacking its description',
      { ...groups, AREA_NAME: { data: [] } },
      '$.data.AREA_NAME.filterSpec',
    ],
    [
      'with a description name as number',
      { ...groups, CITY: { data: [], filterSpec: { ...groupSpec('CITY'), name: 1 } } },
      '$.data.CITY.filterSpec.name',
    ],
    [
      'with an option id as number',
      { ...groups, CATEGORY_ID: { data: [{ displayName: 'W', id: 1 }], filterSpec: groupSpec('C') } },
      '$.data.CATEGORY_ID.data[0].id',
    ],
  ])('fails as a whole %s', (_name, data, path) => {
    // Only the error's name and path are compared, so its message may be reworded freely.
    expect(() => decodeObject(JSON.stringify({ data }), FavouriteFilterDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('writes the groups under their wire keys and reads back', () => {
    const data = decodeObject(JSON.stringify(groups), FavouriteFilterData.fromJson);
    expect(Object.keys(data.toJson())).toEqual(['CATEGORY_ID', 'DATE', 'CITY', 'AREA_NAME']);
    expect(decodeObject(encodeJson(data), FavouriteFilterData.fromJson)).toEqual(data);
  });

  test('the empty model has no options', () => {
    expect(new FavouriteFilterDataModel().data).toBeNull();
  });
});
