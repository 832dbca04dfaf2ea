// The one list of a price-trend screen: the top gap, the screen's sections
// (card, chart and their bands) and the paged list's heading with its
// loading, failed or empty state as the list's header; the loaded rows as a
// virtualized list (only the rows near the view are drawn); the list's foot
// (a spinner while pages are due, a failure line with a retry) after them.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ListPhase, MorePhase } from '../../provider/paged_list_state';
import { AppColors } from '../../utils/theme/colors';
import { footMore, useRowsDrawnInBatches } from '../common/paged_list_props';
import type { ScrollController } from '../common/scroll_controller';
import { StableCell } from '../common/stable_cell';
import { ListBodyState, ListFooter } from '../list_states/list_states';

/** What a paged trend list gives the screen's list. */
export interface TrendListModel<Item> {
  /** "mandi-trend-list" or "city-trend-list": the stem of the list's testIDs. */
  testID: string;
  /** The list's own heading, above its state and rows. */
  heading: React.ReactNode;
  /** The rows held; null until the list is set up. */
  rows: readonly Item[] | null;
  phase: ListPhase;
  more: MorePhase;
  /** One row; a memoized row component, so a new page draws only its own rows. */
  renderRow: (item: Item, index: number) => React.ReactElement;
  /** What the rows show besides their own data (the sign-in state, a toggled heart). */
  rowsVersion: string;
  /** Asks for the page due (the first page's retry, the foot's retry). */
  onRetry: () => void;
}

export interface TrendScreenListProps<Item> {
  /** "mandi-trend" or "city-trend": the list is `${testID}-scroll`. */
  testID: string;
  /** Made for a virtualized list: it reports the end once the last row is drawn. */
  scrollController: ScrollController;
  /**
   * The screen's sections under the top gap. The same element from one page
   * to the next, so a page draws neither the card nor the chart again.
   */
  sections: React.ReactNode;
  /** null: the screen has no list (a city without mandis). */
  list: TrendListModel<Item> | null;
}

const noRows: readonly never[] = [];

// One function for every drawing: the list is drawn again only when what it shows changed.
const keyByIndex = (_: unknown, index: number): string => String(index);

// Memoized, as the rows are: a cell whose row and gap did not change is not drawn again.
const RowGap = React.memo(function RowGap(): React.JSX.Element {
  return <View style={styles.rowGap} />;
});

export function TrendScreenList<Item>({
  testID,
  scrollController,
  sections,
  list,
}: TrendScreenListProps<Item>): React.JSX.Element {
  const held = list !== null && list.phase === 'loaded' && list.rows !== null ? list.rows : noRows;
  const rows = useRowsDrawnInBatches(held, list?.testID ?? '');
  const renderRow = list?.renderRow;
  const renderItem = React.useCallback(
    ({ item, index }: { item: Item; index: number }) => renderRow!(item, index),
    [renderRow],
  );
  // Made again only when what they show changed: a page that came (or was
  // sent for) draws its own rows and not the head again.
  const listTestID = list?.testID;
  const heading = list?.heading;
  const phase = list?.phase;
  const more = list === null ? undefined : footMore(list.more, rows.length < held.length);
  const onRetry = list?.onRetry;
  const hasRows = rows.length > 0;
  const header = React.useMemo(
    () => (
      <View>
        <View style={styles.topGap} />
        {sections}
        {listTestID === undefined || phase === undefined || onRetry === undefined ? null : (
          <View testID={listTestID} style={[styles.listHead, hasRows ? styles.beforeRows : null]}>
            {heading}
            <ListBodyState
              phase={phase}
              testID={listTestID}
              onRetry={onRetry}
              loadingStyle={styles.loading}
            />
          </View>
        )}
      </View>
    ),
    [sections, listTestID, heading, phase, onRetry, hasRows],
  );
  const footer = React.useMemo(
    () =>
      listTestID !== undefined &&
      onRetry !== undefined &&
      phase === 'loaded' &&
      more !== undefined &&
      more !== 'complete' ? (
        <View style={styles.foot}>
          <ListFooter more={more} testID={listTestID} onRetry={onRetry} />
        </View>
      ) : null,
    [listTestID, phase, more, onRetry],
  );
  return (
    <FlatList
      testID={`${testID}-scroll`}
      style={styles.scroll}
      contentContainerStyle={list === null ? null : styles.listEnd}
      {...scrollController.viewProps}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyByIndex}
      extraData={`${list?.rowsVersion ?? ''}-${rows.length}`}
      ListHeaderComponent={header}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={footer}
      CellRendererComponent={StableCell}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.white },
  topGap: { height: 15 },
  listHead: { gap: 5 },
  beforeRows: { paddingBottom: 5 },
  loading: { paddingTop: 100, alignItems: 'center' },
  rowGap: { height: 5 },
  foot: { paddingTop: 5 },
  listEnd: { paddingBottom: 16 },
});
