import { configure } from '@testing-library/react-native';

// findBy*/waitFor give up after 1 s by default, which a loaded CI machine can
// exceed while a whole screen renders; a wrong screen still fails, only later.
configure({ asyncUtilTimeout: 5000 });
