// Calendar days in India Standard Time (UTC+5:30, no daylight saving).
//
// A price belongs to a calendar day. On the wire its `date` is the epoch
// milliseconds of that day's 00:00 UTC: that is how the app expects it (the
// trend chart subtracts 5 h 30 min to land on local midnight, and the rows show
// it as a local date). Filters and windows, which the app sends as local
// epoch-millisecond bounds, are turned back into IST calendar days.

export const IST_OFFSET_MS = 19800000;
export const DAY_MS = 86400000;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of the IST calendar day that holds the instant `ms`. */
export function istDayNumber(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS);
}

/** "YYYY-MM-DD" of a day number. */
export function dayText(dayNumber: number): string {
  return new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
}

/** Day number of a "YYYY-MM-DD" text; throws on anything else or an impossible date. */
export function parseDayText(text: string): number {
  const m = DAY_TEXT.exec(text);
  if (!m) throw new Error(`not a YYYY-MM-DD day: ${text}`);
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const dayNumber = ms / DAY_MS;
  if (dayText(dayNumber) !== text) throw new Error(`no such day: ${text}`);
  return dayNumber;
}

/** The wire value of a day: epoch milliseconds of its 00:00 UTC. */
export function wireDate(dayNumber: number): number {
  return dayNumber * DAY_MS;
}

/** Epoch milliseconds of the day's local (IST) midnight. */
export function istMidnight(dayNumber: number): number {
  return dayNumber * DAY_MS - IST_OFFSET_MS;
}

/** Day of the week of a day number, 0 = Sunday. */
export function weekday(dayNumber: number): number {
  return (dayNumber + 4) % 7; // 1970-01-01 was a Thursday
}

/** Today's IST day as "YYYY-MM-DD". */
export function todayInIst(now: number = Date.now()): string {
  return dayText(istDayNumber(now));
}
