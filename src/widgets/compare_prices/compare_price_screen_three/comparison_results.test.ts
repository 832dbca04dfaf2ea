/*
 * Runs the third comparison step against a stubbed client and checks what it leaves in the shared
 * screen-three holder. The wire text is decoded into a model, loadComparison turns that into maps,
 * options and pruned choices, and visibleCards then reads the same holder to derive cards and
 * rows. Tests that set a choice write straight into the holder, so the holders must be reset
 * before each one. The tables at the end check the sheet search and the tab argument, whose
 * results depend only on the values passed in.
 */
import { ComparePriceDataThreeModel } from '@/models/compare_price_screen_three/compare_price_screen_three';
import { decodeObject } from '@/models/json';
import {
  ComparePriceScreenOneVariables as One,
  ComparePriceScreenThreeVariables as Three,
  ComparePriceScreenTwoVariables as Two,
  resetAllScreenStateHolders,
} from '@/provider/all_screen_state_holders';
import { ConfigureDio } from '@/services/api/configure_dio';
import { LogAPiError } from '@/services/api/log_api_error';

import {
  cityOrMandiOf,
  firstTabIndex,
  loadComparison,
  rowPlaceText,
  runFilterSearchBox,
  visibleCards,
  type ResultKind,
} from './comparison_results';

/**
 * The given fields are spread last, so a row can override the defaults. City rows leave areaName
 * out, while one mandi row sets it to null on purpose.
 */
const price = (fields: Record<string, unknown>): string =>
  JSON.stringify({ minPrice: 2000, deltaIncreaseDecrease: 'SAME', deltaPercentage: 0, ...fields });
/**
 * Returns JSON text, not an object, because it is pasted into the wire template below.
 */
const first = (id: string, name: string): string =>
  JSON.stringify({
    productId: id,
    productName: name,
    image: { imageUrl: `https://img/${id}.png`, imageS3Key: id },
  });

// Integer-like keys out of numeric order: the cards must keep this order.
const wire = `{"data":{
  "cityComparisonMap":{
    "12":{"first":${first('p12', 'Sharbati')},"second":[
      ${price({ city: 'Aurangabad', state: 'BIHAR' })},${price({ city: 'Aurangabad', state: 'MAHARASHTRA' })},
      ${price({ city: 'Indore', state: 'MADHYA_PRADESH' })}]},
    "3":{"first":${first('p3', 'Yellow')},"second":[${price({ city: 'indore', state: 'MADHYA_PRADESH' })}]}
  },
  "areaComparisonMap":{
    "3":{"first":${first('p3', 'Yellow')},"second":[
      ${price({ areaName: 'Mhow', city: 'Indore', state: 'MADHYA_PRADESH' })},
      ${price({ areaName: null, city: 'Indore', state: 'MADHYA_PRADESH' })}]},
    "12":{"first":${first('p12', 'Sharbati')},"second":[
      ${price({ areaName: 'Laxmi Ganj', city: 'Indore', state: 'MADHYA_PRADESH' })},
      ${price({ areaName: 'Mhow', city: 'Indore', state: 'MADHYA_PRADESH' })}]}
  }}}`;
/**
 * Decodes from text because a plain JavaScript object lists integer-like keys in ascending order:
 * "3" would come before "12" and the city cards would swap places.
 */
const answer = (): ComparePriceDataThreeModel => decodeObject(wire, ComparePriceDataThreeModel.fromJson);

/**
 * Kept outside beforeEach so a test can inspect the calls or swap the reply after the stub client
 * has been installed.
 */
let compare: jest.Mock;

beforeEach(() => {
  resetAllScreenStateHolders();
  compare = jest.fn(() => Promise.resolve(answer()));
  // zqClient is replaced through its getter, so the stub is handed out on each read. It has a
  // single method, hence the cast through unknown.
  jest
    .spyOn(ConfigureDio, 'zqClient', 'get')
    .mockReturnValue({ getComparePriceScreenThreeData: compare } as unknown as typeof ConfigureDio.zqClient);
});

// Puts back the real getter and the log spy, so one test's stubs and call counts don't reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the holder at the moment of the call, so a filter set just before it is already applied.
 */
const cardNames = (kind: ResultKind): string[] =>
  visibleCards(kind).map((c) => c.comparison.first.productName);
/**
 * Runs parallel to cardNames: the same index is the same card, and 0 means a card that stayed
 * without rows.
 */
const rowCounts = (kind: ResultKind): number[] => visibleCards(kind).map((c) => c.rows.length);

describe('the comparison request', () => {
  test('sends the chosen cities and products in the order chosen', async () => {
    // Sets iterate in insertion order. Indore is put before Aurangabad so that a request sorted by
    // name would fail here.
    Two.selectedCitiesInComparePriceScreenTwo = new Set(['Indore', 'Aurangabad']);
    One.selectedCategoriesInComparePriceScreenOne = new Set(['p12', 'p3']);
    await loadComparison();
    expect(compare).toHaveBeenCalledWith(['Indore', 'Aurangabad'], ['p12', 'p3']);
  });

  test('goes out with empty lists when nothing was chosen', async () => {
    await loadComparison();
    expect(compare).toHaveBeenCalledWith([], []);
  });

  test('keeps both result maps in the order of the answer and offers what this result holds', async () => {
    Three.setOfTotalCitiesInPageThree = new Set(['Agra']);
    await loadComparison();
    expect([...Three.finalMapForComparePricePageThreeCity.keys()]).toEqual(['12', '3']);
    expect([...Three.finalMapForComparePricePageThreeMandi.keys()]).toEqual(['3', '12']);
    // The options of this result, in the order first seen, one entry per name (exact case);
    // a city of an earlier comparison is no longer offered.
    expect([...Three.setOfTotalCitiesInPageThree]).toEqual(['Aurangabad', 'Indore', 'indore']);
    // The two tabs list the grades in opposite orders because each follows its own map: the city
    // map starts with key 12, the mandi map with key 3.
    expect([...Three.setOfTotalProductGradesCityInPageThree]).toEqual(['Sharbati', 'Yellow']);
    expect([...Three.setOfTotalProductGradesMandiInPageThree]).toEqual(['Yellow', 'Sharbati']);
    // A mandi row without a mandi offers nothing.
    expect([...Three.setOfTotalMandisInPageThree]).toEqual(['Mhow', 'Laxmi Ganj']);
  });

  test('a chosen filter that the new result does not hold is dropped; one it holds stays', async () => {
    Three.setOfSelectedCitiesInPageThree = new Set(['Agra']);
    Three.setOfSelectedMandisInPageThree = new Set(['Khanna']);
    Three.setOfSelectedProductGradesCityInPageThree = new Set(['Basmati']);
    // Yellow is in the result and Basmati is not, so this one set covers both the kept and the
    // dropped value.
    Three.setOfSelectedProductGradesMandiInPageThree = new Set(['Yellow', 'Basmati']);
    await loadComparison();
    expect([...Three.setOfSelectedCitiesInPageThree]).toEqual([]);
    expect([...Three.setOfSelectedMandisInPageThree]).toEqual([]);
    expect([...Three.setOfSelectedProductGradesCityInPageThree]).toEqual([]);
    expect([...Three.setOfSelectedProductGradesMandiInPageThree]).toEqual(['Yellow']);
    // No card is left with a count of 0 by a filter from an earlier comparison.
    expect(cardNames('city')).toEqual(['Sharbati', 'Yellow']);
    expect(rowCounts('city')).toEqual([3, 1]);
    // The surviving choice still filters: Yellow remains chosen on the Mandi tab, so the Sharbati
    // card is left out there.
    expect(cardNames('mandi')).toEqual(['Yellow']);

    // A choice this result holds stays.
    Three.setOfSelectedCitiesInPageThree = new Set(['Agra', 'Indore']);
    await loadComparison();
    expect([...Three.setOfSelectedCitiesInPageThree]).toEqual(['Indore']);
  });

  test.each([
    ['a failure (logged)', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(new ComparePriceDataThreeModel())],
  ])('%s touches neither the maps nor the options', async (name, reply) => {
    // A successful load comes first, so there are filled maps and options that the second one
    // could damage.
    await loadComparison();
    const [city, mandi] = [
      Three.finalMapForComparePricePageThreeCity,
      Three.finalMapForComparePricePageThreeMandi,
    ];
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    compare.mockImplementation(reply);
    await loadComparison();
    // toBe compares identity, so even an equal but newly built map would fail.
    expect(Three.finalMapForComparePricePageThreeCity).toBe(city);
    expect(Three.finalMapForComparePricePageThreeMandi).toBe(mandi);
    expect(Three.setOfTotalCitiesInPageThree.size).toBe(3);
    // The expected count is read from the row's title: rewording "failure" in the table changes
    // what is asserted.
    expect(log).toHaveBeenCalledTimes(name.includes('failure') ? 1 : 0);
  });
});

describe('cards and rows under the filters', () => {
  // Runs after the outer beforeEach, so the holders are reset and the client stubbed by then. The
  // returned promise makes Jest wait for the load.
  beforeEach(() => loadComparison());

  test('without a choice every card and row shows, in order', () => {
    expect(cardNames('city')).toEqual(['Sharbati', 'Yellow']);
    expect(rowCounts('city')).toEqual([3, 1]);
    expect(cardNames('mandi')).toEqual(['Yellow', 'Sharbati']);
    expect(rowCounts('mandi')).toEqual([2, 2]);
  });

  test('a city chosen once shows its rows of every state; matching is exact', () => {
    Three.setOfSelectedCitiesInPageThree = new Set(['Aurangabad']);
    // Sharbati has Aurangabad rows in BIHAR and MAHARASHTRA, giving 2; Yellow has only "indore",
    // giving 0.
    expect(rowCounts('city')).toEqual([2, 0]);
    Three.setOfSelectedCitiesInPageThree = new Set(['Indore']);
    // "indore" is another value: the card stays with no row.
    expect(cardNames('city')).toEqual(['Sharbati', 'Yellow']);
    expect(rowCounts('city')).toEqual([1, 0]);
  });

  test('grades pick cards, places pick rows, and each tab has its own choice', () => {
    Three.setOfSelectedProductGradesCityInPageThree = new Set(['Yellow']);
    Three.setOfSelectedMandisInPageThree = new Set(['Mhow']);
    expect(cardNames('city')).toEqual(['Yellow']);
    expect(cardNames('mandi')).toEqual(['Yellow', 'Sharbati']);
    // Each card has one Mhow row. The row with a null areaName never matches a chosen mandi, so
    // Yellow drops from 2 rows to 1.
    expect(rowCounts('mandi')).toEqual([1, 1]);
    // Lower case matches no product name. Unlike a place without matches, which leaves an empty
    // card, an unmatched grade removes the card itself.
    Three.setOfSelectedProductGradesMandiInPageThree = new Set(['sharbati']);
    expect(cardNames('mandi')).toEqual([]);
  });

  test('a mandi row without a mandi shows its city as the place', () => {
    // Takes the second row of the Yellow card, the one whose areaName is null.
    const [, noMandi] = visibleCards('mandi')[0].rows;
    expect(rowPlaceText(noMandi, 'mandi')).toBe('Indore');
    expect(rowPlaceText(visibleCards('mandi')[1].rows[0], 'mandi')).toBe('Laxmi Ganj');
  });
});

// The query must match from the first character: " ag" fails on its leading space, and "kot"
// occurs only inside Bagalkot.
test.each([
  ['ag', ['Agra', 'AGARTALA']],
  [' ag', []],
  ['AGR', ['Agra']],
  ['kot', []],
])('the sheet search %p over Agra, AGARTALA, Bagalkot lists %p', (query, expected) => {
  expect([...runFilterSearchBox(new Set(['Agra', 'AGARTALA', 'Bagalkot']), query)]).toEqual(expected);
});

// Checked by identity: an empty query returns the offered set without copying it, so changing the
// result would change the options too.
test('an empty sheet search lists the offered set itself', () => {
  const offered = new Set(['Agra']);
  expect(runFilterSearchBox(offered, '')).toBe(offered);
});

// Both argument shapes are read, a plain object and a Map. Only the exact marker "city" gives 0;
// "City" and a missing key fall to 1.
test.each([
  [{ cityOrMandi: 'city' }, 0],
  [new Map([['cityOrMandi', 'city']]), 0],
  [{ cityOrMandi: 'mandi' }, 1],
  [{ cityOrMandi: 'City' }, 1],
  [{}, 1],
  [new Map(), 1],
])('the argument %p opens tab %p', (argument, tab) => {
  expect(firstTabIndex(cityOrMandiOf(argument))).toBe(tab);
});
