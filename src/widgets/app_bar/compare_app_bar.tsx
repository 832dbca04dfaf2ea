// The app bar of the three comparison steps: a back arrow, the title, and
// "Step n/3" at the end. The arrow leaves the step as the system back action
// does, through the step's own back handler.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarFrame } from './app_bar_frame';
import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { leaveCompareStep, type CompareStepBackHandler } from '../compare_prices/compare_flow_back';

export interface ComparePricesAppBarProps {
  title: string;
  /** "1", "2" or "3". */
  step: string;
  /** The step's back handler. */
  onBack: CompareStepBackHandler;
}

export function ComparePricesAppBar({ title, step, onBack }: ComparePricesAppBarProps): React.JSX.Element {
  return (
    <AppBarFrame testID="compare-app-bar">
      <Pressable
        testID="compare-app-bar-back"
        accessibilityLabel="Back"
        accessibilityRole="button"
        hitSlop={8}
        style={hitArea(24)}
        onPress={() => leaveCompareStep(onBack)}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <View style={styles.gap} />
      <Text testID="compare-app-bar-title" numberOfLines={1} style={textStyle(19, 600)}>
        {title}
      </Text>
      <View style={styles.flex} />
      <Text testID="compare-app-bar-step" style={textStyle(14, 500, AppColors.blueGrey)}>
        {'Step ' + step + '/3'}
      </Text>
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  gap: { width: 16 },
  flex: { flex: 1 },
});
