// Browsers lock orientation only in full screen; the request is made and a
// refusal swallowed. Tests read how often it was asked for.
import type { OrientationLayer } from './types';

let lockRequests = 0;

export const Orientation: OrientationLayer = {
  async lockPortrait() {
    lockRequests += 1;
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Not in full screen, or not supported.
    }
  },
};

export const OrientationTestControls = {
  get lockRequests(): number {
    return lockRequests;
  },
  reset(): void {
    lockRequests = 0;
  },
};
