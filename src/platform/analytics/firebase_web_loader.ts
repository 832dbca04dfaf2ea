// Fetches the Firebase JS SDK's bundle (a chunk of its own in the browser build).
import type * as FirebaseWeb from './firebase_web';

export function loadFirebaseWeb(): Promise<typeof FirebaseWeb> {
  return import('./firebase_web');
}
