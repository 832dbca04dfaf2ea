/*
 * Covers the sibling product models and the line item built from a sibling. Source objects are
 * turned into JSON text and decoded, so the checks go through the real parser and its error paths.
 * The line item is compared as exact text, because its key order, its nulls and its numeric
 * quantity all matter.
 */
import { decodeObject, encodeJson } from '../json';
import { buildSiblingLineItem, ImageUrl, SiblingData, SiblingDataModel } from './sibling_data';

/**
 * The members stand in the order `toJson` writes them; the key order test relies on that.
 */
const sibling = {
  productCategoryId: 'c-1',
  productCategoryName: 'Wheat',
  qorCategoryId: 'q-1',
  productId: 'p-2',
  productName: 'Lokwan',
  minPrice: 2100,
  image: { imageUrl: 'https://img/lokwan.png', imageS3Key: 'lokwan.png' },
};

describe('SiblingDataModel', () => {
  test('decodes the siblings; every member is optional, the picture texts too', () => {
    const [full, sparse] = decodeObject(
      JSON.stringify({ data: [sibling, { productName: 'Sharbati', image: { imageUrl: 'u' } }] }),
      SiblingDataModel.fromJson,
    ).data!;
    expect(full).toEqual(new SiblingData({ ...sibling, image: new ImageUrl(sibling.image) }));
    expect(full.minPrice).toBe(2100);
    expect(sparse.productId).toBeNull();
    // The missing `imageS3Key` reads as null, which the constructor also fills in on the expected
    // side.
    expect(sparse.image).toEqual(new ImageUrl({ imageUrl: 'u' }));
  });

  test.each([
    ['a price as text', { minPrice: '2100' }, '$.data[0].minPrice'],
    ['an id as number', { productId: 2 }, '$.data[0].productId'],
    ['a picture that is a text', { image: 'u' }, '$.data[0].image'],
  ])('fails as a whole: %s', (_name, change, path) => {
    // `change` is spread last, so it overrides one member of a valid sibling and the reported path
    // can only come from that member.
    expect(() =>
      decodeObject(JSON.stringify({ data: [{ ...sibling, ...change }] }), SiblingDataModel.fromJson),
    ).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  test('a sibling survives encoding and decoding, members in order', () => {
    const decoded = decodeObject(JSON.stringify(sibling), SiblingData.fromJson);
    // `toEqual` ignores key order, so the keys are compared as arrays.
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(sibling));
    expect(decodeObject(encodeJson(decoded), SiblingData.fromJson)).toEqual(decoded);
  });
});

describe('buildSiblingLineItem', () => {
  test('maps the ids in order, quantity 0 and no unit', () => {
    const item = buildSiblingLineItem(decodeObject(JSON.stringify(sibling), SiblingData.fromJson));
    expect(JSON.stringify(item)).toBe(
      '{"categoryId":"q-1","categoryName":"Wheat","zqCategoryId":"c-1","zqProductId":"p-2","zqProductName":"Lokwan","quantity":0,"quantityUnit":""}',
    );
  });

  test('a sibling without ids still sends every key, as null', () => {
    // `JSON.stringify` drops undefined members but writes null ones, so the nulls set by the
    // constructor are what keep every key in the text.
    const item = buildSiblingLineItem(new SiblingData({ productName: 'Lokwan' }));
    expect(JSON.stringify(item)).toBe(
      '{"categoryId":null,"categoryName":null,"zqCategoryId":null,"zqProductId":null,"zqProductName":"Lokwan","quantity":0,"quantityUnit":""}',
    );
  });
});
