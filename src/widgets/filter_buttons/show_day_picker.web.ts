// The browser's calendar sheet (and its date helpers) is a chunk of its own,
// fetched the first time a date is picked.
import type { DayPickerOptions } from './day_picker';

export function showDayPicker(options: DayPickerOptions): Promise<Date | null> {
  return import('./day_picker').then((m) => m.showDayPicker(options));
}
