// The bar both app bars stand in: white, under a transparent status bar with dark
// icons, its content laid out as one row across the full width.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/theme/colors';

export interface AppBarFrameProps {
  height?: number;
  testID: string;
  children: React.ReactNode;
}

export function AppBarFrame({ height = 56, testID, children }: AppBarFrameProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top, height: height + insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
