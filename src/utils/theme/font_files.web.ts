// The browser's font files: the same cuts as font_files.ts, as WOFF2 (about a
// third of the TrueType bytes).
/* eslint-disable @typescript-eslint/no-require-imports -- assets come in through Metro's require */
export const appFontFiles: Record<string, number> = {
  Montserrat_400Regular: require('../../../assets/fonts/Montserrat_400Regular.woff2') as number,
  Montserrat_500Medium: require('../../../assets/fonts/Montserrat_500Medium.woff2') as number,
  Montserrat_600SemiBold: require('../../../assets/fonts/Montserrat_600SemiBold.woff2') as number,
  Montserrat_700Bold: require('../../../assets/fonts/Montserrat_700Bold.woff2') as number,
  material: require('../../../assets/fonts/MaterialIcons.woff2') as number,
};
