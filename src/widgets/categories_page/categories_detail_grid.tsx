// The commodities of one parent category, in two columns, page by page. The
// grid does not scroll by itself: it lies on the detail screen's page and
// follows that page's scrolling through a shared `PageScroll`. Whenever the end
// of the page is in view (scrolled to, or content that does not fill the
// screen) the provider is asked for the page due; it decides whether one is
// really requested. Until rows arrive the grid shows a spinner, a failure line
// with a retry, or "No Data Available" for a category without commodities.
import { Image } from 'expo-image';
import React from 'react';
import {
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
import { CategoriesDetailDataProvider } from '../../provider/categories_detail_provider';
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
import { ListBodyState, ListFooter } from '../list_states/list_states';
import { useLoadAtEnd, type EndSource } from '../list_states/load_at_end';
import { imageLabelProps } from '../images/remote_image';

/** Offsets within this distance of the end count as the end (fractional pixels in browsers). */
const END_TOLERANCE = 1;

export type PageScrollEvent = 'scroll' | 'size';

/**
 * The scrolling of a page, fed by its scroll view and heard by the lists on
 * it. `reachedEnd` is true for the one scroll move that brings the page to
 * its end; `fits` is true while the content is no taller than the view.
 */
export class PageScroll implements EndSource {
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

  get endInView(): boolean {
    return this.fits || this.atEnd;
  }

  subscribe(listener: () => void): () => void {
    return this.addListener(() => listener());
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
          {...imageLabelProps(row.productCategoryName)}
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
  // The provider is reset as the grid is created, so not even its first
  // frame shows the rows of another category's grid.
  React.useState(() => reader.resetStreams());

  const loadPage = React.useCallback((): void => {
    void reader.fetchAllCategoriesDetailData(reader.nextPageNumber, parentCategoryName);
  }, [reader, parentCategoryName]);
  // Set up once: page 0. The grid belongs to one category and one page; a new category is a new screen.
  React.useEffect(loadPage, [loadPage]);

  const provider = useWatch(CategoriesDetailDataProvider);
  useLoadAtEnd(scroll, provider, loadPage);
  const rows = provider.allCategoriesDetailData;
  const phase = provider.listPhase;
  if (phase !== 'loaded' || rows === null) {
    return (
      <ListBodyState phase={phase} testID="commodity-grid" onRetry={loadPage} loadingStyle={styles.loading} />
    ) as React.JSX.Element;
  }
  return (
    <View>
      <View testID="commodity-grid" style={styles.grid}>
        {rows.map((row, index) => (
          <CommodityCell key={index} row={row} index={index} />
        ))}
      </View>
      <ListFooter more={provider.morePhase} testID="commodity-grid" onRetry={loadPage} />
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
