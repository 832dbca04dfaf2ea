// Comparison step one (route "comparePrices1", no argument): the commodities
// to compare. Its state lives in ComparePriceScreenOneVariables.
import React from 'react';

import { ComparePricesAppBar } from '../widgets/app_bar/compare_app_bar';
import { BottomBarComparePrices } from '../widgets/compare_prices/bottom_bar_compare_prices';
import { ComparePriceScreenOneListTile } from '../widgets/compare_prices/compare_price_screen_one/compare_price_screen_one_list_tile';
import { comparePricesScreenOneBack, useCompareStepBack } from '../widgets/compare_prices/compare_flow_back';
import { PageFrame } from '../widgets/page_frame/page_frame';

/**
 * Puts the commodity list between the step's app bar and a bottom bar that is given the route name
 * of step two. It passes no selection along.
 */
export function ComparePricesScreenOne(): React.JSX.Element {
  // The same function serves this hook and the app bar's arrow, so both ways back behave alike;
  // change them together.
  useCompareStepBack(comparePricesScreenOneBack);
  return (
    <PageFrame
      testID="compare-prices-screen-one"
      appBar={<ComparePricesAppBar title="Compare Prices" step="1" onBack={comparePricesScreenOneBack} />}
      bottomBar={<BottomBarComparePrices routeName="comparePrices2" label="Next" />}
    >
      <ComparePriceScreenOneListTile />
    </PageFrame>
  );
}
