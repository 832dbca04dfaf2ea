/*
 * Checks how a compare answer with a list of cities is decoded, rejected and written. One shared
 * body goes through `ComparePriceDataTwoModel`, and the tests then look at its `data` member. Bad
 * lists are pasted as raw JSON into a minimal answer, where the error path must name the member
 * that failed. The last test writes the inner payload without its envelope, so it is read back
 * with `ComparePriceDataTwo.fromJson`.
 */
import { decodeObject, encodeJson } from '../json';
import {
  CityStateMicroDtoList,
  ComparePriceDataTwo,
  ComparePriceDataTwoModel,
} from './compare_price_screen_two';

const body = JSON.stringify({
  data: {
    categoryOptionDtoMap: { x: 1 },
    cityStateMicroDtoList: [
      { area: ['Mhow', 'Sanwer'], city: 'INDORE', state: 'MADHYA_PRADESH' },
      { city: 'PUNE', state: 'MAHARASHTRA' },
    ],
  },
});

describe('ComparePriceDataTwoModel', () => {
  test('decodes the cities in order, each not chosen', () => {
    const data = decodeObject(body, ComparePriceDataTwoModel.fromJson).data!;
    expect(data.categoryOptionDtoMap).toEqual({ x: 1 });
    const [indore, pune] = data.cityStateMicroDtoList!;
    expect(indore).toEqual(
      new CityStateMicroDtoList({ area: ['Mhow', 'Sanwer'], city: 'INDORE', state: 'MADHYA_PRADESH' }),
    );
    // The PUNE entry has no "area" key, and the absence reads as null, not undefined.
    expect(pune.area).toBeNull();
    expect([indore.isSelected, pune.isSelected]).toEqual([false, false]);
  });

  test.each([
    ['a city without its state', '[{"city":"PUNE"}]', '$.data.cityStateMicroDtoList[0].state'],
    ['a city name as number', '[{"city":1,"state":"S"}]', '$.data.cityStateMicroDtoList[0].city'],
    ['a list that is an object', '{}', '$.data.cityStateMicroDtoList'],
  ])('fails as a whole: %s', (_name, list, path) => {
    expect(() =>
      decodeObject(`{"data":{"cityStateMicroDtoList":${list}}}`, ComparePriceDataTwoModel.fromJson),
    ).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  test('writes the two members in order, never the selection, and reads back', () => {
    const data = decodeObject(body, ComparePriceDataTwoModel.fromJson).data!;
    data.cityStateMicroDtoList![0].isSelected = true;
    expect(Object.keys(data.toJson())).toEqual(['categoryOptionDtoMap', 'cityStateMicroDtoList']);
    expect(Object.keys(data.cityStateMicroDtoList![0].toJson())).toEqual(['area', 'city', 'state']);
    const again = decodeObject(encodeJson(data), ComparePriceDataTwo.fromJson);
    // The tick was not written, so `again` holds false; without this reset the comparison would
    // fail on `isSelected`.
    data.cityStateMicroDtoList![0].isSelected = false;
    expect(again).toEqual(data);
  });
});
