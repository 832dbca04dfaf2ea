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
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CheckListFilterListTile } from './checklist_filter_tile';
import {
  FilterOptionsContext,
  filterOptionsFailedText,
  type FilterOptionsStatus,
} from './filter_options_status';
import {
  ApplyButton,
  FilterPill,
  LatestValue,
  SheetHeading,
  useFilterSheet,
  useLatestValue,
} from './filter_pill';
import type { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import { AppColors } from '../../utils/theme/colors';
import { montserrat } from '../../utils/theme/theme';
import type { SheetHandle } from '../bottom_sheet/bottom_sheet';
import { ListFailed } from '../list_states/list_states';

export interface CheckListButtonProps {
  title: string;
  items: readonly FilterCheckBoxListTile[];
  currentSelection: string;
  onApply: () => void;
  selectedValues: Set<string>;
  selectedNames: Set<string>;
  testID?: string;
}

interface SheetSource extends CheckListButtonProps {
  options: FilterOptionsStatus;
}

/** The value an option puts into the value set under the given title. */
export function optionValue(title: string, option: FilterCheckBoxListTile): string {
  return (title === 'Product' || title === 'Commodity' ? option.id : option.name) ?? '';
}

/** The options whose display name begins with the text, ignoring case; every option for "". */
export function runFilterSearchBox(
  items: readonly FilterCheckBoxListTile[],
  text: string,
): FilterCheckBoxListTile[] {
  if (text === '') return [...items];
  const typed = text.toLowerCase();
  return items.filter((option) => option.displayName.toLowerCase().startsWith(typed));
}

function ChecklistSheet({
  sheet,
  items: openingItems,
  latest,
  testID,
}: {
  sheet: SheetHandle;
  /** The options of this opening, when they were there as it opened. */
  items: readonly FilterCheckBoxListTile[] | null;
  latest: LatestValue<SheetSource>;
  testID: string;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const props = useLatestValue(latest);
  const status = props.options.status;
  // Options that arrive while the sheet is open (after a retry) are taken once.
  const [arrived, setArrived] = React.useState<readonly FilterCheckBoxListTile[] | null>(null);
  const ready = status === 'loaded' || status === 'empty';
  if (openingItems === null && arrived === null && ready) setArrived([...props.items]);
  const items = openingItems ?? arrived ?? noItems;
  const [query, setQuery] = React.useState('');
  // What was applied when the sheet opened, for a close without "Apply".
  const [applied] = React.useState(() => ({
    values: [...latest.current.selectedValues],
    names: [...latest.current.selectedNames],
  }));
  const applying = React.useRef(false);
  React.useEffect(
    () => () => {
      if (applying.current) return;
      const { selectedValues, selectedNames } = latest.current;
      selectedValues.clear();
      for (const value of applied.values) selectedValues.add(value);
      selectedNames.clear();
      for (const name of applied.names) selectedNames.add(name);
    },
    [applied, latest],
  );
  const shown = React.useMemo(() => new Set(runFilterSearchBox(items, query)), [items, query]);
  return (
    <View testID={`${testID}-sheet-body`} style={[styles.sheet, { height: height * 0.8 }]}>
      <SheetHeading title={props.title} sheet={sheet} testID={`${testID}-sheet`} />
      <TextInput
        testID={`${testID}-search`}
        value={query}
        onChangeText={setQuery}
        placeholder="Type to Search..."
        placeholderTextColor={AppColors.grey}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
      />
      {!ready && openingItems === null ? (
        <OptionsState status={status} retry={props.options.retry} testID={testID} />
      ) : null}
      <ScrollView
        testID={`${testID}-list`}
        style={styles.list}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      >
        {items.map((option, index) => (
          // Every row stays mounted while the sheet is open, so its tick lives
          // through scrolling and searching; the search only hides rows.
          <View
            key={index}
            testID={`${testID}-row-${index}-cell`}
            style={shown.has(option) ? null : styles.hidden}
          >
            <CheckListFilterListTile
              testID={`${testID}-row-${index}`}
              displayName={option.displayName}
              value={optionValue(props.title, option)}
              selectedValues={props.selectedValues}
              selectedNames={props.selectedNames}
            />
          </View>
        ))}
      </ScrollView>
      {items.length > 0 || ready ? (
        <ApplyButton
          testID={`${testID}-apply`}
          onPress={() => {
            applying.current = true;
            latest.current.onApply();
          }}
        />
      ) : null}
    </View>
  );
}

const noItems: readonly FilterCheckBoxListTile[] = [];

/** In place of the options: a spinner while they come, the failure line and its retry when they failed. */
function OptionsState({
  status,
  retry,
  testID,
}: {
  status: FilterOptionsStatus['status'];
  retry: () => void;
  testID: string;
}): React.JSX.Element | null {
  if (status === 'failed') {
    return <ListFailed testID={`${testID}-options-failed`} text={filterOptionsFailedText} onRetry={retry} />;
  }
  if (status === 'loading') {
    return (
      <View testID={`${testID}-options-loading`} style={styles.optionsLoading}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
      </View>
    );
  }
  return null;
}

export function CheckListButton(props: CheckListButtonProps): React.JSX.Element {
  const testID = props.testID ?? `checklist-${props.title.toLowerCase()}`;
  const options = React.useContext(FilterOptionsContext);
  const [latest] = React.useState(() => new LatestValue<SheetSource>({ ...props, options }));
  React.useLayoutEffect(() => latest.set({ ...props, options }));
  const { open, openSheet } = useFilterSheet();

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
  search: {
    ...montserrat(400),
    fontSize: 15,
    color: AppColors.darkBlue,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 6,
    marginBottom: 8,
  },
  list: { flex: 1, marginBottom: 12 },
  optionsLoading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  hidden: { display: 'none' },
});
