// Stands in, in the phone builds only (metro.settings.js), for the
// error-reporting kit's structured logs, which a client captures and sends
// only when its options enable them (`enableLogs`); the app's do not
// (error_reporting.native.ts). Without it the kit's capture of a log (its
// logger, which the kit's scope sync warns through) does nothing, and nothing
// sets up the flushing of the logs' buffer; so on phones the buffer, its
// envelopes and the logs' trace context are left out. A build that enables
// logs fails loudly here.
import { getClient, getCurrentScope } from '@sentry/core';

const leftOut = () => new Error('Structured logs are not in this build.');

export function _INTERNAL_captureLog(_beforeLog, scope = getCurrentScope()) {
  const client = scope?.getClient() ?? getClient();
  if (client?.getOptions().enableLogs) throw leftOut();
}

export function _INTERNAL_flushLogsBuffer() {
  throw leftOut();
}
