/*
 * Checks the registry in two settings: as a plain object whose lookups create providers and whose
 * dispose ends them, and behind a mounted root, where context feeds the hooks and a layout effect
 * sets what currentRegistry returns. Two pieces of module state outlive a single test: the map of
 * providers handed in by key, and the currently mounted registry. Importing the later screens'
 * provider modules fills that map before the first test runs. Disposal by the root happens in a
 * microtask after unmounting, so tests that check it must flush first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider, Status } from './auth_provider';
import { CategoriesDetailDataProvider } from './categories_detail_provider';
import { ChangeNotifier } from './change_notifier';
import { CityListDataProvider } from './city_list_provider';
import { CityPriceTrendProvider } from './city_price_trend_provider';
import { FavouriteListDataProvider } from './favourite_list_provider';
import { MandiListDataProvider } from './mandi_list_provider';
import { MandiPriceTrendProvider } from './mandi_price_trend_provider';
import { NcdexDataProvider } from './ncdex_data_provider_container';
import { NcdexDataProviderScreen } from './ncdex_data_provider_screen';
import { NewsListDataProvider } from './news_list_provider';
import { ProductCategoryListDataProvider } from './product_category_list_provider';
import { laterRegistration, provideLater, type LaterProviderKey } from './provider_registration';
import {
  appProviderRegistrations,
  currentRegistry,
  ProviderNotFoundError,
  ProviderRegistry,
  ProviderRegistryRoot,
  registration,
  useRead,
  useWatch,
} from './provider_registry';
import { UserProvider } from './user_provider';

// Jest hoists this call above the imports, so the provider modules load against the stub instead
// of the real client setup. It holds only an empty zqClient: a test that sends a request needs a
// fuller stub.
jest.mock('../services/api/configure_dio', () => ({ ConfigureDio: { zqClient: {} } }));

/**
 * The root's cleanup queues its dispose in a promise callback, so right after an unmount
 * isDisposed is still false. Awaiting this async act lets that callback run before the assertions.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The value changes before the notification, so a listener that reads it during the call already
   * sees the new number.
   */
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

test('the twelve app-wide providers, in their order of registration', () => {
  // The type of an entry named by key is read from the handed-in map at this moment; a module that
  // had not loaded would show up as undefined in its place. The order matters beyond this list,
  // because dispose walks it backwards.
  expect(appProviderRegistrations.map((entry) => entry.type)).toEqual([
    AuthProvider,
    UserProvider,
    CategoriesDetailDataProvider,
    ProductCategoryListDataProvider,
    CityListDataProvider,
    NewsListDataProvider,
    CityPriceTrendProvider,
    NcdexDataProvider,
    NcdexDataProviderScreen,
    MandiPriceTrendProvider,
    MandiListDataProvider,
    FavouriteListDataProvider,
  ]);
});

describe('ProviderRegistry', () => {
  test('creates nothing eagerly and each provider once, on its first lookup', () => {
    const registry = new ProviderRegistry();
    expect(registry.types.some((type) => registry.isCreated(type))).toBe(false);

    const auth = registry.get(AuthProvider);
    expect(auth.status).toBe(Status.notLoggedIn);
    expect(registry.get(AuthProvider)).toBe(auth);
    expect(registry.isCreated(AuthProvider)).toBe(true);
    // Looking up one provider must not create its neighbours, so UserProvider is still missing
    // here and appears only with the next lookup.
    expect(registry.isCreated(UserProvider)).toBe(false);
    expect(registry.get(UserProvider).user.token).toBeNull();
  });

  test('disposes the created providers, the last registered first, and refuses later lookups', () => {
    const order: string[] = [];
    class A extends ChangeNotifier {
      override dispose(): void {
        order.push('A');
        super.dispose();
      }
    }
    // B extends A on purpose: its dispose pushes 'B' and then, through super, 'A'. Disposing B and
    // then A therefore gives B, A, A, while the opposite order would give A, B, A.
    class B extends A {
      override dispose(): void {
        order.push('B');
        super.dispose();
      }
    }
    class C extends ChangeNotifier {}
    const registry = new ProviderRegistry([
      registration(A, () => new A()),
      registration(B, () => new B()),
      registration(C, () => new C()),
    ]);
    registry.get(A);
    registry.get(B);
    registry.dispose();
    expect(order).toEqual(['B', 'A', 'A']);
    // C was never looked up, and dispose skips it instead of creating it just to end it.
    expect(registry.isCreated(C)).toBe(false);
    // C also suits this check because get returns an existing instance before it tests for
    // disposal; only a class not yet created reaches the error.
    expect(() => registry.get(C)).toThrow(/after the root view was disposed/);
  });

  test('an unregistered class is an error; an override replaces one creation', () => {
    const fake = new Counter();
    // The class must be in the first list to be found at all; the second list only changes which
    // create function runs.
    const registry = new ProviderRegistry(
      [registration(Counter, () => new Counter())],
      [registration(Counter, () => fake)],
    );
    expect(registry.get(Counter)).toBe(fake);
    expect(() => registry.get(AuthProvider)).toThrow(ProviderNotFoundError);
  });

  test('a provider named by key is found by its class once its module hands it in', () => {
    // A key of this test's own: the app's keys are handed in by their modules.
    const key = 'LaterCounter' as LaterProviderKey;
    // The registry compares classes by identity, so a subclass counts as a class of its own,
    // separate from Counter.
    class LaterCounter extends Counter {}
    class Other extends ChangeNotifier {}
    const order: string[] = [];
    class Earlier extends ChangeNotifier {
      override dispose(): void {
        order.push('Earlier');
        super.dispose();
      }
    }
    // The registry is built before anything is handed in under the key. It can still pick the
    // class up later, because laterRegistration returns getters that read the map on each access.
    const registry = new ProviderRegistry([
      registration(Earlier, () => new Earlier()),
      laterRegistration(key),
    ]);
    // Before its module has loaded, nothing knows the class.
    expect(registry.types).toEqual([Earlier]);
    // A failed lookup stores nothing, so the same registry can serve this class after the hand-in
    // below.
    expect(() => registry.get(LaterCounter)).toThrow(ProviderNotFoundError);

    let made = 0;
    provideLater(key, LaterCounter, () => {
      made += 1;
      const counter = new LaterCounter();
      // The original method is bound before the property is replaced; calling counter.dispose
      // inside the wrapper would call the wrapper again without end.
      const dispose = counter.dispose.bind(counter);
      counter.dispose = () => {
        order.push('LaterCounter');
        dispose();
      };
      return counter;
    });
    expect(registry.types).toEqual([Earlier, LaterCounter]);
    const counter = registry.get(LaterCounter);
    expect(counter).toBeInstanceOf(LaterCounter);
    expect(registry.get(LaterCounter)).toBe(counter);
    expect(made).toBe(1);
    // Only the class handed in under the key matches it, not any class.
    expect(() => registry.get(Other)).toThrow(ProviderNotFoundError);

    // Disposed in the order of registration, reversed, as the others are.
    registry.get(Earlier);
    // LaterCounter was created first and Earlier second, the reverse of their registration.
    // Disposing by reversed creation would give Earlier first, so the expected result shows that
    // registration order decides.
    registry.dispose();
    expect(order).toEqual(['LaterCounter', 'Earlier']);

    // An override of a class named by key replaces its creation.
    const fake = new LaterCounter();
    // The handed-in entry is shared by registries, but instances are not: this one starts empty
    // although the first is already disposed.
    const overridden = new ProviderRegistry(
      [laterRegistration(key)],
      [registration(LaterCounter, () => fake)],
    );
    expect(overridden.get(LaterCounter)).toBe(fake);
  });
});

describe('ProviderRegistryRoot and the hooks', () => {
  // Sharing this list between tests is fine because it holds only create functions; each mounted
  // root makes its own Counter.
  const counters = [registration(Counter, () => new Counter())];

  function Watching({ label }: { label: string }) {
    const counter = useWatch(Counter);
    return <Text testID={label}>{String(counter.value)}</Text>;
  }
  // Kept outside the component so that it counts renders without causing one; the test resets it
  // before rendering.
  let readingRenders = 0;
  function Reading() {
    const counter = useRead(Counter);
    readingRenders += 1;
    return <Text testID="reading">{String(counter.value)}</Text>;
  }

  test('useWatch re-renders on every notification, useRead does not', () => {
    readingRenders = 0;
    render(
      <ProviderRegistryRoot registrations={counters}>
        <Watching label="watching" />
        <Reading />
      </ProviderRegistryRoot>,
    );
    const counter = currentRegistry().get(Counter);
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByTestId('watching')).toHaveTextContent('2');
    // The counter's value is 2 by now, but useRead adds no listener, so the text from the first
    // render stays.
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
    expect(readingRenders).toBe(1);
  });

  test('a watcher that unmounts stops listening', () => {
    const { rerender } = render(
      <ProviderRegistryRoot registrations={counters}>
        <Watching label="watching" />
      </ProviderRegistryRoot>,
    );
    const counter = currentRegistry().get(Counter);
    expect(counter.hasListeners).toBe(true);
    // The root keeps its type and position, so React keeps its registry and removes only the
    // child. The counter is the same live instance, and the listener count reflects the unmount
    // alone.
    rerender(<ProviderRegistryRoot registrations={counters} />);
    expect(counter.hasListeners).toBe(false);
  });

  test('unmounting the root disposes its providers; a new root has new ones', async () => {
    // A hot restart: the wrapper above the root renews the root's key.
    const app = (key: string) => (
      <View>
        <ProviderRegistryRoot key={key} registrations={counters}>
          <Watching label="watching" />
        </ProviderRegistryRoot>
      </View>
    );
    const shown = render(app('1'));
    const old = currentRegistry().get(Counter);
    // A changed key makes React unmount the old root and mount a new one in the same commit. The
    // old claim is cleared before the new layout effect sets its own, so currentRegistry ends on
    // the new registry.
    shown.rerender(app('2'));
    await flushMicrotasks();
    expect(old.isDisposed).toBe(true);
    const renewed = currentRegistry().get(Counter);
    expect(renewed).not.toBe(old);
    expect(renewed.isDisposed).toBe(false);
    // An answer reaching the old provider after the restart changes nothing on screen.
    act(() => old.bump());
    // The new watcher subscribes to the renewed counter, so the old one's bump reaches no view.
    expect(screen.getByTestId('watching')).toHaveTextContent('0');
    act(() => renewed.bump());
    expect(screen.getByTestId('watching')).toHaveTextContent('1');

    shown.unmount();
    await flushMicrotasks();
    expect(renewed.isDisposed).toBe(true);
    expect(() => currentRegistry()).toThrow();
  });

  test('effects of the views below already find the current registry', () => {
    let seen: Counter | null = null;
    function Effectful() {
      const counter = useRead(Counter);
      // This passive effect runs after the layout effect that claims the registry, so the lookup
      // inside it does not throw on the first mount.
      useEffect(() => {
        seen = currentRegistry().get(Counter);
      }, []);
      return <Text testID="x">{String(counter.value)}</Text>;
    }
    render(
      <ProviderRegistryRoot registrations={counters}>
        <Effectful />
      </ProviderRegistryRoot>,
    );
    expect(seen).toBe(currentRegistry().get(Counter));
  });

  test('looking up outside the root is an error', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reading />)).toThrow(/below <ProviderRegistryRoot>/);
  });
});
