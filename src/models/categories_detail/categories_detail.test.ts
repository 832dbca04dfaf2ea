/*
 * Checks one page of commodity rows nested as envelope, page and row, each level with its own
 * class. Sources are built from a single good row object: page wraps complete rows for the success
 * case, and withMember spoils a copy of the row for the failure cases. The tests fix two rules: a
 * missing favourite stays null, and one bad row rejects the whole page with a path to the exact
 * member.
 */
import {
  CategoriesDetailData,
  CategoriesDetailDataField,
  CategoriesDetailModel,
  ImageUrl,
} from './categories_detail';
import { decode, expectDecodeFailure, expectRoundTrip } from '../json/model_test_support';

/**
 * Has no favourite and no imageS3Key, so both absent cases are covered by the plain row.
 */
const row = {
  productCategoryId: 'c9',
  unit: 'QTL',
  image: { imageUrl: 'https://img/moong.png' },
  parentCategoryId: 'pc1',
  parentCategoryName: 'Pulses',
  productCategoryName: 'Moong',
  qorCategoryId: 'q9',
  productCount: 4,
  cityCount: 12,
  mandiCount: 30,
  minPrice: 250,
  maxPrice: 7100.5,
  deltaIncreaseDecrease: 'INCREASE',
  deltaPercentage: 1.25,
  commodityType: 'AGRI',
};
/**
 * pageNumber 0 and success false are falsy values that must come through unchanged and not turn
 * into null.
 */
const page = (rows: unknown[]) =>
  JSON.stringify({ data: { data: rows, pageNumber: 0, pageSize: 10, total: 31 }, success: false });

test('decodes a page; an image without its key and a row without "favourite" keep those absent', () => {
  const model = decode(CategoriesDetailModel.fromJson, page([row, { ...row, favourite: true }]));
  expect(model.success).toBe(false);
  const data = model.data!;
  expect([data.pageNumber, data.pageSize, data.total]).toEqual([0, 10, 31]);
  const [first, second] = data.data!;
  expect(first).toEqual(
    new CategoriesDetailDataField({ ...row, image: new ImageUrl({ imageUrl: 'https://img/moong.png' }) }),
  );
  expect(first.image!.imageS3Key).toBeNull();
  // minPrice is written without a fraction and maxPrice as 7100.5; the decimal reader must take
  // both forms.
  expect(first.minPrice).toBe(250);
  expect(first.favourite).toBeNull();
  expect(second.favourite).toBe(true);
  expectRoundTrip(CategoriesDetailModel.fromJson, model);
  expectRoundTrip(CategoriesDetailDataField.fromJson, first);
});

test('construction leaves favourite absent', () => {
  expect(new CategoriesDetailDataField({ productCategoryName: 'Moong' }).favourite).toBeNull();
  expect(new CategoriesDetailData().toJson()).toEqual({
    data: null,
    pageNumber: null,
    pageSize: null,
    total: null,
  });
});

// A bad member is appended to a good row; the later duplicate key wins.
const withMember = (fragment: string) => JSON.stringify(row).replace(/}$/, `, ${fragment}}`);

// The fragments are raw text because JSON.stringify would write 3.0 and 3e0 as 3 and lose the
// difference under test. Only the final brace of the row is replaced, so the nested image object
// is untouched.
test.each([
  ['"productCount": 3.0', 'productCount'],
  ['"productCount": 3e0', 'productCount'],
  ['"productCategoryId": 123', 'productCategoryId'],
  ['"minPrice": "250"', 'minPrice'],
  ['"favourite": "true"', 'favourite'],
  ['"image": {"imageS3Key": 7}', 'image.imageS3Key'],
])('one bad row (%s) fails the whole page', (fragment, path) => {
  // The good row sits at index 0 and the spoilt one at index 1, hence data[1] in the expected
  // path. For the image entry the full path is $.data.data[1].image.imageS3Key.
  const source = `{"data": {"data": [${JSON.stringify(row)}, ${withMember(fragment)}]}}`;
  expectDecodeFailure(CategoriesDetailModel.fromJson, source, `$.data.data[1].${path}`);
});

test('paged "total" must be an integer', () => {
  expectDecodeFailure(CategoriesDetailModel.fromJson, '{"data": {"total": "31"}}', '$.data.total');
});
