// The app's palette. Green marks what is current and confirms; dark blue is the
// colour of text and icons; blue-grey (dark blue at partial opacity) marks what is
// not current.
export const AppColors = {
  green: '#00B256',
  darkBlue: '#16325C',
  blueGrey: 'rgba(22, 50, 92, 0.5)',
  faintDarkBlue: 'rgba(22, 50, 92, 0.12)',
  white: '#FFFFFF',
  black: '#000000',
  lightGrey: '#D8D8D8',
  grey: '#9E9E9E',
  borderGrey: '#E0E0E0',
  yellow: '#FFEB3B',
  amber: '#FFC107',
  lightGreen: '#E6F7EE',
  translucentBlack: 'rgba(0, 0, 0, 0.4)',
  shadow: 'rgba(0, 0, 0, 0.15)',
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** The material kit's error colour (its light theme's `error`): toasts and messages of a failure. */
  error: 'rgba(179, 38, 30, 1)',
} as const;

/** A colour given in the 0xAARRGGBB form, as CSS text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
