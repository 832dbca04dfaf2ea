/*
 * Drives the favourites header through the real screen and checks which chips it shows and what
 * filter string reaches a fake API. A test fills the shared filter holders or ticks rows in a
 * sheet, opens the "favorites" route, presses something, then reads the holders, the route stack
 * and the latest list request. Because an action re-opens the route, the assertions after a press
 * describe a newly built screen. The holders outlive a screen, so they are reset before each test
 * and must be filled before the route opens. The last group also calls the label function
 * directly, for options that share a display name.
 */
import { screen } from '@testing-library/react-native';

import { chipLabels } from './favourites_container';
import { fakeApi, filterModel, option } from './test_support/fake_api';
import { openRoute, press, stackNames, textOf } from './test_support/harness';
import { FavouriteData } from '../../models/favourites/favourites';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { SystemBack } from '../../navigation/system_back';
import {
  DateFilterConstant,
  FavouritesScreenVariables,
  resetAllScreenStateHolders,
} from '../../provider/all_screen_state_holders';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { openSheetCount } from '../bottom_sheet/bottom_sheet';

// Jest hoists this call above the imports, so the factory cannot use the imported fakeApi and
// loads the module itself. Both routes reach the same instance, which is why calls made by the
// screen can be read back in the tests.
jest.mock('../../services/api/configure_dio', () => {
  const { fakeApi: api } =
    jest.requireActual<typeof import('./test_support/fake_api')>('./test_support/fake_api');
  return {
    ConfigureDio: {
      get zqClient() {
        return api;
      },
    },
  };
});

const V = FavouritesScreenVariables;
/**
 * The first argument of the latest list request. With no request yet this gives the text
 * "undefined", so a comparison fails instead of throwing.
 */
const lastFilter = (): string => String(fakeApi.callsOf('getFavouriteListData').at(-1)?.[0]);
/**
 * Returns an empty array when the group has no chips. The pattern is anchored and needs a numeric
 * index, so labels and other parts of a chip are not picked up.
 */
const chipTexts = (group: string): string[] =>
  screen.queryAllByTestId(new RegExp(`^favourites-${group}-chip-\\d+-text$`)).map((n) => {
    // A Text that mixes literals and expressions holds an array of children, which is joined to
    // get the text as displayed.
    const children = n.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });

beforeEach(() => {
  fakeApi.reset();
  // Rows, so that the list (and its header) shows whatever the filters.
  fakeApi.favourites = [
    new FavouriteData({ category: new ProductCategoryDataField({ productCategoryId: 'onion' }) }),
  ];
  SystemBack.resetForTests();
  PreferenceStore.resetForTests({});
  resetAllScreenStateHolders();
});

test('without a filter: the heading and the four pills, no chip bar', async () => {
  await openRoute('favorites');
  expect(textOf('favourites-heading')).toBe(' Favourite');
  for (const pill of ['commodity', 'mandi', 'date', 'city']) {
    expect(screen.getByTestId(`favourites-filter-${pill}`)).toBeTruthy();
  }
  expect(textOf('favourites-filter-commodity-text')).toBe('Commodity');
  expect(screen.queryByTestId('favourites-chip-band')).toBeNull();
});

// Each row gives the pill, its label with exact spacing, the expected filter term and the chip
// names. Values and names differ for commodity and city: ticking Onion and Wheat must send
// "onion|wheat", in tick order.
test.each([
  ['commodity', 'Commodity :  ', 'CATEGORY_ID:onion|wheat', ['Onion', 'Wheat']],
  ['mandi', 'Mandi :  ', 'AREA_NAME:Azadpur|Khanna', ['Azadpur', 'Khanna']],
  ['city', 'City : ', 'CITY:pune|delhi', ['Pune', 'Delhi']],
])(
  '"Apply" in the %s sheet re-opens favourites alone, filtered, with its chips',
  async (pill, label, term, names) => {
    await openRoute('favorites');
    await press(`favourites-filter-${pill}`);
    await press(`favourites-filter-${pill}-row-0`);
    await press(`favourites-filter-${pill}-row-1`);
    await press(`favourites-filter-${pill}-apply`);
    // Re-opening closes the sheets before it replaces the route, so none is left over the new
    // screen.
    expect(openSheetCount()).toBe(0);
    expect(stackNames()).toEqual(['favorites']);
    expect(lastFilter()).toContain(term);
    expect(chipTexts(pill)).toEqual(names.map((n) => n + '  '));
    expect(textOf(`favourites-${pill}-label`)).toBe(label);
  },
);

test('a tick without "Apply" shows its chip next time, without its label, and does not filter yet', async () => {
  V.selectedCategoriesInCommodityFiltersInFavourites.add('onion');
  V.selectedCategoriesInCommodityFiltersNameInFavourties.add('Onion');
  // The applied city string is what makes the bar visible. With only the ticked commodity, all
  // applied strings would be empty and no chip could be seen.
  V.stringOfSelectedCityFiltersInFavourties = 'pune';
  V.selectedCategoriesInCityFiltersInFavourites.add('pune');
  V.selectedCategoriesInCityFiltersNameInFavourties.add('Pune');
  await openRoute('favorites');
  expect(chipTexts('commodity')).toEqual(['Onion  ']);
  expect(screen.queryByTestId('favourites-commodity-label')).toBeNull();
  expect(textOf('favourites-city-label')).toBe('City : ');
  // Onion is missing because the request follows the applied string, not the ticked set. An unset
  // date leaves an empty place between two commas, while the other filters keep their prefix.
  expect(lastFilter()).toBe('AREA_NAME:,CATEGORY_ID:,,CITY:pune');
});

test('removing a chip removes its value and name and re-filters; the last chip takes the bar with it', async () => {
  V.stringOfSelectedMandiFiltersInFavourites = 'Azadpur|Khanna';
  V.selectedCategoriesInMandiFiltersInFavourites = new Set(['Azadpur', 'Khanna']);
  V.selectedCategoriesInMandiFiltersNameInFavourites = new Set(['Azadpur', 'Khanna']);
  await openRoute('favorites');
  // Both sets hold two entries, so position 0 is removed from each: Azadpur goes and "Khanna"
  // becomes the applied string.
  await press('favourites-mandi-chip-0');
  expect(stackNames()).toEqual(['favorites']);
  expect([...V.selectedCategoriesInMandiFiltersInFavourites]).toEqual(['Khanna']);
  expect([...V.selectedCategoriesInMandiFiltersNameInFavourites]).toEqual(['Khanna']);
  expect(lastFilter()).toBe('AREA_NAME:Khanna,CATEGORY_ID:,,CITY:');
  expect(chipTexts('mandi')).toEqual(['Khanna  ']);
  // Khanna has moved up to index 0 on the re-opened screen. Removing it joins an empty set to '',
  // and with no date start either, the bar disappears.
  await press('favourites-mandi-chip-0');
  expect(V.stringOfSelectedMandiFiltersInFavourites).toBe('');
  expect(screen.queryByTestId('favourites-chip-band')).toBeNull();
});

test('the date chip comes right after "Clear all "; removing it clears only the start', async () => {
  DateFilterConstant.stringOfSelectedDateFiltersStart = '1714501800000';
  DateFilterConstant.stringOfSelectedDateFiltersEnd = '1714588199999';
  DateFilterConstant.dateForSelectedScreen = '01 May 2024';
  V.stringOfSelectedMandiFiltersInFavourites = 'Khanna';
  await openRoute('favorites');
  const order = screen
    .getAllByTestId(/^favourites-(chips-clear-all|date-label|mandi-label)$/)
    .map((n) => n.props.testID as string);
  // The date group is put first in the bar, ahead of commodity, city and mandi.
  expect(order).toEqual(['favourites-chips-clear-all', 'favourites-date-label', 'favourites-mandi-label']);
  expect(textOf('favourites-date-label')).toBe('Date : ');
  expect(textOf('favourites-date-chip-0-text')).toBe('Start Date: 01 May 2024  ');
  expect(lastFilter()).toBe('AREA_NAME:Khanna,CATEGORY_ID:,DATE:1714501800000|1714588199999,CITY:');
  await press('favourites-date-chip-0');
  expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
  // The end and the displayed day stay behind, but the chip and the DATE term depend on the start,
  // so both vanish while the mandi filter remains.
  expect(DateFilterConstant.stringOfSelectedDateFiltersEnd).toBe('1714588199999');
  expect(DateFilterConstant.dateForSelectedScreen).toBe('01 May 2024');
  expect(lastFilter()).toBe('AREA_NAME:Khanna,CATEGORY_ID:,,CITY:');
});

test('"Clear all " clears every filter, the shared date included, and its sets', async () => {
  V.stringOfSelectedCommodityFiltersInFavourites = 'onion';
  V.selectedCategoriesInCommodityFiltersInFavourites = new Set(['onion']);
  V.selectedCategoriesInCommodityFiltersNameInFavourties = new Set(['Onion']);
  V.stringOfSelectedCityFiltersInFavourties = 'pune';
  V.selectedCategoriesInCityFiltersInFavourites = new Set(['pune']);
  V.selectedCategoriesInCityFiltersNameInFavourties = new Set(['Pune']);
  DateFilterConstant.stringOfSelectedDateFiltersStart = '1714501800000';
  DateFilterConstant.stringOfSelectedDateFiltersEnd = '1714588199999';
  await openRoute('favorites');
  expect(textOf('favourites-chips-clear-all-text')).toBe('Clear all ');
  await press('favourites-chips-clear-all');
  expect(stackNames()).toEqual(['favorites']);
  expect([V.stringOfSelectedCommodityFiltersInFavourites, V.stringOfSelectedCityFiltersInFavourties]).toEqual(
    ['', ''],
  );
  expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
  // The sets matter as well as the strings: chips are built from them, so leftover entries would
  // reappear as soon as another filter showed the bar.
  expect(V.selectedCategoriesInCommodityFiltersInFavourites.size).toBe(0);
  expect(V.selectedCategoriesInCityFiltersNameInFavourties.size).toBe(0);
  expect(lastFilter()).toBe('AREA_NAME:,CATEGORY_ID:,,CITY:');
  expect(screen.queryByTestId('favourites-chip-band')).toBeNull();
});

test('"Apply" in the date sheet re-opens favourites with the day picked', async () => {
  await openRoute('favorites');
  await press('favourites-filter-date');
  // The day is written when picked (the date button's own work); "Apply" only re-opens.
  DateFilterConstant.stringOfSelectedDateFiltersStart = '1714501800000';
  DateFilterConstant.stringOfSelectedDateFiltersEnd = '1714588199999';
  DateFilterConstant.dateForSelectedScreen = '01 May 2024';
  await press('favourites-filter-date-apply');
  expect(stackNames()).toEqual(['favorites']);
  expect(lastFilter()).toContain('DATE:1714501800000|1714588199999');
});

// o1 and o2 are separate values with one display name, so a set of names holds fewer entries than
// the set of values.
describe('chip labels when two options share a display name', () => {
  const options = [
    option('Onion', 'Onion', 'o1'),
    option('Onion', 'Onion', 'o2'),
    option('Garlic', 'Garlic', 'g'),
  ];

  // Two values and two names: the names are returned as they are, without looking at the options.
  test('in step: the i-th name', () => {
    expect(chipLabels('Commodity', new Set(['o1', 'g']), new Set(['Onion', 'Garlic']), options)).toEqual([
      'Onion',
      'Garlic',
    ]);
  });

  // Four values against two names, so each value is looked up. "gone" matches no option and there
  // is no fourth name, so the value itself is the label.
  test('out of step: each value’s own display name, else its name or the value', () => {
    expect(
      chipLabels('Commodity', new Set(['o1', 'o2', 'g', 'gone']), new Set(['Onion', 'Garlic']), options),
    ).toEqual(['Onion', 'Onion', 'Garlic', 'gone']);
  });

  test('removing one of the two keeps the shared name for the other', async () => {
    V.stringOfSelectedCommodityFiltersInFavourites = 'o1|o2|g';
    V.selectedCategoriesInCommodityFiltersInFavourites = new Set(['o1', 'o2', 'g']);
    V.selectedCategoriesInCommodityFiltersNameInFavourties = new Set(['Onion', 'Garlic']);
    // The options must contain o1 and o2. If no option matched, the labels would fall back to
    // names by position and o2 would read "Garlic".
    fakeApi.filterAnswer = () => {
      const model = filterModel();
      model.data!.categoryId.data = options;
      return Promise.resolve(model);
    };
    await openRoute('favorites');
    expect(chipTexts('commodity')).toEqual(['Onion  ', 'Onion  ', 'Garlic  ']);
    await press('favourites-commodity-chip-0');
    expect([...V.selectedCategoriesInCommodityFiltersInFavourites]).toEqual(['o2', 'g']);
    // Three values against two names: the label at position 0 is "Onion", position 1 still shows
    // it, so the name is kept. The sets are now equal in size, and the next screen pairs o2 with
    // Onion and g with Garlic by position.
    expect([...V.selectedCategoriesInCommodityFiltersNameInFavourties]).toEqual(['Onion', 'Garlic']);
    expect(chipTexts('commodity')).toEqual(['Onion  ', 'Garlic  ']);
  });
});
