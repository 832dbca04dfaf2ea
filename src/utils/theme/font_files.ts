// The font files the app loads at start, by family name: Montserrat at the four
// weights the app uses and the MaterialIcons glyphs it draws ("material" is the
// icon set's own family name, so its icons find this file already loaded and
// never fetch the whole set). Cut to what the app shows by `npm run fonts`;
// phones take TrueType, the browser build has WOFF2 (font_files.web.ts).
export const appFontFiles: Record<string, number> = {
  Montserrat_400Regular: require('../../../assets/fonts/Montserrat_400Regular.ttf') as number,
  Montserrat_500Medium: require('../../../assets/fonts/Montserrat_500Medium.ttf') as number,
  Montserrat_600SemiBold: require('../../../assets/fonts/Montserrat_600SemiBold.ttf') as number,
  Montserrat_700Bold: require('../../../assets/fonts/Montserrat_700Bold.ttf') as number,
  material: require('../../../assets/fonts/MaterialIcons.ttf') as number,
};
