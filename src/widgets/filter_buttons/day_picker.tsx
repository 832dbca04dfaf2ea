// Exported: showDayPicker({ initialDate, firstDate, lastDate }) => Promise<Date | null>
//
// Asks the user for one day between firstDate and lastDate (both counted as
// whole local days). Resolves with the picked day's local midnight, or null
// when the picker was closed without a choice. On Android this is the
// platform's own date dialog; elsewhere (the web build) a calendar sheet of
// our own in the same shape: a month grid with the out-of-range days
// disabled, "CANCEL" and "OK".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickableDays, showAndroidDayDialog, type DayPickerOptions } from './android_day_dialog';
import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';

export type { DayPickerOptions } from './android_day_dialog';

/** The day's "yyyy-MM-dd": the calendar's test ids name days by it. */
export function dayKey(day: Date): string {
  // Formatted in local time, as the grid's days are built, so two dates on the same local day give
  // the same key whatever their time of day.
  return format(day, 'yyyy-MM-dd');
}

/**
 * Numbers months in one unbroken row, so that months of different years compare correctly:
 * December 2021 is 24263 and January 2022 is 24264.
 */
function monthIndex(day: Date): number {
  return day.getFullYear() * 12 + day.getMonth();
}

/**
 * Starts with Sunday because getDay() counts from Sunday as 0; the blanks before the first of the
 * month rely on this order. Letters repeat, so they cannot serve as keys.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Keeps the chosen day and the month on view as separate state: paging through months leaves the
 * choice alone, and a tap on a day only moves the mark. The choice leaves the sheet through
 * onPicked when OK is pressed.
 */
function CalendarSheet({
  sheet,
  options,
  onPicked,
}: {
  sheet: SheetHandle;
  options: { initial: Date; first: Date; last: Date };
  onPicked: (day: Date) => void;
}): React.JSX.Element {
  const { first, last } = options;
  const [selected, setSelected] = React.useState(options.initial);
  const [month, setMonth] = React.useState(() => startOfMonth(options.initial));
  // The arrows compare whole months, so the month holding the first or last day can be reached
  // even when only part of it is on offer. With 1 October 2021 as the first day, October is the
  // last stop going back.
  const canGoBack = monthIndex(month) > monthIndex(first);
  const canGoOn = monthIndex(month) < monthIndex(last);

  // January 2022 begins on a Saturday, so leading is 6: six blanks and 31 days make 37 cells,
  // filled up to 42, which is six weeks.
  const leading = month.getDay();
  const cells: (Date | null)[] = [];
  for (let i = 0; i < leading; i++) cells.push(null);
  for (let d = 1; d <= getDaysInMonth(month); d++) {
    cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  }
  // Each row needs seven cells, because cells share the row's width equally; a short last week
  // would stretch its days out of their columns.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  // Worked out at each render and used only to mark the current day; which days can be picked
  // depends on first and last.
  const today = dayKey(new Date());

  return (
    <View testID="day-picker-body" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={textStyle(12, 500, AppColors.white)}>Select date</Text>
        <Text testID="day-picker-selected" style={textStyle(26, 600, AppColors.white)}>
          {format(selected, 'EEE, MMM d')}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Text testID="day-picker-month" style={[textStyle(15, 600), styles.flex]}>
          {format(month, 'MMMM yyyy')}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="day-picker-previous"
          accessibilityLabel="Previous month"
          aria-disabled={!canGoBack}
          disabled={!canGoBack}
          hitSlop={8}
          style={hitArea(28)}
          onPress={() => setMonth((m) => addMonths(m, -1))}
        >
          <MaterialIcons
            name="chevron-left"
            size={28}
            color={canGoBack ? AppColors.darkBlue : AppColors.lightGrey}
          />
        </Pressable>
        <View style={styles.arrowGap} />
        <Pressable
          accessibilityRole="button"
          testID="day-picker-next"
          accessibilityLabel="Next month"
          aria-disabled={!canGoOn}
          disabled={!canGoOn}
          hitSlop={8}
          style={hitArea(28)}
          onPress={() => setMonth((m) => addMonths(m, 1))}
        >
          <MaterialIcons
            name="chevron-right"
            size={28}
            color={canGoOn ? AppColors.darkBlue : AppColors.lightGrey}
          />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((letter, i) => (
          <View key={i} style={styles.cell}>
            <Text style={textStyle(12, 500, AppColors.blueGrey)}>{letter}</Text>
          </View>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // An empty cell still takes its share of the width and keeps the days under their
            // weekday letters.
            if (!day) return <View key={i} style={styles.cell} />;
            const key = dayKey(day);
            // Both ends are included. Each grid day is a local midnight, so first has to be one
            // too: a first day at noon would shut out that very day. pickableDays is applied
            // before the sheet opens.
            const enabled = day.getTime() >= first.getTime() && day.getTime() <= last.getTime();
            const isSelected = key === dayKey(selected);
            // The order decides when several cases hold: the chosen day is white on its green disc
            // even if it is also today, and a day out of range is grey before today's green is
            // considered.
            const colour = isSelected
              ? AppColors.white
              : !enabled
                ? AppColors.lightGrey
                : key === today
                  ? AppColors.green
                  : AppColors.darkBlue;
            return (
              <Pressable
                key={i}
                testID={`day-picker-day-${key}`}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'd MMMM yyyy')}
                aria-disabled={!enabled}
                accessibilityState={{ selected: isSelected }}
                disabled={!enabled}
                style={styles.cell}
                onPress={() => setSelected(day)}
              >
                <View
                  style={[
                    styles.dayMark,
                    isSelected && styles.daySelected,
                    !isSelected && key === today && styles.dayToday,
                  ]}
                >
                  <Text style={textStyle(14, isSelected ? 600 : 400, colour)}>{String(day.getDate())}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable
          testID="day-picker-cancel"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => sheet.close()}
        >
          <Text style={textStyle(14, 600, AppColors.green)}>CANCEL</Text>
        </Pressable>
        <Pressable
          testID="day-picker-ok"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            // The day is handed over before closing, because the waiting promise reads it once the
            // sheet has closed. OK without a tap on any day hands over the initial day.
            onPicked(selected);
            sheet.close();
          }}
        >
          <Text style={textStyle(14, 600, AppColors.green)}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Turns the sheet into a promise for a day: the calendar's callback stores the choice in a local
 * variable, and the promise gives it out when the sheet has closed.
 */
function showCalendarSheet(initial: Date, first: Date, last: Date): Promise<Date | null> {
  // Stays null unless OK is pressed, so CANCEL and any other way of closing the sheet count as no
  // choice.
  let picked: Date | null = null;
  const sheet = showModalBottomSheet(
    (handle) => (
      <CalendarSheet
        sheet={handle}
        options={{ initial, first, last }}
        onPicked={(day) => {
          picked = day;
        }}
      />
    ),
    { scrollControlled: true, testID: 'day-picker' },
  );
  // Waits for closed rather than for the pick, so a caller hears back once the sheet is gone,
  // whichever way it was closed.
  return sheet.closed.then(() => picked);
}

/**
 * The limits are prepared once, ahead of the platform choice, so the native dialog and the
 * calendar sheet work from the same three days.
 */
export function showDayPicker(options: DayPickerOptions): Promise<Date | null> {
  const days = pickableDays(options);
  if (Platform.OS === 'android') return showAndroidDayDialog(days);
  return showCalendarSheet(days.initial, days.first, days.last);
}

/**
 * The day mark's radius is half its 38 point side, which makes it a circle, and it fits inside the
 * 44 point cell.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  header: { backgroundColor: AppColors.green, paddingHorizontal: 24, paddingTop: 18, paddingBottom: 14 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  flex: { flex: 1 },
  arrowGap: { width: 16 },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayMark: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: AppColors.green },
  dayToday: { borderWidth: 1, borderColor: AppColors.green },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
});
