// Pieces the two choice lists of the comparison share: the check box, the
// spinner while the options load, and the heading with the count of what the
// list shows ("Select City  (12)").
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export function CompareCheckBox({ ticked }: { ticked: boolean }): React.JSX.Element {
  return (
    <MaterialIcons
      name={ticked ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={ticked ? AppColors.green : AppColors.blueGrey}
    />
  );
}

export function CompareLoading({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} size="large" />
    </View>
  );
}

/** The band, the heading with its count in lighter type, and the divider below the search box. */
export function CompareListHeading({
  title,
  count,
  testID,
}: {
  title: string;
  count: number;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <View style={styles.band} />
      <Text testID={testID} style={[textStyle(16, 600), styles.heading]}>
        {title}
        <Text testID={`${testID}-count`} style={textStyle(14, 400, AppColors.blueGrey)}>
          {'  (' + count + ')'}
        </Text>
      </Text>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { height: 13, backgroundColor: argb(0xfff9f5ed) },
  heading: { paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
});
