// A small picture from the asset host that many rows repeat (an arrow, a
// mark), drawn in the browser as its box's ground: one page element where a
// remote picture is a clipping box and an img, and no turn to wait for. The
// browser keeps one document per picture address, so the hundredth copy costs
// no more than a box. The box is the picture to assistive technology, named by
// `label`, as a remote picture's img is.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetImageUrl } from './asset_host';
import type { RemoteImageProps } from './remote_image';

const grounds = new Map<string, ViewStyle>();

/** The ground that draws `address` fitted into the box, made once per address. */
function groundOf(address: string): ViewStyle {
  let ground = grounds.get(address);
  if (ground === undefined) {
    ground = StyleSheet.create({
      ground: {
        backgroundImage: `url(${JSON.stringify(address)})`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle,
    }).ground;
    grounds.set(address, ground);
  }
  return ground;
}

export const IconPicture = React.memo(function IconPicture({
  path,
  style,
  testID,
  label,
}: Pick<RemoteImageProps, 'path' | 'style' | 'testID' | 'label'>): React.JSX.Element {
  const address = assetImageUrl(path);
  const text = label?.trim() ?? '';
  return (
    <View
      testID={testID}
      style={[style as StyleProp<ViewStyle>, address === null ? null : groundOf(address)]}
      {...(text === '' ? null : { accessibilityRole: 'image' as const, accessibilityLabel: text })}
    />
  );
});
