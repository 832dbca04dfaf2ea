// The actions of a mandi price row, shared by the product detail screen's
// Mandis tab and every other list of mandi rows: the price trend, the share,
// the favourite heart and its flip step.
import { launchWhatsappMandi } from '../../../functions/share_functions';
import { favouriteBody } from '../../../models/favourites/favourites';
import type { MandiDataField } from '../../../models/mandi/mandi';
import type { AuthProvider } from '../../../provider/auth_provider';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../../services/analytics_service/analytics_service';
import { ConfigureDio } from '../../../services/api/configure_dio';
import { logApiErrorAndReturnNull } from '../../../services/api/error_handlers';
import { pushNamed } from '../../../utils/routing/navigation';
import { AppColors } from '../../../utils/theme/colors';
import {
  favouriteMarkedText,
  favouriteUnmarkedText,
  toggleFavourite,
  type FavouriteRecord,
} from '../../product_pricing_page/favourite_toggle';
import { SnackBar } from '../../product_pricing_page/snack_bar';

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

/**
 * The flip step of a row's heart: the flag negated in place (absent counts as
 * false), the row rebuilt, and the green snack bar for a second.
 */
export function flipRowFavourite(row: FavouriteRecord, rebuild: () => void): void {
  row.favourite = !(row.favourite ?? false);
  rebuild();
  SnackBar.show(row.favourite ? favouriteMarkedText : favouriteUnmarkedText, {
    durationMs: rowFavouriteSnackBarMs,
    backgroundColor: AppColors.green,
  });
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
    request: (flag) =>
      ConfigureDio.zqClient.addOrRemoveFromFavouritesMandiTile(
        flag,
        favouriteBody('PRODUCT_CITY_AREA', row, ''),
      ),
    category: AnalyticsCategory.Product_page_mandi_listing,
    label: row.productCategoryName,
    openLogin: (argument) => pushNamed('login', argument),
    snackBarMs: rowFavouriteSnackBarMs,
    onError: logApiErrorAndReturnNull,
    rebuild,
  });
}
