// The mandi price-trend screen: one product's price in one mandi, as a
// summary card, the 7/30/90-day chart and the "Price By Date" list.
//
// A row that came without its ids (a deep link holds only the product, city
// and mandi names) is completed by one mandi search first. The screen is
// built anew (completion, card, chart and list from page 0) whenever the
// sign-in state changes, a sheet opens over it or closes, or it is on top
// again after another route opened over it.
import React from 'react';

import { MandiDataField } from '../models/mandi/mandi';
import { valueOr } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { MandiPriceTrendContainer } from '../widgets/mandi_price_trend_page/mandi_price_trend_container';
import { MandiPriceTrendGraph } from '../widgets/mandi_price_trend_page/mandi_price_trend_graph_container';
import { MandiPriceTrendListTile } from '../widgets/mandi_price_trend_page/mandi_price_trend_list_tile';
import { TrendScreenFrame } from '../widgets/mandi_price_trend_page/trend_screen_frame';
import { SeparatorBand } from '../widgets/mandi_price_trend_page/trend_screen_parts';

function hasId(row: MandiDataField): boolean {
  return row.productCategoryId !== null && row.productCategoryId !== '';
}

/**
 * The completion step: a row with its category id is kept as it is; any other
 * is looked up by its product, city and mandi names, and the first match
 * replaces it. Without a match (or when the search fails) the partial row
 * stays.
 */
export async function checkAndGetData(row: MandiDataField): Promise<MandiDataField> {
  if (hasId(row)) return row;
  const result = await Backend.mandiLookup(
    'PRODUCT_NAME:' +
      String(row.productName) +
      ',CITY:' +
      String(row.city) +
      ',AREA_NAME:' +
      String(row.areaName),
  );
  return valueOr(result, null)?.data?.data?.[0] ?? row;
}

function mandiTitle(argument: MandiDataField, row: MandiDataField | null): string {
  return row === null ? (argument.city ?? '') : (row.areaName ?? '');
}

export function MandiPriceTrendScreen(): React.JSX.Element {
  return (
    <TrendScreenFrame<MandiDataField> testID="mandi-trend" complete={checkAndGetData} title={mandiTitle}>
      {(row, scrollController) => (
        <MandiPriceTrendListTile
          row={row}
          scrollController={scrollController}
          sections={
            <>
              <MandiPriceTrendContainer row={row} />
              <SeparatorBand />
              <MandiPriceTrendGraph
                areaName={row.areaName ?? ''}
                city={row.city ?? ''}
                productName={row.productName ?? ''}
              />
              <SeparatorBand />
            </>
          }
        />
      )}
    </TrendScreenFrame>
  );
}
