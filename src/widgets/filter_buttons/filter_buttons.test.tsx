/*
 * Drives the checklist, date and sort buttons the way a user would, with a SheetHost rendered
 * beside each so that their sheets really open. Taps and typing go in through test ids; the
 * results are read from the rendered rows, the pill colours, the selection sets passed in and the
 * shared DateFilterConstant. Open sheets, the system back and the date filter live outside the
 * rendered tree, so they are cleared before each test. Closing a sheet finishes through a promise,
 * which is why a settle follows it before the outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CheckListButton, runFilterSearchBox } from './checklist_filter_button';
import { DateButton } from './date_button';
import { FilterOptionsContext } from './filter_options_status';
import { SortByButton } from './sort_by_button';
import { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import { SystemBack } from '../../navigation/system_back';
import { DateFilterConstant } from '../../provider/all_screen_state_holders';
import type { ApiStatus } from '../../services/api/api_result';
import { AppColors } from '../../utils/theme/colors';
import { closeAllSheets, openSheetCount, SheetHost } from '../bottom_sheet/bottom_sheet';

/**
 * Chosen for the edge cases: "Red Maize" holds "ma" but does not begin with it, "mango" is in
 * lower case, and "Wheat" has neither name nor id.
 */
const options = [
  new FilterCheckBoxListTile({ displayName: 'Maize', name: 'maize', id: 'c1' }),
  new FilterCheckBoxListTile({ displayName: 'Red Maize', name: 'red maize', id: 'c2' }),
  new FilterCheckBoxListTile({ displayName: 'mango', name: 'mango', id: 'c3' }),
  new FilterCheckBoxListTile({ displayName: 'Wheat', name: null, id: null }),
];

/**
 * Styles may be nested arrays, so they are flattened to get the colour that wins.
 */
function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/** The display names of the checklist rows the search leaves visible, in order. */
function visibleRows(testID: string): string[] {
  // The pattern is anchored at both ends, so the rows' texts and tick marks, whose ids share the
  // same beginning, are not counted as cells.
  return screen
    .queryAllByTestId(new RegExp(`^${testID}-row-\\d+-cell$`))
    .filter((cell) => StyleSheet.flatten(cell.props.style)?.display !== 'none')
    .map((cell) => {
      // The row number comes from the cell's own id, not from its place in the filtered list: when
      // rows 0 and 2 are visible, the second result is row 2.
      const index = /-row-(\d+)-cell$/.exec(cell.props.testID as string)![1];
      return screen.getByTestId(`${testID}-row-${index}-text`).props.children as string;
    });
}

function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Lets the sheet's closing promise settle. */
async function settle(): Promise<void> {
  // Awaiting an empty act lets pending promise callbacks run and React apply the state they set.
  await act(async () => undefined);
}

beforeEach(() => {
  // These three are shared by the whole module, so a sheet or date left by one test would
  // otherwise show up in the next.
  closeAllSheets();
  SystemBack.resetForTests();
  DateFilterConstant.reset();
});

describe('CheckListButton', () => {
  // The sets are passed on as they are, not copied, so a test can look into them after each tap to
  // see what the button did.
  function renderChecklist(
    title: string,
    sets: { values: Set<string>; names: Set<string> },
    extra: { currentSelection?: string; onApply?: () => void } = {},
  ): ReturnType<typeof render> {
    return render(
      <>
        <CheckListButton
          title={title}
          items={options}
          currentSelection={extra.currentSelection ?? ''}
          onApply={extra.onApply ?? (() => undefined)}
          selectedValues={sets.values}
          selectedNames={sets.names}
        />
        <SheetHost />
      </>,
    );
  }

  // A function, because the button changes the sets it is given; sets shared between tests would
  // carry ticks over.
  const fresh = (): { values: Set<string>; names: Set<string> } => ({ values: new Set(), names: new Set() });

  test.each([
    ['', AppColors.white],
    ['c1|c3', AppColors.lightGreen],
  ])(
    'with the selection "%s" the closed pill is %s; open, it is green with the arrow up',
    async (selection, colour) => {
      // The sets are empty in both cases, so the closed pill's colour follows currentSelection and
      // not the sets.
      renderChecklist('Commodity', fresh(), { currentSelection: selection });
      expect(background('checklist-commodity')).toBe(colour);
      expect(screen.getByTestId('checklist-commodity-text').props.children).toBe('Commodity');
      expect(screen.getByTestId('checklist-commodity-arrow-down')).toBeTruthy();
      tap('checklist-commodity');
      expect(background('checklist-commodity')).toBe(AppColors.green);
      expect(screen.getByTestId('checklist-commodity-arrow-up')).toBeTruthy();
      expect(screen.getByTestId('checklist-commodity-sheet-title').props.children).toBe('Commodity');
      tap('checklist-commodity-sheet-close');
      // The pill goes back to its closed look only after the sheet's closing has settled.
      await settle();
      expect(openSheetCount()).toBe(0);
      expect(background('checklist-commodity')).toBe(colour);
      expect(screen.getByTestId('checklist-commodity-arrow-down')).toBeTruthy();
    },
  );

  test('the search matches the beginning of display names, ignoring case, and keeps the order', () => {
    renderChecklist('Commodity', fresh());
    tap('checklist-commodity');
    const search = screen.getByTestId('checklist-commodity-search');
    expect(search.props.placeholder).toBe('Type to Search...');
    expect(visibleRows('checklist-commodity')).toEqual(['Maize', 'Red Maize', 'mango', 'Wheat']);
    // "MA" finds "Maize" and "mango" whatever their case, and leaves out "Red Maize", where the
    // match is not at the start.
    fireEvent.changeText(search, 'MA');
    expect(visibleRows('checklist-commodity')).toEqual(['Maize', 'mango']);
    // No name begins with "maz", so every row is hidden; clearing the text brings all four back in
    // their old order.
    fireEvent.changeText(search, 'maz');
    expect(visibleRows('checklist-commodity')).toEqual([]);
    fireEvent.changeText(search, '');
    expect(visibleRows('checklist-commodity')).toEqual(['Maize', 'Red Maize', 'mango', 'Wheat']);
    expect(runFilterSearchBox([], 'ma')).toEqual([]);
  });

  // The title decides which field goes into the value set: the id for Commodity and Product, the
  // name for Mandi and City. "Wheat" has null for both and gives an empty string.
  test.each([
    ['Commodity', ['c1', 'c3', ''], 'the id'],
    ['Product', ['c1', 'c3', ''], 'the id'],
    ['Mandi', ['maize', 'mango', ''], 'the name'],
    ['City', ['maize', 'mango', ''], 'the name'],
  ])('under "%s" a ticked option puts %j (%s) into the value set', (title, expected) => {
    const sets = fresh();
    renderChecklist(title, sets);
    const id = `checklist-${title.toLowerCase()}`;
    tap(id);
    tap(`${id}-row-0`);
    tap(`${id}-row-2`);
    tap(`${id}-row-3`);
    // A Set keeps the order of insertion, so the expected lists follow the order of the taps.
    expect([...sets.values]).toEqual(expected);
    // The name set takes the display name under each of these titles, even where the value is the
    // lower-case name.
    expect([...sets.names]).toEqual(['Maize', 'mango', 'Wheat']);
  });

  test('rows open showing what is applied; the first tap on an applied row unticks it', async () => {
    // The two sets describe the same applied option, one by value and one by display name, and
    // have to change together.
    const sets = { values: new Set(['c1']), names: new Set(['Maize']) };
    const onApply = jest.fn();
    renderChecklist('Commodity', sets, { currentSelection: 'c1', onApply });
    tap('checklist-commodity');
    expect(screen.getByTestId('checklist-commodity-row-0-ticked')).toBeTruthy();
    expect(screen.getByTestId('checklist-commodity-row-1-unticked')).toBeTruthy();

    // A new value ticked and unticked in one opening leaves the sets as they were.
    tap('checklist-commodity-row-1');
    expect(screen.getByTestId('checklist-commodity-row-1-ticked')).toBeTruthy();
    // A tap changes the caller's set at once, before "Apply"; this is why closing without it has
    // to put the old contents back.
    expect([...sets.values]).toEqual(['c1', 'c2']);
    tap('checklist-commodity-row-1');
    expect([...sets.values]).toEqual(['c1']);
    expect([...sets.names]).toEqual(['Maize']);

    // The applied value: one tap unticks and removes it.
    tap('checklist-commodity-row-0');
    expect(screen.getByTestId('checklist-commodity-row-0-unticked')).toBeTruthy();
    expect(sets.values.size).toBe(0);
    expect(sets.names.size).toBe(0);

    // Closed without "Apply": the sets are back as applied, and so are the rows.
    tap('checklist-commodity-row-2');
    tap('checklist-commodity-sheet-close');
    await settle();
    // By now "c1" had been removed and "c3" added, so this shows both changes undone.
    expect([...sets.values]).toEqual(['c1']);
    expect([...sets.names]).toEqual(['Maize']);
    expect(onApply).not.toHaveBeenCalled();
    tap('checklist-commodity');
    // The reopened rows match the restored sets, not the ticks last seen on screen.
    expect(screen.getByTestId('checklist-commodity-row-0-ticked')).toBeTruthy();
    expect(screen.getByTestId('checklist-commodity-row-2-unticked')).toBeTruthy();

    // Applied: the next opening shows the new choice.
    tap('checklist-commodity-row-0');
    tap('checklist-commodity-row-2');
    tap('checklist-commodity-apply');
    expect(onApply).toHaveBeenCalledTimes(1);
    // "Apply" leaves the sheet to its caller.
    expect(openSheetCount()).toBe(1);
    tap('checklist-commodity-sheet-close');
    await settle();
    // Once applied, the new choice is what closing goes back to, so "c1" does not return.
    expect([...sets.values]).toEqual(['c3']);
    tap('checklist-commodity');
    // currentSelection is still "c1" here, as the button was not rendered again, so the ticks must
    // come from the sets.
    expect(screen.getByTestId('checklist-commodity-row-2-ticked')).toBeTruthy();
    expect(screen.getByTestId('checklist-commodity-row-0-unticked')).toBeTruthy();
  });

  test('a tick survives the search hiding its row; every opening starts with an empty search', async () => {
    const sets = fresh();
    renderChecklist('Commodity', sets);
    tap('checklist-commodity');
    tap('checklist-commodity-row-3');
    // "ma" hides the ticked "Wheat" row; clearing the search must show it still ticked.
    fireEvent.changeText(screen.getByTestId('checklist-commodity-search'), 'ma');
    fireEvent.changeText(screen.getByTestId('checklist-commodity-search'), '');
    expect(screen.getByTestId('checklist-commodity-row-3-ticked')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('checklist-commodity-search'), 'ma');
    // Closed with "ma" still in the field, so an empty search at the next opening shows that the
    // text was not carried over.
    tap('checklist-commodity-sheet-close');
    await settle();
    tap('checklist-commodity');
    expect(screen.getByTestId('checklist-commodity-search').props.value).toBe('');
    expect(visibleRows('checklist-commodity')).toHaveLength(4);
  });

  // No options context is provided here, so an empty list on its own is treated as neither loading
  // nor failed: "Apply" stays.
  test('an empty option list gives the search field, no rows and Apply', () => {
    render(
      <>
        <CheckListButton
          title="Mandi"
          items={[]}
          currentSelection=""
          onApply={() => undefined}
          selectedValues={new Set()}
          selectedNames={new Set()}
        />
        <SheetHost />
      </>,
    );
    tap('checklist-mandi');
    expect(screen.getByTestId('checklist-mandi-search')).toBeTruthy();
    expect(visibleRows('checklist-mandi')).toEqual([]);
    expect(screen.getByTestId('checklist-mandi-apply')).toBeTruthy();
  });

  test('options that failed say so in the open sheet, with a retry; once they arrive they are listed with Apply', async () => {
    const retry = jest.fn();
    // Each call builds the same tree with other values, so a rerender updates the mounted button
    // and its open sheet instead of starting afresh.
    const sheetWith = (status: ApiStatus, items: FilterCheckBoxListTile[]) => (
      <FilterOptionsContext.Provider value={{ status, retry }}>
        <CheckListButton
          title="City"
          items={items}
          currentSelection=""
          onApply={() => undefined}
          selectedValues={new Set()}
          selectedNames={new Set()}
        />
        <SheetHost />
      </FilterOptionsContext.Provider>
    );
    const view = render(sheetWith('failed', []));
    tap('checklist-city');
    expect(screen.getByTestId('checklist-city-options-failed-text').props.children).toBe(
      'Could not load the options.',
    );
    // While the options have failed there is nothing to choose, so "Apply" is held back.
    expect(screen.queryByTestId('checklist-city-apply')).toBeNull();
    tap('checklist-city-options-failed-retry');
    // The retry only calls the context's function; the sheet changes when the provider reports a
    // new status.
    expect(retry).toHaveBeenCalledTimes(1);
    view.rerender(sheetWith('loading', []));
    expect(screen.getByTestId('checklist-city-options-loading')).toBeTruthy();
    expect(screen.queryByTestId('checklist-city-options-failed')).toBeNull();
    // No tap comes between these rerenders, so the options reach the sheet that is already open.
    view.rerender(sheetWith('loaded', options));
    expect(visibleRows('checklist-city')).toEqual(['Maize', 'Red Maize', 'mango', 'Wheat']);
    expect(screen.getByTestId('checklist-city-apply')).toBeTruthy();
  });

  test('the sheet goes with its button (a caller re-opening its route)', async () => {
    const view = renderChecklist('Commodity', fresh());
    tap('checklist-commodity');
    expect(openSheetCount()).toBe(1);
    // Only a host is left in the tree, so the button unmounts while its sheet is open.
    view.rerender(<SheetHost />);
    await settle();
    expect(openSheetCount()).toBe(0);
    // The closed sheet must also give up its place with the system back, or a later back press
    // would be spent on a sheet that is gone.
    expect(SystemBack.openOverlays).toBe(0);
  });
});

describe('DateButton', () => {
  // Today is 20 January 2022 (India time); only Date is faked, timers run as usual.
  const today = new Date(2022, 0, 20, 15, 30);
  beforeEach(() => {
    // Fixing the date makes the picker's month and last day predictable. The timers stay real, so
    // code that waits on them is not left hanging.
    jest.useFakeTimers({
      now: today,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  });
  // Brings back the real Date, so the fixed day does not reach the sort tests below.
  afterEach(() => jest.useRealTimers());

  function renderDate(currentStart = '', onApply: () => void = () => undefined): ReturnType<typeof render> {
    return render(
      <>
        <DateButton currentStart={currentStart} onApply={onApply} />
        <SheetHost />
      </>,
    );
  }

  // Needs the date sheet to be open already, as the field is inside it.
  async function openPicker(): Promise<void> {
    tap('date-button-field');
    await settle();
  }

  test.each([
    ['', AppColors.white],
    ['1641321000000', AppColors.lightGreen],
  ])('with the start "%s" the closed pill is %s', (start, colour) => {
    // The shared date filter is empty in both cases, so the pill's colour comes from the
    // currentStart property.
    renderDate(start);
    expect(background('date-button')).toBe(colour);
    expect(screen.getByTestId('date-button-text').props.children).toBe('Date');
  });

  test('a picked day filters nothing until "Apply" writes the whole day', async () => {
    // The check runs inside the callback to pin the order: the filter has to be written before
    // onApply is called.
    const onApply = jest.fn(() => {
      // The screen reads the filter as "Apply" leaves it.
      expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('1641321000000');
    });
    renderDate('', onApply);
    tap('date-button');
    expect(screen.getByTestId('date-button-sheet-title').props.children).toBe('Date');
    expect(screen.getByTestId('date-button-field-text').props.children).toBe('Select Date');
    await openPicker();
    expect(screen.getByTestId('day-picker-month').props.children).toBe('January 2022');
    tap('day-picker-day-2022-01-05');
    tap('day-picker-ok');
    await settle();
    expect(screen.getByTestId('date-button-field-text').props.children).toBe('05 Jan 2022');
    // OK in the picker has changed the field's text, while the shared filter is still empty.
    expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
    expect(onApply).not.toHaveBeenCalled();

    tap('date-button-apply');
    const midnight = new Date(2022, 0, 5).getTime();
    // The fixed number guards the time zone the tests run in: local midnight gives this value only
    // at UTC+5:30.
    expect(midnight).toBe(1641321000000); // 2022-01-05 00:00 in India
    expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('1641321000000');
    // The end is the day's last millisecond, 1641407399999, so the next midnight falls outside the
    // range.
    expect(DateFilterConstant.stringOfSelectedDateFiltersEnd).toBe(String(midnight + 86399999));
    expect(DateFilterConstant.dateForSelectedScreen).toBe('05 Jan 2022');
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  test('a day picked and the sheet closed without "Apply" changes nothing; the sheet reopens as applied', async () => {
    renderDate();
    tap('date-button');
    await openPicker();
    // OK is pressed without touching a day, which picks the one the calendar opened on: today.
    tap('day-picker-ok');
    await settle();
    expect(screen.getByTestId('date-button-field-text').props.children).toBe('20 Jan 2022');
    tap('date-button-sheet-close');
    await settle();
    expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
    // writePickedDay fills in an end even without a day, so an empty end shows that it was not run
    // at all.
    expect(DateFilterConstant.stringOfSelectedDateFiltersEnd).toBe('');
    tap('date-button');
    expect(screen.getByTestId('date-button-field-text').props.children).toBe('Select Date');
  });

  test('with a date applied, the sheet shows it, and cancelling the picker keeps it', async () => {
    // Sets the three fields as an applied 5 January would leave them: start, end and display text.
    DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
    DateFilterConstant.stringOfSelectedDateFiltersEnd = String(1641321000000 + 86399999);
    DateFilterConstant.dateForSelectedScreen = '05 Jan 2022';
    const onApply = jest.fn();
    renderDate(DateFilterConstant.stringOfSelectedDateFiltersStart, onApply);
    expect(background('date-button')).toBe(AppColors.lightGreen);
    tap('date-button');
    expect(screen.getByTestId('date-button-field-text').props.children).toBe('05 Jan 2022');
    await openPicker();
    // The 10th is marked in the calendar and then dropped by CANCEL, so a tap on a day alone must
    // not reach the field.
    tap('day-picker-day-2022-01-10');
    tap('day-picker-cancel');
    await settle();
    expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('1641321000000');
    expect(screen.getByTestId('date-button-field-text').props.children).toBe('05 Jan 2022');

    // The system back closes the picker the same way.
    await openPicker();
    // The back press comes from outside any rendered element, so act is needed for React to handle
    // the updates it causes.
    act(() => {
      SystemBack.dispatch();
    });
    await settle();
    // One back press closes the picker alone; the date sheet beneath it stays open.
    expect(openSheetCount()).toBe(1);
    // With no new day waiting, "Apply" leaves the filter as it was but still calls onApply.
    tap('date-button-apply');
    expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('1641321000000');
    expect(DateFilterConstant.stringOfSelectedDateFiltersEnd).toBe(String(1641321000000 + 86399999));
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  test('the picker offers no day before 1 October 2021 and none after today', async () => {
    renderDate();
    tap('date-button');
    await openPicker();
    const disabled = (id: string): boolean =>
      screen.getByTestId(id).props.accessibilityState?.disabled === true;
    expect(disabled('day-picker-day-2022-01-20')).toBe(false);
    // Today is the last day on offer, so the 21st is shown but cannot be picked, and the next
    // month is out of reach.
    expect(disabled('day-picker-day-2022-01-21')).toBe(true);
    expect(disabled('day-picker-next')).toBe(true);
    // Three steps back lead from January 2022 to October 2021, the month of the first day on
    // offer.
    for (let i = 0; i < 3; i++) tap('day-picker-previous');
    expect(screen.getByTestId('day-picker-month').props.children).toBe('October 2021');
    expect(disabled('day-picker-previous')).toBe(true);
    expect(disabled('day-picker-day-2021-10-01')).toBe(false);
    // October 2021 starts on a Friday; the five cells before it are blanks, not days of September.
    expect(screen.queryByTestId('day-picker-day-2021-09-30')).toBeNull();
    // Paging has not moved the choice, which is still 20 January.
    expect(screen.getByTestId('day-picker-day-2021-10-01').props.accessibilityState.selected).toBe(false);
  });
});

describe('SortByButton', () => {
  // Returns both callbacks, so a test can check that each order calls its own.
  function renderSort(isLowToHigh: boolean): { low: jest.Mock; high: jest.Mock } {
    const low = jest.fn();
    const high = jest.fn();
    render(
      <>
        <SortByButton isLowToHigh={isLowToHigh} onLowToHigh={low} onHighToLow={high} />
        <SheetHost />
      </>,
    );
    return { low, high };
  }

  // Reads the selected state given to screen readers and not a colour; a missing state counts as
  // not lit.
  const lit = (id: string): boolean => screen.getByTestId(id).props.accessibilityState?.selected === true;
  const labelColour = (id: string): unknown =>
    StyleSheet.flatten(screen.getByTestId(`${id}-text`).props.style).color;

  test.each([true, false])('with isLowToHigh %s exactly that order is lit; both call back', (isLowToHigh) => {
    const { low, high } = renderSort(isLowToHigh);
    // The closed pill is pale green for either order, since a list is sorted one way or the other.
    expect(background('sort-by-button')).toBe(AppColors.lightGreen);
    tap('sort-by-button');
    expect(screen.getByTestId('sort-by-button-sheet-title').props.children).toBe('Sort By');
    expect(lit('sort-by-button-low-to-high')).toBe(isLowToHigh);
    expect(lit('sort-by-button-high-to-low')).toBe(!isLowToHigh);
    expect(labelColour('sort-by-button-low-to-high')).toBe(
      isLowToHigh ? AppColors.green : AppColors.darkBlue,
    );
    expect(labelColour('sort-by-button-high-to-low')).toBe(AppColors.darkBlue);
    // Both options are tapped in one opening, which works because a choice leaves the sheet open;
    // the count of 1 below confirms it.
    tap('sort-by-button-low-to-high');
    tap('sort-by-button-high-to-low');
    expect(low).toHaveBeenCalledTimes(1);
    expect(high).toHaveBeenCalledTimes(1);
    expect(openSheetCount()).toBe(1);
  });

  test('the system back closes the sheet and clears the open flag', async () => {
    renderSort(true);
    tap('sort-by-button');
    expect(background('sort-by-button')).toBe(AppColors.green);
    // The sheet is closed here without its own close button, and the pill must still learn of it.
    act(() => {
      SystemBack.dispatch();
    });
    await settle();
    expect(openSheetCount()).toBe(0);
    // Back to the closed colour, so the open state was cleared along with the sheet.
    expect(background('sort-by-button')).toBe(AppColors.lightGreen);
  });
});
