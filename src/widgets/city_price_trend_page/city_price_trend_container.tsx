// The summary card of the city price-trend screen: the row's picture, place,
// product and price range, with its favourite and share buttons. The card
// works on the opener's own row, so a favourite flipped here shows in the
// list the user comes back to.
import React from 'react';
import { Text } from 'react-native';

import { launchWhatsappCity } from '../../functions/share_functions';
import type { CityDataField } from '../../models/city/city';
import { favouriteBody } from '../../models/favourites/favourites';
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
import { SummaryCard, toggleTrendFavourite } from '../mandi_price_trend_page/trend_screen_parts';

function ignore(): void {
  // A share that cannot open WhatsApp has nothing to tell the user.
}

/** The card's favourite button. */
export function toggleCityTrendFavourite(auth: AuthProvider, row: CityDataField, rebuild: () => void): void {
  void toggleTrendFavourite(auth, 'PRODUCT_CITY', row, rebuild, (flag) =>
    Backend.putFavourite('PRODUCT_CITY', flag, favouriteBody('PRODUCT_CITY', row, '')),
  );
}

/** The card's share button: the event, then WhatsApp with the city's share text. */
export function shareCityTrend(row: CityDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Product_City_Page,
    AnalyticsName.PRODUCT_CITY_SUMMARY_SHARE_CLICKED,
    { label: row.productName },
  );
  launchWhatsappCity(row.productName ?? '', row.city ?? '').catch(ignore);
}

export function CityPriceTrendContainer({ row }: { row: CityDataField }): React.JSX.Element {
  const auth = useRead(AuthProvider);
  const [, rebuild] = React.useReducer((n: number) => n + 1, 0);
  return (
    <SummaryCard
      testID="city-trend-card"
      row={row}
      price={
        <>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>Min</Text>
          <Text testID="city-trend-card-min" style={textStyle(14, 700)}>
            {' ₹ ' + groupedPriceText(row.minPrice) + ' - '}
          </Text>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>Max</Text>
          <Text testID="city-trend-card-max" style={textStyle(14, 700)}>
            {' ₹ ' + groupedPriceText(row.maxPrice) + ' '}
          </Text>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>/ </Text>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>QTL</Text>
        </>
      }
      onFavourite={
        favouriteIdsComplete('PRODUCT_CITY', row) ? () => toggleCityTrendFavourite(auth, row, rebuild) : null
      }
      onShare={() => shareCityTrend(row)}
    />
  );
}
