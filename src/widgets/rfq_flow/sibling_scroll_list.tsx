// The related products of the enquired one, as a horizontal list of cards.
// Each time the section is put on the page it fetches the list afresh, and the
// line items start over with it.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SiblingData, SiblingDataModel } from '../../models/sibling_data/sibling_data';
import { ConfigureDio } from '../../services/api/configure_dio';
import { LogAPiError } from '../../services/api/log_api_error';
import { AppColors } from '../../utils/theme/colors';
import { buildRowGap } from '../product_pricing_page/row_gap';
import { SiblingListTile } from './sibling_list_tile';
import { replaceLineItems } from './update_enquiry';

export interface SiblingScrollListProps {
  /** Both ids are needed to ask for siblings; without them the list stays empty. */
  productCategoryId: string | null;
  productId: string | null;
}

/** The siblings of a product; a failure is logged and gives an empty list. */
export async function getSiblingListData(
  productCategoryId: string | null,
  productId: string | null,
): Promise<SiblingData[]> {
  if (!productCategoryId || !productId) return [];
  const model = await ConfigureDio.zqClient
    .getSiblingsData(productCategoryId, productId)
    .catch((error: unknown) => {
      LogAPiError.logApiError(error);
      return new SiblingDataModel();
    });
  return model.data ?? [];
}

export function SiblingScrollList({
  productCategoryId,
  productId,
}: SiblingScrollListProps): React.JSX.Element {
  // The list with the ids it was fetched for: other ids show the spinner until theirs arrives.
  const ids = `${productCategoryId}/${productId}`;
  const [answer, setAnswer] = React.useState<{ ids: string; siblings: SiblingData[] } | null>(null);

  React.useEffect(() => {
    let current = true;
    getSiblingListData(productCategoryId, productId)
      .then((siblings) => {
        // An answer for a section that has since been replaced or left is dropped.
        if (!current) return;
        replaceLineItems(siblings);
        setAnswer({ ids: `${productCategoryId}/${productId}`, siblings });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [productCategoryId, productId]);

  if (answer === null || answer.ids !== ids) {
    return (
      <View testID="sibling-list-loading" style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
      </View>
    );
  }
  const siblings = answer.siblings;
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
