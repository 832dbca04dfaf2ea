// The actions of a city price row of the product detail screen's Cities tab.
import { launchWhatsappCity } from '@/functions/share_functions';
import type { CityDataField } from '@/models/city/city';
import { favouriteBody } from '@/models/favourites/favourites';
import { pushNamed } from '@/navigation/navigation';
import type { AuthProvider } from '@/provider/auth_provider';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '@/services/analytics_service/analytics_service';
import { Backend } from '@/services/api/backend';

import { toggleFavourite } from '../../common/favourite_toggle';
import { rowFavouriteSnackBarMs } from '../mandi_page/mandi_row_actions';

function ignore(): void {
  // A share that cannot open WhatsApp has nothing to tell the user.
}

/** "View Price Trend" of a city row: the event, then the city's trend screen with this very row. */
export function openCityPriceTrend(row: CityDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.View_Price_Trend_Clicked,
    AnalyticsCategory.Product_Page_City_Price_Trend,
    AnalyticsName.CITY_VIEW_PRICE_TREND_CLICKED,
    { label: row.productCategoryName },
  );
  pushNamed('cityPriceTrendPage', row);
}

/** The share button of a city row; the event names the commodity, the text the product. */
export function shareCityRow(row: CityDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Product_Page,
    AnalyticsName.PRODUCT_PAGE_SHARE_CITY_CARD_CLICKED,
    { label: row.productCategoryName },
  );
  launchWhatsappCity(row.productName ?? '', row.city ?? '').catch(ignore);
}

/** The heart of a city row. */
export function toggleCityRowFavourite(
  auth: AuthProvider,
  row: CityDataField,
  rebuild: () => void,
): Promise<void> {
  return toggleFavourite(auth, {
    record: row,
    kind: 'PRODUCT_CITY',
    request: (flag) => Backend.putFavourite('PRODUCT_CITY', flag, favouriteBody('PRODUCT_CITY', row, '')),
    event: { category: AnalyticsCategory.Product_City_Listing, label: row.productCategoryName },
    openLogin: (argument) => pushNamed('login', argument),
    snackBarMs: rowFavouriteSnackBarMs,
    rebuild,
  }).then(() => undefined);
}
