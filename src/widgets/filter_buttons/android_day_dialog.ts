// The day picker's options as whole local days, and Android's own date dialog
// over them. Kept apart from the calendar sheet (day_picker.tsx), which the
// Android build never opens, so that build carries neither the sheet nor its
// date formatting (show_day_picker.android.ts).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { startOfLocalDay } from '../../utils/date_text';

export interface DayPickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface PickableDays {
  initial: Date;
  first: Date;
  last: Date;
}

function clampDay(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** The options' local midnights, the first day at most the last, the initial day between them. */
export function pickableDays({ initialDate, firstDate, lastDate }: DayPickerOptions): PickableDays {
  const first = startOfLocalDay(firstDate);
  // A clock set before the first day leaves only the first day to pick.
  const last = clampDay(startOfLocalDay(lastDate), first, new Date(8.64e15));
  const initial = clampDay(startOfLocalDay(initialDate), first, last);
  return { initial, first, last };
}

export function showAndroidDayDialog({ initial, first, last }: PickableDays): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
      onValueChange: (_event, date) => resolve(startOfLocalDay(date)),
      onDismiss: () => resolve(null),
    });
  });
}
