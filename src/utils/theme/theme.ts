import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
// The library's default theme is its light theme; imported under this name its
// module alone is bundled (the themes index pulls in every theme and palette).
import { configureFonts, DefaultTheme as MD3LightTheme } from 'react-native-paper';

import { AppColors, usesMoreContrast } from './colors';
import { appFontFiles } from './font_files';

export type FontWeight = 400 | 500 | 600 | 700;

// One family name per weight: phones pick a font file by family name only, so a
// weight is chosen by naming its file's family.
const familyOfWeight: Record<FontWeight, string> = {
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
};

/** The font files the app loads at start, by family name (the icons' too). */
export const appFonts: Record<string, number> = appFontFiles;

/**
 * Styles made by `make` once for the palette in use, and again only when the
 * palette changed since (a phone learns of a more-contrast setting only after
 * start): the texts of many rows share one sheet rather than making their
 * styles for each row drawn.
 */
export function stylesForPalette<T>(make: () => T): () => T {
  let made: { contrast: boolean; styles: T } | null = null;
  return () => {
    const contrast = usesMoreContrast();
    if (made?.contrast !== contrast) made = { contrast, styles: make() };
    return made.styles;
  };
}

/** Montserrat at a weight, as a text style. */
export function montserrat(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: familyOfWeight[weight] };
}

/** A text style in the app's font: weight, size and colour (dark blue unless given). */
export function textStyle(
  size: number,
  weight: FontWeight = 400,
  color: string = AppColors.darkBlue,
): TextStyle {
  return { ...montserrat(weight), fontSize: size, color };
}

/**
 * The app's theme: white page background, black body text, Montserrat throughout.
 * (Visual density needs no setting: the components size themselves per platform.)
 */
export function theme(): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.green,
      background: AppColors.white,
      surface: AppColors.white,
      onBackground: AppColors.black,
      onSurface: AppColors.black,
    },
    fonts: configureFonts({ config: { fontFamily: familyOfWeight[400] } }),
  };
}

/** The navigator's colours, matching `theme()`. */
export function navigationTheme(): NavigationTheme {
  return {
    ...NavigationDefaultTheme,
    colors: {
      ...NavigationDefaultTheme.colors,
      primary: AppColors.green,
      background: AppColors.white,
      card: AppColors.white,
      text: AppColors.black,
    },
  };
}
