import { BackHandler } from 'react-native';

import type { CloseAppLayer } from './types';

export const CloseApp: CloseAppLayer & { setOnStayed(callback: (() => void) | null): void } = {
  closeApp() {
    BackHandler.exitApp();
  },
  setOnStayed() {
    // A phone app that is closed does not stay.
  },
};
