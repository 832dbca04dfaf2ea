// The web (and test) stand-in of error reporting: it records how it was started
// and what it was given, so a test can read it.
import type React from 'react';

import { usableDsn, type ErrorReportingLayer, type ErrorReportingOptions } from './types';

let initOptions: ErrorReportingOptions | null = null;
let enabled = false;
const captured: unknown[] = [];

export const ErrorReporting: ErrorReportingLayer = {
  async init(options, appRunner) {
    initOptions = options;
    enabled = usableDsn(options.dsn) !== null;
    appRunner();
  },
  wrap<P extends object>(root: React.ComponentType<P>) {
    return root;
  },
  captureException(error) {
    if (enabled) captured.push(error);
  },
};

export const ErrorReportingTestControls = {
  get initOptions(): ErrorReportingOptions | null {
    return initOptions;
  },
  get enabled(): boolean {
    return enabled;
  },
  get captured(): readonly unknown[] {
    return captured;
  },
  reset(): void {
    initOptions = null;
    enabled = false;
    captured.length = 0;
  },
};
