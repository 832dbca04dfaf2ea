// A picture from the asset host (PNG, WebP or SVG).
import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { assetImageUrl } from './asset_host';

export interface RemoteImageProps {
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

export function RemoteImage({ path, style, contentFit, testID }: RemoteImageProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri: assetImageUrl(path) }}
      style={style}
      contentFit={contentFit ?? 'contain'}
      accessibilityIgnoresInvertColors
    />
  );
}
