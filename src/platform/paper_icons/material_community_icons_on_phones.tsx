// Phones: react-native-paper's MaterialCommunityIcons (the build hands it to
// the kit in place of the icon set, see metro.settings.js). The kit's parts the
// app draws (its provider, menu and spinner) draw none of its own icons, and
// the set's glyph map of over seven thousand names would be about a sixth of
// the phone bundle, carried for nothing. An icon asked for anyway keeps its
// place, empty (kit_icons.test.ts holds the app to those parts).
import React from 'react';
import { View } from 'react-native';

interface IconProps {
  name: string;
  size?: number;
  testID?: string;
}

export default function MaterialCommunityIcons({ name, size = 12, testID }: IconProps): React.JSX.Element {
  if (__DEV__) console.warn(`The kit's icon "${name}" is not in the phone builds (see metro.settings.js).`);
  return <View testID={testID} style={{ width: size, height: size }} />;
}
