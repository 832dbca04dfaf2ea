// The body of the categories screen: the parent categories, fetched once when
// the grid is set up (a rebuild of the screen leaves it as it is), as cards in
// two columns on a page that always scrolls. A spinner shows until the answer;
// a failed request says so under the heading, with a retry.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CategoriesListTile } from './categories_list_tile';
import { fetchParentCategories } from './parent_categories';
import type { CategoriesData } from '../../models/categories_data/categories_data';
import { useApiRead } from '../../provider/use_api_read';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { EmptyListText } from '../empty_list_text';
import { ListFailed } from '../list_states/list_states';

export const categoriesFailedText = 'Could not load the categories.';

const CELL_HEIGHT = 212;
const ROW_GAP = 14;
const COLUMN_GAP = 10;

export function CategoriesGrid(): React.JSX.Element {
  const { result, retry } = useApiRead(fetchParentCategories, 'categories');

  if (result.status === 'loading') {
    return (
      <View testID="categories-loading" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
      </View>
    );
  }

  const categories = result.status === 'failed' ? [] : result.value;
  const rows: CategoriesData[][] = [];
  for (let i = 0; i < categories.length; i += 2) rows.push(categories.slice(i, i + 2));
  return (
    <ScrollView testID="categories-page" alwaysBounceVertical contentContainerStyle={styles.page}>
      <View style={styles.band} />
      <Text testID="categories-heading" style={[textStyle(18, 700), styles.heading]}>
        Categories
      </Text>
      {result.status === 'failed' ? (
        <ListFailed testID="categories-failed" text={categoriesFailedText} onRetry={retry} />
      ) : null}
      {result.status === 'empty' ? <EmptyListText testID="categories-empty" /> : null}
      {rows.map((pair, row) => (
        <View key={row} style={[styles.row, row > 0 && { marginTop: ROW_GAP }]}>
          {pair.map((category, column) => (
            <View key={column} style={[styles.cell, column > 0 && { marginLeft: COLUMN_GAP }]}>
              <CategoriesListTile category={category} index={row * 2 + column} />
            </View>
          ))}
          {pair.length === 1 ? <View style={[styles.cell, { marginLeft: COLUMN_GAP }]} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  band: { height: 4, marginHorizontal: -16, backgroundColor: AppColors.faintDarkBlue },
  heading: { marginTop: 16, marginBottom: 14 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: CELL_HEIGHT },
});
