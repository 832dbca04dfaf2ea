/*
 * Renders the NCDEX strip under the real provider root, with the API client and navigation mocked.
 * Each list request parks its promise in mockPending, and a test settles it by its index, so
 * loading, success and failure can be looked at one by one. Home keeps the provider root mounted
 * while the strip below it is swapped, which imitates one home screen following another. That is
 * how the tests tell rows kept on purpose from rows that merely linger in shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NcdexContainer } from './ncdex_container';
import { reopenPricingAsOnlyRoute } from './reopen_pricing';
import { NcdexData, NcdexDataField, NcdexDataModel } from '../../models/ncdex_data/ncdex_data';
import { pushNamed } from '../../navigation/navigation';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { ProviderRegistryRoot } from '../../provider/provider_registry';
import { LogAPiError } from '../../services/api/log_api_error';
import { argb } from '../../utils/theme/colors';

/**
 * One request the strip has made: its arguments and the two ways to settle it.
 */
type Pending = {
  args: unknown[];
  resolve: (value: NcdexDataModel) => void;
  reject: (error: unknown) => void;
};
const mockPending: Pending[] = [];
/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer to outside variables only with that prefix.
 */
const mockClient = {
  getNcdexListData: (...args: unknown[]) =>
    new Promise<NcdexDataModel>((resolve, reject) => mockPending.push({ args, resolve, reject })),
};
jest.mock('../../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter, so mockClient is read when a request is made. The factory can run while the
    // imports load, before that constant has its value.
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

function row(
  productName: string,
  openPrice: number,
  priceChangeInPercentage: number,
  increaseDecrease: string,
): NcdexDataField {
  return new NcdexDataField({
    productCategoryId: 'c1',
    unit: 'QTL',
    productName,
    productId: productName,
    openPrice,
    priceChange: 10,
    priceChangeInPercentage,
    increaseDecrease,
    favourite: false,
  });
}

/**
 * The total defaults to the number of rows; a test passes a larger one to imitate a list that goes
 * on beyond the first page.
 */
function page(rows: NcdexDataField[], total = rows.length): NcdexDataModel {
  return new NcdexDataModel({ data: new NcdexData({ data: rows, pageNumber: 0, pageSize: 4, total }) });
}

/**
 * The rows mix whole and fractional numbers and all three kinds of change, so one page covers the
 * text formats.
 */
const fourRows = [
  row('Guar Seed', 4567, 1.25, 'INCREASE'),
  row('Jeera', 12345.5, 2, 'DECREASE'),
  row('Cotton Seed Oilcake', 4560, 0.5, 'SAME'),
  row('Turmeric', 100, 3.75, 'INCREASE'),
];

/**
 * Only null or undefined children fall back to the plain strip. False passes through `??` and
 * draws nothing, which is how reopen takes the strip away.
 */
function Home({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <ProviderRegistryRoot>{children ?? <NcdexContainer />}</ProviderRegistryRoot>;
}

/**
 * The empty async act lets the effects and promise callbacks of the mount finish, so the first
 * request is already in mockPending when this returns.
 */
async function mountHome(): Promise<ReturnType<typeof render>> {
  const view = render(<Home />);
  await act(async () => undefined);
  return view;
}

/**
 * The index counts requests in the order they were made since the test began. Resolving inside act
 * applies the resulting state updates before the next expectation.
 */
async function reply(index: number, model: NcdexDataModel): Promise<void> {
  await act(async () => {
    mockPending[index].resolve(model);
  });
}

/**
 * Reads the children prop as it stands, so it suits texts made of a single string. With no match
 * it gives an empty list instead of throwing.
 */
function texts(pattern: RegExp): string[] {
  return screen.queryAllByTestId(pattern).map((node) => node.props.children as string);
}

beforeEach(() => {
  // Emptied in place, since the mock client keeps pushing to this same array.
  mockPending.length = 0;
  jest.clearAllMocks();
  analyticsRecorder.clear();
});

test('the heading, then a spinner while the page of four is on its way', async () => {
  await mountHome();
  expect(screen.getByTestId('ncdex-teaser-title').props.children).toBe('NCDEX Live');
  expect(screen.getByTestId('ncdex-view-all-text').props.children).toBe('View All');
  expect(screen.getByTestId('ncdex-teaser-icon').props.source).toEqual([
    { uri: expect.stringMatching(/\/production\/agri\/images\/live-ncdex\.svg$/) },
  ]);
  expect(screen.getByTestId('ncdex-cards-loading')).toBeTruthy();
  // Exactly one request, for page 0 with a size of 4, both sent as text.
  expect(mockPending.map((p) => p.args)).toEqual([['0', '4']]);
});

test('a page of four rows shows four cards in order with their texts, and no spinner', async () => {
  await mountHome();
  // The total of 14 exceeds the four rows sent: the cards follow the rows, not the total.
  await reply(0, page(fourRows, 14));
  expect(screen.queryByTestId('ncdex-cards-loading')).toBeNull();
  expect(texts(/^ncdex-card-name-/)).toEqual(['Guar Seed', 'Jeera', 'Cotton Seed Oilcake', 'Turmeric']);
  expect(texts(/^ncdex-card-price-/)).toEqual(['₹ 4567', '₹ 12345.5', '₹ 4560', '₹ 100']);
  // A whole percentage gains a decimal, 2 becoming "2.0 %", while a whole price such as 4567 stays
  // without one.
  expect(texts(/^ncdex-card-change-/)).toEqual(['1.25 %', '2.0 %', '0.5 %', '3.75 %']);
  expect(screen.getByTestId('ncdex-card-name-2').props.numberOfLines).toBe(1);
});

// Only INCREASE counts as rising; SAME and an empty kind share the falling card, arrow and colour
// with DECREASE.
test.each([
  ['INCREASE', 'rising', 'up', 'price-up.svg', '#00B256'],
  ['DECREASE', 'falling', 'down', 'price-down.svg', argb(0xffff5c7a)],
  ['SAME', 'falling', 'down', 'price-down.svg', argb(0xffff5c7a)],
  ['', 'falling', 'down', 'price-down.svg', argb(0xffff5c7a)],
])(
  'a change of %p gives the %s card, the %s arrow and its colour',
  async (kind, card, arrow, image, colour) => {
    await mountHome();
    await reply(0, page([row('Guar Seed', 4567, 1, kind)]));
    expect(screen.getByTestId(`ncdex-card-${card}-0`)).toBeTruthy();
    // The dot is escaped to match literally, and the pattern is tied to the end of the address, so
    // the host in front may vary.
    expect(screen.getByTestId(`ncdex-card-arrow-${arrow}-0`).props.source).toEqual([
      { uri: expect.stringMatching(new RegExp(`/production/agri/images/${image.replace('.', '\\.')}$`)) },
    ]);
    expect(screen.getByTestId('ncdex-card-change-0')).toHaveStyle({ color: colour });
  },
);

test('a tap on a card opens the exchange product by name', async () => {
  await mountHome();
  await reply(0, page(fourRows));
  fireEvent.press(screen.getByTestId('ncdex-card-1'));
  // Comparing the whole call list also proves that the tap navigated just once.
  expect((pushNamed as jest.Mock).mock.calls).toEqual([['ncdexProductDetailScreen', 'Jeera']]);
  expect(analyticsRecorder.events).toEqual([]);
});

test('"View All" opens the unfiltered exchange list and sends its event', async () => {
  await mountHome();
  // The async act gives the event, which is sent in the background, time to reach the recorder
  // before it is read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('ncdex-view-all'));
  });
  // The route name is the sole argument: the list opens without any filter passed along.
  expect((pushNamed as jest.Mock).mock.calls).toEqual([['ncdexLivePage']]);
  expect(analyticsRecorder.events).toEqual([
    {
      name: 'NCDEX_VIEW_ALL_BUTTON_CLICKED',
      parameters: {
        EVENT_CATEGORY: 'Product_Listing',
        EVENT_ACTION: 'View_All_NCDEX_Live_Data_btn_clicked',
        EVENT_LABEL: 'View All NCDEX Live Data btn clicked',
        EVENT_VALUE: '',
      },
    },
  ]);
});

describe('no rows', () => {
  test('an empty page says "No Data Available" in the strip’s 60-high box, never a spinner', async () => {
    await mountHome();
    await reply(0, page([], 0));
    expect(screen.getByTestId('ncdex-cards-empty')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('ncdex-cards-empty-text')).toHaveTextContent('No Data Available');
    expect(screen.queryByTestId('ncdex-cards-loading')).toBeNull();
  });

  test('a failed request is logged, shows a failure line, and the retry fetches the cards', async () => {
    // The spy counts the report and keeps the real logger from running.
    const logged = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    await mountHome();
    await act(async () => {
      mockPending[0].reject(new Error('offline'));
    });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ncdex-cards-loading')).toBeNull();
    expect(screen.getByTestId('ncdex-cards-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ncdex-cards-failed-retry'));
    expect(screen.getByTestId('ncdex-cards-loading')).toBeTruthy();
    // The retry is a second request, so its answer goes to index 1; index 0 stays with the one
    // that failed.
    await reply(1, page(fourRows));
    expect(texts(/^ncdex-card-name-/)).toHaveLength(4);
    logged.mockRestore();
  });
});

test('re-renders of the home list fetch nothing more', async () => {
  const view = await mountHome();
  await reply(0, page(fourRows));
  // The same component at the same place is updated, not mounted anew, so its first request has to
  // suffice.
  view.rerender(<Home />);
  await act(async () => undefined);
  expect(mockPending).toHaveLength(1);
  expect(texts(/^ncdex-card-name-/)).toHaveLength(4);
});

test('a new home screen starts from the spinner, never from the rows of the previous one', async () => {
  const view = await mountHome();
  await reply(0, page(fourRows));
  // The home route re-opened: the old strip goes, a new one comes under the same root.
  view.rerender(<Home>{null}</Home>);
  // The new key makes React drop the old strip and mount another; without it the strip would live
  // on with its rows and the test would prove nothing.
  view.rerender(
    <Home>
      <NcdexContainer key="second" />
    </Home>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('ncdex-cards-loading')).toBeTruthy();
  expect(screen.queryByTestId('ncdex-cards')).toBeNull();
  // The second request shows that the new strip asked for itself, although the provider root above
  // it never went away.
  expect(mockPending).toHaveLength(2);
  await reply(1, page([row('Castor Seed', 6100.25, 0.75, 'INCREASE')]));
  expect(texts(/^ncdex-card-name-/)).toEqual(['Castor Seed']);
});

describe('a home re-opened for a sort or filter', () => {
  async function reopen(view: ReturnType<typeof render>, key: string): Promise<void> {
    // The real function runs here, but navigation is mocked and opens nothing, so the strips are
    // swapped by hand below. It is called while the old strip is still mounted, as when a filter
    // is applied.
    reopenPricingAsOnlyRoute();
    view.rerender(<Home>{false}</Home>);
    view.rerender(
      <Home>
        <NcdexContainer key={key} />
      </Home>,
    );
    await act(async () => undefined);
  }

  test('keeps the cards it showed without asking again; the home after it asks afresh', async () => {
    const view = await mountHome();
    await reply(0, page(fourRows));
    await reopen(view, 'sorted');
    // Still the first request alone: the cards of the sorted home come from the strip before it.
    expect(mockPending).toHaveLength(1);
    expect(texts(/^ncdex-card-name-/)).toEqual(['Guar Seed', 'Jeera', 'Cotton Seed Oilcake', 'Turmeric']);
    // The carry-over is taken once: a home opened another way fetches.
    view.rerender(<Home>{false}</Home>);
    // This swap skips reopenPricingAsOnlyRoute, so nothing is carried over and the count of
    // requests goes from one to two.
    view.rerender(
      <Home>
        <NcdexContainer key="third" />
      </Home>,
    );
    await act(async () => undefined);
    expect(mockPending).toHaveLength(2);
  });

  // Only a strip with rows has something to hand on. The last case settles nothing and leaves
  // request 0 open while the home is re-opened.
  test.each([
    ['failed', (index: number) => mockPending[index].reject(new Error('down'))],
    ['empty', (index: number) => mockPending[index].resolve(page([]))],
    ['still on its way', () => undefined],
  ])('asks again when the strip before was %s', async (_name, settle) => {
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    const view = await mountHome();
    await act(async () => settle(0));
    await reopen(view, 'sorted');
    expect(mockPending).toHaveLength(2);
    expect(screen.getByTestId('ncdex-cards-loading')).toBeTruthy();
    // Answers the new strip's own request, at index 1, whatever became of the first.
    await reply(1, page(fourRows));
    expect(texts(/^ncdex-card-name-/)).toHaveLength(4);
  });
});
