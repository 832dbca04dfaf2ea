// Stands in, in the phone builds only (metro.config.js), for the indexes of the
// error-reporting kit's browser SDK and its React layer, which the kit's phone
// client imports from. Each index loads every part of the browser SDK (page
// instrumentation, browser tracing, feature-flag adapters, the report dialog's
// kin and more); the phone client reads only the names below. They come from
// the very modules the indexes re-export them from, so they are the same
// functions; the names the phone client reads only on the web (replay) are
// left out. The modules are named by their files: the packages' export maps
// name only their indexes.
/* eslint-disable no-restricted-imports -- files of packages, not of src/ */

export {
  captureException,
  consoleLoggingIntegration,
  dedupeIntegration,
  extraErrorDataIntegration,
  featureFlagsIntegration,
  functionToStringIntegration,
  getClient,
  inboundFiltersIntegration,
  logger,
  metrics,
  rewriteFramesIntegration,
  startInactiveSpan,
  supabaseIntegration,
  withScope,
} from '@sentry/core';
export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
} from '../../../node_modules/@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { defaultStackParser } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export { showReportDialog } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/report-dialog.js';
export { breadcrumbsIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { browserSessionIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/browsersession.js';
export { browserApiErrorsIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js';
export { globalHandlersIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js';
export { httpClientIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpclient.js';
export { httpContextIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
export { linkedErrorsIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
export { graphqlClientIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/graphqlClient.js';
export { instrumentOutgoingRequests } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/tracing/request.js';
export {
  ErrorBoundary,
  withErrorBoundary,
} from '../../../node_modules/@sentry/react/build/esm/errorboundary.js';
export {
  Profiler,
  useProfiler,
  withProfiler,
} from '../../../node_modules/@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '../../../node_modules/@sentry/react/build/esm/redux.js';

/** Session replay is not in the phone builds; the phone client starts it only on the web. */
export function replayIntegration() {
  throw new Error('Session replay is not in this build.');
}
