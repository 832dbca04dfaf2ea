/*
 * Checks the categories and products offered for comparison: their order, their selection fields
 * and their failures. The sample body is written as text, because its key order is what the order
 * tests depend on. Selection fields must start cleared and must not show up in the encoded JSON,
 * while the order of the categories must survive both decoding and encoding.
 */
import { decodeObject, encodeJson } from '../json';
import {
  CategoryOptionDtoMap,
  ComparePriceDataOne,
  ComparePriceDataOneModel,
  Product,
} from './compare_price_screen_one';

/**
 * `products` is pasted in as raw JSON, so a case can pass a good list, an empty one or a broken
 * one such as `[null]`.
 */
const category = (id: string, name: string, products: string) =>
  `{"productCategoryId":"${id}","productCategoryName":"${name}","products":${products}}`;

// Keys as the server writes them: integer-like, out of numeric order.
const body = `{"data":{"categoryOptionDtoMap":{
    "12":${category('c-12', 'Wheat', '[{"productId":"p1","productName":"Sharbati"},{"productId":"p2","productName":"Lokwan"}]')},
    "3":${category('c-3', 'Soybean', '[{"productId":"p3","productName":"Yellow"}]')},
    "b":${category('c-b', 'Gram', '[]')}
  },"cityStateMicroDtoList":[{"city":"Indore"}]}}`;

describe('ComparePriceDataOneModel', () => {
  // A plain JavaScript object lists integer-like keys first and in ascending order, which would
  // give 3, 12, b. The expected 12, 3, b is only reached if the order is taken from the text.
  test('keeps the categories in the order of the answer, integer-like keys included', () => {
    const map = decodeObject(body, ComparePriceDataOneModel.fromJson).data!.categoryOptionDtoMap!;
    expect([...map.keys()]).toEqual(['12', '3', 'b']);
    expect([...map.values()].map((c) => c.productCategoryName)).toEqual(['Wheat', 'Soybean', 'Gram']);
    expect(map.get('12')!.products.map((p) => p.productName)).toEqual(['Sharbati', 'Lokwan']);
  });

  test('selection fields start cleared, after decoding and after construction', () => {
    const wheat = decodeObject(body, ComparePriceDataOneModel.fromJson).data!.categoryOptionDtoMap!.get(
      '12',
    )!;
    expect([wheat.isSelected, wheat.selectedCount, wheat.products[0].isSelected]).toEqual([false, 0, false]);
    const built = new CategoryOptionDtoMap({
      productCategoryId: 'c',
      productCategoryName: 'n',
      products: [],
    });
    expect([built.isSelected, built.selectedCount]).toEqual([false, 0]);
    expect(new Product({ productId: 'p', productName: 'n' }).isSelected).toBe(false);
  });

  test('the city list is taken as received', () => {
    expect(decodeObject(body, ComparePriceDataOneModel.fromJson).data!.cityStateMicroDtoList).toEqual([
      { city: 'Indore' },
    ]);
  });

  // An empty object and null stay distinct: the first gives an empty map, the second no map at
  // all.
  test.each([
    ['{}', new Map()],
    ['null', null],
  ])('"categoryOptionDtoMap": %s', (value, expected) => {
    const data = decodeObject(`{"categoryOptionDtoMap":${value}}`, ComparePriceDataOne.fromJson);
    expect(data.categoryOptionDtoMap).toEqual(expected);
  });

  // The path shows a key such as "1" in brackets and quotes, which sets it apart from a list index
  // like `[0]`.
  test.each([
    ['a member that is a list', '{"categoryOptionDtoMap":{"1":[]}}', '$.data.categoryOptionDtoMap["1"]'],
    [
      'a category without products',
      '{"categoryOptionDtoMap":{"1":{"productCategoryId":"c","productCategoryName":"n"}}}',
      '$.data.categoryOptionDtoMap["1"].products',
    ],
    [
      'a product id as number',
      `{"categoryOptionDtoMap":{"1":${category('c', 'n', '[{"productId":7,"productName":"x"}]')}}}`,
      '$.data.categoryOptionDtoMap["1"].products[0].productId',
    ],
    [
      'a null product',
      `{"categoryOptionDtoMap":{"1":${category('c', 'n', '[null]')}}}`,
      '$.data.categoryOptionDtoMap["1"].products[0]',
    ],
  ])('fails as a whole: %s', (_name, data, path) => {
    expect(() => decodeObject(`{"data":${data}}`, ComparePriceDataOneModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('never writes the selection fields; the map keeps its order through encoding', () => {
    const data = decodeObject(body, ComparePriceDataOneModel.fromJson).data!;
    const wheat = data.categoryOptionDtoMap!.get('12')!;
    // Both fields are moved off their defaults first, so the key check below covers a category
    // that is really selected.
    wheat.isSelected = true;
    wheat.selectedCount = 2;
    expect(Object.keys(wheat.toJson())).toEqual(['productCategoryId', 'productCategoryName', 'products']);
    expect(Object.keys(wheat.products[0].toJson())).toEqual(['productId', 'productName']);

    const again = decodeObject(encodeJson(data), ComparePriceDataOne.fromJson);
    expect([...again.categoryOptionDtoMap!.keys()]).toEqual(['12', '3', 'b']);
    // Category "3" is compared because it was left untouched. Category "12" would differ, as its
    // selection reads back as false and 0.
    expect(again.categoryOptionDtoMap!.get('3')).toEqual(data.categoryOptionDtoMap!.get('3'));
  });
});
