/*
 * Decodes the price trend of a city's mandis, whose rows are the MandiDataField class of the mandi
 * module and not a type of their own. One body with a fuller and a sparse row serves both the
 * decoding and the round-trip test. The failure table uses separate short sources and checks only
 * the error's name and path.
 */
import { decodeObject, encodeJson } from '../json';
import { CityPriceTrendData, CityPriceTrendModel } from './city_price_trend';
import { MandiDataField } from '../mandi/mandi';

describe('CityPriceTrendModel', () => {
  const body = `{"data":{"data":[
      {"areaName":"Mhow","city":"Indore","productName":"Sharbati","minPrice":2100,"favourite":true,
       "image":{"imageUrl":"u","imageS3Key":"k"},"date":1700000000000},
      {"areaName":"Sanwer","city":"Indore"}
    ],"pageNumber":0,"pageSize":10,"total":2}}`;

  test('decodes the city mandis as lenient mandi price rows', () => {
    const model = decodeObject(body, CityPriceTrendModel.fromJson);
    expect(model.success).toBeNull();
    const [mhow, sanwer] = model.data!.data!;
    expect(mhow).toBeInstanceOf(MandiDataField);
    expect(mhow.minPrice).toBe(2100);
    expect(mhow.favourite).toBe(true);
    // Missing members stay absent; a missing "favourite" reads false.
    expect(sanwer.minPrice).toBeNull();
    // A missing image is fine, but one that is present must be complete, as the storage key case
    // below shows.
    expect(sanwer.image).toBeNull();
    expect(sanwer.favourite).toBe(false);
    expect(model.data!.total).toBe(2);
  });

  test.each([
    ['total as text', '{"data":{"total":"2"}}', '$.data.total'],
    ['rows as an object', '{"data":{"data":{}}}', '$.data.data'],
    ['a null row', '{"data":{"data":[null]}}', '$.data.data[0]'],
    [
      'an image without its storage key',
      '{"data":{"data":[{"image":{"imageUrl":"u"}}]}}',
      '$.data.data[0].image.imageS3Key',
    ],
    ['payload as a list', '{"data":[]}', '$.data'],
  ])('fails as a whole: %s', (_name, source, path) => {
    // The call is wrapped in a function so that expect can catch the error. objectContaining
    // ignores the message, which may change freely.
    expect(() => decodeObject(source, CityPriceTrendModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('a page survives encoding and decoding', () => {
    const page = decodeObject(body, CityPriceTrendModel.fromJson).data!;
    // Key order is checked separately because the toEqual below would accept any order.
    expect(Object.keys(page.toJson())).toEqual(['data', 'pageNumber', 'pageSize', 'total']);
    // Decodes the page without its envelope, so CityPriceTrendData must work as a root object too.
    expect(decodeObject(encodeJson(page), CityPriceTrendData.fromJson)).toEqual(page);
  });
});
