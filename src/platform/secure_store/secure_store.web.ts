// The web has no secure storage: secrets go to the preference store.
import type { SecretStore } from './types';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';

export const secretStore: SecretStore = {
  async read(key) {
    await PreferenceStore.ready();
    const value = PreferenceStore.get(key);
    return value === null ? null : String(value);
  },
  // Once the store is open the write reaches memory at once, as every other preference does.
  async write(key, value) {
    if (!PreferenceStore.isReady) await PreferenceStore.ready();
    await PreferenceStore.setString(key, value);
  },
  async remove(key) {
    if (!PreferenceStore.isReady) await PreferenceStore.ready();
    await PreferenceStore.remove(key);
  },
};

export function resetSecretStoreForTests(): void {
  // Nothing of its own: the preference store's own reset covers it.
}
