import { configure } from '@testing-library/react-native';

import { OneActionTiming, resetOneAction } from './src/utils/one_action';

// findBy*/waitFor give up after 1 s by default, which a loaded CI machine can
// exceed while a whole screen renders; a wrong screen still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// Component tests press one button after another without waiting for a screen
// to settle; the one-tap guard's own tests set its settling time themselves.
beforeEach(() => {
  OneActionTiming.settleMs = 0;
  resetOneAction();
});
