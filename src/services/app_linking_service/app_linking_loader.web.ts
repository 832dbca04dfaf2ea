// The reading of links is a chunk of its own in the browser build, fetched
// only when a link launched the app.
import type * as AppLinking from './app_linking_service';

export function loadAppLinking(): Promise<typeof AppLinking> {
  return import('./app_linking_service');
}
