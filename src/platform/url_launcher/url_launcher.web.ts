// Web: an address opens in a new browser tab (window.open; Linking where there
// is no window). Every call is recorded so tests can read what was opened; a
// test can also make the can-open check say no, as on a phone without the app.
import { Linking } from 'react-native';

import type { UrlLauncher, UrlLauncherCall, UrlLauncherRecorder } from './types';

const calls: UrlLauncherCall[] = [];
let canLaunchAnswer = true;
let opensForReal = true;

function open(url: string): void {
  if (!opensForReal) return;
  const view = (
    globalThis as { window?: { open?: (url: string, target: string, features: string) => unknown } }
  ).window;
  if (typeof view?.open === 'function') {
    view.open(url, '_blank', 'noopener,noreferrer');
  } else {
    Linking.openURL(url).catch(() => undefined);
  }
}

export const urlLauncher: UrlLauncher = {
  canLaunchUrl(url: string): Promise<boolean> {
    calls.push({ kind: 'canLaunch', url, answer: canLaunchAnswer });
    return Promise.resolve(canLaunchAnswer);
  },
  launchUrl(url: string): Promise<boolean> {
    calls.push({ kind: 'launch', url });
    open(url);
    return Promise.resolve(true);
  },
};

export const urlLauncherRecorder: UrlLauncherRecorder = {
  get calls() {
    return [...calls];
  },
  get launched() {
    return calls.flatMap((call) => (call.kind === 'launch' ? [call.url] : []));
  },
  setCanLaunch(answer: boolean) {
    canLaunchAnswer = answer;
  },
  setOpensForReal(open: boolean) {
    opensForReal = open;
  },
  clear() {
    calls.length = 0;
    canLaunchAnswer = true;
    opensForReal = true;
  },
};
