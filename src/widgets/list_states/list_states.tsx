// The states a paged list shows besides its rows, one look for every list:
// - in place of the rows: a spinner while the first page is on its way, a
//   short failure line with a retry button when it failed, "No Data
//   Available" when it came back empty;
// - after the last row: a small spinner while more pages are due, a failure
//   line with a retry button when the next page failed, nothing at the end.
// Screens keep their header, search, filters and chips above these.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ListPhase, MorePhase } from '../../provider/paged_list_state';
import { liveRegionProps, useAnnouncedOnShow } from '../../utils/accessibility/announce';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { EmptyListText } from '../empty_list_text';

/** The line of a first page that failed. */
export const listFailedText = 'Could not load the list.';
/** The line of a later page that failed. */
export const moreFailedText = 'Could not load more.';
export const retryText = 'Retry';

export interface ListFailedProps {
  testID: string;
  text: string;
  onRetry: () => void;
  style?: ViewStyle;
}

/** A failure line and its retry button (`${testID}-retry`). */
export function ListFailed({ testID, text, onRetry, style }: ListFailedProps): React.JSX.Element {
  // The line replaces a spinner or rows: a screen reader is told of it, not left to find it.
  useAnnouncedOnShow(text);
  return (
    <View testID={testID} style={[styles.failed, style]}>
      <Text
        testID={`${testID}-text`}
        {...liveRegionProps('alert')}
        style={[textStyle(14, 500, AppColors.darkBlue), styles.failedText]}
      >
        {text}
      </Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={textStyle(14, 700, AppColors.darkBlue)}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

export interface ListBodyStateProps {
  phase: ListPhase;
  /** The stem of the test ids: `${stem}-loading`, `-failed`, `-empty` (the loading one may be given). */
  testID: string;
  loadingTestID?: string;
  onRetry: () => void;
  /** The spinner's box (screens centre it or set it below their header). */
  loadingStyle?: ViewStyle;
}

/** What stands in place of the rows until there are rows; null once the list is loaded. */
export function ListBodyState({
  phase,
  testID,
  loadingTestID,
  onRetry,
  loadingStyle,
}: ListBodyStateProps): React.JSX.Element | null {
  switch (phase) {
    case 'loaded':
      return null;
    case 'loading':
      return (
        <View
          testID={loadingTestID ?? `${testID}-loading`}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          style={[styles.loading, loadingStyle]}
        >
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
        </View>
      );
    case 'failed':
      return <ListFailed testID={`${testID}-failed`} text={listFailedText} onRetry={onRetry} />;
    case 'empty':
      return <EmptyListText testID={`${testID}-empty`} />;
  }
}

export interface ListFooterProps {
  more: MorePhase;
  /** The stem of the test ids: `${stem}-load-more` (or the one given) and `${stem}-more-failed`. */
  testID: string;
  loadMoreTestID?: string;
  onRetry: () => void;
}

/** What follows the last row; null once every page arrived. */
export function ListFooter({
  more,
  testID,
  loadMoreTestID,
  onRetry,
}: ListFooterProps): React.JSX.Element | null {
  switch (more) {
    case 'complete':
      return null;
    case 'idle':
    case 'loading':
      return (
        <View
          testID={loadMoreTestID ?? `${testID}-load-more`}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading more"
          style={styles.loadMore}
        >
          <ActivityIndicator accessibilityLabel="Loading" size={20} color={AppColors.green} />
        </View>
      );
    case 'failed':
      return <ListFailed testID={`${testID}-more-failed`} text={moreFailedText} onRetry={onRetry} />;
  }
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  loadMore: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  failed: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  failedText: { textAlign: 'center' },
  retry: {
    marginTop: 12,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.green,
    backgroundColor: AppColors.white,
  },
});
