import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLayer } from './types';

export const Orientation: OrientationLayer = {
  async lockPortrait() {
    try {
      // PORTRAIT covers both portrait up and portrait down.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // A device that refuses the lock keeps its orientation.
    }
  },
};
