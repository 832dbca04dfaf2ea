// Stands in, in the phone builds only (metro.settings.js), for the index of the
// error-reporting kit's core, which the kit's other packages import from. The
// index loads every module of the core, among them the tracing of AI clients,
// of MCP servers and of database clients, the server runtime's client and
// helpers for Node, none of which a phone reports with; the modules of the kit
// that a phone build loads (test/bundle/ walks them) read only the names below.
// They come from the very modules the index re-exports them from, so they are
// the same functions and objects. The modules are named by their files: the
// package's export map names only its index.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

import * as logger from '../../../node_modules/@sentry/core/build/esm/logs/public-api.js';

export { logger };

export { SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN } from '../../../node_modules/@sentry/core/build/esm/semanticAttributes.js';
export { captureException } from '../../../node_modules/@sentry/core/build/esm/exports.js';
export {
  getClient,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
} from '../../../node_modules/@sentry/core/build/esm/currentScopes.js';
export { getMainCarrier } from '../../../node_modules/@sentry/core/build/esm/carrier.js';
export { Client } from '../../../node_modules/@sentry/core/build/esm/client.js';
export { initAndBind } from '../../../node_modules/@sentry/core/build/esm/sdk.js';
export { createTransport } from '../../../node_modules/@sentry/core/build/esm/transports/base.js';
export {
  defineIntegration,
  getIntegrationsToSetup,
} from '../../../node_modules/@sentry/core/build/esm/integration.js';
export { addAutoIpAddressToSession } from '../../../node_modules/@sentry/core/build/esm/utils/ipAddress.js';
export { addBreadcrumb } from '../../../node_modules/@sentry/core/build/esm/breadcrumbs.js';
export { functionToStringIntegration } from '../../../node_modules/@sentry/core/build/esm/integrations/functiontostring.js';
export { inboundFiltersIntegration } from '../../../node_modules/@sentry/core/build/esm/integrations/eventFilters.js';
export { dedupeIntegration } from '../../../node_modules/@sentry/core/build/esm/integrations/dedupe.js';
export { rewriteFramesIntegration } from '../../../node_modules/@sentry/core/build/esm/integrations/rewriteframes.js';
// The kit's phone client reads it only where the app's options enable logs.
export { _INTERNAL_flushLogsBuffer } from './logs_left_out.js';
export { getBreadcrumbLogLevelFromHttpStatusCode } from '../../../node_modules/@sentry/core/build/esm/utils/breadcrumb-log-level.js';
export {
  getComponentName,
  getLocationHref,
  htmlTreeAsString,
} from '../../../node_modules/@sentry/core/build/esm/utils/browser.js';
export { dsnToString, makeDsn } from '../../../node_modules/@sentry/core/build/esm/utils/dsn.js';
export { SentryError } from '../../../node_modules/@sentry/core/build/esm/utils/error.js';
export { GLOBAL_OBJ } from '../../../node_modules/@sentry/core/build/esm/utils/worldwide.js';
export { addConsoleInstrumentationHandler } from '../../../node_modules/@sentry/core/build/esm/instrument/console.js';
// The browser SDK's breadcrumbs read it only where fetches are asked for.
export { addFetchInstrumentationHandler } from './breadcrumb_sources_on_phones.js';
export { addGlobalUnhandledRejectionInstrumentationHandler } from '../../../node_modules/@sentry/core/build/esm/instrument/globalUnhandledRejection.js';
export {
  addHandler,
  maybeInstrument,
  triggerHandlers,
} from '../../../node_modules/@sentry/core/build/esm/instrument/handlers.js';
export {
  isDOMError,
  isDOMException,
  isError,
  isErrorEvent,
  isEvent,
  isInstanceOf,
  isParameterizedString,
  isPlainObject,
  isString,
} from '../../../node_modules/@sentry/core/build/esm/utils/is.js';
export { debug } from '../../../node_modules/@sentry/core/build/esm/utils/debug-logger.js';
export {
  addExceptionMechanism,
  addExceptionTypeValue,
  getEventDescription,
} from '../../../node_modules/@sentry/core/build/esm/utils/misc.js';
export { normalize, normalizeToSize } from '../../../node_modules/@sentry/core/build/esm/utils/normalize.js';
export {
  dropUndefinedKeys,
  extractExceptionKeysForMessage,
  fill,
} from '../../../node_modules/@sentry/core/build/esm/utils/object.js';
export { makePromiseBuffer } from '../../../node_modules/@sentry/core/build/esm/utils/promisebuffer.js';
export { severityLevelFromString } from '../../../node_modules/@sentry/core/build/esm/utils/severity.js';
export {
  UNKNOWN_FUNCTION,
  createStackParser,
  stackParserFromStackParserOptions,
} from '../../../node_modules/@sentry/core/build/esm/utils/stacktrace.js';
export { safeJoin } from '../../../node_modules/@sentry/core/build/esm/utils/string.js';
export { isNativeFunction } from '../../../node_modules/@sentry/core/build/esm/utils/supports.js';
export { resolvedSyncPromise } from '../../../node_modules/@sentry/core/build/esm/utils/syncpromise.js';
export {
  dateTimestampInSeconds,
  timestampInSeconds,
} from '../../../node_modules/@sentry/core/build/esm/utils/time.js';
export { createEnvelope } from '../../../node_modules/@sentry/core/build/esm/utils/envelope.js';
export { parseUrl } from '../../../node_modules/@sentry/core/build/esm/utils/url.js';
export { _enhanceErrorWithSentryInfo as _INTERNAL_enhanceErrorWithSentryInfo } from '../../../node_modules/@sentry/core/build/esm/utils/eventbuilder.js';
export { SDK_VERSION } from '../../../node_modules/@sentry/core/build/esm/utils/version.js';
