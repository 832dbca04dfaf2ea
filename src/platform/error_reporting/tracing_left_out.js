// Stands in, in the phone builds only (metro.settings.js), for the browser SDK's
// tracing of outgoing requests, which the error-reporting kit's tracing
// integration reads (and with it the browser's page metrics). The app sets up
// no tracing: the integration's module is loaded only for a look-up of the
// integration, which finds none, so its set-up, the one reader, never runs.
export function instrumentOutgoingRequests() {
  throw new Error('The tracing of requests is not in this build.');
}
