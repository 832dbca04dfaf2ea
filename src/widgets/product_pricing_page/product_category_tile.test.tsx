/*
 * Runs ProductTile, the home screen's paged commodity list, against a fake REST client and checks
 * what it shows, requests, records and navigates to. Each page request lands in mockPages with its
 * promise open, and a test settles it by its place in that array, so the loading, failed and
 * loaded states can be looked at in turn. Small builders make the rows and pages, while scrollTo
 * and measureList supply the sizes and events the test renderer does not produce. Filters, sort
 * and recorders are module-level state cleared by beforeEach, so a test sets its filter or sort
 * before it renders.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { afterFirstRows } from './first_rows_gate';
import { ProductTile } from './product_category_tile';
import { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import {
  ImageUrl,
  ProductCategoryData,
  ProductCategoryDataField,
  ProductCategoryDataModel,
} from '../../models/product_category/product_category';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { urlLauncherRecorder } from '../../platform/url_launcher/url_launcher.web';
import {
  AppCuesKeys,
  DateFilterConstant,
  PricingListVariables,
  resetAllScreenStateHolders,
} from '../../provider/all_screen_state_holders';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { ProductCategoryListDataProvider } from '../../provider/product_category_list_provider';
import { currentRegistry, ProviderRegistryRoot } from '../../provider/provider_registry';
import type { PagedSearchOptions } from '../../services/api/rest_client';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { AppColors } from '../../utils/theme/colors';
import { SheetHost } from '../bottom_sheet/bottom_sheet';
import { SETTLE_MS } from '../common/scroll_controller';
import { SnackBar } from '../common/snack_bar';

/**
 * One page request caught by the fake client: what was asked, and the two functions that settle
 * its promise. The failures in these tests are resolved models without data, not rejections.
 */
type Pending = {
  filter: string;
  options: PagedSearchOptions;
  resolve: (model: ProductCategoryDataModel) => void;
  reject: (error: unknown) => void;
};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix on these constants has to stay.
 */
const mockPages: Pending[] = [];
const mockFavourite = jest.fn((_flag: string, _body: unknown) => Promise.resolve());
const mockClient = {
  // The promise stays open until a test settles it, which holds the list in its loading state for
  // as long as the test needs.
  getProductCategoryListData: (filter: string, options: PagedSearchOptions) =>
    new Promise<ProductCategoryDataModel>((resolve, reject) =>
      mockPages.push({ filter, options, resolve, reject }),
    ),
  addOrRemoveFromFavouritesProductTile: mockFavourite,
};
jest.mock('../../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter, because the factory runs while the imports load, before mockClient has its value.
    // A plain property would read it too early; the getter reads it when the list asks for the
    // client.
    get zqClient() {
      return mockClient;
    },
  },
}));
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));
// The header's search box and exchange teaser have tests of their own.
jest.mock('./search_box', () => {
  // Required inside the factory: it is lifted above the imports and may not use the file's own
  // View.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SearchBoxPricing: () => <View testID="search-box" /> };
});
/** Header draws (the teaser stands for the header) and the test ids of the icons drawn, in order. */
const mockDraws = { header: 0, icons: [] as string[] };
jest.mock('./ncdex_container', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NcdexContainer: () => {
      mockDraws.header += 1;
      return <View testID="ncdex-teaser" />;
    },
  };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const actual = jest.requireActual('@expo/vector-icons/MaterialIcons');
  const Icon = actual.default;
  // Notes the test id at each draw and then draws the real icon, so a row drawn a second time
  // leaves a second entry in mockDraws.icons.
  function RecordedIcon(props: { testID?: string }) {
    if (props.testID) mockDraws.icons.push(props.testID);
    return <Icon {...props} />;
  }
  // The real icon's static members are copied onto the wrapper, so code that reads them from the
  // component still finds them.
  return { __esModule: true, ...actual, default: Object.assign(RecordedIcon, Icon) };
});

/**
 * The index fixes the id, name, image and prices: commodity(3) is "Commodity 3" with id cat-3 and
 * prices 1003 to 2003. Fields in init come last and win over these.
 */
function commodity(i: number, init: Partial<ProductCategoryDataField> = {}): ProductCategoryDataField {
  return new ProductCategoryDataField({
    productCategoryId: `cat-${i}`,
    productCategoryName: `Commodity ${i}`,
    image: new ImageUrl({ imageUrl: `https://img.test/${i}.png`, imageS3Key: `${i}.png` }),
    productCount: 2,
    cityCount: 3,
    mandiCount: 4,
    minPrice: 1000 + i,
    maxPrice: 2000 + i,
    favourite: false,
    ...init,
  });
}

/**
 * The total is given apart from the rows: ten rows with a total of 25 leave more to load. The
 * answer says pageNumber 0 for whichever page it stands for, so the page numbers the tests expect
 * cannot come from the answers.
 */
function page(rows: ProductCategoryDataField[] | null, total: number | null): ProductCategoryDataModel {
  return new ProductCategoryDataModel({
    data: new ProductCategoryData({ data: rows, pageNumber: 0, pageSize: 10, total }),
  });
}

/**
 * The first number is a starting index, not a page: commodities(10, 10) gives Commodity 10 to
 * Commodity 19, the rows of page 1 at ten a page.
 */
function commodities(from: number, count: number): ProductCategoryDataField[] {
  return Array.from({ length: count }, (_, k) => commodity(from + k));
}

/**
 * The index is the request's place in mockPages, not its page number: after requests for pages 0,
 * 1 and 1 again, answer(2) settles the second try at page 1. The async act lets the promise's
 * followers and the redraw finish before the test goes on.
 */
async function answer(index: number, model: ProductCategoryDataModel): Promise<void> {
  await act(async () => {
    mockPages[index].resolve(model);
  });
}

/** A stand-in for the home screen's navigation: the test sends the focus of a return to home. */
class FakeNavigation {
  private listeners = new Set<() => void>();
  isFocused = (): boolean => true;
  addListener = (event: string, listener: () => void): (() => void) => {
    // Subscriptions to other events are accepted and dropped, with an unsubscribe that does
    // nothing, so the code under test can clean up as usual.
    if (event !== 'focus') return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  async focus(): Promise<void> {
    await act(async () => {
      // Walks a copy, so a listener that subscribes or unsubscribes while it runs does not alter
      // the set under the loop.
      for (const listener of [...this.listeners]) listener();
    });
  }
}

/**
 * Mounting the tile already sends the request for page 0, so after this call mockPages holds one
 * more entry, still open. Without a navigation the tile is drawn outside any navigation context.
 */
async function renderTile(status: Status = Status.loggedIn, navigation?: FakeNavigation): Promise<void> {
  const tile = (
    <ProviderRegistryRoot>
      <ProductTile filterOptions={new CategoryFilterDataModel()} />
      <SheetHost />
    </ProviderRegistryRoot>
  );
  render(
    navigation ? (
      <NavigationContext.Provider
        value={navigation as unknown as React.ContextType<typeof NavigationContext>}
      >
        {tile}
      </NavigationContext.Provider>
    ) : (
      tile
    ),
  );
  // Set after the render, once the registry root is mounted. It is still in time for the hearts,
  // as no row is drawn until a test answers page 0.
  currentRegistry().get(AuthProvider).status = status;
  // Lets the icon font settle.
  await act(async () => undefined);
}

/** A scroll of the list to `offset`, in a list whose content is `content` high in a 800-high view. */
function scrollTo(offset: number, content: number): void {
  // What is left below the view is content minus offset minus 800: scrollTo(400, 2000) leaves 800,
  // scrollTo(1200, 2000) leaves 0 and is the end, and scrollTo(1201, 2000) is a bounce one past
  // it.
  fireEvent.scroll(screen.getByTestId('product-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 412, height: 800 },
      contentSize: { width: 412, height: content },
    },
  });
}

/** A node of the test renderer's tree, as far as the layout below reads it. */
interface TestNode {
  type: unknown;
  props: { onLayout?: unknown };
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

/**
 * The list measured in an 800-high view: it draws its rows past the first
 * screen's worth in batches, as it does once laid out on a device. The test
 * renderer lays nothing out, and a list that has measured none of its cells
 * draws one batch past its first rows and no more; so each batch's cells are
 * given their layout, one under the other, as a device gives them, before the
 * next batch. 180 high each, the header and ten rows fill the content.
 */
async function measureList(content = 2000): Promise<void> {
  const list = screen.getByTestId('product-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 412, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 412, content);
  const laidOut = new Set<unknown>();
  // The limit of 20 ends the loop even if new cells kept coming; normally it stops at the first
  // batch that brings none.
  for (let batch = 0; batch < 20; batch += 1) {
    // Only host nodes count, those whose type is a string. A component passing the same onLayout
    // down would otherwise be found as well, and the list's own node is left out because its
    // layout was sent above.
    const cells = (list as unknown as TestNode).findAll(
      (node) => typeof node.type === 'string' && node !== list && !!node.props.onLayout,
    );
    // A cell is known by its onLayout handler, so one with a handler not seen before is measured.
    // The first pass may find nothing and still waits once, since the list may draw its cells only
    // after the sizes sent above.
    const fresh = cells.filter((cell) => !laidOut.has(cell.props.onLayout));
    if (fresh.length === 0 && batch > 0) break;
    // Runs over all the cells, not just the fresh ones, so that the index gives the true position:
    // the fourth cell lies at 3 * 180 = 540 even when the first three were measured in an earlier
    // batch.
    cells.forEach((cell, index) => {
      if (laidOut.has(cell.props.onLayout)) return;
      laidOut.add(cell.props.onLayout);
      fireEvent(cell as unknown as typeof list, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 180, width: 412, height: 180 } },
      });
    });
    // Real time has to pass here, because the list draws its next batch from a timer.
    await act(() => new Promise((done) => setTimeout(done, 50)));
  }
}

/**
 * Gives the names of the rows drawn at the moment, in tree order, and an empty array when there
 * are none. Rows that are loaded but not yet drawn are missing, so tests of later pages read the
 * FlatList's data instead.
 */
function rowNames(): string[] {
  return screen.queryAllByTestId(/^product-row-name-/).map((node) => node.props.children as string);
}

// The arrays are emptied in place, because the mocks hold on to these very objects. clearAllMocks
// forgets the recorded calls but keeps the implementations, so mockFavourite goes on returning a
// resolved promise.
beforeEach(() => {
  mockPages.length = 0;
  mockDraws.header = 0;
  mockDraws.icons.length = 0;
  jest.clearAllMocks();
  resetAllScreenStateHolders();
  analyticsRecorder.clear();
  urlLauncherRecorder.clear();
  urlLauncherRecorder.setOpensForReal(false);
  SnackBar.resetForTests();
  PreferenceStore.resetForTests();
});

test('until the first page arrives a spinner shows under the header; page 0 is asked for unsorted and unfiltered', async () => {
  await renderTile();
  expect(screen.getByTestId('product-list-loading')).toBeTruthy();
  expect(screen.getByTestId('product-list-header')).toBeTruthy();
  // With no filter chosen the string is still "CATEGORY_ID:" and a comma, with nothing after
  // either; with no sort, both the field and the direction are empty strings.
  expect(mockPages.map((p) => [p.filter, p.options])).toEqual([
    ['CATEGORY_ID:,', { pageNumber: '0', pageSize: '10', sortByField: '', sortDirection: '' }],
  ]);
});

test('a failed first page keeps the header and pills, says so, and its retry asks for page 0 again', async () => {
  await renderTile();
  // A model without data stands for a failed page, unlike page([], 0), which is a good answer with
  // no rows and leads to "No Data Available".
  await answer(0, new ProductCategoryDataModel());
  expect(screen.queryByTestId('product-list-loading')).toBeNull();
  expect(screen.getByTestId('product-list-header')).toBeTruthy();
  expect(screen.getByTestId('product-list-failed')).toBeTruthy();
  expect(screen.queryByTestId('product-list-empty')).toBeNull();
  fireEvent.press(screen.getByTestId('product-list-failed-retry'));
  expect(screen.getByTestId('product-list-loading')).toBeTruthy();
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '0']);
  // The retry added a second request for page 0, at index 1; the first one was settled above.
  await answer(1, page(commodities(0, 3), 3));
  expect(rowNames()).toEqual(['Commodity 0', 'Commodity 1', 'Commodity 2']);
});

test.each<[string, () => ProductCategoryDataModel]>([
  ['its rows', () => page(commodities(0, 3), 3)],
  ['"No Data Available"', () => page([], 0)],
  ['its failure', () => new ProductCategoryDataModel()],
])(
  "home's other work waits while the first page is on its way, and goes on once the list shows %s",
  async (_, model) => {
    await renderTile();
    const work = jest.fn();
    // Handed in after the tile is mounted, when the first page is already on its way; that is the
    // state in which the work has to wait.
    afterFirstRows(work);
    // Waits in real time, so that work merely put off to a later turn would have run by now and
    // been caught.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(work).not.toHaveBeenCalled();
    await answer(0, model());
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(work).toHaveBeenCalledTimes(1);
  },
);

describe('a first page asked for ahead of the list', () => {
  // With 0 tiles only the registry is mounted, and a rerender with 1 adds the list under the same
  // root. The providers, and a page they asked for ahead, therefore outlive the change.
  const ui = (tiles: number) => (
    <ProviderRegistryRoot>
      {Array.from({ length: tiles }, (_, k) => (
        <ProductTile key={k} filterOptions={new CategoryFilterDataModel()} />
      ))}
      <View />
    </ProviderRegistryRoot>
  );

  /** Sets the tile up (in the same registry) once page 0 was asked for ahead, answered or not, and `between` ran. */
  async function renderAfterAhead(answered: ProductCategoryDataModel | null, between = () => {}) {
    render(ui(0));
    currentRegistry().get(AuthProvider).status = Status.loggedIn;
    // No list exists yet at this point; the provider itself sends the request for page 0, which
    // becomes mockPages[0].
    const ahead = currentRegistry().get(ProductCategoryListDataProvider).startForNextList();
    if (answered) {
      // Waits for the provider's own promise as well as the answer, so the page has been taken in
      // before the list is set up. When answered is null the request is left open for the test to
      // settle.
      await act(async () => {
        mockPages[0].resolve(answered);
        await ahead;
      });
    }
    between();
    screen.rerender(ui(1));
    await act(async () => undefined);
  }

  test('answered: the list draws its rows at once and asks for page 0 no second time', async () => {
    await renderAfterAhead(page(commodities(0, 3), 3));
    expect(rowNames()).toEqual(['Commodity 0', 'Commodity 1', 'Commodity 2']);
    expect(mockPages).toHaveLength(1);
  });

  test('still on its way: the list waits for that very request', async () => {
    await renderAfterAhead(null);
    expect(screen.getByTestId('product-list-loading')).toBeTruthy();
    expect(mockPages).toHaveLength(1);
    await answer(0, page(commodities(0, 2), 2));
    expect(rowNames()).toEqual(['Commodity 0', 'Commodity 1']);
  });

  // Each case gives its name, the answer to the early request, what happens before the list is set
  // up, and the sort direction its second request must carry.
  test.each<[string, ProductCategoryDataModel, () => void, string]>([
    ['failed: the list asks again', new ProductCategoryDataModel(), () => {}, ''],
    [
      'for another sort than the list shows: the list starts again under its own',
      page(commodities(0, 3), 3),
      () => {
        // Changed after page 0 was asked for without a sort, so the early page no longer fits the
        // order the list is to show.
        PricingListVariables.sortByLowToHighInPricingScreen = 'ASC';
      },
      'ASC',
    ],
  ])('%s', async (_, answered, between, direction) => {
    await renderAfterAhead(answered, between);
    expect(mockPages.map((p) => [p.options.pageNumber, p.options.sortDirection])).toEqual([
      ['0', ''],
      ['0', direction],
    ]);
    // Commodity 5 is in neither early answer, so seeing it alone proves that the rows come from
    // the second request and that nothing of the first was kept.
    await answer(1, page(commodities(5, 1), 1));
    expect(rowNames()).toEqual(['Commodity 5']);
  });

  test('kept by the first list set up only', async () => {
    await renderAfterAhead(page(commodities(0, 3), 3));
    // Takes the first list away but keeps the registry. The second list then has to ask for
    // itself, which makes two requests: the early one and its own.
    screen.rerender(ui(0));
    screen.rerender(ui(1));
    await act(async () => undefined);
    expect(mockPages).toHaveLength(2);
  });
});

test('an empty day shows the header with its filters and "No Data Available"', async () => {
  // The filter is held in two parts, and the test sets both: the ids that go into the request's
  // filter string, and the names shown on the chips.
  PricingListVariables.stringOfSelectedCommodityFilters = 'cat-9';
  PricingListVariables.selectedCategoriesInCommodityStringName = new Set(['Saffron']);
  await renderTile();
  await answer(0, page([], 0));
  expect(screen.getByTestId('product-list-empty-text').props.children).toBe('No Data Available');
  // The chips stay within reach, so the filter that emptied the list can be cleared.
  expect(screen.getByTestId('commodity-chip-0-text').props.children).toBe('Saffron  ');
  expect(screen.queryByTestId('product-list-load-more')).toBeNull();
});

// The spinner depends on loaded against total: 10 of 12 and 3 of 100 leave rows to come, 10 of 10
// does not.
test.each<[string, number, number, boolean]>([
  ['ten of twelve loaded: header, ten rows and the load-more spinner', 10, 12, true],
  ['every row loaded: no spinner', 10, 10, false],
  ['three of one hundred', 3, 100, true],
])('%s', async (_, loaded, total, spinner) => {
  await renderTile();
  await answer(0, page(commodities(0, loaded), total));
  await measureList();
  expect(screen.getByTestId('product-list-header')).toBeTruthy();
  expect(rowNames()).toHaveLength(loaded);
  expect(screen.queryByTestId('product-list-load-more') !== null).toBe(spinner);
});

test('row texts: counts with their two leading blanks, prices rounded with commas at their sizes', async () => {
  await renderTile();
  await answer(
    0,
    page(
      [
        commodity(0, {
          productCategoryName: 'Cardamom',
          cityCount: 3,
          mandiCount: 4,
          productCount: 2,
          minPrice: 123456.4,
          maxPrice: 999999.6,
        }),
        commodity(1, { minPrice: 1234567.5, maxPrice: 99999.5 }),
      ],
      2,
    ),
  );
  expect(screen.getByTestId('product-row-name-0').props.children).toBe('Cardamom');
  expect(screen.getByTestId('product-row-places-0').props.children).toBe('  3 Cities - 4 Mandis');
  expect(screen.getByTestId('product-row-grades-0').props.children).toBe('  2 Product Grades');
  expect(screen.getByTestId('product-row-unit-0').props.children).toBe('/QTL');
  // Reads an amount's text together with its font size, as the size changes with the length of the
  // number.
  const amount = (id: string): [string, number] => {
    const node = screen.getByTestId(id);
    return [node.props.children as string, (node.props.style as { fontSize: number }).fontSize];
  };
  // The size follows the rounded amount: 123456.4 becomes 123,456, six digits at 14.5, while
  // 999999.6 rounds up to 1,000,000, seven digits at 16.
  expect(amount('product-row-min-0')).toEqual(['123,456', 14.5]);
  expect(amount('product-row-max-0')).toEqual(['1,000,000', 16]);
  expect(amount('product-row-min-1')).toEqual(['1,234,568', 16]);
  // 99999.5 rounds up to 100000: six characters.
  expect(amount('product-row-max-1')).toEqual(['100,000', 14.5]);
});

test('each arrival at the end asks for the next page once, with the scroll event first', async () => {
  await renderTile();
  await answer(0, page(commodities(0, 10), 25));
  // 800 of the content is still below the view, so this is not the end and nothing is asked for.
  scrollTo(400, 2000);
  expect(mockPages).toHaveLength(1);

  scrollTo(1200, 2000);
  // Staying at (or bouncing on) the end asks for nothing more.
  scrollTo(1200, 2000);
  scrollTo(1201, 2000);
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1']);
  // Three scroll events at the end give one analytics event. Its label equals the number of rows
  // loaded at that time: 10 here and 20 after the next page.
  expect(analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_LABEL])).toEqual([
    ['PRODUCT_LISTING_SCROLLED', '10'],
  ]);

  await answer(1, page(commodities(10, 10), 25));
  // The list renders lazily: what it holds is read from its data.
  const listed = screen.UNSAFE_getByType(FlatList).props.data as ProductCategoryDataField[];
  expect(listed.map((row) => row.productCategoryName).slice(8, 12)).toEqual([
    'Commodity 8',
    'Commodity 9',
    'Commodity 10',
    'Commodity 11',
  ]);
  expect(listed).toHaveLength(20);
  // Leaves the end of the longer content, with 1700 still below the view; the next scroll reaches
  // the new end at 4000 - 800 = 3200.
  scrollTo(1500, 4000);
  scrollTo(3200, 4000);
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1', '2']);
  expect(analyticsRecorder.events.map((e) => e.parameters.EVENT_LABEL)).toEqual(['10', '20']);
});

test('a page draws only its own rows: neither the rows drawn before nor the header are drawn again', async () => {
  await renderTile();
  await answer(0, page(commodities(0, 10), 35));
  await measureList();
  expect(screen.getByTestId('product-row-heart-outline-9')).toBeTruthy();
  // Cleared after the first ten rows are drawn and measured, so what is counted from here on was
  // caused by the second page.
  mockDraws.header = 0;
  mockDraws.icons.length = 0;

  // The page set on its way changes no row: nothing is drawn again.
  scrollTo(1200, 2000);
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1']);
  expect(mockDraws).toEqual({ header: 0, icons: [] });

  // The page arrived: the list is drawn again, but of its rows only new ones are.
  await answer(1, page(commodities(10, 10), 35));
  // Gives the list time to draw the new rows in its batches, so that a late redraw of the old ones
  // would be recorded too.
  await act(() => new Promise((done) => setTimeout(done, 200)));
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
  // A single digit before the end of the id picks rows 0 to 9, the ones drawn before; a new row
  // such as "product-row-heart-outline-12" does not match.
  const redrawn = mockDraws.icons.filter((testID) => /^product-row-heart-\w+-\d$/.test(testID));
  expect(redrawn).toEqual([]);
  expect(mockDraws.header).toBe(0);
});

test('a jump from the old end straight to the new end asks for the next page: no arming scroll needed', async () => {
  await renderTile();
  await answer(0, page(commodities(0, 10), 35));
  scrollTo(1200, 2000);
  await answer(1, page(commodities(10, 10), 35));
  // The End key: the next event is already at the new end.
  scrollTo(3200, 4000);
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1', '2']);
});

test('a failed later page stays due: the retry at the foot, or the end reached again, asks for it again', async () => {
  await renderTile();
  await answer(0, page(commodities(0, 10), 35));
  scrollTo(1200, 2000);
  await answer(1, new ProductCategoryDataModel());
  expect(screen.queryByTestId('product-list-load-more')).toBeNull();
  expect(screen.getByTestId('product-list-more-failed')).toBeTruthy();
  // Resting at the end asks for nothing; leaving it and coming back does.
  scrollTo(1200.5, 2000);
  expect(mockPages).toHaveLength(2);
  // 600 is left below the view, so the end has been left and the next scroll to 1200 counts as a
  // new arrival.
  scrollTo(600, 2000);
  scrollTo(1200, 2000);
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1', '1']);
  await answer(2, new ProductCategoryDataModel());
  fireEvent.press(screen.getByTestId('product-list-more-failed-retry'));
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1', '1', '1']);
  await answer(3, page(commodities(10, 10), 35));
  const listed = screen.UNSAFE_getByType(FlatList).props.data as ProductCategoryDataField[];
  // Page 1 was asked for three times and failed twice, yet its rows must stand in the list once,
  // in order, after those of page 0.
  expect(listed.map((row) => row.productCategoryName)).toEqual(
    commodities(0, 20).map((r) => r.productCategoryName),
  );
});

test('a list shorter than its view asks for the next page when the list reports its end', async () => {
  await renderTile();
  await answer(0, page(commodities(0, 10), 15));
  const list = screen.getByTestId('product-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 412, height: 800 } } });
  // Drawn in batches: content shorter than the view is not yet the end.
  fireEvent(list, 'contentSizeChange', 412, 600);
  expect(mockPages).toHaveLength(1);
  // The last row is drawn and in view.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1']);
  // Brings the list to 15 of 15, so the end report that follows has no page left to ask for.
  await answer(1, page(commodities(10, 5), 15));
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  // Every page arrived: nothing past the end is asked for.
  expect(mockPages).toHaveLength(2);
  expect(screen.queryByTestId('product-list-load-more')).toBeNull();
});

test('a first page that fits a tall view asks for the next once drawn, with no end report from the list', async () => {
  await renderTile();
  const list = screen.getByTestId('product-list');
  // The view is taller than any content height sent below (1200, 2000 and 2400), so no scroll can
  // ever reach an end and the list has to notice by its measurements that it is too short.
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 412, height: 2600 } } });
  // The list's own end report while the first page is on its way is spent on nothing.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await answer(0, page(commodities(0, 10), 15));
  fireEvent(list, 'contentSizeChange', 412, 1200);
  // Still drawing, as far as anyone knows: not yet the end.
  expect(mockPages).toHaveLength(1);
  fireEvent(list, 'contentSizeChange', 412, 2000);
  // The content height must stay unchanged for a while before it counts as fully drawn; 50 ms on
  // top of SETTLE_MS keeps the check clear of that limit.
  await act(() => new Promise((done) => setTimeout(done, SETTLE_MS + 50)));
  expect(mockPages.map((p) => p.options.pageNumber)).toEqual(['0', '1']);
  await answer(1, page(commodities(10, 5), 15));
  fireEvent(list, 'contentSizeChange', 412, 2400);
  await act(() => new Promise((done) => setTimeout(done, SETTLE_MS + 50)));
  // Every page arrived: nothing past the end is asked for.
  expect(mockPages).toHaveLength(2);
  expect(screen.queryByTestId('product-list-load-more')).toBeNull();
});

test.each([
  ['with a heart', {}, true],
  // A row that cannot be a favourite draws no heart, but the tutorial still needs its place.
  ['without a heart', { productCategoryId: '' }, false],
])(
  'the first row carries the tutorial target (%s); it is set only once rows are shown',
  async (_name, init: Partial<ProductCategoryDataField>, hearted) => {
    await renderTile();
    expect(AppCuesKeys.globalKey1.current).toBeNull();
    await answer(0, page([commodity(0, init), ...commodities(1, 2)], 3));
    expect(AppCuesKeys.globalKey1.current).not.toBeNull();
    expect(screen.queryByTestId('product-row-heart-0') !== null).toBe(hearted);
    expect(screen.getByTestId('product-row-heart-1')).toBeTruthy();
  },
);

describe('the heart', () => {
  test('signed in: flips in place, shows the snack bar and sends the category favourite', async () => {
    await renderTile(Status.loggedIn);
    // The test keeps the row objects it hands to the list. The heart writes to those same objects,
    // so rows[0].favourite below shows the list's own data.
    const rows = [commodity(0), commodity(1, { favourite: true })];
    await answer(0, page(rows, 2));
    expect(screen.getByTestId('product-row-heart-filled-1')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('product-row-heart-0'));
    });
    // Checked on the row and on the icon: the object must change and the row must be drawn again,
    // though the list's data still holds the same objects.
    expect(rows[0].favourite).toBe(true);
    expect(screen.getByTestId('product-row-heart-filled-0')).toBeTruthy();
    expect(SnackBar.history.map((s) => [s.message, s.durationMs])).toEqual([
      ['Favourite Marked Successfully.', 500],
    ]);
    expect(mockFavourite).toHaveBeenCalledTimes(1);
    const [flag, body] = mockFavourite.mock.calls[0];
    expect(flag).toBe('true');
    // Compared as JSON, so the check covers the fields the body is written out with and their
    // order, whatever class the body is.
    expect(JSON.stringify(body)).toBe('{"productCategoryId":"cat-0"}');
    expect(analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_LABEL])).toEqual([
      ['MARK_FAVOURITE', 'Commodity 0'],
    ]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('product-row-heart-1'));
    });
    expect(rows[1].favourite).toBe(false);
    expect(screen.getByTestId('product-row-heart-outline-1')).toBeTruthy();
    // The flag is the new state as text: "true" when the heart was just set, "false" when it was
    // taken away.
    expect(mockFavourite.mock.calls[1][0]).toBe('false');
  });

  test('back on home, a heart flipped on another screen shows on its row', async () => {
    const navigation = new FakeNavigation();
    await renderTile(Status.loggedIn, navigation);
    const rows = [commodity(0), commodity(1)];
    await answer(0, page(rows, 2));
    expect(screen.getByTestId('product-row-heart-outline-0')).toBeTruthy();
    // The product detail opened with this very row marked it.
    rows[0].favourite = true;
    await navigation.focus();
    expect(screen.getByTestId('product-row-heart-filled-0')).toBeTruthy();
    expect(screen.getByTestId('product-row-heart-outline-1')).toBeTruthy();
    // Still the first request alone: coming back redraws the rows from the objects already held
    // and does not load the page again.
    expect(mockPages).toHaveLength(1);
  });

  test('signed out: every heart is outlined; a tap replaces the route with login and changes nothing', async () => {
    await renderTile(Status.notLoggedIn);
    // Marked as a favourite on purpose: the outline must come from being signed out, not from the
    // row's own value, which has to stay true after the tap.
    const rows = [commodity(0, { favourite: true })];
    await answer(0, page(rows, 1));
    expect(screen.getByTestId('product-row-heart-outline-0')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-row-heart-0'));
    });
    expect(replaceNamed).toHaveBeenCalledWith('login', { LoginType: 'Favourite' });
    expect(rows[0].favourite).toBe(true);
    expect(mockFavourite).not.toHaveBeenCalled();
    expect(analyticsRecorder.events).toEqual([]);
    expect(SnackBar.history).toEqual([]);
  });
});

test('a tap on the row opens the product detail on its Cities tab with the row itself', async () => {
  await renderTile();
  // Starts on another tab, so the "city" found after the tap must have been written by the tap
  // itself.
  const rows = [commodity(0, { tabName: 'mandi' })];
  await answer(0, page(rows, 1));
  fireEvent.press(screen.getByTestId('product-row-0'));
  expect(pushNamed).toHaveBeenCalledWith('productDetailPage', rows[0]);
  // toHaveBeenCalledWith compares by content and would accept a copy. The identity matters because
  // a heart flipped on the detail page reaches this list through the shared object.
  expect((pushNamed as jest.Mock).mock.calls[0][1]).toBe(rows[0]);
  expect(rows[0].tabName).toBe('city');
  expect(
    analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_ACTION, e.parameters.EVENT_LABEL]),
  ).toEqual([['PRODUCT_LISTING_CARD_CLICKED', 'Product_Card_Clicked', 'Commodity 0']]);
});

test('share sends its event and opens WhatsApp with the commodity and its city count', async () => {
  await renderTile();
  await answer(0, page([commodity(0, { productCategoryName: 'Green Chilli', cityCount: 12 })], 1));
  await act(async () => {
    fireEvent.press(screen.getByTestId('product-row-share-0'));
  });
  expect(analyticsRecorder.events.map((e) => e.name)).toEqual(['PRODUCT_LISTING_PAGE_SHARE_CARD_CLICKED']);
  expect(urlLauncherRecorder.launched).toHaveLength(1);
  // The message is the part of the opened address after "?text=", decoded before it is compared.
  // The checks leave out the date between "as on" and "for", which changes from day to day.
  const text = decodeURIComponent(urlLauncherRecorder.launched[0].split('?text=')[1]);
  expect(text).toContain('Checkout Green Chilli prices as on ');
  expect(text).toContain(' for 12 cities');
  // The commodity's name appears in the link in lower case with a hyphen for the blank: "Green
  // Chilli" becomes green-chilli-prices.
  expect(text).toMatch(/\/prices\/green-chilli-prices$/);
});

test('the compare row opens step one of the comparison', async () => {
  await renderTile();
  await answer(0, page([commodity(0)], 1));
  expect(screen.getByTestId('compare-prices-text').props.children).toBe('Compare Prices');
  fireEvent.press(screen.getByTestId('compare-prices-entry'));
  expect(pushNamed).toHaveBeenCalledWith('comparePrices1');
});

test('a re-opened list starts from an empty page and never shows the rows it replaces', async () => {
  DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
  DateFilterConstant.stringOfSelectedDateFiltersEnd = '1641407399999';
  PricingListVariables.stringOfSelectedCommodityFilters = 'cat-1|cat-2';
  PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
  await renderTile();
  await answer(0, page(commodities(0, 2), 2));
  expect(rowNames()).toHaveLength(2);
  // Unmounting clears neither the filters and sort nor mockPages, so the second list starts under
  // the same choices and its first request is at index 1.
  screen.unmount();

  await renderTile();
  expect(screen.getByTestId('product-list-loading')).toBeTruthy();
  // The ids go in as they are held, joined by "|"; after the comma come the two ends of the date
  // range, joined the same way. A chosen direction also brings the sort field MIN_PRICE, which is
  // empty when there is no sort.
  expect(mockPages[1].filter).toBe('CATEGORY_ID:cat-1|cat-2,DATE:1641321000000|1641407399999');
  expect(mockPages[1].options).toEqual({
    pageNumber: '0',
    pageSize: '10',
    sortByField: 'MIN_PRICE',
    sortDirection: 'DESC',
  });
});

test('back on home after the sort was cleared elsewhere: the pill shows no order and the list starts again', async () => {
  PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
  const navigation = new FakeNavigation();
  await renderTile(Status.loggedIn, navigation);
  await answer(0, page(commodities(0, 3), 3));
  // A function, so that the colour is read from the tree anew at each call, before and after the
  // focus.
  const pillColour = () =>
    StyleSheet.flatten(screen.getByTestId('home-sort-button').props.style).backgroundColor;
  expect(pillColour()).toBe(AppColors.lightGreen);

  // Changed without telling the list, as another screen would do it, so the focus that follows is
  // what makes the list compare its sort. "None" is sent as an empty direction, not as the word.
  PricingListVariables.sortByLowToHighInPricingScreen = 'None';
  await navigation.focus();
  expect(pillColour()).toBe(AppColors.white);
  expect(mockPages.map((p) => [p.options.pageNumber, p.options.sortDirection])).toEqual([
    ['0', 'DESC'],
    ['0', ''],
  ]);
  expect(screen.getByTestId('product-list-loading')).toBeTruthy();
});
