// Title casing for place and product names shown in rows and headers. Only the
// first character of each word changes; the callers lower-case state and city
// names and turn "_" into spaces first.

/** The first character upper-cased; the rest unchanged. "" stays "". */
export function toCapitalized(value: string): string {
  if (value.length === 0) return '';
  // Code points, so a name that starts with a character outside the BMP keeps it whole.
  const first = String.fromCodePoint(value.codePointAt(0)!);
  return first.toUpperCase() + value.slice(first.length);
}

/**
 * Runs of spaces become one space; each space-separated word is capitalized.
 * Only the space character separates words (tabs stay as they are), so a
 * leading or trailing run of spaces survives as one space.
 */
export function toTitleCase(value: string): string {
  return value.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** The two helpers under the name the screens know them by. */
export const StringCasingExtension = { toCapitalized, toTitleCase } as const;
