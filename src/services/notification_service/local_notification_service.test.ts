/*
 * Checks that push messages become local notifications with the right content and with ids that do
 * not repeat. The clock is frozen and the id counter is reset before each test, because an id
 * depends on both the current second and the last id given out. The last group runs the app's
 * background handler against different stored channel flags and expects the same result from each.
 */
import { LocalNotificationService, resetNotificationIdsForTests } from './local_notification_service';
import { backgroundHandler } from '../../main';
import { LocalNotificationsTestControls } from '../../platform/local_notifications/local_notifications.web';
import { pushMessage } from '../../platform/push/push.web';
import { PreferenceStore, type PrefValue } from '../../utils/shared_preferences/preference_store';

beforeEach(() => {
  // The clock starts 400 ms into a second, which leaves room to move it both within that second
  // and past its end.
  jest.useFakeTimers({ now: new Date('2024-03-15T05:00:00.400Z') });
  LocalNotificationsTestControls.reset();
  // The counter lives in the module. With the clock back at the same second, a leftover id S would
  // make the next one S + 1 instead of the current second.
  resetNotificationIdsForTests();
  PreferenceStore.resetForTests({});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('initialisation names the launcher icon and a tap only brings the app forward', () => {
  LocalNotificationService.initialize();
  // Read without any wait, so `initialize` has to hand over its settings within the call.
  const settings = LocalNotificationsTestControls.settings;
  expect(settings?.androidDefaultIcon).toBe('@mipmap/ic_launcher');
  expect(settings?.onTap()).toBeUndefined();
});

test('a message is shown on "velmora" with its title and body and the id of the current second', async () => {
  await LocalNotificationService.display(pushMessage({ title: 'Onion up', body: '4% at Azadpur' }));
  // Only the listed fields are compared; the badge, sound, vibration and time settings are left
  // out of this check.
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

// With S as the starting second, the first three messages get S, S + 1 and S + 2: 500 ms later the
// clock reads .900, still in S. Another 600 ms brings it to S + 1, which is already used, so the
// fourth gets S + 3, one more than the last id. Taking the clock's second alone would repeat an id
// here.
test('every message is a notification of its own, also two within one second', async () => {
  await LocalNotificationService.display(pushMessage({ title: 'first' }));
  jest.advanceTimersByTime(500);
  await LocalNotificationService.display(pushMessage({ title: 'second' }));
  await LocalNotificationService.display(pushMessage({ title: 'third' }));
  jest.advanceTimersByTime(600);
  await LocalNotificationService.display(pushMessage({ title: 'fourth' }));
  const shown = LocalNotificationsTestControls.shown;
  expect(shown.map((n) => n.title)).toEqual(['first', 'second', 'third', 'fourth']);
  expect(new Set(shown.map((n) => n.id)).size).toBe(4);
  // Still 32-bit numbers, as the phone's notification ids must be.
  expect(shown.every((n) => Number.isInteger(n.id) && n.id < 2 ** 31)).toBe(true);
});

test('a message without a notification part shows nothing', async () => {
  await LocalNotificationService.display(pushMessage({ data: { e: 'NEWS' } }));
  expect(LocalNotificationsTestControls.shown).toEqual([]);
});

describe('the background handler', () => {
  test.each<[string, Record<string, PrefValue>]>([
    ['the first message of an installation', {}],
    ['a stored false', { activatedNotificationChannel: false }],
    ['a message after the channel was activated', { activatedNotificationChannel: true }],
  ])('%s is shown and the channel counts as activated', async (_, prefs) => {
    // Replaces the empty store from `beforeEach`, so each row starts with its own flag: missing,
    // false or true.
    PreferenceStore.resetForTests(prefs);
    await backgroundHandler(pushMessage({ title: 'Onion up', data: { e: 'PRICING' } }));
    // Exactly one, so activating the channel neither swallows the message nor shows it twice.
    expect(LocalNotificationsTestControls.shown.length).toBe(1);
    expect(PreferenceStore.getBool('activatedNotificationChannel')).toBe(true);
  });
});
