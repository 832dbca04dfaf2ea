/*
 * Checks what opening a push message does: the value under "e" picks one analytics event and one
 * route, and a message without a known value does neither. Navigation is mocked, and events land
 * in a recorder, so both effects can be compared as complete lists. The later tests cover the
 * device token kept in `Globals` and the parked launch message, which is marked as handled by
 * changing its own data.
 */
import { consumeLaunchMessage, FirebaseMessageService } from './firebase_messaging';
import { replaceNamed } from '../../navigation/navigation';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { Push, pushMessage, PushTestControls } from '../../platform/push/push.web';
import { Globals, resetGlobalsForTests } from '../api/globals';

// Jest lifts this call above the imports, so the service and this test both get the mock functions
// and no real route changes.
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));

// The recorder, the push controls and `Globals` outlive a test; a leftover event or parked message
// would show up in the next one's lists.
beforeEach(() => {
  jest.clearAllMocks();
  analyticsRecorder.clear();
  PushTestControls.reset();
  resetGlobalsForTests();
});

/**
 * The parameter type is taken from the method itself, so null is accepted here as it is there.
 */
function open(message: Parameters<FirebaseMessageService['firebaseMessageNavigation']>[0]): void {
  new FirebaseMessageService().firebaseMessageNavigation(message);
}

// CATEGORIES shares its action with FAVOURITE, so only the route tells the two apart.
test.each([
  ['PRICING', 'Pricing_noti_clicked', 'pricing'],
  ['NEWS', 'News_noti_clicked', 'news'],
  ['FAVOURITE', 'Favourite_noti_clicked', 'favorites'],
  ['CATEGORIES', 'Favourite_noti_clicked', 'categories'],
])('"e" = %s sends %s and replaces the top route with "%s"', (e, action, route) => {
  open(pushMessage({ data: { e }, title: 'Onion up 4%', body: 'Azadpur' }));
  expect(analyticsRecorder.events).toEqual([
    {
      name: 'NOTIFICATION_CLICKED',
      parameters: {
        EVENT_CATEGORY: 'Notifications',
        EVENT_ACTION: action,
        EVENT_LABEL: 'Onion up 4%',
        EVENT_VALUE: '',
      },
    },
  ]);
  // Comparing the whole call list also proves that there was a single navigation and that no
  // arguments went with the route.
  expect(jest.mocked(replaceNamed).mock.calls).toEqual([[route]]);
});

test('a message without a notification part is followed with the label ""', () => {
  open(pushMessage({ data: { e: 'NEWS' } }));
  expect(analyticsRecorder.events[0].parameters.EVENT_LABEL).toBe('');
  expect(replaceNamed).toHaveBeenCalledWith('news');
});

// The lookup is case-sensitive and reads own properties only, so an "e" reached through the
// prototype does not count. The casts push malformed values past the type checker, since the
// parked launch message is untyped and can have another shape at run time.
test.each([
  ['a lower-case value', pushMessage({ data: { e: 'pricing' }, title: 't' })],
  ['an unknown value', pushMessage({ data: { e: 'OFFERS' }, title: 't' })],
  ['no "e"', pushMessage({ data: { other: 'NEWS' }, title: 't' })],
  ['an inherited key', pushMessage({ data: Object.create({ e: 'NEWS' }) as Record<string, string> })],
  ['no message', null],
  ['something that is no message', 'NEWS' as unknown as null],
  ['a message without data', { messageId: null, notification: null } as unknown as null],
])('%s opens nothing and sends nothing', (_, message) => {
  expect(() => open(message)).not.toThrow();
  expect(analyticsRecorder.events).toEqual([]);
  expect(replaceNamed).not.toHaveBeenCalled();
});

test('the push token is kept in the session; a failed request leaves the earlier one', async () => {
  PushTestControls.setToken('device-1');
  await new FirebaseMessageService().getToken();
  expect(Globals.pushTokenForNotifications).toBe('device-1');
  // The session value is assigned only after the request has answered, so a rejection passes to
  // the caller with "device-1" untouched.
  jest.spyOn(Push, 'getToken').mockRejectedValueOnce(new Error('offline'));
  await expect(new FirebaseMessageService().getToken()).rejects.toThrow('offline');
  expect(Globals.pushTokenForNotifications).toBe('device-1');
});

describe('the push message that launched the app', () => {
  test('is followed once, then reads "PRICING" and stays parked', () => {
    const message = pushMessage({ data: { e: 'FAVOURITE', id: '7' }, title: 'Your favourites' });
    Globals.remoteMessageForTerminatedNavigation = message;
    // The first call follows a copy that still reads "FAVOURITE" and sets the parked original to
    // "PRICING"; the second call sees that mark and returns.
    consumeLaunchMessage();
    consumeLaunchMessage();
    expect(jest.mocked(replaceNamed).mock.calls).toEqual([['favorites']]);
    expect(analyticsRecorder.events.map((e) => e.parameters.EVENT_ACTION)).toEqual([
      'Favourite_noti_clicked',
    ]);
    // The same object stays parked, changed in place: only "e" is overwritten, and "id" keeps its
    // value.
    expect(Globals.remoteMessageForTerminatedNavigation).toBe(message);
    expect(message.data).toEqual({ e: 'PRICING', id: '7' });
  });

  test('is not followed when it reads "PRICING"; nothing parked does nothing', () => {
    // An opened message with this value would go to the pricing screen; here the value means there
    // is nothing left to follow.
    Globals.remoteMessageForTerminatedNavigation = pushMessage({ data: { e: 'PRICING' }, title: 't' });
    consumeLaunchMessage();
    Globals.remoteMessageForTerminatedNavigation = null;
    consumeLaunchMessage();
    expect(replaceNamed).not.toHaveBeenCalled();
    expect(analyticsRecorder.events).toEqual([]);
  });
});
