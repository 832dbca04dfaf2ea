// Comparison step one (route "comparePrices1", no argument): the commodities
// to compare. Its state lives in ComparePriceScreenOneVariables.
import React from 'react';

import type { ApiStatus } from '../services/api/api_result';
import { ComparePricesAppBar } from '../widgets/app_bar/compare_app_bar';
import { BottomBarComparePrices } from '../widgets/compare_prices/bottom_bar_compare_prices';
import { comparePricesScreenOneBack, useCompareStepBack } from '../widgets/compare_prices/compare_flow_back';
import { ComparePriceScreenOneListTile } from '../widgets/compare_prices/compare_price_screen_one/compare_price_screen_one_list_tile';
import { PageFrame } from '../widgets/page_frame/page_frame';

export function ComparePricesScreenOne(): React.JSX.Element {
  useCompareStepBack(comparePricesScreenOneBack);
  const [listStatus, setListStatus] = React.useState<ApiStatus>('loading');
  return (
    <PageFrame
      testID="compare-prices-screen-one"
      appBar={<ComparePricesAppBar title="Compare Prices" step="1" onBack={comparePricesScreenOneBack} />}
      // The next step is offered only over a list: never while it failed.
      bottomBar={
        listStatus === 'failed' ? undefined : (
          <BottomBarComparePrices routeName="comparePrices2" label="Next" />
        )
      }
    >
      <ComparePriceScreenOneListTile onStatus={setListStatus} />
    </PageFrame>
  );
}
