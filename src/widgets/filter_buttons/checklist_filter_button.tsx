// Exported: CheckListButton({ title, items, currentSelection, onApply, selectedValues, selectedNames, testID? })
//   title            "Commodity" | "Product" | "Mandi" | "City" (any text): the pill's label and the
//                    sheet's heading; "Commodity" and "Product" take an option's `id` as its value,
//                    every other title its `name` (a missing one gives "")
//   items            FilterCheckBoxListTile[]: every option, in the server's order
//   currentSelection the screen's current selection joined with "|"; "" (filter off) leaves the pill
//                    white, anything else pale green. Used for nothing else
//   onApply          () => void, run by "Apply"; it reads the sets itself, builds the filter text,
//                    sends its event and re-opens its route (the sheet closes with the button)
//   selectedValues   the holder's value set; ticked rows add to it, unticked rows remove
//   selectedNames    the holder's display-name set, kept in step with selectedValues
//   testID           defaults to "checklist-" + the lower-cased title; the sheet is testID + "-sheet",
//                    its search field testID + "-search", rows testID + "-row-<index in items>",
//                    "Apply" testID + "-apply"
// Also exported: runFilterSearchBox(items, text), optionValue(title, option).
//
// The button keeps no filter state: ticks go straight into the sets the screen
// passes in. The sheet (80 % of the screen high) lists every option under a
// search field that narrows the list to the display names beginning with the
// typed text, ignoring case. Rows open showing what is applied (ticked while
// their value is in the sets) and keep their ticks while the sheet is open,
// also while the search hides them. A sheet closed without "Apply" puts the
// sets back as they were applied, so the next opening shows the filter in force.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CheckListButtonProps, SheetSource } from './checklist_options';
import type { ChecklistSheetProps } from './checklist_sheet';
import { loadChecklistSheet } from './checklist_sheet_loader';
import { FilterOptionsContext } from './filter_options_status';
import { FilterPill, LatestValue, SheetHeading, useFilterSheet } from './filter_pill';
import { lazyView } from '../../utils/lazy_view';
import { ListFailed } from '../list_states/list_states';
import { afterFirstRows } from '../product_pricing_page/first_rows_gate';

export { optionValue, runFilterSearchBox, type CheckListButtonProps } from './checklist_options';

export const checklistNotLoadedText = 'The filter could not be loaded. Check your connection.';

/** The sheet's frame while its code is on its way: its heading over its own height, no spinner. */
function SheetFrame({
  sheet,
  latest,
  testID,
  children,
}: ChecklistSheetProps & { children?: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View testID={`${testID}-sheet-frame`} style={[styles.sheet, { height: height * 0.8 }]}>
      <SheetHeading title={latest.current.title} sheet={sheet} testID={`${testID}-sheet`} />
      {children}
    </View>
  );
}

// The sheet's code: at once on phones, a chunk in the browser build. If it does
// not come, the sheet says so with a retry that fetches it anew.
const lazySheet = (): React.ComponentType<ChecklistSheetProps> =>
  lazyView<ChecklistSheetProps>(
    'ChecklistSheet',
    loadChecklistSheet,
    (props) => <SheetFrame {...props} />,
    (props, retry) => (
      <SheetFrame {...props}>
        <ListFailed testID={`${props.testID}-sheet-failed`} text={checklistNotLoadedText} onRetry={retry} />
      </SheetFrame>
    ),
  );

let ChecklistSheet = lazySheet();

/** Forgets a loaded sheet: tests of the browser path start from a first opening. */
export function resetChecklistSheetForTests(): void {
  ChecklistSheet = lazySheet();
}

function fetchSheetAhead(): void {
  const loaded = loadChecklistSheet();
  // A failed fetch is tried again at the tap, which says so if it fails again.
  if (loaded instanceof Promise) loaded.catch(() => undefined);
}

export function CheckListButton(props: CheckListButtonProps): React.JSX.Element {
  const testID = props.testID ?? `checklist-${props.title.toLowerCase()}`;
  const options = React.useContext(FilterOptionsContext);
  const [latest] = React.useState(() => new LatestValue<SheetSource>({ ...props, options }));
  React.useLayoutEffect(() => latest.set({ ...props, options }));
  const { open, openSheet } = useFilterSheet();
  // The sheet's code is fetched ahead of the first tap, once the home list has
  // drawn its first rows (at once elsewhere), so that a tap opens it as it is.
  React.useEffect(() => afterFirstRows(fetchSheetAhead), []);

  const onPress = (): void => {
    // The options of this opening: all of them, whatever an earlier search showed;
    // none yet while they are on their way or failed (the sheet says which).
    const here = options.status === 'loaded' || options.status === 'empty';
    const items = here ? [...props.items] : null;
    openSheet(
      (sheet) => <ChecklistSheet sheet={sheet} items={items} latest={latest} testID={testID} />,
      `${testID}-sheet`,
    );
  };

  return (
    <FilterPill
      testID={testID}
      label={props.title}
      open={open}
      active={props.currentSelection !== ''}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
});
