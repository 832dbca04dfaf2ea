import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

/** What this process last wrote or read per key (null: known absent). */
const known = new Map<string, string | null>();
let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>): Promise<void> {
  const done = queue.then(step);
  queue = done.catch(() => undefined);
  return done;
}

export const secretStore: SecretStore = {
  async read(key) {
    if (known.has(key)) return known.get(key) ?? null;
    await queue;
    if (known.has(key)) return known.get(key) ?? null;
    const value = await SecureStore.getItemAsync(key);
    if (!known.has(key)) known.set(key, value);
    return known.get(key) ?? null;
  },
  write(key, value) {
    known.set(key, value);
    return enqueue(() => SecureStore.setItemAsync(key, value));
  },
  remove(key) {
    known.set(key, null);
    return enqueue(() => SecureStore.deleteItemAsync(key));
  },
};

/** Forgets what this process knows (the storage itself is left as it is). */
export function resetSecretStoreForTests(): void {
  known.clear();
  queue = Promise.resolve();
}
