/*
 * Runs the same checks against two showDayPicker functions, with the native date dialog replaced
 * by a mock. No dialog appears: each test reads the arguments given to open and, where an answer
 * is needed, calls onValueChange or onDismiss itself. The checks cover the whole-day limits passed
 * in and the day, or null, that the promise gives back.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import * as dayPicker from './day_picker';
import * as shownOnAndroid from './show_day_picker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = {
  value: Date;
  mode: string;
  minimumDate: Date;
  maximumDate: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};

/**
 * The cast gives the mocked open typed calls, so the tests can reach the callbacks handed to it.
 */
const open = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

// Each test reads calls[0], which must be its own call and not one left by an earlier test.
beforeEach(() => open.mockReset());

// The date button opens the Android build's own module (show_day_picker.android.ts),
// which leaves the calendar sheet out; the sheet's module opens the same dialog.
describe.each([
  ['the date button on Android', shownOnAndroid.showDayPicker],
  ['the day picker on Android', dayPicker.showDayPicker],
])('%s', (_, showDayPicker) => {
  test("the phone's own date dialog: today first, the range as whole days, the day's local midnight back", async () => {
    const now = new Date(2022, 0, 20, 15, 30);
    const picked = showDayPicker({ initialDate: now, firstDate: new Date(2021, 9, 1), lastDate: now });
    const args = open.mock.calls[0][0];
    expect(args.mode).toBe('date');
    expect(args.value).toEqual(new Date(2022, 0, 20));
    expect(args.minimumDate).toEqual(new Date(2021, 9, 1));
    // The 15:30 of "now" is dropped from the upper limit, as it is from the starting value.
    expect(args.maximumDate).toEqual(new Date(2022, 0, 20));
    // The dialog answers with the day at the time of day it was opened with.
    args.onValueChange({}, new Date(2022, 0, 5, 15, 30));
    await expect(picked).resolves.toEqual(new Date(2022, 0, 5));
  });

  test('a dismissed dialog gives no day', async () => {
    const now = new Date(2022, 0, 20);
    const picked = showDayPicker({ initialDate: now, firstDate: new Date(2021, 9, 1), lastDate: now });
    open.mock.calls[0][0].onDismiss();
    await expect(picked).resolves.toBeNull();
  });

  test('a clock set before the first day leaves only the first day', () => {
    // Today (15 September) lies before the first day, so all three dates end up on 1 October and
    // its 12:00 is cut to midnight. Neither callback is run, so the promise stays open and is
    // marked void.
    void showDayPicker({
      initialDate: new Date(2021, 8, 1),
      firstDate: new Date(2021, 9, 1, 12),
      lastDate: new Date(2021, 8, 15),
    });
    const args = open.mock.calls[0][0];
    expect([args.value, args.minimumDate, args.maximumDate]).toEqual([
      new Date(2021, 9, 1),
      new Date(2021, 9, 1),
      new Date(2021, 9, 1),
    ]);
  });
});
