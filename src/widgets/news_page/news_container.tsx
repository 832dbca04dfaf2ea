// Exported: NewsContainer (the paged news list), newsSlots(articleCount, totalRecords).
//
// The list opens with a band, the heading "Agri News" and a sideways carousel
// of the first four articles; every further article is one row. Each opening
// resets the app-wide provider and asks for page 0, with a centred spinner
// until articles arrive; the end of the list asks for the next page.
import React from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewsDataField } from '../../models/news_data/news_data';
import { LoadMoreStatus, NewsListDataProvider } from '../../provider/news_list_provider';
import { useWatch } from '../../provider/provider_registry';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { useListPaging } from '../favourites_page/list_paging';
import { priceTabStyles } from '../product_detail_page/price_row_parts';
import { BigNewsTile, newsAgeInDays, NewsTile } from './news_tiles';

/** Articles in the carousel; the rows start after them. */
export const carouselSize = 4;

export type NewsSlot =
  | { kind: 'band' }
  | { kind: 'heading' }
  | { kind: 'gap'; at: number }
  | { kind: 'carousel' }
  | { kind: 'divider' }
  | { kind: 'empty' }
  | { kind: 'row'; article: number }
  | { kind: 'loadMore' };

/**
 * The list's slots: band, heading, gap, carousel, gap, divider, an empty box,
 * one row per article after the carousel's four, then the spinner while
 * fewer than `totalRecords` articles are loaded.
 */
export function newsSlots(articleCount: number, totalRecords: number): NewsSlot[] {
  const slots: NewsSlot[] = [
    { kind: 'band' },
    { kind: 'heading' },
    { kind: 'gap', at: 2 },
    { kind: 'carousel' },
    { kind: 'gap', at: 4 },
    { kind: 'divider' },
    { kind: 'empty' },
  ];
  for (let article = carouselSize; article < articleCount; article++) slots.push({ kind: 'row', article });
  if (articleCount < totalRecords) slots.push({ kind: 'loadMore' });
  return slots;
}

function tileProps(article: NewsDataField, testID: string, now: Date) {
  return {
    imageUrl: article.articleImageUrl,
    articleUrl: article.articleUrl,
    days: String(newsAgeInDays(article.articleDate, now)),
    title: article.articleTitle,
    source: article.source,
    testID,
  };
}

function swallow(): void {
  // The provider handles a page's failure itself.
}

function Carousel({ articles, now }: { articles: readonly NewsDataField[]; now: Date }) {
  return (
    <ScrollView
      testID="news-carousel"
      horizontal
      persistentScrollbar
      showsHorizontalScrollIndicator
      contentContainerStyle={styles.carousel}
    >
      {articles.slice(0, carouselSize).map((article, index) => (
        <BigNewsTile key={index} {...tileProps(article, `news-card-${index}`, now)} />
      ))}
    </ScrollView>
  );
}

export function NewsContainer(): React.JSX.Element {
  const provider = useWatch(NewsListDataProvider);
  const [setUp, setSetUp] = React.useState(false);
  const pageNumber = React.useRef(0);

  // Before the first paint, so a new visit never shows the articles of the last one.
  React.useLayoutEffect(() => {
    pageNumber.current = 0;
    provider.resetStreams();
    provider.fetchAllNews(pageNumber.current).catch(swallow);
    // Re-rendered before the paint, now showing the reset provider.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
  }, [provider]);

  const articles = setUp ? provider.allNews : null;
  const articleCount = articles?.length ?? 0;
  let totalRecords = 0;
  if (articleCount > 0) {
    try {
      totalRecords = provider.totalRecords;
    } catch {
      totalRecords = 0;
    }
  }
  const slots = newsSlots(articleCount, totalRecords);
  const paging = useListPaging({
    rowCount: articleCount,
    moreExpected: articleCount > 0 && articleCount < totalRecords,
    onEnd: () => {
      provider.setLoadingState(LoadMoreStatus.loading);
      pageNumber.current += 1;
      provider.fetchAllNews(pageNumber.current).catch(swallow);
    },
  });

  if (articles === null || articles.length === 0) {
    return (
      <View testID="news-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.green} />
      </View>
    );
  }

  const now = new Date();
  return (
    <FlatList
      testID="news-list"
      data={slots}
      extraData={provider.changeCount}
      keyExtractor={(slot, index) => (slot.kind === 'row' ? `row-${slot.article}` : `${slot.kind}-${index}`)}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'band':
            return <View testID="news-band" style={priceTabStyles.band} />;
          case 'heading':
            return (
              <Text testID="news-heading" style={[textStyle(16, 700), styles.heading]}>
                Agri News
              </Text>
            );
          case 'gap':
            return <View style={styles.gap} />;
          case 'carousel':
            return <Carousel articles={articles} now={now} />;
          case 'divider':
            return <View style={styles.divider} />;
          case 'empty':
            return <View />;
          case 'row':
            return <NewsTile {...tileProps(articles[item.article], `news-row-${item.article}`, now)} />;
          case 'loadMore':
            return (
              <View testID="news-load-more" style={styles.loadMore}>
                <ActivityIndicator size={20} color={AppColors.green} />
              </View>
            );
        }
      }}
      alwaysBounceVertical
      removeClippedSubviews={false}
      {...paging}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { paddingHorizontal: 15, paddingTop: 14 },
  gap: { height: 10 },
  carousel: { paddingHorizontal: 15, paddingBottom: 10, gap: 10 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: AppColors.borderGrey },
  loadMore: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
