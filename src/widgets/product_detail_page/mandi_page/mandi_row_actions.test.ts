/*
 * Checks the flip step for three starting values by looking at the row itself, the rebuild
 * callback and the snack bar history.
 */
import { AppColors } from '../../../utils/theme/colors';
import { SnackBar } from '../../product_pricing_page/snack_bar';
import { flipRowFavourite } from './mandi_row_actions';

// The history is shared between cases; without the reset, the one-entry comparison would also see
// earlier bars.
beforeEach(() => SnackBar.resetForTests());

// Null and false both lead to true.
test.each([
  [null, true, 'Favourite Marked Successfully.'],
  [false, true, 'Favourite Marked Successfully.'],
  [true, false, 'Favourite Unmarked Successfully.'],
])(
  'the flip step turns %p into %p, rebuilds once and confirms for a second on green',
  (before, after, text) => {
    const row: { favourite: boolean | null } = { favourite: before };
    const rebuild = jest.fn();
    flipRowFavourite(row, rebuild);
    expect(row.favourite).toBe(after);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(SnackBar.history.map((bar) => [bar.message, bar.durationMs, bar.backgroundColor])).toEqual([
      [text, 1000, AppColors.green],
    ]);
  },
);
