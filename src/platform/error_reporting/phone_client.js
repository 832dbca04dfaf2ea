// Stands in, in the phone builds only (metro.settings.js), for the index of the
// error-reporting kit's phone client when the app's own code imports it. The
// index loads every part of the kit (tracing of navigation and gestures,
// profiling, session replay, the feedback widget and more); the app reads only
// the names below (error_reporting.native.ts). They come from the very modules
// the index re-exports them from, so they are the same functions. The modules
// are named by their files: the package's index is all it names.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

export { captureException } from '@sentry/core';
export { init } from '../../../node_modules/@sentry/react-native/dist/js/sdk.js';
export { TouchEventBoundary } from '../../../node_modules/@sentry/react-native/dist/js/touchevents.js';
export { reactNativeErrorHandlersIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers.js';
export { nativeLinkedErrorsIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/nativelinkederrors.js';
export {
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
} from './browser_sdk_on_phones.js';
export { breadcrumbsIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/breadcrumbs.js';
export { nativeReleaseIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/release.js';
export { eventOriginIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/eventorigin.js';
export { sdkInfoIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/sdkinfo.js';
export { reactNativeInfoIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/reactnativeinfo.js';
export { createReactNativeRewriteFrames } from '../../../node_modules/@sentry/react-native/dist/js/integrations/rewriteframes.js';
export { deviceContextIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/devicecontext.js';
export { modulesLoaderIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/modulesloader.js';
export { expoContextIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/expocontext.js';
// Only development builds start it (error_reporting.native.ts), so only they load it.
export const debugSymbolicatorIntegration = __DEV__
  ? require('../../../node_modules/@sentry/react-native/dist/js/integrations/debugsymbolicator.js')
      .debugSymbolicatorIntegration
  : undefined;
export { primitiveTagIntegration } from '../../../node_modules/@sentry/react-native/dist/js/integrations/primitiveTagIntegration.js';
