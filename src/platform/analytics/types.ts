// Contract of the usage-analytics service (Firebase Analytics): log one event
// by name with text parameters.

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsInstance {
  /** Resolves once the event is logged; rejects when logging fails. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export interface LoggedAnalyticsEvent {
  readonly name: string;
  /** The parameters as logged, in their order. */
  readonly parameters: AnalyticsParameters;
}

/** The stand-in's record of what was logged, for tests and the local run. */
export interface AnalyticsRecorder {
  readonly events: readonly LoggedAnalyticsEvent[];
  clear(): void;
  /** The next `logEvent` rejects with `error` (and logs nothing). */
  failNextWith(error: unknown): void;
}
