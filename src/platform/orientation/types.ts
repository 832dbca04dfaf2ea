export interface OrientationLayer {
  /** Keeps the app in portrait (up and upside down). Failures are swallowed. */
  lockPortrait(): Promise<void>;
}
