import { priceText } from './number_text';
import { countedText, isMissing, joinPresent, missingText, placesText, shownText } from './shown_text';

test.each<[unknown, boolean]>([
  [null, true],
  [undefined, true],
  [NaN, true],
  [Infinity, true],
  [-Infinity, true],
  [0, false],
  [-0, false],
  ['', false],
  ['null', false],
  [false, false],
])('%p is missing: %p', (value, missing) => {
  expect(isMissing(value)).toBe(missing);
});

test.each<[number | string | null | undefined, string]>([
  [null, '-'],
  [undefined, '-'],
  [NaN, '-'],
  [12, '12'],
  [0, '0'],
  ['Pune', 'Pune'],
])('shownText(%p) is %p', (value, text) => {
  expect(shownText(value)).toBe(text);
});

test('a present value goes through the format; an absent one never does', () => {
  const format = jest.fn(priceText);
  expect(shownText(1234567.5, format)).toBe('1,234,568');
  expect(shownText<number>(null, format)).toBe(missingText);
  expect(shownText<number>(NaN, format)).toBe(missingText);
  expect(format).toHaveBeenCalledTimes(1);
});

test.each<[(string | null | undefined)[], string]>([
  [['Pune', 'Maharashtra'], 'Pune, Maharashtra'],
  [['Pune', null], 'Pune'],
  [[null, 'Maharashtra'], 'Maharashtra'],
  [[undefined, ''], ''],
  [['Pune', '  '], 'Pune'],
])('joinPresent(%p) is %p', (parts, text) => {
  expect(joinPresent(parts, ', ')).toBe(text);
});

test.each<[number | null, number | null, string]>([
  [12, 34, '12 Cities - 34 Mandis'],
  [0, 0, '0 Cities - 0 Mandis'],
  [null, 34, '34 Mandis'],
  [12, null, '12 Cities'],
  [null, null, ''],
  [NaN, 3, '3 Mandis'],
])('placesText(%p, %p) is %p', (cities, mandis, text) => {
  expect(placesText(cities, mandis, 'Mandis')).toBe(text);
});

test('countedText leaves out an absent count', () => {
  expect(countedText(2, 'Product Grades')).toBe('2 Product Grades');
  expect(countedText(null, 'Product Grades')).toBeNull();
});
