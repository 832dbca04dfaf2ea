export interface WebViewProps {
  url: string;
  /** Extra request headers of the first request (phones only: a frame cannot send them). */
  headers?: Record<string, string>;
  /** Decides each navigation inside the view; without it every navigation proceeds. */
  onNavigationRequest?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  testID: string;
}

/** Only web addresses are loaded: http and https. */
export function isLoadableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}
