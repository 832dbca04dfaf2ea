// The head of the product detail screen: the commodity's image, place and
// grade counts, its price range, and the favourite and share buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchWhatsappCommodity } from '../../functions/share_functions';
import { favouriteBody } from '../../models/favourites/favourites';
import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import { pushNamed } from '../../navigation/navigation';
import { AuthProvider } from '../../provider/auth_provider';
import { useWatch } from '../../provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { Backend } from '../../services/api/backend';
import { favouriteName, shareName } from '../../utils/accessibility/spoken_text';
import { countedText, placesText } from '../../utils/shown_text';
import { AppColors, argb } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { favouriteIdsComplete, toggleFavourite } from '../common/favourite_toggle';
import { groupedPriceText, RowColors } from '../common/price_row_parts';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';
import { WhatsappIcon } from '../images/whatsapp_icon';

/**
 * Given to `catch` on the two promises started from taps, the favourite toggle and the share.
 * Nothing awaits either of them, so without a handler a failure would surface as an unhandled
 * promise rejection.
 */
function ignore(): void {
  // Neither the favourite request's outcome nor a failed share is looked at.
}

/** "QTL " for a price per quintal, "QTL" for any other unit: the line always ends in QTL. */
export function unitText(unit: string | null): string {
  // The match is exact and case-sensitive: "Quintal" gives "QTL " with a trailing space, while
  // "quintal", another unit or null gives "QTL". The header puts "/ " in front, so the price line
  // closes with "/ QTL " or "/ QTL".
  return unit === 'Quintal' ? 'QTL ' : 'QTL';
}

/**
 * The header's favourite button. The event goes first, on every tap; signed
 * out, the login screen opens over this one and nothing is flipped or sent;
 * signed in, the shared toggle flips the flag and waits for the back end.
 */
export async function toggleProductFavourite(
  auth: AuthProvider,
  row: ProductCategoryDataField,
  rebuild: () => void,
): Promise<void> {
  // Not awaited, so the toggle below starts without waiting for it. The label carries only the
  // commodity's name: a tap that takes the favourite away sends the same event as one that adds
  // it.
  sendAnalyticsEventInBackground(
    AnalyticsAction.Product_Marked_Favourite,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.MARK_FAVOURITE,
    { label: row.productCategoryName },
  );
  // The row itself is handed over, not a copy, because the header reads `row.favourite` from that
  // same object when `rebuild` draws it again. `event` is null since this tap's event has already
  // gone out above. A rejection passes on to the caller, which has to catch it.
  await toggleFavourite(auth, {
    record: row,
    kind: 'CATEGORY',
    // The toggle supplies the flag, and the body is built from the row only when the request is
    // made. "CATEGORY" here, in the body and in `kind` must stay the same.
    request: (flag) => Backend.putFavourite('CATEGORY', flag, favouriteBody('CATEGORY', row, '')),
    event: null,
    openLogin: (argument) => pushNamed('login', argument),
    snackBarMs: 1000,
    rebuild,
  });
}

/**
 * Returns at once, with neither the event nor the share awaited. The event goes first, so it
 * counts taps on the button, including those whose share then fails.
 */
export function shareProduct(row: ProductCategoryDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Product_Page,
    AnalyticsName.PRODUCT_PAGE_SHARE_SUMMARY_CARD_CLICKED,
    { label: row.productCategoryName },
  );
  // A missing name is passed as an empty string, and the count is turned into text.
  launchWhatsappCommodity(row.productCategoryName ?? '', String(row.cityCount)).catch(ignore);
}

export interface ProductDetailPageContainerProps {
  row: ProductCategoryDataField;
}

/**
 * Draws everything from the row's present values and keeps no copy of the favourite flag in state,
 * so a changed flag shows only at the next drawing.
 */
export function ProductDetailPageContainer({ row }: ProductDetailPageContainerProps): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  // A counter whose value is never read: each call moves it on, 0 to 1 to 2, and the new number
  // makes React draw again. It is needed because a flag changed inside the same row object is no
  // state change React can notice.
  const [, rebuild] = React.useReducer((n: number) => n + 1, 0);
  // Read once per drawing, so the checked state, button colours, icon and wording agree.
  const favourite = row.favourite;
  // No usable address becomes an empty string, and then no image is drawn. The box around it keeps
  // its fixed size and light green fill, so the details beside it do not shift.
  const imageUrl = secureWebAddress(row.image?.imageUrl) ?? '';
  return (
    <View testID="product-detail-header" style={styles.header}>
      <View style={styles.imageBox}>
        {imageUrl !== '' ? (
          <Image
            testID="product-detail-image"
            source={{ uri: imageUrl }}
            style={styles.image}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            {...imageLabelProps(row.productCategoryName)}
          />
        ) : null}
      </View>
      <View style={styles.details}>
        <Text testID="product-detail-places" style={textStyle(13, 500)}>
          {placesText(row.cityCount, row.mandiCount, 'Mandi')}
        </Text>
        <Text testID="product-detail-grades" style={[textStyle(13, 500, RowColors.productName), styles.gap]}>
          {countedText(row.productCount, 'Product Grades Available') ?? ''}
        </Text>
        <Text testID="product-detail-price-range" style={[textStyle(13, 400), styles.gap]}>
          <Text style={textStyle(13, 500, AppColors.blueGrey)}>Min</Text>
          <Text style={textStyle(14, 700)}>{' ₹ ' + groupedPriceText(row.minPrice) + ' - '}</Text>
          <Text style={textStyle(13, 500, AppColors.blueGrey)}>Max</Text>
          <Text style={textStyle(14, 700)}>{' ₹ ' + groupedPriceText(row.maxPrice) + ' '}</Text>
          <Text style={textStyle(12, 500, AppColors.blueGrey)}>{'/ ' + unitText(row.unit)}</Text>
        </Text>
        <View style={styles.buttons}>
          {favouriteIdsComplete('CATEGORY', row) ? (
            <Pressable
              testID="product-detail-favourite"
              accessibilityRole="checkbox"
              aria-checked={favourite}
              accessibilityLabel={favouriteName(row.productCategoryName)}
              style={[styles.button, favourite ? styles.favouriteOn : null]}
              onPress={() => {
                // `onPress` does not wait for the promise, so its rejection has to be handled
                // here.
                toggleProductFavourite(auth, row, rebuild).catch(ignore);
              }}
            >
              <MaterialIcons
                testID={favourite ? 'product-detail-favourite-filled' : 'product-detail-favourite-outline'}
                name={favourite ? 'favorite' : 'favorite-border'}
                size={16}
                color={RowColors.heart}
              />
              <Text testID="product-detail-favourite-text" style={[textStyle(12, 600), styles.buttonText]}>
                {favourite ? ' Added Favourite' : ' Add Favourite'}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="product-detail-share"
            accessibilityRole="button"
            accessibilityLabel={shareName(row.productCategoryName)}
            style={styles.button}
            onPress={() => shareProduct(row)}
          >
            <WhatsappIcon size={16} color={AppColors.green} />
            <Text testID="product-detail-share-text" style={textStyle(12, 600)}>
              {' Share   '}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `imageBox` hides its overflow so that the image, which has the same 90 by 100 size, is clipped
 * to the rounded corners. `details` takes the remaining width, which sets where the buttons wrap.
 * `favouriteOn` comes after `button` in the style array, so its background and border colour
 * replace the plain ones.
 */
const styles = StyleSheet.create({
  buttonText: { flexShrink: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  imageBox: {
    width: 90,
    height: 100,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGreen,
  },
  image: { width: 90, height: 100 },
  details: { flex: 1, marginLeft: 12 },
  gap: { marginTop: 6 },
  // At large text or zoom the buttons go on to a second line and their words wrap.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  button: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  favouriteOn: { backgroundColor: argb(0xfffff6f3), borderColor: RowColors.heart },
});
