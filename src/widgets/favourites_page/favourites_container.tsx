// The header of the favourites list: the " Favourite" heading, the Commodity,
// Mandi, Date and City filter pills, and while any filter is applied a bar
// with "Clear all " and one removable chip per chosen value.
//
// The choices live in FavouritesScreenVariables (and the shared date filter
// in DateFilterConstant). Every action here ends by re-opening "favorites" as
// the only route; the new screen reads the holders afresh and starts again
// from page 0. The chips are made once, when the header is set up.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FavouriteFilterDataModel } from '../../models/favourite_filter_list/favourite_filter_list';
import type { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import { pushNamedAndRemoveAll } from '../../navigation/navigation';
import { FavouritesScreenVariables } from '../../provider/price_screen_state_holders';
import { DateFilterConstant, joinFilterValues, removeEntryAt } from '../../provider/screen_state_holders';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { closeAllSheets } from '../bottom_sheet/bottom_sheet';
import { CheckListButton, optionValue } from '../filter_buttons/checklist_filter_button';
import { DateButton } from '../filter_buttons/date_button';
import { RemoteImage } from '../images/remote_image';
import { FilterChipBar, type ChipGroup } from '../product_detail_page/filter_chip_bar';

/** Re-opens the favourites as the only route; an open filter sheet goes with the old screen. */
export function reopenFavourites(): void {
  closeAllSheets();
  pushNamedAndRemoveAll('favorites');
}

type FilterName = 'Commodity' | 'Mandi' | 'City';

interface FilterSlot {
  values: () => Set<string>;
  names: () => Set<string>;
  setApplied: (text: string) => void;
}

const filters: Record<FilterName, FilterSlot> = {
  Commodity: {
    values: () => FavouritesScreenVariables.selectedCategoriesInCommodityFiltersInFavourites,
    names: () => FavouritesScreenVariables.selectedCategoriesInCommodityFiltersNameInFavourties,
    setApplied: (text) => {
      FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites = text;
    },
  },
  Mandi: {
    values: () => FavouritesScreenVariables.selectedCategoriesInMandiFiltersInFavourites,
    names: () => FavouritesScreenVariables.selectedCategoriesInMandiFiltersNameInFavourites,
    setApplied: (text) => {
      FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites = text;
    },
  },
  City: {
    values: () => FavouritesScreenVariables.selectedCategoriesInCityFiltersInFavourites,
    names: () => FavouritesScreenVariables.selectedCategoriesInCityFiltersNameInFavourties,
    setApplied: (text) => {
      FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties = text;
    },
  },
};

function applyFilter(filter: FilterName): void {
  const slot = filters[filter];
  slot.setApplied(joinFilterValues(slot.values()));
  reopenFavourites();
}

/**
 * The chip labels of a filter: the i-th display name for the i-th value.
 * Two options can share a display name, and the names set then holds fewer
 * entries than the values set; the labels are then read from the day's
 * options (the value's own display name), else the value itself.
 */
export function chipLabels(
  filter: FilterName,
  values: ReadonlySet<string>,
  names: ReadonlySet<string>,
  options: readonly FilterCheckBoxListTile[],
): string[] {
  const valueList = [...values];
  const nameList = [...names];
  if (nameList.length === valueList.length) return nameList;
  return valueList.map((value, i) => {
    const option = options.find((o) => optionValue(filter, o) === value);
    return option?.displayName ?? nameList[i] ?? value;
  });
}

/**
 * Removes the chip at `position`: its value, and its display name unless
 * another remaining value still shows that name. The applied string becomes
 * what is left, joined with "|".
 */
export function removeChip(filter: FilterName, position: number, labels: readonly string[]): void {
  const slot = filters[filter];
  const values = slot.values();
  const names = slot.names();
  if (names.size === values.size) {
    removeEntryAt(values, position);
    removeEntryAt(names, position);
  } else {
    const label = labels[position];
    removeEntryAt(values, position);
    const stillShown = labels.some((other, i) => i !== position && other === label);
    if (label !== undefined && !stillShown) names.delete(label);
  }
  slot.setApplied(joinFilterValues(values));
  reopenFavourites();
}

function removeDate(): void {
  DateFilterConstant.stringOfSelectedDateFiltersStart = '';
  reopenFavourites();
}

function clearAll(): void {
  FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites = '';
  FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites = '';
  FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties = '';
  DateFilterConstant.stringOfSelectedDateFiltersStart = '';
  FavouritesScreenVariables.selectedCategoriesInCommodityFiltersInFavourites = new Set();
  FavouritesScreenVariables.selectedCategoriesInCommodityFiltersNameInFavourties = new Set();
  FavouritesScreenVariables.selectedCategoriesInMandiFiltersInFavourites = new Set();
  FavouritesScreenVariables.selectedCategoriesInMandiFiltersNameInFavourites = new Set();
  FavouritesScreenVariables.selectedCategoriesInCityFiltersInFavourites = new Set();
  FavouritesScreenVariables.selectedCategoriesInCityFiltersNameInFavourties = new Set();
  reopenFavourites();
}

interface Chips {
  labels: string[];
  filter: FilterName;
}

function buildChips(filter: FilterName, options: readonly FilterCheckBoxListTile[]): Chips {
  const slot = filters[filter];
  return { filter, labels: chipLabels(filter, slot.values(), slot.names(), options) };
}

export interface FavouritesContainerProps {
  /** Today's filter options; an empty model (no data) gives the pills no options. */
  favouriteFilterData: FavouriteFilterDataModel;
}

export function FavouritesContainer({ favouriteFilterData }: FavouritesContainerProps): React.JSX.Element {
  const data = favouriteFilterData.data;
  const commodityOptions = data?.categoryId.data ?? [];
  const mandiOptions = data?.areaName.data ?? [];
  const cityOptions = data?.city.data ?? [];

  // Made once, in this order, when the header is set up.
  const [chips] = React.useState(() => {
    const city = buildChips('City', cityOptions);
    const mandi = buildChips('Mandi', mandiOptions);
    const commodity = buildChips('Commodity', commodityOptions);
    return { city, mandi, commodity };
  });

  const commodityApplied = FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites;
  const mandiApplied = FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites;
  const cityApplied = FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties;
  const dateStart = DateFilterConstant.stringOfSelectedDateFiltersStart;
  const showBar = commodityApplied !== '' || mandiApplied !== '' || cityApplied !== '' || dateStart !== '';

  const group = (chipsOf: Chips, label: string, applied: string, testID: string): ChipGroup => ({
    label,
    showLabel: applied !== '',
    names: chipsOf.labels,
    onRemove: (index) => removeChip(chipsOf.filter, index, chipsOf.labels),
    testID,
  });
  const groups: ChipGroup[] = [];
  if (dateStart !== '') {
    groups.push({
      label: 'Date : ',
      showLabel: true,
      names: ['Start Date: ' + DateFilterConstant.dateForSelectedScreen],
      onRemove: removeDate,
      testID: 'favourites-date',
    });
  }
  groups.push(group(chips.commodity, 'Commodity :  ', commodityApplied, 'favourites-commodity'));
  groups.push(group(chips.city, 'City : ', cityApplied, 'favourites-city'));
  groups.push(group(chips.mandi, 'Mandi :  ', mandiApplied, 'favourites-mandi'));

  return (
    <View testID="favourites-container">
      <View style={styles.header}>
        <View style={styles.heading}>
          <RemoteImage
            testID="favourites-heading-icon"
            path="/production/agri/images/fav-heading.svg"
            style={styles.headingIcon}
          />
          <Text testID="favourites-heading" style={textStyle(16, 600)}>
            {' Favourite'}
          </Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.buttons}
          keyboardShouldPersistTaps="handled"
        >
          <CheckListButton
            title="Commodity"
            items={commodityOptions}
            currentSelection={commodityApplied}
            onApply={() => applyFilter('Commodity')}
            selectedValues={FavouritesScreenVariables.selectedCategoriesInCommodityFiltersInFavourites}
            selectedNames={FavouritesScreenVariables.selectedCategoriesInCommodityFiltersNameInFavourties}
            testID="favourites-filter-commodity"
          />
          <CheckListButton
            title="Mandi"
            items={mandiOptions}
            currentSelection={mandiApplied}
            onApply={() => applyFilter('Mandi')}
            selectedValues={FavouritesScreenVariables.selectedCategoriesInMandiFiltersInFavourites}
            selectedNames={FavouritesScreenVariables.selectedCategoriesInMandiFiltersNameInFavourites}
            testID="favourites-filter-mandi"
          />
          <DateButton currentStart={dateStart} onApply={reopenFavourites} testID="favourites-filter-date" />
          <CheckListButton
            title="City"
            items={cityOptions}
            currentSelection={cityApplied}
            onApply={() => applyFilter('City')}
            selectedValues={FavouritesScreenVariables.selectedCategoriesInCityFiltersInFavourites}
            selectedNames={FavouritesScreenVariables.selectedCategoriesInCityFiltersNameInFavourties}
            testID="favourites-filter-city"
          />
        </ScrollView>
      </View>
      {showBar ? (
        <View testID="favourites-chip-band" style={styles.chipBand}>
          <FilterChipBar
            testID="favourites-chips"
            groups={groups}
            dateChip={null}
            onRemoveDate={removeDate}
            onClearAll={clearAll}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingIcon: { width: 20, height: 20 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12 },
  chipBand: { backgroundColor: '#F4F4F4', paddingHorizontal: 15, paddingBottom: 10 },
});
