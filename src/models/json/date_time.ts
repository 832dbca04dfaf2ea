// ISO 8601 date-time texts as the back ends write them, read strictly.
//
// `Date.parse` is not used: what it accepts beyond its own ISO form varies by
// engine, and it reads a date alone ("2022-01-05") as UTC midnight, where we
// need local midnight.
//
// Accepted: YYYY-MM-DD, optionally followed by "T" or one blank and
// HH[:MM[:SS[.fraction]]] ("," also separates the fraction), optionally followed
// by "Z" or a numeric offset ±HH, ±HHMM or ±HH:MM. Without an offset the text is
// local time. Fields out of range (month 13, 30 February, hour 25) fail rather
// than roll over into the next month or day. Digits of the fraction beyond the
// millisecond are dropped: a Date holds milliseconds only.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Dates read from a text with "Z" or an offset; written back with "Z". */
const utcDates = new WeakSet<Date>();

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Parses an ISO 8601 date or date-time text; null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the Date constructor: the constructor maps years 0..99 to 1900..1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
  }
  utcDates.add(date);
  return date;
}

/** True when the date was read from a text that carried "Z" or an offset. */
export function isUtcDateTime(date: Date): boolean {
  return utcDates.has(date);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * The ISO 8601 text of a date-time: date, "T", time with milliseconds, and "Z"
 * for a UTC value (by default those read with "Z" or an offset); otherwise the
 * local date and time without an offset.
 */
export function dateTimeText(date: Date, utc: boolean = isUtcDateTime(date)): string {
  const [y, mo, d, h, mi, s, ms] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return `${year}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}
