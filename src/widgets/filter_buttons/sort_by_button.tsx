// Exported: SortByButton({ isLowToHigh, onLowToHigh, onHighToLow, testID? })
//   isLowToHigh  the screen's current sort flag: true lights "Price: Low to High" (its label green too),
//                false lights "Price: High to Low"; one of the two is always lit
//   onLowToHigh  () => void, run by "Price: Low to High" (also when it is already current)
//   onHighToLow  () => void, run by "Price: High to Low" (also when it is already current)
//   testID       defaults to "sort-by-button"; the sheet is testID + "-sheet", the choices
//                testID + "-low-to-high" and testID + "-high-to-low"
//
// The price-order pill of the mandi, city and exchange filter rows (the home
// list has a sort pill of its own). The pill is always pale green: a list
// sorted by these rows is always in one order or the other. The callbacks store
// the order in their holder and re-open their route; the sheet closes with the
// button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FilterPill, LatestValue, SheetHeading, useFilterSheet, useLatestValue } from './filter_pill';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import type { SheetHandle } from '../bottom_sheet/bottom_sheet';

export interface SortByButtonProps {
  isLowToHigh: boolean;
  onLowToHigh: () => void;
  onHighToLow: () => void;
  testID?: string;
}

function SortSheet({
  sheet,
  latest,
  testID,
}: {
  sheet: SheetHandle;
  latest: LatestValue<SortByButtonProps>;
  testID: string;
}): React.JSX.Element {
  const { isLowToHigh } = useLatestValue(latest);
  const choice = (lowToHigh: boolean): React.JSX.Element => {
    const lit = lowToHigh === isLowToHigh;
    const id = lowToHigh ? `${testID}-low-to-high` : `${testID}-high-to-low`;
    // Only the low-to-high label turns green when lit.
    const labelColour = lit && lowToHigh ? AppColors.green : AppColors.darkBlue;
    return (
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityState={{ selected: lit }}
        style={[styles.choice, lit && styles.choiceLit]}
        onPress={() => (lowToHigh ? latest.current.onLowToHigh() : latest.current.onHighToLow())}
      >
        <Text testID={`${id}-text`} style={textStyle(14, 500, labelColour)}>
          {lowToHigh ? 'Price: Low to High' : 'Price: High to Low'}
        </Text>
      </Pressable>
    );
  };
  return (
    <View testID={`${testID}-sheet-body`} style={styles.sheet}>
      <SheetHeading title="Sort By" sheet={sheet} testID={`${testID}-sheet`} />
      <View style={styles.choices}>
        {choice(true)}
        <View style={styles.choiceGap} />
        {choice(false)}
      </View>
    </View>
  );
}

export function SortByButton(props: SortByButtonProps): React.JSX.Element {
  const testID = props.testID ?? 'sort-by-button';
  const [latest] = React.useState(() => new LatestValue(props));
  React.useLayoutEffect(() => latest.set(props));
  const { open, openSheet } = useFilterSheet();
  return (
    <FilterPill
      testID={testID}
      label="Sort By"
      open={open}
      active
      onPress={() =>
        openSheet((sheet) => <SortSheet sheet={sheet} latest={latest} testID={testID} />, `${testID}-sheet`)
      }
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  choices: { alignItems: 'stretch' },
  choice: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  choiceLit: { backgroundColor: AppColors.lightGreen, borderColor: AppColors.green },
  choiceGap: { height: 12 },
});
