/*
 * Checks the strict decoding of day rows in a mandi price trend. The tests start from one good row
 * of raw JSON texts, change single members, wrap the rows in a page and decode it through the
 * envelope. A good page must give typed rows, and one bad member must fail the page with its exact
 * path. The rest compares the strict row with the lenient mandi price row and checks the round
 * trip.
 */
import { DecodeError, decodeObject, encodeJson } from '../json';
import { ImageUrl, MandiPriceTrendDataField, MandiPriceTrendDataModel } from './mandi_price_trend';
import { MandiDataField } from '../mandi/mandi';

// Members as raw JSON texts, so a test can write 3.0 or 1.7e12 exactly; undefined leaves a member out.
const obj = (members: Record<string, string | undefined>): string =>
  `{${Object.entries(members)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
    .join(',')}}`;

/**
 * The values are JSON source, so texts carry their own inner quotes. The key order matters too:
 * the round-trip test compares it with the order that toJson writes.
 */
const row: Record<string, string> = {
  productCategoryId: '"pc-1"',
  unit: '"QTL"',
  image: '{"imageUrl":"https://img/x.png","imageS3Key":"x.png"}',
  areaName: '"Indore"',
  productCategoryName: '"Wheat"',
  qorCategoryId: '"q-1"',
  productId: '"p-1"',
  productName: '"Sharbati"',
  city: '"Indore"',
  state: '"MADHYA_PRADESH"',
  minPrice: '2100',
  maxPrice: '2450.5',
  deltaIncreaseDecrease: '"INCREASE"',
  deltaPercentage: '1.25',
  date: '1700000000000',
  favourite: 'false',
};

/**
 * Wraps row texts in a complete envelope. The total of 31 is fixed and independent of how many
 * rows are passed in.
 */
const page = (rows: string[]): string =>
  `{"data":{"data":[${rows.join(',')}],"pageNumber":0,"pageSize":10,"total":31},"success":true,"errorMessage":null,"errorCode":null,"meta":{"k":1}}`;

describe('MandiPriceTrendDataModel', () => {
  test('decodes a page of day rows', () => {
    // The second date is 86,400,000 milliseconds after the first, which is exactly one day, as in
    // a list with one row per day.
    const model = decodeObject(
      page([obj(row), obj({ ...row, date: '1700086400000', favourite: 'true' })]),
      MandiPriceTrendDataModel.fromJson,
    );
    expect(model.success).toBe(true);
    expect(model.meta).toEqual({ k: 1 });
    // Only two rows were sent, so 31 shows that the total is taken from the answer and not counted
    // from the list.
    expect(model.data?.total).toBe(31);
    const [first, second] = model.data!.data!;
    expect(first).toBeInstanceOf(MandiPriceTrendDataField);
    // toEqual compares the members of the two pictures, since the decoded one is a different
    // object.
    expect(first.image).toEqual(new ImageUrl({ imageUrl: 'https://img/x.png', imageS3Key: 'x.png' }));
    expect(first.minPrice).toBe(2100);
    expect(first.maxPrice).toBe(2450.5);
    expect(first.date).toBe(1700000000000);
    expect(second.favourite).toBe(true);
  });

  // Every member of a day row is required: one bad member empties the whole page.
  test.each([
    ['favourite missing', { favourite: undefined }, '$.data.data[1].favourite'],
    ['favourite as text', { favourite: '"false"' }, '$.data.data[1].favourite'],
    ['image null', { image: 'null' }, '$.data.data[1].image'],
    ['image without storage key', { image: '{"imageUrl":"u"}' }, '$.data.data[1].image.imageS3Key'],
    ['date with an exponent', { date: '1.7e12' }, '$.data.data[1].date'],
    ['price as text', { minPrice: '"2100"' }, '$.data.data[1].minPrice'],
    ['price null', { deltaPercentage: 'null' }, '$.data.data[1].deltaPercentage'],
    ['id as number', { productCategoryId: '123' }, '$.data.data[1].productCategoryId'],
    ['state missing', { state: undefined }, '$.data.data[1].state'],
  ])('fails the page: %s', (_name, change, path) => {
    // The good row comes first and the bad one second, which is why the expected paths say
    // data[1]. It also shows that a good row does not save the page.
    const body = page([obj(row), obj({ ...row, ...change })]);
    expect(() => decodeObject(body, MandiPriceTrendDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('a row without "favourite" fails here but reads false as a mandi price row', () => {
    // An undefined member is filtered out by obj, so the key is really absent from the text
    // instead of being null.
    const lenient = obj({ ...row, favourite: undefined });
    expect(decodeObject(lenient, MandiDataField.fromJson).favourite).toBe(false);
    expect(() => decodeObject(lenient, MandiPriceTrendDataField.fromJson)).toThrow(DecodeError);
  });

  test('a row survives encoding and decoding, members in declaration order', () => {
    const decoded = decodeObject(obj(row), MandiPriceTrendDataField.fromJson);
    // Object.keys keeps insertion order for these names, so this fails if toJson drops, adds or
    // moves a member.
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(row));
    // Encoding and decoding again compares values, so a number written as 2450.5 has to come back
    // as the same number.
    const again = decodeObject(encodeJson(decoded), MandiPriceTrendDataField.fromJson);
    expect(again).toEqual(decoded);
  });
});
