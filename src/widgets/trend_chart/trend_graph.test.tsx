/*
 * Tests the price trend from number parsing up to the drawn chart. Requests go to a fake client
 * that records each call and leaves its promise open, so a test decides when and in what order
 * answers or failures arrive. The loader tests drive the state object directly and read its
 * records, points and flags; the view tests render the mandi or city container, settle a request
 * inside `act`, and look elements up by test id. The queue of open requests and the analytics
 * recorder are shared by the tests, so both are emptied before each one.
 */
import './d3_in_tests';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { dayStampOffsetMs, readDecimal, readWholeNumber } from './trend_points';
import { CityPriceTrendGraphData } from '../../models/city_price_trend_graph/city_price_trend_graph';
import { MandiPriceTrendGraphData } from '../../models/mandi_price_trend_graph/mandi_price_trend_graph';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { HttpClientError } from '../../services/api/http_client';
import { CityPriceTrendGraph } from '../city_price_trend_page/city_price_trend_graph_container';
import {
  MandiPriceTrendGraph,
  MandiPriceTrendGraphState,
} from '../mandi_price_trend_page/mandi_price_trend_graph_container';

type Pending = { args: Record<string, string>; resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * Open requests by operation name, in call order. The `mock` prefix matters: Jest hoists
 * `jest.mock` above the imports and lets its factory refer to outer variables only when their
 * names start that way.
 */
const mockPending: Record<string, Pending[]> = {};
function mockOperation(name: string) {
  // The list is created on the first call, and the promise stays pending until a test calls the
  // stored `resolve` or `reject`. A test that never does so sees the loading state for its whole
  // run.
  return (args: Record<string, string>) =>
    new Promise((resolve, reject) => (mockPending[name] ??= []).push({ args, resolve, reject }));
}
const mockClient = {
  mandiPriceTrendGraphData: mockOperation('mandi'),
  cityPriceTrendGraphData: mockOperation('city'),
};
jest.mock('../../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter, because the factory can run while the imports load, before `mockClient` has been
    // assigned. Reading it on access puts that off until a request is made; a plain property would
    // read it too early.
    get zqClient() {
      return mockClient;
    },
  },
}));

/**
 * An operation that was not called gives an empty list, so a length check works without a prior
 * request, while indexing `[0]!` then fails on the missing entry.
 */
const pending = (name: string): Pending[] => mockPending[name] ?? [];
/** The back end's stamp of a local midnight (TZ is Asia/Kolkata). */
const stampOf = (date: Date) => String(date.getTime() + dayStampOffsetMs);

/**
 * A `Date` is turned into a back-end stamp, whereas a string is used as it stands, which lets a
 * test pass a raw or unreadable stamp. `extra` is spread last, so it can override any field,
 * including the date and the two prices given as arguments.
 */
function mandiRecord(
  date: Date | string,
  maxPrice: string,
  minPrice: string,
  extra = {},
): MandiPriceTrendGraphData {
  return new MandiPriceTrendGraphData({
    date: typeof date === 'string' ? date : stampOf(date),
    maxPrice,
    minPrice,
    lowestPrice: '1520.50',
    highestPrice: '2400.0',
    ...extra,
  });
}

/**
 * Seven days from 1 May 2024 (months count from 0, so 4 is May). The maximum runs 2000, 2010 ...
 * 2060 and the minimum 1500, 1510 ... 1560, so a price seen in an assertion tells which day it
 * came from.
 */
function week(): MandiPriceTrendGraphData[] {
  return Array.from({ length: 7 }, (_, i) =>
    mandiRecord(new Date(2024, 4, 1 + i), String(2000 + 10 * i), String(1500 + 10 * i)),
  );
}

beforeEach(() => {
  // Keys are deleted in place because the fake operations and `pending` share this one object.
  // Without it, index 0 would point at a request of an earlier test.
  for (const key of Object.keys(mockPending)) delete mockPending[key];
  analyticsRecorder.clear();
  // Keeps expected errors out of the test output and also records the calls, which the
  // failed-request test checks. `restoreAllMocks` puts the real function back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('number texts of the points', () => {
  test.each(['19800000', '-5', '+12', '0'])('%s reads as a whole number', (text) => {
    expect(readWholeNumber(text)).toBe(Number(text));
  });
  // The 20-digit text has digits only, so form alone is not enough: a number too large must be
  // refused too. `%p` prints the quotes, which keeps the empty text and the leading space visible
  // in the test names.
  test.each(['1.0', '', ' 12', '12a', '1e3', '99999999999999999999'])('%p is not a whole number', (text) => {
    expect(() => readWholeNumber(text)).toThrow();
  });
  // Spaces around the number and an exponent are accepted here, though the whole-number reader
  // refuses both.
  test.each([
    ['1234.5', 1234.5],
    [' 12 ', 12],
    ['-2.5', -2.5],
    ['1e3', 1000],
    ['.5', 0.5],
  ])('%p reads as the decimal %p', (text, value) => expect(readDecimal(text)).toBe(value));
  // Plain `Number` would not do: it turns the empty text into 0 and `1e999` into Infinity, and
  // both must raise here.
  test.each(['', 'abc', 'NaN', 'Infinity', '1,234', '1e999'])('%p raises "Invalid double"', (text) => {
    expect(() => readDecimal(text)).toThrow('Invalid double');
  });
});

describe('the mandi loader', () => {
  test('asks for the last 7 days: the start 604800 s before the end, both read from the clock in turn', async () => {
    const state = new MandiPriceTrendGraphState();
    // Two different readings show which one feeds which end. The first, less 604,800,000 ms, gives
    // the start 999395200000; the second gives the end, so the window is 5 ms longer than seven
    // days.
    const clock = jest.fn().mockReturnValueOnce(1_000_000_000_000).mockReturnValueOnce(1_000_000_000_005);
    void state.getGraphDataForMandiPriceTrend('Indore', 'Indore Mandi', 'Wheat', clock);
    // Checked without awaiting anything, so the loader must send its request synchronously. The
    // request is never answered.
    expect(pending('mandi')[0]!.args).toEqual({
      city: 'Indore',
      endDate: '1000000000005',
      productName: 'Wheat',
      startDate: String(1_000_000_000_000 - 604800 * 1000),
      areaName: 'Indore Mandi',
    });
  });

  test('each record gives one point to each line: day stamp minus 5 h 30 min, prices rounded half away from zero', async () => {
    const state = new MandiPriceTrendGraphState();
    const done = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    // The stamp 19800000 is exactly 5 h 30 min in milliseconds, so its point lands on the epoch,
    // 0. The prices sit at the rounding edge: 1234.5 gives 1235 but 1234.49 gives 1234, and -2.5
    // gives -3, where `Math.round` would give -2.
    pending('mandi')[0]!.resolve([
      mandiRecord('19800000', '1234.5', '1234.49'),
      mandiRecord(stampOf(new Date(2024, 0, 2)), '-2.5', '2.5'),
    ]);
    await done;
    expect(state.loading).toBe(false);
    expect(state.graphRecords).toHaveLength(2);
    expect(state.firstSeriesPoints.map((p) => [p.date.getTime(), p.price])).toEqual([
      [0, 1235],
      [new Date(2024, 0, 2).getTime(), -3],
    ]);
    expect(state.secondSeriesPoints.map((p) => p.price)).toEqual([1234, 3]);
    // In the phone's local time: the epoch is 05:30 in India.
    expect(state.firstSeriesPoints[0]!.date.getHours()).toBe(5);
  });

  // Each case spoils one field of the fourth record. In the second case the maximum, 2030, is
  // still readable, yet no line may gain a fourth point: a record's fields must all be read before
  // either point is added, or the two lines would differ in length.
  test.each([
    ['a maximum that is not a number', { maxPrice: 'n/a' }],
    ['a minimum that is not a number', { minPrice: '' }],
    ['a day that is not a whole number', { date: '1714500000000.5' }],
  ])('%s ends the load at that record; the records before it keep their points', async (_, bad) => {
    const state = new MandiPriceTrendGraphState();
    const done = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    const records = week();
    records[3] = mandiRecord(new Date(2024, 4, 4), '2030', '1530', bad);
    pending('mandi')[0]!.resolve(records);
    // An unreadable record rejects the promise, so the caller has to catch it. Loading must still
    // end, and all seven records stay stored even though only three became points.
    await expect(done).rejects.toThrow();
    expect(state.loading).toBe(false);
    expect(state.graphRecords).toHaveLength(7);
    expect(state.firstSeriesPoints.map((p) => p.price)).toEqual([2000, 2010, 2020]);
    expect(state.secondSeriesPoints.map((p) => p.price)).toEqual([1500, 1510, 1520]);
  });

  test('a failed request is logged and leaves the state failed, with no records and no points', async () => {
    const state = new MandiPriceTrendGraphState();
    const first = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    pending('mandi')[0]!.resolve(week());
    await first;
    const again = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    expect(state.failed).toBe(false);
    pending('mandi')[1]!.reject(
      new HttpClientError('badResponse', { method: 'POST', url: '/trend/list' }, 'Bad gateway', null),
    );
    // Resolves although the request was rejected: the state takes in a request failure itself and
    // reports it through `failed`. The seven records and their points from the first fetch must be
    // gone by then.
    await again;
    expect(console.error).toHaveBeenCalled();
    expect(state).toMatchObject({ failed: true, loading: false, graphRecords: [] });
    expect(state.firstSeriesPoints).toEqual([]);
    expect(state.secondSeriesPoints).toEqual([]);
  });

  test('a failure of an earlier fetch, arriving after a later answer, changes nothing', async () => {
    const state = new MandiPriceTrendGraphState();
    const early = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    const late = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    pending('mandi')[1]!.resolve(week());
    await late;
    // The older request fails after the newer one has filled the state. Its promise still
    // resolves, and neither the flag nor the records may change.
    pending('mandi')[0]!.reject(new Error('offline'));
    await early;
    expect(state.failed).toBe(false);
    expect(state.graphRecords).toHaveLength(7);
  });

  test('only the latest fetch fills the state, whichever answer arrives last', async () => {
    const state = new MandiPriceTrendGraphState();
    state.chooseRange('Last 30 Days');
    const thirty = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    state.chooseRange('Last 90 Days');
    const ninety = state.getGraphDataForMandiPriceTrend('C', 'M', 'P');
    const [first, second] = pending('mandi');
    // The later request is answered first, with two records, and the earlier one afterwards with
    // seven. The differing counts show which answer the state kept.
    second!.resolve(week().slice(0, 2));
    await ninety;
    first!.resolve(week());
    await thirty;
    expect(state.selectedRange).toBe('Last 90 Days');
    expect(state.graphRecords).toHaveLength(2);
    expect(state.firstSeriesPoints).toHaveLength(2);
  });
});

function renderInPaper(element: React.ReactElement) {
  return render(<PaperProvider>{element}</PaperProvider>);
}

async function answer(name: string, index: number, records: unknown[]): Promise<void> {
  // The async `act` lets the promise callbacks and the re-render they cause finish before the test
  // goes on. `index` counts requests since the start of the test, so a first retry or range choice
  // is index 1.
  await act(async () => pending(name)[index]!.resolve(records));
}

describe('the chart view', () => {
  test('fetches "Last 7 Days" at once and shows a spinner under the header while it waits', () => {
    renderInPaper(
      <MandiPriceTrendGraph areaName="Indore Mandi" city="Indore" productName="Wheat" animationMs={0} />,
    );
    expect(pending('mandi')).toHaveLength(1);
    expect(screen.getByTestId('mandi-trend-graph-title')).toHaveTextContent('Price Trend');
    expect(screen.getByTestId('mandi-trend-graph-range-value')).toHaveTextContent('Last 7 Days');
    expect(screen.getByTestId('mandi-trend-graph-loading')).toBeTruthy();
    expect(screen.queryByTestId('mandi-trend-graph-legend')).toBeNull();
  });

  test('two records or more: the legend from the first record as written, and the chart', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await answer('mandi', 0, week());
    // The legend shows `lowestPrice` and `highestPrice`, not the first day's 1500 and 2000, and
    // keeps the text unparsed: the final zero of 1520.50 would be lost through a number.
    expect(screen.getByTestId('mandi-trend-graph-legend-min')).toHaveTextContent('Min Price ₹ 1520.50');
    // The default normalizer trims text, which would hide the trailing space the view puts after
    // the maximum. The identity function compares the text as drawn.
    expect(screen.getByTestId('mandi-trend-graph-legend-max')).toHaveTextContent('Max Price ₹ 2400.0 ', {
      normalizer: (text) => text,
    });
    expect(screen.getByTestId('mandi-trend-graph-chart')).toBeTruthy();
    expect(screen.queryByTestId('mandi-trend-graph-no-data')).toBeNull();
  });

  test.each([
    ['one record', [mandiRecord(new Date(2024, 4, 1), '1', '1')]],
    ['no record', []],
  ])('%s: no legend, and the box for too few records', async (_, records) => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await answer('mandi', 0, records);
    expect(screen.getByTestId('mandi-trend-graph-no-data-text')).toHaveTextContent(
      'Data Available for One Day Only',
    );
    expect(screen.queryByTestId('mandi-trend-graph-legend')).toBeNull();
  });

  test('a failed request says it failed, never "One Day Only"; retry asks again and shows the chart', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await act(async () => pending('mandi')[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('mandi-trend-graph-failed-text')).toHaveTextContent(
      'Could not load the price trend.',
    );
    // A failure also leaves no records, so the view has to test `failed` before it counts them;
    // otherwise this box would appear.
    expect(screen.queryByTestId('mandi-trend-graph-no-data')).toBeNull();
    expect(screen.queryByTestId('mandi-trend-graph-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('mandi-trend-graph-failed-retry'));
    expect(screen.getByTestId('mandi-trend-graph-loading')).toBeTruthy();
    expect(pending('mandi')).toHaveLength(2);
    expect(pending('mandi')[1]!.args).toMatchObject({ city: 'C', areaName: 'M', productName: 'Wheat' });
    await answer('mandi', 1, week());
    expect(screen.getByTestId('mandi-trend-graph-chart')).toBeTruthy();
    expect(screen.queryByTestId('mandi-trend-graph-failed')).toBeNull();
  });

  test('a failure after a shown chart replaces it; a range choice after a failure fetches that range', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await answer('mandi', 0, week());
    fireEvent.press(screen.getByTestId('mandi-trend-graph-range'));
    fireEvent.press(screen.getByTestId('mandi-trend-graph-range-item-Last-30-Days'));
    await act(async () => pending('mandi')[1]!.reject(new Error('offline')));
    expect(screen.getByTestId('mandi-trend-graph-failed')).toBeTruthy();
    expect(screen.queryByTestId('mandi-trend-graph-chart')).toBeNull();
    // Retry passes the state's selected range back through the same path as a choice, so the third
    // request must again span 30 days (2,592,000 s).
    fireEvent.press(screen.getByTestId('mandi-trend-graph-failed-retry'));
    const { startDate, endDate } = pending('mandi')[2]!.args;
    expect(Number(endDate) - Number(startDate)).toBeGreaterThanOrEqual(2592000 * 1000);
    // Start and end come from two clock readings in turn, so the span may exceed the range by a
    // few milliseconds. The bound leaves under one second for that.
    expect(Number(endDate) - Number(startDate)).toBeLessThan(2592000 * 1000 + 1000);
  });

  test('a record that does not read ends the load without breaking the view', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    const records = week();
    // The very first record is unreadable, so neither line gets a point. The legend's prices are
    // other fields and still show, and the chart falls back to the window that was asked for. The
    // view catches the rejected fetch.
    records[0] = mandiRecord(new Date(2024, 4, 1), 'x', '1');
    await answer('mandi', 0, records);
    // The answer has seven records, so the legend shows; the lines have no point.
    expect(screen.getByTestId('mandi-trend-graph-legend')).toBeTruthy();
    expect(screen.getByTestId('mandi-trend-graph-chart')).toBeTruthy();
  });

  test('opening the drop-down sends the chart event; a range choice empties the lines and fetches it', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await answer('mandi', 0, week());

    fireEvent.press(screen.getByTestId('mandi-trend-graph-range'));
    // Gives promise work started by the press a turn before the recorder is read.
    await act(async () => undefined);
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'PRICE_TREND_MANDI_CHART_CLICKED',
        parameters: {
          EVENT_CATEGORY: 'Product_Mandi_Page',
          EVENT_ACTION: 'Chart_Filter_Applied',
          EVENT_LABEL: 'Wheat',
          EVENT_VALUE: '',
        },
      },
    ]);
    fireEvent.press(screen.getByTestId('mandi-trend-graph-range-item-Last-90-Days'));
    expect(screen.getByTestId('mandi-trend-graph-loading')).toBeTruthy();
    expect(screen.getByTestId('mandi-trend-graph-range-value')).toHaveTextContent('Last 90 Days');
    const { startDate, endDate } = pending('mandi')[1]!.args;
    expect(Number(endDate) - Number(startDate)).toBeGreaterThanOrEqual(7776000 * 1000);
    expect(Number(endDate) - Number(startDate)).toBeLessThan(7776000 * 1000 + 1000);
  });

  test('choosing the range already chosen fetches again', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await answer('mandi', 0, week());
    fireEvent.press(screen.getByTestId('mandi-trend-graph-range'));
    fireEvent.press(screen.getByTestId('mandi-trend-graph-range-item-Last-7-Days'));
    // Choosing the current range is not treated as a no-op, so it serves as a refresh.
    expect(pending('mandi')).toHaveLength(2);
    await answer('mandi', 1, week());
    expect(screen.getByTestId('mandi-trend-graph-chart')).toBeTruthy();
  });

  test('the city chart asks without a mandi and sends its own event', async () => {
    renderInPaper(<CityPriceTrendGraph city="Pune" productName="Onion" animationMs={0} />);
    // Compares the names in insertion order, so it fixes both the absence of `areaName` and the
    // order in which the arguments are built.
    expect(Object.keys(pending('city')[0]!.args)).toEqual(['city', 'endDate', 'productName', 'startDate']);
    await answer('city', 0, [
      new CityPriceTrendGraphData({
        date: stampOf(new Date(2024, 4, 1)),
        minPrice: '10',
        maxPrice: '20',
        lowestPrice: '9',
        highestPrice: '21',
      }),
      new CityPriceTrendGraphData({
        date: stampOf(new Date(2024, 4, 2)),
        minPrice: '11',
        maxPrice: '19',
        lowestPrice: '9',
        highestPrice: '21',
      }),
    ]);
    fireEvent.press(screen.getByTestId('city-trend-graph-range'));
    await act(async () => undefined);
    expect(
      analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_CATEGORY, e.parameters.EVENT_LABEL]),
    ).toEqual([['PRICE_TREND_CITY_CHART_CLICKED', 'Product_City_Page', 'Onion']]);
  });
});

/** The text drawn by an SVG text node. */
type HostNode = ReturnType<typeof screen.getByTestId>;
function textOf(node: HostNode | string): string {
  if (typeof node === 'string') return node;
  // Text may sit in a `content` prop or in nested children. The prop wins when it is a string;
  // otherwise the children's texts are joined in order, down to the plain strings.
  const content = (node.props as { content?: unknown }).content;
  return typeof content === 'string' ? content : node.children.map(textOf).join('');
}

describe('the chart', () => {
  test('draws date labels "dd MMM" every 2 days for a week, and a tap marks both points of the nearest day', async () => {
    renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" animationMs={0} />);
    await answer('mandi', 0, week());
    const chart = screen.getByTestId('mandi-trend-graph-chart');
    await act(async () => {
      // Nothing is laid out in the test renderer, so the size has to be sent by hand before labels
      // and points can be placed.
      fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 380, height: 290, x: 0, y: 0 } } });
    });
    const labels = screen.getAllByTestId('mandi-trend-graph-chart-date-label').map(textOf);
    expect(labels).toEqual(['01 May', '03 May', '05 May', '07 May']);
    const prices = screen.getAllByTestId('mandi-trend-graph-chart-price-label').map(textOf);
    expect(prices.length).toBeGreaterThanOrEqual(4);
    expect(prices.length).toBeLessThanOrEqual(7);
    // The price axis starts at zero even though the lowest price in the data is 1500.
    expect(prices[0]).toBe('0');

    // One unit from the right edge of the 380 wide chart, so the nearest day is the last, 7 May,
    // with 2000 + 60 and 1500 + 60. One point is marked on each line.
    fireEvent.press(screen.getByTestId('mandi-trend-graph-chart-touch'), { nativeEvent: { locationX: 379 } });
    expect(screen.getAllByTestId('mandi-trend-graph-chart-selected-point')).toHaveLength(2);
    expect(textOf(screen.getByTestId('mandi-trend-graph-chart-selection'))).toBe('07 May: 2060 / 1560');
  });

  test('rises into place over 500 ms', async () => {
    // Switched on before rendering, so that the animation runs on the fake clock from its start.
    // No `animationMs` is passed here, which leaves the default duration in force.
    jest.useFakeTimers();
    try {
      renderInPaper(<MandiPriceTrendGraph areaName="M" city="C" productName="Wheat" />);
      await answer('mandi', 0, week());
      const chart = screen.getByTestId('mandi-trend-graph-chart');
      await act(async () => {
        fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 380, height: 290, x: 0, y: 0 } } });
      });
      fireEvent.press(screen.getByTestId('mandi-trend-graph-chart-touch'), {
        nativeEvent: { locationX: 379 },
      });
      // Looks the point up afresh on each call, since its position changes between renders. SVG y
      // grows downwards, so a rising point has a falling `cy`.
      const cy = () => screen.getAllByTestId('mandi-trend-graph-chart-selected-point')[0]!.props.cy as number;
      const start = cy();
      act(() => jest.advanceTimersByTime(250));
      const middle = cy();
      // Brings the total to 650 ms, past the 500 ms duration. The further 400 ms below must then
      // leave the point exactly where it is.
      act(() => jest.advanceTimersByTime(400));
      const end = cy();
      expect(middle).toBeLessThan(start);
      expect(end).toBeLessThan(middle);
      act(() => jest.advanceTimersByTime(400));
      expect(cy()).toBe(end);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock running for later
      // tests; `restoreAllMocks` does not bring the real timers back.
      jest.useRealTimers();
    }
  });
});
