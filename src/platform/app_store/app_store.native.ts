// The app's store page on phones. On Android the store app opens the page of the
// given application id (the browser page when no store app is installed); on
// iOS the configured store address opens, or else the system's own rating
// prompt, since the build names no iOS store id.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { AppStoreLayer } from './types';

export function androidStoreAddresses(androidAppId: string): [string, string] {
  const id = encodeURIComponent(androidAppId);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

export const AppStore: AppStoreLayer = {
  async redirect({ androidAppId }) {
    if (Platform.OS === 'android') {
      const [storeApp, browserPage] = androidStoreAddresses(androidAppId);
      try {
        await Linking.openURL(storeApp);
      } catch {
        await Linking.openURL(browserPage);
      }
      return;
    }
    const url = StoreReview.storeUrl();
    if (url !== null) {
      await Linking.openURL(url);
    } else if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
    }
  },
};
