// The actions of a mandi price row, shared by the product detail screen's
// Mandis tab and every other list of mandi rows: the price trend, the share,
// the favourite heart.
import { launchWhatsappMandi } from '@/functions/share_functions';
import { favouriteBody } from '@/models/favourites/favourites';
import type { MandiDataField } from '@/models/mandi/mandi';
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

/** How long the rows' favourite snack bar shows. */
export const rowFavouriteSnackBarMs = 1000;

function ignore(): void {
  // A share that cannot open WhatsApp has nothing to tell the user.
}

/** "View Price Trend" of a mandi row: the event, then the mandi's trend screen with this very row. */
export function openMandiPriceTrend(row: MandiDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.View_Price_Trend_Clicked,
    AnalyticsCategory.Product_Page_Mandi_Price_Trend,
    AnalyticsName.MANDI_VIEW_PRICE_TREND_CLICKED,
    { label: row.productCategoryName },
  );
  pushNamed('mandiPriceTrendPage', row);
}

/** The share button of a mandi row. */
export function shareMandiRow(row: MandiDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Product_Page,
    AnalyticsName.PRODUCT_PAGE_SHARE_MANDI_CARD_CLICKED,
    { label: row.productName },
  );
  launchWhatsappMandi(row.productName ?? '', row.city ?? '', row.areaName ?? '').catch(ignore);
}

/** The heart of a mandi row on the product detail screen. */
export function toggleMandiRowFavourite(
  auth: AuthProvider,
  row: MandiDataField,
  rebuild: () => void,
): Promise<void> {
  return toggleFavourite(auth, {
    record: row,
    kind: 'PRODUCT_CITY_AREA',
    request: (flag) =>
      Backend.putFavourite('PRODUCT_CITY_AREA', flag, favouriteBody('PRODUCT_CITY_AREA', row, '')),
    event: { category: AnalyticsCategory.Product_page_mandi_listing, label: row.productCategoryName },
    openLogin: (argument) => pushNamed('login', argument),
    snackBarMs: rowFavouriteSnackBarMs,
    rebuild,
  }).then(() => undefined);
}
