// The web (and test) stand-in of the app store: a browser has no store to open,
// so every redirect is recorded where a test (or a browser test, through
// `window.tilloraAppStore`) can read it.
import type { AppStoreLayer, StoreRedirectRequest } from './types';

const redirects: StoreRedirectRequest[] = [];

export const AppStore: AppStoreLayer = {
  async redirect(request) {
    redirects.push({ ...request });
  },
};

export const AppStoreTestControls = {
  /** The redirects made so far, oldest first. */
  get redirects(): readonly StoreRedirectRequest[] {
    return [...redirects];
  },
  reset(): void {
    redirects.length = 0;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { tilloraAppStore?: typeof AppStoreTestControls }).tilloraAppStore =
    AppStoreTestControls;
}
