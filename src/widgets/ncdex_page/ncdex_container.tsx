// Exported: NcdexContainer({ ncdexFilterDataModel }), reopenNcdexLive().
//
// The header of the exchange-price live list: the "Live Prices" title, the
// sort and product filter buttons, and, while a product filter is applied, a
// sideways-scrolling chip bar with "Clear all " and one chip per chosen
// product. Every choice is written to NcdexScreenConstants and takes effect by
// replacing the route with a new "ncdexLivePage", which reads the holder
// afresh and starts again from page 0.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import { replaceNamed } from '../../navigation/navigation';
import { joinFilterValues, NcdexScreenConstants, removeEntryAt } from '../../provider/screen_state_holders';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { closeAllSheets } from '../bottom_sheet/bottom_sheet';
import { CheckListButton } from '../filter_buttons/checklist_filter_button';
import { SortByButton } from '../filter_buttons/sort_by_button';
import { RemoteImage } from '../images/remote_image';

/** Closes any filter sheet and replaces the route with a new live list. */
export function reopenNcdexLive(): void {
  closeAllSheets();
  replaceNamed('ncdexLivePage');
}

function chooseOrder(lowToHigh: boolean): void {
  NcdexScreenConstants.sortByLowToHighInNcdexScreen = lowToHigh;
  reopenNcdexLive();
}

function applyProducts(): void {
  // Written before the route is replaced, so the new list's first page uses it.
  NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = joinFilterValues(
    NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen,
  );
  reopenNcdexLive();
}

/** Removes the i-th chosen product (its id and its name) and re-opens the list. */
function removeChip(position: number): void {
  const ids = NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen;
  removeEntryAt(ids, position);
  removeEntryAt(NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen, position);
  NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = joinFilterValues(ids);
  reopenNcdexLive();
}

function clearAll(): void {
  NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = '';
  NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen = new Set();
  NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen = new Set();
  reopenNcdexLive();
}

export interface NcdexContainerProps {
  ncdexFilterDataModel: NcdexFilterDataModel;
}

export function NcdexContainer({ ncdexFilterDataModel }: NcdexContainerProps): React.JSX.Element {
  // The chips are made once, when the header is set up.
  const [chips] = React.useState(_buildButtonsWithNames);
  const options = ncdexFilterDataModel.data?.productId.data ?? [];
  return (
    <View testID="ncdex-live-header">
      <View style={styles.titleBlock}>
        <View style={styles.titleRow}>
          <RemoteImage
            testID="ncdex-live-icon"
            path="/production/agri/images/live-ncdex.svg"
            style={styles.icon}
          />
          <View style={styles.iconGap} />
          <Text testID="ncdex-live-title" style={textStyle(16, 600)}>
            Live Prices
          </Text>
        </View>
        <View style={styles.buttonRow}>
          <SortByButton
            isLowToHigh={NcdexScreenConstants.sortByLowToHighInNcdexScreen}
            onLowToHigh={() => chooseOrder(true)}
            onHighToLow={() => chooseOrder(false)}
            testID="ncdex-sort"
          />
          <View style={styles.buttonGap} />
          <CheckListButton
            title="Product"
            items={options}
            currentSelection={NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen}
            onApply={applyProducts}
            selectedValues={NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen}
            selectedNames={NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen}
            testID="ncdex-product-filter"
          />
        </View>
      </View>
      {NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen !== '' ? (
        <View testID="ncdex-chip-bar" style={styles.chipBar}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipRow}
          >
            <Pressable
              testID="ncdex-clear-all"
              accessibilityRole="button"
              style={styles.clearAll}
              onPress={clearAll}
            >
              <Text testID="ncdex-clear-all-text" style={textStyle(13, 600, AppColors.green)}>
                Clear all{' '}
              </Text>
              <MaterialIcons name="clear" size={16} color={AppColors.green} />
            </Pressable>
            <View style={styles.clearGap} />
            <Text testID="ncdex-chip-label" style={textStyle(13, 500)}>
              {'Product :  '}
            </Text>
            {chips}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** One chip per chosen product name, in order, each followed by a 10-pixel gap. */
function _buildButtonsWithNames(): React.JSX.Element[] {
  return [...NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen].map(
    (name, position) => (
      <React.Fragment key={position}>
        <Pressable
          testID={`ncdex-chip-${position}`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => removeChip(position)}
        >
          <Text testID={`ncdex-chip-text-${position}`} style={textStyle(13, 500, AppColors.green)}>
            {name + '  '}
          </Text>
          <MaterialIcons name="clear" size={16} color={AppColors.green} />
        </Pressable>
        <View style={styles.chipGap} />
      </React.Fragment>
    ),
  );
}

const styles = StyleSheet.create({
  titleBlock: {
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { height: 20, width: 20 },
  iconGap: { width: 5 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonGap: { width: 10 },
  chipBar: {
    width: '100%',
    backgroundColor: AppColors.lightGreen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  chipRow: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  clearAll: {
    width: 110,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.green,
    backgroundColor: AppColors.white,
  },
  clearGap: { width: 20 },
  chip: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.green,
  },
  chipGap: { width: 10 },
});
