/*
 * Renders the commodity strip beside the sheet host and checks what its chips, pills, sheets and
 * disclaimer do. The chosen filters live in module-level holders, which a test fills before it
 * renders; it then presses something and reads the holders, the recorded analytics events and the
 * mocked navigation call. As that navigation does nothing, the strip is not rebuilt after a press:
 * tests about the re-opened strip unmount it and render it again from the same holders. The
 * holders outlive a render, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommodityPrice } from './commodity_price_container';
import { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import { decodeObject } from '../../models/json';
import { pushNamedAndRemoveAll } from '../../navigation/navigation';
import { SystemBack } from '../../navigation/system_back';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import {
  DateFilterConstant,
  PricingListVariables,
  resetAllScreenStateHolders,
} from '../../provider/all_screen_state_holders';
import { AppColors } from '../../utils/theme/colors';
import { closeAllSheets, openSheetCount, SheetHost } from '../bottom_sheet/bottom_sheet';

// Jest hoists this call above the imports, so the strip gets these mocks when it loads. A press
// that would re-open the home route is only recorded, and the rendered tree stays in place.
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

/**
 * Goes through the model's own decoder, so the strip gets the same kind of object as from a JSON
 * answer. The order of the list sets the row ids in the sheet: Onion is row 0, Potato row 1 and
 * Tomato row 2.
 */
const options = decodeObject(
  JSON.stringify({
    data: {
      CATEGORY_ID: {
        data: [
          { displayName: 'Onion', name: 'onion', id: 'cat-onion' },
          { displayName: 'Potato', name: 'potato', id: 'cat-potato' },
          { displayName: 'Tomato', name: 'tomato', id: 'cat-tomato' },
        ],
        filterSpec: {
          filterDataType: 'STRING',
          displayName: 'Commodity',
          name: 'CATEGORY_ID',
          filterType: 'LIST',
        },
      },
      DATE: {},
      sortParams: { MIN_PRICE: 'MIN_PRICE' },
    },
  }),
  CategoryFilterDataModel.fromJson,
);

/**
 * The sheets are drawn by the host, not inside the strip; without it the tests could not find a
 * sheet's rows and buttons.
 */
async function renderStrip(filterOptions: CategoryFilterDataModel = options): Promise<void> {
  render(
    <>
      <CommodityPrice filterOptions={filterOptions} />
      <SheetHost />
    </>,
  );
  // An empty async act lets promises and state updates started by the first render finish before
  // the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Three holders describe one choice and must agree: the ids, the names in the same order, and the
 * ids joined by a bar. Onion and Tomato give "cat-onion|cat-tomato". Call it before renderStrip,
 * so that the first render already sees the choice.
 */
function chooseCommodities(names: [id: string, name: string][]): void {
  PricingListVariables.selectedCategoriesInCommodityString = new Set(names.map(([id]) => id));
  PricingListVariables.selectedCategoriesInCommodityStringName = new Set(names.map(([, name]) => name));
  PricingListVariables.stringOfSelectedCommodityFilters = names.map(([id]) => id).join('|');
}

/**
 * Read as epoch milliseconds, the two bounds are the first and the last millisecond of 5 January
 * 2022 at UTC+5:30, 86,399,999 apart. They are kept as strings, beside the text that the chip
 * shows.
 */
function chooseDay(): void {
  DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
  DateFilterConstant.stringOfSelectedDateFiltersEnd = '1641407399999';
  DateFilterConstant.dateForSelectedScreen = '05 Jan 2022';
}

/**
 * Returns the children as they are, so it suits only a text with a single string child. Several
 * children would come back as an array, and toBe would fail.
 */
function text(testID: string): string {
  return screen.getByTestId(testID).props.children as string;
}

/**
 * Merges a style array from left to right, so a later entry wins as it does in React Native;
 * missing entries add nothing. Only one level of nesting is handled, and a style without a
 * background gives an empty string.
 */
function background(testID: string): string {
  const style = screen.getByTestId(testID).props.style as
    { backgroundColor?: string }[] | { backgroundColor?: string };
  const flat = Object.assign({}, ...(Array.isArray(style) ? style : [style])) as { backgroundColor?: string };
  return flat.backgroundColor ?? '';
}

// Calls left over from an earlier test would let a toHaveBeenCalledWith check pass without any
// press. clearAllMocks forgets the calls but keeps the mock functions. Sheets and back handling
// are also held outside the rendered tree, so unmounting alone is not relied on to clear them.
beforeEach(() => {
  jest.clearAllMocks();
  resetAllScreenStateHolders();
  analyticsRecorder.clear();
  closeAllSheets();
  SystemBack.resetForTests();
});

test('heading and the three pills; no chip bar while no commodity and no date is chosen', async () => {
  await renderStrip();
  expect(text('commodity-price-title')).toBe('Commodities Prices');
  expect(text('checklist-commodity-text')).toBe('Commodity');
  expect(text('date-button-text')).toBe('Date');
  expect(text('home-sort-button-text')).toBe('Sort By');
  // queryByTestId returns null where getByTestId would throw, which is why the checks for absence
  // use it.
  expect(screen.queryByTestId('commodity-price-chips')).toBeNull();
});

test('chips: "Clear all ", the commodity chips in set order, then the date chip', async () => {
  chooseCommodities([
    ['cat-onion', 'Onion'],
    ['cat-tomato', 'Tomato'],
  ]);
  chooseDay();
  await renderStrip();
  expect(text('commodity-price-clear-all-text')).toBe('Clear all ');
  expect(text('commodity-price-commodity-label')).toBe('Commodity :  ');
  // The spaces at the end belong to the label and are compared exactly. The chip numbers follow
  // the order in which the entries were put into the set.
  expect([text('commodity-chip-0-text'), text('commodity-chip-1-text')]).toEqual(['Onion  ', 'Tomato  ']);
  expect(text('commodity-price-date-label')).toBe('Date :');
  expect(text('date-chip-text')).toBe('Start Date: 05 Jan 2022  ');
});

test('removing the middle of three chips removes that entry from both sets and re-opens home alone', async () => {
  chooseCommodities([
    ['cat-onion', 'Onion'],
    ['cat-potato', 'Potato'],
    ['cat-tomato', 'Tomato'],
  ]);
  await renderStrip();
  fireEvent.press(screen.getByTestId('commodity-chip-1'));
  // The chip's position has to pick the same entry in both sets: index 1 takes out cat-potato and
  // Potato. If only one set changed, ids and names would no longer line up, and the joined filter
  // is checked to follow them.
  expect([...PricingListVariables.selectedCategoriesInCommodityString]).toEqual(['cat-onion', 'cat-tomato']);
  expect([...PricingListVariables.selectedCategoriesInCommodityStringName]).toEqual(['Onion', 'Tomato']);
  expect(PricingListVariables.stringOfSelectedCommodityFilters).toBe('cat-onion|cat-tomato');
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  // Taking a chip away sends no analytics event, unlike "Apply" in the sheets.
  expect(analyticsRecorder.events).toEqual([]);
});

test('removing the only commodity chip leaves the date: the re-opened strip shows "Clear all " and the date chip', async () => {
  chooseCommodities([['cat-onion', 'Onion']]);
  chooseDay();
  await renderStrip();
  fireEvent.press(screen.getByTestId('commodity-chip-0'));
  expect(PricingListVariables.stringOfSelectedCommodityFilters).toBe('');
  // Stands in for the route being opened anew: the second render has nothing but the holders to go
  // by, so it shows what the press really left there.
  screen.unmount();
  await renderStrip();
  expect(screen.getByTestId('commodity-price-clear-all')).toBeTruthy();
  expect(screen.queryByTestId('commodity-price-commodity-label')).toBeNull();
  expect(text('date-chip-text')).toBe('Start Date: 05 Jan 2022  ');
});

test('the date chip switches the date filter off by its start alone', async () => {
  chooseDay();
  await renderStrip();
  fireEvent.press(screen.getByTestId('date-chip'));
  expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
  // The end keeps its old value, so code that looked at the end alone would still see a chosen
  // day.
  expect(DateFilterConstant.stringOfSelectedDateFiltersEnd).toBe('1641407399999');
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
});

test('"Clear all " empties both filters with new sets and keeps the sort order and its pale green pill', async () => {
  chooseCommodities([['cat-onion', 'Onion']]);
  chooseDay();
  PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
  // Keeps hold of the set from before the press. Afterwards the holder must point to another,
  // empty set while this one still has its single entry, which proves that the set was replaced
  // and not emptied in place.
  const oldValues = PricingListVariables.selectedCategoriesInCommodityString;
  await renderStrip();
  fireEvent.press(screen.getByTestId('commodity-price-clear-all'));
  expect(PricingListVariables.stringOfSelectedCommodityFilters).toBe('');
  expect(PricingListVariables.selectedCategoriesInCommodityString).not.toBe(oldValues);
  expect(PricingListVariables.selectedCategoriesInCommodityString.size).toBe(0);
  expect(PricingListVariables.selectedCategoriesInCommodityStringName.size).toBe(0);
  expect(oldValues.size).toBe(1);
  expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
  // The order of sorting is not one of the filters being cleared, so it survives, and the pill
  // keeps its colour in the strip rendered again below.
  expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe('DESC');
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  screen.unmount();
  await renderStrip();
  expect(screen.queryByTestId('commodity-price-chips')).toBeNull();
  expect(background('home-sort-button')).toBe(AppColors.lightGreen);
});

test('commodity "Apply": ticked ids and earlier ones become the filter, with the names in the event', async () => {
  // Chosen at an earlier opening: still in the sets, though its row opens unticked.
  PricingListVariables.selectedCategoriesInCommodityString = new Set(['cat-onion']);
  PricingListVariables.selectedCategoriesInCommodityStringName = new Set(['Onion']);
  await renderStrip();
  fireEvent.press(screen.getByTestId('checklist-commodity'));
  fireEvent.press(screen.getByTestId('checklist-commodity-row-2'));
  fireEvent.press(screen.getByTestId('checklist-commodity-apply'));
  // The joined filter was never filled in this test, so cat-onion can only come from the set and
  // cat-tomato from the row just ticked. Ids are joined by a bare bar, while the names in the
  // event have a space on each side of it.
  expect(PricingListVariables.stringOfSelectedCommodityFilters).toBe('cat-onion|cat-tomato');
  expect(
    analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_ACTION, e.parameters.EVENT_LABEL]),
  ).toEqual([['PRODUCT_LISTING_COMMODITY_FILTER_CLICKED', 'Commodity_Filter_Applied', 'Onion | Tomato']]);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  // Re-opening the route takes the sheet along.
  expect(openSheetCount()).toBe(0);
});

test('date "Apply": its event, the sheet closed and home re-opened; the day was stored by the pill', async () => {
  chooseDay();
  await renderStrip();
  fireEvent.press(screen.getByTestId('date-button'));
  fireEvent.press(screen.getByTestId('date-button-apply'));
  expect(
    analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_ACTION, e.parameters.EVENT_LABEL]),
  ).toEqual([['PRODUCT_DATE_FILTER_CLICKED', 'Date_Filter_Applied', 'Filter Clicked']]);
  expect(openSheetCount()).toBe(0);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  // Nothing was picked in the sheet, so "Apply" must leave the day chosen earlier as it was.
  expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('1641321000000');
});

test('empty filter options give a "Commodity" sheet without choices', async () => {
  // A model built without any data must still give a sheet that opens with its "Apply" button;
  // only the rows are missing.
  await renderStrip(new CategoryFilterDataModel());
  fireEvent.press(screen.getByTestId('checklist-commodity'));
  expect(screen.getByTestId('checklist-commodity-apply')).toBeTruthy();
  expect(screen.queryByTestId('checklist-commodity-row-0')).toBeNull();
});

test('the information icon opens the disclaimer; a tap outside or the system back closes it', async () => {
  await renderStrip();
  expect(screen.queryByTestId('price-disclaimer-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('commodity-price-info'));
  expect(text('price-disclaimer-title')).toBe('Disclaimer:');
  // The pattern fixes the first and the last sentence and leaves the middle open. A dot does not
  // match a line break, so the text between them has to be on one line.
  expect(text('price-disclaimer-text')).toMatch(
    /^The mandi prices displayed on these pages are collected from various sources across markets in India\. .*Tillora does not guarantee 100% accuracy to the prices displayed here\.$/,
  );
  fireEvent.press(screen.getByTestId('price-disclaimer-backdrop'));
  expect(screen.queryByTestId('price-disclaimer-dialog')).toBeNull();

  // Opened a second time because the tap outside has already closed it, and the system back needs
  // a dialog to close.
  fireEvent.press(screen.getByTestId('commodity-price-info'));
  // Closing the dialog updates state, so the dispatch runs inside act. The value it returns says
  // what took the back press: the overlay, not a route.
  act(() => {
    expect(SystemBack.dispatch()).toBe('overlay');
  });
  expect(screen.queryByTestId('price-disclaimer-dialog')).toBeNull();
});

describe('the home sort pill', () => {
  // The columns are the stored order, the colour of the closed pill, and whether low-to-high and
  // then high-to-low is marked as selected. "None" marks neither.
  test.each<[string, string, boolean, boolean]>([
    ['None', AppColors.white, false, false],
    ['ASC', AppColors.lightGreen, true, false],
    ['DESC', AppColors.lightGreen, false, true],
  ])(
    'order %s: closed pill %s; sheet lights low-to-high %s, high-to-low %s',
    async (order, pill, low, high) => {
      PricingListVariables.sortByLowToHighInPricingScreen = order;
      await renderStrip();
      expect(background('home-sort-button')).toBe(pill);
      fireEvent.press(screen.getByTestId('home-sort-button'));
      // While the sheet is open the pill is green for all three orders, so its look when closed
      // has to be read before the press.
      expect(background('home-sort-button')).toBe(AppColors.green);
      expect(screen.getByTestId('home-sort-button-arrow-up')).toBeTruthy();
      expect(screen.getByTestId('home-sort-low-to-high').props.accessibilityState).toEqual({ selected: low });
      expect(screen.getByTestId('home-sort-high-to-low').props.accessibilityState).toEqual({
        selected: high,
      });
      // Only the low-to-high label turns green when lit.
      const colour = (id: string): string => (screen.getByTestId(id).props.style as { color: string }).color;
      // With ASC the low-to-high label is green; with DESC both labels stay dark blue, although
      // high-to-low is the selected one.
      expect(colour('home-sort-low-to-high-text')).toBe(low ? AppColors.green : AppColors.darkBlue);
      expect(colour('home-sort-high-to-low-text')).toBe(AppColors.darkBlue);
    },
  );

  test('closing the sheet by its icon clears the open look', async () => {
    await renderStrip();
    fireEvent.press(screen.getByTestId('home-sort-button'));
    // The async act also waits for work that follows the closing, so the arrow and the colour are
    // read only once the pill has been drawn again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-sort-sheet-close'));
    });
    expect(openSheetCount()).toBe(0);
    expect(screen.getByTestId('home-sort-button-arrow-down')).toBeTruthy();
    expect(background('home-sort-button')).toBe(AppColors.white);
  });

  // The order is stored before the strip is rendered, so the press picks the one already in force,
  // and the event, the route call and the closed sheet must come even so.
  test.each<[string, string, string]>([
    ['home-sort-low-to-high', 'ASC', 'Low to High'],
    ['home-sort-high-to-low', 'DESC', 'High to Low'],
  ])('%s stores %s, sends its event and re-opens home alone', async (button, order, label) => {
    PricingListVariables.sortByLowToHighInPricingScreen = order;
    await renderStrip();
    fireEvent.press(screen.getByTestId('home-sort-button'));
    // Choosing the order already set re-opens all the same.
    fireEvent.press(screen.getByTestId(button));
    expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe(order);
    // Comparing the whole mapped list also demands that exactly one event was sent, not merely
    // that this one is among them.
    expect(
      analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_CATEGORY, e.parameters.EVENT_LABEL]),
    ).toEqual([['PRODUCT_SORT_FILTER_CLICKED', 'Product_Sort_Filter', label]]);
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
    expect(openSheetCount()).toBe(0);
  });
});
