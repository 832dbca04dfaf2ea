// The day picker as the date button opens it on Android: the platform's own
// date dialog, without the other platforms' calendar sheet.
import { pickableDays, showAndroidDayDialog, type DayPickerOptions } from './android_day_dialog';

export function showDayPicker(options: DayPickerOptions): Promise<Date | null> {
  return showAndroidDayDialog(pickableDays(options));
}
