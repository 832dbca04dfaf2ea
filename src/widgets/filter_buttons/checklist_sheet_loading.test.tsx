// The checklist sheet's code as the browser build has it: a chunk fetched ahead
// of the first tap. A tap before it is in opens the sheet's frame and fills it
// when the code comes; code that does not come is said in the sheet, and its
// retry fetches it anew.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  CheckListButton,
  checklistNotLoadedText,
  resetChecklistSheetForTests,
} from './checklist_filter_button';
import { ChecklistSheet as LoadedSheet } from './checklist_sheet';
import { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import { SystemBack } from '../../navigation/system_back';
import { closeAllSheets, SheetHost } from '../bottom_sheet/bottom_sheet';

/**
 * Answers are handed out in order and the last one stays for every later call, so a test must set
 * at least one before it renders.
 */
let mockAnswers: (() => Promise<typeof LoadedSheet>)[] = [];
let mockFetches = 0;
// Jest lifts this call above the imports, and lets the factory use outer variables only when their
// names start with "mock". Both are read when the loader is called, not when the mock is set up.
jest.mock('./checklist_sheet_loader', () => ({
  loadChecklistSheet: () => {
    mockFetches += 1;
    return mockAnswers.length > 1 ? mockAnswers.shift()!() : mockAnswers[0]!();
  },
}));

const options = [
  new FilterCheckBoxListTile({ displayName: 'Maize', name: 'maize', id: 'c1' }),
  new FilterCheckBoxListTile({ displayName: 'Wheat', name: 'wheat', id: 'c2' }),
];

async function flush(): Promise<void> {
  await act(async () => {
    // The answer passes through several promise steps before React sees it, so a few microtask
    // turns are given inside act.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function renderButton(): void {
  render(
    <>
      <CheckListButton
        title="Commodity"
        items={options}
        currentSelection=""
        onApply={() => undefined}
        selectedValues={new Set()}
        selectedNames={new Set()}
      />
      <SheetHost />
    </>,
  );
}

beforeEach(() => {
  closeAllSheets();
  SystemBack.resetForTests();
  resetChecklistSheetForTests();
  mockFetches = 0;
  // Keeps the expected load failures out of the test output; afterEach puts the real console.error
  // back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the code is asked for before the first tap', () => {
  // This promise never settles, so the one counted call comes from rendering alone.
  mockAnswers = [() => new Promise(() => undefined)];
  renderButton();
  expect(mockFetches).toBe(1);
});

test('a tap before the code is in opens the heading at once and the options when it comes', async () => {
  let arrive: (sheet: typeof LoadedSheet) => void = () => {};
  // The resolver is caught when rendering asks for the code, so it is in place well before the
  // tap.
  mockAnswers = [() => new Promise((resolve) => (arrive = resolve))];
  renderButton();
  fireEvent.press(screen.getByTestId('checklist-commodity'));
  expect(screen.getByTestId('checklist-commodity-sheet-frame')).toBeTruthy();
  expect(screen.queryByTestId('checklist-commodity-row-0')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  arrive(LoadedSheet);
  // The frame gives way to the real rows without a second tap.
  await flush();
  expect(screen.getByTestId('checklist-commodity-row-1-text')).toHaveTextContent('Wheat');
  expect(screen.queryByTestId('checklist-commodity-sheet-frame')).toBeNull();
});

test('code that does not come is said in the sheet, and its retry fetches it anew', async () => {
  // The first failure answers the fetch made on rendering, the second the one made by the tap, and
  // the last answer serves the retry. That gives the counts 2 and then 3 below.
  mockAnswers = [
    () => Promise.reject(new Error('offline')),
    () => Promise.reject(new Error('offline')),
    () => Promise.resolve(LoadedSheet),
  ];
  renderButton();
  await flush();
  fireEvent.press(screen.getByTestId('checklist-commodity'));
  await flush();
  expect(screen.getByTestId('checklist-commodity-sheet-failed')).toHaveTextContent(checklistNotLoadedText, {
    exact: false,
  });
  expect(mockFetches).toBe(2);
  fireEvent.press(screen.getByTestId('checklist-commodity-sheet-failed-retry'));
  await flush();
  expect(screen.getByTestId('checklist-commodity-row-0-text')).toHaveTextContent('Maize');
  expect(mockFetches).toBe(3);
});
