// Stands in, in the phone builds only (metro.settings.js), for what the
// error-reporting kit's `wrap` reads of its React layer and of its tracing:
// the two profilers it puts around an app root. They time the root's mount
// and updates as spans of a trace, and the app traces nothing, so on phones
// the app wraps its root in the kit's touch boundary alone
// (error_reporting.native.ts) and the phone client gives no `wrap`
// (phone_client.js). The kit's initialisation, in the same module, reads the
// other two names here, the browser SDK's very functions.
export { defaultStackParser, makeFetchTransport } from './browser_sdk_on_phones.js';

function leftOut() {
  throw new Error("The kit's root profilers are not in this build.");
}

export { leftOut as Profiler, leftOut as ReactNativeProfiler };
