import { secureWebAddress } from '../../utils/web_address/web_address';

export interface WebViewProps {
  url: string;
  /** Extra request headers of the first request (phones only: a frame cannot send them). */
  headers?: Record<string, string>;
  /** Decides each navigation inside the view; without it every navigation proceeds. */
  onNavigationRequest?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  testID: string;
}

/**
 * The sandbox of the web build's frame: the page's scripts run, but the page
 * gets an origin of its own (no access to the app's storage, where the web
 * keeps the session token, even when it is served from the app's origin) and
 * may not navigate the app's window. Links that open a new window stay
 * sandboxed there too.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Only secure web addresses are loaded: https, without a user name or
 * password and without backslashes. Plain http could be read and changed on
 * the way; "javascript:", "data:", "file:", "intent:" and the like never load.
 */
export function isLoadableUrl(url: string): boolean {
  return secureWebAddress(url) !== null;
}
