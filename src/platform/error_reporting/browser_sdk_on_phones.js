// Stands in, in the phone builds only (metro.settings.js), for the indexes of the
// error-reporting kit's browser SDK and its React layer, which the kit's phone
// client imports from. Each index loads every part of the browser SDK (page
// instrumentation, browser tracing, feature-flag adapters, the report dialog's
// kin and more); the modules of the phone client that a phone build loads
// (test/bundle/ walks them) read only the names below, and phone_client.js
// four of them. They come from the very modules the indexes re-export them
// from, so they are the same functions. The modules are named by their files:
// the packages' export maps name only their indexes.
/* eslint-disable no-restricted-imports -- files of packages, not of src/ */

export {
  dedupeIntegration,
  functionToStringIntegration,
  inboundFiltersIntegration,
  logger,
} from '@sentry/core';
export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
} from '../../../node_modules/@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { defaultStackParser } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export { breadcrumbsIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { httpContextIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
