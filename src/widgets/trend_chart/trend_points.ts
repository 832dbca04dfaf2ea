// The points of a trend chart and the state behind one chart view: the
// records of the latest answer, the chosen range and the two lines.
//
// The back end writes each day as the epoch milliseconds of its midnight in
// UTC + 5:30 read as if it were UTC; taking 5 h 30 min off gives the day's
// local midnight. Prices come as texts and are rounded to whole rupees.
import { roundHalfAwayFromZero } from '../../utils/number_text';

/** The ranges of the drop-down, in its order. */
export const trendRanges = ['Last 7 Days', 'Last 30 Days', 'Last 90 Days'] as const;
export type TrendRange = (typeof trendRanges)[number];

/** The length of each range's window, in milliseconds. */
export const trendRangeLengthMs: Readonly<Record<TrendRange, number>> = {
  'Last 7 Days': 604800 * 1000,
  'Last 30 Days': 2592000 * 1000,
  'Last 90 Days': 7776000 * 1000,
};

/** What the back end's day stamps run ahead of the epoch: 5 h 30 min. */
export const dayStampOffsetMs = 19800000;

/** The largest distance from the epoch a date can hold (± 100 000 000 days). */
const maxDateMs = 8.64e15;

/** One point of a line: the day (local time) and the price, a whole number. */
export interface TrendPoint {
  date: Date;
  price: number;
}

export class TrendReadError extends Error {}

/** A text of decimal digits with an optional sign; anything else fails. */
export function readWholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new TrendReadError(`Invalid radix-10 number: ${text}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new TrendReadError(`Invalid radix-10 number: ${text}`);
  return value;
}

/** A decimal number (sign, fraction and exponent allowed, spaces around ignored); anything else fails. */
export function readDecimal(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    throw new TrendReadError(`Invalid double: ${text}`);
  }
  const value = Number(text);
  // A price too large to be a whole number of rupees cannot be drawn.
  if (!Number.isFinite(value)) throw new TrendReadError(`Invalid double: ${text}`);
  return value;
}

/** The local date-time of a day stamp. */
export function dayOfStamp(stamp: string): Date {
  const ms = readWholeNumber(stamp) - dayStampOffsetMs;
  if (Math.abs(ms) > maxDateMs) throw new TrendReadError(`Date out of range: ${stamp}`);
  return new Date(ms);
}

/** Which text of a record feeds which line, and the point type of the view's model. */
export interface TrendRecordReader<R, P extends TrendPoint> {
  date: (record: R) => string;
  /** The first (red) line's price. */
  first: (record: R) => string;
  /** The second (green) line's price. */
  second: (record: R) => string;
  point: (date: Date, price: number) => P;
}

/**
 * Appends one point per record to each line, in the answer's order. A record
 * whose date or price does not read ends the reading with its error; the
 * records before it keep their points, and it gives none.
 */
export function appendTrendPoints<R, P extends TrendPoint>(
  records: readonly R[],
  reader: TrendRecordReader<R, P>,
  firstSeries: P[],
  secondSeries: P[],
): void {
  for (const record of records) {
    const date = dayOfStamp(reader.date(record));
    const firstPrice = roundHalfAwayFromZero(readDecimal(reader.first(record)));
    const secondPrice = roundHalfAwayFromZero(readDecimal(reader.second(record)));
    firstSeries.push(reader.point(date, firstPrice));
    secondSeries.push(reader.point(date, secondPrice));
  }
}

/** The window of a range ending now: the start first, then the end, read after it. */
export function trendWindow(
  range: TrendRange,
  now: () => number = Date.now,
): { startDate: string; endDate: string } {
  const startDate = String(now() - trendRangeLengthMs[range]);
  const endDate = String(now());
  return { startDate, endDate };
}

/**
 * The state of one chart view. Only the latest fetch fills it: the answer of
 * an earlier fetch still under way is dropped when it arrives.
 */
export class TrendGraphState<R, P extends TrendPoint> {
  graphRecords: R[] = [];
  selectedRange: TrendRange;
  firstSeriesPoints: P[] = [];
  secondSeriesPoints: P[] = [];
  /** True from the start of a fetch until the latest fetch has ended. */
  loading = true;
  /**
   * True when the latest fetch got no answer it could read (no connection, an
   * error status, a time-out, an answer that does not decode): the view says
   * so and offers a retry, rather than claiming there is too little data.
   */
  failed = false;
  /** The window of the latest fetch (epoch-millisecond texts); null before the first. */
  window: { startDate: string; endDate: string } | null = null;
  private latestFetch = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    firstRange: TrendRange,
    private readonly reader: TrendRecordReader<R, P>,
  ) {
    this.selectedRange = firstRange;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * One fetch for the chosen range. `request` answers the records of the
   * window, or fails (the caller logs the failure); a failure leaves the state
   * failed, with no records. Resolves once the answer is applied; rejects with
   * the reading error of a bad record (the state is then shown all the same).
   */
  async fetch(
    request: (window: { startDate: string; endDate: string }) => Promise<R[]>,
    now: () => number = Date.now,
  ): Promise<void> {
    const fetchId = ++this.latestFetch;
    this.loading = true;
    this.failed = false;
    this.window = trendWindow(this.selectedRange, now);
    let records: R[];
    try {
      records = await request(this.window);
    } catch {
      if (fetchId !== this.latestFetch) return;
      this.graphRecords = [];
      this.firstSeriesPoints = [];
      this.secondSeriesPoints = [];
      this.failed = true;
      this.loading = false;
      this.changed();
      return;
    }
    if (fetchId !== this.latestFetch) return;
    this.graphRecords = records;
    try {
      appendTrendPoints(records, this.reader, this.firstSeriesPoints, this.secondSeriesPoints);
    } finally {
      this.loading = false;
      this.changed();
    }
  }

  /** A range choice: the lines are emptied; the records stay until the next answer. */
  chooseRange(range: TrendRange): void {
    this.selectedRange = range;
    this.firstSeriesPoints = [];
    this.secondSeriesPoints = [];
    this.loading = true;
    this.changed();
  }
}
