// Stands in, in the phone builds only (metro.settings.js), for the index of the
// error-reporting kit's browser utilities, which loads the browser's page
// metrics (web vitals, long tasks, element timing and more). The browser SDK's
// modules a phone build loads (its breadcrumbs and its fetch transport) read
// only the names below, from the very modules the index re-exports them from.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

export {
  clearCachedImplementation,
  getNativeImplementation,
} from '../../../node_modules/@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
