// Exported: useScreenBuilds(build, authStatus).
//
// The moments an exchange screen is built again and starts its loads afresh:
// when it is set up, each time it is shown again after a route above it
// closed, and whenever the sign-in state changes. Outside a navigator (a view
// built on its own) only the set-up and the sign-in changes count.
import { NavigationContext } from '@react-navigation/native';
import React from 'react';

import type { Status } from '../../provider/auth_provider';

export function useScreenBuilds(build: () => void, authStatus: Status): void {
  const navigation = React.useContext(NavigationContext);
  const latest = React.useRef(build);
  React.useLayoutEffect(() => {
    latest.current = build;
  });

  React.useEffect(() => {
    latest.current();
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first focus is the opening, which was built above.
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const lastStatus = React.useRef(authStatus);
  React.useEffect(() => {
    if (authStatus === lastStatus.current) return;
    lastStatus.current = authStatus;
    latest.current();
  }, [authStatus]);
}
