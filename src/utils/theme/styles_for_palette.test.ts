import { AppColors, applyMoreContrast } from './colors';
import { stylesForPalette } from './theme';

test('styles are made once per palette: again after more contrast is turned on, with its shades', () => {
  const make = jest.fn(() => ({ name: { color: AppColors.green } }));
  const styles = stylesForPalette(make);
  expect(make).not.toHaveBeenCalled();
  const before = styles();
  expect(styles()).toBe(before);
  expect(make).toHaveBeenCalledTimes(1);

  applyMoreContrast();
  const after = styles();
  expect(make).toHaveBeenCalledTimes(2);
  expect(after.name.color).not.toBe(before.name.color);
  expect(styles()).toBe(after);
});
