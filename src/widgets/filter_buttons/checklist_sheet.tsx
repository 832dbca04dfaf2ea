// The checklist button's sheet (checklist_filter_button.tsx): every option under a
// search field, their ticks, and "Apply". A module of its own, reached through
// checklist_sheet_loader*.ts: the browser build fetches it as a chunk once the
// home list has drawn its first rows, or at once on another screen, so a start
// does not download it and a tap finds it there.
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
import { optionValue, runFilterSearchBox, type SheetSource } from './checklist_options';
import { filterOptionsFailedText, type FilterOptionsStatus } from './filter_options_status';
import { ApplyButton, LatestValue, SheetHeading, useLatestValue } from './filter_pill';
import type { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import { AppColors } from '../../utils/theme/colors';
import { montserrat } from '../../utils/theme/theme';
import type { SheetHandle } from '../bottom_sheet/bottom_sheet';
import { ListFailed } from '../list_states/list_states';

export interface ChecklistSheetProps {
  sheet: SheetHandle;
  /** The options of this opening, when they were there as it opened. */
  items: readonly FilterCheckBoxListTile[] | null;
  latest: LatestValue<SheetSource>;
  testID: string;
}

export function ChecklistSheet({
  sheet,
  items: openingItems,
  latest,
  testID,
}: ChecklistSheetProps): React.JSX.Element {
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
