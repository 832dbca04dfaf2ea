// The chip bar under a product detail tab's filter pills, and the reload that
// every filter action of the tabs ends with.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import { replaceNamed } from '../../navigation/navigation';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { closeAllSheets } from '../bottom_sheet/bottom_sheet';

/**
 * Reloads the product detail screen with the filters now in the holders: the
 * open sheet goes and the current route is replaced by a new screen for the
 * same row, whose tabs start again from page 0. `tabName` null keeps the
 * row's tab marker.
 */
export function reopenProductDetail(row: ProductCategoryDataField, tabName: 'mandi' | 'city' | null): void {
  if (tabName !== null) row.tabName = tabName;
  closeAllSheets();
  replaceNamed('productDetailPage', row);
}

export interface ChipGroup {
  /** The label before the group's chips, e.g. "Mandi :  ". */
  label: string;
  /** The label shows only while the group's filter text is set; the chips show regardless. */
  showLabel: boolean;
  names: readonly string[];
  onRemove: (index: number) => void;
  testID: string;
}

export interface FilterChipBarProps {
  testID: string;
  groups: readonly ChipGroup[];
  /** The date chip's text, or null while no date is chosen. */
  dateChip: string | null;
  onRemoveDate: () => void;
  onClearAll: () => void;
}

function Chip({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.chip} onPress={onPress}>
      <Text testID={`${testID}-text`} style={textStyle(12, 500)}>
        {label}
      </Text>
      <MaterialIcons name="clear" size={14} color={AppColors.darkBlue} />
    </Pressable>
  );
}

export function FilterChipBar({
  testID,
  groups,
  dateChip,
  onRemoveDate,
  onClearAll,
}: FilterChipBarProps): React.JSX.Element {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
    >
      <Pressable
        testID={`${testID}-clear-all`}
        accessibilityRole="button"
        style={styles.clearAll}
        onPress={onClearAll}
      >
        <Text testID={`${testID}-clear-all-text`} style={textStyle(12, 600, AppColors.green)}>
          {'Clear all '}
        </Text>
        <MaterialIcons name="clear" size={14} color={AppColors.green} />
      </Pressable>
      {groups.map((group) => (
        <React.Fragment key={group.testID}>
          {group.showLabel ? (
            <Text testID={`${group.testID}-label`} style={[textStyle(12, 600), styles.label]}>
              {group.label}
            </Text>
          ) : null}
          {group.names.map((name, index) => (
            <Chip
              key={`${index}-${name}`}
              testID={`${group.testID}-chip-${index}`}
              label={name + '  '}
              onPress={() => group.onRemove(index)}
            />
          ))}
        </React.Fragment>
      ))}
      {dateChip !== null ? (
        <>
          <Text testID={`${testID}-date-label`} style={[textStyle(12, 600), styles.label]}>
            {'Date : '}
          </Text>
          <Chip testID={`${testID}-date-chip`} label={dateChip} onPress={onRemoveDate} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingTop: 12, paddingBottom: 2 },
  clearAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.lightGreen,
    borderWidth: 1,
    borderColor: AppColors.green,
  },
});
