// The line a list shows in place of its rows when a page came back empty.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

/** "No Data Available"; its text carries `${testID}-text`. */
export function EmptyListText({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.box}>
      <Text testID={`${testID}-text`} style={textStyle(14, 500, AppColors.blueGrey)}>
        No Data Available
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40 },
});
