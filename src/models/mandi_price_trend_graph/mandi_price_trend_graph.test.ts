// The mandi and the city chart points have the same shape and strictness; one
// table covers both.

import {
  CityPriceTrendGraphData,
  ChartData as CityChartData,
} from '../city_price_trend_graph/city_price_trend_graph';
import { decodeValue, encodeJson, list, record } from '../json';
import { MandiPriceTrendGraphData, ChartData as MandiChartData } from './mandi_price_trend_graph';

/**
 * Prices are texts here, unlike the numbers of the day rows. '2100.0' would come back as 2100 if
 * it passed through a number, so the tests notice any such conversion.
 */
const point = {
  date: '1700000000000',
  minPrice: '2100.0',
  maxPrice: '2450',
  lowestPrice: '1900',
  highestPrice: '2600',
};

// as const keeps each entry a fixed pair, so the name and the reader keep their own types as
// parameters.
describe.each([
  ['mandi', MandiPriceTrendGraphData.fromJson],
  ['city', CityPriceTrendGraphData.fromJson],
] as const)('%s chart points', (_kind, fromJson) => {
  // The answer has no envelope, so the list reader is applied to the root and paths start with the
  // index, as in $[1].date.
  const decodeList = (source: string) => decodeValue(source, list(record(fromJson)));

  test('decode from the bare array in order, all texts', () => {
    const points = decodeList(JSON.stringify([point, { ...point, date: '1700086400000' }]));
    expect(points.map((p) => p.date)).toEqual(['1700000000000', '1700086400000']);
    expect(points[0]).toMatchObject(point);
  });

  test.each([
    ['a price as a number', '{"minPrice": 215}', '$[1].minPrice'],
    ['a legend price null', '{"lowestPrice": null}', '$[1].lowestPrice'],
    ['the date as a number', '{"date": 1700000000000}', '$[1].date'],
  ])('one bad point fails the list: %s', (_name, change, path) => {
    // The change overrides one member of a good point, so nothing else in the list can cause the
    // failure.
    const bad = { ...point, ...JSON.parse(change) };
    expect(() => decodeList(JSON.stringify([point, bad]))).toThrow(
      expect.objectContaining({ name: 'DecodeError', path }),
    );
  });

  test('a point survives encoding and decoding, members in order', () => {
    const [decoded] = decodeList(JSON.stringify([point]));
    // Comparing whole texts checks the order of the members and that no other member is written.
    expect(encodeJson(decoded)).toBe(JSON.stringify(point));
    expect(decodeList(`[${encodeJson(decoded)}]`)[0]).toEqual(decoded);
  });
});

test.each([
  ['mandi', MandiChartData],
  ['city', CityChartData],
] as const)('the %s chart point takes its date and price in this order', (_kind, ChartData) => {
  // Months count from zero, so this is 14 November 2023 in local time.
  const day = new Date(2023, 10, 14);
  const p = new ChartData(day, 2100);
  // toBe asks for the same object, so the chart point must keep the date it was given and not a
  // copy.
  expect(p.date).toBe(day);
  expect(p.price).toBe(2100);
});
