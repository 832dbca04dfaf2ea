// The envelope shared by the trend, exchange, comparison, favourite, news,
// enquiry and account answers: one table over every envelope of those files.

import { MandiPriceTrendDataModel } from './mandi_price_trend';
import { CityPriceTrendModel } from '../city_price_trend/city_price_trend';
import { ComparePriceDataOneModel } from '../compare_price_screen_one/compare_price_screen_one';
import { ComparePriceDataThreeModel } from '../compare_price_screen_three/compare_price_screen_three';
import { ComparePriceDataTwoModel } from '../compare_price_screen_two/compare_price_screen_two';
import { FavouriteFilterDataModel } from '../favourite_filter_list/favourite_filter_list';
import { FavouriteDataModel } from '../favourites/favourites';
import { FirstRfqFlowModel } from '../first_rfq_flow/first_rfq_flow';
import { decodeObject, encodeJson, JsonObject } from '../json';
import { AppInfoDataModel } from '../latest_app_info/latest_app_info';
import { NcdexDataModel } from '../ncdex_data/ncdex_data';
import { NcdexDetailDataModel } from '../ncdex_detail_data/ncdex_detail_data';
import { NcdexFilterDataModel } from '../ncdex_filter_list/ncdex_filter_list';
import { NewsDataModel } from '../news_data/news_data';
import { OrganisationDetailModel } from '../organisation_detail/organisation_detail';
import { SiblingDataModel } from '../sibling_data/sibling_data';

/**
 * The shape that the table needs from every model. The payload is unknown because its type differs
 * from one envelope to the next.
 */
interface Envelope {
  data: unknown;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
  toJson(): Record<string, unknown>;
}

// Each envelope with a payload of the wrong JSON kind for it.
const envelopes: [string, (json: JsonObject) => Envelope, () => Envelope, string][] = [
  ['MandiPriceTrendDataModel', MandiPriceTrendDataModel.fromJson, () => new MandiPriceTrendDataModel(), '[]'],
  ['CityPriceTrendModel', CityPriceTrendModel.fromJson, () => new CityPriceTrendModel(), '[]'],
  ['NcdexDataModel', NcdexDataModel.fromJson, () => new NcdexDataModel(), '"x"'],
  ['NcdexDetailDataModel', NcdexDetailDataModel.fromJson, () => new NcdexDetailDataModel(), '[]'],
  ['NcdexFilterDataModel', NcdexFilterDataModel.fromJson, () => new NcdexFilterDataModel(), '1'],
  ['ComparePriceDataOneModel', ComparePriceDataOneModel.fromJson, () => new ComparePriceDataOneModel(), '[]'],
  [
    'ComparePriceDataTwoModel',
    ComparePriceDataTwoModel.fromJson,
    () => new ComparePriceDataTwoModel(),
    'true',
  ],
  [
    'ComparePriceDataThreeModel',
    ComparePriceDataThreeModel.fromJson,
    () => new ComparePriceDataThreeModel(),
    '[]',
  ],
  ['FavouriteDataModel', FavouriteDataModel.fromJson, () => new FavouriteDataModel(), '{}'],
  ['FavouriteFilterDataModel', FavouriteFilterDataModel.fromJson, () => new FavouriteFilterDataModel(), '[]'],
  ['NewsDataModel', NewsDataModel.fromJson, () => new NewsDataModel(), '[]'],
  ['SiblingDataModel', SiblingDataModel.fromJson, () => new SiblingDataModel(), '{}'],
  ['FirstRfqFlowModel', FirstRfqFlowModel.fromJson, () => new FirstRfqFlowModel(), '"true"'],
  ['AppInfoDataModel', AppInfoDataModel.fromJson, () => new AppInfoDataModel(), '[]'],
  ['OrganisationDetailModel', OrganisationDetailModel.fromJson, () => new OrganisationDetailModel(), '[]'],
];

/**
 * Null, not undefined, is the expected value of an absent field. toEqual tells the two apart here,
 * because a null property does not match an undefined one.
 */
const empty = { data: null, success: null, errorMessage: null, errorCode: null, meta: null };

// Each row of the table is spread over the parameters, and the whole group of tests below runs
// once per envelope under the model's name.
describe.each(envelopes)('%s', (_name, fromJson, construct, wrongPayload) => {
  // Three ways to say nothing: no members at all, an explicit null, and nulls beside a member the
  // model does not know. The last one shows that unknown members are ignored and do not fail the
  // decode.
  test.each(['{}', '{"data":null}', '{"data":null,"success":null,"unknown":[1]}'])(
    '%s decodes with every field absent',
    (body) => {
      // Spreading copies the instance's own fields into a plain object, so the comparison covers
      // the stored values and leaves out the methods on the prototype.
      expect({ ...decodeObject(body, fromJson) }).toEqual(empty);
    },
  );

  test('the empty model has every field absent and writes the five members in order', () => {
    expect({ ...construct() }).toEqual(empty);
    // Comparing the exact text also fixes the member order and shows that null members are written
    // out, not left out.
    expect(encodeJson(construct())).toBe(
      '{"data":null,"success":null,"errorMessage":null,"errorCode":null,"meta":null}',
    );
  });

  test('back-end fields are taken as received', () => {
    // The body has no data member, so the same text suits every envelope whatever its payload
    // type. The error message is an object and the code a number to show that neither is converted
    // to text.
    const m = decodeObject(
      '{"success":false,"errorMessage":{"text":"bad"},"errorCode":42,"meta":"m"}',
      fromJson,
    );
    // success must come back as false here; a default that treated false as missing would turn it
    // into null.
    expect([m.success, m.errorMessage, m.errorCode, m.meta]).toEqual([false, { text: 'bad' }, 42, 'm']);
    // data is listed although the body lacked it, since toJson writes all five members whether or
    // not they were received.
    expect(Object.keys(m.toJson())).toEqual(['data', 'success', 'errorMessage', 'errorCode', 'meta']);
  });

  // Optional does not mean lenient: a member may be absent or null, but one that is present must
  // have the right kind. The text "true" is therefore not taken as a boolean.
  test.each([
    ['"success" as text', '{"success":"true"}', '$.success'],
    ['a payload of the wrong kind', `{"data":${wrongPayload}}`, '$.data'],
  ])('fails on %s', (_case, body, path) => {
    // The decode is wrapped in a function so that toThrow can catch the error. Name and path are
    // compared and the message is left free, so rewording it does not break the test.
    expect(() => decodeObject(body, fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });
});
