import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductScreen, TUTORIAL_DELAY_MS } from './product_price';
import { checkRatingGiven } from '../functions/check_rating';
import { CategoryFilterDataModel } from '../models/commodity_filter_list/commodity_filter_list';
import { pushNamed, replaceNamed } from '../navigation/navigation';
import { SystemBack } from '../navigation/system_back';
import { CloseAppTestControls } from '../platform/close_app/close_app.web';
import type { PushMessage } from '../platform/push/types';
import { NcdexScreenConstants, resetAllScreenStateHolders } from '../provider/all_screen_state_holders';
import { ProductCategoryListDataProvider } from '../provider/product_category_list_provider';
import { ProviderRegistryRoot } from '../provider/provider_registry';
import { Globals, resetGlobalsForTests } from '../services/api/globals';
import { LogAPiError } from '../services/api/log_api_error';
import { Toast } from '../services/toast/toast_service';
import { todayRange } from '../utils/date_text';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import type { HomeTutorialModule } from '../widgets/tutorial/home_tutorial_loader';
import { activeTutorial } from '../widgets/tutorial/tutorial_coach_mark';

const mockFilterCalls: [string, string][] = [];
let mockFilterAnswer: () => Promise<CategoryFilterDataModel> = () =>
  Promise.resolve(new CategoryFilterDataModel({ success: true }));
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    get zqClient() {
      return {
        getCategoryFilterData: (start: string, end: string) => {
          mockFilterCalls.push([start, end]);
          return mockFilterAnswer();
        },
      };
    },
  },
}));
// The browser build fetches the tutorial's code when it is due: a test may hand
// it over as a promise; otherwise it is there at once, as on phones.
let mockTutorialLoad: (() => Promise<HomeTutorialModule>) | null = null;
jest.mock('../widgets/tutorial/home_tutorial_loader', () => {
  const actual = jest.requireActual<typeof import('../widgets/tutorial/home_tutorial_loader')>(
    '../widgets/tutorial/home_tutorial_loader',
  );
  return { loadHomeTutorial: () => (mockTutorialLoad ? mockTutorialLoad() : actual.loadHomeTutorial()) };
});
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));
jest.mock('../functions/check_rating', () => ({
  checkRatingGiven: jest.fn(() => Promise.resolve()),
}));
// The list has tests of its own; here it shows which filter options it was handed.
jest.mock('../widgets/product_pricing_page/product_category_tile', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProductTile: ({ filterOptions }: { filterOptions: CategoryFilterDataModel }) => (
      <Text testID="product-tile">{String(filterOptions.success)}</Text>
    ),
  };
});

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** A stand-in for the screen's navigation: focus and blur are sent by the test. */
class FakeNavigation {
  focused = true;
  private listeners = new Map<string, Set<() => void>>();
  isFocused = (): boolean => this.focused;
  addListener = (event: string, listener: () => void): (() => void) => {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  };
  emit(event: 'focus' | 'blur'): void {
    this.focused = event === 'focus';
    act(() => {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
    });
  }
}

async function renderScreen(navigation?: FakeNavigation): Promise<void> {
  const page = <ProductScreen />;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProviderRegistryRoot>
        {navigation ? (
          <NavigationContext.Provider
            value={navigation as unknown as React.ContextType<typeof NavigationContext>}
          >
            {page}
          </NavigationContext.Provider>
        ) : (
          page
        )}
      </ProviderRegistryRoot>
    </SafeAreaProvider>,
  );
  await flush();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

function back(): void {
  act(() => {
    SystemBack.dispatch();
  });
}

function pushMessage(e: string): PushMessage {
  return { messageId: 'm1', data: { e }, notification: { title: 'Prices are up', body: null } };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFilterCalls.length = 0;
  mockTutorialLoad = null;
  mockFilterAnswer = () => Promise.resolve(new CategoryFilterDataModel({ success: true }));
  resetGlobalsForTests();
  resetAllScreenStateHolders();
  SystemBack.resetForTests();
  CloseAppTestControls.reset();
  Toast.clearHistory();
  // Returning visitors: the tutorial has been seen.
  PreferenceStore.resetForTests({ seenCues: true });
});

afterEach(() => {
  act(() => activeTutorial()?.skip());
  jest.useRealTimers();
});

test("a build clears the exchange list's product filter and asks for today's options, which reach the list", async () => {
  NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = 'p1';
  NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen = new Set(['p1']);
  NcdexScreenConstants.sortByLowToHighInNcdexScreen = false;
  await renderScreen();
  const today = todayRange();
  expect(mockFilterCalls).toEqual([[today.startDate, today.endDate]]);
  expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('');
  expect(NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen.size).toBe(0);
  // The sort order of the exchange list stays.
  expect(NcdexScreenConstants.sortByLowToHighInNcdexScreen).toBe(false);
  expect(screen.getByTestId('product-tile').props.children).toBe('true');
  expect(checkRatingGiven).toHaveBeenCalledTimes(1);
});

test('in a navigator it is built once when set up and again each time it is shown again', async () => {
  const navigation = new FakeNavigation();
  await renderScreen(navigation);
  // The focus event that follows the set-up is no second showing.
  navigation.emit('focus');
  await flush();
  expect(mockFilterCalls).toHaveLength(1);

  // Covered by another screen: its Back is not asked.
  navigation.emit('blur');
  NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = 'p1';
  back();
  expect(Toast.history).toEqual([]);

  navigation.emit('focus');
  await flush();
  expect(mockFilterCalls).toHaveLength(2);
  expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('');
  back();
  expect(Toast.history.map((t) => t.message)).toEqual(['Press again to exit']);
});

test('a failed options request is logged and leaves empty options', async () => {
  const failure = new Error('offline');
  mockFilterAnswer = () => Promise.reject(failure);
  const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
  await renderScreen();
  expect(log).toHaveBeenCalledWith(failure);
  expect(screen.getByTestId('product-tile').props.children).toBe('null');
  log.mockRestore();
});

describe('Back', () => {
  test('two presses 1 s apart close the app after one toast', async () => {
    await renderScreen();
    back();
    await advance(1000);
    back();
    expect(Toast.history.map((t) => t.message)).toEqual(['Press again to exit']);
    expect(CloseAppTestControls.closeRequests).toBe(1);
  });

  test('two presses 2.5 s apart show the toast twice and leave the app open; the timer rebuilds the screen', async () => {
    await renderScreen();
    back();
    await advance(2500);
    back();
    expect(Toast.history.map((t) => t.message)).toEqual(['Press again to exit', 'Press again to exit']);
    expect(CloseAppTestControls.closeRequests).toBe(0);
    // The first press's timer rebuilt the screen, which asked for the options again.
    expect(mockFilterCalls).toHaveLength(2);
  });
});

describe('the launch message', () => {
  test('another value than "PRICING" is followed once, then reads "PRICING"', async () => {
    const message = pushMessage('NEWS');
    Globals.remoteMessageForTerminatedNavigation = message;
    await renderScreen();
    expect(replaceNamed).toHaveBeenCalledTimes(1);
    expect(replaceNamed).toHaveBeenCalledWith('news');
    expect(message.data.e).toBe('PRICING');
    // Later builds (here the one after the Back timer) leave it alone.
    back();
    await advance(2000);
    expect(replaceNamed).toHaveBeenCalledTimes(1);
  });

  test('"PRICING" is not followed', async () => {
    Globals.remoteMessageForTerminatedNavigation = pushMessage('PRICING');
    await renderScreen();
    expect(replaceNamed).not.toHaveBeenCalled();
  });
});

test('the launch link opens its screen over home on the first build and is cleared', async () => {
  Globals.uriLinkForTerminatedNavigation = 'https://tillora.test/compare-prices';
  await renderScreen();
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(pushNamed).toHaveBeenCalledWith('comparePrices1', undefined);
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
});

describe('the tutorial', () => {
  test('on the first visit "seenCues" is stored, then the tutorial shows a second later', async () => {
    PreferenceStore.resetForTests({});
    await renderScreen();
    expect(PreferenceStore.getBool('seenCues')).toBe(true);
    expect(activeTutorial()).toBeNull();
    await advance(TUTORIAL_DELAY_MS - 1);
    expect(activeTutorial()).toBeNull();
    await advance(1);
    const tutorial = activeTutorial();
    expect(tutorial?.options.targets.map((t) => t.identify)).toEqual(['favourite-heart', 'favourite-tab']);
    expect(tutorial?.options.paddingFocus).toBe(20);
    expect(tutorial?.options.hideSkip).toBe(true);
  });

  test('is scheduled at most once, however often the screen is built', async () => {
    PreferenceStore.resetForTests({});
    await renderScreen();
    await advance(TUTORIAL_DELAY_MS);
    expect(activeTutorial()).not.toBeNull();
    act(() => activeTutorial()?.skip());
    // Rebuilds: the Back timer, and a new home screen.
    back();
    await advance(2000 + TUTORIAL_DELAY_MS);
    screen.unmount();
    await renderScreen();
    await advance(TUTORIAL_DELAY_MS * 2);
    expect(activeTutorial()).toBeNull();
  });

  describe('its code fetched when due (the browser build)', () => {
    const tutorialCode = (): HomeTutorialModule =>
      jest.requireActual<HomeTutorialModule>('../widgets/tutorial/home_tutorial');
    test.each([
      ['arrives: the tutorial shows', () => Promise.resolve(tutorialCode()), false, true, true],
      [
        'fails: no tutorial, and it is due again next start',
        () => Promise.reject(new Error('offline')),
        false,
        false,
        false,
      ],
      [
        'arrives after the screen went: no tutorial',
        () => Promise.resolve(tutorialCode()),
        true,
        false,
        true,
      ],
    ])('its code %s', async (_name, load, unmountFirst, shows, seenAfter) => {
      PreferenceStore.resetForTests({});
      let fetches = 0;
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      mockTutorialLoad = () => {
        fetches += 1;
        return held.then(load);
      };
      await renderScreen();
      await advance(TUTORIAL_DELAY_MS);
      expect(fetches).toBe(1);
      expect(activeTutorial()).toBeNull();
      if (unmountFirst) screen.unmount();
      release();
      await flush();
      expect(activeTutorial() !== null).toBe(shows);
      expect(PreferenceStore.getBool('seenCues')).toBe(seenAfter);
      act(() => activeTutorial()?.skip());
    });
  });

  test('a returning visitor gets no tutorial', async () => {
    await renderScreen();
    await advance(TUTORIAL_DELAY_MS * 3);
    expect(activeTutorial()).toBeNull();
  });
});

test('the rating sheet waits for a home that shows its rows and is still the screen on show', async () => {
  const navigation = new FakeNavigation();
  await renderScreen(navigation);
  const stillShown = (checkRatingGiven as jest.Mock).mock.calls[0][0] as () => boolean;
  // The list is still on its way: no sheet over a spinner.
  expect(stillShown()).toBe(false);
  const phase = jest
    .spyOn(ProductCategoryListDataProvider.prototype, 'listPhase', 'get')
    .mockReturnValue('loaded');
  try {
    expect(stillShown()).toBe(true);
    // The user opened another screen on top of home before the sheet was due.
    navigation.emit('blur');
    expect(stillShown()).toBe(false);
    navigation.emit('focus');
    expect(stillShown()).toBe(true);
  } finally {
    phase.mockRestore();
  }
});
