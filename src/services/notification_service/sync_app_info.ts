// Keeps the back end's record of this installation current: app version, build
// number and push token.
import { AppInfoData, AppInfoDataModel } from '../../models/latest_app_info/latest_app_info';
import { ConfigureDio } from '../api/configure_dio';
import { logApiErrorAndReturnNull } from '../api/error_handlers';
import { Globals } from '../api/globals';
import { LogAPiError } from '../api/log_api_error';
import { FirebaseMessageService } from './firebase_messaging';

export async function syncAppInfo(appVersion: string, appBuildNumber: number): Promise<void> {
  // Not awaited: the token is read from `Globals` once the record request has ended. If the token
  // request fails, the earlier token is used.
  new FirebaseMessageService().getToken().catch(() => undefined);
  const response = await ConfigureDio.zqClient.getLatestAppInfoData().catch((error: unknown) => {
    LogAPiError.logApiError(error);
    return new AppInfoDataModel();
  });
  const record = response.data ?? new AppInfoData();
  const token = Globals.pushTokenForNotifications;
  if (
    record.appVersion === appVersion &&
    record.appBuildNumber === appBuildNumber &&
    record.pushToken === token
  ) {
    return;
  }
  // The post needs a token as text, so even a changed version is not sent without one.
  if (token === null) return;
  // Not awaited, so the caller never sees a failed post; the last catch absorbs whatever the
  // logging handler raises.
  ConfigureDio.zqClient
    .postApiInfoData(appVersion, token, String(appBuildNumber))
    .catch(logApiErrorAndReturnNull)
    .catch(() => undefined);
}
