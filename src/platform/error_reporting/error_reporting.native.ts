// Error reporting on phones. Without a usable DSN nothing is initialised and
// nothing is sent.
import * as Sentry from '@sentry/react-native';
import type React from 'react';
import { createElement } from 'react';

import { usableDsn, type ErrorReportingLayer } from './types';

let enabled = false;

/**
 * The integrations error reports need, in the order the kit itself sets them
 * up for an app that traces nothing: its own error handlers (uncaught errors,
 * unhandled rejections), the report's contexts (device, release, modules, Expo,
 * React Native), breadcrumbs and the stack frames' file names. Naming them
 * leaves out what the app does not use (tracing, profiling, replay, feedback,
 * screenshots, logs), so the phone build need not carry them.
 */
export function reportingIntegrations(): ReturnType<typeof Sentry.dedupeIntegration>[] {
  return [
    Sentry.reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
    Sentry.nativeLinkedErrorsIntegration(),
    Sentry.inboundFiltersIntegration(),
    Sentry.functionToStringIntegration(),
    Sentry.breadcrumbsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.httpContextIntegration(),
    Sentry.nativeReleaseIntegration(),
    Sentry.eventOriginIntegration(),
    Sentry.sdkInfoIntegration(),
    Sentry.reactNativeInfoIntegration(),
    Sentry.createReactNativeRewriteFrames(),
    Sentry.deviceContextIntegration(),
    Sentry.modulesLoaderIntegration(),
    Sentry.expoContextIntegration(),
    // Development builds map stack frames to the source through Metro.
    ...(__DEV__ ? [Sentry.debugSymbolicatorIntegration()] : []),
    Sentry.primitiveTagIntegration(),
  ];
}

export const ErrorReporting: ErrorReportingLayer = {
  async init(options, appRunner) {
    const dsn = usableDsn(options.dsn);
    if (dsn !== null) {
      Sentry.init({
        dsn,
        environment: options.environment ?? undefined,
        defaultIntegrations: reportingIntegrations(),
      });
      enabled = true;
    }
    appRunner();
  },
  // The kit's touch boundary leaves a breadcrumb of each touch for the reports.
  // The kit's own wrap would put its profilers inside it too, which time the
  // root as spans of a trace; the app traces nothing.
  wrap<P extends object>(root: React.ComponentType<P>) {
    if (!enabled) return root;
    function ReportedRoot(props: P) {
      return createElement(Sentry.TouchEventBoundary, null, createElement(root, props));
    }
    return ReportedRoot;
  },
  captureException(error) {
    if (enabled) Sentry.captureException(error);
  },
};
