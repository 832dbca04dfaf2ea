import type React from 'react';

export interface ErrorReportingOptions {
  /** The reporting service's address with its public key; reporting is off without it. */
  dsn: string | null;
  /** The environment name of the reports; absent when the build names none. */
  environment: string | null;
}

export interface ErrorReportingLayer {
  /** Initialises reporting, then calls `appRunner`, which starts the app. */
  init(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  /** Wraps the app's root view so that render errors are reported. */
  wrap<P extends object>(root: React.ComponentType<P>): React.ComponentType<P>;
  captureException(error: unknown): void;
}

/** A DSN is used only when it is an https address with a key and a project. */
export function usableDsn(dsn: string | null | undefined): string | null {
  if (!dsn) return null;
  try {
    const url = new URL(dsn);
    return url.protocol === 'https:' && url.username !== '' && url.pathname.length > 1 ? dsn : null;
  } catch {
    return null;
  }
}
