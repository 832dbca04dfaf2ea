/** A shake is an acceleration above this many times standard gravity. */
export const SHAKE_THRESHOLD_G = 2.7;
export const STANDARD_GRAVITY = 9.80665;
/** Shakes closer together than this count once. */
export const SHAKE_MIN_INTERVAL_MS = 500;

export interface ShakeDetector {
  stop(): void;
}

/** Decides, sample by sample, when a shake fires (magnitudes in units of g). */
export function shakeGate(now: () => number = Date.now): (magnitudeG: number) => boolean {
  let last = -Infinity;
  return (magnitudeG) => {
    if (magnitudeG <= SHAKE_THRESHOLD_G) return false;
    const t = now();
    if (t - last < SHAKE_MIN_INTERVAL_MS) return false;
    last = t;
    return true;
  };
}
