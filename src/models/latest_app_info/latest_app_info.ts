// The record the pricing back end keeps of this app installation: the version,
// build number and push token last reported.

import { any, flag, int, JsonObject, opt, record, text } from '../json';

export interface AppInfoDataFields {
  appType: string | null;
  appPlatform: string | null;
  appVersion: string | null;
  appBuildNumber: number | null;
  pushToken: string | null;
}

/**
 * The inner record. Every field may be null, so code that reads one has to handle a value that was
 * never reported.
 */
export class AppInfoData implements AppInfoDataFields {
  appType: string | null;
  appPlatform: string | null;
  appVersion: string | null;
  appBuildNumber: number | null;
  pushToken: string | null;

  /**
   * `??` replaces only undefined and null, so a build number of 0 or an empty push token is kept;
   * `||` would turn both into null.
   */
  constructor(init: Partial<AppInfoDataFields> = {}) {
    this.appType = init.appType ?? null;
    this.appPlatform = init.appPlatform ?? null;
    this.appVersion = init.appVersion ?? null;
    this.appBuildNumber = init.appBuildNumber ?? null;
    this.pushToken = init.pushToken ?? null;
  }

  /**
   * Handed to `record` below as a bare function, so it names the class and must not use `this`. A
   * build number sent as "57" in quotes throws instead of reading as null.
   */
  static fromJson(json: JsonObject): AppInfoData {
    return new AppInfoData({
      appType: opt(json, 'appType', text),
      appPlatform: opt(json, 'appPlatform', text),
      appVersion: opt(json, 'appVersion', text),
      appBuildNumber: opt(json, 'appBuildNumber', int),
      pushToken: opt(json, 'pushToken', text),
    });
  }

  /**
   * The order of the keys is the order of the encoded text, which a test compares literally, so
   * moving a line here changes the output.
   */
  toJson(): Record<string, unknown> {
    return {
      appType: this.appType,
      appPlatform: this.appPlatform,
      appVersion: this.appVersion,
      appBuildNumber: this.appBuildNumber,
      pushToken: this.pushToken,
    };
  }
}

export interface AppInfoDataModelFields {
  data: AppInfoData | null;
  success: boolean | null;
  /**
   * Kept as unknown because `any` accepts different JSON kinds here, such as an object or a
   * number; callers must narrow it before use.
   */
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class AppInfoDataModel implements AppInfoDataModelFields {
  data: AppInfoData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<AppInfoDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  /**
   * Nothing is caught here: one bad member inside `data` makes the decoding of the whole envelope
   * throw, so no half-filled record is returned.
   */
  static fromJson(json: JsonObject): AppInfoDataModel {
    return new AppInfoDataModel({
      data: opt(json, 'data', record(AppInfoData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      success: this.success,
      errorMessage: this.errorMessage,
      errorCode: this.errorCode,
      meta: this.meta,
    };
  }
}
