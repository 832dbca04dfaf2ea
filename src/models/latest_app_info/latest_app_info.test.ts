/*
 * Checks that the app info answer decodes through its envelope, that a member of the wrong kind is
 * refused at its exact path, and that the inner record can be encoded and decoded without the
 * envelope.
 */
import { decodeObject, encodeJson } from '../json';
import { AppInfoData, AppInfoDataModel } from './latest_app_info';

const record = {
  appType: 'TILLORA_APP',
  appPlatform: 'ANDROID',
  appVersion: '2.4.1',
  appBuildNumber: 57,
  pushToken: 'tok-1',
};

describe('AppInfoDataModel', () => {
  test('decodes the record; missing members are absent', () => {
    expect(decodeObject(JSON.stringify({ data: record }), AppInfoDataModel.fromJson).data).toEqual(
      new AppInfoData(record),
    );
    expect(
      decodeObject('{"data":{"appVersion":"2.4.1"}}', AppInfoDataModel.fromJson).data!.pushToken,
    ).toBeNull();
  });

  // How the number is written decides, not its value: 57.0 equals 57 in JavaScript, yet it is
  // refused as a build number.
  test.each([
    ['a build number with a fraction', '{"appBuildNumber":57.0}', '$.data.appBuildNumber'],
    ['a build number as text', '{"appBuildNumber":"57"}', '$.data.appBuildNumber'],
    ['a version as number', '{"appVersion":2}', '$.data.appVersion'],
  ])('fails: %s', (_name, data, path) => {
    expect(() => decodeObject(`{"data":${data}}`, AppInfoDataModel.fromJson)).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('the record survives encoding and decoding, members in order', () => {
    const info = new AppInfoData({ appVersion: '2.4.1', appBuildNumber: 57 });
    // Fields that were not given are written as null rather than left out, so five members appear
    // although two were set.
    expect(encodeJson(info)).toBe(
      '{"appType":null,"appPlatform":null,"appVersion":"2.4.1","appBuildNumber":57,"pushToken":null}',
    );
    expect(decodeObject(encodeJson(info), AppInfoData.fromJson)).toEqual(info);
  });
});
