// Error reporting on phones. Without a usable DSN nothing is initialised and
// nothing is sent.
import * as Sentry from '@sentry/react-native';
import type React from 'react';

import { usableDsn, type ErrorReportingLayer } from './types';

let enabled = false;

export const ErrorReporting: ErrorReportingLayer = {
  async init(options, appRunner) {
    const dsn = usableDsn(options.dsn);
    if (dsn !== null) {
      Sentry.init({ dsn, environment: options.environment ?? undefined });
      enabled = true;
    }
    appRunner();
  },
  wrap<P extends object>(root: React.ComponentType<P>) {
    return enabled
      ? (Sentry.wrap(root as React.ComponentType<Record<string, unknown>>) as React.ComponentType<P>)
      : root;
  },
  captureException(error) {
    if (enabled) Sentry.captureException(error);
  },
};
