// The summary card of the mandi price-trend screen: the row's picture, place,
// product and minimum price, with its favourite and share buttons. The card
// works on the opener's own row, so a favourite flipped here shows in the
// list the user comes back to.
import React from 'react';
import { Text } from 'react-native';

import { SummaryCard, toggleTrendFavourite } from './trend_screen_parts';
import { launchWhatsappMandi } from '../../functions/share_functions';
import { favouriteBody } from '../../models/favourites/favourites';
import type { MandiDataField } from '../../models/mandi/mandi';
import { AuthProvider } from '../../provider/auth_provider';
import { useRead } from '../../provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { Backend } from '../../services/api/backend';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { favouriteIdsComplete } from '../common/favourite_toggle';
import { groupedPriceText } from '../common/price_row_parts';

function ignore(): void {
  // A share that cannot open WhatsApp has nothing to tell the user.
}

/** The card's favourite button. */
export function toggleMandiTrendFavourite(
  auth: AuthProvider,
  row: MandiDataField,
  rebuild: () => void,
): void {
  void toggleTrendFavourite(auth, 'PRODUCT_CITY_AREA', row, rebuild, (flag) =>
    Backend.putFavourite('PRODUCT_CITY_AREA', flag, favouriteBody('PRODUCT_CITY_AREA', row, '')),
  );
}

/** The card's share button: the event, then WhatsApp with the mandi's share text. */
export function shareMandiTrend(row: MandiDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Product_Mandi_Page,
    AnalyticsName.PRODUCT_MANDI_SUMMARY_SHARE_CLICKED,
    { label: row.productName },
  );
  launchWhatsappMandi(row.productName ?? '', row.city ?? '', row.areaName ?? '').catch(ignore);
}

export function MandiPriceTrendContainer({ row }: { row: MandiDataField }): React.JSX.Element {
  const auth = useRead(AuthProvider);
  const [, rebuild] = React.useReducer((n: number) => n + 1, 0);
  return (
    <SummaryCard
      testID="mandi-trend-card"
      row={row}
      price={
        <>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>Min</Text>
          <Text testID="mandi-trend-card-min" style={textStyle(14, 700)}>
            {' ₹ ' + groupedPriceText(row.minPrice) + ' '}
          </Text>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>/ </Text>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>QTL</Text>
        </>
      }
      onFavourite={
        favouriteIdsComplete('PRODUCT_CITY_AREA', row)
          ? () => toggleMandiTrendFavourite(auth, row, rebuild)
          : null
      }
      onShare={() => shareMandiTrend(row)}
    />
  );
}
