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
  expect(parseLocalDateTimeText('yesterday')).toBeNull();
});

test('today at 15:30 runs from local midnight to 23:59:59.999', () => {
  const range = todayRange(afternoon);
  // 2024-01-05 00:00 IST is 2024-01-04 18:30 UTC.
  expect(range.startDate).toBe(String(Date.UTC(2024, 0, 4, 18, 30)));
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
