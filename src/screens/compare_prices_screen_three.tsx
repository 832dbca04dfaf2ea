// Comparison step three (route "comparePrices3", argument {"cityOrMandi":
// "city" | "mandi"}): the prices of the chosen products in the chosen cities,
// per city and per mandi. The filters reopen this route in place of itself.
import React from 'react';

import { useRouteArgument } from '../navigation/route_settings';
import { ComparePricesAppBar } from '../widgets/app_bar/compare_app_bar';
import {
  comparePricesScreenThreeBack,
  useCompareStepBack,
} from '../widgets/compare_prices/compare_flow_back';
import { ComparePriceScreenThreeListTile } from '../widgets/compare_prices/compare_price_screen_three/compare_price_screen_three_list_tile';
import { cityOrMandiOf } from '../widgets/compare_prices/compare_price_screen_three/comparison_results';
import { PageFrame } from '../widgets/page_frame/page_frame';

export function ComparePricesScreenThree(): React.JSX.Element {
  const cityOrMandi = cityOrMandiOf(useRouteArgument());
  useCompareStepBack(comparePricesScreenThreeBack);
  return (
    <PageFrame
      testID="compare-prices-screen-three"
      appBar={<ComparePricesAppBar title="Compare Prices" step="3" onBack={comparePricesScreenThreeBack} />}
    >
      <ComparePriceScreenThreeListTile cityOrMandi={cityOrMandi} />
    </PageFrame>
  );
}
