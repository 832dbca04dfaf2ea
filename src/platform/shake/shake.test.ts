/*
 * Drives the gate with a hand-set clock.
 */
import { shakeGate } from './types';

test('a shake is above 2.7 g, and shakes within 500 ms count once', () => {
  let now = 0;
  const gate = shakeGate(() => now);
  const fired = [
    [0, 2.7],
    [10, 2.71],
    [300, 5],
    [509, 3],
    [510, 3],
  ].map(([t, g]) => {
    now = t;
    return gate(g);
  });
  // 509 is 499 ms after the shake at 10; 510 is exactly 500, so it fires.
  expect(fired).toEqual([false, true, false, false, true]);
});
