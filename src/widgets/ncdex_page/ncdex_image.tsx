// Exported: NcdexImage({ imageUrl, width, height, testID }).
//
// The picture of an exchange row: the network image at its address, filling
// the box, or the app's logo when the row has no image.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { secureWebAddress } from '../../utils/web_address/web_address';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';
import { TilloraLogo } from '../images/tillora_logo';

export interface NcdexImageProps {
  imageUrl: string | null;
  width: number;
  height: number;
  testID: string;
  /** The contract's product name, which the picture is announced by. */
  name: string;
  /** The box's margins. */
  style?: StyleProp<Pick<ViewStyle, 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'>>;
}

export function NcdexImage({
  imageUrl,
  width,
  height,
  testID,
  name,
  style,
}: NcdexImageProps): React.JSX.Element {
  const address = secureWebAddress(imageUrl);
  if (address === null) {
    return (
      <View testID={`${testID}-logo`} style={[{ width, height }, styles.logo, style]}>
        <TilloraLogo width={width} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      style={[{ width, height }, style]}
      contentFit="fill"
      accessibilityIgnoresInvertColors
      {...imageLabelProps(name)}
    />
  );
}

const styles = StyleSheet.create({ logo: { justifyContent: 'center' } });
