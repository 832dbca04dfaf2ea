// The commodities of one parent category, in two columns, page by page. The
// grid does not scroll by itself: it lies on the detail screen's page and
// follows that page's scrolling through a shared `PageScroll`. Each arrival at
// the end of the page asks the provider for the next page number (the
// provider decides whether it is really requested). A page whose content does
// not fill the screen has no end to scroll to, so while rows remain to be
// loaded the next page is asked for as soon as the content is measured.
import { Image } from 'expo-image';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CategoriesDetailDataField } from '../../models/categories_detail/categories_detail';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { CategoriesDetailDataProvider, LoadMoreStatus } from '../../provider/categories_detail_provider';
import { useRead, useWatch } from '../../provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { pushNamed } from '../../utils/routing/navigation';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

/** Offsets within this distance of the end count as the end (fractional pixels in browsers). */
const END_TOLERANCE = 1;

export type PageScrollEvent = 'scroll' | 'size';

/**
 * The scrolling of a page, fed by its scroll view and heard by the lists on
 * it. `reachedEnd` is true for the one scroll move that brings the page to
 * its end; `fits` is true while the content is no taller than the view.
 */
export class PageScroll {
  private readonly listeners = new Set<(event: PageScrollEvent) => void>();
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private arrived = false;

  get pixels(): number {
    return this.offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }

  get atEnd(): boolean {
    return this.maxScrollExtent > 0 && this.offset >= this.maxScrollExtent - END_TOLERANCE;
  }

  get reachedEnd(): boolean {
    return this.arrived;
  }

  get fits(): boolean {
    return this.viewport > 0 && this.content > 0 && this.content <= this.viewport + END_TOLERANCE;
  }

  addListener(listener: (event: PageScrollEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: PageScrollEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const before = this.offset;
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.viewport = layoutMeasurement.height;
    // Measured against the current end: after the content grew, the old end is no longer it.
    const max = this.maxScrollExtent;
    this.arrived = this.atEnd && !(before >= max - END_TOLERANCE);
    this.emit('scroll');
  };

  onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height === this.viewport) return;
    this.viewport = height;
    this.arrived = false;
    this.emit('size');
  };

  onContentSizeChange = (_width: number, height: number): void => {
    if (height === this.content) return;
    this.content = height;
    this.arrived = false;
    this.emit('size');
  };
}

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

function hasMoreRows(provider: CategoriesDetailDataProvider): boolean {
  const rows = provider.allCategoriesDetailData;
  if (rows === null) return false;
  return rows.length < provider.totalRecords;
}

function CommodityCell({ row, index }: { row: CategoriesDetailDataField; index: number }): React.JSX.Element {
  const imageUrl = row.image?.imageUrl ?? null;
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
        />
      ) : (
        <View style={styles.image} />
      )}
      <Text
        testID={`commodity-cell-name-${index}`}
        numberOfLines={2}
        style={[textStyle(14, 700), styles.name]}
      >
        {row.productCategoryName ?? ''}
      </Text>
    </Pressable>
  );
}

export interface CategoriesDetailGridProps {
  parentCategoryName: string;
  scroll: PageScroll;
}

export function CategoriesDetailGrid({
  parentCategoryName,
  scroll,
}: CategoriesDetailGridProps): React.JSX.Element {
  const reader = useRead(CategoriesDetailDataProvider);
  const pageNumber = React.useRef(0);
  // The provider is reset as the grid is created, so not even its first
  // frame shows the rows of another category's grid.
  React.useState(() => reader.resetStreams());

  // Set up once: page 0, then the page's scrolling.
  React.useEffect(() => {
    const provider = reader;
    void provider.fetchAllCategoriesDetailData(pageNumber.current, parentCategoryName);
    const next = (): void => {
      provider.setLoadingState(LoadMoreStatus.loading);
      pageNumber.current += 1;
      void provider.fetchAllCategoriesDetailData(pageNumber.current, parentCategoryName);
    };
    return scroll.addListener((event) => {
      if (event === 'scroll' && scroll.reachedEnd) next();
      else if (event === 'size' && scroll.fits && hasMoreRows(provider)) next();
    });
    // The grid belongs to one category and one page; a new category is a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const provider = useWatch(CategoriesDetailDataProvider);
  const rows = provider.allCategoriesDetailData;
  if (rows === null || rows.length === 0) {
    return (
      <View testID="commodity-grid-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={AppColors.green} />
      </View>
    );
  }
  return (
    <View testID="commodity-grid" style={styles.grid}>
      {rows.map((row, index) => (
        <CommodityCell key={index} row={row} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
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
  name: { marginTop: 8, textAlign: 'center' },
});
