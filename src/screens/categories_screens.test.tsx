/*
 * Runs the categories grid and the category detail screen on a real navigation stack, over a
 * pricing client whose answers the tests release by hand. `startAt` draws the app, pushes one
 * route over home and lets its effects run. The requests the screens send then wait in
 * `categoryCalls` and `detailCalls` in the order sent, and a test answers them by index, so an
 * index also says how many requests went before it. Those arrays, the recorded events, the sheets
 * and the sort order outlive a render, which is why they are reset before each test.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CategoriesDetailScreen } from './categories_detail_screen';
import { CategoriesScreen } from './categories_screen';
import { CategoriesData, CategoriesDataModel, ImageUrl } from '../models/categories_data/categories_data';
import {
  CategoriesDetailData,
  CategoriesDetailDataField,
  CategoriesDetailModel,
} from '../models/categories_detail/categories_detail';
import { ProductCategoryDataField } from '../models/product_category/product_category';
import {
  HOME_SCREEN,
  pushNamed,
  releaseArgument,
  ROUTE_SCREEN,
  routeStack,
  settingsOf,
  type RouteParams,
} from '../navigation/navigation';
import { RouteSettingsContext } from '../navigation/route_settings';
import { SystemBack } from '../navigation/system_back';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { CloseAppTestControls } from '../platform/close_app/close_app.web';
import { PricingListVariables } from '../provider/all_screen_state_holders';
import { AuthProvider, Status } from '../provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot } from '../provider/provider_registry';
import { ConfigureDio } from '../services/api/configure_dio';
import { navigatorKey } from '../services/api/globals';
import { LogAPiError } from '../services/api/log_api_error';
import { closeAllSheets, openSheetCount, SheetHost } from '../widgets/bottom_sheet/bottom_sheet';

// ---------------------------------------------------------------------------
// A small app: the real navigator and navigation helpers, these two screens,
// and a named stand-in for every other route.

type StackParams = { [HOME_SCREEN]: undefined; [ROUTE_SCREEN]: RouteParams };
const Stack = createNativeStackNavigator<StackParams>();

/**
 * Draws the two screens under test by route name and a plain text for other names, so a test can
 * open `pricing`, `login` or `productDetailPage` and check the stack without those screens' own
 * requests.
 */
function RouteScreen({ route }: { route: RouteProp<StackParams, typeof ROUTE_SCREEN> }): React.JSX.Element {
  const settings = settingsOf(route.params)!;
  // The effect does nothing when it runs; its cleanup releases the argument once the route leaves
  // the stack or gets other params. A screen that is only covered stays mounted, so it keeps its
  // argument.
  React.useEffect(() => () => releaseArgument(route.params), [route.params]);
  const view =
    settings.name === 'categories' ? (
      <CategoriesScreen />
    ) : settings.name === 'categoriesDetail' ? (
      <CategoriesDetailScreen />
    ) : (
      <Text testID={`route-${settings.name}`}>{settings.name}</Text>
    );
  return <RouteSettingsContext.Provider value={settings}>{view}</RouteSettingsContext.Provider>;
}

function Home(): React.JSX.Element {
  return <Text testID="route-home">home</Text>;
}

/**
 * Leaves the stack as home with the named route on top, so a pop has somewhere to land. The
 * initial metrics matter: without them `SafeAreaProvider` waits for a native measurement and draws
 * none of its children.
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
  // `pushNamed` needs a mounted navigator, so the first render is flushed before the route is
  // pushed.
  await act(async () => undefined);
  await act(async () => pushNamed(name, argument));
  await settle();
}

/**
 * Lets chained work finish, where an effect or a resolved promise sets state that starts the next
 * effect. It answers no request; those stay pending until the test releases them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(async () => undefined);
}

const stackNames = (): string[] => routeStack().map((r) => r.name);

// ---------------------------------------------------------------------------
// The pricing back end: answers a test releases.

type Deferred<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };
const categoryCalls: Deferred<CategoriesDataModel>[] = [];
/**
 * Keeps the arguments beside the answer, so a test can check which page was asked for. The array
 * is emptied in place between tests, because the client below goes on pushing to this same one.
 */
const detailCalls: { filter: string; pageNumber: string; answer: Deferred<CategoriesDetailModel> }[] = [];

/**
 * Has just the two requests these screens send. A promise's executor runs at once, so a call is on
 * record as soon as the method returns, before anything is answered.
 */
const client = {
  getCategoriesPageData: () =>
    new Promise<CategoriesDataModel>((resolve, reject) => categoryCalls.push({ resolve, reject })),
  getCategoryDetailData: (filter: string, pageNumber: string) =>
    new Promise<CategoriesDetailModel>((resolve, reject) =>
      detailCalls.push({ filter, pageNumber, answer: { resolve, reject } }),
    ),
};

const categories = [
  new CategoriesData({
    categoryName: 'Cereals',
    categoryImage: new ImageUrl({ imageUrl: 'https://img.example/cereals.png' }),
    orders: '120',
    quantityDelivered: '3400',
  }),
  new CategoriesData({ categoryName: 'Pulses', orders: null, quantityDelivered: null }),
  new CategoriesData({ categoryName: 'Spices', orders: '7', quantityDelivered: '90' }),
];

/**
 * `pageNumber` is 0 in every answer, even one given for page 1 or 2. The page asked for next
 * therefore cannot come from the answer: with 25 rows, the requests must still run 0, 1, 2.
 */
function commodities(names: string[], total: number): CategoriesDetailModel {
  return new CategoriesDetailModel({
    data: new CategoriesDetailData({
      data: names.map(
        (productCategoryName) =>
          new CategoriesDetailDataField({
            productCategoryName,
            image: new ImageUrl({ imageUrl: `https://img.example/${productCategoryName}.png` }),
          }),
      ),
      pageNumber: 0,
      pageSize: 10,
      total,
    }),
  });
}

/**
 * Resolves inside `act`, so the state updates that follow are drawn before the test goes on. An
 * index whose request was never sent throws here and fails the test.
 */
async function answerCategories(index: number, list: CategoriesData[]): Promise<void> {
  await act(async () => categoryCalls[index].resolve(new CategoriesDataModel({ data: list })));
}

async function answerPage(index: number, model: CategoriesDetailModel): Promise<void> {
  await act(async () => detailCalls[index].answer.resolve(model));
}

function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Reads the raw `children`, so it equals a string only when the element has that one string as its
 * child. A label put together from several JSX parts would give an array and fail `toBe`.
 */
const text = (testID: string): unknown => screen.getByTestId(testID).props.children;

beforeEach(() => {
  categoryCalls.length = 0;
  detailCalls.length = 0;
  analyticsRecorder.clear();
  CloseAppTestControls.reset();
  closeAllSheets();
  SystemBack.resetForTests();
  PricingListVariables.reset();
  // Replaces the getter rather than a stored client, so whoever reads `ConfigureDio.zqClient`
  // during a test gets the object above. The cast is needed because that object has only two of
  // the client's methods.
  jest
    .spyOn(ConfigureDio, 'zqClient', 'get')
    .mockReturnValue(client as unknown as typeof ConfigureDio.zqClient);
});

// Puts the real `zqClient` getter back, along with the error log that one test silences.
afterEach(() => jest.restoreAllMocks());

// ---------------------------------------------------------------------------

describe('categories screen', () => {
  test('a spinner, then every parent category as a card in the order received', async () => {
    // Starts from a value other than 'None'; otherwise the check below could pass without the
    // screen resetting anything.
    PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
    await startAt('categories');
    expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe('None');
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    expect(categoryCalls).toHaveLength(1);
    await answerCategories(0, categories);

    expect(text('categories-heading')).toBe('Categories');
    expect([0, 1, 2].map((i) => text(`category-card-name-${i}`))).toEqual(['Cereals', 'Pulses', 'Spices']);
    expect(text('category-card-orders-0')).toBe('120 Orders');
    expect(text('category-card-delivered-0')).toBe('3400 QTL Delivered');
    // Missing texts show as empty texts.
    expect(text('category-card-orders-1')).toBe(' Orders');
    expect(text('category-card-delivered-1')).toBe(' QTL Delivered');
    expect(screen.getByTestId('category-card-image-0').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/cereals.png' }),
    ]);
    expect(screen.getByTestId('logo-app-bar')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-label-1')).toHaveStyle({ color: '#00B256' });
    // One fetch per opening, however often the screen is built.
    expect(categoryCalls).toHaveLength(1);
  });

  test('a failed fetch is logged and says so under the heading; its retry asks again and shows the cards', async () => {
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    await startAt('categories');
    const failure = new Error('offline');
    await act(async () => categoryCalls[0].reject(failure));
    expect(log).toHaveBeenCalledWith(failure);
    expect(text('categories-heading')).toBe('Categories');
    expect(text('categories-failed-text')).toBe('Could not load the categories.');
    expect(screen.queryByTestId('category-card-0')).toBeNull();
    // An answer that says it failed is a failure too, never an empty grid.
    await act(async () => fireEvent.press(screen.getByTestId('categories-failed-retry')));
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    await act(async () => categoryCalls[1].resolve(new CategoriesDataModel({ success: false })));
    expect(screen.getByTestId('categories-failed')).toBeTruthy();
    expect(screen.queryByTestId('categories-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('categories-failed-retry')));
    // Index 2, because the rejected request and the one answered with `success: false` were 0 and
    // 1: each retry sends a new request.
    await answerCategories(2, categories);
    expect(text('category-card-name-0')).toBe('Cereals');
    expect(screen.queryByTestId('categories-failed')).toBeNull();
  });

  test('"View Products" sends its event and opens the category', async () => {
    await startAt('categories');
    await answerCategories(0, categories);
    tap('category-card-view-products-2');
    await settle();
    // The argument is the bare category name. The detail screen takes only a string as its
    // category, so an object here would open it with an empty name.
    expect(routeStack().at(-1)).toEqual({ name: 'categoriesDetail', arguments: 'Spices' });
    expect(analyticsRecorder.events.at(-1)).toEqual({
      name: 'VIEW_PRODUCTS_CLICKED',
      parameters: {
        EVENT_CATEGORY: 'Categories_listing_page',
        EVENT_ACTION: 'View_products_clicked',
        EVENT_LABEL: 'Spices',
        EVENT_VALUE: '',
      },
    });
  });

  test('Back replaces the screen with the home route and pops nothing', async () => {
    await startAt('categories');
    expect(stackNames()).toEqual(['home', 'categories']);
    await act(async () => {
      // The categories screen's handler returns true, which claims the event, and the result
      // 'screen' says that a screen handled it.
      expect(SystemBack.dispatch()).toBe('screen');
    });
    await settle();
    // The stack keeps its length: `pricing` takes the place of `categories` above home. This first
    // Back also marks the screen as backed, and only another Back reaching the same mounted screen
    // would ask to close the app.
    expect(stackNames()).toEqual(['home', 'pricing']);
    expect(CloseAppTestControls.closeRequests).toBe(0);
  });
});

describe('categories detail screen', () => {
  /** A scroll of the detail page to the offset, with the content and view heights given. */
  function scrollPage(offset: number, content = 2000, viewport = 800): void {
    // The end is reached when offset plus view height equals the content height. With the defaults
    // that is offset 1200 (2000 - 800); with a content height of 3800 it is 3000.
    fireEvent.scroll(screen.getByTestId('categories-detail-page'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 412, height: content },
        layoutMeasurement: { width: 412, height: viewport },
      },
    });
  }

  test('page 0 of the category, a spinner until rows arrive, then one cell per commodity', async () => {
    await startAt('categoriesDetail', 'Cereals');
    expect(text('categories-detail-title-text')).toBe('Cereals');
    expect(text('categories-detail-heading')).toBe('Cereals');
    expect(screen.getByTestId('search-box-input')).toBeTruthy();
    expect(detailCalls.map((c) => [c.filter, c.pageNumber])).toEqual([['PARENT_CATEGORY_NAME:Cereals', '0']]);
    expect(screen.getByTestId('commodity-grid-loading')).toBeTruthy();
    await answerPage(0, commodities(['Wheat', 'Maize'], 2));
    expect([0, 1].map((i) => text(`commodity-cell-name-${i}`))).toEqual(['Wheat', 'Maize']);
  });

  test('an empty first page says "No Data Available", never a spinner', async () => {
    await startAt('categoriesDetail', 'Oilseeds');
    // An empty list with total 0 is still an answer. It has to be told apart from a page that has
    // not answered yet, which has no rows either.
    await answerPage(0, commodities([], 0));
    expect(screen.queryByTestId('commodity-grid-loading')).toBeNull();
    expect(screen.getByTestId('commodity-grid-empty-text').props.children).toBe('No Data Available');
  });

  test('a failed first page says so; its retry asks for page 0 again and shows the cells', async () => {
    await startAt('categoriesDetail', 'Cereals');
    await act(async () => detailCalls[0].answer.reject(new Error('offline')));
    expect(screen.queryByTestId('commodity-grid-loading')).toBeNull();
    expect(screen.queryByTestId('commodity-grid-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('commodity-grid-failed-retry'));
    await answerPage(1, commodities(['Wheat'], 1));
    // The failure did not use up the page: the retry asks for '0' again, not '1'.
    expect(detailCalls.map((c) => c.pageNumber)).toEqual(['0', '0']);
    expect(screen.getByTestId('commodity-cell-name-0').props.children).toBe('Wheat');
  });

  test('each arrival at the end of the page asks for the next page; page 3 of 25 rows is never asked for', async () => {
    await startAt('categoriesDetail', 'Cereals');
    const ten = (p: number): string[] => Array.from({ length: 10 }, (_, i) => `C${p}-${i}`);
    await answerPage(0, commodities(ten(0), 25));
    // 600 + 800 is 1400 of 2000, still 600 short of the end, so no request may follow.
    scrollPage(600);
    expect(detailCalls).toHaveLength(1);
    scrollPage(1200);
    // Resting at the end is one arrival.
    scrollPage(1200);
    expect(detailCalls.map((c) => c.pageNumber)).toEqual(['0', '1']);
    await answerPage(1, commodities(ten(1), 25));
    // Index 19 is the last of 20 cells, so page 1 was added after the ten rows of page 0 and did
    // not replace them.
    expect(screen.getByTestId('commodity-cell-19')).toBeTruthy();
    scrollPage(3000, 3800);
    await answerPage(2, commodities(['C2-0', 'C2-1', 'C2-2', 'C2-3', 'C2-4'], 25));
    // All 25 rows are loaded now (10 + 10 + 5). The page leaves the end and returns twice, because
    // only a return counts as a new arrival; neither may ask for page 3.
    scrollPage(2000, 3800);
    scrollPage(3000, 3800);
    scrollPage(1000, 3800);
    scrollPage(3000, 3800);
    // Pages 1 and 2 are asked for; later arrivals at the end are past it.
    expect(detailCalls.map((c) => c.pageNumber)).toEqual(['0', '1', '2']);
    expect(detailCalls.every((c) => c.filter === 'PARENT_CATEGORY_NAME:Cereals')).toBe(true);
  });

  test('content that fits the screen asks for the next page while rows remain', async () => {
    await startAt('categoriesDetail', 'Cereals');
    const page = screen.getByTestId('categories-detail-page');
    // Content shorter than the view gives the user nothing to scroll, so no scroll event would
    // ever ask for more. The view height here and the content heights below must be enough to
    // trigger the next page.
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    // The spinner fits too, but there is nothing known to load yet.
    fireEvent(page, 'contentSizeChange', 412, 300);
    expect(detailCalls).toHaveLength(1);
    const ten = Array.from({ length: 10 }, (_, i) => `C${i}`);
    // Ten rows of 11 leave one to load. The content height of 500 reported next still fits in 800,
    // so page 1 is asked for without a scroll.
    await answerPage(0, commodities(ten, 11));
    fireEvent(page, 'contentSizeChange', 412, 500);
    expect(detailCalls.map((c) => c.pageNumber)).toEqual(['0', '1']);
    await answerPage(1, commodities(['Barley'], 11));
    fireEvent(page, 'contentSizeChange', 412, 640);
    // Every row is loaded: no further request.
    expect(detailCalls).toHaveLength(2);
  });

  test('a commodity cell opens the product detail screen by the commodity name', async () => {
    await startAt('categoriesDetail', 'Cereals');
    await answerPage(0, commodities(['Wheat', 'Maize'], 2));
    tap('commodity-cell-1');
    await settle();
    const top = routeStack().at(-1)!;
    expect(top.name).toBe('productDetailPage');
    // The screen builds a product row from the commodity's name alone. Its id stays null, so the
    // product screen has only the name to go by.
    expect(top.arguments).toBeInstanceOf(ProductCategoryDataField);
    const row = top.arguments as ProductCategoryDataField;
    expect([row.productCategoryName, row.favourite, row.tabName, row.productCategoryId]).toEqual([
      'Maize',
      false,
      'city',
      null,
    ]);
    expect(analyticsRecorder.events.at(-1)?.name).toBe('PRODUCT_CATEGORY_CARD_CLICKED');
    expect(analyticsRecorder.events.at(-1)?.parameters).toMatchObject({
      EVENT_CATEGORY: 'Categories_listing_page_two',
      EVENT_ACTION: 'Product_category_card_clicked',
      EVENT_LABEL: 'Maize',
    });
  });

  test('the category sheet lists the parent categories; a row replaces the screen with that category', async () => {
    await startAt('categoriesDetail', 'Cereals');
    await answerPage(0, commodities(['Wheat'], 1));
    // Answered before the sheet is opened, so that its rows are there to tap. The last test opens
    // it with this request still pending.
    await answerCategories(0, categories);
    tap('categories-detail-title');
    expect(analyticsRecorder.events.at(-1)).toMatchObject({
      name: 'DROP_DOWN_CLICKED',
      parameters: { EVENT_ACTION: 'Drop_down_clicked', EVENT_LABEL: 'Cereals' },
    });
    expect([0, 1, 2].map((i) => text(`category-sheet-row-name-${i}`))).toEqual([
      'Cereals',
      'Pulses',
      'Spices',
    ]);
    tap('category-sheet-row-1');
    await settle();
    expect(openSheetCount()).toBe(0);
    // Still two routes: choosing a category replaces the detail screen, so one Back from Pulses
    // leads home and not to Cereals.
    expect(stackNames()).toEqual(['home', 'categoriesDetail']);
    expect(routeStack().at(-1)?.arguments).toBe('Pulses');
    expect(text('categories-detail-title-text')).toBe('Pulses');
    // The new grid starts from a reset provider at page 0: Wheat is gone.
    expect(detailCalls.at(-1)).toMatchObject({ filter: 'PARENT_CATEGORY_NAME:Pulses', pageNumber: '0' });
    expect(screen.queryByTestId('commodity-cell-0')).toBeNull();
  });

  test('the parent categories are fetched again when the screen is covered, uncovered or the sign-in changes', async () => {
    await startAt('categoriesDetail', 'Cereals');
    await answerPage(0, commodities(['Wheat'], 1));
    expect(categoryCalls).toHaveLength(1);
    // Covering the screen keeps it mounted but takes its focus away, and the fetch effect depends
    // on focus. Going back restores the focus and gives the third request.
    await act(async () => pushNamed('productDetailPage', new ProductCategoryDataField({})));
    await settle();
    expect(categoryCalls).toHaveLength(2);
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(categoryCalls).toHaveLength(3);
    const auth = currentRegistry().get(AuthProvider);
    // The status is set before `notify`, so the watching screen already reads the new value when
    // it is drawn again.
    await act(async () => {
      auth.status = Status.loggedIn;
      auth.notify();
    });
    expect(categoryCalls).toHaveLength(4);
    // The page and the grid stay as they were.
    expect(detailCalls).toHaveLength(1);
    expect(screen.getByTestId('person-menu-button')).toBeTruthy();
  });

  test('signed out: "Login" opens the login screen on top; the back arrow pops without the screen\'s own handling', async () => {
    await startAt('categoriesDetail', 'Cereals');
    tap('app-bar-login-button');
    await settle();
    expect(routeStack().at(-1)).toEqual({ name: 'login', arguments: { LoginType: 'Direct' } });
    await act(async () => navigatorKey.goBack());
    await settle();
    // The login route has been popped by now, so this arrow belongs to the detail screen, and home
    // alone is left.
    tap('app-bar-back');
    await settle();
    expect(stackNames()).toEqual(['home']);
  });

  // Request 0 is left pending, so the sheet reads the screen's initial empty list: the body opens,
  // but without rows.
  test('the sheet is empty while the parent categories have not answered', async () => {
    await startAt('categoriesDetail', 'Cereals');
    tap('categories-detail-title');
    expect(screen.getByTestId('category-sheet-body')).toBeTruthy();
    expect(screen.queryByTestId('category-sheet-row-0')).toBeNull();
  });
});
