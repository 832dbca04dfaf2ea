/*
 * Pins down what one round of notification does when listeners are added, removed or throw in the
 * middle of it, and what is left of the notifier after dispose.
 */
import { ChangeNotifier } from './change_notifier';

test('listeners run in the order added; one removed during a round is skipped', () => {
  const notifier = new ChangeNotifier();
  const heard: string[] = [];
  const second = () => heard.push('second');
  notifier.addListener(() => {
    heard.push('first');
    notifier.removeListener(second);
    notifier.addListener(() => heard.push('added later'));
  });
  notifier.addListener(second);
  notifier.notifyListeners();
  expect(heard).toEqual(['first']);
  heard.length = 0;
  // The first listener runs again here and adds one more listener, which has to wait for a third
  // round, so 'added later' is heard once and not twice.
  notifier.notifyListeners();
  expect(heard).toEqual(['first', 'added later']);
});

test('a failing listener is reported and the others still run', () => {
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const notifier = new ChangeNotifier();
  const heard: string[] = [];
  notifier.addListener(() => {
    throw new Error('boom');
  });
  notifier.addListener(() => heard.push('after'));
  notifier.notifyListeners();
  expect(heard).toEqual(['after']);
  expect(report).toHaveBeenCalledTimes(1);
  report.mockRestore();
});

test('after dispose a notification does nothing and a new listener is refused', () => {
  const notifier = new ChangeNotifier();
  const listener = jest.fn();
  notifier.addListener(listener);
  notifier.dispose();
  notifier.notifyListeners();
  expect(listener).not.toHaveBeenCalled();
  // The disposed check comes before the counter is raised, so the refused notification leaves the
  // count at 0.
  expect(notifier.changeCount).toBe(0);
  expect(() => notifier.addListener(listener)).toThrow(/after being disposed/);
});
