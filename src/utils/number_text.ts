// Number texts of the price views. Amounts are doubles as the back end sends
// them; the texts follow the app's own conventions:
// - the decimal text of a double always has a fraction or an exponent (3 -> "3.0");
// - whole rupees are rounded half away from zero (2.5 -> 3, -2.5 -> -3;
//   Math.round(-2.5) is -2, which is why it is not used on its own);
// - commas every three digits of the integer part, never lakh grouping.

/** The shortest text that reads back as the same double, with ".0" on whole values (3 -> "3.0"). */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The nearest whole number; a half rounds away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The whole part, the fraction dropped (999.7 -> 999, -999.7 -> -999). */
export function truncateToWhole(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** A run of one to three digits followed by whole groups of three up to the next non-digit. */
export const thousandsPattern = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** The replacement step of the grouping: a match's first group followed by ",". */
export function insertThousandsSeparator(_match: string, firstGroup: string): string {
  return `${firstGroup},`;
}

/**
 * Commas every three digits of the integer part: "1234567" -> "1,234,567",
 * "1234.5678" -> "1,234.5678". The digits after the decimal point and of an
 * exponent are left as they are.
 */
export function groupThousands(text: string): string {
  const match = /^([^.e]*)(.*)$/s.exec(text)!;
  return match[1].replace(thousandsPattern, insertThousandsSeparator) + match[2];
}

/** The price text of most views: rounded to whole rupees, with commas ("1,234,568"). */
export function priceText(amount: number): string {
  return groupThousands(String(roundHalfAwayFromZero(amount)));
}

/** The trend lists' price text: the fraction dropped, with commas (999.7 -> "999"). */
export function truncatedPriceText(amount: number): string {
  return groupThousands(String(truncateToWhole(amount)));
}

/** The amount unrounded, as its decimal text with commas (12345.5 -> "12,345.5", 950 -> "950.0"). */
export function groupedDecimalText(amount: number): string {
  return groupThousands(doubleText(amount));
}

/** The decimal text with a final ".0" removed and no commas (4567.0 -> "4567", 100.5 -> "100.5"). */
export function trimmedDecimalText(amount: number): string {
  return doubleText(amount).replace(/([.]*0)(?!.*\d)/g, '');
}

/** "₹ " + the rounded price text. */
export function rupeeText(amount: number): string {
  return `₹ ${priceText(amount)}`;
}

/** "₹ 1,234 / QTL": the mandi, city, comparison and exchange rows. */
export function rupeePerQuintalText(amount: number): string {
  return `${rupeeText(amount)} / QTL`;
}

/** "₹ 4567": the home exchange cards, no commas and the final ".0" cut. */
export function exchangeCardPriceText(amount: number): string {
  return `₹ ${trimmedDecimalText(amount)}`;
}
