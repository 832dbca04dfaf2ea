// The browser's MaterialCommunityIcons for react-native-paper's own icons (the
// build hands it to the kit in place of the icon set, see metro.settings.js).
// The set and its glyph map load in a chunk of their own when a kit icon is
// first drawn; until then the icon keeps its place, empty.
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { View } from 'react-native';

type IconSet = typeof MaterialCommunityIconsSet;
type IconProps = React.ComponentProps<IconSet>;

let loaded: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

function loadIconSet(): Promise<IconSet> {
  loading ??= import('./material_community_icon_set').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      // A chunk that failed to load (offline) is fetched again by the next icon drawn.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export default function MaterialCommunityIcons(props: IconProps): React.JSX.Element {
  const [IconSet, setIconSet] = React.useState<IconSet | null>(() => loaded);
  React.useEffect(() => {
    if (IconSet) return;
    let active = true;
    loadIconSet().then(
      (set) => {
        if (active) setIconSet(() => set);
      },
      (error: unknown) => console.warn('Icons could not be loaded', error),
    );
    return () => {
      active = false;
    };
  }, [IconSet]);
  if (IconSet) return <IconSet {...props} />;
  const size = props.size ?? 12;
  return <View testID={props.testID} style={{ width: size, height: size }} />;
}
