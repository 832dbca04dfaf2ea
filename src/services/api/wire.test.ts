/*
 * Pins the exact filter texts and the order of favourite body members that the wire helpers build
 * from plain inputs, without sending a request.
 */
import { dateTerm, favouriteBody, filterTerm, writeFilter, FilterKey } from './wire';

describe('filter expression', () => {
  test('the home list with nothing chosen: an empty category value, then an empty date term', () => {
    expect(writeFilter([filterTerm(FilterKey.CATEGORY_ID, []), dateTerm('', '')])).toBe('CATEGORY_ID:,');
  });

  test('a mandi list with no filter chosen has two commas before the category id', () => {
    // With both bounds empty, dateTerm gives '' and the join keeps its place, so "PRODUCT_ID:" is
    // followed by two commas.
    const filter = writeFilter([
      filterTerm(FilterKey.AREA_NAME, []),
      filterTerm(FilterKey.PRODUCT_ID, []),
      dateTerm('', ''),
      filterTerm(FilterKey.CATEGORY_ID, '42'),
    ]);
    expect(filter).toBe('AREA_NAME:,PRODUCT_ID:,,CATEGORY_ID:42');
  });

  test.each([
    [['Indore', 'Dewas'], 'AREA_NAME:Indore|Dewas'],
    [['Indore'], 'AREA_NAME:Indore'],
  ])('items %p join with "|"', (items, term) => {
    expect(filterTerm(FilterKey.AREA_NAME, items)).toBe(term);
  });

  test('a date range with one bound missing is the empty term, not "DATE:"', () => {
    expect(dateTerm('1704393000000', '')).toBe('');
    expect(dateTerm('1704393000000', '1704479399999')).toBe('DATE:1704393000000|1704479399999');
  });
});

test('favourite bodies keep their members in order, null values included', () => {
  const body = favouriteBody('PRODUCT_CITY_AREA', {
    areaName: 'Indore',
    productId: null,
    city: 'indore',
    productCategoryId: '7',
  });
  // The entries are spread into an array because toEqual on two Maps ignores insertion order, and
  // that order is what matters here.
  expect([...body.entries()]).toEqual([
    ['productCategoryId', '7'],
    ['city', 'indore'],
    ['productId', null],
    ['areaName', 'Indore'],
  ]);
});
