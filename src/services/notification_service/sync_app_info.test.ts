/*
 * Checks when the app's version, build number and push token are sent to the back end: one post if
 * the registered record differs from them, none if it is equal or no token is known. The client is
 * replaced by two mock functions, one answering the record and one taking the post, and log
 * entries are collected in `logged`. The order in which token and record arrive matters, so some
 * mocks delay the record by a timer turn.
 */
import { syncAppInfo } from './sync_app_info';
import { AppInfoData, AppInfoDataModel } from '../../models/latest_app_info/latest_app_info';
import { PushTestControls } from '../../platform/push/push.web';
import { ConfigureDio } from '../api/configure_dio';
import { resetGlobalsForTests } from '../api/globals';
import { HttpClientError } from '../api/http_client';
import { LogAPiError } from '../api/log_api_error';

const getLatest = jest.fn<Promise<AppInfoDataModel>, []>();
/**
 * The arguments are the version, the push token and the build number as text.
 */
const post = jest.fn<Promise<void>, [string, string, string]>();
const logged: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  PushTestControls.reset();
  // Emptied in place, because the writer set below pushes into this same array.
  logged.length = 0;
  LogAPiError.setWriterForTests((entry) => logged.push(entry));
  // Clearing the mocks drops their recorded calls but not their behaviour, so success is set again
  // here; one test makes the post fail.
  post.mockResolvedValue(undefined);
  jest.spyOn(ConfigureDio, 'zqClient', 'get').mockReturnValue({
    getLatestAppInfoData: getLatest,
    postApiInfoData: post,
  } as unknown as typeof ConfigureDio.zqClient);
});

afterEach(() => {
  LogAPiError.setWriterForTests(null);
  jest.restoreAllMocks();
});

function registered(appVersion: string | null, appBuildNumber: number | null, pushToken: string | null) {
  return new AppInfoDataModel({ data: new AppInfoData({ appVersion, appBuildNumber, pushToken }) });
}

/** The token request answers before the record does, as it does on a warm device. */
async function sync(version: string, build: number): Promise<void> {
  // After the sync settles, one more microtask turn lets a reaction that is already queued run
  // before the expectations.
  await syncAppInfo(version, build);
  await Promise.resolve();
}

test('nothing is sent while the registered record equals the app', async () => {
  PushTestControls.setToken('tok-1');
  // The timer holds the record back until pending promise callbacks have run, so the token is
  // known first.
  getLatest.mockImplementation(async () => {
    await new Promise((r) => setTimeout(r, 0));
    return registered('2.1.0', 41, 'tok-1');
  });
  await sync('2.1.0', 41);
  expect(post).not.toHaveBeenCalled();
});

// The second row differs in the build number alone and the third in the token alone, so each of
// these is enough by itself to cause a post.
test.each([
  ['an upgrade', registered('2.0.9', 40, 'tok-1')],
  ['a new build of the same version', registered('2.1.0', 40, 'tok-1')],
  ['a renewed push token', registered('2.1.0', 41, 'tok-0')],
  ['no record on the back end', new AppInfoDataModel()],
])('%s: one post with the version, the token and the build number as text', async (_, record) => {
  PushTestControls.setToken('tok-1');
  getLatest.mockImplementation(async () => {
    await new Promise((r) => setTimeout(r, 0));
    return record;
  });
  await sync('2.1.0', 41);
  expect(post.mock.calls).toEqual([['2.1.0', 'tok-1', '41']]);
});

test('without a known push token nothing is sent', async () => {
  PushTestControls.setToken(null);
  // The record is out of date in version and build, so the missing token is the only thing that
  // holds the post back.
  getLatest.mockResolvedValue(registered('2.0.9', 40, 'tok-0'));
  await sync('2.1.0', 41);
  expect(post).not.toHaveBeenCalled();
});

// A failed request ends like the "no record on the back end" row above, with one log entry in
// addition.
test('a failed record request is logged; the empty record then differs and is sent', async () => {
  PushTestControls.setToken('tok-1');
  getLatest.mockRejectedValue(
    new HttpClientError('badResponse', { method: 'GET', url: '/api/v1/app/getLatestAppInfo' }, '500'),
  );
  await sync('2.1.0', 41);
  expect(logged).toHaveLength(1);
  expect(post.mock.calls).toEqual([['2.1.0', 'tok-1', '41']]);
});

test('a failed post is logged and does not fail the sync', async () => {
  PushTestControls.setToken('tok-1');
  getLatest.mockResolvedValue(new AppInfoDataModel());
  post.mockRejectedValue(
    new HttpClientError('badResponse', { method: 'POST', url: '/api/v1/app/appInfo' }, '500'),
  );
  await expect(sync('2.1.0', 41)).resolves.toBeUndefined();
  // The timer turn gives the failed post time to reach the log even if the sync has resolved
  // before it.
  await new Promise((r) => setTimeout(r, 0));
  expect(logged).toHaveLength(1);
});
