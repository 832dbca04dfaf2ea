// The app's font files, loaded at start: on phones through the font kit, which
// registers each family with the platform.
import * as Font from 'expo-font';

/** Loads every font of `fonts` (family name → bundled file); resolves once all are in. */
export function loadAppFonts(fonts: Record<string, number>): Promise<void> {
  return Font.loadAsync(fonts);
}
