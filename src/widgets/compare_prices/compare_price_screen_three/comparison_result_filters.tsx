// The filter header of each result tab: "Comparison Result", a place button
// and a grade button, and, while anything is chosen on the tab, a strip with
// "Clear all " and one removable chip per chosen value.
//
// What is offered and chosen lives in ComparePriceScreenThreeVariables. A tick
// in a sheet writes the chosen set at once; the results follow only when the
// route is opened again (Apply, a chip, "Clear all "), on the tab of the change.
// The header is drawn once, from the sets as they are when it is created.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { ComparePriceScreenThreeVariables as Three } from '@/provider/compare_screen_state_holders';
import { AppColors } from '@/utils/theme/colors';
import { montserrat, textStyle } from '@/utils/theme/theme';

import {
  chosenGrades,
  chosenPlaces,
  reopenComparePrices3,
  runFilterSearchBox,
  type ResultKind,
} from './comparison_results';
import type { SheetHandle } from '../../bottom_sheet/bottom_sheet';
import { ApplyButton, FilterPill, SheetHeading, useFilterSheet } from '../../filter_buttons/filter_pill';

/** One filter: its heading, its offered and chosen sets (read at use: the holder may replace them). */
interface FilterFamily {
  heading: () => string;
  offered: () => Set<string>;
  chosen: () => Set<string>;
  reopen: ResultKind;
  testID: string;
}

const families = {
  city: {
    heading: () => `Cities (${Three.setOfTotalCitiesInPageThree.size})`,
    offered: () => Three.setOfTotalCitiesInPageThree,
    chosen: () => Three.setOfSelectedCitiesInPageThree,
    reopen: 'city',
    testID: 'compare-filter-city',
  },
  gradeCity: {
    heading: () => 'Product Grades',
    offered: () => Three.setOfTotalProductGradesCityInPageThree,
    chosen: () => Three.setOfSelectedProductGradesCityInPageThree,
    reopen: 'city',
    testID: 'compare-filter-grade-city',
  },
  mandi: {
    heading: () => `Mandis (${Three.setOfTotalMandisInPageThree.size})`,
    offered: () => Three.setOfTotalMandisInPageThree,
    chosen: () => Three.setOfSelectedMandisInPageThree,
    reopen: 'mandi',
    testID: 'compare-filter-mandi',
  },
  gradeMandi: {
    heading: () => 'Product Grades',
    offered: () => Three.setOfTotalProductGradesMandiInPageThree,
    chosen: () => Three.setOfSelectedProductGradesMandiInPageThree,
    reopen: 'mandi',
    testID: 'compare-filter-grade-mandi',
  },
} as const satisfies Record<string, FilterFamily>;

// The field draws its own frame; no browser focus ring inside it.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * One value of a sheet. It opens showing the choice (ticked while the chosen
 * set holds the value, as its chip shows); a tap flips the tick and adds the
 * value to, or removes it from, the chosen set.
 */
function ResultFilterListTile({
  value,
  family,
  testID,
}: {
  value: string;
  family: FilterFamily;
  testID: string;
}): React.JSX.Element {
  const [isTicked, setTicked] = React.useState(() => family.chosen().has(value));
  const _onCategorySelected = (ticked: boolean, chosenValue: string): void => {
    if (ticked) family.chosen().add(chosenValue);
    else family.chosen().delete(chosenValue);
    setTicked(ticked);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isTicked}
      style={styles.row}
      onPress={() => _onCategorySelected(!isTicked, value)}
    >
      <View testID={`${testID}-${isTicked ? 'ticked' : 'unticked'}`}>
        <MaterialIcons
          name={isTicked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={isTicked ? AppColors.green : AppColors.lightGrey}
        />
      </View>
      <Text testID={`${testID}-text`} style={[textStyle(15, 500), styles.rowText]}>
        {value}
      </Text>
    </Pressable>
  );
}

export function CityFilterListTile({ value, testID }: { value: string; testID: string }): React.JSX.Element {
  return <ResultFilterListTile value={value} family={families.city} testID={testID} />;
}
export function ProductGradeFilterListTileCity({
  value,
  testID,
}: {
  value: string;
  testID: string;
}): React.JSX.Element {
  return <ResultFilterListTile value={value} family={families.gradeCity} testID={testID} />;
}
export function MandiFilterListTile({ value, testID }: { value: string; testID: string }): React.JSX.Element {
  return <ResultFilterListTile value={value} family={families.mandi} testID={testID} />;
}
export function ProductGradeFilterListTileMandi({
  value,
  testID,
}: {
  value: string;
  testID: string;
}): React.JSX.Element {
  return <ResultFilterListTile value={value} family={families.gradeMandi} testID={testID} />;
}

/**
 * The sheet of a filter: its heading (the count of all offered values, not of
 * the search), a search field, a row per value and "Apply". Every row stays
 * mounted while the sheet is open, so a tick survives scrolling and searching;
 * the search only hides rows.
 */
function ResultFilterSheet({
  sheet,
  family,
  offered,
}: {
  sheet: SheetHandle;
  family: FilterFamily;
  /** The values of this opening. */
  offered: Set<string>;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const [heading] = React.useState(family.heading);
  const [values] = React.useState(() => [...offered]);
  const [shownOptions, setShownOptions] = React.useState(offered);
  const [query, setQuery] = React.useState('');
  const _runFilterSearchBox = (text: string): void => {
    setQuery(text);
    setShownOptions(runFilterSearchBox(offered, text));
  };
  const testID = family.testID;
  return (
    <View testID={`${testID}-sheet-body`} style={[styles.sheet, { height: height * 0.8 }]}>
      <SheetHeading title={heading} sheet={sheet} testID={`${testID}-sheet`} />
      <TextInput
        testID={`${testID}-search`}
        value={query}
        onChangeText={_runFilterSearchBox}
        placeholder="Type to Search..."
        placeholderTextColor={AppColors.grey}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.search, noFocusRing]}
      />
      <ScrollView
        testID={`${testID}-list`}
        style={styles.list}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      >
        {values.map((value, index) => (
          <View key={index} style={shownOptions.has(value) ? null : styles.hidden}>
            <ResultFilterListTile value={value} family={family} testID={`${testID}-row-${index}`} />
          </View>
        ))}
      </ScrollView>
      <ApplyButton
        testID={`${testID}-apply`}
        onPress={() => {
          sheet.close();
          reopenComparePrices3(family.reopen);
        }}
      />
    </View>
  );
}

/**
 * A filter pill: green while its sheet is open, tinted while its chosen set
 * holds anything, white otherwise. A tap opens the sheet over every offered value.
 */
function ResultFilterButton({ family }: { family: FilterFamily }): React.JSX.Element {
  const { open, openSheet } = useFilterSheet();
  const onPress = (): void => {
    const shownOptions = family.offered();
    openSheet(
      (sheet) => <ResultFilterSheet sheet={sheet} family={family} offered={shownOptions} />,
      `${family.testID}-sheet`,
    );
  };
  return (
    <FilterPill
      testID={family.testID}
      label={family.heading()}
      open={open}
      active={family.chosen().size > 0}
      onPress={onPress}
    />
  );
}

export function CityButton(): React.JSX.Element {
  return <ResultFilterButton family={families.city} />;
}
export function ProductGradeButtonCity(): React.JSX.Element {
  return <ResultFilterButton family={families.gradeCity} />;
}
export function MandiButton(): React.JSX.Element {
  return <ResultFilterButton family={families.mandi} />;
}
export function ProductGradeButtonMandi(): React.JSX.Element {
  return <ResultFilterButton family={families.gradeMandi} />;
}

function Chip({
  value,
  onPress,
  testID,
}: {
  value: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.chip} onPress={onPress}>
      <Text testID={`${testID}-text`} style={textStyle(13, 500, AppColors.darkBlue)}>
        {value + '  '}
      </Text>
      <MaterialIcons name="clear" size={14} color={AppColors.darkBlue} />
    </Pressable>
  );
}

/** The header of one tab, drawn once from the holder's sets as they are now. */
function ComparisonResultContainer({ kind }: { kind: ResultKind }): React.JSX.Element {
  // The chips hold their values from the moment the header is created.
  const [{ placeChips, gradeChips }] = React.useState(() => ({
    placeChips: [...chosenPlaces(kind)],
    gradeChips: [...chosenGrades(kind)],
  }));
  const testID = `comparison-result-${kind}`;
  const removeChip = (set: Set<string>, value: string): void => {
    set.delete(value);
    reopenComparePrices3(kind);
  };
  const clearAll = (): void => {
    if (kind === 'city') {
      Three.setOfSelectedCitiesInPageThree = new Set();
      Three.setOfSelectedProductGradesCityInPageThree = new Set();
    } else {
      Three.setOfSelectedMandisInPageThree = new Set();
      Three.setOfSelectedProductGradesMandiInPageThree = new Set();
    }
    reopenComparePrices3(kind);
  };
  return (
    <View testID={testID} style={styles.header}>
      <Text testID={`${testID}-heading`} style={[textStyle(16, 700), styles.heading]}>
        Comparison Result
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
        {kind === 'city' ? <CityButton /> : <MandiButton />}
        <View style={styles.gap10} />
        {kind === 'city' ? <ProductGradeButtonCity /> : <ProductGradeButtonMandi />}
      </ScrollView>
      {placeChips.length === 0 && gradeChips.length === 0 ? null : (
        <ScrollView
          testID={`${testID}-strip`}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          <Pressable
            testID={`${testID}-clear-all`}
            accessibilityRole="button"
            style={styles.clearAll}
            onPress={clearAll}
          >
            <Text testID={`${testID}-clear-all-text`} style={textStyle(13, 600, AppColors.green)}>
              {'Clear all '}
            </Text>
            <MaterialIcons name="clear" size={14} color={AppColors.green} />
          </Pressable>
          {placeChips.length > 0 ? (
            <>
              <View style={styles.gap20} />
              <Text testID={`${testID}-place-label`} style={[textStyle(13, 600), styles.label]}>
                {kind === 'city' ? 'City : ' : 'Mandi : '}
              </Text>
            </>
          ) : null}
          {placeChips.map((value, index) => (
            <React.Fragment key={`place-${index}`}>
              <Chip
                testID={`${testID}-place-chip-${index}`}
                value={value}
                onPress={() => removeChip(chosenPlaces(kind), value)}
              />
              <View style={styles.gap10} />
            </React.Fragment>
          ))}
          {gradeChips.length > 0 ? (
            <>
              <View style={styles.gap20} />
              <Text testID={`${testID}-grade-label`} style={[textStyle(13, 600), styles.label]}>
                {'Product Grades : '}
              </Text>
            </>
          ) : null}
          {gradeChips.map((value, index) => (
            <React.Fragment key={`grade-${index}`}>
              <Chip
                testID={`${testID}-grade-chip-${index}`}
                value={value}
                onPress={() => removeChip(chosenGrades(kind), value)}
              />
              <View style={styles.gap10} />
            </React.Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export function ComparisonResultContainerCity(): React.JSX.Element {
  return <ComparisonResultContainer kind="city" />;
}

export function ComparisonResultContainerMandi(): React.JSX.Element {
  return <ComparisonResultContainer kind="mandi" />;
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white, paddingTop: 14, paddingBottom: 10 },
  heading: { paddingHorizontal: 16, marginBottom: 10 },
  buttons: { paddingHorizontal: 16, alignItems: 'center' },
  gap10: { width: 10 },
  gap20: { width: 20 },
  strip: { marginTop: 12, backgroundColor: '#F4F6F9' },
  stripContent: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  clearAll: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  sheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  search: {
    ...montserrat(400),
    fontSize: 15,
    color: AppColors.darkBlue,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 6,
    marginBottom: 8,
  },
  list: { flex: 1, marginBottom: 12 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 14 },
});
