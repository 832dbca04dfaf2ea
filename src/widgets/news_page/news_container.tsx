// Exported: NewsContainer (the paged news list), newsSlots(articleCount, totalRecords).
//
// The list opens with a band, the heading "Agri News" and a sideways carousel
// of the first four articles; every further article is one row. Each opening
// resets the app-wide provider and asks for page 0, with a centred spinner
// until articles arrive (a failure line with a retry if the page failed, "No
// Data Available" if there are none); the end of the list asks for the next
// page, and a failed one is offered again at the foot of the list.
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BigNewsTile, newsAgeInDays, NewsTile } from './news_tiles';
import type { NewsDataField } from '../../models/news_data/news_data';
import { NewsListDataProvider } from '../../provider/news_list_provider';
import { useWatch } from '../../provider/provider_registry';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { useListPaging } from '../common/list_paging';
import { priceTabStyles } from '../common/price_row_parts';
import { StableCell } from '../common/stable_cell';
import { ListBodyState, ListFooter } from '../list_states/list_states';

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
  | { kind: 'footer' };

/**
 * The list's slots: band, heading, gap, carousel, gap, divider, an empty box,
 * one row per article after the carousel's four, then the foot (the spinner
 * while more pages are due, or the retry of a failed one) unless `complete`.
 */
export function newsSlots(articleCount: number, complete: boolean): NewsSlot[] {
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
  if (!complete) slots.push({ kind: 'footer' });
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

/** Memoized on the article list and the day: its four cards do not change with a page appended. */
const Carousel = React.memo(function Carousel({
  articles,
  now,
}: {
  articles: readonly NewsDataField[];
  now: Date;
}) {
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
}, sameCarousel);

function sameCarousel(
  a: { articles: readonly NewsDataField[]; now: Date },
  b: { articles: readonly NewsDataField[]; now: Date },
): boolean {
  // The first articles of a list are kept as they came; only their age can change.
  if (a.articles !== b.articles) return false;
  return a.articles
    .slice(0, carouselSize)
    .every(
      (article) => newsAgeInDays(article.articleDate, a.now) === newsAgeInDays(article.articleDate, b.now),
    );
}

/** Memoized: a page appended draws no row again whose article and age are the same. */
const NewsRow = React.memo(NewsTile);

export function NewsContainer(): React.JSX.Element {
  const provider = useWatch(NewsListDataProvider);
  const [setUp, setSetUp] = React.useState(false);

  // Before the first paint, so a new visit never shows the articles of the last one.
  React.useLayoutEffect(() => {
    provider.resetStreams();
    provider.fetchAllNews(provider.nextPageNumber).catch(swallow);
    // Re-rendered before the paint, now showing the reset provider.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
  }, [provider]);

  const loadPage = (): void => {
    provider.fetchAllNews(provider.nextPageNumber).catch(swallow);
  };
  const articles = setUp ? provider.allNews : null;
  const phase = setUp ? provider.listPhase : 'loading';
  const more = provider.morePhase;
  // The held list grows in place: its length tells a page's arrival.
  const articleCount = articles?.length ?? 0;
  const slots = React.useMemo(() => newsSlots(articleCount, more === 'complete'), [articleCount, more]);
  const paging = useListPaging({ status: provider, onEnd: loadPage });

  const now = new Date();
  const renderItem = ({ item }: { item: NewsSlot }): React.JSX.Element | null => {
    if (articles === null) return null;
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
        return <NewsRow {...tileProps(articles[item.article], `news-row-${item.article}`, now)} />;
      case 'footer':
        return <ListFooter more={more} testID="news" onRetry={loadPage} />;
    }
  };

  if (phase !== 'loaded' || articles === null) {
    return (
      <View style={styles.centre}>
        <ListBodyState phase={phase} testID="news" onRetry={loadPage} />
      </View>
    );
  }

  return (
    <FlatList
      testID="news-list"
      data={slots}
      extraData={provider.changeCount}
      keyExtractor={newsSlotKey}
      renderItem={renderItem}
      alwaysBounceVertical
      removeClippedSubviews={false}
      {...paging}
      // Rows drawn: five screens' worth above and below the view, however
      // many pages are held; the rest are unmounted.
      windowSize={11}
      CellRendererComponent={StableCell}
    />
  );
}

function newsSlotKey(slot: NewsSlot, index: number): string {
  return slot.kind === 'row' ? `row-${slot.article}` : `${slot.kind}-${index}`;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { paddingHorizontal: 15, paddingTop: 14 },
  gap: { height: 10 },
  carousel: { paddingHorizontal: 15, paddingBottom: 10, gap: 10 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: AppColors.borderGrey },
});
