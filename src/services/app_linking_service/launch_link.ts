// The link that launched the app, followed by home once its first rows are in.
// Most starts have none that names a page (in the browser, the launch link is
// the page's own address, at most starts its root), so the reading of links
// (app_linking_service.ts) comes only with one: phones have it at once, the
// browser build fetches it.
import { loadAppLinking } from './app_linking_loader';
import type * as AppLinking from './app_linking_service';
import { Globals } from '../api/globals';

/**
 * Whether the link is a bare origin ("https://host", "https://host/"): it
 * opens no page, and the browser's address needs no change, so following it
 * comes to forgetting it. A path, a query or a fragment goes to the service.
 */
export function isBareOrigin(link: string): boolean {
  const rest = link.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/, '');
  return rest === '' || rest === '/';
}

/**
 * Hands the parked launch link to the link service, which opens its screen
 * and clears it (once). If the service's code does not come, the link stays
 * parked, with the page's address: the next home build tries again.
 */
export function followLaunchLink(context?: unknown): void {
  const link = Globals.uriLinkForTerminatedNavigation;
  if (link === null) return;
  if (isBareOrigin(link)) {
    Globals.uriLinkForTerminatedNavigation = null;
    return;
  }
  // Phones answer the module itself, the browser build a promise of it.
  const loaded = loadAppLinking() as typeof AppLinking | Promise<typeof AppLinking>;
  if (!(loaded instanceof Promise)) {
    loaded.consumeLaunchLink(context);
    return;
  }
  loaded
    .then((service) => service.consumeLaunchLink(context))
    .catch((error: unknown) => console.error('The launch link could not be followed', error));
}
