// Shake detection in a browser: device motion where the browser reports it, and
// a trigger a test can fire (`ShakeTestControls.shake`).
import { shakeGate, STANDARD_GRAVITY, type ShakeDetector } from './types';

const triggers = new Set<() => void>();

export function startShakeDetector(onShake: () => void): ShakeDetector {
  const gate = shakeGate();
  const entry = (): void => onShake();
  triggers.add(entry);
  const onMotion = (event: DeviceMotionEvent): void => {
    const a = event.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    const magnitude = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z) / STANDARD_GRAVITY;
    if (gate(magnitude)) onShake();
  };
  const hasMotion = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (hasMotion) window.addEventListener('devicemotion', onMotion);
  return {
    stop() {
      triggers.delete(entry);
      if (hasMotion) window.removeEventListener('devicemotion', onMotion);
    },
  };
}

export const ShakeTestControls = {
  shake(): void {
    for (const trigger of [...triggers]) trigger();
  },
  get detectors(): number {
    return triggers.size;
  },
};
