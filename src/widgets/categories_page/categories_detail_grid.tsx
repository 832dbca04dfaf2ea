// The commodities of one parent category, in two columns, page by page: the
// page's one list, with the screen's header above the cells. It is
// virtualized: only the rows of cells near the view are drawn, each cell
// memoized, so a new page draws only its own cells. Whenever the end of the
// list is in view (scrolled to, or a list shorter than the screen) the
// provider is asked for the page due; it decides whether one is really
// requested. Until cells arrive the list shows, under its header, a spinner,
// a failure line with a retry, or "No Data Available" for a category without
// commodities.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoriesDetailDataField } from '../../models/categories_detail/categories_detail';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { pushNamed } from '../../navigation/navigation';
import { CategoriesDetailDataProvider } from '../../provider/categories_detail_provider';
import { listPageSize } from '../../provider/paged_list_provider';
import { useRead, useWatch } from '../../provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { AppColors } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { ScrollController } from '../common/scroll_controller';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';
import { ListBodyState, ListFooter } from '../list_states/list_states';
import { useLoadAtEnd } from '../list_states/load_at_end';

/** A commodity cell's tap: the event, then the product detail screen, which looks the commodity up by name. */
export function openCommodity(row: CategoriesDetailDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Product_category_card_clicked,
    AnalyticsCategory.Categories_listing_page_two,
    AnalyticsName.PRODUCT_CATEGORY_CARD_CLICKED,
    { label: row.productCategoryName },
  );
  pushNamed(
    'productDetailPage',
    new ProductCategoryDataField({
      productCategoryName: row.productCategoryName,
      favourite: false,
      tabName: 'city',
    }),
  );
}

/** The cells' name style, made once for the palette in use rather than for each cell drawn. */
function makeCellText() {
  return StyleSheet.create({ name: { ...textStyle(14, 700), marginTop: 8, textAlign: 'center' } });
}

const cellText = stylesForPalette(makeCellText);

const CommodityCell = React.memo(function CommodityCell({
  row,
  index,
}: {
  row: CategoriesDetailDataField;
  index: number;
}): React.JSX.Element {
  const imageUrl = secureWebAddress(row.image?.imageUrl);
  return (
    <Pressable
      testID={`commodity-cell-${index}`}
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => openCommodity(row)}
    >
      {imageUrl !== null ? (
        <Image
          testID={`commodity-cell-image-${index}`}
          source={{ uri: imageUrl }}
          style={styles.image}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          {...imageLabelProps(row.productCategoryName)}
        />
      ) : (
        <View style={styles.image} />
      )}
      <Text testID={`commodity-cell-name-${index}`} numberOfLines={2} style={cellText().name}>
        {row.productCategoryName ?? ''}
      </Text>
    </Pressable>
  );
});

export interface CategoriesDetailGridProps {
  parentCategoryName: string;
  /** Drawn above the cells, in every state. */
  header: React.ReactNode;
}

export function CategoriesDetailGrid({
  parentCategoryName,
  header,
}: CategoriesDetailGridProps): React.JSX.Element {
  const reader = useRead(CategoriesDetailDataProvider);
  // The provider is reset as the grid is created, so not even its first
  // frame shows the rows of another category's grid.
  React.useState(() => reader.resetStreams());
  // The list draws a whole page in one batch (see the batch sizes below), so
  // content that fits the view has all its cells drawn and is the end of the
  // list. That rule, rather than the list's own end report, asks for the next
  // page: a list laid out before its first page came may never send that
  // report, and would stay short of a tall view with its spinner showing.
  const [scroll] = React.useState(() => new ScrollController());
  React.useEffect(() => () => scroll.dispose(), [scroll]);

  const loadPage = React.useCallback((): void => {
    void reader.fetchAllCategoriesDetailData(reader.nextPageNumber, parentCategoryName);
  }, [reader, parentCategoryName]);
  // Set up once: page 0. The grid belongs to one category and one page; a new category is a new screen.
  React.useEffect(loadPage, [loadPage]);

  const provider = useWatch(CategoriesDetailDataProvider);
  useLoadAtEnd(scroll, provider, loadPage);
  const rows = provider.allCategoriesDetailData;
  const phase = provider.listPhase;

  // What the list is given stays the same while what it shows does, so a
  // notice that changed no cell (a page set on its way) draws nothing again,
  // and a page that came draws its own cells and not those drawn before.
  // One set of handlers for the list's life (the getter makes new ones each time).
  const scrollFeed = React.useMemo(() => scroll.viewProps, [scroll]);
  // The provider appends a page to its row list in place: the row count tells the list to look again.
  const rowCount = phase === 'loaded' && rows !== null ? rows.length : 0;
  const headerCell = React.useMemo(() => <View>{header}</View>, [header]);
  const empty = React.useMemo(
    () => (
      <ListBodyState phase={phase} testID="commodity-grid" onRetry={loadPage} loadingStyle={styles.loading} />
    ),
    [phase, loadPage],
  );
  // The foot shows the same spinner while a page is due and while it is on its
  // way, and nothing once every page arrived.
  const more = provider.morePhase;
  const foot = phase !== 'loaded' || more === 'complete' ? 'none' : more === 'loading' ? 'idle' : more;
  const footer = React.useMemo(
    () => (foot === 'none' ? null : <ListFooter more={foot} testID="commodity-grid" onRetry={loadPage} />),
    [foot, loadPage],
  );

  return (
    <FlatList
      testID="categories-detail-page"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      {...scrollFeed}
      contentContainerStyle={styles.content}
      numColumns={2}
      data={rowCount > 0 ? rows : emptyRows}
      extraData={rowCount}
      keyExtractor={cellKey}
      initialNumToRender={listPageSize}
      // A whole page a batch: drawn in smaller ones, a page could still be
      // drawing when the view reaches its end, and that arrival would then
      // not count (the content grew under it), needing a second scroll.
      maxToRenderPerBatch={listPageSize}
      // Rows of cells drawn: five screens' worth above and below the view, however many pages are loaded.
      windowSize={11}
      renderItem={renderCell}
      ListHeaderComponent={headerCell}
      // Above the cells, so the search suggestions open over them.
      ListHeaderComponentStyle={styles.headerCell}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

const emptyRows: CategoriesDetailDataField[] = [];

/** Cells are keyed by their place: pages are only ever appended, and a new category is a new screen. */
function cellKey(_row: CategoriesDetailDataField, index: number): string {
  return String(index);
}

function renderCell({ item, index }: { item: CategoriesDetailDataField; index: number }): React.JSX.Element {
  return <CommodityCell row={item} index={index} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  headerCell: { zIndex: 10, elevation: 10 },
  loading: { alignItems: 'center', paddingTop: 100 },
  cell: {
    width: '50%',
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.borderGrey,
  },
  image: { width: 70, height: 80 },
});
