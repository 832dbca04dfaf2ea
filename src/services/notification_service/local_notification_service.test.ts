import { backgroundHandler } from '../../main';
import { LocalNotificationsTestControls } from '../../platform/local_notifications/local_notifications.web';
import { pushMessage } from '../../platform/push/push.web';
import { PreferenceStore, type PrefValue } from '../../utils/shared_preferences/preference_store';
import { LocalNotificationService } from './local_notification_service';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-15T05:00:00.400Z') });
  LocalNotificationsTestControls.reset();
  PreferenceStore.resetForTests({});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('initialisation names the launcher icon and a tap only brings the app forward', () => {
  LocalNotificationService.initialize();
  const settings = LocalNotificationsTestControls.settings;
  expect(settings?.androidDefaultIcon).toBe('@mipmap/ic_launcher');
  expect(settings?.onTap()).toBeUndefined();
});

test('a message is shown on "velmora" with its title and body and the id of the current second', async () => {
  await LocalNotificationService.display(pushMessage({ title: 'Onion up', body: '4% at Azadpur' }));
  expect(LocalNotificationsTestControls.shown).toEqual([
    expect.objectContaining({
      id: Math.floor(Date.now() / 1000),
      title: 'Onion up',
      body: '4% at Azadpur',
      channel: { id: 'velmora', name: 'velmorachannel', description: null },
      importance: 'max',
      priority: 'high',
      autoCancel: true,
      icon: '',
      payload: null,
    }),
  ]);
});

test('two messages within one second share the id: the later replaces the earlier', async () => {
  await LocalNotificationService.display(pushMessage({ title: 'first' }));
  jest.advanceTimersByTime(500);
  await LocalNotificationService.display(pushMessage({ title: 'second' }));
  jest.advanceTimersByTime(600);
  await LocalNotificationService.display(pushMessage({ title: 'third' }));
  expect(LocalNotificationsTestControls.shown.map((n) => n.title)).toEqual(['second', 'third']);
});

test('a message without a notification part shows nothing', async () => {
  await LocalNotificationService.display(pushMessage({ data: { e: 'NEWS' } }));
  expect(LocalNotificationsTestControls.shown).toEqual([]);
});

describe('the background handler', () => {
  test.each<[string, Record<string, PrefValue>, boolean]>([
    ['the first message of an installation is shown', {}, true],
    ['a stored false still shows', { activatedNotificationChannel: false }, true],
    ['once the channel is activated nothing is shown', { activatedNotificationChannel: true }, false],
  ])('%s', async (_, prefs, shown) => {
    PreferenceStore.resetForTests(prefs);
    await backgroundHandler(pushMessage({ title: 'Onion up', data: { e: 'PRICING' } }));
    expect(LocalNotificationsTestControls.shown.length).toBe(shown ? 1 : 0);
    expect(PreferenceStore.getBool('activatedNotificationChannel')).toBe(true);
  });
});
