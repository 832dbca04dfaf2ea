// One exchange product (route "ncdexProductDetailScreen", argument the product
// name): the summary card, the price-trend chart, the prices of recent days
// and the overview.
//
// Each time the screen is built (set up, shown again after a route above it
// closed, or after a change of the sign-in state) it loads the product's
// detail afresh and shows the spinner until the latest load has completed, so
// a favourite marked elsewhere meanwhile shows as the server has it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { NcdexDetailData } from '../models/ncdex_detail_data/ncdex_detail_data';
import { useRouteArgument } from '../navigation/route_settings';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import { Backend } from '../services/api/backend';
import { epochMsText, startOfLocalDay } from '../utils/date_text';
import { NameAppBar } from '../widgets/app_bar/name_app_bar';
import { SnackBarHost } from '../widgets/common/snack_bar';
import { NcdexColors } from '../widgets/ncdex_page/ncdex_tile';
import { useScreenBuilds } from '../widgets/ncdex_page/use_screen_builds';
import { NcdexDataListTile } from '../widgets/ncdex_product_detail_page/ncdex_data_list_tile';
import { NcdexDetailContainer } from '../widgets/ncdex_product_detail_page/ncdex_detail_container';
import { NcdexDetailGraphContainer } from '../widgets/ncdex_product_detail_page/ncdex_detail_graph_container';
import { OverviewContainer } from '../widgets/ncdex_product_detail_page/product_overview_container';
import { PageFrame } from '../widgets/page_frame/page_frame';
import { RetryNotice } from '../widgets/retry_notice';

/**
 * The product's detail from today's local midnight to now; an answer that says
 * it succeeded without data gives an empty detail. A failure (logged by the
 * back-end layer, `{"success": false}` included) gives null.
 */
export async function getNcdexDetailData(
  productName: string,
  now: Date = new Date(),
): Promise<NcdexDetailData | null> {
  const endDate = epochMsText(now);
  const startDate = epochMsText(startOfLocalDay(now));
  const result = await Backend.ncdexDetail(productName, startDate, endDate);
  if (result.status === 'loaded' || result.status === 'empty')
    return result.value.data ?? new NcdexDetailData();
  return null;
}

export const ncdexDetailFailedText = 'Could not load this product.';

interface Loaded {
  /** Which load this is; the chart starts over with each. */
  load: number;
  /** null: the load failed. */
  ncdexproductDetail: NcdexDetailData | null;
}

export function NcdexProductDetailScreen(): React.JSX.Element {
  const productName = useRouteArgument<string>() ?? '';
  const auth = useWatch(AuthProvider);
  const [loaded, setLoaded] = React.useState<Loaded | null>(null);
  const mounted = React.useRef(true);
  const latestLoad = React.useRef(0);
  const nameRef = React.useRef(productName);
  React.useLayoutEffect(() => {
    nameRef.current = productName;
  });

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const build = React.useCallback(() => {
    const load = ++latestLoad.current;
    setLoaded(null);
    void getNcdexDetailData(nameRef.current).then((ncdexproductDetail) => {
      // Only the latest load is shown, whatever the order of the answers.
      if (mounted.current && load === latestLoad.current) setLoaded({ load, ncdexproductDetail });
    });
  }, []);

  useScreenBuilds(build, auth.status);

  if (loaded === null) {
    return (
      <PageFrame
        testID="ncdex-detail-screen"
        appBar={<NameAppBar title={productName} auth={auth} height={60} />}
      >
        <View testID="ncdex-detail-loading" style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#00B256" />
        </View>
      </PageFrame>
    );
  }

  const detail = loaded.ncdexproductDetail;
  if (detail === null) {
    return (
      <PageFrame
        testID="ncdex-detail-screen"
        appBar={<NameAppBar title={productName} auth={auth} height={60} />}
      >
        <RetryNotice
          testID="ncdex-detail-failed"
          style={styles.centre}
          message={ncdexDetailFailedText}
          onRetry={build}
        />
      </PageFrame>
    );
  }
  const summaryName = detail.commodityPriceNcdexSummaryDto?.productName ?? '';
  return (
    <PageFrame
      testID="ncdex-detail-screen"
      appBar={<NameAppBar title={summaryName} auth={auth} height={60} />}
    >
      <ScrollView testID="ncdex-detail-body" contentContainerStyle={styles.content}>
        <View style={styles.topGap} />
        <NcdexDetailContainer ncdexproductDetail={detail} />
        <NcdexDetailGraphContainer key={loaded.load} productName={summaryName} />
        <View style={styles.band} />
        <NcdexDataListTile ncdexproductDetail={detail} />
        {detail.productOverview !== null ? (
          <OverviewContainer productOverview={detail.productOverview} />
        ) : null}
      </ScrollView>
      <SnackBarHost />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 20 },
  topGap: { height: 15 },
  band: { height: 13, backgroundColor: NcdexColors.band },
});
