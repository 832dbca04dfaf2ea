// How the registry of app-wide providers knows a provider: its class and how to
// create it. Most are named by class in the registry's list. The providers of
// screens past the first start are named there by key instead: their modules
// come with their screens (in the browser build, in the screens' chunks, so a
// start does not download them), and each module hands in its class and its
// creation when it loads, with `provideLater`. A view looks such a provider up
// by its class, which it imports from that module, so the module has always
// loaded by the time of the lookup.
import type { ChangeNotifier } from './change_notifier';

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export interface ProviderRegistration<T extends ChangeNotifier = ChangeNotifier> {
  /** The provider's class; for one named by key, undefined until its module has loaded. */
  readonly type: ProviderClass<T> | undefined;
  readonly create: () => T;
}

/** One registration: the provider's class and how to create it. */
export function registration<T extends ChangeNotifier>(
  type: ProviderClass<T>,
  create: () => T,
): ProviderRegistration<T> {
  return { type, create };
}

/** The keys of the providers that later screens' modules hand in. */
export type LaterProviderKey =
  | 'CategoriesDetailDataProvider'
  | 'CityListDataProvider'
  | 'NewsListDataProvider'
  | 'CityPriceTrendProvider'
  | 'NcdexDataProviderScreen'
  | 'MandiPriceTrendProvider'
  | 'MandiListDataProvider'
  | 'FavouriteListDataProvider';

const handedIn = new Map<LaterProviderKey, ProviderRegistration>();

/**
 * Hands in a later screen's provider under its key; called once by the
 * provider's own module, as it loads.
 */
export function provideLater<T extends ChangeNotifier>(
  key: LaterProviderKey,
  type: ProviderClass<T>,
  create: () => T,
): void {
  handedIn.set(key, registration(type, create));
}

/** A registration by key: its class and creation are the ones handed in under the key. */
export function laterRegistration(key: LaterProviderKey): ProviderRegistration {
  return {
    get type() {
      return handedIn.get(key)?.type;
    },
    get create() {
      const entry = handedIn.get(key);
      if (entry === undefined) throw new Error(`The provider ${key} was created before its module loaded.`);
      return entry.create;
    },
  };
}
