/*
 * Drives SystemBack.dispatch through its four outcomes in order of precedence: overlay, screen,
 * pop and close. The navigator is replaced by spies, and the web close-app controls count close
 * requests instead of a real app being closed.
 */
import { SystemBack } from './system_back';
import { CloseAppTestControls } from '../platform/close_app/close_app.web';
import { navigatorKey } from '../services/api/globals';

// The overlay and handler stacks live at module level, so entries left by one test would answer
// the next test's back action.
beforeEach(() => {
  SystemBack.resetForTests();
  CloseAppTestControls.reset();
  jest.restoreAllMocks();
});

/**
 * isReady must be true here, or dispatch would skip the pop and close the app whatever canGoBack
 * says.
 */
function navigator(canGoBack: boolean): jest.Mock {
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(canGoBack);
  const goBack = jest.fn();
  jest.spyOn(navigatorKey, 'goBack').mockImplementation(goBack);
  return goBack;
}

test('back closes the topmost sheet or menu before anything else', () => {
  const goBack = navigator(true);
  const closeMenu = jest.fn();
  const closeSheet = jest.fn();
  const screen = jest.fn(() => true);
  SystemBack.pushOverlay(closeMenu);
  SystemBack.pushOverlay(closeSheet);
  SystemBack.setScreenHandler(screen);
  // Neither mock removes its own entry, so dispatch drops it: the first call closes the sheet, the
  // second the menu.
  expect([SystemBack.dispatch(), SystemBack.dispatch()]).toEqual(['overlay', 'overlay']);
  expect(closeSheet).toHaveBeenCalledTimes(1);
  expect(closeMenu).toHaveBeenCalledTimes(1);
  expect(screen).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
});

test('then the focused screen decides; a screen that does not handle it lets the route pop', () => {
  const goBack = navigator(true);
  const older = jest.fn(() => true);
  SystemBack.setScreenHandler(older);
  const removeNewer = SystemBack.setScreenHandler(() => false);
  expect(SystemBack.dispatch()).toBe('pop');
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(older).not.toHaveBeenCalled();
  removeNewer();
  // With the newer handler gone, the older one is on top and returns true, so goBack stays at one
  // call.
  expect(SystemBack.dispatch()).toBe('screen');
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('on the last route back closes the app', () => {
  const goBack = navigator(false);
  expect(SystemBack.dispatch()).toBe('close');
  expect(goBack).not.toHaveBeenCalled();
  expect(CloseAppTestControls.closeRequests).toBe(1);
});

test('an overlay whose close does not remove itself does not block later backs', () => {
  navigator(false);
  SystemBack.pushOverlay(() => {});
  expect(SystemBack.dispatch()).toBe('overlay');
  expect(SystemBack.dispatch()).toBe('close');
});
