/*
 * Decodes pages of live rows through the whole chain, from the response envelope to the page, its
 * rows and their pictures. Each failing case overrides one member of a complete row and expects a
 * DecodeError that names the path of that member. A single row is also decoded, encoded and
 * decoded again without the envelope.
 */
import { decodeObject, encodeJson } from '../json';
import { ImageUrl, NcdexData, NcdexDataField, NcdexDataModel } from './ncdex_data';

/**
 * The keys stand in the order toJson writes them, because the member-order test compares both key
 * lists.
 */
const row = {
  productCategoryId: 'pc-9',
  unit: 'QTL',
  image: { imageUrl: 'https://img/guar.png', imageS3Key: 'guar.png' },
  productName: 'Guar Seed',
  productId: 'n-1',
  openPrice: 5400.5,
  priceChange: -12,
  priceChangeInPercentage: -0.22,
  increaseDecrease: 'DECREASE',
  favourite: false,
};
/**
 * The outer `data` is the envelope's payload and the inner one the row list, which is why paths
 * start with $.data.data. The total of 9 is independent of how many rows are passed.
 */
const page = (rows: unknown[]) =>
  JSON.stringify({ data: { data: rows, pageNumber: 0, pageSize: 4, total: 9 } });

describe('NcdexDataModel', () => {
  test('decodes a page of live rows; a row may lack its picture', () => {
    const model = decodeObject(
      page([row, { ...row, image: null, openPrice: 450, favourite: true }]),
      NcdexDataModel.fromJson,
    );
    const [guar, other] = model.data!.data!;
    expect(guar.image).toEqual(new ImageUrl({ imageUrl: 'https://img/guar.png', imageS3Key: 'guar.png' }));
    expect(guar.priceChange).toBe(-12);
    expect(other.image).toBeNull();
    expect(other.openPrice).toBe(450);
    expect(other.favourite).toBe(true);
    expect(model.data!.total).toBe(9);
  });

  // JSON.stringify drops members set to undefined, so those cases test a missing key, while null
  // is really sent as null.
  test.each([
    ['price as text', { openPrice: '450' }, '$.data.data[1].openPrice'],
    ['favourite missing', { favourite: undefined }, '$.data.data[1].favourite'],
    ['price null', { priceChange: null }, '$.data.data[1].priceChange'],
    ['image without storage key', { image: { imageUrl: 'u' } }, '$.data.data[1].image.imageS3Key'],
    ['product name missing', { productName: undefined }, '$.data.data[1].productName'],
  ])('one bad row fails the page: %s', (_name, change, path) => {
    // The valid row comes first, so the error must point at index 1 and the good row does not
    // rescue the page.
    expect(() => decodeObject(page([row, { ...row, ...change }]), NcdexDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('a row writes ten members without a date and reads back', () => {
    const decoded = decodeObject(JSON.stringify(row), NcdexDataField.fromJson);
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(row));
    expect(decodeObject(encodeJson(decoded), NcdexDataField.fromJson)).toEqual(decoded);
  });

  test('an empty payload has no row list', () => {
    // toEqual tells null from undefined, so this holds the constructor to filling absent members
    // with null.
    expect(new NcdexData()).toEqual({ data: null, pageNumber: null, pageSize: null, total: null });
  });
});
