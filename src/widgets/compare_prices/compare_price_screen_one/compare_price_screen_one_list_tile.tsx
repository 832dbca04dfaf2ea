// The body of comparison step one: a search box over the categories, each
// category with a box that ticks all its products and an arrow that unfolds
// them. Ticks live on the category and product objects of the holder's maps.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  CategoryOptionDtoMap,
  Product,
} from '@/models/compare_price_screen_one/compare_price_screen_one';
import { ComparePriceScreenOneVariables as One } from '@/provider/compare_screen_state_holders';
import type { ApiStatus } from '@/services/api/api_result';
import { hitArea } from '@/utils/accessibility/hit_area';
import { AppColors, argb } from '@/utils/theme/colors';
import { textStyle } from '@/utils/theme/theme';

import { CompareCheckBox as CheckBox, CompareListHeading, CompareLoading } from '../compare_list_parts';
import { CompareSearchBox } from '../compare_search_box';
import {
  isCategoryTicked,
  loadComparePriceOptions,
  onCategorySelected,
  runFilterSearchBox,
  tapCategoryBox,
  tapProductBox,
} from './choose_commodities';
import { ListFailed } from '../../list_states/list_states';

const gradesColor = argb(0xffff703e);

interface ChildProps {
  category: CategoryOptionDtoMap;
  product: Product;
  categoryIndex: number;
  productIndex: number;
  /** Redraws the category row, so its box follows. */
  refresh: () => void;
}

/** One product: only its box reacts; a tap on its name reaches the category's block. */
function ComparePriceOneListTileChild({
  category,
  product,
  categoryIndex,
  productIndex,
  refresh,
}: ChildProps): React.JSX.Element {
  // The tick is changed on the product object itself, which React does not notice. Raising this
  // counter is what makes the row draw again.
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  const testID = `compare-one-product-${categoryIndex}-${productIndex}`;
  // The order matters: tapProductBox flips isSelected and moves the count, and onCategorySelected
  // then reads the flipped value. Called the other way round, it would remove the id of a product
  // just ticked. With 2 of 3 products ticked, a tap on the third makes the count 3, and refresh
  // lets the category's box turn ticked.
  const onTap = (): void => {
    tapProductBox(category, product);
    refresh();
    onCategorySelected(product.isSelected, product.productId, product.productName);
    redraw();
  };
  return (
    <View testID={testID} style={styles.productRow}>
      <Pressable
        testID={`${testID}-checkbox`}
        accessibilityRole="checkbox"
        aria-checked={product.isSelected}
        hitSlop={6}
        style={hitArea(24)}
        onPress={onTap}
      >
        <CheckBox ticked={product.isSelected} />
      </Pressable>
      <Text testID={`${testID}-name`} style={[textStyle(14, 500), styles.productName]}>
        {product.productName}
      </Text>
    </View>
  );
}

interface ParentProps {
  category: CategoryOptionDtoMap;
  categoryIndex: number;
}

/** One category: its box, name and product count, and its products while unfolded. */
function ComparePriceOneListTileParent({ category, categoryIndex }: ParentProps): React.JSX.Element {
  // Folding belongs to the mounted row, not to the category object, so it is lost when the row
  // gets a new key, while the ticks remain.
  const [unfolded, setUnfolded] = React.useState(false);
  const [, refresh] = React.useReducer((n: number) => n + 1, 0);
  const toogleshowContainer = (): void => setUnfolded((value) => !value);
  // Worked out from the count at every draw and not kept as state, so taps on the products and on
  // this box cannot leave two differing answers.
  const ticked = isCategoryTicked(category);
  const testID = `compare-one-category-${categoryIndex}`;
  return (
    <Pressable testID={testID} style={styles.category} onPress={toogleshowContainer}>
      <View style={styles.categoryHeading}>
        <Pressable
          testID={`${testID}-checkbox`}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          hitSlop={6}
          style={hitArea(24)}
          onPress={() => {
            // The inner Pressable takes the press, so ticking does not also fold or unfold the
            // row. The redraw passes down to the unfolded products, whose ticks have changed too.
            tapCategoryBox(category);
            refresh();
          }}
        >
          <CheckBox ticked={ticked} />
        </Pressable>
        <View style={styles.categoryTexts}>
          <Text testID={`${testID}-name`} numberOfLines={1} style={textStyle(15, 600)}>
            {category.productCategoryName}
          </Text>
          <Text testID={`${testID}-grades`} style={textStyle(12, 500, gradesColor)}>
            {category.products.length + ' Product Grades'}
          </Text>
        </View>
        <View style={styles.flex} />
        <View testID={unfolded ? `${testID}-arrow-up` : `${testID}-arrow-down`}>
          <MaterialIcons
            name={unfolded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={AppColors.darkBlue}
          />
        </View>
      </View>
      {unfolded ? (
        <View style={styles.products}>
          {category.products.map((product, productIndex) => (
            <ComparePriceOneListTileChild
              key={productIndex}
              category={category}
              product={product}
              categoryIndex={categoryIndex}
              productIndex={productIndex}
              refresh={refresh}
            />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

export const compareOneFailedText = 'Could not load the commodities.';

export interface CompareStepListProps {
  /** Told where the step's list stands, so the step offers its next step only over a list. */
  onStatus?: (status: ApiStatus) => void;
}

export function ComparePriceScreenOneListTile({ onStatus }: CompareStepListProps = {}): React.JSX.Element {
  const [status, setStatus] = React.useState<ApiStatus>('loading');
  const [query, setQuery] = React.useState('');
  // Every build of the list makes new category rows, which start folded.
  const [generation, setGeneration] = React.useState(0);
  const rebuild = (): void => setGeneration((n) => n + 1);
  // Number of the newest request. It is a ref because raising it must not cause a redraw and
  // because the callbacks need the current value, not the one from their own render.
  const latestRequest = React.useRef(0);

  const load = React.useCallback((): void => {
    const request = ++latestRequest.current;
    void loadComparePriceOptions().then((result) => {
      // If a second request starts while the first is open, the number goes from 1 to 2, and the
      // first answer no longer sets the status or the generation.
      if (request !== latestRequest.current) return;
      setStatus(result.status);
      setGeneration((n) => n + 1);
    });
  }, []);
  // Going back to the loading status swaps the failure view for the spinner at once, before the
  // new request settles.
  const retry = (): void => {
    setStatus('loading');
    load();
  };

  // load never changes, so this runs once per mount. The holder outlives the component and may
  // still contain the filtered map of an earlier search.
  React.useEffect(() => {
    // The field starts empty, so the list starts with every category kept.
    One.filteredMapForComparePricePageOne = One.finalMapForComparePricePageOne;
    load();
    return () => {
      // Raising the number on unmount makes an answer that is still on its way fail the check in
      // load, so it sets no state here.
      latestRequest.current += 1;
    };
  }, [load]);
  // Reports the first loading status as well as later changes. It also runs again when onStatus is
  // a new function, so a caller passing an inline one is told the same status after each of its
  // own renders.
  React.useEffect(() => onStatus?.(status), [onStatus, status]);

  // The filter writes to the holder, which React does not watch, and the rebuild gives the rows
  // new keys. With keys made of the index alone, typing "so" while the first row is unfolded would
  // show Soybean in that row, already unfolded.
  const _runFilterSearchBox = (text: string): void => {
    setQuery(text);
    runFilterSearchBox(text);
    rebuild();
  };

  // The early returns stand below all hooks, since React needs the same hooks in the same order at
  // every render.
  if (status === 'loading') {
    return <CompareLoading testID="compare-one-loading" />;
  }
  if (status === 'failed') {
    return <ListFailed testID="compare-one-failed" text={compareOneFailedText} onRetry={retry} />;
  }

  // Read from the holder at each draw, so the heading counts what the search left over, not all
  // categories. An empty answer also gets this far and shows the search box with a count of 0.
  const categories = [...One.filteredMapForComparePricePageOne.values()];
  // Built as an element, not as a component defined here. A component would be a new type at each
  // render, and the search field would be mounted again and lose its focus while the user types.
  const header = (
    <View>
      <CompareSearchBox
        testID="compare-one-search"
        hint="Search Commodities"
        value={query}
        onChangeText={_runFilterSearchBox}
        onClear={() => _runFilterSearchBox('')}
      />
      <CompareListHeading testID="compare-one-heading" title="Select Commodity" count={categories.length} />
    </View>
  );
  return (
    <FlatList
      testID="compare-one-list"
      data={categories}
      keyExtractor={(_, index) => `${generation}-${index}`}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <ComparePriceOneListTileParent category={item} categoryIndex={index} />
      )}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  category: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  categoryHeading: { flexDirection: 'row', alignItems: 'center' },
  categoryTexts: { marginLeft: 12, flexShrink: 1, gap: 2 },
  products: { marginTop: 10, marginLeft: 36, gap: 5 },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  productName: { marginLeft: 12, flexShrink: 1 },
});
