/*
 * Checks the hand-written date texts and day ranges against fixed values and against date-fns. The
 * fixed cases share one local moment, 5 January 2024 at 15:30:12.007, and the epoch values
 * expected of its range hold only in the zone UTC+05:30. The last group builds a list of days
 * first, then formats each with both implementations and compares the strings.
 */
import {
  dayRange,
  epochMsText,
  formatDdMmm,
  formatDdMmmCommaYyyy,
  formatDdMmmYyyy,
  localDateTimeText,
  parseLocalDateTimeText,
  todayRange,
} from './date_text';

// Tests run in Asia/Kolkata (UTC+05:30).
const afternoon = new Date(2024, 0, 5, 15, 30, 12, 7);

test('display formats', () => {
  expect(formatDdMmm(afternoon)).toBe('05 Jan');
  expect(formatDdMmmYyyy(afternoon)).toBe('05 Jan 2024');
  expect(formatDdMmmCommaYyyy(afternoon)).toBe('05 Jan, 2024');
});

test('a local date-time text reads back to the same moment', () => {
  const text = localDateTimeText(afternoon);
  expect(text).toBe('2024-01-05 15:30:12.007');
  expect(parseLocalDateTimeText(text)?.getTime()).toBe(afternoon.getTime());
  // Text that is no date comes back as null rather than as an invalid Date, so callers test for
  // null.
  expect(parseLocalDateTimeText('yesterday')).toBeNull();
});

test('today at 15:30 runs from local midnight to 23:59:59.999', () => {
  const range = todayRange(afternoon);
  // 2024-01-05 00:00 IST is 2024-01-04 18:30 UTC.
  expect(range.startDate).toBe(String(Date.UTC(2024, 0, 4, 18, 30)));
  // 24 × 60 × 60 × 1000 − 1 = 86399999, so the end is the day's last millisecond and not the next
  // midnight.
  expect(Number(range.endDate) - Number(range.startDate)).toBe(86399999);
  expect(new Date(Number(range.endDate)).getHours()).toBe(23);
  expect(dayRange(new Date(2024, 0, 5, 0, 0, 0, 0))).toEqual(range);
});

test('epoch-millisecond texts have no sign, fraction or separators', () => {
  expect(epochMsText(1704412800000.9)).toBe('1704412800000');
  expect(epochMsText(new Date(0))).toBe('0');
  expect(() => epochMsText(-1)).toThrow(RangeError);
  expect(() => epochMsText(NaN)).toThrow(RangeError);
});

// The display formats are written out by hand; they must read as the general
// formatter's 'dd MMM', 'dd MMM yyyy' and 'dd MMM, yyyy' do, on every day.
describe('the display formats read as date-fns writes them', () => {
  const { format } = jest.requireActual<typeof import('date-fns/format')>('date-fns/format');
  const days: Date[] = [];
  // Gives 1 Jan, 2 Feb and so on to 12 Dec: each month name once, with both padded and two-digit
  // days, at the last millisecond before the date would change.
  for (let month = 0; month < 12; month++) days.push(new Date(2024, month, month + 1, 23, 59, 59, 999));
  days.push(
    new Date(2024, 1, 29),
    new Date(1999, 11, 31, 0, 0, 0, 0),
    new Date(2030, 0, 1),
    new Date(987, 6, 4),
  );
  test.each(days.map((d) => [d.toISOString(), d] as const))('%s', (_, day) => {
    expect(formatDdMmm(day)).toBe(format(day, 'dd MMM'));
    expect(formatDdMmmYyyy(day)).toBe(format(day, 'dd MMM yyyy'));
    expect(formatDdMmmCommaYyyy(day)).toBe(format(day, 'dd MMM, yyyy'));
  });
  test('an invalid date throws, as the formatter does', () => {
    expect(() => formatDdMmm(new Date(NaN))).toThrow(RangeError);
    expect(() => format(new Date(NaN), 'dd MMM')).toThrow(RangeError);
  });
});
