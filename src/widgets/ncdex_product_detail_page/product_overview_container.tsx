// Exported: OverviewContainer({ productOverview }).
//
// The text overview of an exchange product under its "Overview" heading.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

/**
 * Sets the font size and, times 1.7, the line height: 13 gives 22.1. Keeping one constant makes
 * both scale together.
 */
const overviewSize = 13;

/**
 * Prints the text as given. An empty string still leaves the heading and padding on screen, so a
 * caller that wants no block must not render it.
 */
export function OverviewContainer({ productOverview }: { productOverview: string }): React.JSX.Element {
  return (
    <View testID="ncdex-overview" style={styles.block}>
      <Text testID="ncdex-overview-title" style={textStyle(16, 600)}>
        Overview
      </Text>
      <View style={styles.gap} />
      <Text
        testID="ncdex-overview-text"
        style={[textStyle(overviewSize, 400, AppColors.blueGrey), { lineHeight: overviewSize * 1.7 }]}
      >
        {productOverview}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 15 },
  gap: { height: 10 },
});
