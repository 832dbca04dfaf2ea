// A picture from the asset host (PNG, WebP or SVG).
import type { ImageContentFit } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { assetImageUrl } from './asset_host';
import { Image } from './picture';

export interface RemoteImageProps {
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /**
   * What the picture tells, for screen readers. Without one the picture is
   * decoration (an icon beside its text, an illustration) and is hidden from them.
   */
  label?: string;
}

/**
 * Drawn again only when its props change: in the browser each drawing of the
 * picture measures its box, which forces a layout of the page, so a parent's
 * re-render (a screen being set up renders twice) need not draw it again.
 */
export const RemoteImage = React.memo(function RemoteImage({
  path,
  style,
  contentFit,
  testID,
  label,
}: RemoteImageProps): React.JSX.Element {
  const address = assetImageUrl(path);
  return (
    <Image
      testID={testID}
      source={address === null ? null : { uri: address }}
      style={style}
      contentFit={contentFit ?? 'contain'}
      accessibilityIgnoresInvertColors
      {...imageLabelProps(label)}
    />
  );
});

/**
 * The accessibility props of a picture: announced by `label`, or, without one,
 * left out as decoration (not focusable on phones, an empty text alternative in
 * the browser).
 */
export function imageLabelProps(label: string | null | undefined): {
  accessible: boolean;
  accessibilityLabel: string;
} {
  const text = label?.trim() ?? '';
  return { accessible: text !== '', accessibilityLabel: text };
}
