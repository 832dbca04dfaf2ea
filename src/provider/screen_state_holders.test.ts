/*
 * Checks the static holders that keep filters, sort orders and working lists for the whole
 * process: their starting values, the set helpers behind filter chips, and how far each reset
 * reaches. Because the fields are static, a change made in one test would reach the next, so
 * everything is reset before each. The tests change fields directly, as a screen would, then call
 * a reset or helper and read the holder again.
 */
import {
  AppCuesKeys,
  CityListScreenVaiables,
  ComparePriceScreenOneVariables,
  ComparePriceScreenThreeVariables,
  ComparePriceScreenTwoVariables,
  DateFilterConstant,
  FavouritesScreenVariables,
  joinFilterValues,
  MandiListScreenVariables,
  NcdexScreenConstants,
  PricingListVariables,
  removeEntryAt,
  resetAllScreenStateHolders,
  RfqVariables,
  SendEnquiryPageOne,
} from './all_screen_state_holders';

beforeEach(() => resetAllScreenStateHolders());

test('a fresh process: home unsorted, the tab and exchange lists ascending, no filters', () => {
  // 'None' is neither 'ASC' nor 'DESC', so productCategoryListQuery sends an empty sort field and
  // direction for it. The other lists hold a boolean and so have a direction from the start.
  expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe('None');
  expect(MandiListScreenVariables.sortByLowToHighInMandiListScreen).toBe(true);
  expect(CityListScreenVaiables.sortByLowToHighInCityListScreen).toBe(true);
  expect(NcdexScreenConstants.sortByLowToHighInNcdexScreen).toBe(true);
  expect(SendEnquiryPageOne.isLoadingCreateRfqApi).toBe(false);
  expect(SendEnquiryPageOne.isLoadingUpdateRfqApi).toBe(false);

  // An empty text is what marks a filter as not set, so each of these must be exactly '' and not
  // null or undefined.
  const texts = [
    PricingListVariables.stringOfSelectedCommodityFilters,
    DateFilterConstant.stringOfSelectedDateFiltersStart,
    DateFilterConstant.stringOfSelectedDateFiltersEnd,
    DateFilterConstant.dateForSelectedScreen,
    MandiListScreenVariables.stringOfSelectedMandiFilters,
    MandiListScreenVariables.stringOfSelectedProductFiltersInMandi,
    CityListScreenVaiables.stringOfSelectedCityFilters,
    CityListScreenVaiables.stringOfSelectedProductFiltersInCity,
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen,
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties,
    FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites,
    FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites,
    ComparePriceScreenOneVariables.stringOfSelectedCategoriesInComparePriceScreenOne,
  ];
  expect(texts.every((t) => t === '')).toBe(true);

  // Sets and maps report size, arrays report length; both are optional here so that one list can
  // hold either kind.
  const collections: { size?: number; length?: number }[] = [
    PricingListVariables.selectedCategoriesInCommodityString,
    PricingListVariables.selectedCategoriesInCommodityStringName,
    MandiListScreenVariables.selectedCategoriesInMandiFilters,
    CityListScreenVaiables.selectedCategoriesInProductFiltersNameInCity,
    NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen,
    FavouritesScreenVariables.favouriteDataList,
    FavouritesScreenVariables.tempDataList,
    ComparePriceScreenOneVariables.finalMapForComparePricePageOne,
    ComparePriceScreenTwoVariables.finalListForComparePricePageTwo,
    ComparePriceScreenThreeVariables.setOfSelectedProductGradesMandiInPageThree,
    RfqVariables.listItems,
  ];
  // The ?? operator falls back only on null or undefined, so a size of 0 is kept and compared. An
  // entry with neither property yields undefined and fails the check.
  expect(collections.every((c) => (c.size ?? c.length) === 0)).toBe(true);
  // Both refs may hold null and look equal by value; toBe compares identity, which is what lets
  // the tutorial tell its two targets apart.
  expect(AppCuesKeys.globalKey1).not.toBe(AppCuesKeys.globalKey2);
});

test('sets keep insertion order; a chip removal takes the same position from both sets', () => {
  const values = MandiListScreenVariables.selectedCategoriesInProductFiltersInMandi;
  const names = MandiListScreenVariables.selectedCategoriesInProductFiltersNameInMandi;
  // The ids are in neither numeric nor alphabetical order, so a helper that sorted them would be
  // caught: by number the text would be 4|12|30.
  for (const [id, name] of [
    ['30', 'Sona'],
    ['4', 'Bold'],
    ['12', 'Desi'],
  ]) {
    values.add(id);
    names.add(name);
  }
  expect(joinFilterValues(values)).toBe('30|4|12');

  // Position 1 holds '4' in one set and 'Bold' in the other. Both calls need the same index, or
  // ids and names would no longer line up.
  removeEntryAt(values, 1);
  removeEntryAt(names, 1);
  expect([...values]).toEqual(['30', '12']);
  expect([...names]).toEqual(['Sona', 'Desi']);
  // Removing an entry changes only the set; the joined text has to be built again afterwards.
  expect(joinFilterValues(values)).toBe('30|12');

  // With two entries left the loop ends before it reaches index 5, so nothing is deleted and
  // nothing is thrown.
  removeEntryAt(values, 5);
  expect(values.size).toBe(2);
});

test('a reset assigns new objects, so a sheet still holding the old set is not emptied', () => {
  // This reference plays the part of the closing sheet. Had the reset called clear() on the set,
  // 'Indore' would vanish from here too.
  const held = CityListScreenVaiables.selectedCategoriesInCityFilters;
  held.add('Indore');
  CityListScreenVaiables.sortByLowToHighInCityListScreen = false;
  CityListScreenVaiables.stringOfSelectedCityFilters = 'Indore';
  DateFilterConstant.stringOfSelectedDateFiltersStart = '1700000000000';

  CityListScreenVaiables.reset();

  expect(CityListScreenVaiables.selectedCategoriesInCityFilters).not.toBe(held);
  expect([...held]).toEqual(['Indore']);
  expect(CityListScreenVaiables.selectedCategoriesInCityFilters.size).toBe(0);
  expect(CityListScreenVaiables.sortByLowToHighInCityListScreen).toBe(true);
  expect(CityListScreenVaiables.stringOfSelectedCityFilters).toBe('');
  // The shared date filter belongs to no tab.
  expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('1700000000000');
});

test('clearing the exchange product filter keeps its sort order', () => {
  // Set to the opposite of its initial value, so that a full reset, which writes true, would be
  // noticed at the end.
  NcdexScreenConstants.sortByLowToHighInNcdexScreen = false;
  NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = 'P1';
  NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen.add('P1');

  NcdexScreenConstants.resetProductFilter();

  expect(NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen).toBe('');
  // The set is read through the class again because the reset put a new one in the field; a
  // reference taken earlier would still contain 'P1'.
  expect(NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen.size).toBe(0);
  expect(NcdexScreenConstants.sortByLowToHighInNcdexScreen).toBe(false);
});
