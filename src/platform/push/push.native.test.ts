/*
 * Checks how the phone push layer turns background task payloads into messages and hands them to
 * the app's handler. Expo's modules are mocked, so importing the layer merely records its task
 * callback, which the tests call directly in place of the system. The layer's handler and waiting
 * list are module state that carries over between tests, so the queueing test must run before
 * another test registers a handler.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { BACKGROUND_MESSAGE_TASK, fromTaskPayload, Push } from './push.native';

jest.mock('expo-task-manager', () => ({
  // False makes the layer call defineTask on import, the call definedTask looks up.
  isTaskDefined: () => false,
  defineTask: jest.fn(),
}));

// registerTaskAsync has to return a promise, since the layer chains a catch onto it.
jest.mock('expo-notifications', () => ({
  registerTaskAsync: jest.fn(() => Promise.resolve(null)),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

type Task = (body: { data: unknown; error: unknown }) => Promise<unknown>;

/** The task the layer defined when it loaded. */
function definedTask(): Task {
  // The call was recorded at import, so clearing this mock between tests would lose the task.
  const call = jest
    .mocked(TaskManager.defineTask)
    .mock.calls.find(([name]) => name === BACKGROUND_MESSAGE_TASK);
  if (!call) throw new Error('no background task defined');
  return call[1] as unknown as Task;
}

/** A data message as the Android task receives it. */
const androidPayload = {
  collapseKey: null,
  data: { dataString: null, e: 'NEWS', id: '12' },
  messageId: '0:1699',
  notification: null,
};

function setAppState(state: string): void {
  // Configurable, so that later calls can redefine the property.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

test('a task payload becomes a message: data without "dataString", the notification part when present', () => {
  expect(fromTaskPayload(androidPayload)).toEqual({
    messageId: '0:1699',
    data: { e: 'NEWS', id: '12' },
    notification: null,
  });
  expect(
    fromTaskPayload({ data: { e: 'PRICING' }, notification: { title: 'Onion', body: 'up 2%', icon: null } })
      ?.notification,
  ).toEqual({ title: 'Onion', body: 'up 2%' });
  // A tap on a notification reaches the task too; the opened listener handles it.
  expect(fromTaskPayload({ actionIdentifier: 'default', notification: {} })).toBeNull();
  expect(fromTaskPayload(null)).toBeNull();
});

test('messages received before the handler is registered wait for it; the foreground is left to the app', async () => {
  const task = definedTask();
  setAppState('background');
  // No handler exists yet, so the layer queues this message.
  await task({ data: androidPayload, error: null });

  const handler = jest.fn(() => Promise.resolve());
  Push.setBackgroundMessageHandler(handler);
  expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);
  // Registration drains the queue synchronously, so no await is needed before this check.
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenLastCalledWith(expect.objectContaining({ data: { e: 'NEWS', id: '12' } }));

  await task({ data: { ...androidPayload, messageId: '0:1700' }, error: null });
  expect(handler).toHaveBeenCalledTimes(2);

  setAppState('active');
  await task({ data: androidPayload, error: null });
  // Still 2: an active app makes the delivery return before it reads the payload.
  expect(handler).toHaveBeenCalledTimes(2);
});

test('a failing handler is reported to the task as a failure, not thrown', async () => {
  const task = definedTask();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setAppState('background');
  Push.setBackgroundMessageHandler(() => Promise.reject(new Error('store closed')));
  // The task catches the rejection and resolves to Failed, which is 2 in the mock above.
  await expect(task({ data: androidPayload, error: null })).resolves.toBe(2);
});
