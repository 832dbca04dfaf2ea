// Comparison step two (route "comparePrices2", no argument): the cities in
// which to compare the products of step one.
import React from 'react';

import type { ApiStatus } from '../services/api/api_result';
import { ComparePricesAppBar } from '../widgets/app_bar/compare_app_bar';
import { BottomBarComparePrices } from '../widgets/compare_prices/bottom_bar_compare_prices';
import { comparePricesScreenTwoBack, useCompareStepBack } from '../widgets/compare_prices/compare_flow_back';
import { ComparePriceScreenTwoListTile } from '../widgets/compare_prices/compare_price_screen_two/compare_price_screen_two_list_tile';
import { PageFrame } from '../widgets/page_frame/page_frame';

export function ComparePricesScreenTwo(): React.JSX.Element {
  useCompareStepBack(comparePricesScreenTwoBack);
  const [listStatus, setListStatus] = React.useState<ApiStatus>('loading');
  return (
    <PageFrame
      testID="compare-prices-screen-two"
      appBar={<ComparePricesAppBar title="Compare Prices" step="2" onBack={comparePricesScreenTwoBack} />}
      // The next step is offered only over a list: never while it failed.
      bottomBar={
        listStatus === 'failed' ? undefined : (
          <BottomBarComparePrices routeName="comparePrices3" label="Compare Now" />
        )
      }
    >
      <ComparePriceScreenTwoListTile onStatus={setListStatus} />
    </PageFrame>
  );
}
