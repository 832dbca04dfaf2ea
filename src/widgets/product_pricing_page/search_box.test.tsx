/*
 * Drives the rendered search box through typing, tapping, clearing and retrying, and checks what
 * it shows, asks for and opens. The suggestion client is replaced by one whose promises stay open
 * in a shared list, so a test decides when and in what order requests succeed or fail. The usual
 * path is to render, type, settle a request by its index, then read the rows or the recorded
 * navigation calls. The list and the recorded calls are emptied before each test, which keeps
 * those indices starting at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { SearchBoxPricing } from './search_box';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { SearchBoxModel, SearchQueries } from '../../models/searchbox_suggestions/searchbox_pricing';
import { pushNamed } from '../../navigation/navigation';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { LogAPiError } from '../../services/api/log_api_error';

type Pending = { query: string; resolve: (value: SearchBoxModel) => void; reject: (error: unknown) => void };
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockPending: Pending[] = [];
const mockClient = {
  getSearchBoxSuggestion: (query: string) =>
    new Promise<SearchBoxModel>((resolve, reject) => mockPending.push({ query, resolve, reject })),
};
jest.mock('../../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter, because the factory can run while the imports load, before mockClient has its
    // value; the lookup waits until a request is made.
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

/**
 * Leaves success unset, so the tests built on it also expect rows to show without that flag.
 */
function answer(...suggestions: [text: string | null, type: string | null][]): SearchBoxModel {
  return new SearchBoxModel({
    data: suggestions.map(
      ([searchSuggestion, searchSuggestionType]) =>
        new SearchQueries({ searchSuggestion, searchSuggestionType }),
    ),
  });
}

/**
 * The tap tests pick rows by position here: 0 and 2 lead to the product detail, 1 to the exchange
 * list. The third type matches neither constant the box knows.
 */
const mixed = answer(
  ['Moong', 'COMMODITY_PRICES_SEARCH'],
  ['Guar Seed', 'NCDEX_SEARCH'],
  ['Indore', 'MANDI_SEARCH'],
);

/**
 * The index counts requests in the order sent, and settled ones stay in the list, so 1 is the
 * second request whether or not the first was answered. The async act lets the box's awaiting code
 * and its state update finish before the next assertion.
 */
async function reply(index: number, model: SearchBoxModel): Promise<void> {
  await act(async () => {
    mockPending[index].resolve(model);
  });
}

/** Renders the box and lets the icon font settle. */
async function renderBox(): Promise<void> {
  render(<SearchBoxPricing />);
  await act(async () => undefined);
}

/**
 * Passes the whole new text as one change, so type('mo') makes one request, not two.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('search-box-input'), text);
}

/**
 * Gives an empty array when no row is shown, since queryAllBy does not throw. The cast holds
 * because a row's text is a single String(...) expression.
 */
function shownSuggestions(): string[] {
  return screen.queryAllByTestId(/^search-suggestion-text-/).map((node) => node.props.children as string);
}

beforeEach(() => {
  // Empties the array in place, because mockClient keeps pushing to this same one.
  mockPending.length = 0;
  // Clears recorded calls only; spies keep their replacement, so tests that create one restore it
  // themselves.
  jest.clearAllMocks();
  analyticsRecorder.clear();
});

test('no panel while the field is empty; the search icon shows until something is typed', async () => {
  await renderBox();
  expect(screen.getByTestId('search-box-input').props.placeholder).toBe('Search Commodities');
  expect(screen.getByTestId('search-box-search-icon')).toBeTruthy();
  expect(screen.queryByTestId('search-box-panel')).toBeNull();
  expect(mockPending).toHaveLength(0);
});

test('each keystroke asks at once; nothing shows until an answer, and an empty one says No Results', async () => {
  await renderBox();
  type('m');
  type('mo');
  expect(mockPending.map((p) => p.query)).toEqual(['m', 'mo']);
  expect(screen.getByTestId('search-box-clear')).toBeTruthy();
  // The box starts with an empty result, which alone would read as No Results. It stays hidden
  // because the answered request, 0, is behind the 2 sent.
  expect(screen.queryByTestId('search-no-results')).toBeNull();
  expect(screen.queryByTestId('search-suggestions-failed')).toBeNull();
  // Answers 'mo' while 'm' is still open: only the latest request has to be answered for the panel
  // to stop waiting.
  await reply(1, new SearchBoxModel({ success: true, data: [] }));
  expect(screen.getByTestId('search-no-results-title').props.children).toBe('Sorry, No Results Found!');
  expect(screen.getByTestId('search-no-results-hint').props.children).toBe(
    'Please check the spelling or try searching for something else',
  );
  expect(screen.getByTestId('search-no-results-image').props.source).toEqual([
    { uri: expect.stringMatching(/\/production\/agri\/images\/invalid-name\.svg$/) },
  ]);
});

test('suggestions of both types and an unknown type, each with its tag', async () => {
  await renderBox();
  type('in');
  await reply(0, mixed);
  expect(shownSuggestions()).toEqual(['Moong', 'Guar Seed', 'Indore']);
  expect(screen.queryAllByTestId(/^search-suggestion-tag-/).map((n) => n.props.children)).toEqual([
    'In Commodity Prices',
    'In NCDEX',
    '',
  ]);
  expect(screen.queryByTestId('search-no-results')).toBeNull();
});

test('an absent suggestion text and type print as the word null, with no tag', async () => {
  await renderBox();
  type('x');
  // String(null) gives 'null', which as a type equals neither known constant, hence the empty tag.
  await reply(0, answer([null, null]));
  expect(shownSuggestions()).toEqual(['null']);
  expect(screen.getByTestId('search-suggestion-tag-0').props.children).toBe('');
});

describe('a tap on a suggestion', () => {
  test.each([
    ['a commodity', 0, 'Moong'],
    ['an unknown type', 2, 'Indore'],
  ])('%s opens the product detail by name, without an id', async (_kind, index, name) => {
    await renderBox();
    type('in');
    await reply(0, mixed);
    fireEvent.press(screen.getByTestId(`search-suggestion-${index}`));

    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [route, row] = (pushNamed as jest.Mock).mock.calls[0] as [string, ProductCategoryDataField];
    expect(route).toBe('productDetailPage');
    expect(row).toBeInstanceOf(ProductCategoryDataField);
    expect(row).toMatchObject({
      productCategoryName: name,
      productCategoryId: null,
      favourite: false,
      tabName: 'city',
    });
    // The field keeps its text and the panel stays open under the new screen.
    expect(screen.getByTestId('search-box-input').props.value).toBe('in');
    expect(screen.getByTestId('search-box-panel')).toBeTruthy();
  });

  test('an exchange product opens the unfiltered exchange list', async () => {
    await renderBox();
    type('gu');
    await reply(0, mixed);
    fireEvent.press(screen.getByTestId('search-suggestion-1'));
    // Comparing the whole call list also proves there was one call and that no product row was
    // passed along.
    expect((pushNamed as jest.Mock).mock.calls).toEqual([['ncdexLivePage']]);
  });

  test('sends the search event with the suggestion in its label', async () => {
    await renderBox();
    type('gu');
    await reply(0, mixed);
    // The event is sent in the background, so pending promises are given a chance to run before
    // the recorder is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-suggestion-1'));
    });
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'SEARCH_BAR_COMMODITY_CLICKED',
        parameters: {
          EVENT_CATEGORY: 'Product_Listing',
          EVENT_ACTION: 'Search_bar_clicked',
          EVENT_LABEL: 'Guar Seed and clicked on card',
          EVENT_VALUE: '',
        },
      },
    ]);
  });
});

describe('answers out of order', () => {
  test('the previous rows stay while the answer to a newer text is outstanding', async () => {
    await renderBox();
    type('m');
    await reply(0, answer(['Maize', 'COMMODITY_PRICES_SEARCH'], ['Moong', 'COMMODITY_PRICES_SEARCH']));
    type('mo');
    // Request 1 is answered and 2 is open, but existing rows take precedence over the waiting
    // state.
    expect(shownSuggestions()).toEqual(['Maize', 'Moong']);
    await reply(1, answer(['Moong', 'COMMODITY_PRICES_SEARCH']));
    expect(shownSuggestions()).toEqual(['Moong']);
  });

  test('a late answer to an older text does not replace the newer one', async () => {
    await renderBox();
    type('m');
    type('mo');
    await reply(1, answer(['Moong', 'COMMODITY_PRICES_SEARCH']));
    // Showing request 2 set the mark to 2; request 1 is below it and is dropped.
    await reply(0, answer(['Maize', 'COMMODITY_PRICES_SEARCH'], ['Moong', 'COMMODITY_PRICES_SEARCH']));
    expect(shownSuggestions()).toEqual(['Moong']);
  });

  test('a late failure of an older text does not empty the newer rows', async () => {
    await renderBox();
    type('m');
    type('mo');
    await reply(1, answer(['Moong', 'COMMODITY_PRICES_SEARCH']));
    await act(async () => {
      // A failure passes the same number check as an answer, so request 1 is ignored here too.
      mockPending[0].reject(new Error('timed out'));
    });
    expect(shownSuggestions()).toEqual(['Moong']);
  });
});

test('a failed request is logged and says so with a retry, never No Results; the retry asks again', async () => {
  const logged = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
  await renderBox();
  type('m');
  await reply(0, answer(['Maize', 'COMMODITY_PRICES_SEARCH']));
  type('mz');
  const failure = new Error('offline');
  await act(async () => {
    mockPending[1].reject(failure);
  });
  expect(logged).toHaveBeenCalledWith(failure);
  // This failure belongs to the newest request, so unlike a late one it does replace the rows of
  // 'm'.
  expect(shownSuggestions()).toEqual([]);
  expect(screen.queryByTestId('search-no-results')).toBeNull();
  expect(screen.getByTestId('search-suggestions-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-suggestions-failed-retry'));
  // The retry sends the field's current text as a new request, which is why its answer goes to
  // index 2.
  expect(mockPending.map((p) => p.query)).toEqual(['m', 'mz', 'mz']);
  await reply(2, answer(['Maize', 'COMMODITY_PRICES_SEARCH']));
  expect(shownSuggestions()).toEqual(['Maize']);
  logged.mockRestore();
});

// The last column is the testID expected: a missing list counts as no results when success is
// true, and as a failure when it is false.
test.each([
  ['says it succeeded without a list', new SearchBoxModel({ success: true }), 'search-no-results'],
  ['says it failed', new SearchBoxModel({ success: false }), 'search-suggestions-failed'],
])('an answer that %s shows %s', async (_case, model, shown) => {
  await renderBox();
  type('m');
  await reply(0, model);
  expect(screen.getByTestId(shown)).toBeTruthy();
});

describe('emptying the field', () => {
  test('deleting the last character asks with an empty query while the panel is already hidden', async () => {
    await renderBox();
    type('m');
    type('');
    expect(mockPending.map((p) => p.query)).toEqual(['m', '']);
    // The panel depends on the text alone, so it goes without waiting for the answer to the empty
    // query.
    expect(screen.queryByTestId('search-box-panel')).toBeNull();
    expect(screen.getByTestId('search-box-search-icon')).toBeTruthy();
  });

  test('the clear icon hides the panel and closes the keyboard without asking; the rows come back', async () => {
    // Without a replacement the spy still runs the real dismiss and only records the call.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderBox();
    type('mo');
    await reply(0, answer(['Moong', 'COMMODITY_PRICES_SEARCH']));

    fireEvent.press(screen.getByTestId('search-box-clear'));
    expect(screen.getByTestId('search-box-input').props.value).toBe('');
    expect(screen.queryByTestId('search-box-panel')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    // The icon sets the text directly instead of going through the change handler, so the count
    // stays at 1.
    expect(mockPending).toHaveLength(1);

    type('g');
    // The request for 'g' is unanswered; these rows are the kept answer to 'mo'.
    expect(shownSuggestions()).toEqual(['Moong']);
    dismiss.mockRestore();
  });
});
