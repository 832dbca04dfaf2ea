// The app-wide providers live in a registry owned by the root view. Each one is
// created the first time something looks it up, and every created one is
// disposed when the root view goes away; a hot restart mounts a new root and so
// a new registry with new providers.
//
// Views look a provider up by its class: `useWatch(Class)` re-renders the view
// whenever the provider notifies, `useRead(Class)` does not. Code outside React
// (the logout routine, push navigation) uses `currentRegistry().get(Class)`.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { AuthProvider } from './auth_provider';
import type { ChangeNotifier } from './change_notifier';
import { NcdexDataProvider } from './ncdex_data_provider_container';
import { ProductCategoryListDataProvider } from './product_category_list_provider';
import {
  laterRegistration,
  registration,
  type ProviderClass,
  type ProviderRegistration,
} from './provider_registration';
import { UserProvider } from './user_provider';

export { registration, type ProviderClass, type ProviderRegistration } from './provider_registration';

/**
 * The twelve app-wide providers, in their order of registration. Those of the
 * first screen are named by class; those of later screens by key, so that
 * their modules come with their screens (provider_registration.ts).
 */
export const appProviderRegistrations: readonly ProviderRegistration[] = [
  registration(AuthProvider, () => new AuthProvider()),
  registration(UserProvider, () => new UserProvider()),
  laterRegistration('CategoriesDetailDataProvider'),
  registration(ProductCategoryListDataProvider, () => new ProductCategoryListDataProvider()),
  laterRegistration('CityListDataProvider'),
  laterRegistration('NewsListDataProvider'),
  laterRegistration('CityPriceTrendProvider'),
  registration(NcdexDataProvider, () => new NcdexDataProvider()),
  laterRegistration('NcdexDataProviderScreen'),
  laterRegistration('MandiPriceTrendProvider'),
  laterRegistration('MandiListDataProvider'),
  laterRegistration('FavouriteListDataProvider'),
];

export class ProviderNotFoundError extends Error {
  constructor(type: ProviderClass) {
    super(`No provider of type ${type.name} is registered at the root view.`);
    this.name = 'ProviderNotFoundError';
  }
}

export class ProviderRegistry {
  private readonly registrations: readonly ProviderRegistration[];
  private readonly overrides: readonly ProviderRegistration[];
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();
  private disposed = false;

  /**
   * `overrides` replace the creation of a registered class (tests hand in
   * providers over fake clients); the order of registration stays.
   */
  constructor(
    registrations: readonly ProviderRegistration[] = appProviderRegistrations,
    overrides: readonly ProviderRegistration[] = [],
  ) {
    this.registrations = registrations;
    this.overrides = overrides;
  }

  /**
   * The registered classes, in their order of registration: of those named by
   * key, the ones whose modules have loaded.
   */
  get types(): ProviderClass[] {
    return this.registrations.flatMap((entry) => (entry.type === undefined ? [] : [entry.type]));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether the provider of `type` has been created yet. */
  isCreated(type: ProviderClass): boolean {
    return this.instances.has(type);
  }

  /** The provider of `type`, created on its first lookup. */
  get<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    if (this.disposed) throw new Error(`${type.name} was looked up after the root view was disposed.`);
    // A class named by key is known once its module has loaded, which a caller
    // holding the class has done: so the match is made at the lookup.
    const registered = this.registrations.find((candidate) => candidate.type === type);
    if (registered === undefined) throw new ProviderNotFoundError(type);
    const entry = this.overrides.find((override) => override.type === type) ?? registered;
    const created = entry.create() as T;
    this.instances.set(type, created);
    return created;
  }

  /** Disposes every created provider, the last registered first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.registrations].reverse()) {
      const type = entry.type;
      const instance = type === undefined ? undefined : this.instances.get(type);
      if (type === undefined || instance === undefined) continue;
      try {
        instance.dispose();
      } catch (error) {
        console.error(`Disposing ${type.name} failed:`, error);
      }
    }
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

let mounted: ProviderRegistry | null = null;

/** The registry of the root view that is shown now, for code outside React. */
export function currentRegistry(): ProviderRegistry {
  if (mounted === null || mounted.isDisposed) throw new Error('No root view holds the app-wide providers.');
  return mounted;
}

export interface ProviderRegistryRootProps {
  children?: ReactNode;
  registrations?: readonly ProviderRegistration[];
  overrides?: readonly ProviderRegistration[];
}

/**
 * Owns one registry for as long as it is mounted. A remount (a hot restart
 * renews the root's key) creates a new registry; the old one is disposed.
 */
export function ProviderRegistryRoot({
  children,
  registrations = appProviderRegistrations,
  overrides = [],
}: ProviderRegistryRootProps): React.JSX.Element {
  const [registry] = useState(() => new ProviderRegistry(registrations, overrides));
  const mounts = useRef(0);

  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // Development mode unmounts and remounts once to check effects; only a
      // real unmount (nothing remounted in the same turn) disposes.
      void Promise.resolve().then(() => {
        if (mounts.current === 0) registry.dispose();
      });
    };
    // The registry is created once per mount; new props do not replace it.
  }, [registry]);

  return (
    <RegistryContext.Provider value={registry}>
      <ClaimCurrentRegistry registry={registry} />
      {children}
    </RegistryContext.Provider>
  );
}

/**
 * Makes the registry the current one for code outside React. It comes first
 * among the root's children, so its layout effect runs before any effect of
 * the views below.
 */
function ClaimCurrentRegistry({ registry }: { registry: ProviderRegistry }): null {
  useLayoutEffect(() => {
    mounted = registry;
    return () => {
      if (mounted === registry) mounted = null;
    };
  }, [registry]);
  return null;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('Providers are looked up below <ProviderRegistryRoot>.');
  return registry;
}

/** The provider of `type`, without re-rendering when it notifies. */
export function useRead<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return useRegistry().get(type);
}

/** The provider of `type`; the calling view re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const provider = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const changeCount = useCallback(() => provider.changeCount, [provider]);
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return provider;
}
