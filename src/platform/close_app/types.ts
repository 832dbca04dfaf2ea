export interface CloseAppLayer {
  /** Leaves the app, as the system back does on the last screen. */
  closeApp(): void;
}
