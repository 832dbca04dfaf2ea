// The app's palette. Green marks what is current and confirms; dark blue is the
// colour of text and icons; blue-grey (dark blue at partial opacity) marks what is
// not current.
//
// A person who has asked their system for more contrast gets darker shades of
// the same colours: every mid-tone colour (text, icons, buttons) is darkened,
// hue kept, until it reads at least 4.5:1 on white and on the light greys and
// tints the screens lay under it; light tints, greys and white stay as they
// are. The choice is made once, when this module is first read, before any
// style sheet is built from the palette: on the web from the page's
// `prefers-contrast: more`; on phones the start asks the system and applies it
// to what is drawn from then on (see `applyMoreContrast`).
import { Platform } from 'react-native';

/** The darkest a shade needs to be: 4.5:1 on #D8D8D8, the darkest ground text sits on. */
const targetLuminance = 0.105;
/** Colours lighter than this are grounds, tints and borders, and keep their look. */
const groundLuminance = 0.62;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an opaque colour. */
export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Reads "#RRGGBB", "rgb(r, g, b)" and "rgba(r, g, b, a)"; null for anything else. */
function parseColour(css: string): { r: number; g: number; b: number; a: number } | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: 1 };
  }
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/i.exec(css);
  if (fn) return { r: +fn[1]!, g: +fn[2]!, b: +fn[3]!, a: fn[4] === undefined ? 1 : +fn[4] };
  return null;
}

/**
 * The more-contrast shade of a colour: a mid-tone colour (on white, where it
 * is partly transparent) darkened until its luminance is at most the target;
 * dark colours, light ones and what cannot be read come back unchanged.
 */
export function moreContrastShade(css: string): string {
  const colour = parseColour(css);
  if (colour === null) return css;
  // A faint tint stays a tint; a half-transparent text colour is read as drawn on white.
  const on = (c: number): number => Math.round(c * colour.a + 255 * (1 - colour.a));
  const [r, g, b] = [on(colour.r), on(colour.g), on(colour.b)];
  const l = luminance(r, g, b);
  if (l <= targetLuminance || l >= groundLuminance) return css;
  let k = 1;
  while (k > 0 && luminance(r * k, g * k, b * k) > targetLuminance) k -= 0.01;
  const dark = (c: number): string =>
    Math.round(c * k)
      .toString(16)
      .padStart(2, '0');
  return `#${dark(r)}${dark(g)}${dark(b)}`.toUpperCase();
}

/** Whether the system asks for more contrast, as far as it can be told before anything is drawn. */
function asksForMoreContrast(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-contrast: more)').matches;
}

let moreContrast = asksForMoreContrast();

/** True while the more-contrast palette is in use. */
export function usesMoreContrast(): boolean {
  return moreContrast;
}

/** A colour of the palette as the system asks it to be drawn: itself, or its more-contrast shade. */
export function shade(css: string): string {
  return moreContrast ? moreContrastShade(css) : css;
}

const defaultColors = {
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

type Palette = { -readonly [K in keyof typeof defaultColors]: string };

/** The palette in use (the default one unless the system asks for more contrast). */
export const AppColors: Readonly<Palette> = Object.fromEntries(
  Object.entries(defaultColors).map(([name, value]) => [name, shade(value)]),
) as Palette;

/**
 * Turns the more-contrast palette on after start (phones learn the system's
 * setting only then): what is drawn from then on, and the styles built when
 * drawn, take the darker shades; style sheets built before keep theirs.
 */
export function applyMoreContrast(): void {
  if (moreContrast) return;
  moreContrast = true;
  const palette = AppColors as Palette;
  for (const name of Object.keys(defaultColors) as (keyof Palette)[]) {
    palette[name] = moreContrastShade(defaultColors[name]);
  }
}

/** A colour given in the 0xAARRGGBB form, as CSS text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return shade(a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`);
}
