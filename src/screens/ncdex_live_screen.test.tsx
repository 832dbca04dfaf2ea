/*
 * Runs the live price screen against a client whose promises stay open until a test settles them,
 * so the order of the answers is in the test's hands. Each request is recorded under its operation
 * name, and the tests check the arguments of the requests as well as what is drawn. A typical test
 * mounts the screen, answers the filter and list requests, sends layout and scroll events to the
 * list, and then reads rows by test id. Sort order, product filter and last filter answer live in
 * module state outside the React tree, so they are reset before each test and must be set before
 * mounting. Navigation is replaced by recorders: re-opening the route shows as a recorded call,
 * and the mounted screen stays where it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ncdexFilterDataModel,
  NcdexLiveScreen,
  resetNcdexFilterDataModelForTests,
} from './ncdex_live_screen';
import { FilterCheckBoxListTile } from '../models/filter_class/filter_check_box';
import { ImageUrl, NcdexData, NcdexDataField, NcdexDataModel } from '../models/ncdex_data/ncdex_data';
import {
  FilterSpec,
  NcdexFilterData,
  NcdexFilterDataModel,
  ProductId,
} from '../models/ncdex_filter_list/ncdex_filter_list';
import { pushNamed, replaceNamed } from '../navigation/navigation';
import { NcdexScreenConstants, resetAllScreenStateHolders } from '../provider/all_screen_state_holders';
import { AuthProvider, Status } from '../provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot } from '../provider/provider_registry';
import { argb } from '../utils/theme/colors';
import { closeAllSheets, openSheetCount, SheetHost } from '../widgets/bottom_sheet/bottom_sheet';

/**
 * One request that was made: its arguments, and the two functions that settle the promise the
 * screen is waiting for.
 */
type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Requests by operation name, in the order they were made. The "mock" prefix matters: Jest moves
 * jest.mock calls above the imports and lets their factories refer to outer variables only when
 * the names start that way.
 */
const mockCalls: Record<string, Pending[]> = {};
/**
 * Builds a client method that records its call and returns a promise nobody has settled yet. A
 * test that never answers therefore keeps the screen in its loading state.
 */
function mockOperation(name: string) {
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      // The position in this array is the number of the call, not of the page: a retry of page 1
      // after two earlier requests sits at index 2.
      (mockCalls[name] ??= []).push({ args, resolve, reject });
    });
}
/**
 * The list and filter operations are the two this client offers; a call to another one would fail
 * as not being a function.
 */
const mockClient = {
  getNcdexListData: mockOperation('getNcdexListData'),
  getNcdexFilterData: mockOperation('getNcdexFilterData'),
};
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter, because the factory can run before the mockClient constant is initialised. The
    // constant is read when a request is made, and by then the module body has run.
    get zqClient() {
      return mockClient;
    },
  },
}));
// With these stubs a navigation has no effect beyond being recorded, so tests can still inspect
// the old screen after its route was replaced.
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

/** The rows' pictures and the header drawn, in order: what a page draws again. */
const mockDraws = { images: [] as string[], header: 0 };
// Wraps the real picture component so that each render leaves its test id in mockDraws. The real
// component is called as a plain function, which keeps its output and runs its hooks inside the
// wrapper.
jest.mock('../widgets/ncdex_page/ncdex_image', () => {
  const actual = jest.requireActual('../widgets/ncdex_page/ncdex_image');
  return {
    ...actual,
    NcdexImage: (props: { testID: string }) => {
      mockDraws.images.push(props.testID);
      return actual.NcdexImage(props);
    },
  };
});
// Counts renders of the header in the same way. A render skipped by memoisation further up never
// reaches this wrapper, which is what the paging test measures.
jest.mock('../widgets/ncdex_page/ncdex_container', () => {
  const actual = jest.requireActual('../widgets/ncdex_page/ncdex_container');
  return {
    ...actual,
    NcdexContainer: (props: object) => {
      mockDraws.header += 1;
      return actual.NcdexContainer(props);
    },
  };
});

/**
 * An operation that was never called gives an empty array, so a test can expect length 0 without a
 * check for undefined.
 */
const calls = (name: string): Pending[] => mockCalls[name] ?? [];

/**
 * A price row whose product id and image address follow from its name, so that rows with different
 * names differ in these too. Fields left out take a rising price as default.
 */
function row(
  productName: string,
  fields: Partial<{
    openPrice: number;
    priceChange: number;
    priceChangeInPercentage: number;
    increaseDecrease: string;
    image: ImageUrl | null;
  }> = {},
): NcdexDataField {
  // The defaults use ??, so a 0 passed for a price or a change is kept. The image is compared with
  // undefined instead, because null is a meaningful value there: it asks for a row without an
  // image.
  return new NcdexDataField({
    productCategoryId: '900',
    unit: 'QTL',
    productName,
    productId: `id-${productName}`,
    openPrice: fields.openPrice ?? 5650,
    priceChange: fields.priceChange ?? 12,
    priceChangeInPercentage: fields.priceChangeInPercentage ?? 0.5,
    increaseDecrease: fields.increaseDecrease ?? 'INCREASE',
    favourite: false,
    image:
      fields.image === undefined
        ? new ImageUrl({ imageUrl: `https://img.test/${productName}.svg`, imageS3Key: 'k' })
        : fields.image,
  });
}

/**
 * Wraps rows as one answer of the list request. The total is the size of the whole list, not of
 * this page: page(25, ten rows) tells the screen that 15 more exist. The page number stays 0 even
 * in answers to later pages, so tests tell pages apart by the arguments asked for.
 */
function page(total: number, rows: NcdexDataField[]): NcdexDataModel {
  return new NcdexDataModel({ data: new NcdexData({ data: rows, pageNumber: 0, pageSize: 10, total }) });
}

/**
 * Rows named by their position in the whole list: rowsNamed(5, 20) gives P20 to P24, the rows that
 * follow two pages of ten.
 */
function rowsNamed(count: number, from = 0): NcdexDataField[] {
  return Array.from({ length: count }, (_, i) => row(`P${from + i}`));
}

/**
 * The ids differ from the positions (position 2 has id n7), so a mix-up of row index and product
 * id shows in the filter tests.
 */
const options = [
  new FilterCheckBoxListTile({ displayName: 'Chana', id: 'n1', name: 'chana' }),
  new FilterCheckBoxListTile({ displayName: 'Castor Seed', id: 'n2', name: 'castor seed' }),
  new FilterCheckBoxListTile({ displayName: 'Jeera', id: 'n7', name: 'jeera' }),
];

function filterAnswer(choices: FilterCheckBoxListTile[] = options): NcdexFilterDataModel {
  return new NcdexFilterDataModel({
    data: new NcdexFilterData({
      productId: new ProductId({
        data: choices,
        filterSpec: new FilterSpec({
          filterDataType: 'TEXT',
          displayName: 'Product',
          name: 'PRODUCT_ID',
          filterType: 'MULTI_SELECT',
        }),
      }),
    }),
  });
}

/**
 * Renders the screen inside the providers it needs, with SheetHost beside it so that the sort and
 * filter sheets have a place to appear. The fixed metrics let SafeAreaProvider draw its children
 * at once instead of waiting for a native measurement.
 */
async function mount(): Promise<void> {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ProviderRegistryRoot>
          <NcdexLiveScreen />
          <SheetHost />
        </ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets effects and resolved promises run, so the first requests are already
  // recorded when mount returns.
  await act(async () => undefined);
}

/**
 * Settles one recorded request. Resolving inside act applies the state changes that follow before
 * the test goes on. The request must have been made already, otherwise there is no entry at that
 * index and the call throws.
 */
async function answer(name: string, index: number, value: unknown): Promise<void> {
  await act(async () => {
    calls(name)[index].resolve(value);
  });
}

/**
 * Brings the screen to rest with its first page: filter options first, then the rows. After it,
 * index 0 of both operations is used up and the next list request has index 1.
 */
async function firstPage(total: number, rows: NcdexDataField[], filter = filterAnswer()): Promise<void> {
  await mount();
  await answer('getNcdexFilterData', 0, filter);
  await answer('getNcdexListData', 0, page(total, rows));
}

/** Tells the list its size (a view 800 high, content `contentHeight` high), as a layout pass would. */
async function layOut(contentHeight: number): Promise<void> {
  // The element is looked up on each call, since the list may have been replaced since the last
  // one.
  const list = screen.getByTestId('ncdex-live-list');
  // The list works out its distance to the end from both sizes, as content minus view minus
  // offset, so it needs both events before it can tell that the end is near.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 412, contentHeight);
  });
}

/**
 * Scrolls the list to `y` of a content `contentHeight` high in a view 800 high.
 * The list is virtualized: it is told its size first, and given the time to
 * draw its later batches.
 */
async function scrollTo(y: number, contentHeight = 1600): Promise<void> {
  // With the default sizes an offset of 800 is the very end, because 1600 - 800 - 800 = 0, while
  // 400 leaves 400 still to go.
  await layOut(contentHeight);
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('ncdex-live-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
  });
  await listDrawn();
}

/** Waits for the list's later batches: it draws the rows past its first batch every 50 ms. */
async function listDrawn(): Promise<void> {
  // These are real timers: 120 ms spans two batches of 50 ms with some room. Under fake timers
  // this wait would never finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
}

/**
 * Joins the text of an element and of the elements nested in it. It follows the children props and
 * does not render anything, so text a nested component makes up itself is not found, and a child
 * that is a number adds nothing.
 */
function textOf(testID: string): string {
  const flatten = (node: unknown): string =>
    Array.isArray(node)
      ? node.map(flatten).join('')
      : typeof node === 'string'
        ? node
        : node && typeof node === 'object' && 'props' in node
          ? flatten((node as { props: { children?: unknown } }).props.children)
          : '';
  return flatten(screen.getByTestId(testID).props.children);
}

/**
 * The texts of all elements whose test id is the prefix followed by digits alone, in tree order.
 * The anchors keep out ids with a further suffix, and no match gives an empty array.
 */
function texts(prefix: string): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}\\d+$`))
    .map((node) => textOf(node.props.testID as string));
}

// The holders reset here are module state that outlives an unmounted screen; without this, one
// test's sort order, filter or open sheet would reach the next.
beforeEach(() => {
  // The keys are deleted because the client methods hold on to this very object. Each test thus
  // counts its requests from 0 again.
  for (const key of Object.keys(mockCalls)) delete mockCalls[key];
  jest.clearAllMocks();
  resetAllScreenStateHolders();
  resetNcdexFilterDataModelForTests();
  closeAllSheets();
});

describe('loading and the filter fetch', () => {
  test('the title, a spinner under the header, page 0 by price and the filter options of today', async () => {
    // Both values are set before mounting because the first request is built from them: false
    // becomes the direction DESC, and the joined ids become the filter text.
    NcdexScreenConstants.sortByLowToHighInNcdexScreen = false;
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = 'n1|n7';
    await mount();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('NCDEX Live');
    expect(screen.getByTestId('ncdex-live-loading')).toBeTruthy();
    expect(screen.getByTestId('ncdex-live-header')).toBeTruthy();
    // Page number and page size travel as strings. Comparing the whole list of calls also proves
    // that a single request was made.
    expect(calls('getNcdexListData').map((c) => c.args)).toEqual([
      ['0', '10', { filter: 'PRODUCT_ID:n1|n7', sortDirection: 'DESC' }],
    ]);
    const [start, end] = calls('getNcdexFilterData')[0].args as [string, string];
    // The range expected is the local day: 24 hours are 86,400,000 ms, so the last millisecond is
    // midnight plus 86,399,999.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect([start, end]).toEqual([String(midnight.getTime()), String(midnight.getTime() + 86399999)]);
  });

  test('an empty first page says "No Data Available" under the header, never a spinner', async () => {
    await firstPage(0, []);
    expect(screen.queryByTestId('ncdex-live-loading')).toBeNull();
    expect(screen.getByTestId('ncdex-live-header')).toBeTruthy();
    expect(screen.getByTestId('ncdex-live-empty-text').props.children).toBe('No Data Available');
  });

  test('a failed first page keeps the header and its retry asks for page 0 again', async () => {
    // Keeps console.error quiet for the failure forced below; the spy is removed at the end of the
    // test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount();
    await act(async () => calls('getNcdexListData')[0].reject(new Error('offline')));
    expect(screen.queryByTestId('ncdex-live-loading')).toBeNull();
    expect(screen.getByTestId('ncdex-live-header')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ncdex-live-failed-retry'));
    // Index 1 is the request made by the retry. The check that follows shows that it asked for
    // page 0 again and did not move on to page 1.
    await answer('getNcdexListData', 1, page(3, rowsNamed(3)));
    expect(calls('getNcdexListData').map((c) => c.args[0])).toEqual(['0', '0']);
    expect(texts('ncdex-row-name-')).toHaveLength(3);
    error.mockRestore();
  });

  test('the list shows before the options arrive, with the options of the last answer', async () => {
    await mount();
    // The list is answered while the filter request is still open, which shows that the rows do
    // not wait for the options.
    await answer('getNcdexListData', 0, page(3, rowsNamed(3)));
    expect(screen.getByTestId('ncdex-live-header')).toBeTruthy();
    await answer('getNcdexFilterData', 0, filterAnswer());
    // The imported name is a live binding to an exported let, so it shows the model that was put
    // in place after this file was loaded.
    expect(ncdexFilterDataModel.data?.productId.data.map((o) => o.displayName)).toEqual([
      'Chana',
      'Castor Seed',
      'Jeera',
    ]);
    // Opening the filter shows that the late options also reached the widgets and not just the
    // module variable.
    fireEvent.press(screen.getByTestId('ncdex-product-filter'));
    expect(screen.getByTestId('ncdex-product-filter-row-2-text').props.children).toBe('Jeera');
  });

  test('a failed filter fetch offers no choices; a change of the sign-in state asks again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount();
    // The reset before each test left no earlier answer to fall back on, so this failure leaves
    // the filter with nothing to offer.
    await act(async () => calls('getNcdexFilterData')[0].reject(new Error('offline')));
    await answer('getNcdexListData', 0, page(1, rowsNamed(1)));
    fireEvent.press(screen.getByTestId('ncdex-product-filter'));
    expect(screen.queryByTestId('ncdex-product-filter-row-0')).toBeNull();
    act(() => closeAllSheets());

    await act(async () => {
      // The registry hands out the provider instance the mounted screen watches. Changing its
      // status and notifying makes the screen build again, which sends a second filter request.
      const auth = currentRegistry().get(AuthProvider);
      auth.status = Status.loggedIn;
      auth.notifyListeners();
    });
    expect(calls('getNcdexFilterData')).toHaveLength(2);
    // The list is not set up again by a new build.
    expect(calls('getNcdexListData')).toHaveLength(1);
    error.mockRestore();
  });
});

describe('rows', () => {
  test('name, rounded price, change line; a row without image shows the logo; a tap opens the detail', async () => {
    await firstPage(3, [
      row('Chana', { openPrice: 5650.5, priceChange: 12, priceChangeInPercentage: 0.5 }),
      row('Cotton Seed Oilcake', { openPrice: 123456.49, priceChange: 7.25, image: null }),
      row('Jeera', { openPrice: 23800, priceChange: 100, priceChangeInPercentage: 2 }),
    ]);
    expect(texts('ncdex-row-name-')).toEqual(['Chana', 'Cotton Seed Oilcake', 'Jeera']);
    // Prices are rounded to whole rupees: 5650.5 goes up to 5,651 and 123456.49 goes down to
    // 123,456.
    expect(texts('ncdex-row-price-')).toEqual(['₹ 5,651 / QTL', '₹ 123,456 / QTL', '₹ 23,800 / QTL']);
    // The change and the percentage are formatted differently: a change of 12 stays "12" and 7.25
    // keeps its decimals, while a percentage of 2 is written "2.0".
    expect(texts('ncdex-row-change-')).toEqual(['₹ 12 ( +0.5 %)', '₹ 7.25 ( +0.5 %)', '₹ 100 ( +2.0 %)']);
    expect(screen.getByTestId('ncdex-row-image-0').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/Chana.svg' }),
    ]);
    expect(screen.getByTestId('ncdex-row-image-1-logo')).toBeTruthy();
    expect(screen.getByTestId('ncdex-row-name-1').props.numberOfLines).toBe(1);

    fireEvent.press(screen.getByTestId('ncdex-row-2'));
    // The detail route receives the product name, not the id. Comparing all recorded calls also
    // shows that one tap navigates once.
    expect((pushNamed as jest.Mock).mock.calls).toEqual([['ncdexProductDetailScreen', 'Jeera']]);
  });

  // "SAME" is the mixed case: it has the plus sign of a rise but the arrow and colour of a fall.
  test.each([
    ['INCREASE', 'up', '+', '#00B256'],
    ['DECREASE', 'down', '-', argb(0xffff5c7a)],
    ['SAME', 'down', '+', argb(0xffff5c7a)],
  ])('a change marked %p: the %s arrow, the sign %p and its colour', async (kind, arrow, sign, colour) => {
    await firstPage(1, [
      row('Chana', { priceChange: 0, priceChangeInPercentage: 0.5, increaseDecrease: kind }),
    ]);
    expect(textOf('ncdex-row-change-0')).toBe(`₹ 0 ( ${sign}0.5 %)`);
    // The pattern is tied to the end of the address alone, so the host in front of the path may
    // differ.
    expect(screen.getByTestId(`ncdex-row-arrow-${arrow}-0`).props.source).toEqual([
      { uri: expect.stringMatching(new RegExp(`/production/agri/images/price-${arrow}\\.svg$`)) },
    ]);
    expect(screen.getByTestId('ncdex-row-change-0')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('ncdex-row-percentage-0')).toHaveStyle({ color: colour, fontSize: 11 });
  });
});

describe('paging', () => {
  test('25 rows: each arrival at the end asks for the next page; the spinner goes once all are loaded', async () => {
    await firstPage(25, rowsNamed(10));
    // Ten of 25 rows are loaded, so the spinner below the rows announces that more will come.
    expect(screen.getByTestId('ncdex-live-more')).toBeTruthy();

    await scrollTo(400);
    expect(calls('getNcdexListData')).toHaveLength(1);
    await scrollTo(800);
    // Resting at the end asks only once.
    await scrollTo(800);
    expect(calls('getNcdexListData').map((c) => c.args[0])).toEqual(['0', '1']);
    await answer('getNcdexListData', 1, page(25, rowsNamed(10, 10)));
    await listDrawn();
    expect(texts('ncdex-row-name-')).toHaveLength(20);

    // The content has grown to 2600, so offset 1000 is 800 away from the end. Leaving the end
    // first makes the next scroll to 1800 a new arrival.
    await scrollTo(1000, 2600);
    await scrollTo(1800, 2600);
    // Rows P20 to P24 bring the count to 25, equal to the total, and that is what ends the paging.
    await answer('getNcdexListData', 2, page(25, rowsNamed(5, 20)));
    await listDrawn();
    expect(texts('ncdex-row-name-')).toHaveLength(25);
    expect(screen.queryByTestId('ncdex-live-more')).toBeNull();

    // Every page arrived: one more arrival asks for nothing past the end.
    await scrollTo(1000, 2900);
    // This is the end again, since 2900 - 800 - 2100 = 0, but with 25 of 25 rows loaded no request
    // may follow.
    await scrollTo(2100, 2900);
    expect(calls('getNcdexListData').map((c) => c.args[0])).toEqual(['0', '1', '2']);
  });

  test('a first page shorter than the view asks for the next one without a scroll', async () => {
    await firstPage(25, rowsNamed(10));
    // Content of 700 in a view of 800 has its end in sight from the start. No scroll could ever
    // trigger the next page here, so the layout alone has to.
    await layOut(700);
    expect(calls('getNcdexListData').map((c) => c.args[0])).toEqual(['0', '1']);
  });

  test('10 rows: no spinner after the last, and the end asks for nothing', async () => {
    await firstPage(10, rowsNamed(10));
    expect(screen.queryByTestId('ncdex-live-more')).toBeNull();
    await scrollTo(800);
    // Going back to 100 leaves 700 to the end, so the last scroll counts as a second arrival and
    // not as resting there.
    await scrollTo(100);
    await scrollTo(800);
    expect(calls('getNcdexListData')).toHaveLength(1);
  });

  test('a page draws only its own rows: neither the rows drawn before nor the header are drawn again', async () => {
    await firstPage(25, rowsNamed(10));
    // The draws of the first page are already recorded, so both counters are emptied to measure
    // just what the next page causes.
    mockDraws.images.length = 0;
    mockDraws.header = 0;
    // The page set on its way changes no row: nothing is drawn again.
    await scrollTo(800);
    expect(calls('getNcdexListData').map((c) => c.args[0])).toEqual(['0', '1']);
    expect(mockDraws).toEqual({ images: [], header: 0 });

    await answer('getNcdexListData', 1, page(25, rowsNamed(10, 10)));
    await listDrawn();
    expect(texts('ncdex-row-name-')).toHaveLength(20);
    // Expects images 10 to 19, once each and in order. Drawing an old row again, or a new row
    // twice, would add an entry and fail the comparison.
    expect(mockDraws.images).toEqual(rowsNamed(10, 10).map((_, i) => `ncdex-row-image-${10 + i}`));
    expect(mockDraws.header).toBe(0);
  });

  test('a failed later page stays due: its retry brings the rows that were missing, in order', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await firstPage(16, rowsNamed(10));
    await scrollTo(800);
    await act(async () => calls('getNcdexListData')[1].reject(new Error('offline')));
    expect(screen.queryByTestId('ncdex-live-more')).toBeNull();
    fireEvent.press(screen.getByTestId('ncdex-live-more-failed-retry'));
    // Call index 2 is the retry, yet it asks for page 1 again. The six rows P10 to P15 complete
    // the total of 16.
    await answer('getNcdexListData', 2, page(16, rowsNamed(6, 10)));
    await listDrawn();
    expect(calls('getNcdexListData').map((c) => c.args[0])).toEqual(['0', '1', '1']);
    expect(texts('ncdex-row-name-')).toEqual(rowsNamed(16).map((r) => r.productName));
    error.mockRestore();
  });
});

describe('sort and product filter re-open the route', () => {
  test.each([
    ['ncdex-sort-low-to-high', true],
    ['ncdex-sort-high-to-low', false],
  ])('%s sets the order, closes the sheet and replaces the route', async (choice, ascending) => {
    // Starts from the opposite order, so the expected value can only come from the press.
    NcdexScreenConstants.sortByLowToHighInNcdexScreen = !ascending;
    await firstPage(1, rowsNamed(1));
    fireEvent.press(screen.getByTestId('ncdex-sort'));
    expect(openSheetCount()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId(choice)));
    expect(NcdexScreenConstants.sortByLowToHighInNcdexScreen).toBe(ascending);
    expect(openSheetCount()).toBe(0);
    expect((replaceNamed as jest.Mock).mock.calls).toEqual([['ncdexLivePage']]);
  });

  test('two ticked products are applied in the order of ticking', async () => {
    await firstPage(1, rowsNamed(1));
    fireEvent.press(screen.getByTestId('ncdex-product-filter'));
    // The ticks run against the order of the options, third row first. Applied in list order the
    // ids would read n1|n7, so the result n7|n1 shows that the order of ticking is kept.
    fireEvent.press(screen.getByTestId('ncdex-product-filter-row-2'));
    fireEvent.press(screen.getByTestId('ncdex-product-filter-row-0'));
    // A tick is held at once; the list follows only on "Apply".
    expect([...NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen]).toEqual([
      'Jeera',
      'Chana',
    ]);
    expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('ncdex-product-filter-apply')));
    expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('n7|n1');
    expect(openSheetCount()).toBe(0);
    expect((replaceNamed as jest.Mock).mock.calls).toEqual([['ncdexLivePage']]);
  });

  // Sets a product filter as if it had been applied earlier. Ids, names and the joined string must
  // describe the same products in the same order, since a chip shows a name while the request uses
  // the ids. Call it before mounting.
  function choose(ids: string[], names: string[]): void {
    NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen = new Set(ids);
    NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen = new Set(names);
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = ids.join('|');
  }

  test('no chip bar without a product filter', async () => {
    await firstPage(1, rowsNamed(1));
    expect(screen.queryByTestId('ncdex-chip-bar')).toBeNull();
  });

  test('a chip per chosen product; removing the second keeps the others in order', async () => {
    choose(['n7', 'n1', 'n2'], ['Jeera', 'Chana', 'Castor Seed']);
    await firstPage(1, rowsNamed(1));
    expect(screen.getByTestId('ncdex-chip-label').props.children).toBe('Product :  ');
    expect(texts('ncdex-chip-text-')).toEqual(['Jeera  ', 'Chana  ', 'Castor Seed  ']);
    // Chip 1 is Chana with id n1. Removing it has to take the entry out of the ids, the names and
    // the joined string alike, leaving n7|n2.
    fireEvent.press(screen.getByTestId('ncdex-chip-1'));
    expect([...NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen]).toEqual(['n7', 'n2']);
    expect([...NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen]).toEqual([
      'Jeera',
      'Castor Seed',
    ]);
    expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('n7|n2');
    expect((replaceNamed as jest.Mock).mock.calls).toEqual([['ncdexLivePage']]);
  });

  // Removing the last chip and clearing everything must end in the same state, so both controls
  // share one set of checks.
  test.each([
    ['removing the only chip', 'ncdex-chip-0'],
    ['"Clear all "', 'ncdex-clear-all'],
  ])('%s empties the filter and re-opens the route', async (_case, control) => {
    choose(['n7'], ['Jeera']);
    await firstPage(1, rowsNamed(1));
    expect(textOf('ncdex-clear-all-text')).toBe('Clear all ');
    fireEvent.press(screen.getByTestId(control));
    expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('');
    expect(NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen.size).toBe(0);
    expect(NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen.size).toBe(0);
    expect((replaceNamed as jest.Mock).mock.calls).toEqual([['ncdexLivePage']]);
  });
});
