// The Firebase JS SDK's analytics for the web layer. Imported only dynamically,
// as one module, so the SDK forms a single bundle of its own that loads with
// the first event of a build that has the Firebase web config.
import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';

export type LogEvent = (name: string, parameters: Record<string, string>) => void;

/** Null when this browser cannot run Firebase Analytics (no cookies, no IndexedDB …). */
export async function startFirebaseAnalytics(config: Record<string, string>): Promise<LogEvent | null> {
  if (!(await isSupported())) return null;
  const analytics = getAnalytics(initializeApp(config));
  return (name, parameters) => logEvent(analytics, name, parameters);
}
