// The three comparison steps on the real navigator, against a pricing client
// whose answers each test releases.
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ComparePriceDataOneModel } from '../../models/compare_price_screen_one/compare_price_screen_one';
import { ComparePriceDataThreeModel } from '../../models/compare_price_screen_three/compare_price_screen_three';
import {
  ComparePriceDataTwo,
  ComparePriceDataTwoModel,
  CityStateMicroDtoList,
} from '../../models/compare_price_screen_two/compare_price_screen_two';
import { decodeObject } from '../../models/json';
import {
  HOME_SCREEN,
  pushNamed,
  releaseArgument,
  ROUTE_SCREEN,
  routeStack,
  settingsOf,
  type RouteParams,
} from '../../navigation/navigation';
import { RouteSettingsContext } from '../../navigation/route_settings';
import { SystemBack } from '../../navigation/system_back';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { urlLauncherRecorder } from '../../platform/url_launcher/url_launcher.web';
import {
  ComparePriceScreenOneVariables as One,
  ComparePriceScreenThreeVariables as Three,
  ComparePriceScreenTwoVariables as Two,
  resetAllScreenStateHolders,
} from '../../provider/all_screen_state_holders';
import { ProviderRegistryRoot } from '../../provider/provider_registry';
import { ComparePricesScreenOne } from '../../screens/compare_prices_screen_one';
import { ComparePricesScreenThree } from '../../screens/compare_prices_screen_three';
import { ComparePricesScreenTwo } from '../../screens/compare_prices_screen_two';
import { ConfigureDio } from '../../services/api/configure_dio';
import { navigatorKey } from '../../services/api/globals';
import { closeAllSheets, openSheetCount, SheetHost } from '../bottom_sheet/bottom_sheet';

// ---------------------------------------------------------------------------
// A small app: the real navigator and helpers, the three steps, and a named
// stand-in for every other route.

type StackParams = { [HOME_SCREEN]: undefined; [ROUTE_SCREEN]: RouteParams };
/**
 * One generic route screen carries all the named routes, as the app's navigation helpers expect;
 * the name that a test sees in the stack comes from the route's params, not from the navigator.
 */
const Stack = createNativeStackNavigator<StackParams>();
const steps: Record<string, React.ComponentType> = {
  comparePrices1: ComparePricesScreenOne,
  comparePrices2: ComparePricesScreenTwo,
  comparePrices3: ComparePricesScreenThree,
};

/**
 * Draws the step that belongs to the route's name inside the settings the screens read. A name
 * outside the three steps gets a plain text instead, so navigating to it still works and can be
 * seen.
 */
function RouteScreen({ route }: { route: RouteProp<StackParams, typeof ROUTE_SCREEN> }): React.JSX.Element {
  const settings = settingsOf(route.params)!;
  // The argument is released when the route leaves the stack or its params change, not while the
  // route is merely covered by another one.
  React.useEffect(() => () => releaseArgument(route.params), [route.params]);
  const Step = steps[settings.name];
  return (
    <RouteSettingsContext.Provider value={settings}>
      {Step ? <Step /> : <Text testID={`route-${settings.name}`}>{settings.name}</Text>}
    </RouteSettingsContext.Provider>
  );
}

function Home(): React.JSX.Element {
  return <Text testID="route-home">home</Text>;
}

/**
 * An answer passes through several promises before it is drawn. Each empty `act` lets pending
 * promise callbacks run and applies the state they set, and three rounds let one callback lead to
 * the next. No timer is waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(async () => undefined);
}

/**
 * Mounts the app on its home screen and then pushes the wanted route over it, so the stacks in
 * these tests begin with 'home'. The fixed metrics let the safe area provider draw its children at
 * once, since no device measures the screen here.
 */
async function startAt(name: string, argument?: unknown): Promise<void> {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProviderRegistryRoot>
        <PaperProvider>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={HOME_SCREEN} component={Home} />
              <Stack.Screen name={ROUTE_SCREEN} component={RouteScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <SheetHost />
        </PaperProvider>
      </ProviderRegistryRoot>
    </SafeAreaProvider>,
  );
  // The navigator has to be mounted and attached to `navigatorKey` before a route can be pushed
  // through the helpers.
  await act(async () => undefined);
  await act(async () => pushNamed(name, argument));
  await settle();
}

const stack = (): { name: string; arguments: unknown }[] => routeStack();
const stackNames = (): string[] => stack().map((r) => r.name);

// ---------------------------------------------------------------------------
// The pricing back end.

type Deferred<T> = { args: unknown[]; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Each list holds the requests of one step in the order they were made, with their arguments. Its
 * length is thus the number of requests so far, and a retry is the next index.
 */
const calls = {
  one: [] as Deferred<ComparePriceDataOneModel>[],
  two: [] as Deferred<ComparePriceDataTwoModel>[],
  three: [] as Deferred<ComparePriceDataThreeModel>[],
};
/**
 * Makes a client method that records its call and returns a promise which stays pending until the
 * test resolves or rejects it. This is what lets a test look at the loading state for as long as
 * it needs.
 */
function deferred<T>(list: Deferred<T>[]) {
  return (...args: unknown[]) => new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
}
/**
 * Built once for the whole run, and its methods hold on to the arrays in `calls`; those arrays
 * must be emptied in place, never replaced.
 */
const client = {
  getComparePriceScreenOneData: deferred(calls.one),
  getComparePriceScreenTwoData: deferred(calls.two),
  getComparePriceScreenThreeData: deferred(calls.three),
};

/**
 * Key 12 stands before key 3. A plain JavaScript object lists integer-like keys in ascending
 * order, 3 first, yet the tests expect Wheat before Soybean, so the order of the text has to
 * survive decoding.
 */
const optionsWire = `{"data":{"categoryOptionDtoMap":{
  "12":{"productCategoryId":"c12","productCategoryName":"Wheat","products":[
    {"productId":"p1","productName":"Sharbati"},{"productId":"p2","productName":"Lokwan"}]},
  "3":{"productCategoryId":"c3","productCategoryName":"Soybean","products":[{"productId":"p3","productName":"Yellow"}]}
}}}`;
const options = (): ComparePriceDataOneModel => decodeObject(optionsWire, ComparePriceDataOneModel.fromJson);

/**
 * Indore is at index 0 and Delhi at index 1 until a search narrows the list; the tests use these
 * positions in their test IDs.
 */
const cities = (): ComparePriceDataTwoModel =>
  new ComparePriceDataTwoModel({
    data: new ComparePriceDataTwo({
      cityStateMicroDtoList: [
        new CityStateMicroDtoList({ city: 'Indore', state: 'MADHYA_PRADESH' }),
        new CityStateMicroDtoList({ city: 'Delhi', state: 'DELHI' }),
      ],
    }),
  });

/**
 * The given fields are spread last and so override the defaults: `row({ minPrice: 5 })` has the
 * price 5 and stays 'SAME' with 0 percent.
 */
const row = (fields: Record<string, unknown>): string =>
  JSON.stringify({ minPrice: 2000, deltaIncreaseDecrease: 'SAME', deltaPercentage: 0, ...fields });
const first = (id: string, name: string): string =>
  JSON.stringify({
    productId: id,
    productName: name,
    image: { imageUrl: `https://img/${id}.png`, imageS3Key: id },
  });
/**
 * Both maps are keyed by category, and the keys again run 12, 3. The Cities tab gets two cards
 * with three rows and one; the Mandi tab gets one card with two. Indore stands under both city
 * cards but is a single filter option, which leaves three cities to choose from. The capitals, the
 * underscores and the fractional price are there to be formatted by the screen.
 */
const resultWire = `{"data":{
  "cityComparisonMap":{
    "12":{"first":${first('p1', 'Sharbati')},"second":[
      ${row({ city: 'AURANGABAD', state: 'BIHAR', minPrice: 1234567.6 })},
      ${row({ city: 'Indore', state: 'MADHYA_PRADESH', deltaIncreaseDecrease: 'INCREASE', deltaPercentage: 2 })},
      ${row({ city: 'Agra', state: 'UTTAR_PRADESH', deltaIncreaseDecrease: 'DECREASE', deltaPercentage: 2.5 })}]},
    "3":{"first":${first('p3', 'Yellow')},"second":[${row({ city: 'Indore', state: 'MADHYA_PRADESH' })}]}
  },
  "areaComparisonMap":{
    "3":{"first":${first('p3', 'Yellow')},"second":[
      ${row({ areaName: 'Mhow', city: 'Indore', state: 'MADHYA_PRADESH' })},
      ${row({ areaName: 'laxmi_ganj', city: 'Indore', state: 'MADHYA_PRADESH' })}]}
  }}}`;
const result = (): ComparePriceDataThreeModel =>
  decodeObject(resultWire, ComparePriceDataThreeModel.fromJson);
/**
 * A successful answer that holds no products, as opposed to a rejected request: the screen has to
 * tell the two apart.
 */
const emptyResult = (): ComparePriceDataThreeModel =>
  decodeObject(
    '{"data":{"cityComparisonMap":{},"areaComparisonMap":{}}}',
    ComparePriceDataThreeModel.fromJson,
  );

/**
 * Answers the request at `index` and waits until the answer is drawn. It throws if that request
 * was never made, so a call with index 1 also proves that a retry reached the client.
 */
async function release<T>(list: Deferred<T>[], index: number, value: T): Promise<void> {
  await act(async () => list[index].resolve(value));
  await settle();
}

// ---------------------------------------------------------------------------

const tap = (testID: string): void => {
  fireEvent.press(screen.getByTestId(testID));
};
/**
 * Returns the raw `children` prop, so leading and trailing spaces count in a comparison. It suits
 * a text with a single child; one put together from several pieces would come back as an array.
 */
const children = (testID: string): unknown => screen.getByTestId(testID).props.children;
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

async function tapAndSettle(testID: string): Promise<void> {
  await act(async () => tap(testID));
  await settle();
}

/**
 * Returns who took the back press as well as performing it, so that a test can tell a closed sheet
 * ('overlay') from a route that was left.
 */
async function systemBack(): Promise<string> {
  let outcome = '';
  await act(async () => {
    outcome = SystemBack.dispatch();
  });
  await settle();
  return outcome;
}

beforeEach(() => {
  // Setting the length to 0 keeps the same arrays, which the client's methods still write to. New
  // arrays would stay empty while the requests went into the old ones.
  calls.one.length = 0;
  calls.two.length = 0;
  calls.three.length = 0;
  // The selections and results live outside the React tree and survive an unmount. Without this
  // reset, the ticks of one test would show up in the next.
  resetAllScreenStateHolders();
  analyticsRecorder.clear();
  urlLauncherRecorder.clear();
  // Launched addresses are only recorded, so a test can read them without anything being opened.
  urlLauncherRecorder.setOpensForReal(false);
  closeAllSheets();
  SystemBack.resetForTests();
  // `zqClient` is a getter, so the spy replaces the getter and each read yields the fake client.
  // The cast is needed because the fake has just the three methods that the comparison steps call.
  jest
    .spyOn(ConfigureDio, 'zqClient', 'get')
    .mockReturnValue(client as unknown as typeof ConfigureDio.zqClient);
});

afterEach(() => jest.restoreAllMocks());

describe('step one: commodities', () => {
  test('a spinner, then the search box, the heading with the count and the categories in answer order', async () => {
    await startAt('comparePrices1');
    expect(children('compare-app-bar-title')).toBe('Compare Prices');
    expect(children('compare-app-bar-step')).toBe('Step 1/3');
    expect(children('compare-bottom-button-text')).toBe('Next');
    expect(shown('compare-one-loading')).toBe(true);
    // One request per opening: a second one would mean that drawing the screen again starts
    // another load.
    expect(calls.one).toHaveLength(1);
    await release(calls.one, 0, options());

    expect(screen.getByTestId('compare-one-search').props.placeholder).toBe('Search Commodities');
    expect(shown('compare-one-search-icon')).toBe(true);
    expect(children('compare-one-heading-count')).toBe('  (2)');
    expect([children('compare-one-category-0-name'), children('compare-one-category-1-name')]).toEqual([
      'Wheat',
      'Soybean',
    ]);
    expect(children('compare-one-category-0-grades')).toBe('2 Product Grades');
  });

  // 'SO' finds 'Soybean', so letter case does not matter. The test IDs count the rows that are
  // left, which is why Soybean moves from index 1 to index 0, and the count in the heading follows
  // the narrowed list.
  test('the search narrows the categories and the clear icon brings them all back', async () => {
    await startAt('comparePrices1');
    await release(calls.one, 0, options());
    await act(async () => fireEvent.changeText(screen.getByTestId('compare-one-search'), 'SO'));
    expect(children('compare-one-heading-count')).toBe('  (1)');
    expect(children('compare-one-category-0-name')).toBe('Soybean');
    expect(shown('compare-one-search-icon')).toBe(false);
    await tapAndSettle('compare-one-search-clear');
    expect(screen.getByTestId('compare-one-search').props.value).toBe('');
    expect(children('compare-one-heading-count')).toBe('  (2)');
  });

  test('products unfold, their boxes tick the category, a tap on a name folds it, a rebuilt row starts folded', async () => {
    await startAt('comparePrices1');
    await release(calls.one, 0, options());
    expect(shown('compare-one-product-0-0')).toBe(false);
    await tapAndSettle('compare-one-category-0');
    expect(shown('compare-one-category-0-arrow-up')).toBe(true);
    expect(children('compare-one-product-0-1-name')).toBe('Lokwan');

    await tapAndSettle('compare-one-product-0-0-checkbox');
    // With one of Wheat's two products ticked, the category's own box stays unticked; it becomes
    // ticked when the second product is.
    expect([checked('compare-one-product-0-0-checkbox'), checked('compare-one-category-0-checkbox')]).toEqual(
      [true, false],
    );
    await tapAndSettle('compare-one-product-0-1-checkbox');
    expect(checked('compare-one-category-0-checkbox')).toBe(true);
    // The choice is kept as product IDs joined by commas, not as category IDs. This string is what
    // step two sends to the server.
    expect(One.stringOfSelectedCategoriesInComparePriceScreenOne).toBe('p1,p2');
    // The box tap did not fold the category; a tap on a product's name does.
    await tapAndSettle('compare-one-product-0-0-name');
    expect(shown('compare-one-product-0-0')).toBe(false);
    expect(shown('compare-one-category-0-arrow-down')).toBe(true);

    await tapAndSettle('compare-one-category-1');
    // Ticking works downwards too: the category's box ticks its products. The category is unfolded
    // first because the boxes of a folded one are not drawn and could not be read.
    await tapAndSettle('compare-one-category-1-checkbox');
    expect(checked('compare-one-product-1-0-checkbox')).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('compare-one-search'), 'soy'));
    // A new row, folded, with its ticks kept.
    expect(shown('compare-one-product-0-0')).toBe(false);
    expect(checked('compare-one-category-0-checkbox')).toBe(true);
    // Wheat is filtered out at this point, yet p1 and p2 are still in the string. The search
    // changes which rows are shown, not what is chosen.
    expect(One.stringOfSelectedCategoriesInComparePriceScreenOne).toBe('p1,p2,p3');
  });

  test('"Next" opens step two over step one, also with nothing ticked', async () => {
    await startAt('comparePrices1');
    // The options are still loading here, as nothing has been released. The button works all the
    // same, unlike after a failed load, where it is taken away.
    await tapAndSettle('compare-bottom-button');
    expect(stack()).toEqual([
      { name: 'home', arguments: undefined },
      { name: 'comparePrices1', arguments: undefined },
      { name: 'comparePrices2', arguments: undefined },
    ]);
    // Exactly one request with one argument, the empty string that stands for an empty choice.
    expect(calls.two.map((c) => c.args)).toEqual([['']]);
    // The same bar sends an event for the label 'Compare Now' alone, so 'Next' must leave the
    // record empty.
    expect(analyticsRecorder.events).toEqual([]);
  });

  test('a failed load says so with a retry and offers no Next; the retry brings the list and Next', async () => {
    await startAt('comparePrices1');
    // The rejection runs inside `act` so that the failure it leads to is drawn before the checks.
    await act(async () => calls.one[0].reject(new Error('offline')));
    await settle();
    expect(shown('compare-one-failed')).toBe(true);
    expect(shown('compare-one-heading-count')).toBe(false);
    expect(shown('compare-bottom-button')).toBe(false);
    await tapAndSettle('compare-one-failed-retry');
    expect(shown('compare-one-loading')).toBe(true);
    // Index 1 is the request made by the retry; the one at index 0 has already been rejected.
    await release(calls.one, 1, options());
    expect(children('compare-one-heading-count')).toBe('  (2)');
    expect(shown('compare-bottom-button')).toBe(true);
  });
});

describe('step two: cities', () => {
  // Step two with both Wheat products chosen through the category's box, and its own request still
  // waiting for an answer.
  async function atStepTwo(): Promise<void> {
    await startAt('comparePrices1');
    await release(calls.one, 0, options());
    await tapAndSettle('compare-one-category-0-checkbox');
    await tapAndSettle('compare-bottom-button');
  }

  test('asks for the cities of the ticked products and ticks a row by a tap anywhere on it', async () => {
    await atStepTwo();
    expect(children('compare-app-bar-step')).toBe('Step 2/3');
    expect(children('compare-bottom-button-text')).toBe('Compare Now');
    expect(calls.two.map((c) => c.args)).toEqual([['p1,p2']]);
    expect(shown('compare-two-loading')).toBe(true);
    await release(calls.two, 0, cities());
    expect(screen.getByTestId('compare-two-search').props.placeholder).toBe('Search City');
    expect(children('compare-two-heading-count')).toBe('  (2)');
    // The state arrives as 'MADHYA_PRADESH': the underscore becomes a space and only the first
    // letter of the whole stays a capital.
    expect(children('compare-two-city-0-text')).toBe('Indore, Madhya pradesh');
    await tapAndSettle('compare-two-city-1');
    expect(checked('compare-two-city-1')).toBe(true);
    // The choice holds bare city names, without their states.
    expect([...Two.selectedCitiesInComparePriceScreenTwo]).toEqual(['Delhi']);
    await act(async () => fireEvent.changeText(screen.getByTestId('compare-two-search'), 'del'));
    expect(children('compare-two-heading-count')).toBe('  (1)');
    // Delhi was ticked at index 1 and is now the only row, at index 0. Its tick follows the city
    // and not the position.
    expect(checked('compare-two-city-0')).toBe(true);
  });

  test('a failed load says so with a retry and offers no "Compare Now" until the cities arrive', async () => {
    await atStepTwo();
    await act(async () => calls.two[0].reject(new Error('offline')));
    await settle();
    expect(shown('compare-two-failed')).toBe(true);
    expect(shown('compare-two-heading-count')).toBe(false);
    expect(shown('compare-bottom-button')).toBe(false);
    await tapAndSettle('compare-two-failed-retry');
    // The retry must repeat the same product IDs; losing them would bring the cities of another
    // choice.
    expect(calls.two.map((c) => c.args)).toEqual([['p1,p2'], ['p1,p2']]);
    await release(calls.two, 1, cities());
    expect(children('compare-two-heading-count')).toBe('  (2)');
    expect(shown('compare-bottom-button')).toBe(true);
  });

  test('"Compare Now" sends its event and opens the results on the Cities tab over step two', async () => {
    await atStepTwo();
    await release(calls.two, 0, cities());
    await tapAndSettle('compare-bottom-button');
    expect(stackNames()).toEqual(['home', 'comparePrices1', 'comparePrices2', 'comparePrices3']);
    expect(stack()[3].arguments).toEqual({ cityOrMandi: 'city' });
    // Comparing the whole list also proves that the earlier 'Next' added nothing and that this
    // press sent its event once.
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'COMPARE_PRICES_BUTTON_CLICKED',
        parameters: {
          EVENT_CATEGORY: 'Compare_prices',
          EVENT_ACTION: 'COMPARE_PRICES_Button_Clicked_Post_Selection',
          EVENT_LABEL: 'Whenever user scrolls',
          EVENT_VALUE: '',
        },
      },
    ]);
    // No city ticked: the comparison still goes out, with an empty list.
    expect(calls.three.map((c) => c.args)).toEqual([[[], ['p1', 'p2']]]);
  });
});

describe('step three: results', () => {
  // Only 'city' selects the Cities tab; another value, such as 'elsewhere', falls to the Mandi
  // tab. The step is opened directly here, with nothing chosen in the first two.
  test.each([
    [{ cityOrMandi: 'city' }, 'city'],
    [{ cityOrMandi: 'mandi' }, 'mandi'],
    [{ cityOrMandi: 'elsewhere' }, 'mandi'],
  ])('opened with %p it starts on the %s tab', async (argument, tab) => {
    await startAt('comparePrices3', argument);
    expect(shown('compare-three-loading')).toBe(true);
    await release(calls.three, 0, result());
    expect(checkedTab()).toBe(tab);
    expect(children('compare-three-tab-city-label')).toBe('      Cities      ');
    expect(children('compare-three-tab-mandi-label')).toBe('      Mandi       ');
  });

  test('one card per product in answer order; unfolded rows show place, state, change and price', async () => {
    await startAt('comparePrices3', { cityOrMandi: 'city' });
    await release(calls.three, 0, result());
    expect(children('compare-app-bar-step')).toBe('Step 3/3');
    expect(shown('compare-bottom-bar')).toBe(false);
    expect([children('compare-three-city-card-0-name'), children('compare-three-city-card-1-name')]).toEqual([
      'Sharbati',
      'Yellow',
    ]);
    // The number is followed by the fixed word 'City', without a plural.
    expect(children('compare-three-city-card-0-count')).toBe('3 City');
    expect(screen.getByTestId('compare-three-city-card-0-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img/p1.png' }),
    ]);
    expect(shown('compare-three-city-card-0-row-0')).toBe(false);
    await tapAndSettle('compare-three-city-card-0-heading');
    expect(children('compare-three-city-card-0-row-0-place')).toBe('Aurangabad');
    expect(children('compare-three-city-card-0-row-2-state')).toBe('Uttar pradesh');
    expect(children('compare-three-city-card-0-row-0-from')).toBe('price starting from');
    // 1234567.6 is rounded to 1234568 and grouped in threes. The whole text is compared because
    // the price may be drawn as several pieces.
    expect(screen.getByTestId('compare-three-city-card-0-row-0-price')).toHaveTextContent(
      '₹ 1,234,568 / QTL',
    );
    // The percentage has one decimal even when it is whole, so 0 reads '0.0%' and 2 reads '2.0%'.
    // The text carries no sign; the direction is told by the label beside it.
    expect(badge('compare-three-city-card-0-row-0')).toEqual(['same', '0.0%']);
    expect(badge('compare-three-city-card-0-row-1')).toEqual(['increase', '2.0%']);
    expect(badge('compare-three-city-card-0-row-2')).toEqual(['decrease', '2.5%']);

    // The Mandi tab: its own cards; the Cities tab keeps its unfolded card meanwhile.
    await tapAndSettle('compare-three-tab-mandi');
    expect(checkedTab()).toBe('mandi');
    expect(children('compare-three-mandi-card-0-count')).toBe('2 Mandi');
    await tapAndSettle('compare-three-mandi-card-0-heading');
    expect(children('compare-three-mandi-card-0-row-1-place')).toBe('Laxmi ganj');
    await tapAndSettle('compare-three-tab-city');
    // Switching tabs hides the content of the other tab instead of unmounting it, so the card is
    // still unfolded on return. Unmounting it would fold the card again.
    expect(shown('compare-three-city-card-0-row-0')).toBe(true);
  });

  test.each(['city', 'mandi'])('sharing a %s card sends the one event and the rows shown', async (kind) => {
    await startAt('comparePrices3', { cityOrMandi: kind });
    await release(calls.three, 0, result());
    await tapAndSettle(`compare-three-${kind}-card-0-share`);
    // Sharing must not count as a tap on the heading around it, or the card would unfold.
    expect(shown(`compare-three-${kind}-card-0-row-0`)).toBe(false);
    // Both kinds of card send this same event, with CITY in its name on the Mandi tab too.
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'COMPARE_PRICES_CITY_CARD_SHARED',
        parameters: {
          EVENT_CATEGORY: 'Compare_prices',
          EVENT_ACTION: 'Card_Shared',
          EVENT_LABEL: '',
          EVENT_VALUE: '',
        },
      },
    ]);
    // The first card differs by tab: the area map has Yellow alone, with two rows, while the city
    // map starts with Sharbati and its three.
    const product = kind === 'city' ? 'Sharbati' : 'Yellow';
    const count = kind === 'city' ? 3 : 2;
    const [url] = urlLauncherRecorder.launched;
    // The message is percent-encoded within the address and has to be decoded first. The two
    // checks stop on either side of the date, which changes from day to day.
    expect(decodeURIComponent(url)).toContain(`Checkout ${product} prices as on `);
    expect(decodeURIComponent(url)).toContain(` for ${count} cities.`);
  });

  test('a failed comparison says so with a retry, never "No data available"; the retry shows the results', async () => {
    await startAt('comparePrices3', { cityOrMandi: 'city' });
    await act(async () => calls.three[0].reject(new Error('offline')));
    await settle();
    expect(shown('compare-three-failed')).toBe(true);
    // A failure must not pass for an empty answer, which would tell the user that no prices exist.
    expect(shown('compare-three-city-empty')).toBe(false);
    await tapAndSettle('compare-three-failed-retry');
    expect(calls.three).toHaveLength(2);
    await release(calls.three, 1, result());
    expect(shown('compare-three-failed')).toBe(false);
    expect(checkedTab()).toBe('city');
  });

  test('an empty result shows the empty state on each tab, without the filter header', async () => {
    await startAt('comparePrices3', { cityOrMandi: 'city' });
    await release(calls.three, 0, emptyResult());
    expect(children('compare-three-city-empty-text')).toBe('No data available');
    expect(screen.getByTestId('compare-three-city-empty-image').props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/production\/agri\/images\/no-item-cart\.svg$/),
      }),
    ]);
    // With no rows there are no cities or grades to filter by, so the header with the filter
    // buttons is left out as well.
    expect(shown('comparison-result-city')).toBe(false);
    await tapAndSettle('compare-three-tab-mandi');
    expect(children('compare-three-mandi-empty-text')).toBe('No data available');
    expect(shown('comparison-result-mandi')).toBe(false);
  });
});

describe('result filters', () => {
  // The most recent request is answered, whatever came before it. The default answer is decoded
  // afresh for each call, so changes that a screen makes to one model do not reach the next.
  async function results(kind: 'city' | 'mandi' = 'city', answer = result()): Promise<void> {
    await startAt('comparePrices3', { cityOrMandi: kind });
    await release(calls.three, calls.three.length - 1, answer);
  }

  /** Releases the comparison of the reopened route. */
  async function reopened(answer = result()): Promise<void> {
    await release(calls.three, calls.three.length - 1, answer);
  }

  test('the city sheet: heading with the count, search, ticks at once, Apply reopens in place', async () => {
    await results();
    expect(children('comparison-result-city-heading')).toBe('Comparison Result');
    // The count is of different cities: four rows name a city, but Indore appears in two of them,
    // which gives 3.
    expect(children('compare-filter-city-text')).toBe('Cities (3)');
    expect(children('compare-filter-grade-city-text')).toBe('Product Grades');
    expect(shown('comparison-result-city-strip')).toBe(false);
    await tapAndSettle('compare-filter-city');
    expect(shown('compare-filter-city-arrow-up')).toBe(true);
    expect(children('compare-filter-city-sheet-title')).toBe('Cities (3)');
    expect([0, 1, 2].map((i) => children(`compare-filter-city-row-${i}-text`))).toEqual([
      'AURANGABAD',
      'Indore',
      'Agra',
    ]);
    await act(async () => fireEvent.changeText(screen.getByTestId('compare-filter-city-search'), 'a'));
    // Both 'AURANGABAD' and 'Agra' contain the letter in some case, and 'Indore' does not. The
    // title keeps the count of all the options, not of the matches.
    expect(visibleRows('compare-filter-city')).toEqual(['AURANGABAD', 'Agra']);
    expect(children('compare-filter-city-sheet-title')).toBe('Cities (3)');
    // Agra is still row 2 although Indore is hidden: the sheet hides rows without numbering them
    // anew, unlike the search lists of steps one and two.
    await tapAndSettle('compare-filter-city-row-2');
    // The tick is stored at once, before Apply. Apply only makes the results take it into account.
    expect([...Three.setOfSelectedCitiesInPageThree]).toEqual(['Agra']);
    await act(async () => fireEvent.changeText(screen.getByTestId('compare-filter-city-search'), ''));
    expect(checked('compare-filter-city-row-2')).toBe(true);

    await tapAndSettle('compare-filter-city-apply');
    expect(openSheetCount()).toBe(0);
    // The results are reopened in place of the old route. If they were pushed on top, going back
    // would lead to the results before the filter.
    expect(stackNames()).toEqual(['home', 'comparePrices3']);
    expect(stack()[1].arguments).toEqual({ cityOrMandi: 'city' });
    expect(calls.three).toHaveLength(2);
    await reopened();
    // Agra has one row under Sharbati, so one of the three remains there; Yellow is priced in
    // Indore alone.
    expect(children('compare-three-city-card-0-count')).toBe('1 City');
    // A card the place filter leaves without rows stays, with the count 0.
    expect(children('compare-three-city-card-1-count')).toBe('0 City');
    expect(children('comparison-result-city-place-label')).toBe('City : ');
    expect(children('comparison-result-city-place-chip-0-text')).toBe('Agra  ');
    expect(shown('comparison-result-city-grade-label')).toBe(false);
  });

  test('closing a sheet without Apply keeps the ticks; the pill tints, the results wait', async () => {
    await results();
    await tapAndSettle('compare-filter-grade-city');
    await tapAndSettle('compare-filter-grade-city-row-1');
    // The heading's close button is used, not Apply, so the stored choice and the results shown
    // differ from here on.
    await tapAndSettle('compare-filter-grade-city-sheet-close');
    expect(openSheetCount()).toBe(0);
    expect([...Three.setOfSelectedProductGradesCityInPageThree]).toEqual(['Yellow']);
    // The tint follows the stored choice, so it shows at once, and for the grade filter alone; the
    // strip and the cards still show the results as last opened.
    expect(screen.getByTestId('compare-filter-grade-city')).toHaveStyle({ backgroundColor: '#E6F7EE' });
    expect(screen.getByTestId('compare-filter-city')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(shown('comparison-result-city-strip')).toBe(false);
    expect(shown('compare-three-city-card-0')).toBe(true);
    expect(calls.three).toHaveLength(1);

    // Opened again, the chosen value shows ticked; one tap removes it.
    await tapAndSettle('compare-filter-grade-city');
    expect(checked('compare-filter-grade-city-row-1')).toBe(true);
    expect(checked('compare-filter-grade-city-row-0')).toBe(false);
    await tapAndSettle('compare-filter-grade-city-row-1');
    expect(checked('compare-filter-grade-city-row-1')).toBe(false);
    expect(Three.setOfSelectedProductGradesCityInPageThree.size).toBe(0);
  });

  test('only grades chosen: "Clear all ", the grade label and chips; a chip reopens without it', async () => {
    // The choices are put in place before the screen opens, as if left from an earlier visit. The
    // mandi is there to show that the Cities tab does not touch it.
    Three.setOfSelectedProductGradesCityInPageThree = new Set(['Yellow']);
    Three.setOfSelectedMandisInPageThree = new Set(['Mhow']);
    await results();
    expect(children('comparison-result-city-clear-all-text')).toBe('Clear all ');
    expect(shown('comparison-result-city-place-label')).toBe(false);
    expect(children('comparison-result-city-grade-label')).toBe('Product Grades : ');
    // A grade filter removes whole cards, whereas a place filter leaves them with a count of 0.
    // The cards are then numbered anew, which puts Yellow at index 0.
    expect([children('compare-three-city-card-0-name'), shown('compare-three-city-card-1')]).toEqual([
      'Yellow',
      false,
    ]);
    // A tap on a chip removes its value and reopens the results at once; no sheet and no Apply are
    // involved.
    await tapAndSettle('comparison-result-city-grade-chip-0');
    expect(stackNames()).toEqual(['home', 'comparePrices3']);
    await reopened();
    expect(shown('comparison-result-city-strip')).toBe(false);
    expect(shown('compare-three-city-card-1')).toBe(true);
    // The Mandi tab's choice was not touched.
    expect([...Three.setOfSelectedMandisInPageThree]).toEqual(['Mhow']);
  });

  test('"Clear all " on the Mandi tab empties that tab only and reopens on the Mandi tab', async () => {
    Three.setOfSelectedMandisInPageThree = new Set(['Mhow']);
    Three.setOfSelectedProductGradesMandiInPageThree = new Set(['Yellow']);
    Three.setOfSelectedCitiesInPageThree = new Set(['Indore']);
    await results('mandi');
    expect(children('comparison-result-mandi-place-label')).toBe('Mandi : ');
    // The button counts the mandis on offer, which are two, and not the one that is chosen.
    expect(children('compare-filter-mandi-text')).toBe('Mandis (2)');
    await tapAndSettle('comparison-result-mandi-clear-all');
    // The reopened route must name the Mandi tab, or the user would be moved to the Cities tab by
    // clearing a filter.
    expect(stack()[1].arguments).toEqual({ cityOrMandi: 'mandi' });
    await reopened();
    expect(checkedTab()).toBe('mandi');
    expect(shown('comparison-result-mandi-strip')).toBe(false);
    expect([
      Three.setOfSelectedMandisInPageThree.size,
      Three.setOfSelectedProductGradesMandiInPageThree.size,
    ]).toEqual([0, 0]);
    expect([...Three.setOfSelectedCitiesInPageThree]).toEqual(['Indore']);
  });

  // 'Durum' is in no card of this answer. Kept as a filter it would match nothing and hide both
  // cards, so it has to leave the stored set as well as the view.
  test('a grade chosen for an earlier comparison that this one lacks is dropped, not left hiding every card', async () => {
    Three.setOfSelectedProductGradesCityInPageThree = new Set(['Durum']);
    await results();
    expect(shown('compare-three-city-card-0')).toBe(true);
    expect(shown('comparison-result-city-clear-all')).toBe(false);
    expect(Three.setOfSelectedProductGradesCityInPageThree.size).toBe(0);
  });
});

describe('going back, step by step', () => {
  /** Through all three steps: Wheat ticked, Indore ticked, a city filter and its options in place. */
  async function throughTheFlow(): Promise<void> {
    await startAt('comparePrices1');
    await release(calls.one, 0, options());
    await tapAndSettle('compare-one-category-0-checkbox');
    await tapAndSettle('compare-bottom-button');
    await release(calls.two, 0, cities());
    await tapAndSettle('compare-two-city-0');
    await tapAndSettle('compare-bottom-button');
    await release(calls.three, 0, result());
    // The filter is written straight into the store, without Apply. The results are not reopened,
    // so the request lists keep one entry each and the four routes stay as they are.
    Three.setOfSelectedCitiesInPageThree.add('Indore');
  }

  test.each([
    ['the system back', systemBack],
    ['the app bar arrow', () => tapAndSettle('compare-app-bar-back')],
  ])('%s leaves step three without its results; the filters stay', async (_name, back) => {
    await throughTheFlow();
    await back();
    expect(stackNames()).toEqual(['home', 'comparePrices1', 'comparePrices2']);
    // The results are dropped because the choice in step two may change before they are opened
    // again.
    expect([
      Three.finalMapForComparePricePageThreeCity.size,
      Three.finalMapForComparePricePageThreeMandi.size,
    ]).toEqual([0, 0]);
    expect([...Three.setOfSelectedCitiesInPageThree]).toEqual(['Indore']);
    // The filter options, all three cities, are kept together with the chosen one.
    expect(Three.setOfTotalCitiesInPageThree.size).toBe(3);
    // Step two as it was left.
    expect(checked('compare-two-city-0')).toBe(true);
    expect([...Two.selectedCitiesInComparePriceScreenTwo]).toEqual(['Indore']);
  });

  test.each([
    ['the system back', systemBack],
    ['the app bar arrow', () => tapAndSettle('compare-app-bar-back')],
  ])(
    '%s leaves step two without its cities and their choice; step one keeps its ticks',
    async (_name, back) => {
      await throughTheFlow();
      // This first back leaves step three; the way of going back under test is then applied to
      // step two.
      await systemBack();
      await back();
      expect(stackNames()).toEqual(['home', 'comparePrices1']);
      // The city list depends on the products ticked in step one, so it is emptied along with the
      // filtered copy that the search works on.
      expect([Two.finalListForComparePricePageTwo, Two.filteredListForComparePricePageTwo]).toEqual([[], []]);
      expect(Two.selectedCitiesInComparePriceScreenTwo.size).toBe(0);
      expect(checked('compare-one-category-0-checkbox')).toBe(true);
      expect(One.stringOfSelectedCategoriesInComparePriceScreenOne).toBe('p1,p2');
    },
  );

  test.each([
    ['the system back', systemBack],
    ['the app bar arrow', () => tapAndSettle('compare-app-bar-back')],
  ])('%s leaves step one and ends the whole choice', async (_name, back) => {
    await throughTheFlow();
    await systemBack();
    await systemBack();
    await back();
    expect(stackNames()).toEqual(['home']);
    // Leaving step one clears the choices of all three steps, including the filter options that
    // had outlived step three.
    expect([
      One.selectedCategoriesInComparePriceScreenOne.size,
      One.stringOfSelectedCategoriesInComparePriceScreenOne,
      Two.selectedCitiesInComparePriceScreenTwo.size,
      Three.setOfSelectedCitiesInPageThree.size,
      Three.setOfTotalCitiesInPageThree.size,
      Three.setOfTotalProductGradesMandiInPageThree.size,
    ]).toEqual([0, '', 0, 0, 0, 0]);
    // The categories stay, without ticks.
    const wheat = One.finalMapForComparePricePageOne.get('12')!;
    // The category objects are reused, so their own marks need clearing too: both the count on the
    // category and the flag on each product, apart from the set and the string checked above.
    expect([wheat.selectedCount, wheat.products[0].isSelected]).toEqual([0, false]);
  });

  test('opened again after leaving, nothing is ticked, even when the options cannot load', async () => {
    await throughTheFlow();
    await systemBack();
    await systemBack();
    await systemBack();
    await act(async () => pushNamed('comparePrices1'));
    await settle();
    // Index 1 is the second opening; index 0 was answered on the way through the flow. Failing it
    // means that no fresh options have replaced the old ones when the ticks are checked.
    await act(async () => calls.one[1].reject(new Error('offline')));
    await settle();
    expect(shown('compare-one-failed')).toBe(true);
    await tapAndSettle('compare-one-failed-retry');
    await release(calls.one, 2, options());
    expect(children('compare-one-heading-count')).toBe('  (2)');
    expect(checked('compare-one-category-0-checkbox')).toBe(false);
    await tapAndSettle('compare-one-category-1-checkbox');
    await tapAndSettle('compare-bottom-button');
    // The last request is the one from this second visit. 'p3' alone shows that p1 and p2 from the
    // first visit are gone.
    expect(calls.two.at(-1)!.args).toEqual(['p3']);
  });

  test('a sheet open on the results closes first, and nothing is reset', async () => {
    await throughTheFlow();
    await tapAndSettle('compare-filter-city');
    // The sheet takes the back press before the navigator does, so the route stays and its cleanup
    // does not run.
    expect(await systemBack()).toBe('overlay');
    expect(openSheetCount()).toBe(0);
    expect(stackNames()).toEqual(['home', 'comparePrices1', 'comparePrices2', 'comparePrices3']);
    // Two products, Sharbati and Yellow; leaving the step would have brought this to 0.
    expect(Three.finalMapForComparePricePageThreeCity.size).toBe(2);
  });
});

function checked(testID: string): boolean | undefined {
  const { props } = screen.getByTestId(testID);
  // The state may be given in either of two props. An explicit false in the first is returned as
  // it is, since `??` falls through on null and undefined only; undefined means that neither prop
  // is set.
  return (props.accessibilityState as { checked?: boolean } | undefined)?.checked ?? props['aria-checked'];
}

function checkedTab(): string {
  const city = (
    screen.getByTestId('compare-three-tab-city').props.accessibilityState as { selected: boolean }
  ).selected;
  // Looks up the content of the tab that is not selected. Hidden elements have to be included in
  // the search, as this one is expected to be hidden.
  const content = screen.getByTestId(city ? 'compare-three-mandi-content' : 'compare-three-city-content', {
    includeHiddenElements: true,
  });
  // Each use thus checks that the tab bar and the content agree, besides returning the tab's name.
  expect(content).toHaveStyle({ display: 'none' });
  return city ? 'city' : 'mandi';
}

/**
 * The direction is read from the accessibility label and the percentage from the text, so the pair
 * also covers what a screen reader is told.
 */
function badge(rowTestID: string): [string, unknown] {
  const node = screen.getByTestId(`${rowTestID}-badge`);
  return [node.props.accessibilityLabel as string, children(`${rowTestID}-badge-text`)];
}

/** The texts of the sheet rows that the search leaves visible. */
function visibleRows(testID: string): string[] {
  // The pattern ends at the row's number, which keeps out the texts inside the rows: 'row-0'
  // matches and 'row-0-text' does not.
  return screen
    .queryAllByTestId(new RegExp(`^${testID}-row-\\d+$`))
    .filter((node) => {
      // The row may be hidden by an element around it, so the search climbs to the root and drops
      // the row at the first ancestor with `display: 'none'`. Styles given as arrays are passed
      // over.
      let parent = node.parent;
      while (parent) {
        const style = parent.props.style as { display?: string } | null | undefined;
        if (style && !Array.isArray(style) && style.display === 'none') return false;
        parent = parent.parent;
      }
      return true;
    })
    .map((node) => children(`${node.props.testID as string}-text`) as string);
}
