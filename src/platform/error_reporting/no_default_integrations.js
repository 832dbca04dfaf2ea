// Stands in, in the phone builds only (metro.settings.js), for the error-reporting
// kit's list of default integrations, which loads every integration the kit has
// (tracing, profiling, replay, feedback, screenshots and more). The kit reads
// it only when it is initialised without a list of its own; the app always
// passes one (error_reporting.native.ts).
export function getDefaultIntegrations() {
  throw new Error('The kit was initialised without a list of integrations.');
}
