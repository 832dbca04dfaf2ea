// The reading of links on phones (and in tests): in the one bundle, there at once.
import type * as AppLinking from './app_linking_service';

export function loadAppLinking(): typeof AppLinking {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required on first use
  return require('./app_linking_service') as typeof AppLinking;
}
