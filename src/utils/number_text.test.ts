/*
 * Checks the number texts of the price views, mostly through one table that pairs a formatter and
 * an input with the exact text expected. The tests after it take the two steps that the formatters
 * share, rounding and grouping, and call them directly. They show where the plain tools,
 * Math.round and the bare pattern, give a different result.
 */
import {
  doubleText,
  exchangeCardPriceText,
  groupedDecimalText,
  groupThousands,
  insertThousandsSeparator,
  priceText,
  roundHalfAwayFromZero,
  rupeePerQuintalText,
  rupeeText,
  thousandsPattern,
  trimmedDecimalText,
  truncatedPriceText,
} from './number_text';

type Case = [name: string, format: (value: number) => string, input: number, expected: string];

/**
 * The name comes first because a function would not read well in the test title. The inputs sit at
 * the edges of each rule: 999 and 1000 around the first comma, 1234567.4 and 1234567.5 around a
 * half, and 4560, whose own last zero must survive when the ".0" of "4560.0" is cut.
 */
const cases: Case[] = [
  // Decimal text of a double.
  ['doubleText', doubleText, 3, '3.0'],
  ['doubleText', doubleText, 250, '250.0'],
  ['doubleText', doubleText, 12345.5, '12345.5'],
  ['doubleText', doubleText, 0.1 + 0.2, '0.30000000000000004'],
  ['doubleText', doubleText, -0, '-0.0'],
  ['doubleText', doubleText, 1e21, '1e+21'],
  ['doubleText', doubleText, 1e-7, '1e-7'],
  ['doubleText', doubleText, 0.000001, '0.000001'],
  // Rounded price texts.
  ['priceText', priceText, 2.5, '3'],
  ['priceText', priceText, -2.5, '-3'],
  ['priceText', priceText, 2.4999, '2'],
  ['priceText', priceText, -0.4, '0'],
  ['priceText', priceText, 999, '999'],
  ['priceText', priceText, 1000, '1,000'],
  ['priceText', priceText, 100000, '100,000'],
  ['priceText', priceText, 1234567.4, '1,234,567'],
  ['priceText', priceText, 1234567.5, '1,234,568'],
  ['priceText', priceText, 12345678, '12,345,678'],
  ['priceText', priceText, -1234567.6, '-1,234,568'],
  // Fraction dropped.
  ['truncatedPriceText', truncatedPriceText, 999.7, '999'],
  ['truncatedPriceText', truncatedPriceText, 1999.99, '1,999'],
  ['truncatedPriceText', truncatedPriceText, -0.5, '0'],
  // Unrounded, grouped on the integer part only.
  ['groupedDecimalText', groupedDecimalText, 1234.5678, '1,234.5678'],
  ['groupedDecimalText', groupedDecimalText, 12345.5, '12,345.5'],
  ['groupedDecimalText', groupedDecimalText, 950, '950.0'],
  ['groupedDecimalText', groupedDecimalText, 1234567.125, '1,234,567.125'],
  // Exchange cards: no commas, a final ".0" cut, no other zero.
  ['exchangeCardPriceText', exchangeCardPriceText, 4567, '₹ 4567'],
  ['exchangeCardPriceText', exchangeCardPriceText, 4560, '₹ 4560'],
  ['exchangeCardPriceText', exchangeCardPriceText, 100, '₹ 100'],
  ['exchangeCardPriceText', exchangeCardPriceText, 100.5, '₹ 100.5'],
  ['exchangeCardPriceText', exchangeCardPriceText, 12345.5, '₹ 12345.5'],
  ['trimmedDecimalText', trimmedDecimalText, 0, '0'],
  // "₹ " forms.
  ['rupeeText', rupeeText, 1234.6, '₹ 1,235'],
  ['rupeePerQuintalText', rupeePerQuintalText, 1234567.6, '₹ 1,234,568 / QTL'],
];

test.each(cases)('%s(%p) -> %j', (_name, format, input, expected) => {
  expect(format(input)).toBe(expected);
});

test('rounding halves away from zero where Math.round does not', () => {
  expect(Math.round(-2.5)).toBe(-2);
  expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
  // The largest double below one half. Adding 0.5 and flooring would give 1, since the sum itself
  // rounds up to 1.
  expect(roundHalfAwayFromZero(0.49999999999999994)).toBe(0);
  // Object.is tells 0 from -0, which === does not. Here -1 × 0 gives -0, and doubleText would
  // write that as "-0.0".
  expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
});

test('insertThousandsSeparator is the replacement step of the pattern', () => {
  // The pattern matches "1" before 234567 and then "234" before 567; each match gets its comma,
  // and the final "567" has no group after it.
  expect('1234567'.replace(thousandsPattern, insertThousandsSeparator)).toBe('1,234,567');
  // Applied to a whole text the pattern would also group a long fraction;
  // groupThousands keeps it to the integer part.
  expect('1234.5678'.replace(thousandsPattern, insertThousandsSeparator)).toBe('1,234.5,678');
  // The text is split at the first "." or "e", so only "1234" meets the pattern and ".5678" is put
  // back untouched.
  expect(groupThousands('1234.5678')).toBe('1,234.5678');
});
