/*
 * Checks that a toast reaches the current subscribers in order and is kept in a history that
 * callers receive as a copy.
 */
import { Toast } from './toast_service';

beforeEach(() => Toast.clearHistory());

test('a toast reaches every subscriber and the history, in order', () => {
  const seen: string[] = [];
  const off = Toast.subscribe((t) => seen.push(`a:${t.message}`));
  // Subscribed between the other two, so "b:one:top" shows that its error does not stop later
  // subscribers. It stays on for both toasts, hence two logged errors.
  const offBroken = Toast.subscribe(() => {
    throw new Error('broken host');
  });
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const offB = Toast.subscribe((t) => seen.push(`b:${t.message}:${t.options.gravity}`));
  Toast.show('one', { gravity: 'top' });
  off();
  Toast.show('two');
  offB();
  offBroken();
  expect(spy).toHaveBeenCalledTimes(2);
  spy.mockRestore();
  expect(seen).toEqual(['a:one', 'b:one:top', 'b:two:undefined']);
  expect(Toast.history.map((t) => t.message)).toEqual(['one', 'two']);
  expect(Toast.history[0].options).toEqual({ gravity: 'top' });
});

test('clearHistory empties the history, and the history is a copy', () => {
  Toast.show('x');
  const copy = Toast.history;
  Toast.clearHistory();
  expect(Toast.history).toEqual([]);
  expect(copy).toHaveLength(1);
});
