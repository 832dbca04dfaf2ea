// Exported: CheckListFilterListTile({ displayName, value, selectedValues, selectedNames, testID? })
//
// One row of the checklist sheet: a check box and the option's display name. A
// tap flips the row's own tick and writes straight into the holder's sets:
// ticked adds `value` to `selectedValues` and `displayName` to
// `selectedNames`, unticked removes them. A row opens showing what the sets
// hold: ticked while its value is chosen, so its first tap unticks it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export interface CheckListFilterListTileProps {
  /** The text shown. */
  displayName: string;
  /** What goes into `selectedValues`. */
  value: string;
  selectedValues: Set<string>;
  selectedNames: Set<string>;
  testID?: string;
}

/** Adds (ticked) or removes (unticked) the option's value and display name. */
function onCategorySelected(
  ticked: boolean,
  value: string,
  displayName: string,
  selectedValues: Set<string>,
  selectedNames: Set<string>,
): void {
  if (ticked) {
    selectedValues.add(value);
    selectedNames.add(displayName);
  } else {
    selectedValues.delete(value);
    selectedNames.delete(displayName);
  }
}

export function CheckListFilterListTile({
  displayName,
  value,
  selectedValues,
  selectedNames,
  testID = 'checklist-row',
}: CheckListFilterListTileProps): React.JSX.Element {
  // Opens as applied: ticked while its value is chosen.
  const [ticked, setTicked] = React.useState(() => selectedValues.has(value));
  const onPress = (): void => {
    const next = !ticked;
    onCategorySelected(next, value, displayName, selectedValues, selectedNames);
    setTicked(next);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      style={styles.row}
      onPress={onPress}
    >
      <View testID={`${testID}-${ticked ? 'ticked' : 'unticked'}`}>
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={ticked ? AppColors.green : AppColors.blueGrey}
        />
      </View>
      <Text testID={`${testID}-text`} style={[textStyle(15, 500), styles.text]}>
        {displayName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  text: { flex: 1, marginLeft: 14 },
});
