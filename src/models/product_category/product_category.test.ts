/*
 * Checks that a page of commodity rows decodes, encodes and round-trips, and that one bad row
 * rejects the page. Most inputs are JSON source text built from one valid row, because some cases
 * depend on how a value is written or on a repeated key, which an object literal could not carry.
 */
import { encodeJson } from '../json';
import {
  ImageUrl,
  ProductCategoryData,
  ProductCategoryDataField,
  ProductCategoryDataModel,
} from './product_category';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

/**
 * Holds a "tabName" on purpose: the decoder must ignore it. One price is whole and the other has a
 * fraction, so both forms of a decimal are read.
 */
const row = `{"productCategoryId": "c9", "unit": "QTL",
  "image": {"imageUrl": "https://img/moong.png", "imageS3Key": "img/moong.png"},
  "productCategoryName": "Moong", "productCount": 4, "cityCount": 12, "mandiCount": 30,
  "minPrice": 250, "maxPrice": 7100.5, "favourite": true, "tabName": "mandi"}`;
const page = (...rows: string[]) => `{"data": {"data": [${rows.join(',')}], "pageNumber": 1, "total": 11}}`;
/**
 * Puts the fragment before the row's last brace without removing the member it repeats. A row
 * changed to `"mandiCount": 3.0` therefore holds that key twice, first as 30, and the tests rely
 * on the later one counting.
 */
const withMember = (fragment: string) => row.replace(/}$/, `, ${fragment}}`);

test('decodes a page of commodity rows', () => {
  const model = decode(ProductCategoryDataModel.fromJson, page(row));
  const first = model.data!.data![0];
  expect(first).toEqual(
    new ProductCategoryDataField({
      productCategoryId: 'c9',
      unit: 'QTL',
      image: new ImageUrl({ imageUrl: 'https://img/moong.png', imageS3Key: 'img/moong.png' }),
      productCategoryName: 'Moong',
      productCount: 4,
      cityCount: 12,
      mandiCount: 30,
      minPrice: 250,
      maxPrice: 7100.5,
      favourite: true,
    }),
  );
  // No member fills the view-only tab, not even one named like it.
  expect(first.tabName).toBe('city');
  // The page text has no "pageSize", and an absent figure must read as null, not as 0 or
  // undefined.
  expect(model.data!.pageSize).toBeNull();
  expectRoundTrip(ProductCategoryDataModel.fromJson, model);
  expectRoundTrip(ProductCategoryDataField.fromJson, first);
});

test.each([
  ['absent', '"image": null'],
  ['null', '"favourite": null, "image": null'],
])('"favourite" %s reads false; a null image is no image', (_, fragment) => {
  // The original "favourite" is cut out together with its comma, so the text stays valid JSON. The
  // first case is then left with no such key, and the second with only the appended null.
  const source = withMember(fragment).replace('"favourite": true,', '');
  const decoded = decode(ProductCategoryDataField.fromJson, source);
  expect(decoded.favourite).toBe(false);
  expect(decoded.image).toBeNull();
});

test('a row built from a name alone has favourite false and tab "city"', () => {
  const built = new ProductCategoryDataField({ productCategoryName: 'Moong' });
  expect([built.favourite, built.tabName, built.productCategoryId]).toEqual([false, 'city', null]);
});

test('toJson writes ten keys in order, absent as null, never tabName', () => {
  // The tab is set to something other than the default, so a leak into the JSON would show.
  const built = new ProductCategoryDataField({ productCategoryName: 'Moong', tabName: 'mandi' });
  expect(Object.keys(built.toJson())).toEqual([
    'productCategoryId',
    'unit',
    'image',
    'productCategoryName',
    'productCount',
    'cityCount',
    'mandiCount',
    'minPrice',
    'maxPrice',
    'favourite',
  ]);
  expect(encodeJson(built)).toBe(
    '{"productCategoryId":null,"unit":null,"image":null,"productCategoryName":"Moong","productCount":null,' +
      '"cityCount":null,"mandiCount":null,"minPrice":null,"maxPrice":null,"favourite":false}',
  );
  expect(Object.keys(new ProductCategoryData().toJson())).toEqual([
    'data',
    'pageNumber',
    'pageSize',
    'total',
  ]);
});

// The value of `3.0` is whole, yet a count written with a fraction must be refused; parsing it
// with plain JSON.parse would give 3 and hide the difference.
test.each([
  ['an image without "imageS3Key"', '"image": {"imageUrl": "u"}', 'image.imageS3Key'],
  ['an image with a null "imageUrl"', '"image": {"imageUrl": null, "imageS3Key": "k"}', 'image.imageUrl'],
  ['"mandiCount": 3.0', '"mandiCount": 3.0', 'mandiCount'],
  ['"favourite": 1', '"favourite": 1', 'favourite'],
])('one row with %s fails the whole page', (_, fragment, path) => {
  // The valid row comes first, so the expected index is 1 and the good row is seen not to save the
  // page.
  expectDecodeFailure(
    ProductCategoryDataModel.fromJson,
    page(row, withMember(fragment)),
    `$.data.data[1].${path}`,
  );
});
