/*
 * Exercises the shared PreferenceStore over three kinds of backend: a gated one that exposes
 * ordering, a memory one for types and failures, and AsyncStorage's Jest mock for the stored text
 * form. The store is a single module-level object, so it is reset before each test, and tests
 * needing a particular backend reset it again with their own. Apart from the test of early reads,
 * reads come after ready() has resolved or been awaited together with a write.
 */
import { PrefKeys, allPrefKeys } from './preference_keys';
import {
  PreferenceNotReadyError,
  PreferenceStore,
  PreferenceTypeError,
  asyncStorageBackend,
  decodeStoredValue,
  encodeStoredValue,
  memoryBackend,
  readPref,
  writePref,
  type PreferenceBackend,
  type PrefValue,
} from './preference_store';

// The real module needs native code. The mock also serves the lazy require inside
// asyncStorageBackend.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A backend whose operations finish only when the test says so, to expose ordering. */
function gatedBackend(initial: Record<string, PrefValue> = {}) {
  const saved = new Map<string, PrefValue>(Object.entries(initial));
  const log: string[] = [];
  // Does nothing until loadAll replaces it, so a test must call ready() before openLoad(), or the
  // load stays pending.
  let openLoad: () => void = () => undefined;
  const backend: PreferenceBackend = {
    loadAll: () =>
      new Promise((resolve) => {
        // The entries are copied when the gate opens, not when the load was requested.
        openLoad = () => resolve([...saved.entries()]);
      }),
    set: async (key, value) => {
      // Uneven delays make ordering visible: unqueued, a write to any other key would overtake one
      // to 'slow'.
      await new Promise((r) => setTimeout(r, key === 'slow' ? 20 : 0));
      saved.set(key, value);
      log.push(`set ${key}=${String(value)}`);
    },
    remove: async (key) => {
      saved.delete(key);
      log.push(`remove ${key}`);
    },
  };
  // Wrapped in a function because the variable is reassigned later; returning it directly would
  // hand out the initial no-op.
  return { backend, saved, log, openLoad: () => openLoad() };
}

beforeEach(() => PreferenceStore.resetForTests());

describe('PreferenceStore', () => {
  test('every caller shares one ready promise, and waits end in the order they began', async () => {
    const gate = gatedBackend({ stgEnv: 'Env.stg2' });
    // Seeds belong in the gate: resetForTests ignores its first argument when a backend is passed.
    PreferenceStore.resetForTests({}, gate.backend);
    const order: string[] = [];
    const first = PreferenceStore.ready();
    const a = first.then(() => order.push('a'));
    const b = PreferenceStore.ready().then(() => order.push('b'));
    expect(PreferenceStore.ready()).toBe(first);
    gate.openLoad();
    await Promise.all([a, b]);
    expect(order).toEqual(['a', 'b']);
    expect(PreferenceStore.getString('stgEnv')).toBe('Env.stg2');
  });

  test('reads before the store is ready fail loudly instead of reading "absent"', () => {
    // Reading doesn't start a load, it throws. A quiet null for the token would be taken as signed
    // out.
    expect(() => PreferenceStore.getString(PrefKeys.token)).toThrow(PreferenceNotReadyError);
  });

  test('a write shows in memory at once; writes persist in the order they were made', async () => {
    const gate = gatedBackend();
    PreferenceStore.resetForTests({}, gate.backend);
    const ready = PreferenceStore.ready();
    gate.openLoad();
    await ready;
    const w1 = PreferenceStore.setString('slow', 'first');
    const w2 = PreferenceStore.setInt('appLaunchedCount', 3);
    const w3 = PreferenceStore.remove('slow');
    // Memory already shows the removal although none of the three writes has been awaited.
    expect(PreferenceStore.containsKey('slow')).toBe(false);
    expect(PreferenceStore.getInt('appLaunchedCount')).toBe(3);
    await Promise.all([w1, w2, w3]);
    // 'slow' takes 20 ms yet is logged first, because each write starts after the previous one
    // settles. Run in parallel, its set would land after the remove and leave the deleted key on
    // disk.
    expect(gate.log).toEqual(['set slow=first', 'set appLaunchedCount=3', 'remove slow']);
  });

  test('a write made before the load finishes is not overwritten by the loaded value', async () => {
    const gate = gatedBackend({ seen: false, other: 'kept' });
    PreferenceStore.resetForTests({}, gate.backend);
    const ready = PreferenceStore.ready();
    // Made while the load is pending, this marks 'seen' as written early, so the loaded false is
    // skipped while 'other' is still copied. The disk write queues behind the load, so awaiting it
    // before openLoad() would hang.
    const write = PreferenceStore.setBool('seen', true);
    gate.openLoad();
    await Promise.all([ready, write]);
    expect(PreferenceStore.getBool('seen')).toBe(true);
    expect(PreferenceStore.getString('other')).toBe('kept');
    expect(gate.saved.get('seen')).toBe(true);
  });

  test('texts, flags and integers keep their types; a read of the wrong type fails', async () => {
    PreferenceStore.resetForTests({ t: 'true', f: true, i: 0 });
    await PreferenceStore.ready();
    expect(PreferenceStore.getString('t')).toBe('true');
    expect(PreferenceStore.getBool('f')).toBe(true);
    // A stored 0 must come back as 0, not be mistaken for a missing value.
    expect(PreferenceStore.getInt('i')).toBe(0);
    expect(PreferenceStore.getInt('missing')).toBeNull();
    expect(() => PreferenceStore.getBool('t')).toThrow(PreferenceTypeError);
    // The check throws synchronously, before any promise exists, hence toThrow and not rejects.
    expect(() => PreferenceStore.setInt('i', 1.5)).toThrow(TypeError);
  });

  test('a failed disk write rejects its own promise but does not stop later writes', async () => {
    const failing = memoryBackend();
    // Keeps the original function; calling failing.set from its replacement would recurse.
    const set = failing.set;
    failing.set = async (key, value) => {
      if (key === 'bad') throw new Error('disk full');
      return set(key, value);
    };
    PreferenceStore.resetForTests({}, failing);
    await PreferenceStore.ready();
    await expect(PreferenceStore.setString('bad', 'x')).rejects.toThrow('disk full');
    await PreferenceStore.setString('good', 'y');
    expect(failing.saved.get('good')).toBe('y');
    // Memory isn't rolled back when the disk write fails: 'x' stays readable until the store is
    // loaded afresh.
    expect(PreferenceStore.getString('bad')).toBe('x');
  });
});

describe('typed catalogue helpers', () => {
  test('an absent key reads as its catalogued value; a written one as itself', async () => {
    await PreferenceStore.ready();
    expect(readPref(PrefKeys.firstRfqFlow)).toBe(true);
    expect(readPref(PrefKeys.appLaunchedCount)).toBe(0);
    expect(readPref(PrefKeys.stgEnv)).toBeNull();
    await writePref(PrefKeys.firstRfqFlow, false);
    // False differs from this key's absent value, true, so the read proves that a stored false
    // isn't treated as absent.
    expect(readPref(PrefKeys.firstRfqFlow)).toBe(false);
  });

  test('the catalogue names each key once', () => {
    const keys = allPrefKeys.map((k) => k.key);
    // Property names are unique by construction, but two entries could still share a key string;
    // the set would then be smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(allPrefKeys.filter((k) => k.secret).map((k) => k.key)).toEqual(['token']);
  });
});

describe('AsyncStorage backend', () => {
  test('values survive a restart of the store with their types', async () => {
    const backend = asyncStorageBackend();
    PreferenceStore.resetForTests({}, backend);
    await PreferenceStore.ready();
    await Promise.all([
      PreferenceStore.setString('phone', '9876543210'),
      PreferenceStore.setBool('seen', true),
      PreferenceStore.setInt('appLaunchedCount', 12),
      PreferenceStore.setString('empty', ''),
    ]);
    // The reset clears memory and a second backend object is used, so the values below can come
    // only from the mock's storage. The phone number was stored as 's9876543210', and its tag
    // keeps it a text.
    PreferenceStore.resetForTests({}, asyncStorageBackend());
    await PreferenceStore.ready();
    expect(PreferenceStore.getString('phone')).toBe('9876543210');
    expect(PreferenceStore.getBool('seen')).toBe(true);
    expect(PreferenceStore.getInt('appLaunchedCount')).toBe(12);
    expect(PreferenceStore.getString('empty')).toBe('');
  });

  // 'i12' is stored as 'si12': only the first letter is the tag, so a text that looks like a
  // tagged integer stays a text. -42 becomes 'i-42'.
  test.each<[PrefValue]>([['abc'], [''], ['i12'], [true], [false], [0], [-42]])(
    'stored text of %p reads back unchanged',
    (value) => {
      expect(decodeStoredValue(encodeStoredValue(value))).toBe(value);
    },
  );

  // 'x' is no known tag, and 'i1.5' fails the whole-number pattern. loadAll drops such nulls, so
  // the key then reads as absent.
  test('a stored text of an unknown form is skipped', () => {
    expect(decodeStoredValue('x??')).toBeNull();
    expect(decodeStoredValue('i1.5')).toBeNull();
    expect(decodeStoredValue('')).toBeNull();
  });
});
