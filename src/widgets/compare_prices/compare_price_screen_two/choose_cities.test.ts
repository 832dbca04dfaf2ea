/*
 * Checks loading, searching and ticking cities for the second comparison step, with the client
 * stubbed. A load fills the full list in the shared screen-two holder and points the filtered list
 * at it; a search then narrows only what is shown, and a tap marks rows and updates the set of
 * chosen names. Since these steps pass their results through the holder, each test starts from a
 * reset one and loads or seeds the list before searching or tapping.
 */
import {
  ComparePriceDataTwo,
  ComparePriceDataTwoModel,
  CityStateMicroDtoList,
} from '@/models/compare_price_screen_two/compare_price_screen_two';
import {
  ComparePriceScreenOneVariables as One,
  ComparePriceScreenTwoVariables as Two,
  resetAllScreenStateHolders,
} from '@/provider/all_screen_state_holders';
import { ConfigureDio } from '@/services/api/configure_dio';
import { LogAPiError } from '@/services/api/log_api_error';

import { cityRowText, loadComparePriceCities, runFilterSearchBox, tapCityRow } from './choose_cities';

const row = (city: string, state: string): CityStateMicroDtoList =>
  new CityStateMicroDtoList({ city, state });
/**
 * Builds new row objects on each call, because a tap changes isSelected on the row itself. The
 * names cover a pair differing only in case and one name in two states.
 */
const rows = (): CityStateMicroDtoList[] => [
  row('Delhi', 'DELHI'),
  row('DELHI', 'NCT'),
  row('Aurangabad', 'BIHAR'),
  row('Aurangabad', 'MAHARASHTRA'),
  row('Indore', 'MADHYA_PRADESH'),
];
/**
 * The default applies only to undefined, so answer(null) really produces data whose list is null.
 */
const answer = (list: CityStateMicroDtoList[] | null = rows()): ComparePriceDataTwoModel =>
  new ComparePriceDataTwoModel({ data: new ComparePriceDataTwo({ cityStateMicroDtoList: list }) });

let getCities: jest.Mock;

beforeEach(() => {
  resetAllScreenStateHolders();
  getCities = jest.fn(() => Promise.resolve(answer()));
  jest
    .spyOn(ConfigureDio, 'zqClient', 'get')
    .mockReturnValue({ getComparePriceScreenTwoData: getCities } as unknown as typeof ConfigureDio.zqClient);
});

afterEach(() => jest.restoreAllMocks());

describe('loading the cities', () => {
  // The ids travel as one joined string, not as a list, and the request also goes out when that
  // string is empty.
  test.each([
    ['p3,p1', 'p3,p1'],
    ['', ''],
  ])('asks with the ticked ids %p as one text', async (joined, sent) => {
    One.stringOfSelectedCategoriesInComparePriceScreenOne = joined;
    await loadComparePriceCities();
    expect(getCities).toHaveBeenCalledWith(sent);
    expect(Two.finalListForComparePricePageTwo.map((r) => r.city)).toEqual([
      'Delhi',
      'DELHI',
      'Aurangabad',
      'Aurangabad',
      'Indore',
    ]);
    // After a load both fields hold the same array object, not a copy.
    expect(Two.filteredListForComparePricePageTwo).toBe(Two.finalListForComparePricePageTwo);
  });

  test.each([
    ['a failure (logged)', () => Promise.reject(new Error('offline')), 'failed'],
    ['an answer without data', () => Promise.resolve(new ComparePriceDataTwoModel()), 'failed'],
    ['data without a list', () => Promise.resolve(answer(null)), 'empty'],
  ])('%s: the result says %s; only an answer replaces the list', async (name, reply, status) => {
    // Seeds both lists, so a failed load has something to preserve and an empty answer something
    // to clear.
    const before = rows();
    Two.finalListForComparePricePageTwo = before;
    Two.filteredListForComparePricePageTwo = before;
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    getCities.mockImplementation(reply);
    const result = await loadComparePriceCities();
    expect(result.status).toBe(status);
    // A null list counts as an answer and leaves []; a rejection or missing data keeps the earlier
    // rows.
    expect(Two.finalListForComparePricePageTwo).toEqual(status === 'empty' ? [] : before);
    expect(Two.filteredListForComparePricePageTwo).toBe(Two.finalListForComparePricePageTwo);
    expect(log).toHaveBeenCalledTimes(name.includes('failure') ? 1 : 0);
  });
});

// Matches the start of the city name in either case, so "elhi" finds nothing. An empty text brings
// all five rows back.
test.each([
  ['del', ['Delhi', 'DELHI']],
  ['DEL', ['Delhi', 'DELHI']],
  ['elhi', []],
  // States are not searched.
  ['bihar', []],
  ['', ['Delhi', 'DELHI', 'Aurangabad', 'Aurangabad', 'Indore']],
])('the search %p keeps %p', async (text, expected) => {
  await loadComparePriceCities();
  runFilterSearchBox(text);
  expect(Two.filteredListForComparePricePageTwo.map((r) => r.city)).toEqual(expected);
});

test('a row filtered out and shown again keeps its tick', async () => {
  await loadComparePriceCities();
  // Index 4 is Indore, which the search for "d" hides. Its tick must survive because it sits on
  // the row, while the chosen name sits in the set.
  tapCityRow(Two.finalListForComparePricePageTwo[4]);
  runFilterSearchBox('d');
  runFilterSearchBox('');
  expect(Two.filteredListForComparePricePageTwo[4].isSelected).toBe(true);
  expect([...Two.selectedCitiesInComparePriceScreenTwo]).toEqual(['Indore']);
});

test('rows of one city name in two states are one choice and tick together', async () => {
  await loadComparePriceCities();
  // Skips the two Delhi rows to reach the Aurangabad pair.
  const [, , bihar, maharashtra] = Two.finalListForComparePricePageTwo;
  tapCityRow(bihar);
  expect([bihar.isSelected, maharashtra.isSelected]).toEqual([true, true]);
  expect([...Two.selectedCitiesInComparePriceScreenTwo]).toEqual(['Aurangabad']);
  // Tapping the other state's row undoes the first tap, since the choice is held by city name
  // alone.
  tapCityRow(maharashtra);
  expect([bihar.isSelected, maharashtra.isSelected]).toEqual([false, false]);
  expect(Two.selectedCitiesInComparePriceScreenTwo.size).toBe(0);
  // Names differing in case are different cities.
  tapCityRow(Two.finalListForComparePricePageTwo[0]);
  expect(Two.finalListForComparePricePageTwo[1].isSelected).toBe(false);
});

// The city stays as written. In the state, a word after a space gets a capital, but one after an
// underscore doesn't: "NEW delhi" gives "New Delhi", MADHYA_PRADESH gives "Madhya pradesh". Each
// underscore becomes its own space, so a double one leaves two.
test.each([
  [row('Indore', 'MADHYA_PRADESH'), 'Indore, Madhya pradesh'],
  [row('DELHI', 'NEW delhi'), 'DELHI, New Delhi'],
  [row('Agra', 'UTTAR__PRADESH'), 'Agra, Uttar  pradesh'],
])('the row text of %p', (city, expected) => {
  expect(cityRowText(city)).toBe(expected);
});
