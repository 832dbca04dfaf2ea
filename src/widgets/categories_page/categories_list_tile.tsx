// One parent category's card in the categories grid: its picture, its name, two
// badges (orders, quantity delivered) and "View Products", which opens the
// category's commodities. The card itself does nothing on a tap.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoriesData } from '../../models/categories_data/categories_data';
import { pushNamed } from '../../navigation/navigation';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { secureWebAddress } from '../../utils/web_address/web_address';
import { Image } from '../images/picture';
import { RemoteImage, imageLabelProps } from '../images/remote_image';

export const PACKAGE_ICON_PATH = '/staging/agri/images/package.png';
export const TRUCK_ICON_PATH = '/production/agri/images/truck.png';

/**
 * Background of the delivered badge alone; the orders badge takes its tint from AppColors, so the
 * two are told apart by colour as well as by text.
 */
const paleOrange = '#FFF1E0';

/** "View Products": the event, then the category's commodities. */
export function viewProducts(category: CategoriesData): void {
  // Not awaited, so opening the category does not wait for the event to go out.
  sendAnalyticsEventInBackground(
    AnalyticsAction.View_products_clicked,
    AnalyticsCategory.Categories_listing_page,
    AnalyticsName.VIEW_PRODUCTS_CLICKED,
    { label: category.categoryName },
  );
  // The route is given the name alone, not the category object. A missing name is passed on as it
  // is, although the card shows an empty text for it.
  pushNamed('categoriesDetail', category.categoryName);
}

/**
 * The card sets no height of its own: it fills the grid's 212-high cell through flex 1. The
 * flexible empty view between the badges and the button takes up whatever is left, which keeps the
 * buttons of neighbouring cards level at the bottom.
 */
export function CategoriesListTile({
  category,
  index,
}: {
  /**
   * Its fields may be missing, and ?? replaces only null and undefined: an orders value of 0 still
   * reads "0 Orders", while a missing one leaves just the word after the space.
   */
  category: CategoriesData;
  /**
   * Goes only into the test ids. The grid counts across the rows, so row 1, column 1 is card 3.
   */
  index: number;
}): React.JSX.Element {
  // A null address leaves out the picture but not its box, which keeps its height of 70 and its
  // tint, so the name and badges sit at the same place with or without a picture.
  const imageUrl = secureWebAddress(category.categoryImage?.imageUrl);
  return (
    <View testID={`category-card-${index}`} style={styles.card}>
      <View style={styles.imageBox}>
        {imageUrl !== null ? (
          <Image
            testID={`category-card-image-${index}`}
            source={{ uri: imageUrl }}
            style={styles.image}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            {...imageLabelProps(category.categoryName)}
          />
        ) : null}
      </View>
      <View style={styles.details}>
        <Text testID={`category-card-name-${index}`} numberOfLines={1} style={textStyle(15, 700)}>
          {category.categoryName ?? ''}
        </Text>
        <View style={[styles.badge, { backgroundColor: AppColors.lightGreen }]}>
          <RemoteImage path={PACKAGE_ICON_PATH} style={styles.badgeIcon} />
          <Text testID={`category-card-orders-${index}`} numberOfLines={1} style={textStyle(11, 500)}>
            {(category.orders ?? '') + ' Orders'}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: paleOrange }]}>
          <RemoteImage path={TRUCK_ICON_PATH} style={styles.badgeIcon} />
          <Text testID={`category-card-delivered-${index}`} numberOfLines={1} style={textStyle(11, 500)}>
            {(category.quantityDelivered ?? '') + ' QTL Delivered'}
          </Text>
        </View>
        <View style={styles.flex} />
        <Pressable
          testID={`category-card-view-products-${index}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => viewProducts(category)}
        >
          <Text style={textStyle(13, 600, AppColors.white)}>View Products</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The heights have to fit the grid's cell: 212 less the 70 of the picture leaves 142, and the
 * padding of 8 above and below leaves 126, less the hairline borders. The button takes 32 and each
 * badge at least 26 (6 margin, 6 padding, 14 icon), so about 42 remains for the name and the
 * spacer. The card's overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.borderGrey,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  imageBox: { height: 70, width: '100%', backgroundColor: AppColors.faintDarkBlue },
  image: { height: 70, width: '100%' },
  details: { flex: 1, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
  },
  badgeIcon: { width: 14, height: 14, marginRight: 4 },
  flex: { flex: 1 },
  button: {
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
  },
});
