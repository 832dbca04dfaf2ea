/*
 * Checks that each favourite entry decodes into the row class of its kind, that a bad entry fails
 * the whole list, and that the request bodies carry exactly the members of their kind. One answer
 * with an entry per kind feeds the decoding and round-trip tests. The body tests build from a
 * single mandi row and compare JSON text, so member order and null against empty text both count.
 */
import { CityDataField } from '../city/city';
import { decodeObject, encodeJson } from '../json';
import { favouriteBody, FavouriteData, FavouriteDataModel, FavouriteKind } from './favourites';
import { MandiDataField } from '../mandi/mandi';
import { CommodityPriceNcdexDto } from '../ncdex_detail_data/ncdex_detail_data';
import { ProductCategoryDataField } from '../product_category/product_category';

/**
 * The entries stand in the order category, city, mandi, exchange, and the tests pick them by
 * position. The mandi picture has both of its keys, since that row requires the storage key, while
 * the exchange picture leaves it out on purpose.
 */
const body = JSON.stringify({
  data: [
    {
      CATEGORY: { productCategoryId: 'c-1', productCategoryName: 'Wheat', productCount: 3, favourite: true },
    },
    { PRODUCT_CITY: { productCategoryId: 'c-1', city: 'INDORE', productId: 'p-1', mandiCount: 4 } },
    { PRODUCT_CITY_AREA: { areaName: 'Mhow', city: 'INDORE', image: { imageUrl: 'u', imageS3Key: 'k' } } },
    { PRODUCT_NCDEX: { productName: 'Guar Seed', productId: 'n-1', image: { imageUrl: 'u' } } },
  ],
});

describe('FavouriteDataModel', () => {
  test('decodes each kind into its own row, the other members absent', () => {
    const [category, city, mandi, ncdex] = decodeObject(body, FavouriteDataModel.fromJson).data!;
    expect(category.category).toBeInstanceOf(ProductCategoryDataField);
    expect(category.category!.productCount).toBe(3);
    // The body has no tab name, so this value is a default of the row model.
    expect(category.category!.tabName).toBe('city');
    expect(city.productCity).toBeInstanceOf(CityDataField);
    // The absent kinds must be null, not undefined: toEqual tells the two apart when they are
    // array elements.
    expect([city.category, city.productCityArea, city.productNcdex]).toEqual([null, null, null]);
    expect(mandi.productCityArea).toBeInstanceOf(MandiDataField);
    expect(ncdex.productNcdex).toBeInstanceOf(CommodityPriceNcdexDto);
    // The rows keep their own leniency: a missing "favourite" reads false,
    // and the exchange row's picture may lack its storage key.
    expect([
      city.productCity!.favourite,
      mandi.productCityArea!.favourite,
      ncdex.productNcdex!.favourite,
    ]).toEqual([false, false, false]);
    expect(ncdex.productNcdex!.image!.imageS3Key).toBeNull();
  });

  // Entries are given as raw JSON text because building them with JSON.stringify would lose a
  // case: the number 3.0 would be written as 3 and decode as a valid count.
  test.each([
    [
      'a mandi row whose picture lacks its storage key',
      '{"PRODUCT_CITY_AREA":{"image":{"imageUrl":"u"}}}',
      '$.data[0].PRODUCT_CITY_AREA.image.imageS3Key',
    ],
    [
      'a commodity count with a fraction',
      '{"CATEGORY":{"productCount":3.0}}',
      '$.data[0].CATEGORY.productCount',
    ],
    ['a kind that is not an object', '{"PRODUCT_CITY":"INDORE"}', '$.data[0].PRODUCT_CITY'],
    ['an entry that is null', 'null', '$.data[0]'],
  ])('fails as a whole: %s', (_name, entry, path) => {
    expect(() => decodeObject(`{"data":[${entry}]}`, FavouriteDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  // The city entry holds one row, yet toJson writes all four keys, three of them null. Reading
  // back works because each kind is optional and null counts as absent.
  test('an entry writes the four kinds in order and reads back', () => {
    const [, city] = decodeObject(body, FavouriteDataModel.fromJson).data!;
    expect(Object.keys(city.toJson())).toEqual([
      'CATEGORY',
      'PRODUCT_CITY',
      'PRODUCT_CITY_AREA',
      'PRODUCT_NCDEX',
    ]);
    expect(decodeObject(encodeJson(city), FavouriteData.fromJson)).toEqual(city);
  });
});

describe('favouriteBody', () => {
  // The row has no productId, which is what makes the absentAs value visible in the expected texts
  // below.
  const mandi = new MandiDataField({ productCategoryId: 'c-1', city: 'INDORE', areaName: 'Mhow' });

  // The same row serves every kind, so the kind alone selects the members: CATEGORY takes just the
  // category id and ignores the city and area the row also holds.
  test.each<[FavouriteKind, '' | null, string]>([
    ['CATEGORY', null, '{"productCategoryId":"c-1"}'],
    ['PRODUCT_CITY', '', '{"productCategoryId":"c-1","city":"INDORE","productId":""}'],
    ['PRODUCT_CITY_AREA', '', '{"productCategoryId":"c-1","city":"INDORE","productId":"","areaName":"Mhow"}'],
    [
      'PRODUCT_CITY_AREA',
      null,
      '{"productCategoryId":"c-1","city":"INDORE","productId":null,"areaName":"Mhow"}',
    ],
    ['PRODUCT_NCDEX', null, '{"productCategoryId":"c-1","productId":null}'],
  ])('%s with absent values as %p', (kind, absentAs, expected) => {
    const built = favouriteBody(kind, mandi, absentAs);
    // Every key is present: JSON.stringify, which drops undefined, writes the same text.
    expect(JSON.stringify(built)).toBe(expected);
    // The app's own encoder must agree with JSON.stringify on the same body, nulls included.
    expect(encodeJson(built)).toBe(expected);
  });

  test('a commodity row without an id keeps the member, as null', () => {
    expect(JSON.stringify(favouriteBody('CATEGORY', new ProductCategoryDataField({}), null))).toBe(
      '{"productCategoryId":null}',
    );
  });
});
