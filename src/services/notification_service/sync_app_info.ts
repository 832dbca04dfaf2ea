// Keeps the back end's record of this installation current: app version, build
// number and push token.
import { FirebaseMessageService } from './firebase_messaging';
import { AppInfoData } from '../../models/latest_app_info/latest_app_info';
import { valueOr } from '../api/api_result';
import { Backend } from '../api/backend';
import { Globals } from '../api/globals';

export async function syncAppInfo(appVersion: string, appBuildNumber: number): Promise<void> {
  new FirebaseMessageService().getToken().catch(() => undefined);
  // A record that could not be read counts as out of date: it is sent again.
  const record = valueOr(await Backend.latestAppInfo(), null)?.data ?? new AppInfoData();
  const token = Globals.pushTokenForNotifications;
  if (
    record.appVersion === appVersion &&
    record.appBuildNumber === appBuildNumber &&
    record.pushToken === token
  ) {
    return;
  }
  if (token === null) return;
  // Not waited for; a failure is logged by the layer, and the next start sends it again.
  Backend.postAppInfo(appVersion, token, String(appBuildNumber)).catch(() => undefined);
}
