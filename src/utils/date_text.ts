// Date texts of the app: display formats, the date-time text of the stored
// rating date, epoch-millisecond texts of the wire, and day ranges.
import { parseDateTime } from '../models/json';

/** Milliseconds from a day's local midnight to its last millisecond on an ordinary day. */
export const DAY_RANGE_SPAN_MS = 86399999;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The three display formats are fixed English texts, written out here rather
// than through a general formatter (whose token tables and locale would come
// with the first start's code). As such a formatter does, an invalid date throws.
function dayAndMonth(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${pad(date.getDate(), 2)} ${SHORT_MONTHS[date.getMonth()]}`;
}

/** The calendar year as "yyyy" writes it: years before 1 AD count back from 1 BC. */
function yearText(date: Date): string {
  const year = date.getFullYear();
  return pad(year > 0 ? year : 1 - year, 4);
}

/** "05 Jan" */
export function formatDdMmm(date: Date): string {
  return dayAndMonth(date);
}

/** "05 Jan 2024" */
export function formatDdMmmYyyy(date: Date): string {
  return `${dayAndMonth(date)} ${yearText(date)}`;
}

/** "05 Jan, 2024" */
export function formatDdMmmCommaYyyy(date: Date): string {
  return `${dayAndMonth(date)}, ${yearText(date)}`;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Local date-time text "yyyy-MM-dd HH:mm:ss.mmm", the platform's standard form. */
export function localDateTimeText(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? '-' + pad(-y, 4) : pad(y, 4);
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** Reads a date-time text back (local unless it carries "Z" or an offset); null when it is none. */
export function parseLocalDateTimeText(text: string): Date | null {
  return parseDateTime(text);
}

/** Epoch milliseconds as a decimal text, no sign, fraction or separators. */
export function epochMsText(date: Date | number): string {
  const ms = typeof date === 'number' ? date : date.getTime();
  if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`No epoch-millisecond text for ${ms}`);
  return String(Math.trunc(ms));
}

/** Local midnight at the start of the date's day. */
export function startOfLocalDay(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

export interface DayRange {
  /** Epoch-ms text of the day's local midnight. */
  readonly startDate: string;
  /** startDate + 86399999, as text (also on a day the clock changes). */
  readonly endDate: string;
}

export function dayRange(date: Date): DayRange {
  const start = startOfLocalDay(date).getTime();
  return { startDate: epochMsText(start), endDate: epochMsText(start + DAY_RANGE_SPAN_MS) };
}

/** Today's range: the day range of the current local day. */
export function todayRange(now: Date = new Date()): DayRange {
  return dayRange(now);
}
