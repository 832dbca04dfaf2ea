// Phones: the system's own link handling. An https address is handed to the
// app that claims it (WhatsApp for its click-to-chat links) or to the browser.
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  canLaunchUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async launchUrl(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
};
