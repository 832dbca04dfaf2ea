// The link that launched the app, followed by home once its first rows are in.
// Most starts have none, so the reading of links (app_linking_service.ts)
// comes only with one: phones have it at once, the browser build fetches it.
import { loadAppLinking } from './app_linking_loader';
import type * as AppLinking from './app_linking_service';
import { Globals } from '../api/globals';

/** Phones answer the module itself, the browser build a promise of it. */
function linking(): typeof AppLinking | Promise<typeof AppLinking> {
  return loadAppLinking();
}

/**
 * Hands the parked launch link to the link service, which opens its screen
 * and clears it (once). If the service's code does not come, the link stays
 * parked, with the page's address: the next home build tries again.
 */
export function followLaunchLink(context?: unknown): void {
  if (Globals.uriLinkForTerminatedNavigation === null) return;
  const loaded = linking();
  if (!(loaded instanceof Promise)) {
    loaded.consumeLaunchLink(context);
    return;
  }
  loaded
    .then((service) => service.consumeLaunchLink(context))
    .catch((error: unknown) => console.error('The launch link could not be followed', error));
}
