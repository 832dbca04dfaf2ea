/*
 * Decodes a product's detail from the response envelope down to its summary, price rows and
 * pictures. The cases pin down two separate rules: a member may be missing at any of these levels,
 * yet a member that is present with the wrong type fails the whole answer with a DecodeError
 * naming its path. The price row is also written and read back by itself, since its key order
 * matters.
 */
import { decodeObject, encodeJson } from '../json';
import { CommodityPriceNcdexDto, ImageUrl, NcdexDetailData, NcdexDetailDataModel } from './ncdex_detail_data';

/**
 * Carries all eleven members in the order toJson writes them, date just before favourite, because
 * the key lists are compared below.
 */
const dto = {
  productCategoryId: 'pc-9',
  unit: 'QTL',
  image: { imageUrl: 'https://img/guar.png', imageS3Key: 'guar.png' },
  productName: 'Guar Seed',
  productId: 'n-1',
  openPrice: 5400,
  priceChange: 12.5,
  priceChangeInPercentage: 0.23,
  increaseDecrease: 'INCREASE',
  date: 1700000000000,
  favourite: true,
};

describe('NcdexDetailDataModel', () => {
  test('decodes the summary, the price rows and the overview', () => {
    // The same full row serves as summary and first listing row; the second listing row has only a
    // name and half a picture, to exercise the defaults.
    const model = decodeObject(
      JSON.stringify({
        data: {
          commodityPriceNcdexSummaryDto: dto,
          commodityPriceNcdexListingDtos: [dto, { productName: 'Guar Seed', image: { imageUrl: 'u' } }],
          productOverview: 'Guar is grown in Rajasthan.',
        },
        success: true,
      }),
      NcdexDetailDataModel.fromJson,
    );
    const detail = model.data!;
    // The picture in dto is a plain object without toJson, so it is wrapped in an ImageUrl to meet
    // the type the constructor expects.
    expect(detail.commodityPriceNcdexSummaryDto).toEqual(
      new CommodityPriceNcdexDto({ ...dto, image: new ImageUrl(dto.image) }),
    );
    const sparse = detail.commodityPriceNcdexListingDtos![1];
    // Every member is optional, the picture's texts too; "favourite" reads false when missing.
    expect(sparse.image).toEqual(new ImageUrl({ imageUrl: 'u' }));
    expect(sparse.image!.imageS3Key).toBeNull();
    expect(sparse.openPrice).toBeNull();
    expect(sparse.favourite).toBe(false);
    expect(detail.productOverview).toBe('Guar is grown in Rajasthan.');
  });

  test('a body with neither summary, rows nor overview decodes with all three absent', () => {
    // The payload is present but empty, so data is an object with three nulls and not null itself.
    expect(decodeObject('{"data":{}}', NcdexDetailDataModel.fromJson).data).toEqual(new NcdexDetailData());
  });

  // Optional covers absence, not a different type. The date is read as an integer, so 1.5 fails,
  // and the text 'true' is not accepted as a flag.
  test.each([
    [
      'a date with a fraction',
      { commodityPriceNcdexSummaryDto: { date: 1.5 } },
      '$.data.commodityPriceNcdexSummaryDto.date',
    ],
    [
      'a price as text',
      { commodityPriceNcdexListingDtos: [{ openPrice: '5400' }] },
      '$.data.commodityPriceNcdexListingDtos[0].openPrice',
    ],
    [
      'the favourite mark as text',
      { commodityPriceNcdexSummaryDto: { favourite: 'true' } },
      '$.data.commodityPriceNcdexSummaryDto.favourite',
    ],
    ['an overview as a list', { productOverview: ['x'] }, '$.data.productOverview'],
  ])('fails as a whole: %s', (_name, data, path) => {
    // Each case supplies only the payload; success and the error members are left out of the body,
    // which the envelope allows.
    expect(() => decodeObject(JSON.stringify({ data }), NcdexDetailDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('a price row writes eleven members, date before favourite, and reads back', () => {
    const decoded = decodeObject(JSON.stringify(dto), CommodityPriceNcdexDto.fromJson);
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(dto));
    expect(decodeObject(encodeJson(decoded), CommodityPriceNcdexDto.fromJson)).toEqual(decoded);
  });

  test('a row built without a favourite mark reads false', () => {
    // Goes through the constructor directly, so it covers the default there apart from the one in
    // fromJson.
    expect(new CommodityPriceNcdexDto({ productName: 'Guar Seed' }).favourite).toBe(false);
  });
});
