/*
 * Turns accelerometer readings into shake callbacks until the returned detector is stopped.
 */
import { Accelerometer } from 'expo-sensors';

import { shakeGate, type ShakeDetector } from './types';

export function startShakeDetector(onShake: () => void): ShakeDetector {
  const gate = shakeGate();
  Accelerometer.setUpdateInterval(100);
  // The accelerometer reports in units of g.
  const subscription = Accelerometer.addListener(({ x, y, z }) => {
    // Vector length ignores direction; a phone at rest gives about 1.
    if (gate(Math.sqrt(x * x + y * y + z * z))) onShake();
  });
  return { stop: () => subscription.remove() };
}
