/*
 * Checks the comparison result: two maps of products with their price rows, one by city and one by
 * mandi. Sample entries are built as objects, but the maps around them are written as text to fix
 * the order of their keys. The same body serves the order, value and round-trip tests; the failure
 * cases each spoil one member and expect its path.
 */
import { decodeObject, encodeJson } from '../json';
import { ComparePriceDataThree, ComparePriceDataThreeModel, Second } from './compare_price_screen_three';

/**
 * `rows` is typed unknown so that incomplete or wrong price rows can be passed in as well.
 */
const entry = (id: string, name: string, rows: unknown[]) => ({
  first: {
    productId: id,
    productName: name,
    image: { imageUrl: `https://img/${id}.png`, imageS3Key: `${id}.png` },
  },
  second: rows,
});
const cityRow = {
  city: 'INDORE',
  state: 'MADHYA_PRADESH',
  minPrice: 1200,
  deltaIncreaseDecrease: 'SAME',
  deltaPercentage: 0,
};
/**
 * Later members win in a spread: the price of 1200 comes from the city row, while both delta
 * values are replaced.
 */
const mandiRow = { ...cityRow, areaName: 'Mhow', deltaIncreaseDecrease: 'DECREASE', deltaPercentage: 1.25 };

// JSON.stringify would move integer-like keys first, so the maps are written by hand.
const body = `{"data":{
  "cityComparisonMap":{"10":${JSON.stringify(entry('p10', 'Sharbati', [cityRow]))},"2":${JSON.stringify(entry('p2', 'Lokwan', []))}},
  "areaComparisonMap":{"p2":${JSON.stringify(entry('p2', 'Lokwan', [mandiRow]))},"1":${JSON.stringify(entry('p1', 'Yellow', [mandiRow, mandiRow]))}}
}}`;

describe('ComparePriceDataThreeModel', () => {
  test('keeps both maps in the order of the answer, integer-like keys included', () => {
    const data = decodeObject(body, ComparePriceDataThreeModel.fromJson).data!;
    expect([...data.cityComparisonMap.keys()]).toEqual(['10', '2']);
    expect([...data.areaComparisonMap.keys()]).toEqual(['p2', '1']);
    expect([...data.cityComparisonMap.values()].map((e) => e.first.productName)).toEqual([
      'Sharbati',
      'Lokwan',
    ]);
  });

  test('price rows: the mandi is optional, prices read as decimals', () => {
    const data = decodeObject(body, ComparePriceDataThreeModel.fromJson).data!;
    const [city] = data.cityComparisonMap.get('10')!.second;
    // `areaName` is left out on this side too, so the comparison holds only if decoding and
    // construction both turn it into null.
    expect(city).toEqual(new Second({ ...cityRow }));
    expect(city.areaName).toBeNull();
    expect(city.minPrice).toBe(1200);
    expect(data.areaComparisonMap.get('1')!.second[1].areaName).toBe('Mhow');
    expect(data.cityComparisonMap.get('10')!.first.image.imageS3Key).toBe('p10.png');
  });

  // Returns a copy without the key, so the shared row stays whole for the other cases.
  const drop = (o: object, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
  // The spread adds five cases, one for each required member of a price row. `areaName` is not
  // among them, since a row may lack it.
  test.each([
    ['without the mandi map', '{"cityComparisonMap":{}}', '$.data.areaComparisonMap'],
    ['with a null city map', '{"cityComparisonMap":null,"areaComparisonMap":{}}', '$.data.cityComparisonMap'],
    ...['city', 'state', 'minPrice', 'deltaIncreaseDecrease', 'deltaPercentage'].map((key) => [
      `with a price row lacking ${key}`,
      `{"cityComparisonMap":{"1":${JSON.stringify(entry('p', 'n', [drop(cityRow, key)]))}},"areaComparisonMap":{}}`,
      `$.data.cityComparisonMap["1"].second[0].${key}`,
    ]),
    [
      'with a product picture lacking its storage key',
      `{"cityComparisonMap":{},"areaComparisonMap":{"a":{"first":{"productId":"p","productName":"n","image":{"imageUrl":"u"}},"second":[]}}}`,
      '$.data.areaComparisonMap.a.first.image.imageS3Key',
    ],
    [
      'with a price given as text',
      `{"cityComparisonMap":{"1":${JSON.stringify(entry('p', 'n', [{ ...cityRow, minPrice: '1200' }]))}},"areaComparisonMap":{}}`,
      '$.data.cityComparisonMap["1"].second[0].minPrice',
    ],
  ])('fails as a whole %s', (_name, data, path) => {
    expect(() => decodeObject(`{"data":${data}}`, ComparePriceDataThreeModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('encodes the maps in their order and reads back equal', () => {
    const data = decodeObject(body, ComparePriceDataThreeModel.fromJson).data!;
    const encoded = encodeJson(data);
    // The quotes are part of the search text, so it finds the keys "10" and "2" and not the
    // product ids "p10" and "p2".
    expect(encoded.indexOf('"10"')).toBeLessThan(encoded.indexOf('"2"'));
    const again = decodeObject(encoded, ComparePriceDataThree.fromJson);
    expect([...again.cityComparisonMap.keys()]).toEqual(['10', '2']);
    expect(again).toEqual(data);
  });
});
