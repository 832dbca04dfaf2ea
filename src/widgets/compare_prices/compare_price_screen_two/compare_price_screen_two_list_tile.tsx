// The body of comparison step two: a search box over the cities offered for
// the ticked products, one tickable row per city. Ticks live on the row
// objects of the holder's list; the choice is the holder's set of city names.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { CityStateMicroDtoList } from '@/models/compare_price_screen_two/compare_price_screen_two';
import { ComparePriceScreenTwoVariables as Two } from '@/provider/compare_screen_state_holders';
import type { ApiStatus } from '@/services/api/api_result';
import { AppColors } from '@/utils/theme/colors';
import { textStyle } from '@/utils/theme/theme';

import { CompareCheckBox, CompareListHeading, CompareLoading } from '../compare_list_parts';
import { CompareSearchBox } from '../compare_search_box';
import { cityRowText, loadComparePriceCities, runFilterSearchBox, tapCityRow } from './choose_cities';
import { ListFailed } from '../../list_states/list_states';
import type { CompareStepListProps } from '../compare_price_screen_one/compare_price_screen_one_list_tile';

/**
 * Mounting starts the one load path: loadComparePriceCities fills the holder's two lists, and its
 * status picks the spinner, the retry view or the list. The rows shown come from the holder, which
 * is not React state, so a search or a tap changes the holder first and then bumps a counter to
 * have the list drawn again. The search text is kept here for the box, while its filtered result
 * lives in the holder.
 */
interface RowProps {
  row: CityStateMicroDtoList;
  index: number;
  /** Redraws the list: rows of the same city name follow a tap. */
  redrawList: () => void;
}

/** One city: a tap anywhere on the row flips its tick. */
function ComparePriceTwoListTile({ row, index, redrawList }: RowProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const testID = `compare-two-city-${index}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={row.isSelected}
      style={styles.row}
      onPress={() => {
        // This changes isSelected on the row objects in place, which React cannot notice, so the
        // tick shows only through the redraw that follows.
        tapCityRow(row);
        redrawList();
      }}
    >
      <CompareCheckBox ticked={row.isSelected} />
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyle(14, 500), styles.text, { maxWidth: width * 0.65 }]}
      >
        {cityRowText(row)}
      </Text>
    </Pressable>
  );
}

export const compareTwoFailedText = 'Could not load the cities.';

export function ComparePriceScreenTwoListTile({ onStatus }: CompareStepListProps = {}): React.JSX.Element {
  const [status, setStatus] = React.useState<ApiStatus>('loading');
  const [query, setQuery] = React.useState('');
  // Ticking leaves the data array the same object, and FlatList skips its rows when its props are
  // equal. The counter goes in as extraData, so each bump makes them draw again.
  const [version, redraw] = React.useReducer((n: number) => n + 1, 0);
  const latestRequest = React.useRef(0);

  const load = React.useCallback((): void => {
    // Each load takes the next number, and an answer sets the status only while its number is
    // still the latest.
    const request = ++latestRequest.current;
    void loadComparePriceCities().then((result) => {
      if (request === latestRequest.current) setStatus(result.status);
    });
  }, []);
  const retry = (): void => {
    setStatus('loading');
    load();
  };

  React.useEffect(() => {
    load();
    return () => {
      // Leaving the screen outdates the pending number: if request 1 is under way, the counter
      // becomes 2 and the late answer sets no state.
      latestRequest.current += 1;
    };
  }, [load]);
  React.useEffect(() => onStatus?.(status), [onStatus, status]);

  const _runFilterSearchBox = (text: string): void => {
    setQuery(text);
    runFilterSearchBox(text);
    redraw();
  };

  if (status === 'loading') return <CompareLoading testID="compare-two-loading" />;
  if (status === 'failed') {
    return <ListFailed testID="compare-two-failed" text={compareTwoFailedText} onRetry={retry} />;
  }

  // An "empty" answer gets here too and shows the search box and heading with a count of 0. The
  // count is that of the filtered rows: if "in" leaves 3 of 40 cities, the heading gets 3.
  const rows = Two.filteredListForComparePricePageTwo;
  return (
    <FlatList
      testID="compare-two-list"
      data={rows}
      extraData={version}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <>
          <CompareSearchBox
            testID="compare-two-search"
            hint="Search City"
            value={query}
            onChangeText={_runFilterSearchBox}
            onClear={() => _runFilterSearchBox('')}
          />
          <CompareListHeading testID="compare-two-heading" title="Select City" count={rows.length} />
        </>
      }
      renderItem={({ item, index }) => (
        <ComparePriceTwoListTile row={item} index={index} redrawList={redraw} />
      )}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  text: { marginLeft: 12 },
});
