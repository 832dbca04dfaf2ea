/*
 * Decodes pages of city price rows assembled from raw JSON text. The page helper joins row texts,
 * and withMember adds one more member to the end of the good row, either a valid favourite or a
 * faulty value. Unlike the commodity rows, a city row must read a missing favourite as false and
 * must have an image with an imageUrl.
 */
import { CityData, CityDataField, CityDataModel, ImageUrl } from './city';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

/**
 * The date is larger than a 32-bit integer can hold, so the integer reader must pass it through
 * without truncating it.
 */
const row = `{"productCategoryId": "c9", "unit": "QTL",
  "image": {"imageUrl": "https://img/moong.png", "imageS3Key": "img/moong.png"},
  "city": "Indore", "productCategoryName": "Moong", "qorCategoryId": "q9",
  "productId": "p1", "productName": "Moong Bold", "mandiCount": 3,
  "minPrice": 6900, "maxPrice": 7100.5, "deltaIncreaseDecrease": "DECREASE", "deltaPercentage": 2.5,
  "date": 1641340800000, "state": "Madhya Pradesh"}`;
const page = (...rows: string[]) =>
  `{"data": {"data": [${rows.join(',')}], "pageNumber": 0, "pageSize": 10, "total": 2}}`;
/**
 * Without the m flag, $ matches only at the end of the text, so the image's closing brace is left
 * alone. If the name already exists in the row, as with mandiCount, the later value counts.
 */
const withMember = (fragment: string) => row.replace(/}$/, `, ${fragment}}`);

test('decodes a page of city rows; "favourite" absent reads false', () => {
  const model = decode(CityDataModel.fromJson, page(row, withMember('"favourite": true')));
  const [first, second] = model.data!.data!;
  expect(first).toEqual(
    new CityDataField({
      productCategoryId: 'c9',
      unit: 'QTL',
      image: new ImageUrl({ imageUrl: 'https://img/moong.png', imageS3Key: 'img/moong.png' }),
      city: 'Indore',
      productCategoryName: 'Moong',
      qorCategoryId: 'q9',
      productId: 'p1',
      productName: 'Moong Bold',
      mandiCount: 3,
      minPrice: 6900,
      maxPrice: 7100.5,
      deltaIncreaseDecrease: 'DECREASE',
      deltaPercentage: 2.5,
      date: 1641340800000,
      state: 'Madhya Pradesh',
    }),
  );
  // The first row has no favourite and the second has true appended.
  expect([first.favourite, second.favourite]).toEqual([false, true]);
  expectRoundTrip(CityDataModel.fromJson, model);
  expectRoundTrip(CityDataField.fromJson, second);
});

test('"state" is written after "favourite"; a built row has favourite false', () => {
  const built = new CityDataField({ city: 'Indore', productName: 'Moong Bold' });
  expect(built.favourite).toBe(false);
  // The last three keys are compared in sequence because toEqual on an object would not notice a
  // changed order.
  expect(Object.keys(built.toJson()).slice(-3)).toEqual(['date', 'favourite', 'state']);
  expect(new CityData().total).toBeNull();
});

// The image fragment replaces the row's complete image as a whole; the two are not merged, so
// imageUrl is missing.
test.each([
  ['an image without "imageUrl"', '"image": {"imageS3Key": "k"}', 'image.imageUrl'],
  ['"mandiCount": 3e0', '"mandiCount": 3e0', 'mandiCount'],
  ['"favourite": "false"', '"favourite": "false"', 'favourite'],
  ['"state" as object', '"state": {}', 'state'],
])('one row with %s fails the whole page', (_, fragment, path) => {
  expectDecodeFailure(CityDataModel.fromJson, page(row, withMember(fragment)), `$.data.data[1].${path}`);
});
