/*
 * Decodes price points from a bare JSON array, checks how absent members and wrong types are
 * treated, and writes a point back to text. A missing member is tolerated, but one malformed point
 * fails the list. The chart's own point type is checked separately because it is built from a Date
 * and a number, not from JSON.
 */
import { decodeValue, encodeJson, list, record } from '../json';
import { ChartData, NcdexPriceGraphData } from './ncdex_detail_graph';

const decodeList = (source: string) => decodeValue(source, list(record(NcdexPriceGraphData.fromJson)));

describe('NcdexPriceGraphData', () => {
  test('decodes points; null or missing members are absent', () => {
    // The second point has openPrice as null and no closePrice key at all; both must read as null.
    const [full, sparse] = decodeList(
      '[{"date":"1700000000000","openPrice":"5400","closePrice":"5450.5","lowestPrice":"5300","highestPrice":"5500"},' +
        '{"date":"1700086400000","openPrice":null}]',
    );
    expect(full).toEqual(
      new NcdexPriceGraphData({
        date: '1700000000000',
        openPrice: '5400',
        closePrice: '5450.5',
        lowestPrice: '5300',
        highestPrice: '5500',
      }),
    );
    expect(sparse.openPrice).toBeNull();
    expect(sparse.closePrice).toBeNull();
  });

  // The path stops at the element when the element itself is wrong: "x" is no object, so the error
  // is at $[1], although the point before it is valid with only a date.
  test.each([
    ['a price as a number', '[{"closePrice": 5450}]', '$[0].closePrice'],
    ['a point that is not an object', '[{"date":"1"}, "x"]', '$[1]'],
  ])('fails the list: %s', (_name, source, path) => {
    expect(() => decodeList(source)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  test('writes its five members in order, absent ones as null, and reads them back', () => {
    const p = new NcdexPriceGraphData({ date: '1', closePrice: '2' });
    // Compared as a string, so both the key order and the explicit nulls are fixed.
    expect(encodeJson(p)).toBe(
      '{"date":"1","openPrice":null,"closePrice":"2","lowestPrice":null,"highestPrice":null}',
    );
    expect(decodeList(`[${encodeJson(p)}]`)[0]).toEqual(p);
  });

  test('a chart point takes its date and price in this order', () => {
    const day = new Date(2023, 10, 14);
    expect(new ChartData(day, 5400)).toEqual({ date: day, price: 5400 });
  });
});
