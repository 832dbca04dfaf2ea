// Shake detection in a browser: device motion where the browser reports it, and
// a motion a test can play (`ShakeTestControls.shake`), which passes the same
// threshold and interval as a real one.
import { shakeGate, STANDARD_GRAVITY, type ShakeDetector } from './types';

type Sample = (magnitudeG: number) => void;

const detectors = new Set<Sample>();

export function startShakeDetector(onShake: () => void): ShakeDetector {
  const gate = shakeGate();
  const sample: Sample = (magnitudeG) => {
    if (gate(magnitudeG)) onShake();
  };
  detectors.add(sample);
  const onMotion = (event: DeviceMotionEvent): void => {
    const a = event.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    sample(Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z) / STANDARD_GRAVITY);
  };
  const hasMotion = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (hasMotion) window.addEventListener('devicemotion', onMotion);
  return {
    stop() {
      detectors.delete(sample);
      if (hasMotion) window.removeEventListener('devicemotion', onMotion);
    },
  };
}

export const ShakeTestControls = {
  /** One motion sample of the given strength (in g; a firm shake by default) to every detector. */
  shake(magnitudeG = 3): void {
    for (const sample of [...detectors]) sample(magnitudeG);
  },
  get detectors(): number {
    return detectors.size;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { tilloraShake?: typeof ShakeTestControls }).tilloraShake = ShakeTestControls;
}
