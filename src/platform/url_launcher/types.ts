// Contract of the URL launcher: ask whether an address can be opened, and open it.

export interface UrlLauncher {
  /** Whether some app or page can handle the address. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address; resolves true when it was handed over. */
  launchUrl(url: string): Promise<boolean>;
}

export type UrlLauncherCall =
  | { readonly kind: 'canLaunch'; readonly url: string; readonly answer: boolean }
  | { readonly kind: 'launch'; readonly url: string };

/** What the web stand-in was asked, for tests. */
export interface UrlLauncherRecorder {
  readonly calls: readonly UrlLauncherCall[];
  /** The addresses opened, oldest first. */
  readonly launched: readonly string[];
  /** The answer of the next can-open checks (true unless set). */
  setCanLaunch(answer: boolean): void;
  /** Whether launching really opens the address (a new browser tab); true unless set. */
  setOpensForReal(open: boolean): void;
  clear(): void;
}
