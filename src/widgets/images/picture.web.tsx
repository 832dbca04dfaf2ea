// The remote picture of the browser build: a clipping box (the style, the test
// id and the accessibility props) holding an img element that fills it, fitted
// by `contentFit` and fetched lazily, as expo-image's web build draws it, without
// that kit's 32 KB of what the app never uses here (placeholders, blur and
// thumb hashes, transitions, tints, source sets). A picture without a source
// draws the box alone. The app's pictures are addresses ({ uri }); a bundled
// picture (a required module) keeps expo-image.
import type { Image as ExpoImage, ImageContentFit } from 'expo-image';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface WebPictureProps {
  source?: { uri?: string } | null;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  /** A phone setting; nothing to do in a browser. */
  accessibilityIgnoresInvertColors?: boolean;
}

const filled = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

function Picture({
  source,
  contentFit,
  style,
  testID,
  accessible,
  accessibilityLabel,
}: WebPictureProps): React.JSX.Element {
  const uri = source?.uri;
  return (
    <View
      testID={testID}
      style={[clip, style]}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
    >
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          style={{ ...filled, objectFit: contentFit ?? 'cover' }}
        />
      ) : null}
    </View>
  );
}

const clip: ViewStyle = { overflow: 'hidden' };

export const Image = Picture as unknown as typeof ExpoImage;
