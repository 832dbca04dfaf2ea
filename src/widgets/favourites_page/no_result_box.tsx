// The favourites list's box for filters that match nothing.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { RemoteImage } from '../images/remote_image';

/**
 * Draws a fixed picture above one line of text, using no props and no state, so deciding when
 * nothing matches rests entirely with whatever renders it.
 */
export function NoResultBox(): React.JSX.Element {
  return (
    <View testID="favourite-no-result" style={styles.box}>
      <RemoteImage
        testID="favourite-no-result-image"
        path="/production/agri/images/no-item-cart.svg"
        style={styles.image}
      />
      <Text testID="favourite-no-result-text" style={textStyle(15, 600, AppColors.darkBlue)}>
        No Data Available
      </Text>
    </View>
  );
}

/**
 * The fixed height gives `justifyContent` spare room to centre the picture and text in; without it
 * the box would shrink to its content.
 */
const styles = StyleSheet.create({
  box: {
    height: 350,
    margin: 15,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 150, height: 150, marginBottom: 12 },
});
