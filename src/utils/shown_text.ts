// Texts of values an answer may leave out. An absent value never reaches the
// screen as "null", "undefined" or "NaN": it shows as "-", or its part of a
// line is left out where the line reads well without it.

/** What a view shows for a value the answer leaves out. */
export const missingText = '-';

/** True for null, undefined and numbers that are not finite (NaN, ±Infinity). */
export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value));
}

/** The value's own text, or "-" when absent; `format` writes a present value. */
export function shownText<T>(value: T | null | undefined, format: (value: T) => string = String): string {
  return isMissing(value) ? missingText : format(value as T);
}

/** The present, non-empty parts joined by `separator` ("Pune, Maharashtra"; "Pune" without a state). */
export function joinPresent(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(separator);
}

/** "12 Cities": the count and its noun; null when the count is absent, so the part can be left out. */
export function countedText(count: number | null | undefined, noun: string): string | null {
  return isMissing(count) ? null : `${count} ${noun}`;
}

/** "12 Cities - 34 Mandis", leaving out a count the answer lacks ("34 Mandis"; "" with neither). */
export function placesText(cityCount: number | null, mandiCount: number | null, mandiNoun: string): string {
  return joinPresent([countedText(cityCount, 'Cities'), countedText(mandiCount, mandiNoun)], ' - ');
}
