// Which environment the app talks to, and the host names of both back ends in it.
//
// The build's ENVIRONMENT_NAME picks the environment; in a staging build a
// choice stored under "stgEnv" (by the staging picker, through `switchEnv`) may
// replace it with another staging environment at the next `setup`.
import { buildSettings } from './build_settings';
import { PrefKeys } from '../../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { Toast } from '../toast/toast_service';

/** Members in declaration order. */
export enum Env {
  prod = 'prod',
  stg = 'stg',
  stg1 = 'stg1',
  stg2 = 'stg2',
  stg3 = 'stg3',
  stg4 = 'stg4',
}

export const envMembers: readonly Env[] = [Env.prod, Env.stg, Env.stg1, Env.stg2, Env.stg3, Env.stg4];

/** The text form: "Env." + the member's name ("Env.prod", "Env.stg2"). */
export function envText(env: Env): string {
  return `Env.${env}`;
}

/** The first member whose text form is `text`, or null. */
export function envFromText(text: string): Env | null {
  return envMembers.find((m) => envText(m) === text) ?? null;
}

/** The staging environments between which switching is allowed. */
export const stgEnvSet: ReadonlySet<Env> = new Set([Env.stg, Env.stg1, Env.stg2, Env.stg3, Env.stg4]);

/** Raised by reading a set-once field before it was assigned. */
export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'UnsetFieldError';
  }
}

export class EnvironmentConfig {
  private static _instance: EnvironmentConfig | undefined;

  private _zqApiUrl: string | undefined;
  private _qorApiUrl: string | undefined;
  private _env: Env | undefined;

  /** Always the one instance. */
  constructor() {
    if (EnvironmentConfig._instance !== undefined) return EnvironmentConfig._instance;
    EnvironmentConfig._instance = this;
  }

  static get instance(): EnvironmentConfig {
    return new EnvironmentConfig();
  }

  /** Host name of the pricing back end, without scheme or path. */
  get zqApiUrl(): string {
    if (this._zqApiUrl === undefined) throw new UnsetFieldError('zqApiUrl');
    return this._zqApiUrl;
  }

  /** Host name of the trading back end, without scheme or path. */
  get qorApiUrl(): string {
    if (this._qorApiUrl === undefined) throw new UnsetFieldError('qorApiUrl');
    return this._qorApiUrl;
  }

  get env(): Env {
    if (this._env === undefined) throw new UnsetFieldError('env');
    return this._env;
  }

  /**
   * Fixes `env` at once from the build, then (once the preference store is open)
   * applies a stored staging choice and sets the hosts. Never fails after `env`
   * is fixed: a store that cannot be opened or a stored text naming no
   * environment leaves the build's environment in place.
   */
  setup(): Promise<void> {
    const name = buildSettings().environmentName;
    const fromBuild = envFromText(`Env.${name}`);
    if (fromBuild === null) {
      return Promise.reject(new Error(`ENVIRONMENT_NAME "${name}" names no environment`));
    }
    this._env = fromBuild;
    return (async () => {
      let env = fromBuild;
      try {
        await PreferenceStore.ready();
        const stored = PreferenceStore.getString(PrefKeys.stgEnv);
        if (stored !== null) {
          const chosen = envFromText(stored);
          if (chosen === null) throw new Error(`Stored environment "${stored}" names no environment`);
          if (this.isSwitchable(env, chosen)) env = chosen;
        }
      } catch {
        // The build's own environment stands.
      }
      this.setEnv(env);
    })();
  }

  setEnv(env: Env): void {
    this._env = env;
    const settings = buildSettings();
    if (env === Env.prod) {
      this._zqApiUrl = settings.zqProductionHost;
      this._qorApiUrl = settings.qorProductionHost;
    } else {
      const name = envText(env).split('.').pop() as string;
      this._zqApiUrl = name + settings.zqStagingSuffix;
      this._qorApiUrl = name + settings.qorStagingSuffix;
    }
  }

  isSwitchable(current: Env, target: Env): boolean {
    return stgEnvSet.has(current) && stgEnvSet.has(target);
  }

  /** Stores `target` as the staging choice for the next `setup`, or refuses with a toast. */
  async switchEnv(target: Env): Promise<void> {
    if (this.isSwitchable(this.env, target)) {
      await PreferenceStore.ready();
      // Memory holds the choice at once; the disk write needs no waiting for.
      PreferenceStore.setString(PrefKeys.stgEnv, envText(target)).catch((error: unknown) => {
        console.error('Could not store the staging choice', error);
      });
    } else {
      Toast.show(
        'Can only switch between stg environments. Switching to ' + envText(target) + ' not allowed',
      );
    }
  }

  getZqApiUrl(): string {
    return this.zqApiUrl;
  }

  getQorApiUrl(): string {
    return this.qorApiUrl;
  }

  /** Back to the state of a fresh process: every field unset. */
  static resetForTests(): void {
    const config = EnvironmentConfig.instance;
    config._env = undefined;
    config._zqApiUrl = undefined;
    config._qorApiUrl = undefined;
  }
}
