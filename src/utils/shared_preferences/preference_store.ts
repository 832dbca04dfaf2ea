// The app's key-value preference store: texts, flags and integers.
//
// `ready()` loads every key into memory once (one shared promise for all
// callers, so waits end in the order they began). After that, reads are
// synchronous. A write changes memory at once and reaches the disk through one
// queue, so writes persist in the order they were made.
//
// Underneath is AsyncStorage (localStorage on web). Each value is stored under
// "tillora.pref." + key with a one-letter type tag ("s" text, "b" flag, "i"
// integer), so types survive the round trip.
import type { PrefKey, PrefType } from './preference_keys';

export type PrefValue = string | boolean | number;

/** Where the values persist. */
export interface PreferenceBackend {
  loadAll(): Promise<[string, PrefValue][]>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

type KeyArg = string | PrefKey;

const STORAGE_PREFIX = 'tillora.pref.';

function keyOf(k: KeyArg): string {
  return typeof k === 'string' ? k : k.key;
}

export function encodeStoredValue(value: PrefValue): string {
  if (typeof value === 'string') return 's' + value;
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  return 'i' + String(value);
}

/** The stored text back to its value; null for a text this store did not write. */
export function decodeStoredValue(stored: string): PrefValue | null {
  const tag = stored.charAt(0);
  const rest = stored.slice(1);
  if (tag === 's') return rest;
  if (tag === 'b' && (rest === '1' || rest === '0')) return rest === '1';
  if (tag === 'i' && /^-?\d+$/.test(rest)) {
    const n = Number(rest);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** AsyncStorage underneath; the module is loaded on first use. */
export function asyncStorageBackend(): PreferenceBackend {
  type Storage = typeof import('@react-native-async-storage/async-storage').default;
  let storage: Storage | null = null;
  const get = (): Storage => {
    if (storage === null) {
      // Loaded lazily: the native module exists only in a real app.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('@react-native-async-storage/async-storage') as { default?: Storage };
      storage = mod.default ?? (mod as Storage);
    }
    return storage;
  };
  return {
    async loadAll() {
      const s = get();
      const keys = (await s.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
      const pairs = keys.length === 0 ? [] : await s.multiGet(keys);
      const out: [string, PrefValue][] = [];
      for (const [storedKey, stored] of pairs) {
        if (stored === null) continue;
        const value = decodeStoredValue(stored);
        if (value !== null) out.push([storedKey.slice(STORAGE_PREFIX.length), value]);
      }
      return out;
    },
    set: (key, value) => get().setItem(STORAGE_PREFIX + key, encodeStoredValue(value)),
    remove: (key) => get().removeItem(STORAGE_PREFIX + key),
  };
}

/** Keeps values in memory only: the store under the test runner, which has no native module. */
export function memoryBackend(initial: Record<string, PrefValue> = {}): PreferenceBackend & {
  readonly saved: Map<string, PrefValue>;
} {
  const saved = new Map<string, PrefValue>(Object.entries(initial));
  return {
    saved,
    loadAll: async () => [...saved.entries()],
    set: async (key, value) => {
      saved.set(key, value);
    },
    remove: async (key) => {
      saved.delete(key);
    },
  };
}

function defaultBackend(): PreferenceBackend {
  return process.env.NODE_ENV === 'test' ? memoryBackend() : asyncStorageBackend();
}

export class PreferenceNotReadyError extends Error {
  constructor(key: string) {
    super(`Preference "${key}" was read before the preference store was ready`);
    this.name = 'PreferenceNotReadyError';
  }
}

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: PrefType, value: PrefValue) {
    super(`Preference "${key}" holds a ${typeof value}, not a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

class Store {
  private backend: PreferenceBackend | null = null;
  private readyPromise: Promise<void> | null = null;
  private loaded = false;
  private readonly memory = new Map<string, PrefValue>();
  /** Keys written before the load finished; the load must not overwrite them. */
  private readonly writtenEarly = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  private getBackend(): PreferenceBackend {
    if (this.backend === null) this.backend = defaultBackend();
    return this.backend;
  }

  ready(): Promise<void> {
    if (this.readyPromise === null) {
      const backend = this.getBackend();
      this.readyPromise = backend.loadAll().then((pairs) => {
        for (const [key, value] of pairs) {
          if (!this.writtenEarly.has(key)) this.memory.set(key, value);
        }
        this.writtenEarly.clear();
        this.loaded = true;
      });
      // Writes persist only after the load, so a load never reads half a queue.
      this.queue = this.readyPromise.catch(() => undefined);
    }
    return this.readyPromise;
  }

  get isReady(): boolean {
    return this.loaded;
  }

  private read(k: KeyArg): PrefValue | null {
    const key = keyOf(k);
    if (!this.loaded) throw new PreferenceNotReadyError(key);
    return this.memory.get(key) ?? null;
  }

  get(k: KeyArg): PrefValue | null {
    return this.read(k);
  }

  getString(k: KeyArg): string | null {
    const v = this.read(k);
    if (v !== null && typeof v !== 'string') throw new PreferenceTypeError(keyOf(k), 'text', v);
    return v;
  }

  getBool(k: KeyArg): boolean | null {
    const v = this.read(k);
    if (v !== null && typeof v !== 'boolean') throw new PreferenceTypeError(keyOf(k), 'flag', v);
    return v;
  }

  getInt(k: KeyArg): number | null {
    const v = this.read(k);
    if (v !== null && typeof v !== 'number') throw new PreferenceTypeError(keyOf(k), 'integer', v);
    return v;
  }

  containsKey(k: KeyArg): boolean {
    return this.read(k) !== null;
  }

  getKeys(): string[] {
    if (!this.loaded) throw new PreferenceNotReadyError('*');
    return [...this.memory.keys()];
  }

  setString(k: KeyArg, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${keyOf(k)}": not a text`);
    return this.write(keyOf(k), value);
  }

  setBool(k: KeyArg, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${keyOf(k)}": not a flag`);
    return this.write(keyOf(k), value);
  }

  setInt(k: KeyArg, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${keyOf(k)}": not an integer`);
    return this.write(keyOf(k), value);
  }

  remove(k: KeyArg): Promise<void> {
    return this.write(keyOf(k), null);
  }

  private write(key: string, value: PrefValue | null): Promise<void> {
    const backend = this.getBackend();
    this.ready().catch(() => undefined);
    if (!this.loaded) this.writtenEarly.add(key);
    if (value === null) this.memory.delete(key);
    else this.memory.set(key, value);
    const persisted = this.queue.then(() => (value === null ? backend.remove(key) : backend.set(key, value)));
    this.queue = persisted.catch(() => undefined);
    return persisted;
  }

  /** Waits until every write made so far has reached the backend (or failed). */
  flush(): Promise<void> {
    return this.queue;
  }

  /** Forgets everything: a fresh store over `backend` (in memory, filled with `initial`, by default). */
  resetForTests(initial: Record<string, PrefValue> = {}, backend?: PreferenceBackend): void {
    this.backend = backend ?? memoryBackend(initial);
    this.readyPromise = null;
    this.loaded = false;
    this.memory.clear();
    this.writtenEarly.clear();
    this.queue = Promise.resolve();
  }
}

export const PreferenceStore = new Store();

type ValueOf<T extends PrefType> = T extends 'text' ? string : T extends 'flag' ? boolean : number;

/** A catalogued key's value, or its value-when-absent. The store must be ready. */
export function readPref<T extends PrefType>(def: PrefKey<T>): ValueOf<T> | null {
  const v = PreferenceStore.get(def);
  if (v === null) return def.absent as ValueOf<T> | null;
  const wanted = def.type === 'text' ? 'string' : def.type === 'flag' ? 'boolean' : 'number';
  if (typeof v !== wanted) throw new PreferenceTypeError(def.key, def.type, v);
  return v as ValueOf<T>;
}

/** Writes a catalogued key with its own type. */
export function writePref<T extends PrefType>(def: PrefKey<T>, value: ValueOf<T>): Promise<void> {
  if (def.type === 'text') return PreferenceStore.setString(def, value as string);
  if (def.type === 'flag') return PreferenceStore.setBool(def, value as boolean);
  return PreferenceStore.setInt(def, value as number);
}
