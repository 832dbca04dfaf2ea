// The related products of the enquired one, as a horizontal list of cards.
// Each time the section is put on the page it fetches the list afresh, and the
// line items start over with it.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SiblingListTile } from './sibling_list_tile';
import { replaceLineItems } from './update_enquiry';
import type { SiblingData } from '../../models/sibling_data/sibling_data';
import { valueOr, type ApiResult } from '../../services/api/api_result';
import { Backend } from '../../services/api/backend';
import { AppColors } from '../../utils/theme/colors';
import { buildRowGap } from '../common/row_gap';
import { ListFailed } from '../list_states/list_states';

export interface SiblingScrollListProps {
  /** Both ids are needed to ask for siblings; without them the list stays empty. */
  productCategoryId: string | null;
  productId: string | null;
}

export const siblingsFailedText = 'Could not load the related products.';

/** The siblings of a product, as a result of the back-end layer; none without both ids. */
export async function getSiblingListData(
  productCategoryId: string | null,
  productId: string | null,
): Promise<ApiResult<SiblingData[]>> {
  if (!productCategoryId || !productId) return { status: 'empty', value: [] };
  return Backend.siblings(productCategoryId, productId);
}

export function SiblingScrollList({
  productCategoryId,
  productId,
}: SiblingScrollListProps): React.JSX.Element {
  // The list with the ids it was fetched for: other ids show the spinner until theirs arrives.
  const ids = `${productCategoryId}/${productId}`;
  const [answer, setAnswer] = React.useState<{ ids: string; result: ApiResult<SiblingData[]> } | null>(null);
  const [attempt, retry] = React.useReducer((n: number) => n + 1, 0);

  React.useEffect(() => {
    let current = true;
    getSiblingListData(productCategoryId, productId)
      .then((result) => {
        // An answer for a section that has since been replaced or left is dropped.
        if (!current) return;
        replaceLineItems(valueOr(result, []));
        setAnswer({ ids: `${productCategoryId}/${productId}`, result });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [productCategoryId, productId, attempt]);

  if (answer === null || answer.ids !== ids || answer.result.status === 'loading') {
    return (
      <View testID="sibling-list-loading" style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
      </View>
    );
  }
  if (answer.result.status === 'failed') {
    return (
      <ListFailed
        testID="sibling-list-failed"
        text={siblingsFailedText}
        onRetry={() => {
          setAnswer(null);
          retry();
        }}
      />
    );
  }
  const siblings = answer.result.value;
  return <View testID="sibling-list">{listView(siblings)}</View>;
}

function listView(siblings: readonly SiblingData[]): React.JSX.Element {
  return (
    <ScrollView
      testID="sibling-list-scroll"
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {siblings.map((sibling, position) => (
        <React.Fragment key={position}>
          {position > 0 ? buildRowGap() : null}
          <SiblingListTile sibling={sibling} position={position} />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 50, alignItems: 'center' },
  strip: { height: 150, flexGrow: 0 },
  content: { paddingHorizontal: 15, alignItems: 'flex-start' },
});
