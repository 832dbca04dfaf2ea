import { useFocusEffect } from '@react-navigation/native';
import React from 'react';

import { SystemBack, type ScreenBackHandler } from './system_back';

/**
 * The screen's own handling of the system back action while it is focused.
 * The handler returns true when it handled the action itself (nothing is popped).
 */
export function useSystemBackHandler(handler: ScreenBackHandler): void {
  const latest = React.useRef(handler);
  React.useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(React.useCallback(() => SystemBack.setScreenHandler(() => latest.current()), []));
}
