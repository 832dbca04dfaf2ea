// The remote picture of the browser build: a clipping box (the style, the test
// id and the accessibility props) holding an img element that fills it, fitted
// by `contentFit` and fetched lazily, as expo-image's web build draws it, without
// that kit's 32 KB of what the app never uses here (placeholders, blur and
// thumb hashes, transitions, tints, source sets). A picture without a source
// draws the box alone. The app's pictures are addresses ({ uri }); a bundled
// picture (a required module) keeps expo-image.
import type { Image as ExpoImage, ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

// Pictures are let in one a frame. Each picture the browser loads is a
// document of its own (an SVG most of all), made and laid out on the page's
// one thread as it arrives; a page of rows drawn at once asked for all of
// theirs together, and their arrivals ran back to back without a frame between
// them. One a frame spreads them over as many frames.
const waiting: (() => void)[] = [];
let turnAsked = false;

function nextTurn(): void {
  turnAsked = false;
  waiting.shift()?.();
  if (waiting.length > 0) askTurn();
}

function askTurn(): void {
  if (turnAsked) return;
  turnAsked = true;
  requestAnimationFrame(nextTurn);
}

/**
 * True once this picture's turn to load came (at once where there are no
 * frames to wait for); a picture without an address takes no turn.
 */
function usePictureTurn(wanted: boolean): boolean {
  const [ready, setReady] = React.useState(() => typeof requestAnimationFrame !== 'function');
  React.useEffect(() => {
    if (ready || !wanted) return undefined;
    const start = (): void => setReady(true);
    waiting.push(start);
    askTurn();
    return () => {
      const at = waiting.indexOf(start);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [ready, wanted]);
  return ready;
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
  const ready = usePictureTurn(!!uri);
  return (
    <View
      testID={testID}
      style={[clip, style]}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
    >
      {uri && ready ? (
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

// Registered, so the box of every picture of a list takes a class name
// rather than a style resolved and set anew as each row is drawn.
const clip = StyleSheet.create({ box: { overflow: 'hidden' } }).box;

export const Image = Picture as unknown as typeof ExpoImage;
