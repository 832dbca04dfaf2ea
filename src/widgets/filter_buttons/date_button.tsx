// Exported: DateButton({ currentStart, onApply, testID? })
//   currentStart the screen's current DateFilterConstant.stringOfSelectedDateFiltersStart; "" (no date
//                filter) leaves the pill white, anything else pale green. Used for nothing else
//   onApply      () => void, run by "Apply"; it reads DateFilterConstant itself and re-opens its route
//   testID       defaults to "date-button"; the sheet is testID + "-sheet", its field testID + "-field"
//                (text testID + "-field-text"), "Apply" testID + "-apply"; the picker is "day-picker"
//                (days "day-picker-day-yyyy-MM-dd", "day-picker-ok", "day-picker-cancel")
// Also exported: FIRST_PICKABLE_DAY, writePickedDay(day).
//
// The sheet holds one date field. A tap on it opens the date picker (today
// first, no day before 1 October 2021 or after today). A picked day is only
// shown in the field until "Apply" writes it into the shared date filter (the
// range from its local midnight to that midnight + 86399999 ms, and its
// "dd MMM yyyy" text): a list is filtered by a date only once it was applied,
// for every page alike. Cancelling the picker, or closing the sheet without
// "Apply", changes nothing; the sheet opens showing the date applied now.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ApplyButton,
  FilterPill,
  LatestValue,
  SheetHeading,
  useFilterSheet,
  useLatestValue,
} from './filter_pill';
import { showDayPicker } from './show_day_picker';
import { DateFilterConstant } from '../../provider/screen_state_holders';
import { DAY_RANGE_SPAN_MS, epochMsText, formatDdMmmYyyy } from '../../utils/date_text';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import type { SheetHandle } from '../bottom_sheet/bottom_sheet';

export interface DateButtonProps {
  currentStart: string;
  onApply: () => void;
  testID?: string;
}

/** The first day the picker offers (local time). */
export const FIRST_PICKABLE_DAY = new Date(2021, 9, 1);

/**
 * Writes the picker's answer into the shared date filter: the day's local
 * midnight and last millisecond, and its display text; without a day the
 * start is "" (no date filter) and the display text stays. Returns the text
 * for the field, or null when no day was picked.
 */
export function writePickedDay(day: Date | null): string | null {
  const start = day ? day.getTime() : null;
  DateFilterConstant.stringOfSelectedDateFiltersStart = start === null ? '' : epochMsText(start);
  DateFilterConstant.stringOfSelectedDateFiltersEnd = epochMsText((start ?? 0) + DAY_RANGE_SPAN_MS);
  if (!day) return null;
  const text = formatDdMmmYyyy(day);
  DateFilterConstant.dateForSelectedScreen = text;
  return text;
}

function DateSheet({
  sheet,
  onApply,
  fieldText,
  onFieldPress,
  testID,
}: {
  sheet: SheetHandle;
  onApply: () => void;
  fieldText: LatestValue<string>;
  onFieldPress: () => void;
  testID: string;
}): React.JSX.Element {
  const text = useLatestValue(fieldText);
  return (
    <View testID={`${testID}-sheet-body`} style={styles.sheet}>
      <SheetHeading title="Date" sheet={sheet} testID={`${testID}-sheet`} />
      {/* Not a text input: a tap opens the picker and never a keyboard. */}
      <Pressable
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel="Select Date"
        style={styles.field}
        onPress={onFieldPress}
      >
        <Text
          testID={`${testID}-field-text`}
          numberOfLines={1}
          style={[textStyle(15, 500, text === '' ? AppColors.grey : AppColors.darkBlue), styles.flex]}
        >
          {text === '' ? 'Select Date' : text}
        </Text>
        <MaterialIcons name="calendar-today" size={22} color={AppColors.green} />
      </Pressable>
      <ApplyButton testID={`${testID}-apply`} onPress={onApply} />
    </View>
  );
}

export function DateButton(props: DateButtonProps): React.JSX.Element {
  const testID = props.testID ?? 'date-button';
  const [latest] = React.useState(() => new LatestValue(props));
  React.useLayoutEffect(() => latest.set(props));
  // The field's text: the applied date when the sheet opens, then the day picked in it.
  const [fieldText] = React.useState(() => new LatestValue(''));
  // The day picked in the open sheet and not applied yet; null: none.
  const pending = React.useRef<Date | null>(null);
  const picking = React.useRef(false);
  const { open, openSheet } = useFilterSheet();

  const onFieldPress = (): void => {
    // One picker at a time; a second tap while it is open does nothing.
    if (picking.current) return;
    picking.current = true;
    const now = new Date();
    showDayPicker({ initialDate: pending.current ?? now, firstDate: FIRST_PICKABLE_DAY, lastDate: now })
      .then((day) => {
        // Cancelled: the field and the filter stay as they are.
        if (day === null) return;
        pending.current = day;
        fieldText.set(formatDdMmmYyyy(day));
      })
      .catch((error: unknown) => console.error('Date picker failed', error))
      .finally(() => {
        picking.current = false;
      });
  };

  const apply = (): void => {
    if (pending.current !== null) writePickedDay(pending.current);
    pending.current = null;
    latest.current.onApply();
  };

  const onPress = (): void => {
    pending.current = null;
    fieldText.set(
      DateFilterConstant.stringOfSelectedDateFiltersStart === ''
        ? ''
        : DateFilterConstant.dateForSelectedScreen,
    );
    openSheet(
      (sheet) => (
        <DateSheet
          sheet={sheet}
          onApply={apply}
          fieldText={fieldText}
          onFieldPress={onFieldPress}
          testID={testID}
        />
      ),
      `${testID}-sheet`,
    );
  };

  return (
    <FilterPill
      testID={testID}
      label="Date"
      open={open}
      active={props.currentStart !== ''}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 6,
    marginBottom: 20,
  },
  flex: { flex: 1 },
});
