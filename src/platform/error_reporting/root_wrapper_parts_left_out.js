// Stands in, in the phone builds only (metro.settings.js), for what the
// error-reporting kit's phone client's set-up module reads of its React layer
// and of its tracing. Its `wrap` put the two profilers around an app root,
// timing the root's mount and updates as spans of a trace; the app traces
// nothing, wraps its root in the kit's touch boundary alone
// (error_reporting.native.ts), and on phones the module keeps only its
// initialisation (metro.transformer.js), which reads the two names here, the
// browser SDK's very functions.
export { defaultStackParser, makeFetchTransport } from './browser_sdk_on_phones.js';
