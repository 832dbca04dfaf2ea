/*
 * Checks how the build's ENVIRONMENT_NAME and a stored staging choice together decide the
 * environment and both back-end host names. Most cases take their config from `build`, which
 * prepares the settings override, the preference store and the single `EnvironmentConfig`, and
 * leaves calling `setup` to the test. Those three and the toast history are module-wide state, so
 * a case has to start from `build` and not from what an earlier one left behind. The `switchEnv`
 * cases then tell a stored choice from a refused one by looking at the store and the toasts.
 */
import { overrideBuildSettingsForTests } from './build_settings';
import {
  Env,
  EnvironmentConfig,
  UnsetFieldError,
  envFromText,
  envText,
  stgEnvSet,
} from './environment_config';
import {
  PreferenceStore,
  memoryBackend,
  type PrefValue,
} from '../../utils/shared_preferences/preference_store';
import { Toast } from '../toast/toast_service';

/**
 * The suffixes carry their own hyphen because `setEnv` joins name and suffix with nothing between:
 * "stg1" + "-pricing.example.in" gives "stg1-pricing.example.in".
 */
const hosts = {
  zqProductionHost: 'pricing.example.in',
  qorProductionHost: 'trading.example.in',
  zqStagingSuffix: '-pricing.example.in',
  qorStagingSuffix: '-trading.example.in',
};

/**
 * Returns a config on which `setup` has not run yet. The constructor hands back the one existing
 * instance, so the reset just before it is what unsets the fields; a config kept from an earlier
 * call is the same object and is cleared too.
 */
function build(environmentName: string, stored: Record<string, PrefValue> = {}): EnvironmentConfig {
  overrideBuildSettingsForTests({ ...hosts, environmentName });
  PreferenceStore.resetForTests(stored);
  EnvironmentConfig.resetForTests();
  return new EnvironmentConfig();
}

// The switching tests compare the whole history, so a toast from an earlier test would fail them.
beforeEach(() => Toast.clearHistory());
afterAll(() => overrideBuildSettingsForTests(null));

describe('Env', () => {
  test('text forms, declaration order and the staging set', () => {
    expect(Object.values(Env).map(envText)).toEqual([
      'Env.prod',
      'Env.stg',
      'Env.stg1',
      'Env.stg2',
      'Env.stg3',
      'Env.stg4',
    ]);
    expect(envFromText('Env.stg3')).toBe(Env.stg3);
    // The lookup compares the complete text form, so the bare member name finds nothing.
    expect(envFromText('stg3')).toBeNull();
    expect([...stgEnvSet]).toEqual([Env.stg, Env.stg1, Env.stg2, Env.stg3, Env.stg4]);
  });
});

describe('EnvironmentConfig', () => {
  test('is one instance', () => {
    expect(new EnvironmentConfig()).toBe(new EnvironmentConfig());
  });

  // The host methods read through the throwing getters, so they fail the same way as `env`.
  test('every field read before it is set raises the unset-field error', () => {
    const config = build('stg');
    expect(() => config.env).toThrow(UnsetFieldError);
    expect(() => config.getZqApiUrl()).toThrow(UnsetFieldError);
    expect(() => config.getQorApiUrl()).toThrow(UnsetFieldError);
  });

  // Row by row: no choice stored; a staging choice replaces the build's; production ignores a
  // staging choice, as both ends must be staging; an unknown text raises an error that `setup`
  // swallows; "Env.prod" is a real environment but no staging one, so "stg2" stands.
  test.each<[string, Record<string, PrefValue>, Env, string, string]>([
    ['stg1', {}, Env.stg1, 'stg1-pricing.example.in', 'stg1-trading.example.in'],
    ['stg1', { stgEnv: 'Env.stg3' }, Env.stg3, 'stg3-pricing.example.in', 'stg3-trading.example.in'],
    ['prod', { stgEnv: 'Env.stg2' }, Env.prod, 'pricing.example.in', 'trading.example.in'],
    ['stg', { stgEnv: 'Env.nowhere' }, Env.stg, 'stg-pricing.example.in', 'stg-trading.example.in'],
    ['stg2', { stgEnv: 'Env.prod' }, Env.stg2, 'stg2-pricing.example.in', 'stg2-trading.example.in'],
  ])('ENVIRONMENT_NAME %p with %p stored gives %p', async (name, stored, env, zq, qor) => {
    const config = build(name, stored);
    await config.setup();
    expect(config.env).toBe(env);
    expect(config.getZqApiUrl()).toBe(zq);
    expect(config.getQorApiUrl()).toBe(qor);
  });

  test('setup fixes env before its first wait and the hosts once the store is open', async () => {
    const config = build('stg1', { stgEnv: 'Env.stg4' });
    // Deliberately not awaited: `setup` assigns `env` before it returns its promise, while the
    // hosts are assigned only after the wait for the store.
    const done = config.setup();
    expect(config.env).toBe(Env.stg1);
    expect(() => config.getZqApiUrl()).toThrow(UnsetFieldError);
    await done;
    expect(config.env).toBe(Env.stg4);
  });

  test('a store that cannot be opened leaves the build environment in place', async () => {
    const config = build('stg2');
    const broken = memoryBackend();
    broken.loadAll = () => Promise.reject(new Error('no disk'));
    // Has to follow `build`, which installs a working store of its own.
    PreferenceStore.resetForTests({}, broken);
    await expect(config.setup()).resolves.toBeUndefined();
    expect(config.env).toBe(Env.stg2);
    expect(config.getZqApiUrl()).toBe('stg2-pricing.example.in');
  });

  test('an ENVIRONMENT_NAME naming no environment fails setup and leaves the fields unset', async () => {
    const config = build('qa');
    // The rejection comes before `env` is assigned, so even the build's value is not visible
    // afterwards.
    await expect(config.setup()).rejects.toThrow('qa');
    expect(() => config.env).toThrow(UnsetFieldError);
  });

  test('switchEnv between staging environments stores the choice for the next setup only', async () => {
    const config = build('stg');
    await config.setup();
    await config.switchEnv(Env.stg4);
    // Readable at once, because the store's memory takes the value without waiting for the disk
    // write.
    expect(PreferenceStore.getString('stgEnv')).toBe('Env.stg4');
    expect(config.env).toBe(Env.stg);
    expect(config.getZqApiUrl()).toBe('stg-pricing.example.in');
    // This run first fixes `env` to stg from the build again, then finds the stored text and moves
    // to stg4.
    await config.setup();
    expect(config.env).toBe(Env.stg4);
    expect(Toast.history).toEqual([]);
  });

  test('switchEnv out of production is refused with a toast and stores nothing', async () => {
    const config = build('prod');
    await config.setup();
    await config.switchEnv(Env.stg2);
    expect(Toast.history.map((t) => t.message)).toEqual([
      'Can only switch between stg environments. Switching to Env.stg2 not allowed',
    ]);
    expect(Toast.history[0].options).toEqual({});
    expect(PreferenceStore.containsKey('stgEnv')).toBe(false);
  });

  test('switchEnv to production from staging is refused too', async () => {
    const config = build('stg3');
    await config.setup();
    // The current environment is in the staging set but the target is not, and one end outside it
    // is enough for a refusal.
    await config.switchEnv(Env.prod);
    expect(Toast.history.map((t) => t.message)).toEqual([
      'Can only switch between stg environments. Switching to Env.prod not allowed',
    ]);
  });
});
