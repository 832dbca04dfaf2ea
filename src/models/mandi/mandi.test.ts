/*
 * Checks the mandi models against answer texts assembled from one complete row. `withMember`
 * varies that row and `page` wraps the rows in the outer answer, which is then decoded whole. Good
 * pages are compared field by field and sent through an encode and decode round trip; bad ones
 * must fail at an exact path.
 */
import { ImageUrl, MandiData, MandiDataField, MandiDataModel } from './mandi';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

const row = `{"productCategoryId": "c9", "unit": "QTL",
  "image": {"imageUrl": "https://img/moong.png", "imageS3Key": "img/moong.png"},
  "areaName": "Indore", "productCategoryName": "Moong", "qorCategoryId": "q9",
  "productId": "p1", "productName": "Moong Bold", "city": "Indore", "state": "Madhya Pradesh",
  "minPrice": 6900, "maxPrice": 7100.5, "deltaIncreaseDecrease": "SAME", "deltaPercentage": 0,
  "date": 1641340800000}`;
const page = (...rows: string[]) => `{"data": {"data": [${rows.join(',')}], "total": 2}, "success": true}`;
/**
 * The `$` anchor makes this hit the row's own closing brace, not the one that ends `image`. A
 * fragment naming an existing member yields a duplicate key, and JsonObject keeps the last value,
 * so `"areaName": 5` replaces "Indore".
 */
const withMember = (fragment: string) => row.replace(/}$/, `, ${fragment}}`);

test('decodes a page of mandi rows; "favourite" absent or null reads false', () => {
  const model = decode(
    MandiDataModel.fromJson,
    page(row, withMember('"favourite": null'), withMember('"favourite": true')),
  );
  const rows = model.data!.data!;
  expect(rows[0]).toEqual(
    new MandiDataField({
      productCategoryId: 'c9',
      unit: 'QTL',
      image: new ImageUrl({ imageUrl: 'https://img/moong.png', imageS3Key: 'img/moong.png' }),
      areaName: 'Indore',
      productCategoryName: 'Moong',
      qorCategoryId: 'q9',
      productId: 'p1',
      productName: 'Moong Bold',
      city: 'Indore',
      state: 'Madhya Pradesh',
      minPrice: 6900,
      maxPrice: 7100.5,
      deltaIncreaseDecrease: 'SAME',
      deltaPercentage: 0,
      date: 1641340800000,
    }),
  );
  expect(rows.map((r) => r.favourite)).toEqual([false, false, true]);
  expectRoundTrip(MandiDataModel.fromJson, model);
  // The third row holds true, so a lost `favourite` would come back as false and break the
  // comparison.
  expectRoundTrip(MandiDataField.fromJson, rows[2]);
});

test('a row built by a deep link has favourite false; toJson keeps declaration order', () => {
  const built = new MandiDataField({ areaName: 'Indore', productName: 'Moong Bold', city: 'Indore' });
  expect(built.favourite).toBe(false);
  expect(Object.keys(built.toJson()).slice(-3)).toEqual(['deltaPercentage', 'date', 'favourite']);
  expect(new MandiData().data).toBeNull();
});

// 1641340800000.0 equals a whole number but is written with a point, so `isInteger` is false for
// it.
test.each([
  ['an image without "imageS3Key"', '"image": {"imageUrl": "u"}', 'image.imageS3Key'],
  ['a fractional "date"', '"date": 1641340800000.0', 'date'],
  ['"date" as text', '"date": "1641340800000"', 'date'],
  ['"areaName" as number', '"areaName": 5', 'areaName'],
  ['"deltaPercentage" as flag', '"deltaPercentage": false', 'deltaPercentage'],
])('one row with %s fails the whole page', (_, fragment, path) => {
  // The intact row comes first, which puts the failure at index 1 and shows that one good row does
  // not save the page.
  expectDecodeFailure(MandiDataModel.fromJson, page(row, withMember(fragment)), `$.data.data[1].${path}`);
});
