/*
 * Exercises the background message handler and the start sequence through the test controls of the
 * web platform modules. The handler tests look at the notifications shown and the stored channel
 * flag; the start tests look at what push and error reporting were given. Those controls keep
 * state between calls, so they are reset before each test.
 */
import { backgroundHandler, start } from './main';
import { ErrorReportingTestControls } from './platform/error_reporting/error_reporting.web';
import { LocalNotificationsTestControls } from './platform/local_notifications/local_notifications.web';
import { pushMessage, PushTestControls } from './platform/push/push.web';
import { overrideBuildSettingsForTests } from './services/env_configuration/build_settings';
import { PreferenceStore } from './utils/shared_preferences/preference_store';

beforeEach(() => {
  PushTestControls.reset();
  LocalNotificationsTestControls.reset();
  ErrorReportingTestControls.reset();
  PreferenceStore.resetForTests({});
  // `backgroundHandler` logs each message; this keeps the test output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  overrideBuildSettingsForTests(null);
  jest.restoreAllMocks();
});

test('every background message is shown, each as its own notification, on the channel "velmora"', async () => {
  await backgroundHandler(pushMessage({ title: 'Onion up', body: '2% today', data: { e: 'PRICING' } }));
  await backgroundHandler(pushMessage({ title: 'Second', body: 'shown too' }));
  // The handler starts the display and the flag write without awaiting them, so pending work gets
  // a chance to finish first.
  await PreferenceStore.flush();
  // The first message has already set the flag by the time the second arrives: the flag guards
  // only its own write, not the display.
  expect(LocalNotificationsTestControls.shown.map((n) => n.title)).toEqual(['Onion up', 'Second']);
  expect(LocalNotificationsTestControls.shown[0].channel).toEqual({
    id: 'velmora',
    name: 'velmorachannel',
    description: null,
  });
  expect(PreferenceStore.getBool('activatedNotificationChannel')).toBe(true);
});

test('a first background message without a notification part shows nothing but still sets the flag', async () => {
  await backgroundHandler(pushMessage({ data: { e: 'NEWS' } }));
  expect(LocalNotificationsTestControls.shown).toEqual([]);
  expect(PreferenceStore.getBool('activatedNotificationChannel')).toBe(true);
});

test('start-up registers the background handler, then runs the app inside error reporting', async () => {
  overrideBuildSettingsForTests({ environment: 'staging-qa', sentryDsn: '' });
  // Stands in for the root's runner, so no view is rendered. `start` calls it inside the callback
  // given to `ErrorReporting.init`, so one call also shows that the callback ran.
  const run = jest.fn();
  await start(run);
  expect(PushTestControls.initialized).toBe(true);
  expect(PushTestControls.hasBackgroundHandler).toBe(true);
  expect(ErrorReportingTestControls.initOptions).toEqual({ dsn: null, environment: 'staging-qa' });
  // Without a DSN nothing is reported.
  expect(ErrorReportingTestControls.enabled).toBe(false);
  expect(run).toHaveBeenCalledTimes(1);
});

// `start` turns an empty environment or DSN into null and passes other values on.
test('a build without ENVIRONMENT starts error reporting without an environment name', async () => {
  overrideBuildSettingsForTests({
    environment: '',
    sentryDsn: 'https://0123456789abcdef0123456789abcdef@errors.example.org/42',
  });
  await start(jest.fn());
  // If `init` had not been called, this would be undefined and fail, as `toBeNull` accepts only
  // null.
  expect(ErrorReportingTestControls.initOptions?.environment).toBeNull();
  expect(ErrorReportingTestControls.enabled).toBe(true);
});
