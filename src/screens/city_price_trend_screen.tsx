// The city price-trend screen: one product's price in one city, as a summary
// card, the 7/30/90-day chart and the list of the city's mandis.
//
// A row that came without its ids (a deep link holds only the product and
// city names) is completed by one city search first. The screen is built
// anew (completion, card, chart and list from page 0) whenever the sign-in
// state changes, a sheet opens over it or closes, or it is on top again after
// another route opened over it.
import React from 'react';

import { CityDataField } from '../models/city/city';
import { valueOr } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { CityPriceTrendContainer } from '../widgets/city_price_trend_page/city_price_trend_container';
import { CityPriceTrendGraph } from '../widgets/city_price_trend_page/city_price_trend_graph_container';
import { CityPriceTrendListTile } from '../widgets/city_price_trend_page/city_price_trend_list_tile';
import { TrendScreenFrame } from '../widgets/mandi_price_trend_page/trend_screen_frame';
import { TrendScreenList } from '../widgets/mandi_price_trend_page/trend_screen_list';
import { SeparatorBand } from '../widgets/mandi_price_trend_page/trend_screen_parts';

function hasId(row: CityDataField): boolean {
  return row.productCategoryId !== null && row.productCategoryId !== '';
}

/**
 * The completion step: a row with its category id is kept as it is; any other
 * is looked up by its product and city names, and the first match replaces
 * it. Without a match (or when the search fails) the partial row stays.
 */
export async function checkAndGetData(row: CityDataField): Promise<CityDataField> {
  if (hasId(row)) return row;
  const result = await Backend.cityLookup(
    'PRODUCT_NAME:' + String(row.productName) + ',CITY:' + String(row.city),
  );
  return valueOr(result, null)?.data?.data?.[0] ?? row;
}

/** The completed row's city, as the back end spells it (a link may name it in lower case). */
function cityTitle(argument: CityDataField, row: CityDataField | null): string {
  return (row ?? argument).city ?? '';
}

export function CityPriceTrendScreen(): React.JSX.Element {
  return (
    <TrendScreenFrame<CityDataField> testID="city-trend" complete={checkAndGetData} title={cityTitle}>
      {(row, scrollController) => {
        const hasMandis = row.mandiCount !== 0;
        const sections = (
          <>
            <CityPriceTrendContainer row={row} />
            <SeparatorBand />
            <CityPriceTrendGraph city={row.city ?? ''} productName={row.productName ?? ''} />
            {hasMandis ? <SeparatorBand /> : null}
          </>
        );
        // A city without mandis shows its card and chart only, and asks for no page.
        return hasMandis ? (
          <CityPriceTrendListTile row={row} scrollController={scrollController} sections={sections} />
        ) : (
          <TrendScreenList
            testID="city-trend"
            scrollController={scrollController}
            sections={sections}
            list={null}
          />
        );
      }}
    </TrendScreenFrame>
  );
}
