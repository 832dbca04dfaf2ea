// The commodities of one parent category (the route's argument, its name): the
// search box over a page with the category's name and its commodity grid. The
// app bar's title opens a sheet of every parent category. The parent
// categories for that sheet are fetched again at every build: set-up, a
// change of the sign-in state, and whenever the screen stops or starts being
// the top one.
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CategoriesData } from '../models/categories_data/categories_data';
import { useRouteArgument } from '../navigation/route_settings';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import {
  CategoriesDetailAppBar,
  showCategorySheet,
} from '../widgets/categories_page/categories_detail_app_bar';
import { CategoriesDetailGrid } from '../widgets/categories_page/categories_detail_grid';
import { fetchParentCategories } from '../widgets/categories_page/parent_categories';
import { PageFrame } from '../widgets/page_frame/page_frame';
import { SearchBoxPricing } from '../widgets/product_pricing_page/search_box';

export function CategoriesDetailScreen(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const argument = useRouteArgument<unknown>();
  // The route does not check its argument; anything but a text names no category.
  const categoryName = typeof argument === 'string' ? argument : '';
  const focused = useIsFocused();
  const [categories, setCategories] = React.useState<CategoriesData[]>([]);
  const categoriesRef = React.useRef(categories);
  React.useLayoutEffect(() => {
    categoriesRef.current = categories;
  }, [categories]);
  const latestFetch = React.useRef(0);

  React.useEffect(() => {
    const fetch = ++latestFetch.current;
    void fetchParentCategories().then((result) => {
      // Only the latest build's answer is kept (0 once the screen is gone); a
      // failure keeps the categories the sheet already had.
      if (fetch !== latestFetch.current) return;
      if (result.status !== 'loaded' && result.status !== 'empty') return;
      setCategories(result.value);
    });
  }, [auth.status, focused]);
  React.useEffect(
    () => () => {
      latestFetch.current = 0;
    },
    [],
  );

  return (
    <PageFrame
      testID="categories-detail-screen"
      appBar={
        <CategoriesDetailAppBar
          categoryName={categoryName}
          auth={auth}
          onTitlePress={() => showCategorySheet(categoryName, () => categoriesRef.current)}
        />
      }
    >
      <CategoriesDetailGrid
        parentCategoryName={categoryName}
        header={
          <>
            <View style={styles.searchSpace} />
            <View style={styles.band} />
            <Text testID="categories-detail-heading" style={[textStyle(18, 700), styles.heading]}>
              {categoryName}
            </Text>
            <SearchBoxPricing />
          </>
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  searchSpace: { height: 80 },
  band: { height: 4, backgroundColor: AppColors.faintDarkBlue },
  heading: { marginHorizontal: 16, marginTop: 14, marginBottom: 12 },
});
