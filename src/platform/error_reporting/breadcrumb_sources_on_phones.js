// Stands in, in the phone builds only (metro.settings.js), for the browser
// SDK's sources of breadcrumbs when its breadcrumbs integration imports them
// (the core's source of fetch breadcrumbs by way of core_on_phones.js). That
// integration leaves breadcrumbs of requests, of fetches, of clicks and key
// presses on the page, and of the page's history; the phone client's
// breadcrumbs integration, which the app starts without options, asks for the
// last three only in a browser (it turns them off elsewhere: on a phone the
// native side records requests), so on a phone their sources, which wrap the
// global fetch and watch a page's document and history, are never set up.
// Requests' come from the very module the browser utilities' index re-exports
// them from.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

export {
  SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler,
} from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/xhr.js';

export function addFetchInstrumentationHandler() {
  throw new Error('The fetch breadcrumbs are not in this build.');
}

export function addClickKeypressInstrumentationHandler() {
  throw new Error("The page's click and key breadcrumbs are not in this build.");
}

export function addHistoryInstrumentationHandler() {
  throw new Error("The page's history breadcrumbs are not in this build.");
}
